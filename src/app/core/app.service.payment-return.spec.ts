/*
 * Checks how `confirmPaymentReturn` turns the server's payment status into an outcome, and what it
 * does with the remembered `orderAttempt`. A usable status settles the outcome at the first ask,
 * while an unusable reply or a failed request is asked again. A paid return clears the attempt
 * only when the payment ids match.
 */
import { seedRecord } from './testing/seed-record';
import { TestBed } from '@angular/core/testing';
import { CoreUi } from './stores/core-ui';
import { Answer, appServiceWith } from './testing/app-service-harness';

describe('AppService confirmPaymentReturn', () => {
  afterEach(() => vi.useRealTimers());

  // Each row gives a title, the server's answer, the outcome and the number of asks. A pending
  // payment is a valid answer and is not asked again. A reply without the outer `status` is not
  // believed, even though its data says paid.
  it.each<[string, Answer, string, number]>([
    ['paid', { status: true, data: { status: 'paid' } }, 'paid', 1],
    ['a scheduled subscription', { status: true, data: { status: 'scheduled' } }, 'paid', 1],
    ['cancelled', { status: true, data: { status: 'cancelled' } }, 'cancelled', 1],
    ['still pending', { status: true, data: { status: 'pending' } }, 'unconfirmed', 1],
    // Unknown: asked again with backoff for about 15 s before the client gives up.
    ['an unknown payment', { status: false, msg: 'unknown payment' }, 'unconfirmed', 6],
    ['a reply without status', { data: { status: 'paid' } }, 'unconfirmed', 6],
    ['a failed request', new Error('offline'), 'unconfirmed', 6],
  ])('%s reads as %s after %d asks, and the busy flag ends', async (_case, answer, outcome, asks) => {
    vi.useFakeTimers();
    const { app, sent } = appServiceWith(() => answer);
    seedRecord({ orderAttempt: { request_key: 'k', cart: '[]', order: '[]', payment_id: 301 } });
    vi.spyOn(TestBed.inject(CoreUi), 'showToast').mockResolvedValue(undefined);
    // Not awaited yet: the waits between asks run on fake time, which moves only with the next
    // line. 16 seconds cover the whole backoff.
    const confirming = app.confirmPaymentReturn('301', true);
    await vi.advanceTimersByTimeAsync(16000);
    expect(await confirming).toBe(outcome);
    expect(sent.map((r) => [r.path, r.body['payment_id'], r.body['is_subscription_order']])).toEqual(
      Array(asks).fill(['order/payment/status', '301', true]),
    );
    expect(app.appObject.isLoading).toBe(false);
  });

  it('a paid return ends the remembered attempt of that order', async () => {
    const { app } = appServiceWith(() => ({ status: true, data: { status: 'paid' } }));
    seedRecord({ orderAttempt: { request_key: 'k', cart: '[]', order: '[]', payment_id: 301 } });
    // The return carries the id as the text '301' while the attempt holds the number 301, and the
    // two still match.
    expect(await app.confirmPaymentReturn('301', false)).toBe('paid');
    expect(app.appObject.orderAttempt).toBeNull();
  });

  it.each([
    ['entered again once the attempt has ended', null],
    ['of another order than the one awaited', { request_key: 'k', cart: '[]', order: '[]', payment_id: 302 }],
  ])("a paid return %s is not the cart's order", async (_case, attempt) => {
    const { app } = appServiceWith(() => ({ status: true, data: { status: 'paid' } }));
    seedRecord({ orderAttempt: attempt });
    expect(await app.confirmPaymentReturn('301', false)).toBe('paid-other');
    // The attempt stays as it was, so an order still awaited, here 302, is not lost to another
    // payment's return.
    expect(app.appObject.orderAttempt).toEqual(attempt);
  });
});
