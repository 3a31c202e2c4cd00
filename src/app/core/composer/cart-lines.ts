import { CartLine, SelectedTopping } from '../state/cart-records';
import { Dish, Id, Restaurant } from '../state/restaurant-records';
import { isTrue, toNumber } from '../state/server-fields';

/** How dishes become cart lines, and what the cart says about its lines. */

/** A dish without sizes or topping groups goes into the cart at one tap. */
export function isPlainDish(dish: Dish): boolean {
  return !isTrue(dish.is_size) && !isTrue(dish.is_customise);
}

export function pointsPerDish(dish: Dish, pointsEnabled: boolean): number {
  return pointsEnabled && dish.points_per_dish ? dish.points_per_dish : 0;
}

export function plainLine(dish: Dish, pointsEnabled: boolean): CartLine {
  return { dish_id: dish.id, count: 1, name: dish.name, points_per_dish: pointsPerDish(dish, pointsEnabled) };
}

/** A composed dish: "Pizza (Large)" for a sized one, with its chosen toppings. */
export function composedLine(
  dish: Dish,
  composed: { size_index: number | null; size_id: Id | null; selectedTopings: SelectedTopping[] },
  pointsEnabled: boolean,
): CartLine {
  const size = isTrue(dish.is_size) && composed.size_index !== null ? dish.sizes?.[composed.size_index] : undefined;
  return {
    dish_id: dish.id,
    count: 1,
    name: size ? `${dish.name} (${size.name})` : dish.name,
    size_info: { size_id: composed.size_id, topping_info: composed.selectedTopings },
    points_per_dish: pointsPerDish(dish, pointsEnabled),
  };
}

/**
 * The line a further tap on a plain dish raises: the first line of that
 * dish, so that one tap adds one unit. -1 when the tap needs a line of its
 * own (a composed dish, or a bar-mode restaurant taking a table order).
 */
export function lineToRaise(
  cart: CartLine[],
  dish: Dish,
  restaurant: Partial<Restaurant> | null,
  method: string,
): number {
  if (!isPlainDish(dish)) return -1;
  if (isTrue(restaurant?.is_bar_mode) && method === 'dine_in') return -1;
  return cart.findIndex((line) => line.dish_id === dish.id && !line.size_info);
}

/** Lines after the ones already sent to the kitchen (all lines while none were sent). */
export function hasNewDishes(cart: CartLine[], saveItems: number | null | undefined): boolean {
  return cart.length > toNumber(saveItems);
}

/**
 * The sent range after a line goes: a sent line that goes shortens it, so
 * that the first new line is still counted as new and reaches the kitchen.
 */
export function sentAfterRemoval(index: number, saveItems: unknown): number {
  const sent = toNumber(saveItems);
  return index < sent ? sent - 1 : sent;
}

/** A stored code counts as applied only while the accepted coupon with that code is still held. */
export function couponStillApplied(
  code: string,
  selected: readonly { coupon_code?: unknown }[] | null | undefined,
): boolean {
  return code !== '' && !!selected?.some((coupon) => coupon.coupon_code === code);
}

/** The dish asks a cross-selling question once added. */
export function asksCrossSelling(dish: Dish): boolean {
  return (dish.cross_selling_products ?? []).some((question) => toNumber(question.category?.count) > 0);
}
