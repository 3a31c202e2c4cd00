import { formatDateObject, readDate } from '../core/format/date-format';
import { CutoffDay, Restaurant } from '../core/state/restaurant-records';
import { parseJsonText, toNumber } from '../core/state/server-fields';

/**
 * The calendar rules of special-date orders and weekly subscriptions. Days
 * are local calendar days written "YYYY-MM-DD"; week days are "SUN" to "SAT".
 * Every rule takes "now" from its caller, so a test can fix the clock.
 */

export const DAYS_OF_WEEK = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

/** How far the search past closed days looks when the server names no last date. */
export const CLOSED_DAY_SEARCH_WEEKS = 12;

/** The local day of a date, as a text. */
export function formatDate(day: Date): string {
  return formatDateObject(day, false);
}

/** The local day of a text or a date, at its start; undefined for what is no date. */
export function startOfDay(value: Date | string): Date | undefined {
  const date = readDate(value);
  return date ? new Date(date.getFullYear(), date.getMonth(), date.getDate()) : undefined;
}

/** The day `days` days after a day (today when none is given). */
export function getTodayPlusGivenDaysDay(days: number, from?: string, now: Date = new Date()): Date {
  const base = (from ? startOfDay(from) : undefined) ?? startOfDay(now)!;
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + days);
}

/** 1 for "MON" up to 6 for "SAT", 7 for "SUN"; 0 for a text that is no week day. */
export function dayNum(weekDay: string): number {
  const index = DAYS_OF_WEEK.indexOf(String(weekDay).toUpperCase() as (typeof DAYS_OF_WEEK)[number]);
  if (index < 0) return 0;
  return index === 0 ? 7 : index;
}

/** The week day text of a day. */
export function weekDayOf(day: Date | string): string {
  const date = startOfDay(day);
  return date ? DAYS_OF_WEEK[date.getDay()] : '';
}

/** The first day on or after `from` that falls on the week day. */
export function firstOnOrAfter(from: Date, weekDay: string): Date {
  const step = (dayNum(weekDay) + 7 - from.getDay()) % 7;
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + step);
}

/**
 * Whether today's cut-off has passed. The empty text stands for the start of
 * today, so it has always passed; a cut-off the restaurant did not send
 * (undefined), or one that is no time, never has.
 */
export function checkIsTimePassed(cutoff: string | undefined, now: Date = new Date()): boolean {
  if (cutoff === undefined || cutoff === null) return false;
  const text = String(cutoff).trim();
  const today = startOfDay(now)!;
  if (text === '') return now.getTime() > today.getTime();
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!match) return false;
  const at = new Date(today.getFullYear(), today.getMonth(), today.getDate(), +match[1], +match[2], +(match[3] ?? 0));
  return now.getTime() > at.getTime();
}

/** Days of notice of a day record, a whole number; an empty or missing notice is 0. */
export function noticeDays(record: CutoffDay | undefined, field: keyof CutoffDay): number {
  const days = Math.floor(toNumber(record?.[field], 0));
  return days > 0 ? days : 0;
}

/** The record of a week day, letter case ignored; undefined when the restaurant sent none. */
export function recordOfDay(records: CutoffDay[] | undefined, weekDay: string): CutoffDay | undefined {
  const wanted = String(weekDay).toUpperCase();
  return (records ?? []).find((record) => String(record?.day ?? '').toUpperCase() === wanted);
}

/** The cut-off data a restaurant sends as two JSON texts. */
export interface ScheduleCutoffs {
  /** Undefined when the JSON text came without it: such a cut-off never passes. */
  subscription_order_cutoff_time: string | undefined;
  special_order_cutoff_time: string | undefined;
  availableSubscriptionDays: CutoffDay[];
  availableSpecialDays: CutoffDay[];
}

/** Reads both JSON texts; a text that is null, absent or no JSON gives an empty time and no day records. */
export function readScheduleCutoffs(restaurant: Partial<Restaurant> | undefined): ScheduleCutoffs {
  const subscription = parseJsonText<Record<string, unknown>>(restaurant?.subscription_order_cutoff_time);
  const special = parseJsonText<Record<string, unknown>>(restaurant?.general_order_cutoff_time);
  const timeOf = (record: Record<string, unknown> | undefined, field: string) =>
    record ? (typeof record[field] === 'string' ? (record[field] as string) : undefined) : '';
  const daysOf = (record: Record<string, unknown> | undefined, field: string) =>
    Array.isArray(record?.[field]) ? (record[field] as CutoffDay[]) : [];
  return {
    subscription_order_cutoff_time: timeOf(subscription, 'subscription_order_cutoff_time'),
    special_order_cutoff_time: timeOf(special, 'general_order_cutoff_time'),
    availableSubscriptionDays: daysOf(subscription, 'available_days'),
    availableSpecialDays: daysOf(special, 'general_order_available_days'),
  };
}

/** What the first-delivery rules need of the page. */
export interface SubscriptionDays {
  /** the chosen week days, in the order of tapping */
  days: string[];
  records: CutoffDay[] | undefined;
  cutoff: string | undefined;
  now: Date;
}

/**
 * The first delivery of each chosen week day, earliest first: the day at or
 * after `from` (today when none) plus the day's notice, one day more once
 * today's cut-off has passed.
 */
export function firstDeliveryCandidates(input: SubscriptionDays, from?: string): string[] {
  const passed = checkIsTimePassed(input.cutoff, input.now) ? 1 : 0;
  return sortDays(
    input.days.map((day) => {
      const notice = noticeDays(recordOfDay(input.records, day), 'subscription_order_cutoff_day') + passed;
      return formatDate(firstOnOrAfter(getTodayPlusGivenDaysDay(notice, from, input.now), day));
    }),
  );
}

/**
 * The first delivery of each chosen week day from a picked start date: from
 * the picked day, or from the earliest day the notice allows when the pick
 * comes before it.
 */
export function startDateCandidates(input: SubscriptionDays, picked: string): string[] {
  const passed = checkIsTimePassed(input.cutoff, input.now) ? 1 : 0;
  const pickedDay = startOfDay(picked) ?? startOfDay(input.now)!;
  return sortDays(
    input.days.map((day) => {
      const notice = noticeDays(recordOfDay(input.records, day), 'subscription_order_cutoff_day') + passed;
      const earliest = getTodayPlusGivenDaysDay(notice, undefined, input.now);
      return formatDate(firstOnOrAfter(pickedDay <= earliest ? earliest : pickedDay, day));
    }),
  );
}

function sortDays(days: string[]): string[] {
  return [...days].sort((a, b) => a.localeCompare(b));
}

/** What to do after the server named closed days among the candidates. */
export type ClosedDayStep =
  | { kind: 'open' }
  /** a later candidate is open: it becomes the start date */
  | { kind: 'later'; start: string }
  /** every candidate is closed: look again from this day */
  | { kind: 'again'; from: string }
  /** every candidate is closed and the next look would pass the last day: no start date */
  | { kind: 'none' };

/**
 * The step past closed days. The search is bounded: it looks no further than
 * the server's last date (`maxDate`), or `CLOSED_DAY_SEARCH_WEEKS` weeks from
 * today when the server named none.
 */
export function stepPastClosedDays(
  candidates: string[],
  closed: { date?: string }[] | undefined,
  lastDay: string | undefined,
  now: Date,
): ClosedDayStep {
  const closedDays = new Set((closed ?? []).map((record) => String(record?.date ?? '')));
  if (!candidates.length || !closedDays.has(candidates[0])) return { kind: 'open' };
  const open = candidates.slice(1).find((day) => !closedDays.has(day));
  if (open) return { kind: 'later', start: open };
  const from = formatDate(getTodayPlusGivenDaysDay(1, candidates[candidates.length - 1], now));
  return from > searchLimit(lastDay, now) ? { kind: 'none' } : { kind: 'again', from };
}

/** The last day the search past closed days may reach. */
export function searchLimit(lastDay: string | undefined, now: Date): string {
  const given = /^\d{4}-\d{2}-\d{2}$/.test(lastDay ?? '') ? startOfDay(lastDay!) : undefined;
  if (given) return formatDate(given);
  return formatDate(getTodayPlusGivenDaysDay(CLOSED_DAY_SEARCH_WEEKS * 7, undefined, now));
}

/** Whether the start lies on a later day than the end; the same day is allowed. */
export function endsBeforeStart(start: string, end: string): boolean {
  const from = startOfDay(start);
  const to = startOfDay(end);
  return !!from && !!to && from.getTime() > to.getTime();
}

/** The verdict on a special date. */
export interface SpecialDateVerdict {
  /** the date's week day is not one of the restaurant's special-order days */
  notAvailable: boolean;
  /** the date is too soon for its week day's notice or today's cut-off */
  tooSoon: boolean;
  /** the parts of the cut-off message, when too soon */
  message?: SpecialCutoffMessage;
}

export interface SpecialCutoffMessage {
  weekDay: string;
  /** the last week day on which the order can be placed */
  cutoffDay: string;
  notice: number;
  /** the date is the earliest day itself */
  isEarliest: boolean;
  time: string;
}

export interface SpecialDateInput {
  date: string;
  records: CutoffDay[] | undefined;
  /** the restaurant's `available_special_days` */
  allowedDays: string[] | undefined;
  cutoff: string | undefined;
  now: Date;
}

/**
 * A special date against the restaurant's special-order days, the day's
 * notice and today's cut-off. A week day without a record is not a
 * special-order day, whatever the allowed list says.
 */
export function specialDateVerdict(input: SpecialDateInput): SpecialDateVerdict {
  const day = startOfDay(input.date);
  if (!day) return { notAvailable: true, tooSoon: false };
  const weekDay = weekDayOf(day);
  const record = recordOfDay(input.records, weekDay);
  const allowed =
    !!record && (input.allowedDays ?? []).some((entry) => String(entry).toUpperCase() === weekDay.toUpperCase());
  if (!allowed) return { notAvailable: true, tooSoon: false };
  const notice = noticeDays(record, 'general_order_cutoff_day');
  const earliest = getTodayPlusGivenDaysDay(notice, undefined, input.now);
  const isEarliest = day.getTime() === earliest.getTime();
  const tooSoon = day < earliest || (isEarliest && checkIsTimePassed(input.cutoff, input.now));
  if (!tooSoon) return { notAvailable: false, tooSoon: false };
  const cutoffDay = DAYS_OF_WEEK[(((day.getDay() - notice) % 7) + 7) % 7];
  return {
    notAvailable: false,
    tooSoon: true,
    message: { weekDay, cutoffDay, notice, isEarliest, time: input.cutoff ?? '' },
  };
}

/** The translation keys of the cut-off message. */
export const CUTOFF_MESSAGE_KEYS = {
  must: 'key.you_must_place_orders_for',
  before: 'key.before',
  week: 'key.week_in_advance',
  advance: 'key.in_advance',
} as const;

/** The cut-off message in words, given the texts of its keys (`text` looks a "key." text up). */
export function specialCutoffText(message: SpecialCutoffMessage, text: (key: string) => string): string {
  const start = [text(CUTOFF_MESSAGE_KEYS.must), text('key.' + message.weekDay), text(CUTOFF_MESSAGE_KEYS.before)];
  if (message.notice === 6) return [...start, text(CUTOFF_MESSAGE_KEYS.week)].join(' ');
  if (message.notice > 6) return [...start, String(message.notice), text(CUTOFF_MESSAGE_KEYS.advance)].join(' ');
  if (message.notice === 0 && message.isEarliest) return start.join(' ') + ' : ' + message.time;
  return [...start, text('key.' + message.cutoffDay)].join(' ') + ' : ' + message.time;
}
