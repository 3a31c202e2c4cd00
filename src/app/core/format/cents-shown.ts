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
  const shown = exact.map(centsOf);
  let missing = centsOf(whole) - shown.reduce((sum, cents) => sum + cents, 0);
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

/**
 * The one part of a shown whole that the other parts stand beside as other
 * screens show them (the checkout's fee, beside the cart's total as the cart
 * button shows it): this part alone takes the rounding cent, so the others
 * read the same everywhere and all add up to the shown whole. A part further
 * from that than a cent shows as it is.
 */
export function partLeftToTheCent(part: unknown, shownParts: readonly unknown[], whole: unknown): number {
  const own = centsOf(part);
  const left = centsOf(whole) - shownParts.reduce<number>((sum, other) => sum + centsOf(other), 0);
  return (Math.abs(left - own) <= 1 ? left : own) / 100;
}

function centsOf(value: unknown): number {
  return Math.round(roundToCents(amountOf(value)) * 100);
}
