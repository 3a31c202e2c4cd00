/*
 * Builds an order as the checkout would leave it, turns it into a record with `knownOrderRecord`,
 * and compares the fields a summary reads. No server is involved: the reply contributes the
 * payment id, and the clock time is passed in.
 */
import { getDefaultOrderObject } from '../state/app-object';
import { KNOWN_ONLY, knownOrderRecord } from './known-order';

describe('an accepted order as the client knows it', () => {
  it('reads like the server record of that order: ids, contact, lines, totals with the fee, unrounded', () => {
    const order = getDefaultOrderObject();
    Object.assign(order.order_details, {
      delivery_type: 'delivery',
      payment_type: 'paypal',
      name: 'Kim Gast',
      mobile_number: '0301234',
      delivery_address: { name: 'Torstraße 20, Berlin', lat: 1, lng: 2 },
      special_note: '',
    });
    order.cart = [
      {
        dish_id: 1,
        count: 2,
        name: 'Margherita',
        points_per_dish: 0,
        gross_total: 19.005,
        size_info: { size_id: 1, topping_info: [{ name: 'Rucola', count: 2, total: 1.5 } as never] },
      },
    ];
    // The fee is added to the gross total without rounding, 19.005 + 0.47, so a rounding step
    // slipped into the record would fail here.
    Object.assign(order.cart_summery, { gross_total: 19.005, transactionFee: 0.47, delivery_cost: 2 });
    // Months count from zero, so 2 is March; the single-digit hour, minute and second check the
    // padding. The reply names no subscription, which must come out as null.
    const known = knownOrderRecord(
      order,
      { status: true, payment_id: '7001' },
      { slug: 'lupo-mitte' },
      new Date(2027, 2, 1, 9, 5, 7),
    );
    expect(known).toMatchObject({
      payment_id: '7001',
      subscription_id: null,
      status: KNOWN_ONLY,
      order_delivery_type: 'delivery',
      created_at: '2027-03-01 09:05:07',
      delivery_address: 'Torstraße 20, Berlin',
      special_note: undefined,
      items: [{ name: 'Margherita', count: 2, total: 19.005, topingList: [{ name: 'Rucola', count: 2, total: 1.5 }] }],
      gross_total: 19.005 + 0.47,
      transaction_fee: 0.47,
      delivery_cost: 2,
      restaurantDetails: { slug: 'lupo-mitte' },
    });
  });
});
