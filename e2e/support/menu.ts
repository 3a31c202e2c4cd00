import type { Page } from '@playwright/test';
import type { AppObject } from '../../src/app/core/state/app-object';
import { type StandIn, expect, readStore, waitForStartUp, writeStore } from './fixtures';

/** The menu asks about closed days from today on: the tests say which answer they get. */
export async function closedDaysAhead(standIn: StandIn, reply: { status: boolean; msg: string }): Promise<void> {
  await standIn.fault({ path: 'special-open-close-days/check/near', kind: 'reply', reply, times: 0 });
}

/** Starts once, then again from the stored record with the banners, the favourite prompt and the welcome offer settled. */
export async function startWith(page: Page, change: Partial<AppObject> = {}): Promise<void> {
  await page.goto('/');
  await waitForStartUp(page);
  await expect.poll(() => readStore<AppObject>(page, 'appObject')).toBeTruthy();
  const stored = (await readStore<AppObject>(page, 'appObject'))!;
  await writeStore(page, 'appObject', {
    ...stored,
    isCookiesAccepted: true,
    isAppDownloadBannerDismissed: true,
    doNotShowWelcomePackage: true,
    favouriteRestaurant: { id: 1, slug: 'lupo-mitte', name: 'Pizzeria Lupo Mitte' },
    ...change,
  });
}

export async function openMenu(page: Page, slug = 'lupo-mitte', query = ''): Promise<void> {
  await page.goto(`/restaurant/${slug}${query}`);
  await waitForStartUp(page);
  await expect(page.getByTestId('dish-row').first()).toBeVisible();
}

export const dishRow = (page: Page, name: string) =>
  page.getByTestId('dish-row').filter({ has: page.getByRole('button', { name, exact: true }) });
