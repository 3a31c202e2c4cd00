/*
 * Drives the top-up dialog through its rendered page and its public methods, with the server and
 * the payment browser replaced by fakes. The open helper builds the dialog, answers its requests
 * by path and hands back spies for toasts, closing and the checkout's notifications. A payment
 * test starts proceed without awaiting it, lets the request finish, plays page loads or a page
 * close on the fake browser, and then awaits the outcome. The dialog must close at most once, and
 * reports arriving after that must have no effect.
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { startPageConfig } from '../../core/platform/start-page-config';
import { PointTopUpStatus } from '../../core/state/after-order-records';
import { Answer, appServiceWith } from '../../core/testing/app-service-harness';
import { FakeInAppBrowser } from '../../core/testing/fake-in-app-browser';
import { PointRechargeModalComponent } from './point-recharge-modal.component';
import { seedRecord } from '../../core/testing/seed-record';

/**
 * At 10 points per euro the limits of 25 and 1000 points become 2.50 € and 100 €. The bonus levels
 * are deliberately unsorted, as the first test expects them by rising amount. Cash and points are
 * listed to show that they are not offered as ways to pay for a top-up.
 */
const METHODS = [
  { id: 'cod', displayName: 'Cash', isActive: 'true' },
  { id: 'paypal', displayName: 'PayPal', isActive: 'true' },
  { id: 'mollie', displayName: 'Mollie', isActive: 'true' },
  {
    id: 'points',
    displayName: 'Points',
    isActive: 'true',
    pointsConfigurations: {
      minPoints: '25',
      maxPoints: '1000',
      valueInPoints: '10',
      bonus_points_configurations: [
        { recharge_amount: 50, bonus_precentage: 10 },
        { recharge_amount: 10, bonus_precentage: 2 },
        { recharge_amount: 20, bonus_precentage: 5 },
      ],
    },
  },
];

/**
 * The id 77 matches the one the pay request returns, which is also the id in the status path
 * answered below.
 */
const status = (transaction_status: string): PointTopUpStatus => ({
  status: true,
  historyRecord: { id: 77, type: 'topup', points_amount: 250, bonus: 12, transaction_status },
});

/** Status answers in the order the page loads ask for them; each may be held back until released. */
function open(methods: unknown[] = METHODS, statuses: Answer[] = []) {
  const browser = new FakeInAppBrowser();
  const harness = appServiceWith(
    (path) => {
      if (path === 'points/pay')
        return { status: true, payment_url: 'https://pay.example/top-up/77', point_ob: { id: 77 } };
      // One prepared answer is used up per status request; once they run out the reply is an empty
      // object, which carries no outcome.
      if (path === 'point/payment/status/77') return statuses.shift() ?? {};
      return { status: true };
    },
    [{ provide: InAppBrowser, useValue: browser }],
  );
  startPageConfig().plf = 'app';
  const { app } = harness;
  // The settings must be in place before the first change detection: ngOnInit formats the price of
  // one unit once and keeps it as plain text.
  seedRecord({ settings: { currency_symbol: '€', currency_position: 'after', currency: 'EUR' } });
  const toast = vi.spyOn(app, 'showToast').mockResolvedValue(undefined);
  const heard: PointTopUpStatus[] = [];
  // Subscribed before any payment starts, so that a notification to the checkout cannot be missed.
  app.watchPointsRechargeFromCheckoutPage().subscribe((reply) => heard.push(reply));
  const fixture = TestBed.createComponent(PointRechargeModalComponent);
  // It has to return a promise, because the dialog chains a catch onto the result of closing.
  const dismiss = vi.fn().mockResolvedValue(true);
  fixture.componentInstance.modal = { dismiss } as unknown as HTMLIonModalElement;
  // Inputs are set before detectChanges, since ngOnInit reads the payment methods then. They are
  // passed as JSON text, not as a list.
  fixture.componentRef.setInput('selectedRestaurant', { id: 1, payment_methods: JSON.stringify(methods) });
  fixture.componentRef.setInput('forcedToRecharge', true);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const text = (id: string) => host.querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
  const type = (value: string) => {
    const input = host.querySelector<HTMLInputElement>('[data-testid="top-up-amount"]')!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  return { ...harness, browser, toast, heard, fixture, dialog: fixture.componentInstance, dismiss, host, text, type };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the faked request
 * time to answer and the payment page time to open.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('PointRechargeModalComponent', () => {
  // The records code loads on first use, slower than the pauses below: have it loaded before.
  beforeAll(() => import('../../core/areas/records-area'));
  it('opens at the smallest top-up with its points, rate, bonus levels and the first online method', () => {
    const { host, text, dialog } = open();
    // 25 points divided by 10 points per euro.
    expect(dialog.amount()).toBe(2.5);
    expect(text('top-up-points')).toBe('25');
    expect(host.querySelector('.rate-line')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      '1 € key.equals_to 10 key.eq_points',
    );
    const levels = [...host.querySelectorAll('[data-testid="bonus-level"]')].map((box) => box.textContent?.trim());
    expect(levels).toEqual(['key.bonus\u00a02%+10 €', 'key.bonus\u00a05%+20 €', 'key.bonus\u00a010%+50 €']);
    // 2.50 € lies below the lowest level of 10 €, so no bonus is marked yet.
    expect(host.querySelector('.bonus-box.active')).toBeNull();
    const methods = [...host.querySelectorAll('[data-testid="top-up-method"]')];
    expect(methods.map((m) => [m.textContent?.trim(), m.classList.contains('selected')])).toEqual([
      ['PayPal', true],
      ['Mollie', false],
    ]);
  });

  it('takes a typed amount within the limits and keeps the last good one with a message otherwise', () => {
    const { type, text, host, dialog, fixture } = open();
    type('25');
    // 25 € buys 25 × 10 = 250 points and lies between the 20 € and 50 € levels, so the 5% level is
    // the one reached.
    expect([dialog.amount(), text('top-up-points'), text('top-up-error')]).toEqual([25, '250', undefined]);
    expect(host.querySelector('.bonus-box.active')?.textContent).toContain('5%');
    type('100.01');
    // 100.01 € would be just over 1000 points. The amount stays at 25, and the message gives the
    // limit in points, not in money.
    expect([dialog.amount(), text('top-up-error')]).toEqual([25, 'key.maximum_amount_is_exceeded : 1000']);
    type('');
    expect(text('top-up-error')).toBe('key.amount_field_cannot_be_empty');
    // The step counts from the last good amount, 25, not from the emptied field, and clears the
    // message first.
    dialog.changeAmount('plus');
    fixture.detectChanges();
    expect([dialog.amount(), text('top-up-error')]).toEqual([26, undefined]);
  });

  it('pays on the payment page: pending says so, success closes once with the record and tells the checkout', async () => {
    const { dialog, sent, browser, toast, dismiss, heard } = open(METHODS, [
      status('pending'),
      status('success'),
      status('success'),
    ]);
    dialog.selectPayment(dialog.paymentMethods[1]);
    const paying = dialog.proceed();
    // The page is opened after the pay request has answered; before that there is no watcher to
    // report loads to.
    await settle();
    expect(sent[0]).toMatchObject({
      path: 'points/pay',
      body: {
        restaurant_id: 1,
        amount: 2.5,
        payment_method: 'mollie',
        extraDetails: { isWebVersion: false, forcedToRecharge: true },
      },
    });
    expect(browser.opened).toEqual(['https://pay.example/top-up/77']);
    // The loads meet pending, then success, and a third comes after the outcome. It must neither
    // close the dialog again nor notify the checkout a second time.
    for (let load = 0; load < 3; load++) {
      browser.watch?.loaded('https://pay.example/step/' + load);
      await settle();
    }
    await paying;
    expect(toast.mock.calls).toEqual([['key.payment_pending', 'dark']]);
    expect(dismiss.mock.calls).toEqual([[status('success').historyRecord]]);
    expect(heard).toEqual([status('success')]);
  });

  it('a failed payment says so and closes as failed', async () => {
    const { dialog, browser, toast, dismiss } = open(METHODS, [status('cancelled')]);
    const paying = dialog.proceed();
    await settle();
    // A cancelled payment is handled as a failed one: the dialog closes with a fixed failed result
    // instead of the server's record.
    browser.watch?.loaded('https://pay.example/return');
    await paying;
    expect(toast.mock.calls).toEqual([['key.payment_failed', 'danger']]);
    expect(dismiss.mock.calls).toEqual([[{ transaction_status: 'failed' }]]);
  });

  it('closed by the customer, it ignores what the payment page reports afterwards', async () => {
    // The promise's executor runs at once and replaces this placeholder, so the test can decide
    // when the status answer arrives.
    let release: (reply: PointTopUpStatus) => void = () => undefined;
    const late = new Promise<PointTopUpStatus>((done) => (release = done));
    const { dialog, browser, toast, dismiss } = open(METHODS, [late]);
    const paying = dialog.proceed();
    await settle();
    browser.watch?.loaded('https://pay.example/return');
    // Closing marks the dialog as settled while the status request is still open. The late
    // cancelled answer would otherwise show a failure toast and close it again.
    dialog.dismiss();
    release(status('cancelled'));
    await paying;
    expect(dismiss.mock.calls).toEqual([[{ dismissed: true }]]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a second tap while the page is open starts no second top-up; a page closed unpaid lets it pay again', async () => {
    const { dialog, browser, paths, dismiss } = open();
    const first = dialog.proceed();
    await settle();
    // This call returns at once because the first payment is still marked as running, so awaiting
    // it does not hang.
    await dialog.proceed();
    expect(paths()).toEqual(['points/pay']);
    // A page closed unpaid ends the wait without success or failure. The dialog stays open, and
    // the running mark is lifted when proceed finishes.
    browser.watch?.closed?.();
    await first;
    expect(dismiss).not.toHaveBeenCalled();
    // Not awaited, since nothing in this test ends the second payment page.
    void dialog.proceed();
    await settle();
    expect(paths()).toEqual(['points/pay', 'points/pay']);
  });

  it('without an online method it sends nothing; without a rate it shows no NaN', async () => {
    const { dialog, paths, host } = open([
      { id: 'cod', isActive: 'true' },
      { id: 'points', isActive: 'true', pointsConfigurations: { minPoints: '25', valueInPoints: '' } },
    ]);
    // With cash and points alone no method is selected, so proceed returns before any request.
    await dialog.proceed();
    expect(paths()).toEqual([]);
    // The empty rate and the absent maximum would be divided or multiplied into such values if
    // used as they are, so the rendered text and the bar width are both checked.
    expect(host.textContent).not.toMatch(/NaN|Infinity/);
    expect(dialog.point_progressbar_width()).toBe('0%');
  });
});
