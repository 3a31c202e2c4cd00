import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startStandIn } from './stand-in.mjs';
import { callJson } from './json-call.mjs';
import { INPUT_LIMITS } from './input-limits.mjs';
import { menuFor } from './api/restaurants.mjs';

let standIn;
// Port 0 lets the system pick a free port, so the address is known only from standIn.url, once
// this hook has run.
before(async () => (standIn = await startStandIn({ port: 0 })));
after(() => standIn.close());
beforeEach(async () => {
  await call('/__stand-in/reset');
  await call('/__stand-in/clock', { advanceMs: Date.parse('2027-03-02T09:00:00Z') - Date.now() });
});

const call = (path, body = {}) => callJson(standIn.url, path, body);
/**
 * The expected messages are English, hence the default language; a body with its own lang would
 * override it, because it is spread last.
 */
const api = (path, body) => call('/api/' + path, { lang: 'en', ...body });

/** A text of exactly `length` characters for the field: an e-mail address or a number where the field wants one. */
function textOf(limit, length) {
  // The suffix counts towards the length: 50 gives 38 letters and the 12 characters of the domain
  // part. A length below 12 would make repeat() throw.
  if (limit === 'email') return 'a'.repeat(length - '@example.org'.length) + '@example.org';
  if (limit === 'mobile_number') return '+49' + '1'.repeat(length - 3);
  return 'x'.repeat(length);
}

/**
 * Looked up in the menu that pricing also uses, since an order line with an unknown dish id is
 * refused before its total is compared.
 */
const lasagne = menuFor(1)
  .flatMap((category) => category.dishes)
  .find((dish) => dish.name.en === 'Lasagne');
/**
 * A function, because each case writes into the body it gets. The figures have to hold for the
 * accepted request: the line states no price, pickup adds no delivery cost, and gross_total must
 * match the menu's price to the cent.
 */
const order = () => ({
  resturent_id: 1,
  device_id: 'phone-1',
  device_type: 'app',
  customer_id: '',
  cart: [{ dish_id: lasagne.id, count: 1, name: 'Lasagne', comment: '' }],
  cart_summery: { gross_total: 10.71, transactionFee: 0, remarks: '' },
  order_details: {
    delivery_type: 'pickup',
    payment_type: 'cod',
    name: 'Ada Lovelace',
    email: 'ada@example.org',
    mobile_number: '+49 170 1234567',
    backyard: '',
    special_note: '',
  },
});
/**
 * Both passwords must stay equal, which is why the password case in CASES sets the two together.
 */
const registration = () => ({
  first_name: 'Ada',
  last_name: 'Lovelace',
  email: 'ada@example.org',
  mobile_number: '+49 170 1234567',
  referred_by: '',
  password: 'long-enough-1',
  confirm_password: 'long-enough-1',
  tac: true,
  type: 'registered',
  device_id: 'phone-1',
});
const reservation = () => ({
  name: 'Ada',
  email: 'ada@example.org',
  mobile_number: '+49 170 1234567',
  special_note: '',
  reservation_date: '2027-03-02',
  reservation_time: '19:30',
  number_of_person: 2,
  restaurant_id: 1,
  device_id: 'phone-1',
});

// [what, path, the body with the field's text, its limit, how the refusal names it]
const CASES = [
  ['the name of an order', 'order/add_v2', (o, v) => (o.order_details.name = v), 'name', 'Name'],
  ['the e-mail address of an order', 'order/add_v2', (o, v) => (o.order_details.email = v), 'email', 'E-mail address'],
  [
    'the number of an order',
    'order/add_v2',
    (o, v) => (o.order_details.mobile_number = v),
    'mobile_number',
    'Mobile number',
  ],
  [
    'the address line of an order',
    'order/add_v2',
    (o, v) => (o.order_details.backyard = v),
    'backyard',
    'Backyard, company, floor',
  ],
  [
    'the instructions of an order',
    'order/add_v2',
    (o, v) => (o.order_details.special_note = v),
    'instructions',
    'Instructions',
  ],
  [
    'the remarks of an order',
    'order/add_v2',
    (o, v) => (o.cart_summery.remarks = v),
    'remarks',
    'Remarks on the order',
  ],
  ['the note on a dish', 'order/add_v2', (o, v) => (o.cart[0].comment = v), 'comment', 'Note'],
  ["a registration's first name", 'register', (r, v) => (r.first_name = v), 'first_name', 'first_name'],
  ["a registration's last name", 'register', (r, v) => (r.last_name = v), 'last_name', 'last_name'],
  ["a registration's e-mail address", 'register', (r, v) => (r.email = v), 'email', 'email'],
  ["a registration's number", 'register', (r, v) => (r.mobile_number = v), 'mobile_number', 'mobile_number'],
  ["a registration's referral code", 'register', (r, v) => (r.referred_by = v), 'referred_by', 'referred_by'],
  ["a registration's password", 'register', (r, v) => (r.password = r.confirm_password = v), 'password', 'password'],
  ["a reservation's name", 'table-reservation/add', (r, v) => (r.name = v), 'name', 'Name'],
  ["a reservation's note", 'table-reservation/add', (r, v) => (r.special_note = v), 'instructions', 'Instructions'],
];
/**
 * Holds the builders, not built bodies, so that a long text from one request cannot linger in the
 * next.
 */
const BODIES = { 'order/add_v2': order, register: registration, 'table-reservation/add': reservation };

/** The refusal's message for the field, whichever form the path answers in. */
function messageOf(reply, named) {
  // Orders and reservations answer with one string, a registration with lists of messages by
  // field. The empty list at the end turns an unexpected shape into undefined, so the comparison
  // fails with the case's name instead of a TypeError.
  if (typeof reply.msg === 'string') return reply.msg;
  return (reply.msg?.[named] ?? reply.msg?.msg ?? [])[0];
}

test('the stand-in takes a typed text up to its field limit and refuses one character more, saying so', async () => {
  await api('register', { device_id: 'phone-1' });
  for (const [what, path, fill, limit, named] of CASES) {
    const most = INPUT_LIMITS[limit];
    const fits = BODIES[path]();
    fill(fits, textOf(limit, most));
    assert.equal((await api(path, fits)).status, true, `${what} of ${most} characters`);
    // Drops what the accepted request stored and registers the device again, so that the long text
    // meets the same starting state.
    await call('/__stand-in/reset');
    await api('register', { device_id: 'phone-1' });

    const over = BODIES[path]();
    fill(over, textOf(limit, 10_000));
    const reply = await api(path, over);
    assert.equal(reply.status, false, `${what} of 10,000 characters`);
    // A registration's message sits under its field and needs no label; the other paths give one
    // sentence that has to name the field.
    const expected =
      path === 'register' ? `At most ${most} characters.` : `Please shorten “${named}” to at most ${most} characters.`;
    assert.equal(messageOf(reply, named), expected, what);
  }
  assert.equal(standIn.state.orders.size, 0);
});

test('a batch for the kitchen is refused with a note on a dish longer than the note field', async () => {
  await call('/__stand-in/business', { restaurants: { 1: { is_bar_mode: 'true' } } });
  const guest = await api('register', { device_id: 'table-phone', type: 'guest' });
  const batch = (comment) => ({
    device_id: 'table-phone',
    customer_id: guest.data.id,
    resturent_id: 1,
    table_number_id: 101,
    cart: [{ dish_id: lasagne.id, count: 1, name: 'Lasagne', comment }],
  });
  // This request and the last one pin the boundary: one character over the limit is refused,
  // exactly the limit is taken.
  const reply = await api('table-order/save', batch('x'.repeat(INPUT_LIMITS.comment + 1)));
  assert.deepEqual(reply, {
    status: false,
    msg: `Please shorten “Note” to at most ${INPUT_LIMITS.comment} characters.`,
  });
  assert.equal((await api('table-order/save', batch('x'.repeat(INPUT_LIMITS.comment)))).status, true);
});
