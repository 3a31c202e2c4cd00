import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { AppObject } from '../../src/app/core/state/app-object';
import type { Dish } from '../../src/app/core/state/restaurant-records';
import { expect } from './fixtures';

/**
 * What the phone and the web menu's speed tests share: the large sample
 * restaurant (40 categories of 25 dishes), a cart of 50 lines there, and the
 * marks they time with.
 */

export const LARGE = 'lupo-grossmarkt';

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Marks, from the start of the page's navigation, when the first dish row enters the page, and adds up layout shifts. */
export async function watchFirstDish(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks = window as unknown as { firstDishAt?: number; shifted: number };
    marks.shifted = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
        if (!entry.hadRecentInput) marks.shifted += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('[data-testid=dish-row]')) return;
      requestAnimationFrame(() => (marks.firstDishAt = performance.now()));
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The change of the stored record that fills the large restaurant's cart with one line of each of 50 plain dishes. */
export async function cartOfFiftyLines(
  request: APIRequestContext,
  url: string,
): Promise<(stored: AppObject) => Partial<AppObject>> {
  const dishes: Dish[] = [];
  for (const categoryId of [900, 901, 902, 903]) {
    const reply = await request.post(`${url}/api/dish/list`, {
      data: { restaurant_id: 9, menu_categorie_id: categoryId, language: 'de' },
    });
    dishes.push(...((await reply.json()) as { data: Dish[] }).data);
  }
  const plain = dishes.filter((dish) => dish.is_size === 'false' && dish.is_customise === 'false').slice(0, 50);
  expect(plain).toHaveLength(50);
  return (stored) => ({
    selectedRestaurant: LARGE,
    selectedRestaurantId: 9,
    orderObjectDup: { cart: plain },
    orderObject: {
      ...stored.orderObject,
      cart: plain.map((dish) => ({ dish_id: dish.id, count: 1, name: dish.name, points_per_dish: 0 })),
    },
  });
}

/** Times from the next pointer press until the frame after `shown` shows another text; `takeTiming` reads it. */
export async function armTiming(shown: Locator): Promise<void> {
  await shown.evaluate((element) => {
    const timing = window as unknown as { changeCost?: number; changedTo?: string };
    delete timing.changeCost;
    const before = element.textContent?.trim() ?? '';
    document.addEventListener(
      'pointerdown',
      () => {
        const started = performance.now();
        const changed = () => {
          const now = element.textContent?.trim() ?? '';
          if (now === before) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() => {
              timing.changedTo = now;
              timing.changeCost = performance.now() - started;
            }),
          );
        };
        const observer = new MutationObserver(changed);
        observer.observe(element, { childList: true, characterData: true, subtree: true });
        changed();
      },
      { capture: true, once: true },
    );
  });
}

/** The armed timing in ms (to a tenth), and the text the element changed to. */
export async function takeTiming(page: Page): Promise<{ ms: number; text: string }> {
  const cost = await page.waitForFunction(() => (window as unknown as { changeCost?: number }).changeCost);
  const text = await page.evaluate(() => (window as unknown as { changedTo: string }).changedTo);
  return { ms: Math.round(((await cost.jsonValue()) as number) * 10) / 10, text };
}
