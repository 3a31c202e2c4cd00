import type { OrderObject } from '../state/app-object';
import type { ServerReply } from '../request.service';

/**
 * One attempt at ordering a cart, kept in the stored record so that a reload
 * does not forget it. Its `request_key` goes with every order request of the
 * attempt, so that a server that has the order already answers a repeat with
 * its first reply instead of taking a second order; once the server has
 * accepted the order and its payment is still open, `payment_id` names it.
 */
export interface OrderAttempt {
  request_key: string;
  /** the device id the order went from: a sign-in or sign-out since gives the device a new one */
  device_id?: string;
  /** the cart as ordered: its lines and restaurant */
  cart: string;
  /** the cart with what the order says of paying and timing; a repeat must send the same */
  order: string;
  payment_id?: string | number;
  subscription_id?: string | number;
  /** the outside payment page of the accepted order */
  url?: string;
  is_subscription?: boolean;
  /** how the attempt's order is paid */
  payment_type?: string;
  /** the cart the attempt ordered (a cart emptied and filled again is another one) */
  cart_id?: string;
  /** the order as it was sent: what a later run asks about while the reply is not known */
  body?: string;
  /** the server's reply of an order that was done at once */
  done?: ServerReply;
}

/**
 * What an order of this cart meets in the stored attempt, before it is sent:
 * - `placed-before`: this very cart was ordered already (in another window) and is done;
 * - `awaiting-payment`: the server has an order of this cart whose payment was open when last heard of;
 * - `in-flight`: an order of this cart was sent and never answered, and it asked for other things
 *   than this one (paying, timing): it is asked about before anything else goes;
 * - `send`: the attempt this order goes with, the stored one while this same order is unanswered.
 */
export type AttemptStep =
  | { kind: 'placed-before' | 'awaiting-payment' | 'in-flight'; attempt: OrderAttempt }
  | { kind: 'send'; attempt: OrderAttempt };

/** Whether a stored attempt ordered this cart: the same lines and, where it names one, the same cart. */
function sameCart(stored: OrderAttempt, order: OrderObject, cartId: string | undefined): boolean {
  const sameId = stored.cart_id === undefined || cartId === undefined || stored.cart_id === cartId;
  return sameId && stored.cart === cartFingerprint(order);
}

export function nextAttemptStep(
  stored: OrderAttempt | null | undefined,
  order: OrderObject,
  cartId: string | undefined,
  newKey: () => string,
): AttemptStep {
  if (stored && sameCart(stored, order, cartId)) {
    if (stored.done) return { kind: 'placed-before', attempt: stored };
    if (stored.payment_id !== undefined) return { kind: 'awaiting-payment', attempt: stored };
    if (stored.order !== orderFingerprint(order) && stored.body) return { kind: 'in-flight', attempt: stored };
  }
  const attempt = attemptFor(stored?.done ? null : stored, order, newKey);
  return { kind: 'send', attempt: attempt === stored ? stored : { ...attempt, cart_id: cartId } };
}

/** What makes two carts the same order: restaurant, method and every line with its size, toppings and count. */
export function cartFingerprint(order: OrderObject): string {
  return JSON.stringify([
    String(order.resturent_id ?? ''),
    String(order.order_details.delivery_type ?? ''),
    String(order.selectedTable?.id ?? ''),
    order.cart.map((line) => [
      String(line.dish_id),
      line.name,
      line.count,
      String(line.size_info?.size_id ?? ''),
      (line.size_info?.topping_info ?? []).map((topping) => [String(topping.topping_id), topping.count]),
      line.comment ?? '',
    ]),
  ]);
}

/** The cart and what the order says of payment and time: a changed one is a new attempt. */
export function orderFingerprint(order: OrderObject): string {
  const details = order.order_details;
  return JSON.stringify([
    cartFingerprint(order),
    details.payment_type,
    details.delivery_date,
    details.delivery_time,
    String(details.is_subscription_order ?? ''),
    String(order.claimWelcomePackage ?? ''),
  ]);
}

/**
 * The attempt an order request belongs to: the stored one while its reply is
 * still unknown (sent, but never answered) for the same order, else a new one
 * with a fresh key.
 */
export function attemptFor(
  stored: OrderAttempt | null | undefined,
  order: OrderObject,
  newKey: () => string,
): OrderAttempt {
  const fingerprint = orderFingerprint(order);
  if (stored && stored.payment_id === undefined && !stored.done && stored.order === fingerprint) return stored;
  return {
    request_key: newKey(),
    device_id: order.device_id,
    cart: cartFingerprint(order),
    order: fingerprint,
    payment_type: order.order_details.payment_type,
  };
}

/** A stored attempt of this very cart whose order the server has and whose payment was open when last heard of. */
export function awaitingPayment(stored: OrderAttempt | null | undefined, order: OrderObject): OrderAttempt | null {
  return stored?.payment_id !== undefined && stored.cart === cartFingerprint(order) ? stored : null;
}

/** The attempt once the server has accepted its order and the payment page follows. */
export function acceptedAttempt(attempt: OrderAttempt, reply: ServerReply, isSubscription: boolean): OrderAttempt {
  return {
    ...attempt,
    payment_id: idOf(reply['payment_id']),
    subscription_id: idOf(reply['subscription_id']),
    url: typeof reply['url'] === 'string' ? reply['url'] : undefined,
    is_subscription: isSubscription,
  };
}

function idOf(value: unknown): string | number | undefined {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;
}

/** A random key of 128 bits as hexadecimal text. */
export function newRequestKey(random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  return Array.from(random(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
