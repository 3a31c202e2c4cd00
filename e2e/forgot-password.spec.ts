import { type Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { lastCode, signsIn, startAsGuest } from './support/signed-in';

/**
 * Builds the test id from the name, so 'code' finds 'code-pane'. The locator looks the element up
 * anew at each use and may be made before the pane exists.
 */
const pane = (page: Page, name: 'email' | 'code' | 'password') => page.getByTestId(name + '-pane');

test.describe('password reset', () => {
  test('three panes with the mailed code; refusals keep their pane with the message', async ({ page, standIn }) => {
    await startAsGuest(page);
    await page.goto('/forgot-password');
    await expect(page.locator('.header-title')).toHaveText('Passwort vergessen');

    // Without an address nothing is sent.
    await pane(page, 'email').getByRole('button', { name: 'Passwort zurücksetzen' }).click();
    await expect(pane(page, 'email').locator('.error-line')).toHaveText('Bitte gib deine E-Mail-Adresse ein.');
    // The count is read after the message has appeared; read earlier, it would be zero even if a
    // request were about to go out.
    expect(await standIn.requests('forgot/password')).toHaveLength(0);

    await page.getByLabel('Deine E-Mail-Adresse').fill('niemand@example.org');
    // Enter submits here and the button does so further down, so both ways of sending the form are
    // covered.
    await page.getByLabel('Deine E-Mail-Adresse').press('Enter');
    await expect(pane(page, 'email').locator('.error-line')).toHaveText('Zu dieser E-Mail-Adresse gibt es kein Konto.');
    await page.screenshot({ path: 'test-results/reset-email-refused.png' });

    await page.getByLabel('Deine E-Mail-Adresse').fill('mara@example.org');
    await pane(page, 'email').getByRole('button', { name: 'Passwort zurücksetzen' }).click();
    await expect(pane(page, 'code')).toContainText('Wir haben dir einen Code an deine E-Mail-Adresse geschickt.');
    const code = await lastCode(standIn, 'mara@example.org');
    // Guarantees a wrong code: '00000' is typed unless that happens to be the real one, and then
    // '11111' is.
    await page.getByLabel('Code').fill(code === '00000' ? '11111' : '00000');
    await pane(page, 'code').getByRole('button', { name: 'Weiter' }).click();
    await expect(pane(page, 'code').locator('.error-line')).toHaveText('Der Code stimmt nicht.');
    await page.getByLabel('Code').fill(code);
    await pane(page, 'code').getByRole('button', { name: 'Weiter' }).click();
    await expect(pane(page, 'password')).toBeVisible();
    // The code step carries what the first step added to the one record.
    const [verify] = await standIn.requests('reset/password/verify');
    // toMatchObject lets further fields pass, such as the code itself.
    expect(verify!.body).toMatchObject({ email: 'mara@example.org', lang: 'de', device_type: 'app' });

    // Without exact, 'Passwort' would also match the label 'Passwort wiederholen', and a locator
    // that finds two fields fails on fill.
    const password = page.getByLabel('Passwort', { exact: true });
    const repeat = page.getByLabel('Passwort wiederholen');
    await password.fill('Neues-Passwort-7');
    await repeat.fill('Neues-Passwort-8');
    await pane(page, 'password').getByRole('button', { name: 'Passwort zurücksetzen' }).click();
    await expect(pane(page, 'password')).toContainText('Die Passwörter stimmen nicht überein.');
    // The verify request was sent long before this, so a count of zero also shows that requests()
    // does not take 'reset/password' as a prefix.
    expect(await standIn.requests('reset/password')).toHaveLength(0);

    // Both fields agree, so the comparison passes and the length decides: 4 characters against the
    // 8 required.
    await password.fill('kurz');
    await repeat.fill('kurz');
    await pane(page, 'password').getByRole('button', { name: 'Passwort zurücksetzen' }).click();
    await expect(pane(page, 'password').locator('.error-line')).toHaveText(
      'Das Passwort braucht mindestens 8 Zeichen.',
    );

    await password.fill('Neues-Passwort-7');
    await repeat.fill('Neues-Passwort-7');
    // Each field has its own switch. The first one uncovers the password while the repetition
    // stays hidden.
    await pane(page, 'password').getByRole('button', { name: 'Passwort zeigen' }).first().click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(repeat).toHaveAttribute('type', 'password');
    await page.screenshot({ path: 'test-results/reset-new-password.png' });
    await pane(page, 'password').getByRole('button', { name: 'Passwort zurücksetzen' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await signsIn(page.request, standIn, 'mara@example.org', 'Neues-Passwort-7')).toBe(true);

    // The next visit starts over at the e-mail pane.
    await page.goto('/forgot-password');
    await expect(pane(page, 'email')).toBeVisible();
    await expect(pane(page, 'code')).toHaveCount(0);
  });

  test('an invited customer starts at the code and sets a first password; a later visit starts over', async ({
    page,
    standIn,
  }) => {
    await startAsGuest(page);
    // Base64 may hold '+', '/' and '='. These 16 bytes end in '==', which encodeURIComponent turns
    // into '%3D%3D' so that the query keeps them intact.
    const invited = Buffer.from('elif@example.org').toString('base64');
    await page.goto('/forgot-password?ue=' + encodeURIComponent(invited));
    await expect(pane(page, 'code')).toBeVisible();
    await expect(pane(page, 'email')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/reset-invited-code.png' });

    await page.getByLabel('Code').fill(await lastCode(standIn, 'elif@example.org'));
    await page.getByLabel('Code').press('Enter');
    await expect(pane(page, 'password')).toBeVisible();
    const [verify] = await standIn.requests('reset/password/verify');
    // toEqual compares the whole body: with the e-mail step skipped, lang and device_type are
    // absent, unlike in the first test. The code is recorded as '[hidden]', not as the digits
    // typed.
    expect(verify!.body).toEqual({ email: 'elif@example.org', code: '[hidden]', password: '', confirm_password: '' });

    await page.getByLabel('Passwort', { exact: true }).fill('Erstes-Passwort-1');
    await page.getByLabel('Passwort wiederholen').fill('Erstes-Passwort-1');
    await pane(page, 'password').getByRole('button', { name: 'Passwort zurücksetzen' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await signsIn(page.request, standIn, 'elif@example.org', 'Erstes-Passwort-1')).toBe(true);

    // Without the ue parameter the same browser begins at the e-mail pane, so the invited start
    // must not be remembered.
    await page.goto('/forgot-password');
    await expect(pane(page, 'email')).toBeVisible();
  });
});
