import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startStandIn } from '../stand-in.mjs';
import { DEMO_PASSWORD } from '../data/customers.mjs';
import { callJson } from '../json-call.mjs';

/**
 * Filled by the `before` hook. The helpers below read its URL only when they are called, so they
 * can be defined before the server is up.
 */
let standIn;
before(async () => (standIn = await startStandIn({ port: 0 })));
after(() => standIn.close());
beforeEach(() => call('/__stand-in/reset'));

const call = (path, body = {}) => callJson(standIn.url, path, body);
/**
 * `lang` comes before the spread, so a body may override it. The exact message texts asserted
 * below rely on the English default.
 */
const api = (path, body) => call('/api/' + path, { lang: 'en', ...body });
/**
 * Stands in for the customer's inbox. It must run after the request that creates the code, since
 * it only reads and asks for nothing.
 */
const lastCode = async (email) => (await call('/__stand-in/verification-code', { email })).data.code;

const MARA = { email: 'mara@example.org', password: DEMO_PASSWORD, type: 'registered' };
/**
 * Returns only the reply's `data`, so a caller that cares about success has to look at the id. The
 * device is set after the spread and wins over one in the form.
 */
const signIn = async (device, form = MARA) => (await api('login', { ...form, device_id: device })).data;

/**
 * A complete, valid registration. Tests spread it and override single fields, so a refusal can be
 * traced to what they changed.
 */
const FORM = {
  first_name: 'Nina',
  last_name: 'Ott',
  mobile_number: '+49 160 5550199',
  email: 'nina@example.org',
  password: 'long-enough-1',
  confirm_password: 'long-enough-1',
  tac: true,
  newsalert: 'false',
  referred_by: '',
  type: 'registered',
};

test('a customer id counts only on the device that signed in, until it signs out', async () => {
  // A wrong pair is answered under the general key `msg`, without saying which half was wrong;
  // blank fields are answered under their own names. The address here is a single space, which
  // counts as empty.
  const refused = await api('login', { ...MARA, password: 'wrong-password', device_id: 'phone-1' });
  assert.deepEqual(refused, { status: false, msg: { msg: ['The e-mail address or the password is wrong.'] } });
  const blank = await api('login', { email: ' ', password: '', type: 'registered', device_id: 'phone-1' });
  assert.deepEqual(blank.msg, {
    email: ['Please enter your e-mail address.'],
    password: ['Please enter your password.'],
  });

  // Binds customer 101 to phone-1; the checks that follow depend on this pair.
  const data = await signIn('phone-1');
  assert.deepEqual([data.id, data.device_id, data.is_verified], [101, 'phone-1', 'true']);
  const details = await api('customer/details', { customer_id: 101, device_id: 'phone-1' });
  assert.equal(details.data.email, 'mara@example.org');
  assert.equal(details.data.addressBook.length, 2);
  assert.ok(!('password' in details.data) && !('passwordHash' in details.data));

  // The right customer on another device, another customer on the right device, and no device at
  // all: each must fail for reading and for editing.
  for (const body of [
    { customer_id: 101, device_id: 'phone-2' },
    { customer_id: 102, device_id: 'phone-1' },
    { customer_id: 101 },
  ]) {
    assert.equal((await api('customer/details', body)).status, false, JSON.stringify(body));
    // `FORM` has neither `customer_id` nor `device_id`, so the spread leaves the pair under test
    // intact and supplies valid fields for the rest.
    assert.equal((await api('customer/edit', { ...body, ...FORM })).status, false);
  }
  // This request names no customer, so the device alone has to decide whether the address may be
  // removed.
  assert.equal((await api('user/remove-address', { address_id: 9001, device_id: 'phone-2' })).status, false);

  await api('logout', { device_id: 'phone-1' });
  assert.equal((await api('customer/details', { customer_id: 101, device_id: 'phone-1' })).status, false);
});

test('registration answers per field, and an address counts as verified only after its code', async () => {
  const empty = await api('register', { type: 'registered', email: '', device_id: 'd' });
  assert.equal(empty.status, false);
  // Sorted, so the order in which the fields are checked does not matter. `newsalert` and
  // `referred_by` are absent from the list because they may be left out.
  assert.deepEqual(Object.keys(empty.msg).sort(), [
    'confirm_password',
    'email',
    'first_name',
    'last_name',
    'mobile_number',
    'password',
    'tac',
  ]);
  assert.ok(empty.msg.email.every((text) => typeof text === 'string'));

  // The capitals show that addresses are compared without regard to case. Two faults in one form
  // also show that checking goes on after the first.
  const taken = await api('registration-validation', { ...FORM, email: 'MARA@example.org', confirm_password: 'x' });
  assert.deepEqual(taken.msg, {
    email: ['An account with this e-mail address already exists.'],
    confirm_password: ['The passwords do not match.'],
  });
  const existing = await api('register', { ...FORM, email: 'mara@example.org', device_id: 'd' });
  assert.equal(existing.already_exists, true);

  // Claiming a check that never happened gives an unverified account.
  const unchecked = await api('register', { ...FORM, isVerified: true, device_id: 'd1' });
  // Read back through the device that registered, since the registration reply itself carries no
  // verified flag.
  const details = await api('customer/details', { customer_id: unchecked.data.id, device_id: 'd1' });
  assert.equal(details.data.is_verified, 'false');

  // The step above has already registered the address in `FORM`, so this flow needs a fresh one.
  const form = { ...FORM, email: 'paul@example.org', mobile_number: '+49 160 5550200' };
  assert.equal((await api('registration-validation', form)).status, true);
  const sent = await api('request/verification-code', { email: form.email, mobile_number: form.mobile_number });
  assert.equal(sent.sentVia, 'email');
  // Must come before `register`: the code is checked for an address that has no account yet, which
  // is why the password is empty.
  const checked = await api('verify/verification-code', {
    operation_type: 'registration',
    email: form.email,
    mobile_number: form.mobile_number,
    code: await lastCode(form.email),
    password: '',
  });
  assert.deepEqual([checked.status, checked.operation_type], [true, 'registration']);
  const made = await api('register', { ...form, isVerified: true, device_id: 'd2' });
  // Compares the key list as it stands, so an extra field or a different key order fails too.
  assert.deepEqual(Object.keys(made.data), ['id', 'device_id']);
  const verified = await api('customer/details', { customer_id: made.data.id, device_id: 'd2' });
  assert.equal(verified.data.is_verified, 'true');
  // Signing in from a third device shows that the password was stored and leads to the same
  // customer.
  assert.equal(
    (await signIn('d3', { email: form.email, password: form.password, type: 'registered' })).id,
    made.data.id,
  );
});

test('the device registration on the same path stays apart from customer registration', async () => {
  // The type `guest` selects the device registration, which needs none of the customer fields. Its
  // id starts at 5000, well apart from ids such as 101.
  const device = await api('register', { device_id: 'guest-phone', lang: 'de', type: 'guest' });
  assert.equal(device.status, true);
  assert.ok(device.data.id >= 5000);
});

test('a code is single-use, wears out after wrong tries and expires after ten minutes', async () => {
  // Only the code varies between calls, so a different answer comes from the code or its history.
  const verify = (code) =>
    api('verify/verification-code', {
      operation_type: 'verification_login',
      email: 'jonas@example.org',
      password: DEMO_PASSWORD,
      code,
    });
  await api('request/verification-code', { email: 'jonas@example.org' });
  const code = await lastCode('jonas@example.org');
  // One wrong try does not use up the code: the right one still passes next, and then fails when
  // it is sent a second time.
  assert.deepEqual(await verify('00000x'), { status: false, msg: 'The code is not correct.' });
  assert.equal((await verify(code)).status, true);
  assert.equal((await verify(code)).status, false);
  assert.equal((await api('login/verification-status', MARA)).data.is_verified, 'true');
  // Works with Mara's password because the two sample customers share the demo password; only the
  // address is replaced.
  const jonas = await api('login/verification-status', { ...MARA, email: 'jonas@example.org' });
  assert.deepEqual(jonas.data, { is_verified: 'true', mobile_number: '+49 170 5550102', email: 'jonas@example.org' });

  await api('request/verification-code', { email: 'jonas@example.org' });
  const worn = await lastCode('jonas@example.org');
  // Five wrong tries wear the code out, so the correct one on the sixth try gets the same message
  // as an expired one.
  for (let i = 0; i < 5; i++) await verify('wrong');
  assert.equal((await verify(worn)).msg, 'The code has expired. Please ask for a new one.');

  await api('request/verification-code', { email: 'jonas@example.org' });
  const late = await lastCode('jonas@example.org');
  // Ten minutes are 600,000 ms; the extra millisecond puts the clock just past the limit.
  await call('/__stand-in/clock', { advanceMs: 10 * 60 * 1000 + 1 });
  assert.equal((await verify(late)).status, false);
});

test('an address gets five codes an hour, whichever step asks, and a worn-out code stays dead', async () => {
  const mara = await signIn('phone-1');
  const askers = [
    ['a verification code', () => api('request/verification-code', { email: 'mara@example.org' })],
    ['a reset code', () => api('forgot/password', { email: 'mara@example.org' })],
    ['a deletion code', () => api('customer/delete/send', { device_id: 'phone-1', customer_id: mara.id })],
  ];
  const limited = 'You have asked for too many codes. Please try again in 60 minutes.';
  for (const [name, ask] of askers) {
    // Clears the codes counted for the previous asker, which would otherwise use up the address's
    // allowance.
    await call('/__stand-in/reset');
    // The reset has also ended the sign-in made at the top, and a deletion code needs a signed-in
    // device.
    if (name === 'a deletion code') await signIn('phone-1');
    for (let i = 0; i < 5; i++) assert.equal((await ask()).status, true, `${name} ${i + 1}`);
    const sixth = await ask();
    assert.equal(sixth.status, false, name);
    // Some endpoints send `msg` as a string and others as an array; wrapping and flattening gives
    // the first text in both cases.
    assert.equal([sixth.msg].flat()[0], limited, name);
    // The limit is the address's: another address still gets its code.
    assert.equal((await api('request/verification-code', { email: 'jonas@example.org' })).status, true, name);
    await call('/__stand-in/clock', { advanceMs: 30 * 60 * 1000 });
    // Half of the hour has passed, so the wait in the message falls from 60 to 30 minutes.
    assert.equal([(await ask()).msg].flat()[0], limited.replace('60', '30'), name);
    await call('/__stand-in/clock', { advanceMs: 30 * 60 * 1000 });
    // The refused requests in between did not prolong the wait, which runs from the codes that
    // were sent.
    assert.equal((await ask()).status, true, `${name} after the hour`);
  }

  // Five wrong tries of each of the five codes an hour allows: then none is left to guess.
  await call('/__stand-in/reset');
  const check = (code) => api('reset/password/verify', { email: 'mara@example.org', code });
  // Five codes with five wrong tries each make 25 guesses in the hour, and a new code never
  // revives the one before it.
  for (let i = 0; i < 5; i++) {
    await api('forgot/password', { email: 'mara@example.org' });
    const code = await lastCode('mara@example.org');
    // The fifth wrong try is still answered as incorrect; only the next try, even with the right
    // code, is told that the code has expired.
    for (let tries = 0; tries < 5; tries++) assert.equal((await check('99999x')).msg, 'The code is not correct.');
    assert.equal((await check(code)).msg, 'The code has expired. Please ask for a new one.');
  }
  assert.equal((await api('forgot/password', { email: 'mara@example.org' })).status, false);
});

test("a stranger asking for someone's codes spends only their own allowance, never the owner's", async () => {
  // Sends a `device_id`, unlike the requests in the previous test, because here the allowance is
  // counted per device as well. Only the status is kept.
  const ask = (device, email = 'mara@example.org', path = 'request/verification-code') =>
    api(path, { email, mobile_number: '', device_id: device }).then((reply) => reply.status);
  // Awaits each call before starting the next, so a reply's position in the array is its place in
  // the count.
  const times = async (count, asking) => {
    const replies = [];
    for (let i = 0; i < count; i++) replies.push(await asking(i));
    return replies;
  };
  // Five calls of a stranger for Mara's address: the stranger is refused from then on, Mara is not.
  assert.deepEqual(await times(6, () => ask('stranger-phone')), [true, true, true, true, true, false]);
  assert.equal(await ask('mara-phone'), true, "Mara's sign-in code");
  // A different path for the same address and device. The stranger is refused on it as well, so
  // sign-in and reset codes draw on one allowance.
  assert.equal(await ask('mara-phone', 'mara@example.org', 'forgot/password'), true, "Mara's reset code");
  assert.equal(await ask('stranger-phone', 'mara@example.org', 'forgot/password'), false, "the stranger's reset code");

  // One device gets ten codes an hour over all the addresses it names.
  await call('/__stand-in/reset');
  // Each call names another address, so no address comes near its own limit and only the device's
  // total can cause the refusal.
  const addresses = await times(11, (i) => ask('flooding-phone', `someone-${i}@example.org`));
  // Ten successes with a failure in last place mean that exactly the eleventh call was refused.
  assert.deepEqual([addresses.filter(Boolean).length, addresses.at(-1)], [10, false]);

  // A stranger who names a new device at each call still spends no more than twenty codes an address.
  await call('/__stand-in/reset');
  // Each device asks once, so the device limits stay out of play and the 21st call meets the
  // address's own ceiling.
  const rotating = await times(21, (i) => ask(`made-up-phone-${i}`));
  assert.deepEqual([rotating.filter(Boolean).length, rotating.at(-1)], [20, false]);
});

test('the password reset runs in three steps on one record, and an invited customer sets a first password', async () => {
  const unknown = await api('forgot/password', { email: 'nobody@example.org' });
  assert.deepEqual(unknown, { status: false, msg: ['There is no account with this e-mail address.'] });

  // The same record goes through the three steps; `code` is filled in once the first step has sent
  // it.
  const record = { email: 'mara@example.org', code: '', password: '', confirm_password: '' };
  assert.equal((await api('forgot/password', record)).status, true);
  assert.equal((await api('reset/password', { ...record, password: 'new-secret-1' })).status, false);
  record.code = await lastCode(record.email);
  assert.equal((await api('reset/password/verify', { ...record, code: 'nope' })).status, false);
  // Neither the wrong try before nor this successful check uses up the code, as the final step
  // sends it again.
  assert.equal((await api('reset/password/verify', record)).status, true);
  // A password that is too short is refused without spending the code, so the customer can correct
  // it and go on.
  const short = await api('reset/password', { ...record, password: 'short', confirm_password: 'short' });
  assert.deepEqual(short.msg, { password: ['The password needs at least 8 characters.'] });
  const done = await api('reset/password', { ...record, password: 'new-secret-1', confirm_password: 'new-secret-1' });
  assert.equal(done.status, true);
  assert.equal((await api('login', { ...MARA, device_id: 'p' })).status, false);
  assert.equal((await signIn('p', { ...MARA, password: 'new-secret-1' })).id, 101);

  // For an invited customer without a password this check also sends the code: `lastCode` finds
  // one below although no reset was requested.
  const elif = { email: 'elif@example.org' };
  assert.equal((await api('reset/check-user-import-status', elif)).status, true);
  assert.equal((await api('reset/check-user-import-status', { email: 'mara@example.org' })).status, false);
  assert.equal((await api('login', { ...elif, password: 'anything-1', device_id: 'p' })).status, false);
  const first = {
    ...elif,
    code: await lastCode(elif.email),
    password: 'first-pass-1',
    confirm_password: 'first-pass-1',
  };
  assert.equal((await api('reset/password/verify', first)).status, true);
  assert.equal((await api('reset/password', first)).status, true);
  // With a password set, the customer no longer counts as invited, and the answer turns false.
  assert.equal((await api('reset/check-user-import-status', elif)).status, false);
  assert.equal((await signIn('p', { ...elif, password: 'first-pass-1', type: 'registered' })).id, 103);
});

test('a signed-in customer edits the profile and password, removes an address and deletes the account', async () => {
  await signIn('phone');
  const me = { customer_id: 101, device_id: 'phone' };
  const profile = {
    ...me,
    first_name: 'Mara',
    last_name: 'L.',
    email: 'mara@example.org',
    mobile_number: '+49 30 1234567',
  };
  const clash = await api('customer/edit', { ...profile, email: 'jonas@example.org' });
  assert.deepEqual(clash.msg, { email: ['An account with this e-mail address already exists.'] });
  // Keeping one's own address is no clash with an existing account, and the address stays
  // verified.
  assert.equal((await api('customer/edit', { ...profile, newsalert: 'false' })).status, true);
  const details = await api('customer/details', me);
  assert.deepEqual(
    [details.data.last_name, details.data.is_newsalert, details.data.is_verified],
    ['L.', 'false', 'true'],
  );

  const mismatch = await api('customer/password/edit', { ...me, password: 'another-one-1', confirm_password: 'x' });
  assert.deepEqual(Object.keys(mismatch.msg), ['confirm_password']);
  // This password is used again at the end of the test, so it has to be accepted here.
  assert.equal(
    (await api('customer/password/edit', { ...me, password: 'another-1', confirm_password: 'another-1' })).status,
    true,
  );

  assert.equal((await api('user/remove-address', { address_id: 9001, device_id: 'phone' })).status, true);
  // The repeat fails because the address is already gone; the list below then holds only 9002.
  assert.equal((await api('user/remove-address', { address_id: 9001, device_id: 'phone' })).status, false);
  assert.deepEqual(
    (await api('customer/details', me)).data.addressBook.map((a) => a.id),
    [9002],
  );

  const send = await api('customer/delete/send', me);
  // The field is `sendVia` here, whereas the verification code request answers with `sentVia`.
  assert.deepEqual([send.status, send.sendVia], [true, 'email']);
  const otp = await lastCode('mara@example.org');
  // The code dialog's check names the customer but carries no device.
  const checked = await api('verify/verification-code', {
    customer_id: 101,
    operation_type: 'account_deletion',
    code: otp,
  });
  assert.deepEqual([checked.status, checked.operation_type], [true, 'account_deletion']);
  // The code checked above is still valid for the deletion itself, and one wrong `otp` does not
  // spoil it.
  assert.equal((await api('customer/delete', { ...me, otp: 'wrong' })).status, false);
  assert.equal((await api('customer/delete', { ...me, otp })).status, true);
  assert.equal((await api('customer/details', me)).status, false);
  // Uses the changed password, so the refusal comes from the deleted account and not from an
  // outdated password.
  assert.equal((await api('login', { ...MARA, password: 'another-1', device_id: 'phone' })).status, false);
});

test('the request log never shows passwords or codes in the clear', async () => {
  // The replies do not matter here; these calls only put entries into the log.
  await api('login', { ...MARA, device_id: 'x' });
  await api('verify/verification-code', { email: 'mara@example.org', code: '12345', password: '' });
  await api('coupon/status', { code: 'LUPO10' });
  const log = (await (await fetch(standIn.url + '/__stand-in/requests')).json()).data;
  // Log entries carry the path without its `/api/` prefix.
  const body = (path) => log.find((r) => r.path === path).body;
  assert.equal(body('login').password, '[hidden]');
  assert.equal(body('login').email, 'mara@example.org');
  // An empty password stays empty in the log, so a blank field can be told from a filled one.
  assert.deepEqual(
    [body('verify/verification-code').code, body('verify/verification-code').password],
    ['[hidden]', ''],
  );
  // Hiding goes by path and field together: `code` is masked for verification but stays readable
  // for a coupon.
  assert.equal(body('coupon/status').code, 'LUPO10');
});

test('the points restaurants include a branch whose points are switched off, and a Google account edits without a number', async () => {
  const list = await api('points/restaurant/list', { device_id: 'x', delivery_method: 'delivery' });
  // `payment_methods` arrives as JSON text and its flags are strings, so it is parsed and compared
  // with 'true' and 'false'.
  const points = list.data.map((r) => [r.id, JSON.parse(r.payment_methods).find((m) => m.id === 'points').isActive]);
  assert.deepEqual(points, [
    [1, 'true'],
    [2, 'false'],
    [3, 'true'],
  ]);

  const lea = { customer_id: 104, device_id: 'tablet' };
  const proof = await call('/__stand-in/sign-in/token', {
    provider: 'google',
    client_id: 'stand-in-google-client',
    redirect_uri: standIn.url + '/sign-in-return.html',
    email: 'lea@example.org',
  });
  const token = { social_token: proof.data.id_token, social_token_type: 'id_token' };
  await signIn('tablet', { email: 'lea@example.org', password: '', type: 'google', ...token });
  const form = { ...lea, first_name: 'Lea', last_name: 'Vogt', mobile_number: '', newsalert: 'true' };
  assert.equal((await api('customer/edit', { ...form, email: 'lea@example.org' })).status, true);
  // Only `email` is reported: the changed address is refused, while the empty number is accepted.
  const moved = await api('customer/edit', { ...form, email: 'lea.neu@example.org' });
  assert.deepEqual(Object.keys(moved.msg), ['email']);
  assert.equal((await api('customer/password/edit', { ...lea, password: 'long-enough-1' })).status, false);
});
