/*
 * Opens the phone menu as a guest, with no closed day ahead, and hands that way of opening it to
 * the shared retry check, together with a folder for the pictures.
 */
import { test } from './support/fixtures';
import { startAsGuest } from './support/signed-in';
import { closedDaysAhead } from './support/menu';
import { retriesFailedMenuLoads } from './support/menu-retry';

test.describe('menu page after a failed load', () => {
  test.beforeEach(({ standIn }) => closedDaysAhead(standIn, { status: true, msg: '' }));

  test('says so, and "try again" asks for the restaurant and for one category\'s dishes', async ({ page, standIn }) => {
    await startAsGuest(page);
    await retriesFailedMenuLoads(
      page,
      standIn,
      () => page.goto('/restaurant/lupo-mitte').then(() => undefined),
      'test-results/screens',
    );
  });
});
