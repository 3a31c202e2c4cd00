/**
 * What the sample customer Mara (101) has from before: past orders, a weekly
 * subscription and a special-date order, notices, movements of points and
 * invoices. Times are offsets from the stand-in's clock at reset, so the
 * records stay "recent" whenever the tests run.
 */
import { t } from './menus.mjs';

/**
 * Offsets are in milliseconds, the unit of JavaScript's clock.
 */
const HOUR = 3600000;
const DAY = 24 * HOUR;

/**
 * All three totals are price times count. Toppings are listed but add nothing to them: two pizzas
 * at 8.5 make 17, with or without extra cheese. Without toppings `size_info` is undefined, so it
 * disappears when the record is turned into JSON.
 */
const line = (dish_id, name, count, price, toppings = []) => ({
  dish_id,
  name,
  count,
  points_per_dish: 5,
  size_info: toppings.length ? { size_id: null, topping_info: toppings } : undefined,
  net_total: price * count,
  gross_total: price * count,
  gross_total_with_discount: price * count,
});

/**
 * Spread into the `order_details` of every past order, before the order's own details, which could
 * therefore replace any of these fields.
 */
const contact = {
  name: 'Mara Lindqvist',
  email: 'mara@example.org',
  mobile_number: '+49 30 1234567',
  backyard: 'Hinterhaus, 2. OG',
};

/** A placed order as the client sends it, with the few fields the records read. */
function body({ restaurant = 1, type = 'delivery', payment = 'cod', cart, details = {} }) {
  // For order 6001 this is 17 for the pizzas plus 5.5 for the dessert, 22.5 in all.
  const net = cart.reduce((sum, l) => sum + l.gross_total, 0);
  // Only a delivery carries the fixed cost of 1.5, so order 6001 comes to 24, while a pickup's
  // gross total equals its net total.
  const delivery = type === 'delivery' ? 1.5 : 0;
  // The prices already contain 7 % tax, so the tax is taken out of the sum and not added to it:
  // 22.5 - 22.5 / 1.07 is about 1.472, rounded to 1.47. That is why the gross total leaves it out.
  const includedTax = Math.round((net - net / 1.07) * 100) / 100;
  // In `order_details`, `details` is spread last so that it can replace the defaults: order 6004
  // turns the delivery time "asap" into "12:30" and adds its weekly schedule, while its delivery
  // date stays "asap". The cart is put in as passed, not copied.
  return {
    resturent_id: restaurant,
    customer_id: 101,
    device_type: 'app',
    lang: 'de',
    cart,
    discounts: [],
    order_tax: [
      { tax_id: 1, name: 'MwSt. 7 %', type: 'percentage', tax_type: 'included', amount: 7, tax_amount: includedTax },
    ],
    cart_summery: {
      net_total: net,
      total_with_discount_price: net,
      total_discount: 0,
      delivery_cost: delivery,
      gross_total: net + delivery,
      total_tax_inclusive: includedTax,
      total_tax_exclusive: 0,
      remarks: '',
    },
    order_details: {
      delivery_type: type,
      payment_type: payment,
      delivery_date: 'asap',
      delivery_time: 'asap',
      delivery_address: { name: type === 'delivery' ? 'Torstraße 12, 10119 Berlin' : '', lat: '', lng: '' },
      special_note: '',
      ...contact,
      ...details,
    },
  };
}

/** Past orders: { payment_id, subscription_id, ago, payment_type, order, timeline?, review? }. */
export const PAST_ORDERS = [
  {
    payment_id: '6001',
    ago: 9 * DAY,
    order: body({
      cart: [
        line(1, 'Pizza Margherita', 2, 8.5, [{ topping_id: 1, name: 'Extra Käse', count: 1, total: 1 }]),
        line(15, 'Tiramisu', 1, 5.5),
      ],
    }),
    final: 'completed',
    review: { review: 'Schnell und heiß geliefert.', order_review_stars: 5, order_review_delivery_type_stars: 4 },
  },
  {
    payment_id: '6002',
    ago: 2 * DAY,
    order: body({ type: 'pickup', payment: 'paypal', cart: [line(5, 'Lasagne', 1, 11.9)] }),
    final: 'completed',
  },
  {
    payment_id: '6003',
    ago: 5 * DAY,
    order: body({ restaurant: 2, type: 'pickup', cart: [line(18, 'Pizza Salami', 1, 9.5)] }),
    final: 'rejected',
  },
  {
    payment_id: '6004',
    subscription_id: '201',
    ago: 20 * DAY,
    order: body({
      payment: 'stripe',
      cart: [line(6, 'Insalata Mista', 1, 7.9)],
      details: {
        is_subscription_order: true,
        order_schedule_type: 'weekly',
        order_days: ['MON', 'THU'],
        start_date: '',
        is_end_date: false,
        delivery_time: '12:30',
      },
    }),
    final: 'completed',
  },
  {
    payment_id: '6005',
    subscription_id: '202',
    ago: 3 * DAY,
    order: body({
      type: 'pickup',
      cart: [line(3, 'Pizza Funghi', 4, 9)],
      details: {
        is_subscription_order: true,
        isGenaralSpecialOrderModeEnabled: true,
        specialDate: '',
        delivery_time: '18:00',
      },
    }),
    final: 'accepted',
  },
];

/** Notices of the inbox; `data` travels as JSON text. */
export const NOTICES = [
  {
    id: 501,
    ago: 3 * HOUR,
    status: 'false',
    data: t(
      { title: 'Neu: Pizza Tartufo', body: 'Nur diese Woche mit schwarzem Trüffel.', img: '/images/promotion/2' },
      { title: 'New: Pizza Tartufo', body: 'This week only, with black truffle.', img: '/images/promotion/2' },
    ),
  },
  {
    id: 502,
    ago: 2 * DAY,
    status: 'true',
    data: t(
      { title: 'Deine Punkte', body: 'Du hast 40 Punkte in Kreuzberg gesammelt.', img: '' },
      { title: 'Your points', body: 'You have collected 40 points in Kreuzberg.', img: '' },
    ),
  },
];

/** Movements of points, per restaurant, oldest first; a referral reward names the level it was earned at. */
export const POINT_MOVEMENTS = [
  { id: 801, restaurant_id: 1, ago: 30 * DAY, type: 'referral_registration', points_amount: 20, bonus: 0 },
  { id: 802, restaurant_id: 1, ago: 20 * DAY, type: 'topup', points_amount: 100, bonus: 5, topUp: 10 },
  { id: 803, restaurant_id: 1, ago: 9 * DAY, type: 'claim', points_amount: 10, bonus: 0 },
  { id: 804, restaurant_id: 1, ago: 4 * DAY, type: 'spend', points_amount: 15, bonus: 0 },
  { id: 805, restaurant_id: 2, ago: 5 * DAY, type: 'referral_reward', points_amount: 40, bonus: 0, referralLevel: 2 },
];

/**
 * Each invoice points to a past order by `payment_id`, and its `ammount` repeats that order's
 * gross total by hand: 22.5 plus 1.5 for delivery is 24 for 6001, and 11.9 for the pickup 6002.
 * Its age also equals the order's. A change to the cart, the delivery cost or the age of one of
 * these orders has to be made here too, or the two records no longer agree.
 */
export const INVOICES = [
  { id: 901, ago: 9 * DAY, ammount: 24, file_name: 'RE-2024-0901.pdf', payment_id: '6001' },
  { id: 902, ago: 2 * DAY, ammount: 11.9, file_name: 'RE-2024-0902.pdf', payment_id: '6002' },
];
