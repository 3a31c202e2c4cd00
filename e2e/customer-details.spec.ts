/*
 * Makes the request for the customer's details fail right after a sign-in and checks what the
 * customer is left with. Broken replies go through one shared routine, which expects a notice, a
 * session that is still signed in and a retry that loads. Refusals are followed in the tests
 * themselves, up to the notice that leads back to the sign-in. The phone tests work on the profile
 * page, the web tests in the host laid over the menu, and each sets its fault before the step that
 * triggers the request.
 */
import { type Locator, type Page } from '@playwright/test';
import { openWith } from './support/account';
import { expectNoAxeViolations } from './support/axe';
import { expect, readStore, test, type StandIn } from './support/fixtures';
import { DEMO_PASSWORD } from './support/signed-in';
import { DESKTOP, addLasagne, cartPanel, hostTitle, openWebMenu, signInInHost, webHost } from './support/web';

/**
 * The customer's details, asked for right after a sign-in: a reply that
 * never came leaves the customer signed in with a way to ask again; a
 * refusal signs out where the customer is, says so and offers the sign-in.
 */

const NOT_LOADED = 'Deine Kundendaten konnten gerade nicht geladen werden.';
/**
 * The two texts tell the outcomes apart: NOT_LOADED goes with a session that goes on, SIGNED_OUT
 * with one that has ended.
 */
const SIGNED_OUT = 'Dein Konto ließ sich auf diesem Gerät nicht öffnen, darum bist du jetzt abgemeldet.';

/**
 * Gives undefined, not false, while no record is stored, so a check for false passes only when the
 * record itself says signed out.
 */
const signedIn = async (page: Page) => (await readStore<{ isAuthed: boolean }>(page, 'appObject'))?.isAuthed;

/**
 * Expects the login page to be open already and returns right after the tap. Callers wait for the
 * outcome themselves, since it differs with the fault they have set.
 */
async function signInOnPhone(page: Page): Promise<void> {
  await page.getByPlaceholder('Deine E-Mail-Adresse').fill('mara@example.org');
  await page.getByPlaceholder('Dein Passwort').fill(DEMO_PASSWORD);
  await page.getByTestId('login-button').click();
}

/** A reply that never came, then one more try that loads: the customer stays signed in all along. */
async function unansweredThenRetried(
  page: Page,
  standIn: StandIn,
  where: Page | Locator,
  shown: Locator,
  shot: string,
) {
  // The search is limited to the given area: the whole page on the phone, the contact block or the
  // profile inside the host on the web.
  const notice = where.getByTestId('details-notice');
  await expect(notice).toContainText(NOT_LOADED);
  await expect(notice.getByRole('button', { name: 'Noch einmal versuchen' })).toBeVisible();
  // A failed load must also take the loading overlay away, or it would cover the button for trying
  // again.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await signedIn(page)).toBe(true);
  await page.screenshot({ path: `test-results/${shot}.png` });
  await expectNoAxeViolations(page, 'customer details not loaded');
  // This works only if the fault no longer applies to the second request; the notice then has to
  // go and the details have to appear in its place.
  await notice.getByRole('button', { name: 'Noch einmal versuchen' }).click();
  await expect(notice).toHaveCount(0);
  await expect(shown).toBeVisible();
  // Checked last, so it covers the failure and the retry alike: neither may have sent a logout to
  // the server.
  expect(await standIn.requests('logout')).toHaveLength(0);
}

test.describe('customer details right after a sign-in', () => {
  // One kind is a server error, the other a reply that cannot be parsed; the customer has to see
  // the same notice for both.
  for (const kind of ['http500', 'not-json'] as const) {
    test(`phone: a ${kind} reply on the profile says so, keeps the customer signed in and asks again`, async ({
      page,
      standIn,
    }) => {
      await openWith(page, '/login');
      // The fault names the details request alone, so the sign-in itself still succeeds and the
      // customer reaches the profile.
      await standIn.fault({ path: 'customer/details', kind });
      await signInOnPhone(page);
      await expect(page).toHaveURL(/\/profile$/);
      await unansweredThenRetried(page, standIn, page, page.getByTestId('full-name'), `profile-details-${kind}`);
      await expect(page.getByTestId('full-name')).toContainText('Mara');
    });
  }

  test('phone: a refusal signs out on the profile, says so and leads to the sign-in', async ({ page, standIn }) => {
    await openWith(page, '/login');
    await standIn.fault({ path: 'customer/details', kind: 'refuse' });
    await signInOnPhone(page);
    const notice = page.getByTestId('details-notice');
    await expect(notice).toContainText(SIGNED_OUT);
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByTestId('full-name')).toHaveCount(0);
    // The stored record can change a little after the notice appears, so it is polled instead of
    // read once.
    await expect.poll(() => signedIn(page)).toBe(false);
    await page.screenshot({ path: 'test-results/profile-details-refused.png' });
    await expectNoAxeViolations(page, 'signed out by a refusal');
    await notice.getByRole('button', { name: 'Wieder anmelden' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Signing in again without touching the fault shows that the refusal does not lock the
    // customer out: the details load this time.
    await signInOnPhone(page);
    await expect(page.getByTestId('full-name')).toContainText('Mara');
  });

  test.describe('web', () => {
    // Applies to the tests of this group only; the phone tests above keep their own settings.
    test.use(DESKTOP);

    test('the checkout’s contact: a failed reply asks again; a refusal keeps the menu and offers the sign-in', async ({
      page,
      standIn,
    }) => {
      await openWebMenu(page, standIn.webUrl);
      await addLasagne(page);
      // Both locators are made before the checkout is open. That is fine, as they are looked up
      // only when used, and they serve again after the host is closed and reopened.
      const contact = webHost(page).getByTestId('contact-block');
      const name = webHost(page).locator('#address-name');

      await standIn.fault({ path: 'customer/details', kind: 'http500' });
      await cartPanel(page).getByTestId('checkout-button').click();
      await signInInHost(page);
      await expect(hostTitle(page)).toHaveText('Zur Kasse', { timeout: 20_000 });
      await unansweredThenRetried(page, standIn, contact, name, 'web/checkout-details-failed');
      // The retry routine only checks that the field is visible, and an empty field would pass
      // that; this makes sure the name was filled in.
      await expect(name).toHaveValue('Mara Lindqvist');

      // Refused on the next look: signed out in the checkout, on the menu still, with the way back to the sign-in.
      await webHost(page).getByTestId('popover-close').click();
      await standIn.fault({ path: 'customer/details', kind: 'refuse' });
      await cartPanel(page).getByTestId('checkout-button').click();
      await expect(contact.getByTestId('details-notice')).toContainText(SIGNED_OUT);
      // The address must still be the menu's: the sign-out happens inside the host and must not
      // send the customer to another page.
      await expect(page).toHaveURL(/\/menu\/lupo-mitte$/);
      await expect.poll(() => signedIn(page)).toBe(false);
      await page.screenshot({ path: 'test-results/web/checkout-details-refused.png' });
      await contact.getByRole('button', { name: 'Wieder anmelden' }).click();
      // On the web the sign-in opens in the host, so the component is looked for instead of a
      // change to /login. Signing in there has to lead back to the checkout, not just close the
      // host.
      await expect(webHost(page).locator('app-login')).toBeVisible();
      await signInInHost(page);
      await expect(hostTitle(page)).toHaveText('Zur Kasse', { timeout: 20_000 });
      await expect(name).toHaveValue('Mara Lindqvist');
    });

    test('the profile in the host: a failed reply says so and asks again', async ({ page, standIn }) => {
      await openWebMenu(page, standIn.webUrl);
      await standIn.fault({ path: 'customer/details', kind: 'not-json' });
      await page.getByTestId('account-link').click();
      await signInInHost(page);
      const profile = webHost(page).locator('app-profile-update');
      // The same routine as in the checkout, this time with the profile in the host as its area
      // and the full name as the sign that the details have loaded.
      await unansweredThenRetried(
        page,
        standIn,
        profile,
        profile.getByTestId('full-name'),
        'web/profile-details-failed',
      );
    });
  });
});
