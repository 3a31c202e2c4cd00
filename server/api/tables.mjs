/**
 * Orders at a table and table reservations: a restaurant's tables, the
 * batches a bar-mode restaurant's guests send to the kitchen
 * ("table-order/save", then "table-order/change"), the open table order a
 * customer comes back to ("table-order/status"), and reservations.
 *
 * An open table order belongs to one customer, asked for by a device that
 * stands for that customer (signed in there, or the guest it registered as).
 * It stays open until an order naming its `table_order_id` is placed and
 * settled (paid on the spot, or paid on the payment page).
 */
import { RESTAURANTS } from '../data/restaurants.mjs';
import { TABLES } from '../data/tables.mjs';
import { localize } from '../data/menus.mjs';
import { closedReason, restaurantClock, weekDayOf } from './opening.mjs';
import { namedOwner } from './records.mjs';
import { restaurantNow } from './business.mjs';
import { lengthRefusalText, linesTexts } from '../input-limits.mjs';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The 6 to 20 characters after the optional plus include separators, so "+49 170 1234567" counts
 * as 14.
 */
const MOBILE_PATTERN = /^\+?[0-9 ()/-]{6,20}$/;
/**
 * Read by both the check and the refusal text, so the two cannot drift apart.
 */
const MAX_PARTY = 20;

/**
 * `reservationProblems` returns these keys as plain strings. A key renamed here must be renamed
 * there too, or `text` throws when it looks up the missing entry.
 */
const TEXTS = {
  notSignedIn: { de: 'Bitte melde dich auf diesem Gerät an.', en: 'Please sign in on this device.' },
  unknownRestaurant: { de: 'Dieses Restaurant gibt es nicht.', en: 'This restaurant does not exist.' },
  notBarMode: {
    de: 'In diesem Restaurant wird nicht am Tisch bestellt.',
    en: 'This restaurant takes no orders at the table.',
  },
  unknownTable: { de: 'Diesen Tisch gibt es hier nicht.', en: 'There is no such table here.' },
  emptyBatch: { de: 'Es ist nichts Neues für die Küche dabei.', en: 'There is nothing new for the kitchen.' },
  alreadyOpen: {
    de: 'Du hast schon eine offene Bestellung am Tisch.',
    en: 'You already have an open order at a table.',
  },
  noOpenOrder: { de: 'Es gibt keine offene Bestellung am Tisch.', en: 'There is no open order at a table.' },
  sent: { de: 'Ab in die Küche!', en: 'Off to the kitchen!' },
  name: { de: 'Bitte gib deinen Namen ein.', en: 'Please enter your name.' },
  email: { de: 'Bitte gib eine gültige E-Mail-Adresse ein.', en: 'Please enter a valid e-mail address.' },
  mobile: { de: 'Bitte gib eine gültige Handynummer ein.', en: 'Please enter a valid mobile number.' },
  date: { de: 'Bitte wähle ein Datum ab heute.', en: 'Please choose a date from today on.' },
  closed: { de: 'An diesem Tag hat das Restaurant geschlossen.', en: 'The restaurant is closed on that day.' },
  time: {
    de: 'Zu dieser Zeit können wir keinen Tisch reservieren.',
    en: 'We cannot reserve a table at that time.',
  },
  party: {
    de: `Bitte reserviere für 1 bis ${MAX_PARTY} Personen.`,
    en: `Please reserve for 1 to ${MAX_PARTY} people.`,
  },
  noReservations: {
    de: 'Dieses Restaurant nimmt keine Reservierungen an.',
    en: 'This restaurant takes no reservations.',
  },
  reserved: {
    de: 'Dein Tisch ist reserviert. Wir freuen uns auf dich!',
    en: 'Your table is reserved. We look forward to seeing you!',
  },
};
/**
 * German unless the value is exactly "en". `lang` goes before `language`, which counts only when
 * `lang` is null or absent: `lang` "de" with `language` "en" gives German.
 */
const lang = (body) => ((body?.lang ?? body?.language) === 'en' ? 'en' : 'de');
const text = (key, body) => TEXTS[key][lang(body)];
const refuse = (key, body) => ({ status: false, msg: text(key, body) });

/**
 * Table order ids are numbers and serve as the map's keys, so lookups have to convert an id from a
 * request first.
 */
export function initialState(state) {
  state.tableOrders = new Map(); // table order id -> { id, customer_id, restaurant_id, table_number_id, lines, cart_save, batches }
  state.nextTableOrderId = 4001;
  state.reservations = [];
}

/**
 * Ids are compared as text, so 2 and "2" find the same restaurant.
 */
const restaurantOf = (id) => RESTAURANTS.find((r) => String(r.id) === String(id)) ?? null;
/**
 * Both ids must match: table 101 asked for at restaurant 2 gives null if it belongs to another
 * restaurant.
 */
const tableOf = (restaurantId, id) =>
  TABLES.find((t) => String(t.id) === String(id) && String(t.restaurants_id) === String(restaurantId)) ?? null;

/** A table order is done once an order naming it is placed and settled. */
function isPaid(state, tableOrder) {
  // The orders are not set up by this module's `initialState`; without them nothing counts as
  // paid.
  for (const kept of state.orders?.values() ?? []) {
    // An order without a `table_order_id` becomes an empty text here, which matches no numeric id.
    // An unpaid match does not end the search, since a later order may name the same table order
    // and be paid.
    const named = String(kept.order?.table_order_id ?? '') === String(tableOrder.id);
    if (named && kept.payment_status === 'paid') return true;
  }
  return false;
}

/**
 * Paying does not mark or remove a table order, so whether it is open is worked out from the
 * orders on every call. The first match is enough because "table-order/save" refuses a second open
 * one.
 */
function openOrderOf(state, owner) {
  for (const tableOrder of state.tableOrders.values()) {
    if (String(tableOrder.customer_id) === String(owner) && !isPaid(state, tableOrder)) return tableOrder;
  }
  return null;
}

/**
 * Anything but an array counts as an empty cart, and entries that are not objects are dropped:
 * `[null, 5, { dish_id: 17 }]` leaves one line. Callers test the length afterwards.
 */
const linesOf = (cart) => (Array.isArray(cart) ? cart.filter((line) => line && typeof line === 'object') : []);

export const routes = {
  'POST table-number/list': (_state, body) => {
    // An unknown restaurant is refused, while a known one without tables gets an empty list.
    if (!restaurantOf(body?.restaurant_id)) return refuse('unknownRestaurant', body);
    return { status: true, data: TABLES.filter((t) => String(t.restaurants_id) === String(body.restaurant_id)) };
  },

  'POST table-order/save': (state, body) => {
    const owner = namedOwner(state, body);
    if (owner === null) return refuse('notSignedIn', body);
    // The request spells this field `resturent_id`, but the kept table order uses `restaurant_id`.
    const found = restaurantOf(body?.resturent_id);
    if (!found) return refuse('unknownRestaurant', body);
    // As the business is set up now: a test may have put a restaurant into bar mode.
    const restaurant = restaurantNow(state, found);
    // The flag is text, so it is compared with "true"; the text "false" would pass a plain truth
    // test.
    if (restaurant.is_bar_mode !== 'true') return refuse('notBarMode', body);
    if (!tableOf(restaurant.id, body?.table_number_id)) return refuse('unknownTable', body);
    const lines = linesOf(body?.cart);
    if (!lines.length) return refuse('emptyBatch', body);
    const tooLong = lengthRefusalText(linesTexts(lines), lang(body));
    if (tooLong) return { status: false, msg: tooLong };
    // Keeps each customer to one open table order, which `openOrderOf` relies on. It comes last,
    // so a faulty batch is refused for its own fault even while an order is open.
    if (openOrderOf(state, owner)) return refuse('alreadyOpen', body);
    // `lines` and the first batch are separate copies. With a shared array, the lines pushed by
    // "table-order/change" would also appear in the batch already sent to the kitchen.
    const tableOrder = {
      id: state.nextTableOrderId++,
      customer_id: owner,
      restaurant_id: restaurant.id,
      table_number_id: Number(body.table_number_id),
      lines: structuredClone(lines),
      cart_save: structuredClone(body?.cart_save ?? {}),
      batches: [structuredClone(lines)],
    };
    state.tableOrders.set(tableOrder.id, tableOrder);
    return {
      status: true,
      msg: text('sent', body),
      table_order_id: tableOrder.id,
      save_items: tableOrder.lines.length,
    };
  },

  'POST table-order/change': (state, body) => {
    const owner = namedOwner(state, body);
    if (owner === null) return refuse('notSignedIn', body);
    // Turns "4001" into the numeric key 4001; a missing id becomes NaN and finds nothing.
    const tableOrder = state.tableOrders.get(Number(body?.table_order_id));
    // An unknown order, another customer's order and a paid one all get the same answer, so the
    // reply does not reveal which it was.
    if (!tableOrder || String(tableOrder.customer_id) !== String(owner) || isPaid(state, tableOrder))
      return refuse('noOpenOrder', body);
    const lines = linesOf(body?.cart);
    if (!lines.length) return refuse('emptyBatch', body);
    const tooLong = lengthRefusalText(linesTexts(lines), lang(body));
    if (tooLong) return { status: false, msg: tooLong };
    // `cart` holds only what is new. Two saved lines plus one more give three in `lines`, but
    // batches of two and one. `save_items` counts lines, not portions.
    tableOrder.lines.push(...structuredClone(lines));
    tableOrder.batches.push(structuredClone(lines));
    // Unlike `cart`, this replaces the kept value as a whole, so a client that sends it must
    // include the earlier lines. Without it the previous one stays.
    tableOrder.cart_save = structuredClone(body?.cart_save ?? tableOrder.cart_save);
    return { status: true, msg: text('sent', body), save_items: tableOrder.lines.length };
  },

  'POST table-order/status': (state, body) => {
    const owner = namedOwner(state, body);
    if (owner === null) return refuse('notSignedIn', body);
    const tableOrder = openOrderOf(state, owner);
    if (!tableOrder) return refuse('noOpenOrder', body);
    // The cart travels as JSON text, which the client has to parse.
    return {
      status: true,
      data: { id: tableOrder.id, cart: JSON.stringify(tableOrder.cart_save), save_items: tableOrder.lines.length },
    };
  },

  'POST table-reservation/restaurant/list': (_state, body) => ({
    status: true,
    data: RESTAURANTS.filter((r) => r.is_enable_table_reservation === 'true').map((r) => localize(r, lang(body))),
  }),

  'POST table-reservation/add': (state, body, { now }) => {
    // Length is checked before content, and a refusal here gives a single message in the same
    // nested list that the form's problems use.
    const tooLong = lengthRefusalText(
      [
        [body?.name, 'name'],
        [body?.email, 'email'],
        [body?.mobile_number, 'mobile_number'],
        [body?.special_note, 'instructions'],
      ],
      lang(body),
    );
    if (tooLong) return { status: false, msg: { msg: [tooLong] } };
    const problems = reservationProblems(body, now);
    if (problems.length) return { status: false, msg: { msg: problems.map((key) => text(key, body)) } };
    // `restaurant_id` follows the spread so that the number replaces the value sent, for example
    // "2" by 2.
    state.reservations.push({
      id: state.reservations.length + 1,
      ...structuredClone(body),
      restaurant_id: Number(body.restaurant_id),
    });
    return { status: true, msg: text('reserved', body) };
  },
};

/** What is wrong with a reservation, as keys of the texts, in the order of the form. */
function reservationProblems(body, now) {
  // The two refusals about the restaurant end the check at once and are reported alone, since the
  // day and time checks need its opening data.
  const restaurant = restaurantOf(body?.restaurant_id);
  if (!restaurant) return ['unknownRestaurant'];
  if (restaurant.is_enable_table_reservation !== 'true') return ['noReservations'];
  const problems = [];
  if (!String(body?.name ?? '').trim()) problems.push('name');
  if (!EMAIL_PATTERN.test(String(body?.email ?? '').trim())) problems.push('email');
  if (!MOBILE_PATTERN.test(String(body?.mobile_number ?? '').trim())) problems.push('mobile');
  const clock = restaurantClock(now);
  const date = String(body?.reservation_date ?? '');
  const time = String(body?.reservation_time ?? '');
  // The pattern comes first because comparing dates as text is right only for zero-padded ones.
  // Today is allowed. Date, closed day and time form one chain, so at most one of them is
  // reported.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(date)) || date < clock.date) problems.push('date');
  else if (closedReason(restaurant, date, lang(body))) problems.push('closed');
  else {
    // A day without an entry, or an entry without these times, counts as open from 00:00 to 23:59.
    const hours = restaurant.openHoursData?.find((entry) => entry.day === weekDayOf(date));
    const open = hours?.slot_two_first ?? '00:00';
    const close = hours?.slot_two_second ?? '23:59';
    const valid = /^\d{2}:\d{2}$/.test(time);
    // Both ends of the opening time are allowed. For today the time must not be past either: at
    // 10:00, "09:00" is refused, while "10:00" passes if the restaurant is open then.
    if (!valid || time < open || time > close || (date === clock.date && time < clock.time)) problems.push('time');
  }
  // "4" is accepted as 4. An empty text becomes 0, a missing value NaN, and 2.5 is no integer, so
  // all three are refused.
  const party = Number(body?.number_of_person);
  if (!Number.isInteger(party) || party < 1 || party > MAX_PARTY) problems.push('party');
  return problems;
}
