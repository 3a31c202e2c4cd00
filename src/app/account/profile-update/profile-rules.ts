import { PointsBalance } from '../../core/state/customer-records';
import { PaymentMethodRaw, PointsConfiguration, Restaurant } from '../../core/state/restaurant-records';
import { isSet, isTrue, parseJsonList } from '../../core/state/server-fields';

/** The input groups of the profile, each opened and closed on its own. */
export const PROFILE_GROUPS = ['name', 'email', 'mobile_number', 'password', 'address'] as const;
export type ProfileGroup = (typeof PROFILE_GROUPS)[number];

export function isProfileGroup(group: unknown): group is ProfileGroup {
  return (PROFILE_GROUPS as readonly unknown[]).includes(group);
}

/** Accounts that sign in through an outside service keep their e-mail address and have no password here. */
export function isSocialAccount(type: unknown): boolean {
  return type === 'google' || type === 'facebook' || type === 'apple';
}

/** A save's or password change's `msg`: field messages, or one text that no group shows. */
export type ValidationErrors = Record<string, unknown> | string;

function fieldMap(errors: ValidationErrors | undefined): Record<string, unknown> | null {
  return errors && typeof errors === 'object' && !Array.isArray(errors) ? errors : null;
}

function firstText(messages: unknown): string {
  const first: unknown = Array.isArray(messages) ? messages[0] : undefined;
  return typeof first === 'string' ? first : '';
}

function hasMessages(messages: unknown): boolean {
  return Array.isArray(messages) && messages.length > 0;
}

/**
 * The one message a group shows. The name and password groups each hold two
 * fields: the second field's message shows only when the server sent
 * nothing at all for the first.
 */
export function groupErrorLine(errors: ValidationErrors | undefined, group: ProfileGroup): string {
  const map = fieldMap(errors);
  if (!map) return '';
  const pair = (first: string, second: string): string => {
    if (hasMessages(map[first])) return firstText(map[first]);
    return first in map ? '' : firstText(map[second]);
  };
  switch (group) {
    case 'name':
      return pair('first_name', 'last_name');
    case 'password':
      return pair('password', 'confirm_password');
    case 'email':
    case 'mobile_number':
      return firstText(map[group]);
    default:
      return '';
  }
}

/** The groups a reply's field messages open, so that each message is seen. */
export function groupsWithMessages(msg: unknown, groups: readonly ProfileGroup[]): ProfileGroup[] {
  const map = fieldMap(msg as ValidationErrors);
  if (!map) return [];
  const fieldsOf: Record<ProfileGroup, string[]> = {
    name: ['first_name', 'last_name'],
    email: ['email'],
    mobile_number: ['mobile_number'],
    password: ['password', 'confirm_password'],
    address: [],
  };
  return groups.filter((group) => fieldsOf[group].some((field) => field in map));
}

/** The `payment_methods` JSON text of a points restaurant; no text means no methods. */
export function paymentMethodsOf(restaurant: Restaurant | null | undefined): PaymentMethodRaw[] {
  return parseJsonList<PaymentMethodRaw>(restaurant?.payment_methods).filter(
    (method) => !!method && typeof method === 'object',
  );
}

/** Points show for a restaurant only while its own points method is active. */
export function hasActivePoints(methods: readonly PaymentMethodRaw[] | null | undefined): boolean {
  return (methods ?? []).some((method) => method.id === 'points' && isTrue(method.isActive));
}

/** Any restaurant of the list whose points method runs the referral system turns the referral code on. */
export function referralSystemEnabled(restaurants: readonly Restaurant[]): boolean {
  return restaurants.some((restaurant) =>
    paymentMethodsOf(restaurant).some(
      (method) =>
        method.id === 'points' &&
        isSet((method['pointsConfigurations'] as PointsConfiguration | undefined)?.referral_system_enabled),
    ),
  );
}

/** The customer's balance at a restaurant, compared by id as the server may send numbers or texts. */
export function balanceAt(points: readonly PointsBalance[] | null | undefined, restaurantId: unknown) {
  if (restaurantId === undefined || restaurantId === null) return undefined;
  return (points ?? []).find((entry) => String(entry?.restaurant_id) === String(restaurantId));
}

/** Points show as a whole number; no balance counts as 0. */
export function shownPoints(balance: PointsBalance | null | undefined): number {
  const points = Number(balance?.points);
  return Number.isFinite(points) ? Math.round(points) : 0;
}
