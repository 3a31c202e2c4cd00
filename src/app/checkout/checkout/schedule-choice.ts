import { Restaurant } from '../../core/state/restaurant-records';
import { parseJsonText, toNumber } from '../../core/state/server-fields';
import { checkIsTimePassed, firstOnOrAfter, formatDate, getTodayPlusGivenDaysDay } from '../schedule-rules';

/**
 * The older checkout's date choices: which date's times are offered, and
 * the first delivery of a weekly subscription from one cut-off time and one
 * day count for the whole restaurant.
 */

const DATE = /^\d{4}-(0?[1-9]|1[012])-(0?[1-9]|[12][0-9]|3[01])$/;
const TIME = /^([01]?\d|2[0-3]):[0-5]\d$/;

/** The date whose times are offered: the chosen one when it is a date, else today. */
export function dateChoice(
  value: unknown,
  today: string,
  times: Record<string, string[]> | null | undefined,
): { selectedDate: string; selectedTimes: string[] } {
  const selectedDate = typeof value === 'string' && DATE.test(value) ? value : today;
  const offered = times?.[selectedDate];
  return { selectedDate, selectedTimes: Array.isArray(offered) ? [...offered] : [] };
}

export interface SubscriptionCutoff {
  /** "HH:mm"; empty for the start of the day */
  time: string;
  /** whole days of notice */
  days: number;
}

/**
 * The restaurant's subscription cut-off. A time that is missing or no time
 * counts as the start of the day, and a day count that is missing or no
 * whole number as none, so the rule always has a result.
 */
export function subscriptionCutoffOf(restaurant: Partial<Restaurant> | null | undefined): SubscriptionCutoff {
  const record = parseJsonText<Record<string, unknown>>(restaurant?.subscription_order_cutoff_time);
  const time =
    typeof record?.['subscription_order_cutoff_time'] === 'string' ? record['subscription_order_cutoff_time'] : '';
  const days = Math.floor(toNumber(restaurant?.subscription_order_cutoff_day, 0));
  return { time: TIME.test(time.trim()) ? time.trim() : '', days: days > 0 ? days : 0 };
}

/**
 * The first delivery of the chosen week days: from the base day (today, or
 * a picked date) one day of lead more than the notice, two once today's
 * cut-off has passed; then the earliest chosen week day on or after that.
 * The empty text when no day is chosen.
 */
export function subscriptionStartDate(days: string[], cutoff: SubscriptionCutoff, now: Date, base?: string): string {
  if (!days.length) return '';
  const lead = cutoff.days + (checkIsTimePassed(cutoff.time, now) ? 2 : 1);
  const from = base && DATE.test(base.slice(0, 10)) ? base.slice(0, 10) : undefined;
  const earliest = getTodayPlusGivenDaysDay(lead, from, now);
  const candidates = days.map((day) => formatDate(firstOnOrAfter(earliest, day)));
  return candidates.sort((a, b) => a.localeCompare(b))[0];
}
