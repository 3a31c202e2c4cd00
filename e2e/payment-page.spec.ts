import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { placeOnlineOrder } from './support/orders';

/**
 * Asks the server instead of the page, so the answer shows what was stored and not merely what was
 * displayed.
 */
async function paymentStatus(request: APIRequestContext, url: string, paymentId: string): Promise<string> {
  const response = await request.post(`${url}/api/order/payment/status`, {
    data: { payment_id: paymentId, device_id: 'device-e2e', lang: 'de', is_from_place_order: true },
  });
  return ((await response.json()) as { data: { status: string } }).data.status;
}

test.describe('the stand-in payment page', () => {
  test('paying ends on a return address and the order reads as paid', async ({ page, request, standIn }) => {
    const order = await placeOnlineOrder(request, standIn.url);
    expect(order.url).toBe(`${standIn.url}/stand-in/payment.html?payment_id=${order.payment_id}`);
    await page.goto(order.url);
    // The stand-in's own figure: 17.10 for two pizzas less 10 % for pickup, and PayPal's 2.5 % of it.
    await expect(page.getByTestId('payment-amount')).toHaveText('17,53 €');
    // Read before the button is pressed: opening the page leaves the payment pending, so the later
    // paid comes from the click.
    expect(await paymentStatus(request, standIn.url, order.payment_id)).toBe('pending');
    await page.screenshot({ path: 'test-results/screens/payment-page.png' });

    await page.getByRole('button', { name: 'Bezahlen' }).click();
    await expect(page.getByTestId('payment-outcome')).toHaveText('Zahlung erfolgreich');
    expect(page.url()).toContain('return');
    await page.screenshot({ path: 'test-results/screens/payment-returned.png' });
    expect(await paymentStatus(request, standIn.url, order.payment_id)).toBe('paid');
  });

  test('cancelling in client kind "web" leads back into the client with the outcome', async ({
    page,
    request,
    standIn,
  }) => {
    const order = await placeOnlineOrder(request, standIn.url, { device_type: 'web', lang: 'en' });
    await page.goto(order.url);
    // Registered before the click and not awaited yet, or a quick navigation could be missed. It
    // catches the request itself, so the address is read before the client can rewrite it.
    const leaving = page.waitForRequest((r) => r.isNavigationRequest() && r.url().includes('/restaurant/'));
    await page.getByRole('button', { name: 'Cancel' }).click();
    const back = new URL((await leaving).url());
    expect(back.pathname).toBe('/restaurant/lupo-mitte');
    // The whole set is compared, so an extra parameter fails as well. Query values are text, hence
    // 'false' in quotes.
    expect(Object.fromEntries(back.searchParams)).toEqual({
      checkoutStatus: 'false',
      paymentId: order.payment_id,
      subscription: 'false',
    });
    expect(await paymentStatus(request, standIn.url, order.payment_id)).toBe('cancelled');
  });

  test('opened from the client, the page stays readable through its loads, as the in-app browser follows it', async ({
    page,
    request,
    standIn,
  }) => {
    await page.goto('/');
    const order = await placeOnlineOrder(request, standIn.url);
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate((address) => {
        // The handle stays on the opener's window because later evaluate calls need it; navigating
        // that page would lose it.
        (window as unknown as { payment: Window | null }).payment = window.open(address, '_blank');
      }, order.url),
    ]);
    const opened = () =>
      page.evaluate(() => {
        // Another window's address and document can be read only if both share an origin, so a
        // payment page on a foreign origin would make this throw.
        const handle = (window as unknown as { payment: Window }).payment;
        return { address: handle.location.href, state: handle.document.readyState, closed: handle.closed };
      });
    // Polled because a new window passes through a blank, loading state first.
    await expect.poll(opened).toEqual({ address: order.url, state: 'complete', closed: false });
    await popup.getByRole('button', { name: 'Bezahlen' }).click();
    await expect
      .poll(async () => (await opened()).address)
      .toBe(`${standIn.url}/stand-in/payment.html?payment_id=${order.payment_id}&return=paid`);
    await popup.close();
    await expect.poll(() => page.evaluate(() => (window as unknown as { payment: Window }).payment.closed)).toBe(true);
  });
});
