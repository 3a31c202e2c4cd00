/*
 * Checks the start page's early menu requests in three stages: reading the slug from the address,
 * turning a stored record into requests, and deciding whether to start at all. The first two call
 * plain functions with literal values. The last runs `startEarlyRequests` on a made-up page, where
 * a refusal must come before the database or the network is touched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EarlyRequests } from './early-replies';
import { earlyAsks, menuSlugOf, startEarlyRequests } from './early-requests';
import { postRequest } from './json-request';

const API = 'http://platform/api/';
/**
 * A record that counts as restorable: its `appVersion` equals the version the tests pass in, and
 * it has a device id. The refusal cases each spoil one such point.
 */
const record = {
  appVersion: '3.1.2',
  deviceUUID: 'device-1',
  currentLang: 'de',
  selectedDeliveryMethod: 'delivery',
  myAddress: { name: 'Home', lat: '52.5', lng: '13.4' },
  selectedRestaurant: 'lupo-mitte',
  selectedRestaurantId: 1,
};
const phone = { plf: 'app', viewpltf: 'mobile' };
const web = { plf: 'web', viewpltf: 'web' };

describe('the menu slug in the start page’s address', () => {
  // "%E0%A4%A" is a broken escape on which `decodeURIComponent` throws, so the slug is null. The
  // layout "constructor" would find an inherited member on a plain object; the `Map` lookup finds
  // nothing.
  it.each<[string, string, string | null]>([
    ['/menu/lupo-mitte', 'web', 'lupo-mitte'],
    ['/menu/caf%C3%A9', 'web', 'café'],
    // the phone layout's menu asks nothing early, and each layout opens its own menu address only
    ['/restaurant/lupo-mitte', 'mobile', null],
    ['/menu/lupo-mitte', 'mobile', null],
    ['/restaurant/lupo-mitte', 'web', null],
    ['/menu/lupo-mitte/info', 'web', null],
    ['/menu/', 'web', null],
    ['/home', 'web', null],
    ['/menu/%E0%A4%A', 'web', null],
    ['/menu/lupo-mitte', '', null],
    ['/menu/lupo-mitte', 'constructor', null],
  ])('%s on the %s layout: %s', (pathname, layout, slug) => {
    expect(menuSlugOf(pathname, layout)).toBe(slug);
  });
});

describe('what the start page asks early', () => {
  it('asks a returning customer’s menu exactly as the client would: its address, headers and body', () => {
    // The client takes an early reply only if method, address and body text are all equal, so one
    // differing field would leave the reply unused and the request sent twice.
    expect(earlyAsks('/menu/lupo-mitte', web, record, API, '3.1.2')).toEqual([
      {
        url: API + 'restaurant/lupo-mitte',
        request: postRequest({
          device_id: 'device-1',
          language: 'de',
          device_type: 'web',
          delivery_type: 'delivery',
          lat: '52.5',
          lng: '13.4',
        }),
      },
      {
        url: API + 'menu-category/list',
        request: postRequest({
          device_id: 'device-1',
          language: 'de',
          device_type: 'web',
          restaurant_id: 1,
          is_dish: 'true',
        }),
      },
    ]);
  });

  // The last two addresses do match the menu pattern: "..%2Fsettings" is one segment and decodes
  // to "../settings". They are turned down later, when the requests are built from the slug.
  it.each<[string, string, unknown]>([
    ['a record of another version (start-up replaces it)', '/menu/lupo-mitte', { ...record, appVersion: '3.1.1' }],
    ['no record (a first visit)', '/menu/lupo-mitte', undefined],
    ['a record without a device id', '/menu/lupo-mitte', { ...record, deviceUUID: '' }],
    ['an address that is no menu', '/checkout2', record],
    ['the phone layout’s menu address', '/restaurant/lupo-mitte', record],
    ['a slug that is none', '/menu/..%2Fsettings', record],
    ['a slug with matrix parameters', '/menu/lupo-mitte;x=1', record],
  ])('asks nothing for %s', (_case, pathname, stored) => {
    expect(earlyAsks(pathname, web, stored, API, '3.1.2')).toEqual([]);
  });
});

describe('starting the early requests', () => {
  // `fetch` is stubbed globally in each case and must be put back for the tests that follow.
  afterEach(() => vi.unstubAllGlobals());

  const config = { ...web, base: '', api: '', did: '', osid: '', gkey: '', platformReady: false, mapReady: false };
  const location = { pathname: '/menu/lupo-mitte', origin: 'http://platform' } as Location;

  // Each change is spread over a page that would otherwise ask early, so it alone accounts for the
  // refusal; a key set to undefined takes that part of the page away.
  it.each<[string, object]>([
    ['inside the installed app', { Capacitor: { isNativePlatform: () => true } }],
    ['on an address that is no menu', { location: { ...location, pathname: '/home' } }],
    [
      'on the phone layout’s menu',
      { config: { ...config, ...phone }, location: { ...location, pathname: '/restaurant/lupo-mitte' } },
    ],
    ['without the start page’s config', { config: undefined }],
    ['without IndexedDB', { indexedDB: undefined }],
  ])('opens no database and sends nothing %s', async (_case, change) => {
    const open = vi.fn();
    const network = vi.fn();
    vi.stubGlobal('fetch', network);
    // Passing its own list keeps the case apart from the one `earlyRequestsOf` would attach to the
    // page.
    const early: EarlyRequests = { sent: [], closed: false };
    await startEarlyRequests({ location, config, indexedDB: { open } as unknown as IDBFactory, ...change }, early);
    // Opening is checked apart from sending, because a page that will ask nothing should not pay
    // for a database read either.
    expect(open).not.toHaveBeenCalled();
    expect(network).not.toHaveBeenCalled();
    expect(early.sent).toEqual([]);
  });
});
