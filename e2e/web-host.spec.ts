/*
 * Walks through the flows that the web layout's header and footer open in the pop-over host, once
 * at a desktop size and once at a tablet size. Each flow is opened from the page, recognised by
 * the host's title and content, and closed again before the next begins. The back arrow is checked
 * along the way: it shows where one kind was opened from another and is absent where a flow
 * begins. One test starts as a guest and signs in through the form; the other two sign in by a
 * helper and use the customer's own entries.
 */
import { type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { expect, test, waitForStartUp } from './support/fixtures';
import { fetchedOf, recordIconFetches } from './support/icon-fetches';
import { placeOrderFor } from './support/orders';
import { DEMO_PASSWORD, startAsGuest } from './support/signed-in';
import { hostTitle, signInDemo, webHost } from './support/web';

/**
 * The web layout's frame: the header and footer open the flows in the
 * pop-over host, which moves between its kinds with a back arrow and closes.
 */

const backArrow = (page: Page) => webHost(page).getByTestId('popover-back');

/** The web layout, started once with the banners and prompts answered. */
async function openWeb(page: Page, webUrl: string, change: Record<string, unknown> = {}): Promise<void> {
  // The change goes into the record the guest starts with. The reload then starts the page once
  // more, and waiting for the start-up keeps the first click from coming too early.
  await startAsGuest(page, change, webUrl + '/home');
  await page.reload();
  await waitForStartUp(page);
  await expect(page.getByTestId('web-header')).toBeVisible();
}

/**
 * Waits until the host is gone, so that the next flow's title check cannot meet the one just
 * closed.
 */
async function closeHost(page: Page): Promise<void> {
  await webHost(page).getByTestId('popover-close').click();
  await expect(webHost(page)).toHaveCount(0);
}

// The size's name goes into the group's title and the screenshot paths, so the two runs stay apart
// in the report and do not overwrite each other's pictures.
for (const [name, viewport] of [
  ['desktop', { width: 1366, height: 768 }],
  ['tablet', { width: 820, height: 1180 }],
] as const) {
  test.describe(`web layout frame (${name})`, () => {
    // The tablet size also runs without touch, because the account and language lists are opened
    // by hovering with a mouse.
    test.use({ viewport, isMobile: false, hasTouch: false });
    test.describe.configure({ timeout: 90_000 });

    test('footer pages, the allergens page and the sign-in flows in the pop-over host', async ({ page, standIn }) => {
      await openWeb(page, standIn.webUrl);
      const footer = page.getByTestId('web-footer');
      // The year is matched as any four digits, so the test does not fail at the turn of the year;
      // the rest is the host name the page was loaded from.
      await expect(footer.getByTestId('footer-host')).toHaveText(/^\d{4} 127\.0\.0\.1$/);
      await expectNoAxeViolations(page, 'web home frame');

      await footer.getByRole('link', { name: 'AGB' }).click();
      await expect(hostTitle(page)).toHaveText('AGB');
      await expect(webHost(page).locator('app-pages')).toBeVisible();
      // The page was opened from the footer and not from another kind in the host, so there is
      // nothing to go back to.
      await expect(backArrow(page)).toHaveCount(0);
      await expectNoAxeViolations(page, 'content page in the host');
      await page.screenshot({ path: `test-results/web/${name}-content-page.png` });
      await closeHost(page);

      await footer.getByTestId('footer-allergies').click();
      await expect(hostTitle(page)).toHaveText('Allergene und Zusatzstoffe');
      await expect(webHost(page).locator('app-additives-and-substances')).toBeVisible();
      await expectNoAxeViolations(page, 'allergens page in the host');
      await closeHost(page);

      // Sign-in, then the registration and back, the reset and back: the sign-in never has a back arrow.
      await page.getByTestId('account-link').click();
      await expect(hostTitle(page)).toHaveText('Kundenkonto');
      // Kept for the whole test: the locator finds the sign-in form again after each return from
      // the registration or the reset.
      const login = webHost(page).locator('app-login');
      await expect(login).toBeVisible();
      await expect(backArrow(page)).toHaveCount(0);
      await expectNoAxeViolations(page, 'sign-in in the host');
      await login.getByText('Konto erstellen').click();
      await expect(hostTitle(page)).toHaveText('Registrieren');
      await expect(webHost(page).locator('app-register')).toBeVisible();
      // The consent to the terms must start out unticked, so that it is given by the customer's
      // own act.
      await expect(webHost(page).getByRole('checkbox', { name: /akzeptiere die AGB/ })).not.toBeChecked();
      await expectNoAxeViolations(page, 'registration in the host');
      await backArrow(page).click();
      await expect(hostTitle(page)).toHaveText('Kundenkonto');
      // Coming back must also clear the way behind: the sign-in shows as it did at first, without
      // an arrow to the registration just left.
      await expect(backArrow(page)).toHaveCount(0);
      await login.getByText('Passwort vergessen').click();
      await expect(hostTitle(page)).toHaveText('Passwort vergessen');
      await expectNoAxeViolations(page, 'password reset in the host');
      await page.screenshot({ path: `test-results/web/${name}-forgot-password.png` });
      await backArrow(page).click();
      await expect(webHost(page).locator('app-login')).toBeVisible();

      // Signing in leads to the profile, with no way back to the sign-in.
      await webHost(page).getByPlaceholder('Deine E-Mail-Adresse').fill('mara@example.org');
      await webHost(page).getByPlaceholder('Dein Passwort').fill(DEMO_PASSWORD);
      await webHost(page).getByTestId('login-button').click();
      await expect(hostTitle(page)).toHaveText('Profil');
      await expect(backArrow(page)).toHaveCount(0);
      await expectNoAxeViolations(page, 'profile in the host');
      await page.screenshot({ path: `test-results/web/${name}-profile.png` });
      await closeHost(page);
      // The same header link now names the profile, which shows that the page around the host has
      // taken note of the sign-in.
      await expect(page.getByTestId('account-link')).toContainText('Profil');
    });

    test('the imprint from the footer of every page, the inbox and a notice from the account entries', async ({
      page,
      standIn,
    }) => {
      await openWeb(page, standIn.webUrl, { selectedDeliveryMethod: 'pickup' });
      await signInDemo(page, standIn.webUrl);
      // The imprint is opened from the landing page and from a menu, since each page brings a
      // footer of its own.
      for (const address of ['/home', '/menu/lupo-kreuzberg']) {
        await page.goto(standIn.webUrl + address);
        await waitForStartUp(page);
        // Ionic's outlet can keep earlier pages in the document and marks them as hidden, so the
        // footer is looked for in the page on view; otherwise the test id could match more than
        // one.
        const footer = page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').getByTestId('web-footer');
        await footer.getByTestId('footer-imprint').click();
        await expect(hostTitle(page)).toHaveText('Impressum');
        const imprint = webHost(page).getByTestId('popover-imprint');
        await expect(imprint.getByRole('heading')).toHaveText('Angaben gemäß § 5 TMG');
        await expect(imprint).toContainText('Lupo Gastronomie GmbH');
        // The slashes become hyphens to make a single file name: on a desktop the second address
        // gives desktop-imprint-menu-lupo-kreuzberg.png.
        await page.screenshot({ path: `test-results/web/${name}-imprint${address.replace(/\//g, '-')}.png` });
        await expectNoAxeViolations(page, `imprint on ${address}`);
        await closeHost(page);
      }
      await page.screenshot({ path: `test-results/web/${name}-menu-after-imprint.png` });

      const account = page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').getByTestId('account-entry');
      // The entries come up on hovering over the account, so the mouse has to be there before one
      // is clicked.
      await account.hover();
      await account.getByRole('button', { name: 'Posteingang' }).click();
      await expect(hostTitle(page)).toHaveText('Posteingang');
      const cards = webHost(page).getByTestId('notice-card');
      // Checks the number and order of the notices as well as their titles; the first one is
      // opened next and its title must become the host's.
      await expect(cards.getByTestId('notice-title')).toHaveText(['Neu: Pizza Tartufo', 'Deine Punkte']);
      await expect(backArrow(page)).toHaveCount(0);
      await page.screenshot({ path: `test-results/web/${name}-inbox.png` });
      await expectNoAxeViolations(page, 'inbox in the host');
      await cards.first().click();
      await expect(hostTitle(page)).toHaveText('Neu: Pizza Tartufo');
      await expect(webHost(page).getByTestId('notice-page-body')).toHaveText('Nur diese Woche mit schwarzem Trüffel.');
      // The notice opens within the host, so the address stays that of the menu underneath.
      await expect(page).toHaveURL(/\/menu\/lupo-kreuzberg$/);
      await page.screenshot({ path: `test-results/web/${name}-notice.png` });
      await expectNoAxeViolations(page, 'notice in the host');
      await backArrow(page).click();
      await expect(hostTitle(page)).toHaveText('Posteingang');
      // Both notices are still listed after one has been read and left by the back arrow.
      await expect(cards).toHaveCount(2);
      await closeHost(page);
    });

    test('a signed-in customer: past orders to a summary and back, points, invoices, reservation; language', async ({
      page,
      request,
      standIn,
    }) => {
      // Recording begins before the page opens, so the arrow icon beside the account is caught if
      // it is fetched during the start.
      const fetched = recordIconFetches(page);
      await openWeb(page, standIn.webUrl);
      const signedIn = await signInDemo(page, standIn.webUrl);
      const order = await placeOrderFor(request, standIn.url, signedIn);
      expect(order.status).toBe(true);
      // The page is started again after the order was made outside it, before the history is
      // opened.
      await page.reload();
      await waitForStartUp(page);

      const account = page.getByTestId('account-entry');
      await expect(page.getByTestId('account-link').locator('app-icon svg')).toHaveCount(1);
      expect(fetchedOf(fetched, ['caret-down'])).toEqual([]);
      await account.hover();
      const entries = page.getByTestId('account-list').getByRole('button');
      await expect(entries.first()).toBeVisible();
      // Fixes the number and order of the entries: a new one has to be added here in its place.
      await expect(entries).toHaveText([
        'Posteingang',
        'Meine Bestellungen',
        'Meine Punkte',
        'Meine Rechnungen',
        'Abmelden',
      ]);
      await page.screenshot({ path: `test-results/web/${name}-account-list.png` });

      await entries.filter({ hasText: 'Meine Bestellungen' }).click();
      await expect(hostTitle(page)).toHaveText('Meine Bestellungen');
      // The payment id is turned into text for the search, and the first match is taken because
      // the id may stand in more than one element.
      const orderCard = webHost(page).getByText(String(order.payment_id)).first();
      await expect(orderCard).toBeVisible();
      await orderCard.click();
      // The summary's title is put together from the order's method and its payment id, so it also
      // proves that the right card was opened.
      await expect(hostTitle(page)).toHaveText(`Abholung - ${order.payment_id}`);
      await expect(webHost(page).locator('app-order-summery')).toBeVisible();
      await page.screenshot({ path: `test-results/web/${name}-order-summary.png` });
      await expectNoAxeViolations(page, 'order summary in the host');
      await backArrow(page).click();
      // Back from the summary the list is a beginning again, without an arrow, although it was
      // reached by one.
      await expect(hostTitle(page)).toHaveText('Meine Bestellungen');
      await expect(backArrow(page)).toHaveCount(0);
      await closeHost(page);

      // The entry's text serves twice, as the button to click and as the title expected in the
      // host; the second value is the component that must be shown there.
      for (const [entry, kind] of [
        ['Meine Punkte', 'app-point-history'],
        ['Meine Rechnungen', 'app-invoice-history'],
      ]) {
        // The list needs a new hover on each pass, as the mouse has meanwhile been used to close
        // the host.
        await account.hover();
        await entries.filter({ hasText: entry }).click();
        await expect(hostTitle(page)).toHaveText(entry);
        await expect(webHost(page).locator(kind)).toBeVisible();
        await expectNoAxeViolations(page, `${entry} in the host`);
        await closeHost(page);
      }

      await page.getByTestId('reserve-link').click();
      await expect(hostTitle(page)).toHaveText('Tisch reservieren');
      await expect(webHost(page).locator('app-table-reservation')).toBeVisible();
      await expect(webHost(page).getByTestId('reservation-date')).toBeVisible();
      await expectNoAxeViolations(page, 'table reservation in the host');
      await closeHost(page);

      // The language list: the header follows the choice, and the settings are asked for again in it.
      await page.getByTestId('language-entry').hover();
      await page.getByTestId('language-list').getByRole('radio', { name: 'English' }).check();
      await expect(page.getByTestId('account-link')).toContainText('Profile');
      await expect(page.getByTestId('web-links')).toContainText('Reserve a table');
      // The settings are asked for several times during the test, so the poll looks at the latest
      // request until it carries the new language.
      await expect
        .poll(async () => (await standIn.requests('settings')).at(-1)?.body)
        .toMatchObject({ language: 'en' });
      await page.screenshot({ path: `test-results/web/${name}-english.png` });
    });
  });
}
