/*
 * Tests the start-up wait in two layers: first the rules, fed with a route table and plain flags,
 * then StartUpWait itself with storage, device and first screen replaced by fakes. In the second
 * layer setUp sets the browser address and builds the service, while the test supplies the promise
 * for the drawn screen and so chooses when the gate opens. The service keeps its first decision,
 * so each test needs its own instance.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevicePlatform } from '../platform/device-platform';
import { FIRST_SCREEN_HOLD_MS, FirstScreen } from '../platform/first-screen';
import { StorageService } from '../storage.service';
import { StartUpWait } from './start-up-wait';
import {
  DRAWN_FROM_STORE_KEY,
  TableRoute,
  addressDrawnFromStore,
  firstScreenFromStore,
  startUpWaitsForFirstScreen,
} from './start-up-wait-rules';
import { storedTextsKey } from './stored-texts';

describe('start-up wait rules', () => {
  // The order of the entries counts: the last one carries the mark but sits behind `**`, and its
  // address is expected to come out false. `loop` redirects to itself, so following redirects has
  // to end for the test to finish.
  const table: TableRoute[] = [
    { path: '', redirectTo: 'home' },
    { path: 'home', data: firstScreenFromStore({ footerMenu: true }) },
    { path: 'menu/:slug', data: firstScreenFromStore({}) },
    { path: 'restaurant/:slug', data: { footerMenu: true } },
    { path: 'checkout2' },
    { path: 'loop', redirectTo: 'loop' },
    { path: 'away', redirectTo: 'checkout2' },
    { path: '**', redirectTo: 'home' },
    { path: 'after-the-catch-all', data: firstScreenFromStore({}) },
  ];
  // `/menu/lupo-mitte` gives two segments and fits `menu/:slug`, while `/menu` gives one and
  // `/menu/lupo-mitte/more` three, so neither fits. `/nowhere` is false even though the catch-all
  // leads to the marked `home`.
  it.each([
    ['/home', true],
    ['/', true],
    ['/menu/lupo-mitte', true],
    ['/menu', false],
    ['/menu/lupo-mitte/more', false],
    ['/home/inner', false],
    ['/restaurant/lupo-mitte', false],
    ['/checkout2', false],
    ['/away', false],
    ['/loop', false],
    ['/nowhere', false],
    ['/after-the-catch-all', false],
  ])('the address %s is drawn from the store: %j', (address, expected) => {
    // The filter drops the empty texts around the slashes, so `/` becomes an empty list.
    // StartUpWait cuts the pathname the same way.
    expect(addressDrawnFromStore(table, address.split('/').filter(Boolean))).toBe(expected);
  });

  it('reads no further than a route it cannot match by path', () => {
    expect(addressDrawnFromStore([{}, { path: 'home', data: firstScreenFromStore({}) }], ['home'])).toBe(false);
  });

  it('keeps what the route data held', () => {
    expect(firstScreenFromStore({ footerMenu: true })).toEqual({ footerMenu: true, [DRAWN_FROM_STORE_KEY]: true });
  });

  // All four inputs favour waiting here; the cases that expect false turn one or two of them.
  const returning = { pageDrawnFromStore: true, recordStored: true, textsStored: true, launchScreenShown: false };
  it.each([
    ['a returning customer on a page drawn from the store', returning, true],
    ['a page that needs the replies', { ...returning, pageDrawnFromStore: false }, false],
    ['a first start', { ...returning, recordStored: false, textsStored: false }, false],
    ['a record without stored texts', { ...returning, textsStored: false }, false],
    ['under the installed app’s launch screen', { ...returning, launchScreenShown: true }, false],
  ])('%s: the calls wait %j', (_case, inputs, expected) => {
    expect(startUpWaitsForFirstScreen(inputs)).toBe(expected);
  });
});

@Component({ template: '' })
class StubPage {}

describe('StartUpWait', () => {
  interface Case {
    address: string;
    recordStored: boolean;
    texts: unknown;
    native: boolean;
    waits: boolean;
  }
  const texts = { key: { cart: 'Warenkorb' } };
  const base: Case = { address: '/home', recordStored: true, texts, native: false, waits: true };
  const cases: [string, Case][] = [
    ['a returning customer on a page drawn from the store', base],
    ['the start address, led to that page', { ...base, address: '/' }],
    ['a page deeper than the route that says so', { ...base, address: '/home/inner', waits: false }],
    ['a page that needs the replies', { ...base, address: '/restaurant/lupo', waits: false }],
    ['an unknown page', { ...base, address: '/nowhere', waits: false }],
    ['a first start', { ...base, recordStored: false, texts: undefined, waits: false }],
    ['stored texts that are none', { ...base, texts: { key: {} }, waits: false }],
    ['the installed app', { ...base, native: true, waits: false }],
  ];

  function setUp(c: Case, drawn: Promise<void>): StartUpWait {
    const store = new Map<string, unknown>(c.texts === undefined ? [] : [[storedTextsKey('de'), c.texts]]);
    // The service reads the pathname when callsMayGo runs, so the address must be in place before
    // that call.
    history.replaceState(null, '', c.address);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', redirectTo: 'home', pathMatch: 'full' },
          {
            path: 'home',
            data: firstScreenFromStore({}),
            children: [
              { path: '', component: StubPage },
              { path: 'inner', component: StubPage },
            ],
          },
          { path: 'restaurant/:slug', component: StubPage },
          { path: '**', redirectTo: 'home' },
        ]),
        { provide: StorageService, useValue: { get: async (key: string) => store.get(key) } },
        { provide: DevicePlatform, useValue: { isNativeApp: () => c.native } },
        { provide: FirstScreen, useValue: { drawn: () => drawn } },
      ],
    });
    return TestBed.inject(StartUpWait);
  }

  afterEach(() => history.replaceState(null, '', '/'));

  it.each(cases)('%s: the calls wait for the first screen', async (_case, c) => {
    let drawnNow: () => void = () => undefined;
    const wait = setUp(c, new Promise<void>((done) => (drawnNow = done)));
    let mayGo = false;
    void wait.callsMayGo(c.recordStored, 'de').then(() => (mayGo = true));
    // Lets the storage read and the promises behind it settle, so that a case that does not wait
    // is already through. The pause must stay shorter than FIRST_SCREEN_HOLD_MS, or the time limit
    // would open the gate by itself.
    await new Promise((resume) => setTimeout(resume, 20));
    expect(mayGo).toBe(!c.waits);

    drawnNow();
    await new Promise((resume) => setTimeout(resume));
    expect(mayGo).toBe(true);
    // Decided once: a later start-up (a restart after a refusal) asks no second time.
    await expect(wait.callsMayGo(false, 'de')).resolves.toBeUndefined();
  });

  it('lets the calls go before anything is decided, and holds them no longer than a page may hold its first screen', async () => {
    const wait = setUp(base, new Promise<void>(() => undefined));
    // Has to come before callsMayGo: until then the gate is the resolved promise it was created
    // with, afterwards the held one.
    await expect(wait.whenCallsMayGo()).resolves.toBeUndefined();
    vi.useFakeTimers();
    try {
      let mayGo = false;
      void wait.callsMayGo(true, 'de').then(() => (mayGo = true));
      // A first screen that is never drawn (a tab in the background) does not hold start-up for good.
      await vi.advanceTimersByTimeAsync(FIRST_SCREEN_HOLD_MS - 1);
      expect(mayGo).toBe(false);
      // One millisecond short of the limit the gate is still shut; this step fires the timer,
      // which wins against a promise that never settles.
      await vi.advanceTimersByTimeAsync(1);
      expect(mayGo).toBe(true);
    } finally {
      // Stands in `finally` so that a failed expectation does not leave the fake clock to tests
      // that await real timeouts.
      vi.useRealTimers();
    }
  });

  it('hands the texts it read to decide to the first load of that language, once', async () => {
    const wait = setUp(base, Promise.resolve());
    // The spy still calls the fake's own `get`; it must be in place before callsMayGo to count the
    // read made for the decision.
    const reads = vi.spyOn(TestBed.inject(StorageService), 'get');
    await wait.callsMayGo(true, 'de');
    expect(reads).toHaveBeenCalledTimes(1);

    await expect(wait.storedTexts('de')).resolves.toEqual(texts);
    expect(reads).toHaveBeenCalledTimes(1);
    // A later load, or one of another language, reads the store afresh.
    await expect(wait.storedTexts('de')).resolves.toEqual(texts);
    await expect(wait.storedTexts('en')).resolves.toBeUndefined();
    // The first `de` is the read made to decide, the second comes from the second storedTexts
    // call. The first storedTexts call adds none, since it took the kept read.
    expect(reads.mock.calls.map(([key]) => key)).toEqual([
      storedTextsKey('de'),
      storedTextsKey('de'),
      storedTextsKey('en'),
    ]);
  });
});
