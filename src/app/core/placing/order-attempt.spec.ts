/*
 * Checks the pure functions that decide whether an order repeats an earlier attempt or starts a
 * new one. The first block compares fingerprints and follows one attempt from unanswered to
 * accepted. The second feeds stored attempts in different states to `nextAttemptStep` and reads
 * the step it chooses. Keys come from a counter, so a kept key and a fresh one are easy to tell
 * apart.
 */
import { OrderObject, getDefaultOrderObject } from '../state/app-object';
import { CartLine } from '../state/cart-records';
import {
  OrderAttempt,
  acceptedAttempt,
  attemptFor,
  awaitingPayment,
  cartFingerprint,
  newRequestKey,
  nextAttemptStep,
  orderFingerprint,
} from './order-attempt';

const line = (fields: Partial<CartLine> = {}): CartLine => ({
  dish_id: 1,
  count: 2,
  name: 'Margherita',
  points_per_dish: 0,
  size_info: { size_id: 3, topping_info: [] },
  ...fields,
});

/**
 * Builds a new order object on each call, so two calls with the same arguments are equal in
 * content but share no identity; the fingerprints must match on content alone.
 */
function order(cart: CartLine[] = [line()], details: Partial<OrderObject['order_details']> = {}): OrderObject {
  const made = getDefaultOrderObject();
  made.resturent_id = 1;
  made.cart = cart;
  Object.assign(made.order_details, { payment_type: 'paypal', delivery_type: 'pickup', ...details });
  return made;
}

/**
 * The counter runs on through the whole file, so no two attempts get the same key by chance.
 */
let keys = 0;
const newKey = () => 'key-' + ++keys;

describe('an order attempt', () => {
  // Prices and payment type stay out of the cart fingerprint, while count, size, order method and
  // the number of lines are part of it.
  it.each<[string, OrderObject, boolean]>([
    ['the same lines priced again', order([{ ...line(), gross_total: 12.5 }]), true],
    ['another payment type', order(undefined, { payment_type: 'cod' }), true],
    ['another count', order([line({ count: 3 })]), false],
    ['another size', order([line({ size_info: { size_id: 4, topping_info: [] } })]), false],
    ['another order method', order(undefined, { delivery_type: 'delivery' }), false],
    ['a line more', order([line(), line({ dish_id: 2 })]), false],
  ])('%s: same cart %s', (_case, other, same) => {
    expect(cartFingerprint(other) === cartFingerprint(order())).toBe(same);
  });

  it('keeps the key of an unanswered attempt for the same order, and takes a new one for any other', () => {
    const first = attemptFor(null, order(), newKey);
    // The stored attempt itself comes back, not a copy; `nextAttemptStep` relies on that identity
    // to tell a kept attempt from a new one.
    expect(attemptFor(first, order(), newKey)).toBe(first);
    // Paying or timing differently is another order, even of the same cart.
    const cash = attemptFor(first, order(undefined, { payment_type: 'cod' }), newKey);
    const later = attemptFor(first, order(undefined, { delivery_time: '18:00' }), newKey);
    expect(new Set([first.request_key, cash.request_key, later.request_key]).size).toBe(3);
    expect(cash.cart).toBe(first.cart);
    expect(orderFingerprint(order())).not.toBe(cash.order);
  });

  it('once accepted it names its payment, awaits it for the same cart only, and is never sent again', () => {
    const sent = attemptFor(null, order(), newKey);
    // Without a `payment_id` the attempt is merely unanswered, so there is no payment to wait for.
    expect(awaitingPayment(sent, order())).toBeNull();
    const accepted = acceptedAttempt(sent, { status: true, payment_id: 7001, url: 'https://pay.example/7001' }, false);
    expect(accepted).toMatchObject({
      request_key: sent.request_key,
      payment_id: 7001,
      url: 'https://pay.example/7001',
    });
    // A changed payment type still finds the open payment, because the comparison uses the cart
    // fingerprint; a changed count does not.
    expect(awaitingPayment(accepted, order(undefined, { payment_type: 'cod' }))).toBe(accepted);
    expect(awaitingPayment(accepted, order([line({ count: 1 })]))).toBeNull();
    expect(attemptFor(accepted, order(), newKey).request_key).not.toBe(sent.request_key);
  });

  it('makes keys of 128 random bits', () => {
    // 171 is "ab" in hexadecimal, so sixteen such bytes give 32 characters.
    expect(newRequestKey(() => new Uint8Array(16).fill(171))).toBe('ab'.repeat(16));
    expect(newRequestKey()).toMatch(/^[0-9a-f]{32}$/);
    expect(newRequestKey()).not.toBe(newRequestKey());
  });
});

describe('what an order meets in the stored attempt', () => {
  // The `body` matters here: without it an unanswered attempt with a different payment would not
  // count as `in-flight` but would lead to a new attempt.
  const sent: OrderAttempt = { ...attemptFor(null, order(), newKey), cart_id: 'cart-1', body: '{"sent":true}' };
  const accepted = acceptedAttempt(sent, { status: true, payment_id: 7001, url: 'https://pay.example/7001' }, false);
  const done = { ...sent, done: { status: true, payment_id: 7001 } };

  // The columns are the case, the stored attempt, the order now placed, the current cart id and
  // the expected step. A missing cart id on either side counts as a match, so the line fingerprint
  // then decides alone.
  it.each<[string, OrderAttempt | null, OrderObject, string | undefined, string]>([
    ['nothing stored', null, order(), 'cart-1', 'send'],
    ['the same order, unanswered', sent, order(), 'cart-1', 'send'],
    [
      'another payment for the same cart, unanswered',
      sent,
      order(undefined, { payment_type: 'cod' }),
      'cart-1',
      'in-flight',
    ],
    ['another cart, unanswered', sent, order([line({ count: 5 })]), 'cart-1', 'send'],
    [
      'the same cart with its payment open',
      accepted,
      order(undefined, { payment_type: 'cod' }),
      'cart-1',
      'awaiting-payment',
    ],
    ['the same cart, done in another window', done, order(), 'cart-1', 'placed-before'],
    // A cart emptied and filled with the same lines again is a new cart.
    ['the same lines in a cart filled again', done, order(), 'cart-2', 'send'],
    ['an attempt stored before carts were named', { ...sent, cart_id: undefined }, order(), 'cart-1', 'send'],
  ])('%s: %s', (_case, stored, current, cartId, kind) => {
    expect(nextAttemptStep(stored, current, cartId, newKey).kind).toBe(kind);
  });

  it('keeps the key of the same unanswered order, and names the cart and the payment of a new attempt', () => {
    expect(nextAttemptStep(sent, order(), 'cart-1', newKey).attempt).toBe(sent);
    // A done attempt is dropped before the new one is made, so the key is fresh and the new cart
    // id is written onto it.
    const fresh = nextAttemptStep(done, order(undefined, { payment_type: 'cod' }), 'cart-2', newKey).attempt;
    expect(fresh).toMatchObject({ cart_id: 'cart-2', payment_type: 'cod' });
    expect(fresh.request_key).not.toBe(sent.request_key);
  });
});
