/**
 * The stand-in's outside payment provider for orders: its page at the
 * address an online order's reply carries (/stand-in/payment.html), the pay
 * and cancel steps that page takes (control routes "payment/:id", since they
 * belong to the provider and not to the platform's API), and the platform's
 * "order/payment/status" and "order/payment/cancel", which answer only the
 * order's own device or customer. A payment given up through the platform is
 * cancelled: its page can no longer pay it.
 *
 * After a step the page goes on to a return address: back into the client
 * with `checkoutStatus`, `paymentId` and `subscription` for client kind
 * "web" (whose whole window went to the page), else the page itself as the
 * provider's return page, whose address contains "return" as providers'
 * return addresses do.
 */
import { LARGE_RESTAURANT } from '../data/large-restaurant.mjs';
import { RESTAURANTS } from '../data/restaurants.mjs';
import { amountToPay } from './orders.mjs';
import { ownerOf } from './records.mjs';

const OUTCOMES = ['paid', 'cancelled'];

function keptOrder(state, id) {
  return state.orders?.get(String(id)) ?? null;
}

function subscriptionOrder(state, id) {
  return [...(state.orders?.values() ?? [])].find((kept) => String(kept.subscription_id) === String(id)) ?? null;
}

/**
 * Asked for a subscription's payment, by the id of any payment it ran on,
 * the answer is about the latest payment asked of the customer (a
 * re-activation's new payment, say); null when the id names no subscription's.
 */
function latestSubscriptionPayment(state, id) {
  const named = state.orders?.get(String(id)) ?? state.pastOrders?.get(String(id));
  const entry = named?.subscription_id ? state.subscriptions?.get(String(named.subscription_id)) : null;
  return entry?.last_payment_id ? keptOrder(state, entry.last_payment_id) : null;
}

/**
 * Only the order's own learn how its payment stands: the device that placed
 * it, or one on which the order's customer is signed in now.
 */
function asksForOwnOrder(state, kept, body) {
  const device = String(body?.device_id ?? '');
  if (device === '') return false;
  if (device === String(kept.order.device_id ?? '')) return true;
  const owner = ownerOf(state, body);
  return owner !== null && String(owner) === String(kept.order.customer_id ?? '');
}

const isSubscription = (body) => body?.is_subscription_order === true || body?.is_subscription_order === 'true';

/** The status of a kept order's payment as the client is told it; a paid subscription is scheduled. */
function paymentStatus(kept) {
  if (kept.payment_status === 'paid' && kept.subscription_id) return 'scheduled';
  return kept.payment_status;
}

/** Where the page goes after a step, as a path of the stand-in's (and the client's) own origin. */
function returnAddress(kept, webLayout) {
  const paid = kept.payment_status === 'paid';
  if (kept.order.device_type === 'web') {
    const slug = restaurantSlug(kept.order.resturent_id);
    // The page that took the order's layout: the web menu, or the phone menu of a browser build.
    const page = webLayout ? '/menu/' : '/restaurant/';
    const query = new URLSearchParams({
      checkoutStatus: String(paid),
      paymentId: kept.subscription_id ?? kept.payment_id,
      subscription: String(!!kept.subscription_id),
    });
    return `${page}${encodeURIComponent(slug)}?${query}`;
  }
  const query = new URLSearchParams({ payment_id: kept.payment_id, return: kept.payment_status });
  return `/stand-in/payment.html?${query}`;
}

function restaurantSlug(id) {
  return [...RESTAURANTS, LARGE_RESTAURANT].find((r) => String(r.id) === String(id))?.slug ?? '';
}

/** What the payment page shows of an order. */
function pageRecord(kept) {
  return {
    payment_id: kept.payment_id,
    payment_type: kept.payment_type,
    amount: Math.round(amountToPay(kept) * 100) / 100,
    lang: kept.order.lang === 'en' ? 'en' : 'de',
    payment_status: kept.payment_status,
  };
}

export const routes = {
  'POST order/payment/status': (state, body) => {
    // A web client back from a subscription's payment names the subscription.
    const kept = isSubscription(body)
      ? (latestSubscriptionPayment(state, body?.payment_id) ??
        keptOrder(state, body?.payment_id) ??
        subscriptionOrder(state, body?.payment_id))
      : keptOrder(state, body?.payment_id);
    if (!kept || !asksForOwnOrder(state, kept, body)) return { status: false, msg: 'unknown payment' };
    return { status: true, data: { status: paymentStatus(kept), payment_id: kept.payment_id } };
  },

  /**
   * Gives up an order's open payment, so that the customer may order the
   * same cart otherwise: "cancelled" for an open (or already given up) one,
   * a refusal with code "ALREADY_PAID" for one that is paid.
   */
  'POST order/payment/cancel': (state, body) => {
    const kept = keptOrder(state, body?.payment_id);
    if (!kept || !asksForOwnOrder(state, kept, body)) return { status: false, msg: 'unknown payment' };
    if (kept.payment_status === 'paid') return { status: false, code: 'ALREADY_PAID', msg: 'already paid' };
    if (kept.payment_status === 'pending') {
      kept.payment_status = 'cancelled';
      kept.status = 'cancelled';
    }
    return { status: true, data: { status: kept.payment_status, payment_id: kept.payment_id } };
  },
};

export const control = {
  'GET payment/:id': (state, _body, { params }) => {
    const kept = keptOrder(state, params.id);
    if (!kept) throw new Error('unknown payment ' + params.id);
    return { status: true, data: pageRecord(kept) };
  },
  /** The provider's step: { outcome: "paid" | "cancelled" }; answers where the page goes next. */
  'POST payment/:id': (state, body, { params, webLayout }) => {
    const kept = keptOrder(state, params.id);
    if (!kept) throw new Error('unknown payment ' + params.id);
    if (!OUTCOMES.includes(body?.outcome)) throw new Error('outcome must be paid or cancelled');
    if (kept.payment_status === 'pending') {
      kept.payment_status = body.outcome;
      kept.status = body.outcome;
    }
    return { status: true, data: { ...pageRecord(kept), returnUrl: returnAddress(kept, webLayout) } };
  },
};
