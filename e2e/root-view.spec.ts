import { type Page } from '@playwright/test';
import { expect, readStore, test, waitForStartUp, writeStore } from './support/fixtures';
import { layoutShiftTotal, recordLayoutShifts } from './support/layout-shifts';
import { signInAs, startAsGuest, startOnce } from './support/signed-in';
import { chooseSideMenuEntry, openSideMenu, sideMenuEntries } from './support/side-menu';

interface StoredRecord {
  isAuthed: boolean;
  isCookiesAccepted?: boolean;
  isAppDownloadBannerDismissed?: boolean;
  [field: string]: unknown;
}

async function start(page: Page): Promise<void> {
  await page.goto('/');
  await waitForStartUp(page);
}

/** Starts once, lets the test change the stored record, and starts again from it. */
async function restartWith(page: Page, change: (record: StoredRecord) => StoredRecord): Promise<void> {
  const stored = await startOnce<StoredRecord>(page);
  await writeStore(page, 'appObject', change(stored));
  await start(page);
}

/** The franchise asks once a run for a favourite restaurant while none is chosen. */
async function putOffFavouritePrompt(page: Page, title = 'Lieblingsrestaurant'): Promise<void> {
  const prompt = page.getByTestId('popup');
  await expect(prompt).toContainText(title);
  // A tap while the dialog is still sliding in can be lost; tap until it is gone.
  await expect(async () => {
    if ((await prompt.count()) > 0) await prompt.locator('.close-sign').click({ timeout: 1000 });
    await expect(prompt).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

/** A fresh guest is offered the welcome package (after the favourite prompt); not again once declined for good. */
async function declineWelcomeOffer(page: Page): Promise<void> {
  const offer = page.getByTestId('welcome-package');
  await expect(offer).toBeVisible();
  await offer.locator('.never-again').click();
  await expect(offer).toHaveCount(0);
}

const sideMenuTexts = sideMenuEntries;

test.describe('root view', () => {
  test('a signed-out customer: banners in turn, footer menu, the side menu of a guest and its language entry', async ({
    page,
  }) => {
    await start(page);
    await putOffFavouritePrompt(page);
    await declineWelcomeOffer(page);
    const cookies = page.getByTestId('cookies-banner');
    await expect(cookies).toContainText('Wir verwenden Cookies');
    await expect(cookies.getByRole('link')).toHaveText(['Datenschutzerklärung', 'AGB']);
    await expect(page.getByTestId('app-download-banner')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/root-view-cookie-banner.png' });

    await cookies.getByRole('button', { name: 'Verstanden' }).click();
    await expect(cookies).toHaveCount(0);
    const appBanner = page.getByTestId('app-download-banner');
    await expect(appBanner).toContainText('Pizzeria Lupo');
    await expect(appBanner).toContainText('Erhältlich im Play Store');
    await page.screenshot({ path: 'test-results/root-view-app-banner.png' });
    await appBanner.getByRole('button', { name: 'Schließen' }).click();
    await expect(appBanner).toHaveCount(0);
    await expect
      .poll(() => readStore<StoredRecord>(page, 'appObject'))
      .toMatchObject({ isCookiesAccepted: true, isAppDownloadBannerDismissed: true });

    // Settings applied once they arrive: one description and one keywords tag.
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /Neapolitanische Pizza/);
    await expect(page.locator('meta[name="keywords"]')).toHaveCount(1);

    const footer = page.getByTestId('footer-menu');
    await expect(footer.getByRole('button')).toHaveCount(4);
    await expect(footer).toHaveText(/Start\s*Speisekarte\s*Mein Konto/);
    await expect(page.getByTestId('cart-button')).toHaveCount(0);
    await openSideMenu(page);
    await expect(sideMenuTexts(page)).toHaveText([
      'Zusatzstoffe und Allergene',
      'Filialen',
      'Impressum',
      'Datenschutz',
      'AGB',
      'Anrufen',
      'Anmelden',
      'Sprache ändern',
    ]);
    // A content page's icon is named by the server and loads from the build's icon folder.
    await expect(sideMenuTexts(page).filter({ hasText: 'Datenschutz' }).locator('ion-icon svg')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/root-view-side-menu-guest.png' });

    // The imprint of the main restaurant, while none is chosen.
    await sideMenuTexts(page).getByText('Impressum').click();
    await expect(page.getByTestId('side-menu')).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/\/imprint\/lupo-mitte$/);

    // The language entry opens the language list; the menu follows the choice.
    await chooseSideMenuEntry(page, 'Sprache ändern');
    await page.getByTestId('popup').getByText('English').click();
    await page.getByTestId('popup').locator('.close-sign').click();
    await openSideMenu(page);
    await expect(sideMenuTexts(page).getByText('Log in')).toBeVisible();
    await expect(sideMenuTexts(page).getByText('Privacy')).toBeVisible();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('side-menu')).not.toHaveClass(/show-menu/);

    // A later start keeps both banners away, and asks for a favourite again while none is chosen.
    await start(page);
    await putOffFavouritePrompt(page, 'Favourite restaurant');
    await expect(page.getByTestId('footer-menu')).toBeVisible();
    await expect(page.getByTestId('cookies-banner')).toHaveCount(0);
    await expect(page.getByTestId('app-download-banner')).toHaveCount(0);
  });

  test('a signed-in customer: account entries by their lists, the account button leads to the profile', async ({
    page,
    request,
    standIn,
  }) => {
    // A customer the stand-in knows on this device: the profile page asks for the customer's details.
    await signInAs(page, request, standIn.url, { email: 'mara@example.org' });
    // Start-up asks for both lists: no restaurant with points, and the stand-in's restaurants with invoices.
    const noPoints = { status: true, data: [] };
    await standIn.fault({ path: 'points/restaurant/list', kind: 'reply', reply: noPoints, times: 0 });
    await restartWith(page, (record) => ({
      ...record,
      user: { ...(record['user'] as object), fname: 'Mara' },
      selectedRestaurant: 'lupo-kreuzberg',
      favouriteRestaurant: { id: 2, slug: 'lupo-kreuzberg', name: 'Pizzeria Lupo Kreuzberg' },
    }));

    const footer = page.getByTestId('footer-menu');
    await openSideMenu(page);
    await expect(sideMenuTexts(page)).toHaveText([
      'Posteingang',
      'Profil',
      'Meine Rechnungen',
      'Meine Bestellungen',
      'Zusatzstoffe und Allergene',
      'Filialen',
      'Impressum',
      'Datenschutz',
      'AGB',
      'Anrufen',
      'Abmelden',
      'Sprache ändern',
    ]);
    await page.screenshot({ path: 'test-results/root-view-side-menu-signed-in.png' });

    // The imprint of the chosen restaurant, then a content page.
    await sideMenuTexts(page).getByText('Impressum').click();
    await expect(page.getByTestId('side-menu')).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/\/imprint\/lupo-kreuzberg$/);
    await chooseSideMenuEntry(page, 'AGB');
    await expect(page).toHaveURL(/\/pages\/tnc-de$/);

    await footer.getByRole('button', { name: 'Mein Konto' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByTestId('footer-menu')).toBeVisible();

    // Signing out turns the menu into a guest's at once and registers the device anew.
    const registrations = (await standIn.requests('register')).length;
    await chooseSideMenuEntry(page, 'Abmelden');
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => readStore<StoredRecord>(page, 'appObject').then((r) => r?.isAuthed)).toBe(false);
    expect(await standIn.requests('register')).toHaveLength(registrations + 1);
    await expect(page.getByTestId('side-menu')).not.toHaveClass(/show-menu/);
    await openSideMenu(page);
    await expect(sideMenuTexts(page).getByText('Anmelden')).toBeVisible();
    await expect(sideMenuTexts(page).getByText('Posteingang')).toHaveCount(0);
    // A favourite was stored all along: no prompt in this whole run.
    await expect(page.getByTestId('popup')).toHaveCount(0);
  });

  test('the offline screen shows while the network is gone and ends when it returns', async ({ page, context }) => {
    await start(page);
    // Chromium on a machine without a network interface starts offline, and going offline then is no
    // change the page hears of: taking the context off line and back pins it online by emulation.
    if (!(await page.evaluate(() => navigator.onLine))) {
      await context.setOffline(true);
      await context.setOffline(false);
      await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
    }
    const offline = page.getByTestId('offline-screen');
    await expect(offline).toHaveCount(0);

    await context.setOffline(true);
    await expect(offline).toBeVisible();
    await expect(offline).toContainText('Hoppla!');
    await expect(offline).toContainText('Bitte überprüfen Sie Ihre Verbindung und versuchen Sie es erneut');
    await page.screenshot({ path: 'test-results/root-view-offline.png' });

    await context.setOffline(false);
    await expect(offline).toHaveCount(0);
  });

  test('cookie banner: deny hides it for this run only and keeps the app banner away; links open the pages', async ({
    page,
  }) => {
    await start(page);
    await putOffFavouritePrompt(page);
    await declineWelcomeOffer(page);
    const cookies = page.getByTestId('cookies-banner');
    // The link opens the privacy page of the current language, under the banner.
    await cookies.getByRole('link', { name: 'Datenschutzerklärung' }).click();
    await expect(page).toHaveURL(/\/pages\/pnp-de$/);
    await expect(page.getByTestId('content-page')).toContainText('Wir speichern nur');
    await expect(cookies).toBeVisible();

    await cookies.getByRole('button', { name: 'Ablehnen' }).click();
    await expect(cookies).toHaveCount(0);
    await expect(page.getByTestId('app-download-banner')).toHaveCount(0);
    expect((await readStore<StoredRecord>(page, 'appObject'))?.isCookiesAccepted).toBeUndefined();

    // The next start asks again, once the favourite prompt before it has been answered.
    await start(page);
    await expect(page.getByTestId('favourite-prompt')).toBeVisible();
    await expect(page.getByTestId('cookies-banner')).toHaveCount(0);
    await putOffFavouritePrompt(page);
    await expect(page.getByTestId('cookies-banner')).toBeVisible();
  });

  test('the closed side menu comes by itself after the first page, moves nothing, and its button opens it', async ({
    page,
  }) => {
    await startAsGuest(page);
    await recordLayoutShifts(page);
    await page.goto('/home');
    await waitForStartUp(page);
    const menu = page.getByTestId('side-menu');
    await expect(menu).toBeAttached({ timeout: 15_000 });
    await expect(sideMenuTexts(page).first()).not.toBeInViewport();
    expect(await layoutShiftTotal(page)).toBeLessThan(0.01);

    await openSideMenu(page);
    await page.keyboard.press('Escape');
    await expect(menu).not.toHaveClass(/show-menu/);
  });
});
