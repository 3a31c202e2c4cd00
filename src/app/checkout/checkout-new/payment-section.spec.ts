/*
 * Drives the payment section through the events it listens to: customer replies, completed
 * pricings and top-up successes. The helper seeds a signed-in pickup order at a restaurant that
 * offers points, stubs the dialogs and subscribes the section to pricing, so a test only has to
 * emit and read the signals. The points cases compare a balance with the need computed from the
 * gross total and watch which prompt follows. The rest cover which methods are offered or let go,
 * and the success view of a forced top-up, whose listener each test starts itself.
 */
import { seedRecord, seedOrder } from '../../core/testing/seed-record';
import { TestBed } from '@angular/core/testing';
import { TemplateRef, signal } from '@angular/core';
import { CartStore } from '../../core/stores/cart-store';
import { Subject } from 'rxjs';
import { startPageConfig } from '../../core/platform/start-page-config';
import { ServerReply } from '../../core/request.service';
import { PaymentMethod } from '../../core/state/restaurant-records';
import { appServiceWith } from '../../core/testing/app-service-harness';
import { MODE_CHANGE_RECHECK_MS, PaymentFrame, PaymentSection } from './payment-section';
import { paymentMethod as method } from '../testing/payment-method';

/**
 * With valueInPoints at 10, a gross total of 8.5 needs 85.00 points. The forced recharge is what
 * makes an empty balance lead to a prompt.
 */
const POINTS = method('points', { config: { valueInPoints: '10', minPoints: '10', force_to_recharge: 'true' } });

function setUp(
  methods: PaymentMethod[] = [method('cod'), method('ecCard', { availableForBackaryMode: 'false' }), POINTS],
) {
  // watchTopUps subscribes only when this value is 'app', so it has to be set before a test calls
  // that method.
  startPageConfig().plf = 'app';
  const harness = appServiceWith(() => ({ status: true }));
  const { app } = harness;
  seedRecord({
    isAuthed: true,
    selectedDeliveryMethod: 'pickup',
    selectedRestaurantId: 1,
    selectedRestaurantDetails: {
      id: 1,
      slug: 'lupo',
      name: 'Lupo',
      payment_methods: methods,
      default_payment_method: 'points',
    },
    pointEnabledRestaurantsList: [{ id: 1, slug: 'lupo', name: 'Lupo', payment_methods: '[]' }],
  });
  seedOrder({ cart_summery: { ...app.appObject.orderObject.cart_summery, gross_total: 8.5 } });
  vi.spyOn(app.translate, 'instant').mockImplementation((key) => String(key));
  // With pricing stubbed, the gross total stays at 8.5 until a test seeds another one.
  vi.spyOn(TestBed.inject(CartStore), 'priceSoon').mockResolvedValue({} as never);
  const topUp = vi.spyOn(app, 'openPointTopUpDialog').mockResolvedValue({ dismissed: true });
  const confirm = vi.spyOn(app, 'openConfirmDialog');
  const dismiss = vi.fn().mockResolvedValue(true);
  confirm.mockResolvedValue({ dismiss } as unknown as HTMLIonModalElement);
  const details = new Subject<ServerReply>();
  // The timer runs its callback at once, so the delayed look at the order mode finishes inside the
  // call that starts it. The test checks the delay through the mock's arguments instead.
  const frame = {
    app,
    is_subscription_order: signal(false),
    timers: { after: vi.fn((_ms: number, run: () => void) => run()) },
    contact: { customerDetailsLoaded: details, getUserDetails: vi.fn(async () => undefined) },
  } satisfies PaymentFrame;
  const payment = new PaymentSection(frame);
  // A Subject does not replay, so the section must be subscribed before the first customer reply
  // is emitted.
  payment.watchPricing();
  const customer = (points: unknown[]) => details.next({ status: true, data: { points } });
  return { ...harness, app, frame, payment, topUp, confirm, dismiss, customer };
}

describe('the payment section', () => {
  it('takes the balance of the open restaurant and what the order needs of it', () => {
    const { payment, customer, confirm, topUp } = setUp();
    // The foreign balance comes first and is larger, so taking the first entry or the highest one
    // would fail. Of the right one, 90 points cover the 85 needed and the minimum of 10.
    customer([
      { restaurant_id: 2, points: 500, value: 25 },
      { restaurant_id: 1, points: 90, value: 4.5 },
    ]);
    expect(payment.userPoints()).toEqual({ restaurant_id: 1, points: 90, value: 4.5 });
    expect([
      payment.totalPointRequirement(),
      payment.isOrderAmountPointsReached(),
      payment.isMinimumPointsAmountReached(),
    ]).toEqual(['85.00', true, true]);
    expect([confirm.mock.calls.length, topUp.mock.calls.length]).toEqual([0, 0]);
  });

  it('an empty balance where top-ups are forced asks first; "Ok" opens the top-up, "not now" shows the cart button', async () => {
    const { app, payment, customer, confirm, topUp, dismiss } = setUp();
    // No entry for the restaurant gives a balance of zero rather than null, as the last
    // expectation shows.
    customer([]);
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    const { onAction, title, cancelText } = confirm.mock.calls[0][0];
    expect([title, cancelText]).toEqual(['key.your_point_balance_is_0!', 'key.not_now']);
    // The handler uses the dialog that openConfirmDialog resolves to, so it may be called only
    // after the wait above. Either role dismisses the dialog, which is why the count goes from 1
    // to 2.
    onAction({ role: 'cancel' });
    expect([app.hideCartButton, dismiss.mock.calls.length]).toEqual([false, 1]);
    onAction({ role: 'confirm' });
    await vi.waitFor(() => expect(topUp).toHaveBeenCalledWith(app.appObject.pointEnabledRestaurantsList[0], true));
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(payment.userPoints()).toEqual({ restaurant_id: 1, points: 0, value: 0 });
  });

  it('with points the only method the top-up opens straight away; a restaurant without points opens nothing', async () => {
    const { customer, confirm, topUp } = setUp([POINTS]);
    customer([]);
    await vi.waitFor(() => expect(topUp).toHaveBeenCalledTimes(1));
    expect(confirm).not.toHaveBeenCalled();
    // Without an entry for the restaurant the section returns before it opens the dialog. That
    // path has no await ahead of it, so the unchanged count can be read straight away.
    seedRecord({ pointEnabledRestaurantsList: [] });
    customer([]);
    expect(topUp).toHaveBeenCalledTimes(1);
  });

  it('a later pricing recomputes the figures without asking again', () => {
    const { app, payment, customer, confirm } = setUp([method('cod'), POINTS]);
    customer([{ restaurant_id: 1, points: 100, value: 5 }]);
    // A gross total of 12 needs 120 points, more than the balance of 100. The pricing event
    // recomputes without permission to prompt, and the figures are set synchronously, so no wait
    // is needed.
    seedOrder({ cart_summery: { ...app.appObject.orderObject.cart_summery, gross_total: 12 } });
    app.onCartCalculation.next('Cart Calculation');
    expect([payment.totalPointRequirement(), payment.isOrderAmountPointsReached()]).toEqual(['120.00', false]);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('preselects the default only when it is offered: never points for a guest', () => {
    const signedIn = setUp();
    signedIn.payment.preselectDefault();
    expect(signedIn.payment.selectedPaymanetMethod()).toBe('points');
    expect(signedIn.app.appObject.orderObject.selectedPaymentMethod).toBe('points');
  });

  it.each([false, true])('a guest (subscription %j) is neither offered nor given points', (subscription) => {
    const { frame, payment } = setUp();
    // Seeding after the set-up is enough, because the section reads isAuthed at each call. The
    // default is still 'points', but it is missing from the offered methods, so nothing gets
    // selected.
    seedRecord({ isAuthed: false });
    frame.is_subscription_order.set(subscription);
    payment.preselectDefault();
    expect(payment.selectedPaymanetMethod()).toBe('');
    expect(payment.getAvailablePaymentOptions().map((m) => m.id)).not.toContain('points');
  });

  it('a change of the order mode lets go a method no longer offered', () => {
    const { frame, payment } = setUp();
    payment.onPaymentMethodSelect(method('ecCard', { availableForBackaryMode: 'false' }));
    // The mode has to change before the call, since the stubbed timer checks the offer at once. In
    // subscription mode ecCard drops out, and both the id and the method object are cleared.
    frame.is_subscription_order.set(true);
    payment.onSubscriptioOrderModeChange();
    expect(frame.timers.after).toHaveBeenCalledWith(MODE_CHANGE_RECHECK_MS, expect.any(Function));
    expect([payment.selectedPaymanetMethod(), payment.selectedPaymanetMethodObject()]).toEqual(['', null]);
  });
});

describe('a top-up that succeeded', () => {
  // The details travel as JSON text inside the history record. Passing undefined leaves them out
  // altogether, which has to count as not forced.
  const success = (forcedToRecharge: unknown) => ({
    status: true,
    historyRecord: {
      id: 5,
      type: 'topup',
      points_amount: 150,
      extra_details: forcedToRecharge === undefined ? undefined : JSON.stringify({ forcedToRecharge }),
    },
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('forced %j: the success view shows %i time(s), and its closing reads the balance again', async (forced, shown) => {
    const { app, frame, payment } = setUp();
    const view = vi.spyOn(app, 'openInputSelectModal').mockResolvedValue({ dismissed: true });
    // Without a template the section stops before the view, even for a forced top-up.
    payment.rechargeSuccess = {} as TemplateRef<unknown>;
    payment.watchTopUps();
    app.triggerPointRechargeSuccess(success(forced));
    // The record is stored before the forced flag is looked at, so it is there in all three cases.
    expect(payment.successPayment()?.points_amount).toBe(150);
    await vi.waitFor(() => expect(view).toHaveBeenCalledTimes(shown));
    // A turn of the event loop lets the steps after the view's closing run. It also gives an
    // unwanted view or reload time to show up in the cases that expect none, where the wait above
    // passes at once.
    await new Promise((done) => setTimeout(done, 0));
    expect(frame.contact.getUserDetails).toHaveBeenCalledTimes(shown);
    // A forced top-up shows the cart button again at its end. The other two cases never touch it,
    // so it stays hidden.
    expect(app.hideCartButton).toBe(!shown);
  });

  it('is not heard in client kind "web", nor once the page has gone', () => {
    const { app, payment } = setUp();
    const view = vi.spyOn(app, 'openInputSelectModal').mockResolvedValue({ dismissed: true });
    payment.rechargeSuccess = {} as TemplateRef<unknown>;
    // The client kind is read when watchTopUps is called, so this call subscribes to nothing. The
    // second call, as 'app', does subscribe, and end() has to undo that before the next success is
    // sent.
    startPageConfig().plf = 'web';
    payment.watchTopUps();
    app.triggerPointRechargeSuccess(success(true));
    startPageConfig().plf = 'app';
    payment.watchTopUps();
    payment.end();
    app.triggerPointRechargeSuccess(success(true));
    expect(view).not.toHaveBeenCalled();
    expect(payment.successPayment()).toBeNull();
  });
});
