import {
  methodButton,
  openChooser,
  sendToKitchenFromTable,
  startWithoutMethod,
  stored,
  takeSuggestion,
  waitForAddressForm,
} from './support/chooser';
import { expect, putOffFavouritePrompt, test, waitForStartUp, writeStore, type StandIn } from './support/fixtures';

/** Near Torstraße 20, Berlin-Mitte: the device position the browser reports. */
test.use({ geolocation: { latitude: 52.5293, longitude: 13.403 }, permissions: ['geolocation'] });

/**
 * One value is the string 'false' and the other a real boolean, as each group has its own form.
 * Spreading SINGLE copies only the top level: a test that passes its own settings replaces the
 * whole group and must repeat is_franchise.
 */
const SINGLE = { settings: { is_franchise: 'false' }, app_configuration: { has_multiple_restaurants: false } };

/**
 * A group left out is not sent, apart from app_configuration, which business fills in. The
 * restaurants are keyed by their id, as in { 1: { is_bar_mode: 'true' } }.
 */
interface Business {
  settings?: Record<string, unknown>;
  app_configuration?: Record<string, unknown>;
  restaurants?: Record<string, Record<string, unknown>>;
}

/** The business the stand-in plays; without branch rows on the home page, whose lists would mix with the chooser's. */
async function business(standIn: StandIn, change: Business = {}): Promise<void> {
  // The order of the spreads matters. The merged app_configuration comes after change, or change
  // would replace it and lose show_branches; inside it the test's own values come last and win.
  // SINGLE thus sends show_branches: false together with has_multiple_restaurants: false.
  await standIn.control('business', {
    ...change,
    app_configuration: { show_branches: false, ...change.app_configuration },
  });
}

// Gives the tests of both groups, and those outside them, the same starting business. A test that
// needs another one calls business again before it starts the client.
test.beforeEach(async ({ standIn }) => business(standIn));

/** The client's restaurant lists (the test's own look-up carries no device id). */
async function listRequests(standIn: StandIn) {
  // The requests of the whole test stay in the list. Callers rely on its order: the first entry is
  // the earliest request, and at(-1) is the one caused by the latest step.
  return (await standIn.requests('restaurant/list'))
    .map((r) => r.body as Record<string, unknown>)
    .filter((body) => 'device_id' in body);
}

test.describe('order-type chooser in the franchise', () => {
  test('pickup near the device position leads to the restaurant list; dine-in likewise', async ({ page, standIn }) => {
    await startWithoutMethod(page, { myAddress: { name: '', lat: '', lng: '' } });
    await putOffFavouritePrompt(page);
    let chooser = await openChooser(page);
    await expect(chooser.locator('.title-row h2')).toHaveText('Bestellart wählen');
    // The array checks the order of the buttons as well as their texts, so moving one fails the
    // test.
    await expect(chooser.locator('.method-button')).toHaveText(['Lieferung', 'Vor Ort essen', 'Abholung']);
    await expect(chooser.locator('.link')).toHaveText('Lieblingsrestaurant festlegen');
    await page.screenshot({ path: 'test-results/chooser-order-type.png', animations: 'disabled' });

    await methodButton(chooser, 'Abholung').click();
    await expect(chooser.locator('.title-row h2')).toHaveText('Abholen in deiner Nähe');
    // Waits for the address step to be ready and hands back its field; confirming before that
    // would race with the look-up of the position.
    const field = await waitForAddressForm(page, chooser);
    // The device position is looked up when no address is known yet.
    await expect(field).toHaveValue('Torstraße, 10119, Berlin');
    await page.screenshot({ path: 'test-results/chooser-pickup-address.png', animations: 'disabled' });
    await chooser.getByTestId('confirm-address').click();
    await expect(page).toHaveURL(/\/restaurant-list$/);
    await expect(chooser).toHaveCount(0);
    const [pickup] = await listRequests(standIn);
    // These are exactly the coordinates set with test.use, so the list was asked for around the
    // device and not around some default place.
    expect(pickup).toMatchObject({ delivery_method: 'pickup', latitude: 52.5293, longitude: 13.403 });
    expect((await stored(page))?.selectedDeliveryMethod).toBe('pickup');

    // Once a method is chosen the footer entry goes straight to the list; without one it asks again.
    const record = (await stored(page))!;
    // Writes the record back with only the method cleared, so the address found before is kept.
    await writeStore(page, 'appObject', { ...record, selectedDeliveryMethod: '' });
    // A full page load makes the client start anew from the record just written.
    await page.goto('/');
    await waitForStartUp(page);
    // The prompt was put off in the earlier start only; this new start has to deal with it again
    // before the footer can be used.
    await putOffFavouritePrompt(page);
    chooser = await openChooser(page);
    await methodButton(chooser, 'Vor Ort essen').click();
    await expect(chooser.locator('.title-row h2')).toHaveText('Essen in deiner Nähe');
    await waitForAddressForm(page, chooser);
    await chooser.getByTestId('confirm-address').click();
    await expect(page).toHaveURL(/\/restaurant-list$/);
    // The pickup request from the first half is still in the list, so the latest entry has to be
    // read here.
    expect((await listRequests(standIn)).at(-1)).toMatchObject({ delivery_method: 'dine_in' });
  });

  test('delivery by a suggested address; a typed-over address is not taken', async ({ page, standIn }) => {
    await startWithoutMethod(page);
    await putOffFavouritePrompt(page);
    const chooser = await openChooser(page);
    await methodButton(chooser, 'Lieferung').click();
    await expect(chooser.locator('.title-row h2')).toHaveText('Lieferadresse wählen');
    const field = await waitForAddressForm(page, chooser);

    await takeSuggestion(page, field, 'Oranienstr 25', 'Oranienstraße 25');
    await expect(field).toHaveValue('Oranienstraße, 25, 10999, Berlin');
    // Typing over it keeps the text but not the place: confirming asks for an address again.
    await field.pressSequentially(' Hinterhof');
    await chooser.getByTestId('confirm-address').click();
    await expect(chooser.locator('.field-error')).toHaveText(
      'Bitte gib eine vollständige Adresse mit Straße und Postleitzahl an.',
    );
    await page.screenshot({ path: 'test-results/chooser-address-not-taken.png', animations: 'disabled' });
    expect((await stored(page))?.myAddress).toMatchObject({ lat: '', lng: '' });

    await takeSuggestion(page, field, 'Oranienstr 25', 'Oranienstraße 25');
    // Picking a suggestion clears the message at once, before the address is confirmed a second
    // time.
    await expect(chooser.locator('.field-error')).toHaveCount(0);
    await chooser.getByTestId('confirm-address').click();
    await expect(page).toHaveURL(/\/restaurant-list$/);
    const sent = (await listRequests(standIn)).at(-1);
    // Latitude 52.501 belongs to the picked address; the device reports 52.5293. The picked place
    // therefore takes precedence over the device position.
    expect(sent).toMatchObject({ delivery_method: 'delivery', latitude: 52.501, longitude: 13.419 });
  });

  test('the favourite prompt leads to the restaurants around the address to choose from', async ({ page }) => {
    await startWithoutMethod(page);
    // The prompt is left open here, unlike in the tests before, because it is the way into the
    // chooser.
    const prompt = page.getByTestId('favourite-prompt');
    await expect(prompt).toContainText('Wähle zuerst dein Lieblingsrestaurant');
    await page.screenshot({ path: 'test-results/chooser-favourite-prompt.png', animations: 'disabled' });
    await prompt.getByRole('button', { name: 'Restaurant wählen' }).click();
    const chooser = page.getByTestId('select-order-type');
    // The data-state attribute names the step the chooser is on. Coming from the prompt it skips
    // the choice of a method and starts with the location.
    await expect(chooser).toHaveAttribute('data-state', 'location-for-favourite');
    await expect(page.getByTestId('popup')).toHaveCount(0);
    await waitForAddressForm(page, chooser);
    await chooser.getByTestId('confirm-address').click();
    // The query tells the list page that a favourite is being chosen; without it, the same page
    // would be the ordinary list of the other tests.
    await expect(page).toHaveURL(/\/restaurant-list\?selectfavourite=true$/);
  });

  test('the favourite card offers its methods; pickup opens its menu', async ({ page, standIn }) => {
    await startWithoutMethod(page, {
      favouriteRestaurant: { id: 2, slug: 'lupo-kreuzberg', name: 'Pizzeria Lupo Kreuzberg' },
    });
    const chooser = await openChooser(page);
    const card = chooser.getByTestId('favourite-card');
    await expect(card).toContainText('Pizzeria Lupo Kreuzberg');
    await expect(card).toContainText('Jetzt geöffnet');
    await expect(card.locator('.method-button')).toHaveText(['Lieferung', 'Vor Ort essen', 'Abholung']);
    await page.screenshot({ path: 'test-results/chooser-favourite-card.png', animations: 'disabled' });
    // Counted before the button is clicked, because the menu page may ask for the same restaurant
    // again. One request is enough for the card's name and opening state.
    expect(await standIn.requests('restaurant/lupo-kreuzberg')).toHaveLength(1);
    // The search is limited to the card, so the button belongs to the favourite and leads to its
    // menu instead of the address step.
    await methodButton(card, 'Abholung').click();
    await expect(page).toHaveURL(/\/restaurant\/lupo-kreuzberg$/);
    expect((await stored(page))?.selectedDeliveryMethod).toBe('pickup');
  });
});

test.describe('order-type chooser of a single restaurant', () => {
  test('pickup opens the menu at once; delivery once the restaurant serves the address', async ({ page, standIn }) => {
    await business(standIn, SINGLE);
    await startWithoutMethod(page);
    let chooser = await openChooser(page);
    await expect(chooser.locator('.method-button')).toHaveText(['Lieferung', 'Vor Ort essen', 'Abholung']);
    // With one restaurant there is nothing to choose a favourite from, so the link is absent.
    await expect(chooser.locator('.link')).toHaveCount(0);
    await methodButton(chooser, 'Abholung').click();
    await expect(page).toHaveURL(/\/restaurant\/lupo-mitte$/);
    await expect(chooser).toHaveCount(0);
    // Pickup from the only restaurant needs no search by position, so no list may have been asked
    // for.
    expect(await listRequests(standIn)).toHaveLength(0);
    // The menu has loaded and stored the record, so the change below is not written over.
    await expect(page.getByTestId('dish-row').first()).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    const record = (await stored(page))!;
    await writeStore(page, 'appObject', { ...record, selectedDeliveryMethod: '' });
    await page.goto('/home');
    await waitForStartUp(page);
    chooser = await openChooser(page);
    await methodButton(chooser, 'Lieferung').click();
    const field = await waitForAddressForm(page, chooser);
    await takeSuggestion(page, field, 'Rosenthaler 40', 'Rosenthaler Straße 40');
    await chooser.getByTestId('confirm-address').click();
    await expect(page).toHaveURL(/\/restaurant\/lupo-mitte$/);
    // Delivery does ask for a list, with the position of the picked address, to learn whether the
    // restaurant serves it. The menu then opens directly, without the list page in between.
    expect((await listRequests(standIn)).at(-1)).toMatchObject({ delivery_method: 'delivery', latitude: 52.5253 });
  });

  test('delivery by area: the area field finds the areas, the chosen one is kept', async ({ page, standIn }) => {
    await business(standIn, { ...SINGLE, settings: { is_franchise: 'false', is_postalcode: 'true' } });
    await startWithoutMethod(page);
    const chooser = await openChooser(page);
    await methodButton(chooser, 'Lieferung').click();
    await expect(chooser.locator('.title-row h2')).toHaveText('Liefergebiet wählen');
    const field = chooser.getByTestId('area-field');
    await field.pressSequentially('xyz');
    // No area contains 'xyz', so the refusal takes the place of the list.
    await expect(chooser.locator('.not-delivering')).toHaveText(/Dorthin liefern wir leider nicht/);
    // A click empties the field, so the next search starts afresh and does not become 'xyzmi'.
    await field.click();
    await expect(field).toHaveValue('');
    await field.pressSequentially('mi');
    // 'mi' finds both areas by their names, whatever the case of the letters. The expected order
    // is not by code: 10119 comes before 10115.
    await expect(chooser.locator('.area-list button')).toHaveText(['10119 - Mitte', '10115 - Mitte Nord']);
    await page.screenshot({ path: 'test-results/chooser-area-list.png', animations: 'disabled' });
    // hasText matches a part of the text. 'Mitte' alone would fit both buttons and the click would
    // fail, so the longer name is used.
    await chooser.locator('.area-list button', { hasText: 'Mitte Nord' }).click();
    await expect(field).toHaveValue('10115 - Mitte Nord');
    await chooser.getByTestId('order-now').click();
    await expect(page).toHaveURL(/\/restaurant\/lupo-mitte$/);
    const record = await stored(page);
    expect(record?.selectedDeliveryMethod).toBe('delivery');
    // The whole area is kept with its price entry, not just its code. toMatchObject also compares
    // the length of an array, so exactly one restaurant may be listed.
    expect(record?.postalCodeDetails).toMatchObject({
      code: '10115',
      name: 'Mitte Nord',
      price: [{ restaurantId: 1, cost: 2.5, minOrderAmount: 15 }],
    });
  });

  test('dine-in at a bar-mode restaurant: a table is chosen, and an open table order leads back to it', async ({
    page,
    standIn,
  }) => {
    await business(standIn, { ...SINGLE, restaurants: { 1: { is_bar_mode: 'true' } } });
    const record = await startWithoutMethod(page);
    let chooser = await openChooser(page);
    await methodButton(chooser, 'Vor Ort essen').click();
    // The new locator includes the state, so the checks below wait for the table step and cannot
    // match the step before it.
    chooser = page.locator('[data-testid="select-order-type"][data-state="select-table"]');
    await expect(chooser.locator('.title-row h2')).toHaveText('Tisch wählen');
    await expect(chooser.locator('.table-list button')).toHaveCount(12);
    await expect(chooser.locator('.table-list button').first()).toHaveText('Tisch 1');
    // hasText would also accept a longer number that begins with 2. It must fit only one of the
    // twelve buttons, since a click on several matches fails.
    await chooser.locator('.table-list button', { hasText: 'Tisch 2' }).click();
    await page.screenshot({ path: 'test-results/chooser-table-list.png', animations: 'disabled' });
    await chooser.getByRole('button', { name: 'Auswählen' }).click();
    await expect(page).toHaveURL(/\/restaurant\/lupo-mitte$/);
    // A table's id and its number differ: number 2 has id 102. The helper below takes the id, so
    // 103 stands for the table shown as #3.
    expect((await stored(page))?.orderObject.selectedTable).toMatchObject({ id: 102, number: 2 });

    // An order sent to the kitchen from table 3: the chooser says so and opens the menu after three seconds.
    await sendToKitchenFromTable(page, record, 103);
    // The record is read again here. The one kept from the start of the test knows nothing of the
    // order just sent, and writing it back would lose the open order.
    await writeStore(page, 'appObject', { ...(await stored(page))!, selectedDeliveryMethod: '' });
    await page.goto('/home');
    await waitForStartUp(page);
    chooser = await openChooser(page);
    await methodButton(chooser, 'Vor Ort essen').click();
    const note = page.getByTestId('pending-order');
    await expect(note).toContainText('Du hast eine offene Bestellung an Tisch #3');
    await expect(page.getByTestId('select-order-type')).toHaveCount(1);
    // Any of the three digits is accepted, as the moment at which the countdown is read is not
    // fixed.
    await expect(page.getByTestId('countdown')).toHaveText(/[123]/);
    await page.screenshot({ path: 'test-results/chooser-pending-order.png', animations: 'disabled' });
    // The longer limit leaves room for the three seconds of the countdown and for loading the menu
    // after it.
    await expect(page).toHaveURL(/\/restaurant\/lupo-mitte$/, { timeout: 6000 });
    await expect(note).toHaveCount(0);
    // The open order's table replaces table 102, which was chosen in the first half, without the
    // customer picking it again.
    expect((await stored(page))?.orderObject.selectedTable).toMatchObject({ id: 103, saved: true });
  });
});

test('delivery areas of several restaurants: an area two serve opens the list, one served by one its menu', async ({
  page,
  standIn,
}) => {
  // Not a franchise, yet with more than one restaurant: the number of restaurants that serve an
  // area now decides where the chooser leads.
  await business(standIn, {
    settings: { is_franchise: 'false', is_postalcode: 'true' },
    app_configuration: { has_multiple_restaurants: true },
  });
  await startWithoutMethod(page);
  // Runs the whole way from the footer to the order button. The typed text may be a code or a part
  // of a name: '10119' in the first call, 'kreuz' in the second.
  const chooseArea = async (typed: string, area: string) => {
    const chooser = await openChooser(page);
    await methodButton(chooser, 'Lieferung').click();
    const field = chooser.getByTestId('area-field');
    // A tap on the field forgets the area kept from before.
    await field.click();
    await field.pressSequentially(typed);
    await chooser.locator('.area-list button', { hasText: area }).click();
    await chooser.getByTestId('order-now').click();
  };

  await chooseArea('10119', '10119 - Mitte');
  await expect(page).toHaveURL(/\/restaurant-list$/);
  let record = (await stored(page))!;
  expect(record.restaurants.map((r) => r.slug)).toEqual(['lupo-mitte', 'lupo-kreuzberg']);
  // The area brings one price entry for each restaurant that serves it, here in the same order as
  // the stored restaurants.
  expect(record.postalCodeDetails?.price.map((p) => p.restaurantId)).toEqual([1, 2]);
  expect((await listRequests(standIn))[0]).toMatchObject({ delivery_method: 'delivery' });

  // The list page may still store its record: leave the client before the test writes its own.
  await page.goto('/images/none');
  await writeStore(page, 'appObject', { ...record, selectedDeliveryMethod: '' });
  await page.goto('/home');
  await waitForStartUp(page);
  await chooseArea('kreuz', '10999 - Kreuzberg');
  await expect(page).toHaveURL(/\/restaurant\/lupo-kreuzberg$/);
  record = (await stored(page))!;
  // One price entry is left, that of restaurant 2, which is why the menu opens without the list
  // page.
  expect(record.postalCodeDetails).toMatchObject({ code: '10999', price: [{ restaurantId: 2 }] });
});

test('the language popup changes the texts of the chooser', async ({ page }) => {
  await startWithoutMethod(page);
  await putOffFavouritePrompt(page);
  // The click and the check are repeated together until the side menu is in view. The short limit
  // of 1500 ms inside ends a failed attempt early, so the next click follows soon.
  await expect(async () => {
    await page.getByTestId('footer-menu').getByRole('button', { name: 'Mehr', exact: true }).click();
    await expect(page.getByTestId('side-menu').getByText('Sprache ändern')).toBeInViewport({ timeout: 1500 });
  }).toPass();
  await page.getByTestId('side-menu').getByText('Sprache ändern').click();
  await page.getByTestId('popup').getByText('English').click();
  // The popup changes its own title as soon as a language is chosen, without a reload, and stays
  // open until its close sign is clicked.
  await expect(page.getByTestId('popup').locator('.title-bar h2')).toHaveText('Select language');
  await page.getByTestId('popup').locator('.close-sign').click();
  await expect(page.getByTestId('popup')).toHaveCount(0);
  const chooser = page.getByTestId('select-order-type');
  // Exact matching keeps the button apart from others whose names merely contain the word.
  await page.getByTestId('footer-menu').getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(chooser.locator('.title-row h2')).toHaveText('Choose how to order');
  // The methods keep the order they have in German; only their texts change.
  await expect(chooser.locator('.method-button')).toHaveText(['Delivery', 'Dine in', 'Pickup']);
  await expect(chooser.locator('.link')).toHaveText('Set a favourite restaurant');
  await page.screenshot({ path: 'test-results/chooser-english.png', animations: 'disabled' });
});
