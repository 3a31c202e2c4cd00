import { PointHistoryDetails, PointHistoryEntry } from '../../core/state/after-order-records';
import { Id } from '../../core/state/restaurant-records';
import { isSet, parseJsonText, toNumber } from '../../core/state/server-fields';

/**
 * How the points history shows its movements: the style and sign of each
 * type, the balance, the details each movement carries, and which entry a
 * payment return or a finished top-up may confirm.
 */

export type EntryStyle = 'recharge' | 'revert' | 'purches' | 'referral' | '';

const STYLES: Record<string, EntryStyle> = {
  topup: 'recharge',
  claim: 'revert',
  spend: 'purches',
  referral_reward: 'referral',
  referral_registration: 'referral',
};

/** The style of a movement by its type; "spent" and unknown types have none. */
export function entryStyle(type: unknown): EntryStyle {
  return (typeof type === 'string' && Object.hasOwn(STYLES, type) && STYLES[type]) || '';
}

/** "spend" and "spent" take points away; every other type adds them. */
export function amountSign(type: unknown): '-' | '+' {
  return type === 'spend' || type === 'spent' ? '-' : '+';
}

/** The balance with exactly two decimals; absent, zero or unreadable shows 0. */
export function balanceText(total: unknown): string | 0 {
  const points = toNumber(total, 0);
  return points === 0 ? 0 : points.toFixed(2);
}

/** A movement's details, parsed from their JSON text; a text that does not parse counts as none. */
export function detailsOf(entry: Pick<PointHistoryEntry, 'extra_details'>): PointHistoryDetails | undefined {
  const details = parseJsonText<unknown>(entry.extra_details);
  return details && typeof details === 'object' && !Array.isArray(details)
    ? (details as PointHistoryDetails)
    : undefined;
}

/** The movements as shown: each one's details read once. */
export function withDetails(entries: unknown): PointHistoryEntry[] {
  if (!Array.isArray(entries)) return [];
  return entries
    .filter((entry): entry is PointHistoryEntry => !!entry && typeof entry === 'object')
    .map((entry) => ({ ...entry, extra_details: detailsOf(entry) }));
}

/** The top-up was demanded by the checkout, which goes on once it is paid. */
export function isForcedTopUp(entry: Pick<PointHistoryEntry, 'extra_details'>): boolean {
  return isSet(detailsOf(entry)?.forcedToRecharge);
}

/**
 * The entry a success view may confirm: the one with that id, and only when
 * its payment went through. A pending or failed top-up confirms nothing.
 */
export function paidEntry(history: PointHistoryEntry[], id: Id | null | undefined): PointHistoryEntry | undefined {
  if (id === null || id === undefined || id === '') return undefined;
  const entry = history.find((movement) => String(movement.id) === String(id));
  return entry?.transaction_status === 'success' ? entry : undefined;
}

/** A payment return in the address: only a successful payment for a named restaurant counts. */
export interface PaymentReturn {
  restaurantId: string;
  historyId: string;
}

export function paymentReturnOf(params: { get(name: string): string | null }): PaymentReturn | null {
  const restaurantId = params.get('restaurant_id');
  if (params.get('payment_status') !== 'true' || !restaurantId) return null;
  return { restaurantId, historyId: params.get('point_history_id') ?? '' };
}
