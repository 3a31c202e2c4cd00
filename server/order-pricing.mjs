/**
 * The stand-in's own price of an order, worked out as a platform does from
 * its menu and its rules, never from the client's figures:
 * - every line at menu prices (the dish, or its size, and each chosen extra);
 * - the one kind of discount a line of a category with discounts gets: a
 *   coupon the stand-in knows, else the dish's own discounts for the client
 *   kind, else the restaurant's daily special (when the whole cart reaches
 *   its least count and value), else its discount for the order method;
 *   together never more than the line;
 * - for a delivery, the delivery cost: by distance from the order's address,
 *   or the restaurant's fixed amount, or (delivery by area) the cost of one
 *   of its areas, each taken to 0 where its free-delivery rule applies;
 * - the payment method's fee on the result.
 *
 * The answer is { wrong: what is wrong } for a line the menu does not bear
 * out, else the figures, with every delivery cost the order may have
 * (one, but one per area for delivery by area).
 */
import { couponAt } from './api/coupons.mjs';
import { distanceFrom, menuFor } from './api/restaurants.mjs';
import { localize } from './data/menus.mjs';
import { MAX_COUNT } from './input-limits.mjs';

// Amounts come from the client's unrounded pricing: a hundredth of a cent either way is the same price.
const SAME = 0.0001;

const DAILY_SPECIAL = {
  delivery: ['isDeliveryAvailable', 'deliveryCost'],
  pickup: ['isPickUpAvailable', 'pickUpCost'],
  dine_in: ['isDineInAvailable', 'dineInCost'],
};
const METHOD_DISCOUNT = { delivery: 'deliver_discount', pickup: 'pickup_discount', dine_in: 'dinein_discount' };

/** A number of the records: a figure that is none counts as 0. */
const figure = (value) => (Number.isFinite(Number(value)) && value !== null && value !== '' ? Number(value) : 0);
const isOn = (flag) => flag === 'true' || flag === true;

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

/** One line at menu prices: { line, dish, category, count, net }, or { wrong }. */
function pricedLine(line, dishes, categories, method) {
  const dish = dishes.get(String(line?.dish_id));
  if (!dish) return { wrong: 'unknownDish' };
  if (!isCount(line.count)) return { wrong: 'count' };
  const count = Number(line.count);
  let holder = dish;
  if (dish.is_size === 'true') {
    holder = (dish.sizes ?? []).find((size) => String(size.id) === String(line.size_info?.size_id));
    if (!holder) return { wrong: 'unknownDish' };
  }
  const dishPrice = figure(holder[method]);
  if (!samePrice(line.dish_price, dishPrice)) return { wrong: 'price' };
  const toppings = new Map(
    (holder.scenarios ?? []).flatMap((group) => group.topings ?? []).map((topping) => [String(topping.id), topping]),
  );
  const chosen = line.size_info?.topping_info ?? [];
  if (!Array.isArray(chosen)) return { wrong: 'unknownDish' };
  let toppingsWorth = 0;
  for (const entry of chosen) {
    const topping = toppings.get(String(entry?.topping_id));
    if (!topping) return { wrong: 'unknownDish' };
    if (!isCount(entry.count)) return { wrong: 'count' };
    const price = figure(topping[method]);
    if (!samePrice(entry.price, price)) return { wrong: 'price' };
    toppingsWorth += price * Number(entry.count);
  }
  const category = categories.get(String(dish.menu_categories_id?.id));
  return { line, dish, category, count, net: (dishPrice + toppingsWorth) * count };
}

/** The coupon the lines name (each names the one the cart took), as { coupon }, { refusal } or {} for none. */
function namedCoupon(lines, record, language) {
  const codes = new Set(
    lines
      .flatMap(({ line }) => (Array.isArray(line.discount) ? line.discount : []))
      .flatMap((entry) => (entry && stated(entry.coupon) ? [String(entry.coupon).trim().toUpperCase()] : [])),
  );
  if (codes.size === 0) return {};
  if (codes.size > 1) return { wrong: 'total' };
  return couponAt([...codes][0], record.id, language);
}

/** The daily special's rate when it applies to the whole cart, else 0. */
function dailySpecialRate(record, lines, method) {
  const special = record.discountRestaurant;
  const fields = DAILY_SPECIAL[method];
  if (!special || !fields || !isOn(special.isActive) || !isOn(special[fields[0]])) return 0;
  const rate = figure(special[fields[1]]);
  const count = lines.reduce((sum, priced) => sum + priced.count, 0);
  const net = lines.reduce((sum, priced) => sum + priced.net, 0);
  return rate > 0 && figure(special.minimumDishes) <= count && net >= figure(special.minimumAmount) ? rate : 0;
}

/** A discount of `amount` on a line worth `net`: a share of it as a percentage, else per unit when fixed. */
const offOf = (net, count, applyAs, amount) =>
  applyAs === 'percentage' ? (net / 100) * figure(amount) : figure(amount) * (applyAs === 'fixed' ? count : 1);

/** What one line's discount takes off it. */
function lineDiscount(priced, { coupon, plf, dailyRate, methodRate }) {
  const { dish, category, count, net } = priced;
  if (!category || isOn(category.discounts_disabled)) return 0;
  let amounts = [];
  const own = (dish.discounts ?? []).filter((d) => d.apply_platform === 'both' || d.apply_platform === plf);
  if (coupon) amounts = [offOf(net, count, coupon.apply_as, coupon.amount)];
  else if (own.length) amounts = own.map((d) => offOf(net, count, d.apply_as, d.amount));
  else if (dailyRate) amounts = [(net / 100) * dailyRate];
  else if (methodRate) amounts = [(net / 100) * methodRate];
  let left = Math.max(net, 0);
  for (const amount of amounts) left -= Math.min(amount, left);
  return Math.max(net, 0) - left;
}

/**
 * The costs a delivery may have, each with the least order value it asks:
 * [{ cost, minimum }] (one entry, or one per area when delivery is by area).
 */
function deliveryTerms(record, body, byArea, netTotal) {
  if (byArea) {
    return jsonList(record.postal_code_details).map((area) => ({
      cost: figure(area?.cost),
      minimum: figure(area?.min_order),
    }));
  }
  const address = body?.order_details?.delivery_address ?? {};
  const rounded = Math.round(figure(distanceFrom(record, address.lat, address.lng)));
  const step = rounded > 0 ? rounded : 1;
  const minimum = figure(jsonList(record.min_order_amounts)[step - 1]?.amount);
  if (record.delivery_charge_type === 'fixed_amount') {
    const { fixed_delivery_amount: amount, fixed_delivery_amount_apply_as: applyAs } = record;
    const cost = stated(amount) && stated(applyAs) ? offOf(netTotal, 1, applyAs, amount) : 0;
    return [{ cost, minimum }];
  }
  return [{ cost: figure(jsonList(record.delivery_cost)[step - 1]?.cost), minimum }];
}

/** A delivery cost after the restaurant's free-delivery rules, for an order that counts `countable` towards them. */
function afterFreeDelivery(record, { cost, minimum }, countable) {
  if (isOn(record.free_delivery_amount_status)) {
    const threshold = figure(record.free_delivery_amount);
    return threshold !== 0 && threshold <= countable ? 0 : cost;
  }
  return isOn(record.is_free_delivery) && countable >= minimum ? 0 : cost;
}

/** The fee of the restaurant's payment method `id` on an amount, as its configuration sets it. */
export function paymentFee(record, id, amount) {
  const methods = jsonList(localize(record.payment_methods, 'de'));
  const method = methods.find((entry) => entry?.id === id);
  const config = method?.config ?? method?.[`${id}Configurations`];
  if (!config || !isOn(config.transactionFeeStatus)) return 0;
  if (config.feeType === 'percentage') return (amount / 100) * figure(config.feeAmount);
  if (config.feeType === 'fixed') return figure(config.feeAmount);
  return 0;
}

/**
 * The order priced: { wrong } (a line the menu does not bear out), a coupon
 * check's { refusal }, or { lines: the lines' worth after discounts,
 * discount: the discounts, deliveryCosts: the costs the delivery may have }.
 */
export function priceOrder(record, body, { byArea }) {
  const method = body.order_details.delivery_type;
  const menu = menuFor(record.id) ?? [];
  const dishes = new Map(menu.flatMap((category) => category.dishes ?? []).map((dish) => [String(dish.id), dish]));
  const categories = new Map(menu.map((category) => [String(category.id), category]));
  const lines = [];
  for (const line of Array.isArray(body.cart) ? body.cart : []) {
    const priced = pricedLine(line, dishes, categories, method);
    if (priced.wrong) return priced;
    lines.push(priced);
  }
  const { coupon, refusal, wrong } = namedCoupon(lines, record, body.lang);
  if (refusal || wrong) return { refusal, wrong };
  const rules = {
    coupon,
    plf: body.device_type,
    dailyRate: dailySpecialRate(record, lines, method),
    methodRate: figure(record[METHOD_DISCOUNT[method]]),
  };
  let netTotal = 0;
  let discount = 0;
  let countable = 0;
  for (const priced of lines) {
    const off = lineDiscount(priced, rules);
    netTotal += priced.net;
    discount += off;
    if (priced.category && !isOn(priced.category.exclude_min_order_amount_cal)) countable += priced.net - off;
  }
  const deliveryCosts =
    method === 'delivery'
      ? deliveryTerms(record, body, byArea, netTotal).map((terms) => afterFreeDelivery(record, terms, countable))
      : [0];
  return { lines: netTotal - discount, discount, deliveryCosts };
}
