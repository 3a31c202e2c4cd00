import type { Page } from '@playwright/test';
import { expect, test, waitForStartUp, writeStore, type StandIn } from './support/fixtures';
import { startAsGuest } from './support/signed-in';

/** Lazy code (every page's) comes this much later, so that the first screen is drawn well after the bundle ran. */
const LAZY_CODE_LATE_MS = 800;

/**
 * Notes, in the page, the frame that first holds the first page's element and
 * the moment the element first shows `text`; with the moments the start-up
 * calls left, on the page's own clock.
 */
async function watchFirstScreen(page: Page, pageElement: string, text = ''): Promise<void> {
  await page.addInitScript(
    ({ selector, wanted }) => {
      const seen = { drawnAt: -1, textAt: -1 };
      (window as unknown as { firstScreenSeen: typeof seen }).firstScreenSeen = seen;
      let frameAsked = false;
      new MutationObserver((_changes, observer) => {
        const element = document.querySelector(selector);
        if (!element) return;
        if (!frameAsked) {
          frameAsked = true;
          // The frame that first shows it: drawn once this callback has run.
          requestAnimationFrame(() => (seen.drawnAt = performance.now()));
        }
        if (element.textContent?.includes(wanted)) {
          seen.textAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    { selector: pageElement, wanted: text },
  );
}

async function timesOf(page: Page): Promise<{ drawnAt: number; textAt: number; settingsAt: number; textsAt: number }> {
  return page.evaluate(() => {
    const left = (part: string) =>
      performance.getEntriesByType('resource').find((entry) => entry.name.includes(part))?.startTime ?? -1;
    return {
      ...(window as unknown as { firstScreenSeen: { drawnAt: number; textAt: number } }).firstScreenSeen,
      settingsAt: left('/api/settings'),
      textsAt: left('/api/language?lang='),
    };
  });
}

/** A returning guest: the record of an earlier run and the texts it kept. */
async function returningGuest(page: Page, standIn: StandIn, change: object = {}): Promise<void> {
  await startAsGuest(page, change);
  const texts = await (await page.request.get(`${standIn.url}/api/language?lang=de`)).json();
  await writeStore(page, 'TRANSLATIONS_de', texts);
}

async function lazyCodeComesLate(page: Page): Promise<void> {
  const { DEFAULT_DIST } = await import('../server/stand-in.mjs');
  const { initialScripts } = await import('../scripts/initial-scripts.mjs');
  const initial = new Set(initialScripts(DEFAULT_DIST));
  await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
    const file = new URL(route.request().url()).pathname.slice(1);
    if (!initial.has(file)) await new Promise((done) => setTimeout(done, LAZY_CODE_LATE_MS));
    await route.continue();
  });
}

test.describe('a returning customer’s start', () => {
  test('on the home page the start-up calls wait until its first screen has been drawn', async ({ page, standIn }) => {
    await returningGuest(page, standIn);
    await watchFirstScreen(page, 'app-home-single ion-content', 'Jetzt bestellen');
    await lazyCodeComesLate(page);
    const earlier = (await standIn.requests('settings')).length;
    await page.goto('/home');
    await waitForStartUp(page);

    const { drawnAt, textAt, settingsAt, textsAt } = await timesOf(page);
    expect(drawnAt).toBeGreaterThan(0);
    expect(settingsAt).toBeGreaterThan(drawnAt);
    expect(textsAt).toBeGreaterThan(drawnAt);
    // Drawn meanwhile in the stored texts, before the server's were asked; the settings applied once they came.
    expect(textAt).toBeGreaterThan(0);
    expect(textAt).toBeLessThan(textsAt);
    await expect(page).toHaveTitle('Pizzeria Lupo');
    expect(await standIn.requests('settings')).toHaveLength(earlier + 1);
  });

  test('on the phone menu, whose first screen needs them, the start-up calls are not held', async ({
    page,
    standIn,
  }) => {
    await returningGuest(page, standIn, { selectedRestaurant: 'lupo-mitte' });
    await watchFirstScreen(page, 'app-ordering-main2 ion-content');
    await lazyCodeComesLate(page);
    await page.goto('/restaurant/lupo-mitte');
    await waitForStartUp(page);
    await expect(page.getByTestId('dish-row').first()).toBeVisible();

    const { drawnAt, settingsAt } = await timesOf(page);
    expect(settingsAt).toBeGreaterThan(0);
    expect(settingsAt).toBeLessThan(drawnAt);
  });
});
