/*
 * Runs `orderAgain` of the app service against scripted replies, from a past order to the filled
 * cart and the opened menu. `setUp` builds the harness, seeds the shared record with no delivery
 * method chosen and silences the toast. `SERVER` offers dishes 11 and 21, and each test passes a
 * past order that matches that menu fully, partly or not at all. The results are read from
 * `app.appObject`, the recorded destinations and the toast spy.
 */
import { TestBed } from '@angular/core/testing';
import { CoreUi } from './stores/core-ui';
import { OrderRecord } from './state/after-order-records';
import { Dish } from './state/restaurant-records';
import { FakeDestinations } from './testing/fake-destinations';
import { seedRecord } from './testing/seed-record';
import { Scripted, appWithScriptedServer } from './testing/scripted-server';

const prices = (price: number) => ({ delivery: price, pickup: price, dine_in: price });
/**
 * The id decides the category: 11 is below 20 and belongs to category 1, 21 belongs to category 2.
 * That must agree with where `SERVER` hands the dish out.
 */
const dish = (id: number, name: string, price: number): Dish => ({
  id,
  name,
  is_size: 'false',
  is_customise: 'false',
  menu_categories_id: { id: id < 20 ? 1 : 2 },
  ...prices(price),
});

/** The restaurant with one category that comes with its dishes and one whose dishes are asked apart. */
const SERVER: Record<string, Scripted> = {
  'restaurant/lupo': { status: true, data: { id: 1, slug: 'lupo', name: 'Lupo', pickup_discount: 10 } },
  'menu-category/list': {
    status: true,
    data: [
      { id: 1, name: 'Pasta', dishes: [dish(11, 'Lasagne', 10)] },
      { id: 2, name: 'Getränke', dishes: [] },
    ],
  },
  'dish/list': (body) =>
    body['menu_categorie_id'] === 2 ? { status: true, data: [dish(21, 'Cola', 2.5)] } : { status: true, data: [] },
};

const pastOrder = (items: OrderRecord['items']): OrderRecord => ({
  payment_id: 7001,
  status: 'completed',
  order_delivery_type: 'pickup',
  items,
  restaurantDetails: { id: 1, slug: 'lupo', name: 'Lupo' },
});

/**
 * Passing another server replaces the whole script, so a test that changes one path spreads
 * `SERVER` first.
 */
function setUp(server: Record<string, Scripted> = SERVER) {
  const harness = appWithScriptedServer(server);
  seedRecord({ deviceUUID: 'device-1', currentLang: 'de', selectedDeliveryMethod: '' });
  const toast = vi.spyOn(TestBed.inject(CoreUi), 'showToast').mockResolvedValue(undefined);
  return { ...harness, toast, destinations: TestBed.inject(FakeDestinations) };
}

describe('order again', () => {
  it('puts the past lines into the cart, priced with today’s menu, before the menu opens', async () => {
    const { app, destinations, toast } = setUp();
    let cartWhenMenuOpened: unknown[] = [];
    // The cart is copied at the moment of navigation. Looking at it only after `orderAgain` has
    // ended could not show that it was filled before the menu opened.
    vi.spyOn(destinations, 'go').mockImplementation(async () => {
      cartWhenMenuOpened = app.appObject.orderObject.cart.map((line) => [line.name, line.count, line.net_total]);
      return true;
    });
    await app.orderAgain(
      pastOrder([
        { name: 'Lasagne', count: 2, total: 19, dish_id: 11 },
        { name: 'Cola', count: 1, total: 2.5, dish_id: 21 },
      ]),
    );
    expect(destinations.go).toHaveBeenCalledWith({ kind: 'menu', slug: 'lupo' });
    // The past record says 19 for two Lasagne, but today's price gives 2 × 10 = 20.
    expect(cartWhenMenuOpened).toEqual([
      ['Lasagne', 2, 20],
      ['Cola', 1, 2.5],
    ]);
    // The order's method, as none was chosen; its discount comes with the restaurant.
    expect(app.appObject.selectedDeliveryMethod).toBe('pickup');
    // 20 + 2.5 = 22.5, less the 10 % pickup discount of 2.25, leaves 20.25.
    expect(app.appObject.orderObject.cart_summery.gross_total).toBeCloseTo(20.25, 9);
    expect(app.appObject.orderObjectDup.cart.map((record) => record.id)).toEqual([11, 21]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('leaves out, with a message, lines whose dish is no longer offered; a plain dish already in the cart grows', async () => {
    const { app, toast } = setUp();
    await app.orderAgain(pastOrder([{ name: 'Lasagne', count: 1, total: 10, dish_id: 11 }]));
    await app.orderAgain(
      pastOrder([
        { name: 'Tiramisu', count: 1, total: 5, dish_id: 31 },
        { name: 'Lasagne', count: 2, total: 20, dish_id: 11 },
      ]),
    );
    // The second order raises the existing line from 1 to 3 instead of adding another. Dish 31 is
    // in neither category and is dropped without holding back the Lasagne.
    expect(app.appObject.orderObject.cart.map((line) => [line.name, line.count])).toEqual([['Lasagne', 3]]);
    expect(toast).toHaveBeenCalledWith('key.dishes_no_longer_offered Tiramisu', 'warning', 'top', 5000);
  });

  it('adds nothing when the menu cannot be loaded, and still opens it, where it offers to ask again', async () => {
    const busyWhileAsked: boolean[] = [];
    // Only the separately asked dishes fail. Lasagne comes with its category, yet it is not added
    // either: a partly loaded menu counts as not loaded.
    const { app, destinations, toast } = setUp({
      ...SERVER,
      'dish/list': () => {
        // A screen lowering its own flag meanwhile leaves the sign of this road up.
        app.setBusy(false);
        busyWhileAsked.push(app.appObject.isLoading);
        return new Error('offline');
      },
    });
    // Starting from a lowered flag, the `true` seen during the request must come from `orderAgain`
    // itself.
    app.setBusy(false);
    await app.orderAgain(pastOrder([{ name: 'Lasagne', count: 1, total: 10, dish_id: 11 }]));
    expect([busyWhileAsked, app.appObject.isLoading]).toEqual([[true], false]);
    expect(app.appObject.orderObject.cart).toEqual([]);
    expect(destinations.destinations()).toEqual([{ kind: 'menu', slug: 'lupo' }]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a second tap while the first is under way adds nothing twice; a record without its restaurant does nothing', async () => {
    const { app, destinations } = setUp();
    const order = pastOrder([{ name: 'Lasagne', count: 1, total: 10, dish_id: 11 }]);
    // Both calls start before either has finished, so a count of 2 or a second line would mean
    // that both had filled the cart.
    await Promise.all([app.orderAgain(order), app.orderAgain(order)]);
    expect(app.appObject.orderObject.cart.map((line) => line.count)).toEqual([1]);
    await app.orderAgain({ ...order, restaurantDetails: undefined });
    // Three calls, one navigation: neither the second tap nor the record without a restaurant
    // opens a menu.
    expect(destinations.destinations()).toHaveLength(1);
  });
});
