/*
 * Checks what a start of the client leaves in the browser and on the server: a device id in the
 * UUID cookie, a registration, and a state record stored as 'appObject'. The device id ties them
 * together, since window.config.did is compared with the cookie, with the device_id sent and with
 * the deviceUUID stored. Some tests reload to see what is kept, others plant a foreign cookie or
 * an outdated record first and watch it being replaced. Store reads that may come before the
 * client has written are polled.
 */
import { expect, readStore, test, waitForStartUp, writeStore } from './support/fixtures';

/**
 * Lower-case hex in groups of 8-4-4-4-12, with a 4 opening the third group and 8, 9, a or b the
 * fourth: a version 4 UUID. The anchors refuse anything before or after it.
 */
const DEVICE_ID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Names the fields these tests use. Whatever else the record holds survives at run time, so
 * spreading it writes that back too.
 */
interface StoredRecord {
  appVersion: string;
  deviceUUID: string;
  userId: string | number;
  isFirstTime: boolean;
  currentLang: string;
}

test.describe('start page and state record', () => {
  test('the device id cookie has its form, is written for 20 years and survives reloads', async ({ page, context }) => {
    // Chromium caps a cookie's lifetime at 400 days, so the written text is what shows the 20 years.
    await page.addInitScript(() => {
      // The accessor sits on the prototype. A property defined on the document itself hides it,
      // and the original getter and setter are then called with the document as their this. The
      // init script runs before the page's own scripts, so no early write is missed.
      const descriptor = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!;
      const writes: string[] = [];
      (window as unknown as { cookieWrites: string[] }).cookieWrites = writes;
      Object.defineProperty(document, 'cookie', {
        get: () => descriptor.get!.call(document),
        set: (text: string) => {
          // The text is noted first and then handed on, so the browser still stores the cookie.
          writes.push(text);
          descriptor.set!.call(document, text);
        },
      });
    });
    await page.goto('/');
    await waitForStartUp(page);
    const [cookie] = (await context.cookies()).filter((c) => c.name === 'UUID');
    expect(cookie.value).toMatch(DEVICE_ID_FORM);
    expect(cookie.path).toBe('/');
    const writes = await page.evaluate(() => (window as unknown as { cookieWrites: string[] }).cookieWrites);
    expect(writes).toHaveLength(1);
    // Takes the text from 'expires=' up to the next semicolon. A cookie written without it makes
    // exec return null, and the test fails here.
    const expires = Date.parse(/expires=([^;]+)/.exec(writes[0])![1]);
    const days = (expires - Date.now()) / (24 * 3600 * 1000);
    // 20 times 365 days is 7300, with a day of room on each side. Twenty calendar years with their
    // leap days would be about 7305 and fail.
    expect(days).toBeGreaterThan(7299);
    expect(days).toBeLessThan(7301);

    await page.reload();
    await waitForStartUp(page);
    const config = await page.evaluate(
      () => (window as unknown as { config: { did: string; viewpltf: string; plf: string } }).config,
    );
    expect(config.did).toBe(cookie.value);
    expect(config).toMatchObject({ viewpltf: 'mobile', plf: 'app' });
    // The init script runs again on reload and starts an empty list, so zero means that the second
    // load wrote no cookie at all.
    expect(await page.evaluate(() => (window as unknown as { cookieWrites: string[] }).cookieWrites)).toHaveLength(0);
  });

  test('a "UUID" cookie not of the client’s own form is replaced by a new id', async ({ page, context, baseURL }) => {
    // Fits the form: '4697' begins with the version digit 4 and 'a8b9' with an allowed a.
    const own = '0f1e2d3c-4b5a-4697-a8b9-cadbecfd0e1f';
    // Each refused value departs from the form in its own way, for instance by upper case, by
    // version digit 1 instead of 4, or by one character too many.
    for (const [planted, kept] of [
      [own, true],
      ['x'.repeat(3000), false],
      ['<img src=x onerror=alert(1)>', false],
      [own.toUpperCase(), false],
      [own.replace('-4697-', '-1697-'), false],
      [own + '0', false],
      ['5001', false],
    ] as const) {
      // Removes the id left by the round before, so the planted value is the one the page finds.
      await context.clearCookies();
      await context.addCookies([{ name: 'UUID', value: planted, url: baseURL! }]);
      await page.goto('/');
      const did = await page.evaluate(() => (window as unknown as { config: { did: string } }).config.did);
      const [cookie] = (await context.cookies()).filter((c) => c.name === 'UUID');
      // The planted value is passed as the message, which tells the rounds apart on failure. The
      // pair checks in one go that the new id has the form and is not the planted one.
      if (kept) expect(did, planted).toBe(planted);
      else expect([did, did === planted], planted).toEqual([expect.stringMatching(DEVICE_ID_FORM), false]);
      // Holds in both cases: a replaced id must also be written back to the cookie.
      expect(cookie.value, planted).toBe(did);
    }
  });

  test('device ids differ between browsers', async ({ browser }) => {
    const ids = new Set<string>();
    for (let i = 0; i < 3; i++) {
      // A new context has its own cookies, so each round is a first visit. Equal ids would
      // collapse in the set and leave fewer than 3.
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto('/');
      ids.add(await page.evaluate(() => (window as unknown as { config: { did: string } }).config.did));
      await context.close();
    }
    expect(ids.size).toBe(3);
  });

  test('a first run registers the device once and stores the record; the next run restores it', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await waitForStartUp(page);
    const did = await page.evaluate(() => (window as unknown as { config: { did: string } }).config.did);

    const registrations = await standIn.requests('register');
    expect(registrations).toHaveLength(1);
    expect(registrations[0].body).toMatchObject({ device_id: did, lang: 'de', type: 'guest' });

    // Polls because the record is written on the client's own time; until there is one, the
    // optional chaining yields undefined and the poll goes on.
    await expect.poll(() => readStore<StoredRecord>(page, 'appObject').then((r) => r?.isFirstTime)).toBe(false);
    const stored = await readStore<StoredRecord>(page, 'appObject');
    expect(stored).toMatchObject({ appVersion: '3.1.2', deviceUUID: did, currentLang: 'de' });
    expect(stored?.userId).not.toBe('');

    await page.reload();
    await waitForStartUp(page);
    expect(await standIn.requests('register')).toHaveLength(1);
  });

  test('a record of another version is dropped: the client starts over from the start page id', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await waitForStartUp(page);
    // A record must exist before it can be altered below.
    await expect.poll(() => readStore<StoredRecord>(page, 'appObject').then((r) => r?.userId)).not.toBe(undefined);
    const did = await page.evaluate(() => (window as unknown as { config: { did: string } }).config.did);
    const stored = (await readStore<StoredRecord>(page, 'appObject'))!;
    // 'old-device' and 'en' serve as markers: if the client kept the outdated record, they would
    // turn up in the second registration.
    await writeStore(page, 'appObject', {
      ...stored,
      appVersion: '3.0.0',
      deviceUUID: 'old-device',
      currentLang: 'en',
    });

    await page.reload();
    await waitForStartUp(page);
    const registrations = await standIn.requests('register');
    expect(registrations).toHaveLength(2);
    expect(registrations[1].body).toMatchObject({ device_id: did, lang: 'de' });
    await expect.poll(() => readStore<StoredRecord>(page, 'appObject').then((r) => r?.appVersion)).toBe('3.1.2');
  });
});
