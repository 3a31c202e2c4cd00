/*
 * Drives the menu page through its Ionic lifecycle hooks and its route parameters, and checks what
 * it asks of the app service, the stores and the navigation. Each test calls open, which builds
 * the page around spies and a restaurant load that stays pending until the test calls loaded.
 * Constructing the page already starts the query handling, while the steps of an entry need
 * ionViewDidEnter and then loaded. Time is faked, so advancing by 0 ms only lets settled promises
 * continue, and larger steps fire the page's timers.
 */
import { seedOrder } from '../../core/testing/seed-record';
import { TestBed } from '@angular/core/testing';
import { CartStore } from '../../core/stores/cart-store';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AppService } from '../../core/app.service';
import { FIRST_SCREEN_HOLD_MS, FirstScreen } from '../../core/platform/first-screen';
import type { PaymentReturn } from '../../core/placing/payment-status-poll';
import { appTestProviders } from '../../core/testing/test-providers';
import { OrderingMain2Page } from './ordering-main2.page';
import { FakeDestinations } from '../../core/testing/fake-destinations';
import type { Destination } from '../../core/navigation/destinations';
import { seedRecord, seedMenuState } from '../../core/testing/seed-record';

/**
 * Builds the page without entering it. A test chooses the address query, and uses prepare for
 * state or answers that must stand before the page is constructed.
 */
function open(query: Record<string, string> = {}, prepare: (app: AppService) => void = () => undefined) {
  const queryParams = new BehaviorSubject(convertToParamMap(query));
  const route = {
    paramMap: new BehaviorSubject(convertToParamMap({ slug: 'lupo-mitte' })),
    queryParamMap: queryParams,
    // A getter, because an entry reads the snapshot after its load: it has to give the latest
    // query pushed, not the first one.
    get snapshot() {
      return { queryParamMap: queryParams.value };
    },
  };
  TestBed.configureTestingModule({
    imports: [OrderingMain2Page],
    providers: [...appTestProviders(), { provide: ActivatedRoute, useValue: route }],
  });
  const app = TestBed.inject(AppService);
  seedRecord({ platformIsReady: true });
  // Each call of the load mock puts its own resolver here, so loaded always settles the most
  // recent load; before the first load it does nothing.
  let loaded: () => void = () => undefined;
  // The spies on cancelDishLoading and go only watch and let the real method run; the others
  // replace the method's result.
  const spies = {
    load: vi.spyOn(app, 'getRestaurantBySlug').mockImplementation(() => new Promise<void>((done) => (loaded = done))),
    openCart: vi.spyOn(app, 'openCart').mockResolvedValue(undefined),
    pricing: vi.spyOn(TestBed.inject(CartStore), 'priceSoon').mockResolvedValue('calculation is done'),
    toast: vi.spyOn(app, 'showToast').mockResolvedValue(undefined),
    cancel: vi.spyOn(app, 'cancelDishLoading'),
    store: vi.spyOn(app, 'updateAppObject').mockResolvedValue(undefined),
    navigate: vi.spyOn(TestBed.inject(FakeDestinations), 'go'),
    confirm: vi.spyOn(app, 'confirmPaymentReturn').mockResolvedValue('unconfirmed'),
    specialDays: vi.spyOn(app, 'checkHasSecialOpenCloseDayNear').mockResolvedValue({ status: true }),
    checkout: vi.spyOn(app, 'checkout').mockResolvedValue(undefined),
  };
  // Has to come before createComponent: the constructor subscribes to the query, and a
  // BehaviorSubject hands over its current value at once.
  prepare(app);
  const fixture = TestBed.createComponent(OrderingMain2Page);
  const page = fixture.componentInstance;
  // loaded is wrapped in a function so that the variable is read when the test calls it; passing
  // it directly would hand out the initial empty function.
  return { app, page, spies, queryParams, loaded: () => loaded(), fixture };
}

describe('OrderingMain2Page', () => {
  // Faked before open runs, so that the page's own timers and its Date.now readings follow the
  // test's clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides the cart button while the restaurant loads and shows it 1000 ms after', async () => {
    const { app, page, spies, loaded } = open();
    page.ionViewWillEnter();
    expect(app.hideCartButton).toBe(false);
    page.ionViewDidEnter();
    expect([app.hideCartButton, app.close_note_toggle]).toEqual([true, true]);
    expect(spies.load).toHaveBeenCalledWith('lupo-mitte');
    loaded();
    // The 1000 ms count starts when the load settles, not when the page is entered, so 999 ms
    // later the button must still be hidden.
    await vi.advanceTimersByTimeAsync(999);
    expect(app.hideCartButton).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.hideCartButton).toBe(false);
    // The page asks for no pricing: the restaurant's load prices the cart.
    expect(spies.pricing).not.toHaveBeenCalled();
    expect(spies.openCart).not.toHaveBeenCalled();
  });

  // Columns: case, class of the picture that loads (null for no picture), whether the restaurant
  // load is marked failed, and whether the hold has ended 100 ms later.
  it.each([
    ['its first band picture has been painted', 'band', false, true],
    ['another picture came: still held', 'dish', false, false],
    ['its restaurant did not come', null, true, true],
  ])('the first screen is let go once %s', async (_case, picture, refused, free) => {
    const { app, page, loaded, fixture } = open();
    let freed = false;
    void TestBed.inject(FirstScreen)
      .drawn()
      .then(() => (freed = true));
    page.ionViewDidEnter();
    // Set before loaded, because the entry looks at the failure flag as soon as its load settles
    // and then lets go without waiting for a picture.
    if (refused) seedMenuState({ menuLoadFailed: { ...app.menuLoadFailed, restaurant: true } });
    loaded();
    if (picture) {
      const image = document.createElement('img');
      image.className = picture;
      // The image must sit inside the host element: the page listens there in the capture phase,
      // since load events do not bubble.
      fixture.nativeElement.appendChild(image);
      image.dispatchEvent(new Event('load'));
    }
    // Long enough for the animation frame and the zero timer that the page lets pass between the
    // picture's load event and the release.
    await vi.advanceTimersByTimeAsync(100);
    expect(freed).toBe(free);
    // a hold nobody lets go of runs out
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_HOLD_MS);
    expect(freed).toBe(true);
  });

  it('leaving ends the entry: no timer acts later, dish loading stops, the cart button stays hidden', async () => {
    const { app, page, spies, loaded } = open({ openCart: 'true' });
    page.ionViewDidEnter();
    loaded();
    // At 100 ms the entry's timers for 500 and 1000 ms are both pending, so leaving has something
    // to cancel.
    await vi.advanceTimersByTimeAsync(100);
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(5000);
    expect([app.hideCartButton, spies.openCart.mock.calls.length, spies.cancel.mock.calls.length]).toEqual([
      true,
      0,
      1,
    ]);
  });

  // Leaving raises the entry counter. When the load then settles, the entry finds its number
  // outdated and returns before it sets a timer.
  it('an entry left before its restaurant arrives goes no further', async () => {
    const { page, spies, loaded } = open({ openCart: 'true' });
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    loaded();
    await vi.advanceTimersByTimeAsync(5000);
    expect([spies.openCart.mock.calls.length, spies.pricing.mock.calls.length]).toEqual([0, 0]);
  });

  it('opens the cart once, 500 ms after the restaurant, for openCart and a welcome package together', async () => {
    const { app, page, spies, loaded } = open({ openCart: 'true' });
    app.sendWelcomePackage(true);
    page.ionViewDidEnter();
    loaded();
    // No time passes: the welcome package steps run as soon as the load settles, ahead of the
    // timer that opens the cart.
    await vi.advanceTimersByTimeAsync(0);
    expect([app.appObject.orderObject.claimWelcomePackage, app.animationDrop, app.className]).toEqual([
      true,
      true,
      'animating',
    ]);
    expect([app.displayGiftIconAmination, spies.store.mock.calls.length > 0]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(500);
    // One timer checks both reasons with an or, so two reasons still give a single opening. The
    // same timer then clears the package flags.
    expect(spies.openCart).toHaveBeenCalledTimes(1);
    expect([app.welcomePackageOnTheWay, app.welcomePackageOnTheWayFromDirectLink]).toEqual([false, false]);
    // Now 1000 ms after the load: the drop animation ends here, while the gift icon stays until
    // 1500 ms.
    await vi.advanceTimersByTimeAsync(500);
    expect([app.animationDrop, app.className, app.displayGiftIconAmination]).toEqual([false, '', true]);
    await vi.advanceTimersByTimeAsync(500);
    expect(app.displayGiftIconAmination).toBe(false);

    // The page remembers openCart: a later entry opens the cart again.
    page.ionViewWillLeave();
    // The package flags are cleared by now, so only the page's own openCart field can cause the
    // second opening.
    page.ionViewDidEnter();
    loaded();
    await vi.advanceTimersByTimeAsync(500);
    expect(spies.openCart).toHaveBeenCalledTimes(2);
  });

  it('a failed payment return shows its toast and keeps the cart', async () => {
    const { app, spies } = open({ checkoutStatus: 'false' });
    // Seeded after construction but before any promise continues, so the cart is filled when the
    // page acts on the failed status. Without a payment id there is no question to the server,
    // just the toast.
    seedOrder({ cart: [...app.appObject.orderObject.cart, { dish_id: 1, count: 1, name: 'A', points_per_dish: 0 }] });
    await vi.advanceTimersByTimeAsync(0);
    expect(spies.toast).toHaveBeenCalledWith('key.payment_faild_msg', 'danger', 'top', 5000);
    expect(app.appObject.orderObject.cart).toHaveLength(1);
  });

  // Columns: case, extra query, the server's answer, the expected destination and the expected
  // toast. Both paid answers open a summary, but only 'paid' empties the cart; a subscription
  // passes its payment id on as subscriptionId.
  it.each<[string, Record<string, string>, PaymentReturn, Destination | null, string | null]>([
    ['a paid order', { paymentId: '7001' }, 'paid', { kind: 'order-summary', paymentId: '7001' }, null],
    [
      'a paid order the cart does not await',
      { paymentId: '7001' },
      'paid-other',
      { kind: 'order-summary', paymentId: '7001' },
      null,
    ],
    [
      'a scheduled subscription',
      { paymentId: '301', subscription: 'true' },
      'paid',
      { kind: 'subscription-summary', subscriptionId: '301' },
      null,
    ],
    ['a cancelled payment', { paymentId: '7001' }, 'cancelled', null, 'key.payment_faild_msg'],
    ['a payment the server does not confirm', { paymentId: '7001' }, 'unconfirmed', null, 'key.payment_not_confirmed'],
  ])('a return with checkoutStatus true for %s', async (_case, query, outcome, summary, toast) => {
    // The page is never entered here: the query subscription made in the constructor is enough to
    // handle a payment return.
    const { app, spies } = open({ checkoutStatus: 'true', ...query }, (service) => {
      seedOrder({
        cart: [...service.appObject.orderObject.cart, { dish_id: 1, count: 1, name: 'A', points_per_dish: 0 }],
      });
      vi.spyOn(service, 'confirmPaymentReturn').mockResolvedValue(outcome);
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(app.confirmPaymentReturn).toHaveBeenCalledWith(query['paymentId'], query['subscription'] === 'true');
    const paid = outcome === 'paid';
    // For 'paid' the one dish goes and the cleared mark is set, giving 0 and true; any other
    // answer leaves 1 and false.
    expect([app.appObject.orderObject.cart.length, app.clearCartCalled]).toEqual([paid ? 0 : 1, paid]);
    // A spy without calls yields undefined, turned into null to match the table's entry for no
    // navigation or no toast.
    expect(spies.navigate.mock.calls[0]?.[0] ?? null).toEqual(summary);
    expect(spies.toast.mock.calls[0]?.[0] ?? null).toBe(toast);
  });

  // Status 'true' without an id matches neither branch of the query handling: one needs an id, the
  // other the status 'false'.
  it('a return without a payment id asks nothing and changes nothing', async () => {
    const { app, spies } = open({ checkoutStatus: 'true' });
    await vi.advanceTimersByTimeAsync(0);
    expect([spies.confirm.mock.calls.length, spies.navigate.mock.calls.length, spies.toast.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);
    expect(app.clearCartCalled).toBe(false);
  });

  it('asks for special days of the restaurant just loaded, from today, and shows a closing soon', async () => {
    // Months count from 0, so 11 is December and the date sent is 2026-12-20.
    vi.setSystemTime(new Date(2026, 11, 20, 12, 0));
    const { app, page, spies, loaded } = open();
    // Restaurant 3 stands for the one opened before. Asking ahead of the load would send its id
    // instead of 1.
    seedRecord({ selectedRestaurantId: 3 });
    spies.specialDays.mockResolvedValue({ status: false, msg: 'Bald geschlossen: 24.12.2026' });
    page.ionViewDidEnter();
    expect(spies.specialDays).not.toHaveBeenCalled();
    seedRecord({
      selectedRestaurantId: 1,
      selectedRestaurantDetails: { id: 1, slug: 'lupo-mitte', name: 'Lupo' } as never,
    });
    loaded();
    await vi.advanceTimersByTimeAsync(0);
    expect(spies.specialDays).toHaveBeenCalledWith({ type: 'special', restaurant_id: 1, date: '2026-12-20' });
    expect([page.showSpecialOpenCloseError(), page.specialOpenCloseMsg()]).toEqual([
      true,
      'Bald geschlossen: 24.12.2026',
    ]);
    expect(app.appObject.isLoading).toBe(false);
  });

  // No details are seeded, so the selected id and the loaded restaurant's id do not agree and the
  // page returns before asking.
  it('asks nothing when the restaurant did not load', async () => {
    const { page, spies, loaded } = open();
    page.ionViewDidEnter();
    loaded();
    await vi.advanceTimersByTimeAsync(0);
    expect(spies.specialDays).not.toHaveBeenCalled();
  });

  it('a points top-up that an order needed goes on to the checkout once the restaurant is there, and on a later change', async () => {
    const { page, spies, loaded, queryParams } = open({ pointRecharge: 'true' });
    // The query is handled at construction, but the page is not shown yet, so the checkout is left
    // to the entry.
    await vi.advanceTimersByTimeAsync(0);
    expect(spies.checkout).not.toHaveBeenCalled();
    page.ionViewDidEnter();
    loaded();
    await vi.advanceTimersByTimeAsync(0);
    expect(spies.checkout).toHaveBeenCalledTimes(1);
    // With the page shown, the query subscription starts the checkout itself, without another
    // entry or restaurant load.
    queryParams.next(convertToParamMap({ pointRecharge: 'true', at: '2' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(spies.checkout).toHaveBeenCalledTimes(2);
  });
});
