/*
 * Exercises `orderedAgain` with a small menu and past-order lines built by hand. `lasagne` and
 * `pizza` make the dishes offered now, `plainItem` and `pizzaItem` the recorded lines, and the two
 * sides meet through dish, size and topping ids, so an id changed on one side must change on the
 * other. The tests pass both in and compare the composed lines with the names left out.
 */
import type { OrderRecordItem } from '../state/after-order-records';
import { Dish, ToppingScenario } from '../state/restaurant-records';
import { MAX_COUNT } from '../forms/input-limits';
import { orderedAgain } from './order-again';

const prices = (price: number) => ({ delivery: price, pickup: price, dine_in: price });

const lasagne: Dish = { id: 5, name: 'Lasagne', is_size: 'false', is_customise: 'false', ...prices(11.9) };

const extras = (mandatory = 'false'): ToppingScenario => ({
  id: 30,
  name: 'Extras',
  status: 'true',
  position: 2,
  btn_type: 'add-on',
  is_mandatory: mandatory,
  min_toping_count: 1,
  max_toping_count: 3,
  topings: [
    { id: 301, name: 'Rucola', status: 'true', position: 1, ...prices(1.5) },
    { id: 302, name: 'Oliven', status: 'true', position: 2, ...prices(1) },
  ],
});

/**
 * Both sizes hold the same group object, so a topping is found whichever size a line names. The
 * dish's own price is 0; the sizes carry the prices.
 */
const pizza = (group: ToppingScenario = extras()): Dish => ({
  id: 7,
  name: 'Pizza',
  is_size: 'true',
  is_customise: 'true',
  ...prices(0),
  sizes: [
    { id: 71, name: 'Klein', ...prices(8.5), scenarios: [group] },
    { id: 72, name: 'Groß', ...prices(11), scenarios: [group] },
  ],
});

/**
 * `extra` is spread last, so a case can replace the id or name that leads to the lasagne.
 */
const plainItem = (extra: Partial<OrderRecordItem> = {}): OrderRecordItem => ({
  name: 'Lasagne',
  count: 2,
  total: 23.8,
  dish_id: 5,
  ...extra,
});

const pizzaItem = (toppings: { topping_id: number; count: number }[], sizeId = 72): OrderRecordItem => ({
  name: 'Pizza (Groß)',
  count: 1,
  total: 13.5,
  dish_id: 7,
  size_info: { size_id: sizeId, topping_info: toppings },
});

describe('order again', () => {
  it('composes each line afresh from the dish offered now, with its size, toppings and count', () => {
    const menu = [lasagne, pizza()];
    const again = orderedAgain([plainItem(), pizzaItem([{ topping_id: 302, count: 2 }])], menu, 'pickup', false);
    expect(again.leftOut).toEqual([]);
    expect(again.dishes).toEqual(menu);
    // Topping 302 costs 1 in the group, so a count of 2 gives a total of 2. The recorded totals,
    // 23.8 and 13.5, appear nowhere in the result.
    expect(again.lines).toEqual([
      { dish_id: 5, count: 2, name: 'Lasagne', points_per_dish: 0 },
      {
        dish_id: 7,
        count: 1,
        name: 'Pizza (Groß)',
        points_per_dish: 0,
        size_info: {
          size_id: 72,
          topping_info: [expect.objectContaining({ topping_id: 302, count: 2, price: 1, total: 2, name: 'Oliven' })],
        },
      },
    ]);
  });

  // The last row has no `dish_id`, so the search goes by name, but only among plain dishes.
  it.each<[string, OrderRecordItem, Dish[]]>([
    ['a dish no longer on the menu', plainItem({ dish_id: 9, name: 'Tiramisu' }), [pizza()]],
    ['a size no longer offered', pizzaItem([], 73), [pizza()]],
    ['a topping no longer offered', pizzaItem([{ topping_id: 309, count: 1 }]), [pizza()]],
    ['a group that has become mandatory', pizzaItem([]), [pizza(extras('true'))]],
    ['a composed dish the record names only by name', { name: 'Pizza (Groß)', count: 1, total: 11 }, [pizza()]],
  ])('%s leaves its line out, by name', (_case, item, menu) => {
    // The good line comes after the failing one, which shows that a line left out does not end the
    // loop.
    const again = orderedAgain([item, plainItem({ count: 1 })], [...menu, lasagne], 'pickup', false);
    expect(again.leftOut).toEqual([item.name]);
    expect(again.lines.map((line) => line.name)).toEqual(['Lasagne']);
  });

  // A count of 5000 comes back as `MAX_COUNT`.
  it('finds a plain dish the record names only by name, and bounds the count', () => {
    const again = orderedAgain([{ name: 'Lasagne', count: 5000, total: 0 }], [lasagne], 'pickup', true);
    expect(again.lines).toEqual([{ dish_id: 5, count: MAX_COUNT, name: 'Lasagne', points_per_dish: 0 }]);
  });
});
