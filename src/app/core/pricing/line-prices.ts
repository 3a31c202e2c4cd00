import { CartLine, SelectedTopping } from '../state/cart-records';
import { Dish, OrderMethod, Restaurant } from '../state/restaurant-records';
import { isTrue, toNumber } from '../state/server-fields';

// The prices of single lines and the daily special's terms: what the cart
// asks of a line without pricing the whole order.

export interface DailySpecialEligibility {
  apply: boolean;
  amount: number;
  method: string;
  eligible: boolean;
}

/** Unit price of one line before discounts, and its toppings priced for the method. */
export interface LinePrice {
  dish_price: number;
  topping_price?: number;
  total: number;
  net_total: number;
  topping_info?: SelectedTopping[];
}

const DAILY_SPECIAL_FIELDS = {
  delivery: ['isDeliveryAvailable', 'deliveryCost'],
  pickup: ['isPickUpAvailable', 'pickUpCost'],
  dine_in: ['isDineInAvailable', 'dineInCost'],
} as const;

/**
 * Whether the restaurant's daily special applies to these lines: the whole
 * cart, before discounts, must reach its least dish count and value.
 */
export function checkDailySpecialDiscountEligibility(
  cart: CartLine[],
  dishes: Dish[],
  restaurant: Restaurant | null,
  method: string,
): DailySpecialEligibility {
  const prices = cart.map((line, i) => linePrice(line, dishes[i], method));
  return dailySpecialFor(cart, prices, restaurant, method);
}

export function dailySpecialFor(
  cart: CartLine[],
  prices: (LinePrice | null)[],
  restaurant: Restaurant | null,
  method: string,
): DailySpecialEligibility {
  const record: DailySpecialEligibility = { apply: false, amount: 0, method: '', eligible: false };
  const special = restaurant?.discountRestaurant;
  const fields = DAILY_SPECIAL_FIELDS[method as OrderMethod];
  if (!special || !fields) return record;
  let count = 0;
  let net = 0;
  cart.forEach((line, i) => {
    count += toNumber(line.count);
    net += prices[i]?.net_total ?? toNumber(line.net_total);
  });
  const [switchField, rateField] = fields;
  if (isTrue(special[switchField])) {
    record.apply = true;
    record.amount = toNumber(special[rateField]);
    record.method = method;
  }
  record.eligible =
    record.amount > 0 &&
    record.apply &&
    toNumber(special.minimumDishes) <= count &&
    net >= toNumber(special.minimumAmount);
  return record;
}

/** Null for a line whose record beside it is not a dish (a line restored from a table order). */
export function linePrice(line: CartLine, dish: Dish | undefined, method: string): LinePrice | null {
  if (!dish || typeof dish !== 'object' || 'dish_id' in dish) return null;
  const count = toNumber(line.count);
  const methodKey = method as OrderMethod;
  if (isTrue(dish.is_size)) {
    const size = dish.sizes?.find((s) => s.id === line.size_info?.size_id);
    return withToppings(toNumber(size?.[methodKey]), line, count, methodKey);
  }
  if (isTrue(dish.is_customise)) return withToppings(toNumber(dish[methodKey]), line, count, methodKey);
  const dishPrice = toNumber(dish[methodKey]);
  return { dish_price: dishPrice, total: dishPrice, net_total: dishPrice * count };
}

function withToppings(dishPrice: number, line: CartLine, count: number, method: OrderMethod): LinePrice {
  let toppingPrice = 0;
  const toppingInfo = (line.size_info?.topping_info ?? []).map((topping) => {
    const price = toNumber(topping[method]);
    const total = price * toNumber(topping.count);
    toppingPrice += total;
    return {
      topping_id: topping.topping_id,
      count: topping.count,
      price,
      total,
      name: topping.name,
      delivery: topping.delivery,
      pickup: topping.pickup,
      dine_in: topping.dine_in,
      senario_position: topping.senario_position,
      topping_position: topping.topping_position,
    };
  });
  const total = dishPrice + toppingPrice;
  return {
    dish_price: dishPrice,
    topping_price: toppingPrice,
    total,
    net_total: total * count,
    topping_info: toppingInfo,
  };
}
