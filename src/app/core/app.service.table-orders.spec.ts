/*
 * Plays bar-mode table orders and table reservations through AppService, against a server table
 * area run in-process or against scripted answers. clientAt builds the client: harness, seeded
 * record and menu, then spies on updateAppObject, toasts and dialog closing. The order keeps
 * save_items, the number of cart lines the kitchen already has; the tests follow it through
 * sending, adding, restarting and failing, because the next batch starts from it. standInTables
 * holds the server state apart from the client, which lets one test throw the client away and
 * restore the order.
 */
import { seedRecord, seedMenuState, seedOrder } from './testing/seed-record';
import { TableOrdersArea } from './areas/table-orders-area';
import { AppState } from './stores/app-state';
import { CoreUi } from './stores/core-ui';
import { TestBed } from '@angular/core/testing';
import { initialState as tableState, routes as tableRoutes } from '../../../server/api/tables.mjs';
import { AppService } from './app.service';
import { ServerReply } from './request.service';
import { CartLine } from './state/cart-records';
import { Dish, MenuCategory, Restaurant } from './state/restaurant-records';
import { Answer, appServiceWith } from './testing/app-service-harness';
import { Overlays } from './dialogs/overlays';

const KREUZBERG = { id: 2, slug: 'lupo-kreuzberg', name: 'Pizzeria Lupo Kreuzberg', is_bar_mode: 'true' } as Restaurant;
/**
 * is_size and is_customise are text flags, not booleans, and one price serves delivery, pickup and
 * dine_in.
 */
const plain = (id: number, name: string, price: number) =>
  ({ id, name, is_size: 'false', is_customise: 'false', delivery: price, pickup: price, dine_in: price }) as Dish;
const COLA = plain(27, 'Cola 0,33 l', 2.5);
const WATER = plain(29, 'Wasser 0,5 l', 2);
const menuWith = (...dishes: Dish[]): MenuCategory[] => [{ id: 25, name: 'Getränke', dishes }];

/** The stand-in's own table area, run in-process: its state outlives the client, as a server's does. */
function standInTables() {
  // device-1 maps to 5001, the userId that clientAt seeds; tableState then adds the table area's
  // own entries to this object.
  const state: Record<string, unknown> = { devices: new Map([['device-1', 5001]]), sessions: new Map() };
  tableState(state);
  const answer = (path: string, body: Record<string, unknown>): Answer => {
    // A path without a handler is answered like a refusal. The JSON round trip also cuts the link
    // to the client's objects, so later cart changes cannot reach what the server stored.
    const handler = tableRoutes['POST ' + path];
    // The body travels as JSON, as it would over the wire.
    return handler ? handler(state, JSON.parse(JSON.stringify(body)), { now: Date.now() }) : { status: false };
  };
  return { state, answer };
}

/** A client at the Kreuzberg branch's table 3, with that branch's menu loaded. */
function clientAt(answer: (path: string, body: Record<string, unknown>) => Answer, menu: MenuCategory[]) {
  const harness = appServiceWith(answer);
  seedRecord({
    userId: 5001,
    selectedDeliveryMethod: 'dine_in',
    selectedRestaurantId: 2,
    selectedRestaurantDetails: KREUZBERG,
  });
  // Both places hold the same menu array, under the id of the selected restaurant, 2.
  seedMenuState({ menuList: menu, selectedRestaurantCategories: { restaurantId: 2, categories: menu } });
  // The spies go on after the harness has made the app, so they sit on the instances it uses;
  // updateAppObject resolves at once without doing its own work.
  vi.spyOn(TestBed.inject(AppState), 'updateAppObject').mockResolvedValue(undefined);
  const toast = vi.spyOn(TestBed.inject(CoreUi), 'showToast').mockResolvedValue(undefined);
  const dismiss = vi.spyOn(TestBed.inject(Overlays).modal, 'dismiss').mockResolvedValue(true);
  return { ...harness, toast, dismiss };
}

const lines = (app: AppService) => app.appObject.orderObject.cart.map((l) => [l.dish_id, l.net_total]);

describe('a bar-mode table order', () => {
  it('goes to the kitchen in two batches and comes back whole after a restart', async () => {
    const server = standInTables();
    const first = clientAt(server.answer, menuWith(COLA, WATER));
    const { app } = first;
    seedOrder({ selectedTable: { id: 203, number: 3, restaurants_id: 2 } });
    // Adding the same dish twice makes two lines of 2.5, not one line of 5.
    await app.addToCart(COLA);
    await app.addToCart(COLA);
    expect(lines(app)).toEqual([
      [27, 2.5],
      [27, 2.5],
    ]);

    // What went out, read when it went (the harness keeps the bodies as given).
    const batchOf = (i: number) => [
      first.sent[i].path,
      (first.sent[i].body['cart'] as CartLine[]).map((l) => l.dish_id),
    ];
    // false leaves the dialog open, which the dismiss check below confirms.
    await app.sendToKitchen(false);
    const firstBatch = batchOf(0);
    const order = () => app.appObject.orderObject;
    expect([order().table_order_id, order().save_items, order().selectedTable?.saved]).toEqual([4001, 2, true]);
    expect(first.toast).toHaveBeenCalledWith('key.your_order_has_been_sent_to_kitchen', 'success');
    expect(first.dismiss).not.toHaveBeenCalled();
    expect(app.hasNewDishesInCart()).toBe(false);

    await app.addToCart(WATER);
    expect(app.hasNewDishesInCart()).toBe(true);
    // save_items is 2 and the cart has three lines, so this batch holds just the third, [29], and
    // the count rises to 3.
    await app.updateKitchenOrder();
    expect(order().save_items).toBe(3);
    expect([firstBatch, batchOf(1)]).toEqual([
      ['table-order/save', [27, 27]],
      ['table-order/change', [29]],
    ]);
    const kept = (server.state['tableOrders'] as Map<number, { batches: CartLine[][] }>).get(4001);
    expect(kept?.batches.map((batch) => batch.length)).toEqual([2, 1]);

    // A new run of the client: nothing of the old one but the server. Its menu has no water now.
    TestBed.resetTestingModule();
    // The cola now costs 2.8 at the table, so a restored line shows whether its price came from
    // this menu (2.8) or from the stored order (2.5).
    const second = clientAt(server.answer, menuWith({ ...COLA, dine_in: 2.8 }));
    const again = second.app;
    await again.getUserUnpaidActiveOrders(true);
    const restored = () => again.appObject.orderObject;
    expect([restored().table_order_id, restored().save_items, restored().selectedTable?.id]).toEqual([4001, 3, 203]);
    // Priced from the menu's dish where there is one; the water keeps what it was stored with.
    expect(lines(again)).toEqual([
      [27, 2.8],
      [27, 2.8],
      [29, 2],
    ]);
    // Identity, not equality: the dish kept beside the first line is the menu's own object, not a
    // copy.
    expect(again.appObject.orderObjectDup.cart[0]).toBe(again.menuList[0].dishes![0]);
    // 2.8 + 2.8 + 2 = 7.6, compared loosely because of floating-point rounding.
    expect(restored().cart_summery.net_total).toBeCloseTo(7.6);

    // Nothing new to send; a line added now goes alone.
    expect(again.updateKitchenOrder()).toBeUndefined();
    await again.addToCart(again.menuList[0].dishes![0]);
    await again.updateKitchenOrder();
    // The status request of the restart is among the sent ones too, so the last one is taken.
    expect(second.sent.at(-1)).toMatchObject({ path: 'table-order/change', body: { table_order_id: 4001 } });
    expect((second.sent.at(-1)!.body['cart'] as CartLine[]).map((l) => l.dish_id)).toEqual([27]);
    expect(restored().save_items).toBe(4);
  });
});

describe('kitchen batches', () => {
  // Answers are functions looked up by path, so a reply is made when its request arrives; other
  // paths are refused. The cart starts with one unsent cola.
  function atTable(answers: Record<string, () => Answer>) {
    const client = clientAt((path) => answers[path]?.() ?? { status: false }, menuWith(COLA));
    seedOrder({
      selectedTable: { id: 203, number: 3, restaurants_id: 2 },
      cart: [{ dish_id: 27, count: 1, name: 'Cola', points_per_dish: 0, net_total: 2.5 }],
    });
    seedRecord({ orderObjectDup: { cart: [COLA] } });
    // order is a function so that a check reads the current order object, even if the app has put
    // a new one in place.
    return { ...client, order: () => client.app.appObject.orderObject };
  }

  it.each([
    ['a refusal', (): Answer => ({ status: false, msg: 'Diesen Tisch gibt es hier nicht.' })],
    ['a failed request', (): Answer => new Error('offline')],
  ])('after %s of the first batch nothing counts as sent and no toast shows', async (name, reply) => {
    const { app, order, toast, dismiss } = atTable({ 'table-order/save': reply });
    await app.sendToKitchen(true);
    expect([order().table_order_id, order().save_items, order().selectedTable?.saved]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(app.hasNewDishesInCart()).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    expect(app.appObject.isLoading).toBe(false);
    // A refusal still closes the dialog when asked to; a failed request only ends the spinner.
    expect(dismiss).toHaveBeenCalledTimes(name === 'a refusal' ? 1 : 0);
  });

  it.each([
    ['a refusal', (): Answer => ({ status: false })],
    ['a failed request', (): Answer => new Error('offline')],
  ])('after %s of a further batch the same lines go again next time', async (_name, reply) => {
    const { app, order, sent } = atTable({ 'table-order/change': reply });
    // One of two lines counts as sent, so the water is the batch; because both attempts fail,
    // save_items stays 1 and [29] goes out twice.
    seedOrder({
      save_items: 1,
      table_order_id: 4001,
      cart: [...order().cart, { dish_id: 29, count: 1, name: 'Wasser', points_per_dish: 0 }],
    });
    await app.updateKitchenOrder();
    await app.updateKitchenOrder();
    expect(order().save_items).toBe(1);
    expect(sent.map((r) => (r.body['cart'] as CartLine[]).map((l) => l.dish_id))).toEqual([[29], [29]]);
  });

  it('a second tap while a batch is on its way sends nothing more', async () => {
    // Replaced by the promise's resolver once the request is made; until then calling it does
    // nothing, which is why the test waits for the request before answering.
    let answer: (reply: ServerReply) => void = () => undefined;
    const { app, sent } = atTable({ 'table-order/save': () => new Promise((done) => (answer = done)) });
    const first = app.sendToKitchen(false);
    // The same promise object comes back, both before the request has gone out and while it waits
    // for its answer.
    expect(app.sendToKitchen(false)).toBe(first);
    await vi.waitFor(() => expect(sent.length).toBe(1));
    expect(app.sendToKitchen(false)).toBe(first);
    answer({ status: true, table_order_id: 4001, save_items: 1 });
    await first;
    expect(sent.length).toBe(1);
  });

  it('without a table the phone hands over to the table chooser and posts nothing of the order', async () => {
    const { app, sent, dismiss } = atTable({ 'table-order/status': () => ({ status: false }) });
    seedOrder({ selectedTable: null });
    const chooser = vi.spyOn(TestBed.inject(TableOrdersArea), 'openTableSelect').mockResolvedValue(undefined);
    expect(app.sendToKitchen()).toBeUndefined();
    expect(dismiss).toHaveBeenCalledTimes(1);
    // sendToKitchen has already returned undefined, so the opening of the chooser has to be waited
    // for.
    await vi.waitFor(() => expect(chooser).toHaveBeenCalledWith(KREUZBERG, true));
    expect(sent).toEqual([]);
  });
});

describe('table reservations', () => {
  const form = {
    name: 'Ada',
    email: 'ada@example.org',
    mobile_number: '+49 170 1234567',
    special_note: '',
    reservation_time: '19:30',
    reservation_date: '2027-03-02',
    number_of_person: 4,
    restaurant_id: 2,
  };

  it('sends the form with the device and language; a refusal comes back with its texts', async () => {
    // The texts sit one level deeper, in msg.msg, and the reply reaches the caller untouched: a
    // refusal resolves, while a failed request rejects.
    const refusal = { status: false, msg: { msg: ['Bitte gib deinen Namen ein.', 'Bitte wähle ein Datum ab heute.'] } };
    const { app, sent } = clientAt(
      (path) => (path === 'table-reservation/add' ? refusal : { status: true, data: [] }),
      [],
    );
    await expect(app.placeTableReservation(form)).resolves.toEqual(refusal);
    await app.fetchRestaurantListForTableReservation();
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['table-reservation/add', { ...form, device_id: 'device-1', language: 'de', device_type: 'app' }],
      ['table-reservation/restaurant/list', { device_id: 'device-1', language: 'de', device_type: 'app' }],
    ]);
  });

  it('rejects when the request fails', async () => {
    const { app } = clientAt(() => new Error('offline'), []);
    await expect(app.placeTableReservation(form)).rejects.toThrow('offline');
    await expect(app.fetchRestaurantListForTableReservation()).rejects.toThrow('offline');
  });
});
