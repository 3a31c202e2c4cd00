import { type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { type StoredRecord, sendToKitchenFromTable, startWithoutMethod, takeSuggestion } from './support/chooser';
import { expect, putOffFavouritePrompt, readStore, test, type StandIn } from './support/fixtures';
import { fetchedOf, recordIconFetches } from './support/icon-fetches';
import { DESKTOP, addLasagne, cartPanel, hostTitle, signInDemo, webHost } from './support/web';
import { POPOVER_ICONS } from '../src/app/web/popover/popover-icons';

/**
 * The web layout's order-type and restaurant choice in the pop-over host:
 * the header's menu link asks for a method, which leads to the address
 * search, a restaurant list or a menu.
 */

const SINGLE = { settings: { is_franchise: 'false' }, app_configuration: { has_multiple_restaurants: false } };

/**
 * A locator looks its elements up anew at each use, so the same call also holds after the host has
 * moved on and come back to the methods.
 */
const methods = (page: Page) => webHost(page).locator('.method-button');

async function business(standIn: StandIn, change: Record<string, unknown> = {}): Promise<void> {
  await standIn.control('business', change);
}

/** The web layout started without an order method or a favourite, the branches known, the banners answered. */
async function openWeb(page: Page, webUrl: string, change: Record<string, unknown> = {}): Promise<void> {
  // The change is spread after the null favourite, so a favourite given by a test would win over
  // the default.
  await startWithoutMethod(page, { favouriteRestaurant: null, ...change }, webUrl + '/home');
  await expect(page.getByTestId('web-header')).toBeVisible();
}

/**
 * Works only while no favourite is stored: with one, the same link opens the host under the title
 * 'Lieblingsrestaurant' and the title check here fails.
 */
async function openMethods(page: Page): Promise<void> {
  await page.getByTestId('menu-link').click();
  await expect(hostTitle(page)).toHaveText('Bestellart wählen');
}

/**
 * Gives undefined when there is no record yet. It reads the store once, so the tests wrap it in
 * expect.poll to allow for a write that lands a little after the click.
 */
const storedMethod = async (page: Page) =>
  (await readStore<{ selectedDeliveryMethod: string }>(page, 'appObject'))?.selectedDeliveryMethod;

test.describe('web order type and restaurant choice', () => {
  test.use(DESKTOP);
  // The limit is 90 seconds for each test, not for the group, which leaves room for the
  // screenshots and accessibility scans on the way.
  test.describe.configure({ timeout: 90_000 });

  test('a franchise without a favourite: the branches’ methods lead to the address search', async ({
    page,
    standIn,
  }) => {
    await openWeb(page, standIn.webUrl);
    // Without a favourite the prompt opens by itself in this shop setup, as the favourite test
    // further down shows, so it has to be out of the way before the header link is clicked.
    await putOffFavouritePrompt(page);
    await openMethods(page);
    // With a list, toHaveText compares count and order too, so a fourth method or another order
    // fails here.
    await expect(methods(page)).toHaveText(['Lieferung', 'Vor Ort essen', 'Abholung']);
    await expect(webHost(page).getByTestId('favourite-link')).toHaveText('Lieblingsrestaurant festlegen');
    await page.screenshot({ path: 'test-results/web/choices-franchise-methods.png' });
    await expectNoAxeViolations(page, 'web order type');

    await methods(page).filter({ hasText: 'Abholung' }).click();
    await expect(hostTitle(page)).toHaveText('Lieferadresse wählen');
    // The method is stored as soon as it is tapped, before an address is given. Going back
    // afterwards must still offer three methods, not just the one chosen.
    await expect.poll(() => storedMethod(page)).toBe('pickup');
    await webHost(page).getByTestId('popover-back').click();
    await expect(hostTitle(page)).toHaveText('Bestellart wählen');
    await expect(methods(page)).toHaveCount(3);
  });

  test('a single restaurant: pickup searches without the address and opens the main restaurant', async ({
    page,
    standIn,
  }) => {
    // Same start as the franchise test, but with the franchise and the several-restaurants
    // settings both off, which removes the favourite link and the address step for pickup.
    await business(standIn, SINGLE);
    await openWeb(page, standIn.webUrl);
    await openMethods(page);
    await expect(webHost(page).getByTestId('favourite-link')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/web/choices-single-methods.png' });
    await methods(page).filter({ hasText: 'Abholung' }).click();
    // The closed host is the sign that no further step was asked for: neither an address nor a
    // restaurant list stands between the method and the menu.
    await expect(webHost(page)).toHaveCount(0);
    await expect.poll(() => storedMethod(page)).toBe('pickup');
    // The list may be asked for more than once, so the last request counts, being the one made
    // after the choice. The check for latitude stands apart because toMatchObject ignores keys it
    // is not given.
    const lists = (await standIn.requests('restaurant/list')).map((r) => r.body as Record<string, unknown>);
    expect(lists.at(-1)).toMatchObject({ delivery_method: 'pickup' });
    expect(lists.at(-1)).not.toHaveProperty('latitude');
  });

  test('several restaurants without a franchise: the list, and back to the methods', async ({ page, standIn }) => {
    // Differs from SINGLE in one flag: has_multiple_restaurants is true, and pickup now leads to a
    // list instead of closing the host.
    await business(standIn, {
      settings: { is_franchise: 'false' },
      app_configuration: { has_multiple_restaurants: true },
    });
    await openWeb(page, standIn.webUrl);
    await openMethods(page);
    await methods(page).filter({ hasText: 'Abholung' }).click();
    await expect(hostTitle(page)).toHaveText('Restaurant wählen');
    const cards = webHost(page).locator('.restaurant-card');
    await expect(cards.first()).toBeVisible();
    // With a list, toContainText asks that the given names occur in this order among the cards;
    // further restaurants beside them do not fail it.
    await expect(cards.locator('.name')).toContainText(['Pizzeria Lupo Mitte']);
    await page.screenshot({ path: 'test-results/web/choices-restaurant-list.png' });
    await webHost(page).getByTestId('popover-back').click();
    await expect(hostTitle(page)).toHaveText('Bestellart wählen');
    // The second pass shows that the method can be chosen again after going back. The cards
    // locator from the first pass finds the newly drawn list.
    await methods(page).filter({ hasText: 'Abholung' }).click();
    await cards.filter({ hasText: 'Pizzeria Lupo Mitte' }).click();
    await expect(webHost(page)).toHaveCount(0);
  });

  test('the advanced colour set paints the restaurant cards with its card colours', async ({
    page,
    request,
    standIn,
  }) => {
    const settings = await request.post(`${standIn.url}/api/settings`, { data: { language: 'de' } });
    // The colour configuration is a JSON string within the JSON answer, hence the second parse
    // here and the stringify when it is handed back for restaurant 1.
    const theme = JSON.parse((await settings.json()).data.main_restaurant.color_configuration);
    theme.web.advance = true;
    theme.web.advanced = {
      ...theme.web.advanced,
      restaurantListCardBackground: '#123456',
      restaurantListCardText: '#fefefe',
    };
    await business(standIn, {
      settings: { is_franchise: 'false' },
      app_configuration: { has_multiple_restaurants: true },
      restaurants: { 1: { color_configuration: JSON.stringify(theme) } },
    });
    await openWeb(page, standIn.webUrl);
    await openMethods(page);
    await methods(page).filter({ hasText: 'Abholung' }).click();
    const card = webHost(page).locator('.restaurant-card').first();
    // The browser reports computed colours as rgb, so the hex values are converted: 12, 34, 56
    // become 18, 52, 86, and fe becomes 254.
    await expect(card).toHaveCSS('background-color', 'rgb(18, 52, 86)');
    await expect(card).toHaveCSS('color', 'rgb(254, 254, 254)');
  });
});

test.describe('web delivery address and area', () => {
  // The position is fixed and the permission granted beforehand, so the locate button gets its
  // answer without a browser question that would stop the test.
  test.use({
    ...DESKTOP,
    geolocation: { latitude: 52.5293, longitude: 13.403 },
    permissions: ['geolocation'],
  });
  test.describe.configure({ timeout: 90_000 });

  test('an address by completion searches around it; the device position fills the field', async ({
    page,
    standIn,
  }) => {
    await openWeb(page, standIn.webUrl);
    await putOffFavouritePrompt(page);
    await openMethods(page);
    await methods(page).filter({ hasText: 'Lieferung' }).click();
    await expect(hostTitle(page)).toHaveText('Lieferadresse wählen');
    const field = webHost(page).getByTestId('address-field');
    // Waited for before typing, so that the completion's list is already in the page when the
    // first key arrives.
    await expect(page.locator('ul.place-completion')).toHaveCount(1);
    // The suggestions open: a list named after its field, inside the host where a screen reader reaches it.
    await field.fill('');
    // Sends a key event for each character, as a person typing would, while fill sets the whole
    // value in one go.
    await field.pressSequentially('Rosenthaler 40');
    const suggestions = page.getByRole('listbox', { name: 'Adresse' });
    await expect(suggestions.getByRole('option').first()).toBeVisible();
    // Climbs from the host to the ion-modal around it and looks for the list in there. Together
    // with the count of one in the whole page above, this shows that no list hangs outside the
    // modal.
    await expect(webHost(page).locator('xpath=ancestor::ion-modal').locator('ul.place-completion')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/web/choices-address-suggestions.png' });
    await expectNoAxeViolations(page, 'web address search with its suggestions');
    await takeSuggestion(page, field, 'Rosenthaler 40', 'Rosenthaler Straße 40');
    await page.screenshot({ path: 'test-results/web/choices-address.png' });
    await expectNoAxeViolations(page, 'web address search');
    await webHost(page).getByTestId('confirm-address').click();
    await expect(hostTitle(page)).toHaveText('Restaurant wählen');
    const lists = (await standIn.requests('restaurant/list')).map((r) => r.body as Record<string, unknown>);
    // The latitude is that of the picked suggestion. The device stands at 52.5293, so a search
    // around the device instead would fail this check.
    expect(lists.at(-1)).toMatchObject({ delivery_method: 'delivery', latitude: 52.5253 });

    await webHost(page).getByTestId('popover-back').click();
    await expect(hostTitle(page)).toHaveText('Lieferadresse wählen');
    await webHost(page).getByTestId('find-my-location').click();
    await expect(field).toHaveValue(/Torstraße.*Berlin/);
    // The store below is read once, without retrying, so the overlay has to be gone first.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    const record = await readStore<{ myAddress: { name: string; lat: number } }>(page, 'appObject');
    expect(record?.myAddress.name).toMatch(/Torstraße/);
    // Two digits allow a difference of less than 0.005; the device's 52.5293 is 0.0003 away from
    // the expected value.
    expect(record?.myAddress.lat).toBeCloseTo(52.529, 2);
  });

  test('the favourite prompt, the search around an address, the confirmation and the favourite’s card', async ({
    page,
    standIn,
  }) => {
    // Recording has to begin before the page is opened, or icons fetched during the start would be
    // missing from the list checked at the end.
    const fetched = recordIconFetches(page);
    await openWeb(page, standIn.webUrl);
    const prompt = page.getByTestId('favourite-prompt');
    await expect(prompt).toBeVisible();
    // The drawn svg matters for the end of the test: an empty list of fetches says something only
    // if the icon was really shown.
    await expect(prompt.locator('ion-icon svg')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/web/choices-favourite-prompt.png' });
    // Coming from the prompt, the host opens the address search under its own title, not the one
    // used for a delivery address.
    await prompt.locator('.main').click();
    await expect(hostTitle(page)).toHaveText('Restaurants in der Nähe suchen');
    const field = webHost(page).getByTestId('address-field');
    await expect(page.locator('ul.place-completion')).toHaveCount(1);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The clear sign forgets the address but keeps what was typed; the search waits for a picked place.
    await field.fill('Rosenthaler 4');
    await webHost(page).getByRole('button', { name: 'Leeren' }).click();
    await expect(field).toHaveValue('Rosenthaler 4');
    await expect(webHost(page).getByTestId('address-error')).toHaveText('Bitte gib deine Adresse ein.');
    // Confirming after the clear must not lead on to the restaurants: the host stays at the search
    // under the same title.
    await webHost(page).getByTestId('confirm-address').click();
    await expect(hostTitle(page)).toHaveText('Restaurants in der Nähe suchen');
    await page.screenshot({ path: 'test-results/web/choices-favourite-cleared.png' });
    await takeSuggestion(page, field, 'Rosenthaler 40', 'Rosenthaler Straße 40');
    // Picking a place takes the error away again, and the same confirm button that held the search
    // back now leads to the list.
    await expect(webHost(page).getByTestId('address-error')).toHaveCount(0);
    await webHost(page).getByTestId('confirm-address').click();
    await expect(hostTitle(page)).toHaveText('Restaurant wählen');
    await webHost(page).locator('.restaurant-card', { hasText: 'Pizzeria Lupo Mitte' }).click();
    const confirmed = page.getByTestId('favourite-confirmed');
    await expect(confirmed).toContainText('Pizzeria Lupo Mitte');
    // While the confirmation shows, exactly one host may be in the page.
    await expect(page.getByTestId('popover-host')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/web/choices-favourite-confirmed.png' });
    await expect(confirmed.locator('ion-icon svg')).toHaveCount(1);
    await confirmed.locator('.main').click();
    await expect(webHost(page)).toHaveCount(0);
    await expect(page.getByTestId('change-favourite').locator('app-icon svg')).toHaveCount(1);
    // Covers the icons of the prompt, the confirmation and the change button, which were seen
    // drawn above. An empty result means none of the three was asked for over the network.
    expect(fetchedOf(fetched, ['information-circle', 'checkmark-circle', 'pencil'])).toEqual([]);
    // Nor did the host's: its header, the address search and the restaurant cards.
    expect(fetchedOf(fetched, POPOVER_ICONS, ['close', 'locate', 'location'])).toEqual([]);
    const record = await readStore<{ favouriteRestaurant: { slug: string } }>(page, 'appObject');
    expect(record?.favouriteRestaurant.slug).toBe('lupo-mitte');

    // Clicked directly and not through openMethods, because the favourite stored a moment ago
    // changes the host's title from the method choice to the favourite's card.
    await page.getByTestId('menu-link').click();
    await expect(hostTitle(page)).toHaveText('Lieblingsrestaurant');
    await expect(webHost(page).getByTestId('favourite-card')).toContainText('Pizzeria Lupo Mitte');
    await page.screenshot({ path: 'test-results/web/choices-favourite-card.png' });
    await expectNoAxeViolations(page, 'web favourite card');
    // With a favourite the method is the last question: the host closes and the favourite's menu
    // opens, with no address or list in between.
    await methods(page).filter({ hasText: 'Abholung' }).click();
    await expect(webHost(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/menu\/lupo-mitte/);
  });

  test('a delivery area by postal code opens the restaurant serving it', async ({ page, standIn }) => {
    // The spread is shallow, so the settings given here replace those of SINGLE as a whole. That
    // is why is_franchise is repeated beside is_postalcode.
    await business(standIn, { ...SINGLE, settings: { is_franchise: 'false', is_postalcode: 'true' } });
    await openWeb(page, standIn.webUrl);
    await openMethods(page);
    await methods(page).filter({ hasText: 'Lieferung' }).click();
    const field = webHost(page).getByTestId('area-field');
    await expect(field).toBeVisible();
    // Ordering with the field still empty shows one error and keeps the host open, so the same
    // field can be filled next.
    await webHost(page).getByTestId('order-now').click();
    await expect(webHost(page).locator('.field-error')).toHaveCount(1);
    await field.pressSequentially('101');
    // The typed 101 begins both codes, so both areas stay in the list; the order is checked as
    // well, 10119 before 10115.
    await expect(webHost(page).locator('.area-list button')).toHaveText(['10119 - Mitte', '10115 - Mitte Nord']);
    await page.screenshot({ path: 'test-results/web/choices-area-list.png' });
    await expectNoAxeViolations(page, 'web delivery areas');
    // The text filter matches parts of a text, so 'Mitte' alone would find both buttons and the
    // click would fail as ambiguous.
    await webHost(page).locator('.area-list button', { hasText: 'Mitte Nord' }).click();
    await expect(field).toHaveValue('10115 - Mitte Nord');
    await webHost(page).getByTestId('order-now').click();
    await expect(webHost(page)).toHaveCount(0);
    const record = await readStore<{ postalCodeDetails: unknown }>(page, 'appObject');
    // The field shows code and name as one text, while the record keeps them apart, here 10115 and
    // Mitte Nord.
    expect(record?.postalCodeDetails).toMatchObject({ code: '10115', name: 'Mitte Nord' });
  });
});

test.describe('web table choice in bar mode', () => {
  test.use(DESKTOP);
  test.describe.configure({ timeout: 90_000 });

  const SEVERAL = { settings: { is_franchise: 'false' }, app_configuration: { has_multiple_restaurants: true } };

  // Goes from the header link to the table choice by way of eating in and the Kreuzberg
  // restaurant. It needs a started page without a favourite, and ends once the table title shows,
  // whether tables or a pending order stand below it.
  async function tapBarRestaurant(page: Page): Promise<void> {
    await openMethods(page);
    await methods(page).filter({ hasText: 'Vor Ort essen' }).click();
    await expect(hostTitle(page)).toHaveText('Restaurant wählen');
    await webHost(page).locator('.restaurant-card', { hasText: 'Pizzeria Lupo Kreuzberg' }).click();
    await expect(hostTitle(page)).toHaveText('Tisch wählen');
  }

  test('a bar-mode restaurant lists its tables; a table is kept and the dialog closes', async ({ page, standIn }) => {
    await business(standIn, SEVERAL);
    await openWeb(page, standIn.webUrl);
    await tapBarRestaurant(page);
    const tables = webHost(page).getByTestId('table-list').locator('.table-card');
    await expect(tables.first()).toBeVisible();
    // The count below is taken at once, without waiting, so the list must have finished loading or
    // the rings would be compared with too small a number.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Nothing is chosen yet: no card carries the check mark, each an empty ring where it would stand.
    const cardCount = await tables.count();
    await expect(tables.locator('ion-icon[name="checkmark-circle"]')).toHaveCount(0);
    await expect(tables.locator('ion-icon[name="ellipse-outline"]')).toHaveCount(cardCount);
    // Joins two conditions on the same element: a table card that is itself marked as pressed. The
    // state a screen reader hears is thus checked beside the icons.
    await expect(tables.and(page.locator('[aria-pressed="true"]'))).toHaveCount(0);
    await page.screenshot({ path: 'test-results/web/choices-tables.png' });
    await expectNoAxeViolations(page, 'web table choice');
    // Going back before choosing must lead to the restaurant list and leave the table choice open
    // to be entered again.
    await webHost(page).getByTestId('popover-back').click();
    await expect(hostTitle(page)).toHaveText('Restaurant wählen');
    await webHost(page).locator('.restaurant-card', { hasText: 'Pizzeria Lupo Kreuzberg' }).click();
    // The end anchor and the space before the digit pick exactly one table: 'Tisch 2' matches,
    // 'Tisch 20' and 'Tisch 12' do not.
    await tables.filter({ hasText: /Tisch\s+2$/ }).click();
    await expect(webHost(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/menu\/lupo-kreuzberg/);
  });

  test('a table chosen on the way in stays with the order: sent without asking again, shown, and paid for now', async ({
    page,
    standIn,
  }) => {
    await business(standIn, SEVERAL);
    await openWeb(page, standIn.webUrl);
    await signInDemo(page, standIn.webUrl);
    // Loads the page afresh after the sign-in, so the way to the table starts from the landing
    // page.
    await page.goto(standIn.webUrl + '/home');
    await expect(page.getByTestId('web-header')).toBeVisible();
    await tapBarRestaurant(page);
    await webHost(page)
      .getByTestId('table-list')
      .locator('.table-card')
      .filter({ hasText: /Tisch\s+2$/ })
      .click();
    await expect(page).toHaveURL(/\/menu\/lupo-kreuzberg/);
    await expect(page.getByTestId('order-type-button')).toContainText('(Tisch 2)');

    await addLasagne(page);
    await cartPanel(page).getByTestId('send-to-kitchen').click();
    // The toast is awaited before the requests are read, since that reading does not retry. The
    // host's absence then shows that the table was not asked for a second time.
    await expect(page.locator('ion-toast')).toHaveText('Deine Bestellung ist in der Küche.');
    await expect(webHost(page)).toHaveCount(0);
    const [batch] = await standIn.requests('table-order/save');
    // The request carries the table's id, 202, while the page shows its number, 2; the order at
    // the end holds both.
    expect(batch.body).toMatchObject({ table_number_id: 202 });
    const stored = await readStore<{ orderObject: { table_order_id?: number } }>(page, 'appObject');
    const tableOrderId = stored?.orderObject.table_order_id;
    // The id kept from the kitchen order is compared with the final order below, so it must first
    // be shown to exist.
    expect(tableOrderId).toBeTruthy();

    await cartPanel(page).getByTestId('pay-button').click();
    await expect(hostTitle(page)).toHaveText('Zur Kasse');
    const checkout = webHost(page);
    await expect(checkout.getByTestId('table-row')).toBeVisible();
    await expect(checkout.getByTestId('table-row')).toHaveText(/Tisch\s*2/);
    await expect(checkout.getByTestId('payment-block')).toBeVisible();
    // A table settles how and when the order is taken, so the mode, date and time rows are absent;
    // the order sent below carries dine_in and asap in their place.
    await expect(checkout.getByTestId('order-mode-block')).toHaveCount(0);
    await expect(checkout.getByTestId('date-row')).toHaveCount(0);
    await expect(checkout.getByTestId('time-row')).toHaveCount(0);
    // The kitchen's toast has gone: dimmed under the host's backdrop, its text would be read as too faint.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/web/choices-table-checkout.png' });
    await expectNoAxeViolations(page, 'web checkout at a bar table');
    await checkout.getByTestId('payment-row').click();
    await page.getByTestId('payment-list').getByTestId('payment-choice').filter({ hasText: 'Bar' }).click();
    await page.getByTestId('select-modal').getByRole('button', { name: 'Ok' }).click();
    await checkout.getByTestId('place-order').click();
    await expect.poll(async () => (await standIn.requests('order/add_v2')).length).toBe(1);
    const [order] = await standIn.requests('order/add_v2');
    expect(order.body).toMatchObject({
      table_order_id: tableOrderId,
      selectedTable: { id: 202, number: 2 },
      order_details: {
        delivery_type: 'dine_in',
        delivery_date: 'asap',
        delivery_time: 'asap',
        is_subscription_order: false,
      },
    });
  });

  test('an open table order at another restaurant counts down and leads there', async ({ page, standIn }) => {
    // Switches restaurant 1 to bar mode too, so that an open table order can exist there while the
    // test enters another restaurant.
    await business(standIn, { ...SEVERAL, restaurants: { 1: { is_bar_mode: 'true' } } });
    await openWeb(page, standIn.webUrl);
    const record = (await readStore<StoredRecord>(page, 'appObject'))!;
    // Leaves an open order at a table of the Mitte restaurant, which the host must then show, with
    // its #3, in place of Kreuzberg's tables.
    await sendToKitchenFromTable(page, record, 103);
    await tapBarRestaurant(page);
    const pending = webHost(page).getByTestId('pending-order');
    await expect(pending).toContainText('Pizzeria Lupo Mitte');
    await expect(pending).toContainText('#3');
    await expect(webHost(page).getByTestId('popover-back')).toHaveCount(0);
    // The 4 stands only briefly, so a slow step such as a screenshot or a scan put before this
    // check could miss it.
    await expect(pending.getByTestId('count-down')).toHaveText('4');
    await page.screenshot({ path: 'test-results/web/choices-pending-order.png' });
    await expect(pending.getByTestId('count-down')).toHaveText('1', { timeout: 6000 });
    // Nothing is clicked here: the host has to close by itself once the count has run out.
    await expect(webHost(page)).toHaveCount(0, { timeout: 3000 });
  });
});
