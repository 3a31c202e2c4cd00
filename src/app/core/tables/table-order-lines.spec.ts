/*
 * Checks two list functions of table orders: which cart lines still have to go to the kitchen, and
 * how restored lines get their dish from the loaded menu.
 */
import { CartLine } from '../state/cart-records';
import { Dish, MenuCategory } from '../state/restaurant-records';
import { linesNotYetSent, withMenuDishes } from './table-order-lines';

const line = (dishId: number): CartLine => ({ dish_id: dishId, count: 1, name: 'L' + dishId, points_per_dish: 0 });
const dish = (id: number) => ({ id, name: 'D' + id }) as Dish;

describe('lines not yet with the kitchen', () => {
  it.each([
    [3, 3, 0],
    [3, 5, 2],
    [0, 4, 0],
    [null, 4, 0],
    [undefined, 2, 0],
    [6, 2, 0],
  ])('save_items %s with %s lines: %s new', (saved, lines, fresh) => {
    const cart = Array.from({ length: lines }, (_, i) => line(i + 1));
    const sent = linesNotYetSent(cart, saved);
    expect(sent.length).toBe(fresh);
    // Checks which lines come back, not just how many: with 3 of 5 sent, slice(3) leaves dishes 4
    // and 5.
    expect(sent).toEqual(cart.slice(cart.length - fresh));
  });
});

describe('dish records of restored lines', () => {
  const menu: MenuCategory[] = [
    { id: 11, name: 'Pizza', dishes: [dish(1), dish(2)] },
    { id: 15, name: 'Drinks' },
  ];

  it('takes the loaded menu’s dish by dish id; a dish the menu lacks keeps its line standing in', () => {
    const cart = [line(2), line(9), line(1)];
    const dishes = [line(2), line(9), dish(1)] as unknown as Dish[];
    const linked = withMenuDishes(cart, dishes, menu);
    // toBe compares identity: the menu's own dish object is expected, not a copy.
    expect(linked[0]).toBe(menu[0].dishes![1]);
    expect(linked[1]).toBe(dishes[1]);
    expect(linked[2]).toBe(dishes[2]);
  });

  it('leaves a cart without restored lines as it is', () => {
    const dishes = [dish(1)];
    // Without a restored line the very same list comes back; below, an empty menu leaves the
    // restored line in place.
    expect(withMenuDishes([line(1)], dishes, menu)).toBe(dishes);
    expect(withMenuDishes([line(1)], [line(1)] as unknown as Dish[], [])).toEqual([line(1)]);
  });
});
