import { type Page } from '@playwright/test';
import { customerRegistrations, openWith, pasteInto, type StoredRecord } from './support/account';
import { expect, readStore, test } from './support/fixtures';
import { lastCode } from './support/signed-in';

/** Opens the registration page from the sign-in page's create-account button. */
async function openRegistration(page: Page): Promise<void> {
  await openWith(page, '/login');
  await page.getByTestId('create-account').click();
  await expect(page).toHaveURL(/\/register$/);
}

test('registration: the server checks the form, its messages stand under the fields, a code confirms the address', async ({
  page,
  standIn,
}) => {
  await openRegistration(page);
  const form = page.locator('app-register');
  await expect(form.getByRole('banner')).toContainText('Registrieren');
  await expect(page.getByTestId('footer-menu')).toBeVisible();

  await form.getByPlaceholder('Vorname').fill('Nina');
  // Typed key by key, so that the field handles the characters as they come. Spaces, brackets,
  // hyphen and the trailing x drop out, while the leading plus stays: "+49 (160) 555-0199x"
  // becomes "+491605550199".
  await form.getByPlaceholder('Telefon').pressSequentially('+49 (160) 555-0199x');
  await expect(form.getByPlaceholder('Telefon')).toHaveValue('+491605550199');
  // The surrounding spaces are expected to be gone once the field loses focus. This address
  // already has an account, which gives the e-mail message below.
  await form.getByPlaceholder('E-Mail').fill('  mara@example.org ');
  await form.getByPlaceholder('E-Mail').blur();
  await expect(form.getByPlaceholder('E-Mail')).toHaveValue('mara@example.org');
  await form.getByPlaceholder('Passwort', { exact: true }).fill('short');
  await form.getByPlaceholder('Passwort wiederholen').fill('other');
  await form.getByText('Ich möchte Neuigkeiten').click();
  const terms = form.getByRole('checkbox', { name: /akzeptiere die AGB/ });
  await expect(terms).not.toBeChecked();
  await form.getByTestId('create-account').click();

  await expect(form.getByTestId('name-error')).toHaveText('* Bitte gib deinen Nachnamen ein.');
  await expect(form.getByTestId('email-error')).toHaveText('* Mit dieser E-Mail-Adresse gibt es schon ein Konto.');
  await expect(form.getByTestId('password-error')).toHaveText('* Das Passwort braucht mindestens 8 Zeichen.');
  await expect(form.getByTestId('confirm_password-error')).toHaveText('* Die Passwörter stimmen nicht überein.');
  await expect(form.getByTestId('tac-error')).toHaveText('* Bitte akzeptiere die AGB.');
  await expect(form.getByTestId('create-account')).toBeVisible();
  // A refused form stops at the validation request; no registration may have gone out by now.
  expect(await customerRegistrations(standIn)).toHaveLength(0);
  // The two choices travel in different types: newsalert as the string 'true', tac as a boolean.
  const [checked] = await standIn.requests('registration-validation');
  expect(checked.body).toMatchObject({ newsalert: 'true', tac: false, type: 'registered', device_type: 'app' });
  await page.screenshot({ path: 'test-results/register-field-errors.png', fullPage: true });

  // Typing in a field blanks its message; the others stay.
  await form.getByPlaceholder('Nachname').fill('Ott');
  await expect(form.getByTestId('name-error')).toHaveCount(0);
  await expect(form.getByTestId('email-error')).toBeVisible();
  await form.getByPlaceholder('E-Mail').fill('nina@example.org');
  await form.getByPlaceholder('Passwort', { exact: true }).fill('long-enough-1');
  await form.getByPlaceholder('Passwort wiederholen').fill('long-enough-1');
  await form.getByPlaceholder('Empfehlungscode').fill('MARA-7Q2K');
  await terms.check();
  await form.getByTestId('create-account').click();

  const dialog = page.getByTestId('otp-dialog');
  await expect(dialog).toContainText('an deine E-Mail-Adresse geschickt');
  // The code is looked up only after the dialog has announced it; read earlier, there might be
  // none for this address yet.
  await pasteInto(page, '#v-a', await lastCode(standIn, 'nina@example.org'));
  await dialog.getByRole('button', { name: 'Konto bestätigen' }).click();

  await expect(page).toHaveURL(/\/profile$/);
  // An empty rest shows that both attempts together led to a single registration.
  const [registration, ...more] = await customerRegistrations(standIn);
  expect(more).toHaveLength(0);
  expect(registration.body).toMatchObject({
    first_name: 'Nina',
    last_name: 'Ott',
    mobile_number: '+491605550199',
    email: 'nina@example.org',
    password: '[hidden]',
    newsalert: 'true',
    tac: true,
    isVerified: true,
    referred_by: 'MARA-7Q2K',
    type: 'registered',
  });
  await expect
    .poll(() => readStore<StoredRecord>(page, 'appObject'))
    .toMatchObject({
      isAuthed: true,
      loggedInUserData: { email: 'nina@example.org', is_newsalert: 'true', is_verified: 'true' },
    });
});
