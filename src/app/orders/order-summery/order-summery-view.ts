import { OrderRecord } from '../../core/state/after-order-records';
import { parseJsonList, toNumber } from '../../core/state/server-fields';

/** What the order summary reads of an order record: when to stop asking, which banner, which rows. */

/**
 * States after which the order no longer changes. "cancelled" belongs here:
 * a given-up payment stays given up, and asking on for it would never end.
 */
const FINAL_STATES = ['completed', 'rejected', 'cancelled'];

export function isFinalStatus(status: unknown): boolean {
  return typeof status === 'string' && FINAL_STATES.includes(status);
}

export type SummaryBanner = 'waiting' | 'accepted' | 'completed' | 'rejected';

const BANNERS: Record<string, SummaryBanner> = {
  paid: 'waiting',
  accepted: 'accepted',
  completed: 'completed',
  rejected: 'rejected',
};

/** The status banner; "processing", "delivering", "cancelled" and anything else show none. */
export function summaryBanner(status: unknown): SummaryBanner | null {
  return typeof status === 'string' ? (BANNERS[status] ?? null) : null;
}

const WAITING_NOTICES: Record<string, string> = {
  pickup: 'key.order_pickup_header',
  delivery: 'key.order_delivery_header',
  dine_in: 'key.order_dinein_header',
};

/** The notice under the loader while the restaurant has not answered yet. */
export function waitingNotice(method: unknown): string | null {
  return typeof method === 'string' ? (WAITING_NOTICES[method] ?? null) : null;
}

/** The label of the restaurant's time once it accepted: one key per order method. */
export function expectedTimeKey(method: unknown): string {
  return 'key.expected_' + String(method ?? '') + '_time';
}

/** "YYYY-MM-DD HH:mm" cut at its blanks; undefined when the text has nothing to cut. */
export function deliveryTimePieces(text: unknown): { date: string; time: string } | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const [date = '', time = ''] = text.trim().split(/\s+/);
  return { date, time };
}

/**
 * Whether the restaurant's "points" payment method is on: "true" or "false"
 * once a list of methods has been read, empty while none has come (an empty
 * list or a text that does not parse), so that the next reply tries again.
 */
export function pointsSwitch(paymentMethods: unknown): '' | 'true' | 'false' {
  const methods = parseJsonList<{ id?: unknown; isActive?: unknown }>(paymentMethods);
  if (!methods.length) return '';
  const points = methods.find((method) => method?.id === 'points');
  return points?.isActive === 'true' ? 'true' : 'false';
}

export function totalTax(order: Pick<OrderRecord, 'total_tax_inclusive' | 'total_tax_exclusive'>): number {
  return toNumber(order.total_tax_inclusive) + toNumber(order.total_tax_exclusive);
}

/** A flag of the record that counts when present and not false, 0, empty or the text "false". */
export function isFlagSet(flag: unknown): boolean {
  return flag !== undefined && flag !== null && flag !== false && flag !== 0 && flag !== '' && flag !== 'false';
}

export interface TaxRow {
  label: 'key.tax_inclusive' | 'key.tax_exclusive';
  /** the rate, "19 %", when the tax is a percentage */
  rate: string;
  amount: number;
}

interface TaxListEntry {
  tax_amount?: unknown;
  amount?: unknown;
  type?: unknown;
  tax_type?: unknown;
}

/**
 * One row per tax, each with its own amount. A list whose entries do not all
 * carry their own amount gives a single row with the order's whole tax, so
 * that no tax is shown twice.
 */
export function taxRows(order: Pick<OrderRecord, 'taxList' | 'total_tax_inclusive' | 'total_tax_exclusive'>): TaxRow[] {
  const list = Array.isArray(order.taxList) ? (order.taxList as TaxListEntry[]) : [];
  if (!list.length) return [];
  const ownAmounts = list.every((entry) => entry && typeof entry === 'object' && isAmount(entry.tax_amount));
  if (!ownAmounts) return [{ label: 'key.tax_inclusive', rate: '', amount: totalTax(order) }];
  return list.map((entry) => ({
    label: entry.tax_type === 'excluded' ? 'key.tax_exclusive' : 'key.tax_inclusive',
    rate: entry.type === 'percentage' && isAmount(entry.amount) ? `${toNumber(entry.amount)} %` : '',
    amount: toNumber(entry.tax_amount),
  }));
}

const isAmount = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/** The review messages the screen shows: only those about the text. */
export function reviewTextErrors(errors: unknown): string[] {
  if (!errors || typeof errors !== 'object') return [];
  const texts = (errors as Record<string, unknown>)['review_text'];
  return Array.isArray(texts) ? texts.filter((text): text is string => typeof text === 'string') : [];
}

/** The points card shows points earned, while the points method is on and the order not rejected. */
export function showsPointsCard(order: OrderRecord | undefined, pointsEnabled: string): boolean {
  return !!order && pointsEnabled === 'true' && toNumber(order.points) !== 0 && order.status !== 'rejected';
}
