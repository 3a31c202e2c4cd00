/*
 * Drives the toppings composer as a rendered page together with AppService, checking chosen
 * toppings, totals, hint and error lines, and what closing does. open() seeds the record and menu,
 * lets AppService prepare the dish, and only then creates the page, which picks its starting
 * toppings from that dish as it initialises. The tests then act on AppService or on the page's own
 * methods, and render again before reading the DOM.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppService } from '../../core/app.service';
import { Dish, Restaurant, Topping, ToppingScenario } from '../../core/state/restaurant-records';
import { appTestProviders } from '../../core/testing/test-providers';
import { ToppingsPage } from './toppings.page';
import { Overlays } from '../../core/dialogs/overlays';
import { seedRecord, seedMenuState } from '../../core/testing/seed-record';

/**
 * One price serves all three order methods, so a total does not depend on the chosen method; extra
 * is spread last and can override any default.
 */
const topping = (id: number, price: number, extra: Partial<Topping> = {}): Topping => ({
  id,
  name: `T${id}`,
  status: 'true',
  position: id,
  delivery: price,
  pickup: price,
  dine_in: price,
  ...extra,
});

/**
 * Topping ids are the group id times ten plus 1 and 2, so group 3 offers 31 at 0.5 and 32 at 1.5.
 * The defaults describe an optional choice of at most one.
 */
const group = (id: number, extra: Partial<ToppingScenario>): ToppingScenario => ({
  id,
  name: `Group ${id}`,
  status: 'true',
  position: id,
  btn_type: 'optional',
  is_mandatory: 'false',
  min_toping_count: 0,
  max_toping_count: 1,
  topings: [topping(id * 10 + 1, 0.5), topping(id * 10 + 2, 1.5)],
  ...extra,
});

/** A pizza in two sizes: a crust to pick (not mandatory) and extras to tick (at least one). */
const pizza = (): Dish => ({
  id: 7,
  name: 'Pizza',
  is_size: 'true',
  is_customise: 'false',
  delivery: 8,
  pickup: 8,
  dine_in: 8,
  menu_categories_id: { id: 10 },
  sizes: [
    {
      id: 71,
      name: 'Small',
      delivery: 8,
      pickup: 8,
      dine_in: 8,
      scenarios: [
        group(1, {}),
        group(2, {
          btn_type: 'add-on',
          is_mandatory: 'true',
          min_toping_count: 1,
          max_toping_count: 3,
          topings: [topping(21, 1), topping(22, 2, { is_mandatory: 'true' })],
        }),
      ],
    },
    { id: 72, name: 'Large', delivery: 11, pickup: 11, dine_in: 11, scenarios: [group(3, {})] },
  ],
});

/** Pasta: a mandatory one-of-one shape to pick. */
const pasta = (): Dish => ({
  id: 8,
  name: 'Pasta',
  is_size: 'false',
  is_customise: 'true',
  delivery: 10,
  pickup: 10,
  dine_in: 10,
  menu_categories_id: { id: 10 },
  scenarios: [group(4, { is_mandatory: 'true', min_toping_count: 1, max_toping_count: 1 })],
});

/**
 * The returned shown() reads the dish anew at each call because a choice replaces the record; a
 * dish kept from before a choice need not carry the current marks.
 */
async function open(dish: Dish, restaurant: Partial<Restaurant> = {}) {
  TestBed.configureTestingModule({ imports: [ToppingsPage], providers: appTestProviders() });
  const app = TestBed.inject(AppService);
  seedRecord({
    selectedDeliveryMethod: 'pickup',
    settings: { currency_symbol: '€', currency_position: 'after' },
    selectedRestaurantDetails: { id: 1, slug: 'lupo', name: 'Lupo', ...restaurant } as Restaurant,
  });
  seedMenuState({ selectedRestaurantCategories: { restaurantId: 1, categories: [{ id: 10, name: 'Pizza' }] } });
  // The composer's dialog is the recorded one of the test providers: the page under test stands in for it.
  const dismissed = vi.spyOn(TestBed.inject(Overlays).modal, 'dismiss').mockResolvedValue(true);
  // Must come before the page is created: without a prepared dish the page's initialisation
  // returns before choosing any topping.
  await app.topingPopupOpen(dish);
  const fixture: ComponentFixture<ToppingsPage> = TestBed.createComponent(ToppingsPage);
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  fixture.componentInstance.modal = modal as unknown as HTMLIonModalElement;
  fixture.detectChanges();
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const shown = () => app.selectedDish.fullDishInfo as Dish;
  return { app, fixture, page: fixture.componentInstance, text, shown, modal, dismissed };
}

describe('ToppingsPage', () => {
  it('opens on the first size with the crust picked, its price in the total, and hides the cart button', async () => {
    const { app, text, page } = await open(pizza());
    // Small at 8 plus the first crust, topping 11 at 0.5, makes 8.5; nothing in the add-on group
    // is preselected, not even its mandatory topping 22.
    expect(app.selectedDish.selectedTopings.map((t) => t.topping_id)).toEqual([11]);
    expect(app.selectedDish.total).toBe(8.5);
    expect(page.autoSelected).toEqual([11]);
    expect(app.hideCartButton).toBe(true);
    expect(text()).toContain('Pizza');
    expect(text()).toContain('key.add_to_cart (8.50 €)');
    // The mandatory extras show their hint; the crust, not being mandatory, none.
    expect(text()).toContain('(key.please_select_at_leaset 1 key.toping_from_here)');
    expect(text()).not.toContain('key.please_select 0');
  });

  it('a refused add shows the top line, the group line and the missing topping; a valid choice then adds', async () => {
    const { app, fixture, page, text, shown, modal, dismissed } = await open(pizza());
    const extras = shown().sizes![0].scenarios![1];
    // The method is protected, hence the cast. The add-on group has 0 of its minimum of 1 and its
    // mandatory T22 is unticked, so the add is refused.
    await (page as unknown as { addToCart(): Promise<void> }).addToCart();
    fixture.detectChanges();
    expect(text()).toContain('key.please_select_required_topings_to_proceed');
    expect(text()).toContain('(key.you_should_select_at_leaset 1 key.toping_from_here)');
    const missing = (fixture.nativeElement as HTMLElement).querySelectorAll('.missing');
    expect(Array.from(missing).map((m) => m.textContent?.trim())).toEqual(['* T22']);

    // Ticking T22 meets both the group's minimum and the topping's own mandatory mark; the
    // increment then takes its count to 2, which adds 2 * 2 to the total.
    app.selectTopingAddon({}, extras.topings[1], extras, 1);
    app.topingInc({}, extras.topings[1]);
    fixture.detectChanges();
    // The errors stay until the next tap on the button.
    expect(text()).toContain('key.please_select_required_topings_to_proceed');
    expect(app.selectedDish.total).toBe(8 + 0.5 + 2 * 2);
    // The first call is left pending so that the next one meets the adding flag and returns at
    // once; the single cart line shows that the double tap added the dish once.
    const second = (page as unknown as { addToCart(): Promise<void> }).addToCart();
    await (page as unknown as { addToCart(): Promise<void> }).addToCart();
    await second;
    expect(app.appObject.orderObject.cart.map((line) => [line.name, line.net_total])).toEqual([
      ['Pizza (Small)', 12.5],
    ]);
    // A successful add closes the dialog through the Overlays modal; the page's own modal handle
    // is used by its dismiss() and stays untouched here.
    expect(dismissed).toHaveBeenCalledWith({ dismissed: true });
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('a size change starts the groups over: nothing ticked, the first crust picked again, the size’s price', async () => {
    const { app, fixture, page, shown } = await open(pizza());
    const extras = shown().sizes![0].scenarios![1];
    app.selectTopingAddon({}, extras.topings[0], extras, 0);
    // The event's value is an index into sizes: 1 is Large, so 11 plus topping 31 at 0.5 gives
    // 11.5.
    (page as unknown as { changeSize(e: object): void }).changeSize({ detail: { value: 1 } });
    expect([app.selectedDish.selectedTopings.map((t) => t.topping_id), app.selectedDish.total]).toEqual([[31], 11.5]);
    // Going back to Small picks 11 again only because changeSize empties autoSelected first; an id
    // still in that list would be skipped.
    (page as unknown as { changeSize(e: object): void }).changeSize({ detail: { value: 0 } });
    fixture.detectChanges();
    expect([app.selectedDish.selectedTopings.map((t) => t.topping_id), app.selectedDish.total]).toEqual([[11], 8.5]);
    const extrasNow = shown().sizes![0].scenarios![1];
    expect(extrasNow.topings.map((t) => [t.checked, t.count_selected])).toEqual([
      [false, 0],
      [false, 0],
    ]);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.stepper')).toHaveLength(0);
  });

  // Group 4 needs exactly one of 41 and 42: with the flag 'true' it starts empty and the customer
  // has to choose, with 'false' its first topping, 41, is picked.
  it.each([
    ['true', []],
    ['false', [41]],
  ])(
    'a mandatory one-of-one group at a restaurant with is_toping_auto_select %j starts with %j',
    async (flag, chosen) => {
      const { app } = await open(pasta(), { is_toping_auto_select: flag });
      expect(app.selectedDish.selectedTopings.map((t) => t.topping_id)).toEqual(chosen);
    },
  );

  it('shows a stepper on a ticked topping, its minus only above one', async () => {
    const { app, fixture, shown } = await open(pizza());
    const extras = shown().sizes![0].scenarios![1];
    const host = fixture.nativeElement as HTMLElement;
    app.selectTopingAddon({}, extras.topings[0], extras, 0);
    fixture.detectChanges();
    const testIds = () =>
      Array.from(host.querySelectorAll('.stepper [data-testid]')).map((e) => e.getAttribute('data-testid'));
    expect(testIds()).toEqual(['topping-count', 'topping-inc']);
    app.topingInc({}, extras.topings[0]);
    fixture.detectChanges();
    expect(testIds()).toEqual(['topping-dec', 'topping-count', 'topping-inc']);
    expect(host.querySelector('[data-testid=topping-count]')?.textContent?.trim()).toBe('2');
  });

  it.each([
    [true, 'the cart again', 1, true],
    [false, 'the cart button', 0, false],
  ])('closing with the cart open %j shows %s', async (cartOpen, _what, cartOpenings, hidden) => {
    const { app, page, modal } = await open(pizza());
    // With openCartPopup stubbed, the button hidden in the first case is the state the page's
    // constructor left; only the closed-cart branch of dismiss() shows it again.
    const cart = vi.spyOn(app, 'openCartPopup').mockResolvedValue(undefined);
    app.setCartOpen(cartOpen);
    await page.dismiss();
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
    expect([cart.mock.calls.length, app.hideCartButton]).toEqual([cartOpenings, hidden]);
  });
});
