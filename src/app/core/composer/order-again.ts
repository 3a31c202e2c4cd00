import type { OrderRecordItem } from '../state/after-order-records';
import { CartLine, SelectedTopping } from '../state/cart-records';
import { Dish, Id, OrderMethod } from '../state/restaurant-records';
import { isTrue } from '../state/server-fields';
import { boundedCount } from '../forms/input-limits';
import { composedLine, isPlainDish, plainLine } from './cart-lines';
import {
  activeScenarios,
  activeToppings,
  chosenTopping,
  compositionErrors,
  groupsOf,
  sortSelectedToppings,
} from './composer-rules';

/** A past order's lines as the menu offers them now, and the names of those it no longer does. */
export interface OrderedAgain {
  lines: CartLine[];
  /** the dish record of each line, at the same index */
  dishes: Dish[];
  leftOut: string[];
}

const sameId = (a: Id | null | undefined, b: Id | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/**
 * Order again: each line of a past order composed afresh from the dish the
 * menu offers now, with the size and toppings it had and today's prices
 * (the pricing writes them). A line's dish is found by its id; a plain dish
 * the record names only by name is found by that name. A line whose dish,
 * size or topping is no longer offered, or that no longer fits its groups'
 * rules, is left out and named.
 */
export function orderedAgain(
  items: readonly OrderRecordItem[],
  menu: readonly Dish[],
  method: OrderMethod | string,
  pointsEnabled: boolean,
): OrderedAgain {
  const again: OrderedAgain = { lines: [], dishes: [], leftOut: [] };
  for (const item of items) {
    const dish =
      menu.find((offered) => sameId(offered.id, item.dish_id)) ??
      (item.dish_id === undefined ? menu.find((offered) => isPlainDish(offered) && offered.name === item.name) : null);
    const line = dish ? lineOf(item, dish, method, pointsEnabled) : null;
    if (!dish || !line) {
      again.leftOut.push(item.name);
      continue;
    }
    again.lines.push(line);
    again.dishes.push(dish);
  }
  return again;
}

function lineOf(item: OrderRecordItem, dish: Dish, method: string, pointsEnabled: boolean): CartLine | null {
  const count = boundedCount(item.count);
  if (isPlainDish(dish)) return { ...plainLine(dish, pointsEnabled), count };
  const past = item.size_info;
  if (!past) return null;
  const sizeIndex = dish.sizes?.findIndex((size) => sameId(size.id, past.size_id)) ?? -1;
  if (isTrue(dish.is_size) && sizeIndex < 0) return null;
  const index = sizeIndex < 0 ? null : sizeIndex;
  const groups = activeScenarios(groupsOf(dish, index));
  const selected: SelectedTopping[] = [];
  for (const chosen of past.topping_info ?? []) {
    const group = groups.find((candidate) =>
      activeToppings(candidate.topings).some((topping) => sameId(topping.id, chosen.topping_id)),
    );
    const topping = group?.topings?.find((candidate) => sameId(candidate.id, chosen.topping_id));
    if (!group || !topping) return null;
    selected.push(chosenTopping(topping, group, method, boundedCount(chosen.count)));
  }
  if (compositionErrors(dish, index, selected)) return null;
  const composed = { size_index: index, size_id: index === null ? null : (dish.sizes![index].id ?? null) };
  return {
    ...composedLine(dish, { ...composed, selectedTopings: sortSelectedToppings(selected) }, pointsEnabled),
    count,
  };
}
