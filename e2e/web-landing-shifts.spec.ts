import type { AppObject } from '../src/app/core/state/app-object';
import { expect, test, waitForStartUp } from './support/fixtures';
import { layoutShiftTotal, pageAtRest, recordLayoutShifts, steadiness, traceSteadiness } from './support/layout-shifts';
import { startAsGuest } from './support/signed-in';
import { DESKTOP } from './support/web';

/**
 * The landing page on its first load: drawn before the language's texts,
 * the settings and the landing texts have come, it must already stand the
 * way it stays, the headline, the favourite line and the order-now button
 * where they end up, the steps' room kept. The replies are held back a
 * little, so the page is surely drawn before them, however fast the machine.
 */

const MIDDLE = '.hero-middle';
const PAGE = 'body';

const TEXTS = {
  de: { title: 'Pizza wie in Neapel', orderNow: 'Jetzt bestellen!', steps: ['Adresse', 'Auswählen', 'Genießen'] },
  en: { title: 'Pizza like in Naples', orderNow: 'Order now!', steps: ['Address', 'Choose', 'Enjoy'] },
} as const;

/** What the device holds before the load: nothing at all, or a started record with the test's change. */
const STARTS: { start: string; stored: Partial<AppObject> | null; lang: keyof typeof TEXTS }[] = [
  // A first start always opens in the shop's own language.
  { start: 'first start', stored: null, lang: 'de' },
  { start: 'no settings stored, en', stored: { currentLang: 'en', settings: {} as AppObject['settings'] }, lang: 'en' },
  { start: 'stored state, de', stored: { currentLang: 'de' }, lang: 'de' },
  { start: 'stored state, en', stored: { currentLang: 'en' }, lang: 'en' },
];

test.describe('web landing page on the first load', () => {
  test.use(DESKTOP);

  for (const { start, stored, lang } of STARTS)
    test(`${start}: the page holds its layout while its texts come`, async ({ page, standIn }) => {
      const name = start.replace(/\W+/g, '-');
      if (stored) await startAsGuest(page, { selectedDeliveryMethod: 'pickup', ...stored }, standIn.webUrl);
      await standIn.fault({ path: 'language', kind: 'slow', delayMs: 600 });
      await standIn.fault({ path: 'settings', kind: 'slow', delayMs: 900 });
      await standIn.fault({ path: 'web-meta/restaurant/main', kind: 'slow', delayMs: 1200 });
      await recordLayoutShifts(page);
      await traceSteadiness(page, MIDDLE);
      await traceSteadiness(page, PAGE);
      await page.goto(standIn.webUrl + '/home');
      await page.locator(MIDDLE).waitFor();
      await page.screenshot({ path: `test-results/web/landing-load-${name}-early.png` });
      await waitForStartUp(page);
      const landing = page.getByTestId('web-landing');
      const texts = TEXTS[lang];
      await expect(landing.getByTestId('landing-title')).toHaveText(texts.title);
      await expect(landing.getByTestId('landing-order-now')).toHaveText(texts.orderNow);
      // Not by their role: on a first start the favourite prompt may already hide the page from the reader.
      await expect(landing.getByTestId('landing-steps').locator('h2')).toHaveText([...texts.steps]);
      // Past the start's own late changes: the logo and the highlight pictures have come, the fades have ended.
      await pageAtRest(page);
      await page.screenshot({ path: `test-results/web/landing-load-${name}.png` });
      expect((await steadiness(page, MIDDLE)).shifts).toEqual([]);
      // Whatever moved on the page, named in the message, should the sum be over.
      const moved = JSON.stringify((await steadiness(page, PAGE)).shifts);
      expect(await layoutShiftTotal(page), moved).toBeLessThanOrEqual(0.05);
    });
});
