import { Restaurant } from '../../core/state/restaurant-records';
import { isTrue } from '../../core/state/server-fields';

/**
 * The order modes of the checkout: a general order (a date from the server's
 * list and a time slot or "asap"), an order for one special date, or a weekly
 * subscription; which of them the restaurant offers and which one the page
 * starts with.
 */
export interface OrderModes {
  is_subscription_order: boolean;
  isSubscriptionOrderModeEnabled: boolean;
  isGenaralOrderModeEnabled: boolean;
  isGenaralSpecialOrderModeEnabled: boolean;
  /** The order-mode checkbox is locked; once locked it stays locked for the page. */
  allowOnlySubscriptionMode: boolean;
  defaultOrderType: string;
}

export function initialOrderModes(): OrderModes {
  return {
    is_subscription_order: false,
    isSubscriptionOrderModeEnabled: false,
    isGenaralOrderModeEnabled: false,
    isGenaralSpecialOrderModeEnabled: false,
    allowOnlySubscriptionMode: false,
    defaultOrderType: '',
  };
}

/** The restaurant's mode switches; only `default_order_type` "subscription_order" preselects a subscription. */
export function restaurantOrderModes(
  restaurant: Partial<Restaurant> | null | undefined,
): Omit<OrderModes, 'allowOnlySubscriptionMode'> {
  const defaultOrderType = restaurant?.default_order_type ?? '';
  return {
    isSubscriptionOrderModeEnabled: isTrue(restaurant?.subscription_order_button),
    isGenaralOrderModeEnabled: isTrue(restaurant?.general_order_button),
    isGenaralSpecialOrderModeEnabled: isTrue(restaurant?.general_order_special_mode),
    defaultOrderType,
    is_subscription_order: defaultOrderType === 'subscription_order',
  };
}

export interface OpenState {
  /** the restaurant is closed now */
  closenotice: boolean;
  /** ... and takes pre-orders */
  isPreOrderAccept: boolean;
}

/**
 * The rules that follow the restaurant's switches and its open state. A
 * restaurant whose only mode is subscriptions switches to a subscription
 * whether it is open or closed: locking the checkbox on a general order
 * would leave an order that can never be placed.
 */
export function applyModeRules(modes: OrderModes, open: OpenState): OrderModes {
  const next = { ...modes };
  if (open.closenotice && !open.isPreOrderAccept) {
    next.isGenaralOrderModeEnabled = false;
    const both = next.isSubscriptionOrderModeEnabled && next.isGenaralSpecialOrderModeEnabled;
    if (!both && next.isSubscriptionOrderModeEnabled && !next.is_subscription_order) {
      next.is_subscription_order = true;
      next.allowOnlySubscriptionMode = true;
    }
    if (!next.isGenaralSpecialOrderModeEnabled) next.allowOnlySubscriptionMode = true;
  }
  if (
    next.isSubscriptionOrderModeEnabled &&
    !next.isGenaralSpecialOrderModeEnabled &&
    !next.isGenaralOrderModeEnabled
  ) {
    next.is_subscription_order = true;
    next.allowOnlySubscriptionMode = true;
  }
  return next;
}

/**
 * An order paid at a bar's table settles what the kitchen has had from that
 * table: a general order for now, never a subscription or a later date,
 * whatever the restaurant's switches offer to other orders.
 */
export function tableOrderModes(modes: OrderModes): OrderModes {
  return {
    ...modes,
    is_subscription_order: false,
    isSubscriptionOrderModeEnabled: false,
    isGenaralOrderModeEnabled: true,
    isGenaralSpecialOrderModeEnabled: false,
    allowOnlySubscriptionMode: false,
  };
}

/** What the date and time block shows. */
export type ScheduleKind = 'general' | 'special' | 'subscription' | 'none';

/**
 * With general and special-date orders both on, the order is a special-date
 * order: placing asks for a special date then and not for a time, so that is
 * the row shown.
 */
export function scheduleKind(
  modes: Pick<OrderModes, 'is_subscription_order' | 'isGenaralOrderModeEnabled' | 'isGenaralSpecialOrderModeEnabled'>,
): ScheduleKind {
  if (modes.is_subscription_order) return 'subscription';
  if (modes.isGenaralSpecialOrderModeEnabled) return 'special';
  if (modes.isGenaralOrderModeEnabled) return 'general';
  return 'none';
}
