/*
 * Drives the app's state stores over an in-memory storage to check that a full persisted record
 * survives a start and that a reset clears it. One helper builds the record, another wires the
 * stores in TestBed, and both tests write the record under 'appObject' before calling
 * restoreState, which has to find it there. The first test follows the data out to the stores and
 * back into storage; the second replaces the whole record through AppState and reads the same
 * stores again.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { startPageConfig } from '../platform/start-page-config';
import { AppObject, getDefaultAppObject, getDefaultOrderObject } from '../state/app-object';
import { StorageService } from '../storage.service';
import { MemoryStore } from '../testing/memory-store';
import { appTestProviders } from '../testing/test-providers';
import { getDefaultThemeColors } from '../theme/theme-colors';
import { AccountStore } from './account-store';
import { AppState } from './app-state';
import { CartStore } from './cart-store';
import { PlacingStore } from './placing-store';
import { RecordsStore } from './records-store';
import { StartupStore } from './startup-store';

/**
 * One object shared by the favourite and both points lists of the record, so changing it in place
 * would alter several fields at once; main_restaurant spreads it into a copy.
 */
const LUPO = { id: 1, slug: 'lupo-mitte', name: 'Pizzeria Lupo Mitte' };

/** A record as the client of today stores it: a signed-in customer with a cart, after a finished start. */
function storedToday(): AppObject {
  const theme = getDefaultThemeColors('#aa3300', '#ffffff');
  // The defaults are spread first so that the values below win. Fields not listed keep their
  // default, which keeps their keys in the record for the key comparison after the write.
  return {
    ...getDefaultAppObject(theme),
    appVersion: environment.APP_VERSION,
    baseUrl: environment.BASE_URL,
    isFirstTime: false,
    platformIsReady: true,
    isLoading: false,
    currentLang: 'de',
    deviceUUID: 'a1b2c3d4-0000-4000-8000-000000000001',
    isAuthed: true,
    userId: 101,
    user: {
      type: 'registered',
      fname: 'Ada',
      lname: 'Berg',
      email: 'ada@example.org',
      telephone: '0301234567',
      backyard: '',
      instructions: '',
      is_verified: true,
    },
    loggedInUserData: {
      id: 101,
      first_name: 'Ada',
      last_name: 'Berg',
      email: 'ada@example.org',
      mobile_number: '0301234567',
      eligible_for_welcome_order: false,
    },
    settings: {
      title: 'Pizzeria Lupo',
      currency_symbol: '€',
      currency_position: 'after',
      app_configuration: { has_multiple_restaurants: false, show_branches: true },
      main_restaurant: { ...LUPO, welcome_package_configurations: { status: 'true' } },
      pages: [{ id: 3, slug: 'tnc-de', name: 'AGB', content: '<p>AGB</p>', is_show_on_side_menu: 'true' }],
    },
    sideMenuPages: [{ id: 3, slug: 'tnc-de', name: 'AGB', content: '<p>AGB</p>', is_show_on_side_menu: 'true' }],
    langList: [
      { code: 'de', name: 'Deutsch' },
      { code: 'en', name: 'English' },
    ],
    oneSignalConfig: { key: 'push-app', fireid: 'sender-9' },
    favIcon: environment.BASE_URL + '/images/restaurant-favicon/1',
    selectedRestaurant: 'lupo-mitte',
    selectedRestaurantId: 1,
    selectedDeliveryMethod: 'pickup',
    orderObject: {
      ...getDefaultOrderObject(),
      resturent_id: 1,
      cart: [{ dish_id: 7, count: 2, name: 'Margherita', points_per_dish: 0, dish_price: 8.5, total: 17 }],
    },
    orderObjectDup: {
      cart: [{ id: 7, name: 'Margherita', is_size: 'false', delivery: 8.5, pickup: 8.5, dine_in: 8.5 }],
    },
    selectedCoupon: [{ id: 3, amount: 10, apply_as: 'percentage', title: '10 %', coupon_code: 'TEN' }],
    couponWeb: 'TEN',
    couponWebAdded: true,
    cartId: 'cart-7',
    // An order of an earlier cart awaiting its payment: a reload must find it to ask about it, not order twice.
    orderAttempt: { request_key: 'k-41', cart: '[]', order: '{}', payment_id: 41, cart_id: 'cart-6' },
    isOrderProcess: true,
    favouriteRestaurant: LUPO,
    notifications: [{ id: 5, customers_id: 101, status: 'false', data: { title: 'Hallo' } }],
    pointEnabledRestaurantsList: [LUPO],
    PointEnabledRestaurantsList: [LUPO],
    invoiceEnabledRestaurantsList: [],
    isCookiesAccepted: true,
    isAppDownloadBannerDismissed: true,
    doNotShowWelcomePackage: true,
    tourEnd: true,
  };
}

function setUp() {
  const store = new MemoryStore();
  // The memory store is listed last because Angular lets the last provider of a token win.
  TestBed.configureTestingModule({ providers: [...appTestProviders(), { provide: StorageService, useValue: store }] });
  // Differs from the record's deviceUUID on purpose of the check: deviceId() must give the stored
  // id after a restore, so this value showing up there would fail the first test.
  Object.assign(startPageConfig(), { did: 'page-device-1' });
  return {
    store,
    state: TestBed.inject(AppState),
    startup: TestBed.inject(StartupStore),
    account: TestBed.inject(AccountStore),
    records: TestBed.inject(RecordsStore),
    cart: TestBed.inject(CartStore),
    placing: TestBed.inject(PlacingStore),
  };
}

describe('a record stored by the client of today', () => {
  it('is restored into the stores that own its fields, and written back under its key with the same fields', async () => {
    const { store, state, startup, account, records, cart, placing } = setUp();
    const stored = storedToday();
    await store.set('appObject', stored);

    await startup.restoreState();

    // The version gate starts every run not ready, busy and without errors; the rest comes back as stored.
    const restored = { ...stored, platformIsReady: false, isLoading: true, errors: {} };
    // toEqual ignores keys whose value is undefined, so a key that a store adds without a value
    // does not fail here.
    expect({ ...state.appObject }).toEqual(restored);
    expect([account.isAuthed(), account.userId(), account.user().fname]).toEqual([true, 101, 'Ada']);
    expect([startup.settings(), startup.theme(), startup.language(), startup.deviceId()]).toEqual([
      stored.settings,
      stored.theme,
      'de',
      stored.deviceUUID,
    ]);
    expect(records.notifications()).toEqual(stored.notifications);
    const { orderObject, orderObjectDup, selectedCoupon, couponWeb, couponWebAdded, cartId } = stored;
    // The cart's part of the record is these seven fields; a further one with a value would fail
    // the comparison.
    expect(cart.record()).toEqual({
      orderObject,
      orderObjectDup,
      selectedCoupon,
      couponWeb,
      couponWebAdded,
      selectedDeliveryMethod: 'pickup',
      cartId,
    });
    // The attempt belongs to cart-6 while the current cart is cart-7, so it has to come back
    // whole, independent of the cart restored beside it.
    expect([placing.attempt(), state.appObject.isOrderProcess]).toEqual([stored.orderAttempt, true]);

    // A store's change writes the whole record again, once the turn is over.
    startup.keepPushKeys('push-app-2', 'sender-10');
    // The write is deferred by a microtask; without this wait the next line could still read the
    // record from before the change.
    await Promise.resolve();
    const written = store.values.get('appObject') as AppObject;
    // A field the record has no value for is written as none (a key of an owner's without a value), as before.
    const filled = (record: object) => Object.keys(record).filter((key) => record[key as keyof object] !== undefined);
    // Sorted because key order may differ. A field lost on the way, or one gained with a value,
    // fails here by its name.
    expect(filled(written).sort()).toEqual(Object.keys(stored).sort());
    // Built from restored, not stored: the written record carries the values the start set, such
    // as isLoading true, and only the push keys differ.
    expect(written).toEqual({ ...restored, oneSignalConfig: { key: 'push-app-2', fireid: 'sender-10' } });
  });

  it('put aside by a reset (a kill code) hands every store the default record', async () => {
    const { store, state, startup, account, records, cart, placing } = setUp();
    await store.set('appObject', storedToday());
    // Fills the stores with non-default values first; otherwise the checks below could pass
    // without the reset having done anything.
    await startup.restoreState();

    state.appObject = state.getDefaultAppObject();

    // Notifications fall back to undefined, not to an empty list as the cart does.
    expect([account.isAuthed(), startup.settings(), startup.deviceId(), records.notifications()]).toEqual([
      false,
      {},
      '',
      undefined,
    ]);
    expect(state.appObject.orderObject.cart).toEqual([]);
    expect([cart.order().cart, cart.record().selectedCoupon, placing.attempt()]).toEqual([[], [], undefined]);
  });
});
