/*
 * Exercises the order-type chooser through its rendered template, with scripted server replies,
 * seeded state and a faked clock. `open` is the shared entry: it seeds, installs spies, creates
 * the page with its inputs and returns helpers for tapping, typing and redrawing. The tests then
 * look at the fields written to `appObject`, the destination given to `go`, the requests recorded
 * in `sent` and the text on the page. Spinner, area filter and table countdown run on timers, so a
 * test moves the clock by hand before it checks what they did.
 */
import { seedOrder } from '../../core/testing/seed-record';
import { TestBed } from '@angular/core/testing';
import { CartStore } from '../../core/stores/cart-store';
import { AppService } from '../../core/app.service';
import { OpenDetails, Restaurant } from '../../core/state/restaurant-records';
import { Settings } from '../../core/state/settings-records';
import { Answer, appServiceWith } from '../../core/testing/app-service-harness';
import { SelectOrderTypePage } from './select-order-type.page';
import { FakeDestinations } from '../../core/testing/fake-destinations';
import { seedRecord, seedMenuState } from '../../core/testing/seed-record';

/**
 * The flags are texts, not booleans: `openFor(['pickup'])` gives is_pickup 'true' and the other
 * two 'false'. The status is fixed to 'open', so a closed restaurant needs its own record.
 */
const openFor = (methods: string[]): OpenDetails => ({
  current_status: 'open',
  is_delivery: methods.includes('delivery') ? 'true' : 'false',
  is_pickup: methods.includes('pickup') ? 'true' : 'false',
  is_dine_in: methods.includes('dine_in') ? 'true' : 'false',
});

/**
 * `more` is spread last, so it can replace the generated name or opening details as well as add
 * fields.
 */
const restaurant = (id: number, slug: string, methods: string[], more: Partial<Restaurant> = {}): Restaurant => ({
  id,
  slug,
  name: 'Lupo ' + slug,
  openDetails: openFor(methods),
  ...more,
});

/**
 * Its areas are given as a list, while kreuzberg's are JSON text, so the area tests run through
 * both forms. Code 10119 is in both records at different prices, 1.5 here and 3.5 there, which
 * makes it the area served by two restaurants.
 */
const mitte = restaurant(1, 'mitte', ['delivery', 'pickup'], {
  postal_code_details: [
    { code: '10119', name: 'Mitte', cost: 1.5, min_order: 12 },
    { code: '10115', name: 'Mitte Nord', cost: 2.5, min_order: 15 },
  ],
});
/**
 * Bar mode sends dine-in at this branch to its tables. It offers no delivery, so together with
 * mitte the franchise has three methods, with pickup shared by both.
 */
const kreuzberg = restaurant(2, 'kreuzberg', ['pickup', 'dine_in'], {
  is_bar_mode: 'true',
  postal_code_details: JSON.stringify([
    { code: '10999', name: 'Kreuzberg', cost: 2, min_order: 12 },
    { code: '10119', name: 'Mitte', cost: 3.5, min_order: 20 },
  ]),
});

const franchise: Settings = {
  is_franchise: 'true',
  app_configuration: JSON.stringify({ has_multiple_restaurants: true }),
  main_restaurant: mitte,
};
/**
 * With `has_multiple_restaurants` false, a search without an address ends at the main restaurant's
 * menu whatever the reply lists.
 */
const single: Settings = {
  is_franchise: 'false',
  is_postalcode: 'false',
  app_configuration: JSON.stringify({ has_multiple_restaurants: false }),
  main_restaurant: mitte,
};
/**
 * One flag apart from `single`: with it, tapping delivery leads to the area field, without it to
 * the address form.
 */
const singleWithAreas: Settings = { ...single, is_postalcode: 'true' };

interface Opening {
  inputs?: Record<string, unknown>;
  settings?: Settings;
  answer?: (path: string, body: Record<string, unknown>) => Answer;
  /**
   * Runs after the default seeds and the spies but before the page is created, so what it seeds
   * replaces the defaults in time for the page's first reading of them.
   */
  before?: (app: AppService) => void;
}

/**
 * The default reply is a refusal, so a test that depends on server data has to pass its own
 * `answer`.
 */
const noServer = (): Answer => ({ status: false });

/**
 * The order inside matters: state and spies first, then the component, then its modal and inputs,
 * and the first change detection last, because that is when ngOnInit runs and reads them.
 */
function open({ inputs = {}, settings = franchise, answer = noServer, before }: Opening = {}) {
  const harness = appServiceWith(answer);
  const { app } = harness;
  seedRecord({
    settings,
    ourBranches: [mitte, kreuzberg],
    myAddress: { name: 'Torstraße 20, 10119, Berlin', lat: 52.53, lng: 13.4 },
  });
  // Address completion, device position, toast and further dialogs are replaced by promises that
  // resolve at once, so no test depends on a browser service. `go` is merely watched and still
  // runs on the fake.
  const spies = {
    navigate: vi.spyOn(TestBed.inject(FakeDestinations), 'go'),
    price: vi.spyOn(TestBed.inject(CartStore), 'priceSoon').mockResolvedValue('calculation is done'),
    initGoogle: vi.spyOn(app, 'initGoogle').mockResolvedValue(),
    locate: vi.spyOn(app, 'getCurrentLocation').mockResolvedValue(),
    toast: vi.spyOn(app, 'showToast').mockResolvedValue(),
    tableSelect: vi.spyOn(app, 'openTableSelect').mockResolvedValue(),
    chooser: vi.spyOn(app, 'showOrderTypeChooser').mockResolvedValue({} as HTMLIonModalElement),
  };
  before?.(app);
  const fixture = TestBed.createComponent(SelectOrderTypePage);
  const dismiss = vi.fn().mockResolvedValue(true);
  // Set by hand before the first change detection. Without a modal the page would take its inputs
  // from the navigation, and closing would step back in the history instead of calling `dismiss`.
  fixture.componentInstance.modal = { dismiss } as unknown as HTMLIonModalElement;
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  // Advancing by zero lets waiting promises and zero-delay timers finish without moving the clock;
  // the second step redraws with what they changed.
  const render = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const texts = (selector: string) => [...host.querySelectorAll(selector)].map((el) => el.textContent?.trim());
  // Matches by part of the text and takes the first hit: 'Mitte Nord' skips '10119 - Mitte' and
  // finds '10115 - Mitte Nord'. Throwing on no match names the selector, where a click on
  // undefined would not.
  const tap = async (selector: string, text?: string) => {
    const target = [...host.querySelectorAll<HTMLElement>(selector)].find(
      (el) => text === undefined || el.textContent?.includes(text),
    );
    if (!target) throw new Error(`nothing to tap at ${selector} ${text ?? ''}`);
    target.click();
    await render();
  };
  const type = async (selector: string, text: string) => {
    const input = host.querySelector<HTMLInputElement>(selector)!;
    input.value = text;
    // Assigning `value` from code fires no event, so the page would not notice the new text
    // without this one.
    input.dispatchEvent(new Event('input'));
    await render();
  };
  return { ...harness, ...spies, fixture, host, page, dismiss, render, texts, tap, type };
}

// The clock must be faked before `open` runs, since the page can start its timers during the first
// change detection.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// The location code loads on first use, which a faked clock cannot hurry: have it loaded before.
beforeAll(() => import('../../core/areas/location-area'));

// Nothing is tapped in this group: it checks the state the page reaches from its inputs, the
// settings and the stored records alone.
describe('SelectOrderTypePage opening', () => {
  it.each([
    ['a franchise without a branch: every branch method', {}, franchise, ['key.delivery', 'key.pickup', 'key.dine_in']],
    ['a branch: its own methods', { selected_branch: kreuzberg }, franchise, ['key.dine_in', 'key.pickup']],
    ['a single restaurant: the main restaurant methods', {}, single, ['key.delivery', 'key.pickup']],
  ])('offers for %s', async (_case, inputs, settings, buttons) => {
    const { texts, render } = open({ inputs, settings });
    await render();
    // The comparison covers the order of the buttons too: kreuzberg alone lists dine-in before
    // pickup, while the union of both branches lists it last.
    expect(texts('.method-button')).toEqual(buttons);
  });

  it('from a menu page it offers only the open restaurant methods, not the franchise union', async () => {
    const { texts, render, host } = open({
      inputs: { just_select_order_type: true },
      // The open menu offers pickup alone, although the settings are the franchise ones and its
      // two branches together would give three buttons.
      before: () => seedMenuState({ availableDeliveryMethods: ['pickup'] }),
    });
    await render();
    expect(texts('.method-button')).toEqual(['key.pickup']);
    expect(host.querySelector('.link')).toBeNull();
  });

  it('opens on the favourite card with the favourite refreshed from the server', async () => {
    // The server's copy differs from the stored one on purpose: dine-in is gone and opening times
    // are added. A single pickup button below therefore proves that the methods come from the
    // reply and not from the stored favourite.
    const fresh = { ...kreuzberg, openDetails: { ...openFor(['pickup']), text: '11:00 - 22:00', text_delivery: '' } };
    const { host, texts, render, sent } = open({
      answer: (path) => (path === 'restaurant/kreuzberg' ? { status: true, data: fresh } : { status: false }),
      before: () => seedRecord({ favouriteRestaurant: kreuzberg }),
    });
    await render();
    // Comparing the whole list of paths also proves that the favourite is asked for once and that
    // no restaurant search runs.
    expect(sent.map((r) => r.path)).toEqual(['restaurant/kreuzberg']);
    const card = host.querySelector<HTMLElement>('[data-testid="favourite-card"]')!;
    expect(card.textContent).toContain('key.favourite_restaurant_open');
    expect(card.textContent).toContain('11:00 - 22:00');
    // With `text_delivery` empty there is one time to show, so the separator between two times
    // must not appear.
    expect(card.textContent).not.toContain('|');
    expect(texts('.method-button')).toEqual(['key.pickup']);
    expect(host.querySelector('.title-row h2')?.textContent).toBe('key.your_favourite_restaurant');
  });

  it('the checkout asks for the delivery address at once, with no way back', async () => {
    const { host, page, initGoogle, app, render } = open({
      inputs: { currentUI: 'delivery-address', just_select_address: 'true', is_from_checkout_page: 'true' },
      // A stored favourite must not pull the dialog away from the address form the checkout asked
      // for.
      before: () => seedRecord({ favouriteRestaurant: kreuzberg }),
    });
    // On opening, the spinner starts after 10 ms rather than at once, so the clock has to reach
    // that point before it is seen.
    await vi.advanceTimersByTimeAsync(10);
    expect(app.appObject.isLoading).toBe(true);
    // The clock now stands at 2010 ms, past the 2000 ms at which the address completion is
    // attached and the spinner goes off.
    await vi.advanceTimersByTimeAsync(2000);
    await render();
    expect(page.currentUI).toBe('delivery-address');
    expect(host.querySelector('[aria-label="key.back"]')).toBeNull();
    // With `just_select_address` set there is no earlier step to return to, so a pin takes the
    // place of the back arrow.
    expect(host.querySelector('.title-icon ion-icon')?.getAttribute('name')).toBe('location');
    expect(initGoogle).toHaveBeenCalledTimes(1);
    expect(app.appObject.isLoading).toBe(false);
  });

  it('in the web layout shows no title row, and nothing for the table state', async () => {
    const { host, render } = open({
      inputs: { currentUI: 'select-table', tableSelectRestaurant: kreuzberg },
      // Set in `before` because the page's first drawing already depends on the layout.
      before: (app) => (app.isWebVersion = true),
    });
    await render();
    expect(host.querySelector('.title-row')).toBeNull();
    expect(host.querySelector('.body')?.children).toHaveLength(0);
  });
});

describe('SelectOrderTypePage choosing a method', () => {
  it('pickup at a branch opens its menu, prices the cart and closes', async () => {
    const { tap, app, navigate, price, dismiss } = open({ inputs: { selected_branch: kreuzberg } });
    // A branch is already chosen, so one tap is enough: no address or area step comes between the
    // method and the menu.
    await tap('.method-button', 'key.pickup');
    expect(app.appObject.selectedDeliveryMethod).toBe('pickup');
    expect(navigate).toHaveBeenCalledWith({ kind: 'menu', slug: 'kreuzberg' });
    // The page makes no `priceSoon` call of its own, so this holds as long as the services it
    // calls go on making it.
    expect(price).toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  it('dine-in at a bar-mode branch goes to its tables instead of the menu', async () => {
    const { tap, navigate, tableSelect, dismiss } = open({ inputs: { selected_branch: kreuzberg } });
    // Same branch as in the pickup test; the difference comes from dine-in meeting `is_bar_mode`
    // 'true'.
    await tap('.method-button', 'key.dine_in');
    expect(tableSelect).toHaveBeenCalledWith(kreuzberg);
    expect(navigate).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalled();
  });

  it('in a franchise pickup asks near which address, locating the device when no address is known', async () => {
    const { tap, page, app, locate, initGoogle, render, host } = open({
      // Replaces the seeded address by an empty one, which is the condition for asking the device
      // for its position.
      before: () => seedRecord({ myAddress: { name: '', lat: '', lng: '' } }),
    });
    await tap('.method-button', 'key.pickup');
    expect(page.currentUI).toBe('pickup-address');
    expect(app.appObject.selectedDeliveryMethod).toBe('pickup');
    expect(locate).toHaveBeenCalled();
    // After a tap the spinner is on at once, without the 10 ms delay used while the dialog is
    // opening.
    expect(app.appObject.isLoading).toBe(true);
    // The spinner and the wait began together at the tap, so exactly 2000 ms brings the completion
    // and ends the spinner.
    await vi.advanceTimersByTimeAsync(2000);
    await render();
    expect(initGoogle).toHaveBeenCalledTimes(1);
    expect(app.appObject.isLoading).toBe(false);
    expect(host.querySelector('.title-row h2')?.textContent).toBe('key.select_pickup_area');
    await tap('[aria-label="key.back"]');
    expect(page.currentUI).toBe('order-type');
  });

  it.each([
    [
      'the main restaurant of a single business',
      single,
      { status: true, data: [mitte, kreuzberg] },
      { kind: 'menu', slug: 'mitte' },
      null,
    ],
    [
      'the list when the business has several',
      { ...single, app_configuration: '{"has_multiple_restaurants":true}' },
      { status: true, data: [kreuzberg] },
      { kind: 'restaurant-list', query: {} },
      null,
    ],
    [
      'a note when none has it',
      { ...single, app_configuration: '{"has_multiple_restaurants":true}' },
      { status: true, data: [] },
      null,
      'key.there_is_no_dine_in_available_restaurants_at_the_moment',
    ],
  ])('dine-in without an address leads to %s', async (_case, settings, reply, route, toast) => {
    // In the first row the reply lists two restaurants and still the main one opens:
    // `has_multiple_restaurants` false decides before the list is looked at. In the other two rows
    // the length of the reply decides.
    const { page, app, navigate, toast: toastSpy, dismiss, sent } = open({ settings, answer: () => reply });
    // Seeds a stale choice after the page is open, so that the null expected below can only come
    // from choosing the method.
    seedRecord({ selectedRestaurant: 'old' });
    // Called on the page and not through a button, because mitte, the main restaurant in these
    // rows, has is_dine_in 'false'.
    await page.selectOrderType('dine_in');
    expect(sent[0].body).toMatchObject({ delivery_method: 'dine_in' });
    // An address with coordinates is seeded, so their absence shows that this search leaves a
    // known address out.
    expect(sent[0].body).not.toHaveProperty('latitude');
    expect(app.appObject.selectedRestaurant).toBeNull();
    if (route) expect(navigate).toHaveBeenCalledWith(route);
    if (toast) expect(toastSpy).toHaveBeenCalledWith(toast, 'danger', 'top', 5000);
    expect(dismiss).toHaveBeenCalled();
  });
});

describe('SelectOrderTypePage confirming an address', () => {
  // Answers whatever path is asked with the same restaurants, which is enough where a test makes
  // one kind of request.
  const list = (data: Restaurant[]) => () => ({ status: true, data });

  it('typing over a taken address drops its coordinates, so confirming asks for a valid address', async () => {
    const { tap, type, app, host, sent } = open({ settings: single, answer: list([mitte]) });
    await tap('.method-button', 'key.delivery');
    await type('[data-testid="address-field"]', 'Torstraße 99');
    // The seeded 52.53 and 13.4 belonged to Torstraße 20, so they must not stay with the newly
    // typed house number.
    expect(app.appObject.myAddress).toMatchObject({ name: 'Torstraße 99', lat: '', lng: '' });
    await tap('[data-testid="confirm-address"]');
    expect(host.querySelector('.field-error')?.textContent).toBe('key.address_is_not_valid');
    // The address is checked before the search, so a refused one costs no request.
    expect(sent).toHaveLength(0);
  });

  it('a single restaurant found for the address opens its menu', async () => {
    const { tap, navigate, dismiss, sent } = open({ settings: single, answer: list([mitte]) });
    await tap('.method-button', 'key.delivery');
    await tap('[data-testid="confirm-address"]');
    // Here the address was not edited, so its seeded coordinates go out with the search.
    expect(sent[0].body).toMatchObject({ delivery_method: 'delivery', latitude: 52.53, longitude: 13.4 });
    expect(navigate).toHaveBeenCalledWith({ kind: 'menu', slug: 'mitte' });
    expect(dismiss).toHaveBeenCalled();
  });

  it('from the open menu, an address its restaurant does not serve is forgotten with a message', async () => {
    const { tap, app, host, dismiss } = open({
      settings: single,
      inputs: { just_select_order_type: true },
      answer: list([kreuzberg]),
      // Two seeds are needed: the first gives the method buttons, the second the open restaurant
      // the search result is compared with. The reply holds kreuzberg alone, so mitte counts as
      // not serving the address.
      before: () => {
        seedMenuState({ availableDeliveryMethods: ['delivery', 'pickup'] });
        seedRecord({ selectedRestaurantDetails: mitte });
      },
    });
    // The refused address is not carried on to the priced cart.
    const waited = vi.spyOn(app, 'whenCartPriced');
    await tap('.method-button', 'key.delivery');
    await tap('[data-testid="confirm-address"]');
    expect(app.appObject.myAddress).toMatchObject({ name: '', lat: '', lng: '' });
    expect(host.querySelector('.field-error')?.textContent).toBe(
      'key.selected_restaurant_cannot_delivery_to_selected_address',
    );
    expect(waited).not.toHaveBeenCalled();
    // The dialog stays open so that the customer can read the message and enter another address.
    expect(dismiss).not.toHaveBeenCalled();
  });
});

describe('SelectOrderTypePage delivery areas', () => {
  it("a branch's areas: typed text filters after a pause, a pick is taken, the menu opens", async () => {
    const { tap, type, texts, host, app, navigate, page, render } = open({
      settings: singleWithAreas,
      inputs: { selected_branch: mitte },
    });
    await tap('.method-button', 'key.delivery');
    expect(page.currentUI).toBe('select-postalcode');
    // 'mi' is found in both names despite the capital M, so both of mitte's areas are expected
    // once the pause is over.
    await type('[data-testid="area-field"]', 'mi');
    // Still empty: the filter waits 500 ms after the last change, and `type` advances the clock by
    // nothing.
    expect(texts('.area-list button')).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    await render();
    expect(texts('.area-list button')).toEqual(['10119 - Mitte', '10115 - Mitte Nord']);
    await tap('.area-list button', 'Mitte Nord');
    // Picking an area changes the field's text too, which is looked at after the same pause.
    // Waiting it out proves that the pick neither opens the list again nor brings up the note that
    // the area is not served.
    await vi.advanceTimersByTimeAsync(500);
    await render();
    expect(host.querySelector<HTMLInputElement>('[data-testid="area-field"]')?.value).toBe('10115 - Mitte Nord');
    expect(texts('.area-list button')).toEqual([]);
    expect(host.querySelector('.not-delivering')).toBeNull();
    await tap('[data-testid="order-now"]');
    // `price` has one entry for each restaurant offering the area. With a branch chosen that is
    // mitte alone: its cost 2.5 and min_order 15 become cost 2.5 and minOrderAmount 15 under
    // restaurantId 1.
    expect(app.appObject.postalCodeDetails).toEqual({
      code: '10115',
      name: 'Mitte Nord',
      cost: 2.5,
      min_order: 15,
      price: [{ restaurantId: 1, cost: 2.5, minOrderAmount: 15 }],
    });
    expect(app.appObject.selectedDeliveryMethod).toBe('delivery');
    expect(navigate).toHaveBeenCalledWith({ kind: 'menu', slug: 'mitte' });
  });

  it('an area kept from another restaurant that the branch does not serve is refused', async () => {
    // The single price entry names restaurant 2, while the chosen branch is restaurant 1. That
    // mismatch is what makes the area refused.
    const kept = { code: '10999', name: 'Kreuzberg', price: [{ restaurantId: 2, cost: 2, minOrderAmount: 12 }] };
    const { tap, host, app, navigate } = open({
      settings: singleWithAreas,
      inputs: { selected_branch: mitte },
      before: () => seedRecord({ postalCodeDetails: kept }),
    });
    await tap('.method-button', 'key.delivery');
    // The kept area is shown although the branch does not serve it; the refusal comes at
    // confirming.
    expect(host.querySelector<HTMLInputElement>('[data-testid="area-field"]')?.value).toBe('10999 - Kreuzberg');
    await tap('[data-testid="order-now"]');
    expect(host.querySelector('.field-error')?.textContent).toBe(
      'key.selected_restaurant_cannot_delivery_to_selected_area',
    );
    // `toBe` compares identity, so the stored area was neither cleared nor written again.
    expect(app.appObject.postalCodeDetails).toBe(kept);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['Kreuzberg', { kind: 'menu', slug: 'kreuzberg' }, null],
    ['10119', { kind: 'restaurant-list', query: {} }, [1, 2]],
  ])('without a branch, %s leads to %j', async (text, route, listed) => {
    const { page, app, navigate, sent, dismiss } = open({
      settings: singleWithAreas,
      // Restaurant 3 has no areas at all, so it must appear neither in the area list nor among the
      // restaurants serving 10119.
      answer: () => ({ status: true, data: [mitte, kreuzberg, restaurant(3, 'none', ['pickup'])] }),
    });
    await page.selectOrderType('delivery');
    expect(sent[0]).toMatchObject({ path: 'restaurant/list', body: { delivery_method: 'delivery' } });
    // The two records hold four entries, but 10119 occurs in both and is listed once, which leaves
    // three.
    expect(page.areas.postalCodeList.map((area) => area.name)).toEqual(['Mitte', 'Mitte Nord', 'Kreuzberg']);
    // Filters at once, without the pause of the field. 'Kreuzberg' then gives an area of one
    // restaurant and so a menu, and '10119' an area of two and so the list.
    page.getPostalItems(text);
    page.selectPostalCode(page.areas.postalFilterItem[0]);
    await page.onPostalCodeSelect();
    expect(navigate).toHaveBeenCalledWith(route);
    if (listed) expect(app.appObject.restaurants.map((r) => r.id)).toEqual(listed);
    expect(dismiss).toHaveBeenCalled();
  });

  it('asks for an area before ordering, and says when the text matches none', async () => {
    const { tap, type, host, render } = open({ settings: singleWithAreas, inputs: { selected_branch: mitte } });
    await tap('.method-button', 'key.delivery');
    // Nothing has been typed or picked yet, so confirming asks for an area and the dialog stays.
    await tap('[data-testid="order-now"]');
    expect(host.querySelector('.field-error')?.textContent).toBe('key.select_postal_code');
    await type('[data-testid="area-field"]', 'xyz');
    await vi.advanceTimersByTimeAsync(500);
    await render();
    // The message about a missing area goes away once the text changes; what remains is the note
    // that 'xyz' matches no area.
    expect(host.querySelector('.field-error')).toBeNull();
    expect(host.querySelector('.not-delivering')?.textContent).toContain(
      'key.sorry_we_re_not_delivering_to_this_location',
    );
  });
});

describe('SelectOrderTypePage tables', () => {
  // Both tables belong to restaurant 2, kreuzberg. A test that opens the dialog for mitte with one
  // of them therefore describes an order held elsewhere.
  const tables = [
    { id: 201, number: '1', restaurants_id: 2 },
    { id: 202, number: '2', restaurants_id: 2 },
  ];
  const withTables = (path: string): Answer =>
    path === 'table-number/list' ? { status: true, data: tables } : { status: false };

  it('lists the tables; the picked one is stored and the menu opens', async () => {
    const { tap, texts, app, navigate, dismiss, sent } = open({
      inputs: { currentUI: 'select-table', tableSelectRestaurant: kreuzberg },
      answer: withTables,
    });
    // No table is picked yet, so this tap must change nothing. The redraw at its end also lets the
    // table list arrive for the checks that follow.
    await tap('.table-actions button', 'key.select');
    expect(dismiss).not.toHaveBeenCalled();
    expect(sent[0].body).toMatchObject({ restaurant_id: 2 });
    expect(texts('.table-list button')).toEqual(['key.table\u00a01', 'key.table\u00a02']);
    expect(app.appObject.selectedRestaurantId).toBe(2);
    await tap('.table-list button', '2');
    await tap('.table-actions button', 'key.select');
    expect(app.appObject.orderObject.selectedTable).toEqual(tables[1]);
    expect(navigate).toHaveBeenCalledWith({ kind: 'menu', slug: 'kreuzberg' });
    expect(dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  it('from the menu page the picked table is stored and the page stays', async () => {
    const { tap, app, navigate, dismiss, render } = open({
      inputs: { currentUI: 'select-table', tableSelectRestaurant: kreuzberg, isFromMenuPage: true },
      answer: withTables,
    });
    // The list comes from a request, so it has to be drawn before a table can be tapped.
    await render();
    await tap('.table-list button', '1');
    await tap('.table-actions button', 'key.select');
    expect(app.appObject.orderObject.selectedTable).toEqual(tables[0]);
    // The menu is already behind the dialog, so picking a table there stores it and closes without
    // navigating.
    expect(navigate).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalled();
  });

  it('an order sent from a table elsewhere leads there after three seconds, even once the note is closed', async () => {
    const { host, tap, navigate, app, sent, render } = open({
      inputs: { currentUI: 'select-table', tableSelectRestaurant: mitte },
      answer: withTables,
      before: () => {
        seedRecord({ restaurants: [mitte, kreuzberg] });
        // `saved` is what marks the order as sent, and the table's restaurants_id 2 differs from
        // mitte's 1. Both are needed for the customer to be led back.
        seedOrder({ selectedTable: { ...tables[0], saved: true } });
      },
    });
    await render();
    const note = host.querySelector('[data-testid="pending-order"]')!;
    expect(note.textContent).toContain('key.you_have_an_active_order_on_restaurant');
    expect(note.textContent).toContain('Lupo kreuzberg');
    expect(note.textContent).toContain('key.table #1');
    // The dialog leaves before asking for mitte's tables, since none of them may be chosen while
    // the other order is open.
    expect(sent).toHaveLength(0);
    expect(app.appObject.selectedRestaurantId).toBe(2);
    // Closes the note at the start of the countdown; the remaining steps show that the timer goes
    // on without the dialog.
    await tap('.title-row .close-sign');
    // Two of the three ticks have passed here, so one second is left and no menu may have opened.
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigate).toHaveBeenCalledWith({ kind: 'menu', slug: 'kreuzberg' });
  });

  it('a table kept elsewhere but never sent is no open order: this restaurant lists its tables', async () => {
    const { texts, render, navigate } = open({
      inputs: { currentUI: 'select-table', tableSelectRestaurant: kreuzberg },
      answer: withTables,
      before: () => {
        seedRecord({ restaurants: [mitte, kreuzberg] });
        // The same situation as in the test before except that `saved` is missing, so the kept
        // table holds nobody back.
        seedOrder({ selectedTable: { id: 101, number: '1', restaurants_id: 1 } });
      },
    });
    await render();
    expect(texts('.table-list button')).toHaveLength(2);
    // Longer than the three-second countdown, so a timer started by mistake would have navigated
    // by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('SelectOrderTypePage favourite restaurant', () => {
  it('changing the favourite forgets it and starts a new chooser in favourite-choice mode', async () => {
    const { tap, app, dismiss, chooser } = open({ before: () => seedRecord({ favouriteRestaurant: null }) });
    await tap('.link', 'key.set_favourite_restaurant');
    expect(app.appObject.favouriteRestaurant).toBeNull();
    // Closed without a result, unlike an ordinary close, which hands back { dismissed: true }.
    expect(dismiss).toHaveBeenCalledWith();
    expect(chooser).toHaveBeenCalledWith({ currentUI: 'order-type', selectFavouriteRestaurant: true });
  });

  it.each([
    ['restaurants found: the list to choose from', [kreuzberg], ''],
    ['none found: a message', [], 'key.there_are_no_restaurants_available_around_selected_address_at_the_moment'],
  ])('finding restaurants around the address, %s', async (_case, data, message) => {
    const { tap, navigate, host, page, sent, render } = open({
      inputs: { selectFavouriteRestaurant: true },
      answer: () => ({ status: true, data }),
    });
    // The favourite choice turns its spinner on while opening, so the test waits for the address
    // completion before it confirms.
    await vi.advanceTimersByTimeAsync(2000);
    await render();
    expect(page.currentUI).toBe('location-for-favourite');
    await tap('[data-testid="confirm-address"]', 'key.find_restaurants');
    // The search is for restaurants near the address whatever they offer, so the request names no
    // method.
    expect(sent[0].body).not.toHaveProperty('delivery_method');
    if (data.length)
      expect(navigate).toHaveBeenCalledWith({ kind: 'restaurant-list', query: { selectfavourite: 'true' } });
    else expect(host.querySelector('.field-error')?.textContent).toBe(message);
  });

  it('delivery from the favourite card searches the address for the favourite alone', async () => {
    // The stored favourite of the other tests has no delivery, so this one gets opening details
    // that offer it.
    const favourite = { ...kreuzberg, openDetails: openFor(['delivery']) };
    const { tap, render, page, host, navigate } = open({
      answer: (path) =>
        path === 'restaurant/list' ? { status: true, data: [mitte] } : { status: true, data: favourite },
      before: () => seedRecord({ favouriteRestaurant: favourite }),
    });
    await render();
    await tap('.method-button', 'key.delivery');
    expect(page.currentUI).toBe('delivery-address');
    await tap('[data-testid="confirm-address"]');
    expect(host.querySelector('.field-error')?.textContent).toBe(
      'key.your_favourite_restaurant_cannot_delivery_to_selected_address',
    );
    expect(navigate).not.toHaveBeenCalled();
  });
});

it('closing the dialog while its spinner is on turns the spinner off', async () => {
  const { tap, app, fixture } = open();
  await tap('.method-button', 'key.pickup');
  expect(app.appObject.isLoading).toBe(true);
  // Destroyed within the 2000 ms after the tap, so the timer that would end the spinner has not
  // run; destroying the page has to do it.
  fixture.destroy();
  expect(app.appObject.isLoading).toBe(false);
});
