/**
 * What a platform server checks of an order before it takes it: who orders
 * (the customer signed in on the sending device, or a guest), that every
 * line names a dish, size and toppings of that restaurant's menu at their
 * menu prices in whole counts from 1 to MAX_COUNT, and that the client's
 * total and fee are the stand-in's own price of the order. The client's
 * amounts are never believed: a total or fee of the client's own making
 * (0 for fifty pizzas, a negative fee, a fee that is no number) is refused
 * with a message the client shows, and an order taken is charged at the
 * stand-in's figures.
 */
import { MAX_COUNT } from './input-limits.mjs';
import { paymentFee, priceOrder } from './order-pricing.mjs';

const METHODS = ['delivery', 'pickup', 'dine_in'];
// The client's total and fee may differ from the stand-in's by the cent that rounding moves, no more.
const CENT = 0.01 + 1e-9;

const TEXTS = {
  notYours: {
    de: 'Bitte melde dich auf diesem Gerät an, um unter diesem Konto zu bestellen.',
    en: 'Please sign in on this device to order for this account.',
  },
  unknownDish: {
    de: 'Ein Gericht im Warenkorb gibt es auf der Karte nicht mehr. Bitte stelle deinen Warenkorb neu zusammen.',
    en: 'A dish in your cart is no longer on the menu. Please put your cart together again.',
  },
  count: {
    de: `Bitte bestelle jedes Gericht und jedes Extra 1 bis ${MAX_COUNT} Mal.`,
    en: `Please order each dish and each extra 1 to ${MAX_COUNT} times.`,
  },
  price: {
    de: 'Die Preise haben sich geändert. Bitte stelle deinen Warenkorb neu zusammen.',
    en: 'The prices have changed. Please put your cart together again.',
  },
  total: {
    de: 'Der Gesamtbetrag passt nicht zum Warenkorb. Bitte lade die Seite neu.',
    en: 'The total does not match your cart. Please reload the page.',
  },
  method: { de: 'Bitte wähle eine Bestellart.', en: 'Please choose how to get your order.' },
};
const refusal = (key, language) => ({ status: false, msg: TEXTS[key][language === 'en' ? 'en' : 'de'] });

/**
 * The order's refusal when the device may not order for the customer it
 * names: an order names no customer (a guest without an id), the device's
 * own guest id, or the customer signed in on that device.
 */
export function ordererRefusal(state, body) {
  const named = String(body?.customer_id ?? '');
  if (named === '') return null;
  const device = String(body?.device_id ?? '');
  const own = [state.sessions?.get(device), state.devices?.get(device)].filter((id) => id !== undefined);
  return device !== '' && own.some((id) => String(id) === named) ? null : refusal('notYours', body?.lang);
}

/** An amount the client states: a number, or a text of one; anything else is no amount. */
function statedAmount(value) {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^-?[0-9]+(\.[0-9]+)?$/.test(value)) return Number(value);
  return NaN;
}

/**
 * The order's check against the stand-in's own price (./order-pricing.mjs):
 * { refusal } when a line or the client's total or fee does not agree with
 * it to the cent, else { charged }: the stand-in's figures, which it keeps
 * and asks for, whatever the client wrote.
 */
export function checkedCharge(record, body, { byArea }) {
  const language = body?.lang;
  const method = body?.order_details?.delivery_type;
  if (!METHODS.includes(method)) return { refusal: refusal('method', language) };
  const priced = priceOrder(record, body, { byArea });
  if (priced.refusal) return { refusal: priced.refusal };
  if (priced.wrong) return { refusal: refusal(priced.wrong, language) };
  const summary = body.cart_summery ?? {};
  const gross = statedAmount(summary.gross_total);
  const fee =
    summary.transactionFee === undefined || summary.transactionFee === null ? 0 : statedAmount(summary.transactionFee);
  const delivery = priced.deliveryCosts.find((cost) => Math.abs(priced.lines + cost - gross) <= CENT);
  if (delivery === undefined) return { refusal: refusal('total', language) };
  const grossTotal = priced.lines + delivery;
  const transactionFee = paymentFee(record, body.order_details.payment_type, grossTotal);
  if (!(Math.abs(fee - transactionFee) <= CENT)) return { refusal: refusal('total', language) };
  return {
    charged: {
      total_discount: priced.discount,
      total_with_discount_price: priced.lines,
      delivery_cost: delivery,
      gross_total: grossTotal,
      transaction_fee: transactionFee,
    },
  };
}
