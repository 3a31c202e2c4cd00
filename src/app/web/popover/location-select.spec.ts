/*
 * Pins down the decisions behind the host's delivery address and delivery area: the button's key,
 * the end that a confirmed address or area leads to, and the choice among geocoder results. The
 * functions take everything as arguments, so no dialog, store or network takes part. The tables of
 * ends lay each row's change over neutral defaults, so a row states just what differs.
 */
import { PostalArea } from '../../core/state/cart-records';
import { Restaurant } from '../../core/state/restaurant-records';
import { addressButtonKey, addressEnd, areaEnd, geocodedAddress } from './location-select';

/**
 * Slug and name follow from the id, r(2) giving 'r2' and 'R2', and each pair of code and name
 * becomes one delivery area. The cast allows the remaining fields to be left out.
 */
const r = (id: number, codes: [string, string][] = []) =>
  ({
    id,
    slug: 'r' + id,
    name: 'R' + id,
    postal_code_details: codes.map(([code, name]) => ({ code, name, cost: 1, min_order: 10 })),
  }) as Restaurant;
const area = (code: string, name: string): PostalArea => ({ code, name, price: [] });
const part = (type: string, short_name: string) => ({ types: [type], short_name, long_name: short_name });
/**
 * Holds the route, postal code and locality a valid address needs, plus a street number that the
 * expected text leaves out.
 */
const full = [
  part('route', 'Torstraße'),
  part('street_number', '20'),
  part('postal_code', '10119'),
  part('locality', 'Berlin'),
];

describe('the host’s delivery address', () => {
  // The checkout wins even with both other flags true. 'key.order_now_web' needs the franchise and
  // the favourite delivery together; dropping either falls back to the general search text.
  it.each([
    [{ fromCheckout: true, isFranchise: true, favouriteDelivery: true }, 'key.choose_address'],
    [{ fromCheckout: false, isFranchise: true, favouriteDelivery: true }, 'key.order_now_web'],
    [{ fromCheckout: false, isFranchise: false, favouriteDelivery: true }, 'key.find_a_restaurant_web'],
    [{ fromCheckout: false, isFranchise: true, favouriteDelivery: false }, 'key.find_a_restaurant_web'],
  ])('%j reads %s', (inputs, key) => {
    expect(addressButtonKey(inputs)).toBe(key);
  });

  const cannot = 'selected_restaurant_cannot_delivery_to_selected_address';
  it.each([
    ['the checkout, served', { fromCheckout: true, restaurants: [r(1)] }, { kind: 'priced', backToCheckout: true }],
    [
      'the checkout, not served: the earlier address stays',
      { fromCheckout: true },
      { kind: 'refused', code: cannot, keepEarlier: true },
    ],
    [
      'the web menu, served',
      { justSelectDeliveryAddress: true, restaurants: [r(1)] },
      { kind: 'priced', backToCheckout: false },
    ],
    [
      'the web menu, not served',
      { justSelectDeliveryAddress: true },
      { kind: 'refused', code: cannot, keepEarlier: false },
    ],
    ['the favourite, served', { favourite: r(2), restaurants: [r(2)] }, { kind: 'favourite-menu', slug: 'r2' }],
    [
      'the favourite, not served',
      { favourite: r(2), restaurants: [r(1)] },
      { kind: 'refused', code: 'your_favourite_restaurant_cannot_delivery_to_selected_address', keepEarlier: false },
    ],
  ])('%s', (_case, change, end) => {
    // The open restaurant is 1, so the checkout and web menu rows count as served once r(1) is
    // listed, and the empty default list means not served. The favourite rows leave both flags
    // false, which takes the open restaurant out of the decision: a list with only r(1) refuses
    // favourite r(2).
    const inputs = {
      restaurants: [] as Restaurant[],
      fromCheckout: false,
      justSelectDeliveryAddress: false,
      openRestaurantId: 1,
      favourite: null,
      ...change,
    };
    expect(addressEnd(inputs)).toEqual(end);
  });

  it('takes the first result with a route, a postal code and a locality', () => {
    // The first result lacks a route and a postal code and is passed over. The expected text is
    // built from the second one's components, not from its formatted address.
    const results = [
      { address_components: [part('locality', 'Berlin')], formatted_address: 'Berlin, Germany', lat: 1, lng: 2 },
      { address_components: full, formatted_address: 'Torstraße 20', lat: 52.5, lng: 13.4 },
    ];
    expect(geocodedAddress(results)).toEqual({ kind: 'valid', text: 'Torstraße, 10119, Berlin', lat: 52.5, lng: 13.4 });
  });

  it('without such a result shows the first result’s text, refused; with none there is nothing', () => {
    const results = [{ address_components: [part('locality', 'Berlin')], formatted_address: 'Berlin, Germany' }];
    expect(geocodedAddress(results)).toEqual({ kind: 'invalid', shown: 'Berlin, Germany' });
    expect(geocodedAddress([])).toBeNull();
  });
});

describe('the host’s delivery area', () => {
  // Both restaurants share the code 10119 under different names, which separates the two ways of
  // matching. A branch must match code and name, so kreuzberg is refused for 'Mitte', while the
  // search by code alone lists both. Only kreuzberg has 10999, so that area leads straight to its
  // menu.
  const mitte = r(1, [['10119', 'Mitte']]);
  const kreuzberg = r(2, [
    ['10119', 'Mitte Ost'],
    ['10999', 'Kreuzberg'],
  ]);
  // With no flag, branch or open restaurant, the unchanged base falls through to the search by
  // code.
  const base = {
    area: area('10119', 'Mitte') as PostalArea | null,
    justSelectDeliveryAddress: false,
    branch: null as Restaurant | null,
    openRestaurant: null as Restaurant | null,
    isOrderProcessing: false,
    areaRestaurants: [mitte, kreuzberg],
  };
  it.each([
    ['nothing chosen', { area: null }, { kind: 'none-chosen' }],
    [
      'the web menu, served',
      { justSelectDeliveryAddress: true, openRestaurant: mitte },
      { kind: 'close', menuSlug: null },
    ],
    [
      'the web menu, not served',
      { justSelectDeliveryAddress: true, openRestaurant: kreuzberg },
      { kind: 'refused', toast: 'lang' },
    ],
    ['a branch, served', { branch: mitte }, { kind: 'close', menuSlug: 'r1' }],
    ['a branch, same code, other name', { branch: kreuzberg }, { kind: 'refused', toast: 'lang' }],
    ['an order, served', { isOrderProcessing: true, openRestaurant: mitte }, { kind: 'checkout' }],
    [
      'an order, not served',
      { isOrderProcessing: true, openRestaurant: kreuzberg },
      { kind: 'refused', toast: 'fixed' },
    ],
    ['one restaurant by code', { area: area('10999', 'Kreuzberg') }, { kind: 'menu', restaurant: kreuzberg }],
    ['several by code', {}, { kind: 'list', restaurants: [mitte, kreuzberg] }],
    ['none', { area: area('99999', 'Nowhere') }, { kind: 'nothing' }],
  ])('%s', (_case, change, end) => {
    expect(areaEnd({ ...base, ...change })).toEqual(end);
  });
});
