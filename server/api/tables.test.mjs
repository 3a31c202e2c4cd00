/*
 * Drives table orders and reservations over HTTP against one server that its subtests share. They
 * are awaited one after another, and each resets the server first, because they reuse devices,
 * tables and the clock. Guests register a device and then send its id and customer id with every
 * table order request. As the server runs in the same process, some assertions read its state
 * directly for what no reply shows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startStandIn } from '../stand-in.mjs';

/** Tuesday 2 March 2027, 10:00 in Berlin. */
const TUESDAY_TEN = Date.parse('2027-03-02T09:00:00Z');

import { callJson as post } from '../json-call.mjs';

test('orders at a table and reservations', async (t) => {
  const standIn = await startStandIn({ port: 0 });
  // Registered right after the start, so the server is closed even if a subtest fails.
  t.after(() => standIn.close());
  const api = (path, body) => post(standIn.url, '/api/' + path, body);
  const control = (path, body) => post(standIn.url, '/__stand-in/' + path, body);
  // The id given at registration becomes the `customer_id`. Device and customer are sent together
  // because a table order is accepted only from a device that stands for that customer.
  const guest = async (device) => {
    const reply = await api('register', { device_id: device, lang: 'en', type: 'guest' });
    return { device_id: device, device_type: 'app', lang: 'en', customer_id: reply.data.id };
  };
  const line = (dish_id, count = 1) => ({ dish_id, count, name: 'Dish ' + dish_id, net_total: 9 * count });

  await t.test('a bar-mode order goes to the kitchen in batches and is found again until it is paid', async () => {
    await control('reset');
    const who = await guest('table-guest');
    const tables = await api('table-number/list', { ...who, restaurant_id: 2 });
    assert.deepEqual(
      tables.data.slice(0, 2).map((table) => [table.id, table.number, table.restaurants_id]),
      [
        [201, 1, 2],
        [202, 2, 2],
      ],
    );
    // Two lines but three portions; `save_items` is expected to be 2 because it counts lines.
    const first = [line(21), line(27, 2)];
    const saved = await api('table-order/save', {
      ...who,
      resturent_id: 2,
      table_number_id: 203,
      cart: first,
      cart_save: { cart: first, resturent_id: 2, selectedTable: { id: 203, number: 3 } },
    });
    assert.deepEqual([saved.status, saved.save_items], [true, 2]);
    // The change sends only the new line as `cart`, but the whole cart as `cart_save`, since the
    // first is appended and the second replaces what was kept.
    const all = [...first, line(31)];
    const changed = await api('table-order/change', {
      ...who,
      resturent_id: 2,
      table_order_id: saved.table_order_id,
      cart: [line(31)],
      cart_save: { cart: all, resturent_id: 2 },
    });
    assert.deepEqual([changed.status, changed.save_items], [true, 3]);
    // The batches must stay apart, although the order's own lines have grown to three.
    assert.deepEqual(
      standIn.state.tableOrders.get(saved.table_order_id).batches.map((batch) => batch.map((l) => l.dish_id)),
      [[21, 27], [31]],
    );

    // No table order id is sent: the open order is found from the customer alone, as for a client
    // that has lost its own record of it.
    const open = await api('table-order/status', who);
    assert.deepEqual(
      [open.data.id, open.data.save_items, JSON.parse(open.data.cart).cart.length],
      [saved.table_order_id, 3, 3],
    );

    // Naming the table order is what closes it. This cash order must count as paid at once,
    // because `isPaid` looks for exactly that status; the next status request then finds nothing
    // open.
    const paid = await api('order/add_v2', {
      resturent_id: 2,
      lang: 'en',
      device_id: who.device_id,
      customer_id: who.customer_id,
      table_order_id: saved.table_order_id,
      cart: all,
      cart_summery: { gross_total: 22.4 },
      order_details: { payment_type: 'cod', delivery_type: 'dine_in' },
    });
    assert.equal(paid.status, true);
    assert.equal((await api('table-order/status', who)).status, false);
  });

  await t.test('refuses what a table order cannot be', async () => {
    await control('reset');
    const who = await guest('table-guest');
    const other = await guest('other-guest');
    // `fields` comes last and overrides the valid defaults. Calling it without an argument spreads
    // undefined, which adds nothing.
    const save = (fields) =>
      api('table-order/save', { ...who, resturent_id: 2, table_number_id: 201, cart: [line(17)], ...fields });
    // Each case stops at a different check. Restaurant 1 fails on bar mode before its table is
    // looked up, and the last case names a customer for whom this device does not stand.
    for (const [fields, refusal] of [
      [{ resturent_id: 1, table_number_id: 101 }, 'This restaurant takes no orders at the table.'],
      [{ table_number_id: 101 }, 'There is no such table here.'],
      [{ cart: [] }, 'There is nothing new for the kitchen.'],
      [{ customer_id: other.customer_id }, 'Please sign in on this device.'],
    ]) {
      assert.deepEqual(await save(fields), { status: false, msg: refusal });
    }
    // Success here also shows that none of the refused attempts left an open order behind.
    const saved = await save();
    assert.equal(saved.status, true);
    assert.equal((await save()).msg, 'You already have an open order at a table.');
    const change = (body) =>
      api('table-order/change', { table_order_id: saved.table_order_id, cart: [line(18)], ...body });
    // The other guest sends a valid batch, so the refusal comes from who owns the order, which is
    // checked before the lines.
    assert.equal((await change(other)).msg, 'There is no open order at a table.');
    assert.equal((await change({ ...who, cart: [] })).msg, 'There is nothing new for the kitchen.');
    assert.equal((await api('table-order/status', other)).status, false);
  });

  await t.test('a reservation names every problem of its form, and is taken when there is none', async () => {
    await control('reset');
    // The clock is moved by the distance between real time and the fixed Tuesday, a negative
    // number once that date has passed.
    await control('clock', { advanceMs: TUESDAY_TEN - Date.now() });
    const restaurants = await api('table-reservation/restaurant/list', { language: 'en' });
    assert.deepEqual(
      restaurants.data.map((r) => [r.id, r.is_main]),
      [
        [1, 'true'],
        [2, 'false'],
        [3, 'false'],
      ],
    );
    // The date is the clock's own day, which is allowed because 19:30 is still to come at 10:00.
    const form = {
      name: 'Ada',
      email: 'ada@example.org',
      mobile_number: '+49 170 1234567',
      special_note: '',
      reservation_date: '2027-03-02',
      reservation_time: '19:30',
      number_of_person: 4,
      restaurant_id: 2,
      device_id: 'd',
      language: 'en',
      device_type: 'app',
    };
    // The mobile number stays valid and so adds no message. The four faults are a blank name, an
    // address without @, a time before 10:00 today and a party below 1.
    const refused = await api('table-reservation/add', {
      ...form,
      name: ' ',
      email: 'ada',
      reservation_time: '09:00',
      number_of_person: 0,
    });
    assert.deepEqual(refused.msg.msg, [
      'Please enter your name.',
      'Please enter a valid e-mail address.',
      'We cannot reserve a table at that time.',
      'Please reserve for 1 to 20 people.',
    ]);
    // Kreuzberg is closed on Mondays; yesterday is gone.
    assert.deepEqual((await api('table-reservation/add', { ...form, reservation_date: '2027-03-08' })).msg.msg, [
      'The restaurant is closed on that day.',
    ]);
    // 1 March 2027 is a Monday as well, but a past date ends the chain before the closed day is
    // looked at, so only one message comes back.
    assert.deepEqual((await api('table-reservation/add', { ...form, reservation_date: '2027-03-01' })).msg.msg, [
      'Please choose a date from today on.',
    ]);
    assert.deepEqual(await api('table-reservation/add', form), {
      status: true,
      msg: 'Your table is reserved. We look forward to seeing you!',
    });
    // Only the accepted form is kept; the three refused ones must have stored nothing.
    assert.equal(standIn.state.reservations.length, 1);
  });
});
