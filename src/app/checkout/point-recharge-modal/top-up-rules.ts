import { BonusPointsConfiguration, PaymentMethod, PointsConfiguration } from '../../core/state/restaurant-records';
import { isTrue, parseJsonList, toNumber } from '../../core/state/server-fields';

/**
 * The rules of buying points: the online methods that may pay, the limits
 * and rate of the restaurant's points method, the amount steps and checks,
 * the bonus level reached and the bar. Every figure stays a finite number,
 * whatever the configuration holds.
 */

/** The methods a top-up can be paid with. */
export const TOP_UP_METHOD_IDS = ['paypal', 'mollie', 'stripe'];

export interface TopUpSetup {
  paymentMethods: PaymentMethod[];
  minimum_amount_points: number;
  maximum_amount_points: number;
  points_per_usd: number;
  /** the smallest top-up, in money */
  amount: number;
  bonusList: BonusPointsConfiguration[];
  /** the restaurant has an active points method */
  hasPoints: boolean;
}

type MethodEntry = PaymentMethod & { pointsConfigurations?: PointsConfiguration };

/**
 * The restaurant's methods (a JSON text, or a list already read): its active
 * online methods in order, and from its active points method the limits, the
 * rate and the bonus levels, sorted by amount with equal amounts in the
 * server's order.
 */
export function topUpSetup(paymentMethods: unknown): TopUpSetup {
  const entries = Array.isArray(paymentMethods)
    ? (paymentMethods as MethodEntry[])
    : parseJsonList<MethodEntry>(paymentMethods);
  const setup: TopUpSetup = {
    paymentMethods: [],
    minimum_amount_points: 0,
    maximum_amount_points: 0,
    points_per_usd: 0,
    amount: 0,
    bonusList: [],
    hasPoints: false,
  };
  for (const entry of entries) {
    if (!entry || !isTrue(entry.isActive)) continue;
    if (TOP_UP_METHOD_IDS.includes(entry.id)) setup.paymentMethods.push(entry);
    if (entry.id !== 'points') continue;
    const config = (entry.pointsConfigurations ?? entry.config ?? {}) as PointsConfiguration;
    setup.hasPoints = true;
    setup.minimum_amount_points = toNumber(config.minPoints, 0);
    setup.maximum_amount_points = toNumber(config.maxPoints, 0);
    setup.points_per_usd = toNumber(config.valueInPoints, 0);
    setup.amount = setup.points_per_usd > 0 ? setup.minimum_amount_points / setup.points_per_usd : 0;
    const levels = Array.isArray(config.bonus_points_configurations) ? config.bonus_points_configurations : [];
    setup.bonusList = levels
      .map((level, index) => ({ level, index }))
      .sort((a, b) => toNumber(a.level.recharge_amount) - toNumber(b.level.recharge_amount) || a.index - b.index)
      .map(({ level }) => level);
  }
  return setup;
}

export type TopUpLimits = Pick<TopUpSetup, 'minimum_amount_points' | 'maximum_amount_points' | 'points_per_usd'>;

/** One or more digits, optionally a point and one or two digits. */
export function isValidPriceNumber(text: string): boolean {
  return /^\d+(\.\d{1,2})?$/.test(text);
}

export function checkMaximumAmountOfPoints(value: number, limits: TopUpLimits): boolean {
  return value * limits.points_per_usd <= limits.maximum_amount_points;
}

export function checkMinumumAmountOfPoints(value: number, limits: TopUpLimits): boolean {
  return value * limits.points_per_usd >= limits.minimum_amount_points;
}

/** A refused amount: the message key, and the limit (in points) that follows it after " : ". */
export interface AmountError {
  key: string;
  limit?: number;
}

export type AmountChange = { amount: number } | { error: AmountError } | null;

/**
 * A step of the minus or plus control (one unit of money; at a limit
 * nothing changes and nothing is said), or a typed text.
 */
export function changedAmount(kind: string, amount: number, limits: TopUpLimits, typed = ''): AmountChange {
  if (kind === 'minus') return checkMinumumAmountOfPoints(amount - 1, limits) ? { amount: amount - 1 } : null;
  if (kind === 'plus') return checkMaximumAmountOfPoints(amount + 1, limits) ? { amount: amount + 1 } : null;
  const text = String(typed ?? '');
  if (text === '') return { error: { key: 'key.amount_field_cannot_be_empty' } };
  if (!isValidPriceNumber(text)) return { error: { key: 'key.entered_value_is_not_valid' } };
  const value = Number(text);
  if (!checkMaximumAmountOfPoints(value, limits))
    return { error: { key: 'key.maximum_amount_is_exceeded', limit: limits.maximum_amount_points } };
  if (!checkMinumumAmountOfPoints(value, limits))
    return {
      error: { key: 'key.should_be_more_than_or_equal_to_minimum_amount', limit: limits.minimum_amount_points },
    };
  return { amount: value };
}

/** Points an amount buys, as shown: the product, without the floating-point tail. */
export function pointsOf(amount: number, limits: Pick<TopUpLimits, 'points_per_usd'>): number {
  const points = amount * limits.points_per_usd;
  return Number.isFinite(points) ? Math.round(points * 100) / 100 : 0;
}

/**
 * The bar's width: it fills fast at first and slowly near the largest
 * top-up (a tenth of it fills about half). 0 % without a largest top-up.
 */
export function progressWidth(amount: number, limits: TopUpLimits): string {
  if (limits.maximum_amount_points <= 0) return '0%';
  const share = ((amount * limits.points_per_usd) / limits.maximum_amount_points) * 100;
  const width = (Math.log(share + 1) / Math.log(101)) * 100;
  return (Number.isFinite(width) && width > 0 ? width : 0) + '%';
}

/** The highest bonus level the amount of money reaches; none below the first. */
export function reachedBonus(levels: BonusPointsConfiguration[], amount: number): BonusPointsConfiguration | undefined {
  let reached: BonusPointsConfiguration | undefined;
  for (const level of levels) if (toNumber(level.recharge_amount, Infinity) <= amount) reached = level;
  return reached;
}

/** A value with the currency symbol before it, or after it when the settings say so; not rounded. */
export function formatCurrency(
  value: number | string,
  settings: { currency_symbol?: string; currency_position?: string } | undefined,
): string {
  const symbol = settings?.currency_symbol;
  if (!symbol) return String(value);
  return settings?.currency_position === 'after' ? `${value} ${symbol}` : `${symbol} ${value}`;
}

/** The sign beside the amount field: euro or dollar, none for another currency. */
export function currencySign(currency: string | undefined): string {
  if (currency === 'EUR') return '€';
  if (currency === 'USD') return '$';
  return '';
}
