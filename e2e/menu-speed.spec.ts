import { writeFileSync } from 'node:fs';
import type { AppObject } from '../src/app/core/state/app-object';
import { expect, readStore, test, waitForStartUp } from './support/fixtures';
import { pageAtRest } from './support/layout-shifts';
import { closedDaysAhead } from './support/menu';
import { LARGE, armTiming, cartOfFiftyLines, median, takeTiming, watchFirstDish } from './support/menu-speed';
import { startAsGuest } from './support/signed-in';

/**
 * Speed of the menu page on the large restaurant (40 categories of 25
 * dishes): how soon the first category's dishes show, how long one add to a
 * cart of 50 lines takes from the touch until the new total is drawn, and the longest
 * frame while the menu is scrolled. The budgets are loose on purpose: they
 * catch a page that has become slow, not a busy machine.
 */

const figures: Record<string, number | number[]> = {};

test.afterAll(() => {
  writeFileSync('test-results/menu-speed.json', JSON.stringify(figures, null, 2));
  console.log('menu speed', JSON.stringify(figures));
});

test.describe('menu speed on the large restaurant', () => {
  // One worker, so that the figures of both land in one report.
  test.describe.configure({ mode: 'serial' });
  // No closed-day note over the menu, whatever today's date.
  test.beforeEach(({ standIn }) => closedDaysAhead(standIn, { status: true, msg: '' }));

  test('the first category’s dishes show soon after the page is opened', async ({ page }) => {
    await startAsGuest(page);
    await watchFirstDish(page);
    const times: number[] = [];
    for (let run = 0; run < 3; run++) {
      await page.goto(`/restaurant/${LARGE}`);
      await waitForStartUp(page);
      await expect(page.getByTestId('dish-row').first()).toBeVisible();
      times.push(Math.round(await page.evaluate(() => (window as unknown as { firstDishAt: number }).firstDishAt)));
    }
    figures['firstDishesMs'] = times;
    // Sections filling in, pictures arriving: nothing on screen jumps. Looked at once three more sections
    // have their dishes and the pictures in view have come.
    await expect
      .poll(() => page.locator('[data-testid="category-section"]:not(.loading)').count())
      .toBeGreaterThanOrEqual(4);
    await pageAtRest(page);
    const shifted = await page.evaluate(() => (window as unknown as { shifted: number }).shifted);
    figures['layoutShift'] = Math.round(shifted * 1000) / 1000;
    expect(shifted).toBeLessThan(0.05);
    // The other categories still hold their placeholder rows, filling in one by one.
    expect(await page.getByTestId('dish-placeholder').count()).toBeGreaterThan(0);
    expect(median(times)).toBeLessThan(4000);

    // The sections below fill in one category every 500 ms; the page stays smooth while scrolled meanwhile.
    const longest = await page.evaluate(async () => {
      const content = document.querySelector('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> };
      const scroller = await content.getScrollElement();
      let last = performance.now();
      let worst = 0;
      const started = last;
      await new Promise<void>((done) => {
        const frame = (now: number) => {
          worst = Math.max(worst, now - last);
          last = now;
          scroller.scrollBy(0, 40);
          if (now - started < 3000) requestAnimationFrame(frame);
          else done();
        };
        requestAnimationFrame(frame);
      });
      return worst;
    });
    figures['longestScrollFrameMs'] = Math.round(longest);
    expect(longest).toBeLessThan(250);
  });

  test('one add to a cart of 50 lines: pricing and drawing in the same frame', async ({ page, request, baseURL }) => {
    await startAsGuest<AppObject>(page, await cartOfFiftyLines(request, baseURL!));
    await page.goto(`/restaurant/${LARGE}`);
    await waitForStartUp(page);
    const firstRows = page.getByTestId('category-section').first().getByTestId('dish-row');
    await expect(firstRows).toHaveCount(25);
    await expect(page.getByTestId('cart-button')).toBeVisible();

    const costs: number[] = [];
    const amount = page.getByTestId('cart-button').locator('.cart-amount');
    // Dishes 2, 3 and 4 of the first category are plain and in the cart: each tap raises a line.
    const taps = [1, 2, 3, 1, 2, 3, 1, 2, 3, 1];
    for (const index of taps) {
      const before = (await amount.textContent())?.trim() ?? '';
      // From the touch on the price until the frame after the cart's total shows a new figure.
      await armTiming(amount);
      await firstRows.nth(index).getByTestId('dish-price').click();
      const { ms, text } = await takeTiming(page);
      expect(text).not.toBe(before);
      await expect(amount).toHaveText(text);
      costs.push(ms);
    }
    figures['addToCartMs'] = costs;
    expect(median(costs)).toBeLessThan(150);
    await expect
      .poll(async () => {
        const cart = (await readStore<AppObject>(page, 'appObject'))!.orderObject.cart;
        return [cart.length, cart.slice(0, 4).map((line) => line.count)];
      })
      .toEqual([50, [5, 4, 4, 1]]);
  });
});
