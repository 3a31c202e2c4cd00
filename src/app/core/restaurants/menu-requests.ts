import type { AppObject } from '../state/app-object';
import type { Id } from '../state/restaurant-records';
import { pathSegment } from './server-path';

/**
 * The menu's first requests, made of the state record alone: the restaurant
 * store builds them, and so does the start page for a returning customer
 * before the client's code has arrived (see platform/early-requests). Both
 * must send the very same bodies, or the early replies go unused.
 */
export type MenuRecord = Pick<
  AppObject,
  'deviceUUID' | 'currentLang' | 'selectedDeliveryMethod' | 'myAddress' | 'selectedRestaurant' | 'selectedRestaurantId'
>;

type Body = Record<string, unknown>;

export const MENU_CATEGORIES_PATH = 'menu-category/list';

/** The restaurant's path for a slug, or null when it is no slug. */
export function restaurantPath(slug: unknown): string | null {
  const segment = pathSegment(slug);
  return segment === null ? null : 'restaurant/' + segment;
}

/** Who asks: the device, its language and the kind of client (the start page's `plf`). */
export function restaurantIdentity(record: MenuRecord, platform: string): Body {
  return { device_id: record.deviceUUID, language: record.currentLang, device_type: platform };
}

/** The body of "restaurant/<slug>": who asks, the order method and the customer's position. */
export function restaurantBody(record: MenuRecord, platform: string): Body {
  return {
    ...restaurantIdentity(record, platform),
    delivery_type: record.selectedDeliveryMethod,
    lat: record.myAddress.lat,
    lng: record.myAddress.lng,
  };
}

/** The body of a restaurant's categories with their dishes. */
export function menuBody(record: MenuRecord, platform: string, restaurantId: Id | null): Body {
  return { ...restaurantIdentity(record, platform), restaurant_id: restaurantId, is_dish: 'true' };
}

/**
 * The categories' body to ask beside the restaurant, when the record names
 * that restaurant by this slug and knows its id; else null (they are asked
 * once the restaurant's reply has named it).
 */
export function menuAheadBody(record: MenuRecord, slug: string, platform: string): Body | null {
  const id = record.selectedRestaurantId;
  if (!slug || record.selectedRestaurant !== slug || id === null || id === undefined) return null;
  return menuBody(record, platform, id);
}

/** A request of the menu: its path under the API and its body. */
export interface MenuRequest {
  path: string;
  body: Body;
}

/**
 * What the menu of that slug asks first for a stored record: the
 * restaurant, and its categories when they can be asked beside it. Nothing
 * when the slug is none or the record lacks what a body needs, since a body
 * made of gaps would never be the one the client sends.
 */
export function firstMenuRequests(record: unknown, slug: string, platform: string): MenuRequest[] {
  const path = restaurantPath(slug);
  if (path === null || !platform || !isMenuRecord(record)) return [];
  const requests = [{ path, body: restaurantBody(record, platform) }];
  const ahead = menuAheadBody(record, slug, platform);
  if (ahead) requests.push({ path: MENU_CATEGORIES_PATH, body: ahead });
  return requests;
}

function isMenuRecord(value: unknown): value is MenuRecord {
  if (!value || typeof value !== 'object') return false;
  const record = value as Partial<Record<keyof MenuRecord, unknown>>;
  const address = record.myAddress as Partial<Record<'lat' | 'lng', unknown>> | null | undefined;
  const id = record.selectedRestaurantId;
  return (
    isFilled(record.deviceUUID) &&
    isFilled(record.currentLang) &&
    typeof record.selectedDeliveryMethod === 'string' &&
    !!address &&
    typeof address === 'object' &&
    isPosition(address.lat) &&
    isPosition(address.lng) &&
    (record.selectedRestaurant == null || typeof record.selectedRestaurant === 'string') &&
    (id == null || typeof id === 'string' || typeof id === 'number')
  );
}

function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function isPosition(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number';
}
