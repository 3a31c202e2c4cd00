import { Id, Restaurant } from '../../core/state/restaurant-records';

/** The customer's unpaid table order at another restaurant, counted down before its menu opens. */
export interface PendingTableOrder {
  name: string;
  number: unknown;
  countDown: number;
  slug: string;
}

/** Seconds the pending-order notice counts down. */
export const PENDING_COUNT_DOWN = 5;

export type BarModeEnd =
  { kind: 'same-restaurant' } | { kind: 'pending'; previous: PendingTableOrder } | { kind: 'tables' };

/**
 * Where opening a bar-mode restaurant for dine-in leads. Only an order just
 * restored from the server counts as unpaid: a table held from before a
 * failed request is not taken for one. An order at a restaurant missing
 * from the list falls back to the tables.
 */
export function barModeEnd(inputs: {
  restored: boolean;
  tableNumber: unknown;
  orderRestaurantId: Id | string;
  restaurant: Restaurant;
  restaurants: readonly Restaurant[];
}): BarModeEnd {
  if (!inputs.restored) return { kind: 'tables' };
  if (String(inputs.orderRestaurantId) === String(inputs.restaurant.id)) return { kind: 'same-restaurant' };
  const holder = inputs.restaurants.find((entry) => String(entry.id) === String(inputs.orderRestaurantId));
  if (!holder?.slug) return { kind: 'tables' };
  return {
    kind: 'pending',
    previous: { name: holder.name, number: inputs.tableNumber, countDown: PENDING_COUNT_DOWN, slug: holder.slug },
  };
}
