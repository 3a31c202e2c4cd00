import { expect, readStore, test, waitForStartUp } from './support/fixtures';
import {
  holdBack,
  layoutShiftTotal,
  pageAtRest,
  recordLayoutShifts,
  steadiness,
  traceSteadiness,
} from './support/layout-shifts';
import { startAsGuest } from './support/signed-in';

/**
 * The web menu on a returning customer's load at a phone's width, where the
 * header folds its links behind a button and the columns stack:
 * drawn before the language's texts, the settings, the logo, the restaurant
 * and its menu have come, the page must already stand the way it stays, the
 * header and the band at their heights, the columns below them where they
 * end up.
 * The replies are held back a little, so the page is surely drawn before
 * them, however fast the machine.
 */

/** The phone Lighthouse measures on. */
const PHONE = { viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true };

const BAND = '.band';
const PAGE = 'body';

const NAME = 'Pizzeria Lupo Mitte';
const MENU = '/menu/lupo-mitte';
const LINKS = { de: 'Tisch reservieren', en: 'Reserve a table' } as const;

test.describe('web menu on a returning customer load at a phone width', () => {
  test.use(PHONE);

  for (const lang of ['de', 'en'] as const)
    test(`"${lang}": the header, the band and the columns hold their places while the replies come`, async ({
      page,
      standIn,
    }) => {
      await startAsGuest(page, { selectedDeliveryMethod: 'pickup', currentLang: lang }, standIn.webUrl + '/home');
      // The visit before: the device keeps the restaurant it showed.
      await page.goto(standIn.webUrl + MENU);
      await waitForStartUp(page);
      await expect(page.getByTestId('dish-row').first()).toBeVisible();
      await expect
        .poll(async () => (await readStore<{ selectedRestaurant?: string }>(page, 'appObject'))?.selectedRestaurant)
        .toBe('lupo-mitte');

      await standIn.fault({ path: 'language', kind: 'slow', delayMs: 600 });
      await standIn.fault({ path: 'settings', kind: 'slow', delayMs: 700 });
      await standIn.fault({ path: 'restaurant/lupo-mitte', kind: 'slow', delayMs: 900 });
      await standIn.fault({ path: 'menu-category/list', kind: 'slow', delayMs: 600 });
      // The logo as from an emptied cache: its picture comes after the first paint.
      await holdBack(page, '**/images/restaurant-logo/**', 800);
      await recordLayoutShifts(page);
      await traceSteadiness(page, BAND);
      await traceSteadiness(page, PAGE);
      await page.goto(standIn.webUrl + MENU);
      await page.locator('.band-row').waitFor();
      await page.screenshot({ path: `test-results/web/menu-phone-load-${lang}-early.png` });
      await waitForStartUp(page);
      // Folded away behind their button, the links hold the language's texts all the same.
      await expect(page.getByTestId('links-toggle')).toBeVisible();
      await expect(page.getByTestId('web-links')).toContainText(LINKS[lang]);
      await expect(page.getByTestId('restaurant-name')).toHaveText(NAME);
      await expect(page.getByTestId('restaurant-name')).toBeVisible();
      await expect(page.getByTestId('dish-row').first()).toBeVisible();
      // Past the menu's own late changes: the pictures (the logo held back) have come, the fades have ended.
      await pageAtRest(page);
      await page.screenshot({ path: `test-results/web/menu-phone-load-${lang}.png` });
      expect((await steadiness(page, BAND)).shifts).toEqual([]);
      expect((await steadiness(page, BAND)).boxes).toHaveLength(1);
      // Whatever moved on the page, named in the message, should the sum be over.
      const moved = JSON.stringify((await steadiness(page, PAGE)).shifts);
      expect(await layoutShiftTotal(page), moved).toBeLessThanOrEqual(0.05);
    });
});
