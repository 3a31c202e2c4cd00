import { type Locator, type Page } from '@playwright/test';
import { customerRegistrations, openWith, pasteInto, settingsWith, type StoredRecord } from './support/account';
import { expectNoAxeViolations } from './support/axe';
import { expect, readStore, test, waitForStartUp, type StandIn } from './support/fixtures';
import { fetchedOf, recordIconFetches } from './support/icon-fetches';
import { lastCode, startAsGuest } from './support/signed-in';
import { DESKTOP, webHost } from './support/web';

/**
 * Fits both accounts that sign in by password here, the confirmed one and the one that still has
 * to confirm a code.
 */
const PASSWORD = 'Lupo-Demo-2024';

test.describe('sign-in page', () => {
  test('a wrong password shows the wrong-credentials box; the right one signs in and leads to the profile', async ({
    page,
    standIn,
  }) => {
    // Recording starts before the page opens; icon requests of the first load would otherwise be
    // missed.
    const fetched = recordIconFetches(page);
    await openWith(page, '/login');
    await expect(page.getByRole('heading', { name: 'Anmelden' })).toBeVisible();
    await expect(page.getByTestId('person-icon')).toBeVisible();
    await expect(page.getByTestId('order-as-guest')).toHaveCount(0);
    await expect(page.getByTestId('footer-menu')).toBeVisible();

    // Typed with two spaces before and one after. The field must show the address trimmed after
    // the tap, and the request body checked further down must carry it trimmed too.
    await page.getByPlaceholder('Deine E-Mail-Adresse').fill('  mara@example.org ');
    await page.getByPlaceholder('Dein Passwort').fill('not-the-password');
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('wrong-credentials')).toHaveText('E-Mail-Adresse oder Passwort stimmen nicht.');
    await expect(page.getByPlaceholder('Deine E-Mail-Adresse')).toHaveValue('mara@example.org');
    await expect(page.getByTestId('login-button')).toBeVisible();
    await page.screenshot({ path: 'test-results/login-wrong-password.png' });

    // Only the password is filled again; the address still stands in its field from the first try.
    await page.getByPlaceholder('Dein Passwort').fill(PASSWORD);
    await page.getByTestId('password-eye').click();
    await expect(page.getByPlaceholder('Dein Passwort')).toHaveAttribute('type', 'text');
    // The page's icons, the eye's other one too, come with its code.
    await expect(page.getByTestId('password-eye').locator('ion-icon svg')).toHaveCount(1);
    // An empty list means that none of the six icons was requested as a file of its own.
    expect(fetchedOf(fetched, ['arrow-back', 'person', 'at', 'key-outline', 'eye-outline', 'eye-off-outline'])).toEqual(
      [],
    );
    await page.getByTestId('login-button').click();
    await expect(page).toHaveURL(/\/profile$/);

    // Settings that demand verified accounts: the status check first, then the same record signs in.
    const status = await standIn.requests('login/verification-status');
    const logins = await standIn.requests('login');
    // Both taps asked for the status, but the wrong password went no further: two status checks,
    // one login.
    expect(status).toHaveLength(2);
    expect(logins).toHaveLength(1);
    // The same record, sent from a device id of its own for the session (see device-id.spec.ts).
    const { device_id: checkedFrom, ...checked } = status[1].body as Record<string, unknown>;
    const { device_id: signedInFrom, ...signedIn } = logins[0].body as Record<string, unknown>;
    // status[1] belongs to the second tap, the one with the right password. With the device ids
    // taken out, the two bodies must agree field for field.
    expect(signedIn).toEqual(checked);
    expect(signedInFrom).not.toBe(checkedFrom);
    // The request log holds '[hidden]' in the password's place, so this shows that a password was
    // sent, not which one.
    expect(logins[0].body).toMatchObject({ email: 'mara@example.org', password: '[hidden]', type: 'registered' });
    // Polled, because the record may reach the store a moment after the profile's address shows.
    await expect.poll(() => readStore<StoredRecord>(page, 'appObject')).toMatchObject({ isAuthed: true, userId: 101 });
  });

  test('an unverified account confirms a code first: boxes, a closed dialog, the countdown, a new code, a paste', async ({
    page,
    standIn,
  }) => {
    // Changed before the page opens, so that the app starts with an interval of 3 seconds and the
    // test can wait for the countdown's end.
    await settingsWith(page, standIn, { verificationCodeInterval: 3 });
    await openWith(page, '/login');
    await page.getByPlaceholder('Deine E-Mail-Adresse').fill('jonas@example.org');
    await page.getByPlaceholder('Dein Passwort').fill(PASSWORD);
    await page.getByTestId('login-button').click();

    const dialog = page.getByTestId('otp-dialog');
    await expect(dialog).toContainText('an deine E-Mail-Adresse geschickt');
    await expect(dialog.getByTestId('countdown')).toContainText('Sekunden');
    // Closing the dialog counts as a failed confirmation: the page shows an error, and no login
    // may have been posted.
    await dialog.getByRole('button', { name: 'Schließen' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('verification-error')).toHaveText(
      'Die Bestätigung ist fehlgeschlagen. Bitte versuche es noch einmal!',
    );
    expect(await standIn.requests('login')).toHaveLength(0);

    // Again: a new code goes out, while the countdown runs on from the first one.
    await page.getByTestId('login-button').click();
    await expect(dialog).toBeVisible();
    const resend = dialog.getByRole('button', { name: 'Code erneut senden' });
    // The button takes the countdown's place only when the 3 seconds are over; 6 seconds leave
    // room for that.
    await expect(resend).toBeVisible({ timeout: 6000 });
    await expect(dialog.getByTestId('countdown')).toHaveCount(0);
    await resend.click();
    // The new code starts the countdown again. A second or two may pass before the check, so any
    // value from 1 to 3 will do.
    await expect(dialog.getByTestId('countdown')).toContainText(/[1-3]\s*Sekunden/);
    await expect(resend).toHaveCount(0);
    const codes = await standIn.requests('request/verification-code');
    // One code for each of the two taps on the sign-in button and one for the resend; codes[2] is
    // the resend's.
    expect(codes).toHaveLength(3);
    expect(codes[2].body).toMatchObject({ operation_type: 'verification_login', email: 'jonas@example.org' });

    // Typed boxes move on one by one; a wrong code keeps the dialog open with the server's message.
    const code = await lastCode(standIn, 'jonas@example.org');
    // Raises the first digit by one and turns 9 into 0: 48213 becomes 58213, and 98213 becomes
    // 08213. The result has the same length, is still all digits and surely differs from the right
    // code.
    const wrong = code.replace(/^./, (c) => (c === '9' ? '0' : String(Number(c) + 1)));
    await dialog.locator('#v-a').click();
    await page.keyboard.type(wrong, { delay: 30 });
    // Five digits fill the boxes from v-a to v-e, so the focus ends in the fifth.
    await expect(dialog.locator('#v-e')).toBeFocused();
    await page.screenshot({ path: 'test-results/login-code-dialog.png' });
    await dialog.getByRole('button', { name: 'Konto bestätigen' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Der Code stimmt nicht.');

    // Pasted into the first box with a space on either side. The fifth box must then hold code[4],
    // the fifth digit, so the spaces are dropped and the digits spread over the boxes.
    await pasteInto(page, '#v-a', ` ${code} `);
    await expect(dialog.locator('#v-e')).toHaveValue(code[4]);
    await dialog.getByRole('button', { name: 'Konto bestätigen' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByText('Dein Konto ist bestätigt.')).toBeVisible();

    // The wrong code was posted earlier in this test, so only the last entry is the one that
    // succeeded.
    const [checked] = (await standIn.requests('verify/verification-code')).slice(-1);
    expect(checked.body).toMatchObject({ operation_type: 'verification_login', password: '[hidden]' });
    // Neither the closed dialog nor the wrong code led to a login; the single one follows the
    // right code.
    expect(await standIn.requests('login')).toHaveLength(1);
  });

  test('during an order: back to the cart, and on as a guest to the checkout', async ({ page, standIn }) => {
    await settingsWith(page, standIn, { verify_required_by: '' });
    // Fetched straight from the server, not through the page, so that the seeded record holds the
    // restaurant in the server's own form.
    const restaurant = (await (
      await page.request.post(`${standIn.url}/api/restaurant/lupo-mitte`, { data: { language: 'de' } })
    ).json()) as { data: Record<string, unknown> };
    // Changes the order inside the record it is given but puts the restaurant into a copy, so the
    // caller has to use the returned record. The summary is written by hand and has to agree with
    // the cart: one dish at 9.50 gives totals of 9.5 and a count of 1.
    const seedOrder = (record: StoredRecord): StoredRecord => {
      const order = record['orderObject'] as { cart: unknown[]; cart_summery: Record<string, unknown> };
      order.cart = [{ dish_id: 11, count: 1, name: 'Margherita', total_price: 9.5 }];
      order.cart_summery = { ...order.cart_summery, net_total: 9.5, gross_total: 9.5, total_dish_count: 1 };
      return { ...record, selectedRestaurantId: 1, selectedRestaurantDetails: restaurant.data };
    };

    await openWith(page, '/login?isOrderProcess=true', seedOrder);
    await expect(page.getByTestId('back-to-cart')).toBeVisible();
    await expect(page.getByTestId('order-as-guest')).toHaveText('Als Gast bestellen');
    await expect(page.getByTestId('cart-button')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/login-order-mode.png' });
    await page.getByTestId('back-to-cart').click();
    // The restaurant in this address comes from the seeded record; openCart=true asks the menu to
    // show the cart again.
    await expect(page).toHaveURL(/\/restaurant\/lupo-mitte\?openCart=true$/);

    // The way back to the cart has left the sign-in page, so the order mode is entered once more
    // by its address.
    await page.goto('/login?isOrderProcess=true');
    await waitForStartUp(page);
    await page.getByTestId('order-as-guest').click();
    await expect(page).toHaveURL(/\/checkout2$/);
    // While no record is stored the expression gives undefined, and the poll simply goes on.
    await expect.poll(async () => (await readStore<StoredRecord>(page, 'appObject'))?.user.type).toBe('guest');

    // A visit without the order mode clears it: no guest button, no way back to the cart.
    await page.goto('/login');
    await waitForStartUp(page);
    await expect(page.getByTestId('person-icon')).toBeVisible();
    await expect(page.getByTestId('order-as-guest')).toHaveCount(0);
  });

  test('Google through the stand-in provider: one flow for two taps, registered and signed in with its token', async ({
    page,
    standIn,
  }) => {
    await openWith(page, '/login');
    await expect(page.getByText('oder anmelden mit')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Apple' })).toHaveCount(0);
    const google = page.getByRole('button', { name: 'Google' });
    // The wait starts before the click and is awaited after it. Awaited at once it would block the
    // click; started later it could miss the event.
    const popupOpens = page.waitForEvent('popup');
    await google.click();
    const popup = await popupOpens;
    // The second tap comes while the first pop-up is still open. It must not begin another flow,
    // which the single registration and single login below confirm.
    await google.click();
    await expect(popup.getByRole('heading')).toHaveText('Mit Google anmelden (Stand-in)');
    // Only the first name is typed; the last name and address expected below are the ones the
    // provider page already holds.
    await popup.getByLabel('Vorname').fill('Greta');
    await popup.screenshot({ path: 'test-results/login-provider-page.png' });
    await popup.getByRole('button', { name: 'Weiter' }).click();

    await expect(page).toHaveURL(/\/profile$/);
    // The flow registers first and signs in second, so once the login is in the log the
    // registration can be read without polling.
    await expect.poll(async () => (await standIn.requests('login')).length).toBe(1);
    const [register, ...more] = await customerRegistrations(standIn);
    expect(more).toHaveLength(0);
    // Types count in this comparison: tac is the boolean true, while newsalert is the string
    // 'false'.
    expect(register.body).toMatchObject({
      email: 'greta.gruen@example.org',
      first_name: 'Greta',
      last_name: 'Grün',
      type: 'google',
      tac: true,
      newsalert: 'false',
      mobile_number: '',
      social_token: '[hidden]',
      social_token_type: 'id_token',
    });
    // The login names the same token type as the registration, id_token; the Facebook flow sends
    // access_token instead.
    const [login] = await standIn.requests('login');
    expect(login.body).toMatchObject({
      email: 'greta.gruen@example.org',
      password: '',
      type: 'google',
      social_token: '[hidden]',
      social_token_type: 'id_token',
    });
    await expect.poll(() => readStore<StoredRecord>(page, 'appObject')).toMatchObject({ isAuthed: true });
  });

  test('Facebook through the stand-in provider: an existing account signs in; a cancelled sign-in posts nothing', async ({
    page,
    standIn,
  }) => {
    await openWith(page, '/login');
    const facebook = page.getByRole('button', { name: 'Facebook' });
    let popupOpens = page.waitForEvent('popup');
    await facebook.click();
    let popup = await popupOpens;
    await popup.getByRole('button', { name: 'Abbrechen' }).click();
    // The pop-up closes a moment after the click. Only then does an empty list of registrations
    // say anything about the cancelled flow.
    await expect.poll(() => popup.isClosed()).toBe(true);
    expect(await customerRegistrations(standIn)).toHaveLength(0);

    popupOpens = page.waitForEvent('popup');
    await facebook.click();
    popup = await popupOpens;
    await popup.getByLabel('E-Mail').fill('mara@example.org');
    // Filling in the provider's form posts nothing by itself; requests begin with its continue
    // button.
    expect(await standIn.requests('login')).toHaveLength(0);
    // Mara's account is an e-mail one: the stand-in refuses the social sign-in of it.
    await popup.getByRole('button', { name: 'Weiter' }).click();
    await expect.poll(async () => (await customerRegistrations(standIn)).length).toBe(1);
    await expect(page.getByTestId('wrong-credentials')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);

    // Third run, with the address left as the provider page offers it, so another account signs in
    // than in the refused run.
    popupOpens = page.waitForEvent('popup');
    await facebook.click();
    popup = await popupOpens;
    await popup.getByRole('button', { name: 'Weiter' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    const logins = await standIn.requests('login');
    // Takes the newest login, so the check holds whether or not the refused run left one in the
    // log.
    expect(logins.at(-1)?.body).toMatchObject({
      email: 'finn.falk@example.org',
      type: 'facebook',
      social_token_type: 'access_token',
    });
  });
});

/** A refusal that names no field of the page still says something, in both layouts; the next tap goes on. */
async function refusedThenSignedIn(page: Page, standIn: StandIn, form: Locator, shot: string): Promise<void> {
  // Everything is looked up inside form, which lets the same steps run on the phone page and in
  // the web host.
  await form.getByPlaceholder('Deine E-Mail-Adresse').fill('mara@example.org');
  await form.getByPlaceholder('Dein Passwort').fill(PASSWORD);
  const note = form.getByTestId('sign-in-refused');
  // The status check, refused in plain words: those words show, as text.
  await standIn.fault({
    path: 'login/verification-status',
    kind: 'refuse',
    reply: { status: false, msg: '<b>Bitte warte kurz.</b>' },
  });
  await form.getByTestId('login-button').click();
  // Text content is compared: had the message been inserted as markup, the tags would be gone and
  // only "Bitte warte kurz." would be left.
  await expect(note).toHaveText('<b>Bitte warte kurz.</b>');
  await expect(form.getByTestId('login-button')).toBeVisible();
  // The sign-in itself, refused with the stand-in's plain text, then with nothing at all.
  await standIn.fault({ path: 'login', kind: 'refuse' });
  // The status check goes through on this tap, since its fault was used up by the last one and the
  // new fault names the login path alone.
  await form.getByTestId('login-button').click();
  await expect(note).toHaveText('scripted refusal');
  await expect(form.getByTestId('wrong-credentials')).toHaveCount(0);
  // A reply without a msg leaves the page nothing to quote, so it falls back on a sentence of its
  // own.
  await standIn.fault({ path: 'login', kind: 'refuse', reply: { status: false } });
  await form.getByTestId('login-button').click();
  await expect(note).toHaveText('Die Anmeldung hat gerade nicht geklappt. Bitte versuche es noch einmal.');
  await page.screenshot({ path: `test-results/${shot}.png` });
  await expectNoAxeViolations(page, 'sign-in refused in plain words');
  // No fault is waiting any more, so the fourth tap signs in with the fields as first filled.
  // Where that leads differs by layout and is left to the callers.
  await form.getByTestId('login-button').click();
  await expect(note).toHaveCount(0);
}

test.describe('a sign-in refused in plain words', () => {
  test('phone', async ({ page, standIn }) => {
    await openWith(page, '/login');
    await refusedThenSignedIn(page, standIn, page.locator('app-login'), 'sign-in-refused');
    await expect(page).toHaveURL(/\/profile$/);
  });

  test.describe('web', () => {
    test.use(DESKTOP);
    test('in the pop-over host', async ({ page, standIn }) => {
      await startAsGuest(page, {}, standIn.webUrl + '/home');
      await page.reload();
      await waitForStartUp(page);
      await page.getByTestId('account-link').click();
      await refusedThenSignedIn(page, standIn, webHost(page).locator('app-login'), 'web/sign-in-refused');
      // In the web layout the profile appears inside the host, so success is read from the
      // component and not from the address.
      await expect(webHost(page).locator('app-profile-update')).toBeVisible();
    });
  });
});
