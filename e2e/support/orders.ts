import type { APIRequestContext } from '@playwright/test';

/**
 * Lines the stand-in takes as the menu's own: the main restaurant's Pizza
 * Margherita (dish 1) in its small size (1) at 8.50 €, with its first extra
 * topping, mozzarella (1000), at 1 €.
 */
const MOZZARELLA = { topping_id: 1000, name: 'Mozzarella', count: 1, price: 1, total: 1 };
const MARGHERITA_WITH_MOZZARELLA = {
  dish_id: 1,
  count: 2,
  name: 'Pizza Margherita',
  menu_category_id: 11,
  dish_price: 8.5,
  size_info: { size_id: 1, topping_info: [MOZZARELLA] },
  net_total: 19,
};

/**
 * The total and fee the stand-in prices a cart of the main restaurant at
 * (its lines worth `lines`): 10 % off a pickup there, a delivery to an
 * address without a position at the first step of its distance table
 * (1.50 €); PayPal adds 2.5 %, the card 0.35 €.
 */
function pricedAt(lines: number, method: string, payment: string): { gross_total: number; transactionFee: number } {
  const gross = { pickup: lines * 0.9, dine_in: lines, delivery: lines + 1.5 }[method] ?? lines;
  const fee = payment === 'paypal' ? gross * 0.025 : payment === 'stripe' ? 0.35 : 0;
  return { gross_total: gross, transactionFee: fee };
}

/** An accepted online order at the stand-in, as the client sends it; its reply names the payment page. */
export async function placeOnlineOrder(request: APIRequestContext, url: string, fields: Record<string, unknown> = {}) {
  const response = await request.post(`${url}/api/order/add_v2`, {
    data: {
      resturent_id: 1,
      lang: 'de',
      device_type: 'app',
      device_id: 'device-e2e',
      cart: [MARGHERITA_WITH_MOZZARELLA],
      cart_summery: pricedAt(19, 'pickup', 'paypal'),
      order_details: { payment_type: 'paypal', delivery_type: 'pickup', delivery_date: 'asap', delivery_time: 'asap' },
      ...fields,
    },
  });
  return (await response.json()) as { status: boolean; payment_id: string; url: string };
}

export const MINUTE = 60_000;

/** An order the stand-in kept, as its control path lists them. */
export interface KeptOrder {
  payment_id: string;
  payment_status: string;
  payment_type: string;
  request_key: string | null;
  repeats_answered: number;
}

/** The orders the stand-in kept, oldest first. */
export async function ordersKept(standIn: { url: string }): Promise<KeptOrder[]> {
  const response = await fetch(`${standIn.url}/__stand-in/orders`);
  return ((await response.json()) as { data: KeptOrder[] }).data;
}

/** The browser's own device and guest, as start-up registered them. */
export interface Orderer {
  deviceUUID: string;
  userId: number | string;
}

/**
 * An order at the stand-in for the browser's device, as the client would send
 * it: a pizza with a topping and an included tax; `details` and `fields`
 * change it. Settled on the spot unless the payment type is an online one.
 */
export async function placeOrderFor(
  request: APIRequestContext,
  url: string,
  who: Orderer,
  details: Record<string, unknown> = {},
  fields: Record<string, unknown> = {},
) {
  const method = String(details['delivery_type'] ?? 'pickup');
  const priced = pricedAt(21, method, String(details['payment_type'] ?? 'cod'));
  const afterDiscount = priced.gross_total - (method === 'delivery' ? 1.5 : 0);
  const response = await request.post(`${url}/api/order/add_v2`, {
    data: {
      resturent_id: 1,
      lang: 'de',
      device_type: 'app',
      device_id: who.deviceUUID,
      customer_id: who.userId,
      cart: [
        {
          ...MARGHERITA_WITH_MOZZARELLA,
          points_per_dish: 10,
          net_total: 21,
          gross_total_with_discount: afterDiscount,
          size_info: { size_id: 1, topping_info: [{ ...MOZZARELLA, count: 2, total: 2 }] },
        },
      ],
      order_tax: [{ tax_id: 1, amount: 7, type: 'percentage', tax_type: 'included', name: 'MwSt.', tax_amount: 1.24 }],
      cart_summery: {
        net_total: 21,
        total_with_discount_price: afterDiscount,
        total_tax_inclusive: 1.24,
        ...priced,
      },
      order_details: {
        payment_type: 'cod',
        delivery_type: 'pickup',
        delivery_date: 'asap',
        delivery_time: 'asap',
        name: 'Kim Gast',
        mobile_number: '0301234567',
        special_note: 'Bitte klingeln',
        ...details,
      },
      ...fields,
    },
  });
  return (await response.json()) as { status: boolean; payment_id: string; url?: string };
}
