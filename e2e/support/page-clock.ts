import type { Page } from '@playwright/test';

/**
 * Lets `ms` of the page's own time pass at once, its timers run as they fall due, and says whether a
 * dialog began to close meanwhile. The context's clock must have been installed (page.clock.install())
 * before the page started the timers in question. A check that a dialog stays until it is closed, with
 * no real wait, however busy the machine.
 */
export async function dialogsCloseWithin(page: Page, ms: number): Promise<boolean> {
  await page.evaluate(() => {
    const watched = window as unknown as { dialogClosing?: boolean };
    watched.dialogClosing = false;
    for (const closing of ['ionModalWillDismiss', 'ionPopoverWillDismiss'])
      document.addEventListener(closing, () => (watched.dialogClosing = true));
  });
  await page.clock.runFor(ms);
  return page.evaluate(() => (window as unknown as { dialogClosing: boolean }).dialogClosing);
}
