import { type Page } from '@playwright/test';
import { expect, test, waitForStartUp } from './support/fixtures';
import { startAsGuest } from './support/signed-in';
import { branchesOf } from './support/chooser';
import { chooseSideMenuEntry } from './support/side-menu';

/** The header title of a page; Ionic keeps the pages below the top one in the document. */
const header = (page: Page, selector: string) => page.locator(`${selector} ion-header .header-title`);
const days = (page: Page) => page.getByTestId('open-hours-day');

/**
 * Stores a guest's state, loads the app at its root and returns once it has settled on /home.
 * Entries in change are spread after currentLang, so they add to the stored state and would win
 * over the language if they named it. Business data has to be changed before this call, since the
 * app starts up inside it. A start that ends elsewhere, such as on the update page, fails the last
 * check.
 */
async function startIn(page: Page, currentLang: 'de' | 'en', change: Record<string, unknown> = {}): Promise<void> {
  await startAsGuest(page, { currentLang, ...change });
  await page.goto('/');
  await waitForStartUp(page);
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * The two flags differ in type: is_franchise is the string 'false', has_multiple_restaurants a
 * real boolean.
 */
const SINGLE = { settings: { is_franchise: 'false' }, app_configuration: { has_multiple_restaurants: false } };

test.describe('opening hours', () => {
  test('the home page leads to the main restaurant week; back returns home', async ({ page, standIn }) => {
    // The home page shows its opening-hours button for a single restaurant.
    await standIn.control('business', SINGLE);
    await startIn(page, 'de');
    await page.getByTestId('opening-hours').click();
    await expect(page).toHaveURL(/\/open-hours\/1$/);
    await expect(header(page, 'app-open-hours')).toHaveText('Öffnungszeiten');
    // An array in toHaveText fixes the number and the order of the elements too: exactly seven
    // cards, with the week beginning on Sunday.
    await expect(days(page).locator('h2')).toHaveText([
      'Sonntag',
      'Montag',
      'Dienstag',
      'Mittwoch',
      'Donnerstag',
      'Freitag',
      'Samstag',
    ]);
    const sunday = days(page).first();
    await expect(sunday).toContainText('Öffnungszeiten');
    await expect(sunday.getByTestId('opening-text')).toHaveText('11:00 - 22:00');
    await expect(sunday).toContainText('Lieferzeiten');
    await expect(sunday.getByTestId('delivery-text')).toHaveText('11:30 - 21:30');
    await expect(page.getByTestId('footer-menu')).toBeVisible();
    await page.screenshot({ path: 'test-results/open-hours-de.png' });

    await page.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a branch of the restaurant list in English: its closed Monday has no card', async ({ page }) => {
    await startAsGuest(page, { currentLang: 'en' });
    // The stored state is written a second time because the branch list has to be obtained through
    // the page first. The second call repeats the language and adds the pickup method and the
    // restaurants.
    await startAsGuest(page, {
      currentLang: 'en',
      selectedDeliveryMethod: 'pickup',
      restaurants: (await branchesOf(page, 'en')) as never,
    });
    await page.goto('/restaurant-list');
    await waitForStartUp(page);
    // The card is picked by its text, so the test does not depend on the order of the branches;
    // the address /open-hours/2 then confirms which one was opened.
    const kreuzberg = page.getByTestId('restaurant-card').filter({ hasText: 'Kreuzberg' });
    await kreuzberg.getByTestId('open-hours-link').click();
    await expect(page).toHaveURL(/\/open-hours\/2$/);
    await expect(header(page, 'app-open-hours')).toHaveText('Business hours');
    // Six headings, going from Sunday straight to Tuesday. A closed day is left out altogether, so
    // a Monday card, even an empty one, would fail this exact list.
    await expect(days(page).locator('h2')).toHaveText([
      'Sunday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
    await expect(days(page).first()).toContainText('Delivery hours');
    await page.screenshot({ path: 'test-results/open-hours-en.png' });
  });

  test('a refused or failed load shows the empty note and no spinner', async ({ page, standIn }) => {
    await standIn.control('business', SINGLE);
    await startIn(page, 'de');
    // Planted after the app has started and before the click, so that it meets the request this
    // click sets off.
    await standIn.fault({ path: 'open-hours/restaurant/1', kind: 'refuse' });
    await page.getByTestId('opening-hours').click();
    await expect(page.getByTestId('open-hours-empty')).toHaveText(
      'Für dieses Restaurant sind keine Öffnungszeiten hinterlegt.',
    );
    // A failed load has to take the overlay down as well; otherwise the note would stay covered.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    await standIn.fault({ path: 'open-hours/restaurant/1', kind: 'http500' });
    // Going to the address loads the document anew, so the note checked below cannot be left over
    // from the refused request above.
    await page.goto('/open-hours/1');
    await waitForStartUp(page);
    await expect(page.getByTestId('open-hours-empty')).toBeVisible();
    await expect(days(page)).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });
});

test.describe('imprint', () => {
  // With "as const" the language keeps the type 'de' | 'en' that startIn asks for; without it the
  // entries would widen to string and the call would not compile.
  for (const [lang, entry, title, heading] of [
    ['de', 'Impressum', 'Impressum', 'Angaben gemäß § 5 TMG'],
    ['en', 'Imprint', 'Imprint', 'Legal notice'],
  ] as const) {
    test(`the side menu leads to the chosen restaurant's imprint (${lang})`, async ({ page }) => {
      await startIn(page, lang);
      await chooseSideMenuEntry(page, entry, true);
      // The slug is the same in both languages; only the header title and the heading inside the
      // imprint change.
      await expect(page).toHaveURL(/\/imprint\/lupo-mitte$/);
      await expect(header(page, 'app-imprint')).toHaveText(title);
      await expect(page.getByTestId('imprint').locator('h2')).toHaveText(heading);
      await expect(page.getByTestId('imprint')).toContainText('Lupo Gastronomie GmbH');
      await page.screenshot({ path: `test-results/imprint-${lang}.png` });
    });
  }

  test('script and handlers in an imprint stay harmless; an unknown restaurant gives an empty body', async ({
    page,
    standIn,
  }) => {
    // Each piece of script writes its own number to window.__hit: 1 for the click handler, 2 for
    // the script element, 3 for the image's error handler, 4 for the link. If the check for
    // undefined fails, the number tells which one ran.
    await standIn.control('business', {
      restaurants: {
        1: {
          imprint:
            '<p onclick="window.__hit = 1">Lupo <b>GmbH</b></p><script>window.__hit = 2</script>' +
            '<img src="/images/logo/1" alt="Logo" onerror="window.__hit = 3"><a href="javascript:window.__hit = 4">x</a>',
        },
      },
    });
    await startIn(page, 'de');
    await page.goto('/imprint/lupo-mitte');
    await waitForStartUp(page);
    const body = page.getByTestId('imprint');
    await expect(body.locator('b')).toHaveText('GmbH');
    await expect(body.locator('script, [onclick], [onerror]')).toHaveCount(0);
    // The image stays while its handler goes: only the script parts may be removed from an
    // imprint, not the elements that carried them.
    await expect(body.locator('img')).toHaveAttribute('alt', 'Logo');
    // This holds both when the link has lost its href and when the href has been rewritten to
    // something else.
    await expect(body.locator('a')).not.toHaveAttribute('href', /^javascript:/);
    // A click handler shows itself only when clicked, so the value of __hit is read after this
    // step.
    await body.locator('p').click();
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();

    await page.goto('/imprint/no-such-branch');
    await waitForStartUp(page);
    // An unknown slug is no error page: the header keeps its title and the body stays empty, with
    // no overlay left behind.
    await expect(header(page, 'app-imprint')).toHaveText('Impressum');
    await expect(page.getByTestId('imprint')).toBeEmpty();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });
});

test.describe('content pages', () => {
  test('side menu (de) and cookie banner (en) open their pages; back returns to the page before', async ({ page }) => {
    await startIn(page, 'de');
    await chooseSideMenuEntry(page, 'AGB', true);
    await expect(page).toHaveURL(/\/pages\/tnc-de$/);
    await expect(page.getByTestId('content-page-title')).toHaveText('AGB');
    await expect(page.getByTestId('content-page').locator('h2')).toHaveText('Allgemeine Geschäftsbedingungen');
    await page.screenshot({ path: 'test-results/content-page-de.png' });
    await page.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);

    // Starts the app again in the same browser page, now in English and with the cookies not yet
    // accepted, which the banner link needs. The flag travels through startIn's change argument.
    await startIn(page, 'en', { isCookiesAccepted: false });
    const cookies = page.getByTestId('cookies-banner');
    await cookies.getByRole('link', { name: 'privacy policy' }).click();
    await expect(page).toHaveURL(/\/pages\/pnp-en$/);
    await expect(page.getByTestId('content-page-title')).toHaveText('Privacy');
    await expect(page.getByTestId('content-page')).toContainText('We keep only what your order needs.');
    await page.screenshot({ path: 'test-results/content-page-en.png' });
  });

  test('a shop whose pages have bare names: the registration links open "pnp" and "tnc"; an unknown slug keeps its header', async ({
    page,
    standIn,
  }) => {
    // The slugs carry no language ending here, unlike tnc-de or pnp-en elsewhere, so the links
    // have to fall back to the bare names. Two entries share the slug tnc, to settle which one is
    // shown. The fields common to all three are added by the map at the end.
    const bare = [
      { id: 8, slug: 'pnp', name: 'Datenschutzerklärung', content: '<p>Kurz gesagt: nur das Nötige.</p>' },
      {
        id: 9,
        slug: 'tnc',
        name: 'Geschäftsbedingungen',
        content: '<p onmouseover="window.__hit = 1">Es gilt der Preis.</p>',
      },
      { id: 10, slug: 'tnc', name: 'Zweite Fassung', content: '<p>Nie gezeigt.</p>' },
    ].map((entry) => ({ ...entry, status: 'true', is_show_on_side_menu: 'false', icon: '' }));
    await standIn.control('business', { settings: { pages: bare } });
    await startIn(page, 'de');
    await page.goto('/register');
    await waitForStartUp(page);
    await page.getByRole('link', { name: 'AGB' }).click();
    await expect(page).toHaveURL(/\/pages\/tnc$/);
    await expect(page.getByTestId('content-page-title')).toHaveText('Geschäftsbedingungen');
    // Of the two entries with the slug tnc, the first in the list wins: the text is that of id 9,
    // and id 10 does not appear.
    await expect(page.getByTestId('content-page').locator('p')).toHaveText('Es gilt der Preis.');
    await expect(page.getByTestId('content-page').locator('[onmouseover]')).toHaveCount(0);
    await page.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/register$/);
    await page.getByRole('link', { name: 'Datenschutzerklärung' }).click();
    await expect(page).toHaveURL(/\/pages\/pnp$/);
    await expect(page.getByTestId('content-page')).toHaveText('Kurz gesagt: nur das Nötige.');

    // Slugs are compared with regard to case: TNC does not find tnc. The header bar must still be
    // there, with an empty title, so that the user keeps a way out of the page.
    await page.goto('/pages/TNC');
    await waitForStartUp(page);
    await expect(page.locator('ion-header .header-bar')).toBeVisible();
    await expect(page.getByTestId('content-page-title')).toBeEmpty();
    await expect(page.getByTestId('content-page')).toBeEmpty();
  });
});

test.describe('update required', () => {
  for (const [lang, heading, button] of [
    ['de', 'Neue Version verfügbar', 'Jetzt aktualisieren'],
    ['en', 'A new version is available', 'Update now'],
  ] as const) {
    test(`the server asks for an update: the page shows without menus, and in a browser its button opens nothing (${lang})`, async ({
      page,
      standIn,
    }) => {
      await startAsGuest(page, { currentLang: lang });
      // An init script runs in each new document before the page's own scripts, so it has to be
      // registered before goto. The replacement for window.open notes its arguments and returns
      // null, as a browser does when it blocks a window.
      await page.addInitScript(() => {
        const opened: unknown[] = [];
        (window as unknown as { opened: unknown[] }).opened = opened;
        window.open = (...args: unknown[]) => (opened.push(args), null);
      });
      const store = `${standIn.url}/stand-in/store%20page?app=lupo%2Fclient`;
      await standIn.control('business', { settings: { update_required: true, android_link: store } });
      // startIn cannot be used here, because it insists on ending at /home while this start is led
      // to /update-required.
      await page.goto('/');
      await waitForStartUp(page);
      await expect(page).toHaveURL(/\/update-required$/);
      const update = page.getByTestId('app-update');
      await expect(update.getByRole('heading')).toHaveText(heading);
      await expect(page.getByTestId('footer-menu')).toHaveCount(0);
      await expect(page.locator('ion-back-button')).toHaveCount(0);
      await page.screenshot({ path: `test-results/app-update-${lang}.png` });

      // The tap is handled before the click returns: a store page would have been asked for by now.
      await update.getByRole('button', { name: button }).click();
      // The empty list rules out a new window; the address check after it rules out that the page
      // itself was led away.
      expect(await page.evaluate(() => (window as unknown as { opened: unknown[] }).opened)).toEqual([]);
      await expect(page).toHaveURL(/\/update-required$/);
    });
  }
});
