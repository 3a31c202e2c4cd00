import type { Destination } from '../../core/navigation/destinations';
import { OrderRecord, SubscriptionRecord } from '../../core/state/after-order-records';
import { Id } from '../../core/state/restaurant-records';

/** What the past orders list reads of its entries: the segments, the payment type text, where a tap leads. */

export const SEGMENTS = [
  { value: 'orders', label: 'key.orders' },
  { value: 'subscriptions', label: 'key.subscriptions' },
  { value: 'special', label: 'key.special_schedule' },
] as const;

export type Segment = (typeof SEGMENTS)[number]['value'];

export function isSegment(value: unknown): value is Segment {
  return SEGMENTS.some((segment) => segment.value === value);
}

export type ListEntry = OrderRecord | SubscriptionRecord;

/** Only cash and PayPal have a text on a subscription's card; every other type shows nothing. */
const NAMED_PAYMENT_TYPES = ['cod', 'paypal'];

export function paymentTypeText(paymentType: unknown, table: Record<string, string> | undefined): string {
  if (!table || typeof paymentType !== 'string' || !NAMED_PAYMENT_TYPES.includes(paymentType)) return '';
  return table[paymentType] ?? '';
}

/** A value that names something: not absent, null or empty. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The phone route of a subscription's summary: a special-date order has its own. */
export function subscriptionSummaryOf(entry: Pick<SubscriptionRecord, 'id' | 'order_type'>): Destination {
  return { kind: 'subscription-summary', subscriptionId: entry.id, special: entry.order_type === 'general_special' };
}

/** What the web layout's pop-over host hears of a tap: the id, the order method and the kind of summary. */
export type OrderSelection = [Id, string, 'general' | 'subscription'];
