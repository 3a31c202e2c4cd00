/*
 * Checks which requests `firstMenuRequests` derives from a stored record, a slug and a client
 * kind. The table covers three results: restaurant and categories together, the restaurant alone,
 * or nothing when a needed value is missing or malformed. Rows vary the complete `stored` record,
 * and the shared bodies state what each request must carry.
 */
import { describe, expect, it } from 'vitest';
import { MenuRecord, firstMenuRequests } from './menu-requests';

/**
 * The latitude is a number and the longitude a text on purpose: the expected bodies show that both
 * pass through in the form they were stored.
 */
const stored: MenuRecord = {
  deviceUUID: 'device-1',
  currentLang: 'de',
  selectedDeliveryMethod: 'pickup',
  myAddress: { name: 'Home', lat: 52.5, lng: '13.4' },
  selectedRestaurant: 'lupo-mitte',
  selectedRestaurantId: 1,
};
const restaurantBody = {
  device_id: 'device-1',
  language: 'de',
  device_type: 'web',
  delivery_type: 'pickup',
  lat: 52.5,
  lng: '13.4',
};
const menuBody = { device_id: 'device-1', language: 'de', device_type: 'web', restaurant_id: 1, is_dish: 'true' };
const restaurantOnly = [{ path: 'restaurant/lupo-mitte', body: restaurantBody }];

describe('the menu’s first requests from a stored record', () => {
  // The categories are asked for only when the slug equals the stored restaurant and an id is
  // stored with it, because that id goes into their body. A null id merely drops this second
  // request, whereas an id that is a record stops both. The slug is compared as written and
  // encoded only for the path, so "café-zürich" still matches and becomes "caf%C3%A9-z%C3%BCrich".
  it.each<[string, unknown, string, unknown]>([
    [
      'the stored restaurant: it and its categories side by side',
      stored,
      'lupo-mitte',
      [...restaurantOnly, { path: 'menu-category/list', body: menuBody }],
    ],
    [
      'another restaurant than the stored one: only the restaurant',
      stored,
      'lupo-ost',
      [{ path: 'restaurant/lupo-ost', body: restaurantBody }],
    ],
    [
      'no restaurant id stored: only the restaurant',
      { ...stored, selectedRestaurantId: null },
      'lupo-mitte',
      restaurantOnly,
    ],
    [
      'no restaurant stored at all',
      { ...stored, selectedRestaurant: null, selectedRestaurantId: null },
      'lupo-mitte',
      restaurantOnly,
    ],
    [
      'a slug of letters beyond ASCII, encoded',
      { ...stored, selectedRestaurant: 'café-zürich' },
      'café-zürich',
      [
        { path: 'restaurant/caf%C3%A9-z%C3%BCrich', body: restaurantBody },
        { path: 'menu-category/list', body: menuBody },
      ],
    ],
    ['no device id', { ...stored, deviceUUID: '' }, 'lupo-mitte', []],
    ['no language', { ...stored, currentLang: undefined }, 'lupo-mitte', []],
    ['no address', { ...stored, myAddress: null }, 'lupo-mitte', []],
    ['an address without a position', { ...stored, myAddress: { name: 'x' } }, 'lupo-mitte', []],
    ['no order method', { ...stored, selectedDeliveryMethod: 7 }, 'lupo-mitte', []],
    ['a restaurant id that is a record', { ...stored, selectedRestaurantId: { id: 1 } }, 'lupo-mitte', []],
    ['no record', null, 'lupo-mitte', []],
    ['a list instead of a record', [stored], 'lupo-mitte', []],
    ['a slug leaving its segment', { ...stored, selectedRestaurant: '../settings' }, '../settings', []],
    ['a slug with a query', stored, 'lupo-mitte?x=1', []],
    ['no slug', stored, '', []],
  ])('%s', (_case, record, slug, expected) => {
    expect(firstMenuRequests(record, slug, 'web')).toEqual(expected);
  });

  it('asks nothing for a client that does not say its kind', () => {
    expect(firstMenuRequests(stored, 'lupo-mitte', '')).toEqual([]);
  });

  // Compares JSON texts because `toEqual` ignores the order of fields. The `extra` field must not
  // appear, which shows that the bodies are not copied wholesale from the record.
  it('sends the bodies field by field in one order, so that the same record always gives the same text', () => {
    const [restaurant, menu] = firstMenuRequests({ ...stored, extra: 1 }, 'lupo-mitte', 'app');
    expect(JSON.stringify(restaurant.body)).toBe(
      '{"device_id":"device-1","language":"de","device_type":"app","delivery_type":"pickup","lat":52.5,"lng":"13.4"}',
    );
    expect(JSON.stringify(menu.body)).toBe(
      '{"device_id":"device-1","language":"de","device_type":"app","restaurant_id":1,"is_dish":"true"}',
    );
  });
});
