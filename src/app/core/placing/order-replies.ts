import { ServerReply } from '../request.service';
import { isSet } from '../state/server-fields';

/** How long a payment page stays after its final status, so the customer sees the provider's last word. */
export const PAYMENT_PAGE_CLOSE_DELAY_MS = 3000;

/** Payment types settled without an outside payment page. */
const PAID_ON_THE_SPOT = ['points', 'cod', 'ecCard'];

export type OrderReplyRoad = 'unanswered' | 'delivery-area' | 'kill-code' | 'refused' | 'finished' | 'payment-page';

/**
 * What follows a reply of "order/add_v2". A reply with no `status` at all is
 * the empty reply of a failed request: whether the server took the order is
 * not known. Any other reply without `status` true is a refusal: the
 * delivery area is gone (3003), the client's state must start over
 * ("KILL_CODE"), or any other refusal. An accepted order is finished when
 * nothing is left to pay, else the payment page follows.
 */
export function orderReplyRoad(reply: ServerReply, paymentType: string): OrderReplyRoad {
  if (reply.status === undefined || reply.status === null) return 'unanswered';
  if (reply.status !== true) {
    const code = String(reply['errorCode'] ?? '');
    if (code === '3003') return 'delivery-area';
    if (code === 'KILL_CODE') return 'kill-code';
    return 'refused';
  }
  if (isSet(reply['paymentAlreadyMade']) || PAID_ON_THE_SPOT.includes(paymentType)) return 'finished';
  return 'payment-page';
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

/**
 * The summary pages of a finished order, in the order they are opened: the
 * subscription's first when the reply names one, then the order's; the last
 * is the page that stays.
 */
export function summaryPaths(reply: ServerReply): string[] {
  const paths: string[] = [];
  if (isId(reply['subscription_id']))
    paths.push('/subscription-summery/' + encodeURIComponent(String(reply['subscription_id'])));
  if (isId(reply['payment_id'])) paths.push('/order-summery/' + encodeURIComponent(String(reply['payment_id'])));
  return paths;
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
