/*
 * Checks which order methods a restaurant offers at a given moment, from its open switches, the
 * business's service list and the second slots of its opening hours. The pre-order cases run
 * against one fixed Wednesday at 14:30, so a row differs from the base restaurant just in the
 * field it tests. Results are compared as ordered lists, which makes the order of the methods part
 * of what is checked.
 */
import { OpenHoursDay, Restaurant } from '../state/restaurant-records';
import { methodsOfBranches, orderMethodsOf, orderMethodsWithPreorders, serviceMethods } from './order-methods';

// A Wednesday, 14:30 local time.
const WEDNESDAY = new Date(2026, 2, 4, 14, 30);

describe('orderMethodsOf', () => {
  // The service text is "'pickup'" in these rows, so a result of pickup from a record that
  // switches on delivery shows that the replacement took place.
  it.each([
    [
      'all open, in the fixed order',
      { is_pickup: 'true', is_delivery: 1, is_dine_in: true },
      false,
      ['delivery', 'dine_in', 'pickup'],
    ],
    ['switches in capitals or "1" text', { is_pickup: 'TRUE', is_delivery: '1' }, false, []],
    [
      'closed without pre-orders: the business service decides',
      { current_status: 'closed', is_delivery: 'true', is_pre_order: false },
      false,
      ['pickup'],
    ],
    [
      'closed without pre-orders, switches only',
      { current_status: 'closed', is_delivery: 'true', is_pre_order: false },
      true,
      ['delivery'],
    ],
    [
      'closed with pre-orders keeps the switches',
      { current_status: 'closed', is_dine_in: 'true', is_pre_order: 'true' },
      false,
      ['dine_in'],
    ],
    ['no record', undefined, false, []],
  ])('%s', (_case, record, returnOnly, expected) => {
    expect(orderMethodsOf(record, returnOnly, "'pickup'")).toEqual(expected);
  });

  it('reads the quoted service names in the fixed order', () => {
    expect(serviceMethods("'pickup','dineIn','delivery'")).toEqual(['delivery', 'dine_in', 'pickup']);
    // The quotes are part of what is searched for, so a bare word names no method.
    expect(serviceMethods('delivery')).toEqual([]);
  });
});

describe('orderMethodsWithPreorders', () => {
  // Tuesday's slot runs until 23:30 and comes first in the list: a lookup that took the wrong day
  // would wrongly offer delivery in the rows that expect pickup alone.
  const today = (fields: Partial<OpenHoursDay>): OpenHoursDay[] => [
    { day: 'TUE', slot_two_first: '23:00', slot_two_second: '23:30', slot_two_delivery: 'true' },
    { day: 'WED', slot_two_first: '11:00', slot_two_second: '18:00', slot_two_delivery: 'true', ...fields },
  ];
  const restaurant = (fields: Partial<Restaurant>, hours = today({})): Restaurant =>
    ({
      id: 1,
      slug: 'r',
      name: 'R',
      openDetails: { current_status: 'open', is_pickup: 'true' },
      is_pre_order: 'true',
      is_pre_order_delivery: 'true',
      openHoursData: hours,
      ...fields,
    }) as Restaurant;

  // Times are compared as text and the end counts as still ahead: "14:30" <= "18:00" and "14:30"
  // <= "14:30" offer delivery, while "14:30" <= "14:29" does not. An open method keeps its place
  // in front; a pre-order method is appended after it.
  it.each([
    ['a delivery slot still ahead', restaurant({}), ['pickup', 'delivery'], { delivery: true }],
    [
      'a slot marked with boolean true',
      restaurant({}, today({ slot_two_delivery: true })),
      ['pickup', 'delivery'],
      { delivery: true },
    ],
    ['both slots passed', restaurant({}, today({ slot_two_second: '14:29' })), ['pickup'], {}],
    [
      'the second slot right now',
      restaurant({}, today({ slot_two_second: '14:30' })),
      ['pickup', 'delivery'],
      { delivery: true },
    ],
    ['no pre-orders at all', restaurant({ is_pre_order: 'false' }), ['pickup'], {}],
    ['no delivery pre-orders', restaurant({ is_pre_order_delivery: 'false' }), ['pickup'], {}],
    ['today without a first slot', restaurant({}, today({ slot_two_first: '' })), ['pickup'], {}],
    ['today without a delivery slot', restaurant({}, today({ slot_two_delivery: 'false' })), ['pickup'], {}],
    ['no entry for today', restaurant({}, [today({})[0]]), ['pickup'], {}],
    ['no opening hours', restaurant({ openHoursData: undefined }), ['pickup'], {}],
    [
      'an open method is not offered again as a pre-order',
      restaurant({ openDetails: { current_status: 'open', is_delivery: 'true' } }),
      ['delivery'],
      {},
    ],
  ])('%s', (_case, record, methods, preorders) => {
    expect(orderMethodsWithPreorders(record, WEDNESDAY, true, undefined)).toEqual({
      deliveryMethods: methods,
      preorderOptions: preorders,
    });
  });

  it('gathers the methods of all branches without the closed-state replacement', () => {
    const deliveryOnly = restaurant({ is_pre_order: 'false', openDetails: { is_delivery: 'true' } });
    // Closed and without pre-orders, this branch still gives its switched-on methods, since
    // branches are read with returnOnly set.
    const pickupAndDineIn = restaurant({
      is_pre_order: 'false',
      openDetails: { current_status: 'closed', is_pickup: 'true', is_dine_in: 1 },
    });
    expect(methodsOfBranches([deliveryOnly, pickupAndDineIn], WEDNESDAY)).toEqual(['delivery', 'dine_in', 'pickup']);
    expect(methodsOfBranches(undefined, WEDNESDAY)).toEqual([]);
  });
});
