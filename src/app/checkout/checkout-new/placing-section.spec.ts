/*
 * Follows an order from the checkout form to the core: the checks, the verification code, the
 * request handed over and what the page does with the outcome. The helper builds one frame with
 * real schedule, menu and payment sections in a state that passes the checks, so a test spoils
 * only the part it is about. The core's placeOrder is stubbed, and its recorded calls show whether
 * an order got through and with what. Server replies are chosen by request path, which lets the
 * verification tests refuse or grant a code.
 */
import { seedRecord, seedOrder } from '../../core/testing/seed-record';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { CartStore } from '../../core/stores/cart-store';
import type { OrderOutcome } from '../../core/placing/order-replies';
import { ServerReply } from '../../core/request.service';
import { appServiceWith } from '../../core/testing/app-service-harness';
import { MenusSection } from './menus-section';
import { PaymentSection } from './payment-section';
import { NOT_ELIGIBLE_FOR_WELCOME, PlacingFrame, PlacingSection, VERIFICATION_FAILED } from './placing-section';
import { ScheduleSection } from './schedule-section';
import { OTP_VERIFICATION_VIEW } from './otp-verification-view';
import { OtpVerificationComponent } from '../../shell/otp-verification/otp-verification.component';
import { TemplateRef, WritableSignal, signal } from '@angular/core';

/**
 * Adds the mock and the writable signals that the tests need to reach, which the frame's own type
 * does not offer them.
 */
type Frame = PlacingFrame & {
  contact: PlacingFrame['contact'] & {
    verifyAddressComponents: ReturnType<typeof vi.fn>;
    addressForm: WritableSignal<ReturnType<PlacingFrame['contact']['addressForm']>>;
  };
  times: PlacingFrame['times'] & { selectedDeliveryTimeValue: WritableSignal<string> };
};

const CASH = { id: 'cod', displayName: 'Cash', isActive: 'true', is_pickup: 'true', is_delivery: 'true' };

/**
 * A path without an entry in the answers gets a plain success, so a test lists only the replies it
 * cares about.
 */
function setUp(method = 'pickup', answers: Record<string, ServerReply> = {}) {
  const harness = appServiceWith((path) => answers[path] ?? { status: true });
  const { app } = harness;
  // With verification not required, the placing and hand-over tests go past the code step. The
  // verification tests switch it on afterwards.
  seedRecord({
    selectedDeliveryMethod: method,
    selectedRestaurantId: 1,
    selectedRestaurantDetails: { id: 1, slug: 'lupo', name: 'Lupo', payment_methods: [CASH] },
    userVerificationRequired: false,
    settings: { is_postalcode: 'false' },
  });
  seedOrder({ cart_summery: { ...app.appObject.orderObject.cart_summery, min_reached: true } });
  // A pickup order is expected to carry this stored address, while a delivery has to replace it
  // with the one from the form. The two differ so that a mix-up shows.
  seedRecord({ myAddress: { name: 'Kept Street 1', lat: 1, lng: 2 } });
  vi.spyOn(app.translate, 'instant').mockImplementation((key) => String(key));
  const toast = vi.spyOn(app, 'showToast').mockResolvedValue(undefined);
  // Stands in for the core with a finished order. A test that needs another outcome overrides it
  // for one call, and the double-tap test removes it.
  const core = vi.spyOn(app, 'placeOrder').mockResolvedValue({ kind: 'finished', paymentId: 41 });
  vi.spyOn(app, 'updateAppObject').mockResolvedValue(undefined);
  vi.spyOn(TestBed.inject(CartStore), 'priceSoon').mockResolvedValue({} as never);
  // Name, email and street number carry stray spaces on purpose, so that the expected values show
  // where they are trimmed.
  const frame = {
    app,
    is_subscription_order: signal(false),
    isGenaralSpecialOrderModeEnabled: signal(false),
    selectedSubscribtionDates: signal([]),
    orderInstructions: signal('Bitte klingeln'),
    contact: {
      addressForm: signal({
        name: ' Anna Maria ',
        email: 'anna@example.org ',
        mobile_number: '+4930123',
        backyard: 'Hof',
        street_number: ' 5 ',
        address: 'Torstraße 5, 10119, Berlin',
        lat: 52.5,
        lng: 13.4,
      }),
      addressFormValidator: signal({}),
      currentlySelectedAddress: signal('Torstraße, 10119, Berlin'),
      postalCodeDetails: signal({ code: '', name: '', price: [] }),
      verifyAddressComponents: vi.fn(() => true),
      customerDetailsLoaded: new Subject<ServerReply>(),
      getUserDetails: vi.fn(async () => undefined),
    },
    times: {
      selectedDeliveryDateValue: signal('2025-03-03'),
      selectedDeliveryTimeValue: signal('asap'),
      showSelectTimeError: signal(false),
      maxDate: signal(null),
    },
    otpVerificationTemp: null,
    focusToErrors: vi.fn(() => true),
    timers: { after: vi.fn((_ms: number, run: () => void) => run()) },
    onOrderPlaceError: { emit: vi.fn() },
  } as unknown as Frame;
  // The sections take the frame they become part of, so they are added once it exists. The menu
  // section, for one, reads the frame's schedule only when its check runs, not when it is built.
  Object.assign(frame, {
    schedule: new ScheduleSection(frame as never),
    menus: new MenusSection(frame as never),
    payment: new PaymentSection(frame as never),
  });
  // A chosen method is part of the passing state; the test of the failing checks clears it again.
  frame.payment.onPaymentMethodSelect(CASH);
  const placing = new PlacingSection(frame);
  return { ...harness, app, frame, placing, toast, core };
}

describe('placing the order', () => {
  it("hands the form to the core as the order's request; an order to pick up keeps the address", async () => {
    const { placing, core } = setUp('pickup');
    await placing.placeOrder();
    const [request] = core.mock.calls[0];
    // The date goes out as 'asap' along with the time, although the frame holds 2025-03-03 as the
    // selected date.
    expect(request.details).toMatchObject({
      name: 'Anna Maria',
      email: 'anna@example.org',
      mobile_number: '+4930123',
      special_note: 'Bitte klingeln',
      payment_type: 'cod',
      delivery_date: 'asap',
      delivery_time: 'asap',
      delivery_type: 'pickup',
      is_subscription_order: false,
      delivery_address: { name: 'Kept Street 1', lat: 1, lng: 2 },
    });
    expect(request.myAddress).toEqual({ name: 'Kept Street 1', lat: 1, lng: 2 });
  });

  it('a delivery goes to the address of the form, the street record split from the address text', async () => {
    const { placing, frame, core } = setUp('delivery');
    await placing.placeOrder();
    expect(frame.contact.verifyAddressComponents).toHaveBeenCalled();
    const [request] = core.mock.calls[0];
    expect(request.myAddress).toEqual({ name: 'Torstraße 5, 10119, Berlin', lat: 52.5, lng: 13.4 });
    expect(request.details.delivery_address).toEqual({ name: 'Torstraße 5, 10119, Berlin', lat: 52.5, lng: 13.4 });
    // The house number loses its spaces here, but the name keeps them, unlike the trimmed name in
    // the request's details.
    expect(request.addressBook).toMatchObject({
      houseNumber: '5',
      street: 'Torstraße',
      postalCode: '10119',
      city: 'Berlin',
      name: ' Anna Maria ',
      mobile_number: '+4930123',
    });
  });

  it('stops at the first failing check, says why and sends nothing', async () => {
    const { placing, frame, toast, core } = setUp('pickup');
    // Time and method are both missing in the first run, and only the time error is raised, which
    // shows that the time is checked before the method and that the run stops there.
    frame.payment.selectedPaymanetMethod.set('');
    frame.times.selectedDeliveryTimeValue.set('');
    await placing.placeOrder();
    expect([frame.times.showSelectTimeError(), frame.payment.showSelectPaymentMethodError()]).toEqual([true, false]);
    frame.times.selectedDeliveryTimeValue.set('12:00');
    await placing.placeOrder();
    expect(frame.payment.showSelectPaymentMethodError()).toBe(true);
    // The list covers both runs so far: the missing time raised no toast, and the missing method
    // raised exactly one.
    expect(toast.mock.calls).toEqual([['key.select_a_payment_option', 'danger']]);
    expect(frame.focusToErrors).toHaveBeenCalledTimes(2);
    // The payment method is still empty in this third run, yet the message about the name appears,
    // so the name is checked without waiting for a valid method. A single word is not enough, as a
    // first and a last name are required.
    frame.contact.addressForm.update((form) => ({ ...form, name: 'Anna' }));
    await placing.placeOrder();
    expect(frame.contact.addressFormValidator()).toEqual({ name: 'key.both_first_and_last_names_are_required' });
    expect(core).not.toHaveBeenCalled();
  });

  it('a tap while the order is under way sends nothing more: the core guards the order', async () => {
    let answer: (reply: ServerReply) => void = () => undefined;
    // The reply is a promise that the test settles itself, which keeps the order under way for as
    // long as needed. The executor runs at once, so the resolver is in place before the order
    // starts.
    const { placing, core, sent } = setUp('pickup', {
      'order/add_v2': new Promise<ServerReply>((done) => (answer = done)) as never,
    });
    // The core's own placeOrder has to run here, because it is what sends the request and turns
    // the second tap away.
    core.mockRestore();
    const first = placing.placeOrder();
    // The second tap must come after the request has gone out, or it would not meet an order under
    // way. It also has to return before the reply is given, since the test awaits it first.
    await vi.waitFor(() => expect(sent.some((r) => r.path === 'order/add_v2')).toBe(true));
    await placing.placeOrder();
    answer({ status: true, payment_id: 41 });
    await first;
    expect(sent.filter((r) => r.path === 'order/add_v2').length).toBe(1);
  });

  it('drops a welcome package the customer may not claim, saying so, and goes on', async () => {
    const { app, placing, toast, core } = setUp();
    // The seeded customer may not claim the package. The flag is cleared and a toast shown, but
    // the order still reaches the core.
    seedOrder({ claimWelcomePackage: true });
    await placing.placeOrder();
    expect(toast).toHaveBeenCalledWith(NOT_ELIGIBLE_FOR_WELCOME, 'danger');
    expect(app.appObject.orderObject.claimWelcomePackage).toBe(false);
    expect(core).toHaveBeenCalled();
  });
});

describe('the verification code before an order', () => {
  // The code argument is the server's reply to the code request, and closed is what the dialog
  // resolves with; undefined stands for a dialog left without verifying.
  function verifying(type: 'registered' | 'guest', code: ServerReply, closed: unknown) {
    const set = setUp('pickup', { 'request/verification-code': code });
    // Overrides the value from the set-up, which would otherwise skip the code step.
    seedRecord({ userVerificationRequired: true });
    seedRecord({
      user: { ...set.app.appObject.user, type, email: 'mara@example.org', telephone: '+4930999', is_verified: false },
    });
    const dialog = vi.spyOn(set.app, 'openVerificationCodeDialog').mockResolvedValue(closed as never);
    // Stubbed so that no countdown is started by these tests.
    vi.spyOn(set.app, 'startVerificationCodeIntervalCountdown').mockImplementation(() => undefined);
    return { ...set, dialog };
  }

  // The user record holds the same contact details in both rows, and they differ from those of the
  // form. The guest row therefore passes only if the form is used instead of the record.
  it.each([
    ['registered', { email: 'mara@example.org', mobile_number: '+4930999' }],
    // A guest's record is the form.
    ['guest', { email: 'anna@example.org', mobile_number: '+4930123' }],
  ] as const)('a %s customer gets the code at %j and orders once verified', async (type, address) => {
    const { app, placing, sent, dialog, core } = verifying(
      type,
      { status: true, sentVia: 'email' },
      { isVerified: true },
    );
    await placing.placeOrder();
    expect(sent.find((r) => r.path === 'request/verification-code')?.body).toMatchObject(address);
    // The dialog is given the address the code went to and the channel the server named in its
    // reply.
    expect(dialog.mock.calls[0][0]).toEqual({
      userData: address,
      operationType: 'checkout-verification',
      previousCodeSentVia: 'email',
    });
    expect([app.appObject.user.is_verified, placing.verificationInProgress()]).toEqual([true, false]);
    expect(core).toHaveBeenCalled();
  });

  it("web layout: the select dialog shows the page's verification view, with its form's code at hand", async () => {
    // The phone's dialog would close with undefined here, so the order can go through only if the
    // web layout's select dialog is the one used.
    const { app, placing, frame, core } = verifying('registered', { status: true, sentVia: 'sms' }, undefined);
    app.isWebVersion = true;
    const view = {} as TemplateRef<unknown>;
    Object.assign(frame, { otpVerificationTemp: view });
    let formAtHand: unknown;
    const select = vi.spyOn(app, 'openInputSelectModal').mockImplementation(async () => {
      // Read at the moment the dialog opens. A look after the order was placed could not tell
      // whether the form was loaded in time or only later.
      formAtHand = OTP_VERIFICATION_VIEW.loaded;
      return { isVerified: true };
    });
    await placing.placeOrder();
    expect(select).toHaveBeenCalledWith(view, true);
    expect(formAtHand).toBe(OtpVerificationComponent);
    expect(placing.otpCodeResponse()).toMatchObject({ operationType: 'checkout-verification', sentVia: 'sms' });
    expect(core).toHaveBeenCalled();
  });

  it.each([
    ['a dialog closed unverified', { status: true, sentVia: 'email' }, undefined, 'key.verify_to_place_the_order'],
    ['a refused code request', { status: false }, undefined, VERIFICATION_FAILED],
  ])('%s stops with a message', async (_name, code, closed, message) => {
    // Both rows stop the order, and the message tells them apart: one asks the customer to verify,
    // the other reports that the request failed.
    const { placing, toast, core } = verifying('registered', code, closed);
    await placing.placeOrder();
    expect(toast).toHaveBeenCalledWith(message, 'danger');
    // The progress flag has to be back at false after a stop as well, not only after a verified
    // order.
    expect([core.mock.calls.length, placing.verificationInProgress()]).toEqual([0, false]);
  });
});

describe('the hand-over to the core', () => {
  it('a refusal for lack of points opens the top-up, and nothing more', async () => {
    const { placing, frame, core } = setUp();
    core.mockResolvedValueOnce({ kind: 'insufficient-points', reply: { status: false, code: 'INSUF_POINTS' } });
    // Stubbed at the section's own method, so the test depends on the call alone and not on a
    // restaurant that keeps points.
    const topUp = vi.spyOn(frame.payment, 'openPointRechargeModal').mockResolvedValue(undefined);
    await placing.placeOrder();
    expect(topUp).toHaveBeenCalledTimes(1);
    expect(frame.onOrderPlaceError.emit).not.toHaveBeenCalled();
  });

  // The last column is the full list of emitted calls, each an array of arguments: [[reply]] means
  // one call with the reply, and [] means none. Only the refusal and the address outside the
  // delivery area reach the host, while an unanswered order stays silent.
  it.each<[string, OrderOutcome, unknown[][]]>([
    ['refused', { kind: 'refused', reply: { status: false, msg: 'no' } }, [[{ status: false, msg: 'no' }]]],
    [
      'outside the delivery area',
      { kind: 'outside-delivery-area', reply: { status: false, errorCode: 3003 } },
      [[{ status: false, errorCode: 3003 }]],
    ],
    ['finished', { kind: 'finished', paymentId: 41 }, []],
    ['on the payment page', { kind: 'payment-page' }, []],
    ['unanswered', { kind: 'no-answer' }, []],
  ])('an order %s tells the host of a refusal only, with the reply', async (_case, outcome, told) => {
    const { placing, frame, core } = setUp();
    core.mockResolvedValueOnce(outcome);
    await placing.placeOrder();
    expect(vi.mocked(frame.onOrderPlaceError.emit).mock.calls).toEqual(told);
  });
});
