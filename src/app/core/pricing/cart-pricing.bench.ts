/*
 * Builds synthetic carts of 10, 100 and 1000 lines, prices each many times with `priceCart` and
 * prints the median time. All variety comes from the line's index modulo small numbers, so runs
 * are repeatable and share the same mix of rules.
 */
import { CartLine, SelectedTopping } from '../state/cart-records';
import { Dish, MenuCategory, Restaurant, Tax } from '../state/restaurant-records';
import { PricingInput, priceCart } from './cart-pricing';

/**
 * Speed of one pricing run over carts of growing size, with every rule in
 * play: sizes, toppings, dish discounts, the daily special, category and dish
 * taxes, delivery by distance, a transaction fee. Run with `npm run bench`.
 */

const rates = (delivery: number) => ({ delivery, pickup: delivery * 0.9, dine_in: delivery * 1.1 });
const vat = (id: number, rate: number, type: string): Tax => ({
  id,
  title: `VAT ${rate}`,
  apply_as: 'percentage',
  type,
  ...rates(rate),
});

const categories: MenuCategory[] = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  name: `Category ${i + 1}`,
  tax: i % 3 === 0 ? 'true' : 'false',
  categoryTaxDetails: vat(100 + i, 7, 'included'),
  discounts_disabled: i === 5 ? 'true' : 'false',
  exclude_min_order_amount_cal: i === 7 ? 'true' : 'false',
}));

/**
 * With 12 categories, a dish's index and its category's index leave the same remainder by 3. Plain
 * dishes (remainder 0) therefore fall in the categories that set their own tax, while customisable
 * (1) and sized (2) dishes keep the dish tax.
 */
function dishFor(i: number): Dish {
  const base: Dish = {
    id: i,
    name: `Dish ${i}`,
    is_size: 'false',
    is_customise: 'false',
    menu_categories_id: { id: (i % categories.length) + 1 },
    tax: i % 2 ? vat(1, 19, 'included') : [vat(2, 7, 'excluded')],
    discounts: i % 4 === 0 ? [{ id: i, amount: 10, apply_as: 'percentage', title: 'Ten', apply_platform: 'both' }] : [],
    ...rates(5 + (i % 9)),
  };
  if (i % 3 === 1) base.is_customise = 'true';
  if (i % 3 === 2) {
    base.is_size = 'true';
    base.sizes = [
      { id: i * 10 + 1, name: 'Small', ...rates(7) },
      { id: i * 10 + 2, name: 'Large', ...rates(11) },
    ];
  }
  return base;
}

/**
 * Price and total start at 0 because pricing fills them in for the order method.
 */
function toppings(i: number): SelectedTopping[] {
  return Array.from({ length: 1 + (i % 4) }, (_, k) => ({
    topping_id: k,
    count: 1 + (k % 2),
    price: 0,
    total: 0,
    name: `Topping ${k}`,
    senario_position: 1,
    topping_position: k,
    ...rates(0.5 + k / 4),
  }));
}

function cartOf(size: number): PricingInput {
  const dishes = Array.from({ length: size }, (_, i) => dishFor(i));
  const cart: CartLine[] = dishes.map((dish, i) => ({
    dish_id: dish.id,
    count: 1 + (i % 3),
    name: dish.name,
    points_per_dish: 0,
    ...(dish.is_size === 'true' || dish.is_customise === 'true'
      ? { size_info: { size_id: dish.sizes?.[i % 2]?.id ?? null, topping_info: toppings(i) } }
      : {}),
  }));
  // Even the 10-line cart holds 19 units at 5 or more each, so it passes the daily special's
  // minimums of 3 dishes and 20.
  const restaurant: Restaurant = {
    id: 1,
    slug: 'bench',
    name: 'Bench',
    distance_to_location: 2.4,
    delivery_charge_type: 'distance',
    delivery_cost: JSON.stringify([{ cost: 1.5 }, { cost: 2 }, { cost: 2.5 }]),
    min_order_amounts: JSON.stringify([{ amount: 10 }, { amount: 12 }, { amount: 15 }]),
    free_delivery_amount_status: 'false',
    is_free_delivery: 'false',
    deliver_discount: 5,
    discountRestaurant: {
      isActive: 'true',
      displayText: 'Daily',
      isDeliveryAvailable: 'true',
      deliveryCost: 10,
      minimumDishes: 3,
      minimumAmount: 20,
    },
    payment_methods: [
      {
        id: 'paypal',
        displayName: 'PayPal',
        config: { transactionFeeStatus: 'true', feeType: 'percentage', feeAmount: 2 },
      },
    ],
  };
  return {
    cart,
    dishes,
    categories,
    restaurant,
    method: 'delivery',
    settings: {},
    postalArea: null,
    coupon: null,
    paymentMethodId: 'paypal',
    plf: 'app',
  };
}

function medianMs(input: PricingInput, runs: number): number {
  // Up to 50 untimed runs let the engine compile the code before measuring starts.
  for (let i = 0; i < Math.min(runs, 50); i++) priceCart(input);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    priceCart(input);
    times.push(performance.now() - start);
  }
  // The comparator is needed: a plain sort compares numbers as text. The median then keeps a few
  // slow runs, such as garbage collection pauses, from distorting the result.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

// Larger carts get fewer runs to keep the whole benchmark short.
for (const [lines, runs] of [
  [10, 5000],
  [100, 2000],
  [1000, 300],
] as const) {
  // The cart is built once, before any timing.
  const ms = medianMs(cartOf(lines), runs);
  console.log(`${String(lines).padStart(5)} lines: median ${(ms * 1000).toFixed(1)} µs per pricing run (${runs} runs)`);
}
