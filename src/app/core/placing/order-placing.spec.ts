/*
 * Places orders through `AppService` against a scripted server and checks what was sent, where the
 * customer was led and what the record holds afterwards. `setUp` seeds a three-line pickup cart
 * and returns the harness with its spies, and `place` starts an order as the checkout does.
 * Payment tests then act as the outside page by calling the `loaded` and `closed` callbacks of the
 * fake browser, with fake timers moving the delays. Later tests put a second window's record into
 * the mocked storage, so that the stored attempt, and not the one in memory, decides what happens.
 */
import { seedRecord, seedOrder } from '../testing/seed-record';
import { TestBed } from '@angular/core/testing';
import { CartStore } from '../stores/cart-store';
import { CoreUi } from '../stores/core-ui';
import { RestaurantStore } from '../stores/restaurant-store';
import { RecordsStore } from '../stores/records-store';
import { StartupStore } from '../stores/startup-store';
import { Provider } from '@angular/core';
import { LAYOUT_TRAITS, WEB_TRAITS } from '../layout/layout-traits';
import { Destination } from '../navigation/destinations';
import { InAppBrowser } from '../platform/in-app-browser';
import { startPageConfig } from '../platform/start-page-config';
import { ServerReply } from '../request.service';
import { CartLine } from '../state/cart-records';
import { Dish, Restaurant } from '../state/restaurant-records';
import { AppService } from '../app.service';
import { Answer, appServiceWith } from '../testing/app-service-harness';
import { FakeDestinations } from '../testing/fake-destinations';
import { FakeDialogs } from '../testing/fake-dialogs';
import { FakeInAppBrowser } from '../testing/fake-in-app-browser';
import { NetworkState } from '../platform/network-state';
import { type OrderAttempt, nextAttemptStep } from './order-attempt';
import { CheckoutOrder, orderRequest } from './order-request';

/**
 * Each line costs 5 unless `fields` says otherwise, which makes merged lines easy to check: three
 * of them come to 15. `fields` is spread last, so it can override any default.
 */
const line = (dishId: number, category: number, fields: Partial<CartLine> = {}): CartLine => ({
  dish_id: dishId,
  count: 1,
  name: 'D' + dishId,
  points_per_dish: 0,
  menu_category_id: category,
  net_total: 5,
  ...fields,
});
const dish = (id: number) => ({ id, name: 'D' + id }) as Dish;

/**
 * A handler is called for each request to its path and gets the request body. It can therefore
 * read the body at the moment of sending, or give another answer the next time.
 */
type Answers = Record<string, (body: Record<string, unknown>) => Answer>;

/**
 * The defaults let a cash order go through: no category is unavailable and the order is accepted
 * as payment 41. Tests override single paths through `answers`; a path neither they nor the
 * defaults name is refused with `status: false`.
 */
function setUp(answers: Answers = {}, paymentType = 'cod', providers: Provider[] = []) {
  const browser = new FakeInAppBrowser();
  const harness = appServiceWith(
    (path, body) => {
      if (answers[path]) return answers[path](body);
      if (path === 'menu-category/validate') return { status: true, data: [] };
      if (path === 'order/add_v2') return { status: true, payment_id: 41 };
      return { status: false };
    },
    [{ provide: InAppBrowser, useValue: browser }, ...providers],
  );
  const { app } = harness;
  // The dish records in `orderObjectDup` stand at the same index as the cart lines seeded below,
  // so both lists need the same length and order.
  seedRecord({
    selectedRestaurantId: 1,
    selectedRestaurantDetails: { id: 1, slug: 'lupo-mitte', name: 'Lupo' } as Restaurant,
    userId: 5001,
    selectedDeliveryMethod: 'pickup',
    orderObjectDup: { cart: [dish(1), dish(2), dish(3)] },
    myAddress: { name: 'Torstraße 12, Berlin', lat: 52.52, lng: 13.4 },
  });
  // A function and not a stored object, because starting over puts a new order object into the
  // record; a reference taken here would then point to the old one.
  const order = () => app.appObject.orderObject;
  seedOrder({
    cart: [line(1, 11), line(2, 12), line(3, 11)],
    order_details: {
      ...order().order_details,
      payment_type: paymentType,
      delivery_type: 'pickup',
      name: 'Ada Lovelace',
    },
  });
  const destinations = TestBed.inject(FakeDestinations);
  // Toast, alert and `priceSoon` are replaced by stubs. `whenCartPriced` and the storage write are
  // spied on without a replacement, so they still do what they did before.
  const spies = {
    toast: vi.spyOn(TestBed.inject(CoreUi), 'showToast').mockResolvedValue(undefined),
    alert: vi.spyOn(TestBed.inject(CoreUi), 'showAlert').mockResolvedValue(undefined),
    price: vi.spyOn(TestBed.inject(CartStore), 'priceSoon').mockResolvedValue('calculation is done'),
    priced: vi.spyOn(TestBed.inject(CartStore), 'whenCartPriced'),
    store: vi.spyOn(app.storage, 'set'),
  };
  // These are the sent objects themselves, not copies. The order record is sent whole and changed
  // afterwards, so a test that needs a value as it was sent must read it inside its answer
  // handler.
  const sentTo = (path: string) => harness.sent.filter((r) => r.path === path).map((r) => r.body);
  /** Where the customer was led, in order. */
  const visited = (): Destination[] => destinations.destinations();
  return { ...harness, browser, spies, order, sentTo, visited };
}

/** Places the order as a checkout would, with the checkout's own fields (none: the order's stay). */
function place(app: AppService, checkout: CheckoutOrder = { details: {} }) {
  // The request is built from the record as it stands at this call, so a test has to seed its
  // changes first. The promise is returned without waiting, which lets a test leave an order
  // pending.
  return app.placeOrder(orderRequest(checkout, app.appObject));
}

describe('placing an order', () => {
  // Both the clock and the page's client kind outlive a single test, so they are put back for the
  // next one.
  afterEach(() => {
    vi.useRealTimers();
    startPageConfig().plf = 'app';
  });

  it('stamps the order, asks for its categories once each, prices it again and sends the whole order', async () => {
    // The order object is caught while the request is being answered, so the later identity check
    // compares against what the record held at that moment.
    let ordered: unknown;
    const { app, order, sentTo, spies, paths } = setUp({
      'order/add_v2': () => ((ordered = app.appObject.orderObject), { status: true, payment_id: 41 }),
    });
    // As a guest, the customer has contact details that come from the order. The full name is
    // split at the first space: "Ada" becomes the first name and "King Noel Lovelace" the rest.
    seedRecord({ user: { ...app.appObject.user, type: 'guest' } });
    seedOrder({
      order_details: {
        ...order().order_details,
        name: 'Ada King Noel Lovelace',
        email: 'ada@example.org',
        mobile_number: '0151',
      },
    });
    await place(app);

    expect(paths()).toEqual(['menu-category/validate', 'order/add_v2']);
    // The three lines have the categories 11, 12 and 11, and the repeated one is asked about a
    // single time. With no time chosen, both date and time go as "asap".
    expect(sentTo('menu-category/validate')).toEqual([
      {
        menuCategories: [11, 12],
        delivery_time: 'asap',
        delivery_type: 'pickup',
        delivery_date: 'asap',
        lang: 'de',
        device_id: 'device-1',
        device_type: 'app',
      },
    ]);
    const [sent] = sentTo('order/add_v2');
    // The order record as it stood went, itself.
    expect(sent).toBe(ordered);
    expect(sent).toMatchObject({
      device_id: 'device-1',
      lang: 'de',
      resturent_id: 1,
      device_type: 'app',
      customer_id: 5001,
      order_details: { delivery_address: { name: 'Torstraße 12, Berlin', lat: 52.52, lng: 13.4 } },
    });
    expect(app.appObject.user).toMatchObject({
      fname: 'Ada',
      lname: 'King Noel Lovelace',
      email: 'ada@example.org',
      telephone: '0151',
    });
    // One run prices the cart with the order's address before it goes.
    expect(spies.priced).toHaveBeenCalledTimes(1);
  });

  it('keeps the address in the customer record itself, with the note trimmed', async () => {
    const { app, order } = setUp();
    seedOrder({ order_details: { ...order().order_details, backyard: '  ring twice ' } });
    await place(app);
    // This asks for the same object, not an equal one: a later change to the customer's address
    // record must show in the order too.
    expect(order().addressBookData).toBe(app.appObject.addressBookObject);
    expect(app.appObject.addressBookObject).toMatchObject({
      address: 'Torstraße 12, Berlin',
      latitude: 52.52,
      longitude: 13.4,
      backyard: 'ring twice',
    });
  });

  it('in delivery-area mode builds the address from the chosen street and area', async () => {
    const { app, order } = setUp();
    // Settings carry their switches as text, so this is the string "true" and not a boolean.
    seedRecord({ settings: { is_postalcode: 'true' } });
    // `postalCodenCity` brings its own leading comma and space, which is why the finished text
    // reads "Oranienstraße 25, 10999 Kreuzberg" with no separator added in between.
    seedRecord({
      addressObjectForPostalCode: {
        ...app.appObject.addressObjectForPostalCode,
        street: 'Oranienstraße',
        streetNo: '25',
        postalCodenCity: ', 10999 Kreuzberg',
        latitude: 52.5,
        longitude: 13.42,
      },
    });
    await place(app, { details: {}, delivery: { houseNumber: '25', area: { code: '10999', name: 'Kreuzberg' } } });
    const text = 'Oranienstraße 25, 10999 Kreuzberg';
    expect(app.appObject.myAddress.name).toBe(text);
    // The coordinates must be those of the chosen street, 52.5 and 13.42, and no longer the 52.52
    // and 13.4 that `setUp` gave the old address.
    expect(order().order_details.delivery_address).toEqual({ name: text, lat: 52.5, lng: 13.42 });
    expect(app.appObject.addressBookObject).toMatchObject({
      address: text,
      street: 'Oranienstraße',
      latitude: 52.5,
      longitude: 13.42,
    });
  });

  it('sends a table order with one line per plain dish, the records following their lines', async () => {
    // The cart is copied inside the answer, because an accepted order empties it before the
    // assertions run.
    let sent: { cart: CartLine[]; dishes: string[] } = { cart: [], dishes: [] };
    const { app } = setUp({
      'order/add_v2': (body) => {
        const dishes = app.appObject.orderObjectDup.cart.map((d) => d.name);
        sent = { cart: structuredClone(body['cart'] as CartLine[]), dishes };
        return { status: true, payment_id: 41 };
      },
    });
    // Three plain lines of dish 7 surround one with a size. The plain ones merge into a single
    // line with count 3 and total 15, while the sized one stays as it is and ends up first.
    seedOrder({
      selectedTable: { id: 3 },
      cart: [line(7, 11), line(7, 11, { size_info: { size_id: 2, topping_info: [] } }), line(7, 11), line(7, 11)],
    });
    // The second dish record has a different name so that the test can see it move with its line;
    // if only the cart were merged, the two lists would no longer match by index.
    seedRecord({ orderObjectDup: { cart: [dish(7), { ...dish(7), name: 'sized' }, dish(7), dish(7)] } });
    await place(app);
    expect(sent.cart.map((l) => [!!l.size_info, l.count, l.net_total])).toEqual([
      [true, 1, 5],
      [false, 3, 15],
    ]);
    expect(sent.dishes).toEqual(['sized', 'D7']);
  });

  it('stops without a request when a claimed welcome package comes without dishes and may not go alone', async () => {
    const { app, paths, spies } = setUp();
    // The two switches are text as well. The package is active but may not be ordered alone, so
    // the empty cart has to stop the order before even the category question goes out.
    seedRecord({
      settings: {
        main_restaurant: {
          welcome_package_configurations: { status: 'true', able_only_welcome_order_status: 'false' },
        },
      } as typeof app.appObject.settings,
    });
    seedOrder({ claimWelcomePackage: true, cart: [] });
    expect(await place(app)).toEqual({ kind: 'stopped' });
    expect(paths()).toEqual([]);
    expect(spies.toast).toHaveBeenCalledWith('key.you_haven_t_put_any_dishes_into_the_cart', 'danger');
  });

  it("stops on categories not offered at the chosen time, with the layout's note on them", async () => {
    // 4 January 2027 is a Monday, and 10:00 lies before the lunch slot that opens at 11:00. The
    // fixed clock also supplies the date expected below for an order without a chosen day.
    vi.useFakeTimers({ now: new Date(2027, 0, 4, 10, 0) });
    const unavailable = {
      id: 13,
      name: 'Lunch',
      visibility: { day: 'MON', isActive: true, availableForTime: false, timeSlot: { from: '11:00', to: '15:00' } },
    };
    // The reply lists two categories, but "Pizza" has no `visibility` and must not be reported.
    // Just the lunch entry may reach `menusNotAvailable`.
    const { app, paths, spies } = setUp({
      'menu-category/validate': () => ({ status: true, data: [{ id: 11, name: 'Pizza' }, unavailable] }),
    });
    expect(await place(app)).toEqual({ kind: 'stopped' });
    expect(paths()).toEqual(['menu-category/validate']);
    expect(app.menusNotAvailable).toEqual([unavailable]);
    // An "asap" order has no date of its own, so today's date is used; the second run below, with
    // a chosen date, must show that date instead.
    expect(app.tempDeliveryDate).toBe('2027-01-04');
    expect(app.appObject.isLoading).toBe(false);
    expect(TestBed.inject(FakeDialogs).kinds()).toEqual(['unavailable-menus']);
    expect(spies.toast).not.toHaveBeenCalled();

    seedOrder({ order_details: { ...app.appObject.orderObject.order_details, delivery_date: '2027-01-09' } });
    await place(app);
    expect(app.tempDeliveryDate).toBe('2027-01-09');
  });

  // The category question is a courtesy check: neither a refusal nor a dropped connection may hold
  // the order back. The emptied cart shows that the order was accepted after it.
  it.each<[string, Answer]>([
    ['refused', { status: false, msg: 'no' }],
    ['failed', new Error('offline')],
  ])('goes on when the category question is %s', async (_case, answer) => {
    const { app, paths } = setUp({ 'menu-category/validate': () => answer });
    await place(app);
    expect(paths()).toEqual(['menu-category/validate', 'order/add_v2']);
    expect(app.appObject.orderObject.cart).toEqual([]);
  });

  it.each<[string, ServerReply]>([
    ['cash', { status: true, payment_id: 41 }],
    ['card terminal', { status: true, payment_id: 41 }],
    ['points', { status: true, payment_id: 41 }],
    ['already paid', { status: true, payment_id: 41, paymentAlreadyMade: true, url: 'https://pay.example/' }],
  ])('a %s order empties the cart and opens its summary', async (kind, reply) => {
    // The first three kinds are settled without a payment page. The fourth is a PayPal order whose
    // reply does carry an address, and `paymentAlreadyMade` must keep that page from opening.
    const type = { cash: 'cod', 'card terminal': 'ecCard', points: 'points', 'already paid': 'paypal' }[kind]!;
    const { app, visited, browser } = setUp({ 'order/add_v2': () => reply }, type);
    // A table is chosen so that its release can be checked too: after the order `selectedTable` is
    // null, and the next order does not go to the same table by accident.
    seedOrder({ selectedTable: { id: 2 } });
    seedRecord({ selectedDeliveryMethod: 'dine_in' });
    expect(await place(app)).toEqual({ kind: 'finished', paymentId: 41 });
    expect(app.appObject.orderObject.cart).toEqual([]);
    expect(app.appObject.orderObject.selectedTable).toBeNull();
    // The method is the "dine_in" selected just before placing, not the "pickup" from `setUp`.
    expect(visited()).toEqual([{ kind: 'placed-order', paymentId: 41, method: 'dine_in' }]);
    expect(browser.opened).toEqual([]);
    expect(app.appObject.isLoading).toBe(false);
  });

  it('an order with a subscription names both summaries; the layout decides which stays', async () => {
    const { app, visited } = setUp({ 'order/add_v2': () => ({ status: true, payment_id: 41, subscription_id: 9 }) });
    seedRecord({ selectedDeliveryMethod: 'pickup' });
    // The outcome and the destination both carry the two ids, so neither summary is chosen here.
    expect(await place(app)).toEqual({ kind: 'finished', paymentId: 41, subscriptionId: 9 });
    expect(visited()).toEqual([{ kind: 'placed-order', paymentId: 41, subscriptionId: 9, method: 'pickup' }]);
  });

  it('a delivery area that no longer fits (3003) starts over as a pickup, on the first page where there is one', async () => {
    const reply = { status: false, errorCode: 3003 };
    const { app, spies } = setUp({ 'order/add_v2': () => reply });
    // An area is seeded so that its removal can be seen: the refusal must clear it and switch the
    // method to pickup, or the next attempt would run into the same refusal.
    seedRecord({
      selectedDeliveryMethod: 'delivery',
      postalCodeDetails: { code: '10999', name: 'Kreuzberg', price: [] },
    });
    expect(await place(app)).toEqual({ kind: 'outside-delivery-area', reply });
    expect(spies.toast).toHaveBeenCalledWith('key.please_select_your_delivery_area_again!', 'danger', 'top', 5000);
    expect([app.appObject.postalCodeDetails, app.appObject.selectedDeliveryMethod]).toEqual([null, 'pickup']);
    // `visited` on the fake also holds how the move was made, which the `visited()` helper leaves
    // out. The first page takes the place of the checkout, so going back does not return there.
    expect(TestBed.inject(FakeDestinations).visited).toEqual([
      { destination: { kind: 'home', calculationFailed: true }, move: { replace: true } },
    ]);
    // The dishes stay, because the area was refused and not the cart.
    expect(app.appObject.orderObject.cart.length).toBe(3);
    expect(app.appObject.isLoading).toBe(false);
  });

  it('a kill code where the layout signs out: the customer signed out, the cart empty, the first page', async () => {
    // The empty message must not become an empty toast; the general text is shown in its place.
    // The next test gives a message and expects it to be shown as it is.
    const reply = { status: false, errorCode: 'KILL_CODE', msg: '' };
    const { app, spies } = setUp({ 'order/add_v2': () => reply }, 'cod', [
      { provide: LAYOUT_TRAITS, useValue: WEB_TRAITS },
    ]);
    // The customer is signed in with a name and an email so that the test can see both the session
    // and the contact fields being cleared.
    seedRecord({
      isAuthed: true,
      loggedInUserData: { id: 5001 } as never,
      user: { ...app.appObject.user, type: 'registered', email: 'ada@example.org', fname: 'Ada' },
    });
    expect(await place(app)).toEqual({ kind: 'started-over', reply });
    expect(spies.toast).toHaveBeenCalledWith('key.something_went_wrong_please_try_again!', 'danger', 'top', 5000);
    expect(app.appObject).toMatchObject({ isAuthed: false, userId: '', loggedInUserData: null });
    expect(app.appObject.user).toMatchObject({ type: 'guest', email: '', fname: '', lname: '', telephone: '' });
    expect(app.appObject.orderObject.cart).toEqual([]);
    expect(TestBed.inject(FakeDestinations).visited).toEqual([
      { destination: { kind: 'home', killCode: true }, move: { replace: true } },
    ]);
  });

  it('a kill code where the layout starts afresh: a new device id, and start-up runs again', async () => {
    const reply = { status: false, errorCode: 'KILL_CODE', msg: 'Please start again' };
    const { app, spies } = setUp({ 'order/add_v2': () => reply });
    // The old order object is kept to show that the record gets a new one, and not the old one
    // with its cart emptied.
    const before = app.appObject.orderObject;
    seedRecord({ settings: { title: 'Lupo' }, notifications: [{ id: 5, status: 'false' }], isAuthed: true });
    // The check sits inside the replaced `appInit`, so it runs at the moment start-up begins: the
    // record must have been written by then, or start-up could read the old one back.
    const appInit = vi.spyOn(TestBed.inject(StartupStore), 'appInit').mockImplementation(async () => {
      expect(spies.store).toHaveBeenCalledWith('appObject', app.appObject);
    });
    expect(await place(app)).toEqual({ kind: 'started-over', reply });
    expect(spies.toast).toHaveBeenCalledWith('Please start again', 'danger', 'top', 5000);
    expect(app.appObject.orderObject).not.toBe(before);
    expect(app.appObject.orderObject.cart).toEqual([]);
    const deviceIds = spies.store.mock.calls.filter((c) => c[0] === 'DEVICEUUID').map((c) => c[1]);
    // The pattern is that of a random UUID, version 4: the third group starts with 4 and the
    // fourth with 8, 9, a or b. A single entry also means that the id was written once.
    expect(deviceIds).toEqual([
      expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    ]);
    expect(appInit).toHaveBeenCalledTimes(1);
    expect(app.appObject.isLoading).toBe(false);
    // Every store holds its part of the new record.
    const startup = TestBed.inject(StartupStore);
    expect([startup.settings(), TestBed.inject(RecordsStore).notifications(), app.appObject.isAuthed]).toEqual([
      {},
      undefined,
      false,
    ]);
  });

  // The columns are the case, the answer, the toast's text, its duration in milliseconds and the
  // kind of outcome. An empty object counts as no answer, just like a thrown error, since it says
  // neither yes nor no.
  it.each<[string, Answer, string, number, string]>([
    [
      'too few points',
      { status: false, code: 'INSUF_POINTS', msg: 'Not enough points' },
      'Not enough points',
      5000,
      'insufficient-points',
    ],
    [
      'a refusal with its duration',
      { status: false, msg: 'Closed today', duration: 8000 },
      'Closed today',
      8000,
      'refused',
    ],
    ['a failed request', new Error('offline'), 'key.order_not_confirmed', 10000, 'no-answer'],
    ['the empty reply of a phone', {}, 'key.order_not_confirmed', 10000, 'no-answer'],
  ])('%s: a toast with a real text, no spinner, the cart kept', async (_case, answer, text, ms, kind) => {
    const { app, spies } = setUp({ 'order/add_v2': () => answer });
    const outcome = await place(app);
    // Without an answer there is no reply to hand on, so the outcome is the kind alone; the
    // refusals pass theirs to the caller.
    expect(outcome).toEqual(kind === 'no-answer' ? { kind } : { kind, reply: answer });
    expect(spies.toast).toHaveBeenCalledWith(text, 'danger', 'top', ms);
    expect(app.appObject.isLoading).toBe(false);
    expect(app.appObject.orderObject.cart.length).toBe(3);
    expect(app.appObject.errors).toEqual({});
  });

  it('one attempt keeps its request key, stored before it is sent, until the server answers', async () => {
    let answer: Answer = new Error('connection dropped');
    const keys: unknown[] = [];
    const storedKeys: unknown[] = [];
    const { app, spies } = setUp({
      'order/add_v2': (body) => {
        // The key is read while the request is answered. The body is the live order record, so
        // reading it after the third run would show the same last key three times.
        keys.push(body['request_key']);
        return answer;
      },
    });
    // The key is noted at each write for the same reason: the spy would otherwise hold references
    // to one record that keeps changing.
    spies.store.mockImplementation(async (key, value) => {
      if (key === 'appObject') storedKeys.push((value as typeof app.appObject).orderAttempt?.request_key);
    });
    await place(app);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(storedKeys).toContain(keys[0]);
    // The second run gets a clear refusal, still under the first key. That ends the attempt, so
    // the third run must bring a new key even though the cart is unchanged.
    answer = { status: false, msg: 'Closed today' };
    await place(app);
    answer = { status: true, payment_id: 41 };
    await place(app);
    // The repeat of the unanswered one carries its key; a refused attempt is over, the next has a key of its own.
    expect([keys[1] === keys[0], keys[2] === keys[1]]).toEqual([true, false]);
    // Done, the attempt is kept as done: another window still showing this cart opens this order.
    expect(app.appObject.orderAttempt).toMatchObject({ request_key: keys[2], done: { payment_id: 41 } });
  });

  it('a second call while an order is under way sends nothing more', async () => {
    // The resolvers are kept so that the test decides when the server answers, which leaves the
    // first order pending while the second call comes in.
    const answers: ((reply: ServerReply) => void)[] = [];
    const { app, sentTo } = setUp({ 'order/add_v2': () => new Promise((done) => answers.push(done)) });
    const first = place(app);
    // The category question is asked before the order goes, so the order request does not exist
    // yet right after `place` returns.
    await vi.waitFor(() => expect(answers.length).toBe(1));
    expect(await place(app)).toEqual({ kind: 'under-way' });
    answers[0]({ status: false, msg: 'busy kitchen' });
    expect(await first).toEqual({ kind: 'refused', reply: { status: false, msg: 'busy kitchen' } });
    // The refusal has ended the first order, so the guard must be down again and this call sends a
    // request of its own. That makes two requests in all for three calls.
    const again = place(app);
    await vi.waitFor(() => expect(answers.length).toBe(2));
    answers[1]({ status: true, payment_id: 42 });
    await again;
    expect(sentTo('order/add_v2').length).toBe(2);
  });
});

describe('the payment page of an order', () => {
  // The reply names both a payment and a subscription. Which of the two summaries opens depends on
  // the order's `is_subscription_order`, which `paying` sets.
  const accepted = { status: true, payment_id: 41, subscription_id: 9, url: 'https://pay.example/checkout/41' };

  // The fake timers start before the app is set up, so timers made from then on can be moved by
  // the test. `status` is called for each status request and may change its answer; by default the
  // payment stays pending.
  function paying(status: () => Answer = () => ({ status: true, data: { status: 'pending' } }), subscription = false) {
    vi.useFakeTimers();
    const harness = setUp({ 'order/add_v2': () => accepted, 'order/payment/status': status }, 'paypal');
    seedOrder({ order_details: { ...harness.order().order_details, is_subscription_order: subscription } });
    return harness;
  }

  afterEach(() => {
    vi.useRealTimers();
    startPageConfig().plf = 'app';
  });

  it('opens the page and keeps the spinner until the first status reply, asking after each load', async () => {
    const { app, browser, sentTo, spies } = paying();
    await place(app);
    expect(browser.opened).toEqual([accepted.url]);
    // The page is open but nothing is known about the payment yet, so the spinner stays up; the
    // first status reply takes it down.
    expect(app.appObject.isLoading).toBe(true);
    browser.watch!.loaded('https://pay.example/checkout/41');
    // Advancing by 0 ms moves no delay forward. It lets the pending promises of the status request
    // settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.appObject.isLoading).toBe(false);
    browser.watch!.loaded('https://pay.example/login');
    // Two page loads give exactly two questions, even after five more seconds: a pending reply
    // starts no polling of its own. The page stays open and the cart is untouched.
    await vi.advanceTimersByTimeAsync(5000);
    expect(sentTo('order/payment/status')).toEqual([
      { payment_id: 41, device_id: 'device-1', lang: 'de', is_subscription_order: false, is_from_place_order: true },
      { payment_id: 41, device_id: 'device-1', lang: 'de', is_subscription_order: false, is_from_place_order: true },
    ]);
    expect([browser.close.mock.calls.length, app.appObject.orderObject.cart.length]).toEqual([0, 3]);
    expect([spies.toast.mock.calls, spies.alert.mock.calls]).toEqual([[], []]);
  });

  it.each<[string, boolean, Destination]>([
    ['paid', false, { kind: 'order-summary', paymentId: 41, method: 'pickup' }],
    ['scheduled', true, { kind: 'subscription-summary', subscriptionId: 9 }],
  ])('%s: closes the page 3000 ms later, empties the cart and opens the summary, once', async (state, sub, summary) => {
    const { app, browser, visited } = paying(() => ({ status: true, data: { status: state } }), sub);
    expect(await place(app)).toEqual({ kind: 'payment-page' });
    browser.watch!.loaded('https://shop.example/return?paymentId=41');
    // The second load arrives while the first result is waiting for its delay, and it is answered
    // as paid too. The page must still close once and the summary open once.
    browser.watch!.loaded('https://shop.example/return?paymentId=41&again=1');
    // One millisecond before the delay ends, the page is still open and the cart still full; the
    // next step of 1 ms completes both.
    await vi.advanceTimersByTimeAsync(2999);
    expect([browser.close.mock.calls.length, app.appObject.orderObject.cart.length]).toEqual([0, 3]);
    await vi.advanceTimersByTimeAsync(1);
    expect(browser.close).toHaveBeenCalledTimes(1);
    expect(app.appObject.orderObject.cart).toEqual([]);
    expect(visited()).toEqual([summary]);
    expect(app.appObject.isLoading).toBe(false);
    expect(app.orderUnderWay).toBe(false);
  });

  // The pending reply is the one that left the page open in an earlier test. Here the loaded
  // address carries the `paymentId`, so the customer has come back and the missing payment is
  // reported as failed.
  it.each<[string, Answer, 'alert' | 'toast']>([
    ['cancelled', { status: true, data: { status: 'cancelled' } }, 'alert'],
    ['a return without a final status', { status: true, data: { status: 'pending' } }, 'toast'],
  ])('%s: closes the page 3000 ms later with the payment-failed message, the cart kept', async (_c, reply, how) => {
    const { app, browser, spies } = paying(() => reply);
    await place(app);
    browser.watch!.loaded('https://shop.example/payment-return?paymentId=41');
    await vi.advanceTimersByTimeAsync(3000);
    expect(browser.close).toHaveBeenCalledTimes(1);
    if (how === 'alert') expect(spies.alert).toHaveBeenCalledWith('error', '', 'key.payment_faild_msg');
    else expect(spies.toast).toHaveBeenCalledWith('key.payment_faild_msg', 'danger', 'top', 10000);
    expect(app.appObject.orderObject.cart.length).toBe(3);
    expect(TestBed.inject(FakeDestinations).visited).toEqual([]);
  });

  it('an unknown status is asked again with backoff, saying so, until the server states one', async () => {
    // `fails` counts down with each question: the first three throw and the fourth says paid.
    let fails = 3;
    const { app, browser, spies, sentTo, visited } = paying(() =>
      fails-- > 0 ? new Error('offline') : { status: true, data: { status: 'paid' } },
    );
    await place(app);
    browser.watch!.loaded('https://shop.example/return?paymentId=41');
    await vi.advanceTimersByTimeAsync(0);
    expect([app.appObject.isLoading, spies.toast.mock.calls[0]?.[0]]).toEqual([false, 'key.checking_payment_status']);
    // The questions go out at 0, 500, 1500 and 3500 ms, since the wait doubles after each failure.
    // That makes four in total.
    await vi.advanceTimersByTimeAsync(500 + 1000 + 2000);
    expect(sentTo('order/payment/status').length).toBe(4);
    // The usual delay before closing starts once the paid reply has come, so it is added on top of
    // the waiting above.
    await vi.advanceTimersByTimeAsync(3000);
    expect(visited()).toEqual([{ kind: 'order-summary', paymentId: 41, method: 'pickup' }]);
    expect(app.appObject.orderObject.cart).toEqual([]);
    expect(spies.alert).not.toHaveBeenCalled();
  });

  it('a status that stays unknown after a return says so, keeps the cart and the order, and leads to its summary', async () => {
    // A refusal with `status: false` says nothing about the payment, so it counts as unknown and
    // is repeated like a failed request.
    const { app, browser, spies, sentTo, visited } = paying(() => ({ status: false, msg: 'try later' }));
    await place(app);
    browser.watch!.loaded('https://shop.example/return?paymentId=41');
    // The five waits double from 500 to 8000 ms and add up to 15500, which gives six questions
    // with the first one. The other 3000 ms are the delay before the page closes.
    await vi.advanceTimersByTimeAsync(15500 + 3000);
    expect(sentTo('order/payment/status').length).toBe(6);
    expect(browser.close).toHaveBeenCalledTimes(1);
    expect(visited()).toEqual([{ kind: 'order-summary', paymentId: 41, method: 'pickup' }]);
    expect(spies.alert).toHaveBeenCalledWith('error', '', 'key.payment_status_unknown', false);
    expect(spies.toast).not.toHaveBeenCalledWith('key.payment_faild_msg', 'danger', 'top', 10000);
    // Nothing is known to have failed, so the cart stays and the attempt keeps its payment id.
    // Ordering the same cart again can then ask about this payment first.
    expect(app.appObject.orderObject.cart.length).toBe(3);
    expect(app.appObject.orderAttempt).toMatchObject({ payment_id: 41 });
  });

  it('closed unpaid: ordering the same cart again asks that order first and offers its payment page again', async () => {
    let state = 'pending';
    const { app, browser, sentTo, spies, order } = paying(() => ({ status: true, data: { status: state } }));
    await place(app);
    // The key is copied as text here, because the order record it comes from is reused and gets
    // another key when a new attempt goes out.
    const firstKey = order().request_key;
    // An open payment page still counts as an order under way, so another tap is turned away until
    // the page is closed.
    expect(await place(app)).toEqual({ kind: 'under-way' });
    browser.watch!.closed!();
    expect([app.appObject.isLoading, app.appObject.orderObject.cart.length]).toEqual([false, 3]);
    // Closing the page asks nothing by itself; the question is left to the next attempt at
    // ordering.
    expect(sentTo('order/payment/status')).toEqual([]);

    // The stored attempt matches the cart, so the server is asked about its payment. It is still
    // pending, and the stored address is opened a second time with no second order sent.
    await place(app);
    expect(sentTo('order/add_v2').length).toBe(1);
    expect(sentTo('order/payment/status').length).toBe(1);
    expect(browser.opened).toEqual([accepted.url, accepted.url]);
    expect(spies.toast).toHaveBeenCalledWith('key.order_awaits_payment', 'dark', 'top', 5000);
    browser.watch!.closed!();

    // A cancelled payment ends the attempt. The next order is a real new one, sent with a
    // different key, so the server cannot take it for a repeat.
    state = 'cancelled';
    await place(app);
    expect(sentTo('order/add_v2').length).toBe(2);
    expect(order().request_key).not.toBe(firstKey);
  });

  it('closed unpaid, then paid elsewhere: ordering again leads to its summary and sends nothing', async () => {
    let state = 'pending';
    const { app, browser, sentTo, visited } = paying(() => ({ status: true, data: { status: state } }));
    await place(app);
    browser.watch!.closed!();
    state = 'paid';
    // The ids in the outcome come from the stored attempt, as no order was sent that could have
    // returned them. The attempt is then cleared together with the cart.
    expect(await place(app)).toEqual({ kind: 'finished', paymentId: 41, subscriptionId: 9 });
    expect(sentTo('order/add_v2').length).toBe(1);
    expect(visited()).toEqual([{ kind: 'order-summary', paymentId: 41, method: 'pickup' }]);
    expect([app.appObject.orderObject.cart, app.appObject.orderAttempt]).toEqual([[], null]);
  });

  it('closed unpaid, then a new device id (a sign-in): that order is asked about from the id it went from', async () => {
    vi.useFakeTimers();
    // The order record is sent whole and stamped again for the next request: what went is read as it goes.
    const orderedFrom: unknown[] = [];
    const { app, browser, sentTo } = setUp(
      {
        'order/add_v2': (body) => (orderedFrom.push(body['device_id']), accepted),
        'order/payment/status': () => ({ status: true, data: { status: 'cancelled' } }),
      },
      'paypal',
    );
    await place(app);
    browser.watch!.closed!();
    // This changes the device id between the two orders, as a sign-in does. The attempt has kept
    // "device-1", and the status question must use it, while the new order goes from "device-2".
    seedRecord({ deviceUUID: 'device-2' });
    await place(app);
    expect(sentTo('order/payment/status').map((body) => body['device_id'])).toEqual(['device-1']);
    expect(orderedFrom).toEqual(['device-1', 'device-2']);
  });

  it('in client kind "web" the whole window goes to the page once the accepted order is stored', async () => {
    const { app, browser, spies } = paying();
    // In this client kind no second window is opened: `browser.left` records that the page itself
    // went to the address.
    startPageConfig().plf = 'web';
    let written: () => void = () => undefined;
    const stored: (OrderAttempt | null | undefined)[] = [];
    // Writes end at once until the accepted order is being written; that write ends when the test says.
    vi.spyOn(app.storage, 'written').mockImplementation(() =>
      stored.at(-1)?.payment_id === undefined ? Promise.resolve() : new Promise((done) => (written = done)),
    );
    // Each write is stored as a deep copy, since the live record would change under the test and
    // the last entry would no longer show what was written.
    spies.store.mockImplementation(async (key, value) => {
      if (key === 'appObject') stored.push(structuredClone((value as typeof app.appObject).orderAttempt));
    });
    // Not awaited, because this order cannot finish until the test lets the pending write end
    // through `written`.
    const placing = place(app);
    // The window stays until the accepted order is in the store, or the return would find none to ask about.
    await vi.waitFor(() => expect(stored.at(-1)).toMatchObject({ payment_id: 41, url: accepted.url }));
    expect(browser.left).toEqual([]);
    written();
    await placing;
    expect([browser.opened, browser.left]).toEqual([[], [accepted.url]]);
  });

  it('a window the browser keeps shut sends the whole window instead', async () => {
    const { app, browser } = paying();
    // The browser refuses the new window, and the current one goes to the payment page in its
    // place, so the customer can still pay.
    browser.blocked = true;
    await place(app);
    expect(browser.left).toEqual([accepted.url]);
  });

  // The order itself is accepted in these cases and just the address varies: two schemes that are
  // no web page, an empty text and no address. The customer gets a message, and neither the new
  // window nor the current one is sent anywhere.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', '', undefined])(
    'never opens the payment address %j',
    async (url) => {
      vi.useFakeTimers();
      const { app, browser, spies } = setUp({ 'order/add_v2': () => ({ ...accepted, url }) }, 'stripe');
      await place(app);
      expect([browser.opened, browser.left]).toEqual([[], []]);
      expect(spies.toast).toHaveBeenCalledWith('key.payment_faild_msg', 'danger', 'top', 5000);
      expect(app.appObject.isLoading).toBe(false);
      expect(app.appObject.orderObject.cart.length).toBe(3);
    },
  );
});

describe('from the cart to the checkout', () => {
  it('refuses while a line is not available, naming the order method', async () => {
    const { app, spies } = setUp();
    seedRecord({ selectedDeliveryMethod: 'delivery' });
    // One unavailable line out of three is enough to stop. The index picks the second, so a check
    // of the first line alone would not pass.
    seedOrder({ cart: app.appObject.orderObject.cart.map((l, i) => (i === 1 ? { ...l, not_available: true } : l)) });
    await app.checkout();
    // The order method is joined to the message key by a space, so the text ends in "for
    // delivery".
    expect(spies.toast).toHaveBeenCalledWith(
      'key.one_or_more_dishes_not_available_for delivery',
      'danger',
      'top',
      5000,
    );
    expect(TestBed.inject(FakeDestinations).visited).toEqual([]);
  });

  it.each<[boolean, Destination]>([
    [true, { kind: 'checkout' }],
    [false, { kind: 'sign-in', inOrder: true }],
  ])('signed in %s: closes the cart dialog and goes on to %j', async (authed, destination) => {
    const { app, spies, visited } = setUp();
    seedRecord({ isAuthed: authed });
    const modals = app.modalCtrl;
    // A dialog is reported as open, so that there is one to dismiss before the customer is led on.
    vi.spyOn(modals, 'getTop').mockResolvedValue({} as HTMLIonModalElement);
    const dismiss = vi.spyOn(modals, 'dismiss').mockResolvedValue(true);
    await app.checkout();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(visited()).toEqual([destination]);

    // The second half is called directly this time. It leads to the same place again, and the
    // pricing counted below is one run over both calls.
    await app.loginOrCheckout();
    expect(spies.price).toHaveBeenCalledTimes(1);
    expect(spies.store).toHaveBeenCalledWith('appObject', app.appObject);
    expect(visited()).toEqual([destination, destination]);
  });
});

describe('delivery times and closed days', () => {
  it('asks for the times of the open restaurant, saying whether the method is offered only as a pre-order', async () => {
    const times = {
      status: true,
      data: { '2027-01-04': ['12:00', '12:15'] },
      today: '2027-01-04',
      maxDate: '2027-01-10',
    };
    const { app, sentTo } = setUp({ 'checkout/delivery-time/list': () => times });
    seedRecord({ selectedDeliveryMethod: 'delivery' });
    // The restaurant offers delivery just as a pre-order: it is missing from `deliveryMethods` but
    // set in `preorderOptions`. The first question must therefore say `is_special_preorder: true`.
    const spy = vi
      .spyOn(TestBed.inject(RestaurantStore), 'findSelectedRestaurantOrderTypesV2')
      .mockReturnValue({ deliveryMethods: ['pickup'], preorderOptions: { delivery: true } });
    expect(await app.getOpenTimes()).toEqual(times);
    expect(spy).toHaveBeenCalledWith(app.appObject.selectedRestaurantDetails, true);
    expect(sentTo('checkout/delivery-time/list')).toEqual([
      {
        restaurant_id: 1,
        device_id: 'device-1',
        device_type: 'app',
        delivery_method: 'delivery',
        lang: 'de',
        is_special_preorder: true,
      },
    ]);
    // Pickup is among the regular methods, so the same restaurant data now gives false.
    seedRecord({ selectedDeliveryMethod: 'pickup' });
    await app.getOpenTimes();
    expect(sentTo('checkout/delivery-time/list')[1]['is_special_preorder']).toBe(false);
  });
});

describe('an earlier attempt of the same cart', () => {
  afterEach(() => vi.useRealTimers());
  const accepted = { status: true, payment_id: 41, url: 'https://pay.example/checkout/41' };

  /**
   * The device's store as the windows share it: what is read is a copy of what was last written, so that
   * a change made in memory only is not read back. `change` alters the stored record, as another window would.
   */
  function deviceStore(app: AppService) {
    // The store starts as a copy of the record at this moment, so a test calls this after its
    // seeding; later changes in memory reach it through a write.
    let stored = structuredClone(app.appObject);
    vi.spyOn(app.storage, 'get').mockImplementation(async () => structuredClone(stored));
    vi.spyOn(app.storage, 'set').mockImplementation(
      async (_key, record) => void (stored = structuredClone(record as AppService['appObject'])),
    );
    return {
      change: (apply: (record: AppService['appObject']) => AppService['appObject']) => (stored = apply(stored)),
    };
  }

  /** The customer chooses in the question between paying the earlier order and ordering anew. */
  async function answer(role: 'cancel' | 'confirm') {
    // The order runs on until it needs the customer's choice, so the question is waited for first.
    // `cancel` means paying the earlier order and `confirm` ordering anew.
    const dialogs = TestBed.inject(FakeDialogs);
    await vi.waitFor(() => expect(dialogs.inputsOf('confirm').length).toBe(1));
    dialogs.inputsOf('confirm')[0].onAction({ role });
    dialogs.close('confirm');
  }

  it('sent and never answered, then ordered otherwise: it is asked about first, and its order is the one', async () => {
    let first: Answer = new Error('connection dropped');
    const keys: unknown[] = [];
    const { app, order, visited } = setUp(
      {
        'order/add_v2': (body) => {
          // Key and payment type are read as the request goes, to show that the second request
          // repeats the first order and not the one just chosen.
          keys.push([body['request_key'], (body['order_details'] as { payment_type: string }).payment_type]);
          return first;
        },
      },
      'cod',
    );
    expect(await place(app)).toEqual({ kind: 'no-answer' });
    // The customer now pays otherwise; the server had the first order all along.
    first = { status: true, payment_id: 41 };
    // The customer asks for "ecCard", but the earlier order is still unanswered. It is sent again
    // under its old key with "cod", the server accepts it, and the "ecCard" order does not go out.
    expect(await place(app, { details: { payment_type: 'ecCard' } })).toEqual({ kind: 'finished', paymentId: 41 });
    expect(keys).toEqual([keys[0], keys[0]]);
    expect(keys[0]).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), 'cod']);
    expect([order().cart, visited()]).toEqual([[], [{ kind: 'placed-order', paymentId: 41, method: 'pickup' }]]);
  });

  // The columns are the customer's choice, its role, the server's reply to the cancellation and
  // the paths asked after that. Ordering anew cancels the earlier order first; if the reply says
  // it was paid meanwhile, no new order is sent and the paid one's summary opens.
  it.each<[string, 'cancel' | 'confirm', ServerReply, string[]]>([
    ['pays it', 'cancel', { status: true }, ['order/payment/status']],
    [
      'orders anew',
      'confirm',
      { status: true },
      ['order/payment/status', 'order/payment/cancel', 'menu-category/validate', 'order/add_v2'],
    ],
    [
      'orders anew, but it was paid meanwhile',
      'confirm',
      { status: false, code: 'ALREADY_PAID' },
      ['order/payment/status', 'order/payment/cancel'],
    ],
  ])('awaiting its payment, another payment chosen: the customer %s', async (_case, role, cancelled, asked) => {
    vi.useFakeTimers();
    const { app, browser, paths, visited } = setUp(
      {
        'order/add_v2': (body) =>
          (body['order_details'] as { payment_type: string }).payment_type === 'paypal'
            ? accepted
            : { status: true, payment_id: 42 },
        'order/payment/status': () => ({ status: true, data: { status: 'pending' } }),
        'order/payment/cancel': () => cancelled,
      },
      'paypal',
    );
    // The question stays open until `answer` closes it, so the test and not the fake makes the
    // choice.
    TestBed.inject(FakeDialogs).staysOpen.add('confirm');
    deviceStore(app);
    await place(app);
    browser.watch!.closed!();
    // The first order has already made requests; counting from here leaves those of the second
    // one.
    const before = paths().length;
    const placing = place(app, { details: { payment_type: 'cod' } });
    await answer(role);
    await placing;
    expect(paths().slice(before)).toEqual(asked);
    if (role === 'cancel') expect(browser.opened).toEqual([accepted.url, accepted.url]);
    else expect(browser.opened).toEqual([accepted.url]);
    if (cancelled.status === true && role === 'confirm')
      expect(visited()).toEqual([{ kind: 'placed-order', paymentId: 42, method: 'pickup' }]);
    if (cancelled['code']) expect(visited()).toEqual([{ kind: 'order-summary', paymentId: 41, method: 'pickup' }]);
  });

  it('done in another window of this device: its summary opens, this cart goes, and nothing is sent', async () => {
    const { app, paths, visited } = setUp();
    // The cart id has to equal the one given to the attempt below. With another id the same lines
    // would count as a new cart, and the order would be sent.
    seedRecord({ cartId: 'cart-1' });
    // The other window's order of this very cart, as its store holds it.
    const done = nextAttemptStep(null, orderAsSent(app.appObject), 'cart-1', () => 'k-1').attempt;
    const otherWindow = {
      ...structuredClone(app.appObject),
      orderAttempt: { ...done, done: { status: true, payment_id: 77 } },
    };
    // Memory holds no attempt here, just the stored record does, so the order can be recognised as
    // done by reading the store.
    vi.spyOn(app.storage, 'get').mockResolvedValue(otherWindow);
    expect(await place(app)).toEqual({ kind: 'finished', paymentId: 77 });
    // Not even the category question is asked: the stored attempt is looked at before any request
    // goes out.
    expect(paths()).toEqual([]);
    expect([app.appObject.orderObject.cart, visited()]).toEqual([
      [],
      [{ kind: 'placed-order', paymentId: 77, method: 'pickup' }],
    ]);
  });

  it('sent from another window and unanswered: this window sends the same key', async () => {
    const keys: unknown[] = [];
    const { app } = setUp({
      'order/add_v2': (body) => (keys.push(body['request_key']), { status: true, payment_id: 41 }),
    });
    // The attempt is unanswered and was made for the same cart, payment and time, so it is taken
    // over with its key "k-other". Two requests with one key let the server answer the second as a
    // repeat.
    const attempt = nextAttemptStep(null, orderAsSent(app.appObject), undefined, () => 'k-other').attempt;
    const otherWindow = { ...structuredClone(app.appObject), orderAttempt: attempt };
    vi.spyOn(app.storage, 'get').mockResolvedValue(otherWindow);
    await place(app);
    expect(keys).toEqual(['k-other']);
  });

  // The first look at the store finds nothing, and the other window's attempt appears during the
  // category question. The store must be read again before sending, or two keys would go out for
  // one cart. The handler may name `store` before its declaration because it runs later, during
  // `place`.
  it('taken by another window while this one checks its categories: this window sends the other’s key', async () => {
    const keys: unknown[] = [];
    const { app } = setUp({
      'menu-category/validate': () => {
        // Meanwhile the other window, a step ahead, takes the attempt of this very cart.
        store.change((record) => ({
          ...record,
          orderAttempt: nextAttemptStep(null, orderAsSent(record), undefined, () => 'k-other').attempt,
        }));
        return { status: true, data: [] };
      },
      'order/add_v2': (body) => (keys.push(body['request_key']), { status: true, payment_id: 41 }),
    });
    const store = deviceStore(app);
    await place(app);
    expect(keys).toEqual(['k-other']);
  });

  it('unanswered as the connection went: once it is back, the order is asked about by itself and its summary opens', async () => {
    // The listener handed to `watch` is caught here, so the test can report the connection as lost
    // or back.
    let connected: (up: boolean) => void = () => undefined;
    let answer: Answer = new Error('offline');
    const keys: unknown[] = [];
    const { app, visited } = setUp({ 'order/add_v2': (body) => (keys.push(body['request_key']), answer) }, 'cod', [
      {
        provide: NetworkState,
        useValue: { watch: (listener: (up: boolean) => void) => ((connected = listener), () => undefined) },
      },
    ]);
    expect(await place(app)).toEqual({ kind: 'no-answer' });
    answer = { status: true, payment_id: 41 };
    // Losing the connection must send nothing. When it returns, the order goes out again without
    // another call to `place`, under the key of the first try.
    connected(false);
    expect(keys.length).toBe(1);
    connected(true);
    await vi.waitFor(() => expect(visited()).toEqual([{ kind: 'placed-order', paymentId: 41, method: 'pickup' }]));
    expect(keys).toEqual([keys[0], keys[0]]);
    expect(app.appObject.orderObject.cart).toEqual([]);
  });

  it('a payment page out of reach is said so, and its order waits to be paid with the next tap', async () => {
    const { app, browser, spies } = setUp({ 'order/add_v2': () => accepted }, 'paypal');
    // The order was accepted but its page cannot be reached, so none is opened. The attempt keeps
    // the payment id and the address, which is what a later order of this cart needs to offer the
    // page again.
    browser.reachable = false;
    expect(await place(app)).toEqual({ kind: 'stopped' });
    expect(browser.opened).toEqual([]);
    expect(spies.toast).toHaveBeenCalledWith('key.payment_page_out_of_reach', 'danger', 'top', 10000);
    expect([app.appObject.isLoading, app.orderUnderWay]).toEqual([false, false]);
    expect(app.appObject.orderAttempt).toMatchObject({ payment_id: 41, url: accepted.url });
  });
});

describe("an order's busy sign", () => {
  const accepted = { status: true, payment_id: 41, url: 'https://pay.example/checkout/41' };
  const paid = { status: true, data: { status: 'paid' } };
  // Emptying the cart is a step after the server's acceptance, so making it fail breaks the order
  // at a late point, when the busy sign is still up.
  const storeFails = () => vi.spyOn(TestBed.inject(CartStore), 'clearCart').mockRejectedValue(new Error('store full'));

  afterEach(() => vi.useRealTimers());

  it.each<[string, Answers, (harness: ReturnType<typeof setUp>) => Promise<unknown>]>([
    [
      'a step after the reply fails',
      {},
      async ({ app, order }) => {
        // The shared set-up below uses "paypal"; this case needs a payment without an outside
        // page, so that the cart is emptied within `place` itself.
        seedOrder({ order_details: { ...order().order_details, payment_type: 'cod' } });
        storeFails();
        // Here the caller still waits for `place`, so the failure reaches it as a rejection.
        await expect(place(app)).rejects.toThrow('store full');
      },
    ],
    [
      'the payment page is closed half-way',
      { 'order/add_v2': () => accepted },
      async ({ app, browser }) => {
        await place(app);
        expect([app.appObject.isLoading, app.orderUnderWay]).toEqual([true, true]);
        browser.watch!.closed?.();
      },
    ],
    [
      "the payment page's paid road fails on its way",
      { 'order/add_v2': () => accepted, 'order/payment/status': () => paid },
      async ({ app, browser, spies }) => {
        vi.useFakeTimers();
        await place(app);
        storeFails();
        browser.watch!.loaded('https://shop.example/return?paymentId=41');
        // The cart is emptied after the 3000 ms delay, long after `place` has returned. No caller
        // is left to receive the error, so it must show as a toast.
        await vi.advanceTimersByTimeAsync(3000);
        // The customer hears of it; the failure is not left to go unheard.
        expect(spies.toast).toHaveBeenCalledWith('key.something_went_wrong_please_try_again!', 'danger', 'top', 5000);
      },
    ],
  ])('is down, and the order no longer under way, when %s', async (_case, answers, road) => {
    const harness = setUp(answers, 'paypal');
    await road(harness);
    // The cases end in different ways, but each must leave both flags down, or the customer could
    // not order again.
    expect([harness.app.appObject.isLoading, harness.app.orderUnderWay]).toEqual([false, false]);
  });

  // The sign shows while the order or a screen needs it. The screen's end at first leaves the
  // order's sign up; then the order ends while the screen is busy, and the sign goes down with the
  // screen's own end.
  it("is the order's own: its end leaves a screen's sign up, and a screen's end leaves the order's", async () => {
    const { app, browser } = setUp({ 'order/add_v2': () => accepted }, 'paypal');
    await place(app);
    app.setBusy(true);
    app.setBusy(false);
    expect(app.appObject.isLoading).toBe(true);
    app.setBusy(true);
    browser.watch!.closed?.();
    expect(app.appObject.isLoading).toBe(true);
    app.setBusy(false);
    expect(app.appObject.isLoading).toBe(false);
  });
});

/** A record's order as it goes to the server. */
function orderAsSent(record: AppService['appObject']) {
  // The device and restaurant ids are put onto the order as they are when it is sent. The
  // restaurant is part of the cart fingerprint, so an attempt built from the bare record could
  // fail to match the order that is placed later.
  return { ...record.orderObject, device_id: record.deviceUUID, resturent_id: record.selectedRestaurantId ?? '' };
}
