import { ServerReply } from '../request.service';
import { isSet } from '../state/server-fields';

/** How long a payment page stays after its final status, so the customer sees the provider's last word. */
export const PAYMENT_PAGE_CLOSE_DELAY_MS = 3000;

/** Payment types settled without an outside payment page: the order is done once the server has it. */
const PAID_ON_THE_SPOT: readonly string[] = ['points', 'cod', 'ecCard'];

/** Whether an accepted order of this payment type is done at once, with no payment page to follow. */
export function finishesAtOnce(paymentType: string, reply: ServerReply = {}): boolean {
  return isSet(reply['paymentAlreadyMade']) || PAID_ON_THE_SPOT.includes(paymentType);
}

type Id = string | number;

/**
 * What came of a tap on "order", for the screen that asked:
 * - `finished`: the server has the order and nothing is left to pay; its summary is on its way;
 * - `payment-page`: the outside payment page is open (or the window went there);
 * - `stopped`: stopped before anything was sent, and the customer was told why (or an earlier order of
 *   the cart was followed instead);
 * - `under-way`: an order is already under way; this tap did nothing;
 * - `refused`: the server refused the order with its message, which was shown;
 * - `insufficient-points`: refused for lack of points; the screen offers the top-up;
 * - `outside-delivery-area`: the delivery area no longer fits; the order starts over as a pickup;
 * - `started-over`: the server wanted this client's state gone, and it is;
 * - `no-answer`: the request got no answer: whether the server took the order is not known, and the
 *   next try sends the same request, which the server answers as it did;
 * - `unavailable`: the code placing needs could not be fetched; nothing was sent.
 */
export type OrderOutcome =
  | { kind: 'finished'; paymentId?: Id; subscriptionId?: Id }
  | { kind: 'payment-page' }
  | { kind: 'stopped' }
  | { kind: 'under-way' }
  | { kind: 'refused'; reply: ServerReply }
  | { kind: 'insufficient-points'; reply: ServerReply }
  | { kind: 'outside-delivery-area'; reply: ServerReply }
  | { kind: 'started-over'; reply: ServerReply }
  | { kind: 'no-answer' }
  | { kind: 'unavailable' };

export type OrderReplyRoad =
  'unanswered' | 'delivery-area' | 'kill-code' | 'insufficient-points' | 'refused' | 'finished' | 'payment-page';

/**
 * What follows a reply of "order/add_v2". A reply with no `status` at all is
 * the empty reply of a failed request: whether the server took the order is
 * not known. Any other reply without `status` true is a refusal: the
 * delivery area is gone (3003), the client's state must start over
 * ("KILL_CODE"), the customer's points do not cover it ("INSUF_POINTS"), or
 * any other refusal. An accepted order is finished when nothing is left to
 * pay, else the payment page follows.
 */
export function orderReplyRoad(reply: ServerReply, paymentType: string): OrderReplyRoad {
  if (reply.status === undefined || reply.status === null) return 'unanswered';
  if (reply.status !== true) {
    const code = String(reply['errorCode'] ?? '');
    if (code === '3003') return 'delivery-area';
    if (code === 'KILL_CODE') return 'kill-code';
    if (reply['code'] === 'INSUF_POINTS') return 'insufficient-points';
    return 'refused';
  }
  return finishesAtOnce(paymentType, reply) ? 'finished' : 'payment-page';
}

/** The text of a reply's message, or null when it carries none to show. */
export function replyMessage(msg: unknown): string | null {
  if (typeof msg === 'string') return msg.trim() === '' ? null : msg;
  if (Array.isArray(msg)) return replyMessage(msg.find((entry) => typeof entry === 'string' && entry.trim() !== ''));
  return null;
}

/** How long a refusal's toast shows: the reply's own duration, else 5000 ms. */
export function refusalDuration(reply: ServerReply): number {
  const duration = Number(reply['duration']);
  return Number.isFinite(duration) && duration > 0 ? duration : 5000;
}

/** The ids of a finished order's summaries, as the reply names them; an empty or absent id is none. */
export function finishedOrder(reply: ServerReply): Extract<OrderOutcome, { kind: 'finished' }> {
  const outcome: Extract<OrderOutcome, { kind: 'finished' }> = { kind: 'finished' };
  if (isId(reply['payment_id'])) outcome.paymentId = reply['payment_id'];
  if (isId(reply['subscription_id'])) outcome.subscriptionId = reply['subscription_id'];
  return outcome;
}

export type PaymentStatusRoad = 'paid' | 'cancelled' | 'failed-return' | 'waiting';

/**
 * What a reply of "order/payment/status" means after a page load of the
 * payment page: paid (or scheduled), cancelled, a return from the provider
 * without either (the address of the page just loaded contains "return"),
 * or still waiting on the provider's pages.
 */
export function paymentStatusRoad(reply: ServerReply<{ status?: string }>, loadedAddress: string): PaymentStatusRoad {
  const status = reply.status === true ? reply.data?.status : undefined;
  if (status === 'paid' || status === 'scheduled') return 'paid';
  if (status === 'cancelled') return 'cancelled';
  return loadedAddress.includes('return') ? 'failed-return' : 'waiting';
}

function isId(value: unknown): value is string | number {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}
