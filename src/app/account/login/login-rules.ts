import { errorMapOf } from '../../core/state/error-map';
import { Restaurant } from '../../core/state/restaurant-records';

export interface SocialSwitches {
  is_facebook_login: string;
  is_google_login: string;
  is_apple_login: string;
}

const SWITCHES = ['is_facebook_login', 'is_google_login', 'is_apple_login'] as const;

/**
 * Which social sign-ins are offered: the chosen restaurant's switches, or the
 * main restaurant's while none is chosen; "false" for a switch the record lacks.
 */
export function socialSwitches(record: {
  selectedRestaurantId: unknown;
  selectedRestaurantDetails?: Partial<Restaurant> | null;
  settings?: { main_restaurant?: Partial<Restaurant> | null } | null;
}): SocialSwitches {
  const { selectedRestaurantId: chosen } = record;
  const noneChosen = chosen === null || chosen === undefined || chosen === '';
  const source = noneChosen ? record.settings?.main_restaurant : record.selectedRestaurantDetails;
  const switches: SocialSwitches = { is_facebook_login: 'false', is_google_login: 'false', is_apple_login: 'false' };
  if (!source) return switches;
  for (const name of SWITCHES) {
    const value = source[name];
    if (value !== undefined && value !== null) switches[name] = String(value);
  }
  return switches;
}

/**
 * The guest button: only during an order, at a restaurant that is open or
 * takes pre-orders, when the settings demand no verified accounts and the
 * restaurant offers general orders.
 */
export function guestButtonShown(input: {
  orderMode: boolean;
  closenotice: boolean;
  isPreOrderAccept: boolean;
  verificationRequired: boolean;
  generalOrderButton: unknown;
}): boolean {
  const takesOrders = !input.closenotice || input.isPreOrderAccept;
  return input.orderMode && takesOrders && !input.verificationRequired && input.generalOrderButton === 'true';
}

/** The order mode a visit's query gives: set by a non-empty `isOrderProcess` other than "false". */
export function orderModeOfQuery(value: string | null | undefined): boolean {
  return typeof value === 'string' && value !== '' && value !== 'false';
}

/** The device kind the sign-in buttons go by: "android", "ios", else "web". */
export function devicePlatformName(device: { is(name: 'android' | 'ios'): boolean }): string {
  return device.is('android') ? 'android' : device.is('ios') ? 'ios' : 'web';
}

/** Apple's button: in the iOS app alone, never in a phone's browser, where the restaurant switched it on. */
export function appleButtonShown(plf: string, isMobileWeb: boolean, appleSwitch: string): boolean {
  return plf === 'ios' && !isMobileWeb && appleSwitch === 'true';
}

/** The fields whose messages the sign-in page shows: under the two fields, and the wrong-credentials box. */
const SHOWN_FIELDS = ['email', 'password', 'msg'];

/** What a refused sign-in says beyond its field messages: the server's own words, or a text of ours. */
export type RefusalNotice = { text: string } | { key: string };

/**
 * The note of a refused sign-in (or status check) that would otherwise show
 * nothing: a `msg` that is a plain text shows as the server wrote it; a
 * refusal naming none of the page's fields gets a general message. A
 * refusal the page shows by its fields needs no note.
 */
export function refusalNotice(msg: unknown): RefusalNotice | null {
  if (typeof msg === 'string' && msg.trim() !== '') return { text: msg.trim() };
  const fields = errorMapOf(msg);
  const shown = SHOWN_FIELDS.some((field) => Object.values(fields[field] ?? {}).some((line) => !!line));
  return shown ? null : { key: 'key.sign_in_refused' };
}
