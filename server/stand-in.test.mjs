import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandIn } from './stand-in.mjs';

let standIn;
const dist = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));

before(async () => {
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>client</title>');
  // The name must fit the server's hashed-file pattern, a dash and eight capitals or digits before
  // .js, to get the long cache time. The content is 14 characters times 100, so 1400 bytes, above
  // the 512 bytes up to which replies stay uncompressed.
  writeFileSync(join(dist, 'main-ABCDEFGH.js'), 'console.log(1)'.repeat(100));
  // Port 0 lets the system pick free ports. A webPort of 0 still counts as asked for, because the
  // server only tests for undefined.
  standIn = await startStandIn({ port: 0, webPort: 0, distDir: dist });
});
after(() => standIn.close());

/**
 * A call without a body still sends "{}" with the JSON type, since control paths refuse a POST of
 * any other type.
 */
const post = (path, body) =>
  fetch(`${standIn.url}${path}`, {
    method: 'POST',
    body: JSON.stringify(body ?? {}),
    headers: { 'content-type': 'application/json' },
  });

test('serves the client with the app routes falling back to the start page, and nothing outside it', async () => {
  // The last segment has no extension, so the missing file leads to index.html instead of a 404.
  const page = await fetch(`${standIn.url}/restaurant/lupo-mitte`);
  assert.equal(page.status, 200);
  assert.match(await page.text(), /<title>client/);
  const hashed = await fetch(`${standIn.url}/main-ABCDEFGH.js`, { headers: { 'accept-encoding': 'gzip' } });
  assert.equal(hashed.headers.get('cache-control'), 'public, max-age=31536000, immutable');
  assert.equal(hashed.headers.get('content-encoding'), 'gzip');
  // The slashes are encoded because plain "../" segments would be resolved away before the request
  // is sent. The server decodes them, finds the target outside its root, and answers 404 rather
  // than the start page because extname sees an extension after the last dot.
  assert.equal((await fetch(`${standIn.url}/..%2F..%2Fetc%2Fpasswd`)).status, 404);
  const deployment = await (await fetch(`${standIn.url}/deployment.js`)).text();
  assert.match(deployment, /MAP_SCRIPT_URL": "http:\/\/127\.0\.0\.1:\d+\/stand-in\/maps\.js"/);
  assert.match(deployment, /MAP_EMBED_URL": "http:\/\/127\.0\.0\.1:\d+\/stand-in\/map-place\.html"/);
});

test('the web port serves the web layout of the same shop, from the same state', async () => {
  const settingsOf = async (url) =>
    (await (await fetch(`${url}/deployment.js`)).text()).match(/"VIEW_PLATFORM": "(\w+)"/)[1];
  // Holds only while the VIEW_PLATFORM environment variable is not "web", as the main port follows
  // it.
  assert.equal(await settingsOf(standIn.url), 'mobile');
  assert.equal(await settingsOf(standIn.webUrl), 'web');
  const register = (url) =>
    fetch(`${url}/api/register`, {
      method: 'POST',
      body: JSON.stringify({ device_id: 'two-layouts', device_type: 'web', lang: 'de' }),
      headers: { 'content-type': 'application/json' },
    }).then((r) => r.json());
  const first = await register(standIn.webUrl);
  // The same device registers on both ports; equal data shows that both servers work on one state.
  assert.deepEqual((await register(standIn.url)).data, first.data);
});

test('scripted faults answer once, then the path answers normally again', async () => {
  await post('/__stand-in/reset');
  // No count is given, and the test expects such a fault to be used up by a single request.
  await post('/__stand-in/fault', { path: 'settings', kind: 'http500' });
  await post('/__stand-in/fault', { path: 'language/list', kind: 'not-json' });
  assert.equal((await post('/api/settings')).status, 500);
  assert.match(await (await post('/api/language/list')).text(), /^<html>/);
  const settings = await (await post('/api/settings', { language: 'en' })).json();
  assert.equal(settings.status, true);
  assert.equal(settings.data.currency_symbol, '€');
});

test('registration gives one id per device and the request log records it', async () => {
  await post('/__stand-in/reset');
  const first = await (await post('/api/register', { device_id: 'dev-1' })).json();
  const again = await (await post('/api/register', { device_id: 'dev-1' })).json();
  const other = await (await post('/api/register', { device_id: 'dev-2' })).json();
  assert.equal(first.data.id, again.data.id);
  assert.notEqual(first.data.id, other.data.id);
  const log = await (await fetch(`${standIn.url}/__stand-in/requests`)).json();
  // Only paths under /api/ are logged, so the reset and the reading of the log itself add no
  // entries.
  assert.deepEqual(
    log.data.map((r) => r.path),
    ['register', 'register', 'register'],
  );
});

test("control paths answer only JSON requests of the stand-in's own origin", async () => {
  // GET reads the log and POST resets the state. The GET leaves its body undefined because fetch
  // throws when a GET carries one.
  const control = (headers, method = 'POST') =>
    fetch(`${standIn.url}/__stand-in/${method === 'GET' ? 'requests' : 'reset'}`, {
      method,
      headers,
      body: method === 'GET' ? undefined : '{}',
    }).then((response) => response.status);
  const own = standIn.url;
  // Each row is a name, the headers, the method and the expected status. Refused rows break a
  // single rule where possible: port 1 makes the origin differ from the server's own, and "none"
  // passes for GET but not for POST. With no headers given, fetch labels a string body text/plain,
  // which is refused too.
  const cases = [
    ['a JSON request of a tool', { 'content-type': 'application/json' }, 'POST', 200],
    [
      'a JSON request of its own page',
      { 'content-type': 'application/json', origin: own, 'sec-fetch-site': 'same-origin' },
      'POST',
      200,
    ],
    ['a read of its own page', { 'sec-fetch-site': 'same-origin' }, 'GET', 200],
    ['a read typed into the address bar', { 'sec-fetch-site': 'none' }, 'GET', 200],
    [
      'a plain form post of another site',
      {
        'content-type': 'application/x-www-form-urlencoded',
        origin: 'http://evil.example',
        'sec-fetch-site': 'cross-site',
      },
      'POST',
      403,
    ],
    ['a text post without a type', { 'content-type': 'text/plain' }, 'POST', 403],
    ['a post with no body type at all', {}, 'POST', 403],
    ['JSON from another origin', { 'content-type': 'application/json', origin: 'http://127.0.0.1:1' }, 'POST', 403],
    ['JSON from a sibling site', { 'content-type': 'application/json', 'sec-fetch-site': 'same-site' }, 'POST', 403],
    ['a read of another site', { 'sec-fetch-site': 'cross-site' }, 'GET', 403],
    [
      'a post started from the address bar',
      { 'content-type': 'application/json', 'sec-fetch-site': 'none' },
      'POST',
      403,
    ],
  ];
  for (const [name, headers, method, expected] of cases) assert.equal(await control(headers, method), expected, name);
});

test("control paths answer only requests that name one of the stand-in's own addresses as Host", async () => {
  // As a page reached through a rebound name sends them: its Origin matches the Host it names.
  const statusWithHost = (hostHeader, url = standIn.url, method = 'GET') =>
    new Promise((done, fail) => {
      const { port } = new URL(url);
      const headers = { host: hostHeader, origin: `http://${hostHeader}`, 'sec-fetch-site': 'same-origin' };
      if (method === 'POST') headers['content-type'] = 'application/json';
      const path = method === 'POST' ? '/__stand-in/reset' : '/__stand-in/requests';
      const call = request({ host: '127.0.0.1', port, method, path, headers }, (reply) => {
        // The body is not needed, but left unread it would keep the reply from ending and its
        // socket busy.
        reply.resume();
        done(reply.statusCode);
      });
      call.on('error', fail);
      call.end(method === 'POST' ? '{}' : undefined);
    });
  const port = new URL(standIn.url).port;
  const webPort = new URL(standIn.webUrl).port;
  // Origin is built from the same Host in every row, so the origin check passes and the Host alone
  // decides. Accepted hosts are stored as name and port together, which is why the bare address
  // fails. Capitals are lowered before the lookup, yet the rebound name is still not in the set.
  const cases = [
    ['its own address', `127.0.0.1:${port}`, standIn.url, 200],
    ['localhost on its port', `localhost:${port}`, standIn.url, 200],
    ['its web port', `127.0.0.1:${webPort}`, standIn.webUrl, 200],
    ['a rebound name', `rebound.example:${port}`, standIn.url, 403],
    ['a rebound name, written in capitals', `REBOUND.EXAMPLE:${port}`, standIn.url, 403],
    ['its own address on another port', `127.0.0.1:1`, standIn.url, 403],
    ['no port at all', '127.0.0.1', standIn.url, 403],
  ];
  for (const [name, hostHeader, url, expected] of cases)
    assert.equal(await statusWithHost(hostHeader, url), expected, name);
  // This POST has the JSON type and a matching origin, so nothing but its Host can cause the 403.
  assert.equal(
    await statusWithHost(`rebound.example:${port}`, standIn.url, 'POST'),
    403,
    'a post under a rebound name',
  );
});
