import { Id, PaymentMethod, PointsConfiguration } from '../../core/state/restaurant-records';
import { isTrue, parseJsonText, toNumber } from '../../core/state/server-fields';
import { activePointsMethod } from '../payment-rules';

/**
 * The payment choice of the older checkout: the methods it offers, the one
 * it preselects, their icons, and what an order costs in points there
 * (priced with the ratio points per currency, rounded to whole points).
 */

export interface PaymentChoiceContext {
  /** the order method: "delivery", "pickup" or "dine_in" */
  method: string;
  isSubscription: boolean;
  isAuthed: boolean;
}

const switchOf = (entry: PaymentMethod, method: string): unknown =>
  (entry as unknown as Record<string, unknown>)['is_' + method];

/**
 * The methods offered, in the restaurant's order. Points are offered to a
 * signed-in customer whatever their switch for the order method says.
 */
export function offeredMethods(methods: unknown, context: PaymentChoiceContext): PaymentMethod[] {
  if (!Array.isArray(methods)) return [];
  return (methods as PaymentMethod[]).filter(
    (entry) =>
      !!entry &&
      (!context.isSubscription || isTrue(entry.availableForBackaryMode)) &&
      (entry.id === 'points' ? context.isAuthed : isTrue(switchOf(entry, context.method))),
  );
}

/** Whether a method's switch for the order method is on ("points" included). */
export function switchedOnFor(methods: unknown, id: string, method: string): boolean {
  if (!Array.isArray(methods)) return false;
  const entry = (methods as PaymentMethod[]).find((candidate) => candidate?.id === id);
  return !!entry && isTrue(switchOf(entry, method));
}

/**
 * The method preselected: the restaurant's default when its switch for the
 * order method is on. Points are never preselected for a guest, who cannot
 * pay with them.
 */
export function defaultMethodId(
  defaultId: string | undefined,
  methods: unknown,
  context: Pick<PaymentChoiceContext, 'method' | 'isAuthed'>,
): string {
  if (!defaultId || !switchedOnFor(methods, defaultId, context.method)) return '';
  if (defaultId === 'points' && !context.isAuthed) return '';
  return defaultId;
}

/** The icon of a method in the list. */
export function methodIcon(id: string): string {
  switch (id) {
    case 'paypal':
      return 'card-outline';
    case 'ecCard':
      return 'phone-portrait';
    case 'points':
      return POINTS_ICON;
    default:
      return 'cash-outline';
  }
}

export const POINTS_ICON = 'logo-web-component';

/** The customer's points at one restaurant, rounded to whole points. */
export interface UserPoints {
  points: number;
}

/**
 * The customer's balance at a restaurant. The core keeps `points` as a list
 * of balances; an older record sends a JSON text keyed by restaurant id.
 * Both are read; anything else, or no entry for the restaurant, is none.
 */
export function userPointsAt(points: unknown, restaurantId: Id | null | undefined): UserPoints | null {
  const wanted = String(restaurantId ?? '');
  const keyed = Array.isArray(points) ? null : parseJsonText<unknown>(points);
  let entry: unknown;
  if (Array.isArray(points)) {
    entry = points.find((balance) => String((balance as { restaurant_id?: Id })?.restaurant_id) === wanted);
  } else if (keyed && typeof keyed === 'object' && !Array.isArray(keyed)) {
    entry = (keyed as Record<string, unknown>)[wanted];
  }
  if (!entry || typeof entry !== 'object') return null;
  return { points: Math.round(toNumber((entry as { points?: unknown }).points, 0)) };
}

/** A rate that is missing, no number or not above zero counts as one. */
const rate = (value: unknown): number => {
  const number = toNumber(value, 1);
  return number > 0 ? number : 1;
};

export interface OrderPoints {
  pointConfig: PointsConfiguration;
  /** points needed, rounded to whole points */
  totalPointRequirement: number;
  isOrderAmountPointsReached: boolean;
  isMinimumPointsAmountReached: boolean;
}

/**
 * What the order costs in points: its gross total times points per currency
 * unit. Null while the customer has no balance here, the restaurant has no
 * active points method with a configuration, or the order costs nothing.
 */
export function orderPoints(methods: unknown, grossTotal: unknown, balance: UserPoints | null): OrderPoints | null {
  const points = activePointsMethod(methods);
  const gross = toNumber(grossTotal, 0);
  if (!balance || !points || !gross) return null;
  const config = points.config;
  const needed = gross * (rate(config.valueInPoints) / rate(config.valueInCurrency));
  return {
    pointConfig: config,
    totalPointRequirement: Math.round(needed),
    isOrderAmountPointsReached: balance.points >= needed,
    isMinimumPointsAmountReached: needed >= toNumber(config.minPoints, 0),
  };
}
