/**
 * Whether a restaurant is open: the one place that reads the restaurants'
 * wall clock (Berlin) and their closed days, so that a restaurant's
 * `openDetails`, the settings' open state, the delivery times and the
 * closed-day checks all tell the same story.
 *
 * The open state is read at the stand-in's clock, unless it is pinned to a
 * moment: `startStandIn({ openingAt })` pins it from the start (and after
 * every reset), and a test may pin or free it on the way:
 *
 *   POST /__stand-in/opening { at: "2026-06-03T12:00:00+02:00" | ms | null }
 *
 * (null follows the clock again).
 */
import { HOLIDAYS } from '../data/closed-days.mjs';
import { t } from '../data/menus.mjs';

export const WEEK = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];
const DAYS_AHEAD = 14;

export function initialState(state) {
  state.openingAt = null;
}

function momentOf(value) {
  if (value === null || value === undefined || value === '') return null;
  const ms = typeof value === 'number' ? value : Date.parse(String(value));
  if (!Number.isFinite(ms)) throw new Error('opening: "at" is not a moment');
  return ms;
}

export const control = {
  'POST opening': (state, body) => {
    state.openingAt = momentOf(body?.at);
    return { status: true, data: { at: state.openingAt } };
  },
};

/** Pins the open state of a fresh state record (the stand-in's start option). */
export function pinOpening(state, at) {
  state.openingAt = momentOf(at);
}

/** The moment at which the open state is read (a state made by hand, without a clock, reads the time now). */
export const openingMoment = (state) => state.openingAt ?? (typeof state.now === 'function' ? state.now() : Date.now());

const BERLIN = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Berlin',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** The restaurants' wall clock at a moment: date "YYYY-MM-DD" and time "HH:mm". */
export function restaurantClock(ms) {
  const parts = Object.fromEntries(BERLIN.formatToParts(new Date(ms)).map((p) => [p.type, p.value]));
  return { date: `${parts.year}-${parts.month}-${parts.day}`, time: `${parts.hour}:${parts.minute}` };
}

const noonOf = (date) => Date.parse(date + 'T12:00:00Z');
export const weekDayOf = (date) => WEEK[new Date(noonOf(date)).getUTCDay()];
export const addDays = (date, days) => new Date(noonOf(date) + days * 86400000).toISOString().slice(0, 10);
export const minutesOf = (time) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
export const timeOf = (minutes) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

const holidayOn = (date) => HOLIDAYS.find((h) => date.endsWith('-' + h.monthDay)) ?? null;
export const isHoliday = (date) => holidayOn(date) !== null;

const REST_DAY = t('Ruhetag', 'Rest day');

/** Why a restaurant is closed on a date (a t() text), or null when it is open that day. */
export function closedReasonText(record, date) {
  const holiday = holidayOn(date);
  if (holiday) return holiday.reason;
  const hours = hoursOn(record, date);
  return hours && hours.status !== 'true' ? REST_DAY : null;
}

/** Why a restaurant is closed on a date, in a language ("MON" for its weekly closed day), or null. */
export function closedReason(record, date, language) {
  const holiday = holidayOn(date);
  if (holiday) return holiday.reason[language === 'en' ? 'en' : 'de'];
  const hours = hoursOn(record, date);
  return hours && hours.status !== 'true' ? hours.day : null;
}

const hoursOn = (record, date) => (record.openHoursData ?? []).find((entry) => entry.day === weekDayOf(date)) ?? null;

/** A day's opening and delivery hours in minutes, or null when the restaurant is closed that day. */
function hoursOf(record, date) {
  if (closedReasonText(record, date)) return null;
  const hours = hoursOn(record, date);
  if (!hours?.slot_two_first || !hours?.slot_two_second) return null;
  const delivering = /(\d\d:\d\d)\s*-\s*(\d\d:\d\d)/.exec(hours.text_delivery ?? '');
  return {
    hours,
    open: minutesOf(hours.slot_two_first),
    close: minutesOf(hours.slot_two_second),
    deliveryFrom: delivering ? minutesOf(delivering[1]) : null,
    deliveryTo: delivering ? minutesOf(delivering[2]) : null,
  };
}

/** "22:00 Uhr" and "10 pm", "21:30 Uhr" and "9:30 pm". */
function clockText(minutes) {
  const hour = Math.floor(minutes / 60);
  const minute = minutes % 60;
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  const en = `${twelve}${minute ? ':' + String(minute).padStart(2, '0') : ''} ${hour < 12 ? 'am' : 'pm'}`;
  return { de: `${timeOf(minutes)} Uhr`, en };
}

const shownDay = (date) => date.slice(8, 10) + '.' + date.slice(5, 7) + '.';

/** The next opening from a moment on: its date and its minutes, or null within the days looked at. */
function nextOpening(record, clock) {
  for (let i = 0; i <= DAYS_AHEAD; i++) {
    const date = addDays(clock.date, i);
    const day = hoursOf(record, date);
    if (!day) continue;
    if (i === 0 && minutesOf(clock.time) >= day.open) continue;
    return { date, minutes: day.open, inDays: i, deliveryFrom: day.deliveryFrom };
  }
  return null;
}

const flag = (value) => (value ? 'true' : 'false');

/**
 * A restaurant's open state at a moment, with texts in both languages: open
 * within its opening hours on a day that is not closed, its order methods
 * open as their hours and switches say; when closed, the next opening (text
 * and countdown) and whether it takes pre-orders meanwhile.
 */
export function openDetailsAt(record, ms) {
  const clock = restaurantClock(ms);
  const now = minutesOf(clock.time);
  const today = hoursOf(record, clock.date);
  const base = { is_current_status: record.openDetails?.is_current_status ?? 'true' };
  if (today && now >= today.open && now < today.close) {
    const delivers =
      today.hours.slot_two_delivery === 'true' &&
      today.deliveryFrom !== null &&
      now >= today.deliveryFrom &&
      now < today.deliveryTo;
    let textDelivery = t('', '');
    if (delivers) {
      const until = clockText(today.deliveryTo);
      textDelivery = t(`Lieferung bis ${until.de}`, `Delivery until ${until.en}`);
    } else if (today.deliveryFrom !== null && now < today.deliveryFrom) {
      const from = clockText(today.deliveryFrom);
      textDelivery = t(`Lieferung ab ${from.de}`, `Delivery from ${from.en}`);
    } else {
      textDelivery = t('Heute keine Lieferung mehr', 'No more deliveries today');
    }
    const until = clockText(today.close);
    return {
      ...base,
      current_status: 'open',
      is_pre_order: false,
      text: t(`Geöffnet bis ${until.de}`, `Open until ${until.en}`),
      text_delivery: textDelivery,
      is_delivery: flag(delivers),
      is_dine_in: flag(today.hours.slot_two_dinein === 'true'),
      is_pickup: flag(today.hours.slot_two_pickup === 'true'),
      count_down_date: '',
    };
  }
  const next = nextOpening(record, clock);
  const closed = {
    ...base,
    current_status: 'closed',
    is_pre_order: record.is_pre_order === 'true',
    text: t('Geschlossen', 'Closed'),
    text_delivery: t('', ''),
    is_delivery: 'false',
    is_dine_in: 'false',
    is_pickup: 'false',
    count_down_date: next ? `${next.date} ${timeOf(next.minutes)}:00` : '',
  };
  if (!next) return closed;
  const at = clockText(next.minutes);
  const reason = closedReasonText(record, clock.date);
  if (next.inDays === 0) {
    closed.text = t(`Wir öffnen um ${at.de}.`, `We open at ${at.en}.`);
    if (next.deliveryFrom !== null) {
      const from = clockText(next.deliveryFrom);
      closed.text_delivery = t(`Lieferung ab ${from.de}`, `Delivery from ${from.en}`);
    }
  } else if (reason) {
    closed.text = t(`Heute geschlossen: ${reason.de}`, `Closed today: ${reason.en}`);
    closed.text_delivery = t(
      `Wir öffnen am ${shownDay(next.date)} um ${at.de}.`,
      `We open on ${shownDay(next.date)} at ${at.en}.`,
    );
  } else if (next.inDays === 1) {
    closed.text = t(`Wir öffnen morgen um ${at.de}.`, `We open tomorrow at ${at.en}.`);
  } else {
    closed.text = t(
      `Wir öffnen am ${shownDay(next.date)} um ${at.de}.`,
      `We open on ${shownDay(next.date)} at ${at.en}.`,
    );
  }
  return closed;
}
