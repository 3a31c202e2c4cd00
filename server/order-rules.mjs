/**
 * What a platform server checks of an order before it takes it: who orders
 * (the customer signed in on the sending device, or a guest), that every
 * line names a dish, size and toppings of that restaurant's menu at their
 * menu prices in whole counts from 1 to MAX_COUNT, and that the total is
 * neither negative nor more than the lines at menu prices and the most the
 * restaurant charges for delivery. The client's own amounts are never
 * believed beyond that: discounts, coupons and points may lower a total, but
 * nothing may raise it past what the menu says.
 */
import { menuFor } from './api/restaurants.mjs';
import { MAX_COUNT } from './input-limits.mjs';
const METHODS = ['delivery', 'pickup', 'dine_in'];
// Amounts come from the client's unrounded pricing: a hundredth of a cent either way is the same price.
const SAME = 0.0001;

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

// A count is a whole number as a number, or as plain digits: not "0x10", "1e1" or " 7 ", which Number() takes.
const isCount = (value) => {
  const count = typeof value === 'string' && /^[0-9]{1,2}$/.test(value) ? Number(value) : value;
  return Number.isInteger(count) && count >= 1 && count <= MAX_COUNT;
};

/** A price the line states must be the menu's; a line that states none is priced by the menu. */
const stated = (value) => value !== undefined && value !== null && value !== '';
const samePrice = (value, price) => !stated(value) || Math.abs(Number(value) - price) < SAME;

function jsonList(value) {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return [];
  try {
    const parsed = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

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

/** One line's worth at menu prices, or the key of what is wrong with it. */
function lineWorth(line, dishes, method) {
  const dish = dishes.get(String(line?.dish_id));
  if (!dish) return { wrong: 'unknownDish' };
  if (!isCount(line.count)) return { wrong: 'count' };
  let holder = dish;
  if (dish.is_size === 'true') {
    holder = (dish.sizes ?? []).find((size) => String(size.id) === String(line.size_info?.size_id));
    if (!holder) return { wrong: 'unknownDish' };
  }
  const dishPrice = Number(holder[method] ?? 0);
  if (!samePrice(line.dish_price, dishPrice)) return { wrong: 'price' };
  const toppings = new Map(
    (holder.scenarios ?? []).flatMap((group) => group.topings ?? []).map((topping) => [String(topping.id), topping]),
  );
  let toppingsWorth = 0;
  const chosen = line.size_info?.topping_info ?? [];
  if (!Array.isArray(chosen)) return { wrong: 'unknownDish' };
  for (const entry of chosen) {
    const topping = toppings.get(String(entry?.topping_id));
    if (!topping) return { wrong: 'unknownDish' };
    if (!isCount(entry.count)) return { wrong: 'count' };
    const price = Number(topping[method] ?? 0);
    if (!samePrice(entry.price, price)) return { wrong: 'price' };
    toppingsWorth += price * Number(entry.count);
  }
  return { worth: (dishPrice + toppingsWorth) * Number(line.count) };
}

/** The most a delivery of lines worth `linesWorth` costs at this restaurant, whatever the address. */
export function highestDeliveryCost(record, linesWorth) {
  const costs = [
    ...jsonList(record.postal_code_details).map((area) => Number(area?.cost)),
    ...jsonList(record.delivery_cost).map((step) => Number(step?.cost)),
  ];
  const fixed = Number(record.fixed_delivery_amount);
  if (record.delivery_charge_type === 'fixed_amount' && Number.isFinite(fixed)) {
    costs.push(record.fixed_delivery_amount_apply_as === 'percentage' ? (linesWorth / 100) * fixed : fixed);
  }
  return Math.max(0, ...costs.filter(Number.isFinite));
}

/** The refusal of an order whose lines or total the menu does not bear out, or null. */
export function cartRefusal(record, body) {
  const language = body?.lang;
  const method = body?.order_details?.delivery_type;
  if (!METHODS.includes(method)) return refusal('method', language);
  const dishes = new Map(
    (menuFor(record.id) ?? []).flatMap((category) => category.dishes ?? []).map((dish) => [String(dish.id), dish]),
  );
  let linesWorth = 0;
  for (const line of Array.isArray(body.cart) ? body.cart : []) {
    const { worth, wrong } = lineWorth(line, dishes, method);
    if (wrong) return refusal(wrong, language);
    linesWorth += worth;
  }
  const total = Number(body.cart_summery?.gross_total);
  const delivery = method === 'delivery' ? highestDeliveryCost(record, linesWorth) : 0;
  if (!stated(body.cart_summery?.gross_total) || !Number.isFinite(total) || total < 0)
    return refusal('total', language);
  if (total > linesWorth + delivery + SAME) return refusal('total', language);
  return null;
}
