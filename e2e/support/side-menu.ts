import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The side menu's entries, in their order. */
export const sideMenuEntries = (page: Page) => page.getByTestId('side-menu').locator('.side-menu-entry');

/** The side menu slides in; a tap while it still moves is lost, so tap until its entries stand still. */
export async function openSideMenu(page: Page): Promise<void> {
  await expect(async () => {
    await page
      .getByTestId('footer-menu')
      .getByRole('button', { name: /^(Mehr|More)$/ })
      .click();
    await expect(sideMenuEntries(page).first()).toBeInViewport({ ratio: 1, timeout: 1500 });
  }).toPass();
}
