import { expect, readStore, test } from './support/fixtures';
import { type StoredRecord, customerRegistrations, openWith } from './support/account';

test.describe('register-how chooser', () => {
  test('Google signs up on the spot and lands on the profile; no Apple in a browser', async ({ page, standIn }) => {
    await openWith(page, '/register-via');
    await expect(page.locator('.header-title')).toHaveText('Konto anlegen');
    await expect(page.getByText('Wie möchtest du dein Konto anlegen?')).toBeVisible();
    // An array here fixes the number and the order of the choices as well, so an extra Apple entry
    // would fail.
    await expect(page.locator('.way')).toHaveText([
      'Mit E-Mail-Adresse registrieren',
      'Mit Facebook registrieren',
      'Mit Google registrieren',
    ]);
    await page.screenshot({ path: 'test-results/register-via.png' });

    // Waiting starts before the click, because a popup opened before anyone listens would be
    // missed.
    const popupOpens = page.waitForEvent('popup');
    await page.getByTestId('register-via-google').click();
    const popup = await popupOpens;
    await popup.getByLabel('Vorname').fill('Greta');
    await popup.getByRole('button', { name: 'Weiter' }).click();

    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByTestId('full-name')).toHaveText(/Greta/);
    const [registration] = await customerRegistrations(standIn);
    expect(registration!.body).toMatchObject({ first_name: 'Greta', type: 'google', tac: true });
    expect(registration!.body).not.toHaveProperty('user_id');
    await expect.poll(() => readStore<StoredRecord>(page, 'appObject')).toMatchObject({ isAuthed: true });
  });

  test('during an order the social texts say so, and the e-mail choice opens the registration', async ({ page }) => {
    await openWith(page, '/register-via?isOrderProcess=true');
    await expect(page.getByTestId('register-via-google')).toHaveText('Mit Google registrieren und weiter zur Kasse');
    await expect(page.getByTestId('register-via-email')).toHaveText('Mit E-Mail-Adresse registrieren');
    await page.screenshot({ path: 'test-results/register-via-order.png' });
    await page.getByTestId('register-via-email').click();
    await expect(page).toHaveURL(/\/register$/);
  });
});
