/*
 * Exercises the way from opening a restaurant by its slug through its categories to their dishes,
 * then what follows a settings load, the additive lists and the special-day checks. The set-up
 * puts scripted replies behind the app service; the tests read the requests noted in `sent`, with
 * path, body and time, and the state left in the app record and the menu. Fake timers drive the
 * menu tests, so a delayed step runs only when the clock is advanced, and advancing by 0 lets work
 * that is already due finish. Where the order of replies matters, a promise holds a reply back
 * until the test releases it.
 */
import { seedRecord, seedOrder } from '../testing/seed-record';
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CartStore } from '../stores/cart-store';
import { CoreUi } from '../stores/core-ui';
import { RestaurantStore } from '../stores/restaurant-store';
import { StartupStore } from '../stores/startup-store';
import { startPageConfig } from '../platform/start-page-config';
import { firstMenuRequests } from './menu-requests';
import { ServerReply } from '../request.service';
import { Dish, MenuCategory, Restaurant } from '../state/restaurant-records';
import { Settings } from '../state/settings-records';
import { Answer, appServiceWith } from '../testing/app-service-harness';
import { FakeDialogs } from '../testing/fake-dialogs';
import { LAYOUT_TRAITS, PHONE_TRAITS, WEB_TRAITS } from '../layout/layout-traits';

/**
 * Points are active here as JSON text, the form in which the payment methods arrive, so tests can
 * tell whether the text was parsed.
 */
const restaurant = (fields: Partial<Restaurant> = {}): Restaurant =>
  ({
    id: 1,
    slug: 'lupo-mitte',
    name: 'Lupo',
    payment_methods: JSON.stringify([{ id: 'points', displayName: 'Points', isActive: 'true' }]),
    openDetails: { current_status: 'open' },
    ...fields,
  }) as Restaurant;

const dish = (id: number): Dish => ({ id, name: 'D' + id, delivery: 1, pickup: 1, dine_in: 1 }) as Dish;
/**
 * Without a second argument the category has an empty dish list, which is what makes the menu ask
 * for its dishes.
 */
const category = (id: number, dishes: Dish[] = []): MenuCategory => ({ id, name: 'C' + id, dishes });

/**
 * An override is looked up by the exact path before the defaults, so 'restaurant/lupo-mitte' wins
 * over the general 'restaurant/' answer. By default the menu has five categories, of which only 13
 * brings its dishes; a dish request is answered with one dish whose id is ten times the
 * category's, so 11 gives dish 110. Other paths are refused.
 */
function setUp(overrides: Record<string, (body: Record<string, unknown>) => Answer> = {}, traits = PHONE_TRAITS) {
  const harness = appServiceWith(
    (path, body) => {
      if (overrides[path]) return overrides[path](body);
      if (path.startsWith('restaurant/')) return { status: true, data: restaurant() };
      if (path === 'menu-category/list')
        return {
          status: true,
          data: [category(10), category(11), category(12), category(13, [dish(1)]), category(14)],
        };
      if (path === 'dish/list') return { status: true, data: [dish(Number(body['menu_categorie_id']) * 10)] };
      return { status: false };
    },
    [{ provide: LAYOUT_TRAITS, useValue: traits }],
  );
  const clearCart = vi.fn(async () => undefined);
  const price = vi.fn(async () => undefined);
  // The cart's clearing and pricing are replaced by spies on the injected store itself, so opening
  // a restaurant can be checked by call counts without running the cart's own work.
  Object.assign(TestBed.inject(CartStore), { clearCart, priceSoon: price });
  Object.assign(TestBed.inject(CoreUi), { showAlert: vi.fn(async () => undefined) });
  return { ...harness, clearCart, price };
}

describe('opening a restaurant and its menu', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The delay follows the index in the whole menu, not the count of requests. Category 13 at index
  // 3 has its dishes and is skipped, yet 14 at index 4 still waits 4 * 500 = 2000 ms. Advancing by
  // 2500 ms covers that last load.
  it('loads the categories without dishes one after another, 500 ms times their index', async () => {
    const { app, sent } = setUp();
    const start = Date.now();
    await app.getRestaurantBySlug('lupo-mitte');
    await vi.advanceTimersByTimeAsync(2500);
    const dishRequests = sent.filter((r) => r.path === 'dish/list');
    expect(dishRequests.map((r) => [r.body['menu_categorie_id'], r.at - start])).toEqual([
      [10, 0],
      [11, 500],
      [12, 1000],
      [14, 2000],
    ]);
    expect(dishRequests[0].body['restaurant_id']).toBe(1);
    // The 1 in the middle is the dish that category 13 came with: loading the others must not
    // replace it.
    expect(app.menuList.map((c) => c.dishes?.[0]?.id)).toEqual([100, 110, 120, 1, 140]);
    expect(app.menuList.some((c) => c.isLoading)).toBe(false);
    expect(app.selectedRestaurantCategories).toEqual({ restaurantId: 1, categories: app.menuList });
  });

  it('asks nothing more once the page has been left half-way, and leaves no category loading', async () => {
    const { app, sent } = setUp();
    await app.getRestaurantBySlug('lupo-mitte');
    // At 600 ms the requests due at 0 and 500 have gone out, while those due at 1000 and 2000 are
    // still waiting and must be dropped by the cancelling.
    await vi.advanceTimersByTimeAsync(600);
    app.cancelDishLoading();
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent.filter((r) => r.path === 'dish/list').map((r) => r.body['menu_categorie_id'])).toEqual([10, 11]);
    expect(app.dishFetchTimeoutList).toEqual([]);
    expect(app.menuList.map((c) => !!c.isLoading)).toEqual([false, false, false, false, false]);
  });

  it('drops a dish reply that arrives after the page was left', async () => {
    let answerLater: (reply: ServerReply) => void = () => undefined;
    // The reply's resolver is kept so that the test can answer after the cancelling. The request
    // of the first category is due at 0 ms, so advancing by 0 is enough to send it and to set the
    // resolver.
    const { app } = setUp({ 'dish/list': () => new Promise((resolve) => (answerLater = resolve)) });
    await app.getRestaurantBySlug('lupo-mitte');
    await vi.advanceTimersByTimeAsync(0);
    app.cancelDishLoading();
    answerLater({ status: true, data: [dish(99)] });
    await vi.advanceTimersByTimeAsync(0);
    // Dish 99 must not reach the menu: cancelling has to stop replies under way as well as timers
    // that have not fired.
    expect(app.menuList[0].dishes).toEqual([]);
    expect(app.menuList[0].isLoading).toBe(false);
  });

  it("tells the menu's readers of each load with new records: a category read before its dishes came stays as read", async () => {
    const { app } = setUp();
    const store = TestBed.inject(RestaurantStore);
    // A computed value is worked out again only when a signal it read reports a change. Filling a
    // category in place would leave this list at its old value, so the test fails if the menu is
    // not replaced.
    const filled = computed(() =>
      store
        .menuCategoryList()
        .filter((c) => c.dishes?.length)
        .map((c) => c.id),
    );
    await app.getRestaurantBySlug('lupo-mitte');
    await vi.advanceTimersByTimeAsync(0);
    // This keeps the record as it was before its dishes came. At 500 ms the menu holds a new
    // record for index 1, while the kept one must still read as empty and loading.
    const second = app.menuList[1];
    expect([filled(), second.dishes, second.isLoading]).toEqual([[10, 13], [], true]);
    await vi.advanceTimersByTimeAsync(500);
    expect(filled()).toEqual([10, 11, 13]);
    expect([second.dishes, second.isLoading]).toEqual([[], true]);
    expect(app.menuList[1]).toMatchObject({ dishes: [dish(110)], isLoading: false });
    // The pricing's copy of the categories follows the loads.
    expect(app.selectedRestaurantCategories.categories[1]).toBe(app.menuList[1]);
  });

  it('leaves no spinner when the menu answers before its delayed busy flag', async () => {
    const { app } = setUp();
    // Awaiting the opening advances no fake time, so a busy flag set by a timer could first show
    // in the 50 ms that follow. The check is therefore made both before and after them.
    await app.getRestaurantBySlug('lupo-mitte');
    expect(app.appObject.isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(app.appObject.isLoading).toBe(false);
    expect(app.menuList).toHaveLength(5);
  });

  it('reworks the restaurant and takes points away from a restaurant without them', async () => {
    // The override reads this variable at each request, so assigning it again changes what the
    // second opening of the same slug receives.
    let data = restaurant();
    const { app } = setUp({ 'restaurant/lupo-mitte': () => ({ status: true, data }) });
    await app.getRestaurantBySlug('lupo-mitte');
    expect(app.appObject.isPointsEnable).toBe(true);
    // Two of these texts are broken JSON, and 'null' parses without error but gives no object.
    // Either kind must end in empty lists instead of an exception or a null that readers would
    // trip over.
    data = restaurant({
      payment_methods: '[{"id":"cod", "isActive": "true"',
      subscription_order_cutoff_time: '{"available_days": [}',
      general_order_cutoff_time: 'null',
      openDetails: { current_status: 'closed', is_pre_order: true },
    });
    await app.getRestaurantBySlug('lupo-mitte');
    expect(app.appObject.isPointsEnable).toBe(false);
    expect(app.appObject.selectedRestaurantDetails).toMatchObject({
      payment_methods: [],
      available_days: [],
      available_special_days: [],
    });
    expect([app.closenotice, app.isPreOrderAccept]).toEqual([true, true]);
    expect(app.appObject.selectedRestaurant).toBe('lupo-mitte');
  });

  // A reply counts as success only with a true status and a restaurant as its data: the second row
  // carries a full restaurant but no status, the last has the status but a plain string.
  it.each([
    ['a refusal', { status: false, msg: 'no' } as Answer],
    ['a reply without status', { data: restaurant() } as Answer],
    ['a failed request', new Error('offline')],
    ['a reply whose data is no restaurant', { status: true, data: 'lupo' } as Answer],
  ])('leaves empty, readable records after %s', async (_case, reply) => {
    const { app, sent, clearCart } = setUp({ 'restaurant/lupo-mitte': () => reply });
    // The stored id 7 differs from the restaurant's id 1, so a successful opening would clear the
    // cart. A failed one must leave the cart alone.
    seedRecord({ selectedRestaurantId: 7 });
    await app.getRestaurantBySlug('lupo-mitte');
    expect(app.appObject.selectedRestaurantDetails).toEqual({});
    // The details are an empty object and not null, so that readers can still ask for a field.
    expect(app.appObject.selectedRestaurantDetails.slug).toBeUndefined();
    expect(app.menuList).toEqual([]);
    expect(app.appObject.isLoading).toBe(false);
    expect(clearCart).not.toHaveBeenCalled();
    expect(sent.map((r) => r.path)).toEqual(['restaurant/lupo-mitte']);
  });

  // Put into the path as they stand, these slugs would climb out of 'restaurant/', add a query or
  // add a segment. They must end the opening before anything is sent, with no spinner left on.
  it.each([['../settings'], ['lupo?x=1'], ['a/b']])('asks nothing for the slug %j', async (slug) => {
    const { app, sent } = setUp();
    await app.getRestaurantBySlug(slug);
    expect(sent).toEqual([]);
    expect(app.appObject.isLoading).toBe(false);
    expect(app.appObject.selectedRestaurantDetails).toEqual({});
  });

  // The stored id is compared with the id in the reply: 1 against 1 keeps the cart, 2 against 1
  // clears it. Pricing is checked with a lower bound of one call per opening, so further pricings
  // do not break the test.
  it('clears the cart only when another restaurant is opened, and prices it each time', async () => {
    const { app, clearCart, price } = setUp();
    seedRecord({ selectedRestaurantId: 1 });
    await app.getRestaurantBySlug('lupo-mitte');
    expect(clearCart).not.toHaveBeenCalled();
    seedRecord({ selectedRestaurantId: 2 });
    await app.getRestaurantBySlug('lupo-mitte');
    expect(clearCart).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(price.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  // The stored restaurant is 2 and the opened one is 1, so the cart would normally be cleared. A
  // selected table that belongs to restaurant 1 prevents this, whether its id is a number or text;
  // a table without a restaurant does not.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['a table of the restaurant opened, just chosen', { id: 103, number: 3, restaurants_id: 1 }, false],
    ['a restored table order of it, its id as text', { id: 103, number: 3, restaurants_id: '1', saved: true }, false],
    ["another restaurant's table", { id: 203, number: 3, restaurants_id: 2 }, true],
    ['a table that names no restaurant', { id: 103, number: 3 }, true],
    ['no table', null, true],
  ])('opening another restaurant with %s: the cart is cleared %s', async (_case, table, cleared) => {
    const { app, clearCart } = setUp();
    seedRecord({ selectedRestaurantId: 2, selectedCoupon: [{ id: 303, coupon_code: 'KIEZ3' }] as never });
    seedOrder({ selectedTable: table as never });
    await app.getRestaurantBySlug('lupo-mitte');
    expect(clearCart).toHaveBeenCalledTimes(cleared ? 1 : 0);
    // Keeping the cart does not keep everything: the table stays, but the coupon chosen under the
    // former restaurant is dropped.
    if (!cleared) expect([app.appObject.orderObject.selectedTable, app.appObject.selectedCoupon]).toEqual([table, []]);
  });

  it('waits for the device id in steps of 100 ms and then sends the restaurant body', async () => {
    const { app, sent } = setUp();
    seedRecord({ deviceUUID: '', selectedDeliveryMethod: 'delivery', myAddress: { name: 'x', lat: 52.5, lng: 13.4 } });
    const opened = app.getRestaurantBySlug('lupo-mitte');
    // The id is set at 250 ms, between two steps, so the step at 300 ms is the one to find it. The
    // next advance of 100 ms reaches 350 and includes it.
    await vi.advanceTimersByTimeAsync(250);
    expect(sent).toEqual([]);
    seedRecord({ deviceUUID: 'later' });
    await vi.advanceTimersByTimeAsync(100);
    await opened;
    // The id 'later' in the body shows that the body is built after the wait and not when the
    // opening was called.
    expect(sent[0].body).toEqual({
      device_id: 'later',
      language: 'de',
      device_type: 'app',
      delivery_type: 'delivery',
      lat: 52.5,
      lng: 13.4,
    });
  });

  it('asks once start-up has restored the record that brings the device id, before the next step', async () => {
    const { app, sent } = setUp();
    seedRecord({ deviceUUID: '' });
    Object.assign(startPageConfig(), { did: 'restored-device' });
    const start = Date.now();
    const opened = app.getRestaurantBySlug('lupo-mitte');
    await vi.advanceTimersByTimeAsync(30);
    expect(sent).toEqual([]);
    await TestBed.inject(StartupStore).restoreState();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent[0]).toMatchObject({ path: 'restaurant/lupo-mitte', body: { device_id: 'restored-device' } });
    // The record is restored at 30 ms. A request sent before 100 ms proves that the opening reacts
    // to the restoring itself and does not just wait for its next step.
    expect(sent[0].at - start).toBeLessThan(100);
    await opened;
  });

  it('keeps the restaurant of the latest opening when an earlier reply comes last', async () => {
    let answerFirst: (reply: ServerReply) => void = () => undefined;
    const { app } = setUp({
      'restaurant/first': () => new Promise((resolve) => (answerFirst = resolve)),
      'restaurant/second': () => ({ status: true, data: restaurant({ id: 2, slug: 'second' }) }),
    });
    const first = app.getRestaurantBySlug('first');
    // The first request has to be out before the second opening starts; only then is `answerFirst`
    // the resolver of the held reply.
    await vi.advanceTimersByTimeAsync(0);
    await app.getRestaurantBySlug('second');
    // The late reply must change neither the id nor the slug, although it is a valid restaurant:
    // the latest opening decides, not the latest reply.
    answerFirst({ status: true, data: restaurant({ id: 1, slug: 'first' }) });
    await first;
    expect(app.appObject.selectedRestaurantId).toBe(2);
    expect(app.appObject.selectedRestaurant).toBe('second');
  });
});

describe('a returning customer opening the stored restaurant', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The stored record names `lupo-mitte` as restaurant 1; the restaurant's reply is held until `answer`. */
  function returning(reply: Answer, categories: (body: Record<string, unknown>) => Answer = () => menuOf(10)) {
    let answer: () => void = () => undefined;
    // The promise's executor runs at once, so `answer` is already the releasing function when it
    // is handed out below.
    const held = new Promise<ServerReply>((resolve) => (answer = () => resolve(reply as ServerReply)));
    const harness = setUp({ 'restaurant/lupo-mitte': () => held, 'menu-category/list': categories });
    // Slug and id together are what allow the categories to be asked ahead; tests that need
    // another case overwrite one of them afterwards.
    seedRecord({ selectedRestaurant: 'lupo-mitte', selectedRestaurantId: 1 });
    return { ...harness, answer };
  }
  // These categories come with a dish each, so no dish requests mix into the `sent` lists.
  const menuOf = (...ids: number[]): Answer => ({ status: true, data: ids.map((id) => category(id, [dish(id)])) });

  it('asks for the categories beside the restaurant, shows them only once the restaurant is handled, and asks once', async () => {
    const { app, sent, answer, clearCart } = returning({ status: true, data: restaurant() });
    const opened = app.getRestaurantBySlug('lupo-mitte');
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((r) => r.path)).toEqual(['restaurant/lupo-mitte', 'menu-category/list']);
    expect(sent[1].body).toEqual({
      device_id: 'device-1',
      language: 'de',
      device_type: 'app',
      restaurant_id: 1,
      is_dish: 'true',
    });
    // The categories have been answered by now, but the restaurant has not. They must wait, since
    // its reply may still name another restaurant or fail.
    expect(app.menuList).toEqual([]);
    answer();
    await opened;
    await vi.advanceTimersByTimeAsync(0);
    expect(app.menuList.map((c) => c.id)).toEqual([10]);
    expect(app.selectedRestaurantCategories).toEqual({ restaurantId: 1, categories: app.menuList });
    expect(clearCart).not.toHaveBeenCalled();
    // One request in total shows that the reply asked ahead was used. It serves one time only,
    // which is why the call below raises the count to 2.
    expect(sent.filter((r) => r.path === 'menu-category/list')).toHaveLength(1);
    // a later ask of the same menu (the cart, "try again") goes to the server again
    await app.getMenuDetails();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.filter((r) => r.path === 'menu-category/list')).toHaveLength(2);
  });

  it.each<[string, Record<string, unknown>]>([
    ['its stored restaurant', {}],
    ['another restaurant than the stored one', { selectedRestaurant: 'lupo-ost' }],
    [
      'a delivery to a stored address',
      { selectedDeliveryMethod: 'delivery', myAddress: { name: 'x', lat: 52.5, lng: 13.4 } },
    ],
  ])('sends for %s exactly what the start page sends early for the same record', async (_case, change) => {
    const { app, sent } = returning({ status: true, data: restaurant() });
    seedRecord(change);
    // The expected requests are taken from a copy of the record before the opening can change it.
    const early = firstMenuRequests({ ...app.appObject }, 'lupo-mitte', startPageConfig().plf);
    // The restaurant's reply is never released in this test, so awaiting the opening would hang.
    void app.getRestaurantBySlug('lupo-mitte');
    await vi.advanceTimersByTimeAsync(0);
    // A record with gaps gives an empty list, and the comparison below would then pass without
    // checking anything.
    expect(early.length).toBeGreaterThan(0);
    // Bodies are compared as JSON text, so the order of their keys counts too. For a record naming
    // another restaurant just the restaurant request is early, hence the cut to that length.
    expect(sent.slice(0, early.length).map((r) => [r.path, JSON.stringify(r.body)])).toEqual(
      early.map((r) => [r.path, JSON.stringify(r.body)]),
    );
  });

  it("drops the categories asked ahead when the slug now names another restaurant, and asks for that one's", async () => {
    // The categories' ids tell which request they answer: restaurant 1 gives 100 and restaurant 2
    // gives 200. The menu must end with 200, after a second request made with the id from the
    // reply.
    const { app, sent, answer, clearCart } = returning({ status: true, data: restaurant({ id: 2 }) }, (body) =>
      menuOf(Number(body['restaurant_id']) * 100),
    );
    const opened = app.getRestaurantBySlug('lupo-mitte');
    answer();
    await opened;
    await vi.advanceTimersByTimeAsync(0);
    expect(clearCart).toHaveBeenCalledTimes(1);
    expect(sent.filter((r) => r.path === 'menu-category/list').map((r) => r.body['restaurant_id'])).toEqual([1, 2]);
    expect(app.menuList.map((c) => c.id)).toEqual([200]);
  });

  it.each([
    ['a refusal', { status: false } as Answer],
    ['a failed request', new Error('offline')],
  ])('shows none of the categories asked ahead after %s of the restaurant', async (_case, reply) => {
    const { app, sent, answer } = returning(reply);
    const opened = app.getRestaurantBySlug('lupo-mitte');
    answer();
    // The opening may reject or resolve here; the test cares only about the state it leaves.
    await opened.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.menuList).toEqual([]);
    // Only the restaurant is noted as failed, because the categories' own request did succeed.
    expect(app.menuLoadFailed).toEqual({ restaurant: true, categories: false, dishes: [] });
    // asking the categories alone afterwards does not take the ones asked ahead of the failed opening
    expect(sent.filter((r) => r.path === 'menu-category/list')).toHaveLength(1);
  });

  it('notes categories asked ahead that failed, as if asked after the restaurant', async () => {
    // The categories fail while the restaurant is still held back. That failure must not be lost
    // or spoil the opening: it is noted once the restaurant has been handled.
    const { app, answer } = returning({ status: true, data: restaurant() }, () => new Error('offline'));
    const opened = app.getRestaurantBySlug('lupo-mitte');
    answer();
    await opened;
    await vi.advanceTimersByTimeAsync(0);
    expect(app.menuLoadFailed).toEqual({ restaurant: false, categories: true, dishes: [] });
    expect(app.appObject.isLoading).toBe(false);
  });

  it('asks nothing ahead for a restaurant other than the stored one', async () => {
    const { app, sent, answer } = returning({ status: true, data: restaurant({ id: 3, slug: 'lupo-ost' }) });
    // The stored id is still 1, but it belongs to 'lupo-ost'. An id without the matching slug must
    // not be used for asking ahead.
    seedRecord({ selectedRestaurant: 'lupo-ost' });
    const opened = app.getRestaurantBySlug('lupo-mitte');
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((r) => r.path)).toEqual(['restaurant/lupo-mitte']);
    answer();
    await opened;
  });
});

describe('failed menu loads', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Functions rather than ready values, so that each request gets a fresh reply or error.
  const failures: [string, () => Answer][] = [
    ['a refusal', () => ({ status: false })],
    ['the empty reply of a failed native request', () => ({})],
    ['a rejected request', () => new Error('offline')],
  ];

  it.each<[string, string | null]>([
    ['its categories come', null],
    ['the restaurant fails', 'restaurant/lupo-mitte'],
    ['the categories fail', 'menu-category/list'],
  ])('a menu is under way from its opening until %s', async (_case, failing) => {
    // Held replies queue up in the order of the requests, so the first one taken out answers the
    // restaurant and the next one the categories.
    const replies: ((answer: ServerReply) => void)[] = [];
    const held = () => new Promise<ServerReply>((answer) => replies.push(answer));
    const { app } = setUp({ 'restaurant/lupo-mitte': held, 'menu-category/list': held });
    expect(app.menuUnderWay).toBe(false);
    const opening = app.getRestaurantBySlug('lupo-mitte');
    await vi.advanceTimersByTimeAsync(0);
    expect(app.menuUnderWay).toBe(true);
    replies.shift()!(failing === 'restaurant/lupo-mitte' ? { status: false } : { status: true, data: restaurant() });
    await opening;
    await vi.advanceTimersByTimeAsync(0);
    expect(app.menuUnderWay).toBe(failing !== 'restaurant/lupo-mitte');
    // After a failed restaurant no categories were asked and the queue is empty, hence the
    // optional call.
    replies.shift()?.(failing === 'menu-category/list' ? { status: false } : { status: true, data: [category(10)] });
    await vi.advanceTimersByTimeAsync(0);
    expect(app.menuUnderWay).toBe(false);
  });

  it.each(failures)('notes a restaurant that failed with %s until a later opening succeeds', async (_case, fail) => {
    let failing = true;
    const { app } = setUp({
      'restaurant/lupo-mitte': () => (failing ? fail() : { status: true, data: restaurant() }),
    });
    await app.getRestaurantBySlug('lupo-mitte');
    expect(app.menuLoadFailed).toEqual({ restaurant: true, categories: false, dishes: [] });
    failing = false;
    await app.getRestaurantBySlug('lupo-mitte');
    await vi.advanceTimersByTimeAsync(2500);
    expect(app.menuLoadFailed).toEqual({ restaurant: false, categories: false, dishes: [] });
    expect(app.menuList).toHaveLength(5);
  });

  it.each(failures)('notes categories that failed with %s until they are asked again', async (_case, fail) => {
    let failing = true;
    const { app } = setUp({
      'menu-category/list': () => (failing ? fail() : { status: true, data: [category(10)] }),
    });
    await app.getRestaurantBySlug('lupo-mitte');
    await vi.advanceTimersByTimeAsync(0);
    expect(app.menuLoadFailed).toEqual({ restaurant: false, categories: true, dishes: [] });
    failing = false;
    // The categories are asked again on their own, without opening the restaurant anew. Category
    // 10 has no dishes, so its dish load follows at 0 ms and brings dish 100.
    await app.getMenuDetails();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.menuLoadFailed.categories).toBe(false);
    expect(app.menuList[0].dishes?.map((d) => d.id)).toEqual([100]);
  });

  it.each(failures)("notes one category's dishes that failed with %s; asking again fills it", async (_case, fail) => {
    let failing = true;
    const { app, sent } = setUp({
      'dish/list': (body) =>
        failing && body['menu_categorie_id'] === 11
          ? fail()
          : { status: true, data: [dish(Number(body['menu_categorie_id']) * 10)] },
    });
    await app.getRestaurantBySlug('lupo-mitte');
    await vi.advanceTimersByTimeAsync(2500);
    // One failed category is noted by its id and does not stop the ones after it: category 12
    // still gets dish 120.
    expect(app.menuLoadFailed).toEqual({ restaurant: false, categories: false, dishes: [11] });
    expect(app.menuList[1]).toMatchObject({ dishes: [], isLoading: false });
    expect(app.menuList[2].dishes?.map((d) => d.id)).toEqual([120]);
    failing = false;
    const asked = sent.length;
    // The category is marked as loading at once, and its request goes out without the 500 ms that
    // its index cost in the first round. Success also takes its id off the list of failures.
    app.retryDishes(11);
    expect(app.menuList[1].isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.slice(asked).map((r) => [r.path, r.body['menu_categorie_id']])).toEqual([['dish/list', 11]]);
    expect(app.menuList[1]).toMatchObject({ dishes: [dish(110)], isLoading: false });
    expect(app.menuLoadFailed.dishes).toEqual([]);
  });

  it('forgets the failures of the menu left behind when a restaurant is opened', async () => {
    let failing = true;
    const { app } = setUp({
      'menu-category/list': () => (failing ? { status: false } : { status: true, data: [category(10)] }),
    });
    await app.getRestaurantBySlug('lupo-mitte');
    await vi.advanceTimersByTimeAsync(0);
    expect(app.menuLoadFailed.categories).toBe(true);
    failing = false;
    // Deliberately not awaited yet: the old failure must be gone as soon as the opening starts,
    // before a reply comes in.
    const opened = app.getRestaurantBySlug('lupo-mitte');
    expect(app.menuLoadFailed.categories).toBe(false);
    await opened;
  });
});

describe('additives, allergens and the allergy text', () => {
  it('loads both lists even when the first request fails', async () => {
    const { app } = setUp({
      'home/additive-list': () => new Error('offline'),
      'home/alagic-list': () => ({ status: true, data: [{ letter: 'A', description: 'Gluten' }] }),
    });
    // The call must resolve although its first request fails: that list stays empty, the other is
    // filled and the spinner ends.
    await app.getAdditivesAndSub();
    expect(app.AddNsUB).toEqual([]);
    expect(app.alagic_list).toEqual([{ letter: 'A', description: 'Gluten' }]);
    expect(app.appObject.isLoading).toBe(false);
  });

  it("shows the escaped fragment in the layout's allergies dialog", async () => {
    const { app } = setUp();
    // The letter looks like a tag, so it has to arrive in the dialog's HTML as text. The dish has
    // no allergens, and the fragment has no section for them.
    await app.displayAlergies({ ...dish(1), additives: [{ letter: '<b>', description: 'x' }] });
    expect(TestBed.inject(FakeDialogs).inputsOf('allergies')).toEqual([
      { htmlContent: '<p><b>key.additives</b></p><ul><li>&lt;b&gt;<br>x</li></ul>' },
    ]);
  });
});

describe('after the settings are stored', () => {
  const settings = (multiple: boolean): Settings => ({
    app_configuration: { has_multiple_restaurants: multiple },
    is_delivery: 'true',
    is_pickup: 'false',
    main_restaurant: restaurant({
      pickup_discount: 10,
      openDetails: { current_status: 'open', is_pickup: 'true', is_dine_in: 1 },
    }),
  });
  // as the settings load does: the record is kept first, then the hook runs
  const run = (app: ReturnType<typeof setUp>['app'], value: Settings) => {
    seedRecord({ settings: value });
    return TestBed.inject(RestaurantStore).afterSettingsStored(value);
  };

  // With several restaurants the settings' own switches decide, which leaves delivery. With one,
  // the main restaurant's open state decides, which gives dine-in and pickup. The phone layout
  // sends no request in either case.
  it.each([
    [true, ['delivery']],
    [false, ['dine_in', 'pickup']],
  ])('with several restaurants %s offers %j', async (multiple, methods) => {
    const { app, sent } = setUp();
    await run(app, settings(multiple));
    expect(app.availableDeliveryMethods).toEqual(methods);
    expect(sent).toEqual([]);
  });

  it('loads the main restaurant and the order-type discount where the layout has the settings bring it', async () => {
    const { app, paths } = setUp({}, WEB_TRAITS);
    await run(app, settings(false));
    expect(paths()).toContain('restaurant/lupo-mitte');
    expect(app.appObject.selectedRestaurantId).toBe(1);
    // Only the pickup discount is filled in, so 10 for pickup is the single offer.
    expect(app.discountListWeb).toEqual([{ value: 10, label: 'key.discount_for_pickup' }]);
    // After this call, settings stored again must not load the main restaurant a second time: the
    // count of its requests stays at 1 and the discounts are not asked for.
    app.skipMainRestaurantFetch();
    const discounts = vi.spyOn(TestBed.inject(RestaurantStore), 'getDiscounts');
    await run(app, settings(false));
    expect(paths().filter((p) => p === 'restaurant/lupo-mitte')).toHaveLength(1);
    expect(discounts).not.toHaveBeenCalled();
  });
});

describe("a restaurant's special open and closed days", () => {
  it.each<['checkSecialOpenCloseDay' | 'checkHasSecialOpenCloseDayNear', string]>([
    ['checkSecialOpenCloseDay', 'special-open-close-days/check'],
    ['checkHasSecialOpenCloseDayNear', 'special-open-close-days/check/near'],
  ])('%s adds language and device, holds the spinner while asking, and rejects a failure', async (member, path) => {
    // The refusal is handed to the caller whole, with its message and closed days. Only a request
    // that fails outright rejects.
    const reply = { status: false, msg: 'Closed that day', closed_days: [{ date: '2027-01-06' }] };
    let fail = false;
    const { app, sent } = setUp({
      [path]: () => {
        // Checked while the request is being answered, the one moment at which the spinner has to
        // be on.
        expect(app.appObject.isLoading).toBe(true);
        return fail ? new Error('offline') : reply;
      },
    });
    const form = { type: 'special', restaurant_id: 1, date: '2027-01-06' };
    expect(await app[member](form)).toEqual(reply);
    // The language goes out as `lang` here, unlike the `language` of the menu's bodies.
    expect(sent.filter((r) => r.path === path).map((r) => r.body)).toEqual([
      { ...form, lang: 'de', device_id: 'device-1' },
    ]);
    expect(app.appObject.isLoading).toBe(false);
    fail = true;
    await expect(app[member]({ ...form })).rejects.toThrow('offline');
    expect(app.appObject.isLoading).toBe(false);
  });
});
