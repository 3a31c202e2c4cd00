/*
 * These tests pin how a dish becomes a cart line and what the cart answers about its lines: which
 * line a tap raises, whether unsent lines wait behind the sent range, and whether a stored coupon
 * code still holds. Two builders supply a dish and a line with neutral defaults, and a case
 * overrides the fields its rule reads. The functions take plain values and return a result, so no
 * case depends on another.
 */
import { CartLine } from '../state/cart-records';
import { Dish } from '../state/restaurant-records';
import {
  asksCrossSelling,
  composedLine,
  couponStillApplied,
  hasNewDishes,
  lineToRaise,
  plainLine,
  sentAfterRemoval,
} from './cart-lines';

/**
 * Both flags are the text 'false', which makes this a plain dish; a case has to turn on is_size or
 * is_customise to get a composed one.
 */
const dish = (id: number, extra: Partial<Dish> = {}): Dish => ({
  id,
  name: 'Pizza',
  is_size: 'false',
  is_customise: 'false',
  delivery: 1,
  pickup: 1,
  dine_in: 1,
  points_per_dish: 4,
  ...extra,
});
const line = (dishId: number, extra: Partial<CartLine> = {}): CartLine => ({
  dish_id: dishId,
  count: 1,
  name: 'x',
  points_per_dish: 0,
  ...extra,
});

describe('cart lines', () => {
  it('names a sized line after its size and keeps the chosen toppings list itself', () => {
    const toppings = [
      {
        topping_id: 1,
        count: 1,
        price: 1,
        total: 1,
        name: 'Olives',
        delivery: 1,
        pickup: 1,
        dine_in: 1,
        senario_position: 1,
        topping_position: 1,
      },
    ];
    const sized = dish(1, { is_size: 'true', sizes: [{ id: 7, name: 'Large', delivery: 9, pickup: 9, dine_in: 9 }] });
    const out = composedLine(sized, { size_index: 0, size_id: 7, selectedTopings: toppings }, true);
    expect(out).toEqual({
      dish_id: 1,
      count: 1,
      name: 'Pizza (Large)',
      size_info: { size_id: 7, topping_info: toppings },
      points_per_dish: 4,
    });
    // Identity is checked here because the toEqual above would accept a copy of the toppings list
    // too.
    expect(out.size_info?.topping_info).toBe(toppings);
    // A size_index of 0 adds no suffix while is_size is off.
    expect(
      composedLine(dish(1, { is_customise: 'true' }), { size_index: 0, size_id: null, selectedTopings: [] }, false)
        .name,
    ).toBe('Pizza');
    expect(plainLine(dish(2, { points_per_dish: undefined }), true)).toEqual({
      dish_id: 2,
      count: 1,
      name: 'Pizza',
      points_per_dish: 0,
    });
  });

  // The expected number is an index into the cart, and -1 means the tap needs a new line. In the
  // first row dish 1 stands at 0 and 2, and findIndex stops at 0.
  it.each([
    ['raises the first line of the dish only', [line(1), line(2), line(1)], dish(1), {}, 'pickup', 0],
    ['a new dish gets a line of its own', [line(2)], dish(1), {}, 'pickup', -1],
    ['bar mode at a table: every tap a new line', [line(1)], dish(1), { is_bar_mode: 'true' }, 'dine_in', -1],
    ['bar mode for pickup still merges', [line(1)], dish(1), { is_bar_mode: 'true' }, 'pickup', 0],
    ['a composed dish never merges', [line(1)], dish(1, { is_customise: 'true' }), {}, 'pickup', -1],
  ])('%s', (_case, cart, d, restaurant, method, expected) => {
    expect(lineToRaise(cart, d, restaurant, method)).toBe(expected);
  });

  // A null sent count reads as 0, so one line is already new, while an empty cart has nothing new.
  it.each([
    [5, 5, false],
    [6, 5, true],
    [1, null, true],
    [0, null, false],
  ])('%i lines with %s sent are new: %s', (lines, saved, expected) => {
    expect(
      hasNewDishes(
        Array.from({ length: lines }, () => line(1)),
        saved,
      ),
    ).toBe(expected);
  });

  it.each([
    [undefined, false],
    [[{ category: { id: 1, name: 'Drinks', count: 0 } }], false],
    [[{ category: { id: 1, name: 'Drinks', count: 0 } }, { category: { id: 2, name: 'Sweets', count: 3 } }], true],
  ])('cross-selling questions %j ask: %s', (questions, expected) => {
    expect(asksCrossSelling(dish(1, { cross_selling_products: questions }))).toBe(expected);
  });

  // Index 0 lies inside a sent range of 2, leaving 1; index 2 is the first unsent line. With null
  // the range is 0, so no index falls below it and the result cannot go negative.
  it('a removed sent line shortens the sent range; a new one leaves it', () => {
    expect(sentAfterRemoval(0, 2)).toBe(1);
    expect(sentAfterRemoval(2, 2)).toBe(2);
    expect(sentAfterRemoval(0, null)).toBe(0);
  });

  it('a stored code counts as applied only with its accepted coupon', () => {
    expect(couponStillApplied('LUPO10', [{ coupon_code: 'LUPO10' }])).toBe(true);
    expect(couponStillApplied('LUPO10', [])).toBe(false);
    expect(couponStillApplied('LUPO10', [{ coupon_code: 'OTHER' }])).toBe(false);
  });
});
