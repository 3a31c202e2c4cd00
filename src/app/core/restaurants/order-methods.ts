import { clockText } from '../format/date-format';
import { OpenDetails, OpenHoursDay, OrderMethod, Restaurant } from '../state/restaurant-records';
import { isOpenFlag, isSet, isTrue } from '../state/server-fields';

/** A record with the method switches: the settings, or a restaurant's open state. */
export interface MethodSwitches {
  is_delivery?: unknown;
  is_dine_in?: unknown;
  is_pickup?: unknown;
  current_status?: unknown;
  is_pre_order?: unknown;
}

export interface OrderMethodsWithPreorders {
  deliveryMethods: OrderMethod[];
  /** methods offered only as pre-orders */
  preorderOptions: Partial<Record<OrderMethod, true>>;
}

const WEEK_DAYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];

/** The methods a business offers at all, from the main restaurant's quoted `service` list. */
export function serviceMethods(service: string): OrderMethod[] {
  const methods: OrderMethod[] = [];
  if (service.includes("'delivery'")) methods.push('delivery');
  if (service.includes("'dineIn'")) methods.push('dine_in');
  if (service.includes("'pickup'")) methods.push('pickup');
  return methods;
}

/**
 * The methods open now. Unless only the switches are asked for, a record that
 * is closed without pre-orders offers what the business names in `service`.
 */
export function orderMethodsOf(
  record: MethodSwitches | undefined | null,
  returnOnly: boolean,
  service: string | undefined,
): OrderMethod[] {
  let methods: OrderMethod[] = [];
  if (isOpenFlag(record?.is_delivery)) methods.push('delivery');
  if (isOpenFlag(record?.is_dine_in)) methods.push('dine_in');
  if (isOpenFlag(record?.is_pickup)) methods.push('pickup');
  if (!returnOnly && record?.current_status === 'closed' && !isOpenFlag(record.is_pre_order) && service) {
    methods = serviceMethods(service);
  }
  return methods;
}

/**
 * The methods open now, followed by those a closed method still takes as
 * pre-orders today: the restaurant and the method take pre-orders, today has
 * a second slot for the method, and that slot has not passed yet.
 */
export function orderMethodsWithPreorders(
  restaurant: Restaurant | undefined | null,
  now: Date,
  returnOnly: boolean,
  service: string | undefined,
): OrderMethodsWithPreorders {
  const deliveryMethods = orderMethodsOf(restaurant?.openDetails as OpenDetails | undefined, returnOnly, service);
  const preorderOptions: OrderMethodsWithPreorders['preorderOptions'] = {};
  const weekDay = WEEK_DAYS[now.getDay()];
  const hours = Array.isArray(restaurant?.openHoursData) ? restaurant.openHoursData : [];
  const today = hours.find((day: OpenHoursDay) => day?.day === weekDay);
  if (!restaurant || !today || !today.slot_two_first || !isTrue(restaurant.is_pre_order)) {
    return { deliveryMethods, preorderOptions };
  }
  const clock = clockText(now);
  const words: [string, OrderMethod][] = [
    ['delivery', 'delivery'],
    ['dinein', 'dine_in'],
    ['pickup', 'pickup'],
  ];
  for (const [word, method] of words) {
    if (deliveryMethods.includes(method)) continue;
    if (!isTrue((restaurant as unknown as Record<string, unknown>)['is_pre_order_' + word])) continue;
    if (!isSet((today as unknown as Record<string, unknown>)['slot_two_' + word])) continue;
    const second = today.slot_two_second;
    if (clock <= today.slot_two_first || (typeof second === 'string' && second !== '' && clock <= second)) {
      deliveryMethods.push(method);
      preorderOptions[method] = true;
    }
  }
  return { deliveryMethods, preorderOptions };
}

/** Every method that any branch offers, open or as a pre-order, in order of first appearance. */
export function methodsOfBranches(branches: readonly Restaurant[] | undefined, now: Date): OrderMethod[] {
  const methods: OrderMethod[] = [];
  for (const branch of branches ?? []) {
    for (const method of orderMethodsWithPreorders(branch, now, true, undefined).deliveryMethods) {
      if (!methods.includes(method)) methods.push(method);
    }
  }
  return methods;
}
