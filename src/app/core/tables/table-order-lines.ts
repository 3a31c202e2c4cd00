import { CartLine } from '../state/cart-records';
import { Dish, Id, MenuCategory } from '../state/restaurant-records';
import { toNumber } from '../state/server-fields';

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
export function withMenuDishes(cart: CartLine[], dishes: Dish[], menu: MenuCategory[]): Dish[] {
  if (!dishes.some(isRestoredLine)) return dishes;
  const byId = new Map<string, Dish>();
  for (const category of menu) for (const dish of category.dishes ?? []) byId.set(key(dish.id), dish);
  return dishes.map((entry, i) => {
    if (!isRestoredLine(entry)) return entry;
    return byId.get(key(cart[i]?.dish_id ?? (entry as unknown as CartLine).dish_id)) ?? entry;
  });
}

const key = (id: Id | undefined) => String(id ?? '');
