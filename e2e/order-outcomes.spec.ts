import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Page } from '@playwright/test';
import type { AppObject } from '../src/app/core/state/app-object';
import { atNoonOfAnOpenDay } from './support/checkout';
import { type StandIn, expect, readStore, test, waitForStartUp } from './support/fixtures';
import { dishRow, openMenu } from './support/menu';
import { signInAs } from './support/signed-in';
import { DESKTOP, addLasagne, cartPanel, hostTitle, openWebMenu, placeInHostCheckout, webHost } from './support/web';

/**
 * Where an order leads once the server has answered, in both layouts: an
 * order finished at once opens its summary where the layout shows one, an
 * earlier order of the cart found paid opens its summary instead of a second
 * order, and code that could not be fetched is said so and offered again.
 */

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/outcomes/${name}.png`, animations: 'disabled' });

async function ordersKept(standIn: StandIn): Promise<{ payment_id: string; payment_type: string }[]> {
  const response = await fetch(`${standIn.url}/__stand-in/orders`);
  return ((await response.json()) as { data: { payment_id: string; payment_type: string }[] }).data;
}

/** The signed-in sample customer's cart with a lasagne, at the phone checkout. */
async function atThePhoneCheckout(page: Page, standIn: StandIn): Promise<void> {
  // The clock is set before the menu opens, since the expected time "So schnell wie möglich"
  // depends on the restaurant being open.
  await atNoonOfAnOpenDay(page, standIn);
  // The context's request object shares its cookies with the page, so a session opened through it
  // counts in the browser too.
  await signInAs(page, page.context().request, standIn.url, { email: 'mara@example.org' });
  await openMenu(page);
  await dishRow(page, 'Lasagne').getByTestId('dish-price').click();
  await page.getByTestId('cart-button').click();
  await page.getByTestId('cart').getByTestId('order-button').click();
  await expect(page).toHaveURL(/\/checkout2$/);
  // Waiting for the chosen time shows that the checkout has set itself up before a caller touches
  // its fields.
  await expect(page.getByTestId('time-value')).toHaveText('So schnell wie möglich');
}

/** The built client the stand-in serves (the tests run from the project's folder). */
const DIST = resolve('dist/client/browser');

/** The built files that hold a text: the code of one part of the client, found by something only it says. */
function chunksHolding(text: string): string[] {
  // The search reads the files' content because a file name does not tell what it holds. It looks
  // at the top level of the folder only and throws if the client has not been built. A text found
  // in several files returns all of them.
  return readdirSync(DIST).filter(
    (name) => name.endsWith('.js') && readFileSync(join(DIST, name), 'utf8').includes(text),
  );
}

test.describe('where an order leads', () => {
  // Sets 90 seconds a test for the whole group, including the two groups nested in it.
  test.describe.configure({ timeout: 90_000 });

  test('phone: an order paid at the card terminal is done at once and its summary opens', async ({ page, standIn }) => {
    await atThePhoneCheckout(page, standIn);
    await page.getByTestId('payment-row').click();
    await page.getByTestId('payment-list').getByTestId('payment-choice').filter({ hasText: 'Kartenterminal' }).click();
    // Picking a row in the list is not enough; the choice is confirmed with Ok before the order is
    // placed.
    await page.getByTestId('select-modal').getByRole('button', { name: 'Ok' }).click();
    await page.getByTestId('place-order').click();
    await expect(page).toHaveURL(/\/order-summery\/7001$/);
    await expect(page.getByTestId('summary-title')).toHaveText('Abholung - 7001');
    // A missing record would yield undefined here, which does not equal an empty list, so the
    // check also proves that the record is still there.
    expect((await readStore<AppObject>(page, 'appObject'))?.orderObject.cart).toEqual([]);
    // Comparing the whole list proves two things at once: the terminal is sent as ecCard, and
    // exactly one order was kept.
    expect((await ordersKept(standIn)).map((o) => o.payment_type)).toEqual(['ecCard']);
    await shot(page, 'phone-card-terminal');
  });

  test.describe('web layout', () => {
    // Applies to this nested group alone; the tests outside it keep the phone layout.
    test.use(DESKTOP);

    test('a cash order is done at once: the host moves from the checkout to its summary', async ({ page, standIn }) => {
      await atNoonOfAnOpenDay(page, standIn);
      await openWebMenu(page, standIn.webUrl, { signedIn: true });
      await addLasagne(page);
      await cartPanel(page).getByTestId('checkout-button').click();
      await placeInHostCheckout(page, 'Bar');
      await expect(hostTitle(page)).toHaveText('Abholung - 7001');
      await expect(webHost(page).locator('app-order-summery')).toBeVisible();
      // The summary opens inside the host, so the address must still be the menu's and not the
      // summary page's.
      await expect(page).toHaveURL(/\/menu\/lupo-mitte$/);
      await expect(cartPanel(page).getByTestId('cart-line')).toHaveCount(0);
      await expect(webHost(page).getByTestId('row-payment')).toContainText('Bar');
      await shot(page, 'web-cash-summary');
    });

    test('ordering again a cart whose order was paid meanwhile opens that summary in the host, no second order', async ({
      page,
      standIn,
    }) => {
      await atNoonOfAnOpenDay(page, standIn);
      await openWebMenu(page, standIn.webUrl, { signedIn: true });
      await addLasagne(page);
      await cartPanel(page).getByTestId('checkout-button').click();
      await placeInHostCheckout(page, 'PayPal');
      // In this layout the payment page replaces the shop in the same tab, which is why the test
      // has to navigate back itself.
      await expect(page).toHaveURL(/\/stand-in\/payment\.html\?payment_id=7001$/);
      // The customer comes back to the menu without paying there; the order is paid elsewhere meanwhile.
      await page.goto(`${standIn.webUrl}/menu/lupo-mitte`);
      await waitForStartUp(page);
      // The unpaid order has left the cart in place. Without this line the second checkout would
      // have nothing to order.
      await expect(cartPanel(page).getByTestId('cart-line')).toHaveCount(1);
      await standIn.control('payment/7001', { outcome: 'paid' });
      await cartPanel(page).getByTestId('checkout-button').click();
      await placeInHostCheckout(page, 'PayPal');

      await expect(hostTitle(page)).toHaveText('Abholung - 7001');
      await expect(webHost(page).locator('app-order-summery')).toBeVisible();
      await expect(page).toHaveURL(/\/menu\/lupo-mitte$/);
      await expect(cartPanel(page).getByTestId('cart-line')).toHaveCount(0);
      // The list still holds just 7001 after the second placing; a second order would add another
      // entry.
      expect((await ordersKept(standIn)).map((o) => o.payment_id)).toEqual(['7001']);
      await expect(webHost(page).getByTestId('row-payment')).toContainText('PayPal');
      await shot(page, 'web-earlier-order-paid');
    });
  });

  test.describe('code that cannot be fetched', () => {
    /** Blocks the placing code's files while `offline.now` holds. */
    async function blockPlacingCode(page: Page): Promise<{ now: boolean }> {
      // The message key serves as a fingerprint of the placing code, so the test survives a change
      // of file names between builds.
      const placing = chunksHolding('key.order_awaits_payment');
      // With an empty list the route below would match nothing and block nothing, so a lost
      // fingerprint is reported here and not as a missing notice later.
      expect(placing.length).toBeGreaterThan(0);
      // An object and not a plain boolean, because the caller changes it later and the route
      // handler must see that change at the next request.
      const offline = { now: true };
      await page.route(
        (url) => placing.some((name) => url.pathname.endsWith('/' + name)),
        (route) => (offline.now ? route.abort('internetdisconnected') : route.continue()),
      );
      return offline;
    }

    test("the cart's order button says so; trying again waits for the connection, then the order goes", async ({
      page,
      standIn,
    }) => {
      // The block has to stand before the first page load, or the files could already have been
      // fetched by the time the order button is pressed.
      const offline = await blockPlacingCode(page);
      await atNoonOfAnOpenDay(page, standIn);
      await signInAs(page, page.context().request, standIn.url, { email: 'mara@example.org' });
      await openMenu(page);
      await dishRow(page, 'Lasagne').getByTestId('dish-price').click();
      await page.getByTestId('cart-button').click();
      await page.getByTestId('cart').getByTestId('order-button').click();
      const notice = page.getByTestId('code-load-notice');
      await expect(notice).toContainText('Dieser Teil des Shops konnte nicht geladen werden');
      // The alert role lets a screen reader announce the notice without the focus moving to it.
      await expect(notice).toHaveAttribute('role', 'alert');
      await shot(page, 'code-not-fetched');

      // Still offline: the page stays, and says so.
      await notice.getByTestId('code-load-retry').click();
      await expect(notice).toContainText('Noch immer keine Verbindung.');
      await expect(page).toHaveURL(/\/restaurant\/lupo-mitte$/);

      // The same object the route handler reads: from here on the files pass through to the
      // server.
      offline.now = false;
      await notice.getByTestId('code-load-retry').click();
      await expect(notice).toHaveCount(0);
      // The page loads afresh where the customer was, with the cart kept.
      await expect(page).toHaveURL(/\/restaurant\/lupo-mitte$/);
      await expect(page.getByTestId('cart-button')).toContainText('1');
      await page.getByTestId('cart-button').click();
      await page.getByTestId('cart').getByTestId('order-button').click();
      await expect(page).toHaveURL(/\/checkout2$/);
      await expect(page.getByTestId('time-value')).toHaveText('So schnell wie möglich');
      await page.getByTestId('place-order').click();
      await expect(page).toHaveURL(/\/order-summery\/7001$/);
      // One entry means that the attempts made while offline left no order behind.
      expect((await ordersKept(standIn)).map((o) => o.payment_id)).toEqual(['7001']);
    });

    test('a page whose code cannot be fetched says so, and trying again opens it', async ({ page, standIn }) => {
      await atNoonOfAnOpenDay(page, standIn);
      await signInAs(page, page.context().request, standIn.url, { email: 'mara@example.org' });
      await openMenu(page);
      // Taken from the summary's own code, so the order list still loads and only the step to a
      // single order fails.
      const summary = chunksHolding('banner-known-only');
      expect(summary.length).toBeGreaterThan(0);
      // A local variable is enough here, since the handler is a closure in the same test.
      let offline = true;
      await page.route(
        (url) => summary.some((name) => url.pathname.endsWith('/' + name)),
        (route) => (offline ? route.abort('internetdisconnected') : route.continue()),
      );
      // A full load after the route is set, so that code fetched for the menu before is not simply
      // reused.
      await page.goto('/my-orders');
      await expect(page.getByTestId('order-card').first()).toBeVisible();
      await page.getByTestId('order-card').first().click();
      const notice = page.getByTestId('code-load-notice');
      await expect(notice).toContainText('Dieser Teil des Shops konnte nicht geladen werden');
      offline = false;
      await notice.getByTestId('code-load-retry').click();
      // Trying again must lead on to the order that was tapped, not back to the list. The number
      // is left open because this test places no order itself.
      await expect(page).toHaveURL(/\/order-summery\/\d+$/);
      await expect(page.getByTestId('summary-title')).toBeVisible();
    });
  });
});
