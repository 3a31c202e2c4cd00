import { CutoffDay, OpenDetails, PaymentMethod, PaymentMethodRaw, Restaurant } from '../state/restaurant-records';
import { isOpenFlag, isTrue, parseJsonList, parseJsonText } from '../state/server-fields';

/** The open state of a restaurant as the menu shows it. */
export interface ClosedState {
  closenotice: boolean;
  isPreOrderAccept: boolean;
}

/**
 * The active payment methods of a restaurant, reduced to what the checkout
 * reads, and whether points are among them. A text that does not parse, or
 * entries that are no records, count as no methods.
 */
export function reworkPaymentMethods(text: unknown): { methods: PaymentMethod[]; pointsEnabled: boolean } {
  const methods: PaymentMethod[] = [];
  // A restaurant without a points entry takes no points, whatever was open before.
  let pointsEnabled = false;
  for (const entry of parseJsonList<PaymentMethodRaw>(text)) {
    if (!entry || typeof entry !== 'object' || typeof entry.id !== 'string') continue;
    if (entry.id === 'points') pointsEnabled = isTrue(entry.isActive);
    if (!isTrue(entry.isActive)) continue;
    const reduced: PaymentMethod = {
      displayName: entry.displayName,
      id: entry.id,
      isActive: entry.isActive,
      is_dine_in: entry.is_dine_in,
      is_delivery: entry.is_delivery,
      is_pickup: entry.is_pickup,
      availableForBackaryMode: entry.availableForBackaryMode,
    };
    const config = entry[entry.id + 'Configurations'];
    if (config !== undefined && config !== null) reduced.config = config as PaymentMethod['config'];
    methods.push(reduced);
  }
  return { methods, pointsEnabled };
}

/** The days of the active entries of a cut-off text, in their order. */
export function activeCutoffDays(text: unknown, listKey: 'available_days' | 'general_order_available_days'): string[] {
  const record = parseJsonText<Record<string, unknown>>(text);
  const entries = record && typeof record === 'object' ? record[listKey] : undefined;
  if (!Array.isArray(entries)) return [];
  return (entries as CutoffDay[])
    .filter((day) => day && isTrue(day.isActive) && typeof day.day === 'string')
    .map((day) => day.day);
}

export function closedStateOf(openDetails: OpenDetails | undefined): ClosedState {
  if (openDetails?.current_status !== 'closed') return { closenotice: false, isPreOrderAccept: false };
  return { closenotice: true, isPreOrderAccept: isOpenFlag(openDetails.is_pre_order) };
}

/** A restaurant reply as the open restaurant keeps it. */
export function reworkRestaurant(data: Restaurant): {
  details: Restaurant;
  pointsEnabled: boolean;
  closed: ClosedState;
} {
  const { methods, pointsEnabled } = reworkPaymentMethods(data.payment_methods);
  const details: Restaurant = {
    ...data,
    payment_methods: methods,
    available_days: activeCutoffDays(data.subscription_order_cutoff_time, 'available_days'),
    available_special_days: activeCutoffDays(data.general_order_cutoff_time, 'general_order_available_days'),
  };
  return { details, pointsEnabled, closed: closedStateOf(data.openDetails) };
}

/** A reply's data that can stand as a restaurant: a record with an id. */
export function isRestaurantRecord(data: unknown): data is Restaurant {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return false;
  const id = (data as { id?: unknown }).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}
