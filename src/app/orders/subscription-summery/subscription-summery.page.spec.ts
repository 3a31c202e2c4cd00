/*
 * Runs SubscriptionSummeryPage against a scripted server, a fake in-app browser and recorded
 * dialogs, all on a fake clock. The open helper builds the page and returns the handles a test
 * needs; time passes only through its render function, which advances the clock and then refreshes
 * the view. The tests follow a subscription from its delayed first load through pausing,
 * cancelling and re-activating with a payment page, and check what is requested, shown and
 * navigated to. Translations are absent until a test supplies them, because the page must cope
 * with texts that come late.
 */
import { CoreUi } from '../../core/stores/core-ui';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { startPageConfig } from '../../core/platform/start-page-config';
import { Answer, appServiceWith } from '../../core/testing/app-service-harness';
import { FakeInAppBrowser } from '../../core/testing/fake-in-app-browser';
import { stubIconsByName } from '../../core/testing/icon-stubs';
import { SubscriptionRecord } from '../../core/state/after-order-records';
import { SubscriptionSummeryPage } from './subscription-summery.page';
import { FakeDestinations } from '../../core/testing/fake-destinations';
import { seedRecord } from '../../core/testing/seed-record';

/**
 * Entries stand without the 'key.' prefix, since they are registered under a key object. A label
 * that has no entry here appears on the page as its key.
 */
const TEXTS = {
  MON: 'Montag',
  THU: 'Donnerstag',
  are_you_sure: 'Sicher',
  are_you_sure_that_you_want_to_pause_this_subscription_order: 'Pausieren?',
  are_you_sure_that_you_want_to_cancel_this_subscription_order: 'Kündigen?',
  are_you_sure_that_you_want_to_active_again_this_subscription_order: 'Wieder aktivieren',
  cancel: 'Nein',
  send: 'Ja',
  unable_to_pause_this_subscription: 'Das Abo konnte nicht pausiert werden!',
};

/**
 * An active, paid weekly subscription, which offers pause and cancel. Its taxes of 2.1 included
 * and 1 excluded give the total of 3.1 checked below.
 */
const record = (fields: Partial<SubscriptionRecord> = {}): SubscriptionRecord => ({
  id: 201,
  order_id: 6004,
  payment_id: 6004,
  status: 'true',
  payment_status: 'paid',
  order_type: 'general',
  order_schedule_type: 'weekly',
  order_days: ['MON', 'THU'],
  start_date: '2027-01-04',
  payment_type: 'stripe',
  order_deatails: {
    cart: [{ name: 'Insalata Mista', count: 1, gross_total_with_discount: 7.9 }],
    order_tax: [],
    cart_summery: {
      total_with_discount_price: 7.9,
      total_tax_inclusive: 2.1,
      total_tax_exclusive: 1,
      gross_total: 9.4,
    },
    order_details: { delivery_type: 'pickup', payment_type: 'stripe', name: 'Mara' },
  } as never,
  ...fields,
});

/**
 * The part of the alert options that the tests read; the refusing button comes first and the
 * confirming one last.
 */
interface Dialog {
  header: string;
  message: string;
  buttons: { text: string; handler?: () => void }[];
}

/** The page on a subscription, with a scripted server; `server` answers by path and may be changed later. */
function open(server: Record<string, (body: Record<string, unknown>) => Answer>, id = '201', web?: string) {
  const browser = new FakeInAppBrowser();
  const dialogs: Dialog[] = [];
  // A dialog is recorded when it is presented, not when it is created, so one that was built but
  // never shown would not count.
  const alerts = {
    create: vi.fn(async (options: Dialog) => ({ present: async () => void dialogs.push(options) })),
  };
  // A subject instead of a fixed value, so that a test can change the id while the page is open.
  const route = { paramMap: new BehaviorSubject(convertToParamMap({ subscription_id: id })) };
  // A path without a script is refused with status false, so a request a test did not expect
  // cannot pass as a success.
  const harness = appServiceWith(
    (path, body) => server[path]?.(body) ?? { status: false },
    [
      { provide: InAppBrowser, useValue: browser },
      { provide: AlertController, useValue: alerts },
      { provide: ActivatedRoute, useValue: route },
    ],
  );
  const { app } = harness;
  // Set anew for each page, because the setting is shared and one test switches it to 'web'. A
  // test that needs another value has to set it after calling open.
  startPageConfig().plf = 'app';
  app.isWebVersion = web !== undefined;
  seedRecord({ settings: { currency_symbol: '€', currency_position: 'after' } as never });
  const translate = TestBed.inject(TranslateService);
  const spies = {
    toast: vi.spyOn(TestBed.inject(CoreUi), 'showToast').mockResolvedValue(undefined),
    alert: vi.spyOn(TestBed.inject(CoreUi), 'showAlert').mockResolvedValue(undefined),
    navigate: vi.spyOn(TestBed.inject(FakeDestinations), 'go'),
  };
  const fixture = TestBed.createComponent(SubscriptionSummeryPage);
  const page = fixture.componentInstance;
  // The input and the subscription to the output are in place before the first change detection,
  // which is what runs the page's init hook.
  if (web !== undefined) page.webUniqueId = web;
  const emitted: unknown[] = [];
  page.onPaymentCancel.subscribe((reply) => emitted.push(reply));
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Advancing by 0 ms still lets due timers and settled promises run, so render() without a number
  // flushes pending work without moving the clock.
  const render = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  // Runs of white space are collapsed, so the line breaks of the template do not matter in the
  // comparisons.
  const text = (testId: string) =>
    Array.from(host.querySelectorAll(`[data-testid="${testId}"]`)).map((e) =>
      (e.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  // Registering the texts and then activating the language makes them available in the middle of a
  // test, as a late translation file would.
  const textsArrive = () => {
    translate.setTranslation('de', { key: TEXTS });
    translate.use('de');
  };
  /** Taps the dialog's "send". */
  const send = () => dialogs.at(-1)!.buttons.at(-1)!.handler!();
  // The harness parts are spread in first, so a name returned here wins over one of the same name
  // from the harness.
  return { ...harness, app, page, fixture, browser, dialogs, spies, render, text, textsArrive, send, route, emitted };
}

/**
 * Answers successive loads with successive records and repeats the last one for good. With an
 * active and a paused record, the first load sees the active one and later loads the paused one.
 */
const details = (...records: SubscriptionRecord[]) => {
  const queue = [...records];
  return () => ({ status: true, data: queue.length > 1 ? queue.shift()! : queue[0] });
};

describe('SubscriptionSummeryPage', () => {
  // Loads this code while the real timers are still in place; later imports of the same module
  // come from the module cache.
  beforeAll(() => import('../../core/areas/records-area'));
  beforeEach(() => {
    // The clock must be faked before the page is created, otherwise its start delay would run on
    // the real one.
    vi.useFakeTimers();
    stubIconsByName('arrow-back', 'pricetag', 'pause-circle', 'person', 'location', 'call', 'calendar');
    stubIconsByName('repeat', 'today', 'card');
  });
  afterEach(() => vi.useRealTimers());

  it('loads at 0.5 s, shows skeletons until the texts are there, then at once the joined day names', async () => {
    const { app, page, render, text, textsArrive, paths, sent } = open({ 'subscription/details': details(record()) });
    // The busy flag is up before the request leaves: at 10 ms nothing has been asked yet, and the
    // next 490 ms reach the half second.
    await render(10);
    expect(app.appObject.isLoading).toBe(true);
    await render(490);
    expect(paths()).toEqual(['subscription/details']);
    expect(sent[0].body).toMatchObject({ subscription_id: '201', lang: 'de', device_id: 'device-1' });
    expect(app.appObject.isLoading).toBe(false);
    expect(page.totalTaxAmount()).toBeCloseTo(3.1, 10);
    expect(text('days-loading')).toHaveLength(1);
    // With the record loaded but no texts, the page is still waiting 3 seconds later; it neither
    // gives up nor shows raw day codes.
    await render(3000);
    expect(page.translateInProgress()).toBe(true);
    textsArrive();
    // The names follow as soon as the texts are there, without waiting for a step.
    await render();
    expect(page.order_days()).toBe('Montag, Donnerstag');
    // The label has no translation in the table, so its key shows, directly followed by the value
    // because the elements have no space between them.
    expect(text('row-days')).toEqual(['key.order_daysMontag, Donnerstag']);
    expect(text('pause-subscription')).toEqual(['key.pause_subscription']);
    expect(text('active-again')).toEqual([]);
  });

  it('leaving ends the day translation and lowers the busy flag the page raised', async () => {
    // The details request never settles, so nothing but leaving the page can lower the busy flag.
    const { app, page, render } = open({ 'subscription/details': () => new Promise(() => undefined) });
    await render(600);
    expect(app.appObject.isLoading).toBe(true);
    page.ionViewWillLeave();
    expect(app.appObject.isLoading).toBe(false);
    // Starts the wait for day names again, with no texts available, so that leaving has something
    // to end. No timer may remain afterwards, or it would go on working for a page that is gone.
    page.translateOrderDaysObject();
    page.ionViewWillLeave();
    expect(page.translateInProgress()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pausing asks first; a refusal with no message toasts the fixed notice in German, a success loads again', async () => {
    // The script reads this variable when the request arrives, so reassigning it changes the
    // answer to the second attempt.
    let pauseReply: Answer = { status: false, msg: '' };
    const { page, render, dialogs, send, spies, paths, textsArrive } = open({
      'subscription/details': details(record(), record({ status: 'paused' })),
      'subscription/order/pause': () => pauseReply,
    });
    textsArrive();
    await render(500);
    await page.pauseResumeConfirmAlert('paused');
    expect(dialogs[0]).toMatchObject({ header: 'Sicher.?', message: 'Pausieren?' });
    expect(dialogs[0].buttons.map((b) => b.text)).toEqual(['Nein', 'Ja']);
    // The handler gives the test no promise to wait for; the following render flushes the request
    // and its consequences.
    send();
    await render();
    expect(spies.toast).toHaveBeenCalledWith('Das Abo konnte nicht pausiert werden!', 'danger');
    pauseReply = { status: true, msg: 'Dein Abo ist pausiert.' };
    await page.pauseResumeConfirmAlert('paused');
    send();
    await render();
    expect(spies.toast).toHaveBeenLastCalledWith('Dein Abo ist pausiert.', 'success');
    // One load from the start and one after the successful pause. The refused attempt must not
    // have caused another.
    expect(paths().filter((path) => path === 'subscription/details')).toHaveLength(2);
    expect(page.status()).toBe('paused');
  });

  it.each([
    ['phone', undefined],
    ['web', '201'],
  ])('a cancel (%s layout) leaves for the past orders', async (_layout, web) => {
    // The fourth argument decides the layout: with an id the page counts as embedded in the web
    // version, without one it is the phone page.
    const { page, render, spies, emitted } = open(
      {
        'subscription/details': details(record()),
        'subscription/order/status': () => ({ status: true, msg: 'gekündigt' }),
      },
      '201',
      web,
    );
    await render(500);
    // The action is called directly, so no question has to be answered first.
    await page.cancelSubscription('cancel');
    // Embedded, the page hands the server's reply to its host and does not navigate; on the phone
    // it replaces its own address, so going back does not return to the cancelled subscription.
    if (web) {
      expect(emitted).toEqual([{ status: true, msg: 'gekündigt' }]);
      expect(spies.navigate).not.toHaveBeenCalled();
    } else {
      expect(spies.navigate).toHaveBeenCalledWith(
        { kind: 'past-orders', subscriptionCancelled: true },
        { replace: true },
      );
    }
  });

  it('a re-activation with a payment page, whatever the payment type: the first final status acts, once', async () => {
    // The page asks once per loaded address. 'pending' is not final, 'paid' is the first final
    // status and must act, and 'cancelled' comes too late to change anything.
    const statuses: Answer[] = [
      { status: true, data: { status: 'pending' } },
      { status: true, data: { status: 'paid' } },
      { status: true, data: { status: 'cancelled' } },
    ];
    const { app, page, render, browser, spies, sent } = open({
      'subscription/details': details(record({ status: 'false' }), record()),
      'subscription/order/status': () => ({ status: true, url: 'https://pay.example/renew/7' }),
      'order/payment/status': () => statuses.shift() ?? { status: true, data: { status: 'paid' } },
    });
    await render(500);
    await page.cancelSubscription('active');
    expect(browser.opened).toEqual(['https://pay.example/renew/7']);
    expect(spies.navigate).not.toHaveBeenCalled();
    spies.navigate.mockClear();
    // All three loads are reported before any reply is processed, so their status requests
    // overlap. This is the case where acting twice would be possible.
    for (const address of ['https://pay.example/renew/7', 'https://pay.example/return', 'https://pay.example/return'])
      browser.watch!.loaded(address);
    await render();
    expect(sent.filter((r) => r.path === 'order/payment/status').map((r) => r.body)).toEqual(
      Array(3).fill({ payment_id: 6004, device_id: 'device-1', lang: 'de', is_subscription_order: true }),
    );
    // The payment page stays open for 3 seconds after the final status. At 2999 ms it must still
    // be there, and the next millisecond closes it.
    await render(2999);
    expect(browser.close).not.toHaveBeenCalled();
    await render(1);
    expect(browser.close).toHaveBeenCalledTimes(1);
    // Comparing the whole call list proves that the late 'cancelled' reply led to no second
    // navigation.
    expect(spies.navigate.mock.calls).toEqual([[{ kind: 'subscription-summary', subscriptionId: '201' }]]);
    expect(spies.alert).not.toHaveBeenCalled();
    // Gives the reload time to finish: the second scripted record is active, so the status changes
    // from 'false' to 'true'.
    await render(3000);
    expect(page.status()).toBe('true');
    expect(app.appObject.isLoading).toBe(false);
  });

  it('in client kind "web" the whole window goes to the payment page; a cash re-activation leaves for the list', async () => {
    // Read by the script on each request; clearing it later turns the same re-activation into one
    // without a payment page.
    let url: string | undefined = 'https://pay.example/renew/7';
    const { page, render, browser, spies } = open({
      'subscription/details': details(record({ status: 'false' })),
      'subscription/order/status': () => ({ status: true, url }),
    });
    // Has to follow open, which sets the client kind to 'app'.
    startPageConfig().plf = 'web';
    await render(500);
    await page.cancelSubscription('active');
    // The address was handed to the whole window, and the in-app browser was never opened.
    expect([browser.left, browser.opened]).toEqual([['https://pay.example/renew/7'], []]);
    url = undefined;
    await page.cancelSubscription('active');
    // The count covers both attempts, so it also shows that the one with a payment page did not
    // navigate within the app.
    expect(spies.navigate).toHaveBeenCalledTimes(1);
    startPageConfig().plf = 'app';
  });

  it('a return without a final status says the status is missing and keeps the page open', async () => {
    const { page, render, browser, spies } = open({
      'subscription/details': details(record({ status: 'false' })),
      'subscription/order/status': () => ({ status: true, url: 'https://pay.example/renew/7' }),
      'order/payment/status': () => ({ status: true, data: { status: 'open' } }),
    });
    await render(500);
    await page.cancelSubscription('active');
    // Two addresses load while the status stays 'open'. The expected call list allows a single
    // alert, which passes on the status received.
    browser.watch!.loaded('https://pay.example/checkout');
    browser.watch!.loaded('https://pay.example/return?x=1');
    await render(3000);
    expect(spies.alert.mock.calls).toEqual([['error', 'key.status_missing', 'open']]);
    // Even after the 3 seconds that follow a final status the payment page stays open, so the
    // customer can still finish paying.
    expect(browser.close).not.toHaveBeenCalled();
  });

  it('another id in the route loads that record', async () => {
    // The server echoes the requested id as a number, so the record on the page shows which
    // request it came from.
    const { page, render, route, sent } = open({
      'subscription/details': (body) => ({ status: true, data: record({ id: Number(body['subscription_id']) }) }),
    });
    await render(500);
    // The changed id loads without another half second of waiting: the render that follows does
    // not move the clock.
    route.paramMap.next(convertToParamMap({ subscription_id: '205' }));
    await render();
    expect(sent.map((r) => r.body['subscription_id'])).toEqual(['201', '205']);
    expect(page.subscriptionInfo()?.id).toBe(205);
  });
});
