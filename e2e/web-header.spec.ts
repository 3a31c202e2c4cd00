import type { AppObject } from '../src/app/core/state/app-object';
import { expect, test, waitForStartUp } from './support/fixtures';
import { pageAtRest, steadiness, traceSteadiness } from './support/layout-shifts';
import { startAsGuest } from './support/signed-in';
import { DESKTOP } from './support/web';

/**
 * The web header on the first load of a page: drawn before the language's
 * texts and the settings have come, it must already stand at the size it
 * keeps, so that nothing in it moves when they arrive. The texts and the
 * settings are held back a little, so the page is surely drawn before them,
 * however fast the machine.
 */

const HEADER = '[data-testid=web-header]';
const LINKS = '[data-testid=web-links]';
const GERMAN = ['Start', 'Speisekarte', 'Tisch reservieren', 'Anmelden'];
const ENGLISH = ['Home', 'Menu', 'Reserve a table', 'Log in'];

/** What the device holds before the load: nothing at all, or a started record with the test's change. */
const STARTS: { start: string; stored: Partial<AppObject> | null; links: string[]; paths: string[] }[] = [
  // A first start always opens the landing page.
  { start: 'first start', stored: null, links: GERMAN, paths: ['/home'] },
  {
    start: 'no settings stored',
    stored: { settings: {} as AppObject['settings'] },
    links: GERMAN,
    paths: ['/home', '/menu/lupo-mitte'],
  },
  { start: 'stored state, de', stored: { currentLang: 'de' }, links: GERMAN, paths: ['/home', '/menu/lupo-mitte'] },
  { start: 'stored state, en', stored: { currentLang: 'en' }, links: ENGLISH, paths: ['/home', '/menu/lupo-mitte'] },
];

test.describe('web header on the first load', () => {
  test.use(DESKTOP);

  for (const { start, stored, links, paths } of STARTS)
    for (const path of paths)
      test(`${path}, ${start}: the header stands still`, async ({ page, standIn }) => {
        if (stored) await startAsGuest(page, { selectedDeliveryMethod: 'pickup', ...stored }, standIn.webUrl);
        await standIn.fault({ path: 'language', kind: 'slow', delayMs: 600 });
        await standIn.fault({ path: 'settings', kind: 'slow', delayMs: 900 });
        await traceSteadiness(page, HEADER);
        await traceSteadiness(page, LINKS);
        const logos: string[] = [];
        page.on('request', (request) => {
          if (request.url().includes('/images/restaurant-logo/')) logos.push(new URL(request.url()).pathname);
        });
        await page.goto(standIn.webUrl + path);
        await waitForStartUp(page);
        const shown = page.locator(LINKS);
        // By their texts: on a first start the favourite prompt may already hide the page from the reader.
        for (const link of links) await expect(shown.getByText(link, { exact: true })).toBeVisible();
        await expect(page).toHaveURL(standIn.webUrl + path);
        // Past the start's own late changes: the logo has come, the fades have ended.
        await pageAtRest(page);
        await page.screenshot({
          path: `test-results/web/header${path.replace(/\//g, '-')}-${start.replace(/\W+/g, '-')}.png`,
        });
        expect((await steadiness(page, HEADER)).shifts).toEqual([]);
        expect((await steadiness(page, HEADER)).boxes).toHaveLength(1);
        expect((await steadiness(page, LINKS)).boxes).toHaveLength(1);
        // The logo is asked for once the settings name the main restaurant, not before with no id.
        expect(logos).toEqual(['/images/restaurant-logo/web/1']);
      });
});
