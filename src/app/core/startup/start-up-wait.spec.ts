import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { DevicePlatform } from '../platform/device-platform';
import { FIRST_SCREEN_HOLD_MS, FirstScreen } from '../platform/first-screen';
import { StorageService } from '../storage.service';
import { StartUpWait } from './start-up-wait';
import {
  DRAWN_FROM_STORE_KEY,
  drawnFromStore,
  firstScreenFromStore,
  startUpWaitsForFirstScreen,
} from './start-up-wait-rules';
import { storedTextsKey } from './stored-texts';

describe('start-up wait rules', () => {
  const drawn = { [DRAWN_FROM_STORE_KEY]: true };
  it.each([
    ['no route data', [], false],
    ['a page that says nothing', [{}, { sideMenu: true }], false],
    ['a page that says so', [{}, drawn], true],
    ['a child of a page that says so', [drawn, {}], true],
    ['a child that says otherwise', [drawn, { [DRAWN_FROM_STORE_KEY]: false }], false],
    ['a word that is not true', [{ [DRAWN_FROM_STORE_KEY]: 'yes' }], false],
  ])('%s: drawn from the store %j', (_case, path: Record<string, unknown>[], expected) => {
    expect(drawnFromStore(path)).toBe(expected);
  });

  it('adds the word to a route data without losing what it held', () => {
    expect(drawnFromStore([firstScreenFromStore({ footerMenu: true })])).toBe(true);
    expect(firstScreenFromStore({ footerMenu: true })).toMatchObject({ footerMenu: true });
  });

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
    url: string;
    recordStored: boolean;
    texts: unknown;
    native: boolean;
    waits: boolean;
  }
  const texts = { key: { cart: 'Warenkorb' } };
  const base: Case = { url: '/home', recordStored: true, texts, native: false, waits: true };
  const cases: [string, Case][] = [
    ['a returning customer on a page drawn from the store', base],
    ['a child page of one drawn from the store', { ...base, url: '/home/inner' }],
    ['a page that needs the replies', { ...base, url: '/restaurant/lupo', waits: false }],
    ['an unknown page', { ...base, url: '/nowhere', waits: false }],
    ['a first start', { ...base, recordStored: false, texts: undefined, waits: false }],
    ['stored texts that are none', { ...base, texts: { key: {} }, waits: false }],
    ['the installed app', { ...base, native: true, waits: false }],
  ];

  it.each(cases)('%s: the calls wait for the first screen', async (_case, c) => {
    let drawnNow: () => void = () => undefined;
    const drawn = new Promise<void>((done) => (drawnNow = done));
    const store = new Map<string, unknown>(c.texts === undefined ? [] : [[storedTextsKey('de'), c.texts]]);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'home',
            data: firstScreenFromStore({}),
            children: [
              { path: '', component: StubPage },
              { path: 'inner', component: StubPage },
            ],
          },
          { path: 'restaurant/:slug', component: StubPage },
          { path: '**', component: StubPage },
        ]),
        { provide: StorageService, useValue: { get: async (key: string) => store.get(key) } },
        { provide: DevicePlatform, useValue: { isNativeApp: () => c.native } },
        { provide: FirstScreen, useValue: { drawn: () => drawn } },
      ],
    });
    const wait = TestBed.inject(StartUpWait);
    const navigated = TestBed.inject(Router).navigateByUrl(c.url);
    let mayGo = false;
    // Asked while the first navigation is under way, as start-up does.
    void wait.callsMayGo(c.recordStored, 'de').then(() => (mayGo = true));
    await navigated;
    await new Promise((resume) => setTimeout(resume, 20));
    expect(mayGo).toBe(!c.waits);

    drawnNow();
    await new Promise((resume) => setTimeout(resume));
    expect(mayGo).toBe(true);
    // Decided once: a later start-up (a restart after a refusal) asks no second time.
    await expect(wait.callsMayGo(false, 'de')).resolves.toBeUndefined();
  });

  it('lets the calls go before anything is decided, and decides from a navigation already over', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'home', component: StubPage, data: firstScreenFromStore({}) }]),
        { provide: StorageService, useValue: { get: async () => texts } },
        { provide: DevicePlatform, useValue: { isNativeApp: () => false } },
        { provide: FirstScreen, useValue: { drawn: () => new Promise(() => undefined) } },
      ],
    });
    const wait = TestBed.inject(StartUpWait);
    await expect(wait.whenCallsMayGo()).resolves.toBeUndefined();
    await TestBed.inject(Router).navigateByUrl('/home');
    vi.useFakeTimers();
    try {
      let mayGo = false;
      void wait.callsMayGo(true, 'de').then(() => (mayGo = true));
      // A first screen that is never drawn (a tab in the background) holds them no longer than a page may hold it.
      await vi.advanceTimersByTimeAsync(FIRST_SCREEN_HOLD_MS - 1);
      expect(mayGo).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(mayGo).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
