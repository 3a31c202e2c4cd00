import { type Locator, type Page } from '@playwright/test';
import {
  methodButton,
  openChooser,
  startWithoutMethod,
  stored,
  takeSuggestion,
  waitForAddressForm,
} from './support/chooser';
import { expect, putOffFavouritePrompt, test, waitForStartUp, writeStore } from './support/fixtures';
import { fetchedOf, recordIconFetches } from './support/icon-fetches';
import { dishRow } from './support/menu';
import { dialogsCloseWithin } from './support/page-clock';

/**
 * Compared with the whole status text, so the hours on both sides of the bar have to match.
 */
const OPEN_LINE = 'Geöffnet bis 22:00 Uhr | Lieferung bis 21:30 Uhr';

const cards = (page: Page) => page.getByTestId('restaurant-card');
/**
 * The text is searched in the whole card, address included, so a district is enough as a name. It
 * has to occur in one card only: a click or a text check on two matches fails.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const statusOf = (card: Locator) => card.getByTestId('restaurant-status');

/**
 * Waits for the chooser to be gone, so that the next step meets the list and not the closing
 * dialog.
 */
async function confirmAddress(page: Page, chooser: Locator): Promise<void> {
  await chooser.getByTestId('confirm-address').click();
  await expect(chooser).toHaveCount(0);
}

test.describe('near Torstraße in Berlin-Mitte', () => {
  // Granting the permission along with the position spares the tests the browser's own location
  // question.
  test.use({ geolocation: { latitude: 52.5293, longitude: 13.403 }, permissions: ['geolocation'] });

  test('delivery by address lists the branches that deliver there, nearest first; a branch opens its menu', async ({
    page,
  }) => {
    await startWithoutMethod(page);
    await putOffFavouritePrompt(page);
    // Recording starts before the chooser opens, so icon requests made on the way to the list
    // count as well.
    const fetched = recordIconFetches(page);
    const chooser = await openChooser(page);
    await methodButton(chooser, 'Lieferung').click();
    const field = await waitForAddressForm(page, chooser);
    // The address taken here decides the order, not the device position: the device is in Mitte,
    // yet Kreuzberg comes first below.
    await takeSuggestion(page, field, 'Oranienstr 25', 'Oranienstraße 25');
    await confirmAddress(page, chooser);

    await expect(page).toHaveURL(/\/restaurant-list$/);
    await expect(page.locator('.header-title')).toHaveText('Unsere Restaurants');
    // Charlottenburg lies beyond its delivery distance from Kreuzberg.
    await expect(cards(page).getByTestId('restaurant-name')).toHaveText([
      'Pizzeria Lupo Kreuzberg',
      'Pizzeria Lupo Mitte',
    ]);
    const kreuzberg = card(page, 'Kreuzberg');
    await expect(kreuzberg.getByTestId('restaurant-address')).toHaveText('Oranienstraße 40, 10999 Berlin, Deutschland');
    await expect(kreuzberg.getByTestId('restaurant-phone')).toHaveText('+49 30 1234567');
    await expect(statusOf(kreuzberg)).toHaveText(OPEN_LINE);
    await expect(statusOf(kreuzberg).locator('.dot')).toHaveAttribute('data-dot', 'green');
    await expect(kreuzberg.getByTestId('open-hours-link')).toHaveAttribute('href', '/open-hours/2');
    await expect(cards(page).locator('ion-button')).toHaveText(['Jetzt bestellen', 'Jetzt bestellen']);
    await page.screenshot({ path: 'test-results/restaurant-list-delivery.png', animations: 'disabled' });
    // A drawn icon is awaited first. Without it, the empty list of fetches below could simply mean
    // that no icon had been asked for yet.
    await expect(kreuzberg.locator('.line ion-icon svg').first()).toBeVisible();
    expect(fetchedOf(fetched, ['map-outline', 'location-outline', 'call-outline', 'calendar-outline'])).toEqual([]);

    // Bar mode changes nothing for a delivery: the menu opens.
    await kreuzberg.getByRole('button', { name: 'Jetzt bestellen' }).click();
    await expect(page).toHaveURL(/\/restaurant\/lupo-kreuzberg$/);
    await expect(page.getByTestId('dish-row').first()).toBeVisible();
  });

  test('dine-in at the bar-mode branch starts at the table choice', async ({ page, standIn }) => {
    // Closes branch 3, Charlottenburg, for the day before the app starts, so that the list is
    // loaded with that state.
    await standIn.control('business', {
      restaurants: {
        3: {
          openDetails: { current_status: 'closed', is_pre_order: false, text: 'Heute geschlossen', text_delivery: '' },
        },
      },
    });
    await startWithoutMethod(page, { myAddress: { name: '', lat: '', lng: '' } });
    await putOffFavouritePrompt(page);
    const chooser = await openChooser(page);
    await methodButton(chooser, 'Vor Ort essen').click();
    await waitForAddressForm(page, chooser);
    await confirmAddress(page, chooser);

    await expect(page).toHaveURL(/\/restaurant-list$/);
    // Unlike delivery, dine-in lists all three branches, nearest to Torstraße first. Neither the
    // delivery distance nor being closed takes Charlottenburg off.
    await expect(cards(page).getByTestId('restaurant-name')).toHaveText([
      'Pizzeria Lupo Mitte',
      'Pizzeria Lupo Kreuzberg',
      'Pizzeria Lupo Charlottenburg',
    ]);
    const charlottenburg = card(page, 'Charlottenburg');
    await expect(statusOf(charlottenburg)).toHaveText('Heute geschlossen');
    await expect(statusOf(charlottenburg).locator('.dot')).toHaveAttribute('data-dot', 'red');
    await page.screenshot({ path: 'test-results/restaurant-list-dine-in.png', animations: 'disabled' });

    await card(page, 'Kreuzberg').getByRole('button', { name: 'Jetzt bestellen' }).click();
    // The table choice shares its test id with the order-type chooser; the state attribute tells
    // them apart.
    const tables = page.locator('[data-testid="select-order-type"][data-state="select-table"]');
    await expect(tables.locator('.table-list button')).toHaveCount(8);
    // The address has not changed yet: the branch's page opens only after a table is confirmed.
    await expect(page).toHaveURL(/\/restaurant-list$/);
    await tables.locator('.table-list button', { hasText: 'Tisch 4' }).click();
    await tables.getByRole('button', { name: 'Auswählen' }).click();
    await expect(page).toHaveURL(/\/restaurant\/lupo-kreuzberg$/);
    // Once the branch's menu is in, the table chosen on the way stays with the order.
    await expect(dishRow(page, 'Lasagne')).toBeVisible();
    // The table's number and its id differ: "Tisch 4" is stored with id 204.
    expect((await stored(page))?.orderObject.selectedTable).toMatchObject({ id: 204, number: 4 });
  });

  test('favourite mode marks a restaurant, confirms it and leads home for the hint once', async ({ page }) => {
    // On the page's own clock, so that the confirmation's staying is checked without a real wait.
    await page.clock.install();
    await startWithoutMethod(page);
    await page.getByTestId('favourite-prompt').getByRole('button', { name: 'Restaurant wählen' }).click();
    const chooser = page.getByTestId('select-order-type');
    await waitForAddressForm(page, chooser);
    await confirmAddress(page, chooser);

    await expect(page).toHaveURL(/\/restaurant-list\?selectfavourite=true$/);
    await expect(cards(page)).toHaveCount(3);
    // The order button gives way to the favourite wording on all three cards.
    await expect(cards(page).locator('ion-button')).toHaveText(Array(3).fill('Als Lieblingsrestaurant wählen'));
    // Choosing a favourite stays on the list: no way off to the branch map.
    await expect(page.getByTestId('branches-map-link')).toHaveCount(0);
    const charlottenburg = card(page, 'Charlottenburg');
    // Orange stands for a branch that opens later today, against green for an open one and red for
    // one closed for the day.
    await expect(statusOf(charlottenburg)).toHaveText('Wir öffnen um 17:00 Uhr. | Lieferung ab 17:30 Uhr');
    await expect(statusOf(charlottenburg).locator('.dot')).toHaveAttribute('data-dot', 'orange');
    await page.screenshot({ path: 'test-results/restaurant-list-favourite-mode.png', animations: 'disabled' });

    await card(page, 'Kreuzberg').getByRole('button').click();
    const confirmation = page.getByTestId('alert-card');
    await expect(confirmation).toContainText('Pizzeria Lupo Kreuzberg');
    await page.screenshot({ path: 'test-results/restaurant-list-favourite-confirmed.png', animations: 'disabled' });
    // It stays until the customer closes it (a message that closes itself goes after three seconds), and the
    // list stays beneath it.
    expect(await dialogsCloseWithin(page, 3500)).toBe(false);
    await expect(confirmation).toBeVisible();
    await expect(page).toHaveURL(/\/restaurant-list\?selectfavourite=true$/);
    await confirmation.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/home\?markedFavouriteRestaurant=true$/);
    // Home reloads the branches; the list below is drawn from the stored ones.
    await expect.poll(async () => ((await stored(page))?.['restaurants'] as unknown[] | undefined)?.length).toBe(3);
    // Taken after the poll has seen three restaurants, so the copy written back further down
    // contains them and the favourite.
    const record = (await stored(page))!;
    expect(record['favouriteRestaurant']).toMatchObject({ id: 2, slug: 'lupo-kreuzberg' });

    // Once the hint has been shown, marking another one leads plainly home. Written while no client runs:
    // the home page still stores what it loads, and a record it writes after this change would undo it.
    await page.goto('/api/language?lang=de');
    // Only tourEnd changes and the rest of the record is kept. With it set, closing the
    // confirmation leads to /home without the markedFavouriteRestaurant parameter.
    await writeStore(page, 'appObject', { ...record, tourEnd: true });
    await page.goto('/restaurant-list?selectfavourite=true');
    await waitForStartUp(page);
    await card(page, 'Mitte').getByRole('button').click();
    await page.getByTestId('alert-card').getByRole('button', { name: 'OK' }).click();
    // The pattern ends at /home, so a leftover query would fail it.
    await expect(page).toHaveURL(/\/home$/);
    expect((await stored(page))?.['favouriteRestaurant']).toMatchObject({ slug: 'lupo-mitte' });
  });

  test('no restaurants at all: the list says none were found', async ({ page, standIn }) => {
    await startWithoutMethod(page, { myAddress: { name: '', lat: '', lng: '' } });
    await putOffFavouritePrompt(page);
    // Set before the chooser opens, so the list request that follows is refused. The page answers
    // a failed request with the same kind of note as an empty result, not with an error.
    await standIn.fault({ path: 'restaurant/list', kind: 'refuse', times: 0 });
    const chooser = await openChooser(page);
    await methodButton(chooser, 'Abholung').click();
    await waitForAddressForm(page, chooser);
    await confirmAddress(page, chooser);

    await expect(page).toHaveURL(/\/restaurant-list$/);
    await expect(page.getByTestId('empty-note')).toHaveText('Leider haben wir keine Restaurants gefunden.');
    await expect(cards(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/restaurant-list-none-found.png', animations: 'disabled' });
  });
});

test.describe('at Marienplatz in Munich', () => {
  // Roughly 500 km from the Berlin branches, far beyond any delivery distance.
  test.use({ geolocation: { latitude: 48.1374, longitude: 11.5755 }, permissions: ['geolocation'] });

  test('delivery to an address no branch reaches: the list says so', async ({ page }) => {
    await startWithoutMethod(page, { myAddress: { name: '', lat: '', lng: '' } });
    await putOffFavouritePrompt(page);
    const chooser = await openChooser(page);
    await methodButton(chooser, 'Lieferung').click();
    const field = await waitForAddressForm(page, chooser);
    // Nothing is typed here: the field is filled from the device position, and confirming waits
    // until the city stands in it.
    await expect(field).toHaveValue(/München/);
    await confirmAddress(page, chooser);

    await expect(page).toHaveURL(/\/restaurant-list$/);
    // A different note from the one for an empty list: restaurants exist, but none delivers to
    // this address.
    await expect(page.getByTestId('empty-note')).toHaveText('Leider liefert zurzeit kein Restaurant an diese Adresse.');
    await page.screenshot({ path: 'test-results/restaurant-list-not-delivering.png', animations: 'disabled' });
  });
});
