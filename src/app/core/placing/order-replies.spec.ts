/*
 * Pins the pure functions that read a server reply and say what follows for the customer. Each
 * table row feeds a reply, and where needed a payment type or a loaded address, into one function
 * and compares the plain result, so no request is sent and no state is shared between rows.
 */
import { ServerReply } from '../request.service';
import { finishedOrder, orderReplyRoad, paymentStatusRoad, refusalDuration, replyMessage } from './order-replies';

describe('the replies of an order', () => {
  // A status that is missing means unanswered, while any present status other than the boolean
  // true is a refusal. That is why `{}` and the text 'true' end differently, although neither is
  // accepted. The error code goes through `String`, so 3003 matches as number and as text.
  it.each<[string, ServerReply, string, string]>([
    ['3003 as a number', { status: false, errorCode: 3003 }, 'cod', 'delivery-area'],
    ['3003 as a text', { status: false, errorCode: '3003' }, 'paypal', 'delivery-area'],
    ['a kill code', { status: false, errorCode: 'KILL_CODE' }, 'cod', 'kill-code'],
    ['too few points', { status: false, code: 'INSUF_POINTS', msg: 'x' }, 'points', 'insufficient-points'],
    ['the empty reply of a failed request', {}, 'cod', 'unanswered'],
    ['a status that is not true', { status: 'true', payment_id: 1 } as unknown as ServerReply, 'cod', 'refused'],
    ['cash', { status: true, payment_id: 1 }, 'cod', 'finished'],
    ['the card terminal', { status: true, payment_id: 1 }, 'ecCard', 'finished'],
    ['points', { status: true, payment_id: 1 }, 'points', 'finished'],
    ['a payment already made', { status: true, paymentAlreadyMade: true }, 'stripe', 'finished'],
    ['PayPal', { status: true, url: 'https://pay.example' }, 'paypal', 'payment-page'],
    ['a card online', { status: true, url: 'https://pay.example' }, 'stripe', 'payment-page'],
  ])('%s', (_case, reply, paymentType, road) => {
    expect(orderReplyRoad(reply, paymentType)).toBe(road);
  });

  // From a list the first entry that is not blank is shown, so `['', 'First text']` skips its
  // empty text. An object keyed by field yields null rather than a converted text.
  it.each<[unknown, string | null]>([
    ['Not enough points', 'Not enough points'],
    ['', null],
    ['   ', null],
    [undefined, null],
    [['', 'First text'], 'First text'],
    [{ email: ['taken'] }, null],
  ])('shows %j as %j', (msg, text) => expect(replyMessage(msg)).toBe(text));

  // `Number(undefined)` and `Number('soon')` are NaN and 0 is not above zero, so these three fall
  // back to 5000, while '2500' is converted and kept.
  it.each<[unknown, number]>([
    [8000, 8000],
    ['2500', 2500],
    [undefined, 5000],
    [0, 5000],
    ['soon', 5000],
  ])('a refusal with duration %j shows for %d ms', (duration, ms) =>
    expect(refusalDuration({ status: false, duration })).toBe(ms),
  );

  it.each<[ServerReply, object]>([
    [{ payment_id: 41 }, { paymentId: 41 }],
    [{ subscription_id: 'S/9' }, { subscriptionId: 'S/9' }],
    [
      { subscription_id: 9, payment_id: 41 },
      { paymentId: 41, subscriptionId: 9 },
    ],
    [{ payment_id: '', subscription_id: null }, {}],
  ])('a finished order %j names the summaries %j', (reply, ids) =>
    expect(finishedOrder(reply)).toEqual({ kind: 'finished', ...ids }),
  );

  // A final status decides before the address is looked at. In the fifth row `status: false`
  // discards the 'paid' beside it, so only the "return" in the address counts.
  it.each<[ServerReply<{ status?: string }>, string, string]>([
    [{ status: true, data: { status: 'paid' } }, 'https://pay.example/done', 'paid'],
    [{ status: true, data: { status: 'scheduled' } }, 'https://pay.example/', 'paid'],
    [{ status: true, data: { status: 'cancelled' } }, 'https://pay.example/', 'cancelled'],
    [{ status: true, data: { status: 'pending' } }, 'https://shop.example/return?x=1', 'failed-return'],
    [{ status: false, data: { status: 'paid' } }, 'https://shop.example/return', 'failed-return'],
    [{ status: true, data: { status: 'pending' } }, 'https://pay.example/login', 'waiting'],
    [{}, 'https://pay.example/login', 'waiting'],
  ])('status %j after loading %s', (reply, address, road) => expect(paymentStatusRoad(reply, address)).toBe(road));
});
