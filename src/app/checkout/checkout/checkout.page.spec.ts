/*
 * Runs the older checkout page against a scripted server and a seeded record, with the clock under
 * the test's control. A test seeds its state through one set-up function, which also creates the
 * page, then usually advances the clock past the page's timed steps before it acts. Results are
 * read from the form, the page's signals, the recorded request paths, or the request handed to a
 * mocked placing call. Values patched into the form before the timed steps have run could be
 * overwritten by the presets, so the order of these calls matters.
 */
import { seedRecord, seedSettingsLoaded } from '../../core/testing/seed-record';
import { AppState } from '../../core/stores/app-state';
import { CartStore } from '../../core/stores/cart-store';
import { CoreUi } from '../../core/stores/core-ui';
import { TestBed } from '@angular/core/testing';
import { appWithScriptedServer, Scripted } from '../../core/testing/scripted-server';
import { paymentMethod } from '../testing/payment-method';
import { CheckoutPage, FIRST_STEP_MS, STREET_FIELD_MS, TIMES_SETTLE_MS } from './checkout.page';
import { FakeDestinations } from '../../core/testing/fake-destinations';

/**
 * A Monday. The scripted time list uses it both as its "today" and as its only day, and the
 * start-date case sets the clock to the same day.
 */
const TODAY = '2025-03-10';
/**
 * The restaurant the cases start from. It serves one postal area, 10119 Mitte, and has id 1 and
 * slug "lupo-mitte", which the address cases rely on when they decide whether a location search
 * includes it.
 */
const RESTAURANT = {
  id: 1,
  slug: 'lupo-mitte',
  name: 'Pizzeria Lupo Mitte',
  openDetails: { current_status: 'open', is_pre_order: false, is_pickup: 'true', is_delivery: 'true' },
  general_order_button: 'true',
  subscription_order_button: 'true',
  default_order_type: 'general',
  default_payment_method: 'cod',
  is_mobile_number: 'false',
  payment_methods: [paymentMethod('cod'), paymentMethod('points', { config: { valueInPoints: '10', minPoints: '1' } })],
  postal_code_details: [{ code: '10119', name: 'Mitte', cost: 1.5, min_order: 12 }],
  subscription_order_cutoff_time: JSON.stringify({ subscription_order_cutoff_time: '12:00' }),
  subscription_order_cutoff_day: 1,
  available_days: ['MON', 'WED', 'FRI'],
};

interface SetUp {
  script?: Record<string, Scripted>;
  change?: Record<string, unknown>;
  restaurant?: Record<string, unknown>;
  settings?: Record<string, unknown>;
  web?: boolean;
}

/**
 * Builds the page from defaults that a test overrides in part. The overrides are spread last and
 * replace whole top-level keys: a test that passes its own myAddress must give every part of it
 * that it needs.
 */
async function setUp({ script = {}, change = {}, restaurant = {}, settings = {}, web = false }: SetUp = {}) {
  // A script entry for the same path replaces the default time list, since it is spread after it.
  const { app, paths } = appWithScriptedServer({
    'checkout/delivery-time/list': { status: true, data: { [TODAY]: ['12:00', '12:30'] }, today: TODAY },
    ...script,
  });
  // The record has to be filled before the component is created, because the page builds its form
  // and start-up steps from it. The restaurant is cloned so that a write to a nested list in one
  // test can't reach the next.
  seedRecord({
    deviceUUID: 'device-1',
    currentLang: 'de',
    selectedRestaurant: 'lupo-mitte',
    selectedRestaurantId: 1,
    selectedRestaurantDetails: { ...structuredClone(RESTAURANT), ...restaurant },
    selectedDeliveryMethod: 'pickup',
    userVerificationRequired: false,
    user: { ...app.appObject.user, type: 'guest', fname: 'Anna', lname: 'Maria', email: 'anna@example.org' },
    ...change,
  });
  // Settings are merged in a second step so that a test can name one setting, such as
  // is_postalcode, and keep the other defaults.
  seedRecord({ settings: { ...app.appObject.settings, ...settings } });
  seedSettingsLoaded();
  app.isWebVersion = web;
  vi.spyOn(TestBed.inject(AppState), 'updateAppObject').mockResolvedValue(undefined);
  // Resolves at once, so a step that waits for the cart's figures goes on without any pricing.
  vi.spyOn(TestBed.inject(CartStore), 'whenCartPriced').mockResolvedValue({} as never);
  const fixture = TestBed.createComponent(CheckoutPage);
  const page = fixture.componentInstance;
  // The first change detection runs the page's init hook. The timed steps still wait for the
  // clock, so a test can look at the page before they run.
  fixture.detectChanges();
  return { app, page, fixture, paths };
}

/** The start-up steps and the preset of date and time. */
const settled = () => vi.advanceTimersByTimeAsync(FIRST_STEP_MS + TIMES_SETTLE_MS + STREET_FIELD_MS);

// The first page built in a run pays for the screen framework's components; a busy machine makes that slow.
describe('CheckoutPage', { timeout: 20_000 }, () => {
  // Loads this module once while the timers are still real. Later imports of it come from the
  // module cache.
  beforeAll(() => import('../../core/areas/placing-area'));
  // The fake clock must be in place before the page is created, or its timers would run in real
  // time and settled() could not advance them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('presets the contact, the default payment method, today and "asap" once its start-up steps have run', async () => {
    const { page } = await setUp();
    // The empty values here show that the presets come from the timed steps and not from building
    // the form.
    expect(page.checkoutForm()!.getRawValue()).toMatchObject({ name: '', payment_method: '', delivery_time: '' });
    await settled();
    expect(page.checkoutForm()!.getRawValue()).toMatchObject({
      name: 'Anna Maria',
      email: 'anna@example.org',
      payment_method: 'cod',
      delivery_date: TODAY,
      delivery_time: 'asap',
    });
    expect([page.selectedRadio(), page.selectedTimesLoading(), page.displayAsapOption()]).toEqual(['cod', false, true]);
  });

  it('starts none of its timed steps once it has gone', async () => {
    const { fixture, paths } = await setUp();
    // Destroyed before the clock moves at all, so the time list would be requested only if a timer
    // outlived the page.
    fixture.destroy();
    await settled();
    expect(paths()).not.toContain('checkout/delivery-time/list');
  });

  it('never preselects points for a guest', async () => {
    // The user seeded by default is a guest, so this restaurant default must be passed over. Both
    // the form value and the selected radio stay empty, as they have to agree.
    const { page } = await setUp({ restaurant: { default_payment_method: 'points' } });
    await settled();
    expect([page.checkoutForm()!.value.payment_method, page.selectedRadio()]).toEqual(['', '']);
  });

  it('sends one order for a second submission while the first is under way', async () => {
    let answer: (reply: object) => void = () => undefined;
    // The reply stays pending until the test calls answer, which keeps the first order under way
    // for as long as the second submission needs.
    const { app, page, paths } = await setUp({
      script: { 'order/add_v2': () => new Promise<object>((done) => (answer = done)) },
    });
    await settled();
    // Not awaited here: the promise can't settle before answer is called, so awaiting it would
    // hang the test.
    const first = page.placeOrder();
    // Waits until the first order has really reached the server. A second call made earlier would
    // not test a submission during an open request.
    await vi.waitFor(() => expect(paths()).toContain('order/add_v2'));
    await page.placeOrder();
    answer({ status: true, payment_id: 41 });
    await first;
    // Counts the requests, because toContain would also pass with two orders sent.
    expect(paths().filter((path) => path === 'order/add_v2').length).toBe(1);
    expect(app.appObject.orderObject.cart).toEqual([]);
  });

  it.each([
    ['a refused code request', { status: false }, undefined],
    ['a code dialog closed without a code', { status: true, sentVia: 'email' }, undefined],
  ])('%s places nothing and brings the submit button back', async (_name, codeReply, dialogResult) => {
    // Turns on the code request that the default set-up leaves off.
    const { app, page } = await setUp({
      script: { 'request/verification-code': codeReply },
      change: { userVerificationRequired: true },
    });
    await settled();
    const dialog = vi.spyOn(app, 'openVerificationCodeDialog').mockResolvedValue(dialogResult);
    // Mocked so that a wrongly placed order shows up as a call and not as a request to the server.
    const placing = vi.spyOn(app, 'placeOrder').mockResolvedValue({ kind: 'stopped' });
    await page.placeOrder();
    expect(placing).not.toHaveBeenCalled();
    expect(page.verificationInProgress()).toBe(false);
    // Only the second row gets as far as the dialog. In the first the server refuses the code, so
    // there is no dialog call to look at.
    if (codeReply.status) {
      // A guest's code goes to the form's address.
      expect(dialog.mock.calls[0][0].userData).toEqual({ email: 'anna@example.org', mobile_number: '' });
    }
  });

  it('takes the next start-date pick after the page wrote a start date itself', async () => {
    // Has no zone suffix, so it is 10:00 local time, earlier than the restaurant's 12:00 cutoff
    // time. It is set before the page is built so that the page sees this date from the start.
    vi.setSystemTime(new Date('2025-03-10T10:00:00'));
    const { page } = await setUp({ change: { isAuthed: true } });
    page.checkoutForm()!.controls.is_subscription_order!.setValue(true);
    page.checkoutForm()!.controls.order_days!.setValue(['WED']);
    // From Monday the 10th the next Wednesday is the 12th, and the page writes it into both date
    // fields itself.
    page.selectDats(['WED']);
    expect(page.checkoutForm()!.getRawValue()).toMatchObject({
      start_date: '2025-03-12',
      suggest_start_day: '2025-03-12',
    });
    // The picked day is a Monday and only Wednesday is chosen, so the start moves on to the 19th.
    // The second pick, the 24th, moves to the 26th in the same way, which shows that the page's
    // own writes don't block later picks.
    page.selectStartDate('2025-03-17');
    expect(page.checkoutForm()!.getRawValue().start_date).toBe('2025-03-19');
    page.selectStartDate('2025-03-24');
    expect(page.checkoutForm()!.getRawValue().start_date).toBe('2025-03-26');
  });

  describe('delivery by distance', () => {
    // The first address has three comma-separated parts, and the number goes in as a part of its
    // own after the street. The second has only two and is refused with the address error.
    it.each([
      ['Torstraße, 10119, Berlin', 'Torstraße, 20, 10119, Berlin', false],
      ['Torstraße 14, 10119 Berlin', '', true],
    ])('%j with number 20 goes to %j', async (chosen, sent, addressError) => {
      const { app, page } = await setUp({
        change: { selectedDeliveryMethod: 'delivery', myAddress: { name: chosen, lat: 52.5, lng: 13.4 } },
      });
      await settled();
      const placing = vi.spyOn(app, 'placeOrder').mockResolvedValue({ kind: 'stopped' });
      // The spaces around the number are deliberate: the expected address holds "20" without them.
      page.checkoutForm()!.patchValue({ street_number: ' 20 ' });
      await page.placeOrder();
      expect(page.showSelectAddressError()).toBe(addressError);
      // Comparing the whole list of calls covers both rows: one request with the completed name,
      // or none at all.
      expect(placing.mock.calls.map(([request]) => request.details.delivery_address.name)).toEqual(
        addressError ? [] : [sent],
      );
      // Nothing of a stopped order is written into the customer's address.
      if (addressError) expect(app.appObject.myAddress.name).toBe(chosen);
    });

    // A saved address is read by its own fields: its text may have any number of parts.
    it.each([
      ['Torstraße 12, 10119 Berlin', '12', 'Torstraße 12, 10119 Berlin'],
      ['Torstraße 12, Hinterhaus, 10119, Berlin', '12', 'Torstraße 12, Hinterhaus, 10119, Berlin'],
      ['Torstraße 12, 10119 Berlin', '14', 'Torstraße 14, 10119 Berlin'],
    ])('the saved address %j with number %j goes to %j', async (text, number, sent) => {
      // Starts with no address, so the text and coordinates sent later can only come from the
      // saved one.
      const { app, page } = await setUp({
        change: { selectedDeliveryMethod: 'delivery', myAddress: { name: '', lat: '', lng: '' } },
      });
      await settled();
      vi.spyOn(app, 'getRestaurantBySlug').mockResolvedValue(undefined);
      // The search result includes the selected restaurant, id 1, so the page accepts the saved
      // address.
      vi.spyOn(app, 'getRestaurantsInGivenLocation').mockResolvedValue({
        status: true,
        data: [{ id: 1, slug: 'lupo-mitte' }],
      } as never);
      await page.onAddressSelect({
        id: 7,
        address: text,
        street: 'Torstraße',
        house_number: '12',
        postal_code: '10119',
        city: 'Berlin',
        latitude: 52.53,
        longitude: 13.4,
      });
      // Set after the address was selected, so that it stands for an edit by the customer. With 14
      // the number inside the text is replaced, giving "Torstraße 14, 10119 Berlin".
      page.checkoutForm()!.patchValue({ street_number: number });
      const placing = vi.spyOn(app, 'placeOrder').mockResolvedValue({ kind: 'stopped' });
      await page.placeOrder();
      expect(page.showSelectAddressError()).toBe(false);
      const [request] = placing.mock.calls[0];
      expect(request.details.delivery_address).toEqual({ name: sent, lat: 52.53, lng: 13.4 });
      // The house number is the one in the form, not the saved 12, so the third row expects 14
      // here too.
      expect(request.addressBook).toMatchObject({
        street: 'Torstraße',
        houseNumber: number,
        postalCode: '10119',
        city: 'Berlin',
      });
    });
  });

  describe('delivery by area', () => {
    // Matches the entry in the restaurant's postal_code_details, so the order may go ahead.
    const area = { code: '10119', name: 'Mitte', price: [] };

    it('gives the core every part of the street record, and keeps the street and number for next time', async () => {
      // The setting is the string "true", as the server sends its flags, and selects the form
      // variant with an address field and no backyard.
      const { app, page } = await setUp({
        settings: { is_postalcode: 'true' },
        change: {
          selectedDeliveryMethod: 'delivery',
          postalCodeDetails: area,
          addressObjectForPostalCode: { street: '', streetNo: '', houseNo: '', lat: 52.53, lon: 13.4 },
        },
      });
      await settled();
      const placing = vi.spyOn(app, 'placeOrder').mockResolvedValue({ kind: 'stopped' });
      // Typing into the fields writes the street record.
      page.checkoutForm()!.patchValue({ address: 'Torstraße', street_number: '20' });
      expect(app.appObject.addressObjectForPostalCode).toMatchObject({ street: 'Torstraße', streetNo: '20' });
      await page.placeOrder();
      expect(placing).toHaveBeenCalledTimes(1);
      const [request] = placing.mock.calls[0];
      // The city part begins with its own separator: "Torstraße 20" followed by ", 10119 Mitte"
      // gives the delivery name below. The street record's lon is passed on as longitude.
      expect(request.areaStreet).toMatchObject({
        street: 'Torstraße',
        streetNo: '20',
        postalCodenCity: ', 10119 Mitte',
        latitude: 52.53,
        longitude: 13.4,
      });
      expect(request.details.delivery_address).toEqual({ name: 'Torstraße 20, 10119 Mitte', lat: 52.53, lng: 13.4 });
      // Kept even though the mocked placing reports "stopped".
      expect(app.appObject.postalCodeExtraDetails).toEqual({ streetNumber: '20', address: 'Torstraße' });
    });

    it('stops with a toast for an area the restaurant does not serve', async () => {
      // Area 10999 is not in the restaurant's list, which holds only 10119.
      const { app, page } = await setUp({
        settings: { is_postalcode: 'true' },
        change: {
          selectedDeliveryMethod: 'delivery',
          postalCodeDetails: { code: '10999', name: 'Kreuzberg', price: [] },
        },
      });
      await settled();
      const toast = vi.spyOn(TestBed.inject(CoreUi), 'showToast').mockResolvedValue(undefined);
      const placing = vi.spyOn(app, 'placeOrder').mockResolvedValue({ kind: 'stopped' });
      // Both required-looking fields are filled, so the area is the one thing left that can stop
      // the order.
      page.checkoutForm()!.patchValue({ address: 'Torstraße', street_number: '20' });
      await page.placeOrder();
      expect(placing).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(expect.any(String), 'danger');
    });
  });

  it('in the web layout shows no header and hands the sign-in back to the host', async () => {
    const { page, fixture } = await setUp({ web: true });
    const go = vi.spyOn(TestBed.inject(FakeDestinations), 'go');
    const login = vi.fn();
    // Subscribed before the click, as an EventEmitter does not replay earlier events.
    page.onBackLoginFromCheckout.subscribe(login);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-header')).toBeNull();
    page.loginInClicked();
    // Opening the cart must not navigate either, which the last expectation covers together with
    // the sign-in.
    await page.openCartPopup();
    expect(login).toHaveBeenCalledWith([]);
    expect(go).not.toHaveBeenCalled();
  });

  it('leads to the legal pages and, on the phone, to the sign-in for an order under way', async () => {
    const { page } = await setUp();
    const go = vi.spyOn(TestBed.inject(FakeDestinations), 'go');
    page.navigateTo('pnp');
    page.navigateTo('tnc');
    page.loginInClicked();
    // Compares the destinations in call order. Unlike the web case, the sign-in here is a
    // navigation and carries inOrder.
    expect(go.mock.calls.map(([to]) => to)).toEqual([
      { kind: 'content-page', slug: 'pnp' },
      { kind: 'content-page', slug: 'tnc' },
      { kind: 'sign-in', inOrder: true },
    ]);
  });

  it('keeps the address of a saved one the restaurant does not deliver to, and still waits for the cart figures', async () => {
    // The search finds only restaurant 2, while restaurant 1 is selected, so the saved address
    // must be refused.
    const { app, page } = await setUp({
      script: { 'restaurant/list': { status: true, data: [{ id: 2, slug: 'lupo-kreuzberg' }] } },
      change: { selectedDeliveryMethod: 'delivery', myAddress: { name: 'Torstraße, 10119, Berlin', lat: 1, lng: 2 } },
    });
    await settled();
    const toast = vi.spyOn(app, 'showToast').mockResolvedValue(undefined);
    await page.onAddressSelect({ id: 9, address: 'Oranienstraße, 10999, Berlin', latitude: 52.5, longitude: 13.4 });
    expect(toast).toHaveBeenCalledWith(
      'key.selected_restaurant_not_delivering_to_the_selected_address',
      'danger',
      'top',
      3000,
    );
    // The refused address must leave the earlier one in the record.
    expect(app.appObject.myAddress.name).toBe('Torstraße, 10119, Berlin');
    expect(TestBed.inject(CartStore).whenCartPriced).toHaveBeenCalled();
    // The selection stays marked as made, while the progress flag is cleared so that the page does
    // not remain busy after a refusal.
    expect([page.addressSelectActionTriggered(), page.changingAddressInProgress()]).toEqual([true, false]);
  });
});
