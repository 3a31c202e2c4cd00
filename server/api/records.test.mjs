import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_PASSWORD } from '../data/customers.mjs';
import { startStandIn } from '../stand-in.mjs';

const MINUTE = 60000;

import { callJson as call } from '../json-call.mjs';

test('records after an order', async (t) => {
  const standIn = await startStandIn({ port: 0 });
  // Registered on the outer test, so the server stays up for all the subtests and is closed even
  // when one of them fails.
  t.after(() => standIn.close());
  // Paths are given without their prefix. An argument left out stays undefined, which is why a GET
  // is written with `undefined` as its body before the method.
  const api = (path, body, method) => call(standIn.url, '/api/' + path, body, method);
  const control = (path, body, method) => call(standIn.url, '/__stand-in/' + path, body, method);
  const later = (ms) => control('clock', { advanceMs: ms });
  // Signs the device in and checks that this worked, so a failed login shows here and not in a
  // later assertion. The returned object is meant to be spread into request bodies; its customer
  // id is fixed at 101, the customer whose notices, invoices and subscriptions are expected below.
  const signInMara = async (device = 'mara-phone') => {
    const reply = await api('login', { email: 'mara@example.org', password: DEMO_PASSWORD, device_id: device });
    assert.equal(reply.status, true);
    return { device_id: device, customer_id: 101, lang: 'en' };
  };
  // Unlike the sign-in, the customer id comes out of the reply, because registering creates the
  // customer. Each device name used with it stands for its own guest.
  const guest = async (device) => {
    const reply = await api('register', { device_id: device, lang: 'en', type: 'guest' });
    return { device_id: device, customer_id: reply.data.id, lang: 'en' };
  };
  // A lasagne: 11.90, delivered to an address not given for 1.50 more, or picked up for 10 % less.
  const GROSS = { delivery: 13.4, pickup: 10.71 };
  // Builds a cash delivery for as soon as possible unless `details` says otherwise; being spread
  // last, `details` wins over the defaults. The total and the fee are worked out from the same
  // `details`, so they agree with the order: a PayPal pickup sends 10.71 and 10.71 * 0.025 =
  // 0.26775, a cash order sends a fee of 0.
  const place = async (who, details = {}, fields = {}) =>
    api('order/add_v2', {
      resturent_id: 1,
      lang: 'en',
      device_type: 'app',
      device_id: who.device_id,
      customer_id: who.customer_id,
      cart: [{ dish_id: 5, count: 1, name: 'Lasagne', gross_total: 11.9, points_per_dish: 4 }],
      cart_summery: {
        gross_total: GROSS[details.delivery_type ?? 'delivery'],
        transactionFee: details.payment_type === 'paypal' ? GROSS[details.delivery_type ?? 'delivery'] * 0.025 : 0,
      },
      order_details: {
        payment_type: 'cod',
        delivery_type: 'delivery',
        delivery_date: 'asap',
        delivery_time: 'asap',
        ...details,
      },
      ...fields,
    });
  // Asks for the details afresh on each call, so the answer reflects the clock as it stands after
  // the latest `later` or `control` step.
  const statusOf = async (who, paymentId) =>
    (await api('order/details', { ...who, payment_id: paymentId })).data.status;

  // The clock steps add up: the cash order is accepted after 2 minutes, on its way after 2 + 18 =
  // 20 and completed after 20 + 25 = 45.
  await t.test('an order moves on with the clock once settled, and a test can script its statuses', async () => {
    await control('reset');
    const who = await guest('guest-1');
    const cash = await place(who);
    assert.equal(await statusOf(who, cash.payment_id), 'paid');
    await later(2 * MINUTE);
    assert.equal(await statusOf(who, cash.payment_id), 'accepted');
    await later(18 * MINUTE);
    assert.equal(await statusOf(who, cash.payment_id), 'delivering');
    await later(25 * MINUTE);
    assert.equal(await statusOf(who, cash.payment_id), 'completed');

    // An order paid online stays pending however far the clock moves, here 10 minutes, until its
    // payment has an outcome. Once paid it reads as accepted without a further clock step.
    const online = await place(who, { payment_type: 'paypal', delivery_type: 'pickup' });
    await later(10 * MINUTE);
    assert.equal(await statusOf(who, online.payment_id), 'pending');
    await control('payment/' + online.payment_id, { outcome: 'paid' });
    assert.equal(await statusOf(who, online.payment_id), 'accepted');

    // The first step has no `afterMs` and holds at once, as the reply shows; the second takes over
    // when the clock has moved 5000 ms further.
    const scripted = await control('order-status/' + online.payment_id, {
      steps: [{ status: 'accepted' }, { status: 'rejected', afterMs: 5000 }],
    });
    assert.equal(scripted.data.status, 'accepted');
    await later(5000);
    // The list brings the later order first. Payment ids are compared as text on both sides, so
    // the check does not depend on whether a reply carries them as numbers or strings.
    const list = await api('order/list', who);
    assert.deepEqual(
      list.data.map((o) => [String(o.payment_id), o.status, o.order_delivery_type]),
      [
        [String(online.payment_id), 'rejected', 'pickup'],
        [String(cash.payment_id), 'completed', 'delivery'],
      ],
    );
  });

  await t.test(
    'the amount of an order and of its payment page counts the payment fee; no note is no note',
    async () => {
      // Both amounts come back rounded to cents: 10.71 + 0.26775 = 10.97775 becomes 10.98, and the
      // fee becomes 0.27. `special_note` is null because `place` sends none.
      await control('reset');
      const who = await guest('guest-fee');
      // 10.71 and PayPal's 2.5 % of it, 0.26775.
      const order = await place(who, { payment_type: 'paypal', delivery_type: 'pickup' });
      const details = (await api('order/details', { ...who, payment_id: order.payment_id })).data;
      assert.deepEqual([details.gross_total, details.transaction_fee, details.special_note], [10.98, 0.27, null]);
      // The payment page must ask for the same sum that the order shows, fee included.
      assert.equal((await control('payment/' + order.payment_id, undefined, 'GET')).data.amount, 10.98);
    },
  );

  await t.test('records are refused to a device that does not stand for their customer', async () => {
    await control('reset');
    const owner = await guest('guest-owner');
    const other = await guest('guest-other');
    const order = await place(owner);
    // Each entry pairs a registered guest device with something that belongs to someone else. The
    // first two name the other guest's customer id or payment; the next three name records of
    // customer 101. `points/history` names no customer at all, so there the device alone has to
    // decide.
    for (const [path, body] of [
      ['order/list', { ...other, customer_id: owner.customer_id }],
      ['order/details', { ...other, payment_id: order.payment_id }],
      ['notification/list', { device_id: 'guest-other', customer_id: 101 }],
      ['invoice/list', { device_id: 'guest-other', customer_id: 101 }],
      ['subscription/details', { device_id: 'guest-other', subscription_id: 201 }],
      ['points/history', { device_id: 'guest-other', restaurant_id: 1 }],
    ]) {
      const reply = await api(path, body);
      assert.equal(reply.status, false, path);
      // The refusal must not carry the records along; checking `status` alone would miss that. The
      // path is the assertion message, so a failure tells which entry of the table broke.
      assert.equal(reply.data, undefined, path);
    }
    // The rightful owner is refused as well when the payment id belongs to no order.
    assert.equal((await api('order/details', { ...owner, payment_id: 99999 })).status, false);
  });

  await t.test('a review waits for the completed order, names its faulty fields and is taken once', async () => {
    await control('reset');
    const who = await guest('guest-review');
    const order = await place(who, { delivery_type: 'pickup' });
    // Starts from a review that is valid once the order is completed, so each call changes just
    // the fields it is about.
    const review = (fields) =>
      api('order/review', {
        ...who,
        payment_id: order.payment_id,
        review_text: 'Lecker',
        order_review_stars: 5,
        order_review_delivery_type_stars: 4,
        ...fields,
      });
    // Here `msg` is a sentence, because the order itself is not ready. When fields are at fault,
    // `msg` is an object keyed by field name, as the next refusal shows.
    assert.equal((await review()).msg, 'You can review the order once it is completed.');
    // 21 minutes are enough for a pickup to be completed, while a delivery at 20 minutes is still
    // on its way.
    await later(21 * MINUTE);
    assert.equal((await api('order/details', { ...who, payment_id: order.payment_id })).data.show_review, 'true');
    // Two faults at once must both be named: a text of blanks counts as empty, and 6 stars lie
    // above the range. The refused attempt does not use up the one review, since the next call is
    // accepted. The keys are sorted so that their order in the reply does not matter.
    const faulty = await review({ review_text: '  ', order_review_stars: 6 });
    assert.deepEqual(Object.keys(faulty.msg).sort(), ['order_review_stars', 'review_text']);
    // A pickup has no delivery to rate: its delivery rating goes out as 0 and is taken.
    assert.deepEqual(await review({ order_review_delivery_type_stars: 0 }), {
      status: true,
      msg: 'Thank you for your review!',
    });
    const details = (await api('order/details', { ...who, payment_id: order.payment_id })).data;
    // `show_review` stays 'true' after the review is stored, so it does not tell whether a review
    // may still be sent; the second attempt is refused all the same.
    assert.deepEqual(
      [details.review, details.order_review_stars, details.order_review_delivery_type_stars, details.show_review],
      ['Lecker', 5, 0, 'true'],
    );
    assert.equal((await review()).status, false);

    // The counterpart to the pickup: a delivered order does need a delivery rating, so 0 is
    // refused, and it is the only field named.
    const delivered = await place(who, { delivery_type: 'delivery' });
    await later(45 * MINUTE);
    const unrated = await api('order/review', {
      ...who,
      payment_id: delivered.payment_id,
      review_text: 'Warm',
      order_review_stars: 4,
      order_review_delivery_type_stars: 0,
    });
    assert.deepEqual(Object.keys(unrated.msg), ['order_review_delivery_type_stars']);
  });

  await t.test(
    'a subscription pauses, resumes, is cancelled and runs again; one paid online is paid anew',
    async () => {
      await control('reset');
      const mara = await signInMara();
      const subscriptions = await api('subscription/list', mara);
      // Statuses are text, not booleans: 'true' runs, 'paused' rests and 'false' is cancelled. The
      // two payment types matter below, as 201 is paid by card and 202 in cash.
      assert.deepEqual(
        subscriptions.data.map((s) => [s.id, s.order_type, s.status, s.payment_type]),
        [
          [202, 'general_special', 'true', 'cod'],
          [201, 'general', 'true', 'stripe'],
        ],
      );
      const details = async (id = 201) => (await api('subscription/details', { ...mara, subscription_id: id })).data;
      // This call names the subscription `id`, while the details and status calls name it
      // `subscription_id`. Sending 'true' resumes a paused subscription.
      const pause = (status) => api('subscription/order/pause', { ...mara, id: 201, status });
      const change = (action, id = 201) => api('subscription/order/status', { ...mara, subscription_id: id, action });
      // `is_subscription_order` makes the lookup follow the subscription: asked with the payment
      // it ran on before, it answers with the state of the payment that is to replace it.
      const paymentStatus = async (paymentId) =>
        (await api('order/payment/status', { ...mara, payment_id: paymentId, is_subscription_order: true })).data
          .status;
      assert.equal((await pause('paused')).status, true);
      assert.equal((await details()).status, 'paused');
      // Pausing twice is refused, so the repeat is not silently accepted as a success.
      assert.equal((await pause('paused')).status, false);
      assert.equal((await pause('true')).status, true);
      assert.equal((await change('cancel')).status, true);
      assert.equal((await details()).status, 'false');
      // After the cancellation neither route can pause the subscription any more.
      assert.equal((await pause('paused')).msg, 'A cancelled subscription cannot be paused.');
      assert.equal((await change('pause')).status, false);

      // Paid by card: a new payment on the payment page, asked for by the payment the subscription ran on.
      const before = await details();
      const again = await change('active');
      assert.equal(again.status, true);
      // The new payment id is taken from the query of the payment page's address and is therefore
      // text, which is why ids from replies go through `String` before they are compared with it.
      const newPayment = new URL(again.url).searchParams.get('payment_id');
      assert.notEqual(newPayment, String(before.payment_id));
      assert.equal(await paymentStatus(before.payment_id), 'pending');
      // Asking to run again is not enough: the subscription stays cancelled until the new payment
      // is paid.
      assert.equal((await details()).status, 'false');
      await control('payment/' + newPayment, { outcome: 'cancelled' });
      assert.equal(await paymentStatus(before.payment_id), 'cancelled');
      // A cancelled payment leaves the subscription as it was, still on its old payment id, so the
      // next attempt can start from the same state.
      assert.deepEqual([(await details()).status, (await details()).payment_id], ['false', before.payment_id]);

      const retry = new URL((await change('active')).url).searchParams.get('payment_id');
      await control('payment/' + retry, { outcome: 'paid' });
      // Paid now, the old id answers 'scheduled', and only with this does the subscription take
      // over the new payment id. Its days and its cart survive the cancellation.
      assert.equal(await paymentStatus(before.payment_id), 'scheduled');
      const running = await details();
      assert.deepEqual(
        [running.status, String(running.payment_id), running.order_days, running.order_deatails.cart.length],
        ['true', retry, ['MON', 'THU'], 1],
      );

      // Paid on the spot: it runs again at once.
      await change('cancel', 202);
      const cash = await change('active', 202);
      // With cash there is no payment to wait for, so the reply has no `url` and the status is
      // 'true' straight away.
      assert.deepEqual([cash.status, cash.url, (await details(202)).status], [true, undefined, 'true']);
    },
  );

  await t.test('notices come with their data as JSON text and are marked read', async () => {
    await control('reset');
    const mara = await signInMara();
    const notices = (await api('notification/list', mara)).data;
    // `data` has to be parsed before its title can be read. The read mark is text as well: 501 is
    // still unread, 502 already read.
    assert.deepEqual(
      notices.map((n) => [n.id, n.status, JSON.parse(n.data).title]),
      [
        [501, 'false', 'New: Pizza Tartufo'],
        [502, 'true', 'Your points'],
      ],
    );
    // Date and time are separated by a blank and carry no zone, so this is not the ISO form with
    // `T` and `Z`.
    assert.match(notices[0].created_at, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const mark = (id) => api('notification/mark-as-read', { ...mara, notification_id: id });
    assert.equal((await mark(501)).status, true);
    assert.equal((await api('notification/list', mara)).data[0].status, 'true');
    // An unknown notice is refused and not treated as already read.
    assert.equal((await mark(999)).status, false);
  });

  await t.test('a top-up is paid on the payment page: the history and the balance follow it', async () => {
    await control('reset');
    const mara = await signInMara();
    const history = await api('points/history', { device_id: mara.device_id, restaurant_id: 1 });
    assert.equal(history.total_points, 120);
    assert.deepEqual(
      history.data.map((m) => m.type),
      ['spend', 'claim', 'topup', 'referral_registration'],
    );
    // Defaults to a valid top-up of 20 from the app; the table below replaces one field at a time,
    // so each refusal has a single cause.
    const pay = (fields) =>
      api('points/pay', {
        device_id: mara.device_id,
        restaurant_id: 1,
        amount: 20,
        payment_method: 'mollie',
        platform: 'app',
        extraDetails: { isWebVersion: false, forcedToRecharge: true },
        ...fields,
      });
    for (const [fields, refusal] of [
      [{ restaurant_id: 2 }, 'Points cannot be topped up at this restaurant.'],
      [{ amount: 0 }, 'Please choose an amount of up to 1000 €.'],
      [{ payment_method: 'cod' }, 'This payment method cannot top up.'],
      [{ device_id: 'stranger' }, 'Please sign in on this device.'],
    ]) {
      // `lang` is set here because the expected messages are English; the status call further down
      // sends no language and gets its refusal in German.
      assert.deepEqual(await pay({ ...fields, lang: 'en' }), { status: false, msg: refusal });
    }
    const topUp = await pay();
    assert.equal(topUp.payment_url, `${standIn.url}/stand-in/payment.html?top_up=${topUp.point_ob.id}`);
    // The device travels in the query, as a GET has no body here. The default applies to an
    // omitted argument only, so passing '' really asks with an empty device id.
    const status = (device = mara.device_id) =>
      api(`point/payment/status/${topUp.point_ob.id}?device_id=${encodeURIComponent(device)}`, undefined, 'GET');
    assert.deepEqual((await status()).historyRecord.transaction_status, 'pending');
    // Only the device that started the top-up hears how it stands.
    for (const device of ['stranger', ''])
      assert.deepEqual(await status(device), { status: false, msg: 'Diese Aufladung gibt es nicht.' });
    // For a top-up from the app the way back leads to the payment page itself, marked
    // `return=paid`.
    const step = await control('top-up/' + topUp.point_ob.id, { outcome: 'paid' });
    assert.equal(step.data.returnUrl, `/stand-in/payment.html?top_up=${topUp.point_ob.id}&return=paid`);
    const paid = (await status()).historyRecord;
    // 20 paid give 200 points and a bonus of 10, so the balance goes from 120 to 120 + 200 + 10 =
    // 330. `extra_details` comes back as JSON text with what was sent at the start.
    assert.deepEqual(
      [paid.transaction_status, paid.points_amount, paid.bonus, JSON.parse(paid.extra_details).forcedToRecharge],
      ['success', 200, 10, true],
    );
    assert.equal((await api('points/history', { device_id: mara.device_id, restaurant_id: 1 })).total_points, 330);
    // A later step changes nothing.
    await control('top-up/' + topUp.point_ob.id, { outcome: 'cancelled' });
    assert.equal((await status()).historyRecord.transaction_status, 'success');

    // A web top-up returns to the shop's own points page instead, with the failed outcome as
    // `payment_status=false` and the ids needed to find the entry again. `isWebVersion` is false
    // here just as in the app's request.
    const fromWeb = await pay({ platform: 'web', extraDetails: { isWebVersion: false } });
    const back = await control('top-up/' + fromWeb.point_ob.id, { outcome: 'cancelled' });
    assert.equal(
      back.data.returnUrl,
      `/point-history?payment_status=false&restaurant_id=1&point_history_id=${fromWeb.point_ob.id}`,
    );
    // A status call without any device is refused too.
    assert.equal((await api('point/payment/status/1', undefined, 'GET')).status, false);
  });

  await t.test('invoices are listed and their files served only to their customer', async () => {
    await control('reset');
    const mara = await signInMara();
    const invoices = (await api('invoice/list', mara)).data;
    assert.deepEqual(
      invoices.map((i) => [i.id, i.ammount, i.file_name]),
      [
        [902, 11.9, 'RE-2024-0902.pdf'],
        [901, 24, 'RE-2024-0901.pdf'],
      ],
    );
    // Uses `fetch` directly, since a served invoice is a PDF and not JSON. Encoding the name keeps
    // `../` inside one path segment; left plain, the URL would be normalized before it is sent and
    // the last check would ask for another path.
    const file = (name, device) =>
      fetch(`${standIn.url}/api/invoice/view/${encodeURIComponent(name)}?device_id=${encodeURIComponent(device)}`);
    const served = await file('RE-2024-0901.pdf', mara.device_id);
    assert.equal(served.headers.get('content-type'), 'application/pdf');
    // Checks the start and the end of the file and the line between them, where the amount 24 from
    // the list appears as 24,00.
    assert.match(await served.text(), /^%PDF-1\.4[\s\S]*Rechnung #901 - 24,00 EUR[\s\S]*%%EOF\n$/);
    // A foreign device and a name that is not on the customer's list both get the same 404.
    assert.equal((await file('RE-2024-0901.pdf', 'stranger')).status, 404);
    assert.equal((await file('../RE-2024-0901.pdf', mara.device_id)).status, 404);
  });

  // Needs no reset or sign-in: the device id 'd' was never registered here, and the list is
  // answered all the same.
  await t.test('the restaurants with invoices', async () => {
    const list = await api('invoice/restaurant/list', { device_id: 'd', lang: 'en' });
    assert.deepEqual(
      list.data.map((r) => r.id),
      [1, 2],
    );
  });
});
