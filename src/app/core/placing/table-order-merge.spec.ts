/*
 * Checks how the lines of a table order are merged, using small builders for plain lines, lines
 * with a size, and dish records. Each record carries a mark as its name, so a test can tell which
 * record ended up beside which line. The cases cover the summing, the order of the result, and
 * that the input stays untouched.
 */
import { CartLine } from '../state/cart-records';
import { Dish } from '../state/restaurant-records';
import { mergeTableOrderLines } from './table-order-merge';

/**
 * Every amount is a fixed multiple of `n`, so the sum over several lines must equal `amounts` of
 * their summed counts.
 */
const amounts = (n: number) => ({
  points_per_dish: n,
  gross_total: 2 * n,
  gross_total_with_discount: 1.5 * n,
  gross_without_tax_price: 1.4 * n,
  net_total: 1.6 * n,
});
const plain = (dishId: number, count = 1): CartLine => ({
  dish_id: dishId,
  count,
  name: 'D' + dishId,
  ...amounts(count),
});
const sized = (dishId: number): CartLine => ({
  ...plain(dishId),
  size_info: { size_id: 71, topping_info: [] },
  name: 'D' + dishId + ' (Large)',
});
const record = (id: number, mark: string): Dish => ({ id, name: mark }) as Dish;

describe('merging the plain lines of a table order', () => {
  it('sends three plain lines and one sized line of a dish as the sized line, then one line of the summed amounts', () => {
    // The plain counts 1, 2 and 1 add up to 4. The sized line between them shares the dish id but
    // stays out of the sum.
    const cart = [plain(7), sized(7), plain(7, 2), plain(7)];
    const dishes = [record(7, 'a'), record(7, 'sized'), record(7, 'c'), record(7, 'd')];
    const merged = mergeTableOrderLines(cart, dishes);
    expect(merged.cart).toEqual([sized(7), { dish_id: 7, count: 4, name: 'D7', ...amounts(4) }]);
    // The merged line keeps the record of its first plain line, "a"; "c" and "d" go with the lines
    // that were summed away.
    expect(merged.dishes.map((d) => d.name)).toEqual(['sized', 'a']);
  });

  it('keeps composed lines in their order first, and plain dishes in the order of their first line', () => {
    const cart = [plain(2), sized(5), plain(1), plain(2), sized(3), plain(1, 3)];
    const dishes = cart.map((line, i) => record(Number(line.dish_id), 'r' + i));
    const merged = mergeTableOrderLines(cart, dishes);
    expect(merged.cart.map((l) => [l.dish_id, l.count, !!l.size_info])).toEqual([
      [5, 1, true],
      [3, 1, true],
      [2, 2, false],
      [1, 4, false],
    ]);
    expect(merged.dishes.map((d) => d.name)).toEqual(['r1', 'r4', 'r0', 'r2']);
  });

  it('leaves the lines and records it was given as they were', () => {
    const cart = [plain(1), plain(1)];
    const dishes = [record(1, 'a'), record(1, 'b')];
    const before = structuredClone({ cart, dishes });
    const merged = mergeTableOrderLines(cart, dishes);
    // Writing to the result shows that the records are copies too, not only the lines.
    merged.dishes[0].name = 'changed';
    expect({ cart, dishes }).toEqual(before);
  });
});
