/**
 * Placing orders: "menu-category/validate", "order/add_v2" (orders kept in
 * memory, answered by payment type), "checkout/delivery-time/list" and the
 * closed-day checks "special-open-close-days/check" and its "/near" form.
 *
 * Times are the restaurants' own wall clock (Berlin), read from the stand-in's
 * clock, so a test that moves the clock moves them too. An order comes from
 * the customer signed in on its device or a guest, and its lines and total
 * must agree with the menu (../order-rules.mjs); what the customer typed
 * (name, contact, notes) must fit the client's own fields. An order's payment
 * method must be active and switched on for its order method (and for
 * subscriptions); one paid with points needs the customer signed in on the
 * device with enough points there ("INSUF_POINTS" otherwise), and spends
 * them. Other refusals a test needs (3003, "KILL_CODE") are scripted through
 * the fault book's 'reply' kind.
 *
 * A kept order: { payment_id, subscription_id, status, payment_status,
 * payment_type, created_at, order } where `order` is the body as it came.
 * `status` is "pending" while an online payment is open, "paid" once it is
 * paid, "cancelled" when it was given up, and "processing" for an order paid
 * on the spot.
 *
 * An order request may carry a `request_key`: a repeat of a key from the
 * same device (a client that never heard the first reply asks again) is
 * answered with the first reply, and no second order is taken. The key is
 * the device's own: the same key from another device is a new request, and
 * never hears the first device's reply (its payment page included).
 */
import { LARGE_MENU, LARGE_RESTAURANT } from '../data/large-restaurant.mjs';
import { localize, menuOf } from '../data/menus.mjs';
import { RESTAURANTS } from '../data/restaurants.mjs';
import { restaurantNow, settingNow } from './business.mjs';
import { signedInCustomer } from './records.mjs';
import { checkedCharge, ordererRefusal } from '../order-rules.mjs';
import { lengthRefusalText, orderTexts } from '../input-limits.mjs';
import { addDays, closedReason, isHoliday, minutesOf, restaurantClock, timeOf, weekDayOf } from './opening.mjs';

const ONLINE = ['paypal', 'stripe'];
const METHOD_SWITCH = { delivery: 'is_delivery', pickup: 'is_pickup', dine_in: 'is_dine_in' };
const PREPARE_MINUTES = { delivery: 45, pickup: 20, dine_in: 0 };
const DAYS_OFFERED = 7;
const SUBSCRIPTION_WEEKS_WITHOUT_END = 12;
const NEAR_DAYS = 14;

export function initialState(state) {
  state.orders = new Map(); // payment id (text) -> kept order
  state.nextPaymentId = 7001;
  state.nextSubscriptionId = 301;
  state.orderReplies = new Map(); // replayKey -> { reply: the first reply, repeats: how many repeats it answered }
}

const TEXTS = {
  unknownRestaurant: { de: 'Dieses Restaurant gibt es nicht.', en: 'This restaurant does not exist.' },
  emptyCart: { de: 'Dein Warenkorb ist leer.', en: 'Your cart is empty.' },
  paymentMethod: {
    de: 'Diese Zahlungsart gibt es in diesem Restaurant nicht.',
    en: 'This payment method is not offered by this restaurant.',
  },
  paymentForMethod: {
    de: 'Diese Zahlungsart gibt es für diese Bestellart nicht.',
    en: 'This payment method is not offered for this kind of order.',
  },
  paymentForSubscription: {
    de: 'Diese Zahlungsart gibt es für Abos nicht.',
    en: 'This payment method is not offered for subscriptions.',
  },
  pointsSignIn: { de: 'Mit Punkten bezahlen nur angemeldete Kunden.', en: 'Only signed-in customers pay with points.' },
  insufficientPoints: {
    de: 'Deine Punkte reichen für diese Bestellung nicht.',
    en: 'You do not have enough points for this order.',
  },
  placed: { de: 'Deine Bestellung ist eingegangen.', en: 'Your order has been received.' },
  invalid: { de: 'Die Anfrage ist unvollständig.', en: 'The request is incomplete.' },
  open: { de: 'Das Restaurant hat geöffnet.', en: 'The restaurant is open.' },
  closedOn: { de: 'An diesem Tag hat das Restaurant geschlossen: ', en: 'The restaurant is closed on this day: ' },
  closedDays: {
    de: 'An diesen Tagen hat das Restaurant geschlossen: ',
    en: 'The restaurant is closed on these days: ',
  },
  onlyClosed: {
    de: 'An den gewählten Wochentagen hat das Restaurant immer geschlossen.',
    en: 'The restaurant is always closed on the chosen week days.',
  },
  closedSoon: { de: 'Bald geschlossen: ', en: 'Closed soon: ' },
  closedToday: { de: 'Heute geschlossen', en: 'Closed today' },
};
const text = (key, language) => TEXTS[key][language === 'en' ? 'en' : 'de'];

const EVERY_RESTAURANT = [...RESTAURANTS, LARGE_RESTAURANT];
const restaurantById = (id) => EVERY_RESTAURANT.find((r) => String(r.id) === String(id)) ?? null;
const allCategories = () => [...[1, 2, 3].flatMap((id) => menuOf(id) ?? []), ...LARGE_MENU];

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const isDate = (value) => typeof value === 'string' && DATE.test(value) && !Number.isNaN(Date.parse(value));
const shownDate = (date) => date.split('-').reverse().join('.');

/** A category's visibility on a day, and whether it is offered at that time. */
function visibilityAt(category, day, time) {
  let entries = [];
  try {
    entries = JSON.parse(category.visibility ?? '[]');
  } catch {
    entries = [];
  }
  const entry = entries.find((e) => e.day === day);
  if (!entry) return undefined;
  const slot = entry.timeSlot ?? { from: 'All Day', to: 'All Day' };
  const inSlot = slot.from === 'All Day' || (time >= slot.from && time <= slot.to);
  return { ...entry, availableForTime: entry.isActive === true && inSlot };
}

/** The times offered on a date: every quarter hour of the opening hours, from the earliest ready time on. */
function timesOn(record, date, method, now) {
  if (closedReason(record, date, 'de')) return [];
  const hours = (record.openHoursData ?? []).find((entry) => entry.day === weekDayOf(date));
  if (!hours?.slot_two_first || !hours?.slot_two_second) return [];
  // Deliveries keep to the delivery hours ("11:30 - 21:30") where the day names them.
  const delivering = method === 'delivery' ? /(\d\d:\d\d)\s*-\s*(\d\d:\d\d)/.exec(hours.text_delivery ?? '') : null;
  let from = minutesOf(delivering?.[1] ?? hours.slot_two_first);
  const to = minutesOf(delivering?.[2] ?? hours.slot_two_second);
  if (date === now.date) {
    const ready = minutesOf(now.time) + (PREPARE_MINUTES[method] ?? 0);
    from = Math.max(from, Math.ceil(ready / 15) * 15);
  }
  const times = [];
  for (let minutes = from; minutes <= to; minutes += 15) times.push(timeOf(minutes));
  return times;
}

/** What the customer pays for a kept order: the stand-in's gross total and the payment method's fee beside it. */
export function amountToPay(kept) {
  return kept.charged.gross_total + kept.charged.transaction_fee;
}

function keptOrder(state, body, charged, origin) {
  const paymentId = String(state.nextPaymentId++);
  const details = body.order_details ?? {};
  const isSubscription = isSubscriptionOrder(details);
  const subscriptionId = isSubscription ? String(state.nextSubscriptionId++) : null;
  const paymentType = String(details.payment_type ?? '');
  const online = ONLINE.includes(paymentType) && charged.gross_total > 0;
  const kept = {
    payment_id: paymentId,
    subscription_id: subscriptionId,
    status: online ? 'pending' : 'processing',
    payment_status: online ? 'pending' : 'paid',
    payment_type: paymentType,
    created_at: new Date(state.now()).toISOString(),
    // Points are earned on an account: a guest's order earns none.
    earns_points: signedInCustomer(state, body) !== null,
    order: structuredClone(body),
    // The stand-in's own figures of the order: what it asks for, whatever the client wrote.
    charged,
  };
  state.orders.set(paymentId, kept);
  const reply = { status: true, msg: text('placed', body.lang), payment_id: paymentId, paymentAlreadyMade: false };
  if (subscriptionId) reply.subscription_id = subscriptionId;
  if (ONLINE.includes(paymentType) && !online) reply.paymentAlreadyMade = true;
  if (online) reply.url = `${origin}/stand-in/payment.html?payment_id=${paymentId}`;
  return reply;
}

/** A new order: refused, or kept and answered by its payment type. */
function placeOrder(state, body, origin) {
  const language = body?.lang;
  const found = restaurantById(body?.resturent_id);
  if (!found) return { status: false, msg: text('unknownRestaurant', language) };
  // Payment methods and points as the test made the restaurant.
  const record = restaurantNow(state, found);
  const cart = Array.isArray(body?.cart) ? body.cart : [];
  if (!cart.length && body?.claimWelcomePackage !== true) return { status: false, msg: text('emptyCart', language) };
  const tooLong = lengthRefusalText(orderTexts(body), language);
  if (tooLong) return { status: false, msg: tooLong };
  const notYours = ordererRefusal(state, body);
  if (notYours) return notYours;
  const byArea = settingNow(state, 'is_postalcode') === 'true';
  const { refusal, charged } = checkedCharge(record, body, { byArea });
  if (refusal) return refusal;
  const unpaid = paymentRefusal(state, record, body, charged);
  if (unpaid) return unpaid;
  const reply = keptOrder(state, body, charged, origin);
  if (body.order_details.payment_type === 'points') spendPoints(state, record, body, charged, reply.payment_id);
  // The welcome package is for a first order: once an order has claimed it, the customer may not again.
  const customer = body.claimWelcomePackage === true ? signedInCustomer(state, body) : null;
  if (customer) customer.eligible_for_welcome_order = false;
  return reply;
}

export const routes = {
  'POST menu-category/validate': (_state, body, { now }) => {
    const clock = restaurantClock(now);
    const date = body?.delivery_date === 'asap' || !isDate(body?.delivery_date) ? clock.date : body.delivery_date;
    const time = /^\d{2}:\d{2}$/.test(String(body?.delivery_time)) ? body.delivery_time : clock.time;
    const asked = Array.isArray(body?.menuCategories) ? body.menuCategories.map(String) : [];
    const categories = allCategories().filter((c) => asked.includes(String(c.id)));
    return {
      status: true,
      data: categories.map((c) => ({
        id: c.id,
        name: localize(c.name, body?.lang),
        visibility: visibilityAt(c, weekDayOf(date), time),
      })),
    };
  },

  'POST order/add_v2': (state, body, { origin }) => {
    const key = replayKey(body);
    const known = key ? state.orderReplies.get(key) : undefined;
    if (known) {
      known.repeats++;
      return structuredClone(known.reply);
    }
    const reply = placeOrder(state, body, origin);
    if (key) state.orderReplies.set(key, { reply: structuredClone(reply), repeats: 0 });
    return reply;
  },

  'POST checkout/delivery-time/list': (_state, body, { now }) => {
    const record = restaurantById(body?.restaurant_id);
    if (!record) return { status: false, msg: text('unknownRestaurant', body?.lang) };
    const clock = restaurantClock(now);
    const data = {};
    for (let i = 0; i < DAYS_OFFERED; i++) {
      const date = addDays(clock.date, i);
      const times = timesOn(record, date, body?.delivery_method, clock);
      if (times.length) data[date] = times;
    }
    return { status: true, data, today: clock.date, maxDate: addDays(clock.date, DAYS_OFFERED - 1) };
  },

  'POST special-open-close-days/check': (_state, body) => {
    const language = body?.lang;
    const record = restaurantById(body?.restaurant_id);
    if (!record) return { status: false, msg: text('unknownRestaurant', language) };
    if (body?.type === 'subscription') return subscriptionCheck(record, body, language);
    if (!isDate(body?.date)) return { status: false, msg: text('invalid', language) };
    const reason = closedReason(record, body.date, language);
    if (!reason) return { status: true, msg: text('open', language) };
    return { status: false, msg: `${text('closedOn', language)}${shownDate(body.date)} (${reason})` };
  },

  'POST special-open-close-days/check/near': (_state, body) => {
    const language = body?.lang;
    const record = restaurantById(body?.restaurant_id);
    if (!record) return { status: false, msg: text('unknownRestaurant', language) };
    if (!isDate(body?.date)) return { status: false, msg: text('invalid', language) };
    const near = Array.from({ length: NEAR_DAYS }, (_, i) => addDays(body.date, i)).filter(isHoliday);
    if (!near.length) return { status: true, msg: text('open', language) };
    // A day asked for that is itself closed is "today", not "soon".
    const today =
      near[0] === body.date ? `${text('closedToday', language)} (${closedReason(record, body.date, language)})` : '';
    const soon = near.filter((date) => date !== body.date);
    const later = soon.length ? text('closedSoon', language) + soon.map(shownDate).join(', ') : '';
    return { status: false, msg: [today, later].filter(Boolean).join('. ') };
  },
};

/** What a repeat is known by: the device and its request key; null for a request without a key. */
function replayKey(body) {
  const key = body?.request_key;
  if (typeof key !== 'string' || key === '') return null;
  return JSON.stringify([String(body?.device_id ?? ''), key]);
}

const isSubscriptionOrder = (details) =>
  details?.is_subscription_order === true || details?.is_subscription_order === 'true';

/** The points an order paid with points costs: its gross total at the restaurant's rate. */
function pointsNeeded(record, charged) {
  const points = JSON.parse(localize(record.payment_methods)).find((m) => m.id === 'points');
  const rate = Number(points?.pointsConfigurations?.valueInPoints ?? 0);
  return Math.round(charged.gross_total * rate * 100) / 100;
}

function balanceAt(customer, restaurantId) {
  return (customer.points ?? []).find((entry) => String(entry.restaurant_id) === String(restaurantId)) ?? null;
}

/** Why the order's payment method cannot pay it, or null. */
function paymentRefusal(state, record, body, charged) {
  const language = body.lang;
  const details = body.order_details ?? {};
  const method = JSON.parse(localize(record.payment_methods)).find(
    (m) => m.id === details.payment_type && m.isActive === 'true',
  );
  if (!method) return { status: false, msg: text('paymentMethod', language) };
  if (method[METHOD_SWITCH[details.delivery_type]] !== 'true')
    return { status: false, msg: text('paymentForMethod', language) };
  if (isSubscriptionOrder(details) && method.availableForBackaryMode !== 'true')
    return { status: false, msg: text('paymentForSubscription', language) };
  if (method.id !== 'points') return null;
  const customer = signedInCustomer(state, body);
  if (!customer) return { status: false, msg: text('pointsSignIn', language) };
  const balance = balanceAt(customer, record.id);
  if ((balance?.points ?? 0) < pointsNeeded(record, charged))
    return { status: false, code: 'INSUF_POINTS', msg: text('insufficientPoints', language) };
  return null;
}

/** Takes an accepted points order's points off the balance, as a movement of the points history. */
function spendPoints(state, record, body, charged, paymentId) {
  const customer = signedInCustomer(state, body);
  const balance = balanceAt(customer, record.id);
  const needed = pointsNeeded(record, charged);
  balance.points = Math.round((balance.points - needed) * 100) / 100;
  balance.value = Math.round((balance.value - charged.gross_total) * 100) / 100;
  state.pointMovements?.push({
    id: state.nextPointMovementId++,
    customer_id: customer.id,
    restaurant_id: record.id,
    type: 'spend',
    created_at: new Date(state.now()).toISOString(),
    points_amount: needed,
    bonus: 0,
    payment_id: paymentId,
    extra_details: JSON.stringify({ forcedToRecharge: false, isWebVersion: false }),
  });
}

function subscriptionCheck(record, body, language) {
  const days = Array.isArray(body.days) ? body.days.map(String) : [];
  if (!isDate(body.start_date) || !days.length || (body.end_date != null && !isDate(body.end_date)))
    return { status: false, msg: text('invalid', language) };
  const end = body.end_date ?? addDays(body.start_date, SUBSCRIPTION_WEEKS_WITHOUT_END * 7 - 1);
  const dates = [];
  for (let date = body.start_date; date <= end; date = addDays(date, 1))
    if (days.includes(weekDayOf(date))) dates.push(date);
  const closed = dates.filter((date) => closedReason(record, date, language));
  if (!closed.length) return { status: true, msg: text('open', language), closed_days: [], only_closed_days: false };
  const onlyClosed = closed.length === dates.length;
  return {
    status: false,
    msg: onlyClosed ? text('onlyClosed', language) : text('closedDays', language) + closed.map(shownDate).join(', '),
    closed_days: closed.map((date) => ({ date })),
    only_closed_days: onlyClosed,
  };
}

export const control = {
  /** The kept orders, oldest first: what a test counts to see that one attempt made one order. */
  'GET orders': (state) => ({
    status: true,
    data: [...state.orders.values()].map((kept) => ({
      payment_id: kept.payment_id,
      subscription_id: kept.subscription_id,
      status: kept.status,
      payment_status: kept.payment_status,
      payment_type: kept.payment_type,
      request_key: kept.order?.request_key ?? null,
      repeats_answered: state.orderReplies.get(replayKey(kept.order))?.repeats ?? 0,
    })),
  }),
};
