import type { AppObject } from '../src/app/core/state/app-object';
import { expect, readStore, test, waitForStartUp } from './support/fixtures';
import { atNoonOfAnOpenDay } from './support/checkout';
import { dishRow } from './support/menu';
import {
  DESKTOP,
  addLasagne,
  cartPanel,
  hostTitle,
  openWebMenu,
  placeInHostCheckout,
  settleOnPaymentPage,
  signInInHost,
  webHost,
} from './support/web';

/**
 * The whole road of an order paid on the outside payment page in the web
 * layout: from the menu's cart panel through the sign-in and the checkout in
 * the pop-over host, out to the payment page, and back to the menu.
 */

test.describe('web menu: an order paid on the outside payment page', () => {
  test.use(DESKTOP);
  test.describe.configure({ timeout: 120_000 });

  test('paid: back on the menu, the cart is empty and the order summary opens in the host', async ({
    page,
    standIn,
  }) => {
    await atNoonOfAnOpenDay(page, standIn);
    await openWebMenu(page, standIn.webUrl);
    await addLasagne(page);
    await page.screenshot({ path: 'test-results/web/road-1-menu.png' });

    await cartPanel(page).getByTestId('checkout-button').click();
    await expect(hostTitle(page)).toHaveText('Kundenkonto');
    await page.screenshot({ path: 'test-results/web/road-2-sign-in.png' });
    await signInInHost(page);
    await expect(hostTitle(page)).toHaveText('Zur Kasse', { timeout: 20_000 });
    await expect(webHost(page).locator('#address-name')).toHaveValue('Mara Lindqvist');
    await page.screenshot({ path: 'test-results/web/road-3-checkout.png' });
    await placeInHostCheckout(page, 'PayPal');

    // 10.71 € for the lasagne after the pickup discount, and PayPal's fee of 2.5 %.
    await expect(page.getByTestId('payment-amount')).toHaveText('10,98 €');
    await page.screenshot({ path: 'test-results/web/road-4-payment-page.png' });
    const [order] = await standIn.requests('order/add_v2');
    expect(order.body).toMatchObject({ device_type: 'web', order_details: { payment_type: 'paypal' } });
    const back = await settleOnPaymentPage(page, 'pay');
    expect(back.pathname).toBe('/menu/lupo-mitte');
    const paymentId = back.searchParams.get('paymentId')!;
    expect(Object.fromEntries(back.searchParams)).toEqual({ checkoutStatus: 'true', paymentId, subscription: 'false' });

    await expect(hostTitle(page)).toHaveText(`Abholung - ${paymentId}`);
    await expect(webHost(page).locator('app-order-summery')).toBeVisible();
    await expect(webHost(page).getByTestId('row-payment')).toContainText('PayPal');
    await expect(cartPanel(page).getByTestId('cart-line')).toHaveCount(0);
    await expect(cartPanel(page).getByTestId('summary-gross')).toHaveText('0.00 €');
    // The return is taken once: it leaves the address, so a reload does not take it again.
    await expect(page).toHaveURL(/\/menu\/lupo-mitte$/);
    await page.screenshot({ path: 'test-results/web/road-5-summary.png' });
    const stored = (await readStore<AppObject>(page, 'appObject'))!;
    expect(stored.orderObject.cart).toEqual([]);
    expect(stored.orderAttempt).toBeNull();

    // The same return address entered again, with a new cart: the summary shows, the new cart stays.
    await webHost(page).getByTestId('popover-close').click();
    await dishRow(page, 'Tiramisu').getByTestId('dish-price').click();
    await expect(cartPanel(page).getByTestId('cart-line')).toHaveCount(1);
    await page.goto(back.href);
    await waitForStartUp(page);
    await expect(hostTitle(page)).toHaveText(`Abholung - ${paymentId}`);
    await expect(page).toHaveURL(/\/menu\/lupo-mitte$/);
    await expect(cartPanel(page).getByTestId('cart-line').getByTestId('line-name')).toContainText('Tiramisu');
    expect((await readStore<AppObject>(page, 'appObject'))!.orderObject.cart).toHaveLength(1);
  });

  test('cancelled: back on the menu with the failed toast, the cart kept, and a new order may go', async ({
    page,
    standIn,
  }) => {
    await atNoonOfAnOpenDay(page, standIn);
    await openWebMenu(page, standIn.webUrl, { signedIn: true });
    await addLasagne(page);
    await cartPanel(page).getByTestId('checkout-button').click();
    await placeInHostCheckout(page, 'PayPal');

    const back = await settleOnPaymentPage(page, 'cancel');
    expect(back.pathname).toBe('/menu/lupo-mitte');
    expect(back.searchParams.get('checkoutStatus')).toBe('false');
    await expect(page.locator('ion-toast')).toHaveText(
      'Die Zahlung ist fehlgeschlagen. Bitte versuche es noch einmal.',
    );
    await expect(webHost(page)).toHaveCount(0);
    const line = cartPanel(page).getByTestId('cart-line');
    await expect(line).toHaveCount(1);
    await expect(line.getByTestId('line-name')).toContainText('Lasagne');
    await expect(cartPanel(page).getByTestId('summary-gross')).toHaveText('10.71 €');
    await page.screenshot({ path: 'test-results/web/road-cancelled.png' });

    // The cancelled order is done with: the checkout places a new one and goes to its own payment page.
    await cartPanel(page).getByTestId('checkout-button').click();
    await placeInHostCheckout(page, 'PayPal');
    await expect(page.getByTestId('payment-amount')).toHaveText('10,98 €');
    const orders = await standIn.requests('order/add_v2');
    expect(orders).toHaveLength(2);
    expect(page.url()).not.toContain(`payment_id=${back.searchParams.get('paymentId')}`);
  });
});
