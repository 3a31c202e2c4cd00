import { type Locator, type Page } from '@playwright/test';
import type { AppObject } from '../src/app/core/state/app-object';
import { expectNoAxeViolations } from './support/axe';
import { atNoonOfAnOpenDay } from './support/checkout';
import { expect, readStore, test, waitForStartUp } from './support/fixtures';
import { startAsGuest } from './support/signed-in';
import {
  addLasagne,
  cartPanel,
  hostTitle,
  openWebMenu,
  placeInHostCheckout,
  scrollSectionTo,
  signInInHost,
  webHost,
} from './support/web';

/**
 * The web layout at a phone's width: nothing runs off the right edge, the
 * header's links fold behind a button, the landing's steps stand one under
 * the other, and the menu's columns stack: the categories as a bar pinned at
 * the top, the cart as a sheet opened from a bar at the window's foot, so
 * that a whole order can be placed on a phone.
 */

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

const cartBar = (page: Page) => page.getByTestId('cart-bar');
const categoryEntry = (page: Page, name: string) => page.getByTestId('side-entry').filter({ hasText: name });

/**
 * What stands out past the window's right edge in a page's scrolling content (the rows that scroll
 * sideways by design, the card rows and the category bar, hold their overflow inside themselves).
 */
async function overflowOf(page: Page, content: string): Promise<{ sideways: number; past: string[] }> {
  return page.locator(content).evaluate(async (element) => {
    const scroller = await (element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    const past = Array.from(element.querySelectorAll<HTMLElement>('*'))
      .filter(
        (e) => !e.closest('app-slide-row, .side-bar ul') && e.getBoundingClientRect().right > window.innerWidth + 1,
      )
      .map((e) => `${e.tagName.toLowerCase()}.${e.className}`);
    return { sideways: scroller.scrollWidth - scroller.clientWidth, past };
  });
}

async function heightOf(locator: Locator): Promise<number> {
  return (await locator.boundingBox())!.height;
}

test.describe('web layout at a phone width', () => {
  test.use(PHONE);
  test.describe.configure({ timeout: 90_000 });

  test('the landing: one header row with its links folded, the steps within the width; axe', async ({
    page,
    standIn,
  }) => {
    await startAsGuest(page, {}, standIn.webUrl + '/home');
    await page.goto(standIn.webUrl + '/home');
    await waitForStartUp(page);
    const landing = page.getByTestId('web-landing');
    await expect(landing.getByTestId('landing-steps').getByRole('heading')).toHaveText([
      'Adresse',
      'Auswählen',
      'Genießen',
    ]);
    await page.screenshot({ path: 'test-results/web/phone-landing.png' });
    expect(await overflowOf(page, 'ion-content.web-landing')).toEqual({ sideways: 0, past: [] });

    // One row: the logo and the button that unfolds the links.
    const header = landing.getByTestId('web-header');
    expect(await heightOf(header)).toBeLessThan(80);
    const toggle = header.getByTestId('links-toggle');
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expect(header.getByTestId('web-links')).toBeHidden();
    await expectNoAxeViolations(page, 'web landing at a phone width');

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await expect(header.getByTestId('web-links').getByRole('button', { name: 'Tisch reservieren' })).toBeVisible();
    await page.screenshot({ path: 'test-results/web/phone-landing-links.png' });
    expect(await overflowOf(page, 'ion-content.web-landing')).toEqual({ sideways: 0, past: [] });
    await expectNoAxeViolations(page, 'web landing with its links unfolded');
    // A link chosen folds the links again.
    await header.getByTestId('reserve-link').click();
    await expect(hostTitle(page)).toHaveText('Tisch reservieren');
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  });

  test('the menu: the categories a bar that follows the scrolling, the cart a sheet from its bar; axe', async ({
    page,
    standIn,
  }) => {
    await openWebMenu(page, standIn.webUrl);
    await expect(page.getByTestId('restaurant-name')).toHaveText('Pizzeria Lupo Mitte');
    await expect(cartBar(page)).toBeVisible();
    await expect(cartPanel(page).getByTestId('cart-head-total')).toBeHidden();
    await page.screenshot({ path: 'test-results/web/phone-menu.png' });
    expect(await overflowOf(page, 'ion-content.web-menu')).toEqual({ sideways: 0, past: [] });

    // Going down and back up, the bar marks the category being read, and stays pinned at the top.
    const bar = page.locator('nav.side-bar');
    for (const [section, marked] of [
      ['Pasta', 'Pasta'],
      ['Getränke', 'Getränke'],
      ['Salate', 'Salate'],
    ] as const) {
      await scrollSectionTo(page, section, 40);
      await expect(categoryEntry(page, marked)).toHaveAttribute('aria-current', 'true');
      await expect(page.locator('[data-testid=side-entry][aria-current]')).toHaveCount(1);
      await expect.poll(async () => Math.round((await bar.boundingBox())!.y)).toBe(0);
    }
    // Deep inside a long section, far below its top, it is still the one marked.
    await scrollSectionTo(page, 'Pizza', -250);
    await expect(categoryEntry(page, 'Pizza')).toHaveAttribute('aria-current', 'true');
    await page.screenshot({ path: 'test-results/web/phone-menu-scrolled.png' });

    await addLasagne(page);
    await expect(cartBar(page)).toContainText('Warenkorb');
    await expect(cartBar(page)).toContainText('(x1)');
    await expect(cartBar(page)).toHaveAttribute('aria-expanded', 'false');
    await cartBar(page).click();
    await expect(cartBar(page)).toHaveAttribute('aria-expanded', 'true');
    const line = cartPanel(page).getByTestId('cart-line');
    await expect(line).toBeVisible();
    await expect(cartPanel(page).getByTestId('checkout-button')).toBeInViewport();
    await page.screenshot({ path: 'test-results/web/phone-menu-cart.png' });
    await expectNoAxeViolations(page, 'web menu at a phone width with its cart open');
    await line.getByTestId('line-inc').click();
    await expect(cartBar(page)).toContainText('(x2)');
    // Escape closes the sheet and leaves the focus on its bar.
    await page.keyboard.press('Escape');
    await expect(cartBar(page)).toHaveAttribute('aria-expanded', 'false');
    await expect(line).toBeHidden();
    await expect(cartBar(page)).toBeFocused();
  });

  test('a whole order on a phone: menu, cart sheet, sign-in and checkout in the host, the summary', async ({
    page,
    standIn,
  }) => {
    await atNoonOfAnOpenDay(page, standIn);
    await openWebMenu(page, standIn.webUrl);
    await addLasagne(page);
    await cartBar(page).click();
    await cartPanel(page).getByTestId('checkout-button').click();
    await expect(hostTitle(page)).toHaveText('Kundenkonto');
    await signInInHost(page);
    await page.screenshot({ path: 'test-results/web/phone-order-checkout.png' });
    await placeInHostCheckout(page, 'Bar');
    const summary = webHost(page).locator('app-order-summery');
    await expect(summary).toBeVisible({ timeout: 20_000 });
    await expect(summary).toContainText('Lasagne');
    const [order] = await standIn.requests('order/add_v2');
    await expect(hostTitle(page)).toHaveText(/Abholung - \d+/);
    expect(order.body).toMatchObject({ order_details: { payment_type: 'cod' } });
    await page.screenshot({ path: 'test-results/web/phone-order-summary.png' });
    expect(await overflowOf(page, 'ion-content.web-menu')).toEqual({ sideways: 0, past: [] });
    await webHost(page).getByTestId('popover-close').click();
    await expect(cartBar(page)).not.toContainText('(x');
    expect((await readStore<AppObject>(page, 'appObject'))!.orderObject.cart).toEqual([]);
  });
});
