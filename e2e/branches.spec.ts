import { type Page } from '@playwright/test';
import type { AppObject } from '../src/app/core/state/app-object';
import { expect, readStore, test, waitForStartUp } from './support/fixtures';
import { startAsGuest } from './support/signed-in';
import { dishRow, openMenu } from './support/menu';
import { chooseSideMenuEntry } from './support/side-menu';

const cards = (page: Page) => page.getByTestId('branch-map-card');
/**
 * The name is matched as part of the card's whole text, so a district such as 'Mitte' is enough as
 * long as no other card mentions it.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
/**
 * Gives pairs of name and count, for example [['Lasagne', 1]], or undefined while no record is
 * stored. It reads the stored record and not the screen, so it works on pages that show no cart.
 */
const cartLines = async (page: Page) =>
  (await readStore<AppObject>(page, 'appObject'))?.orderObject.cart.map((line) => [line.name, line.count]);

/** A guest with a dish of the main restaurant in the cart. */
async function withLasagneInTheCart(page: Page): Promise<void> {
  await startAsGuest(page, { selectedDeliveryMethod: 'pickup' });
  await openMenu(page);
  await dishRow(page, 'Lasagne').getByTestId('dish-price').click();
  await expect(page.getByTestId('cart-button')).toBeVisible();
  // The button can show before the record is written, so the stored cart is polled. Leaving the
  // page earlier could lose the dish.
  await expect.poll(() => cartLines(page)).toEqual([['Lasagne', 1]]);
}

test.describe('branch map', () => {
  test('cards with the place map, phones, links and social badges; the list reloads', async ({ page, standIn }) => {
    await withLasagneInTheCart(page);
    await page.goto('/branches-map');
    await waitForStartUp(page);
    // Ionic keeps pages left behind in the DOM, so the title is looked up inside this page's own
    // element.
    await expect(page.locator('app-branches-map .header-title')).toContainText('Unsere Filialen');
    await expect(cards(page).getByTestId('branch-name')).toHaveText([
      'Pizzeria Lupo Mitte',
      'Pizzeria Lupo Kreuzberg',
      'Pizzeria Lupo Charlottenburg',
    ]);
    // The cards alone could come from a list loaded earlier; the recorded request shows that the
    // list was asked for again.
    await expect.poll(async () => (await standIn.requests('restaurant/list')).length).toBeGreaterThan(0);

    const kreuzberg = card(page, 'Kreuzberg');
    await expect(kreuzberg.getByTestId('branch-address')).toHaveText('Oranienstraße 40, 10999 Berlin, Deutschland');
    await expect(kreuzberg.getByTestId('branch-phones')).toHaveText('+49 30 1234567, +49 30 7654321');
    await expect(card(page, 'Mitte').getByTestId('branch-phones')).toHaveText('+49 30 1234567');
    const frame = kreuzberg.getByTestId('branch-map-frame');
    // The address is parsed and compared in parts, so the encoding of the comma and further
    // parameters do not matter.
    const address = new URL((await frame.getAttribute('src'))!);
    expect(address.origin + address.pathname).toBe(`${standIn.url}/stand-in/map-place.html`);
    expect(address.searchParams.get('q')).toBe('52.5019,13.4183');
    // nth(1) is the second frame, which belongs to Kreuzberg by the card order checked above.
    // Reading inside it shows that the place arrived in the framed page and not just in the src.
    await expect(page.frameLocator('[data-testid="branch-map-frame"]').nth(1).locator('#place')).toHaveText(
      '52.5019,13.4183',
    );
    await expect(kreuzberg.getByTestId('review-link')).toHaveAttribute('href', '/branches-map/lupo-kreuzberg/review');
    await expect(kreuzberg.getByTestId('open-hours-link')).toHaveAttribute('href', '/open-hours/2');
    await expect(kreuzberg.locator('a[data-network="Instagram"]')).toHaveAttribute(
      'href',
      'https://instagram.example/lupo-kreuzberg',
    );
    // Charlottenburg has no Instagram account: the badge shows and leads nowhere.
    const charlottenburg = card(page, 'Charlottenburg');
    // The pattern /./ needs at least one character, so both a missing and an empty href pass.
    await expect(charlottenburg.locator('[data-network="Instagram"]')).not.toHaveAttribute('href', /./);
    await expect(charlottenburg.locator('a[data-network="Facebook"]')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/branches-map.png' });

    // The route opens the map service's link of the position in a window of its own.
    const opened = page.context().waitForEvent('page');
    // The wait for a new page was started before this click and is awaited after it; started
    // later, it could miss a window that opens at once.
    await kreuzberg.getByTestId('route-button').click();
    const link = new URL((await opened).url());
    expect([link.origin + link.pathname, link.searchParams.get('q')]).toEqual([
      `${standIn.url}/stand-in/map-place.html`,
      '52.5019,13.4183',
    ]);
    expect(await cartLines(page)).toEqual([['Lasagne', 1]]);
  });

  test('an unsafe social link or position is not followed; an empty reload leads to the restaurant list', async ({
    page,
    standIn,
  }) => {
    await startAsGuest(page);
    // Overrides fields of the restaurant with id 3, Charlottenburg. The link carries a script
    // instead of a web address, and the latitude carries an extra '&q=' that would become a
    // parameter of its own if it were pasted into the map address as it is.
    await standIn.control('business', {
      restaurants: { 3: { facebook_link: 'javascript:alert(1)//x', latitude: '52.5&q=elsewhere', longitude: '13.3' } },
    });
    await page.goto('/branches-map');
    await waitForStartUp(page);
    const charlottenburg = card(page, 'Charlottenburg');
    await expect(charlottenburg.locator('[data-network="Facebook"]')).not.toHaveAttribute('href', /./);
    const address = new URL((await charlottenburg.getByTestId('branch-map-frame').getAttribute('src'))!);
    // keys() lists repeated names too, so a q smuggled in through the latitude would show up as a
    // second 'q'. The position is dropped as a whole: q stays in the address but is empty.
    expect([address.searchParams.get('q'), [...address.searchParams.keys()]]).toEqual(['', ['q', 'key']]);

    await standIn.fault({ path: 'restaurant/list', kind: 'refuse' });
    // With the list refused there is no branch to show, and the page is expected to move on by
    // itself instead of standing empty.
    await page.goto('/branches-map');
    await waitForStartUp(page);
    await expect(page).toHaveURL(/\/restaurant-list$/);
  });

  for (const [lang, entry, map, title] of [
    ['de', 'Filialen', 'Karte', 'Unsere Filialen'],
    ['en', 'Branches', 'Map', 'Our branches'],
  ] as const) {
    // The language is part of the title to keep the two generated tests apart, and part of the
    // screenshot name so that they do not overwrite each other's picture.
    test(`the side menu's branches lead through the list's map link to the branch map and a review (${lang})`, async ({
      page,
    }) => {
      await startAsGuest(page, { currentLang: lang });
      await page.goto('/');
      await waitForStartUp(page);
      await chooseSideMenuEntry(page, entry, true);
      await expect(page).toHaveURL(/\/restaurant-list$/);
      // The search stays inside the list page, because the home page may still be in the DOM
      // beneath it.
      const link = page.locator('app-restaurant-list').getByRole('link', { name: map });
      await page.screenshot({ path: `test-results/restaurant-list-map-link-${lang}.png`, animations: 'disabled' });
      await link.click();
      await expect(page).toHaveURL(/\/branches-map$/);
      await expect(page.locator('app-branches-map .header-title')).toContainText(title);
      await expect(cards(page)).toHaveCount(3);
      await card(page, 'Kreuzberg').getByTestId('review-link').click();
      await expect(page).toHaveURL(/\/branches-map\/lupo-kreuzberg\/review$/);
      await expect(page.locator('app-restaurant-review').getByTestId('review-title')).toHaveText(
        'Pizzeria Lupo Kreuzberg',
      );
    });
  }

  test("a branch's review page keeps the cart; ordering there goes through the order-type chooser", async ({
    page,
  }) => {
    await withLasagneInTheCart(page);
    await page.goto('/branches-map');
    await waitForStartUp(page);
    await card(page, 'Kreuzberg').getByTestId('review-link').click();
    await expect(page).toHaveURL(/\/branches-map\/lupo-kreuzberg\/review$/);

    const review = page.locator('app-restaurant-review');
    await expect(review.getByTestId('review-title')).toHaveText('Pizzeria Lupo Kreuzberg');
    await expect(review.getByTestId('branch-phones')).toHaveText('+49 30 1234567, +49 30 7654321');
    // The same kind of card is shown here as on the map, but without the review link, which would
    // lead to the page already open.
    await expect(review.getByTestId('review-link')).toHaveCount(0);
    await expect(review.getByRole('heading', { name: 'Bewertungen per E-Mail erhalten' })).toBeVisible();
    await review.getByLabel('E-Mail').fill('mara@example.org');
    await review.getByRole('button', { name: 'Senden' }).click();
    await expect(review.getByLabel('E-Mail')).toHaveValue('mara@example.org');
    await page.screenshot({ path: 'test-results/branch-review.png' });
    const stored = (await readStore<AppObject>(page, 'appObject'))!;
    // Opening Kreuzberg's page must not select Kreuzberg: the stored restaurant is still the one
    // whose dish is in the cart.
    expect([stored.selectedRestaurant, stored.orderObject.cart.length]).toEqual(['lupo-mitte', 1]);

    // The opening hours and back: the branch is loaded again, the cart still there.
    await review.getByTestId('open-hours-link').click();
    await expect(page).toHaveURL(/\/open-hours\/2$/);
    await expect(page.getByTestId('open-hours-day')).toHaveCount(6);
    // The back button is taken from the opening-hours page, since pages lower in the stack can
    // have one of their own.
    await page.locator('app-open-hours ion-back-button').click();
    await expect(review.getByTestId('review-title')).toHaveText('Pizzeria Lupo Kreuzberg');
    expect(await cartLines(page)).toEqual([['Lasagne', 1]]);

    // Ordering at the branch: the chooser for it; only going on there opens the branch's menu.
    await review.getByTestId('order-button').click();
    const chooser = page.getByTestId('select-order-type');
    await expect(chooser).toBeVisible();
    // Opening the chooser commits to nothing yet; the customer can still turn back with the old
    // cart.
    expect(await cartLines(page)).toEqual([['Lasagne', 1]]);
    await chooser.locator('.method-button', { hasText: 'Abholung' }).click();
    await expect(page).toHaveURL(/\/restaurant\/lupo-kreuzberg$/);
    await expect(page.getByTestId('dish-row').first()).toBeVisible();
    // The address changes before the record is sure to be written, so the stored restaurant is
    // polled.
    await expect
      .poll(async () => (await readStore<AppObject>(page, 'appObject'))?.selectedRestaurant)
      .toBe('lupo-kreuzberg');
  });

  test("the review page's route button takes the whole window to the map link of the address", async ({
    page,
    standIn,
  }) => {
    await startAsGuest(page);
    // Entered by its address, so the page has to load the branch itself without the map page
    // having been open before.
    await page.goto('/branches-map/lupo-charlottenburg/review');
    await waitForStartUp(page);
    await page.locator('app-restaurant-review').getByTestId('route-button').click();
    // No new window is awaited here, unlike on the map page: this button navigates the current
    // one, so page itself ends up on the map service.
    await expect(page).toHaveURL(/\/stand-in\/map-place\.html\?/);
    const link = new URL(page.url());
    // searchParams decodes the value, so the address is compared as readable text. This link
    // searches for the postal address, while the map page's route button uses the coordinates.
    expect([link.origin, link.searchParams.get('view'), link.searchParams.get('q')]).toEqual([
      standIn.url,
      'link',
      'Kantstraße 88, 10627 Berlin, Deutschland',
    ]);
    await expect(page.locator('#place')).toHaveText('Kantstraße 88, 10627 Berlin, Deutschland');
  });

  test('an unknown branch shows the header and the e-mail form alone', async ({ page }) => {
    await startAsGuest(page, { currentLang: 'en' });
    await page.goto('/branches-map/no-such-branch/review');
    await waitForStartUp(page);
    const review = page.locator('app-restaurant-review');
    await expect(review.getByRole('heading', { name: 'Get reviews by e-mail' })).toBeVisible();
    // The loading sign must go away for an unknown branch as well, or the page would seem to load
    // for ever.
    await expect(review.getByTestId('review-loading')).toHaveCount(0);
    await expect(review.getByTestId('branch-map-card')).toHaveCount(0);
    await expect(review.getByTestId('review-title')).toBeEmpty();
  });
});
