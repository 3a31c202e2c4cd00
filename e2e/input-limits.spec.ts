/*
 * Checks that text fields in registration, checkout, profile and table reservation stop at their
 * maximum length and tell the user so. The limits come from the app's own INPUT_LIMITS, so a
 * changed limit moves the expected values along with it. Each test opens its form and passes
 * field, note and limit to expectLimited, which overfills the field and then shortens it by one
 * character. The checkout test also goes through the messages for a malformed or empty e-mail.
 */
import { type Locator, type Page } from '@playwright/test';
import { INPUT_LIMITS } from '../src/app/core/forms/input-limits';
import { openWith } from './support/account';
import { guestAtTheCheckout, openDayAt } from './support/checkout';
import { expect, test } from './support/fixtures';
import { DEMO_PASSWORD, startAsGuest } from './support/signed-in';

/**
 * Both texts must be longer than any limit they are used for. If a limit reached 600, or 60 for a
 * phone number, nothing would be cut off and the check would no longer test the limit.
 */
const LONG = 'x'.repeat(600);
const DIGITS = '1'.repeat(60);

/** Fills a field with more than it takes: it keeps its limit, and its note says so. */
async function expectLimited(field: Locator, note: Locator, limit: number, text = LONG): Promise<void> {
  // The note has to be in the document before it has anything to say, because a status region is
  // announced when its content changes. The count is needed as well, since toBeHidden also passes
  // for an element that does not exist.
  await expect(note).toHaveCount(1);
  await expect(note).toBeHidden();
  await field.fill(text);
  // With a limit of 50, for example, the 600 characters come out as the first 50, and the note
  // reads "Höchstens 50 Zeichen."
  await expect(field).toHaveValue(text.slice(0, limit));
  await expect(note).toHaveText(`Höchstens ${limit} Zeichen.`);
  await expect(note).toHaveAttribute('role', 'status');
  // One character less and the note goes.
  await field.press('End');
  // Backspace deletes what stands before the caret, hence the End key first. The field is left
  // with limit - 1 characters, so a later step that needs another value fills it again.
  await field.press('Backspace');
  await expect(note).toBeHidden();
}

/**
 * Finds a note by the field name it carries. The same name can occur in more than one form in the
 * document, so callers pass the narrowest scope that holds the field.
 */
const noteOf = (scope: Page | Locator, field: string) =>
  scope.locator(`[data-testid="limit-note"][data-field="${field}"]`);

test('registration: every field stops at its limit and says so', async ({ page }) => {
  await openWith(page, '/register');
  const form = page.locator('app-register');
  await expectLimited(form.getByPlaceholder('Vorname'), noteOf(form, 'first_name'), INPUT_LIMITS.first_name);
  await expectLimited(form.getByPlaceholder('Nachname'), noteOf(form, 'last_name'), INPUT_LIMITS.last_name);
  await expectLimited(
    form.getByPlaceholder('Telefon'),
    noteOf(form, 'mobile_number'),
    INPUT_LIMITS.mobile_number,
    DIGITS,
  );
  await expectLimited(form.getByPlaceholder('E-Mail'), noteOf(form, 'email'), INPUT_LIMITS.email);
  // getByPlaceholder matches parts of a placeholder unless told to be exact, so a longer one
  // containing "Passwort" would be found too. first() settles on a single note, which the count of
  // one inside expectLimited requires.
  await expectLimited(
    form.getByPlaceholder('Passwort', { exact: true }),
    noteOf(form, 'password').first(),
    INPUT_LIMITS.password,
  );
  await form.getByPlaceholder('Vorname').fill(LONG);
  await page.screenshot({ path: 'test-results/screens/register-limit.png' });
});

test('checkout as a guest: contact and instructions stop at their limits; the e-mail is checked as at registration', async ({
  page,
  standIn,
}) => {
  await openDayAt(page, standIn, { verify_required_by: '' });
  await guestAtTheCheckout(page);

  // The sign-in page stays behind in the page stack with its own e-mail field.
  const contact = page.getByTestId('contact-block');
  await expectLimited(page.locator('#address-name'), noteOf(contact, 'name'), INPUT_LIMITS.name);
  await expectLimited(
    page.locator('#address-mobile-number'),
    noteOf(contact, 'mobile_number'),
    INPUT_LIMITS.mobile_number,
    DIGITS,
  );
  await expectLimited(page.locator('#address-email'), noteOf(contact, 'email'), INPUT_LIMITS.email);
  // The instructions are looked up from the page, not from the contact block used for the three
  // fields above.
  await expectLimited(page.getByTestId('order-instructions'), noteOf(page, 'instructions'), INPUT_LIMITS.instructions);

  const email = page.locator('#address-email');
  // The first three are refused as malformed: two at signs with nothing after them, a domain
  // without a dot, and a space before the at sign. The empty field gets a message of its own,
  // asking for an address.
  for (const [typed, message] of [
    ["x'@@", 'Diese E-Mail-Adresse ist ungültig.'],
    ['anna@example', 'Diese E-Mail-Adresse ist ungültig.'],
    ['anna @example.org', 'Diese E-Mail-Adresse ist ungültig.'],
    ['', 'Bitte gib deine E-Mail-Adresse ein.'],
  ]) {
    // No blur or submit follows the fill: the message has to change while the user is still
    // typing. The typed value goes along as the label of the check, so a failure names its case.
    await email.fill(typed);
    await expect(page.getByTestId('error-email'), typed).toHaveText(message);
  }
  // The e-mail is still empty from the last round, so the picture shows the limit note and the
  // e-mail message together.
  await page.locator('#address-name').fill(LONG);
  await page.screenshot({ path: 'test-results/screens/checkout-limit-and-email.png' });
  await email.fill('anna@example.org');
  // Unlike the limit note, which stays in the document hidden, this message is removed altogether.
  await expect(page.getByTestId('error-email')).toHaveCount(0);
});

test('profile: names, e-mail, phone and password stop at their limits; the name shows isolated', async ({ page }) => {
  await openWith(page, '/login');
  await page.getByPlaceholder('Deine E-Mail-Adresse').fill('mara@example.org');
  await page.getByPlaceholder('Dein Passwort').fill(DEMO_PASSWORD);
  await page.getByTestId('login-button').click();
  await expect(page).toHaveURL(/\/profile$/);
  // A name runs in its own direction: an override inside it turns nothing around it.
  await expect(page.getByTestId('full-name').locator('bdi')).toHaveText(['Mara', 'Lindqvist']);

  // Opens one group of the profile for editing and returns its box, so that fields and notes are
  // searched inside that group alone. This matters because the groups opened one after another
  // contain equally named parts, such as the button "Ändern".
  const open = async (name: string) => {
    const box = page.getByTestId('group-' + name);
    await box.getByRole('button', { name: 'Ändern' }).click();
    await expect(box.locator('.group-box')).toBeVisible();
    return box;
  };
  const name = await open('name');
  await expectLimited(
    name.getByPlaceholder('Vorname', { exact: true }),
    noteOf(name, 'first_name'),
    INPUT_LIMITS.first_name,
  );
  await expectLimited(
    name.getByPlaceholder('Nachname', { exact: true }),
    noteOf(name, 'last_name'),
    INPUT_LIMITS.last_name,
  );
  const email = await open('email');
  await expectLimited(email.getByPlaceholder('name@example.com'), noteOf(email, 'email'), INPUT_LIMITS.email);
  const mobile = await open('mobile_number');
  await expectLimited(
    mobile.getByPlaceholder(/Deine Telefonnummer/),
    noteOf(mobile, 'mobile_number'),
    INPUT_LIMITS.mobile_number,
    DIGITS,
  );
  const password = await open('password');
  await expectLimited(
    password.locator('input[name="password"]'),
    noteOf(password, 'password').first(),
    INPUT_LIMITS.password,
  );
  // Uses the box opened at the start of the test, so the name group has to stay open while the
  // other groups are being edited.
  await name.getByPlaceholder('Vorname', { exact: true }).fill(LONG);
  await page.screenshot({ path: 'test-results/screens/profile-limit.png' });
});

test('table reservation: its note and personal details stop at their limits', async ({ page }) => {
  await startAsGuest(page);
  await page.goto('/home');
  await page.getByTestId('table-reservation').click();
  const form = page.getByTestId('table-reservation-form');
  await expect(form).toBeVisible();
  // The field's id speaks of a note, but its limit and its message go by the name instructions, as
  // at the checkout.
  await expectLimited(form.locator('#reservation-note'), noteOf(form, 'instructions'), INPUT_LIMITS.instructions);
  await expectLimited(form.locator('#reservation-name'), noteOf(form, 'name'), INPUT_LIMITS.name);
  await expectLimited(form.locator('#reservation-email'), noteOf(form, 'email'), INPUT_LIMITS.email);
  await expectLimited(
    form.locator('#reservation-mobile_number'),
    noteOf(form, 'mobile_number'),
    INPUT_LIMITS.mobile_number,
    DIGITS,
  );
});
