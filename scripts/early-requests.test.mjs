/*
 * Builds the start page's early script for real and runs it in a separate VM context against a
 * fake window, fetch and database. A test hands a fake database to the runner, which executes the
 * script, waits until the database has no answers outstanding, and returns the requests sent along
 * with what was done to the database. The last test works on a temporary index.html instead and
 * checks how the script is inserted into it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';
import { addEarlyRequests, earlyRequestsScript } from './early-requests.mjs';

/**
 * The version is read from package.json because the script sends nothing for a record of another
 * version; a fixed number here would stop matching at the next release.
 */
const RECORD = {
  appVersion: JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version,
  deviceUUID: 'device-1',
  currentLang: 'de',
  selectedDeliveryMethod: 'pickup',
  myAddress: { name: '', lat: '', lng: '' },
  selectedRestaurant: 'lupo-mitte',
  selectedRestaurantId: 1,
};

/** The client's database holding `record` under "appObject", or none at all (`exists: false`). */
function fakeDatabase(record, { exists = true } = {}) {
  const seen = { opened: [], upgradeAborted: false, closed: false };
  // Counts answers promised but not yet delivered; settled() polls it.
  let pending = 0;
  const later = (step) => {
    pending++;
    setTimeout(() => (pending--, step()), 0);
  };
  const indexedDB = {
    open(name) {
      seen.opened.push(name);
      const request = {};
      // Answers come in a later task because the script can attach its handlers only after open()
      // has returned the request, as with a real database.
      later(() => {
        if (!exists) {
          // A missing database is announced as an upgrade first and then as an error, the order a
          // browser follows when the upgrade is aborted. The abort is only recorded here; the
          // error follows regardless.
          request.transaction = { abort: () => (seen.upgradeAborted = true) };
          request.onupgradeneeded?.();
          request.error = new Error('aborted');
          return request.onerror?.();
        }
        const values = {
          get(key) {
            const get = {};
            // Any key but "appObject" reads as undefined, so a script that looked under a wrong
            // key would send nothing and fail the first test.
            later(() => ((get.result = key === 'appObject' ? record : undefined), get.onsuccess?.()));
            return get;
          },
        };
        request.result = {
          objectStoreNames: { contains: (store) => store === '_ionickv' },
          transaction: () => ({ objectStore: (store) => (assert.equal(store, '_ionickv'), values) }),
          close: () => (seen.closed = true),
        };
        request.onsuccess?.();
      });
      return request;
    },
  };
  /** Once every answer the database was asked for has come, and what it started has run. */
  async function settled() {
    // The body runs before the count is checked, so promise callbacks get a turn even when nothing
    // is pending. The count drops just before a step runs, and a step that asks for more raises it
    // again at once: open, then get, keeps the loop going until both are answered.
    do await new Promise((resume) => setImmediate(resume));
    while (pending > 0);
  }
  return { indexedDB, seen, settled };
}

/** Runs the built start-page script on `pathname`; the requests it sent and what it did to the database. */
async function runEarly(pathname, database, layout = { plf: 'web', viewpltf: 'web' }, clientUpMeanwhile = false) {
  const sent = [];
  const window = {
    location: { pathname, origin: 'http://shop.example' },
    DEPLOYMENT: { BASE_URL: 'https://platform.example/' },
    config: { ...layout, base: '', api: '', did: '' },
    indexedDB: database.indexedDB,
    fetch: (url, init) => (sent.push({ url, init }), Promise.resolve({ ok: true })),
  };
  // The context holds just these globals, so the script cannot reach Node's own. It runs
  // synchronously up to its first wait on the database, which means the flag set below is in place
  // before the record arrives.
  vm.runInNewContext(earlyRequestsScript(), { window, fetch: window.fetch, performance, setTimeout });
  // The client's transport comes up while the record is read (its bundle came from the cache).
  if (clientUpMeanwhile) window.earlyRequests.closed = true;
  await database.settled();
  return { sent, window, seen: database.seen };
}

test('the built script asks a returning customer’s menu as the client does, and keeps the replies for it', async () => {
  const { sent, window, seen } = await runEarly('/menu/lupo-mitte', fakeDatabase(RECORD));
  const headers = { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' };
  assert.deepEqual(
    // Through JSON: the script's records are of the page's realm.
    JSON.parse(JSON.stringify(sent.map(({ url, init }) => [url, init.method, init.headers, JSON.parse(init.body)]))),
    [
      [
        'https://platform.example/api/restaurant/lupo-mitte',
        'POST',
        headers,
        { device_id: 'device-1', language: 'de', device_type: 'web', delivery_type: 'pickup', lat: '', lng: '' },
      ],
      [
        'https://platform.example/api/menu-category/list',
        'POST',
        headers,
        { device_id: 'device-1', language: 'de', device_type: 'web', restaurant_id: 1, is_dish: 'true' },
      ],
    ],
  );
  // The client can only pick up a reply it can match to its own request, so the kept entries must
  // name the same methods and URLs, in the order sent.
  assert.deepEqual(
    Array.from(window.earlyRequests.sent, (early) => `${early.method} ${early.url}`),
    sent.map(({ url, init }) => `${init.method} ${url}`),
  );
  assert.equal(seen.closed, true);
});

test('the built script asks nothing off the web menu, for a record of another version, on a first visit, or once the client is up', async () => {
  const offMenu = await runEarly('/home', fakeDatabase(RECORD));
  // An empty opened list shows that address and layout are checked before the database is touched,
  // not merely before sending.
  assert.deepEqual([offMenu.sent, offMenu.seen.opened], [[], []]);
  const phoneMenu = await runEarly('/restaurant/lupo-mitte', fakeDatabase(RECORD), { plf: 'app', viewpltf: 'mobile' });
  assert.deepEqual([phoneMenu.sent, phoneMenu.seen.opened], [[], []]);
  const older = await runEarly('/menu/lupo-mitte', fakeDatabase({ ...RECORD, appVersion: '0.1' }));
  assert.deepEqual(older.sent, []);
  // No database yet: the one the browser would make is aborted, so that the client makes its own.
  const first = await runEarly('/menu/lupo-mitte', fakeDatabase(undefined, { exists: false }));
  assert.deepEqual([first.sent, first.seen.upgradeAborted], [[], true]);
  // Passing undefined keeps the default web layout, so the closed flag is the one difference from
  // the run that sends two requests.
  const late = await runEarly('/menu/lupo-mitte', fakeDatabase(RECORD), undefined, true);
  assert.deepEqual(late.sent, []);
});

test('the script goes into the start page once, at the end of its head, and cannot end its element early', () => {
  const dir = mkdtempSync(join(tmpdir(), 'early-requests-'));
  try {
    const page =
      '<html><head><script>window.config={}</script></head><body><script src="main-M.js"></script></body></html>';
    writeFileSync(join(dir, 'index.html'), page);
    assert.ok(addEarlyRequests(dir) > 0);
    assert.equal(addEarlyRequests(dir), 0);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const inline = [...html.matchAll(/<script data-early-requests>([\s\S]*?)<\/script>/g)];
    assert.equal(inline.length, 1);
    // The script reads window.config as it runs, so it has to stand after the script that sets it
    // and still inside the head.
    assert.ok(html.indexOf('window.config={}') < inline[0].index && inline[0].index < html.indexOf('</head>'));
    // The match above stops at the first closing script tag. Had the inserted text contained one,
    // this piece would be cut short there; compiling it without running it shows that it is whole.
    assert.doesNotThrow(() => new vm.Script(inline[0][1]));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
