import { Answer, appServiceWith } from './testing/app-service-harness';

describe('AppService confirmPaymentReturn', () => {
  it.each<[string, Answer, string]>([
    ['paid', { status: true, data: { status: 'paid' } }, 'paid'],
    ['a scheduled subscription', { status: true, data: { status: 'scheduled' } }, 'paid'],
    ['cancelled', { status: true, data: { status: 'cancelled' } }, 'cancelled'],
    ['still pending', { status: true, data: { status: 'pending' } }, 'unconfirmed'],
    ['an unknown payment', { status: false, msg: 'unknown payment' }, 'unconfirmed'],
    ['a reply without status', { data: { status: 'paid' } }, 'unconfirmed'],
    ['a failed request', new Error('offline'), 'unconfirmed'],
  ])('%s reads as %s, and the busy flag ends', async (_case, answer, outcome) => {
    const { app, sent } = appServiceWith(() => answer);
    expect(await app.confirmPaymentReturn('301', true)).toBe(outcome);
    expect(sent.map((r) => [r.path, r.body['payment_id'], r.body['is_subscription_order']])).toEqual([
      ['order/payment/status', '301', true],
    ]);
    expect(app.appObject.isLoading).toBe(false);
  });
});
