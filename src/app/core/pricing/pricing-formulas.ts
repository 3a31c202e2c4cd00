import { toNumber } from '../state/server-fields';

/**
 * The three small formulas of the pricing. They keep the record shapes (and
 * the field spellings) that the pages have always read from them.
 */

/** A discount of `amount` percent of `base`, or the amount itself for any other type. */
export function getDiscount(base: number, type: unknown, amount: unknown): { dis_amoount: number } {
  const value = toNumber(amount);
  return { dis_amoount: type === 'percentage' ? (base / 100) * value : value };
}

/**
 * The tax on `base`: an excluded percentage comes on top, an included one is
 * the share already inside the amount; any other apply-as is the rate itself.
 */
export function getTax(base: number, taxType: unknown, applyAs: unknown, rate: unknown): { tax_amoount: number } {
  const value = toNumber(rate);
  if (applyAs !== 'percentage') return { tax_amoount: value };
  if (taxType === 'excluded') return { tax_amoount: (base / 100) * value };
  return { tax_amoount: base - (100 * base) / (100 + value) };
}

/** A delivery charge of `amount` percent of `base`, or the amount itself. */
export function getDeliveryCost(base: number, type: unknown, amount: unknown): { del_amoount: number } {
  const value = toNumber(amount);
  return { del_amoount: type === 'percentage' ? (base / 100) * value : value };
}
