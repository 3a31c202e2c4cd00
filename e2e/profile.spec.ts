import { type Locator, type Page } from '@playwright/test';
import { expect, readStore, test } from './support/fixtures';
import { openWith } from './support/account';
import { DEMO_PASSWORD, lastCode, signInAs, signsIn } from './support/signed-in';

/**
 * Waits for the name because that shows the account's data has arrived, which the end of the
 * navigation alone does not. A pattern is taken so that any white space may stand between the
 * name's parts.
 */
async function openProfile(page: Page, fullName: RegExp): Promise<void> {
  await page.goto('/profile');
  await expect(page.getByTestId('full-name')).toHaveText(fullName);
}

const group = (page: Page, name: string): Locator => page.getByTestId('group-' + name);

/**
 * Returns the whole group, not its opened box, so callers can go on using it after a save has
 * closed the box, for instance to read group-value.
 */
async function openGroup(page: Page, name: string): Promise<Locator> {
  const box = group(page, name);
  await box.getByRole('button', { name: 'Ändern' }).click();
  await expect(box.locator('.group-box')).toBeVisible();
  return box;
}

/**
 * Picking by text finds the right toast even while an earlier one is still showing.
 */
const toast = (page: Page, text: string): Locator => page.locator('ion-toast').filter({ hasText: text });

/** Puts a code into the dialog's boxes, one character a box, and sends it. */
async function enterCode(page: Page, code: string): Promise<void> {
  const boxes = page.getByTestId('otp-dialog').locator('input.box');
  // The spread splits the code into characters and entries() numbers them from 0, so the third
  // character goes into the box at index 2. fill replaces what a box holds, so a second code can
  // be entered over a refused one.
  for (const [at, character] of [...code].entries()) await boxes.nth(at).fill(character);
  await page.getByTestId('otp-dialog').locator('.verify-button').click();
}

test.describe('profile of the demo account', () => {
  // Signed in through the sign-in page, which leads on to the profile. Asking for the stand-in here
  // resets it before the sign-in, not after.
  test.beforeEach(async ({ page, standIn: _resetFirst }) => {
    await openWith(page, '/login');
    await page.getByPlaceholder('Deine E-Mail-Adresse').fill('mara@example.org');
    await page.getByPlaceholder('Dein Passwort').fill(DEMO_PASSWORD);
    await page.getByTestId('login-button').click();
    await expect(page).toHaveURL(/\/profile$/);
    // The tests start from here with the account's data loaded, not merely with the right address.
    await expect(page.getByTestId('full-name')).toHaveText(/Mara\s+Lindqvist/);
  });

  test('details: a refused save opens the message in its group; a taken one saves every group and reloads', async ({
    page,
    standIn,
  }) => {
    const name = await openGroup(page, 'name');
    await name.getByPlaceholder('Vorname', { exact: true }).fill('');
    // A number typed but not saved in another group goes with this save too.
    const mobile = await openGroup(page, 'mobile_number');
    await mobile.getByPlaceholder(/Deine Telefonnummer/).fill('+49 30 7654321');
    // The check box takes part in the name group's save as well: its new state goes out as
    // newsalert, in the form of the text 'false'.
    await page.getByText('Ich möchte Neuigkeiten per E-Mail erhalten').click();
    await name.getByRole('button', { name: 'Speichern' }).click();
    await expect(name.locator('.error-line')).toHaveText('Bitte gib deinen Vornamen ein.');
    // A refusal leaves the group open, so the entry can be corrected and saved again without
    // reopening it.
    await expect(name.locator('.group-box')).toBeVisible();
    await page.screenshot({ path: 'test-results/profile-details-refused.png' });

    // Read before the second save, so the first entry is the refused request. That it was recorded
    // at all shows the server was asked and the page did not stop it.
    const [refused] = await standIn.requests('customer/edit');
    // Fields of untouched groups, such as the last name, are sent along too. toMatchObject ignores
    // fields that are not listed here.
    expect(refused!.body).toMatchObject({
      customer_id: 101,
      first_name: '',
      last_name: 'Lindqvist',
      email: 'mara@example.org',
      mobile_number: '+49 30 7654321',
      newsalert: 'false',
      referral_code: 'MARA-7Q2K',
      lang: 'de',
      device_type: 'app',
    });

    await name.getByPlaceholder('Vorname', { exact: true }).fill('Marah');
    await name.getByRole('button', { name: 'Speichern' }).click();
    await expect(toast(page, 'Dein Profil ist gespeichert.')).toBeVisible();
    await expect(page.getByTestId('full-name')).toHaveText(/Marah\s+Lindqvist/);
    await expect(name.locator('.group-box')).toHaveCount(0);
    // This group closes as well, although its own save button was never pressed.
    await expect(mobile.locator('.group-box')).toHaveCount(0);
    await expect(mobile.locator('.group-value')).toHaveText('+49 30 7654321');
    await page.screenshot({ path: 'test-results/profile-details-saved.png' });

    // The server has the change: a new visit shows it.
    await openProfile(page, /Marah\s+Lindqvist/);
    await expect(page.locator('.newsletter-check')).not.toBeChecked();
  });

  test('password: the server’s message first, then the new password signs in', async ({ page, request, standIn }) => {
    const password = await openGroup(page, 'password');
    // exact is needed because Passwort is also part of the placeholder Passwort wiederholen, and
    // two matches would be an error. Both fields get the same text, so the length is what gets
    // refused: kurz has 4 characters of the 8 required.
    await password.getByPlaceholder('Passwort', { exact: true }).fill('kurz');
    await password.getByPlaceholder('Passwort wiederholen').fill('kurz');
    await password.getByRole('button', { name: 'Speichern' }).click();
    await expect(password.locator('.error-line')).toHaveText('Das Passwort braucht mindestens 8 Zeichen.');

    await password.getByPlaceholder('Passwort', { exact: true }).fill('Neues-Passwort-7');
    await password.getByPlaceholder('Passwort wiederholen').fill('Neues-Passwort-7');
    await password.getByRole('button', { name: 'Speichern' }).click();
    await expect(toast(page, 'Dein neues Passwort ist gespeichert.')).toBeVisible();
    await expect(password.locator('.group-box')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/profile-password-saved.png' });

    expect(await signsIn(request, standIn, 'mara@example.org', 'Neues-Passwort-7')).toBe(true);
    // The second half of the proof: the new password has replaced the old one and was not just
    // accepted beside it.
    expect(await signsIn(request, standIn, 'mara@example.org', DEMO_PASSWORD)).toBe(false);
  });

  test('addresses: each removal reloads the list, and the group goes with the last address', async ({
    page,
    standIn,
  }) => {
    const addresses = await openGroup(page, 'address');
    const lines = addresses.getByTestId('saved-address');
    await expect(lines).toHaveText(['Torstraße 12, 10119 Berlin', 'Oranienstraße 5, 10999 Berlin']);
    await page.screenshot({ path: 'test-results/profile-addresses.png' });

    await lines.first().getByRole('button', { name: 'Löschen' }).click();
    await expect(toast(page, 'Die Adresse ist entfernt.')).toBeVisible();
    // Has to be waited for before the next removal, since lines.first() is looked up anew at each
    // use and must by then mean the second address.
    await expect(lines).toHaveText(['Oranienstraße 5, 10999 Berlin']);
    const [removal] = await standIn.requests('user/remove-address');
    // 9001 belongs to the first line, Torstraße. It is the first removal on record, as the other
    // address has not been touched yet.
    expect(removal!.body).toMatchObject({ address_id: 9001, lang: 'de', device_type: 'app' });

    await lines.first().getByRole('button', { name: 'Löschen' }).click();
    // With no address left the whole group disappears; an empty one would fail here.
    await expect(group(page, 'address')).toHaveCount(0);
  });

  test('deletion: a wrong code keeps the account, the mailed code deletes it and signs out', async ({
    page,
    request,
    standIn,
  }) => {
    await page.getByRole('button', { name: 'Mein Konto löschen' }).click();
    const dialog = page.getByTestId('otp-dialog');
    await expect(dialog).toContainText('Code zum Löschen des Kontos eingeben');
    await expect(dialog).toContainText('an deine E-Mail-Adresse geschickt');
    await expect(page.getByTestId('delete-spinner')).toBeVisible();
    // Fetched once the dialog is up, because the request for deletion is what has the code mailed.
    const code = await lastCode(standIn, 'mara@example.org');
    // The wrong code must differ from the real one: it is 00000, or 11111 in case the real code
    // happens to be 00000.
    await enterCode(page, code === '00000' ? '11111' : '00000');
    await expect(dialog.locator('.error-line')).toHaveText('Der Code stimmt nicht.');
    await page.screenshot({ path: 'test-results/profile-deletion-code.png' });

    // The dialog is still open after the refusal, and the mailed code still counts after one wrong
    // attempt.
    await enterCode(page, code);

    await expect(page).toHaveURL(/\/home$/);
    // Polled, because the store need not be written by the time the address has changed.
    await expect
      .poll(() => readStore<{ isAuthed: boolean; user: { type: string } }>(page, 'appObject'))
      .toMatchObject({ isAuthed: false, user: { type: 'guest' } });
    const [deletion] = await standIn.requests('customer/delete');
    // The record shows [hidden] in place of the code, so this confirms which account was named and
    // that a code went along.
    expect(deletion!.body).toMatchObject({ customer_id: 101, otp: '[hidden]' });
    // The same details signed in before this test, so their refusal shows that the account is gone
    // on the server and not just signed out in the browser.
    expect(await signsIn(request, standIn, 'mara@example.org', DEMO_PASSWORD)).toBe(false);
  });

  test('points follow the chosen branch: its own points method decides whether they show', async ({ page }) => {
    const badge = page.getByTestId('points-badge');
    const card = page.getByTestId('points-card');
    await expect(badge).toHaveText(/120\s*Punkte/);
    // 120 points are worth 6.00 €, which is 5 cents a point.
    await expect(card).toContainText('120 = 6.00 €');
    await expect(page.getByTestId('branch-selector')).toHaveText(/Gewählte Filiale : Pizzeria Lupo Mitte/);

    await page.getByTestId('branch-selector').click();
    const list = page.getByTestId('branch-list');
    await expect(list.getByRole('button')).toHaveText([
      'Pizzeria Lupo Mitte',
      'Pizzeria Lupo Kreuzberg',
      'Pizzeria Lupo Charlottenburg',
    ]);
    // Kreuzberg has its points switched off: its balance is not offered.
    await list.getByRole('button', { name: 'Pizzeria Lupo Kreuzberg' }).click();
    // The page follows the choice while the list is still open, before Ok is pressed.
    await expect(badge).toHaveCount(0);
    await expect(card).toHaveCount(0);
    await list.getByRole('button', { name: 'Pizzeria Lupo Charlottenburg' }).click();
    // A balance of 0 is not the same as points switched off: here the badge and the card are
    // shown, with 0 in them.
    await expect(badge).toHaveText(/0\s*Punkte/);
    await expect(card).toContainText('0 = 0.00 €');
    await page.screenshot({ path: 'test-results/profile-branch-list.png' });
    await page.getByTestId('select-modal').getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('branch-selector')).toHaveText(/Pizzeria Lupo Charlottenburg/);
  });
});

test.describe('profile of other accounts', () => {
  test('verification: the mailed code verifies an account that was not yet', async ({ page, request, standIn }) => {
    await signInAs(page, request, standIn.url, { email: 'jonas@example.org' });
    await openProfile(page, /Jonas\s+Brandt/);

    const verification = page.getByTestId('verification-group');
    await verification.getByRole('button', { name: 'Bestätigen' }).click();
    await expect(page.getByTestId('otp-dialog')).toContainText('Konto bestätigen');
    // The code is looked up after the dialog has appeared, so it is the one mailed for this
    // verification.
    await enterCode(page, await lastCode(standIn, 'jonas@example.org'));
    await expect(toast(page, 'Dein Konto ist bestätigt.')).toBeVisible();
    // The group stays and shows the new state. Bestätigt is not contained in the button's
    // Bestätigen, so the old label cannot satisfy this.
    await expect(verification).toContainText('Bestätigt');
  });

  test('a Google account: no password group, and the e-mail address stays as loaded', async ({
    page,
    request,
    standIn,
  }) => {
    await signInAs(page, request, standIn.url, { email: 'lea@example.org', password: '', type: 'google' });
    await openProfile(page, /Lea\s+Vogt/);
    // Waited for first, so that the missing password group is judged on a page that has been drawn
    // and not on one still loading.
    await expect(group(page, 'name')).toBeVisible();
    await expect(group(page, 'password')).toHaveCount(0);

    const email = await openGroup(page, 'email');
    await email.locator('input').fill('lea.neu@example.org');
    await email.getByRole('button', { name: 'Speichern' }).click();
    await expect(toast(page, 'Dein Profil ist gespeichert.')).toBeVisible();
    const [edit] = await standIn.requests('customer/edit');
    // The save is reported as done, yet the request carries the loaded address and not the one
    // typed into the field.
    expect(edit!.body).toMatchObject({ email: 'lea@example.org' });
    // The page falls back to the loaded address as well, so it does not show a change the server
    // never got.
    await expect(email.locator('.group-value')).toHaveText('lea@example.org');
    await page.screenshot({ path: 'test-results/profile-social-account.png' });
  });
});
