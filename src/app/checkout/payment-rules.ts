import { CartSummery } from '../core/state/cart-records';
import { PointsBalance } from '../core/state/customer-records';
import { Id, PaymentMethod, PointsConfiguration } from '../core/state/restaurant-records';
import { isTrue, toNumber } from '../core/state/server-fields';

/**
 * Which payment methods an order may use, what the points method asks of
 * the customer's balance, and the totals the checkout shows at its foot.
 */

export interface PaymentContext {
  /** the order method: "delivery", "pickup" or "dine_in" */
  method: string;
  isSubscription: boolean;
  isAuthed: boolean;
}

const METHOD_SWITCH: Record<string, 'is_delivery' | 'is_pickup' | 'is_dine_in'> = {
  delivery: 'is_delivery',
  pickup: 'is_pickup',
  dine_in: 'is_dine_in',
};

/**
 * The methods offered now, in the restaurant's order: active and switched on
 * for the order method; for a subscription also offered for subscriptions.
 * Points need a balance, so only a signed-in customer is offered them, in
 * every order mode.
 */
export function availablePaymentOptions(methods: unknown, context: PaymentContext): PaymentMethod[] {
  if (!Array.isArray(methods)) return [];
  const methodSwitch = METHOD_SWITCH[context.method];
  return (methods as PaymentMethod[]).filter(
    (entry) =>
      !!entry &&
      isTrue(entry.isActive) &&
      !!methodSwitch &&
      isTrue(entry[methodSwitch]) &&
      (!context.isSubscription || isTrue(entry.availableForBackaryMode)) &&
      (entry.id !== 'points' || context.isAuthed),
  );
}

/** Whether a chosen method is among those offered. */
export function isOffered(methodId: string, offered: PaymentMethod[]): boolean {
  return offered.some((entry) => entry.id === methodId);
}

/** The method to preselect: the restaurant's default, when it is offered now. */
export function defaultPaymentMethod(defaultId: string | undefined, offered: PaymentMethod[]): PaymentMethod | null {
  if (!defaultId) return null;
  return offered.find((entry) => entry.id === defaultId) ?? null;
}

/** The icon of a method, the same in the list and in the payment row. */
export function paymentIcon(methodId: string): string {
  switch (methodId) {
    case 'paypal':
    case 'stripe':
      return 'card-outline';
    case 'ecCard':
      return 'phone-portrait-outline';
    case 'points':
      return POINTS_ICON;
    default:
      return 'cash-outline';
  }
}

/** The points symbol, wherever points are shown. */
export const POINTS_ICON = 'diamond-outline';

/** The customer's balance at a restaurant; none there counts as 0 points worth 0. */
export function balanceAt(points: PointsBalance[] | undefined, restaurantId: Id | null | undefined): PointsBalance {
  const entry = (points ?? []).find((balance) => String(balance?.restaurant_id) === String(restaurantId));
  return entry ?? { restaurant_id: restaurantId ?? '', points: 0, value: 0 };
}

/** The points method of a restaurant, when it is active and has its configuration. */
export function activePointsMethod(methods: unknown): (PaymentMethod & { config: PointsConfiguration }) | null {
  if (!Array.isArray(methods)) return null;
  const entry = (methods as PaymentMethod[]).find((m) => m?.id === 'points' && isTrue(m.isActive));
  return entry?.config ? (entry as PaymentMethod & { config: PointsConfiguration }) : null;
}

/** What the order asks of the balance. */
export interface PointsFigures {
  /** points needed, with exactly two decimals */
  totalPointRequirement: string;
  isOrderAmountPointsReached: boolean;
  isMinimumPointsAmountReached: boolean;
}

/**
 * Points the order needs (its gross total, without the fee, times the points
 * per unit of money) against the balance and the least points an order may
 * use. Null while something is missing or the cart costs nothing.
 */
export function pointsFigures(
  summary: Pick<CartSummery, 'gross_total'> | undefined,
  config: PointsConfiguration | undefined,
  balance: PointsBalance | null | undefined,
): PointsFigures | null {
  const gross = toNumber(summary?.gross_total, 0);
  if (!config || !balance || !summary || !gross) return null;
  const needed = gross * toNumber(config.valueInPoints, 0);
  return {
    totalPointRequirement: needed.toFixed(2),
    isOrderAmountPointsReached: toNumber(balance.points, 0) >= needed,
    isMinimumPointsAmountReached: needed >= toNumber(config.minPoints, 0),
  };
}

/**
 * Whether an empty balance at a restaurant that forces top-ups asks first
 * (another method could pay), goes straight to the top-up, or asks nothing.
 */
export function topUpPrompt(
  methods: unknown,
  config: PointsConfiguration | undefined,
  balance: PointsBalance | null | undefined,
): 'confirm' | 'top-up' | null {
  if (!config || !isTrue(config.force_to_recharge) || !balance) return null;
  if (toNumber(balance.points, 0) !== 0) return null;
  const others = Array.isArray(methods)
    ? (methods as PaymentMethod[]).some((m) => m?.id !== 'points' && isTrue(m?.isActive))
    : false;
  return others ? 'confirm' : 'top-up';
}

/** The transaction fee the pricing wrote; absent counts as 0. */
export function transactionFeeOf(summary: Pick<CartSummery, 'transactionFee'> | undefined): number {
  return toNumber(summary?.transactionFee, 0);
}

/** The amount the order costs with its fee, as the submit button and the gross total line show it. */
export function amountToPay(summary: Pick<CartSummery, 'gross_total' | 'transactionFee'> | undefined): number {
  return toNumber(summary?.gross_total, 0) + transactionFeeOf(summary);
}

/** Which lines the foot of the checkout shows for the chosen method. */
export interface FootLines {
  fee: boolean;
  grossTotal: boolean;
  grossInPoints: boolean;
  paidBy: boolean;
}

export function footLines(
  methodId: string,
  summary: Pick<CartSummery, 'transactionFee'> | undefined,
  totalPointRequirement: string,
): FootLines {
  const chosen = !!methodId;
  const points = methodId === 'points';
  return {
    fee: chosen && !points && transactionFeeOf(summary) !== 0,
    grossTotal: chosen && !points,
    grossInPoints: points && totalPointRequirement !== '',
    paidBy: chosen,
  };
}
