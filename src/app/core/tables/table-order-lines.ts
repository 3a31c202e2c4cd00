import { CartLine } from '../state/cart-records';
import type { RestaurantTable } from '../state/record-lists';
import { Dish, Id, MenuCategory, Restaurant } from '../state/restaurant-records';
import { isTrue, toNumber } from '../state/server-fields';

/**
 * The lines of a table order not yet with the kitchen: from index
 * `save_items` on. Only an order that has sent a batch has any; the first
 * batch goes whole through its own call.
 */
export function linesNotYetSent(cart: CartLine[], saveItems: number | null | undefined): CartLine[] {
  const sent = toNumber(saveItems);
  return sent > 0 ? cart.slice(sent) : [];
}

/** A line restored from a table order stands where its dish record belongs. */
export function isRestoredLine(entry: unknown): boolean {
  return !!entry && typeof entry === 'object' && 'dish_id' in entry;
}

/**
 * The dish records beside the cart's lines, with each restored line's place
 * taken by the dish of the loaded menu with the same `dish_id`, so that it is
 * priced and edited as any other line. A line whose dish the menu does not
 * have keeps standing in, and with it the amounts it was stored with.
 * Unchanged (the same list) when there is nothing to look up.
 */
export function withMenuDishes(cart: CartLine[], dishes: Dish[], menu: readonly MenuCategory[]): Dish[] {
  if (!dishes.some(isRestoredLine)) return dishes;
  const byId = new Map<string, Dish>();
  for (const category of menu) for (const dish of category.dishes ?? []) byId.set(key(dish.id), dish);
  return dishes.map((entry, i) => {
    if (!isRestoredLine(entry)) return entry;
    return byId.get(key(cart[i]?.dish_id ?? (entry as unknown as CartLine).dish_id)) ?? entry;
  });
}

const key = (id: Id | undefined) => String(id ?? '');

/**
 * Whether the order's table is one of that restaurant's: a table just chosen
 * there on the way to its menu, or a table order restored from the server.
 * Opening that restaurant's menu keeps such an order, table and lines.
 */
export function isTableOrderOf(table: RestaurantTable | null | undefined, restaurantId: Id | undefined): boolean {
  const owner = table?.restaurants_id;
  return owner !== undefined && owner !== null && key(owner) !== '' && key(owner) === key(restaurantId);
}

/** The table of an order at a bar-mode restaurant's table; null for every other order. */
export function barTableOf(
  restaurant: Partial<Restaurant> | null | undefined,
  method: string,
  table: RestaurantTable | null | undefined,
): RestaurantTable | null {
  return isTrue(restaurant?.is_bar_mode) && method === 'dine_in' && table ? table : null;
}
