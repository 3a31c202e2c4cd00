/**
 * How dates and times are shown, after the settings' `date_format`
 * ("DD-MM-YYYY" when absent) and `time_format` ("24_HOURS" or "12_HOURS").
 * Everything is local time.
 */

export interface DateDisplaySettings {
  date_format?: string;
  time_format?: string;
}

export const DEFAULT_DATE_FORMAT = 'DD-MM-YYYY';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

const two = (value: number) => String(value).padStart(2, '0');

/** A calendar day as the server takes it: "YYYY-MM-DD" of a moment in local time. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "HH:mm" of a moment in local time. */
export function clockText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * A date or a date text as a local date. A bare "YYYY-MM-DD" is that day at
 * local midnight: the built-in reading would take it as midnight in UTC,
 * which is the day before anywhere west of UTC. Undefined when it is no date.
 */
export function readDate(value: Date | string | number): Date | undefined {
  let date: Date;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (typeof value === 'string' && DAY_TEXT.test(value.trim())) {
    const [, year, month, day] = DAY_TEXT.exec(value.trim())!;
    date = new Date(Number(year), Number(month) - 1, Number(day));
  } else date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * A date as the settings want it, with the time when asked. Null, the empty
 * text or a text that is no date give the empty text.
 */
export function formatDateTime(
  value: Date | string | number | null | undefined,
  settings: DateDisplaySettings | undefined,
  withTime = false,
  withSeconds = false,
): string {
  if (value === null || value === '') return '';
  const date = value === undefined ? new Date() : readDate(value);
  if (!date) return '';

  const format = settings?.date_format || DEFAULT_DATE_FORMAT;
  const clock = settings?.time_format || '24_HOURS';
  let monthName = '';
  if (format.includes('mmmm')) monthName = MONTHS[date.getMonth()];
  if (format.includes('MON')) monthName = MONTHS[date.getMonth()].slice(0, 3).toUpperCase();

  let text = format
    .replace('YYYY', String(date.getFullYear()).padStart(4, '0'))
    .replace('MM', two(date.getMonth() + 1))
    .replace('DD', two(date.getDate()))
    .replace('mmmm', monthName)
    .replace('MON', monthName);

  if (withTime) {
    const hours = date.getHours();
    const twelve = clock === '12_HOURS';
    const shownHour = twelve ? hours % 12 || 12 : hours;
    const marker = twelve ? (hours >= 12 ? 'PM' : 'AM') : '';
    text += ' ' + two(shownHour) + ':' + two(date.getMinutes());
    if (withSeconds) text += ':' + two(date.getSeconds());
    text += ' ' + marker;
  }
  return text.trim();
}

/** "YYYY-MM-DD", with " HH:mm" when asked; local time. A value that is no date gives the empty text. */
export function formatDateObject(value: Date | string, withTime = true): string {
  const date = readDate(value);
  if (!date) return '';
  return withTime ? `${dayText(date)} ${clockText(date)}` : dayText(date);
}

/** "h:mm:ss am" on the 12-hour clock ("pm" from noon on). */
export function formatAMPM(value: Date | string): string {
  const date = readDate(value);
  if (!date) return '';
  const hours = date.getHours();
  return `${hours % 12 || 12}:${two(date.getMinutes())}:${two(date.getSeconds())} ${hours >= 12 ? 'pm' : 'am'}`;
}
