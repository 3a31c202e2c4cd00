/*
 * Pins how a payment's status is read from one reply, what that means together with the address
 * just loaded, and how asking is repeated until a status is stated. The polling cases pass in
 * their own ask and wait functions, so replies are scripted and no real time passes.
 */
import { ServerReply } from '../request.service';
import { PaymentCheck, paymentPageRoad, pollPaymentStatus, statedPayment } from './payment-status-poll';

describe('the status of a payment', () => {
  // 'failed' ends the same way as 'cancelled'. A refusal stays unknown even when it names 'paid',
  // so only an accepted reply can settle a payment.
  it.each<[string, ServerReply<{ status?: unknown }> | null, PaymentCheck]>([
    ['paid', { status: true, data: { status: 'paid' } }, 'paid'],
    ['a scheduled subscription', { status: true, data: { status: 'scheduled' } }, 'paid'],
    ['cancelled', { status: true, data: { status: 'cancelled' } }, 'cancelled'],
    ['failed', { status: true, data: { status: 'failed' } }, 'cancelled'],
    ['pending', { status: true, data: { status: 'pending' } }, 'open'],
    ['a refusal naming "paid"', { status: false, data: { status: 'paid' } }, 'unknown'],
    ['the empty reply of a failed call', {}, 'unknown'],
    ['a reply without a status', { status: true, data: {} }, 'unknown'],
    ['a status that is no text', { status: true, data: { status: 1 } }, 'unknown'],
    ['no reply', null, 'unknown'],
  ])('%s is %s', (_case, reply, check) => expect(statedPayment(reply)).toBe(check));

  // At an address with "return", 'open' and 'unknown' part ways: one is a failed return, the other
  // an unknown one. On the provider's pages both just wait.
  it.each<[PaymentCheck, string, string]>([
    ['paid', 'https://pay.example/login', 'paid'],
    ['cancelled', 'https://pay.example/', 'cancelled'],
    ['open', 'https://shop.example/return?x=1', 'failed-return'],
    ['unknown', 'https://shop.example/payment-return', 'unknown-return'],
    ['open', 'https://pay.example/login', 'waiting'],
    ['unknown', 'https://pay.example/login', 'waiting'],
  ])('%s after loading %s: %s', (check, address, road) => expect(paymentPageRoad(check, address)).toBe(road));
});

describe('asking for a payment status until the server states one', () => {
  // Replies are used up in order, and once none are left every further ask rejects. `asked` holds
  // how many pauses came before each ask, `waited` the length of each pause.
  function asker(replies: (ServerReply<{ status?: unknown }> | Error)[]) {
    const asked: number[] = [];
    const waited: number[] = [];
    const ask = () => {
      asked.push(waited.length);
      const next = replies.shift() ?? new Error('offline');
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    };
    const wait = (ms: number) => {
      waited.push(ms);
      return Promise.resolve();
    };
    return { ask, wait, asked, waited };
  }

  it('asks again with growing pauses through failures and refusals, and stops at the first stated status', async () => {
    const { ask, wait, waited } = asker([
      new Error('500'),
      { status: false, msg: 'refused' },
      {},
      { status: true, data: { status: 'paid' } },
    ]);
    const checking = vi.fn();
    expect(await pollPaymentStatus(ask, { delays: [10, 20, 40, 80], wait, checking })).toBe('paid');
    // Three asks without a status use up 10, 20 and 40; the fourth states 'paid', so the 80 is
    // never waited.
    expect(waited).toEqual([10, 20, 40]);
    // Once, although three pauses were made: the note is given per poll, not per retry.
    expect(checking).toHaveBeenCalledTimes(1);
  });

  it('a first stated status needs no second ask and no note of checking', async () => {
    const { ask, wait, asked } = asker([{ status: true, data: { status: 'pending' } }]);
    const checking = vi.fn();
    // 'pending' counts as a stated status, so polling ends with 'open' rather than waiting for a
    // final one.
    expect(await pollPaymentStatus(ask, { wait, checking })).toBe('open');
    expect([asked.length, checking.mock.calls.length]).toEqual([1, 0]);
  });

  it('gives up as unknown after the last pause, having asked once more than it paused', async () => {
    const { ask, wait, asked, waited } = asker([]);
    expect(await pollPaymentStatus(ask, { delays: [5, 10], wait })).toBe('unknown');
    // Two pauses allow three asks: one at the start and one after each pause.
    expect([asked.length, waited]).toEqual([3, [5, 10]]);
  });

  it('ends as unknown once its asker is gone', async () => {
    let gone = false;
    const { ask, asked } = asker([]);
    // The asker goes away during the first pause, so the single ask expected below shows that
    // `stopped` is heeded after a pause, before asking again.
    const wait = () => {
      gone = true;
      return Promise.resolve();
    };
    expect(await pollPaymentStatus(ask, { delays: [5, 5, 5], wait, stopped: () => gone })).toBe('unknown');
    expect(asked.length).toBe(1);
  });
});
