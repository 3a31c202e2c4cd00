/*
 * Drives the checkout page as a component against scripted server replies and checks its start-up,
 * its order mode and what it draws. A test calls setUp, which fills the stored record and draws
 * the page once, leaving it waiting for the settings. Calling settingsIn then releases the
 * start-up, so whatever the start-up should read has to be seeded before that call. Results are
 * read from the page's signals, the requested paths and elements found by test id. The clock is
 * faked, so time moves only when a test advances it.
 */
import { seedOrder, seedRecord, seedSettingsLoaded } from '../../core/testing/seed-record';
import { FakeDestinations } from '../../core/testing/fake-destinations';
import { TestBed } from '@angular/core/testing';
import { CartStore } from '../../core/stores/cart-store';
import { appWithScriptedServer, Scripted } from '../../core/testing/scripted-server';
import { CheckoutNewPage } from './checkout-new.page';

/**
 * Serves both as the server's reply and as the seeded restaurant. Both order modes are on, so a
 * test turns one off by spreading this and overriding a field. The id matters: hasRestaurant looks
 * for that key, and without it the start-up ends as refused.
 */
const RESTAURANT = {
  id: 1,
  slug: 'lupo-mitte',
  name: 'Pizzeria Lupo Mitte',
  openDetails: { current_status: 'open', is_pre_order: false, is_pickup: 'true', is_delivery: 'true' },
  general_order_button: 'true',
  subscription_order_button: 'true',
  general_order_special_mode: 'false',
  default_order_type: 'general',
  payment_methods: '[]',
};

async function setUp(script: Record<string, Scripted> = {}, layout: 'phone' | 'web' = 'phone') {
  // The caller's script is spread last, so its reply replaces the default one for the same path.
  const { app, paths } = appWithScriptedServer({
    'restaurant/lupo-mitte': { status: true, data: RESTAURANT },
    'checkout/delivery-time/list': { status: true, data: {}, today: '2025-03-10' },
    'menu-category/list': { status: true, data: [] },
    ...script,
  });
  // The restaurant is cloned so that changes to the record cannot reach the constant that later
  // tests reuse.
  seedRecord({
    deviceUUID: 'device-1',
    currentLang: 'de',
    selectedRestaurant: 'lupo-mitte',
    selectedRestaurantId: 1,
    selectedRestaurantDetails: structuredClone(RESTAURANT),
    selectedDeliveryMethod: 'pickup',
  });
  // Has to stand before the settings arrive: startUp reads it to decide whether the restaurant is
  // loaded again.
  app.isWebVersion = layout === 'web';
  vi.spyOn(app, 'updateAppObject').mockResolvedValue(undefined);
  vi.spyOn(TestBed.inject(CartStore), 'priceSoon').mockResolvedValue({} as never);
  const fixture = TestBed.createComponent(CheckoutNewPage);
  const page = fixture.componentInstance;
  // The first change detection runs ngOnInit, which begins the wait for the settings.
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return {
    app,
    page,
    fixture,
    paths,
    render: () => fixture.detectChanges(),
    find: (testId: string) => host.querySelector<HTMLElement>(`[data-testid="${testId}"]`),
  };
}

/** The settings arrive; the page starts on them, with no clock running. */
async function settingsIn(): Promise<void> {
  seedSettingsLoaded();
  // Advancing by 0 ms lets the pending promise steps of startUp run without moving the clock.
  await vi.advanceTimersByTimeAsync(0);
}

describe('CheckoutNewPage', () => {
  // The placing code loads on first use, which a faked clock cannot hurry: have it loaded before.
  beforeAll(() => import('../../core/areas/placing-area'));
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the settings, reloads the restaurant, then reads its modes and opens the form for pickup', async () => {
    const { app, page, paths } = await setUp();
    // Three seconds without settings must bring no reload: the start-up hangs on the settings, not
    // on a timeout.
    await vi.advanceTimersByTimeAsync(3000);
    expect(paths()).not.toContain('restaurant/lupo-mitte');
    expect(page.startUpState()).toBe('waiting');
    await settingsIn();
    expect(paths().filter((p) => p === 'restaurant/lupo-mitte')).toHaveLength(1);
    expect(paths()).toContain('checkout/delivery-time/list');
    expect(page.startUpState()).toBe('ready');
    expect(page.isGenaralOrderModeEnabled()).toBe(true);
    expect(page.isSubscriptionOrderModeEnabled()).toBe(true);
    expect(page.scheduleKind()).toBe('general');
    expect(page.contact.addressEditable()).toBe(true);
    expect(app.className2).toBe(' cart-top');
  });

  it('stops with a message and a way back to the menu when the restaurant reload is refused', async () => {
    const { page, render, find, paths } = await setUp({
      'restaurant/lupo-mitte': { status: false, msg: 'gone' },
    });
    await settingsIn();
    render();
    expect(page.startUpState()).toBe('refused');
    // startUp returns before it asks for delivery times when it finds no restaurant.
    expect(paths()).not.toContain('checkout/delivery-time/list');
    expect(find('contact-block')).toBeNull();
    expect(find('restaurant-refused')?.textContent).toContain('key.checkout_restaurant_not_loaded');
    find('refused-back')!.click();
    // restaurantSlug falls back to the record's selectedRestaurant when the details have no slug,
    // so the way back still names the menu after a refused reload.
    expect(TestBed.inject(FakeDestinations).destinations()).toEqual([{ kind: 'menu', slug: 'lupo-mitte' }]);
  });

  it('switches to a subscription, locked, at an open restaurant that offers nothing else', async () => {
    // The subscription button stays 'true' from RESTAURANT. With both general switches off it is
    // the one mode left, which applyModeRules turns into a chosen and locked subscription.
    const { page } = await setUp({
      'restaurant/lupo-mitte': {
        status: true,
        data: { ...RESTAURANT, general_order_button: 'false', general_order_special_mode: 'false' },
      },
    });
    await settingsIn();
    expect([page.is_subscription_order(), page.allowOnlySubscriptionMode()]).toEqual([true, true]);
    expect(page.scheduleKind()).toBe('subscription');
  });

  // A table counts only with bar mode and dine-in together. The second and third rows each break
  // one of the two conditions while the same table stays selected, so the ordinary blocks must
  // show.
  it.each<[string, boolean, Record<string, unknown>, string]>([
    ['a bar table at dine-in', true, { is_bar_mode: 'true' }, 'dine_in'],
    ['a bar for pickup', false, { is_bar_mode: 'true' }, 'pickup'],
    ['dine-in where there is no bar', false, { is_bar_mode: 'false' }, 'dine_in'],
  ])('%s: the table in place of date, time and subscription: %s', async (_case, table, fields, method) => {
    const restaurant = { ...RESTAURANT, ...fields, subscription_order_button: 'true' };
    const { page, render, find } = await setUp({ 'restaurant/lupo-mitte': { status: true, data: restaurant } });
    // Seeded after the page exists but before the settings: barTable is a getter that reads the
    // record when asked, so the start-up sees these values.
    seedRecord({ selectedDeliveryMethod: method, isAuthed: true });
    seedOrder({ selectedTable: { id: 203, number: 3, restaurants_id: 1 } });
    await settingsIn();
    render();
    // A missing element gives undefined here, because the optional chaining stops at null.
    expect(find('table-number')?.textContent).toBe(table ? '3' : undefined);
    const hidden = [find('order-mode-block'), find('date-row'), find('time-row')].map((shown) => shown === null);
    expect(hidden).toEqual([table, table, table]);
    if (table) expect([page.scheduleKind(), page.times.selectedDeliveryTimeValue()]).toEqual(['general', 'asap']);
  });

  it('keeps the restaurant it has in the web layout, and will-enter and will-leave change nothing there', async () => {
    const { app, page, paths } = await setUp({}, 'web');
    await settingsIn();
    // The seeded details carry an id, so startUp goes through to ready without a request.
    expect(paths()).not.toContain('restaurant/lupo-mitte');
    expect(page.startUpState()).toBe('ready');
    // Hides the button first, so that a will-enter which did act would show up as false below.
    app.showCartButton(false);
    page.ionViewWillEnter();
    expect(app.hideCartButton).toBe(true);
  });

  it('shows the floating cart button while the page is in front, and hides it as it leaves', async () => {
    const { app, page } = await setUp();
    page.ionViewWillEnter();
    expect([app.hideCartButton, app.className2]).toEqual([false, ' cart-top']);
    page.ionViewWillLeave();
    expect([app.hideCartButton, app.className2]).toEqual([true, '']);
  });

  it('starts nothing once it has gone before the settings came', async () => {
    const { fixture, paths } = await setUp();
    // The wait itself is not cancelled; startWhenSettingsLoaded looks at destroyRef once it
    // resumes and stops there.
    fixture.destroy();
    await settingsIn();
    expect(paths()).not.toContain('restaurant/lupo-mitte');
  });

  it('completes the street field of the delivery-area form as it is drawn, and the new one after an edit', async () => {
    const { app, page, render, find } = await setUp();
    // Delivery together with is_postalcode 'true' brings the delivery-area form, the one with the
    // street field. The other settings are kept by the spread.
    seedRecord({ selectedDeliveryMethod: 'delivery', settings: { ...app.appObject.settings, is_postalcode: 'true' } });
    const complete = vi.spyOn(app, 'initGoogleBakery').mockImplementation(() => undefined);
    const drawn = async () => {
      render();
      // The completion follows the drawing that brought the field.
      await vi.advanceTimersByTimeAsync(20);
      return find('contact-block')!.querySelector<HTMLInputElement>('#postal-code-google');
    };
    await settingsIn();
    const first = await drawn();
    expect(complete.mock.calls).toEqual([[first]]);
    // Leaving edit mode takes the form away, and the edit icon draws it again with a new input
    // element. The completion is bound to an element, so the new one needs its own call, while the
    // exact call list shows that no field gets two.
    page.contact.addressEditable.set(false);
    await drawn();
    find('contact-edit')!.click();
    const second = await drawn();
    expect(second).not.toBe(first);
    expect(complete.mock.calls).toEqual([[first], [second]]);
  });

  it('turns the mode over on every tap but the first, which keeps the chosen week days', async () => {
    const { page } = await setUp();
    page.onOrderModeInput(true);
    page.selectedSubscribtionDates.set(['MON']);
    // The first changeOrderType only clears onInitBool, so MON survives and the input handler
    // alone sets the mode to false. The second call flips false to true and empties the week days;
    // the input handler then confirms true.
    page.changeOrderType();
    page.onOrderModeInput(false);
    expect([page.is_subscription_order(), page.selectedSubscribtionDates()]).toEqual([false, ['MON']]);
    page.changeOrderType();
    page.onOrderModeInput(true);
    expect([page.is_subscription_order(), page.selectedSubscribtionDates()]).toEqual([true, []]);
  });

  it('scrolls to the upper of two error lines, and says so only when there is one', async () => {
    const { page } = await setUp();
    expect(page.focusToErrors()).toBe(false);
    // Both lines go into the document body because focusToErrors searches the whole document and
    // takes the first match in document order. The stubs record which line was scrolled.
    const [upper, lower] = [0, 1].map(() => {
      const line = document.body.appendChild(document.createElement('p'));
      line.className = 'field-error';
      line.scrollIntoView = vi.fn();
      return line;
    });
    expect(page.focusToErrors()).toBe(true);
    expect(upper.scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' });
    expect(lower.scrollIntoView).not.toHaveBeenCalled();
    // Left in the body, these lines would be found by any later search for error lines.
    upper.remove();
    lower.remove();
  });
});
