import { PostalArea } from '../state/cart-records';
import { PostalCodeDetail, Restaurant } from '../state/restaurant-records';
import { isTrue, parseJsonList, toNumber } from '../state/server-fields';
import { Settings } from '../state/settings-records';
import { getDeliveryCost } from './pricing-formulas';

/** What a delivery order costs on top of its dishes, and what it must reach. */
export interface DeliveryTerms {
  cost: number;
  minAmount: number;
  /** the cost before the free delivery from an order value took it to 0 */
  deliveryCostWas: number;
  specialFreeDeliveryApplied: boolean;
  /** the chosen area with this restaurant's current cost and minimum copied in */
  postalArea: PostalArea | null;
}

export interface DeliveryInput {
  restaurant: Restaurant | null;
  settings: Settings;
  postalArea: PostalArea | null;
  /** sum of the lines' net totals (the base of a percentage charge) */
  netTotal: number;
  /** the part of the order that counts towards the minimum and free delivery */
  countable: number;
}

/**
 * Delivery cost and minimum order amount of a delivery order. Yields null
 * when the chosen delivery area is no longer one the restaurant serves.
 */
export function deliveryTerms(input: DeliveryInput): DeliveryTerms | null {
  const { restaurant, settings, countable } = input;
  const terms: DeliveryTerms = {
    cost: 0,
    minAmount: 0,
    deliveryCostWas: 0,
    specialFreeDeliveryApplied: false,
    postalArea: input.postalArea,
  };
  if (!restaurant) return terms;

  if (isTrue(settings.is_postalcode)) {
    const area = areaTerms(restaurant, input.postalArea);
    if (area === null) return null;
    Object.assign(terms, area);
  } else {
    Object.assign(terms, distanceTerms(restaurant, input.netTotal));
  }

  if (!isTrue(restaurant.free_delivery_amount_status)) {
    if (isTrue(restaurant.is_free_delivery) && countable >= terms.minAmount) terms.cost = 0;
  } else {
    const threshold = toNumber(restaurant.free_delivery_amount);
    if (threshold !== 0 && threshold <= countable) {
      terms.deliveryCostWas = terms.cost;
      terms.cost = 0;
      terms.specialFreeDeliveryApplied = true;
    }
  }
  return terms;
}

/** Step of the distance tables: kilometres rounded half up, at least the first step. */
export function distanceStep(distance: unknown): number {
  const step = Math.round(toNumber(distance));
  return step > 0 ? step : 1;
}

function distanceTerms(restaurant: Restaurant, netTotal: number): Pick<DeliveryTerms, 'cost' | 'minAmount'> {
  const step = distanceStep(restaurant.distance_to_location);
  let cost = 0;
  if (restaurant.delivery_charge_type === 'fixed_amount') {
    const amount = restaurant.fixed_delivery_amount;
    const applyAs = restaurant.fixed_delivery_amount_apply_as;
    if (isPresent(amount) && isPresent(applyAs)) cost = getDeliveryCost(netTotal, applyAs, amount).del_amoount;
  } else {
    const entry = parseJsonList<{ cost?: unknown }>(restaurant.delivery_cost)[step - 1];
    if (entry && isPresent(entry.cost)) cost = toNumber(entry.cost);
  }
  const minimum = parseJsonList<{ amount?: unknown }>(restaurant.min_order_amounts)[step - 1];
  return { cost, minAmount: toNumber(minimum?.amount) };
}

function areaTerms(
  restaurant: Restaurant,
  area: PostalArea | null,
): Pick<DeliveryTerms, 'cost' | 'minAmount' | 'postalArea'> | null {
  const priceAt = area?.price?.findIndex((entry) => entry.restaurantId === restaurant.id) ?? -1;
  if (!area || priceAt < 0) return { cost: 0, minAmount: 0, postalArea: area };

  let chosen: PostalArea = area;
  let price = chosen.price[priceAt];
  const served = parseJsonList<PostalCodeDetail>(restaurant.postal_code_details);
  if (served.length > 0) {
    const current = served.find((detail) => detail.code === chosen.code && detail.name === chosen.name);
    if (!current) return null;
    price = { ...price, cost: current.cost, minOrderAmount: current.min_order };
    chosen = { ...chosen, price: chosen.price.map((entry, i) => (i === priceAt ? price : entry)) };
  }
  return { cost: toNumber(price.cost), minAmount: toNumber(price.minOrderAmount), postalArea: chosen };
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
