/**
 * Brings a browser profile to where a returning customer stands before a
 * measured page opens: the device registered, the start-up prompts answered,
 * for a menu its restaurant and order method chosen, for the checkout also a
 * dish in the cart and the sample customer signed in. A first start always lands
 * on the home page, so without this a menu or the checkout is never measured.
 */

import { DEMO_PASSWORD, SAMPLE_CUSTOMERS } from '../server/data/customers.mjs';

const WAIT = { timeout: 20_000 };

/** Puts off the favourite-restaurant prompt, which opens a moment after a page of a franchise shows. */
async function putOffFavouritePrompt(page) {
  const prompt = page.getByTestId('favourite-prompt');
  await prompt.waitFor({ state: 'visible', timeout: 5000 }).catch(() => undefined);
  for (let i = 0; i < 20 && (await prompt.count()) > 0; i++) {
    await prompt
      .locator('.later')
      .click({ timeout: 1000 })
      .catch(() => undefined);
    await page.waitForTimeout(250);
  }
}

/** Answers the prompts of a first start where they show; each may be absent. */
async function settleFirstStart(page, origin) {
  await page.goto(origin + '/');
  await page.waitForURL(/\/home$/, WAIT);
  await putOffFavouritePrompt(page);
  const answers = [
    page.getByTestId('welcome-package').locator('.never-again'),
    page.getByTestId('cookies-banner').locator('.cookie-accept'),
    page.getByTestId('app-download-banner').locator('.app-banner-close'),
  ];
  for (const answer of answers) await answer.click({ timeout: 5000 }).catch(() => undefined);
}

/** The menu of a restaurant; pickup where the chooser asks for the method. */
async function chooseRestaurant(page, origin, slug) {
  await page.goto(`${origin}/restaurant/${slug}`);
  await page.getByTestId('dish-row').first().waitFor(WAIT);
  await page
    .getByTestId('select-order-type')
    .locator('.method-button', { hasText: 'Abholung' })
    .click({ timeout: 2000 })
    .catch(() => undefined);
  await putOffFavouritePrompt(page);
}

/** A dish without choices into the cart, then the cart's order button and the sample customer's sign-in. */
async function toCheckoutSignedIn(page) {
  const dish = page
    .getByTestId('dish-row')
    .filter({ has: page.getByRole('button', { name: 'Cola 0,33 l', exact: true }) });
  await dish.getByTestId('dish-price').click(WAIT);
  const questions = page.getByTestId('cross-selling');
  await questions
    .getByTestId('cross-selling-leave')
    .click({ timeout: 5000 })
    .catch(() => undefined);
  await page.getByTestId('cart-button').click(WAIT);
  await page.getByTestId('cart').getByTestId('order-button').click(WAIT);
  await page.locator('#login-email').fill(SAMPLE_CUSTOMERS[0].email, WAIT);
  await page.locator('#login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-button').click();
  await page.waitForURL(/\/checkout2$/, WAIT);
  await page.getByTestId('place-order').waitFor(WAIT);
}

/**
 * Prepares the profile for one measured path. `kind` is "home", "menu" or
 * "checkout"; `slug` the restaurant of a menu.
 */
export async function primeProfile(page, origin, { kind, slug = 'lupo-mitte' }) {
  await settleFirstStart(page, origin);
  if (kind === 'home') return;
  await chooseRestaurant(page, origin, slug);
  if (kind === 'checkout') await toCheckoutSignedIn(page);
  // Let the store write its last changes before the page is left.
  await page.waitForTimeout(1500);
}
