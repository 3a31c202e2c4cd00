import { type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { openDayAt } from './support/checkout';
import { expect, test, waitForStartUp } from './support/fixtures';
import { addLasagne, DESKTOP, hostTitle, openWebMenu, signInInHost, webHost } from './support/web';
import { startAsGuest } from './support/signed-in';
import { maraAtTheCheckout } from './support/checkout';

/**
 * Where shared pages lead in each layout: the phone layout by its routes,
 * the web layout to a kind of its pop-over host or to its menu page, never
 * by a phone path (which the web route table sends to the landing page).
 * The content pages are the stand-in's own, named per language.
 */

const contentPage = (page: Page) => page.getByTestId('content-page');

/**
 * Seeds the guest before loading the path, so that the app already starts in the wanted language.
 * A second call within one test, as for the English registration, loads the app again with the new
 * record.
 */
async function openPhone(page: Page, path: string, currentLang: 'de' | 'en' = 'de'): Promise<void> {
  await startAsGuest(page, { currentLang });
  await page.goto(path);
  await waitForStartUp(page);
}

/** The web landing page with the host open on the account's sign-in. */
async function openWebAccount(page: Page, webUrl: string): Promise<void> {
  await startAsGuest(page, {}, webUrl + '/home');
  // Starts the app again with the guest record in the store; the account link is tapped only once
  // that start-up is through.
  await page.reload();
  await waitForStartUp(page);
  await page.getByTestId('account-link').click();
}

test.describe('content-page links find the page of the customer’s language', () => {
  test('phone: the sign-in page’s and the registration’s terms and privacy links', async ({ page }) => {
    await openPhone(page, '/login');
    await page.getByTestId('privacy-link').click();
    // The end anchor makes the language suffix count: an address ending in pnp-en would fail here.
    await expect(page).toHaveURL(/\/pages\/pnp-de$/);
    await expect(page.getByTestId('content-page-title')).toHaveText('Datenschutz');
    await expect(contentPage(page)).toContainText('Wir speichern nur, was für deine Bestellung nötig ist.');
    await page.screenshot({ path: 'test-results/destinations/phone-privacy-de.png' });
    // Ionic keeps the earlier page in the DOM beneath the current one, so the back button is
    // looked up inside app-pages.
    await page.locator('app-pages ion-back-button').click();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByTestId('terms-link').click();
    await expect(page).toHaveURL(/\/pages\/tnc-de$/);
    await expect(page.getByTestId('content-page-title')).toHaveText('AGB');

    await openPhone(page, '/register', 'en');
    // The sign-in page and the registration use the same test id for this link, so the locator
    // names the component it means.
    const terms = page.locator('app-register').getByTestId('terms-link');
    // A real link: its address is the page's own, so that it opens in a new tab too.
    await expect(terms).toHaveAttribute('href', '/pages/tnc-en');
    await terms.click();
    await expect(page).toHaveURL(/\/pages\/tnc-en$/);
    await expect(page.getByTestId('content-page-title')).toHaveText('Terms');
    await expect(contentPage(page)).toContainText('Prices at the time of ordering apply.');
    await page.screenshot({ path: 'test-results/destinations/phone-terms-en.png' });
  });

  test.describe('web', () => {
    test.use(DESKTOP);

    test('the registration in the host opens the terms and privacy pages in the host, by mouse and by key', async ({
      page,
      standIn,
    }) => {
      await openWebAccount(page, standIn.webUrl);
      await webHost(page).locator('app-login').getByText('Konto erstellen').click();
      await expect(hostTitle(page)).toHaveText('Registrieren');
      const register = webHost(page).locator('app-register');
      // The host shows the page without an address: the link is a button, reached by Tab.
      const terms = register.getByTestId('terms-link');
      await expect(terms).toHaveAttribute('role', 'button');
      await expectNoAxeViolations(page, 'registration in the host');
      await terms.click();
      await expect(hostTitle(page)).toHaveText('AGB');
      await expect(webHost(page).getByTestId('content-page')).toContainText('Es gelten die Preise zum Zeitpunkt');
      await page.screenshot({ path: 'test-results/destinations/web-terms-in-host.png' });
      // The host has a history of its own: one step back returns from the terms to the
      // registration, while the browser's address does not move.
      await webHost(page).getByTestId('popover-back').click();
      await expect(hostTitle(page)).toHaveText('Registrieren');
      // Locators are resolved anew at each use, so register still fits after the trip to the terms
      // page and back.
      await register.getByTestId('privacy-link').focus();
      // The role of a button alone brings no key handling from the browser, so Enter is tried
      // separately from the click.
      await page.keyboard.press('Enter');
      await expect(hostTitle(page)).toHaveText('Datenschutz');
      await expect(webHost(page).getByTestId('content-page')).toContainText('Wir speichern nur');
      // Nothing led by a phone path to the landing page.
      await expect(page).toHaveURL(/\/home$/);
    });
  });
});

test.describe('the profile’s ways to the points history', () => {
  test.use(DESKTOP);

  test('web: the points badge and the "points history" link move the host to the points history', async ({
    page,
    standIn,
  }) => {
    await openWebAccount(page, standIn.webUrl);
    await signInInHost(page);
    await expect(hostTitle(page)).toHaveText('Profil');
    const badge = webHost(page).getByTestId('points-badge');
    await expect(badge).toBeVisible();
    await page.screenshot({ path: 'test-results/destinations/web-profile-points.png' });
    await badge.click();
    await expect(hostTitle(page)).toHaveText('Meine Punkte');
    await expect(webHost(page).locator('app-point-history')).toBeVisible();
    // The whole text is compared, two decimals included: a bare 120 would fail.
    await expect(webHost(page).getByTestId('total-points')).toHaveText('120.00');
    await page.screenshot({ path: 'test-results/destinations/web-points-from-badge.png' });

    // Goes back so that the second way starts from the same profile page as the first.
    await webHost(page).getByTestId('popover-back').click();
    await expect(hostTitle(page)).toHaveText('Profil');
    await webHost(page).getByTestId('points-history-link').click();
    await expect(hostTitle(page)).toHaveText('Meine Punkte');
    await expect(webHost(page).locator('app-point-history')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('the checkout’s "back to menu" when the restaurant cannot be loaded', () => {
  test('phone: the phone menu', async ({ page, request, baseURL, standIn }) => {
    await maraAtTheCheckout({ page, request, baseURL, standIn });
    // Set only after the checkout has been reached, because getting there needs the restaurant;
    // the reload then runs into the refusal.
    await standIn.fault({ path: 'restaurant/lupo-mitte', kind: 'refuse' });
    await page.reload();
    await expect(page.getByTestId('restaurant-refused')).toBeVisible();
    await page.getByTestId('refused-back').click();
    await expect(page).toHaveURL(/\/restaurant\/lupo-mitte$/);
    // The address alone would also fit an empty menu; a dish row shows that the menu has really
    // loaded after the refusal.
    await expect(page.getByTestId('dish-row').first()).toBeVisible();
  });

  test.describe('web', () => {
    test.use(DESKTOP);

    test('the web menu page, the host closed', async ({ page, standIn }) => {
      await openDayAt(page, standIn);
      await openWebMenu(page, standIn.webUrl, { signedIn: true });
      await addLasagne(page);
      // The menu comes back from a top-up and goes on to the checkout, but its restaurant is refused now.
      await standIn.fault({ path: 'restaurant/lupo-mitte', kind: 'refuse' });
      await page.goto(`${standIn.webUrl}/menu/lupo-mitte?pointRecharge=true`);
      await waitForStartUp(page);
      const refused = webHost(page).getByTestId('restaurant-refused');
      // The menu has to start and lead on to the checkout in the host before the refusal can show,
      // hence a longer wait of its own.
      await expect(refused).toBeVisible({ timeout: 20_000 });
      await page.screenshot({ path: 'test-results/destinations/web-checkout-refused.png' });
      await expectNoAxeViolations(page, 'web checkout without its restaurant');
      await webHost(page).getByTestId('refused-back').click();
      await expect(webHost(page)).toHaveCount(0);
      // The end anchor also demands that the pointRecharge query is gone, so the menu is not sent
      // on to the checkout a second time.
      await expect(page).toHaveURL(/\/menu\/lupo-mitte$/);
    });
  });
});
