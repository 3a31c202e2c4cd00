import type { Page } from '@playwright/test';
import type { AppObject } from '../src/app/core/state/app-object';
import { type StandIn, expect, readStore, test, waitForStartUp, writeStore } from './support/fixtures';
import { closedDaysAhead } from './support/menu';
import { startAsGuest } from './support/signed-in';

/**
 * A returning customer's web menu: the start page asks for the restaurant and
 * its categories from the stored record while the main bundle is still on
 * its way, and the client draws the menu from those replies instead of
 * asking again. Here the main bundle is held back until the stand-in has
 * seen the restaurant asked (or for five seconds), so the early requests
 * show plainly: without them nothing is asked before the bundle runs.
 */

const SLUG = 'lupo-mitte';
const STORED = { selectedDeliveryMethod: 'pickup', selectedRestaurant: SLUG, selectedRestaurantId: 1 };

const webHome = (standIn: StandIn) => `${standIn.webUrl}/home`;
const webMenu = (standIn: StandIn) => `${standIn.webUrl}/menu/${SLUG}`;

/** How often each of the menu's first requests reached the stand-in since `before`, and their bodies. */
async function firstRequestsSince(standIn: StandIn, before: number) {
  const since = (await standIn.requests()).slice(before);
  const of = (path: string) => since.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
  return { restaurant: of(`restaurant/${SLUG}`), categories: of('menu-category/list') };
}

/**
 * Holds the main bundle until the restaurant has been asked since `before` (or `waitMs` passed), then
 * runs `meanwhile` and lets the bundle come; resolves whether the restaurant was asked while it was held.
 */
function holdMainBundle(
  page: Page,
  standIn: StandIn,
  before: number,
  meanwhile: (asked: boolean) => Promise<void> = async () => undefined,
  waitMs = 5000,
) {
  return new Promise<boolean>((settled) => {
    void page.route(/\/main-[\w-]+\.js$/, async (route) => {
      let asked = false;
      for (const started = Date.now(); !asked && Date.now() - started < waitMs;) {
        asked = (await firstRequestsSince(standIn, before)).restaurant.length > 0;
        if (!asked) await new Promise((resume) => setTimeout(resume, 50));
      }
      await meanwhile(asked);
      settled(asked);
      await route.continue();
    });
  });
}

async function expectMenuDrawn(page: Page): Promise<void> {
  await waitForStartUp(page);
  await expect(page.getByTestId('dish-row').first()).toBeVisible();
  await expect(page.getByTestId('dish-row').filter({ hasText: 'Lasagne' })).toBeVisible();
}

test.describe('a returning customer’s menu asks its first replies from the start page', () => {
  test.beforeEach(({ standIn }) => closedDaysAhead(standIn, { status: true, msg: '' }));

  test('web menu: the restaurant and its categories are asked before the main bundle runs, and only once', async ({
    page,
    standIn,
  }) => {
    const record = await startAsGuest<AppObject>(page, STORED, webHome(standIn));
    const before = (await standIn.requests()).length;
    const held = holdMainBundle(page, standIn, before);
    await page.goto(webMenu(standIn));
    expect(await held).toBe(true);
    await expectMenuDrawn(page);
    const { restaurant, categories } = await firstRequestsSince(standIn, before);
    expect(restaurant).toEqual([
      expect.objectContaining({
        device_id: record.deviceUUID,
        language: 'de',
        device_type: 'web',
        delivery_type: 'pickup',
      }),
    ]);
    expect(categories).toEqual([expect.objectContaining({ device_id: record.deviceUUID, restaurant_id: 1 })]);
  });

  test('phone menu: nothing is asked before the main bundle runs, and the menu asks once', async ({
    page,
    standIn,
  }) => {
    await startAsGuest(page, STORED);
    const before = (await standIn.requests()).length;
    const held = holdMainBundle(page, standIn, before, undefined, 1500);
    await page.goto(`/restaurant/${SLUG}`);
    expect(await held).toBe(false);
    await expectMenuDrawn(page);
    const { restaurant, categories } = await firstRequestsSince(standIn, before);
    expect([restaurant.length, categories.length]).toEqual([1, 1]);
  });

  test('a record changed after the early requests: the client asks what differs and draws the right menu', async ({
    page,
    standIn,
  }) => {
    const record = await startAsGuest<AppObject>(page, STORED, webHome(standIn));
    const before = (await standIn.requests()).length;
    // Another tab moves the customer: the restaurant is asked for the new position, the categories stay the same.
    const moved = { name: 'Oranienstraße 25, 10999 Berlin', lat: 52.5015, lng: 13.4166 };
    const held = holdMainBundle(page, standIn, before, () =>
      writeStore(page, 'appObject', { ...record, myAddress: moved }),
    );
    await page.goto(webMenu(standIn));
    expect(await held).toBe(true);
    await expectMenuDrawn(page);
    const { restaurant, categories } = await firstRequestsSince(standIn, before);
    expect(restaurant.map((body) => [body['lat'], body['lng']])).toEqual([
      [record.myAddress.lat, record.myAddress.lng],
      [moved.lat, moved.lng],
    ]);
    expect(categories).toHaveLength(1);
    await expect.poll(async () => (await readStore<AppObject>(page, 'appObject'))?.myAddress.lat).toBe(moved.lat);
  });

  test('an early request that got no reply is asked again, and the menu is drawn', async ({ page, standIn }) => {
    await startAsGuest(page, STORED, webHome(standIn));
    await standIn.fault({ path: `restaurant/${SLUG}`, kind: 'drop', times: 1 });
    const before = (await standIn.requests()).length;
    const held = holdMainBundle(page, standIn, before);
    await page.goto(webMenu(standIn));
    expect(await held).toBe(true);
    await expectMenuDrawn(page);
    const { restaurant, categories } = await firstRequestsSince(standIn, before);
    expect(restaurant).toHaveLength(2);
    expect(restaurant[1]).toEqual(restaurant[0]);
    expect(categories).toHaveLength(1);
  });

  test('a first visit asks nothing early and leaves the database to the client', async ({ page, standIn }) => {
    let databases: string[] = [];
    const held = holdMainBundle(
      page,
      standIn,
      0,
      async () =>
        void (databases = await page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name!))),
      1500,
    );
    await page.goto(webMenu(standIn));
    expect(await held).toBe(false);
    expect(databases).not.toContain('__quillmo');
    // The client then makes its store as on any first start.
    await waitForStartUp(page);
    await expect.poll(() => readStore(page, 'appObject')).toBeTruthy();
  });
});
