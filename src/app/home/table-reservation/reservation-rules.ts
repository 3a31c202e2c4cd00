import { clockText, dayText } from '../../core/format/date-format';
import { asText } from '../../core/state/server-fields';

/**
 * The table reservation form's rules: the days it offers, the checks of each
 * field with the texts they show, the request body and the success message.
 */

export const MIN_PERSONS = 1;
export const MAX_PERSONS = 20;
export const RESERVATION_MINUTES = ['00', '15', '30', '45'];
export const RESERVATION_HOURS = Array.from({ length: 24 }, (_, hour) => String(hour).padStart(2, '0'));

/** What the customer has filled in. */
export interface ReservationValues {
  restaurant: { id?: unknown; name?: unknown } | null;
  reservation_date: string | null;
  reservation_hour: string | null;
  reservation_minute: string | null;
  number_of_person: number | string | null;
  special_note: string | null;
  name: string | null;
  email: string | null;
  mobile_number: string | null;
}

export type ReservationField = keyof ReservationValues | 'reservation_time';

/** The first and last day the date picker offers: today, and the same date two years on (29 February: 1 March). */
export function reservationDays(today: Date): { todayDate: string; maxDate: string } {
  const leapDay = today.getMonth() === 1 && today.getDate() === 29;
  const last = leapDay
    ? new Date(today.getFullYear() + 2, 2, 1)
    : new Date(today.getFullYear() + 2, today.getMonth(), today.getDate());
  return { todayDate: dayText(today), maxDate: dayText(last) };
}

/** The day part of a picker's value ("YYYY-MM-DD" or an ISO date-time). */
export function dayOf(value: unknown): string {
  return typeof value === 'string' ? value.split('T')[0] : '';
}

export const isFullName = (value: string) => /\w\s\w/.test(value);
export const isEmailForm = (value: string) => /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,6}$/.test(value);
export const isPhoneForm = (value: string) => /[0-9 \-–()+/]\.?[0-9]/.test(value);

/**
 * The texts each field shows, in the order of its rules; an empty list for a
 * field that passes. `now` refuses a time of today that has already passed.
 */
export function reservationMessages(values: ReservationValues, now: Date): Partial<Record<ReservationField, string[]>> {
  const messages: Partial<Record<ReservationField, string[]>> = {};
  const add = (field: ReservationField, key: string) => (messages[field] ??= []).push(key);

  if (!values.restaurant) add('restaurant', 'key.restaurant_is_required');
  const day = dayOf(values.reservation_date);
  if (day === '') add('reservation_date', 'key.reservation_date_is_required');
  if (!values.reservation_hour || !values.reservation_minute) {
    add('reservation_time', 'key.reservation_time_is_required');
  } else if (day !== '' && day === dayText(now)) {
    const time = `${values.reservation_hour}:${values.reservation_minute}`;
    if (time < clockText(now)) add('reservation_time', 'key.reservation_time_has_passed');
  }

  const persons = asText(values.number_of_person).trim();
  if (persons === '') add('number_of_person', 'key.number_of_person_is_required');
  else if (Number(persons) < MIN_PERSONS) add('number_of_person', 'key.number_of_person_cannot_be_less_than');
  else if (Number(persons) > MAX_PERSONS) add('number_of_person', 'key.number_of_person_cannot_be_grater_than');
  else if (!Number.isFinite(Number(persons))) add('number_of_person', 'key.number_of_person_is_required');

  const name = asText(values.name);
  if (name === '') add('name', 'key.name_is_required');
  else if (!isFullName(name)) add('name', 'key.full_name_is_required');

  const email = asText(values.email);
  if (email === '') add('email', 'key.email_is_required');
  else if (!isEmailForm(email)) add('email', 'key.email_is_invalid');

  const phone = asText(values.mobile_number);
  if (phone === '') add('mobile_number', 'key.telephone_is_required');
  else {
    if (phone.length < 9 || phone.length > 30) add('mobile_number', 'key.telephone_length');
    if (!isPhoneForm(phone)) add('mobile_number', 'key.telephone_is_not_valid');
  }
  return messages;
}

/** The bound that a persons message names after its text. */
export function messageSuffix(key: string): string {
  if (key === 'key.number_of_person_cannot_be_less_than') return ' ' + MIN_PERSONS;
  if (key === 'key.number_of_person_cannot_be_grater_than') return ' ' + MAX_PERSONS;
  return '';
}

/** The body of "table-reservation/add", keys in the server's order. */
export function reservationBody(values: ReservationValues) {
  return {
    name: asText(values.name).trim(),
    email: asText(values.email).trim(),
    mobile_number: asText(values.mobile_number),
    special_note: asText(values.special_note).trim(),
    reservation_time: `${values.reservation_hour}:${values.reservation_minute}`,
    reservation_date: dayOf(values.reservation_date),
    number_of_person: Number(values.number_of_person),
    restaurant_id: values.restaurant?.id as string | number,
  };
}

/** The first text of a refusal's `msg.msg` list; null when the reply holds none. */
export function refusalText(reply: unknown): string | null {
  const list = (reply as { msg?: { msg?: unknown } } | null | undefined)?.msg?.msg;
  return Array.isArray(list) && list.length > 0 ? String(list[0]) : null;
}

const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The success message as markup: the translated pieces and the restaurant's
 * name as escaped text; an empty translation gives its key instead.
 */
export function reservationSuccessMarkup(texts: Record<string, string>, restaurantName: unknown, web: boolean): string {
  const piece = (key: string) => escapeHtml(texts[key] ? texts[key] : key);
  return (
    `<span class="${web ? 'reservation-success-msg-web' : 'reservation-success-msg'}">` +
    `${piece('key.your_request_has_been_sent_to_restaurant')}. <br>` +
    `<b>${piece('key.please_note')} : </b>` +
    `${piece('key.reservation_success_part_1')} ` +
    `<b>${escapeHtml(asText(restaurantName))}</b> ` +
    `${piece('key.reservation_success_part_2')}.` +
    '</span>'
  );
}
