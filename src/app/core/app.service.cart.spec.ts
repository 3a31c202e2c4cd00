/*
 * Drives the app service from the first tap on a dish to the priced cart, with dialogs, navigation
 * and HTTP replaced by fakes. The first group covers composing dishes, adding, editing and
 * clearing lines, and opening the cart. The second checks the figures, failing delivery areas, the
 * welcome package and coupons. The last shows that changes queue a pricing run by themselves, so a
 * test changes something, waits with whenCartPriced and then reads the order. All of them share
 * the injected record, which is seeded after the service is created and before the step under
 * test.
 */
import { seedRecord, seedMenuState } from './testing/seed-record';
import { StartupStore } from './stores/startup-store';
import { CoreUi } from './stores/core-ui';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { AppService } from './app.service';
import { Coupon } from './state/cart-records';
import { CoreAreas } from './stores/core-areas';
import { CartStore } from './stores/cart-store';
import { AccountStore } from './stores/account-store';
import { CustomerDetails } from './state/customer-records';
import { Dish, Restaurant, ToppingScenario } from './state/restaurant-records';
import { FakeDialogs } from './testing/fake-dialogs';
import { FakeDestinations } from './testing/fake-destinations';
import { LAYOUT_TRAITS, LayoutTraits, PHONE_TRAITS, WEB_TRAITS } from './layout/layout-traits';
import { appTestProviders } from './testing/test-providers';
import { Overlays } from './dialogs/overlays';
import { WebHttp } from './platform/web-http';
import { FakeWebHttp } from './testing/fake-web-http';

/**
 * Sets up one pickup restaurant whose id 1 is also the id of the loaded menu; pricing a cart on
 * its own depends on that match. Overrides are merged over the restaurant's defaults. The order is
 * returned as a function because actions replace the records: a reference taken at the start would
 * show old lines and totals.
 */
function setUp(restaurant: Partial<Restaurant> = {}, traits: LayoutTraits = PHONE_TRAITS) {
  TestBed.configureTestingModule({ providers: [...appTestProviders(), { provide: LAYOUT_TRAITS, useValue: traits }] });
  const app = TestBed.inject(AppService);
  seedRecord({
    selectedDeliveryMethod: 'pickup',
    selectedRestaurantDetails: { id: 1, slug: 'lupo', name: 'Lupo', ...restaurant },
    selectedRestaurantId: 1,
  });
  seedMenuState({ selectedRestaurantCategories: { restaurantId: 1, categories: [{ id: 10, name: 'Pizza' }] } });
  // The dialogs are not drawn here: each one asked for is recorded and closes again at once.
  const dialogs = TestBed.inject(FakeDialogs);
  // The stubs resolve at once, so code that awaits a toast, an alert or a dismissal goes on
  // without any user interface.
  const spies = {
    toast: vi.spyOn(TestBed.inject(CoreUi), 'showToast').mockResolvedValue(undefined),
    alert: vi.spyOn(TestBed.inject(CoreUi), 'showAlert').mockResolvedValue(undefined),
    dismiss: vi.spyOn(TestBed.inject(Overlays).modal, 'dismiss').mockResolvedValue(true),
  };
  return { app, spies, dialogs, order: () => app.appObject.orderObject };
}

/**
 * One price serves all three order methods, so switching the method in a test leaves the net total
 * alone. Category 10 is the one in the seeded menu. The flags are strings, and 'false' is truthy
 * in JavaScript, so they have to be compared as text.
 */
const plain = (id: number, price: number, extra: Partial<Dish> = {}): Dish => ({
  id,
  name: `Dish ${id}`,
  is_size: 'false',
  is_customise: 'false',
  delivery: price,
  pickup: price,
  dine_in: price,
  menu_categories_id: { id: 10 },
  ...extra,
});

const customer = (id: number, welcomeDue: string) =>
  ({
    id,
    first_name: 'Mara',
    is_verified: 'true',
    eligible_for_welcome_order: welcomeDue,
  }) as unknown as CustomerDetails;

/**
 * A mandatory group that needs one to three toppings. Olives cost 1 and Ham 2 with any order
 * method, which keeps the expected totals easy to work out.
 */
const group = (extra: Partial<ToppingScenario>): ToppingScenario => ({
  id: 5,
  name: 'Extras',
  status: 'true',
  position: 1,
  btn_type: 'add-on',
  is_mandatory: 'true',
  min_toping_count: 1,
  max_toping_count: 3,
  topings: [
    { id: 51, name: 'Olives', status: 'true', position: 1, delivery: 1, pickup: 1, dine_in: 1 },
    { id: 52, name: 'Ham', status: 'true', position: 2, delivery: 2, pickup: 2, dine_in: 2 },
  ],
  ...extra,
});

/**
 * Built afresh on each call, since composing marks the dish as busy. The dish itself costs 0 and
 * its size brings the price, 7 or 10. The sizes have different group ids, 5 and 6, so an error key
 * tells which size was checked, while the topping ids are the same in both and would reveal marks
 * leaking from one size to the other.
 */
const pizza = (): Dish =>
  plain(7, 0, {
    name: 'Pizza',
    is_size: 'true',
    sizes: [
      { id: 71, name: 'Small', delivery: 7, pickup: 7, dine_in: 7, scenarios: [group({})] },
      { id: 72, name: 'Large', delivery: 10, pickup: 10, dine_in: 10, scenarios: [group({ id: 6 })] },
    ],
    cross_selling_products: [{ category: { id: 3, name: 'Drinks', count: 2 } }],
  });

/** Settings whose main restaurant offers a welcome package that may be ordered alone. */
const WELCOME_ALONE = {
  main_restaurant: {
    id: 1,
    slug: 'm',
    name: 'M',
    welcome_package_configurations: { status: 'true', able_only_welcome_order_status: true },
  },
};

describe('AppService dish composer and cart lines', () => {
  it('three taps on a plain dish make one line of three, priced', async () => {
    const { app, order } = setUp();
    const dish = plain(1, 8.5);
    // Each tap is awaited, so the next one finds the line already there and raises its count: 3 ×
    // 8.5 = 25.5. The duplicate cart holds the dish once, one entry per line and not per piece.
    for (let i = 0; i < 3; i++) await app.addToCart(dish);
    expect(order().cart.map((l) => [l.dish_id, l.count, l.net_total])).toEqual([[1, 3, 25.5]]);
    expect(app.appObject.orderObjectDup.cart).toEqual([dish]);
    expect(order().cart_summery.total_dish_count).toBe(3);
  });

  it('in bar mode at a table every tap is a line of its own, and an add from cross-selling reports done', async () => {
    const { app, order, dialogs } = setUp({ is_bar_mode: 'true' });
    // Bar mode alone is not the case under test: the method must also be dine_in. The second add
    // passes true for cross-selling, so it returns a status and asks no further questions, which
    // leaves a single cross-selling dialog from the first add.
    seedRecord({ selectedDeliveryMethod: 'dine_in' });
    const dish = plain(1, 2, { cross_selling_products: [{ category: { id: 3, name: 'Drinks', count: 1 } }] });
    await app.addToCart(dish);
    expect(await app.addToCart(dish, true)).toEqual({ status: 'done' });
    expect(order().cart.map((l) => l.count)).toEqual([1, 1]);
    expect(dialogs.inputsOf('cross-selling')).toHaveLength(1);
  });

  it.each<[string, { method?: string; closed?: boolean; web?: boolean }, string]>([
    ['no order method', { method: '' }, 'toast'],
    ['a closed restaurant without pre-orders (phone)', { closed: true }, 'alert'],
    ['a closed restaurant without pre-orders (a layout that says so in a toast)', { closed: true, web: true }, 'toast'],
  ])('refuses every add with %s and leaves the cart alone', async (_case, when, notice) => {
    const { app, order, spies } = setUp(
      { openDetails: { text: 'Back at 17:00' } },
      when.web ? WEB_TRAITS : PHONE_TRAITS,
    );
    // Compared with undefined because the empty string is itself a case. A plain truth test would
    // skip it and leave the method at 'pickup'.
    if (when.method !== undefined) seedRecord({ selectedDeliveryMethod: when.method });
    seedMenuState({ closed: { closenotice: when.closed ?? false, isPreOrderAccept: false } });
    await app.addToCart(plain(1, 2));
    await app.topingPopupOpen(plain(2, 3, { is_customise: 'true' }));
    expect(await app.addSizeToCart()).toBeUndefined();
    expect(order().cart).toEqual([]);
    // Three calls are refused but only two notices are expected, so one of the refusals stays
    // silent.
    expect(spies[notice as 'toast' | 'alert']).toHaveBeenCalledTimes(2);
    if (notice === 'alert')
      expect(spies.alert).toHaveBeenCalledWith('error', 'key.restaurant_closed', 'Back at 17:00', false);
    if (when.web) expect(spies.toast.mock.calls[0].slice(1)).toEqual(['danger', 'bottom', 5000]);
  });

  it('composes a sized dish: size first, toppings, counts, then a line of its own each time', async () => {
    // The animation after an add ends by a timer, so the clock is held here and moved by hand
    // further down. It has to be given back at the end of the test.
    vi.useFakeTimers();
    const { app, order, spies, dialogs } = setUp({ is_size_auto_select: 'true' });
    const dish = pizza();
    // The fake closes dialogs at once by default, and a closed composer releases the dish card.
    // Keeping it open lets the test see progressing as true.
    dialogs.staysOpen.add('composer');
    await app.topingPopupOpen(dish);
    expect(dialogs.inputsOf('composer')).toEqual([{ isFromCrossSelling: false, title: 'Pizza' }]);
    // With is_size_auto_select at 'true' no size counts as chosen yet: size_index is null and the
    // total 0, although size_id already holds 71. Without that setting the first size is taken,
    // giving index 0 and total 7, as the test about the busy card shows. So size_id alone is no
    // proof of a choice, and adding now fails with size_select.
    expect([dish.progressing, app.selectedDish.size_index, app.selectedDish.size_id, app.selectedDish.total]).toEqual([
      true,
      null,
      71,
      0,
    ]);
    expect(await app.addSizeToCart()).toBe(false);
    expect(app.appObject.errors).toEqual({ size_select: 'please_select_a_size' });

    // The size arrives in three forms during this test, as an event with a text value, an event
    // with a number and a bare number, and all three have to select the same way.
    app.setSelectedSize({ detail: { value: '0' } });
    // The composer's marks as the dish being composed now has them.
    const shown = () => app.selectedDish.fullDishInfo as Dish;
    // Hides the group builder of the same name for the rest of this test. It looks the group up on
    // every call, so the checks read the current marks even if a step has replaced the objects.
    const group = (size: number) => shown().sizes![size].scenarios![0];
    const olives = () => group(0).topings[0];
    app.selectTopingAddon({}, olives(), group(0), 0);
    expect(olives().checked).toBe(true);
    // Changing the size drops the toppings chosen for the old one: Olives are unticked on Small,
    // the selection is empty and the total is the bare 10 of Large.
    app.setSelectedSize({ detail: { value: 1 } });
    expect([
      app.selectedDish.selectedTopings,
      olives().checked,
      app.selectedDish.size_id,
      app.selectedDish.total,
    ]).toEqual([[], false, 72, 10]);
    // Large now has no topping although its group asks for at least one, so nothing is added and
    // the error key carries group id 6.
    expect(await app.addSizeToCart()).toBe(false);
    expect(app.appObject.errors).toEqual({ error_in_scenario_6: true, mandatory_toping_should_be_selected: true });

    const largeHam = () => group(1).topings[1];
    // Selecting counts as one piece, two increases make three and one decrease leaves two. Ham
    // costs 2, so the toppings come to 4 and the dish to 10 + 4 = 14.
    app.selectTopingAddon({}, largeHam(), group(1), 1);
    app.topingInc({}, largeHam());
    app.topingInc({}, largeHam());
    app.topingDec({}, largeHam());
    expect([
      largeHam().checked,
      largeHam().count_selected,
      app.selectedDish.toping_total,
      app.selectedDish.total,
    ]).toEqual([true, 2, 4, 14]);
    // Ham has the same id under both sizes, so this proves the count went to the chosen size and
    // not to every topping with that id.
    const ham = group(0).topings[1];
    expect([ham.checked, ham.count_selected]).toEqual([false, 0]);
    // Held before the add because the identity check below needs this very object: the duplicate
    // cart keeps the composed dish itself, not a copy.
    const composed = shown();

    await app.addSizeToCart();
    expect(order().cart).toHaveLength(1);
    expect(order().cart[0]).toMatchObject({
      dish_id: 7,
      name: 'Pizza (Large)',
      count: 1,
      size_info: { size_id: 72 },
      net_total: 14,
    });
    expect(app.appObject.orderObjectDup.cart[0]).toBe(composed);
    expect(spies.dismiss).toHaveBeenCalledWith({ dismissed: true });
    // The cross-selling questions cover the menu, so the cart button stays hidden.
    expect([app.hideCartButton, app.animationDrop, app.className]).toEqual([true, true, 'animating']);
    expect(dialogs.inputsOf('cross-selling')).toEqual([
      { title: 'Pizza', crossSellingProducts: dish.cross_selling_products, selectedDishCategory: 10 },
    ]);
    vi.advanceTimersByTime(1000);
    expect([app.animationDrop, app.className]).toEqual([false, '']);

    // Builds exactly the same choice again, Large with two Ham. It still becomes a second line,
    // whereas a plain dish would have raised the count of the first.
    await app.topingPopupOpen(dish);
    app.setSelectedSize(1);
    const again = (app.selectedDish.fullDishInfo as Dish).sizes![1].scenarios![0];
    app.selectTopingAddon({}, again.topings[1], again, 1);
    app.topingInc({}, again.topings[1]);
    await app.addSizeToCart();
    expect(order().cart.map((l) => l.name)).toEqual(['Pizza (Large)', 'Pizza (Large)']);
    vi.useRealTimers();
  });

  it('marks an unticked mandatory add-on and reports the chosen count', () => {
    const { app } = setUp();
    // Despite its name this call can write errors. Both calls return 0 for the unticked topping,
    // but only the mandatory one of type 'add-on' records an error under its id.
    expect(app.check_is_selected(51, 'true', 'optional')).toBe(0);
    expect(app.appObject.errors).toEqual({});
    expect(app.check_is_selected(51, 'true', 'add-on')).toBe(0);
    expect(app.appObject.errors).toEqual({ shoud_select_toping_51: true, mandatory_toping_should_be_selected: true });
  });

  it('an edited line is replaced in place of its index; with the cart open the cart shows again', async () => {
    const { app, order, dialogs } = setUp();
    await app.addToCart(plain(1, 2));
    await app.addToCart(plain(2, 3));
    // Names the line that the next composed dish replaces. Index 0 is a real line here, so it must
    // not be mistaken for no line.
    TestBed.inject(CartStore).setEditingLine(0);
    app.setCartOpen(true);
    await app.topingPopupOpen(plain(3, 4, { is_customise: 'true', scenarios: [] }));
    await app.addSizeToCart();
    // Dishes 1 and 2 become 2 and 3: the edited line is taken out and the new one stands at the
    // end. Both carts have to change alike, because a line and its dish belong together by
    // position.
    expect(order().cart.map((l) => l.dish_id)).toEqual([2, 3]);
    expect(app.appObject.orderObjectDup.cart.map((d) => d.id)).toEqual([2, 3]);
    expect([app.editing_cart_item, dialogs.inputsOf('cart').length, app.hideCartButton]).toEqual([false, 1, true]);
  });

  it('from cross-selling a composed dish reports done instead of asking again', async () => {
    const { app, dialogs } = setUp();
    const heard: unknown[] = [];
    // Subscribed before the add, so the report cannot be missed. The first size is already chosen
    // here, which leaves only the mandatory topping to pick before the dish can be added.
    app.triggerAddToCartSuccssfulyCallback().subscribe((value) => heard.push(value));
    await app.topingPopupOpen(pizza(), true);
    app.selectTopingAddon(
      {},
      (app.selectedDish.fullDishInfo as Dish).sizes![0].scenarios![0].topings[0],
      (app.selectedDish.fullDishInfo as Dish).sizes![0].scenarios![0],
      0,
    );
    await app.addSizeToCart(true);
    expect(heard).toEqual([{ status: 'done' }]);
    expect([dialogs.inputsOf('cross-selling').length, app.hideCartButton]).toEqual([0, true]);
    // A dish without questions, added from the menu, shows the cart button again.
    await app.topingPopupOpen(plain(3, 4, { is_customise: 'true' }));
    // Called without the cross-selling flag, but this dish brings no questions of its own. Nothing
    // covers the menu afterwards, so the cart button returns.
    await app.addSizeToCart();
    expect([dialogs.inputsOf('cross-selling').length, app.hideCartButton]).toEqual([0, false]);
  });

  it('the composer keeps the dish card busy until it closes', async () => {
    const { app, dialogs } = setUp();
    const dish = pizza();
    dialogs.staysOpen.add('composer');
    await app.topingPopupOpen(dish);
    expect([dish.progressing, dialogs.kinds()]).toEqual([true, ['composer']]);
    dialogs.close('composer');
    // The card is released in a later step after the dialog closes, not within the close call
    // itself, hence the polling instead of a direct check.
    await vi.waitFor(() => expect(dish.progressing).toBe(false));
    expect(app.selectedDish).toMatchObject({ size_index: 0, total: 7 });
  });

  it('clears the cart and all that follows from it', async () => {
    const { app, order } = setUp();
    await app.addToCart(plain(1, 2));
    // Gives these fields values that differ from their cleared state; otherwise the checks would
    // pass even if clearing skipped them. The casts stand for records whose content does not
    // matter here.
    seedRecord({
      orderObject: {
        ...order(),
        save_items: 1,
        table_order_id: 4,
        claimWelcomePackage: true,
        order_tax: [{}] as never,
      },
      selectedCoupon: [{ id: 1 } as never],
      couponWeb: 'X',
      couponWebAdded: true,
    });
    await app.clearCart();
    expect([
      order().cart,
      app.appObject.orderObjectDup.cart,
      order().order_tax,
      order().delivery_tax,
      app.appObject.selectedCoupon,
    ]).toEqual([[], [], [], [], []]);
    expect([
      order().save_items,
      order().table_order_id,
      order().selectedTable,
      order().claimWelcomePackage,
      app.appObject.couponWeb,
      app.appObject.couponWebAdded,
    ]).toEqual([null, null, null, false, '', false]);
    expect(order().cart_summery).toMatchObject({
      net_total: 0,
      gross_total: 0,
      total_dish_count: 0,
      min_reached: false,
      remarks: '',
    });
  });

  it('a restore after a payment return clears the restored cart once more', async () => {
    const { app } = setUp();
    await app.addToCart(plain(1, 2));
    seedRecord({ selectedCoupon: [{ id: 1, amount: 1, apply_as: 'fixed', title: 'One', coupon_code: 'ONE' }] });
    // A deep copy keeps the stored cart and coupon apart from the live record, so later changes
    // cannot empty what the restore is about to read.
    const stored = { ...structuredClone(app.appObject), appVersion: environment.APP_VERSION };
    vi.spyOn(app.storage, 'get').mockResolvedValue(stored);
    // Set before the restore on purpose. The stored record would otherwise bring the old line and
    // coupon back; the mark makes the restore clear them and is itself reset, so it takes effect a
    // single time.
    app.markCartCleared();
    await TestBed.inject(StartupStore).restoreState();
    expect([app.appObject.orderObject.cart, app.appObject.orderObjectDup.cart, app.appObject.selectedCoupon]).toEqual([
      [],
      [],
      [],
    ]);
    expect([app.appObject.orderObject.cart_summery.net_total, app.clearCartCalled]).toEqual([0, false]);
  });

  it('opens the cart after the animation, and not at all when the pricing fails', async () => {
    vi.useFakeTimers();
    const { app, dialogs } = setUp();
    const opened = app.openCart();
    // The cart opens 1500 ms after the call: at 1499 there is no dialog, one millisecond later
    // there is. The asynchronous form of advancing also lets promise callbacks run, which the
    // pricing before the dialog needs.
    await vi.advanceTimersByTimeAsync(1499);
    expect([dialogs.inputsOf('cart').length, app.animationDrop]).toEqual([0, true]);
    await vi.advanceTimersByTimeAsync(1);
    await opened;
    expect([dialogs.inputsOf('cart').length, app.animationDrop, app.className, app.hideCartButton]).toEqual([
      1,
      false,
      '',
      false,
    ]);

    seedRecord({
      settings: { is_postalcode: 'true' },
      selectedRestaurantDetails: {
        id: 1,
        slug: 'lupo',
        name: 'Lupo',
        postal_code_details: [{ code: '1', name: 'A', cost: 1, min_order: 1 }],
      },
    });
    app.setOrderMethod('delivery');
    app.setDeliveryArea({ code: '2', name: 'B', price: [{ restaurantId: 1, cost: 1, minOrderAmount: 1 }] });
    // Area '2' is not among the restaurant's postal codes, so pricing fails. No time is advanced
    // for this call, so it has to finish without the animation delay, and the dialog count stays
    // at the one from before.
    await app.openCart();
    expect([dialogs.inputsOf('cart').length, app.animationDrop, app.className]).toEqual([1, false, '']);
    vi.useRealTimers();
  });
});

describe('AppService cart pricing', () => {
  it('prices the lines as new records, keeps the remarks, fills the order and tells the listeners', async () => {
    const { app, order } = setUp({ pickup_discount: 10 });
    const heard: string[] = [];
    app.onCartCalculation.subscribe((value) => heard.push(value));
    await app.addToCart(plain(1, 8.5));
    // Keeps the line record itself to show that pricing writes new ones: this object must still
    // read one piece at 8.5 after the change.
    const before = order().cart[0];
    app.setCartRemarks('ring twice');
    // The second argument is a difference, not a new count: 1 + 1 = 2 pieces, so 2 × 8.5 = 17. The
    // pickup discount of 10 percent gives 1.7 and is reported beside the net total, not taken off
    // it. The remarks set just before must survive the run.
    app.changeLineCount(0, 1);
    expect(await app.whenCartPriced()).toBe('calculation is done');
    const line = order().cart[0];
    // The line held before is left as it was: a reader holding it never sees half a run.
    expect([line === before, before.count, before.net_total]).toEqual([false, 1, 8.5]);
    expect(line).toMatchObject({ net_total: 17, comment: '' });
    expect(line.total_discount).toBeCloseTo(1.7, 9);
    expect(order().cart_summery).toMatchObject({ net_total: 17, remarks: 'ring twice', transactionFee: 0 });
    expect(order().cart_summery.total_discount).toBeCloseTo(1.7, 9);
    expect(heard).toEqual(['Cart Calculation', 'Cart Calculation']);
  });

  it('on a delivery area the restaurant no longer serves, starts over at home', async () => {
    const { app, order, spies } = setUp({ postal_code_details: [{ code: '1', name: 'A', cost: 1, min_order: 1 }] });
    await app.addToCart(plain(1, 5));
    // Copied, so that a failed run which wrote into the same object would be noticed. The listener
    // is added after the first run and therefore has to stay empty.
    const summery = { ...order().cart_summery };
    const heard: string[] = [];
    app.onCartCalculation.subscribe((value) => heard.push(value));
    seedRecord({ settings: { is_postalcode: 'true' } });
    app.setOrderMethod('delivery');
    // The restaurant serves area '1' only, and the check applies once is_postalcode is 'true'. The
    // failing run drops the area, sets the method back to pickup and goes home, while the last
    // good totals stay.
    app.setDeliveryArea({ code: '2', name: 'B', price: [{ restaurantId: 1, cost: 1, minOrderAmount: 1 }] });
    expect(await app.whenCartPriced()).toEqual({ calculationFailed: true });
    expect([app.appObject.postalCodeDetails, app.appObject.selectedDeliveryMethod]).toEqual([null, 'pickup']);
    expect(spies.toast).toHaveBeenCalledWith('key.unable_to_validate_postal_area_details', 'danger');
    expect(TestBed.inject(FakeDestinations).visited).toEqual([
      { destination: { kind: 'home', calculationFailed: true }, move: { replace: true } },
    ]);
    expect([order().cart_summery, heard]).toEqual([summery, []]);
  });

  it.each([
    ['a guest', 'claimed', false, undefined],
    ['an eligible customer', 'claimed', true, true],
    ['a customer who is not eligible', 'refused', true, false],
  ])('the welcome package ordered alone by %s is %s without pricing', async (_case, outcome, isAuthed, eligible) => {
    const { app, order, spies } = setUp();
    // This cart has no lines, so the claim stands alone. An accepted claim counts as reaching the
    // minimum order; a refused one is taken back with one toast. Both end with 'done', and the
    // listeners hear nothing because no lines were priced.
    seedRecord({ settings: WELCOME_ALONE });
    seedRecord({ isAuthed, loggedInUserData: { eligible_for_welcome_order: eligible } as never });
    const heard: string[] = [];
    app.onCartCalculation.subscribe((value) => heard.push(value));
    app.setWelcomeClaim(true);
    expect(await app.whenCartPriced()).toBe('done');
    expect([order().claimWelcomePackage, order().cart_summery.min_reached]).toEqual(
      outcome === 'claimed' ? [true, true] : [false, false],
    );
    expect(spies.toast.mock.calls.length).toBe(outcome === 'claimed' ? 0 : 1);
    expect(heard).toEqual([]);
  });

  it('asks the server about a coupon and hands the reply back unchanged', async () => {
    const { app } = setUp();
    const http = TestBed.inject(WebHttp) as unknown as FakeWebHttp;
    seedRecord({ selectedRestaurantId: 1, userId: 42, deviceUUID: 'dev-1', currentLang: 'en' });
    // Not awaited yet: the request must be answered first, and waiting here would never end.
    const asked = app.addCoupon('LUPO10');
    const request = http.expectOne(environment.API_URL + 'coupon/status');
    expect(request.body).toEqual({
      code: 'LUPO10',
      restaurant_id: 1,
      customer_id: 42,
      device_type: 'app',
      device_id: 'dev-1',
      discounts: [],
      language: 'en',
    });
    const reply = { status: true, data: { id: 301, amount: 10, apply_as: 'percentage', title: '10 % off' } };
    request.reply(reply);
    expect(await asked).toEqual(reply);

    seedRecord({ isLoading: true });
    const failed = app.addCoupon('X');
    http.expectOne(environment.API_URL + 'coupon/status').fail();
    // A failed request resolves to an empty object instead of rejecting, so callers have to look
    // for a status. The loading mark is cleared as well.
    expect(await failed).toEqual({});
    expect(app.appObject.isLoading).toBe(false);
  });
});

describe('the cart prices itself', () => {
  /** A cart of two lines, priced, with a count of the runs that come after. */
  async function pricedCart(restaurant: Partial<Restaurant> = {}) {
    // Starts every test below from a net total of 5 + 3 = 8. Area '1' is served at a cost of 2,
    // which plays no part while the method is still pickup.
    const harness = setUp({ postal_code_details: [{ code: '1', name: 'A', cost: 2, min_order: 0 }], ...restaurant });
    const { app } = harness;
    await app.addToCart(plain(1, 5));
    await app.addToCart(plain(2, 3));
    const runs: string[] = [];
    // Added after both dishes, so runs counts nothing from the set-up.
    app.onCartCalculation.subscribe((value) => runs.push(value));
    return { ...harness, runs, pricing: TestBed.inject(CoreAreas).pricing };
  }

  /** Lets every queued run and its follow-ups finish. */
  const settle = () => new Promise((done) => setTimeout(done, 0));
  const area = { code: '1', name: 'A', price: [{ restaurantId: 1, cost: 2, minOrderAmount: 0 }] };

  it.each<[string, (app: AppService) => void]>([
    ['a count', (app) => app.changeLineCount(0, 1)],
    ['a removed line', (app) => app.removeLine(1)],
    [
      'lines replaced',
      () =>
        TestBed.inject(CartStore).replaceLines(
          [{ dish_id: 1, count: 4, name: 'Dish 1', points_per_dish: 0 }],
          [plain(1, 5)],
        ),
    ],
    ['the order method', (app) => app.setOrderMethod('delivery')],
    ['a coupon', (app) => app.useCoupon('LUPO10', { id: 3, amount: 10, apply_as: 'percentage' } as Coupon)],
    ['the coupon dropped', (app) => app.dropCoupon()],
    ['the address', (app) => app.setAddress({ name: 'Torstraße 1', lat: 52.5, lng: 13.4 })],
    ['the area street', (app) => app.changeAreaStreet({ streetNo: '4' })],
    ['the delivery area', (app) => app.setDeliveryArea(area)],
    ['the welcome claim', (app) => app.setWelcomeClaim(false)],
    ['the payment method', (app) => app.setPaymentMethod('cod')],
    ['a sign-in', () => TestBed.inject(AccountStore).signIn({ id: 42 })],
    ['a sign-out', () => TestBed.inject(AccountStore).signOut()],
    ['the customer record', () => TestBed.inject(AccountStore).takeCustomerDetails(customer(42, 'true'))],
    ['settings loaded with the cart closed', (app) => app.watchSettingsGettingLoaded({ status: 'done' })],
    ['a restaurant shown', (app) => app.showRestaurant({ id: 1, slug: 'lupo', name: 'Lupo' })],
  ])('%s prices the cart once', async (_case, change) => {
    const { app, runs } = await pricedCart();
    change(app);
    // Still empty straight after the change, because the run is queued and not done within the
    // call. Settling after the wait then gives a surplus second run the chance to show up.
    expect(runs).toEqual([]);
    await app.whenCartPriced();
    await settle();
    expect(runs).toEqual(['Cart Calculation']);
  });

  it('the changes of one turn are priced in one run, with all of them', async () => {
    const { app, order, runs } = await pricedCart();
    app.changeLineCount(0, 1);
    app.changeLineCount(1, 1);
    app.useCoupon('HALF', { id: 3, amount: 50, apply_as: 'percentage' } as Coupon);
    app.setOrderMethod('delivery');
    await app.whenCartPriced();
    await settle();
    // One run holds all four changes: 2 × 5 + 2 × 3 = 16 for four dishes, and the coupon of 50
    // percent gives 8. A run per change would show up as more entries.
    expect(runs).toHaveLength(1);
    expect(order().cart_summery).toMatchObject({ net_total: 16, total_dish_count: 4 });
    expect(order().cart_summery.total_discount).toBeCloseTo(8, 9);
  });

  it('a change while a run is under way brings one more run, with the latest inputs; the waiting caller gets that one', async () => {
    const { app, order, runs, pricing } = await pricedCart();
    const code = await pricing.get();
    let release!: () => void;
    // Holds back the first run by keeping its code from loading until release is called. Only one
    // load is replaced, so the run after it gets the code normally.
    vi.spyOn(pricing, 'get').mockImplementationOnce(() => new Promise((done) => (release = () => done(code))));
    app.changeLineCount(0, 1);
    // The run has to reach the held load first, since release is assigned there; calling it
    // earlier would fail.
    await settle();
    // The first run is under way (its code still loading): further changes wait for one more run.
    app.changeLineCount(0, 1);
    app.changeLineCount(1, 1);
    let waited = 0;
    // Notes how many runs were done when the waiting caller was let go. Two means it was not
    // served by the held run, which began before the last changes.
    const waiting = app.whenCartPriced().then(() => (waited = runs.length));
    release();
    await waiting;
    await settle();
    expect([runs.length, waited]).toEqual([2, 2]);
    // The counts go from 1 and 1 to 3 and 2, so the total is 3 × 5 + 2 × 3 = 21. The two changes
    // made during the held run share the one that follows.
    expect(order().cart.map((line) => line.count)).toEqual([3, 2]);
    expect(order().cart_summery.net_total).toBe(21);
  });

  it('a failed run blocks neither the next change nor the caller who waits for the figures', async () => {
    const { app, order, runs, pricing } = await pricedCart();
    vi.spyOn(pricing, 'get').mockRejectedValueOnce(new Error('offline'));
    app.changeLineCount(0, 1);
    // One load fails, yet the wait ends with a good result: another run is made, and listeners
    // hear only that one. The total is 2 × 5 + 3 = 13.
    await expect(app.whenCartPriced()).resolves.toBe('calculation is done');
    expect([runs.length, order().cart_summery.net_total]).toEqual([1, 13]);

    vi.spyOn(pricing, 'get').mockRejectedValueOnce(new Error('offline'));
    app.changeLineCount(0, 1);
    // Here the failing run ends with nobody waiting. Its change is not lost: the next run prices
    // three of the first dish and two of the second, 15 + 6 = 21.
    await settle();
    app.changeLineCount(1, 1);
    await app.whenCartPriced();
    expect([runs.length, order().cart_summery.net_total]).toEqual([2, 21]);
  });

  it('waiting for the figures starts no run once the cart is priced', async () => {
    const { app, runs } = await pricedCart();
    expect(await app.whenCartPriced()).toBe('calculation is done');
    await settle();
    expect(runs).toEqual([]);
  });

  it('the first wait of a session prices a restored cart', async () => {
    const { app, order } = setUp();
    // Puts the line and its dish straight into the record, as if restored, without adding them
    // through the service. The wait has to notice that these lines were never priced: 2 × 4 = 8.
    seedRecord({
      orderObject: { ...order(), cart: [{ dish_id: 1, count: 2, name: 'Dish 1', points_per_dish: 0 }] },
      orderObjectDup: { cart: [plain(1, 4)] },
    });
    expect(await app.whenCartPriced()).toBe('calculation is done');
    expect(order().cart_summery.net_total).toBe(8);
  });

  it.each<[string, (app: AppService) => void]>([
    ['the restaurant left', (app) => app.clearSelectedRestaurant()],
    [
      'settings loaded before the menu',
      () =>
        seedMenuState({
          selectedRestaurantCategories: { restaurantId: null, categories: [{ id: 10, name: 'Pizza' }] },
        }),
    ],
    [
      'a sign-in before the menu',
      () => seedMenuState({ selectedRestaurantCategories: { restaurantId: 1, categories: [] } }),
    ],
  ])(
    '%s: lines are not priced without their menu (its discounts would be lost), but the next wait prices them',
    async (_case, change) => {
      const { app, order, runs } = await pricedCart({ pickup_discount: 10 });
      // The three cases lose the menu in different ways: the restaurant is left, the categories
      // belong to no restaurant, or the right restaurant has no categories. Loaded settings and a
      // sign-in would otherwise each start a run.
      change(app);
      app.watchSettingsGettingLoaded({ status: 'done' });
      TestBed.inject(AccountStore).signIn({ id: 42 });
      await settle();
      // The discount is still 10 percent of 8. A run without the menu would have overwritten it.
      expect([runs, order().cart_summery.total_discount]).toEqual([[], 0.8]);
      // An explicit wait prices even without the menu, because its caller needs figures now; only
      // the runs started by changes hold back.
      await app.whenCartPriced();
      expect(runs).toEqual(['Cart Calculation']);
    },
  );

  it('a reload of the settings with the cart closed prices it under the new delivery-area mode', async () => {
    const { app, order } = await pricedCart();
    app.setOrderMethod('delivery');
    app.setDeliveryArea({ code: '1', name: 'A', price: [{ restaurantId: 1, cost: 2, minOrderAmount: 0 }] });
    await app.whenCartPriced();
    expect(order().cart_summery.delivery_cost).toBe(0);
    // Only the settings change, while method and area stay as they are. Before, the area's cost
    // was ignored and delivery cost 0; with is_postalcode at 'true' the 2 is charged, and 8 + 2
    // makes a gross total of 10.
    seedRecord({ settings: { ...app.appObject.settings, is_postalcode: 'true' } });
    app.watchSettingsGettingLoaded({ status: 'done' });
    await app.whenCartPriced();
    expect([order().cart_summery.delivery_cost, order().cart_summery.gross_total]).toEqual([2, 10]);
  });

  describe('who orders decides the welcome gift ordered alone', () => {
    function welcomeAlone() {
      const harness = setUp();
      seedRecord({ settings: WELCOME_ALONE });
      return harness;
    }

    it('a guest claims it; once the signed-in customer turns out to have had one, it is taken back with a message', async () => {
      const { app, order, spies } = welcomeAlone();
      const account = TestBed.inject(AccountStore);
      app.setWelcomeClaim(true);
      // Nothing is known about a guest's earlier orders, so the claim is accepted. Every wait in
      // this test ends with 'done', the result of a claim handled without pricing lines.
      expect(await app.whenCartPriced()).toBe('done');
      // Signed in, the customer's record not come yet: the claim waits for it.
      account.signIn({ id: 42 });
      expect(await app.whenCartPriced()).toBe('done');
      expect([order().claimWelcomePackage, spies.toast.mock.calls.length]).toEqual([true, 0]);
      // The customer's record settles the question that was open since the sign-in. The flag is
      // the text 'false', which is truthy, so the refusal depends on comparing it as text.
      account.takeCustomerDetails(customer(42, 'false'));
      expect(await app.whenCartPriced()).toBe('done');
      expect(order().claimWelcomePackage).toBe(false);
      expect(spies.toast).toHaveBeenCalledWith('key.you_re_not_eligible_to_claim_the_welcome_order', 'danger');
    });

    it('a sign-out keeps the claim of the guest who orders now', async () => {
      const { app, order, spies } = welcomeAlone();
      const account = TestBed.inject(AccountStore);
      account.signIn({ id: 42 });
      account.takeCustomerDetails(customer(42, 'true'));
      app.setWelcomeClaim(true);
      await app.whenCartPriced();
      account.signOut();
      // The sign-out makes the cart be looked at again, now under a guest's rules, and a guest may
      // claim. The claim therefore stays and no message appears.
      expect(await app.whenCartPriced()).toBe('done');
      expect([order().claimWelcomePackage, app.appObject.isAuthed, spies.toast.mock.calls.length]).toEqual([
        true,
        false,
        0,
      ]);
    });
  });
});
