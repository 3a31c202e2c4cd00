import type { OpenHoursDay } from '../../core/state/restaurant-records';

const WEEK_DAYS = new Set(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);

/** The restaurant to show: the host's input when it names one, else the route's. */
export function openHoursIdOf(input: unknown, routeId: unknown): string | null {
  for (const id of [input, routeId]) {
    if (id === undefined || id === null) continue;
    const text = String(id);
    if (text !== '') return text;
  }
  return null;
}

/**
 * The open days of a reply in the server's order; null when the reply does
 * not carry a list, so that the page keeps what it shows.
 */
export function openDaysOf(reply: unknown): OpenHoursDay[] | null {
  if (!reply || typeof reply !== 'object') return null;
  const { status, data } = reply as { status?: unknown; data?: unknown };
  if (status !== true || !data || typeof data !== 'object') return null;
  const days = (data as { openDetails?: unknown }).openDetails;
  if (!Array.isArray(days)) return null;
  return days.filter((day): day is OpenHoursDay => !!day && (day as OpenHoursDay).status === 'true');
}

/** The translation key of a day card's title; a code outside the week has none. */
export function dayTitleKey(day: unknown): string | null {
  return typeof day === 'string' && WEEK_DAYS.has(day) ? 'key.' + day : null;
}
