import type { OrderObject } from '../state/app-object';
import { CartLine, CartSummery, Coupon, LineDiscount, PostalArea, TaxEntry } from '../state/cart-records';
import { Dish, Id, MenuCategory, OrderMethod, PaymentMethod, Restaurant, Tax } from '../state/restaurant-records';
import { isOpenFlag, isSet, isTrue, parseJsonList, toNumber } from '../state/server-fields';
import { Settings } from '../state/settings-records';
import { deliveryTerms } from './delivery-cost';
import { getDiscount, getTax } from './pricing-formulas';
import { DailySpecialEligibility, dailySpecialFor, linePrice } from './line-prices';

export { checkDailySpecialDiscountEligibility } from './line-prices';
export type { DailySpecialEligibility } from './line-prices';

/**
 * The cart's pricing: from the lines, the dish record beside each line and
 * the open restaurant's rules, every amount of every line and the order's
 * totals, taxes, delivery cost and minimum. Nothing is rounded; only the
 * price display rounds. The inputs are left untouched: priced copies of the
 * lines come back.
 */

export interface PricingInput {
  cart: CartLine[];
  /** the dish record of each line, at the same index */
  dishes: Dish[];
  /** the open restaurant's categories */
  categories: readonly MenuCategory[];
  restaurant: Restaurant | null;
  method: OrderMethod | string;
  settings: Settings;
  postalArea: PostalArea | null;
  coupon: Coupon | null;
  paymentMethodId: string | null;
  /** the client kind, "app" or "web": dish discounts may be limited to one */
  plf: string;
}

/** The totals the pricing writes; the remarks stay the cart dialog's own. */
export type PricedSummery = Omit<CartSummery, 'remarks' | 'net_total_without_tax' | 'remarks_editing'> & {
  dish_net_total_with_discount: number;
  transactionFee: number;
};

export interface PricingResult {
  cart: CartLine[];
  cart_summery: PricedSummery;
  order_tax: TaxEntry[];
  delivery_tax: TaxEntry[];
  discounts: LineDiscount[];
  deliveryCostWas: number;
  specialFreeDeliveryApplied: boolean;
  /** the chosen delivery area, brought up to the restaurant's current cost and minimum */
  postalArea: PostalArea | null;
}

export interface PricingFailure {
  calculationFailed: true;
}

const ORDER_TYPE_DISCOUNT_FIELD: Record<string, 'deliver_discount' | 'pickup_discount' | 'dinein_discount'> = {
  delivery: 'deliver_discount',
  pickup: 'pickup_discount',
  dine_in: 'dinein_discount',
};

export function priceCart(input: PricingInput): PricingResult | PricingFailure {
  const { cart, dishes, restaurant, method } = input;
  const categoryById = new Map<Id, MenuCategory>();
  for (const category of input.categories) categoryById.set(category.id, category);

  const prices = cart.map((line, i) => linePrice(line, dishes[i], method));
  const dailySpecial = dailySpecialFor(cart, prices, restaurant, method);
  const dailySpecialOn = isTrue(restaurant?.discountRestaurant?.isActive) && dailySpecial.eligible;

  let exclusiveTax = 0;
  let inclusiveTax = 0;
  let netTotal = 0;
  let dishNetWithDiscount = 0;
  let totalDiscount = 0;
  let dishCount = 0;
  let countable = 0;
  const orderTax = new Map<Id, TaxEntry>();
  let dailySpecialEntry: LineDiscount | null = null;
  let deliveryTaxSource: { netTotal: number; tax: Tax } | null = null;

  const priced = cart.map((line, i): CartLine => {
    const dish = dishes[i];
    const price = prices[i];
    const count = toNumber(line.count);
    if (!price) return keepStoredLine(line);

    const category = dish?.menu_categories_id ? categoryById.get(dish.menu_categories_id.id) : undefined;
    dishCount += count;

    let discount: LineDiscount[] = [];
    let lineDiscount = 0;
    if (category && !isTrue(category.discounts_disabled)) {
      discount = lineDiscounts(price.net_total, count, dish, input, dailySpecialOn ? dailySpecial : null);
      for (const entry of discount) {
        lineDiscount += entry.discount_amount;
        if (entry.is_daily_discount === 'true') dailySpecialEntry = entry;
      }
    }
    const discounted = price.net_total - lineDiscount;
    totalDiscount += lineDiscount;
    netTotal += price.net_total;
    dishNetWithDiscount += discounted;
    if (category && !isTrue(category.exclude_min_order_amount_cal)) countable += discounted;

    let tax = dishTax(dish);
    if (category && isOpenFlag(category.tax) && category.categoryTaxDetails) {
      tax = category.categoryTaxDetails;
      if (price.net_total > (deliveryTaxSource?.netTotal ?? 0)) deliveryTaxSource = { netTotal: price.net_total, tax };
    }
    let inclusive = 0;
    let exclusive = 0;
    const taxes: TaxEntry[] = [];
    if (tax) {
      const rate = toNumber(tax[method as OrderMethod]);
      let amount = getTax(discounted, tax.type, tax.apply_as, rate).tax_amoount;
      if (tax.apply_as === 'fixed') amount *= count;
      if (tax.type === 'excluded') exclusive = amount;
      else inclusive = amount;
      taxes.push({
        tax_id: tax.id,
        amount: rate,
        type: tax.apply_as,
        tax_type: tax.type,
        name: tax.id,
        tax_amount: amount,
      });
      addOrderTax(orderTax, Object.assign({}, taxes[0], { name: tax.title }));
    }
    exclusiveTax += exclusive;
    inclusiveTax += inclusive;

    // One literal of fixed shape copied over the line: far quicker than growing a copy field by field.
    const amounts: CartLine = {
      dish_id: line.dish_id,
      count: line.count,
      name: line.name,
      points_per_dish: line.points_per_dish,
      comment: line.comment ?? '',
      not_available: category ? isTrue(category[`disabled_for_${method}` as keyof MenuCategory]) : false,
      dish_price: price.dish_price,
      total: price.total,
      net_total: price.net_total,
      discount,
      total_discount: lineDiscount,
      discounted_amount: discounted,
      tax: taxes,
      total_tax_inclusive: inclusive,
      total_tax_exclusive: exclusive,
      gross_without_tax_price: discounted - inclusive,
      gross_total_with_discount: discounted,
      gross_total: discounted - inclusive + inclusive + exclusive,
    };
    if (category) amounts.menu_category_id = category.id;
    if (price.topping_info) {
      amounts.topping_price = price.topping_price;
      if (line.size_info) amounts.size_info = { size_id: line.size_info.size_id, topping_info: price.topping_info };
    }
    return withOtherFields(amounts, line);
  });

  // Lines restored from a table order keep their stored amounts, and count in every sum.
  priced.forEach((line, i) => {
    if (prices[i]) return;
    const net = toNumber(line.net_total);
    const discount = toNumber(line.total_discount);
    dishCount += toNumber(line.count);
    netTotal += net;
    totalDiscount += discount;
    dishNetWithDiscount += net - discount;
    inclusiveTax += toNumber(line.total_tax_inclusive);
    exclusiveTax += toNumber(line.total_tax_exclusive);
    for (const entry of line.tax ?? []) addOrderTax(orderTax, { ...entry });
  });

  let deliveryCost = 0;
  let minAmount = 0;
  let deliveryCostWas = 0;
  let specialFreeDeliveryApplied = false;
  let postalArea = input.postalArea;
  const deliveryTax: TaxEntry[] = [];
  if (method === 'delivery') {
    const terms = deliveryTerms({ restaurant, settings: input.settings, postalArea, netTotal, countable });
    if (!terms) return { calculationFailed: true };
    ({ cost: deliveryCost, minAmount, deliveryCostWas, specialFreeDeliveryApplied, postalArea } = terms);
    // Nothing to deliver costs nothing: an empty cart's total is not the delivery fee alone. Its minimum stays.
    if (cart.length === 0) deliveryCost = 0;
    const source = deliveryTaxSource as { netTotal: number; tax: Tax } | null;
    if (deliveryCost > 0 && source) {
      const rate = toNumber(source.tax.delivery);
      const amount = getTax(deliveryCost, 'included', source.tax.apply_as, rate).tax_amoount;
      deliveryTax.push({
        tax_id: source.tax.id,
        amount: rate,
        type: source.tax.apply_as,
        tax_type: 'included',
        name: source.tax.title,
        tax_amount: amount,
      });
      inclusiveTax += amount;
    }
  }

  const withDiscount = netTotal - totalDiscount;
  const grossTotal = withDiscount + deliveryCost;
  const summery: PricedSummery = {
    total_tax_inclusive: inclusiveTax,
    total_tax_exclusive: exclusiveTax,
    net_total: netTotal,
    total_discount: totalDiscount,
    total_dish_count: dishCount,
    delivery_cost: deliveryCost,
    total_with_discount_price: withDiscount,
    gross_total: grossTotal,
    dish_net_total_with_discount: dishNetWithDiscount,
    transactionFee: transactionFee(restaurant, input.paymentMethodId, grossTotal),
    min_amount: minAmount,
    min_reached: minAmount <= countable,
  };
  const daily = dailySpecialEntry as LineDiscount | null;
  return {
    cart: priced,
    cart_summery: summery,
    order_tax: [...orderTax.values()],
    delivery_tax: deliveryTax,
    discounts: daily ? [{ ...daily }] : [],
    deliveryCostWas,
    specialFreeDeliveryApplied,
    postalArea,
  };
}

/**
 * The order with the figures of a run: its lines priced, its totals, taxes
 * and discounts; what the pricing does not write (the remarks, the details,
 * the ids) stays. A new order comes back.
 */
export function pricedOrder(order: OrderObject, result: PricingResult): OrderObject {
  return {
    ...order,
    cart: result.cart,
    cart_summery: { ...order.cart_summery, ...result.cart_summery },
    order_tax: result.order_tax,
    delivery_tax: result.delivery_tax,
    discounts: result.discounts,
    deliveryCostWas: result.deliveryCostWas,
    specialFreeDeliveryApplied: result.specialFreeDeliveryApplied,
  };
}

/**
 * The one kind of discount a line gets: a coupon beats the dish's own
 * discounts, which beat the daily special, which beats the order-type
 * discount. Together they never take the line below zero.
 */
function lineDiscounts(
  netTotal: number,
  count: number,
  dish: Dish,
  input: PricingInput,
  dailySpecial: DailySpecialEligibility | null,
): LineDiscount[] {
  let left = Math.max(netTotal, 0);
  const take = (amount: number): number => {
    const taken = Math.min(amount, left);
    left -= taken;
    return taken;
  };
  const offOf = (applyAs: string, amount: number): number =>
    take(getDiscount(netTotal, applyAs, amount).dis_amoount * (applyAs === 'fixed' ? count : 1));

  const coupon = input.coupon;
  if (coupon) {
    return [
      {
        discount_id: coupon.id,
        amount: coupon.amount,
        type: coupon.apply_as,
        name: coupon.title,
        discount_amount: offOf(coupon.apply_as, coupon.amount),
        coupon: coupon.coupon_code,
      },
    ];
  }
  const own = (dish.discounts ?? []).filter((d) => d.apply_platform === 'both' || d.apply_platform === input.plf);
  if (own.length > 0) {
    return own.map((d) => ({
      discount_id: d.id,
      amount: d.amount,
      type: d.apply_as,
      name: d.title,
      discount_amount: offOf(d.apply_as, d.amount),
    }));
  }
  const restaurant = input.restaurant;
  if (dailySpecial && restaurant?.discountRestaurant) {
    return [
      {
        amount: dailySpecial.amount,
        type: 'percentage',
        name: restaurant.discountRestaurant.displayText ?? '',
        discount_amount: take((netTotal / 100) * dailySpecial.amount),
        is_daily_discount: 'true',
      },
    ];
  }
  const rate = toNumber(restaurant?.[ORDER_TYPE_DISCOUNT_FIELD[input.method]]);
  if (rate !== 0) {
    return [
      {
        amount: rate,
        type: 'percentage',
        name: 'anytime ' + rate + '%',
        discount_amount: take((netTotal / 100) * rate),
        is_anytime_discount: 'true',
      },
    ];
  }
  return [];
}

function dishTax(dish: Dish): Tax | null {
  const tax = Array.isArray(dish.tax) ? dish.tax[0] : dish.tax;
  return tax && typeof tax === 'object' ? tax : null;
}

function addOrderTax(orderTax: Map<Id, TaxEntry>, entry: TaxEntry): void {
  const known = orderTax.get(entry.tax_id);
  if (known) known.tax_amount += entry.tax_amount;
  else orderTax.set(entry.tax_id, entry);
}

/** The priced line keeps whatever else the line carries (the note editor's flag, fields of a table order). */
function withOtherFields(amounts: CartLine, line: CartLine): CartLine {
  const out = amounts as unknown as Record<string, unknown>;
  const source = line as unknown as Record<string, unknown>;
  for (const key in source) if (!(key in out)) out[key] = source[key];
  return amounts;
}

function keepStoredLine(line: CartLine): CartLine {
  return { ...line, comment: line.comment ?? '' };
}

/** The fee the chosen payment method adds on top of the gross total. */
function transactionFee(restaurant: Restaurant | null, paymentMethodId: string | null, grossTotal: number): number {
  if (!restaurant || paymentMethodId === null) return 0;
  const method = parseJsonList<PaymentMethod & Record<string, unknown>>(restaurant.payment_methods).find(
    (m) => m.id === paymentMethodId,
  );
  const config = (method?.config ?? method?.[`${paymentMethodId}Configurations`]) as PaymentMethod['config'];
  if (!config || !isSet(config.transactionFeeStatus)) return 0;
  if (config.feeType === 'percentage') return (grossTotal / 100) * toNumber(config.feeAmount);
  if (config.feeType === 'fixed') return toNumber(config.feeAmount);
  return 0;
}

/** What a pricing run of the service completes with. */
export type PricingOutcome = 'calculation is done' | 'done' | PricingFailure;
