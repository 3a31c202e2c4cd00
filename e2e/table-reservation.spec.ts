import { type Locator, type Page } from '@playwright/test';
import { expect, test, waitForStartUp } from './support/fixtures';
import { signInAs, startAsGuest } from './support/signed-in';
import { tapCalendarDay } from './support/calendar';
import { dialogsCloseWithin } from './support/page-clock';

/** The home page shows its reservation button in the info block of a single restaurant. */
const SINGLE = { settings: { is_franchise: 'false' }, app_configuration: { has_multiple_restaurants: false } };

const form = (page: Page) => page.getByTestId('table-reservation-form');
/**
 * Checks with a list of texts compare the number and order of messages too, so an extra or missing
 * error fails them.
 */
const errors = (page: Page) => form(page).locator('.error');

/**
 * Loads the home page anew, so the client starts with the record the test stored before. The
 * record has to be written before this call.
 */
async function openForm(page: Page): Promise<Locator> {
  await page.goto('/home');
  await waitForStartUp(page);
  await page.getByTestId('table-reservation').click();
  await expect(form(page)).toBeVisible();
  return form(page);
}

/**
 * Today and a day a week ahead, as the browser's calendar sees them: the day is read in the browser's time
 * zone (the shop's), which is a day ahead of the test runner's late in the evening.
 */
async function days(page: Page): Promise<{ today: Date; ahead: Date }> {
  // Plain numbers cross from the browser instead of Date objects: a Date carries an instant, which
  // the runner's time zone could read as another day.
  const [today, ahead] = await page.evaluate(() => {
    const now = new Date();
    // A day number past the month's end rolls over: 28 January plus 7 is day 35, which becomes 4
    // February.
    const later = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 7);
    return [now, later].map((day) => [day.getFullYear(), day.getMonth(), day.getDate()] as const);
  });
  return { today: new Date(today[0], today[1], today[2]), ahead: new Date(ahead[0], ahead[1], ahead[2]) };
}

async function pickDay(dialog: Locator, day: Date): Promise<void> {
  // Built from the local parts, as toISOString would convert to UTC and could shift the day.
  // Months count from 0, so month 2 and day 5 end in "-03-05".
  const shown = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  await tapCalendarDay(dialog.getByTestId('reservation-date'), shown);
  await expect(dialog.getByTestId('reservation-date-value')).toHaveText(shown);
}

/**
 * Picks the hour, then the minute, each from its own pop-over list. The values must be written as
 * the lists show them, with two digits ("00", not "0"), since the match is exact.
 */
async function pickTime(page: Page, dialog: Locator, hour: string, minute: string): Promise<void> {
  for (const [testId, value] of [
    ['reservation-hour', hour],
    ['reservation-minute', minute],
  ]) {
    await dialog.getByTestId(testId).click();
    const list = page.locator('ion-popover.select-popover');
    await list.getByRole('radio', { name: value, exact: true }).click();
    // The list is looked up on the whole page, so the hour's list must be gone before the minute's
    // opens, or the locator could match both.
    await expect(list).toHaveCount(0);
  }
}

test.describe('table reservation', () => {
  test.beforeEach(async ({ standIn }) => standIn.control('business', SINGLE));

  test('a guest: field errors, a passed time, a refusal and a failure, then the reservation is sent', async ({
    page,
    standIn,
  }) => {
    // A long road through the form: room to spare on a busy machine.
    test.setTimeout(60_000);
    // On the page's own clock, so that the message's staying is checked without a real wait.
    await page.clock.install();
    // This loads the page for the first time, so the clock has to be installed above it for the
    // page's timers to run on it.
    await startAsGuest(page);
    const dialog = await openForm(page);
    await expect(dialog.getByRole('heading', { name: 'Tisch reservieren' })).toBeVisible();
    await expect(dialog.getByTestId('reservation-restaurant')).toContainText('Pizzeria Lupo Mitte');

    // Sending the untouched form brings up one message for each of the six required entries; the
    // note has none.
    await dialog.getByTestId('reserve').click();
    await expect(errors(page)).toHaveText([
      'Bitte wähle ein Datum.',
      'Bitte wähle eine Uhrzeit.',
      'Bitte gib die Zahl der Personen an.',
      'Bitte gib deinen Namen ein.',
      'Bitte gib deine E-Mail-Adresse ein.',
      'Bitte gib deine Telefonnummer ein.',
    ]);
    await page.screenshot({ path: 'test-results/table-reservation-errors.png' });

    const { today, ahead } = await days(page);
    // Midnight of the current day has passed at whatever hour the test runs, so this pair brings
    // the "already past" message without reading the time.
    await pickDay(dialog, today);
    await pickTime(page, dialog, '00', '00');
    // Each value just misses its rule: 21 is one over the limit of 20, "Mara" is a single word,
    // the address has no dot after the @, and the number has 8 characters where 9 are needed. The
    // messages change without another tap on the button.
    await dialog.getByLabel('Personen').fill('21');
    await dialog.getByLabel('Name').fill('Mara');
    await dialog.getByLabel('E-Mail-Adresse').fill('mara@example');
    await dialog.getByLabel('Telefon').fill('12345678');
    await expect(errors(page)).toHaveText([
      'Diese Uhrzeit ist heute schon vorbei.',
      'Die Zahl der Personen darf nicht größer sein als 20',
      'Bitte gib Vor- und Nachnamen ein.',
      'Diese E-Mail-Adresse ist ungültig.',
      'Die Telefonnummer hat 9 bis 30 Zeichen.',
    ]);
    expect(await standIn.requests('table-reservation/add')).toHaveLength(0);

    // With a day a week ahead, 19:30 cannot have passed, whatever the hour of the run.
    await pickDay(dialog, ahead);
    await pickTime(page, dialog, '19', '30');
    await dialog.getByLabel('Personen').fill('4');
    await dialog.getByLabel('Name').fill('Mara Lindqvist');
    // Spaces around the address go once the field is left.
    await dialog.getByLabel('E-Mail-Adresse').fill(' mara@example.org ');
    await dialog.getByLabel('E-Mail-Adresse').blur();
    await expect(dialog.getByLabel('E-Mail-Adresse')).toHaveValue('mara@example.org');
    await dialog.getByLabel('Telefon').fill(' 0176 1234567 ');
    await dialog.locator('textarea').fill('  Am Fenster  ');
    await expect(errors(page)).toHaveCount(0);

    // The server's refusal shows under the button; a failure without an answer says so; both give the button back.
    const refusal = { status: false, msg: { msg: ['Zu dieser Zeit können wir keinen Tisch reservieren.'] } };
    await standIn.fault({ path: 'table-reservation/add', kind: 'reply', reply: refusal });
    await dialog.getByTestId('reserve').click();
    await expect(dialog.getByTestId('reservation-failed')).toHaveText(refusal.msg.msg[0]);
    // The send after this one succeeds although no fault is cleared, so the test relies on both
    // faults being used up by then.
    await standIn.fault({ path: 'table-reservation/add', kind: 'http500' });
    await dialog.getByTestId('reserve').click();
    await expect(dialog.getByTestId('reservation-failed')).toHaveText(
      'Die Reservierung konnte nicht gesendet werden. Bitte versuche es noch einmal.',
    );
    await expect(dialog.getByTestId('reserve')).toBeVisible();

    await dialog.getByTestId('reserve').click();
    const message = page.getByTestId('alert-card');
    await expect(message).toContainText('Reservierung gesendet');
    await expect(message).toContainText('Deine Anfrage wurde an das Restaurant gesendet.');
    await expect(message.locator('b').last()).toHaveText('Pizzeria Lupo Mitte');
    await expect(form(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/table-reservation-sent.png' });

    // The latest request is the accepted one; earlier attempts in the list do not matter. The note
    // arrives trimmed, the telephone number with its outer spaces, and the number of people as a
    // number, not as text.
    const sent = (await standIn.requests('table-reservation/add')).at(-1)!.body as Record<string, unknown>;
    const day = `${ahead.getFullYear()}-${String(ahead.getMonth() + 1).padStart(2, '0')}-${String(ahead.getDate()).padStart(2, '0')}`;
    expect(sent).toMatchObject({
      name: 'Mara Lindqvist',
      email: 'mara@example.org',
      mobile_number: ' 0176 1234567 ',
      special_note: 'Am Fenster',
      reservation_time: '19:30',
      reservation_date: day,
      number_of_person: 4,
      restaurant_id: 1,
      language: 'de',
    });
    // It stays until the customer closes it: a message that closes itself goes after three seconds.
    expect(await dialogsCloseWithin(page, 3500)).toBe(false);
    // dialogsCloseWithin notices only closings that begin while it runs, so this also rules out a
    // message that had gone before.
    await expect(message).toBeVisible();
  });

  test('signed in, in English: the details are filled in and the reservation goes to the chosen branch', async ({
    page,
    request,
    standIn,
  }) => {
    await signInAs(page, request, standIn.url, { email: 'mara@example.org' });
    // Must follow signInAs: startAsGuest spreads the stored record first and lays its changes over
    // it, so the customer's id and user fields survive and only the language is new.
    await startAsGuest(page, { currentLang: 'en', isAuthed: true });
    const dialog = await openForm(page);
    await expect(dialog.getByLabel('Name')).toHaveValue('Mara Lindqvist');
    await expect(dialog.getByLabel('E-mail address')).toHaveValue('mara@example.org');
    await expect(dialog.getByLabel('Telephone')).toHaveValue('+49 30 1234567');
    // Filled-in values show no messages until the form is sent.
    await expect(errors(page)).toHaveCount(0);

    // Picks the branch that is not the favourite in the stored record (id 1), so restaurant_id 2
    // in the request can come only from this choice.
    await dialog.getByTestId('reservation-restaurant').click();
    const choices = page.locator('ion-alert.checkout-select');
    await choices.getByRole('radio', { name: 'Pizzeria Lupo Kreuzberg' }).click();
    await choices.getByRole('button', { name: 'OK' }).click();
    await pickDay(dialog, (await days(page)).ahead);
    await pickTime(page, dialog, '12', '15');
    await dialog.getByLabel('People').fill('2');
    await page.screenshot({ path: 'test-results/table-reservation-signed-in.png' });
    // Sends the form with the Enter key from a field, where the guest's test taps the button.
    await dialog.getByLabel('People').press('Enter');

    const message = page.getByTestId('alert-card');
    await expect(message).toContainText('Your request has been sent to the restaurant.');
    await expect(message.locator('b').last()).toHaveText('Pizzeria Lupo Kreuzberg');
    const sent = (await standIn.requests('table-reservation/add')).at(-1)!.body as Record<string, unknown>;
    expect(sent).toMatchObject({ restaurant_id: 2, number_of_person: 2, reservation_time: '12:15', language: 'en' });
  });
});
