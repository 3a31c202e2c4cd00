import { Dish } from '../state/restaurant-records';

/**
 * How amounts are shown: rounded to cents (halves up) only here, with the
 * currency symbol before or after. Amounts themselves stay unrounded.
 */

/** A number, or a numeric text read as its number; anything else is no amount. */
function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** Cents with halves going up; 1.005 stays 1.00 because 1.005 × 100 is just below 100.5. */
export function roundToCents(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** The symbol after the amount when the position is "after", else before it; one blank between. */
export function withCurrency(amountText: string, symbol: string | undefined, position: string | undefined): string {
  if (!symbol) return amountText;
  return position === 'after' ? amountText + ' ' + symbol : symbol + ' ' + amountText;
}

/** The displayed price: two decimals with a point. Something that is no amount shows as 0.00. */
export function formatPrice(amount: unknown, symbol?: string, position?: string): string {
  const cents = roundToCents(amountOf(amount) ?? 0);
  return withCurrency(cents.toFixed(2), symbol, position);
}

/** An amount with the currency, not rounded. */
export function priceLabel(amount: unknown, symbol?: string, position?: string): string {
  return withCurrency(String(amount), symbol, position);
}

/** A dish's price for the order method; a sized dish shows its first size's price when it has one. */
export function dishPriceOf(dish: Partial<Dish> | null | undefined, method: string): number {
  if (!dish) return 0;
  const read = (record: object | undefined) => amountOf((record as Record<string, unknown> | undefined)?.[method]);
  if (dish.is_size === 'true') {
    const firstSize = read(dish.sizes?.[0]);
    if (firstSize !== undefined) return firstSize;
  }
  return read(dish) ?? 0;
}

/**
 * An amount typed in cents: the digits of the text, with the separator put
 * before the last `decimals` of them ("1234" → "12.34", "5" → "0.05").
 * A text without any digit yields the empty text.
 */
export function centsInputText(value: string, separator = '.', decimals = 2): string {
  const typed = String(value ?? '').replace(/\D/g, '');
  if (typed === '') return '';
  const padded = typed.replace(/^0+/, '').padStart(decimals + 1, '0');
  if (decimals <= 0) return padded;
  return padded.slice(0, -decimals) + separator + padded.slice(-decimals);
}
