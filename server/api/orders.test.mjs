import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_PASSWORD } from '../data/customers.mjs';
import { startStandIn } from '../stand-in.mjs';

/** Monday 1 March 2027, 10:00:30 in Berlin. */
const MONDAY_TEN = Date.parse('2027-03-01T09:00:30Z');

import { callJson as call } from '../json-call.mjs';
import { menuFor } from './restaurants.mjs';

/** A dish of a restaurant's menu by its English name: every restaurant has dishes of its own ids. */
const dishOf = (restaurantId, name) =>
  (menuFor(restaurantId) ?? []).flatMap((category) => category.dishes).find((dish) => dish.name.en === name);
/**
 * Restaurants have their own dish ids, so the id is looked up by name. The fallback 5 serves a
 * restaurant without a menu, such as the unknown 77, whose order is refused before its dishes are
 * looked at.
 */
const lasagne = (restaurantId = 1, count = 2) => ({
  dish_id: dishOf(restaurantId, 'Lasagne')?.id ?? 5,
  count,
  name: 'Lasagne',
  dish_price: 11.9,
  net_total: 11.9 * count,
});

// The fees of the sample payment methods: PayPal 2.5 percent, the card 0.35.
const FEES = { paypal: (gross) => gross * 0.025, stripe: () => 0.35 };
// Two lasagne (23.80) by restaurant and order method: the main restaurant takes 10 percent off pickups, Kreuzberg 5
// percent off deliveries; a delivery to an address not given costs the first step of the distance table, 1.50.
const TWO_LASAGNE = {
  1: { pickup: 21.42, dine_in: 23.8, delivery: 25.3 },
  2: { pickup: 23.8, dine_in: 23.8, delivery: 24.11 },
};

// device-1 is the first device registered after a reset: its guest id is 5000.
const order = (fields = {}, details = {}) => {
  // The total and fee are worked out for the default cart of two lasagne. A PayPal pickup at
  // restaurant 1 gets 21.42 and 21.42 * 0.025 = 0.5355. A test that passes another cart must state
  // its own cart_summery, or the order is refused for its total.
  const payment = details.payment_type ?? 'cod';
  const gross = TWO_LASAGNE[fields.resturent_id ?? 1]?.[details.delivery_type ?? 'pickup'] ?? 0;
  // Fields are spread last and replace whole top-level entries, so a given cart_summery also drops
  // the fee worked out here. Details are merged into order_details one by one and leave the other
  // defaults standing.
  return {
    resturent_id: 1,
    lang: 'en',
    device_type: 'app',
    device_id: 'device-1',
    customer_id: 5000,
    cart: [lasagne(fields.resturent_id ?? 1)],
    cart_summery: { gross_total: gross, net_total: 23.8, transactionFee: FEES[payment]?.(gross) ?? 0 },
    order_details: {
      payment_type: payment,
      delivery_type: 'pickup',
      delivery_date: 'asap',
      delivery_time: 'asap',
      ...details,
    },
    ...fields,
  };
};

test('placing orders and paying for them', async (t) => {
  // Port 0 lets the system pick a free port, so addresses in the expected replies are built from
  // standIn.url.
  const standIn = await startStandIn({ port: 0 });
  t.after(() => standIn.close());
  const api = (path, body) => call(standIn.url, '/api/' + path, body);
  const control = (path, body, method) => call(standIn.url, '/__stand-in/' + path, body, method);
  // The order of the three calls matters. The reset clears the orders and restarts the ids, and
  // puts the clock where an advance counted from the real time lands on MONDAY_TEN. Registering
  // after the reset makes device-1 the first device, with the guest id 5000 that the order helper
  // uses.
  const atMondayTen = async () => {
    await control('reset');
    await control('clock', { advanceMs: MONDAY_TEN - Date.now() });
    await api('register', { device_id: 'device-1', lang: 'en' });
  };

  await t.test('tells which categories are offered at the time asked, as "now" or as a date and time', async () => {
    await atMondayTen();
    // Category 999 belongs to no menu and is left out of the reply without an error. Availability
    // and isActive are read side by side because they can differ: a category may be active on the
    // day but outside its hours.
    const ask = (body) =>
      api('menu-category/validate', { menuCategories: [11, 14, 15, 999], lang: 'en', ...body }).then((reply) =>
        reply.data.map((c) => [c.id, c.name, c.visibility.availableForTime, c.visibility.isActive]),
      );
    // At 10:00 Lunch is active on Mondays but its time slot has not begun, so only
    // availableForTime is false.
    assert.deepEqual(await ask({ delivery_date: 'asap', delivery_time: 'asap' }), [
      [11, 'Pizza', true, true],
      [14, 'Lunch', false, true],
      [15, 'Drinks', true, true],
    ]);
    // A given date and time replace the clock, and noon lies inside the Lunch slot. Index 1 is
    // Lunch because the reply keeps the order of the menu.
    const mondayNoon = await ask({ delivery_date: '2027-03-01', delivery_time: '12:00' });
    assert.deepEqual(mondayNoon[1], [14, 'Lunch', true, true]);
    // Without a language the names come in German. Both categories are switched off on Sundays, so
    // Desserts is not available at 18:00 although its slot starts at 14:00.
    const sunday = await api('menu-category/validate', {
      menuCategories: [14, 16],
      delivery_date: '2027-03-07',
      delivery_time: '18:00',
    });
    assert.deepEqual(
      sunday.data.map((c) => [
        c.name,
        c.visibility.availableForTime,
        c.visibility.isActive,
        c.visibility.timeSlot.from,
      ]),
      [
        ['Mittagstisch', false, false, '11:00'],
        ['Desserts', false, false, '14:00'],
      ],
    );
  });

  await t.test('keeps an order paid on the spot whole, and answers with its ids', async () => {
    await atMondayTen();
    // The subscription flag makes the order take an id from the second counter, so the reply
    // carries 301 beside the payment id 7001.
    const body = order({}, { is_subscription_order: true });
    const reply = await api('order/add_v2', body);
    // The deep comparison also proves that no url is sent: an order paid on the spot has no
    // payment page to open.
    assert.deepEqual(reply, {
      status: true,
      msg: 'Your order has been received.',
      payment_id: '7001',
      subscription_id: '301',
      paymentAlreadyMade: false,
    });
    // Orders are kept under the payment id as text, so a lookup with the number 7001 would find
    // nothing.
    const kept = standIn.state.orders.get('7001');
    assert.deepEqual(kept.order, body);
    assert.deepEqual([kept.status, kept.payment_status, kept.payment_type], ['processing', 'paid', 'cod']);
    // The clock goes on running from 09:00:30 UTC, so the pattern leaves room up to second 39 for
    // the calls before this one.
    assert.match(kept.created_at, /^2027-03-01T09:00:3\d\.\d{3}Z$/);
  });

  await t.test('answers a repeat of a request key with the first reply, even one whose reply was lost', async () => {
    await atMondayTen();
    // The drop loses the reply after the order has been taken. That is the case a request key
    // exists for: the client cannot tell whether its order arrived.
    await control('fault', { path: 'order/add_v2', kind: 'drop' });
    const first = order({ request_key: 'k-1' }, { payment_type: 'paypal' });
    await assert.rejects(api('order/add_v2', first));
    // The same body again must return 7001. A new order here would get 7002 and the customer would
    // have two.
    const again = await api('order/add_v2', first);
    const other = await api('order/add_v2', order({ request_key: 'k-2' }));
    // Without a key nothing marks a repeat, so equal bodies become two orders. The awaits run one
    // after the other, which fixes their ids as 7003 and 7004.
    const unkeyed = [await api('order/add_v2', order()), await api('order/add_v2', order())];
    // The same key from another device is that device's own request: it never hears device-1's reply.
    await api('register', { device_id: 'device-2', lang: 'en' });
    // Device-2 sends an empty customer id because guest 5000 belongs to device-1, and the order
    // would otherwise be refused before the key could be tested.
    const elsewhere = await api('order/add_v2', { ...first, device_id: 'device-2', customer_id: '' });
    assert.deepEqual(
      [
        again.payment_id,
        again.url?.endsWith('payment_id=7001'),
        other.payment_id,
        ...unkeyed.map((r) => r.payment_id),
        elsewhere.payment_id,
        elsewhere.url?.endsWith('payment_id=7005'),
      ],
      ['7001', true, '7002', '7003', '7004', '7005', true],
    );
    // The control list counts what was really kept. One repeat stands at 7001, and none at 7005,
    // because the replies are stored by device and key together.
    const kept = (await control('orders', undefined, 'GET')).data;
    assert.deepEqual(
      kept.map((o) => [o.payment_id, o.request_key, o.payment_status, o.repeats_answered]),
      [
        ['7001', 'k-1', 'pending', 1],
        ['7002', 'k-2', 'paid', 0],
        ['7003', null, 'paid', 0],
        ['7004', null, 'paid', 0],
        ['7005', 'k-1', 'pending', 0],
      ],
    );
  });

  await t.test('refuses an unknown restaurant, an empty cart and a payment method the restaurant lacks', async () => {
    await atMondayTen();
    // These can be sent at once because a refusal changes no state and takes no id. The points
    // order at restaurant 2 states a correct total, since the total is checked before the payment
    // method.
    const refusals = await Promise.all([
      api('order/add_v2', order({ resturent_id: 77 })),
      api('order/add_v2', order({ cart: [], lang: 'de' })),
      api('order/add_v2', order({ resturent_id: 2 }, { payment_type: 'points' })),
      api('order/add_v2', order({}, { payment_type: 'mollie' })),
    ]);
    assert.deepEqual(
      refusals.map((r) => [r.status, r.msg]),
      [
        [false, 'This restaurant does not exist.'],
        [false, 'Dein Warenkorb ist leer.'],
        [false, 'This payment method is not offered by this restaurant.'],
        [false, 'This payment method is not offered by this restaurant.'],
      ],
    );
    assert.equal(standIn.state.orders.size, 0);
    // A claimed welcome package is the one case in which an empty cart is accepted, here with a
    // total of 0.
    const welcomeOnly = await api(
      'order/add_v2',
      order({ cart: [], claimWelcomePackage: true, cart_summery: { gross_total: 0 } }),
    );
    assert.equal(welcomeOnly.status, true);
  });

  await t.test('an order that claims the welcome package uses it up: its customer is no longer eligible', async () => {
    await atMondayTen();
    await api('login', { email: 'jonas@example.org', password: DEMO_PASSWORD, device_id: 'jonas-phone' });
    // Eligibility is asked afresh on each call, through the reply a client would read.
    const eligible = async () =>
      (await api('customer/details', { device_id: 'jonas-phone', customer_id: 102 })).data.eligible_for_welcome_order;
    assert.equal(await eligible(), true);
    // An ordinary order must leave the eligibility alone, so that the change further down can only
    // come from the claim.
    const plain = await api('order/add_v2', order({ device_id: 'jonas-phone', customer_id: 102 }));
    assert.equal(plain.status, true);
    assert.equal(await eligible(), true);
    const claiming = await api(
      'order/add_v2',
      order({ device_id: 'jonas-phone', customer_id: 102, claimWelcomePackage: true }),
    );
    assert.equal(claiming.status, true);
    assert.equal(await eligible(), false);
  });

  await t.test('takes an order only from the customer signed in on its device, or a guest', async () => {
    await atMondayTen();
    const other = await api('register', { device_id: 'device-2', lang: 'en' });
    await api('login', { email: 'mara@example.org', password: DEMO_PASSWORD, device_id: 'mara-phone' });
    // Rows are a name, the fields that differ from device-1's own guest order, and whether the
    // order is taken. An empty customer id passes as a guest on a registered device, but an id
    // must belong to the device that sends it.
    const cases = [
      ['a guest without an id', { customer_id: '' }, true],
      ["the device's own guest id", {}, true],
      ['Mara on her own phone', { device_id: 'mara-phone', customer_id: 101 }, true],
      ['Mara named from another device', { customer_id: 101 }, false],
      ["another device's guest", { customer_id: other.data.id }, false],
      ['a device never registered', { device_id: 'device-9', customer_id: 5000 }, false],
      ['no device at all', { device_id: '' }, false],
    ];
    for (const [name, fields, taken] of cases) {
      const reply = await api('order/add_v2', order(fields));
      assert.equal(reply.status, taken, name);
      if (!taken) assert.equal(reply.msg, 'Please sign in on this device to order for this account.', name);
    }
    // Counts the three accepted rows, so a refused order that was kept all the same would show
    // here.
    assert.equal(standIn.state.orders.size, 3);
  });

  // The default line is worth (8.50 + 1.00) * 2 = 19. A size_info passed in fields replaces the
  // whole entry, topping included, while the topping argument changes single values of the one
  // topping.
  const pizza = (fields = {}, topping = {}) => ({
    dish_id: 1,
    count: 2,
    name: 'Pizza Margherita',
    dish_price: 8.5,
    size_info: {
      size_id: 1,
      topping_info: [{ topping_id: 1000, count: 1, price: 1, name: 'Mozzarella', ...topping }],
    },
    ...fields,
  });
  // The case tables name a refusal by these keys. The texts are the English ones, because the
  // order helper sets lang to 'en'.
  const MESSAGES = {
    count: 'Please order each dish and each extra 1 to 99 times.',
    dish: 'A dish in your cart is no longer on the menu. Please put your cart together again.',
    price: 'The prices have changed. Please put your cart together again.',
    total: 'The total does not match your cart. Please reload the page.',
  };

  await t.test("takes only lines of the restaurant's menu at its prices, in whole counts", async () => {
    await atMondayTen();
    // Two small pizzas with mozzarella are worth 19, and nothing comes off them at a table of the main restaurant.
    const place = (cart, gross = 19) =>
      api('order/add_v2', order({ cart, cart_summery: { gross_total: gross } }, { delivery_type: 'dine_in' }));
    // Rows are a name, the cart, the stated total and the key of the expected refusal, or null.
    // Totals mostly follow the cart as the client wrote it: a pizza at 0.50 with its topping gives
    // (0.50 + 1.00) * 2 = 3. The refusal must therefore come from the line and not from the total.
    // Counts such as '0x10', ' 7 ' and '7.0' are refused although JavaScript would convert them to
    // numbers; the text '2' is taken.
    const cases = [
      ['a sized dish with a topping at menu prices', [pizza()], 19, null],
      ['a count given as a text', [pizza({ count: '2' })], 19, null],
      ['99 of a dish', [lasagne(1, 99)], 1178.1, null],
      ...[0, -3, 2.5, 100, 1e9, '', 'x', null, '0x10', '1e1', ' 7 ', '7.0', '+7', '100', true].map((count) => [
        `a count of ${JSON.stringify(count)}`,
        [pizza({ count })],
        19,
        'count',
      ]),
      ['a topping counted 0 times', [pizza({}, { count: 0 })], 19, 'count'],
      ['a dish of another restaurant', [lasagne(2)], 23.8, 'dish'],
      ['a dish of no menu', [pizza({ dish_id: 999999 })], 19, 'dish'],
      ['a sized dish without its size', [pizza({ size_info: { topping_info: [] } })], 17, 'dish'],
      ['a size the dish lacks', [pizza({ size_info: { size_id: 3 } })], 17, 'dish'],
      ['a topping of another dish', [pizza({}, { topping_id: 1048 })], 19, 'dish'],
      ['a dish below its price', [pizza({ dish_price: 0.5 })], 3, 'price'],
      ['a topping below its price', [pizza({}, { price: 0 })], 17, 'price'],
      ['the delivery price of a pickup', [lasagne(1, 1), { ...lasagne(1, 1), dish_price: 12.9 }], 23.8, 'price'],
    ];
    for (const [name, cart, gross, refused] of cases) {
      const reply = await place(cart, gross);
      // For an accepted order the message is compared with itself, so only its status is checked.
      assert.deepEqual([reply.status, reply.msg], refused ? [false, MESSAGES[refused]] : [true, reply.msg], name);
    }
    // Just the first three rows are taken, which leaves three kept orders.
    assert.equal(standIn.state.orders.size, 3);
  });

  await t.test(
    'prices an order itself, with only the discounts, delivery and fee it accounts for, and keeps its own figures',
    async () => {
      // These lines carry no dish_price: a price may be left out, and the server then takes the
      // menu's.
      const dish = (dish_id, count, fields = {}) => ({ dish_id, count, name: 'dish ' + dish_id, ...fields });
      const funghi = dish(3, 2, { size_info: { size_id: 1, topping_info: [] } }); // 9 each, 1 € off in the app
      // The amount is sent as 0 on purpose. The cases expect the coupon's full worth, so the
      // server must work it out from the code. One case writes the code in small letters and is
      // still accepted.
      const withCoupon = (line, code) => ({ ...line, discount: [{ coupon: code, discount_amount: 0 }] });
      const at = (lat, lng) => ({ delivery_address: { name: 'somewhere', lat, lng } });
      const KREUZBERG = at(52.5019, 13.4183); // 3.24 km from the main restaurant: the third step, 2.50
      const HALF_WAY = at(52.5291, 13.4235); // 1.50 km: rounded half up, the second step, 2.00
      // With this setting the delivery cost must be that of one of the restaurant's areas instead
      // of a step of the distance table. For a dish of 11.90 a total of 14.40, which is 2.50 more,
      // is accepted, and 13.90, which is 2.00 more, is refused.
      const BY_AREA = { settings: { is_postalcode: 'true' } };
      const FAR = { restaurants: { 1: { distance_to_location: 7 } } }; // past the table's five steps: no cost
      // [what, restaurant, method, cart, the total and fee stated, payment, order details, business, refusal]
      const cases = [
        ['10 % off a pickup', 1, 'pickup', [pizza()], [17.1, 0], 'cod', {}, null, null],
        ["the dish's own 1 € off beats it, in the app", 1, 'pickup', [funghi], [16, 0], 'cod', {}, null, null],
        [
          "a discount of the app alone is not the web shop's",
          1,
          'pickup',
          [funghi],
          [16.2, 0],
          'cod',
          { device_type: 'web' },
          null,
          null,
        ],
        [
          "a coupon beats the dish's own discount",
          1,
          'pickup',
          [withCoupon(funghi, 'lupo10')],
          [16.2, 0],
          'cod',
          {},
          null,
          null,
        ],
        [
          'a fixed coupon comes off each unit',
          1,
          'pickup',
          [withCoupon(funghi, 'FIVEOFF')],
          [8, 0],
          'cod',
          {},
          null,
          null,
        ],
        [
          'desserts take no discount, not even the coupon',
          1,
          'pickup',
          [dish(15, 2), withCoupon(dish(5, 1), 'LUPO10')],
          [21.71, 0],
          'cod',
          {},
          null,
          null,
        ],
        ['the daily special beats the pickup discount', 1, 'pickup', [dish(5, 3)], [30.345, 0], 'cod', {}, null, null],
        [
          'the daily special of a delivery, and its first step',
          1,
          'delivery',
          [dish(5, 3)],
          [35.415, 0],
          'cod',
          {},
          null,
          null,
        ],
        ['a delivery 3.24 km away', 1, 'delivery', [dish(5, 1)], [14.4, 0], 'cod', KREUZBERG, null, null],
        ['a delivery 1.50 km away', 1, 'delivery', [dish(5, 1)], [13.9, 0], 'cod', HALF_WAY, null, null],
        ['a delivery past the distance table', 1, 'delivery', [dish(5, 1)], [11.9, 0], 'cod', {}, FAR, null],
        ['free delivery from 40', 1, 'delivery', [dish(5, 4)], [45.22, 0], 'cod', KREUZBERG, null, null],
        [
          "a branch's fixed delivery cost below its minimum",
          3,
          'delivery',
          [dish(43, 1)],
          [5.5, 0],
          'cod',
          {},
          null,
          null,
        ],
        [
          "a branch's free delivery once its minimum is reached",
          3,
          'delivery',
          [dish(37, 1)],
          [11.9, 0],
          'cod',
          {},
          null,
          null,
        ],
        ['the cost of one of the areas', 1, 'delivery', [dish(5, 1)], [14.4, 0], 'cod', {}, BY_AREA, null],
        ['a cost of no area', 1, 'delivery', [dish(5, 1)], [13.9, 0], 'cod', {}, BY_AREA, 'total'],
        ['PayPal takes 2.5 %', 1, 'pickup', [pizza()], [17.1, 0.4275], 'paypal', {}, null, null],
        ['the card takes 0.35', 1, 'pickup', [pizza()], [17.1, 0.35], 'stripe', {}, null, null],
        ['a total off by less than a cent', 1, 'pickup', [pizza()], [17.105, 0], 'cod', {}, null, null],
        ['a fee off by less than a cent', 1, 'pickup', [pizza()], [17.1, 0.43], 'paypal', {}, null, null],
        ['a total a cent and more too low', 1, 'pickup', [pizza()], [17.08, 0], 'cod', {}, null, 'total'],
        ['a total above the price', 1, 'pickup', [pizza()], [19, 0], 'cod', {}, null, 'total'],
        ['50 pizzas for nothing', 1, 'pickup', [pizza({ count: 50 })], [0, 0], 'paypal', {}, null, 'total'],
        ['a fee that takes the total to a cent', 1, 'pickup', [pizza()], [17.1, -17.09], 'paypal', {}, null, 'total'],
        ['a fee that is no number', 1, 'pickup', [pizza()], [17.1, 'abc'], 'paypal', {}, null, 'total'],
        ['no fee where one is due', 1, 'pickup', [pizza()], [17.1, undefined], 'paypal', {}, null, 'total'],
        ['no total', 1, 'pickup', [pizza()], [null, 0], 'cod', {}, null, 'total'],
        ['a delivery cost of its own', 1, 'delivery', [dish(5, 1)], [11.9, 0], 'cod', KREUZBERG, null, 'total'],
        [
          'a coupon no one knows',
          1,
          'pickup',
          [withCoupon(dish(5, 1), 'FREE')],
          [0, 0],
          'cod',
          {},
          null,
          'This coupon does not exist.',
        ],
        [
          'an expired coupon',
          1,
          'pickup',
          [withCoupon(dish(5, 1), 'WINTER')],
          [10.115, 0],
          'cod',
          {},
          null,
          'This coupon has expired.',
        ],
        [
          "another branch's coupon",
          1,
          'pickup',
          [withCoupon(dish(5, 1), 'KIEZ3')],
          [8.9, 0],
          'cod',
          {},
          null,
          'This coupon is not valid at this restaurant.',
        ],
      ];
      // Two funghi at 9.00 show how discounts are chosen. In the app 1 € off each gives 16, which
      // beats 10 percent off at 16.20; the web shop gets 16.20. A coupon replaces the dish's own
      // discount even where that costs more, so LUPO10 gives 16.20, and FIVEOFF gives (9 - 5) * 2
      // = 8. Three lasagne for pickup get the daily special, 35.70 * 0.85 = 30.345. Discounts do
      // not add up.
      for (const [what, restaurant, method, cart, [gross, fee], payment, fields, business, refused] of cases) {
        // Starting afresh for each case keeps one case's business settings, such as the changed
        // distance, from pricing the next.
        await atMondayTen();
        if (business) await control('business', business);
        // The address belongs inside order_details, while the remaining fields, such as
        // device_type, go on the top level of the body.
        const { delivery_address, ...orderFields } = fields;
        const body = order(
          { resturent_id: restaurant, cart, cart_summery: { gross_total: gross, transactionFee: fee }, ...orderFields },
          { delivery_type: method, payment_type: payment, ...(delivery_address ? { delivery_address } : {}) },
        );
        const reply = await api('order/add_v2', body);
        // Coupon cases spell out their message, which is not among the keys of MESSAGES, so the
        // lookup falls back to the text itself.
        const message = MESSAGES[refused] ?? refused;
        assert.deepEqual([reply.status, reply.msg], refused ? [false, message] : [true, reply.msg], what);
        // A refused reply has no payment id, so there is no kept order to look up.
        if (refused) continue;
        // What is kept and asked for is the stand-in's own figure, to the cent of what the client stated.
        const charged = standIn.state.orders.get(reply.payment_id).charged;
        // The kept figures are exact and may differ from the stated ones by up to a cent: a stated
        // fee of 0.43 is accepted where 2.5 percent of 17.10 is 0.4275. A stated total of 17.08 is
        // two cents low and is refused earlier.
        assert.ok(
          Math.abs(charged.gross_total - gross) <= 0.01 && Math.abs(charged.transaction_fee - fee) <= 0.01,
          what,
        );
      }
    },
  );

  await t.test('asks on the payment page for its own amount, not the one the client wrote', async () => {
    await atMondayTen();
    // Both figures are off by less than a cent, 21.429 for 21.42 and 0.53 for 0.5355, so the order
    // is taken in spite of the difference.
    const body = order({ cart_summery: { gross_total: 21.429, transactionFee: 0.53 } }, { payment_type: 'paypal' });
    const reply = await api('order/add_v2', body);
    const page = await control(`payment/${reply.payment_id}`, undefined, 'GET');
    // 21.42 and 2.5 % of it, 0.5355: 21.9555, asked as 21.96.
    assert.equal(page.data.amount, 21.96);
  });

  await t.test(
    'takes a payment method only for the order methods and the subscriptions it is offered for',
    async () => {
      await atMondayTen();
      // The order helper gives each request the right total for its order method, so the requests
      // get past the price check and reach the payment check. The last one shows that ecCard is
      // active as such, and that the refusals before it come from the order method and the
      // subscription.
      const replies = await Promise.all([
        api('order/add_v2', order({}, { payment_type: 'ecCard', delivery_type: 'delivery' })),
        api('order/add_v2', order({}, { payment_type: 'paypal', delivery_type: 'dine_in' })),
        api('order/add_v2', order({}, { payment_type: 'ecCard', is_subscription_order: true })),
        api('order/add_v2', order({}, { payment_type: 'ecCard', delivery_type: 'dine_in' })),
      ]);
      assert.deepEqual(
        replies.map((r) => [r.status, r.msg]),
        [
          [false, 'This payment method is not offered for this kind of order.'],
          [false, 'This payment method is not offered for this kind of order.'],
          [false, 'This payment method is not offered for subscriptions.'],
          [true, 'Your order has been received.'],
        ],
      );
    },
  );

  await t.test(
    'spends the points of a customer signed in on the device, and refuses when they do not reach',
    async () => {
      await atMondayTen();
      const login = await api('login', { email: 'mara@example.org', password: DEMO_PASSWORD, device_id: 'mara-phone' });
      // At a table, where nothing comes off: two lasagne at 23.80, a small pizza at 8.50, a soup at 4.90.
      const CARTS = {
        23.8: [lasagne(1, 2)],
        8.5: [{ dish_id: 1, count: 1, name: 'Pizza Margherita', size_info: { size_id: 1, topping_info: [] } }],
        4.9: [{ dish_id: 10, count: 1, name: 'Soup of the day' }],
      };
      // The gross total doubles as the key into CARTS, so the cart and its stated total cannot
      // drift apart.
      const byPoints = (gross, device = 'mara-phone', customer = login.data.id) =>
        api(
          'order/add_v2',
          order(
            { device_id: device, customer_id: customer, cart: CARTS[gross], cart_summery: { gross_total: gross } },
            { payment_type: 'points', delivery_type: 'dine_in' },
          ),
        );
      // 120 points at 10 points a euro.
      assert.deepEqual(await byPoints(23.8), {
        status: false,
        code: 'INSUF_POINTS',
        msg: 'You do not have enough points for this order.',
      });
      // An empty customer id is accepted as a guest, so the order passes the check of who orders
      // and is stopped only by the need to be signed in.
      assert.equal((await byPoints(8.5, 'other-phone', '')).msg, 'Only signed-in customers pay with points.');
      // The dish costs 8.50 * 10 = 85 points. The balance of 35 read afterwards is 120 - 85, which
      // also shows that the refused order before it took nothing.
      const paid = await byPoints(8.5);
      assert.equal(paid.status, true);
      const history = await api('points/history', { device_id: 'mara-phone', restaurant_id: 1 });
      assert.equal(history.total_points, 35);
      // The payment id ties the movement in the points history to the order that caused it.
      assert.deepEqual(
        [history.data[0].type, history.data[0].points_amount, history.data[0].payment_id],
        ['spend', 85, paid.payment_id],
      );
      // The soup needs 49 points and 35 are left, so the check uses the reduced balance and not
      // the one at sign-in.
      assert.equal((await byPoints(4.9)).code, 'INSUF_POINTS');
    },
  );

  await t.test(
    'an online payment goes through the payment page: pending, then paid, with a return address',
    async () => {
      await atMondayTen();
      const reply = await api('order/add_v2', order({}, { payment_type: 'paypal' }));
      assert.equal(reply.url, `${standIn.url}/stand-in/payment.html?payment_id=7001`);
      // The device defaults to the one that placed the order, and the calls further down pass
      // others to show that the answer depends on it.
      const status = (device_id = 'device-1') =>
        api('order/payment/status', { payment_id: '7001', device_id, is_from_place_order: true });
      assert.deepEqual(await status(), { status: true, data: { status: 'pending', payment_id: '7001' } });
      // The page's amount is the total and the fee together: 21.42 + 0.5355 = 21.9555, rounded to
      // 21.96.
      const page = await control('payment/7001', undefined, 'GET');
      assert.deepEqual(page.data, {
        payment_id: '7001',
        payment_type: 'paypal',
        amount: 21.96,
        lang: 'en',
        payment_status: 'pending',
      });
      const paid = await control('payment/7001', { outcome: 'paid' });
      assert.equal(paid.data.returnUrl, '/stand-in/payment.html?payment_id=7001&return=paid');
      assert.equal((await status()).data.status, 'paid');
      // A cancellation that arrives after the payment must not undo it, so the status stays paid.
      await control('payment/7001', { outcome: 'cancelled' });
      assert.equal((await status()).data.status, 'paid');
      // Neither another device nor one that names none learns anything, of this payment or any other.
      for (const asked of [status('device-2'), status(''), api('order/payment/status', { payment_id: '9999' })])
        assert.deepEqual(await asked, { status: false, msg: 'unknown payment' });
    },
  );

  await t.test('a customer hears how an order stands on any device signed in as them, no one else does', async () => {
    await atMondayTen();
    const signIn = (device) => api('login', { email: 'mara@example.org', password: DEMO_PASSWORD, device_id: device });
    const mara = await signIn('mara-phone');
    const placed = await api(
      'order/add_v2',
      order({ device_id: 'mara-phone', customer_id: mara.data.id }, { payment_type: 'paypal' }),
    );
    const status = (device_id) => api('order/payment/status', { payment_id: placed.payment_id, device_id });
    // The tablet did not place the order. It may ask about it because the same customer is signed
    // in there.
    await signIn('mara-tablet');
    assert.equal((await status('mara-tablet')).data.status, 'pending');
    // Signing out ends that right at once, and the tablet gets the same answer as a guest device
    // that never had it. The phone stays signed in and can still ask.
    await api('logout', { device_id: 'mara-tablet' });
    for (const device of ['mara-tablet', 'device-1'])
      assert.deepEqual(await status(device), { status: false, msg: 'unknown payment' }, device);
    assert.equal((await status('mara-phone')).status, true);
  });

  await t.test('an open payment given up through the shop is no longer payable; a paid one cannot be', async () => {
    await atMondayTen();
    const placed = await api('order/add_v2', order({}, { payment_type: 'paypal' }));
    const cancel = (device_id) => api('order/payment/cancel', { payment_id: placed.payment_id, device_id });
    // A foreign device gets the answer for an unknown payment, so it cannot tell that the payment
    // exists. The order also stays open, as the owner's cancellation that follows shows.
    assert.deepEqual(await cancel('device-2'), { status: false, msg: 'unknown payment' });
    assert.equal((await cancel('device-1')).data.status, 'cancelled');
    // Its payment page pays nothing any more.
    await control('payment/' + placed.payment_id, { outcome: 'paid' });
    // The state is read directly because the control call does not say here whether the late
    // payment was ignored.
    assert.equal(standIn.state.orders.get(String(placed.payment_id)).payment_status, 'cancelled');
    // Cancelling twice gives the same answer, so a client may repeat the call when it missed the
    // first reply.
    assert.equal((await cancel('device-1')).data.status, 'cancelled');

    const paid = await api('order/add_v2', order({}, { payment_type: 'paypal' }));
    await control('payment/' + paid.payment_id, { outcome: 'paid' });
    // Once paid, the order can no longer be given up this way, and the code lets a client tell
    // this from other refusals.
    const refused = await api('order/payment/cancel', { payment_id: paid.payment_id, device_id: 'device-1' });
    assert.deepEqual([refused.status, refused.code], [false, 'ALREADY_PAID']);
  });

  await t.test('a cancelled web payment leads back into the client; a paid subscription is scheduled', async () => {
    await atMondayTen();
    // This order is no subscription, so it takes payment id 7001 and leaves the subscription
    // counter at 301 for the next one.
    await api('order/add_v2', order({ device_type: 'web', resturent_id: 2 }, { payment_type: 'stripe' }));
    const cancelled = await control('payment/7001', { outcome: 'cancelled' });
    assert.equal(
      cancelled.data.returnUrl,
      '/restaurant/lupo-kreuzberg?checkoutStatus=false&paymentId=7001&subscription=false',
    );
    assert.equal(standIn.state.orders.get('7001').status, 'cancelled');

    // The flag is sent as the text 'true', which counts the same as the boolean used elsewhere in
    // these tests.
    await api('order/add_v2', order({ device_type: 'web' }, { payment_type: 'stripe', is_subscription_order: 'true' }));
    const paid = await control('payment/7002', { outcome: 'paid' });
    // For a subscription, paymentId in the return address holds the subscription id 301 and not
    // the payment id 7002.
    assert.equal(paid.data.returnUrl, '/restaurant/lupo-mitte?checkoutStatus=true&paymentId=301&subscription=true');
    // The status can be asked by payment id or by subscription id. Both lead to the same order,
    // and the second answer translates 301 back to 7002. A paid subscription reads as scheduled.
    const status = await api('order/payment/status', {
      payment_id: '7002',
      device_id: 'device-1',
      is_subscription_order: 'true',
    });
    assert.equal(status.data.status, 'scheduled');
    // Back in the client the return address names the subscription.
    const back = await api('order/payment/status', {
      payment_id: '301',
      device_id: 'device-1',
      is_subscription_order: true,
    });
    assert.deepEqual([back.data.status, back.data.payment_id], ['scheduled', '7002']);
  });

  await t.test('an online order with nothing to pay is already paid', async () => {
    await atMondayTen();
    // The body is built for cash and switched to PayPal below. With a total of 0 the percentage
    // fee is 0 too, so leaving the fee out is accepted, unlike in the case where one is due.
    const welcomeAlone = order({ cart: [], claimWelcomePackage: true, cart_summery: { gross_total: 0 } });
    const reply = await api('order/add_v2', {
      ...welcomeAlone,
      order_details: { ...welcomeAlone.order_details, payment_type: 'paypal' },
    });
    // With nothing to pay there is no payment page, so the client gets the flag and must not wait
    // for a url.
    assert.deepEqual([reply.paymentAlreadyMade, reply.url], [true, undefined]);
  });

  await t.test('offers quarter hours from the ready time on, a week ahead, without closed days', async () => {
    await atMondayTen();
    const times = (body) => api('checkout/delivery-time/list', { restaurant_id: 1, lang: 'de', ...body });
    const pickup = await times({ delivery_method: 'pickup' });
    // Today counts as the first of the seven days, so the last one is six days later.
    assert.deepEqual([pickup.today, pickup.maxDate], ['2027-03-01', '2027-03-07']);
    assert.deepEqual(Object.keys(pickup.data), [
      '2027-03-01',
      '2027-03-02',
      '2027-03-03',
      '2027-03-04',
      '2027-03-05',
      '2027-03-06',
      '2027-03-07',
    ]);
    // At 10:00 a pickup would be ready at 10:20, rounded up to 10:30. The restaurant opens at
    // 11:00, and the later of the two times wins.
    assert.deepEqual(pickup.data['2027-03-01'].slice(0, 2), ['11:00', '11:15']);
    // The closing time itself is still offered, so the last slot is 22:00 and not 21:45.
    assert.equal(pickup.data['2027-03-02'].at(-1), '22:00');

    // Three hours more make it 13:00, now past the opening. With 45 minutes for a delivery the
    // first slot is 13:45, already a full quarter hour.
    await control('clock', { advanceMs: 3 * 3600 * 1000 });
    const delivery = await times({ delivery_method: 'delivery' });
    assert.deepEqual(delivery.data['2027-03-01'].slice(0, 2), ['13:45', '14:00']);
    // Deliveries keep to the delivery hours, which end half an hour before the kitchen closes.
    assert.deepEqual([delivery.data['2027-03-02'][0], delivery.data['2027-03-02'].at(-1)], ['11:30', '21:30']);
    const branch = await times({ restaurant_id: 2, delivery_method: 'pickup' });
    // The branch is closed on Mondays. A closed day is missing from the data altogether and does
    // not appear as an empty list.
    assert.equal(branch.data['2027-03-01'], undefined);
    assert.equal(branch.data['2027-03-02'][0], '11:00');
    assert.equal((await times({ restaurant_id: 'x' })).status, false);
  });

  await t.test('tells closed days of a special date, of a subscription, and those coming up near a date', async () => {
    await atMondayTen();
    const check = (body) => api('special-open-close-days/check', { restaurant_id: 1, lang: 'en', ...body });
    assert.deepEqual(await check({ type: 'special', date: '2027-03-02' }), {
      status: true,
      msg: 'The restaurant is open.',
    });
    assert.deepEqual(await check({ type: 'special', date: '2027-12-25' }), {
      status: false,
      msg: 'The restaurant is closed on this day: 25.12.2027 (Christmas Day)',
    });
    // A weekly closed day has no holiday name, so the reason in brackets is the week day.
    assert.equal((await check({ type: 'special', restaurant_id: 2, date: '2027-03-08' })).msg.endsWith('(MON)'), true);
    assert.equal((await check({ type: 'special', date: 'soon' })).status, false);

    // The range has six matching days, and the last two, 7 and 8 January, are open. Four closed
    // days out of six are listed, and only_closed_days stays false.
    const christmasWeek = await check({
      type: 'subscription',
      start_date: '2027-12-20',
      end_date: '2028-01-08',
      days: ['FRI', 'SAT'],
    });
    assert.deepEqual(christmasWeek.closed_days, [
      { date: '2027-12-24' },
      { date: '2027-12-25' },
      { date: '2027-12-31' },
      { date: '2028-01-01' },
    ]);
    assert.deepEqual([christmasWeek.status, christmasWeek.only_closed_days], [false, false]);
    // Without an end date the check covers twelve weeks from the start, which gives twelve
    // Mondays. The branch is closed on all of them, so only_closed_days is true.
    const mondaysAtTheBranch = await check({
      type: 'subscription',
      restaurant_id: 2,
      start_date: '2027-03-01',
      end_date: null,
      days: ['MON'],
    });
    assert.deepEqual(
      [mondaysAtTheBranch.status, mondaysAtTheBranch.only_closed_days, mondaysAtTheBranch.closed_days.length],
      [false, true, 12],
    );
    const open = await check({ type: 'subscription', start_date: '2027-03-01', end_date: '2027-03-31', days: ['TUE'] });
    assert.deepEqual([open.status, open.closed_days], [true, []]);

    const near = (date) => api('special-open-close-days/check/near', { type: 'special', restaurant_id: 1, date });
    // Fourteen days from 12 December end on the 25th, so the 26th is not named although it is a
    // holiday too. No language is sent, hence the German text.
    assert.deepEqual(await near('2027-12-12'), { status: false, msg: 'Bald geschlossen: 24.12.2027, 25.12.2027' });
    // The fourteen days from 1 March hold no holiday. Only holidays count in this check, not
    // weekly closed days.
    assert.equal((await near('2027-03-01')).status, true);
  });
});
