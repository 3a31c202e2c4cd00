/*
 * Exercises the app service's calls for what follows an order: order and subscription records,
 * invoices, notices, the restaurant lists of start-up and points top-ups. Each test scripts
 * replies by path through `setUp`, calls the service, then reads the sent requests and the shared
 * `appObject`. A recurring rule is that a refusal is an ordinary reply while a failed request is
 * an error, and the two leave different state behind. The payment tests also drive a fake in-app
 * browser, whose page loads and closing steer the flow.
 */
import { seedRecord } from './testing/seed-record';
import { TestBed } from '@angular/core/testing';
import { StartupStore } from './stores/startup-store';
import { AppService } from './app.service';
import { InAppBrowser } from './platform/in-app-browser';
import { startPageConfig } from './platform/start-page-config';
import { ServerReply } from './request.service';
import { PointTopUpStatus } from './state/after-order-records';
import { Answer, appServiceWith } from './testing/app-service-harness';
import { FakeInAppBrowser } from './testing/fake-in-app-browser';

type Answers = Record<string, (body: Record<string, unknown>) => Answer>;

/**
 * A path without a scripted answer gets an accepted, empty list. A test therefore names only the
 * paths it cares about, and an unexpected request shows up in `sent` rather than as a failure.
 */
function setUp(answers: Answers = {}) {
  const browser = new FakeInAppBrowser();
  const harness = appServiceWith(
    (path, body) => (answers[path] ? answers[path](body) : { status: true, data: [] }),
    [{ provide: InAppBrowser, useValue: browser }],
  );
  seedRecord({ userId: 101 });
  return { ...harness, browser };
}

/**
 * One shared instance, so that `toBe(FAILED)` can prove the very same error reaches the caller,
 * not a wrapped copy.
 */
const FAILED = new Error('no connection');
const REFUSED: ServerReply = { status: false, msg: 'Please sign in on this device.' };

/** Each record member with what it sends; every one hands a refusal back as it came. */
const MEMBERS: {
  name: string;
  path: string;
  call: (app: AppService) => Promise<unknown>;
  /**
   * The complete body expected. It is compared as a whole, so a field added to a request has to be
   * added here too.
   */
  body: Record<string, unknown>;
  /** an order list starts with a clean error map */
  clearsErrors?: true;
  /** asked under a screen's own spinner, which the screen ends */
  keepsSpinner?: true;
  /** shows the busy sign of its own while it asks, and leaves a caller's alone */
  ownSpinner?: true;
}[] = [
  {
    name: 'the order list',
    clearsErrors: true,
    keepsSpinner: true,
    path: 'order/list',
    // The second argument picks the path: 'orders', 'subscriptions' and 'special' send the same
    // body to three different lists.
    call: (app) => app.customerOrderList({ customer_id: 101 }, 'orders'),
    body: { customer_id: 101, lang: 'de', device_id: 'device-1', device_type: 'app' },
  },
  {
    name: 'the subscription list',
    clearsErrors: true,
    keepsSpinner: true,
    path: 'subscription/list',
    call: (app) => app.customerOrderList({ customer_id: 101 }, 'subscriptions'),
    body: { customer_id: 101, lang: 'de', device_id: 'device-1', device_type: 'app' },
  },
  {
    name: 'the special-date list',
    clearsErrors: true,
    keepsSpinner: true,
    path: 'special/list',
    call: (app) => app.customerOrderList({ customer_id: 101 }, 'special'),
    body: { customer_id: 101, lang: 'de', device_id: 'device-1', device_type: 'app' },
  },
  {
    name: 'an order',
    keepsSpinner: true,
    path: 'order/details',
    call: (app) => app.getOrderInfo(7001),
    body: { lang: 'de', device_id: 'device-1', device_type: 'app', payment_id: 7001 },
  },
  {
    name: 'a review',
    keepsSpinner: true,
    path: 'order/review',
    call: (app) =>
      app.insertUserReview({
        payment_id: 7001,
        review_text: 'Sehr gut',
        order_review_stars: 5,
        order_review_delivery_type_stars: 4,
      }),
    body: {
      payment_id: 7001,
      review_text: 'Sehr gut',
      order_review_stars: 5,
      order_review_delivery_type_stars: 4,
      lang: 'de',
      device_id: 'device-1',
      device_type: 'app',
    },
  },
  {
    name: 'a subscription',
    keepsSpinner: true,
    path: 'subscription/details',
    call: (app) => app.getSubscriptionInfo(301),
    body: { lang: 'de', device_id: 'device-1', device_type: 'app', subscription_id: 301 },
  },
  {
    name: 'a re-activation',
    path: 'subscription/order/status',
    // Despite the method's name the action goes out as given, so 'active' turns a subscription on
    // again.
    call: (app) => app.cancelSubscription(301, 'active'),
    body: { lang: 'de', device_id: 'device-1', device_type: 'app', subscription_id: 301, action: 'active' },
  },
  {
    name: 'a resumption',
    path: 'subscription/order/pause',
    // The status is the text 'true', not a boolean, and the subscription's id travels as `id`
    // here, not as `subscription_id`.
    call: (app) => app.pauseResumeSubscription(301, 'true'),
    body: { lang: 'de', device_id: 'device-1', device_type: 'app', id: 301, status: 'true' },
  },
  {
    name: 'the points history',
    path: 'points/history',
    call: (app) => app.getPointHistory(1),
    body: { device_id: 'device-1', restaurant_id: 1 },
  },
  {
    name: 'a top-up',
    path: 'points/pay',
    // The last argument arrives as `forcedToRecharge` inside `extraDetails`.
    call: (app) => app.payPoint(1, 20, 'mollie', true),
    body: {
      device_id: 'device-1',
      restaurant_id: 1,
      amount: 20,
      payment_method: 'mollie',
      platform: 'app',
      extraDetails: { isWebVersion: false, forcedToRecharge: true },
    },
  },
  {
    name: 'the restaurants with points',
    path: 'points/restaurant/list',
    call: (app) => app.getPointsEnabledAllRestaurants(),
    body: { device_id: 'device-1', lang: 'de', delivery_method: 'delivery' },
  },
  {
    name: 'the restaurants with invoices',
    path: 'invoice/restaurant/list',
    call: (app) => app.getInvoiceEnabledAllRestaurants(),
    body: { device_id: 'device-1', lang: 'de', delivery_method: 'delivery' },
  },
  {
    name: 'the invoices',
    ownSpinner: true,
    path: 'invoice/list',
    call: (app) => app.getInvoiceList(101),
    body: { device_id: 'device-1', customer_id: 101 },
  },
];

describe('records after an order', () => {
  beforeEach(() => {
    // The expected bodies name 'app' as their device type or platform, so the client kind is fixed
    // before each test.
    startPageConfig().plf = 'app';
  });

  /** The member's server answering `answer`, with the busy sign as each request found it. */
  const askedWith = (member: (typeof MEMBERS)[number], answer: Answer) => {
    const busyWhileAsked: boolean[] = [];
    // The callback uses `harness` inside its own initialiser. That works because it runs only when
    // a request is made, after `setUp` has returned; a request sent during `setUp` would throw
    // here.
    const harness = setUp({
      [member.path]: () => {
        busyWhileAsked.push(harness.app.appObject.isLoading);
        return answer;
      },
    });
    // A caller's spinner, which a member with a sign of its own leaves alone.
    if (!member.ownSpinner) seedRecord({ isLoading: true });
    return { ...harness, busyWhileAsked };
  };

  it.each(MEMBERS)('$name: sends its body, hands a refusal back unchanged and ends the spinner', async (member) => {
    const { app, sent, busyWhileAsked } = askedWith(member, REFUSED);
    // A leftover error shows the difference between members that clear the error map and members
    // that must not touch it.
    seedRecord({ errors: { email: { 0: 'stale' } } });
    await expect(member.call(app)).resolves.toEqual(REFUSED);
    expect(sent.map((r) => [r.path, r.body])).toEqual([[member.path, member.body]]);
    expect(app.appObject.errors).toEqual(member.clearsErrors ? {} : { email: { 0: 'stale' } });
    // One entry means one request, made while the busy sign was up.
    expect(busyWhileAsked).toEqual([true]);
    // After a reply, members marked `keepsSpinner` leave the caller's sign up for the screen to
    // lower. The others lower it themselves, even if the caller had raised it.
    expect(app.appObject.isLoading).toBe(!!member.keepsSpinner);
  });

  it.each(MEMBERS)('$name: a failed request rejects and never leaves the spinner on', async (member) => {
    const { app, busyWhileAsked } = askedWith(member, FAILED);
    await expect(member.call(app)).rejects.toBe(FAILED);
    expect(busyWhileAsked).toEqual([true]);
    // This holds for every member, including those that keep the sign up after a reply: on a
    // failure the service lowers it itself.
    expect(app.appObject.isLoading).toBe(false);
  });

  it('asks nothing for an order list of another kind', async () => {
    const { app, sent } = setUp();
    await expect(app.customerOrderList({ customer_id: 101 }, 'invoices')).resolves.toBeUndefined();
    // 'constructor' is a name that plain objects inherit. Looking the kind up in an object without
    // checking for own keys would find a function instead of nothing.
    await expect(app.customerOrderList({ customer_id: 101 }, 'constructor')).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('keeps the restaurants with points from an accepted reply only', async () => {
    const restaurants = [{ id: 1, slug: 'lupo-mitte', name: 'Lupo', payment_methods: '[]' }];
    // The scripted answer reads this variable at each request, so assigning it later changes the
    // next reply.
    let reply: ServerReply = { status: true, data: restaurants };
    const { app } = setUp({ 'points/restaurant/list': () => reply });
    await app.getPointsEnabledAllRestaurants();
    expect(app.appObject.pointEnabledRestaurantsList).toEqual(restaurants);
    reply = REFUSED;
    await app.getPointsEnabledAllRestaurants();
    // The refusal has no data, and the list from the earlier reply must survive it.
    expect(app.appObject.pointEnabledRestaurantsList).toEqual(restaurants);
  });

  it('puts the invoice file name into its address as one encoded segment', () => {
    const { app } = setUp();
    seedRecord({ deviceUUID: 'device 1&x' });
    // Unencoded, the slashes would change the path, and `?` and `#` would start a query or a
    // fragment. The `&` in the device id becomes `%26`, or it would begin another parameter.
    expect(app.invoiceFileAddress({ file_name: '../customer/details?x=1#a b.pdf' })).toMatch(
      /\/api\/invoice\/view\/\.\.%2Fcustomer%2Fdetails%3Fx%3D1%23a%20b\.pdf\?device_id=device%201%26x$/,
    );
  });

  it('fetches an invoice file from its address without cookies or referrer, and rejects a file that did not come', async () => {
    const { app } = setUp();
    seedRecord({ deviceUUID: 'device-1' });
    // The two replies are used up in order. `fetch` resolves for a 404 as well, so the second
    // rejection has to come from the service looking at the status.
    const fetched = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response('%PDF-1.4', { status: 200 }))
      .mockResolvedValueOnce(new Response('no such invoice', { status: 404 }));
    const file = await app.fetchInvoiceFile({ file_name: 'RE-1.pdf' });
    expect(await file.text()).toBe('%PDF-1.4');
    expect(fetched).toHaveBeenCalledWith(app.invoiceFileAddress({ file_name: 'RE-1.pdf' }), {
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
    });
    await expect(app.fetchInvoiceFile({ file_name: 'RE-2.pdf' })).rejects.toThrow(/404/);
    // The spy sits on the global object, so it is taken off again for the tests that follow.
    fetched.mockRestore();
  });
});

describe('notices', () => {
  // `data` is JSON kept as text, the form in which the server sends a notice. `fields` can replace
  // it or add a sending time.
  const entry = (id: number, fields: Record<string, unknown> = {}) => ({
    id,
    customers_id: 101,
    status: 'false',
    data: JSON.stringify({ title: 'Notice ' + id, body: 'Text', img: '' }),
    ...fields,
  });

  it('parses each notice and writes out when it was sent; a notice that does not parse keeps its place', async () => {
    const { app } = setUp({
      'notification/list': () => ({
        status: true,
        data: [
          entry(1, { created_at: '2024-03-05 09:05:07' }),
          entry(2, { data: '{"title": "broken' }),
          entry(3, { created_at: '2024-11-20 21:40:00' }),
          entry(4, { data: '"only a text"' }),
          entry(5),
        ],
      }),
    });
    await app.fetchNotifications();
    const notices = app.appObject.notifications ?? [];
    // 09:05:07 loses its leading zero and becomes '9:05:07 am'; 21:40:00 becomes 21 − 12 = 9,
    // '9:40:00 pm'. Notice 4 is valid JSON but a text rather than an object, so it counts as not
    // parsed. Notice 5 has no sending time and gets neither date nor time.
    expect(notices.map((n) => [n.id, n.data?.title, n.createdDate, n.createdTime])).toEqual([
      [1, 'Notice 1', '2024-03-05', '9:05:07 am'],
      [2, undefined, undefined, undefined],
      [3, 'Notice 3', '2024-11-20', '9:40:00 pm'],
      [4, undefined, undefined, undefined],
      [5, 'Notice 5', undefined, undefined],
    ]);
    // The title check above would also pass if the raw text had been left in `data`, as a string
    // has no title. This one shows that it was removed.
    expect(notices[1].data).toBeUndefined();
    expect(app.appObject.isLoading).toBe(false);
  });

  it.each([
    ['a refusal empties the inbox', () => REFUSED, []],
    ['a failed request keeps what it showed', () => FAILED, [1]],
  ])('%s', async (_name, answer, ids) => {
    // The first reply fills the inbox with notice 1, so that the second can show whether it is
    // emptied or kept.
    let reply: () => Answer = () => ({ status: true, data: [entry(1)] });
    const busyWhileAsked: boolean[] = [];
    const { app } = setUp({
      'notification/list': () => {
        busyWhileAsked.push(app.appObject.isLoading);
        return reply();
      },
    });
    await app.fetchNotifications();
    reply = answer;
    // Awaited without a catch: `fetchNotifications` has to resolve even when its request fails.
    await app.fetchNotifications();
    // A refusal is an answer and leaves no notices; a failure says nothing about them, so notice 1
    // stays.
    expect((app.appObject.notifications ?? []).map((n) => n.id)).toEqual(ids);
    expect([busyWhileAsked, app.appObject.isLoading]).toEqual([[true, true], false]);
  });

  it('marks a notice read: "done" on any reply, "error" when the request fails', async () => {
    let reply: () => Answer = () => REFUSED;
    const { app, sent } = setUp({ 'notification/mark-as-read': () => reply() });
    const notice = { id: 9, customers_id: 101, status: 'false' };
    // The refusal is not handed back here, unlike in the members above: a caller learns only that
    // a reply came.
    await expect(app.markNotificationAsRead(notice)).resolves.toBe('done');
    expect(sent[0].body).toEqual({
      lang: 'de',
      device_id: 'device-1',
      device_type: 'app',
      customer_id: 101,
      notification_id: 9,
    });
    reply = () => FAILED;
    // The rejection value is the plain text 'error', not the request's error, so callers cannot
    // read a cause from it.
    await expect(app.markNotificationAsRead(notice)).rejects.toBe('error');
    expect(app.appObject.isLoading).toBe(false);
  });
});

describe('start-up lists', () => {
  it('keeps the restaurants with points (twice) and with invoices; a failed list does not stop start-up', async () => {
    const points = [{ id: 1, slug: 'lupo-mitte', name: 'Lupo' }];
    const invoices = [{ id: 2, slug: 'lupo-kreuzberg', name: 'Lupo K' }];
    let pointsAnswer: () => Answer = () => ({ status: true, data: points });
    const { app } = setUp({
      'points/restaurant/list': () => pointsAnswer(),
      'invoice/restaurant/list': () => ({ status: true, data: invoices }),
    });
    const hooks = TestBed.inject(StartupStore);
    await hooks.loadRestaurantListsOfStartUp();
    expect(app.appObject.pointEnabledRestaurantsList).toEqual(points);
    // Two members whose names differ only in the first letter's case hold the same list, and both
    // have to be filled.
    expect(app.appObject.PointEnabledRestaurantsList).toEqual(points);
    expect(app.appObject.invoiceEnabledRestaurantsList).toEqual(invoices);

    pointsAnswer = () => FAILED;
    // The invoice list is emptied first, so finding it filled again proves that it was loaded in
    // the run where the points list failed.
    seedRecord({ invoiceEnabledRestaurantsList: [] });
    await expect(hooks.loadRestaurantListsOfStartUp()).resolves.toBeUndefined();
    expect(app.appObject.PointEnabledRestaurantsList).toEqual(points);
    expect(app.appObject.invoiceEnabledRestaurantsList).toEqual(invoices);
  });

  it('asks the restaurants with points again after every settings reply, refused ones too', async () => {
    const { app, paths } = setUp({ settings: () => REFUSED });
    await app.getSettings();
    // Gives one more microtask turn to a request that `getSettings` may start without waiting for
    // it.
    await Promise.resolve();
    expect(paths()).toEqual(['settings', 'points/restaurant/list']);
  });
});

describe('points top-up payment', () => {
  // The records code loads on first use, slower than the pauses below: have it loaded before.
  beforeAll(() => import('./areas/records-area'));
  // The id in `point_ob` is the one asked about in the status path, `point/payment/status/55`.
  const topUp = { status: true, payment_url: 'https://pay.example/top-up/55', point_ob: { id: 55 } };
  const status = (transaction_status: string): PointTopUpStatus => ({
    status: true,
    historyRecord: { id: 55, type: 'topup', points_amount: 200, transaction_status },
  });

  // Each status request takes the next answer from the list, and once the list is used up requests
  // fail. `heard` collects what the checkout's subscription is told; it is subscribed before the
  // payment page is followed, so no message is missed.
  function followed(answers: (() => Answer)[]) {
    const harness = setUp({ 'point/payment/status/55': () => answers.shift()?.() ?? FAILED });
    const heard: unknown[] = [];
    harness.app.watchPointsRechargeFromCheckoutPage().subscribe((reply) => heard.push(reply));
    return { ...harness, heard };
  }

  // A timer callback runs after the pending promise steps, so awaiting this lets the service
  // finish what the last event set off.
  const settle = () => new Promise((done) => setTimeout(done, 0));

  it('asks after each page load; pending keeps the page, success closes it and tells the checkout', async () => {
    const { app, browser, heard, sent } = followed([() => ({}), () => status('pending'), () => status('success')]);
    const pending = vi.fn();
    // Kept as a promise, because it settles only after the page loads simulated below.
    const outcome = app.followPointPaymentPage(topUp, pending);
    await settle();
    expect(browser.opened).toEqual([topUp.payment_url]);
    for (let load = 0; load < 3; load++) {
      // The address is different at each load and says nothing of the result. A load is only the
      // cue to ask the server for the status.
      browser.watch?.loaded('https://pay.example/step/' + load);
      await settle();
    }
    await expect(outcome).resolves.toEqual({ kind: 'success', status: status('success') });
    // The first reply has no status and the second is pending, so the callback runs once for three
    // loads. Neither reply ends the flow.
    expect(pending).toHaveBeenCalledTimes(1);
    expect(browser.close).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([status('success')]);
    // The three loads send three requests with the same path and body, none of them repeated on a
    // timer.
    expect(sent.map((r) => [r.path, r.body])).toEqual(
      Array(3).fill(['point/payment/status/55', { device_id: app.appObject.deviceUUID }]),
    );
  });

  it.each([
    ['any other state fails and closes the page', () => status('failed'), { kind: 'failed', status: status('failed') }],
    ['a page closed first ends as closed', null, { kind: 'closed' }],
  ])('%s', async (_name, answer, expected) => {
    const { app, browser, heard } = followed(answer ? [answer] : []);
    const outcome = app.followPointPaymentPage(topUp);
    await settle();
    // With a scripted answer the page loads and the status decides; without one the page is closed
    // before any status was asked for.
    if (answer) browser.watch?.loaded('https://pay.example/return');
    else browser.watch?.closed?.();
    await expect(outcome).resolves.toEqual(expected);
    // Only a success is passed on to the checkout. A failure or a closed page reaches the caller
    // alone, through the outcome.
    expect(heard).toEqual([]);
  });

  it('a second follow of the same top-up shares the one page', async () => {
    const { app, browser } = followed([() => status('success')]);
    const first = app.followPointPaymentPage(topUp);
    const second = app.followPointPaymentPage(topUp);
    await settle();
    expect(browser.opened.length).toBe(1);
    browser.watch?.loaded('https://pay.example/return');
    await expect(second).resolves.toMatchObject({ kind: 'success' });
    // Both callers receive the very same outcome object, not two equal ones.
    expect(await second).toBe(await first);
  });

  it.each([
    ['client kind "web" leaves for the page', 'web', false, topUp, { kind: 'left' }, [topUp.payment_url]],
    ['a window that does not open is left for', 'app', true, topUp, { kind: 'left' }, [topUp.payment_url]],
    [
      'a reply without a web address opens nothing',
      'app',
      false,
      { ...topUp, payment_url: 'javascript:1' },
      { kind: 'refused' },
      [],
    ],
    ['a refused top-up opens nothing', 'app', false, { status: false, msg: 'no' }, { kind: 'refused' }, []],
  ])('%s', async (_name, plf, blocked, reply, expected, left) => {
    const { app, browser } = followed([]);
    startPageConfig().plf = plf;
    // A blocked window makes the fake browser refuse to open, and the client then leaves for the
    // payment page as it does for kind 'web'.
    browser.blocked = blocked;
    await expect(app.followPointPaymentPage(reply)).resolves.toEqual(expected);
    // An address is left for only when the reply is accepted and holds a web address.
    // 'javascript:1' is treated like a refused top-up.
    expect(browser.left).toEqual(left);
  });

  it('a second tap while the top-up is asked for gets the same reply from one request', async () => {
    let answer: (reply: ServerReply) => void = () => undefined;
    // The executor hands its resolver to `answer`, which keeps the request open until the test
    // replies. The second tap thus falls within the first request.
    const { app, sent } = setUp({ 'points/pay': () => new Promise((done) => (answer = done)) });
    const first = app.payPoint(1, 20, 'mollie');
    const second = app.payPoint(1, 20, 'mollie');
    await settle();
    expect(sent.length).toBe(1);
    answer(topUp);
    await expect(first).resolves.toEqual(topUp);
    await expect(second).resolves.toEqual(topUp);
    expect(sent.length).toBe(1);
    // The earlier request has ended and the amount is another, so a new request goes out. It is
    // never answered, and awaiting it would hang the test.
    void app.payPoint(1, 50, 'mollie');
    await settle();
    expect(sent.length).toBe(2);
  });
});
