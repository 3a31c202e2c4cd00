import { expect, test, waitForStartUp } from './support/fixtures';
import { startAsGuest } from './support/signed-in';

test('the popup note on unavailable menus reads in the shop language and closes with its button', async ({ page }) => {
  // With a favourite kept, the favourite prompt cannot open over the note.
  await startAsGuest(page);
  await page.goto('/');
  await waitForStartUp(page);
  // The page before the note: the message dialog's route, so that going back shows where the note came from.
  await page.evaluate(() => {
    const before = { type: 'success', title: 'Success', message: 'key.close_note', autoClose: false };
    history.pushState(before, '', '/alert');
    dispatchEvent(new PopStateEvent('popstate', { state: before }));
  });
  await expect(page.getByTestId('alert-card')).toBeVisible();
  await page.evaluate(() => {
    const state = { currentUI: 'unable-to-complete-order' };
    history.pushState(state, '', '/modals/popup');
    dispatchEvent(new PopStateEvent('popstate', { state }));
  });
  const note = page.getByTestId('unavailable-menus');
  await expect(note).toContainText('Einige Kategorien in deinem Warenkorb gibt es zur gewählten Zeit nicht.');
  await expect(note).toContainText('Verfügbare Zeiten am');
  await expect(page.getByTestId('popup').locator('.title-bar')).toHaveCount(0);
  await expect(page.getByTestId('alert-card')).toBeHidden();
  await page.screenshot({ path: 'test-results/screens/unavailable-menus.png' });
  await note.getByRole('button', { name: 'Schließen' }).click();
  await expect(note).toBeHidden();
  await expect(page).toHaveURL(/\/alert$/);
});
