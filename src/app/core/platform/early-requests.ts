import { APP_VERSION } from '../../../environments/app-version';
import { apiUrlOf, serverBaseUrl } from '../../../environments/deployment-settings';
import { STORE_NAME, VALUES_STORE } from '../indexed-db-store';
import { firstMenuRequests } from '../restaurants/menu-requests';
import { isRecordOfVersion } from '../state/state-restore';
import { EarlyRequests, earlyRequestsOf, sendEarly } from './early-replies';
import { JsonRequest, postRequest } from './json-request';
import type { StartPageConfig } from './start-page-config';

/**
 * The start page's early requests for a returning customer: while the main
 * bundle is still on its way, the web layout's menu address sends the menu's first
 * requests (the restaurant and its categories) from the stored record,
 * exactly as the client will send them, and `WebHttp` takes their replies
 * instead of asking again. This runs before any bundle, built on its own and
 * put into the start page (scripts/early-requests.mjs), so it imports only
 * plain functions.
 */

/**
 * The menu address of each layout that asks early. The phone layout's menu
 * ("/restaurant/<slug>") does not: its first screen waits as long for
 * start-up's own replies (the texts above all) as for the restaurant's, so
 * asking early gains it nothing while the replies share the line with the
 * main bundle (measured slower).
 */
const MENU_ADDRESS = new Map([['web', /^\/menu\/([^/]+)$/]]);

/** The slug of the layout's menu address, decoded as the router decodes it; null on any other address. */
export function menuSlugOf(pathname: string, layout: string): string | null {
  const match = MENU_ADDRESS.get(layout)?.exec(pathname);
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}

/** An early request: the address and the request as `WebHttp` would send it. */
export interface EarlyAsk {
  url: string;
  request: JsonRequest;
}

/**
 * What to send early for the address and the stored value: the menu's
 * first requests when the address is a menu's and the value is a record
 * this version restores whole (any other is replaced at start-up, and the
 * client would ask with other bodies); else nothing.
 */
export function earlyAsks(
  pathname: string,
  config: Pick<StartPageConfig, 'plf' | 'viewpltf'>,
  stored: unknown,
  apiUrl: string,
  appVersion: string = APP_VERSION,
): EarlyAsk[] {
  const slug = menuSlugOf(pathname, config.viewpltf);
  if (slug === null || !isRecordOfVersion(stored, appVersion)) return [];
  return firstMenuRequests(stored, slug, config.plf).map(({ path, body }) => ({
    url: apiUrl + path,
    request: postRequest(body),
  }));
}

interface StartPage {
  location: Location;
  DEPLOYMENT?: unknown;
  indexedDB?: IDBFactory;
  config?: StartPageConfig;
  Capacitor?: { isNativePlatform?: () => boolean };
  cordova?: unknown;
}

/** Reads the stored record and sends what it calls for; never fails, never creates the database. */
export function startEarlyRequests(page: StartPage, early: EarlyRequests = earlyRequestsOf(page)): Promise<void> {
  const config = page.config;
  // The installed app asks through the native bridge, from its own store.
  const native = !!page.cordova || !!page.Capacitor?.isNativePlatform?.();
  if (!config || native || !page.indexedDB || menuSlugOf(page.location.pathname, config.viewpltf) === null)
    return Promise.resolve();
  const pathname = page.location.pathname;
  const apiUrl = apiUrlOf(serverBaseUrl(page.DEPLOYMENT, page.location.origin));
  return storedRecord(page.indexedDB)
    .then((stored) => {
      for (const { url, request } of earlyAsks(pathname, config, stored, apiUrl))
        sendEarly(early, url, request, performance.now());
    })
    .catch(() => undefined);
}

/** The stored state record, or undefined (also when it cannot be read); a database not made yet stays unmade. */
function storedRecord(idb: IDBFactory): Promise<unknown> {
  return new Promise((resolve) => {
    const open = idb.open(STORE_NAME);
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onblocked = open.onerror = () => resolve(undefined);
    open.onsuccess = () => {
      const db = open.result;
      db.onversionchange = () => db.close();
      if (!db.objectStoreNames.contains(VALUES_STORE)) {
        db.close();
        return resolve(undefined);
      }
      const get = db.transaction(VALUES_STORE, 'readonly').objectStore(VALUES_STORE).get('appObject');
      get.onsuccess = get.onerror = () => {
        db.close();
        resolve(get.error ? undefined : get.result);
      };
    };
  });
}
