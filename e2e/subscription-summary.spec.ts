import { type Page } from '@playwright/test';
import { expect, readStore, test } from './support/fixtures';
import { type Orderer, placeOrderFor } from './support/orders';
import { expectNoAxeViolations } from './support/axe';
import { signInAs } from './support/signed-in';

/** Answers the open question with "Ja", after checking what it asks. */
async function confirm(page: Page, question: RegExp) {
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-head')).toHaveText('Bist du sicher.?');
  await expect(dialog.locator('.alert-message')).toHaveText(question);
  await dialog.getByRole('button', { name: 'Ja' }).click();
  // Waits until the alert has left the page; the next question could otherwise meet two alerts,
  // and an expectation on a locator with two matches fails.
  await expect(dialog).toHaveCount(0);
}

test.describe('subscription summary', () => {
  test('a weekly subscription is paused, resumed, cancelled and made active again through the payment page', async ({
    page,
    standIn,
  }) => {
    // A long road: four actions, the payment page and its 3 s close.
    test.setTimeout(60_000);
    await signInAs(page, page.request, standIn.url, { email: 'mara@example.org' });
    await page.goto('/subscription-summery/201');
    // The address carries the subscription's number, 201, while the title shows 6004, the number
    // that the payment calls further down send as payment_id.
    await expect(page.getByTestId('subscription-title')).toHaveText('Abo-Bestellung - 6004');
    await expect(page.getByTestId('row-days')).toHaveText(/Liefertage\s*Montag, Donnerstag/);
    await expect(page.getByTestId('row-schedule')).toHaveText(/Rhythmus\s*Wöchentlich/);
    await expect(page.getByTestId('row-payment')).toHaveText(/Zahlungsart\s*Kreditkarte/);
    await expect(page.getByTestId('row-address')).toHaveText(/Torstraße 12, 10119 Berlin/);
    // Label and value sit in one row, so \s* bridges whatever space is between them. An unescaped
    // dot matches any character: 0.52 and 0,52 both pass.
    await expect(page.getByTestId('total-tax')).toHaveText(/inkl\. MwSt\.\s*\(7 %\)\s*0.52 €/);
    await expect(page.getByTestId('total-gross')).toHaveText(/Gesamt\s*9.40 €/);
    await expect(page.getByTestId('paused-box')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/subscription-running.png', fullPage: true });
    await expectNoAxeViolations(page, 'subscription summary');

    // Pause: asked first, said by a toast, and the page shows the new state.
    await page.getByTestId('pause-subscription').click();
    await page.screenshot({ path: 'test-results/screens/subscription-question.png' });
    await expectNoAxeViolations(page, 'subscription question');
    await confirm(page, /pausieren\?$/);
    await expect(page.locator('ion-toast')).toHaveText('Dein Abo ist pausiert.');
    const paused = page.getByTestId('paused-box');
    await expect(paused).toContainText('Deine Bestellung ist pausiert!');
    await expect(page.getByTestId('row-days')).toHaveText(/Montag, Donnerstag/);
    await expect(page.getByTestId('pause-subscription')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/subscription-paused.png', fullPage: true });
    await expectNoAxeViolations(page, 'paused subscription');

    // Resume from the paused box, by keyboard.
    await paused.getByTestId('resume-subscription').focus();
    await page.keyboard.press('Enter');
    await confirm(page, /fortsetzen\.\?$/);
    await expect(page.getByTestId('pause-subscription')).toBeVisible();
    await expect(paused).toHaveCount(0);

    await page.getByTestId('cancel-subscription').click();
    await confirm(page, /kündigen\?$/);
    await expect(page).toHaveURL(/\/my-orders\?cancelSuscess=true$/);
    // The whole list is compared: the log holds one call on this path, the cancelling, although
    // pausing and resuming came before it, so those do not go through here. objectContaining lets
    // the body carry further fields.
    expect((await standIn.requests('subscription/order/status')).map((r) => r.body)).toEqual([
      expect.objectContaining({ subscription_id: '201', action: 'cancel', lang: 'de' }),
    ]);

    // Cancelled: only "active again", which is paid anew on the payment page.
    await page.goto('/subscription-summery/201');
    await expect(page.getByTestId('active-again')).toBeVisible();
    await expect(page.getByTestId('cancel-subscription')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/subscription-cancelled.png', fullPage: true });
    // Listening starts before the click, as an event that fires earlier than the wait is missed.
    // The promise is awaited only after confirm, since awaiting it here would block the very
    // clicks that open the window.
    const opening = page.waitForEvent('popup');
    await page.getByTestId('active-again').click();
    await confirm(page, /wieder aktivieren\.\?$/);
    const payment = await opening;
    await expect(payment.getByTestId('payment-amount')).toHaveText('9,40 €');
    await payment.getByRole('button', { name: 'Bezahlen' }).click();
    // The payment window closes by itself after paying; the summary then has to catch up without a
    // reload, which the next lines check.
    await payment.waitForEvent('close', { timeout: 10_000 });
    await expect(page.getByTestId('pause-subscription')).toBeVisible();
    await expect(page).toHaveURL(/\/subscription-summery\/201$/);
    await expect(page.getByTestId('subscription-title')).toHaveText('Abo-Bestellung - 6004');
    await expect(page.getByTestId('row-days')).toHaveText(/Montag, Donnerstag/);
    const asked = (await standIn.requests('order/payment/status')).map((r) => r.body);
    // The number of status calls depends on timing, so just one is required; without this line the
    // loop would pass on an empty list.
    expect(asked.length).toBeGreaterThan(0);
    for (const body of asked) expect(body).toMatchObject({ payment_id: 6004, is_subscription_order: true });
    await page.screenshot({ path: 'test-results/screens/subscription-active-again.png', fullPage: true });
  });

  test('a special-date order shows no schedule and no buttons; a refused load leaves the header alone', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, page.request, standIn.url, { email: 'mara@example.org' });
    await page.goto('/special/202');
    await expect(page.getByTestId('subscription-title')).toHaveText('Terminbestellung - 6005');
    await expect(page.getByTestId('row-telephone')).toHaveText(/\+49 30 1234567/);
    // Absence checks pass at once on a page that is still empty, so they come after the title and
    // telephone have shown.
    await expect(page.getByTestId('row-address')).toHaveCount(0);
    await expect(page.getByTestId('row-days')).toHaveCount(0);
    await expect(page.getByTestId('subscription-cart').getByRole('button')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/subscription-special.png', fullPage: true });
    await expectNoAxeViolations(page, 'special-date order');

    await standIn.fault({ path: 'subscription/details', kind: 'http500' });
    await page.goto('/subscription-summery/201');
    // A plain string must match the whole text, so a title still followed by an order number, such
    // as " - 6004", would fail.
    await expect(page.getByTestId('subscription-title')).toHaveText('Abo-Bestellung');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('subscription-details')).toHaveCount(0);
  });

  test('a new weekly subscription paid on the payment page comes back to its own summary', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, page.request, standIn.url, { email: 'mara@example.org' });
    const stored = (await readStore<Orderer>(page, 'appObject'))!;
    const weekly = { is_subscription_order: true, order_schedule_type: 'weekly', order_days: ['TUE', 'FRI'] };
    const order = (await placeOrderFor(
      page.request,
      standIn.url,
      stored,
      { payment_type: 'paypal', ...weekly },
      { device_type: 'web' },
    )) as { status: boolean; payment_id: string; subscription_id: string; url: string };
    expect(order.status).toBe(true);
    // The payment page opens in the same tab here, so it returns by navigating to the summary,
    // where the popup in the first test closed itself.
    await page.goto(order.url);
    await page.getByRole('button', { name: 'Bezahlen' }).click();
    await expect(page).toHaveURL(new RegExp(`/subscription-summery/${order.subscription_id}$`));
    await expect(page.getByTestId('subscription-title')).toHaveText('Abo-Bestellung - ' + order.payment_id);
    // TUE and FRI from the order come back as German day names.
    await expect(page.getByTestId('row-days')).toHaveText(/Dienstag, Freitag/);
    await expect(page.getByTestId('pause-subscription')).toBeVisible();
  });
});
