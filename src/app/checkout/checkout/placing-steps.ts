import { AddressBookEntry } from '../../core/state/customer-records';
import { PostalArea } from '../../core/state/cart-records';
import { isBlank } from '../../core/state/server-fields';
import { postalCodeDetailsOf } from '../checkout-new/contact-form';
import { splitStreetAddress } from '../order-form';
import { SubscriptionCheck, subscriptionChecks } from '../placing-checks';

/**
 * The checks the older checkout makes before its form decides, in their
 * order, and the delivery address it composes once the form is valid.
 */

export type PlacingFlag =
  | 'showSelectDaysError'
  | 'showSelectSartDateError'
  | 'showSelectEndDateError'
  | 'showEndDateGrateError'
  | 'showMenuCategoriesNotAvailableError'
  | 'showSelectPaymentError';

export type PlacingStopReason = SubscriptionCheck | 'menus' | 'payment' | 'bar-points' | 'no-area' | 'area-not-served';

export interface PlacingInput {
  isSubscription: boolean;
  orderDays: string[];
  startDate: string;
  isEndDate: boolean;
  endDate: string;
  paymentMethod: string;
  /** the order method */
  method: string;
  isBarMode: boolean;
  pointsReached: boolean;
  minimumPointsReached: boolean;
  /** delivery in the delivery-area mode */
  deliveryArea: boolean;
  postalArea: Pick<PostalArea, 'code'> | null | undefined;
  restaurant: { postal_code_details?: unknown } | null | undefined;
  /** the menu availability check: how many menus cannot be served */
  unavailableMenus(): number;
}

export interface PlacingVerdict {
  stop: PlacingStopReason | null;
  /** the flags the checks set, each written just before its own test */
  flags: Partial<Record<PlacingFlag, boolean>>;
}

const SUBSCRIPTION_FLAG: Record<SubscriptionCheck, PlacingFlag> = {
  days: 'showSelectDaysError',
  'start-date': 'showSelectSartDateError',
  'end-date': 'showSelectEndDateError',
  'end-before-start': 'showEndDateGrateError',
};

/**
 * Subscription data, menus, payment, the bar-mode points rule and the
 * delivery area. An end date takes part in the date check only while the
 * end-date switch is on.
 */
export function placingStop(input: PlacingInput): PlacingVerdict {
  const flags: PlacingVerdict['flags'] = {};
  const check = (flag: PlacingFlag, fails: boolean) => (flags[flag] = fails);
  const stop = (reason: PlacingStopReason): PlacingVerdict => ({ stop: reason, flags });

  if (input.isSubscription) {
    const dates = {
      days: input.orderDays,
      startDate: input.startDate,
      hasEndDate: input.isEndDate,
      endDate: input.endDate,
    };
    for (const [name, fails] of subscriptionChecks(dates)) if (check(SUBSCRIPTION_FLAG[name], fails)) return stop(name);
  }
  if (check('showMenuCategoriesNotAvailableError', input.unavailableMenus() > 0)) return stop('menus');
  if (check('showSelectPaymentError', isBlank(input.paymentMethod))) return stop('payment');
  const pointsShort = !(input.pointsReached && input.minimumPointsReached);
  if (input.paymentMethod === 'points' && input.method === 'dine_in' && input.isBarMode && pointsShort)
    return stop('bar-points');
  if (input.deliveryArea) {
    if (!input.postalArea) return stop('no-area');
    const areas = postalCodeDetailsOf(input.restaurant);
    if (!areas.some((area) => String(area.code) === String(input.postalArea?.code))) return stop('area-not-served');
  }
  return { stop: null, flags };
}

/** The address of a delivery by distance, with the house number typed on the form. */
export interface DistanceAddress {
  /** the address the order goes to; empty when the text has no known shape */
  text: string;
  book: { street: string; postalCode: string; city: string } | null;
}

/**
 * The chosen address text with the typed number in place: three parts
 * (street, postal code, city) take the number after the street, four parts
 * (street, number, postal code, city) lose their own number for it.
 */
export function distanceAddress(chosen: string, houseNumber: string): DistanceAddress {
  const parts = splitStreetAddress(chosen);
  if (!parts) return { text: '', book: null };
  return { text: [parts.street, houseNumber, parts.postalCode, parts.city].join(', '), book: parts };
}

/** The address of a delivery by area: the street, the number, the area's name and code. */
export function areaAddress(street: string, houseNumber: string, area: Pick<PostalArea, 'name' | 'code'>): string {
  const trimmed = street.trim();
  return trimmed ? `${trimmed} ${houseNumber}, ${area.name ?? ''} ${area.code ?? ''}` : '';
}

/**
 * A saved address with the typed number, from its own street, postal code and
 * city; null when the record does not have all three. Its text stays as it
 * was saved while the number is the saved one.
 */
export function savedAddress(
  entry: Pick<AddressBookEntry, 'address' | 'street' | 'house_number' | 'postal_code' | 'city'>,
  houseNumber: string,
): DistanceAddress | null {
  const street = String(entry.street ?? '').trim();
  const postalCode = String(entry.postal_code ?? '').trim();
  const city = String(entry.city ?? '').trim();
  if (!street || !postalCode || !city) return null;
  const sameNumber = houseNumber === String(entry.house_number ?? '').trim();
  const text = sameNumber && entry.address ? entry.address : `${street} ${houseNumber}, ${postalCode} ${city}`;
  return { text, book: { street, postalCode, city } };
}
