/*
 * Checks how the restaurant store and the shared application record stay in step, and what reaches
 * storage and when. A map stands in for the storage service, so a test can seed a record before
 * start-up restores it and look at what was written afterwards. Values go from the map through the
 * start-up store into the record and the store's signals, and come back when the record is stored.
 * Where a test needs stored data, it seeds the map before calling `restoreState`. Restaurant
 * requests are replaced by promises that the tests hold open, which exposes the states between
 * asking and reply.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { AppService } from '../app.service';
import type { ServerReply } from '../request.service';
import type { AppObject } from '../state/app-object';
import type { Restaurant } from '../state/restaurant-records';
import { StorageService } from '../storage.service';
import { appTestProviders } from '../testing/test-providers';
import { AppState } from './app-state';
import { RestaurantStore } from './restaurant-store';
import { StartupStore } from './startup-store';

const branch = (id: number, slug: string): Restaurant => ({ id, slug, name: 'Lupo ' + slug });

/** A record as the version before the stores held their fields stored it: one JSON record under "appObject". */
function storedRecordOfToday(defaults: AppObject): Record<string, unknown> {
  // The JSON round trip drops fields that are undefined and shares no object with the defaults, so
  // the result has the shape a stored record can really have.
  return JSON.parse(
    JSON.stringify({
      ...defaults,
      appVersion: environment.APP_VERSION,
      deviceUUID: 'stored-device',
      currentLang: 'en',
      selectedRestaurant: 'lupo-mitte',
      selectedRestaurantDetails: { ...branch(1, 'lupo-mitte'), payment_methods: [], available_days: ['TUE'] },
      selectedRestaurantId: 1,
      isPointsEnable: true,
      restaurants: [branch(1, 'lupo-mitte'), branch(2, 'lupo-ost')],
      ourBranches: [{ ...branch(2, 'lupo-ost'), address_1: 'Weg 1', address_2: '10115 Berlin' }],
      promotions: { resturent: { show_on_list: 'true' } },
      new_promotions: [{ id: 5 }],
      FooterCouponLink: 'https://lupo.example/coupon',
      pointEnabledRestaurantsList: [branch(1, 'lupo-mitte')],
      PointEnabledRestaurantsList: [branch(1, 'lupo-mitte')],
      invoiceEnabledRestaurantsList: [branch(2, 'lupo-ost')],
    }),
  );
}

/**
 * The field name drives the refusal test and the comparison after storing again; the store name
 * only fills the test title. The two spellings that differ in their first letter are separate
 * keys, so both are listed.
 */
const OWNED: [keyof AppObject, 'restaurant' | 'start-up'][] = [
  ['selectedRestaurant', 'restaurant'],
  ['selectedRestaurantDetails', 'restaurant'],
  ['selectedRestaurantId', 'restaurant'],
  ['isPointsEnable', 'restaurant'],
  ['restaurants', 'restaurant'],
  ['ourBranches', 'restaurant'],
  ['promotions', 'restaurant'],
  ['new_promotions', 'restaurant'],
  ['FooterCouponLink', 'restaurant'],
  ['pointEnabledRestaurantsList', 'start-up'],
  ['PointEnabledRestaurantsList', 'start-up'],
  ['invoiceEnabledRestaurantsList', 'start-up'],
];

/**
 * Each call starts with an empty map, so no record carries over from one test to the next.
 */
function setUp() {
  const stored = new Map<string, unknown>();
  TestBed.configureTestingModule({
    providers: [
      ...appTestProviders(),
      {
        provide: StorageService,
        useValue: {
          // Reading hands out a copy: changes made to a restored record cannot reach the map
          // without a `set`.
          get: async (key: string) => structuredClone(stored.get(key)),
          // The snapshot is taken during the call itself, before anything is awaited, so later
          // changes to the record do not alter what was stored.
          set: async (key: string, value: unknown) => void stored.set(key, JSON.parse(JSON.stringify(value))),
          written: async () => undefined,
        },
      },
    ],
  });
  TestBed.inject(AppService);
  return { state: TestBed.inject(AppState), restaurant: TestBed.inject(RestaurantStore), stored };
}

describe("the restaurants' part of the record", () => {
  it.each(OWNED)('"%s" is written only by the %s store: a write through the record is refused', (field) => {
    const { state } = setUp();
    const before = state.appObject[field];
    // The cast gets the assignment past the type checker, so the refusal tested is the one at run
    // time.
    expect(() => ((state.appObject as unknown as Record<string, unknown>)[field] = 'written')).toThrow(TypeError);
    expect(state.appObject[field]).toBe(before);
  });

  it('a record stored by the version before comes back to its stores, and is stored again in the same shape', async () => {
    const { state, restaurant, stored } = setUp();
    const record = storedRecordOfToday(state.getDefaultAppObject());
    stored.set('appObject', record);
    await TestBed.inject(StartupStore).restoreState();

    expect(restaurant.selectedRestaurant()).toBe('lupo-mitte');
    expect(restaurant.selectedRestaurantDetails()).toEqual(record['selectedRestaurantDetails']);
    expect([restaurant.selectedRestaurantId(), restaurant.isPointsEnable()]).toEqual([1, true]);
    expect(restaurant.restaurants().map((r) => r.slug)).toEqual(['lupo-mitte', 'lupo-ost']);
    // `openRestaurant` returns null for details without an id; the seeded details have id 1, so
    // the restored restaurant counts as open.
    expect(restaurant.openRestaurant()?.available_days).toEqual(['TUE']);
    expect(state.appObject.invoiceEnabledRestaurantsList).toEqual(record['invoiceEnabledRestaurantsList']);

    await state.updateAppObject();
    const again = stored.get('appObject') as Record<string, unknown>;
    // Only the listed fields are compared, so the rest of the record may differ after start-up.
    for (const [field] of OWNED) expect(again[field]).toEqual(record[field]);
  });

  it("a store's change is the record's: readers see it, and it is stored once the turn is over", async () => {
    const { state, restaurant, stored } = setUp();
    restaurant.showRestaurant(branch(2, 'lupo-ost'));
    restaurant.setRestaurants([branch(2, 'lupo-ost')]);
    expect(state.appObject.selectedRestaurant).toBe('lupo-ost');
    // Both changes are already in the record, but `set` has not run: storing waits until the
    // current synchronous code has finished.
    expect(stored.has('appObject')).toBe(false);
    await Promise.resolve();
    expect(stored.get('appObject')).toMatchObject({
      selectedRestaurant: 'lupo-ost',
      restaurants: [branch(2, 'lupo-ost')],
    });
  });

  // Both cases rely on a guard in the store: empty details are not emptied again, and an empty
  // list replacing an empty list returns early. Without them the change would store the defaults
  // over the seeded record.
  it.each([
    ['an opening empties the open restaurant', (store: RestaurantStore) => void store.getRestaurantBySlug('lupo-ost')],
    ['the home page empties the search', (store: RestaurantStore) => store.setRestaurants([])],
  ])('%s before start-up reads the stored record back: nothing is stored over it', async (_case, empty) => {
    const { state, restaurant, stored } = setUp();
    const record = storedRecordOfToday(state.getDefaultAppObject());
    stored.set('appObject', record);
    // The reply never comes, so the opening of "lupo-ost" cannot write its restaurant over the
    // restored one.
    vi.spyOn(restaurant.restaurantApi, 'restaurant').mockReturnValue(new Promise(() => undefined));
    empty(restaurant);
    // One microtask is the same wait after which the test above finds a change stored, so a wrong
    // write would show by now.
    await Promise.resolve();
    expect(stored.get('appObject')).toEqual(record);

    await TestBed.inject(StartupStore).restoreState();
    expect(restaurant.selectedRestaurant()).toBe('lupo-mitte');
    expect(restaurant.restaurants()).toEqual(record['restaurants']);
  });

  it('the open restaurant asked again keeps its details, in the stored record too, until its reply; a refusal empties them', async () => {
    const { state, restaurant, stored } = setUp();
    const record = storedRecordOfToday(state.getDefaultAppObject());
    stored.set('appObject', record);
    await TestBed.inject(StartupStore).restoreState();
    // The promise runs its callback at once, so `answer` is the real resolver as soon as the spy
    // is set up; the empty function only gives it a first value.
    let answer: (reply: ServerReply<Restaurant>) => void = () => undefined;
    vi.spyOn(restaurant.restaurantApi, 'restaurant').mockReturnValue(new Promise((resume) => (answer = resume)));

    // Not awaited here, because it finishes only after the reply. The slug equals that of the open
    // details, so the store keeps them instead of emptying them.
    const reload = restaurant.getRestaurantBySlug('lupo-mitte');
    await state.updateAppObject();
    expect(restaurant.openRestaurant()?.slug).toBe('lupo-mitte');
    expect((stored.get('appObject') as AppObject).selectedRestaurantDetails).toEqual(
      record['selectedRestaurantDetails'],
    );

    answer({ status: false, msg: 'closed for good' });
    // Waiting for the reload lets the refusal be handled first: it empties the details, which
    // makes `openRestaurant` null, and sets the restaurant's failure flag.
    await reload;
    expect(restaurant.openRestaurant()).toBeNull();
    expect(restaurant.menuLoadFailed.restaurant).toBe(true);
  });
});
