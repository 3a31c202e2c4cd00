/*
 * Drives the restaurant list through a real router and checks its cards, links, favourite mode,
 * order button and empty note. The helper seeds the store, replaces storing, table choice, dialog
 * and navigation, and hands back the spies together with functions that query the page afresh.
 * Each test passes its own seed as a callback, which runs before the page is created. Later
 * changes go straight into the store and show after another change detection.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AppService } from '../../core/app.service';
import { Restaurant } from '../../core/state/restaurant-records';
import { appTestProviders } from '../../core/testing/test-providers';
import { RestaurantListPage } from './restaurant-list.page';
import { Overlays } from '../../core/dialogs/overlays';
import { DESTINATIONS } from '../../core/navigation/destinations';
import { PhoneDestinations } from '../../shell/phone-destinations';
import { seedRecord } from '../../core/testing/seed-record';

/**
 * Builds a complete open restaurant whose texts all derive from the id, so 3 gives "Lupo 3" and
 * the slug "lupo-3"; a test passes only the fields it cares about.
 */
const restaurant = (id: number | string, fields: Partial<Restaurant> = {}): Restaurant =>
  ({
    id,
    slug: 'lupo-' + id,
    name: 'Lupo ' + id,
    address: 'Straße ' + id + ', Berlin',
    order_mobile_number_1: '+49 30 ' + id,
    is_bar_mode: 'false',
    openDetails: { current_status: 'open', text: 'Bis 22 Uhr', text_delivery: '' },
    ...fields,
  }) as Restaurant;

/**
 * The callback comes after the default seed and before the navigation, so its values replace the
 * defaults and are there when the page first renders.
 */
async function open(url: string, prepare: (app: AppService) => void = () => undefined) {
  TestBed.configureTestingModule({
    providers: [
      ...appTestProviders(),
      provideRouter([{ path: 'restaurant-list', component: RestaurantListPage }]),
      // The phone layout's own addresses on the links; where a tap leads is recorded.
      { provide: DESTINATIONS, useExisting: PhoneDestinations },
    ],
  });
  const app = TestBed.inject(AppService);
  seedRecord({
    isLoading: false,
    selectedDeliveryMethod: 'pickup',
    settings: { is_franchise: 'true' },
    restaurants: [restaurant(1), restaurant(2)],
  });
  prepare(app);
  // Replaced so that marking a favourite stores nothing; the tests only ask whether it was called.
  const store = vi.spyOn(app, 'updateAppObject').mockResolvedValue(undefined);
  const table = vi.spyOn(app, 'openTableSelect').mockResolvedValue(undefined);
  // Does nothing until the page waits for the dialog's dismissal, which puts the real resolver
  // here.
  let closeDialog: () => void = () => undefined;
  // Stands in for the modal: presenting succeeds at once, while the dismissal stays pending until
  // the test closes it. That gap lets a test look at the state in between.
  const dialog = {
    present: vi.fn().mockResolvedValue(undefined),
    onDidDismiss: vi.fn(() => new Promise((done) => (closeDialog = () => done({})))),
  };
  // Every modal the page asks for is this one, and the options it was asked with stay readable on
  // the spy.
  const create = vi
    .spyOn(TestBed.inject(Overlays).modal, 'create')
    .mockResolvedValue(dialog as unknown as HTMLIonModalElement);
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl(url, RestaurantListPage);
  // Set up after the first navigation, so it records only where the page itself wants to go.
  const navigate = vi.spyOn(TestBed.inject(PhoneDestinations), 'go').mockResolvedValue(true);
  const element = harness.routeNativeElement as HTMLElement;
  // Queries the element on each call, so the result reflects the latest render and not the cards
  // of the first one.
  const all = (testId: string) => Array.from(element.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`));
  const texts = (testId: string) => all(testId).map((e) => e.textContent?.trim());
  const buttons = () => Array.from(element.querySelectorAll<HTMLElement>('ion-button'));
  return {
    app,
    page,
    harness,
    element,
    all,
    texts,
    buttons,
    store,
    table,
    create,
    navigate,
    // Wrapped in a function because the variable is replaced later; returning it directly would
    // hand out the initial one that does nothing.
    closeDialog: () => closeDialog(),
  };
}

describe('RestaurantListPage', () => {
  // The favourite's confirmation and the modal element load on first use: fetched and compiled on their
  // first import, seconds on a loaded machine. Imported here, sized to that work, so that no test's wait
  // for the dialog runs out on it; the page still asks for them itself.
  beforeAll(
    () => Promise.all([import('../../shell/alert/alert.page'), import('@ionic/core/components/ion-modal.js')]),
    60_000,
  );

  it('shows one card per restaurant in list order, each with its lines and its status dot', async () => {
    const { texts, all, element } = await open('/restaurant-list', () => {
      // The ids are out of order on purpose, so a page that sorted its cards would fail. The four
      // cards also cover a closed restaurant with pre-orders, an empty phone number, one without
      // pre-orders and an unknown status.
      seedRecord({
        restaurants: [
          restaurant(3, {
            openDetails: {
              current_status: 'closed',
              is_pre_order: true,
              text: 'Ab 17',
              text_delivery: 'Lieferung ab 18',
            },
          }),
          restaurant(1, { order_mobile_number_1: '' }),
          restaurant(2, { openDetails: { current_status: 'closed', is_pre_order: false, text: 'Heute zu' } }),
          restaurant(4, { openDetails: { current_status: 'unknown', text: 'x' } }),
        ],
      });
    });
    expect(texts('restaurant-name')).toEqual(['Lupo 3', 'Lupo 1', 'Lupo 2', 'Lupo 4']);
    expect(texts('restaurant-address')).toEqual([
      'Straße 3, Berlin',
      'Straße 1, Berlin',
      'Straße 2, Berlin',
      'Straße 4, Berlin',
    ]);
    // A missing number keeps its line, empty.
    expect(texts('restaurant-phone')).toEqual(['+49 30 3', '', '+49 30 2', '+49 30 4']);
    // Runs of blanks are folded into one, so the spacing around the bar plays no part here. Four
    // cards give three lines, because the unknown status has none.
    expect(texts('restaurant-status').map((t) => t?.replace(/\s+/g, ' '))).toEqual([
      'Ab 17 | Lieferung ab 18',
      'Bis 22 Uhr',
      'Heute zu',
    ]);
    // The dots come in card order: 3 is closed but takes pre-orders, 1 is open, and 2 is closed
    // for good.
    const dots = Array.from(element.querySelectorAll('.dot')).map((d) => d.className);
    expect(dots).toEqual(['dot orange', 'dot green', 'dot red']);
    expect(all('open-hours-link').map((a) => a.getAttribute('href'))).toEqual([
      '/open-hours/3',
      '/open-hours/1',
      '/open-hours/2',
      '/open-hours/4',
    ]);
  });

  it('server ids and slugs stay one path segment each', async () => {
    // Both values hold slashes and dots, and the slug also a question mark; unencoded they would
    // lead to another path or begin a query.
    const hostile = restaurant('2/../../account', { slug: '../account?x=1' });
    const { all, buttons, navigate, harness } = await open('/restaurant-list', () => {
      seedRecord({ restaurants: [hostile] });
    });
    // Each slash becomes %2F, so the whole id remains the one segment after the page's name.
    expect(all('open-hours-link')[0].getAttribute('href')).toBe('/open-hours/2%2F..%2F..%2Faccount');
    buttons()[0].click();
    await harness.fixture.whenStable();
    // The page hands over a destination and not a path; the address is built from it here, to see
    // the slug encoded too.
    const [destination] = navigate.mock.calls[0];
    expect(TestBed.inject(PhoneDestinations).href(destination)).toBe('/restaurant/..%2Faccount%3Fx%3D1');
  });

  it('follows the query parameter: favourite mode exactly while selectfavourite is "true"', async () => {
    const { harness, buttons } = await open('/restaurant-list?selectfavourite=true');
    const labels = () => buttons().map((b) => b.textContent?.trim());
    expect(labels()).toEqual(['key.MAKE_FAVOURITE', 'key.MAKE_FAVOURITE']);
    // The address changes under the page while it is open, going out of the mode, back in and out
    // again. The last entry has no parameter at all, which counts as off.
    for (const [query, label] of [
      ['?selectfavourite=false', 'key.ORDER_NOW'],
      ['?selectfavourite=1', 'key.ORDER_NOW'],
      ['?selectfavourite=true', 'key.MAKE_FAVOURITE'],
      ['', 'key.ORDER_NOW'],
    ]) {
      await harness.navigateByUrl('/restaurant-list' + query);
      // The query is compared along with the label so that a failure names the address it happened
      // at.
      expect([query, labels()[0]]).toEqual([query, label]);
    }
  });

  it.each([
    ['dine_in', 'true', 'table'],
    ['dine_in', 'false', 'menu'],
    ['pickup', 'true', 'menu'],
    ['delivery', 'true', 'menu'],
  ])('order now with %s at a restaurant with bar mode %s opens the %s', async (method, barMode, road) => {
    // Passed to the store and later expected as the argument, so the table choice must receive the
    // restaurant itself and not just its id.
    const bar = restaurant(2, { is_bar_mode: barMode });
    const { buttons, table, navigate, harness } = await open('/restaurant-list', () => {
      seedRecord({ selectedDeliveryMethod: method, restaurants: [bar] });
    });
    buttons()[0].click();
    await harness.fixture.whenStable();
    // Each road also rules out the other: the table choice must not navigate as well, and the menu
    // must not ask for a table.
    if (road === 'table') {
      expect(table).toHaveBeenCalledWith(bar);
      expect(navigate).not.toHaveBeenCalled();
    } else {
      expect(navigate).toHaveBeenCalledWith({ kind: 'menu', slug: 'lupo-2' });
      expect(table).not.toHaveBeenCalled();
    }
  });

  it.each([
    [undefined, 'true', true],
    [true, 'true', false],
    [undefined, 'false', false],
  ])(
    'marking a favourite (tour ended %s, franchise %s) confirms it and goes home once the dialog closes',
    async (tourEnd, franchise, markedFavourite) => {
      const { app, buttons, store, create, navigate, closeDialog, harness } = await open(
        '/restaurant-list?selectfavourite=true',
        () => seedRecord({ tourEnd, settings: { is_franchise: franchise } }),
      );
      // Taken from the store before the tap, so the check below can ask for the very same object.
      const second = app.appObject.restaurants[1];
      // Tapped twice in a row: the second tap must not bring up another confirmation, which the
      // count of one below shows.
      buttons()[1].click();
      buttons()[1].click();
      // The dialog's parts load on first use, so its creation comes some time after the tap and
      // has to be waited for.
      await vi.waitFor(() => expect(create).toHaveBeenCalled());
      expect(app.appObject.favouriteRestaurant).toBe(second);
      expect(store).toHaveBeenCalled();
      expect(create).toHaveBeenCalledTimes(1);
      expect(create.mock.calls[0][0]).toMatchObject({
        cssClass: 'custom-popup',
        componentProps: { type: 'favourite-restaurant' },
      });
      await harness.fixture.whenStable();
      // The dialog is still open at this point, and going home has to wait for it.
      expect(navigate).not.toHaveBeenCalled();
      closeDialog();
      // The hint goes along only in the row with a franchise and no ended tour.
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith({ kind: 'home', markedFavourite }));
    },
  );

  it('an empty list shows its note once the busy flag is off, by order type', async () => {
    const { harness, texts, all } = await open('/restaurant-list', () => {
      // Starts busy with an empty list, the state of a search under way, in which the note must
      // not show yet.
      seedRecord({ restaurants: [], isLoading: true, selectedDeliveryMethod: 'delivery' });
    });
    expect(all('empty-note')).toHaveLength(0);
    seedRecord({ isLoading: false });
    harness.detectChanges();
    expect(texts('empty-note')).toEqual(['key.sorry_we_are_not_delivery_to_this_location']);
    // Same empty list, other order type: the note follows the store without a new visit to the
    // page.
    seedRecord({ selectedDeliveryMethod: 'dine_in' });
    harness.detectChanges();
    expect(texts('empty-note')).toEqual(['key.sorry_restaurants_not_found']);
    // A search that ends after the page shows fills it.
    seedRecord({ restaurants: [restaurant(5)] });
    harness.detectChanges();
    expect([texts('restaurant-name'), all('empty-note').length]).toEqual([['Lupo 5'], 0]);
  });

  it.each([
    ['true', ''],
    ['false', 'restaurant-list'],
  ])(
    'reloading in favourite mode %s forgets the open restaurant and searches with target "%s"',
    async (mode, target) => {
      const { app, page } = await open('/restaurant-list?selectfavourite=' + mode, () => {
        // An open restaurant is seeded so that there is something to forget.
        seedRecord({ selectedRestaurant: 'lupo-1' });
      });
      // The check sits inside the replaced search, because the order counts: the open restaurant
      // must be gone by the time the search starts, not merely afterwards.
      const search = vi.spyOn(app, 'findNearByRestaurants').mockImplementation(async () => {
        expect(app.appObject.selectedRestaurant).toBeNull();
      });
      await page.get_restaurants();
      // The target is empty in favourite mode and names the list otherwise.
      expect(search).toHaveBeenCalledWith(target);
    },
  );
});
