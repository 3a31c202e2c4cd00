/*
 * Checks the price pipes against the amounts and dish records they meet in templates. The two
 * amount pipes share one table, because `PopricePipe` adds nothing to `PricePipe`. `DishpricePipe`
 * gets its own table, since it first picks a price out of the dish for the order method and then
 * formats it in the same way.
 */
import { DishpricePipe } from './dishprice.pipe';
import { PopricePipe } from './poprice.pipe';
import { PricePipe } from './price.pipe';

describe('price pipes', () => {
  const amountPipes = [new PricePipe(), new PopricePipe()];

  // The amount may be text or missing: "7.1" reads as 7.10, while undefined and "abc" show as
  // zero. An empty position puts the symbol in front, and an empty symbol leaves no stray space.
  it.each([
    // amount, symbol, position, shown
    [12.5, '€', 'after', '12.50 €'],
    [3, '$', 'before', '$ 3.00'],
    [0, '€', 'after', '0.00 €'],
    [0, '€', '', '€ 0.00'],
    [1.125, '€', 'after', '1.13 €'],
    [0.125, '€', 'after', '0.13 €'],
    [1.005, '€', 'after', '1.00 €'], // 1.005 × 100 lies just below 100.5
    [1.255, '€', 'after', '1.25 €'], // likewise just below 125.5
    [1.115, '€', 'after', '1.12 €'],
    [10.994999, '€', 'after', '10.99 €'],
    [10.995, '€', 'after', '11.00 €'],
    ['7.1', '€', 'after', '7.10 €'],
    [-2.5, '€', 'after', '-2.50 €'],
    [undefined, '€', 'after', '0.00 €'],
    ['abc', '€', 'before', '€ 0.00'],
    [19.9, '', 'after', '19.90'],
  ])('%j with %j placed %j shows %j', (amount, symbol, position, shown) => {
    for (const pipe of amountPipes) expect(pipe.transform(amount, symbol, position, 'delivery')).toBe(shown);
  });

  // The first size has no `dine_in` price, so that method falls back to the dish's own 9.00, while
  // `delivery` takes the size's 6.50 and not the dish's 8.
  const sized = {
    id: 1,
    name: 'Pizza',
    delivery: 8,
    pickup: 7.5,
    dine_in: 9,
    is_size: 'true',
    sizes: [
      { id: 11, name: 'S', delivery: 6.5, pickup: 6 } as never,
      { id: 12, name: 'L', delivery: 11, pickup: 10.5, dine_in: 12 },
    ],
  };

  it.each([
    ['the first size for the method', sized, 'delivery', '6.50 €'],
    ['the dish itself when the first size has no price for the method', sized, 'dine_in', '9.00 €'],
    ['the dish itself when it has no sizes', { ...sized, is_size: 'false' }, 'pickup', '7.50 €'],
    ['the dish itself when the size list is empty', { ...sized, sizes: [] }, 'pickup', '7.50 €'],
    ['nothing for a missing dish', null, 'pickup', '0.00 €'],
  ])('dishprice shows %s', (_case, dish, method, shown) => {
    expect(new DishpricePipe().transform(dish, '€', 'after', method, undefined)).toBe(shown);
  });

  // The digits count as cents: "01234" loses its leading zero and becomes 12.34.
  it('rewrites a typed amount in cents through formataNumero', () => {
    const input = document.createElement('input');
    input.value = '01234';
    new DishpricePipe().formataNumero(input);
    expect(input.value).toBe('12.34');
  });
});
