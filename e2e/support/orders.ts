import type { APIRequestContext } from '@playwright/test';

/** An accepted online order at the stand-in, as the client sends it; its reply names the payment page. */
export async function placeOnlineOrder(request: APIRequestContext, url: string, fields: Record<string, unknown> = {}) {
  const response = await request.post(`${url}/api/order/add_v2`, {
    data: {
      resturent_id: 1,
      lang: 'de',
      device_type: 'app',
      device_id: 'device-e2e',
      cart: [{ dish_id: 1, count: 2, name: 'Margherita', menu_category_id: 11, net_total: 17 }],
      cart_summery: { gross_total: 18.9 },
      order_details: { payment_type: 'paypal', delivery_type: 'pickup', delivery_date: 'asap', delivery_time: 'asap' },
      ...fields,
    },
  });
  return (await response.json()) as { status: boolean; payment_id: string; url: string };
}
