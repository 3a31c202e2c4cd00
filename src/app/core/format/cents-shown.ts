import { roundToCents } from './price-format';

/**
 * Amounts shown as the parts of a shown whole, so that they add up to it on
 * screen. Each part is rounded to cents as the price display rounds it; when
 * their sum misses the rounded whole, the cents that are missing (or too many)
 * go to the parts whose rounding moved them most, one cent each (at most one
 * a part: amounts further apart are no parts of that whole). Only what is
 * shown changes: the amounts themselves, and what the server gets, stay as the
 * pricing computed them.
 */
export function partsToTheCent(parts: readonly unknown[], whole: unknown): number[] {
  const exact = parts.map(amountOf);
  const shown = exact.map((amount) => Math.round(roundToCents(amount) * 100));
  let missing = Math.round(roundToCents(amountOf(whole)) * 100) - shown.reduce((sum, cents) => sum + cents, 0);
  // How far each part was rounded down (positive) or up (negative), in cents.
  const drift = exact.map((amount, i) => amount * 100 - shown[i]);
  const order = exact.map((_, i) => i).filter((i) => exact[i] !== 0);
  // More than rounding apart, they are not the parts of this whole: each is shown as it is.
  if (order.length === 0 || Math.abs(missing) > order.length) return shown.map((cents) => cents / 100);
  // Float noise is no drift: equal drifts keep the parts' order.
  order.sort((a, b) => {
    const apart = missing > 0 ? drift[b] - drift[a] : drift[a] - drift[b];
    return Math.abs(apart) > 1e-6 ? apart : a - b;
  });
  for (let k = 0; missing !== 0; k = (k + 1) % order.length) {
    const step = missing > 0 ? 1 : -1;
    shown[order[k]] += step;
    missing -= step;
  }
  return shown.map((cents) => cents / 100);
}

function amountOf(value: unknown): number {
  const amount = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(amount) ? amount : 0;
}
