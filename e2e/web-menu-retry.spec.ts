import { expect, test, waitForStartUp } from './support/fixtures';
import { dishRow } from './support/menu';
import { retriesFailedMenuLoads } from './support/menu-retry';
import { DESKTOP, openWebMenu } from './support/web';

test.describe('web menu after a failed load', () => {
  test.use(DESKTOP);
  test.describe.configure({ timeout: 90_000 });

  test('says so, and "try again" asks for the restaurant and for one category\'s dishes', async ({ page, standIn }) => {
    await openWebMenu(page, standIn.webUrl);
    // Every category's dishes are in before the faults are set.
    await expect(dishRow(page, 'Panna Cotta')).toHaveCount(1);
    await retriesFailedMenuLoads(
      page,
      standIn,
      async () => {
        // Passed as a callback, so the shared check sets when the page loads again.
        await page.reload();
        await waitForStartUp(page);
      },
      'test-results/web',
    );
  });
});
