import type { OrderObject } from '../state/app-object';
import { CartLine, getDefaultCartSummery } from '../state/cart-records';
import { Dish } from '../state/restaurant-records';
import { boundedCount } from '../forms/input-limits';
import type { SliceOf } from '../stores/record-slice';
import { sentAfterRemoval } from './cart-lines';

/** The fields of the record that are the cart: its order with the lines, their dish records, coupon and method. */
export const CART_FIELDS = [
  'orderObject',
  'orderObjectDup',
  'selectedCoupon',
  'couponWeb',
  'couponWebAdded',
  'selectedDeliveryMethod',
  'cartId',
] as const;

export type CartSlice = SliceOf<(typeof CART_FIELDS)[number]>;

/** The lines and the dish record beside each, at the same index. */
export type CartLines = Pick<CartSlice, 'orderObject' | 'orderObjectDup'>;

// Changes of the cart as records: each gives the fields that change, as new objects, and leaves its input as it was.

/** A line and its dish record appended; `replacing` a line's index takes that line and record out first. */
export function withLine(cart: CartLines, line: CartLine, dish: Dish, replacing?: number | null | false): CartLines {
  const lines = [...cart.orderObject.cart];
  const dishes = [...cart.orderObjectDup.cart];
  if (typeof replacing === 'number' && replacing >= 0 && replacing < lines.length) {
    lines.splice(replacing, 1);
    dishes.splice(replacing, 1);
  }
  return {
    orderObject: { ...cart.orderObject, cart: [...lines, line] },
    orderObjectDup: { ...cart.orderObjectDup, cart: [...dishes, dish] },
  };
}

/** More units on the line at `index` (one, as a tap adds), within the cart's maximum. */
export function withLineRaised(order: OrderObject, index: number, by = 1): OrderObject {
  return withLineChanged(order, index, { count: boundedCount(Number(order.cart[index].count) + by) });
}

/** Fields of the line at `index` changed, the other lines as they were; an index the cart lacks changes nothing. */
export function withLineChanged(order: OrderObject, index: number, change: Partial<CartLine>): OrderObject {
  if (index < 0 || index >= order.cart.length) return order;
  return { ...order, cart: order.cart.map((line, i) => (i === index ? { ...line, ...change } : line)) };
}

/** The line at `index` and its dish record out; a line already with the kitchen shortens the sent range. */
export function withoutLine(cart: CartLines, index: number): CartLines {
  const order = cart.orderObject;
  if (index < 0 || index >= order.cart.length) return cart;
  const keep = (_entry: unknown, i: number) => i !== index;
  const orderObject = { ...order, cart: order.cart.filter(keep) };
  if (order.save_items !== undefined && order.save_items !== null)
    orderObject.save_items = sentAfterRemoval(index, order.save_items);
  return { orderObject, orderObjectDup: { ...cart.orderObjectDup, cart: cart.orderObjectDup.cart.filter(keep) } };
}

/**
 * The cart emptied, with all that follows from it: a new name (a cart filled
 * again is another order), no table order, no coupon, no welcome claim, and
 * the empty cart's figures. The order's other fields (its details, ids) stay.
 */
export function emptiedCart(cart: CartSlice, cartId: string): CartSlice {
  return {
    ...cart,
    cartId,
    orderObjectDup: { ...cart.orderObjectDup, cart: [] },
    orderObject: {
      ...cart.orderObject,
      cart: [],
      cart_summery: { ...getDefaultCartSummery(), dish_net_total_with_discount: 0 },
      selectedTable: null,
      save_items: null,
      table_order_id: null,
      delivery_tax: [],
      order_tax: [],
      claimWelcomePackage: false,
    },
    selectedCoupon: [],
    couponWeb: '',
    couponWebAdded: false,
  };
}
