/*
 * Walks the phone client from screen to screen with an axe check at the stops, then drives a guest
 * order by keyboard alone. The five walking tests are registered once for German and once for
 * English. The language lives in the stored appObject record, so it is written there before the
 * client loads the page to be checked. The usual step is to wait for something visible, run axe on
 * it and close whatever would cover the next screen. The last test runs once and follows the focus
 * instead of running axe.
 */
import { type Page } from '@playwright/test';
import { settingsWith } from './support/account';
import { expectNoAxeViolations, openInLanguage } from './support/axe';
import { atNoonOfAnOpenDay, openDayAt } from './support/checkout';
import { expect, readStore, test, waitForStartUp, writeStore } from './support/fixtures';
import { tabTo } from './support/keyboard';
import { dishRow, openMenu } from './support/menu';
import { placeOrderFor } from './support/orders';
import { QUIET, signInAs, startAsGuest } from './support/signed-in';
import { openSideMenu } from './support/side-menu';

/**
 * Every screen and dialog of the phone layout, checked by axe against
 * WCAG 2.1 AA in both languages, one test per group of screens.
 */

const LANGUAGES = ['de', 'en'] as const;

/** The stored record's language, so the client starts in it. */
async function speak(page: Page, lang: string): Promise<void> {
  // The record must already exist, so call this after a first start or a sign-in. Everything else
  // in it is carried over and just currentLang is replaced; a client that is already running needs
  // a new load to pick the change up.
  const stored = (await readStore<Record<string, unknown>>(page, 'appObject'))!;
  await writeStore(page, 'appObject', { ...stored, currentLang: lang });
}

// The loop runs while the tests are being collected, so the language has to be part of the
// describe title: Playwright rejects two tests with the same full title in one file.
for (const lang of LANGUAGES) {
  test.describe(`accessibility in "${lang}"`, () => {
    // Each test walks a group of screens and runs axe on every one.
    test.describe.configure({ timeout: 90_000 });
    // Begins with a bare visit instead of startAsGuest, because the prompts of a first start are
    // what is being checked here. They come one after another, and the next is looked for once the
    // one before has been dismissed.
    test('first start: the favourite prompt, the welcome offer and the banners', async ({ page }) => {
      await page.goto('/');
      await waitForStartUp(page);
      // The first start has created the record, so it can be changed now; the reload then shows
      // the same first-start screens in the wanted language.
      await speak(page, lang);
      await page.reload();
      await waitForStartUp(page);
      const prompt = page.getByTestId('favourite-prompt');
      await expect(prompt).toBeVisible();
      await expectNoAxeViolations(page, 'favourite prompt');
      await prompt.locator('.later').click();
      // Waits until the prompt has left the DOM, so the next axe run does not judge its remains
      // together with the offer.
      await expect(prompt).toHaveCount(0);

      const offer = page.getByTestId('welcome-package');
      await expect(offer).toBeVisible({ timeout: 15_000 });
      await expectNoAxeViolations(page, 'welcome offer');
      await offer.locator('.never-again').click();
      await expect(offer).toHaveCount(0);

      await expect(page.getByTestId('cookies-banner')).toBeVisible();
      await expectNoAxeViolations(page, 'home with the cookie banner');
      await page.locator('.cookie-accept').click();
      // The app banner is looked for after the cookies are accepted, which gives each banner its
      // own axe run on the home page.
      await expect(page.getByTestId('app-download-banner')).toBeVisible();
      await expectNoAxeViolations(page, 'home with the app banner');
    });

    test('home, side menu, language dialog, restaurant list and additives', async ({ page }) => {
      await startAsGuest(page, { currentLang: lang });
      await openInLanguage(page, '/home', lang);
      await expect(page.getByTestId('branch-card').first()).toBeVisible();
      await expect(page.getByTestId('highlight-card').first()).toBeVisible();
      await expectNoAxeViolations(page, 'home');

      // Checked once it stands open: while it slides in, the framework hides it from assistive technology.
      await openSideMenu(page);
      const sideMenu = page.getByTestId('side-menu');
      // A role query skips elements hidden from assistive technology, so finding both landmarks by
      // name proves that the menu stands open to a screen reader and that its labels are in the
      // right language.
      await expect(page.getByRole('navigation', { name: lang === 'de' ? 'Seitenmenü' : 'Side menu' })).toBeVisible();
      await expect(
        page.getByRole('navigation', { name: lang === 'de' ? 'Hauptnavigation' : 'Main navigation' }),
      ).toBeVisible();
      await expectNoAxeViolations(page, 'side menu');
      // A plain string filter ignores case and matches parts of the text, so 'language' also finds
      // an entry written with a capital letter.
      await sideMenu
        .locator('.side-menu-entry')
        .filter({ hasText: lang === 'de' ? 'Sprache' : 'language' })
        .click();
      await expect(page.getByTestId('popup')).toBeVisible();
      await expectNoAxeViolations(page, 'language dialog');
      await page.getByTestId('popup').locator('.close-sign').click();
      await expect(page.getByTestId('popup')).toHaveCount(0);

      await openInLanguage(page, '/restaurant-list', lang);
      await expect(page.getByTestId('restaurant-card').first()).toBeVisible();
      await expectNoAxeViolations(page, 'restaurant list');

      await openInLanguage(page, '/additives-and-substances', lang);
      await expect(page.locator('.heading').first()).toBeVisible();
      await expectNoAxeViolations(page, 'additives');
    });

    test('menu, composer, cross-selling questions and cart', async ({ page }) => {
      // The delivery method is stored beforehand, so the menu opens with pickup already chosen.
      // The cast to never fits any parameter type and so switches off the type check for this
      // argument.
      await startAsGuest(page, { currentLang: lang, selectedDeliveryMethod: 'pickup' } as never);
      await openMenu(page);
      await expectNoAxeViolations(page, 'menu');

      // This dish goes through the composer and then the cross-selling questions, which brings
      // both dialogs up for a check. The Lasagne further down is added with one tap and no dialog.
      await dishRow(page, 'Pizza Margherita').getByTestId('dish-price').click();
      const composer = page.getByTestId('composer');
      await expect(composer).toBeVisible();
      await expectNoAxeViolations(page, 'composer');
      await composer.getByTestId('composer-add').click();
      const questions = page.getByTestId('cross-selling');
      await expect(questions).toBeVisible();
      await expectNoAxeViolations(page, 'cross-selling questions');
      await questions.getByTestId('cross-selling-leave').click();
      await expect(questions).toHaveCount(0);

      await dishRow(page, 'Lasagne').getByTestId('dish-price').click();
      await page.getByTestId('cart-button').click();
      await expect(page.getByTestId('cart')).toBeVisible();
      await expectNoAxeViolations(page, 'cart');
    });

    test('checkout and order summary of a signed-in customer', async ({ page, request, baseURL, standIn }) => {
      await openDayAt(page, standIn);
      await signInAs(page, request, baseURL!, { email: 'mara@example.org' });
      // Comes after the sign-in, so that the rewritten record keeps what signing in has stored in
      // it.
      await speak(page, lang);
      await openMenu(page);
      await dishRow(page, 'Lasagne').getByTestId('dish-price').click();
      await page.getByTestId('cart-button').click();
      await page.getByTestId('cart').getByTestId('order-button').click();
      await expect(page).toHaveURL(/\/checkout2$/);
      // An empty time field means the order times have not arrived yet; waiting for them lets axe
      // see the filled checkout.
      await expect(page.getByTestId('time-value')).not.toBeEmpty();
      await expectNoAxeViolations(page, 'checkout');
      await page.getByTestId('payment-row').click();
      await expect(page.getByTestId('select-modal')).toBeVisible();
      await expectNoAxeViolations(page, 'payment choice');

      // The order is placed by a direct request and not through the page. It takes the device and
      // user id from the running client's record, and the payment_id of the reply makes up the
      // summary's address.
      const stored = (await readStore<{ deviceUUID: string; userId: number }>(page, 'appObject'))!;
      const order = await placeOrderFor(request, standIn.url, stored);
      await openInLanguage(page, '/order-summery/' + order.payment_id, lang);
      await expect(page.getByTestId('banner-waiting')).toBeVisible();
      await expectNoAxeViolations(page, 'order summary');
    });

    test('account pages: sign-in, registration, password reset, register-how and profile', async ({
      page,
      request,
      baseURL,
    }) => {
      await startAsGuest(page, { currentLang: lang });
      // Each pair holds a path and a selector that shows the page has rendered. The path also
      // serves as the label of the axe run, so a failure names its page.
      for (const [path, ready] of [
        ['/login', '[data-testid="login-button"]'],
        ['/register', 'input'],
        ['/forgot-password', 'input'],
        ['/register-via', '[data-testid="register-via-google"]'],
      ] as const) {
        await openInLanguage(page, path, lang);
        await expect(page.locator(ready).first()).toBeVisible();
        await expectNoAxeViolations(page, path);
      }

      await signInAs(page, request, baseURL!, { email: 'mara@example.org' });
      // Later spreads win: QUIET overrides the stored values, and currentLang is set last so that
      // neither of the two can change it back.
      await writeStore(page, 'appObject', {
        ...(await readStore<Record<string, unknown>>(page, 'appObject')),
        ...QUIET,
        currentLang: lang,
      });
      await openInLanguage(page, '/profile', lang);
      await expect(page.getByTestId('full-name')).toBeVisible();
      await expectNoAxeViolations(page, 'profile');
    });
  });
}

/**
 * The function runs in the browser and cannot see this file's variables, so the selector is handed
 * over as an argument. closest starts at the focused element itself and climbs up; with nothing
 * focused the result is false, not an error.
 */
const focusIsInside = (page: Page, selector: string) =>
  page.evaluate((within) => !!document.activeElement?.closest(within), selector);

test('the main road by keyboard alone: menu, cart, guest checkout, a placed order', async ({ page, standIn }) => {
  test.setTimeout(60_000);
  // Guests may order without a code.
  await settingsWith(page, standIn, { verify_required_by: '' });
  await atNoonOfAnOpenDay(page, standIn);
  await startAsGuest(page, { selectedDeliveryMethod: 'pickup' } as never);
  await openMenu(page);

  await tabTo(page, dishRow(page, 'Lasagne').getByTestId('dish-price'));
  await page.keyboard.press('Enter');
  const cartButton = page.getByTestId('cart-button');
  // The price on the button shows that the dish has reached the cart, so tabbing on does not race
  // the update.
  await expect(cartButton).toContainText('€');
  await expect(page.getByTestId('cart-total-announcement')).toContainText('€');

  await tabTo(page, cartButton);
  await page.keyboard.press('Enter');
  const cart = page.getByTestId('cart');
  await expect(cart).toBeVisible();
  // Polled because the focus moves into the dialog some time after it becomes visible.
  await expect.poll(() => focusIsInside(page, 'ion-modal')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(cart).toHaveCount(0);
  // Closing must hand the focus back to the button that opened the cart. The next Enter depends on
  // it, since it reopens the cart without tabbing there first.
  await expect.poll(() => cartButton.evaluate((button) => button === document.activeElement)).toBe(true);

  await page.keyboard.press('Enter');
  await expect(cart).toBeVisible();
  await tabTo(page, cart.getByTestId('order-button'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/login\?isOrderProcess=true$/);
  await tabTo(page, page.getByTestId('order-as-guest'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/checkout2$/);
  await expect(page.getByTestId('time-value')).not.toBeEmpty();

  for (const [field, text] of [
    ['#address-name', 'Kim Gast'],
    ['#address-mobile-number', '+491705550123'],
    ['#address-email', 'kim@example.org'],
  ]) {
    // keyboard.type sends its keys to whatever has the focus, so tabTo must have reached the field
    // before the text is typed.
    await tabTo(page, page.locator(field));
    await page.keyboard.type(text);
  }
  await tabTo(page, page.getByTestId('place-order'));
  await page.screenshot({ path: 'test-results/screens/keyboard-checkout.png' });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/order-summery\/\d+$/, { timeout: 15_000 });
  // One press of Enter must send exactly one order, even though the page takes a while to move on
  // to the summary.
  expect(await standIn.requests('order/add_v2')).toHaveLength(1);
});
