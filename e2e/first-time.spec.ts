import type { Locator, Page } from '@playwright/test';
import type { AppObject } from '../src/app/core/state/app-object';
import { settingsWith } from './support/account';
import { atNoonOfAnOpenDay, choosePayment, guestAtTheCheckout, onAsGuest, openDayAt } from './support/checkout';
import { methodButton, startWithoutMethod, waitForAddressForm } from './support/chooser';
import { expect, putOffFavouritePrompt, readStore, test, waitForStartUp, writeStore } from './support/fixtures';
import { signInAs, startAsGuest } from './support/signed-in';
import { dishRow, halfCentCartAtKreuzberg, openCart, openMenu } from './support/menu';

/**
 * What a first-time customer meets on the phone: the first start's prompts, the menu under the
 * floating cart button, the pickup address, the checkout's figures and lists over the banners, the welcome gift.
 */

test.use({ geolocation: { latitude: 52.5293, longitude: 13.403 }, permissions: ['geolocation'] });

type Box = { x: number; y: number; width: number; height: number };
/**
 * Edges that only touch do not overlap, as the comparisons are strict. A box from 100 to 140 and
 * one starting at 140 give 140 < 140, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Playwright returns null for an element that is not visible. The check fails the test in that
 * case, so callers always get a real box, measured from the top left of the viewport.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** The menu's own scroller (inside the content's shadow root) scrolled to its end. */
const scrollMenuToEnd = (page: Page) =>
  page
    .locator('ion-content')
    .last()
    .evaluate(async (content) => {
      // Ionic hands out its inner scroller through a promise, and scrolling the page itself would
      // not move the list.
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      // The full height is more than can be scrolled, and the browser stops at the last possible
      // position.
      scroller.scrollTo({ top: scroller.scrollHeight });
    });

test('on the menu the floating cart button covers no price: reached by keyboard, or the last one at the end', async ({
  page,
}) => {
  await startAsGuest(page);
  await openMenu(page);
  await dishRow(page, 'Lasagne').getByTestId('dish-price').click();
  const button = page.getByTestId('cart-button');
  await expect(button).toBeVisible();
  // Settled at its place, not on the way there from the middle of the screen.
  await expect(button).not.toHaveClass(/animating/);
  // This box and that of the tabs are measured once, before any price is focused, and serve as the
  // fixed marks for the whole loop.
  const cartButton = await boxOf(button);
  const tabs = await boxOf(page.getByTestId('category-bar'));

  // Each price, reached as the keyboard reaches it, stops clear of the button and of the sticky tabs.
  const prices = page.getByTestId('dish-price');
  const count = await prices.count();
  // Guards the loop: with no prices, or only a few, it would pass without having scrolled anything
  // towards the button.
  expect(count).toBeGreaterThan(10);
  for (let i = 0; i < count; i++) {
    // Focusing makes the browser scroll the price into view, and where it stops is what this test
    // is about.
    await prices.nth(i).focus();
    await expect(prices.nth(i)).toBeFocused();
    const price = await boxOf(prices.nth(i));
    expect(overlaps(price, cartButton), `price ${i} under the cart button`).toBe(false);
    // The lower edge of the tabs is the limit. With tabs at 56 and 48 high, a price has to start
    // at 104 or below.
    expect(price.y, `price ${i} under the tabs`).toBeGreaterThanOrEqual(tabs.y + tabs.height);
  }

  // At the end of the list the last price stands above the button.
  await scrollMenuToEnd(page);
  await expect(prices.last()).toBeInViewport();
  const last = await boxOf(prices.last());
  // Vertical positions grow downwards, so the lower edge of the price may reach the top of the
  // button but not pass it.
  expect(last.y + last.height).toBeLessThanOrEqual(cartButton.y);
  await page.screenshot({ path: 'test-results/first-time/menu-end-with-cart.png', animations: 'disabled' });
});

// Each entry becomes a test of its own with the texts expected in that language; the language in
// the title and the screenshot's name keeps the two apart.
for (const [language, texts] of [
  ['de', { menu: 'Speisekarte', pickup: 'Abholung', title: 'Abholen in deiner Nähe' }],
  ['en', { menu: 'Menu', pickup: 'Pickup', title: 'Pick up near you' }],
] as const) {
  test(`pickup in the franchise asks where to look for restaurants near the customer (${language})`, async ({
    page,
  }) => {
    await startWithoutMethod(page, { currentLang: language });
    await putOffFavouritePrompt(page);
    await page.getByTestId('footer-menu').getByRole('button', { name: texts.menu }).click();
    const chooser = page.getByTestId('select-order-type');
    await methodButton(chooser, texts.pickup).click();
    await expect(chooser.locator('.title-row h2')).toHaveText(texts.title);
    // The screenshot waits for the form to be ready, so that it does not show a half-built step.
    await waitForAddressForm(page, chooser);
    await page.screenshot({ path: `test-results/first-time/pickup-address-${language}.png`, animations: 'disabled' });
  });
}

test('at the checkout the cart total and the fee add up to the total shown, while the order keeps the exact fee', async ({
  page,
  standIn,
}) => {
  await settingsWith(page, standIn, { verify_required_by: '' });
  await atNoonOfAnOpenDay(page, standIn);
  // The cart comes to 21.355, shown as 21.35; PayPal adds 2.5 % of it.
  await halfCentCartAtKreuzberg(page);
  await onAsGuest(page, await openCart(page));
  await choosePayment(page, 'PayPal');
  await expect(page.getByTestId('fee-line')).toBeVisible();

  // Reads the last amount of a text, with or without a closing bracket: "Bestellen (10.71 €)"
  // gives 1071. Rounding removes the floating-point error of the multiplication. A text without an
  // amount gives NaN, which fails the comparisons below.
  const cents = async (locator: Locator) =>
    Math.round(Number(/(\d+\.\d\d) €\)?\s*$/.exec((await locator.innerText()).trim())?.[1]) * 100);
  const [cart, fee, total, button] = await Promise.all(
    [
      page.getByTestId('cart-button'),
      page.getByTestId('fee-line'),
      page.getByTestId('gross-line'),
      page.getByTestId('place-order'),
    ].map(cents),
  );
  // The exact fee is 21.355 × 0.025 = 0.533875 and the exact total 21.888875, shown as 21.89.
  // Rounded alone, the fee would read 0.53 and 21.35 + 0.53 would miss the total by a cent, so the
  // line shows the difference, 0.54.
  expect([cart, fee, total]).toEqual([2135, 54, 2189]);
  expect(cart + fee).toBe(total);
  expect(button).toBe(total);
  await page.getByTestId('fee-line').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/first-time/checkout-fee-to-the-cent.png', animations: 'disabled' });
  const summary = (await readStore<AppObject>(page, 'appObject'))!.orderObject.cart_summery;
  // Nine decimals tell the exact fee from the displayed 0.54; the adjustment belongs to the
  // display and must not reach the stored order.
  expect(summary.transactionFee).toBeCloseTo(0.533875, 9);
});

/** Counts the page's asks for the device position, from the first script on. */
async function countPositionAsks(page: Page): Promise<() => Promise<number>> {
  // An init script runs before the page's own scripts, but only on loads that follow, so this must
  // be called before the first visit. It runs again on each load, which starts the count at zero.
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const asks = { count: 0 };
    (window as unknown as { positionAsks: typeof asks }).positionAsks = asks;
    for (const name of ['getCurrentPosition', 'watchPosition'] as const) {
      // The browser's methods work only when called on the geolocation object, so the original is
      // bound to it before being replaced.
      const own = geolocation[name].bind(geolocation) as (...args: unknown[]) => number;
      (geolocation as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
        asks.count++;
        return own(...args);
      };
    }
  });
  // The count is fetched from the page at each call. The caller therefore gets a function to poll
  // and not a number frozen at this moment.
  return () => page.evaluate(() => (window as unknown as { positionAsks: { count: number } }).positionAsks.count);
}

test('a first start asks nothing of the device; the favourite prompt closes by its close sign and by "Vielleicht später"', async ({
  page,
}) => {
  // Installed before the visit, so that asks made during the start itself are counted too.
  const positionAsks = await countPositionAsks(page);
  await page.goto('/');
  await waitForStartUp(page);
  const prompt = page.getByTestId('favourite-prompt');
  await expect(prompt).toBeVisible();
  await page.getByTestId('popup').getByRole('button', { name: 'Schließen' }).click();
  await expect(prompt).toHaveCount(0);
  // The prompts after it come and go; the footer is free once they have.
  const offer = page.getByTestId('welcome-package');
  await offer.locator('.close-icon').click();
  await expect(offer).toHaveCount(0);
  await page.getByTestId('cookies-banner').getByRole('button', { name: 'Ablehnen' }).click();
  // Checked after every prompt has been answered, since closing one of them could also have set
  // off an ask.
  expect(await positionAsks()).toBe(0);
  await page.screenshot({ path: 'test-results/first-time/first-start-answered.png', animations: 'disabled' });

  // The position is asked for once the customer looks for restaurants near them.
  await page.getByTestId('home-order-now').click();
  const chooser = page.getByTestId('select-order-type');
  await methodButton(chooser, 'Abholung').click();
  // Exactly one ask, though both ways of asking are counted: choosing pickup must not request the
  // position twice.
  await expect.poll(positionAsks).toBe(1);
  await expect(chooser.getByTestId('address-field')).toHaveValue(/Torstraße/);

  // The next start asks again for a favourite: "Vielleicht später" closes the prompt as well.
  await page.reload();
  await waitForStartUp(page);
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Vielleicht später' }).click();
  await expect(prompt).toHaveCount(0);
  await expect(page.getByTestId('footer-menu').getByRole('button', { name: 'Speisekarte' })).toBeVisible();
});

// Each entry names a banner and the stored flag that keeps it on screen, so the date list is
// tested against one of them at a time.
for (const [banner, change] of [
  ['cookies-banner', { isCookiesAccepted: false }],
  ['app-download-banner', { isAppDownloadBannerDismissed: false }],
] as const) {
  test(`at the checkout the date list stands over the ${banner}: its Ok takes the tap`, async ({ page, standIn }) => {
    await openDayAt(page, standIn, { verify_required_by: '' });
    await guestAtTheCheckout(page, change);
    await expect(page.getByTestId(banner)).toBeVisible();
    await expect(page.getByTestId('time-value')).toHaveText('So schnell wie möglich');
    await page.getByTestId('date-row').click();
    const ok = page.getByTestId('select-modal').getByRole('button', { name: 'Ok' });
    // A trial tap fails while anything else would receive it.
    await ok.click({ trial: true, timeout: 3000 });
    await page.screenshot({ path: `test-results/first-time/date-list-over-${banner}.png`, animations: 'disabled' });
    await ok.click();
    await expect(page.getByTestId('select-modal')).toHaveCount(0);
  });
}

test('a welcome gift taken by an account that may have it goes with the order', async ({ page, standIn }) => {
  await openDayAt(page, standIn);
  const { now } = await standIn.control<{ now: number }>('clock', { advanceMs: 0 });
  await page.clock.setFixedTime(now);
  await signInAs(page, page.request, standIn.url, { email: 'lea@example.org', type: 'google' });
  // As a sign-in keeps it: the customer's record, which says the gift is still theirs.
  const stored = (await readStore<AppObject>(page, 'appObject'))!;
  const details = await page.request.post(`${standIn.url}/api/customer/details`, {
    data: { customer_id: stored.userId, device_id: stored.deviceUUID },
  });
  const customer = ((await details.json()) as { data: { eligible_for_welcome_order: boolean } }).data;
  // A precondition: if the account could not have the gift, the later failures would say nothing
  // about the order.
  expect(customer.eligible_for_welcome_order).toBe(true);
  // Written before the page is opened, because the app takes this state up when it starts. The
  // flag set to false lets the offer appear.
  await writeStore(page, 'appObject', { ...stored, loggedInUserData: customer, doNotShowWelcomePackage: false });
  await page.goto('/');
  await waitForStartUp(page);
  await page.getByTestId('welcome-package').locator('.take-offer').click();
  const chooser = page.getByTestId('select-order-type');
  await chooser.locator('.method-button', { hasText: 'Abholung' }).click();
  await expect(page).toHaveURL(/\/restaurant\/lupo-mitte$/);

  const cart = page.getByTestId('cart');
  await expect(cart.getByTestId('welcome-gift')).toContainText('ein Tiramisu');
  // An account that may have the gift is told of no hindrance.
  await expect(cart.getByTestId('welcome-gift-note')).toHaveCount(0);
  // The cart has opened by itself with the gift in it, and it has to be closed to reach the dishes
  // behind it.
  await cart.getByRole('button', { name: 'Schließen' }).first().click();
  await expect(cart).toHaveCount(0);
  await dishRow(page, 'Lasagne').getByTestId('dish-price').click();
  await page.getByTestId('cart-button').click();
  // One line for the lasagne alone: the gift is shown in the cart but is not counted as a line.
  await expect(cart.getByTestId('cart-line')).toHaveCount(1);
  await expect(cart.getByTestId('welcome-gift')).toBeVisible();
  await page.screenshot({ path: 'test-results/first-time/welcome-gift-eligible.png', animations: 'disabled' });
  await cart.getByTestId('order-button').click();
  await expect(page).toHaveURL(/\/checkout2$/);
  // No points at this restaurant: the top-up it offers is put off.
  await page.getByRole('button', { name: 'Nicht jetzt' }).click();
  await expect(page.getByTestId('time-value')).toHaveText('So schnell wie möglich');
  await page.locator('#address-mobile-number').fill('+491705550188');
  await page.getByTestId('place-order').click();

  await expect(page).toHaveURL(/\/order-summery\/\d+$/, { timeout: 15_000 });
  const [order] = await standIn.requests('order/add_v2');
  // The array has to match in length, so the request carries the lasagne as its only item and the
  // gift travels as the flag. Further fields of the item are left open.
  expect(order.body).toMatchObject({ claimWelcomePackage: true, cart: [expect.objectContaining({ name: 'Lasagne' })] });
});
