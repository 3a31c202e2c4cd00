import { isSet, isTrue, parseJsonText, toNumber } from '../../core/state/server-fields';

/** What the web menu page decides from the state record: notices, the active section, the panel and the gate. */

export interface MinimumSummary {
  min_reached?: unknown;
  min_amount?: unknown;
}

/** Below the minimum while the pricing says it is not reached and there is a minimum at all. */
export function belowMinimum(summary: MinimumSummary | null | undefined): boolean {
  return !!summary && summary.min_reached === false && toNumber(summary.min_amount) > 0;
}

export interface OpenState {
  closenotice: boolean;
  isPreOrderAccept: boolean;
  restaurant: { subscription_order_button?: unknown; general_order_special_mode?: unknown } | null | undefined;
}

/** Closed and taking no orders at all: neither pre-orders nor a subscription or special mode. */
export function refusesOrders(state: OpenState): boolean {
  return (
    state.closenotice &&
    !state.isPreOrderAccept &&
    !isTrue(state.restaurant?.subscription_order_button) &&
    !isTrue(state.restaurant?.general_order_special_mode)
  );
}

export type MenuNotice = 'closed' | 'preorder' | null;

export function menuNotice(state: OpenState): MenuNotice {
  if (refusesOrders(state)) return 'closed';
  return state.closenotice && state.isPreOrderAccept ? 'preorder' : null;
}

/** Where the customer reads the menu now, in the window's coordinates. */
export interface ReadingView {
  /** the top of the menu's visible part: below whatever stays in view over the sections */
  line: number;
  /** the lower edge of the visible area */
  bottom: number;
  /** scrolled to the end: the last sections may be too short to ever reach the line */
  atEnd: boolean;
}

/** A section brought to the line by a scroll may end a few pixels below it and still counts as there. */
const REACHED_WITHIN = 16;

/**
 * The customer reads a little below the line: a section whose heading has come up into the upper
 * fifth of the visible area is the one being read, though the end of the one before still shows.
 */
const READ_BELOW_LINE = 0.2;

/**
 * The active category while the menu scrolls: the section the customer is
 * reading, the last one whose top edge has come up to where the customer reads,
 * in either direction and however far one scroll step jumps. Above the first section the
 * first one; at the end of the page, the last one in view. Without sections the
 * current one stays.
 */
export function activeSection(
  sections: readonly { id: number; top: number }[],
  current: number,
  view: ReadingView,
): number {
  if (sections.length === 0) return current;
  const reading = view.line + Math.max(REACHED_WITHIN, (view.bottom - view.line) * READ_BELOW_LINE);
  let active = sections[0].id;
  for (const section of sections) {
    if (section.top <= reading) active = section.id;
    else if (view.atEnd && section.top < view.bottom) active = section.id;
  }
  return active;
}

/** A section whose top edge stands in view, at the reading line or below it. */
export function topInView(top: number, view: ReadingView): boolean {
  return top >= view.line - REACHED_WITHIN && top < view.bottom;
}

/** The address button's text: the address or area as it is, or the key prompting for one. */
export function addressLabel(
  postalCodeMode: boolean,
  address: { name?: unknown; lat?: unknown; lng?: unknown } | null | undefined,
  area: { name?: unknown; code?: unknown } | null | undefined,
): { text: string } | { key: string } {
  if (postalCodeMode)
    return area?.name && area?.code ? { text: `${area.name} (${area.code})` } : { key: 'key.select_delivery_area' };
  return hasFullAddress(address) ? { text: String(address!.name) } : { key: 'key.select_delivery_address' };
}

export function hasFullAddress(address: { name?: unknown; lat?: unknown; lng?: unknown } | null | undefined): boolean {
  return !!address?.name && !!address.lat && !!address.lng;
}

/** The minutes shown under the panel, or null when the restaurant shows none for the method. */
export function preparationTime(restaurant: Record<string, unknown> | null | undefined, method: string): string | null {
  if (!restaurant || !isTrue(restaurant['display_order_preparation_time'])) return null;
  const minutes = restaurant[method + '_prepare_time'];
  if (minutes === undefined || minutes === null || minutes === '' || String(minutes) === '0') return null;
  return String(minutes);
}

/** The free-delivery banner names the threshold while the free delivery does not apply yet. */
export function freeDeliveryOffer(
  restaurant: Record<string, unknown> | null | undefined,
  method: string,
  specialFreeDeliveryApplied: unknown,
): string | null {
  if (method !== 'delivery' || !restaurant || !isTrue(restaurant['free_delivery_amount_status'])) return null;
  const amount = restaurant['free_delivery_amount'];
  if (amount === undefined || amount === null || amount === '' || toNumber(amount) === 0) return null;
  return specialFreeDeliveryApplied === true ? null : String(amount);
}

export type PanelButtons = 'checkout' | 'bar' | 'none';

export function panelButtons(state: {
  lines: number;
  restaurantLoaded: boolean;
  barMode: boolean;
  method: string;
  welcomeOnly: boolean;
}): PanelButtons {
  const atTable = state.barMode && state.method === 'dine_in';
  if (state.lines > 0 && atTable) return 'bar';
  if (state.lines > 0 && state.restaurantLoaded) return 'checkout';
  return state.lines === 0 && state.welcomeOnly ? 'checkout' : 'none';
}

/**
 * The claimed welcome package may go without dishes: the main restaurant's
 * package configuration (parsed, or still its JSON text) says so with the flag "true".
 */
export function welcomePackageAlone(claimed: unknown, configuration: unknown): boolean {
  const parsed = parseJsonText<{ able_only_welcome_order_status?: unknown }>(configuration);
  return claimed === true && isSet(parsed?.able_only_welcome_order_status);
}

export type GateRefusal =
  { kind: 'silent' } | { kind: 'toast'; key: string; suffix: string } | { kind: 'coupon'; key: string };

export interface GateState extends OpenState {
  summary: MinimumSummary;
}

/** The checks before the cart is priced again; null lets the gate go on. */
export function refusalBeforePricing(state: GateState): GateRefusal | null {
  if (belowMinimum(state.summary)) return { kind: 'silent' };
  if (refusesOrders(state))
    return { kind: 'toast', key: 'key.we_are_closed_at_the_moment_and_wouldnt_accept_any_orders', suffix: '' };
  return null;
}

/** The checks after the pricing, the minimum again among them: a line may have changed its price meanwhile. */
export function refusalAfterPricing(state: {
  summary: MinimumSummary;
  lines: readonly { not_available?: unknown }[];
  method: string;
  couponWeb: string;
  couponWebAdded: boolean;
  postalCodeMode: boolean;
  postalCodeDetails: unknown;
}): GateRefusal | null {
  if (belowMinimum(state.summary)) return { kind: 'silent' };
  if (state.lines.some((line) => line.not_available === true))
    return { kind: 'toast', key: 'key.one_or_more_dishes_not_available_for', suffix: ' ' + state.method };
  if (state.couponWeb !== '' && !state.couponWebAdded)
    return { kind: 'coupon', key: 'key.havent_applied_entered_coupon' };
  if (state.postalCodeMode && state.method === 'delivery' && isEmpty(state.postalCodeDetails))
    return { kind: 'toast', key: 'key.please_select_your_delivery_area', suffix: '!' };
  return null;
}

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  return typeof value === 'object' && Object.keys(value as object).length === 0;
}

/** A server message as text: a record or list of messages shows its texts, never "[object Object]". */
export function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (typeof message === 'number') return String(message);
  if (message && typeof message === 'object')
    return Object.values(message as Record<string, unknown>)
      .map(messageText)
      .filter((text) => text !== '')
      .join(' ');
  return '';
}
