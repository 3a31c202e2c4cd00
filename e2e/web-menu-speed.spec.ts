import { type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import type { AppObject } from '../src/app/core/state/app-object';
import { expect, test, waitForStartUp } from './support/fixtures';
import { closedDaysAhead } from './support/menu';
import { LARGE, armTiming, cartOfFiftyLines, median, takeTiming, watchFirstDish } from './support/menu-speed';
import { startAsGuest } from './support/signed-in';
import { DESKTOP } from './support/web';

/**
 * Speed of the web menu on the large restaurant (40 categories of 25
 * dishes): how soon the first category's dishes show, beside the phone
 * menu's figure taken in turns on the same stand-in, and how long a change
 * to a cart of 50 lines takes until the panel shows its new total. Budgets
 * are loose: they catch a page that has become slow, not a busy machine.
 */

const figures: Record<string, number[]> = {};

test.afterAll(() => {
  writeFileSync('test-results/web-menu-speed.json', JSON.stringify(figures, null, 2));
  console.log('web menu speed', JSON.stringify(figures));
});

async function startWeb(page: Page, webUrl: string, change: (stored: AppObject) => Partial<AppObject>): Promise<void> {
  await startAsGuest<AppObject>(
    page,
    (stored) => ({ selectedDeliveryMethod: 'pickup', ...change(stored) }),
    webUrl + '/home',
  );
}

async function firstDishAt(page: Page, address: string): Promise<number> {
  await page.goto(address);
  await waitForStartUp(page);
  await expect(page.getByTestId('dish-row').first()).toBeVisible();
  const mark = await page.waitForFunction(() => (window as unknown as { firstDishAt?: number }).firstDishAt);
  return Math.round((await mark.jsonValue()) as number);
}

test.describe('web menu speed on the large restaurant', () => {
  test.describe.configure({ mode: 'serial', timeout: 120_000 });
  test.use(DESKTOP);
  test.beforeEach(({ standIn }) => closedDaysAhead(standIn, { status: true, msg: '' }));

  test('the first category shows as soon as on the phone menu', async ({ page, browser, standIn }) => {
    // The phone layout in a phone window of its own, the web layout in this one, opened in turns.
    const phoneContext = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const phone = await phoneContext.newPage();
    await startAsGuest(phone, { selectedDeliveryMethod: 'pickup' }, standIn.url + '/');
    await startWeb(page, standIn.webUrl, () => ({}));
    for (const tab of [phone, page]) await watchFirstDish(tab);
    const web: number[] = [];
    const onPhone: number[] = [];
    for (let run = 0; run < 5; run++) {
      onPhone.push(await firstDishAt(phone, `${standIn.url}/restaurant/${LARGE}`));
      web.push(await firstDishAt(page, `${standIn.webUrl}/menu/${LARGE}`));
    }
    await phoneContext.close();
    figures['firstDishesMs'] = web;
    figures['phoneFirstDishesMs'] = onPhone;
    // Each layout's best load: a shared machine slows loads at random, by seconds, the one layout's more
    // than the other's; what neither does unslowed is the page's own speed. As soon as the phone menu, and
    // within the phone menu's own budget.
    expect(Math.min(...web)).toBeLessThan(Math.min(...onPhone) * 1.25 + 150);
    expect(Math.min(...web)).toBeLessThan(4000);
  });

  test('a change to a cart of 50 lines shows in the panel within a frame budget', async ({ page, standIn }) => {
    await startWeb(page, standIn.webUrl, await cartOfFiftyLines(page.request, standIn.url));
    await page.goto(`${standIn.webUrl}/menu/${LARGE}`);
    await waitForStartUp(page);
    await expect(page.getByTestId('cart-line')).toHaveCount(50);
    await expect(page.getByTestId('summary-gross')).not.toHaveText('0.00 €');

    const raises: number[] = [];
    for (let tap = 0; tap < 8; tap++) {
      await armTiming(page.getByTestId('summary-gross'));
      await page
        .getByTestId('line-inc')
        .nth(tap % 4)
        .click();
      raises.push((await takeTiming(page)).ms);
    }
    figures['raiseLineOf50Ms'] = raises;
    expect(median(raises)).toBeLessThan(150);

    // A dish tap adds after its 3 s flight; the figure is the whole way to the new total.
    const adds: number[] = [];
    const firstSection = page.locator('[data-category-id]').first();
    for (let tap = 0; tap < 3; tap++) {
      await armTiming(page.getByTestId('summary-gross'));
      await firstSection
        .getByTestId('dish-price')
        .nth(1 + tap)
        .click();
      adds.push((await takeTiming(page)).ms);
    }
    figures['addOfDishWithFlightMs'] = adds;
    expect(median(adds)).toBeLessThan(3000 + 300);
  });
});
