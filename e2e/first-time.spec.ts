import type { Locator, Page } from '@playwright/test';
import type { AppObject } from '../src/app/core/state/app-object';
import { settingsWith } from './support/account';
import { atNoonOfAnOpenDay } from './support/checkout';
import { methodButton, startWithoutMethod, waitForAddressForm } from './support/chooser';
import { expect, putOffFavouritePrompt, readStore, test } from './support/fixtures';
import { startAsGuest } from './support/signed-in';
import { dishRow, halfCentCartAtKreuzberg, openMenu } from './support/menu';

/** What a first-time customer meets on the phone: the menu under the floating cart button, the pickup address. */

test.use({ geolocation: { latitude: 52.5293, longitude: 13.403 }, permissions: ['geolocation'] });

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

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
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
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
  const cartButton = await boxOf(button);
  const tabs = await boxOf(page.getByTestId('category-bar'));

  // Each price, reached as the keyboard reaches it, stops clear of the button and of the sticky tabs.
  const prices = page.getByTestId('dish-price');
  const count = await prices.count();
  expect(count).toBeGreaterThan(10);
  for (let i = 0; i < count; i++) {
    await prices.nth(i).focus();
    await expect(prices.nth(i)).toBeFocused();
    const price = await boxOf(prices.nth(i));
    expect(overlaps(price, cartButton), `price ${i} under the cart button`).toBe(false);
    expect(price.y, `price ${i} under the tabs`).toBeGreaterThanOrEqual(tabs.y + tabs.height);
  }

  // At the end of the list the last price stands above the button.
  await scrollMenuToEnd(page);
  await expect(prices.last()).toBeInViewport();
  const last = await boxOf(prices.last());
  expect(last.y + last.height).toBeLessThanOrEqual(cartButton.y);
  await page.screenshot({ path: 'test-results/first-time/menu-end-with-cart.png', animations: 'disabled' });
});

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
  await page.getByTestId('cart-button').click();
  await page.getByTestId('cart').getByTestId('order-button').click();
  await page.getByTestId('order-as-guest').click();
  await expect(page).toHaveURL(/\/checkout2$/);
  await page.getByTestId('payment-row').click();
  await page.getByTestId('payment-list').getByTestId('payment-choice').filter({ hasText: 'PayPal' }).click();
  await page.getByTestId('select-modal').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('fee-line')).toBeVisible();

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
  expect([cart, fee, total]).toEqual([2135, 54, 2189]);
  expect(cart + fee).toBe(total);
  expect(button).toBe(total);
  await page.getByTestId('fee-line').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/first-time/checkout-fee-to-the-cent.png', animations: 'disabled' });
  const summary = (await readStore<AppObject>(page, 'appObject'))!.orderObject.cart_summery;
  expect(summary.transactionFee).toBeCloseTo(0.533875, 9);
});
