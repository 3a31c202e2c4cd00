import { seedRecord } from '../../core/testing/seed-record';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { ServerReply } from '../../core/request.service';
import { appServiceWith } from '../../core/testing/app-service-harness';
import { stubIconsByName } from '../../core/testing/icon-stubs';
import { PastOrderPage } from './past-order.page';
import { paymentTypeText, subscriptionSummaryOf } from './past-order-view';
import { FakeDestinations } from '../../core/testing/fake-destinations';

type Reply = ServerReply<unknown[]>;

function deferred() {
  let resolve!: (value: Reply) => void;
  const promise = new Promise<Reply>((done) => (resolve = done));
  return { promise, resolve };
}

const order = (fields: Record<string, unknown> = {}) => ({
  payment_id: 6001,
  created_at: '2024-03-05 18:07:00',
  order_delivery_type: 'delivery',
  status: 'completed',
  name: 'Mara',
  gross_total: 12.5,
  subscription_id: null,
  ...fields,
});

const subscription = (fields: Record<string, unknown> = {}) => ({
  id: 201,
  order_id: 6004,
  status: 'true',
  start_date: '2024-03-05',
  delivery_type: 'pickup',
  payment_type: 'cod',
  name: 'Mara',
  gross_total: 9.4,
  order_type: 'general',
  order_delivery_type: 'pickup',
  ...fields,
});

/** The page with every list request held until the test answers it. */
function open(query: Record<string, string> = {}, web = false) {
  const pending: { kind: string; body: Record<string, unknown>; answer: (reply: Reply) => void }[] = [];
  const harness = appServiceWith(
    (path, body) => {
      const reply = deferred();
      pending.push({ kind: path, body: { ...body }, answer: reply.resolve });
      return reply.promise;
    },
    [
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: new BehaviorSubject(convertToParamMap(query)) },
      },
    ],
  );
  const { app } = harness;
  app.isWebVersion = web;
  seedRecord({ userId: 101 });
  seedRecord({ settings: { currency_symbol: '€', currency_position: '', date_format: 'DD-MM-YYYY' } as never });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de', { key: { cod: 'Barzahlung', paypal: 'PayPal', stripe: 'Karte' } });
  translate.use('de');
  const navigate = vi.spyOn(TestBed.inject(FakeDestinations), 'go');
  const fixture = TestBed.createComponent(PastOrderPage);
  const page = fixture.componentInstance;
  const selected: unknown[] = [];
  page.onOrderSelect.subscribe((value) => selected.push(value));
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const render = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  const cards = (testId: string) =>
    Array.from(host.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)).map((card) =>
      Array.from(card.querySelectorAll('.cell')).map((cell) => (cell.textContent ?? '').replace(/\s+/g, ' ').trim()),
    );
  const find = (testId: string) => host.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  return { ...harness, app, page, fixture, pending, render, cards, find, navigate, selected };
}

describe('PastOrderPage', () => {
  beforeAll(() => import('../../core/areas/records-area'));
  beforeEach(() => {
    vi.useFakeTimers();
    stubIconsByName('arrow-back', 'pricetag', 'pause-circle', 'cart-outline');
  });
  afterEach(() => vi.useRealTimers());

  it('loads the orders with the customer at 0.5 s and shows their cards; an empty reply shows the empty state', async () => {
    const { app, page, pending, render, cards, find } = open();
    await render(10);
    expect(app.appObject.isLoading).toBe(true);
    await render(490);
    expect(pending.map((p) => [p.kind, p.body['customer_id'], p.body['device_id']])).toEqual([
      ['order/list', 101, 'device-1'],
    ]);
    pending[0].answer({ status: true, data: [order(), order({ payment_id: 6004, subscription_id: 201 })] });
    await render();
    expect(app.appObject.isLoading).toBe(false);
    expect(cards('order-card')).toEqual([
      ['6001', '05-03-2024 18:07', 'key.delivery', 'key.completed', 'Mara', 'key.total: € 12.50'],
      [
        '6004',
        '05-03-2024 18:07',
        'key.delivery',
        'key.completed',
        'Mara',
        'key.total: € 12.50',
        '',
        'key.subscriptions',
      ],
    ]);
    expect(find('no-orders')).toBeNull();

    page.segmentChanged('special');
    await render();
    expect(pending[1].kind).toBe('special/list');
    expect(find('no-orders')).toBeNull();
    pending[1].answer({ status: true, data: [] });
    await render();
    expect(find('no-orders')?.textContent).toContain('key.no_previous_orders_found');
  });

  it('the most recent load wins, whatever order the replies come in, and only it ends the busy flag', async () => {
    const { app, page, pending, render, cards, fixture } = open();
    const host = () => fixture.nativeElement as HTMLElement;
    await render(500);
    page.segmentChanged('subscriptions');
    await render();
    expect(pending.map((p) => p.kind)).toEqual(['order/list', 'subscription/list']);
    pending[1].answer({ status: true, data: [subscription({ status: 'paused' }), subscription({ status: 'false' })] });
    await render();
    pending[0].answer({ status: true, data: [order()] });
    await render();
    expect(cards('order-card')).toEqual([]);
    expect(cards('subscription-card')).toEqual([
      ['6004', '05-03-2024', 'key.pickup', 'Barzahlung', 'Mara', 'key.total: € 9.40'],
      ['6004', '05-03-2024', 'key.pickup', 'Barzahlung', 'Mara', 'key.total: € 9.40', '', 'key.false'],
    ]);
    expect(host().querySelectorAll('[data-testid="subscription-card"] [data-testid="card-paused"]')).toHaveLength(1);
    expect(app.appObject.isLoading).toBe(false);

    // An older reply arriving while the newest is still out leaves the spinner on.
    page.segmentChanged('orders');
    page.segmentChanged('special');
    seedRecord({ isLoading: true });
    await render();
    pending[2].answer({ status: true, data: [order()] });
    await render();
    expect(app.appObject.isLoading).toBe(true);
    pending[3].answer({ status: false });
    await render();
    expect(app.appObject.isLoading).toBe(false);
  });

  it('arriving with cancelSuscess loads at once without the customer, then again with it', async () => {
    const { pending, render } = open({ cancelSuscess: 'true' });
    await render();
    expect(pending.map((p) => p.body['customer_id'])).toEqual(['']);
    await render(500);
    expect(pending.map((p) => p.body['customer_id'])).toEqual(['', 101]);
  });

  it.each([
    [
      false,
      { kind: 'order-summary', paymentId: 6001 },
      { kind: 'subscription-summary', subscriptionId: 201, special: false },
      { kind: 'subscription-summary', subscriptionId: 202, special: true },
    ],
    [true, [6001, 'delivery', 'general'], [201, 'pickup', 'subscription'], [202, 'pickup', 'subscription']],
  ])('a tap (web layout %s) opens the matching summary', async (web, forOrder, forSubscription, forSpecial) => {
    const { page, navigate, selected } = open({}, web);
    page.navigateToOrderDetail(order() as never);
    page.navigateTosubScriptionDetail(subscription() as never);
    page.navigateTosubScriptionDetail(subscription({ id: 202, order_type: 'general_special' }) as never);
    if (web) expect(selected).toEqual([forOrder, forSubscription, forSpecial]);
    else expect(navigate.mock.calls.map((call) => call[0])).toEqual([forOrder, forSubscription, forSpecial]);
  });

  it('only cash and PayPal have a payment text, once the texts are there; special orders have their own route', () => {
    const table = { cod: 'Barzahlung', paypal: 'PayPal', stripe: 'Karte' };
    expect(['cod', 'paypal', 'stripe', 'ecCard'].map((type) => paymentTypeText(type, table))).toEqual([
      'Barzahlung',
      'PayPal',
      '',
      '',
    ]);
    expect(paymentTypeText('cod', undefined)).toBe('');
    expect(subscriptionSummaryOf({ id: 'a/b', order_type: 'general_special' })).toEqual({
      kind: 'subscription-summary',
      subscriptionId: 'a/b',
      special: true,
    });
  });
});
