/*
 * Checks cart pricing from line prices through discounts, taxes, delivery cost and transaction fee
 * to the summary. Small builders make a valid minimal input, and each case changes just the fields
 * its rule depends on. Most cases go through `priced`, which turns a failed calculation into a
 * thrown error, and compare amounts with `near`, because pricing returns unrounded numbers. The
 * fixtures are linked by ids: a line finds its dish by `dish_id`, a dish its category, and an area
 * price its restaurant, number 7 by default.
 */
import { formatPrice } from '../format/price-format';
import { CartLine, Coupon, PostalArea } from '../state/cart-records';
import { Dish, DishDiscount, MenuCategory, Restaurant, Tax } from '../state/restaurant-records';
import { PricingInput, PricingResult, checkDailySpecialDiscountEligibility, priceCart } from './cart-pricing';

/**
 * A single number gives the same price for every order method, so a test names several only when
 * the method matters.
 */
const prices = (delivery: number, pickup = delivery, dine_in = delivery) => ({ delivery, pickup, dine_in });

/**
 * `extra` is spread last and so can replace any default, including the category and the prices.
 */
function dish(id: number, price: number, extra: Partial<Dish> = {}): Dish {
  return {
    id,
    name: `Dish ${id}`,
    is_size: 'false',
    is_customise: 'false',
    menu_categories_id: { id: 1 },
    ...prices(price),
    ...extra,
  };
}

function line(dishId: number, count = 1, extra: Partial<CartLine> = {}): CartLine {
  return { dish_id: dishId, count, name: `Dish ${dishId}`, points_per_dish: 0, ...extra };
}

const category = (id: number, extra: Partial<MenuCategory> = {}): MenuCategory => ({
  id,
  name: `Category ${id}`,
  ...extra,
});

const restaurant = (extra: Partial<Restaurant> = {}): Restaurant => ({ id: 7, slug: 'lupo', name: 'Lupo', ...extra });

/**
 * The rate is stored per order method like a price, here equal for all three unless `extra` says
 * otherwise.
 */
const tax = (id: number, rate: number, type: 'included' | 'excluded', extra: Partial<Tax> = {}): Tax => ({
  id,
  title: `Tax ${id}`,
  apply_as: 'percentage',
  type,
  ...prices(rate),
  ...extra,
});

const coupon = (apply_as: string, amount: number): Coupon => ({
  id: 91,
  amount,
  apply_as,
  title: 'Spring',
  coupon_code: 'SPRING',
});

/** A cart of plain lines, one per dish, each in category 1 unless the dish says otherwise. */
function input(entries: [Dish, number][], extra: Partial<PricingInput> = {}): PricingInput {
  // Category 2 takes no discounts and category 3 does not count towards the minimum order. Pickup
  // is the default method, which keeps delivery cost and minimum at 0 in tests about other rules.
  // `extra` replaces whole fields: passing `categories` drops all three defaults rather than
  // adding to them.
  return {
    cart: entries.map(([d, count]) => line(Number(d.id), count)),
    dishes: entries.map(([d]) => d),
    categories: [
      category(1),
      category(2, { discounts_disabled: 'true' }),
      category(3, { exclude_min_order_amount_cal: 'true' }),
    ],
    restaurant: restaurant(),
    method: 'pickup',
    settings: {},
    postalArea: null,
    coupon: null,
    paymentMethodId: null,
    plf: 'app',
    ...extra,
  };
}

/**
 * The check also narrows the union type, so callers read result fields directly. The test of a
 * failing calculation has to call `priceCart` itself.
 */
function priced(pricing: PricingInput): PricingResult {
  const result = priceCart(pricing);
  if ('calculationFailed' in result) throw new Error('the pricing failed');
  return result;
}

/**
 * Nine decimals absorb floating point noise yet would expose any rounding to cents. A missing
 * value becomes NaN, which is close to nothing, so it fails instead of passing as 0.
 */
const near = (value: number | undefined, expected: number) => expect(value ?? NaN).toBeCloseTo(expected, 9);

describe('cart pricing', () => {
  it('an empty pickup cart has nothing to pay and has reached its minimum', () => {
    const { cart_summery, order_tax, delivery_tax, discounts } = priced(input([]));
    // The whole summary is compared, so a field added to it must be added here too. The minimum
    // counts as reached because 0 is not below 0.
    expect(cart_summery).toEqual({
      total_tax_inclusive: 0,
      total_tax_exclusive: 0,
      net_total: 0,
      total_discount: 0,
      total_dish_count: 0,
      delivery_cost: 0,
      total_with_discount_price: 0,
      gross_total: 0,
      dish_net_total_with_discount: 0,
      transactionFee: 0,
      min_amount: 0,
      min_reached: true,
    });
    expect([order_tax, delivery_tax, discounts]).toEqual([[], [], []]);
  });

  describe('line prices', () => {
    // The base price of 99 is there to be noticed: a sized dish must take its price from the
    // chosen size. The three methods differ in price, so using the wrong one shows as well.
    const sized: Dish = dish(5, 99, {
      is_size: 'true',
      is_customise: 'true',
      sizes: [
        { id: 51, name: 'Small', ...prices(7, 6, 8) },
        { id: 52, name: 'Large', ...prices(11, 10, 12) },
      ],
    });
    // Pickup costs 0.5 more than the other methods, which reveals whether the topping price was
    // read for the right method.
    const topping = (id: number, count: number, p: number) => ({
      topping_id: id,
      count,
      price: 0,
      total: 0,
      name: `T${id}`,
      senario_position: 1,
      topping_position: id,
      ...prices(p, p + 0.5, p),
    });

    // All cases are pickup. The toppings of the second give 2 × 1.5 + 1 × 0.75 = 3.75, so one unit
    // costs 6 + 3.75 = 9.75 and three cost 29.25. The large size gives (10 + 1.7) × 2 = 23.4. In
    // the last case size 62 is not among the dish's sizes, and the price becomes 0 rather than
    // falling back to the base price of 5.
    it.each([
      ['a plain dish', dish(1, 8.5), line(1, 2), { dish_price: 8.5, total: 8.5, net_total: 17 }],
      [
        'a customisable dish with toppings priced for the method',
        dish(2, 6, { is_customise: 'true' }),
        line(2, 3, { size_info: { size_id: null, topping_info: [topping(1, 2, 1), topping(2, 1, 0.25)] } }),
        { dish_price: 6, topping_price: 3.75, total: 9.75, net_total: 29.25 },
      ],
      [
        'a sized dish in its chosen size',
        sized,
        line(5, 2, { size_info: { size_id: 52, topping_info: [topping(1, 1, 1.2)] } }),
        { dish_price: 10, topping_price: 1.7, total: 11.7, net_total: 23.4 },
      ],
      [
        'a sized dish whose size is gone, and a price that is not a number',
        dish(6, 5, {
          is_size: 'true',
          sizes: [{ id: 61, name: 'S', delivery: 1, pickup: 'n/a' as unknown as number, dine_in: 1 }],
        }),
        line(6, 1, { size_info: { size_id: 62, topping_info: [] } }),
        { dish_price: 0, topping_price: 0, total: 0, net_total: 0 },
      ],
    ])('%s', (_case, d, l, expected) => {
      const [out] = priced({ ...input([]), cart: [l], dishes: [d] }).cart;
      for (const [field, value] of Object.entries(expected)) near(out[field as keyof CartLine] as number, value);
      // Without discount or tax the gross total of a line equals its net total.
      near(out.gross_total, expected.net_total);
      expect(out.comment).toBe('');
    });

    it('writes each topping its price and total for the method, and leaves the input lines as they were', () => {
      const cart = [
        line(2, 1, { comment_editing: true, size_info: { size_id: null, topping_info: [topping(1, 2, 1)] } }),
      ];
      // A deep copy, because toppings are nested: comparing with the same objects would not notice
      // a price written into them.
      const before = structuredClone(cart);
      const out = priced({ ...input([]), cart, dishes: [dish(2, 6, { is_customise: 'true' })] }).cart[0];
      expect(out.size_info?.topping_info[0]).toMatchObject({ price: 1.5, total: 3 });
      expect(out.comment_editing).toBe(true);
      expect(cart).toEqual(before);
    });

    it('a line restored from a table order keeps its stored amounts and counts in the totals', () => {
      // The stored tax of 1.5 is not what 7 % included in 18 would give (about 1.18), so a
      // recalculation would show up in the results.
      const stored = line(9, 2, {
        net_total: 20,
        total_discount: 2,
        discounted_amount: 18,
        total_tax_inclusive: 1.5,
        total_tax_exclusive: 0,
        tax: [{ tax_id: 4, amount: 7, type: 'percentage', tax_type: 'included', name: 'VAT', tax_amount: 1.5 }],
      });
      // The restored line stands in both lists, as its own dish record, and has no category or
      // price to calculate from. The totals then mix both kinds: 5 + 20 = 25 net and 1 + 2 = 3
      // dishes.
      const result = priced({
        ...input([[dish(1, 5), 1]]),
        cart: [line(1), stored],
        dishes: [dish(1, 5), stored as unknown as Dish],
      });
      expect(result.cart[1]).toMatchObject({ net_total: 20, discounted_amount: 18 });
      expect(result.cart_summery).toMatchObject({
        net_total: 25,
        total_discount: 2,
        total_dish_count: 3,
        total_tax_inclusive: 1.5,
      });
      expect(result.order_tax).toEqual([stored.tax![0]]);
    });
  });

  describe('discounts', () => {
    // The amount doubles as the id, so two discounts of the same amount also share an id.
    const own = (amount: number, apply_as = 'percentage', apply_platform = 'both'): DishDiscount => ({
      id: amount,
      amount,
      apply_as,
      title: `Own ${amount}`,
      apply_platform,
    });
    // The special asks for one dish and no value, so any filled cart qualifies. The order-type
    // discount of 5 % is set beside it to show which of the two wins.
    const daily = restaurant({
      pickup_discount: 5,
      discountRestaurant: {
        isActive: 'true',
        displayText: 'Daily',
        isPickUpAvailable: 'true',
        pickUpCost: 20,
        minimumDishes: 1,
        minimumAmount: 0,
      },
    });

    // Only one kind of discount applies to a line: coupon, then the dish's own, then the daily
    // special, then the order-type discount. Several own discounts add up, each percentage taken
    // from the full net total: 10 % of 20 is 2 both times, not 2 and then 1.8. Fixed amounts count
    // per unit and stop at what is left: on a net total of 8, 3 × 2 takes 6, and 2.5 × 2 is cut
    // from 5 to 2.
    it.each([
      ['a percentage coupon', dish(1, 8.5), 2, { coupon: coupon('percentage', 10) }, [1.7], 'coupon'],
      ['a fixed coupon, per unit', dish(1, 8.5), 2, { coupon: coupon('fixed', 1) }, [2], 'coupon'],
      [
        'a fixed coupon larger than the line, capped at its net total',
        dish(1, 3),
        1,
        { coupon: coupon('fixed', 5) },
        [3],
        'coupon',
      ],
      [
        'a coupon before the dish discounts and the daily special',
        dish(1, 10, { discounts: [own(50)] }),
        1,
        { coupon: coupon('percentage', 10), restaurant: daily },
        [1],
        'coupon',
      ],
      [
        'dish discounts of the platform, adding up',
        dish(1, 20, { discounts: [own(10), own(10, 'percentage', 'app'), own(30, 'percentage', 'web')] }),
        1,
        {},
        [2, 2],
        'own',
      ],
      [
        'fixed dish discounts per unit, together capped at the net total',
        dish(1, 4, { discounts: [own(3, 'fixed'), own(2.5, 'fixed')] }),
        2,
        {},
        [6, 2],
        'own',
      ],
      [
        'dish discounts before the daily special',
        dish(1, 10, { discounts: [own(10)] }),
        1,
        { restaurant: daily },
        [1],
        'own',
      ],
      [
        'the daily special before the order-type discount',
        dish(1, 10, { discounts: [own(10, 'percentage', 'web')] }),
        1,
        { restaurant: daily },
        [2],
        'daily',
      ],
      [
        'the order-type discount alone',
        dish(1, 10),
        1,
        { restaurant: restaurant({ pickup_discount: 5, deliver_discount: 50 }) },
        [0.5],
        'anytime',
      ],
      ['no discount at all', dish(1, 10), 1, { restaurant: restaurant({ deliver_discount: 50 }) }, [], ''],
      [
        'nothing in a category without discounts',
        dish(1, 10, { menu_categories_id: { id: 2 } }),
        1,
        { coupon: coupon('percentage', 10) },
        [],
        '',
      ],
      [
        'nothing for a dish of no known category',
        dish(1, 10, { menu_categories_id: { id: 99 } }),
        1,
        { coupon: coupon('percentage', 10) },
        [],
        '',
      ],
    ])('%s', (_case, d, count, extra, amounts, kind) => {
      const result = priced(input([[d, count]], extra));
      const out = result.cart[0];
      expect(out.discount?.length).toBe(amounts.length);
      out.discount?.forEach((entry, i) => near(entry.discount_amount, amounts[i]));
      const taken = amounts.reduce((a, b) => a + b, 0);
      near(out.total_discount, taken);
      near(out.discounted_amount, (out.net_total ?? 0) - taken);
      near(result.cart_summery.total_discount, taken);
      const entry = out.discount?.[0];
      // The kind is told by the marker field on the entry; a dish's own discount is the one that
      // has none.
      const kindOf = !entry
        ? ''
        : entry.coupon
          ? 'coupon'
          : entry.is_daily_discount
            ? 'daily'
            : entry.is_anytime_discount
              ? 'anytime'
              : 'own';
      expect(kindOf).toBe(kind);
      // The order-level list is filled by the daily special only; other discounts appear on their
      // lines.
      expect(result.discounts.length).toBe(kind === 'daily' ? 1 : 0);
    });

    it('names each kind as the bill shows it', () => {
      const withCoupon = priced(input([[dish(1, 10), 1]], { coupon: coupon('percentage', 10) })).cart[0].discount;
      expect(withCoupon).toEqual([
        { discount_id: 91, amount: 10, type: 'percentage', name: 'Spring', discount_amount: 1, coupon: 'SPRING' },
      ]);
      const dailyRun = priced(input([[dish(1, 10), 1]], { restaurant: daily }));
      expect(dailyRun.cart[0].discount).toEqual([
        { amount: 20, type: 'percentage', name: 'Daily', discount_amount: 2, is_daily_discount: 'true' },
      ]);
      expect(dailyRun.discounts).toEqual(dailyRun.cart[0].discount);
      // The order-type discount has no title of its own, so its name is put together from the
      // percentage.
      const anytime = priced(input([[dish(1, 10), 1]], { restaurant: restaurant({ pickup_discount: 5 }) })).cart[0]
        .discount;
      expect(anytime).toEqual([
        { amount: 5, type: 'percentage', name: 'anytime 5%', discount_amount: 0.5, is_anytime_discount: 'true' },
      ]);
    });

    it('a fixed coupon takes its amount off every unit of every line', () => {
      const result = priced(
        input(
          [
            [dish(1, 8.5), 2],
            [dish(2, 4), 3],
          ],
          { coupon: coupon('fixed', 1) },
        ),
      );
      // Two units and three units at 1 each: the amount is taken per unit, not once per order.
      expect(result.cart.map((l) => l.total_discount)).toEqual([2, 3]);
      near(result.cart_summery.total_with_discount_price, 17 + 12 - 5);
    });
  });

  describe('daily special eligibility', () => {
    // `extra` goes into the special's own record here, not into the restaurant as with the other
    // builders.
    const special = (extra: object) =>
      restaurant({
        discountRestaurant: {
          isActive: 'true',
          displayText: 'Daily',
          isDeliveryAvailable: 'true',
          deliveryCost: 10,
          isPickUpAvailable: 'true',
          pickUpCost: 15,
          isDineInAvailable: 'false',
          dineInCost: 20,
          minimumDishes: 3,
          minimumAmount: 25,
          ...extra,
        },
      });
    // Two lines: 2 × 10 and 1 × 6, so three dishes worth 26 before any discount.
    const cart = [line(1, 2), line(2, 1)];
    // The half-price dish proves that the minimum is counted before discounts: afterwards the cart
    // would be worth 10 + 6 = 16, short of the 25 required.
    const dishes = [
      dish(1, 10, {
        discounts: [{ id: 1, amount: 50, apply_as: 'percentage', title: 'Half', apply_platform: 'both' }],
      }),
      dish(2, 6),
    ];

    // `apply` says whether the special is offered for the method, and `eligible` whether the cart
    // earns it. A cart that misses a minimum, 3 dishes of 4 or 26 of 26.01, therefore still gets
    // the rate reported. A rate of 0 is offered but never eligible. For a method without the
    // special the stored rate, 20 for dine-in, is reported as 0.
    it.each([
      [
        'pickup reaching both minimums over all lines, counted before discounts',
        special({}),
        'pickup',
        { apply: true, amount: 15, method: 'pickup', eligible: true },
      ],
      [
        'delivery at its own rate',
        special({}),
        'delivery',
        { apply: true, amount: 10, method: 'delivery', eligible: true },
      ],
      [
        'a method without the special',
        special({}),
        'dine_in',
        { apply: false, amount: 0, method: '', eligible: false },
      ],
      [
        'too few dishes',
        special({ minimumDishes: 4 }),
        'pickup',
        { apply: true, amount: 15, method: 'pickup', eligible: false },
      ],
      [
        'too little value',
        special({ minimumAmount: 26.01 }),
        'pickup',
        { apply: true, amount: 15, method: 'pickup', eligible: false },
      ],
      [
        'a rate of 0',
        special({ pickUpCost: 0 }),
        'pickup',
        { apply: true, amount: 0, method: 'pickup', eligible: false },
      ],
      ['no special at all', restaurant(), 'pickup', { apply: false, amount: 0, method: '', eligible: false }],
      ['no restaurant', null, 'pickup', { apply: false, amount: 0, method: '', eligible: false }],
    ])('%s', (_case, r, method, expected) => {
      expect(checkDailySpecialDiscountEligibility(cart, dishes, r, method)).toEqual(expected);
    });

    // The first line helps to reach the minimums but keeps its own discount. The second gets the
    // pickup rate: 15 % of 6 is 0.9.
    it('goes to the lines without a discount of their own, only while the special is switched on', () => {
      const on = priced({ ...input([]), cart, dishes, restaurant: special({}) });
      expect(on.cart.map((l) => l.discount?.[0]?.name)).toEqual(['Half', 'Daily']);
      near(on.cart[1].total_discount, 0.9);
      const off = priced({ ...input([]), cart, dishes, restaurant: special({ isActive: 'false' }) });
      expect(off.cart[1].discount).toEqual([]);
      expect(off.discounts).toEqual([]);
    });
  });

  describe('taxes', () => {
    // An included tax is taken out of the price, 11.9 × 19 / 119 = 1.9, and an excluded one is
    // worked out on top, 10 × 7 / 100 = 0.7. A fixed tax counts per unit: 3 × 0.5 = 1.5. The
    // category's tax replaces the dish's only while its switch is on; having tax details is not
    // enough.
    it.each([
      [
        'an included percentage',
        dish(1, 11.9, { tax: tax(1, 19, 'included') }),
        1,
        [],
        { inclusive: 1.9, exclusive: 0 },
      ],
      ['an excluded percentage', dish(1, 10, { tax: tax(1, 7, 'excluded') }), 1, [], { inclusive: 0, exclusive: 0.7 }],
      [
        'the first of a list of taxes',
        dish(1, 10, { tax: [tax(1, 7, 'excluded'), tax(2, 19, 'excluded')] }),
        1,
        [],
        { inclusive: 0, exclusive: 0.7 },
      ],
      [
        'a fixed tax per unit',
        dish(1, 10, { tax: tax(1, 0.5, 'excluded', { apply_as: 'fixed' }) }),
        3,
        [],
        { inclusive: 0, exclusive: 1.5 },
      ],
      ['no tax', dish(1, 10, { tax: [] }), 1, [], { inclusive: 0, exclusive: 0 }],
      [
        "the category's tax in place of the dish's",
        dish(1, 10, { tax: tax(1, 19, 'included') }),
        1,
        [category(1, { tax: 'true', categoryTaxDetails: tax(5, 7, 'excluded') })],
        { inclusive: 0, exclusive: 0.7 },
      ],
      [
        "the dish's own tax while the category's is switched off",
        dish(1, 11.9, { tax: tax(1, 19, 'included') }),
        1,
        [category(1, { tax: false, categoryTaxDetails: tax(5, 7, 'excluded') })],
        { inclusive: 1.9, exclusive: 0 },
      ],
    ])('%s', (_case, d, count, categories, expected) => {
      // An empty list here means the default categories. Passing it on would leave the dish
      // without a known category.
      const result = priced(input([[d, count]], categories.length ? { categories } : {}));
      const out = result.cart[0];
      near(out.total_tax_inclusive, expected.inclusive);
      near(out.total_tax_exclusive, expected.exclusive);
      near(out.gross_without_tax_price, (out.discounted_amount ?? 0) - expected.inclusive);
      // The line's gross total includes the excluded tax. The order's gross total, checked below,
      // does not: that tax is reported in `total_tax_exclusive`.
      near(out.gross_total, (out.discounted_amount ?? 0) + expected.exclusive);
      near(result.cart_summery.total_tax_inclusive, expected.inclusive);
      near(result.cart_summery.total_tax_exclusive, expected.exclusive);
      near(result.cart_summery.gross_total, out.discounted_amount ?? 0);
    });

    // The coupon halves the lines to 10, 15 and 2.5 before tax. Tax 1 takes 1 + 1.5 = 2.5 over two
    // lines, merged into one order entry by tax id. Tax 2 is the part included in 2.5 at 7 %,
    // which is 2.5 - 2.5 / 1.07.
    it('taxes what is left after the discount and sums one order entry per tax', () => {
      const vat = tax(1, 10, 'excluded');
      const result = priced(
        input(
          [
            [dish(1, 20, { tax: vat }), 1],
            [dish(2, 30, { tax: vat }), 1],
            [dish(3, 5, { tax: tax(2, 7, 'included') }), 1],
          ],
          { coupon: coupon('percentage', 50) },
        ),
      );
      // On a line, the entry's name holds the tax id; the order entry below carries the title.
      expect(result.cart[0].tax).toEqual([
        { tax_id: 1, amount: 10, type: 'percentage', tax_type: 'excluded', name: 1, tax_amount: 1 },
      ]);
      expect(result.order_tax.map((t) => [t.tax_id, t.name])).toEqual([
        [1, 'Tax 1'],
        [2, 'Tax 2'],
      ]);
      near(result.order_tax[0].tax_amount, 2.5);
      near(result.order_tax[1].tax_amount, 2.5 - 250 / 107);
    });
  });

  describe('delivery cost and minimum', () => {
    // One text serves as cost table and as minimum table, since each step has both fields and the
    // minimum is ten times the cost. Step 3 thus means a cost of 3 and a minimum of 30.
    const table = (...values: number[]) => JSON.stringify(values.map((v) => ({ cost: v, amount: v * 10 })));
    const byDistance = (extra: Partial<Restaurant>) =>
      restaurant({
        delivery_charge_type: 'distance',
        delivery_cost: table(1, 2, 3),
        min_order_amounts: table(1, 2, 3),
        ...extra,
      });
    // A stored area keeps a price per restaurant. The default id 7 is that of the `restaurant`
    // builder; another id makes an area without a price here.
    const area = (cost: number | string, min: number | string, restaurantId = 7): PostalArea => ({
      code: '10119',
      name: 'Mitte',
      price: [{ restaurantId, cost, minOrderAmount: min }],
    });
    const byArea = { settings: { is_postalcode: 'true' } };
    // Cost and minimum differ from those stored in the chosen area (1 and 10), so a result shows
    // which source was used.
    const served = [{ code: '10119', name: 'Mitte', cost: 2.5, min_order: 15 }];

    // The cart is worth 30 net. Distances 0 and 0.3 share the first step, and a distance past the
    // last step, or a table that cannot be parsed, gives 0 for both values. A fixed percentage is
    // taken from the net total: 10 % of 30 is 3. Without its kind a fixed amount counts as 0,
    // while the minimum still comes from the table. For areas, the restaurant's own list beats the
    // stored price, which is used only when there is no readable list.
    it.each([
      ['distance 0 takes the first step', byDistance({ distance_to_location: 0 }), {}, 1, 10],
      ['distance 0.3 takes the first step', byDistance({ distance_to_location: 0.3 }), {}, 1, 10],
      ['distance 2.5 takes the third step', byDistance({ distance_to_location: 2.5 }), {}, 3, 30],
      ['distance 4.6 lies beyond both tables', byDistance({ distance_to_location: 4.6 }), {}, 0, 0],
      [
        'a table text that does not parse',
        byDistance({ delivery_cost: '[{"cost":', min_order_amounts: 'nope' }),
        {},
        0,
        0,
      ],
      [
        'a fixed amount, with the minimum from the table',
        byDistance({
          delivery_charge_type: 'fixed_amount',
          fixed_delivery_amount: 2.5,
          fixed_delivery_amount_apply_as: 'fixed',
        }),
        {},
        2.5,
        10,
      ],
      [
        'a fixed percentage of the net total',
        byDistance({
          delivery_charge_type: 'fixed_amount',
          fixed_delivery_amount: 10,
          fixed_delivery_amount_apply_as: 'percentage',
        }),
        {},
        3,
        10,
      ],
      [
        'a fixed amount without its kind',
        byDistance({ delivery_charge_type: 'fixed_amount', fixed_delivery_amount: 2.5 }),
        {},
        0,
        10,
      ],
      ['no restaurant', null, {}, 0, 0],
      [
        'the chosen area of a restaurant without a list of areas',
        restaurant(),
        { ...byArea, postalArea: area('1.5', '12') },
        1.5,
        12,
      ],
      [
        'the current price of the chosen area',
        restaurant({ postal_code_details: served }),
        { ...byArea, postalArea: area(1, 10) },
        2.5,
        15,
      ],
      [
        'the list of areas as a JSON text',
        restaurant({ postal_code_details: JSON.stringify(served) }),
        { ...byArea, postalArea: area(1, 10) },
        2.5,
        15,
      ],
      [
        'an area list text that does not parse counts as no list',
        restaurant({ postal_code_details: '[{' }),
        { ...byArea, postalArea: area(1, 10) },
        1,
        10,
      ],
      ['no chosen area', restaurant({ postal_code_details: served }), byArea, 0, 0],
      [
        'an area priced only for another restaurant',
        restaurant({ postal_code_details: served }),
        { ...byArea, postalArea: area(1, 10, 8) },
        0,
        0,
      ],
    ])('%s', (_case, r, extra, cost, min) => {
      const result = priced(input([[dish(1, 10), 3]], { method: 'delivery', restaurant: r, ...extra }));
      near(result.cart_summery.delivery_cost, cost);
      near(result.cart_summery.min_amount, min);
      near(result.cart_summery.gross_total, 30 + cost);
      // A minimum equal to the order value is reached, as with the third step, where both are 30.
      expect(result.cart_summery.min_reached).toBe(min <= 30);
    });

    // An empty cart skips the cost but not the minimum, so the amount still to be ordered is known
    // from the start.
    it.each([
      ['by distance', byDistance({ distance_to_location: 2.5 }), {}, 30],
      ['by delivery area', restaurant({ postal_code_details: served }), { ...byArea, postalArea: area(1, 10) }, 15],
    ])('an empty cart delivered %s costs nothing and still names its minimum', (_case, r, extra, min) => {
      const { cart_summery } = priced(input([], { method: 'delivery', restaurant: r, ...extra }));
      expect(cart_summery).toMatchObject({ delivery_cost: 0, gross_total: 0, min_amount: min, min_reached: false });
    });

    it('brings the stored area up to the restaurant’s current price', () => {
      const result = priced(
        input([[dish(1, 10), 1]], {
          method: 'delivery',
          restaurant: restaurant({ postal_code_details: served }),
          ...byArea,
          postalArea: area(1, 10),
        }),
      );
      // The updated area comes back in the result, with the list's 2.5 and 15 in place of the
      // stored 1 and 10.
      expect(result.postalArea?.price).toEqual([{ restaurantId: 7, cost: 2.5, minOrderAmount: 15 }]);
    });

    it('fails when the restaurant no longer serves the chosen area', () => {
      // The code is the same and only the name differs, so an area has to match in both to count
      // as served.
      const gone = restaurant({ postal_code_details: [{ code: '10119', name: 'Mitte Nord', cost: 2, min_order: 10 }] });
      expect(
        priceCart(
          input([[dish(1, 10), 1]], { method: 'delivery', restaurant: gone, ...byArea, postalArea: area(1, 10) }),
        ),
      ).toEqual({ calculationFailed: true });
      // Outside delivery the area is not looked at.
      expect(
        'calculationFailed' in
          priceCart(input([[dish(1, 10), 1]], { restaurant: gone, ...byArea, postalArea: area(1, 10) })),
      ).toBe(false);
    });

    // Countable amount: 20 in category 1, plus 40 in category 3 that does not count.
    const mixed: [Dish, number][] = [
      [dish(1, 10), 2],
      [dish(3, 40, { menu_categories_id: { id: 3 } }), 1],
    ];
    // Only 20 of the net 60 count. The minimum of 10 is therefore reached and that of 30 is not.
    // An order value for free delivery is measured by the same 20: it is met at 20 and missed at
    // 20.5. While that rule is on, it alone decides, so reaching the minimum no longer makes
    // delivery free. `special` marks the order-value rule only.
    it.each([
      [
        'free once the minimum is reached',
        { is_free_delivery: 'true' },
        [
          [10, 0],
          [30, 2],
        ],
        false,
      ],
      [
        'free from an order value',
        { free_delivery_amount_status: 'true', free_delivery_amount: 20, is_free_delivery: 'true' },
        [
          [10, 0],
          [30, 0],
        ],
        true,
      ],
      [
        'not free below the order value, whatever the minimum',
        { free_delivery_amount_status: 'true', free_delivery_amount: 20.5, is_free_delivery: 'true' },
        [
          [10, 2],
          [30, 2],
        ],
        false,
      ],
      [
        'never free without a rule',
        {},
        [
          [10, 2],
          [30, 2],
        ],
        false,
      ],
    ])('%s', (_case, rule, byMinimum, special) => {
      for (const [minimum, cost] of byMinimum) {
        const r = byDistance({
          delivery_charge_type: 'fixed_amount',
          fixed_delivery_amount: 2,
          fixed_delivery_amount_apply_as: 'fixed',
          min_order_amounts: JSON.stringify([{ amount: minimum }]),
          ...rule,
        });
        const result = priced(input(mixed, { method: 'delivery', restaurant: r }));
        near(result.cart_summery.delivery_cost, cost);
        expect(result.cart_summery.min_reached).toBe(minimum <= 20);
        expect(result.specialFreeDeliveryApplied).toBe(special);
        // The cost that was waived is kept for the order-value rule; free delivery through the
        // minimum reports 0.
        expect(result.deliveryCostWas).toBe(special ? 2 : 0);
        // The excluded category stays in the net total; it is left out of the countable amount
        // alone.
        near(result.cart_summery.net_total, 60);
      }
    });

    it('the delivery cost holds the included tax of the largest line taxed by its category', () => {
      const categories = [
        category(1, { tax: 'true', categoryTaxDetails: tax(1, 19, 'excluded') }),
        category(2, { tax: 'true', categoryTaxDetails: tax(2, 7, 'included') }),
        category(4, { tax: 'true', categoryTaxDetails: tax(4, 10, 'included') }),
      ];
      const lines: [Dish, number][] = [
        [dish(1, 10, { menu_categories_id: { id: 2 } }), 1],
        [dish(2, 12, { menu_categories_id: { id: 1 } }), 1],
        [dish(3, 12, { menu_categories_id: { id: 4 } }), 1],
        [dish(4, 50, { menu_categories_id: { id: 99 }, tax: tax(9, 50, 'included') }), 1],
      ];
      const r = byDistance({ delivery_cost: table(5) });
      const result = priced(input(lines, { categories, method: 'delivery', restaurant: r }));
      // The rate comes from a tax that is excluded on the dishes, yet for delivery it is always
      // taken as included: 5 - 5 / 1.19, about 0.80.
      expect(result.delivery_tax).toEqual([
        { tax_id: 1, amount: 19, type: 'percentage', tax_type: 'included', name: 'Tax 1', tax_amount: 5 - 500 / 119 },
      ]);
      // The order's included tax is the sum over the lines plus the share held in the delivery
      // cost.
      const linesInclusive = result.cart.reduce((sum, l) => sum + (l.total_tax_inclusive ?? 0), 0);
      near(result.cart_summery.total_tax_inclusive, linesInclusive + 5 - 500 / 119);
      // Free delivery carries no tax; other methods have none.
      expect(
        priced(input(lines, { categories, method: 'delivery', restaurant: byDistance({ delivery_cost: table(0) }) }))
          .delivery_tax,
      ).toEqual([]);
      const pickup = priced(input(lines, { categories, restaurant: r }));
      expect([
        pickup.delivery_tax,
        pickup.cart_summery.delivery_cost,
        pickup.cart_summery.min_amount,
        pickup.specialFreeDeliveryApplied,
      ]).toEqual([[], 0, 0, false]);
    });
  });

  describe('transaction fee', () => {
    // The switch may be a text or a boolean and the amount a text or a number. A switched-on fee
    // of an unknown kind counts as 0.
    const methods = [
      {
        id: 'paypal',
        displayName: 'PayPal',
        config: { transactionFeeStatus: 'true', feeType: 'percentage', feeAmount: '2' },
      },
      {
        id: 'stripe',
        displayName: 'Card',
        config: { transactionFeeStatus: true, feeType: 'fixed', feeAmount: '0.35' },
      },
      { id: 'cod', displayName: 'Cash', config: { transactionFeeStatus: 'false', feeType: 'fixed', feeAmount: 1 } },
      { id: 'odd', displayName: 'Odd', config: { transactionFeeStatus: 'true', feeType: 'tiered', feeAmount: 1 } },
    ];
    // The fee is based on 3 × 15 + 5 for delivery = 50, so 2 % gives 1. Methods may also arrive as
    // JSON text, with the configuration under a key named after the method.
    it.each([
      ['a percentage of the gross total, delivery included', 'paypal', methods, 1],
      ['a fixed fee given as text', 'stripe', methods, 0.35],
      ['a fee switched off', 'cod', methods, 0],
      ['an unknown kind of fee', 'odd', methods, 0],
      ['no payment method chosen', null, methods, 0],
      [
        'methods still as their JSON text, configuration under its own key',
        'paypal',
        JSON.stringify([{ id: 'paypal', paypalConfigurations: methods[0].config }]),
        1,
      ],
      ['a methods text that does not parse', 'paypal', '[{"id":"paypal"', 0],
    ])('%s', (_case, id, payment_methods, fee) => {
      const r = restaurant({
        delivery_charge_type: 'fixed_amount',
        fixed_delivery_amount: 5,
        fixed_delivery_amount_apply_as: 'fixed',
        payment_methods: payment_methods as Restaurant['payment_methods'],
      });
      const result = priced(input([[dish(1, 15), 3]], { method: 'delivery', restaurant: r, paymentMethodId: id }));
      // The gross total stays at 50 in every case: the fee is reported beside it, not added to it.
      near(result.cart_summery.gross_total, 50);
      near(result.cart_summery.transactionFee, fee);
    });
  });

  it('marks lines of a category closed for the method as not available', () => {
    // Closed for delivery only, so the same cart priced for pickup below remains available.
    const categories = [category(1, { disabled_for_delivery: 'true' })];
    const result = priced(input([[dish(1, 10), 1]], { categories, method: 'delivery' }));
    expect(result.cart[0]).toMatchObject({ not_available: true, menu_category_id: 1 });
    expect(priced(input([[dish(1, 10), 1]], { categories })).cart[0].not_available).toBe(false);
  });

  it('keeps amounts unrounded; only the price display rounds them to cents', () => {
    const categories = [category(1, { tax: 'true', categoryTaxDetails: tax(1, 19, 'included') })];
    const r = restaurant({
      delivery_charge_type: 'fixed_amount',
      fixed_delivery_amount: 5,
      fixed_delivery_amount_apply_as: 'fixed',
    });
    // The lines come to 9.999 and 2.25, together 12.249. Half off the second takes 1.125 and
    // leaves 11.124, and delivery brings the gross total to 16.124.
    const result = priced(
      input(
        [
          [dish(1, 3.333), 3],
          [
            dish(2, 2.25, {
              discounts: [{ id: 1, amount: 50, apply_as: 'percentage', title: 'Half', apply_platform: 'both' }],
            }),
            1,
          ],
        ],
        { categories, method: 'delivery', restaurant: r },
      ),
    );
    const s = result.cart_summery;
    near(s.net_total, 12.249);
    near(s.total_discount, 1.125);
    // Both parts are included taxes at 19 %: one in the 11.124 left after the discount, the other
    // in the delivery cost of 5.
    near(s.total_tax_inclusive, 11.124 - 1112.4 / 119 + (5 - 500 / 119));
    const shown = [
      s.net_total,
      s.total_discount,
      s.total_with_discount_price,
      s.gross_total,
      result.cart[0].total_tax_inclusive,
      result.delivery_tax[0].tax_amount,
    ].map((amount) => formatPrice(amount, '€', 'after'));
    // The half cent in 1.125 is shown rounded up, as 1.13.
    expect(shown).toEqual(['12.25 €', '1.13 €', '11.12 €', '16.12 €', '1.60 €', '0.80 €']);
  });
});
