import { formatPrice } from '../../core/format/price-format';

/**
 * The price a size or topping has under the order method, shown as every
 * price is shown. A record without a price for the method shows 0.00.
 */
export function methodPriceLabel(record: unknown, symbol?: string, position?: string, method = ''): string {
  const prices = record && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  return formatPrice(prices[method], symbol, position);
}
