/**
 * What exists after an order: the customer's orders with a status that moves
 * on over time, reviews, subscriptions and special-date orders (pause,
 * resume, cancel, re-activate), the inbox of notices, points (history and
 * paid top-ups through the stand-in's payment page) and invoices with their
 * files.
 *
 * Records belong to a customer; a device may ask for them only while it is
 * that customer's device (signed in there, or the guest it registered as).
 *
 * An order's status: "pending" while its online payment is open and
 * "cancelled" when that was given up (both owned by the payment); once the
 * order is settled, its timeline says what it is at the stand-in's clock:
 * by default "accepted" two minutes after it was placed, "delivering" for a
 * delivery, then "completed". Tests set their own timeline through the
 * control route "order-status/:payment_id" ({ steps: [{ status, afterMs }] },
 * counted from the moment of the call), and move the clock with "clock".
 */
import { INVOICES, NOTICES, PAST_ORDERS, POINT_MOVEMENTS } from '../data/after-order.mjs';
import { localize } from '../data/menus.mjs';
import { RESTAURANTS } from '../data/restaurants.mjs';
import { amountToPay } from './orders.mjs';

/**
 * Milliseconds in a minute. The timelines and preparation times below are written in minutes and
 * multiplied by this before they meet the clock's millisecond values.
 */
const MINUTE = 60000;
/** When a settled order reaches each status, in minutes after it was placed. */
const DEFAULT_TIMELINE = {
  delivery: [
    ['accepted', 2],
    ['delivering', 20],
    ['completed', 45],
  ],
  pickup: [
    ['accepted', 2],
    ['completed', 20],
  ],
  dine_in: [
    ['accepted', 2],
    ['completed', 30],
  ],
};
/**
 * Values of `payment_method` that "POST points/pay" accepts; the comparison is exact, so another
 * spelling or case is refused.
 */
const TOP_UP_METHODS = ['paypal', 'mollie', 'stripe'];
/** Subscriptions paid through the payment page, and so paid anew when they run again. */
const ONLINE_PAYMENTS = ['paypal', 'stripe'];
/**
 * Upper limit of a top-up, inclusive: 1000 passes and 1000.01 is refused. The refusal text is
 * built from this constant, so both change together.
 */
const MAX_TOP_UP = 1000;
/** Restaurants whose customers get invoices. */
const INVOICE_RESTAURANTS = [1, 2];
/**
 * Counted on the trimmed text, so blanks around a review do not use up the limit; exactly 500
 * characters still pass.
 */
const REVIEW_MAX_LENGTH = 500;

/**
 * Answer texts by key. Each key needs both `de` and `en`, because `lang` yields one of these two
 * and `text` reads the entry without a fallback; an unknown key would throw.
 */
const TEXTS = {
  notSignedIn: { de: 'Bitte melde dich auf diesem Gerät an.', en: 'Please sign in on this device.' },
  unknownOrder: { de: 'Diese Bestellung gibt es nicht.', en: 'This order does not exist.' },
  unknownSubscription: { de: 'Dieses Abo gibt es nicht.', en: 'This subscription does not exist.' },
  unknownNotice: { de: 'Diese Nachricht gibt es nicht.', en: 'This notice does not exist.' },
  unknownRestaurant: { de: 'Dieses Restaurant gibt es nicht.', en: 'This restaurant does not exist.' },
  reviewText: { de: 'Bitte schreib ein paar Worte.', en: 'Please write a few words.' },
  reviewLong: {
    de: `Höchstens ${REVIEW_MAX_LENGTH} Zeichen, bitte.`,
    en: `At most ${REVIEW_MAX_LENGTH} characters, please.`,
  },
  reviewStars: { de: 'Bitte vergib 1 bis 5 Sterne.', en: 'Please give 1 to 5 stars.' },
  reviewNotYet: {
    de: 'Bewerten kannst du, sobald die Bestellung abgeschlossen ist.',
    en: 'You can review the order once it is completed.',
  },
  reviewTwice: { de: 'Diese Bestellung hast du schon bewertet.', en: 'You have reviewed this order already.' },
  reviewThanks: { de: 'Danke für deine Bewertung!', en: 'Thank you for your review!' },
  cancelled: { de: 'Dein Abo ist gekündigt.', en: 'Your subscription has been cancelled.' },
  activated: { de: 'Dein Abo läuft wieder.', en: 'Your subscription is running again.' },
  paused: { de: 'Dein Abo ist pausiert.', en: 'Your subscription is paused.' },
  resumed: { de: 'Dein Abo läuft weiter.', en: 'Your subscription goes on.' },
  alreadyCancelled: {
    de: 'Ein gekündigtes Abo lässt sich nicht pausieren.',
    en: 'A cancelled subscription cannot be paused.',
  },
  sameState: { de: 'Das Abo ist schon so.', en: 'The subscription is like that already.' },
  invalidAction: { de: 'Diese Änderung gibt es nicht.', en: 'There is no such change.' },
  noPoints: {
    de: 'In diesem Restaurant lassen sich keine Punkte aufladen.',
    en: 'Points cannot be topped up at this restaurant.',
  },
  topUpAmount: {
    de: `Bitte wähle einen Betrag bis ${MAX_TOP_UP} €.`,
    en: `Please choose an amount of up to ${MAX_TOP_UP} €.`,
  },
  topUpMethod: { de: 'Diese Zahlungsart gibt es zum Aufladen nicht.', en: 'This payment method cannot top up.' },
  unknownTopUp: { de: 'Diese Aufladung gibt es nicht.', en: 'This top-up does not exist.' },
};
/**
 * German is the default: only the exact value "en" gives English. `lang` is looked at before
 * `language`, so { lang: 'fr', language: 'en' } still gives "de", since the second field counts
 * only when the first is null or absent.
 */
const lang = (body) => ((body?.lang ?? body?.language) === 'en' ? 'en' : 'de');
const text = (key, body) => TEXTS[key][lang(body)];
/**
 * The common refusal: `msg` is one string here, whereas the review route answers invalid fields
 * with an object of lists.
 */
const refuse = (key, body) => ({ status: false, msg: text(key, body) });

// ---- state ----

/** A sample order's figures, which the stand-in wrote itself, as a placed order's own figures are kept. */
const sampleCharge = (summary) => ({
  total_discount: summary.total_discount ?? 0,
  total_with_discount_price: summary.total_with_discount_price,
  delivery_cost: summary.delivery_cost,
  gross_total: summary.gross_total,
  transaction_fee: summary.transactionFee ?? 0,
});

export function initialState(state) {
  // Read once, so that the samples keep their distances from one another exactly.
  const now = state.now();
  // Kept beside the orders placed while the stand-in runs, which the placing area owns.
  state.pastOrders = new Map();
  // The map is keyed by the sample's own `payment_id`, and `orderById` looks up by string, so the
  // sample ids have to be strings to be found.
  for (const sample of PAST_ORDERS) {
    // `ago` is in milliseconds. The one timeline step below lies 30 minutes after this moment, so
    // a sample placed 2 hours ago reached its final status 90 minutes ago, while one placed 10
    // minutes ago would still read "paid".
    const at = now - sample.ago;
    state.pastOrders.set(sample.payment_id, {
      payment_id: sample.payment_id,
      subscription_id: sample.subscription_id ?? null,
      status: 'processing',
      payment_status: 'paid',
      payment_type: sample.order.order_details.payment_type,
      created_at: new Date(at).toISOString(),
      earns_points: true,
      order: { ...structuredClone(sample.order), device_id: 'sample-device' },
      charged: sampleCharge(sample.order.cart_summery),
      timeline: [{ status: sample.final, at: at + 30 * MINUTE }],
      review: sample.review ? { ...sample.review } : null,
    });
  }
  state.subscriptions = new Map(); // subscription id -> { status, payment_id }, made when first asked
  // The `data` of a notice is kept in its source form with its languages; "POST notification/list"
  // picks the language when it answers.
  state.notices = NOTICES.map((notice) => ({
    id: notice.id,
    customers_id: 101,
    status: notice.status,
    created_at: new Date(now - notice.ago).toISOString(),
    data: notice.data,
  }));
  // `ago`, `topUp` and `referralLevel` are taken out of the sample and stored in the shape "POST
  // points/pay" writes: a date, an `amount` and `extra_details` as JSON text. Movements that are
  // not top-ups get an undefined `transaction_status`, which JSON leaves out of the answer.
  state.pointMovements = POINT_MOVEMENTS.map(({ ago, topUp, referralLevel, ...movement }) => ({
    ...movement,
    customer_id: 101,
    created_at: new Date(now - ago).toISOString(),
    extra_details: JSON.stringify({
      forcedToRecharge: false,
      isWebVersion: false,
      ...(referralLevel ? { referral_reward_level: referralLevel } : {}),
    }),
    transaction_status: movement.type === 'topup' ? 'success' : undefined,
    amount: topUp,
  }));
  // The first id given to a new top-up. `movementById` returns the first match, so sample
  // movements must not use ids from 1001 upwards, or they would hide the new ones.
  state.nextPointMovementId = 1001;
  state.invoices = INVOICES.map(({ ago, ...invoice }) => ({
    ...invoice,
    customer_id: 101,
    created_at: new Date(now - ago).toISOString(),
  }));
}

/**
 * A subscription's own state, from the order that started it; null when no
 * order names it. `payment_id` is the payment it runs on; `last_payment_id`
 * the latest payment asked of the customer, which the payment status of the
 * subscription follows.
 */
function subscriptionEntry(state, id) {
  // Ids arrive as numbers from records and as numbers or strings from bodies; one string key keeps
  // them from creating two entries. An empty or missing id belongs to no subscription, which also
  // filters out ordinary orders in "POST subscription/list".
  const key = String(id ?? '');
  if (!key) return null;
  // The entry is made on first use and kept from then on, since it holds what the order itself
  // does not: paused, cancelled, or moved to another payment.
  if (!state.subscriptions.has(key)) {
    // `everyOrder` lists samples first, then placed orders in the order they were added. A
    // re-activation adds a copy with the same `subscription_id` behind the original, so the first
    // match is the order that started the subscription.
    const first = everyOrder(state).find((kept) => String(kept.subscription_id ?? '') === key);
    if (!first) return null;
    // The status is a string with three values: "true" runs, "paused" rests, "false" is cancelled.
    // A new entry starts as running on its first payment.
    state.subscriptions.set(key, {
      status: 'true',
      first_payment_id: first.payment_id,
      payment_id: first.payment_id,
      last_payment_id: first.payment_id,
    });
  }
  const entry = state.subscriptions.get(key);
  // Settled on each read, because a payment changes its own record and does not tell the
  // subscription. Code that reads `state.subscriptions` directly could see a paid re-activation
  // still as cancelled.
  settleActivation(state, entry);
  return entry;
}

/**
 * A re-activation waiting for its payment: it runs once that payment is
 * paid; a given-up payment leaves the subscription cancelled, on the payment
 * it had before.
 */
function settleActivation(state, entry) {
  // Nothing to do unless "POST subscription/order/status" left a re-activation open. While its
  // payment is pending neither branch below applies, and the subscription stays cancelled with the
  // activation waiting.
  if (!entry.activation) return;
  const payment = orderById(state, entry.activation.payment_id);
  // The subscription moves to the new payment only now, so until then its records keep showing the
  // order it ran on before.
  if (payment?.payment_status === 'paid') {
    entry.status = 'true';
    entry.payment_id = entry.activation.payment_id;
    delete entry.activation;
  } else if (!payment || payment.payment_status === 'cancelled') {
    // The status needs no change: an activation is only set on a subscription whose status is
    // "false", and it stays so. Removing the activation ends the waiting, and the customer can
    // start another one.
    delete entry.activation;
  }
}

// ---- who asks ----

/** The customer id a device stands for: the customer signed in there, else the guest it registered as. */
export function ownerOf(state, body) {
  // `body` may be any object with a `device_id`; "GET invoice/view/:file" passes the query.
  // Without a device id there is no owner.
  const device = String(body?.device_id ?? '');
  if (!device) return null;
  // The session comes first, so a guest device that signs in stands for the signed-in customer and
  // no longer for its guest.
  return state.sessions?.get(device) ?? state.devices?.get(device) ?? null;
}

/** The customer the body names, when the body's device stands for that customer. */
export function namedOwner(state, body) {
  // Both sides are compared as strings, so 101 and "101" are the same customer. A missing
  // `customer_id` becomes an empty string and does not match a numeric id.
  const owner = ownerOf(state, body);
  return owner !== null && String(owner) === String(body?.customer_id ?? '') ? owner : null;
}

/** Only a customer signed in on the device (points, top-ups). */
export function signedInCustomer(state, body) {
  // Only sessions are consulted, not `state.devices`, so a registered guest gets null. Unlike
  // `ownerOf` this returns the customer's live record, which callers may change, as `balanceOf`
  // does.
  const id = state.sessions?.get(String(body?.device_id ?? ''));
  return id === undefined ? null : (state.customers?.get(id) ?? null);
}

/** Every kept order: the samples from before and those placed since. */
const everyOrder = (state) => [...state.pastOrders.values(), ...(state.orders?.values() ?? [])];
/**
 * Orders placed while running are looked up before the samples, so a placed order would win if
 * both had the same id. Null means no such order.
 */
const orderById = (state, id) => {
  const key = String(id ?? '');
  return state.orders?.get(key) ?? state.pastOrders.get(key) ?? null;
};

/**
 * The device decides alone; a `customer_id` in the body is not read here, unlike in `namedOwner`.
 * An order without a customer compares as an empty string.
 */
const ownsOrder = (state, body, kept) => {
  const owner = ownerOf(state, body);
  return owner !== null && String(kept.order.customer_id ?? '') === String(owner);
};

// ---- orders ----

/** The status of a kept order at a moment. */
export function statusOf(kept, now) {
  // The payment is checked first, so an open or given-up payment hides the timeline, even a
  // scripted one.
  if (kept.payment_status === 'pending' || kept.payment_status === 'cancelled') return kept.payment_status;
  // Built on first need and kept on the order. A timeline that is already there, from a sample or
  // the control route, stays untouched.
  kept.timeline ??= defaultTimeline(kept);
  // "paid" holds until the first step is due. The loop does not stop at a match: the last due step
  // in list order wins, so steps have to be listed by time. A delivery placed at 12:00 is "paid"
  // at 12:01, "accepted" at 12:02 and "delivering" at 12:21.
  let status = 'paid';
  for (const step of kept.timeline) if (step.at <= now) status = step.status;
  return status;
}

/**
 * Turns minutes after placing into absolute moments. An unknown or missing delivery type gets the
 * pickup timeline.
 */
function defaultTimeline(kept) {
  const placed = Date.parse(kept.created_at);
  const steps = DEFAULT_TIMELINE[kept.order.order_details?.delivery_type] ?? DEFAULT_TIMELINE.pickup;
  return steps.map(([status, minutes]) => ({ status, at: placed + minutes * MINUTE }));
}

/**
 * Compared as strings, so an id from a body matches whether it was sent as 2 or "2"; null when
 * there is no such restaurant.
 */
const restaurantOf = (id) => RESTAURANTS.find((r) => String(r.id) === String(id)) ?? null;
/**
 * Rounds money to cents: 0.1 + 0.2 becomes 0.3. Null and undefined count as 0, but text that is no
 * number gives NaN.
 */
const round2 = (value) => Math.round(Number(value ?? 0) * 100) / 100;

/** "YYYY-MM-DD HH:mm" in the restaurants' own time (Berlin). */
function berlinText(ms) {
  // `formatToParts` gives named pieces, so the result does not depend on the locale's order or
  // separators. `h23` makes midnight "00", and the named zone takes care of summer time: 12:00 UTC
  // is 13:00 in January and 14:00 in July.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Berlin',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(ms))
      .map((p) => [p.type, p.value]),
  );
  // The seconds are included, giving 19 characters. `deliveryTime` cuts this to 16 for minutes,
  // and callers that need only the day cut it to 10.
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/**
 * When the order is due, as "YYYY-MM-DD HH:mm": the time the customer chose, or an estimate from
 * the moment it was placed.
 */
function deliveryTime(kept) {
  const details = kept.order.order_details ?? {};
  const placed = Date.parse(kept.created_at);
  // A value in another form is treated as not given, and the day of placing in Berlin is used.
  // That can differ from the UTC day: 23:30 UTC already belongs to the next day there.
  const date = /^\d{4}-\d{2}-\d{2}$/.test(details.delivery_date ?? '')
    ? details.delivery_date
    : berlinText(placed).slice(0, 10);
  // Only a plain "HH:mm" counts as a chosen time; anything else, such as a word for "as soon as
  // possible", falls through to the estimate.
  if (/^\d{2}:\d{2}$/.test(details.delivery_time ?? '')) return `${date} ${details.delivery_time}`;
  // Minutes added to the moment of placing. A delivery placed at 12:00 gives 12:45, a pickup 12:20
  // and a dine-in order 12:00; an unknown type counts as pickup.
  const prepare = { delivery: 45, pickup: 20, dine_in: 0 }[details.delivery_type] ?? 20;
  return berlinText(placed + prepare * MINUTE).slice(0, 16);
}

/**
 * The flag is accepted as a boolean or as the string "true"; the string "false" must not count,
 * which a plain truth test would get wrong.
 */
function isSpecialDate(kept) {
  const details = kept.order.order_details ?? {};
  return details.isGenaralSpecialOrderModeEnabled === true || details.isGenaralSpecialOrderModeEnabled === 'true';
}

/** What an order list shows of an order. */
function listEntry(kept, now) {
  // Also the base of `orderRecord`, which spreads this entry and adds to it, so a field changed
  // here changes in the details as well.
  const details = kept.order.order_details ?? {};
  return {
    payment_id: Number(kept.payment_id),
    subscription_id: kept.subscription_id ? Number(kept.subscription_id) : null,
    status: statusOf(kept, now),
    order_delivery_type: details.delivery_type ?? '',
    created_at: berlinText(Date.parse(kept.created_at)),
    name: details.name ?? '',
    payment_type: kept.payment_type,
    gross_total: round2(amountToPay(kept)),
  };
}

/**
 * The full record for "POST order/details". Discounted price, delivery cost and fee come from
 * `kept.charged`, the tax totals from the summary sent with the order. Missing parts fall back to
 * empty values, so a sparse order still gives a complete record.
 */
function orderRecord(kept, now, language) {
  const { order } = kept;
  const details = order.order_details ?? {};
  const summary = order.cart_summery ?? {};
  const cart = Array.isArray(order.cart) ? order.cart : [];
  // Decides `show_review` below; "POST order/review" applies the same condition, so the form
  // appears exactly when the order's status allows a review.
  const status = statusOf(kept, now);
  const restaurant = restaurantOf(order.resturent_id);
  return {
    ...listEntry(kept, now),
    order_type: isSpecialDate(kept) ? 'special' : 'general',
    delivery_time_resturent: deliveryTime(kept),
    mobile_number: details.mobile_number ?? '',
    // The address as the customer gave it, its extra line ("Hinterhaus, 2. OG") included.
    delivery_address: [details.delivery_address?.name, details.delivery_type === 'delivery' ? details.backyard : '']
      .filter((part) => typeof part === 'string' && part.trim() !== '')
      .join(', '),
    // No note is no note: the summary then shows no instructions row.
    special_note: typeof details.special_note === 'string' && details.special_note !== '' ? details.special_note : null,
    // What each line was made of, as the order sent it, so that it can be ordered again.
    items: cart.map((line) => ({
      dish_id: line.dish_id,
      ...(line.size_info ? { size_info: orderedComposition(line.size_info) } : {}),
      name: String(line.name ?? ''),
      count: Number(line.count ?? 0),
      total: round2(line.gross_total ?? line.net_total),
      gross_total_with_discount: round2(line.gross_total_with_discount ?? line.gross_total ?? line.net_total),
      topingList: (line.size_info?.topping_info ?? []).map((topping) => ({
        name: String(topping.name ?? ''),
        count: Number(topping.count ?? 0),
        total: round2(topping.total),
      })),
    })),
    total_with_discount_price: round2(kept.charged.total_with_discount_price),
    delivery_cost: round2(kept.charged.delivery_cost),
    total_tax_inclusive: round2(summary.total_tax_inclusive),
    total_tax_exclusive: round2(summary.total_tax_exclusive),
    taxList: Array.isArray(order.order_tax) ? order.order_tax : [],
    discountList: Array.isArray(order.discounts) ? order.discounts : [],
    transaction_fee: round2(kept.charged.transaction_fee),
    points: !kept.earns_points
      ? 0
      : cart.reduce((sum, line) => sum + Number(line.points_per_dish ?? 0) * Number(line.count ?? 1), 0),
    payment_points: kept.payment_type === 'points' ? round2(kept.charged.gross_total * 10) : 0,
    review: kept.review?.review ?? null,
    order_review_stars: kept.review?.order_review_stars ?? null,
    order_review_delivery_type_stars: kept.review?.order_review_delivery_type_stars ?? null,
    // The block stays once reviewed, showing the stored review read-only.
    show_review: status === 'completed' ? 'true' : 'false',
    welcome_package_details: order.claimWelcomePackage === true ? { claimed: true } : null,
    restaurantDetails: restaurant ? localize(restaurant, language) : null,
  };
}

/** A line's size and toppings by their ids, as the order sent them. */
function orderedComposition(sizeInfo) {
  // A missing topping list becomes an empty one, and a topping without a count gets 0. Names and
  // prices are dropped, leaving what is needed to order the line again.
  const toppings = Array.isArray(sizeInfo.topping_info) ? sizeInfo.topping_info : [];
  return {
    size_id: sizeInfo.size_id ?? null,
    topping_info: toppings.map((topping) => ({ topping_id: topping.topping_id, count: Number(topping.count ?? 0) })),
  };
}

/**
 * Orders of one customer, newest first. `everyOrder` builds a new array, so filtering and sorting
 * leave the stored order alone, on which `subscriptionEntry` relies to find the first order.
 */
function ordersOf(state, owner) {
  return everyOrder(state)
    .filter((kept) => String(kept.order.customer_id ?? '') === String(owner))
    .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
}

// ---- subscriptions ----

function subscriptionRecord(state, id, now) {
  // Builds on the payment the subscription runs on now; null when no order names the id. Fetching
  // the entry may settle an open re-activation, so it has to come before `payment_id` is read.
  const entry = subscriptionEntry(state, id);
  const kept = entry && orderById(state, entry.payment_id);
  if (!kept) return null;
  const details = kept.order.order_details ?? {};
  // A special-date order has its own dates instead of a rhythm, so schedule type and days stay
  // empty for it; otherwise a missing schedule type counts as "weekly".
  const special = isSpecialDate(kept);
  // Paid anew, it is still the subscription its first order started.
  const first = orderById(state, entry.first_payment_id) ?? kept;
  // `order_id` stays that of the first order, while `payment_id` moves on with each paid
  // re-activation. The start date falls back from the given start to the special date and then to
  // the Berlin day on which the first order was placed.
  return {
    id: Number(id),
    order_id: Number(first.payment_id),
    payment_id: Number(entry.payment_id),
    status: entry.status,
    payment_status: kept.payment_status === 'cancelled' ? 'rejected' : kept.payment_status,
    order_type: special ? 'general_special' : 'general',
    order_schedule_type: special ? '' : (details.order_schedule_type ?? 'weekly'),
    order_days: special ? [] : (details.order_days ?? []),
    start_date: details.start_date || details.specialDate || berlinText(Date.parse(first.created_at)).slice(0, 10),
    end_date: details.end_date ?? null,
    is_end_date: details.is_end_date === true || details.is_end_date === 'true' ? 'true' : 'false',
    payment_type: kept.payment_type,
    delivery_type: details.delivery_type ?? '',
    name: details.name ?? '',
    gross_total: round2(amountToPay(kept)),
    order_status: statusOf(kept, now),
    order_deatails: kept.order,
  };
}

/** The subscription a body names, when the body's device stands for its customer. */
function ownSubscription(state, body, id) {
  // Gives either `refusal` or `entry` with `kept`, so callers have to test `refusal` before using
  // the others. Ownership is judged by the order the subscription runs on now.
  const entry = subscriptionEntry(state, id);
  const kept = entry && orderById(state, entry.payment_id);
  if (!kept) return { refusal: refuse('unknownSubscription', body) };
  if (!ownsOrder(state, body, kept)) return { refusal: refuse('notSignedIn', body) };
  return { entry, kept };
}

// ---- points ----

function pointsConfigurationOf(restaurant) {
  // The active points settings of a restaurant, or null. The payment methods are stored as JSON
  // text, and the flag inside is the string "true", not a boolean.
  let methods = [];
  try {
    methods = JSON.parse(localize(restaurant?.payment_methods ?? '[]'));
  } catch {
    // Unreadable text counts as no payment methods, so the restaurant simply offers no top-up and
    // the request does not fail.
    methods = [];
  }
  const points = methods.find((m) => m.id === 'points' && m.isActive === 'true');
  return points?.pointsConfigurations ?? null;
}

/** Points a top-up of that much money buys, and the bonus of the highest level it reaches. */
function topUpPoints(configuration, amount) {
  // With the default of 10 points for each unit of money, 50 buys 500 points.
  const points = Math.round(amount * Number(configuration.valueInPoints ?? 10));
  // Only the highest level reached counts, levels do not add up. With levels at 20 for 5 % and 50
  // for 10 %, an amount of 50 (500 points) earns 50 bonus points and an amount of 49 (490 points)
  // earns 5 % of them, rounded from 24.5 to 25. `filter` makes a copy, so sorting does not reorder
  // the configuration.
  const level = (configuration.bonus_points_configurations ?? [])
    .filter((entry) => amount >= Number(entry.recharge_amount))
    .sort((a, b) => b.recharge_amount - a.recharge_amount)[0];
  const bonus = level ? Math.round((points * Number(level.bonus_precentage)) / 100) : 0;
  return { points, bonus };
}

/**
 * Finds the customer's balance at one restaurant and returns the stored object itself, so a change
 * to it is a change to the account.
 */
function balanceOf(customer, restaurantId) {
  customer.points ??= [];
  let balance = customer.points.find((entry) => String(entry.restaurant_id) === String(restaurantId));
  // A first look creates an empty balance and keeps it, even when only the history is read.
  // Callers therefore make sure beforehand that the restaurant exists.
  if (!balance) {
    balance = { restaurant_id: Number(restaurantId), points: 0, value: 0 };
    customer.points.push(balance);
  }
  return balance;
}

/**
 * Takes off the fields the app is not shown and turns the date into Berlin text. Sorting has to
 * happen before this, on the stored ISO date.
 */
function movementRecord(movement) {
  const {
    customer_id: _customer,
    restaurant_id: _restaurant,
    amount: _amount,
    device_id: _device,
    ...shown
  } = movement;
  return { ...shown, created_at: berlinText(Date.parse(movement.created_at)) };
}

/** The top-up's payment page, and where it goes after a step. */
function topUpReturnAddress(movement, webLayout) {
  // Meant for a top-up that is no longer pending: whatever is not "success" is reported as not
  // paid.
  const paid = movement.transaction_status === 'success';
  const extra = JSON.parse(movement.extra_details);
  // A web customer goes straight back into the shop, for example to
  // "/?payment_status=true&restaurant_id=2&point_history_id=1001" in the web layout. `platform` is
  // checked too, because a web top-up may come without the `isWebVersion` flag.
  if (extra.isWebVersion === true || extra.platform === 'web') {
    const query = new URLSearchParams({
      payment_status: String(paid),
      restaurant_id: String(movement.restaurant_id),
      point_history_id: String(movement.id),
    });
    // The web layout's landing page takes the return, the phone layout's points history.
    return `${webLayout ? '/' : '/point-history'}?${query}`;
  }
  // Otherwise the payment page itself is opened again with the outcome in its address, for example
  // "top_up=1001&return=paid".
  const query = new URLSearchParams({ top_up: String(movement.id), return: paid ? 'paid' : 'cancelled' });
  return `/stand-in/payment.html?${query}`;
}

/**
 * What the payment page gets to know of a top-up. `payment_status` is the raw state here:
 * "pending", "success" or "failed".
 */
function topUpPage(movement) {
  return {
    payment_id: movement.id,
    payment_type: movement.payment_method,
    amount: movement.amount,
    lang: movement.lang,
    payment_status: movement.transaction_status,
  };
}

/**
 * Route parameters are strings while new ids are numbers, hence the comparison as strings.
 */
const movementById = (state, id) => state.pointMovements.find((m) => String(m.id) === String(id)) ?? null;

// ---- routes ----

export const routes = {
  'POST order/list': (state, body, { now }) => {
    const owner = namedOwner(state, body);
    if (owner === null) return refuse('notSignedIn', body);
    return { status: true, data: ordersOf(state, owner).map((kept) => listEntry(kept, now)) };
  },

  'POST special/list': (state, body, { now }) => {
    const owner = namedOwner(state, body);
    if (owner === null) return refuse('notSignedIn', body);
    // `order_type` is added afterwards because the plain list entry does not carry it.
    const special = ordersOf(state, owner).filter(isSpecialDate);
    return { status: true, data: special.map((kept) => ({ ...listEntry(kept, now), order_type: 'special' })) };
  },

  'POST subscription/list': (state, body, { now }) => {
    const owner = namedOwner(state, body);
    if (owner === null) return refuse('notSignedIn', body);
    // Orders without a subscription drop out here, as `subscriptionEntry` gives null for an empty
    // id.
    const ids = ordersOf(state, owner)
      .map((kept) => kept.subscription_id)
      .filter((id) => subscriptionEntry(state, id));
    // A re-activated subscription has several orders with the same id; the set keeps one of each.
    // It keeps the first occurrence, so the list follows each subscription's newest order.
    const data = [...new Set(ids)].map((id) => subscriptionRecord(state, id, now));
    // The whole order is left out of the list; "POST subscription/details" sends it.
    return { status: true, data: data.map(({ order_deatails: _order, ...entry }) => entry) };
  },

  'POST order/details': (state, body, { now }) => {
    const kept = orderById(state, body?.payment_id);
    if (!kept) return refuse('unknownOrder', body);
    if (!ownsOrder(state, body, kept)) return refuse('notSignedIn', body);
    return { status: true, data: orderRecord(kept, now, lang(body)) };
  },

  'POST order/review': (state, body, { now }) => {
    const kept = orderById(state, body?.payment_id);
    if (!kept) return refuse('unknownOrder', body);
    if (!ownsOrder(state, body, kept)) return refuse('notSignedIn', body);
    // The status and the earlier review are checked before the fields, so an order that cannot be
    // reviewed gets one plain message and not a list of field errors.
    if (statusOf(kept, now) !== 'completed') return refuse('reviewNotYet', body);
    if (kept.review) return refuse('reviewTwice', body);
    const review = String(body?.review_text ?? '').trim();
    // Errors are collected by field, each as a list of texts, so that the customer sees all of
    // them at once.
    const errors = {};
    if (!review) errors.review_text = [text('reviewText', body)];
    else if (review.length > REVIEW_MAX_LENGTH) errors.review_text = [text('reviewLong', body)];
    // Only a delivery has a delivery to rate; other orders send that rating as it stood (0).
    const isDelivery = kept.order.order_details?.delivery_type === 'delivery';
    const rated = isDelivery ? ['order_review_stars', 'order_review_delivery_type_stars'] : ['order_review_stars'];
    for (const field of rated) {
      // Numeric strings pass, so "4" counts as 4. A missing value becomes NaN and 4.5 is no
      // integer; both are refused, like 0 and 6.
      const stars = Number(body?.[field]);
      if (!Number.isInteger(stars) || stars < 1 || stars > 5) errors[field] = [text('reviewStars', body)];
    }
    // Nothing has been stored up to here, so a refused review can be sent again.
    if (Object.keys(errors).length) return { status: false, msg: errors };
    // Kept on the order itself, where `orderRecord` reads it and the check above finds it the next
    // time.
    kept.review = {
      review,
      order_review_stars: Number(body.order_review_stars),
      order_review_delivery_type_stars: isDelivery ? Number(body.order_review_delivery_type_stars) : 0,
    };
    return { status: true, msg: text('reviewThanks', body) };
  },

  'POST subscription/details': (state, body, { now }) => {
    const { refusal } = ownSubscription(state, body, body?.subscription_id);
    if (refusal) return refusal;
    return { status: true, data: subscriptionRecord(state, body.subscription_id, now) };
  },

  'POST subscription/order/status': (state, body, { origin }) => {
    const { refusal, entry, kept } = ownSubscription(state, body, body?.subscription_id);
    if (refusal) return refusal;
    // Running and paused subscriptions can both be cancelled; only one that is already cancelled
    // is refused.
    if (body?.action === 'cancel') {
      if (entry.status === 'false') return refuse('sameState', body);
      entry.status = 'false';
      return { status: true, msg: text('cancelled', body) };
    }
    if (body?.action !== 'active') return refuse('invalidAction', body);
    // Only a cancelled subscription can be activated. A paused one is refused here and goes on
    // through "POST subscription/order/pause".
    if (entry.status !== 'false') return refuse('sameState', body);
    const reply = { status: true, msg: text('activated', body) };
    // Other payment types need no new payment, so the subscription runs at once and the reply has
    // no `url`.
    if (!ONLINE_PAYMENTS.includes(kept.payment_type)) {
      entry.status = 'true';
    } else {
      // Paid online, it is paid anew: a fresh payment of the same order, on the payment page; it runs once paid.
      const paymentId = String(state.nextPaymentId++);
      // A deep copy, so that the two orders share no data, with the overrides placed after the
      // spread to win over it. The cleared timeline makes `statusOf` count from the new date, and
      // the cleared review lets the new order be rated. The charged sums and the subscription id
      // are carried over.
      state.orders.set(paymentId, {
        ...structuredClone(kept),
        payment_id: paymentId,
        status: 'pending',
        payment_status: 'pending',
        created_at: new Date(state.now()).toISOString(),
        timeline: undefined,
        review: null,
      });
      // The status stays "false" for now; `settleActivation` changes it once this payment is paid.
      entry.activation = { payment_id: paymentId };
      entry.last_payment_id = paymentId;
      reply.url = `${origin}/stand-in/payment.html?payment_id=${paymentId}`;
    }
    return reply;
  },

  'POST subscription/order/pause': (state, body) => {
    const { refusal, entry } = ownSubscription(state, body, body?.id);
    if (refusal) return refusal;
    // "paused" pauses and "true" resumes. "false" is refused here, since cancelling has its own
    // route.
    if (body?.status !== 'paused' && body?.status !== 'true') return refuse('invalidAction', body);
    // Checked before the comparison of states: resuming a cancelled subscription here would go
    // around the new payment that activating may require.
    if (entry.status === 'false') return refuse('alreadyCancelled', body);
    if (entry.status === body.status) return refuse('sameState', body);
    entry.status = body.status;
    return { status: true, msg: text(body.status === 'paused' ? 'paused' : 'resumed', body) };
  },

  'POST notification/list': (state, body) => {
    const owner = namedOwner(state, body);
    if (owner === null) return refuse('notSignedIn', body);
    // Sorted on the stored ISO date before it becomes Berlin text. Each notice is copied, so the
    // stored one keeps its date and languages; `data` is sent as JSON text, not as an object.
    const notices = state.notices
      .filter((notice) => String(notice.customers_id) === String(owner))
      .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at))
      .map((notice) => ({
        ...notice,
        created_at: berlinText(Date.parse(notice.created_at)),
        data: JSON.stringify(localize(notice.data, lang(body))),
      }));
    return { status: true, data: notices };
  },

  'POST notification/mark-as-read': (state, body) => {
    if (namedOwner(state, body) === null) return refuse('notSignedIn', body);
    // The id alone is not enough: a notice of another customer is answered like an unknown one.
    // `body` is known to exist here, as `namedOwner` gives null without it.
    const notice = state.notices.find(
      (entry) =>
        String(entry.id) === String(body?.notification_id ?? '') &&
        String(entry.customers_id) === String(body.customer_id),
    );
    if (!notice) return refuse('unknownNotice', body);
    // The string "true" marks a notice as read; marking it again changes nothing.
    notice.status = 'true';
    return { status: true, msg: 'done' };
  },

  'POST invoice/restaurant/list': (_state, body) => ({
    status: true,
    data: RESTAURANTS.filter((r) => INVOICE_RESTAURANTS.includes(r.id)).map((r) => localize(r, lang(body))),
  }),

  'POST points/history': (state, body) => {
    const customer = signedInCustomer(state, body);
    if (!customer) return refuse('notSignedIn', body);
    // Has to come before `balanceOf`, which would otherwise store a balance for a restaurant that
    // does not exist.
    if (!restaurantOf(body?.restaurant_id)) return refuse('unknownRestaurant', body);
    const data = state.pointMovements
      .filter((m) => m.customer_id === customer.id && String(m.restaurant_id) === String(body.restaurant_id))
      .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at))
      .map(movementRecord);
    // The total is read from the balance, not added up from the movements, so a pending or failed
    // top-up is in the list without counting.
    return { status: true, data, total_points: balanceOf(customer, body.restaurant_id).points };
  },

  'POST points/pay': (state, body, { origin }) => {
    const customer = signedInCustomer(state, body);
    if (!customer) return refuse('notSignedIn', body);
    const restaurant = restaurantOf(body?.restaurant_id);
    if (!restaurant) return refuse('unknownRestaurant', body);
    const configuration = pointsConfigurationOf(restaurant);
    // Two conditions have to hold: points are an active payment method of the restaurant, and
    // topping up is enabled in their settings.
    if (!configuration || configuration.points_recharge_enabled !== 'true') return refuse('noPoints', body);
    const amount = Number(body?.amount);
    // Zero, negative amounts and anything above the limit are refused; so is a missing amount,
    // which becomes NaN.
    if (!Number.isFinite(amount) || amount <= 0 || amount > MAX_TOP_UP) return refuse('topUpAmount', body);
    if (!TOP_UP_METHODS.includes(body?.payment_method)) return refuse('topUpMethod', body);
    // Points and bonus are fixed now and stored with the movement. A later change of the settings
    // does not alter what the customer gets when the payment comes through.
    const { points, bonus } = topUpPoints(configuration, amount);
    // Anything but an object is ignored, so the flags below then read as false.
    const extra = body?.extraDetails && typeof body.extraDetails === 'object' ? body.extraDetails : {};
    const movement = {
      id: state.nextPointMovementId++,
      customer_id: customer.id,
      restaurant_id: restaurant.id,
      type: 'topup',
      created_at: new Date(state.now()).toISOString(),
      points_amount: points,
      bonus,
      amount,
      payment_method: body.payment_method,
      device_id: String(body.device_id),
      lang: lang(body),
      extra_details: JSON.stringify({
        forcedToRecharge: extra.forcedToRecharge === true || extra.forcedToRecharge === 'true',
        isWebVersion: extra.isWebVersion === true || extra.isWebVersion === 'true',
        platform: body?.platform === 'web' ? 'web' : 'app',
      }),
      transaction_status: 'pending',
    };
    // Recorded as pending before the payment page opens, which finds it by id. No points are
    // credited yet; "POST top-up/:id" does that.
    state.pointMovements.push(movement);
    return {
      status: true,
      payment_url: `${origin}/stand-in/payment.html?top_up=${movement.id}`,
      point_ob: { id: movement.id },
    };
  },

  // Asked with the device id in the query; only the device that started the top-up is answered.
  'GET point/payment/status/:id': (state, _body, { params, query }) => {
    // The app asks here for the outcome after paying. A wrong device gets the same answer as an
    // unknown id, and that text is German, as an empty body carries no language.
    const movement = movementById(state, params.id);
    const ownDevice = movement?.device_id !== undefined && movement.device_id === String(query?.device_id ?? '');
    if (!movement || movement.type !== 'topup' || !ownDevice) return { status: false, msg: text('unknownTopUp', {}) };
    return { status: true, historyRecord: movementRecord(movement) };
  },

  'POST invoice/list': (state, body) => {
    const owner = namedOwner(state, body);
    if (owner === null) return refuse('notSignedIn', body);
    // Customer and payment ids are taken off before the invoices leave; the filter needs the first
    // of them, so this happens last.
    const data = state.invoices
      .filter((invoice) => String(invoice.customer_id) === String(owner))
      .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at))
      .map(({ customer_id: _customer, payment_id: _payment, ...invoice }) => ({
        ...invoice,
        created_at: berlinText(Date.parse(invoice.created_at)),
      }));
    return { status: true, data };
  },

  'GET invoice/view/:file': (state, _body, { params, query }) => {
    const owner = ownerOf(state, query);
    const invoice = state.invoices.find((entry) => entry.file_name === params.file);
    // An unknown file, a device without an owner and another customer's invoice all give the same
    // 404, so the answer does not tell whether the file exists.
    if (!invoice || owner === null || String(invoice.customer_id) !== String(owner))
      return { __raw: true, status: 404, body: 'no such invoice', type: 'text/plain; charset=utf-8' };
    return { __raw: true, body: invoicePdf(invoice), type: 'application/pdf' };
  },
};

export const control = {
  /** Scripts an order's statuses from now on: { steps: [{ status, afterMs }] }. */
  'POST order-status/:id': (state, body, { params }) => {
    // Control routes throw on wrong input instead of answering with a refusal, so that a mistake
    // in a test shows up at once.
    const kept = orderById(state, params.id);
    if (!kept) throw new Error('unknown order ' + params.id);
    // Without steps the timeline is emptied, and a settled order then reads "paid".
    const steps = Array.isArray(body?.steps) ? body.steps : [];
    if (!steps.every((step) => typeof step?.status === 'string'))
      throw new Error('each step needs a status (and may have afterMs)');
    const now = state.now();
    kept.timeline = steps.map((step) => ({ status: step.status, at: now + Number(step.afterMs ?? 0) }));
    return { status: true, data: { status: statusOf(kept, now) } };
  },
  'GET top-up/:id': (state, _body, { params }) => {
    const movement = movementById(state, params.id);
    if (!movement || movement.type !== 'topup') throw new Error('unknown top-up ' + params.id);
    return { status: true, data: topUpPage(movement) };
  },
  /** The provider's step of a top-up: { outcome: "paid" | "cancelled" }; answers where the page goes next. */
  'POST top-up/:id': (state, body, { params, webLayout }) => {
    const movement = movementById(state, params.id);
    if (!movement || movement.type !== 'topup') throw new Error('unknown top-up ' + params.id);
    if (body?.outcome !== 'paid' && body?.outcome !== 'cancelled') throw new Error('outcome must be paid or cancelled');
    // Only a pending top-up is settled. A repeated call changes nothing and credits nothing twice;
    // it answers with the first outcome, even when it names another.
    if (movement.transaction_status === 'pending') {
      movement.transaction_status = body.outcome === 'paid' ? 'success' : 'failed';
      const customer = state.customers?.get(movement.customer_id);
      if (customer && movement.transaction_status === 'success') {
        const balance = balanceOf(customer, movement.restaurant_id);
        // Purchased points and bonus are both credited, so 500 and 50 add 550. `value` grows by
        // the money paid only, rounded to keep floating-point remainders from piling up.
        balance.points += movement.points_amount + movement.bonus;
        balance.value = round2(balance.value + movement.amount);
      }
    }
    return { status: true, data: { ...topUpPage(movement), returnUrl: topUpReturnAddress(movement, webLayout) } };
  },
};

/** A one-page PDF naming the invoice, small enough to build on every request. */
function invoicePdf(invoice) {
  // The amount is written with a decimal comma, so 12.5 becomes "12,50". The line goes between
  // parentheses as a PDF string, so it must not contain unbalanced parentheses or backslashes
  // without escaping them.
  const line = `Pizzeria Lupo - Rechnung #${invoice.id} - ${invoice.ammount.toFixed(2).replace('.', ',')} EUR`;
  const stream = `BT /F1 14 Tf 56 760 Td (${line}) Tj ET`;
  // The position decides the object number: the first entry is object 1, and references such as "2
  // 0 R" count on this order. Inserting an entry means renumbering the references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  // Notes where each object starts, for the table below. The header has 9 characters, so object 1
  // starts at 9. String length equals the byte position because latin1 writes one byte for each
  // character.
  const offsets = objects.map((object, i) => {
    const at = pdf.length;
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = pdf.length;
  // The table has one entry more than there are objects, as entry 0 is the head of the free list.
  // Each entry has to be exactly 20 bytes, which is why the offsets are padded to 10 digits and a
  // blank stands before the line break.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Must stay latin1: an encoding with several bytes for a character would shift the offsets and
  // the stream length computed above.
  return Buffer.from(pdf, 'latin1');
}
