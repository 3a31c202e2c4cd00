/*
 * These tests pin the cart changes as pure steps: a cart goes in, a new one comes out, and the
 * input must stay as it was. The rule checked throughout is that the order's lines and the dish
 * records stay paired by index, so adding or removing one must do the same to the other. The cases
 * also cover the sent range, the count limit, and which fields survive when the cart is emptied.
 */
import { MAX_COUNT } from '../forms/input-limits';
import { getDefaultOrderObject } from '../state/app-object';
import { CartLine } from '../state/cart-records';
import { Dish } from '../state/restaurant-records';
import { CartSlice, emptiedCart, withLine, withLineChanged, withLineRaised, withoutLine } from './cart-record';

const line = (dishId: number, count = 1): CartLine => ({
  dish_id: dishId,
  count,
  name: `D${dishId}`,
  points_per_dish: 0,
});
const dish = (id: number) => ({ id, name: `D${id}` }) as Dish;

/**
 * Lines and dish records come from the same ids, so they start out paired. The coupon fields are
 * filled in so that emptying the cart has something to clear.
 */
function cartOf(ids: number[], order: Partial<CartSlice['orderObject']> = {}): CartSlice {
  return {
    orderObject: { ...getDefaultOrderObject(), cart: ids.map((id) => line(id)), ...order },
    orderObjectDup: { cart: ids.map(dish) },
    selectedCoupon: [{ id: 3, amount: 10, apply_as: 'percentage', title: '10 %', coupon_code: 'TEN' }],
    couponWeb: 'TEN',
    couponWebAdded: true,
    selectedDeliveryMethod: 'pickup',
    cartId: 'cart-1',
  };
}

/** The lines and the dish records, side by side, as their dish ids. */
const idsOf = (cart: Pick<CartSlice, 'orderObject' | 'orderObjectDup'>) => [
  cart.orderObject.cart.map((l) => l.dish_id),
  cart.orderObjectDup.cart.map((d) => d.id),
];

describe('the cart as a record', () => {
  // Index 0 and false are both falsy but mean different things: 0 replaces the first line, false
  // replaces none. That is why withLine tests for a number and not for truthiness. Index 5 is
  // outside three lines, so nothing is taken out.
  it.each<[string, number | null | false | undefined, number[]]>([
    ['appends a line', undefined, [1, 2, 3, 9]],
    ['takes out the edited line first, the first one too', 0, [2, 3, 9]],
    ['takes out the edited last line', 2, [1, 2, 9]],
    ['appends when no line is edited (false)', false, [1, 2, 3, 9]],
    ['appends when the edited index is gone', 5, [1, 2, 3, 9]],
  ])('%s, its dish record beside it', (_case, editing, ids) => {
    const cart = cartOf([1, 2, 3]);
    const changed = withLine(cart, line(9), dish(9), editing);
    expect(idsOf(changed)).toEqual([ids, ids]);
    // The splices must run on copied arrays; working on the cart's own would fail here.
    expect(idsOf(cart)).toEqual([
      [1, 2, 3],
      [1, 2, 3],
    ]);
  });

  it('a change of one line is a new order with a new line; the others and the input stay as they were', () => {
    const order = cartOf([1, 2]).orderObject;
    const raised = withLineRaised(order, 1);
    const noted = withLineChanged(raised, 0, { comment: 'ohne Zwiebeln' });
    expect(noted.cart.map((l) => [l.count, l.comment])).toEqual([
      [1, 'ohne Zwiebeln'],
      [2, undefined],
    ]);
    // The untouched line is the same object as before, not an equal copy.
    expect(noted.cart[1]).toBe(raised.cart[1]);
    expect(order.cart.map((l) => l.count)).toEqual([1, 1]);
    // Index 2 is one past the last line, and the very same order comes back.
    expect(withLineChanged(order, 2, { count: 5 })).toBe(order);
    // An earlier order's line raises by its own count, a count kept as a text too, within the cart's maximum.
    const asText = withLineChanged(order, 0, { count: '3' as never });
    // The text '3' raised by 2 must give 5, so it is turned into a number before adding; otherwise
    // it would join to '32'. Raising 1 by MAX_COUNT overshoots and is held at MAX_COUNT.
    expect([withLineRaised(asText, 0, 2).cart[0].count, withLineRaised(order, 0, MAX_COUNT).cart[0].count]).toEqual([
      5,
      MAX_COUNT,
    ]);
  });

  // With 2 sent lines, removing index 0 leaves 1 sent, while index 2 is past the range. A null
  // must stay null and not become 0, which is why withoutLine adjusts save_items only when it is
  // set.
  it.each<[string, number | null | undefined, number, number | null | undefined]>([
    ['a sent line shortens the sent range', 2, 0, 1],
    ['a new line leaves it', 2, 2, 2],
    ['no table order has none', null, 0, null],
  ])('a line taken out with its record: %s', (_case, sent, index, after) => {
    const cart = cartOf([1, 2, 3], { save_items: sent });
    const removed = withoutLine(cart, index);
    expect(idsOf(removed)[0]).toEqual([1, 2, 3].filter((_id, i) => i !== index));
    expect(idsOf(removed)[1]).toEqual(idsOf(removed)[0]);
    expect(removed.orderObject.save_items).toBe(after);
    expect(withoutLine(cart, 3)).toBe(cart);
  });

  // The cart starts with a table, a sent line, a claim, a coupon and a discount, so that both the
  // cleared and the kept fields hold something to check.
  it('emptied: a new name, no lines, table order, coupon or claim; the details and ids stay', () => {
    const cart = cartOf([1], {
      selectedTable: { id: 4 },
      save_items: 1,
      table_order_id: 9,
      claimWelcomePackage: true,
      resturent_id: 2,
      discounts: [{ amount: 5, type: 'percentage', name: 'x', discount_amount: 1 }],
    });
    const emptied = emptiedCart(cart, 'cart-2');
    expect(emptied).toMatchObject({ cartId: 'cart-2', selectedCoupon: [], couponWeb: '', couponWebAdded: false });
    expect(emptied.orderObject).toMatchObject({
      cart: [],
      selectedTable: null,
      save_items: null,
      table_order_id: null,
      claimWelcomePackage: false,
      resturent_id: 2,
      order_details: cart.orderObject.order_details,
      discounts: cart.orderObject.discounts,
    });
    // The discounted total is set to 0 by emptiedCart itself, beside the default summary.
    expect(emptied.orderObject.cart_summery).toMatchObject({ net_total: 0, dish_net_total_with_discount: 0 });
    expect([cart.orderObject.cart.length, cart.cartId]).toEqual([1, 'cart-1']);
  });
});
