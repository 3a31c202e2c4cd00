import { expect, readStore, test, waitForStartUp, writeStore } from './support/fixtures';
import { placeOrderFor } from './support/orders';
import { QUIET, startAsGuest, startOnce } from './support/signed-in';
import { hostTitle, signInDemo, webHost } from './support/web';

/**
 * What a customer typed shows as typed: a right-to-left override in a name
 * or a note ("Kim" and an override before "txt.exe") would otherwise show
 * "Kim exe.txt".
 */
const OVERRIDE = '\u202E';
/**
 * The override stands in the middle of each text, so the expected text is the same string with
 * that one character gone: "Kim ", override, "txt.exe" becomes "Kim txt.exe". As a delivery, the
 * order has an address row to check.
 */
const TYPED = {
  name: `Kim ${OVERRIDE}txt.exe`,
  special_note: `Bitte ${OVERRIDE}klingeln`,
  delivery_type: 'delivery',
  delivery_address: { name: `Torstraße 1${OVERRIDE}, 10119 Berlin` },
};

test.describe('typed text', () => {
  test('the order summary shows a name, an address and a note as typed, whatever controls they carry', async ({
    page,
    standIn,
  }) => {
    const stored = await startOnce<{ deviceUUID: string; userId: number }>(page);
    // Keeps the stored device and user fields, for which the order is placed next; the page load
    // below starts the client with this record.
    await writeStore(page, 'appObject', { ...stored, ...QUIET });
    const order = await placeOrderFor(page.request, standIn.url, stored, TYPED);
    expect(order.status).toBe(true);
    await page.goto('/order-summery/' + order.payment_id);
    const details = page.getByTestId('order-details');
    await expect(details.getByTestId('row-name').locator('bdi')).toHaveText('Kim txt.exe');
    await expect(details.getByTestId('row-address').locator('bdi')).toHaveText('Torstraße 1, 10119 Berlin');
    await page.getByTestId('instructions-toggle').click();
    await expect(page.getByTestId('instructions-box')).toHaveText('Bitte klingeln');
    // Reads the raw text once, without retrying, so it comes after the checks that wait for the
    // rows.
    expect(await details.textContent()).not.toContain(OVERRIDE);
    await page.screenshot({ path: 'test-results/screens/summary-typed-text.png' });
  });
});

test.describe('typed text in the web layout', () => {
  // Wide enough for the header's own links (a phone's width folds them behind a button).
  test.use({ viewport: { width: 1366, height: 768 } });

  test('so does the order summary in the pop-over host', async ({ page, standIn }) => {
    await startAsGuest(page, {}, standIn.webUrl + '/home');
    // startAsGuest writes the record after the client has started; the reload makes the client
    // start with it.
    await page.reload();
    await waitForStartUp(page);
    await signInDemo(page, standIn.webUrl);
    // Read again after the sign-in, which changed userId: the order has to belong to the demo
    // customer to be listed among their orders.
    const stored = (await readStore<{ deviceUUID: string; userId: number }>(page, 'appObject'))!;
    const order = await placeOrderFor(page.request, standIn.url, stored, TYPED);
    expect(order.status).toBe(true);
    await page.reload();
    await waitForStartUp(page);
    await page.getByTestId('account-entry').hover();
    await page.getByTestId('account-list').getByRole('button', { name: 'Meine Bestellungen' }).click();
    // The number may appear more than once in the host, and a click needs a single match.
    await webHost(page).getByText(String(order.payment_id)).first().click();
    await expect(hostTitle(page)).toHaveText(`Lieferung - ${order.payment_id}`);
    const details = webHost(page).getByTestId('order-details');
    await expect(details.getByTestId('row-name').locator('bdi')).toHaveText('Kim txt.exe');
    expect(await details.textContent()).not.toContain(OVERRIDE);
    await page.screenshot({ path: 'test-results/web/typed-text-order-summary.png' });
  });
});
