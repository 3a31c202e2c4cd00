/*
 * Tables of cases for the pure decisions behind the order-type chooser: how flags and settings are
 * read, which methods are offered, which road a method takes and what a confirmed address leads
 * to. The cases share two settings records, a franchise with several restaurants and a single
 * business. Where a function checks its conditions in order, rows that meet more than one of them
 * pin which comes first.
 */
import { Restaurant } from '../../core/state/restaurant-records';
import { Settings } from '../../core/state/settings-records';
import {
  AddressSearch,
  addressOutcome,
  isInputSet,
  isPostalCodeMode,
  isUsableAddress,
  offeredMethods,
  opensOnFavourite,
  roadOfMethod,
} from './order-type-choice';

/**
 * The configuration is JSON text inside the settings, so it is written as text here and parsed by
 * the code under test.
 */
const several = JSON.stringify({ has_multiple_restaurants: true });
const one = JSON.stringify({ has_multiple_restaurants: false });
const franchise: Settings = { is_franchise: 'true', app_configuration: several };
const single: Settings = { is_franchise: 'false', app_configuration: one };
const r = (id: number, slug = 'r' + id) => ({ id, slug, name: 'R' + id }) as Restaurant;

describe('order-type choice', () => {
  // Any text except "" and "false" counts as set, so "yes" does too.
  it.each([
    [true, true],
    ['true', true],
    ['yes', true],
    [false, false],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('the input flag %j counts as set: %s', (flag, set) => {
    expect(isInputSet(flag)).toBe(set);
  });

  // The first row meets all three conditions and each later row breaks one. The code compares
  // is_franchise with the text "false", so settings without that field would not switch this mode
  // on either.
  it.each([
    ['a single business with areas', { is_franchise: 'false', is_postalcode: 'true', main_restaurant: r(1) }, true],
    ['a franchise with areas', { is_franchise: 'true', is_postalcode: 'true', main_restaurant: r(1) }, false],
    ['no main restaurant', { is_franchise: 'false', is_postalcode: 'true' }, false],
    ['areas off', { is_franchise: 'false', is_postalcode: 'false', main_restaurant: r(1) }, false],
  ])('delivery by area with %s: %s', (_case, settings, on) => {
    expect(isPostalCodeMode(settings as Settings)).toBe(on);
  });

  // The order of the checks matters. Delivery by area wins even with a branch and just the type
  // set, as in the second row. "At once" is for methods other than delivery, so delivery with a
  // branch still goes to the address search. In the last row several restaurants are configured,
  // but without a franchise that does not ask for an address.
  it.each([
    // method, postal-code mode, just the type, branch, settings, road
    ['delivery', true, false, false, single, 'delivery-areas'],
    ['delivery', true, true, true, single, 'delivery-areas'],
    ['pickup', false, false, true, franchise, 'at-once'],
    ['dine_in', false, true, false, franchise, 'at-once'],
    ['delivery', false, true, true, single, 'address-search'],
    ['pickup', false, false, false, franchise, 'address-search'],
    ['pickup', false, false, false, single, 'search-without-address'],
    ['dine_in', false, false, false, { is_franchise: 'false', app_configuration: several }, 'search-without-address'],
  ] as const)(
    '%s (areas %s, just the type %s, branch %s) goes to %s',
    (method, areas, justType, branch, settings, road) => {
      expect(
        roadOfMethod(method, { postalCodeMode: areas, justSelectOrderType: justType, hasBranch: branch, settings }),
      ).toBe(road);
    },
  );

  // The third row has no branch in a franchise, which alone would give the union; choosing only
  // the type for the open restaurant overrides that.
  it.each([
    ['a branch in a franchise', true, false, franchise, 'own'],
    ['no branch in a franchise', false, false, franchise, 'union'],
    ['the open restaurant from its menu, in a franchise', false, true, franchise, 'own'],
    ['no branch in a single business', false, false, single, 'own'],
  ] as const)('offers for %s the %s methods', (_case, hasBranch, justSelectOrderType, settings, which) => {
    const methods = offeredMethods({
      hasBranch,
      justSelectOrderType,
      settings,
      restaurantMethods: ['pickup'],
      franchiseMethods: ['delivery', 'dine_in', 'pickup'],
    });
    expect(methods).toEqual(which === 'own' ? ['pickup'] : ['delivery', 'dine_in', 'pickup']);
  });

  // All conditions hold in the base inputs, and each row after the first changes one of them, so
  // each is shown to block the shortcut by itself.
  it.each([
    ['nothing stands in the way', {}, true],
    ['no favourite', { favourite: null }, false],
    ['a branch', { hasBranch: true }, false],
    ['"see all"', { showAll: true }, false],
    ['a table choice', { hasTableRestaurant: true }, false],
    ['just the type', { justSelectOrderType: true }, false],
    ['another state (checkout)', { currentUI: 'delivery-address' }, false],
    ['a single business', { settings: single }, false],
  ])('opens on the favourite card when %s: %s', (_case, change, opens) => {
    // The row's change is spread last so that it replaces the default of the same name.
    const inputs = {
      currentUI: 'order-type',
      hasTableRestaurant: false,
      showAll: false,
      hasBranch: false,
      justSelectOrderType: false,
      settings: franchise,
      favourite: r(2),
      ...change,
    };
    expect(opensOnFavourite(inputs)).toBe(opens);
  });

  it.each([
    [{ name: 'Torstraße 20', lat: 52.5, lng: 13.4 }, true],
    [{ name: 'Torstraße 20', lat: '', lng: '' }, false],
    [{ name: '', lat: 52.5, lng: 13.4 }, false],
  ])('the address %j can be searched with: %s', (address, usable) => {
    expect(isUsableAddress(address)).toBe(usable);
  });

  // An address is judged by the restaurants found around it. The defaults describe a plain search
  // in a single business that found nothing, so each row states only what differs.
  describe('a confirmed address', () => {
    const search = (change: Partial<AddressSearch>): AddressSearch => ({
      restaurants: [],
      branch: null,
      openRestaurant: null,
      forCheckout: false,
      justSelectOrderType: false,
      favouriteSearch: false,
      favourite: null,
      settings: single,
      ...change,
    });
    const cannot = 'selected_restaurant_cannot_delivery_to_selected_address';

    // A branch, the checkout or the open menu is settled first, then the favourite, then the
    // number of restaurants. On a refusal clearAddress follows the checkout and just-the-type
    // flags, not the branch: branch 2 alone keeps the address, branch 2 for the checkout clears
    // it. A lone restaurant opens its menu only with a slug and outside a franchise with several;
    // otherwise the list is shown. Such a franchise gets the list even when nothing was found.
    it.each([
      ['a branch found', { branch: r(2), restaurants: [r(1), r(2)] }, { kind: 'menu', restaurant: r(2) }],
      [
        'a branch not found',
        { branch: r(2), restaurants: [r(1)] },
        { kind: 'refused', code: cannot, clearAddress: false },
      ],
      [
        'the checkout, found',
        { forCheckout: true, openRestaurant: r(1), restaurants: [r(1)] },
        { kind: 'price-and-close' },
      ],
      [
        'the checkout, not found',
        { forCheckout: true, openRestaurant: r(1) },
        { kind: 'refused', code: cannot, clearAddress: true },
      ],
      [
        'the open menu, not found',
        { justSelectOrderType: true, openRestaurant: r(1) },
        { kind: 'refused', code: cannot, clearAddress: true },
      ],
      [
        'a branch for the checkout, not found',
        { branch: r(2), forCheckout: true },
        { kind: 'refused', code: cannot, clearAddress: true },
      ],
      [
        'the favourite found',
        { favouriteSearch: true, favourite: r(2), restaurants: [r(1), r(2)] },
        { kind: 'menu', restaurant: r(2) },
      ],
      [
        'the favourite not found',
        { favouriteSearch: true, favourite: r(2), restaurants: [r(1)] },
        { kind: 'refused', code: 'your_favourite_restaurant_cannot_delivery_to_selected_address', clearAddress: false },
      ],
      ['one restaurant, single business', { restaurants: [r(1)] }, { kind: 'menu', restaurant: r(1) }],
      ['one restaurant without a slug', { restaurants: [r(1, '')] }, { kind: 'restaurant-list' }],
      ['one restaurant, franchise', { restaurants: [r(1)], settings: franchise }, { kind: 'restaurant-list' }],
      ['two restaurants', { restaurants: [r(1), r(2)] }, { kind: 'restaurant-list' }],
      ['none, franchise', { settings: franchise }, { kind: 'restaurant-list' }],
      ['none, single business', {}, { kind: 'refused', code: cannot, clearAddress: false }],
    ])('%s', (_case, change, outcome) => {
      // Compared by content, since each r(2) in the table is a separate object.
      expect(addressOutcome(search(change as Partial<AddressSearch>))).toEqual(outcome);
    });
  });
});
