/*
 * Runs the app service's location, branch and navigation methods against canned server replies and
 * checks what they leave behind: the shared record app.appObject, the requests sent and the
 * destinations visited. A test calls setUp first, seeds the record after it, then runs the method
 * under test. Address tests get their map service in two ways: a small google object with a
 * geocoder, or the map script evaluated from its text together with a real input element. Both put
 * state on window or document that outlives a test, so the groups remove it afterwards.
 */
import { seedRecord, seedSettingsLoaded } from '../testing/seed-record';
import { TestBed } from '@angular/core/testing';
import { CartStore } from '../stores/cart-store';
import { CoreUi } from '../stores/core-ui';
import { RestaurantStore } from '../stores/restaurant-store';
// @ts-expect-error a plain script, read as text
import standInMaps from '../../../../server/public/maps.js' with { loader: 'text' };
import { DevicePosition, PositionOutcome } from '../platform/device-position';
import { Restaurant } from '../state/restaurant-records';
import { Answer, appServiceWith } from '../testing/app-service-harness';
import { FakeDestinations } from '../testing/fake-destinations';

/**
 * Slug and name follow from the id, so branch(1, 'x') has the slug "r1" and the name "R1". The
 * cast lets the record do without the other restaurant fields.
 */
const branch = (id: number, address: string, openDetails = {}) =>
  ({ id, slug: 'r' + id, name: 'R' + id, address, openDetails }) as Restaurant;

/**
 * The answer function gets the path and body of a request and returns the reply; returning an
 * Error makes that request fail. Without an outcome the device position reports "failed", so a
 * test that needs a position must pass one.
 */
function setUp(answer: (path: string, body: Record<string, unknown>) => Answer, outcome?: PositionOutcome) {
  const harness = appServiceWith(answer, [
    { provide: DevicePosition, useValue: { current: async () => outcome ?? { kind: 'failed' } } },
  ]);
  const destinations = TestBed.inject(FakeDestinations);
  // Both resolve at once and are written over the members of the injected CoreUi instance, so code
  // that awaits a dialog or toast goes on without anybody closing it.
  const showAlert = vi.fn(async () => undefined);
  const showToast = vi.fn(async () => undefined);
  Object.assign(TestBed.inject(CoreUi), { showAlert, showToast });
  return { ...harness, visited: destinations.visited, showAlert, showToast };
}

// The location code loads on first use, which a faked clock cannot hurry: have it loaded before.
beforeAll(() => import('../areas/location-area'));

describe('restaurants near the customer', () => {
  const position = { name: 'Torstraße 20', lat: 52.53, lng: 13.4 };
  // Coordinates go out for delivery, or for pickup in a franchise, and then only with a known
  // position that the caller has not asked to ignore. The configuration has several restaurants in
  // every row, so the two pickup rows differ by the franchise flag alone.
  it.each([
    ['delivery with a position', 'delivery', position, 'false', false, true],
    ['delivery without a position', 'delivery', { name: '', lat: '', lng: '' }, 'false', false, false],
    ['delivery, location ignored', 'delivery', position, 'false', true, false],
    ['pickup at a single restaurant', 'pickup', position, 'false', false, false],
    ['pickup in a franchise with several restaurants', 'pickup', position, 'true', false, true],
  ])('%s sends coordinates: %s', async (_case, method, address, franchise, ignore, sendsPosition) => {
    const { app, sent } = setUp(() => ({ status: true, data: [] }));
    seedRecord({ selectedDeliveryMethod: method, myAddress: { ...address } });
    seedRecord({ settings: { is_franchise: franchise, app_configuration: { has_multiple_restaurants: true } } });
    await app.findNearByRestaurants('restaurant-list', ignore);
    expect(sent[0].path).toBe('restaurant/list');
    expect(sent[0].body).toMatchObject({ device_id: 'device-1', lang: 'de', delivery_method: method });
    // The test is for the keys, not their values: a latitude sent as an empty string would count
    // as sent and fail the row without a position.
    expect('latitude' in sent[0].body && 'longitude' in sent[0].body).toBe(sendsPosition);
  });

  // The target steers what follows the reply. An empty target leads to the list only on a refusal,
  // "restaurant-list" leads there on success, and the other two targets stay put even when
  // refused. A failed request leads nowhere, whatever page was asked for.
  it.each([
    ['a list, to the list', { status: true, data: [branch(1, 'x')] }, 'restaurant-list', true, 1],
    ['a list, target empty', { status: true, data: [branch(1, 'x')] }, '', false, 1],
    ['a refusal, target empty', { status: false }, '', true, 0],
    ['a refusal, do-not-redirect', { status: false }, 'do-not-redirect', false, 0],
    ['a refusal, branch-selected', { status: false }, 'branch-selected', false, 0],
    ['a failure', new Error('offline'), 'restaurant-list', false, 0],
  ] as const)('after %s', async (_case, reply, target, toList, count) => {
    const { app, visited } = setUp(() => reply as Answer);
    // This earlier entry tells a refusal from a failure: a refusal must empty the list, while a
    // failed request must leave the old restaurant in place.
    seedRecord({ restaurants: [branch(9, 'old')] });
    await app.findNearByRestaurants(target);
    expect(visited).toEqual(toList ? [{ destination: { kind: 'restaurant-list' }, move: { replace: true } }] : []);
    // For the failure row the count column is not read; an Error reply expects 1, the restaurant
    // seeded above.
    expect(app.appObject.restaurants).toHaveLength(reply instanceof Error ? 1 : count);
    expect(app.appObject.isLoading).toBe(false);
  });

  it('splits branch addresses and keeps the branches', async () => {
    const { app } = setUp(() => ({
      status: true,
      data: [branch(1, 'Torstraße 12, 10119 Berlin'), branch(2, 'A, B, C, D'), branch(3, 'Nowhere')],
    }));
    await expect(app.fetchAllRestaurants(true)).resolves.toBe('done');
    // The address is cut at its commas and the pieces keep their leading blanks. "A, B, C, D"
    // gives "A" and then " B" and " C" joined by ", ", hence the two blanks before C; the fourth
    // piece is dropped. An address without a comma gets neither part.
    expect(app.appObject.ourBranches?.map((b) => [b.address_1, b.address_2])).toEqual([
      ['Torstraße 12', ' 10119 Berlin'],
      ['A', ' B,  C'],
      [undefined, undefined],
    ]);
    // Checks identity, not equal content: both fields hold the same array, so a change made in
    // place through one shows in the other.
    expect(app.appObject.restaurants).toBe(app.appObject.ourBranches);
  });

  // "off" means no request is made: the settings are missing, or branches are not switched on. The
  // configuration may be an object or JSON text, and show_branches a boolean or the text "true". A
  // refusal still counts as "loaded", since the server did answer; only a failed request gives
  // "failed".
  it.each([
    ['settings not in yet', false, { show_branches: true }, { status: true, data: [] }, 'off'],
    ['branches switched off', true, '{"show_branches":"false"}', { status: true, data: [] }, 'off'],
    ['no configuration', true, undefined, { status: true, data: [] }, 'off'],
    ['a list', true, '{"show_branches":"true"}', { status: true, data: [branch(1, 'A, B')] }, 'loaded'],
    ['a refusal', true, { show_branches: true }, { status: false }, 'loaded'],
    ['a failure', true, { show_branches: true }, new Error('offline'), 'failed'],
  ] as const)('branches of the start pages: %s', async (name, settingsIn, configuration, reply, outcome) => {
    const { app, paths } = setUp(() => reply as Answer);
    // Different ids in the two lists show which of them survives: 8 stands for an earlier search,
    // 9 for branches loaded before.
    seedRecord({ restaurants: [branch(8, 'searched')], ourBranches: [branch(9, 'old')] });
    seedRecord({ selectedDeliveryMethod: 'pickup', settings: { app_configuration: configuration } as never });
    seedSettingsLoaded(settingsIn);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(app.loadBranches()).resolves.toBe(outcome);
    expect(paths()).toEqual(outcome === 'off' ? [] : ['restaurant/list']);
    // Known branches are replaced only by a list that arrived; when off, refused or failed, branch
    // 9 stays.
    expect(app.appObject.ourBranches?.map((b) => b.id)).toEqual(name === 'a list' ? [1] : [9]);
    // The search result does not get the same protection: restaurant 8 is gone in every row, even
    // where no request was made.
    expect(app.appObject.restaurants).toEqual(name === 'a list' ? app.appObject.ourBranches : []);
  });

  it('clears the busy flag of every list on a failed request', async () => {
    const busyWhileAsked: boolean[] = [];
    const { app } = setUp(() => {
      // The answer function runs while the request is being made, so this records the busy flag at
      // that moment, before the failure clears it.
      busyWhileAsked.push(app.appObject.isLoading);
      return new Error('offline');
    });
    // The first two end their caller's spinner; the last shows a sign of its own.
    for (const [load, callersSpinner] of [
      [() => app.getAllRestaurants(), true],
      [() => app.fetchAllRestaurants(), true],
      [() => app.getRestaurantsInGivenLocation({ lat: 1, lng: 2 }), false],
    ] as const) {
      // The first two methods rely on a flag their caller has set, so it starts as true. The third
      // starts from false and must raise the flag itself, or the last entry of busyWhileAsked
      // would be false.
      seedRecord({ isLoading: callersSpinner });
      // The error has to reach the caller as well; clearing the flag must not swallow it.
      await expect(load()).rejects.toThrow('offline');
      expect(app.appObject.isLoading).toBe(false);
    }
    expect(busyWhileAsked).toEqual([true, true, true]);
  });

  it('leaves no spinner when the favourite list answers before its delayed busy flag', async () => {
    // The clock is faked before the call so that a timer started by the method is held until the
    // test moves time on.
    vi.useFakeTimers();
    try {
      const { app } = setUp(() => ({ status: true, data: [branch(1, 'x')] }));
      seedRecord({ isLoading: false });
      await app.getRestaurantListForFavourite();
      // Runs the timers due within 50 ms after the answer is in. A busy flag raised late, with
      // nothing left to clear it, would show in the next check.
      await vi.advanceTimersByTimeAsync(50);
      expect(app.appObject.isLoading).toBe(false);
      expect(app.appObject.restaurants).toHaveLength(1);
    } finally {
      // In a finally block because a failed expectation throws; the faked clock would otherwise
      // stay on for the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('the device position', () => {
  // Puts a geocoder on window that calls back at once, inside geocode, with a single result made
  // of the given parts and with the given status.
  const geocoded = (status: string, components: unknown[]) => {
    (window as { google?: unknown }).google = {
      maps: {
        places: { AutocompleteSuggestion: {} },
        Geocoder: class {
          geocode(_request: unknown, callback: (results: unknown[], status: string) => void) {
            callback([{ address_components: components }], status);
          }
        },
      },
    };
  };
  afterEach(() => delete (window as { google?: unknown }).google);
  const route = { short_name: 'Torstraße', types: ['route'] };
  const code = { short_name: '10119', types: ['postal_code'] };
  const town = { short_name: 'Berlin', types: ['locality', 'political'] };

  // The parts arrive as street, town, code, but the expected name has the code before the town:
  // the text is ordered by part type, as in reverseGeocodedText, not by the order of the answer.
  // The seeded address error must go once an address is found.
  it('takes the position with the address of the point', async () => {
    geocoded('OK', [route, town, code]);
    const { app } = setUp(() => ({ status: true }), { kind: 'position', lat: 52.5, lng: 13.4 });
    seedRecord({ errors: { address: ['address_is_required'] } });
    await app.getCurrentLocation();
    expect(app.appObject.myAddress).toMatchObject({ name: 'Torstraße, 10119, Berlin', lat: 52.5, lng: 13.4 });
    expect(app.appObject.isAddressHave).toBe(true);
    expect(app.appObject.errors).toEqual({});
    expect(app.appObject.isLoading).toBe(false);
  });

  // In the second row the part's first type is "country". The reverse-geocoded text looks at first
  // types only, so "political" in second place does not make "DE" a town and the text stays empty.
  it.each([
    ['the geocoder finds nothing', 'ZERO_RESULTS', [route]],
    ['the answer has no usable part', 'OK', [{ short_name: 'DE', types: ['country', 'political'] }]],
  ])('keeps the old address whole when %s', async (_case, status, components) => {
    geocoded(status, components);
    const { app } = setUp(() => ({ status: true }), { kind: 'position', lat: 1, lng: 2 });
    seedRecord({ myAddress: { name: 'Old', lat: 52, lng: 13 } });
    await app.getCurrentLocation();
    // Name and coordinates belong together: taking the new point 1, 2 while keeping the name "Old"
    // would leave a record that describes two places.
    expect(app.appObject.myAddress).toEqual({ name: 'Old', lat: 52, lng: 13 });
    expect(app.appObject.isLoading).toBe(false);
  });

  // A denied permission is something the customer can change, so it brings one dialog; a failed
  // lookup ends silently. The busy flag must be cleared on both paths.
  it.each([
    [{ kind: 'denied' } as PositionOutcome, 1],
    [{ kind: 'failed' } as PositionOutcome, 0],
  ])('after %j shows %s message dialogs and clears the busy flag', async (outcome, dialogs) => {
    const { app, showAlert } = setUp(() => ({ status: true }), outcome);
    await app.getCurrentLocation();
    expect(showAlert).toHaveBeenCalledTimes(dialogs);
    if (dialogs)
      expect(showAlert).toHaveBeenCalledWith(
        'error',
        'key.location_access_denied',
        'key.please_allow_location_permission_to_get_your_current_location',
        false,
      );
    expect(app.appObject.isLoading).toBe(false);
  });

  it('forgets the address and sets the address error', async () => {
    const { app } = setUp(() => ({ status: true }));
    seedRecord({ myAddress: { name: 'x', lat: 1, lng: 2, streetNo: '3' } });
    seedRecord({ isAddressHave: true });
    await app.clearAddress();
    // The coordinates become empty strings, not 0, because 0 is itself a valid latitude and
    // longitude.
    expect(app.appObject.myAddress).toEqual({ name: '', lat: '', lng: '', streetNo: '' });
    // Here the error is a plain object with the key 0, whereas a refused place further down leaves
    // an array. Code that reads errors.address[0] works with both; array methods work only with
    // the second.
    expect(app.appObject.errors).toEqual({ address: { 0: 'address_is_required' } });
    await app.clearAddress('sorry_we_are_not_delivery_to_this_location');
    expect(app.appObject.errors['address']).toEqual({ 0: 'sorry_we_are_not_delivery_to_this_location' });
  });
});

describe('address completion over the stand-in map library', () => {
  // The script's text runs as a function body, so its own declarations stay local and it can be
  // run again for each test without clashing.
  beforeEach(() => new Function(standInMaps as string)());
  // Removing the inputs and completion lists matters as much as removing the global: pick takes
  // the first matching entry in the whole document and could otherwise choose one left by an
  // earlier test.
  afterEach(() => {
    delete (window as { google?: unknown }).google;
    document.body.replaceChildren();
  });

  // Types a text and takes the first suggestion. Setting value from a script fires no event, so
  // the input event is sent by hand; the suggestions come later, hence the wait. The choice is
  // made by pointerdown, without a click.
  async function pick(input: HTMLInputElement, text: string) {
    input.focus();
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await vi.waitFor(() => expect(document.querySelector('.place-completion li')).not.toBeNull());
    document.querySelector('.place-completion li')!.dispatchEvent(new Event('pointerdown'));
  }

  // A missing house number leaves no gap in the line: empty parts are dropped before joining, as
  // addressPartsOf does, so street, code and town give "Kastanienallee, 10435, Berlin".
  it.each([
    ['a full address', 'torstr', 'Torstraße, 20, 10119, Berlin', '20'],
    ['an address without house number', 'kastanien', 'Kastanienallee, 10435, Berlin', ''],
  ])('takes %s at the start of an order', async (_case, typed, line, streetNo) => {
    const { app, sent } = setUp(() => ({ status: true, data: [branch(1, 'x')] }));
    const input = document.body.appendChild(document.createElement('input'));
    await app.initGoogle({ getInputElement: async () => input });
    await pick(input, typed);
    // pick returns before the choice has been worked through, so the checks wait for the flag that
    // marks an accepted address.
    await vi.waitFor(() => expect(app.appObject.isAddressHave).toBe(true));
    expect(app.appObject.myAddress).toMatchObject({ name: line, streetNo });
    // The restaurant search goes out as delivery, though this test seeds no method, and carries
    // the latitude just stored in the address.
    expect(sent[0].body).toMatchObject({ delivery_method: 'delivery', latitude: app.appObject.myAddress.lat });
    expect(app.appObject.addressBookObject).toMatchObject({ houseNumber: streetNo, city: 'Berlin' });
    expect(app.appObject.isLoading).toBe(false);
  });

  // Without a postal code the place fails the rule of isAddressComponentValid. It is turned down
  // before the server is asked, so no request is sent, and the earlier address is wiped, not kept.
  it('refuses a place without postal code and clears the address', async () => {
    const { app, sent } = setUp(() => ({ status: true, data: [] }));
    seedRecord({ myAddress: { name: 'Old', lat: 1, lng: 2 } });
    const input = document.body.appendChild(document.createElement('input'));
    await app.initGoogle({ getInputElement: async () => input });
    await pick(input, 'alexanderplatz');
    await vi.waitFor(() => expect(app.appObject.errors['address']).toEqual(['address_is_not_valid']));
    expect(app.appObject.myAddress).toEqual({ name: '', lat: '', lng: '', streetNo: '' });
    expect(sent).toEqual([]);
  });

  // The place itself is accepted here and the search is sent; it is the server's refusal that
  // empties the field and leaves isAddressHave false.
  it('empties the field with a toast when no restaurant delivers there', async () => {
    const { app, showToast } = setUp(() => ({ status: false }));
    const input = document.body.appendChild(document.createElement('input'));
    await app.initGoogle({ getInputElement: async () => input });
    await pick(input, 'marienplatz');
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled());
    expect(showToast).toHaveBeenCalledWith(
      'key.there_are_no_any_restaurants_that_deliver_to_the_selected_location',
      'danger',
    );
    expect(input.value).toBe('');
    expect(app.appObject.isAddressHave).toBe(false);
  });

  it('fills the street record of the checkout and tells its listeners', async () => {
    const { app } = setUp(() => ({ status: true }));
    seedRecord({ myAddress: { name: '', lat: 7, lng: 8 } });
    const heard = vi.fn();
    app.onStreetGoogleInputUpdate.subscribe(heard);
    const input = document.body.appendChild(document.createElement('input'));
    app.initGoogleBakery(input);
    // completion attaches once its code has loaded
    await vi.waitFor(() => expect(document.querySelector('.place-completion')).not.toBeNull());
    await pick(input, 'oranien');
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
    // The point is stored twice, as lat and lon and as latitude and longitude, and both pairs must
    // agree. The number from the map goes to streetNo, while houseNo stays empty.
    expect(app.appObject.addressObjectForPostalCode).toEqual({
      streetNo: '25',
      street: 'Oranienstraße',
      houseNo: '',
      postalCode: '10999',
      lat: 52.501,
      lon: 13.419,
      latitude: 52.501,
      longitude: 13.419,
    });
    // Only the name of the customer's address changes; the coordinates 7 and 8 stay, and the
    // picked point is found in the street record alone.
    expect(app.appObject.myAddress).toEqual({ name: 'Oranienstraße, 25, 10999, Berlin', lat: 7, lng: 8 });
  });

  it('attaches once the library has arrived, looking every second', async () => {
    // The setup of this group has already run the map script, so its global is taken away again to
    // start without the library.
    delete (window as { google?: unknown }).google;
    vi.useFakeTimers();
    try {
      const { app } = setUp(() => ({ status: true }));
      const input = document.body.appendChild(document.createElement('input'));
      app.initGoogleBakery(input);
      // After 2.5 seconds the looks at 1 and 2 seconds have found nothing. The script then runs,
      // and the next second of faked time passes the look at 3 seconds, which attaches the
      // completion.
      await vi.advanceTimersByTimeAsync(2500);
      expect(document.querySelector('.place-completion')).toBeNull();
      new Function(standInMaps as string)();
      await vi.advanceTimersByTimeAsync(1000);
      expect(document.querySelector('.place-completion')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('order methods and navigation', () => {
  // The methods of the branches are merged into one list whose order does not follow the records:
  // the second branch names pickup before dine-in, yet dine_in comes first.
  it('offers the methods of all branches and keeps those of one restaurant', () => {
    const { app } = setUp(() => ({ status: true }));
    const branches = [
      branch(1, 'x', { is_delivery: 'true' }),
      branch(2, 'y', { is_pickup: 'true', is_dine_in: 'true' }),
    ];
    seedRecord({ ourBranches: branches });
    expect(app.getAvailableOrderMethodsFromBranches()).toEqual(['delivery', 'dine_in', 'pickup']);
    // With true as second argument the methods are only returned, and availableDeliveryMethods
    // stays empty; without it the call also stores them.
    const result = app.findSelectedRestaurantOrderTypesV2(branches[1], true);
    expect(result.deliveryMethods).toEqual(['dine_in', 'pickup']);
    expect(app.availableDeliveryMethods).toEqual([]);
    app.findSelectedRestaurantOrderTypesV2(branches[0]);
    expect(app.availableDeliveryMethods).toEqual(['delivery']);
  });

  // Several restaurants lead to the list, a single one straight to its menu, which first needs an
  // order method. When the chooser closes without a choice, the customer stays where they are.
  it.each([
    ['several restaurants', true, 'pickup', { kind: 'restaurant-list' }],
    ['one restaurant', false, 'pickup', { kind: 'menu', slug: 'lupo-mitte' }],
    ['one restaurant, no method chosen in the chooser', false, '', null],
  ])('leads to ordering with %s', async (_case, multiple, method, destination) => {
    const { app, visited } = setUp(() => ({ status: true }));
    // The chooser closes at once, choosing nothing.
    const chooser = vi.spyOn(TestBed.inject(RestaurantStore), 'openOrderTypeDialog').mockResolvedValue();
    const main = { id: 1, slug: 'lupo-mitte', name: 'L' } as Restaurant;
    seedSettingsLoaded();
    seedRecord({
      selectedDeliveryMethod: method,
      settings: { app_configuration: { has_multiple_restaurants: multiple }, main_restaurant: main },
    });
    await app.navigateToOrderingPage();
    expect(visited.map((entry) => entry.destination)).toEqual(destination ? [destination] : []);
    if (!method) expect(chooser).toHaveBeenCalledWith({ currentUI: 'order-type', selected_branch: main });
    else expect(chooser).not.toHaveBeenCalled();
  });

  // Once the chooser has set a method, the rules above would open a list or a menu. Here it has
  // also moved to another page, and a second navigation would pull the customer away from it.
  it.each([
    ['several restaurants', true],
    ['one restaurant', false],
  ])('with %s, a chooser that led on by itself is not followed by another page', async (_case, multiple) => {
    const { app, visited } = setUp(() => ({ status: true }));
    // The mocked getter reads this variable on each access, so the chooser below can change the
    // router's address while navigateToOrderingPage is waiting for it.
    let url = '/home';
    vi.spyOn(app.router, 'url', 'get').mockImplementation(() => url);
    vi.spyOn(TestBed.inject(RestaurantStore), 'openOrderTypeDialog').mockImplementation(async () => {
      seedRecord({ selectedDeliveryMethod: 'pickup' });
      url = '/restaurant/lupo-kreuzberg';
    });
    seedSettingsLoaded();
    seedRecord({ selectedDeliveryMethod: '' });
    const main = { id: 1, slug: 'lupo-mitte', name: 'L' } as Restaurant;
    seedRecord({ settings: { app_configuration: { has_multiple_restaurants: multiple }, main_restaurant: main } });
    await app.navigateToOrderingPage();
    expect(visited).toEqual([]);
  });

  it('leads to the chosen restaurant and forgets it', async () => {
    const { app, visited } = setUp(() => ({ status: true }));
    // With no restaurant chosen the call does nothing, so callers need not check first.
    await app.routeToSelectedRestaurant();
    expect(visited).toEqual([]);
    seedRecord({ selectedRestaurant: 'lupo-mitte', selectedRestaurantId: 1 });
    await app.routeToSelectedRestaurant();
    expect(visited.map((entry) => entry.destination)).toEqual([{ kind: 'menu', slug: 'lupo-mitte' }]);
    // Leading to the menu does not drop the choice; this separate call does. Slug and id become
    // null, but the details become an empty object, so reading a field of them does not throw.
    app.clearSelectedRestaurant();
    expect([app.appObject.selectedRestaurant, app.appObject.selectedRestaurantId]).toEqual([null, null]);
    expect(app.appObject.selectedRestaurantDetails).toEqual({});
  });

  // Two things decide the page: delivery needs an address, pickup does not, and within an order
  // the customer returns to the menu already chosen. The order mark travels as the text "true" in
  // the query and is left out otherwise.
  it.each([
    [
      'delivery within an order: to the address, so marked',
      'delivery',
      true,
      { kind: 'address-search', query: { isOrderProcess: 'true' } },
      false,
    ],
    ['delivery: to the address', 'delivery', false, { kind: 'address-search', query: {} }, false],
    [
      'pickup within an order: back to the menu once priced',
      'pickup',
      true,
      { kind: 'menu', slug: 'lupo-mitte' },
      true,
    ],
    ['pickup: to the restaurant list', 'pickup', false, { kind: 'restaurant-list' }, false],
  ])('a method chosen, %s', async (_case, method, inOrder, destination, priced) => {
    const { app, visited } = setUp(() => ({ status: true }));
    seedRecord({ selectedRestaurant: 'lupo-mitte', selectedRestaurantId: 1 });
    // The spy has no replacement, so the real method still runs and the test only learns whether
    // it was called. Just the return to the menu waits for the cart's new prices.
    const waited = vi.spyOn(TestBed.inject(CartStore), 'whenCartPriced');
    await app.setDeliveryMethod(method, inOrder);
    expect(app.appObject.selectedDeliveryMethod).toBe(method);
    expect(visited.map((entry) => entry.destination)).toEqual([destination]);
    expect(waited.mock.calls.length > 0).toBe(priced);
  });
});
