/**
 * Brings a browser profile to where a returning customer stands before a
 * measured page opens: the device registered, the start-up prompts answered,
 * for a menu its restaurant and order method chosen, for the checkout also a
 * dish in the cart and the sample customer signed in. A first start always lands
 * on the home page, so without this a menu or the checkout is never measured.
 */

import { DEMO_PASSWORD, SAMPLE_CUSTOMERS } from '../server/data/customers.mjs';

const WAIT = { timeout: 20_000 };

/**
 * The start-up prompts and banners, each with the control that answers it:
 * the favourite-restaurant prompt put off, the welcome offer (phone or web layout) not shown again,
 * cookies accepted, the app banner closed.
 */
const PROMPTS = [
  { name: 'favourite prompt', testId: 'favourite-prompt', answer: '.later' },
  { name: 'welcome offer', testId: 'welcome-package', answer: '.never-again' },
  // The web layout's landing page shows the offer in its own dialog.
  { name: 'welcome offer', testId: 'welcome-offer', answer: '.never-again' },
  { name: 'cookie banner', testId: 'cookies-banner', answer: '.cookie-accept' },
  { name: 'app banner', testId: 'app-download-banner', answer: '.app-banner-close' },
];

/** How long no prompt may show before the page counts as settled; they open one after another. */
const QUIET_MS = 2500;

/**
 * Answers every prompt that shows until none has shown for a while, then
 * fails if one is still open, so that no measured run starts under a prompt.
 * Returns the names of the prompts answered.
 */
async function answerPrompts(page) {
  const answered = new Set();
  const started = Date.now();
  let quietSince = Date.now();
  while (Date.now() - quietSince < QUIET_MS && Date.now() - started < 3 * WAIT.timeout) {
    for (const prompt of PROMPTS) {
      const shown = page.getByTestId(prompt.testId);
      if (!(await shown.isVisible().catch(() => false))) continue;
      await shown
        .locator(prompt.answer)
        .first()
        .click({ timeout: 5000 })
        .catch(() => undefined);
      answered.add(prompt.name);
      quietSince = Date.now();
    }
    await page.waitForTimeout(250);
  }
  const open = [];
  for (const prompt of PROMPTS) if (await page.getByTestId(prompt.testId).isVisible()) open.push(prompt.name);
  if (open.length) {
    await page.screenshot({ path: 'test-results/perf-prime-left-open.png' }).catch(() => undefined);
    throw new Error(
      `priming left open: ${open.join(', ')} on ${page.url()} (see test-results/perf-prime-left-open.png)`,
    );
  }
  return answered;
}

/** The client's stored state record (the key-value store in IndexedDB). */
function storedAppObject(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('__quillmo');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const storeName = Array.from(db.objectStoreNames)[0];
          if (!storeName) return resolve(undefined);
          const get = db.transaction(storeName, 'readonly').objectStore(storeName).get('appObject');
          get.onsuccess = () => resolve(get.result ?? undefined);
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

/**
 * Waits until the store holds the answers, answering the prompts that show meanwhile: on a busy machine a
 * banner can come after the first quiet spell, and the measured page must not open under it.
 */
async function expectAnswersStored(page, answered, layout) {
  // The web layout offers no app: its banner never shows there.
  const wanted =
    layout === 'web' ? { isCookiesAccepted: true } : { isCookiesAccepted: true, isAppDownloadBannerDismissed: true };
  const started = Date.now();
  for (;;) {
    if (answered.has('welcome offer')) wanted.doNotShowWelcomePackage = true;
    const stored = (await storedAppObject(page)) ?? {};
    const missing = Object.keys(wanted).filter((key) => stored[key] !== wanted[key]);
    if (!missing.length) return;
    if (Date.now() - started > 3 * WAIT.timeout) {
      await page.screenshot({ path: 'test-results/perf-prime-unanswered.png' }).catch(() => undefined);
      throw new Error(
        `priming: the store lacks ${missing.join(', ')} on ${page.url()} (see test-results/perf-prime-unanswered.png)`,
      );
    }
    for (const name of await answerPrompts(page)) answered.add(name);
  }
}

/** Answers the prompts of a first start where they show; each may be absent. */
async function settleFirstStart(page, origin, layout) {
  await page.goto(origin + '/');
  await page.waitForURL(/\/home$/, WAIT);
  const answered = await answerPrompts(page);
  await expectAnswersStored(page, answered, layout);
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
  await answerPrompts(page);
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

/** The web layout's menu of a restaurant, its start-up prompts answered. */
async function openWebMenu(page, origin, slug) {
  await page.goto(`${origin}/menu/${slug}`);
  await page.getByTestId('dish-row').first().waitFor(WAIT);
  await answerPrompts(page);
}

/**
 * Prepares the profile for one measured path. `kind` is "home", "menu" or
 * "checkout" (phone layout), "web-home" or "web-menu" (web layout, served
 * at `origin` too); `slug` the restaurant of a menu.
 */
export async function primeProfile(page, origin, { kind, slug = 'lupo-mitte' }) {
  const layout = kind.startsWith('web-') ? 'web' : 'mobile';
  await settleFirstStart(page, origin, layout);
  if (kind === 'home' || kind === 'web-home') return;
  if (kind === 'web-menu') {
    await openWebMenu(page, origin, slug);
    await page.waitForTimeout(1500);
    return;
  }
  await chooseRestaurant(page, origin, slug);
  if (kind === 'checkout') {
    await toCheckoutSignedIn(page);
    await answerPrompts(page);
  }
  // Let the store write its last changes before the page is left.
  await page.waitForTimeout(1500);
}
