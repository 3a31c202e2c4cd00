/*
 * Covers how an open table order comes back from the server, what is cleared when there is none,
 * and how the table chooser and the table list behave. setUp seeds a cart with dish 1 while the
 * server's kept order has dishes 7 and 8, so the ids in the cart tell whether it was replaced,
 * emptied or left alone. Pricing is stubbed, so the tests see just that it was asked for.
 */
import { seedRecord, seedOrder } from './testing/seed-record';
import { CartStore } from './stores/cart-store';
import { TestBed } from '@angular/core/testing';
import { CartLine } from './state/cart-records';
import { Restaurant } from './state/restaurant-records';
import { Answer, appServiceWith } from './testing/app-service-harness';
import { FakeDialogs } from './testing/fake-dialogs';

const kreuzberg = { id: 2, slug: 'kreuzberg', name: 'Lupo Kreuzberg', is_bar_mode: 'true' } as Restaurant;
const line = (dish_id: number) => ({ dish_id, name: 'Dish ' + dish_id, count: 1 }) as unknown as CartLine;
/**
 * The kept order arrives as JSON text inside the reply, which is why a text that does not parse is
 * a case of its own.
 */
const sentOrder = JSON.stringify({
  cart: [line(7), line(8)],
  selectedTable: { id: 203, number: '3', restaurants_id: 2, saved: true },
  resturent_id: 2,
});

function setUp(answer: (path: string) => Answer) {
  const harness = appServiceWith(answer);
  seedRecord({ userId: 5001 });
  seedOrder({ cart: [line(1)] });
  seedRecord({ orderObjectDup: { cart: [{ id: 1, name: 'Dish 1' } as never] } });
  // Set before a test calls the app, so the store's own pricing does not run on these lines, which
  // carry no prices.
  const price = vi.spyOn(TestBed.inject(CartStore), 'priceSoon').mockResolvedValue('calculation is done');
  return { ...harness, price };
}

describe('open table orders', () => {
  it('an open order at a table is restored whole, its lines standing in for their dishes', async () => {
    const { app, sent, price } = setUp(() => ({ status: true, data: { id: 7001, cart: sentOrder, save_items: 2 } }));
    await app.getUserUnpaidActiveOrders();
    expect(sent[0]).toMatchObject({
      path: 'table-order/status',
      body: { device_id: 'device-1', lang: 'de', customer_id: 5001 },
    });
    const order = app.appObject.orderObject;
    expect(order.cart.map((l) => l.dish_id)).toEqual([7, 8]);
    expect(order).toMatchObject({ table_order_id: 7001, save_items: 2, selectedTable: { id: 203, saved: true } });
    // The kept order has no order_details, so this value comes from the client.
    expect(order.order_details.delivery_time).toBe('asap');
    // Equal content in a separate array: a push to one cart must not show up in the other.
    expect(app.appObject.orderObjectDup.cart).toEqual(order.cart);
    expect(app.appObject.orderObjectDup.cart).not.toBe(order.cart);
    expect(price).toHaveBeenCalled();
  });

  it.each([
    ['from the restaurant list the cart goes with the table', false, []],
    ['from the menu page the cart stays', true, [1]],
  ])('without an open order, %s', async (_case, fromMenu, lines) => {
    const { app } = setUp(() => ({ status: false }));
    // The seeded table and the order id 9 must both go to null; the argument decides about the
    // cart alone.
    seedOrder({ selectedTable: { id: 101, restaurants_id: 1 }, table_order_id: 9 });
    await app.getUserUnpaidActiveOrders(fromMenu);
    expect(app.appObject.orderObject).toMatchObject({ selectedTable: null, table_order_id: null });
    expect(app.appObject.orderObject.cart.map((l) => l.dish_id)).toEqual(lines);
  });

  it.each([
    ['a failed request', new Error('offline')],
    ['a kept order that does not parse', { status: true, data: { id: 1, cart: '{broken', save_items: 0 } }],
  ])('%s changes nothing', async (_case, reply) => {
    const { app } = setUp(() => reply as Answer);
    // A deep copy, since a reference would follow changes made in place and the comparison would
    // pass regardless. The call itself resolves in both rows.
    const before = structuredClone(app.appObject.orderObject);
    await app.getUserUnpaidActiveOrders();
    expect(app.appObject.orderObject).toEqual(before);
  });

  it('the table chooser opens once the open order is known, and the spinner goes', async () => {
    const { app, sent } = setUp(() => ({ status: false }));
    await app.openTableSelect(kreuzberg, true);
    expect(sent.map((r) => r.path)).toEqual(['table-order/status']);
    expect(TestBed.inject(FakeDialogs).opened).toEqual([
      {
        kind: 'order-type',
        inputs: { currentUI: 'select-table', tableSelectRestaurant: kreuzberg, isFromMenuPage: true },
      },
    ]);
    expect(app.appObject.isLoading).toBe(false);
  });

  it.each([
    ['a reply', { status: true, data: [{ id: 201, number: '1', restaurants_id: 2 }] }],
    ['a failed request', new Error('offline')],
  ])('lists the tables of a restaurant and clears the spinner after %s', async (_case, reply) => {
    const { app, sent } = setUp(() => reply as Answer);
    // Starts true, so the last check proves that the spinner was cleared, also when the request
    // fails and the error goes on to the caller.
    seedRecord({ isLoading: true });
    const listing = app.fetchAllTablesOfRestaurant(2);
    if (reply instanceof Error) await expect(listing).rejects.toThrow('offline');
    else await expect(listing).resolves.toEqual(reply);
    expect(sent[0].body).toMatchObject({ restaurant_id: 2, device_id: 'device-1', lang: 'de' });
    expect(app.appObject.isLoading).toBe(false);
  });
});
