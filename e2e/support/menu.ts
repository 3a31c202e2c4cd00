import type { Page } from '@playwright/test';
import { type StandIn, expect, waitForStartUp } from './fixtures';

/** The menu asks about closed days from today on: the tests say which answer they get. */
export async function closedDaysAhead(standIn: StandIn, reply: { status: boolean; msg: string }): Promise<void> {
  await standIn.fault({ path: 'special-open-close-days/check/near', kind: 'reply', reply, times: 0 });
}

export async function openMenu(page: Page, slug = 'lupo-mitte', query = ''): Promise<void> {
  await page.goto(`/restaurant/${slug}${query}`);
  await waitForStartUp(page);
  await expect(page.getByTestId('dish-row').first()).toBeVisible();
}

export const dishRow = (page: Page, name: string) =>
  page.getByTestId('dish-row').filter({ has: page.getByRole('button', { name, exact: true }) });
