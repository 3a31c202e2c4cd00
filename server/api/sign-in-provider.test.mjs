/*
 * Exercises social sign-in end to end over HTTP against one server that is started once and reset
 * before each test. Tokens come from the provider's token step, go into a registration or login
 * body, and are sent to the platform's API. The assertions then look at the replies, the request
 * log and the Graph profile. The tests share the server and its clock, so moving the clock forward
 * also ages tokens that were issued earlier.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startStandIn } from '../stand-in.mjs';
import { CLIENT_IDS, subjectOf } from './sign-in-provider.mjs';
import { callJson } from '../json-call.mjs';

let standIn;
// The assignment's value is returned through the promise, so the hook finishes only when `standIn`
// is set and its `url` can be used.
before(async () => (standIn = await startStandIn({ port: 0 })));
after(() => standIn.close());
// `post` is declared further down; this works because the hook's body runs only once a test
// starts, when the constants below are set.
beforeEach(() => post('/__stand-in/reset'));

const post = (path, body = {}) => callJson(standIn.url, path, body);
/**
 * `body` is spread last, so a test can replace the language or the device. Otherwise all requests
 * come from the same device.
 */
const api = (path, body) => post('/api/' + path, { lang: 'en', device_id: 'browser-1', ...body });

/**
 * Used for both the token request and the registration form, because `hasSocialProof` refuses a
 * token whose address differs from the one in the body.
 */
const GRETA = { email: 'greta@example.org', first_name: 'Greta', last_name: 'Grün' };

/** What the sign-in page sends to the provider's token step. */
const tokens = async (provider, overrides = {}) =>
  post('/__stand-in/sign-in/token', {
    provider,
    client_id: CLIENT_IDS[provider],
    redirect_uri: standIn.url + '/sign-in-return.html',
    nonce: 'n-1',
    ...GRETA,
    ...overrides,
  });

/**
 * `extra` wins over the defaults. A token issued for someone other than Greta needs the matching
 * `email` there, as the Facebook test shows.
 */
const socialForm = (type, token, tokenType, extra = {}) => ({
  ...GRETA,
  mobile_number: '',
  tac: true,
  newsalert: 'false',
  type,
  social_token: token,
  social_token_type: tokenType,
  ...extra,
});

test('a Google sign-in creates the account once and signs in with the ID token, which carries the nonce', async () => {
  const { data } = await tokens('google');
  // The middle of the token's three parts holds the claims as base64url JSON, readable without the
  // signing key.
  const claims = JSON.parse(Buffer.from(data.id_token.split('.')[1], 'base64url').toString());
  assert.deepEqual(
    [claims.email, claims.given_name, claims.nonce, claims.aud, claims.sub],
    ['greta@example.org', 'Greta', 'n-1', CLIENT_IDS.google, subjectOf('google', 'greta@example.org')],
  );

  const created = await api('register', socialForm('google', data.id_token, 'id_token'));
  assert.equal(created.status, true);
  // The same token is sent three times in this test. `checkToken` keeps no record of use, so it
  // stays valid until it expires, and this second attempt is refused for the existing account
  // instead.
  const again = await api('register', socialForm('google', data.id_token, 'id_token'));
  assert.deepEqual([again.status, again.already_exists], [false, true]);
  const login = await api('login', {
    email: GRETA.email,
    password: '',
    type: 'google',
    social_token: data.id_token,
    social_token_type: 'id_token',
  });
  assert.deepEqual([login.status, login.data.id], [true, created.data.id]);

  // Every registration and login above carried a token, so each logged body must show the
  // placeholder in its place.
  const log = (await (await fetch(standIn.url + '/__stand-in/requests')).json()).data;
  assert.ok(
    log.filter((r) => r.path === 'login' || r.path === 'register').every((r) => r.body.social_token === '[hidden]'),
  );
});

test("a social register or login without the provider's proof of that sign-in is refused", async () => {
  const google = (await tokens('google')).data;
  const facebook = (await tokens('facebook')).data;
  await api('register', socialForm('google', google.id_token, 'id_token'));
  // Swapping the last four characters keeps the signature's length, so the refusal comes from
  // comparing the bytes, not from the length check. The second choice covers a signature that
  // already ends in the replacement.
  const forged = google.id_token.slice(0, -4) + (google.id_token.endsWith('AAAA') ? 'BBBB' : 'AAAA');
  const other = (await tokens('google', { email: 'someone@example.org' })).data;
  // For the login, each case stops at a different check of `hasSocialProof`: no token at all,
  // signature, address, provider, and kind, where the claim says "access" but the body's type
  // calls for "id".
  const cases = [
    ['no token', {}],
    ['a forged signature', { social_token: forged, social_token_type: 'id_token' }],
    ['another address', { social_token: other.id_token, social_token_type: 'id_token' }],
    ["another provider's token", { social_token: facebook.access_token, social_token_type: 'access_token' }],
    ['an access token sent as an ID token', { social_token: google.access_token, social_token_type: 'id_token' }],
  ];
  for (const [name, proof] of cases) {
    const login = await api('login', { email: GRETA.email, password: '', type: 'google', ...proof });
    assert.deepEqual(login.msg, { msg: ['The sign-in with the provider could not be confirmed.'] }, name);
    // The address is new, so a refusal cannot be put down to an account that exists; the missing
    // `already_exists` confirms that.
    const register = await api('register', { ...socialForm('google', '', ''), email: 'new@example.org', ...proof });
    assert.equal(register.status, false, name);
    assert.equal(register.already_exists, undefined, name);
  }

  // Eleven minutes is one more than a token's lifetime. The account exists and the token is
  // otherwise right, so only its age can cause the refusal.
  await post('/__stand-in/clock', { advanceMs: 11 * 60 * 1000 });
  const late = await api('login', {
    email: GRETA.email,
    password: '',
    type: 'google',
    social_token: google.id_token,
    social_token_type: 'id_token',
  });
  assert.equal(late.status, false, 'an expired token');
});

test('Facebook: the access token reads the profile from the Graph request "me" and signs in', async () => {
  const { data } = await tokens('facebook', { email: 'finn@example.org', first_name: 'Finn', last_name: 'Falk' });
  assert.equal(data.id_token, undefined);
  const me = await fetch(
    `${standIn.url}/stand-in/graph/me?fields=id,name,email,first_name,last_name&access_token=${data.access_token}`,
  );
  assert.deepEqual(await me.json(), {
    id: subjectOf('facebook', 'finn@example.org'),
    name: 'Finn Falk',
    email: 'finn@example.org',
    first_name: 'Finn',
    last_name: 'Falk',
  });
  // The text has a token's three parts, but its last part decodes to fewer bytes than a SHA-256
  // signature, so `checkToken` gives null and the route answers 401.
  const refused = await fetch(`${standIn.url}/stand-in/graph/me?fields=email&access_token=x.y.z`);
  assert.equal(refused.status, 401);

  const form = socialForm('facebook', data.access_token, 'access_token', { email: 'finn@example.org' });
  assert.equal((await api('register', form)).status, true);
});

test("the token step issues tokens only to the deployment's client ids and back to the client's return page", async () => {
  // Each case changes one field of a request that would otherwise succeed. The two return
  // addresses fail separately: one has the right path on another origin, the other the right
  // origin with another path.
  for (const [name, overrides] of [
    ['an unknown client id', { client_id: 'someone-else' }],
    ['a return address elsewhere', { redirect_uri: 'https://attacker.example/sign-in-return.html' }],
    ['another page of the origin', { redirect_uri: standIn.url + '/profile' }],
    ['no e-mail address', { email: '' }],
  ]) {
    assert.equal((await tokens('google', overrides)).status, false, name);
  }
});
