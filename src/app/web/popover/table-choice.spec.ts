/*
 * Checks what opening a bar-mode restaurant leads to when an earlier table order may exist, by
 * varying one base input per row.
 */
import { Restaurant } from '../../core/state/restaurant-records';
import { barModeEnd } from './table-choice';

const r = (id: number, slug = 'r' + id) => ({ id, slug, name: 'R' + id }) as Restaurant;

describe('opening a bar-mode restaurant for dine-in', () => {
  // Unchanged, this is an order at restaurant 1, table 3, while restaurant 2 is being opened: the
  // pending outcome.
  const base = {
    restored: true,
    tableNumber: 3,
    orderRestaurantId: 1 as number | string,
    restaurant: r(2),
    restaurants: [r(1), r(2)],
  };
  // Each row overrides only the fields it names. The text id '2' must match the numeric 2.
  it.each([
    ['no order restored (none, or the request failed)', { restored: false }, { kind: 'tables' }],
    ['an order at the same restaurant', { orderRestaurantId: '2' }, { kind: 'same-restaurant' }],
    [
      'an order at another listed restaurant',
      {},
      { kind: 'pending', previous: { name: 'R1', number: 3, countDown: 5, slug: 'r1' } },
    ],
    ['an order at a restaurant missing from the list', { restaurants: [r(2)] }, { kind: 'tables' }],
    ['an order at a listed restaurant without a slug', { restaurants: [r(1, ''), r(2)] }, { kind: 'tables' }],
  ])('%s', (_case, change, end) => {
    expect(barModeEnd({ ...base, ...change })).toEqual(end);
  });
});
