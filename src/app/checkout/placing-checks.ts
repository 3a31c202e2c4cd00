import { PostalCodeDetail } from '../core/state/restaurant-records';
import { isBlank, parseJsonList } from '../core/state/server-fields';
import { firstContactError } from './checkout-new/contact-form';
import { endsBeforeStart } from './schedule-rules';

/**
 * The checks the checkout makes before it sends an order, in their order.
 * The first that fails stops the order and says why; the verification code
 * is asked between the contact checks and the order checks.
 */

/** The switches of the schedule, time, menus and payment messages that the checks write. */
export type PlacingSwitch =
  | 'showSelectDaysError'
  | 'showSelectStartDateError'
  | 'showEndDateError'
  | 'showEndDateCannotBeGraterThanStartDateError'
  | 'showSelectSpecialDateError'
  | 'showSelectTimeError'
  | 'showMenuCategoriesNotAvailableError'
  | 'showSelectPaymentMethodError';

/** Why an order stops; `field` and `message` name the form message, `toast` the notice shown on top. */
export interface PlacingStop {
  step: string;
  field?: 'name' | 'mobile_number' | 'email';
  message?: string;
  toast?: string;
}

export interface PlacingVerdict {
  stop: PlacingStop | null;
  switches: Partial<Record<PlacingSwitch, boolean>>;
}

export interface PlacingContact {
  /** the order method: "delivery", "pickup", "dine_in" or empty */
  method: string;
  contact: { name: string; mobile_number: string; email: string };
  cartSummery?: { min_reached?: boolean } | null;
}

export interface PlacingOrder {
  method: string;
  isSubscription: boolean;
  specialMode: boolean;
  subscriptionDays: string[];
  subscriptionStartDate: string;
  hasEndDate: boolean;
  endDate: string;
  specialDate: string;
  specialNotAvailable: boolean;
  specialRefused: boolean;
  deliveryTime: string;
  paymentMethod: string;
  isBarMode: boolean;
  pointsReached: boolean;
  minimumPointsReached: boolean;
  isPostalcode: boolean;
  postalArea: { code?: string } | null | undefined;
  /** the restaurant's `postal_code_details`: a list, or the JSON text of one */
  restaurantAreas: unknown;
  /** the delivery address text the order goes to */
  addressText: string;
  /** the address form's own check; it shows its messages */
  addressValid(): boolean;
  /** the menu availability check; it fills its notice and answers how many menus it names */
  unavailableMenus(): number;
}

/** "Minimum Order Amount Not Reached", in the page's language. */
export const MINIMUM_NOT_REACHED = 'key.minimum_order_amount_not_reached';

/**
 * Contact and minimum, before any code is asked. The contact of a delivery
 * is the address form's to check; the minimum holds for every order method.
 */
export function contactStop(order: PlacingContact): PlacingStop | null {
  if (order.method !== 'delivery') {
    const errors = firstContactError(order.contact);
    for (const field of ['name', 'mobile_number', 'email'] as const) {
      const message = errors[field];
      if (message) return { step: 'contact', field, message };
    }
  }
  if (order.cartSummery && order.cartSummery.min_reached === false)
    return { step: 'minimum', toast: MINIMUM_NOT_REACHED };
  if (!order.method) return { step: 'no-method', toast: 'key.please_select_an_ordering_method_first' };
  return null;
}

export const SUBSCRIPTION_CHECKS = ['days', 'start-date', 'end-date', 'end-before-start'] as const;
export type SubscriptionCheck = (typeof SUBSCRIPTION_CHECKS)[number];

export interface SubscriptionDates {
  days: string[];
  startDate: string;
  hasEndDate: boolean;
  endDate: string;
}

/**
 * The checks of a subscription's days and dates in their order, each with
 * whether it fails, up to the first that fails. An end date takes part only
 * while the end-date switch is on; the same day as the start is allowed.
 */
export function subscriptionChecks(dates: SubscriptionDates): [SubscriptionCheck, boolean][] {
  const fails: Record<SubscriptionCheck, () => boolean> = {
    days: () => dates.days.length === 0,
    'start-date': () => isBlank(dates.startDate),
    'end-date': () => dates.hasEndDate && isBlank(dates.endDate),
    'end-before-start': () => dates.hasEndDate && endsBeforeStart(dates.startDate, dates.endDate),
  };
  const checks: [SubscriptionCheck, boolean][] = [];
  for (const name of SUBSCRIPTION_CHECKS) {
    checks.push([name, fails[name]()]);
    if (checks.at(-1)![1]) break;
  }
  return checks;
}

const SUBSCRIPTION_SWITCH: Record<SubscriptionCheck, PlacingSwitch> = {
  days: 'showSelectDaysError',
  'start-date': 'showSelectStartDateError',
  'end-date': 'showEndDateError',
  'end-before-start': 'showEndDateCannotBeGraterThanStartDateError',
};

/** Schedule, time, address, menus, payment, points and delivery area, once the customer is verified. */
export function orderStop(order: PlacingOrder): PlacingVerdict {
  const switches: PlacingVerdict['switches'] = {};
  const stop = (step: string, extra: Omit<PlacingStop, 'step'> = {}): PlacingVerdict => ({
    stop: { step, ...extra },
    switches,
  });
  const check = (name: PlacingSwitch, fails: boolean) => {
    switches[name] = fails;
    return fails;
  };

  if (order.isSubscription) {
    const dates = {
      days: order.subscriptionDays,
      startDate: order.subscriptionStartDate,
      hasEndDate: order.hasEndDate,
      endDate: order.endDate,
    };
    for (const [name, fails] of subscriptionChecks(dates))
      if (check(SUBSCRIPTION_SWITCH[name], fails)) return stop(name);
  } else if (order.specialMode) {
    if (check('showSelectSpecialDateError', isBlank(order.specialDate))) return stop('special-date');
    if (order.specialNotAvailable) return stop('special-not-available');
    if (order.specialRefused) return stop('special-refused');
  } else if (isBlank(order.deliveryTime)) {
    switches.showSelectTimeError = true;
    return stop('time');
  }

  const delivery = order.method === 'delivery';
  if (delivery && !order.addressValid()) return stop('address');
  if (check('showMenuCategoriesNotAvailableError', order.unavailableMenus() > 0)) return stop('menus');
  if (check('showSelectPaymentMethodError', isBlank(order.paymentMethod)))
    return stop('payment', { toast: 'key.select_a_payment_option' });
  const pointsShort = !(order.pointsReached && order.minimumPointsReached);
  if (order.paymentMethod === 'points' && order.method === 'dine_in' && order.isBarMode && pointsShort)
    return stop('bar-points', { toast: 'key.not_enough_points_for_this_order' });
  if (delivery && order.isPostalcode) {
    if (!order.postalArea) return stop('no-area', { toast: 'key.please_select_your_delivery_area_again' });
    const areas = Array.isArray(order.restaurantAreas)
      ? (order.restaurantAreas as PostalCodeDetail[])
      : parseJsonList<PostalCodeDetail>(order.restaurantAreas);
    if (!areas.some((area) => String(area?.code) === String(order.postalArea?.code)))
      return stop('area-not-served', { toast: 'key.selected_restaurent_not_delivery_city' });
  }
  if (delivery && isBlank(order.addressText))
    return stop('no-address', { toast: 'key.please_enter_a_delivery_address' });
  return { stop: null, switches };
}
