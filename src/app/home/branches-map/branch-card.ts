import { isWebAddress } from '../../core/platform/web-address';
import type { Destination } from '../../core/navigation/destinations';
import type { Restaurant } from '../../core/state/restaurant-records';

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The branch's phone numbers that are set, joined by ", "; null when it has none. */
export function phoneLine(branch: Partial<Restaurant>): string | null {
  const numbers = [branch.order_mobile_number_1, branch.order_mobile_number_2].filter(filled);
  return numbers.length > 0 ? numbers.join(', ') : null;
}

/** A social link is followed only when it is a web address. */
export function safeLink(link: unknown): string | null {
  return isWebAddress(link) ? link : null;
}

/** The branch's review page; none for a branch without a slug. */
export function reviewDestination(branch: Partial<Restaurant>): Destination | null {
  return filled(branch.slug) ? { kind: 'branch-review', slug: branch.slug } : null;
}
