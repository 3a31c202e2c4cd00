import { type Page, type Route } from '@playwright/test';
import { atNoonOfAnOpenDay, choosePayment } from './support/checkout';
import { type StandIn, expect, readStore, test, waitForStartUp, writeStore } from './support/fixtures';
import { dishRow, openMenu } from './support/menu';
import { openWith } from './support/account';
import { DEMO_PASSWORD, signInAs, startAsGuest } from './support/signed-in';
import { ordersKept } from './support/orders';

/**
 * One attempt, one order: each road on which an order used to be lost or
 * placed twice, driven through the stand-in's scripted faults. Each ends with
 * the orders the stand-in kept and what the customer was told.
 */

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/exactly-once/${name}.png`, animations: 'disabled' });

/** Mara at the checkout of the main restaurant with a lasagne in the cart, at noon of an open day. */
async function maraAtTheCheckout(
  page: Page,
  standIn: StandIn,
  payment?: string,
  { timesLoad = true } = {},
): Promise<void> {
  // The clock is set before the sign-in and the first page load, so the delivery times offered
  // later are worked out for an open restaurant.
  await atNoonOfAnOpenDay(page, standIn);
  await signInAs(page, page.context().request, standIn.url, { email: 'mara@example.org' });
  await openMenu(page);
  await dishRow(page, 'Lasagne').getByTestId('dish-price').click();
  // The count on the button proves that the dish has reached the cart; opening the cart before
  // that could find nothing to order.
  await expect(page.getByTestId('cart-button')).toContainText('1');
  await page.getByTestId('cart-button').click();
  await page.getByTestId('cart').getByTestId('order-button').click();
  await expect(page).toHaveURL(/\/checkout2$/);
  // With timesLoad false the helper stops here, before any payment is chosen, so a payment passed
  // along with it would be ignored. The caller then checks the failed time list itself.
  if (!timesLoad) return;
  // A filled time row is the sign that the checkout has loaded its times. Tests that tap the order
  // button straight after this helper rely on that wait.
  await expect(page.getByTestId('time-value')).toHaveText('So schnell wie möglich');
  if (payment) await choosePayment(page, payment);
}

/** The order button, and the payment page it opens in a window of its own, once the client has asked about its first load. */
async function orderToThePaymentPage(page: Page, standIn: StandIn): Promise<Page> {
  // Counted before the tap, so that the wait further down recognises an ask made for this order
  // and not one left from earlier.
  const asked = (await standIn.requests('order/payment/status')).length;
  // Listening for the new window starts together with the tap. Were the tap awaited first, the
  // window could open before anyone listened and the wait would run into its timeout.
  const [payment] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('place-order').click()]);
  await expect(payment.getByRole('button', { name: 'Bezahlen' })).toBeVisible();
  // The first ask has to be over before the caller scripts faults for this path. Otherwise that
  // ask would use up the first fault, and the counts of asks after the payment would be off by
  // one.
  await expect.poll(async () => (await standIn.requests('order/payment/status')).length).toBeGreaterThan(asked);
  return payment;
}

test.describe('exactly one order per attempt', () => {
  // Four different failures are lined up, and each serves one ask: an error status, a body that is
  // not JSON, a dropped connection and a refused one. The fifth ask after paying meets no fault
  // and gets the real status.
  test('paid, while the status checks fail: the client keeps asking, says so, and opens the summary', async ({
    page,
    standIn,
  }) => {
    await maraAtTheCheckout(page, standIn, 'PayPal');
    const payment = await orderToThePaymentPage(page, standIn);
    await standIn.fault({ path: 'order/payment/status', kind: 'http500' });
    await standIn.fault({ path: 'order/payment/status', kind: 'not-json' });
    await standIn.fault({ path: 'order/payment/status', kind: 'drop' });
    await standIn.fault({ path: 'order/payment/status', kind: 'refuse' });
    // Paying comes after the faults are scripted, so that the asks that follow the payment run
    // into them.
    await payment.getByRole('button', { name: 'Bezahlen' }).click();

    await expect(page.locator('ion-toast')).toHaveText('Wir prüfen deine Zahlung …');
    await shot(page, 'status-checking');
    // The summary opens only after the failed asks and the pauses between them, hence a limit well
    // above the default one.
    await expect(page).toHaveURL(/\/order-summery\/7001$/, { timeout: 15_000 });
    await expect(page.getByTestId('banner-waiting')).toContainText('Deine Bestellung ist eingegangen');
    const kept = await ordersKept(standIn);
    expect(kept.map((o) => [o.payment_id, o.payment_status])).toEqual([['7001', 'paid']]);
    // The first page load's ask, then five asks after paying, the last one answered.
    expect((await standIn.requests('order/payment/status')).length).toBe(6);
  });

  test('a status that stays unknown is said so, with the order kept; ordering again leads to it, not to a second', async ({
    page,
    standIn,
  }) => {
    // One round of checking takes about 15 s.
    test.setTimeout(60_000);
    // The order is placed and its first ask answered before any refusal is scripted; the test is
    // about losing the status after the payment, not about failing to order.
    await maraAtTheCheckout(page, standIn, 'PayPal');
    const payment = await orderToThePaymentPage(page, standIn);
    // Every ask of one round of checking is refused.
    await standIn.fault({ path: 'order/payment/status', kind: 'refuse', times: 6 });
    await payment.getByRole('button', { name: 'Bezahlen' }).click();

    const alert = page.getByTestId('alert-card');
    // The alert appears when the round of checking has ended without an answer, so this wait has
    // to outlast the whole round.
    await expect(alert).toContainText('Wir konnten deine Zahlung noch nicht prüfen. Deine Bestellung 7001 bleibt', {
      timeout: 25_000,
    });
    // The customer is taken to the order's summary although its payment could not be confirmed,
    // which keeps the order number at hand.
    await expect(page).toHaveURL(/\/order-summery\/7001$/);
    await shot(page, 'status-unknown');
    await alert.getByRole('button', { name: 'Schließen' }).click();

    // Back at the checkout, the cart still there: the order button asks about the order first.
    await page.goBack();
    await expect(page).toHaveURL(/\/checkout2$/);
    await page.getByTestId('place-order').click();
    await expect(page).toHaveURL(/\/order-summery\/7001$/);
    expect((await ordersKept(standIn)).map((o) => [o.payment_id, o.payment_status])).toEqual([['7001', 'paid']]);
    // Still one order request after two taps: the second tap was settled by asking about the order
    // already placed, without sending the cart again.
    expect((await standIn.requests('order/add_v2')).length).toBe(1);
  });

  test('a payment page closed unpaid: ordering again offers that page again, and one order is paid', async ({
    page,
    standIn,
  }) => {
    await maraAtTheCheckout(page, standIn, 'PayPal');
    const first = await orderToThePaymentPage(page, standIn);
    // The address is noted while the window is open, to prove later that the page offered again
    // belongs to the same order and is not a fresh payment.
    const address = first.url();
    await first.close();

    // The client sees a closed window within a quarter second; a tap before that counts as a second tap of the first.
    const popups: Page[] = [];
    page.on('popup', (popup) => popups.push(popup));
    // Each round taps only while no window has come, then gives it 3 seconds to open. Without that
    // guard a late window would be followed by another tap, and the expected count of exactly one
    // would no longer be met.
    await expect(async () => {
      if (!popups.length) await page.getByTestId('place-order').click();
      await expect.poll(() => popups.length, { timeout: 3000 }).toBe(1);
    }).toPass();
    const [again] = popups;
    await expect(again.getByRole('button', { name: 'Bezahlen' })).toBeVisible();
    expect(again.url()).toBe(address);
    await expect(page.locator('ion-toast')).toContainText('Deine Bestellung 7001 wartet noch auf die Zahlung');
    await shot(page, 'payment-offered-again');
    await again.getByRole('button', { name: 'Bezahlen' }).click();
    await expect(page).toHaveURL(/\/order-summery\/7001$/, { timeout: 15_000 });
    expect((await ordersKept(standIn)).map((o) => [o.payment_id, o.payment_status])).toEqual([['7001', 'paid']]);
    // The repeated offer came without a second order request; the client went back to the order it
    // already had.
    expect((await standIn.requests('order/add_v2')).length).toBe(1);
  });

  test('a reload while a slow order is under way, then ordering again: the same key, one order', async ({
    page,
    standIn,
  }) => {
    await maraAtTheCheckout(page, standIn);
    // The delay of 4 seconds leaves time to reload the page while the first order request is still
    // waiting for its reply.
    await standIn.fault({ path: 'order/add_v2', kind: 'slow', delayMs: 4000 });
    await page.getByTestId('place-order').click();
    await expect.poll(async () => (await standIn.requests('order/add_v2')).length).toBe(1);
    await page.reload();
    await expect(page).toHaveURL(/\/checkout2$/);
    // The checkout starts from nothing after the reload, so its times have to be back before the
    // order button is tapped again.
    await expect(page.getByTestId('time-value')).toHaveText('So schnell wie möglich');
    await page.getByTestId('place-order').click();
    await expect(page).toHaveURL(/\/order-summery\/7001$/);
    await shot(page, 'reload-one-order');

    const keys = (await standIn.requests('order/add_v2')).map((r) => (r.body as { request_key: string }).request_key);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    // The slow first request, handled last, is answered with the reply the repeat got.
    await expect
      .poll(async () => (await ordersKept(standIn)).map((o) => [o.payment_id, o.request_key, o.repeats_answered]))
      .toEqual([['7001', keys[0], 1]]);
  });

  test('an order whose reply is lost: the customer is told, and ordering again gets that order, not a second', async ({
    page,
    standIn,
  }) => {
    await maraAtTheCheckout(page, standIn);
    // The stand-in takes the order; the reply never reaches the client. (A connection that the server closes
    // without a reply is not enough: the browser sends the request once more by itself, and the key catches that.)
    await page.route('**/api/order/add_v2', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.getByTestId('place-order').click();
    await expect(page.locator('ion-toast')).toContainText('Die Verbindung ist abgebrochen');
    // The button carries its label and amount again, so the customer can repeat the order.
    await expect(page.getByTestId('place-order')).toHaveText('Bestellen (10.71 €)');
    await shot(page, 'reply-lost');

    // The interception is lifted before the second tap; otherwise that reply would be thrown away
    // as well.
    await page.unroute('**/api/order/add_v2');
    await page.getByTestId('place-order').click();
    await expect(page).toHaveURL(/\/order-summery\/7001$/);
    expect((await ordersKept(standIn)).map((o) => [o.payment_id, o.repeats_answered])).toEqual([['7001', 1]]);
  });

  test('accepted as the server goes out of reach: the summary opens from what the client sent, then follows the order', async ({
    page,
    standIn,
  }) => {
    await maraAtTheCheckout(page, standIn);
    // Once the reply is in, nothing reaches the server any more: no code, no order details.
    const unreachable = (route: Route) => route.abort('internetdisconnected');
    await page.route('**/api/order/add_v2', async (route) => {
      const response = await route.fetch();
      // Playwright asks the route registered last first, so from here on this catch-all takes
      // every new request. It is put up before the reply is handed over, which leaves the client
      // no moment to fetch the order's details.
      await page.route('**/*', unreachable);
      // The reply is already in hand and the held request is answered directly, so the new
      // catch-all does not touch it.
      await route.fulfill({ response });
    });
    await page.getByTestId('place-order').click();
    await expect(page).toHaveURL(/\/order-summery\/7001$/);
    await expect(page.getByTestId('banner-known-only')).toContainText('Keine Verbindung: So hast du deine Bestellung');
    // With the server out of reach, the name, dish and amount can come only from what the client
    // already held when it ordered.
    await expect(page.getByTestId('row-name')).toContainText('Mara Lindqvist');
    await expect(page.getByTestId('order-dishes')).toContainText('Lasagne');
    await expect(page.getByTestId('order-dishes')).toContainText('10.71 €');
    await shot(page, 'accepted-offline');

    // Nothing is tapped or reloaded after this. The notice has to give way to the order's real
    // state because the page itself keeps trying.
    await page.unroute('**/*', unreachable);
    await expect(page.getByTestId('banner-known-only')).toHaveCount(0);
    await expect(page.getByTestId('banner-waiting')).toContainText('Deine Bestellung ist eingegangen');
    expect((await ordersKept(standIn)).map((o) => o.payment_id)).toEqual(['7001']);
  });

  test('the reply lost as the connection went: once it is back, the order is asked about by itself and its summary opens', async ({
    page,
    standIn,
  }) => {
    await maraAtTheCheckout(page, standIn);
    // The stand-in takes the order; its reply never comes, and the connection goes with it.
    await page.route('**/api/order/add_v2', async (route) => {
      await route.fetch();
      await page.context().setOffline(true);
      await route.abort('internetdisconnected');
    });
    await page.getByTestId('place-order').click();
    await expect(page.locator('ion-toast')).toContainText('Die Verbindung ist abgebrochen');
    // The interception goes before the connection returns. The client acts by itself as soon as it
    // is online, and its request to this path would otherwise be caught and cut off again.
    await page.unroute('**/api/order/add_v2');
    await page.context().setOffline(false);
    // No tap: the client asks about the order itself.
    await expect(page).toHaveURL(/\/order-summery\/7001$/);
    // One repeat answered shows how the client asked: it sent the order request once more and was
    // given the order already kept.
    expect((await ordersKept(standIn)).map((o) => [o.payment_id, o.repeats_answered])).toEqual([['7001', 1]]);
  });

  test('a reload during a slow order by PayPal, then cash: the earlier order is asked about first, and dropped', async ({
    page,
    standIn,
  }) => {
    await maraAtTheCheckout(page, standIn, 'PayPal');
    await standIn.fault({ path: 'order/add_v2', kind: 'slow', delayMs: 4000 });
    await page.getByTestId('place-order').click();
    await expect.poll(async () => (await standIn.requests('order/add_v2')).length).toBe(1);
    await page.reload();
    await expect(page.getByTestId('time-value')).toHaveText('So schnell wie möglich');
    // The payment is changed after the reload, so what is now ordered differs from the request
    // still under way. The client must settle the earlier one before it may send this one.
    await choosePayment(page, 'Bar');
    await page.getByTestId('place-order').click();

    // The PayPal order went through and awaits its payment: the customer drops it and orders by cash.
    const question = page.getByTestId('confirm-dialog');
    await expect(question).toContainText('Deine Bestellung 7001 wartet auf die Zahlung');
    await shot(page, 'pay-or-order-anew');
    await question.getByRole('button', { name: 'Neu bestellen' }).click();
    // Number 7002 shows that ordering anew created a separate order and did not turn the old one
    // into a cash order.
    await expect(page).toHaveURL(/\/order-summery\/7002$/);
    await expect
      .poll(async () => (await ordersKept(standIn)).map((o) => [o.payment_id, o.payment_type, o.payment_status]))
      .toEqual([
        ['7001', 'paypal', 'cancelled'],
        ['7002', 'cod', expect.any(String)],
      ]);
    // The slow first request, handled last, took no order of its own.
    const keys = (await standIn.requests('order/add_v2')).map((r) => (r.body as { request_key: string }).request_key);
    // Three requests in order of arrival: the slow one with key A, the repeat with key A that asks
    // about it, and the cash order with key B. Hence the second key equals the first and the third
    // does not.
    expect([keys.length, keys[1] === keys[0], keys[2] === keys[0]]).toEqual([3, true, false]);
  });

  test('a payment page given up, then cash: the customer drops that order, and its page pays it no more', async ({
    page,
    standIn,
  }) => {
    await maraAtTheCheckout(page, standIn, 'PayPal');
    const payment = await orderToThePaymentPage(page, standIn);
    // Kept for the end of the test, where the abandoned page is opened again directly.
    const address = payment.url();
    await payment.close();
    await choosePayment(page, 'Bar');
    const question = page.getByTestId('confirm-dialog');
    // The tap is repeated because one made right after the window closed may not count. It is
    // skipped once the question is showing, since the dialog then lies over the checkout.
    await expect(async () => {
      if (!(await question.isVisible())) await page.getByTestId('place-order').click();
      await expect(question).toBeVisible({ timeout: 2000 });
    }).toPass();
    await question.getByRole('button', { name: 'Neu bestellen' }).click();
    await expect(page).toHaveURL(/\/order-summery\/7002$/);

    // A new tab in the same context stands for a customer who finds the old payment page again
    // after dropping its order.
    const old = await page.context().newPage();
    await old.goto(address);
    await expect(old.getByText('Zahlung abgebrochen')).toBeVisible();
    // A cancelled order must offer no way to pay; otherwise the customer could end up paying for
    // 7001 while 7002 is being prepared.
    await expect(old.getByRole('button', { name: 'Bezahlen' })).toBeHidden();
    expect((await ordersKept(standIn)).map((o) => [o.payment_id, o.payment_status])).toEqual([
      ['7001', 'cancelled'],
      ['7002', expect.any(String)],
    ]);
  });

  test('two windows of one device order the same cart at once: one order, and both show it', async ({
    page,
    standIn,
  }) => {
    await maraAtTheCheckout(page, standIn);
    // A page of the same context shares cookies and local storage with the first, which is what
    // makes it a second window of one device.
    const other = await page.context().newPage();
    // The time is set before the checkout loads, so both windows work with the same noon and are
    // offered the same delivery times.
    await other.clock.setFixedTime(await page.evaluate(() => Date.now()));
    await other.goto('/checkout2');
    await expect(other.getByTestId('time-value')).toHaveText('So schnell wie möglich');
    // Both taps are started without waiting for each other, so neither window can count on the
    // other's order being finished.
    await Promise.all([page.getByTestId('place-order').click(), other.getByTestId('place-order').click()]);
    await expect(page).toHaveURL(/\/order-summery\/7001$/);
    await expect(other).toHaveURL(/\/order-summery\/7001$/);
    expect((await ordersKept(standIn)).map((o) => o.payment_id)).toEqual(['7001']);
  });

  test('a payment page out of reach is said so, and the spinner goes', async ({ page, standIn }) => {
    await maraAtTheCheckout(page, standIn, 'PayPal');
    await standIn.fault({
      path: 'order/add_v2',
      kind: 'reply',
      reply: { status: true, payment_id: 7001, url: 'http://127.0.0.1:9/pay' },
    });
    const popups: Page[] = [];
    // The listener is in place before the tap, so a window that opened only briefly would be
    // recorded too. The empty list at the end shows that none was opened.
    page.on('popup', (popup) => popups.push(popup));
    await page.getByTestId('place-order').click();
    await expect(page.locator('ion-toast')).toContainText('Die Zahlungsseite ist nicht erreichbar');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(popups).toEqual([]);
    await expect(page).toHaveURL(/\/checkout2$/);
  });

  test('a return that says the payment failed is asked of the server: a paid order shows its summary', async ({
    page,
    standIn,
  }) => {
    await maraAtTheCheckout(page, standIn, 'PayPal');
    const payment = await orderToThePaymentPage(page, standIn);
    await payment.close();
    await standIn.control('payment/7001', { outcome: 'paid' });
    // A return address written by anyone, saying the payment failed.
    await page.goto('/restaurant/lupo-mitte?checkoutStatus=false&paymentId=7001&subscription=false');
    await expect(page).toHaveURL(/\/order-summery\/7001$/);
    // The address claims a failure, but the summary is already open by now, so a message taken
    // from that claim would contradict what the server said.
    await expect(page.locator('ion-toast', { hasText: 'fehlgeschlagen' })).toHaveCount(0);
  });
});

test.describe('every list the checkout needs can be asked again', () => {
  test('delivery times that failed to load say so, and the retry or a tap on the time row asks again', async ({
    page,
    standIn,
  }) => {
    // Two faults for three asks: the first load gets the error status, the tap on the time row the
    // unreadable body, and the retry button a real list.
    await standIn.fault({ path: 'checkout/delivery-time/list', kind: 'http500' });
    await standIn.fault({ path: 'checkout/delivery-time/list', kind: 'not-json' });
    await maraAtTheCheckout(page, standIn, undefined, { timesLoad: false });
    const failed = page.getByTestId('times-failed');
    await expect(failed).toContainText('Die Zeiten konnten nicht geladen werden.');
    await expect(page.getByTestId('time-value')).toHaveText('');
    await shot(page, 'times-failed');

    await page.getByTestId('time-row').click();
    // The tap asks again but opens no list, as there is still nothing to choose from.
    await expect(page.getByTestId('time-list')).toHaveCount(0);
    await expect(failed).toBeVisible();
    await failed.getByRole('button', { name: 'Noch einmal versuchen' }).click();
    await expect(failed).toHaveCount(0);
    await expect(page.getByTestId('time-value')).toHaveText('So schnell wie möglich');
    // One ask on loading, one from the row and one from the button make three, so neither control
    // asked twice.
    expect((await standIn.requests('checkout/delivery-time/list')).length).toBe(3);

    // Ordering afterwards proves that the late list left the checkout fully usable.
    await page.getByTestId('place-order').click();
    await expect(page).toHaveURL(/\/order-summery\/7001$/);
    expect((await ordersKept(standIn)).map((o) => o.payment_id)).toEqual(['7001']);
  });
});

test.describe('texts when the translations cannot be loaded', () => {
  test('a first start without translations shows the built-in texts, never a "key." text', async ({
    page,
    standIn,
  }) => {
    // The fault is set before the first page load and meant to last: a later ask that succeeded
    // would bring in the server's texts and hide whether the built-in ones work.
    await standIn.fault({ path: 'language', kind: 'http500', times: 0 });
    await page.goto('/');
    await waitForStartUp(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Start' })).toBeVisible();
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Speisekarte' })).toBeVisible();
    await expect(page.getByTestId('branch-card').first()).toBeVisible();
    await shot(page, 'texts-built-in');
    // Checked over the whole body and only after the navigation and a branch card are showing, as
    // an empty page would pass as well.
    await expect(page.locator('body')).not.toContainText('key.');
  });

  test('a later start without translations shows the ones stored from the last start', async ({ page, standIn }) => {
    await startAsGuest(page);
    // The first start runs with a working server, and its texts are written to the store at some
    // point after loading. Changing them before that would be overwritten or find nothing.
    await expect.poll(() => readStore(page, 'TRANSLATIONS_de')).toBeTruthy();
    // A stored text unlike the built-in one shows where the texts come from.
    const stored = (await readStore<{ key: Record<string, string> }>(page, 'TRANSLATIONS_de'))!;
    await writeStore(page, 'TRANSLATIONS_de', { key: { ...stored.key, our_branches: 'Unsere Filialen in Berlin' } });
    // The fault comes only after the first start, which needed a real answer to fill the store.
    await standIn.fault({ path: 'language', kind: 'not-json', times: 0 });
    await page.reload();
    await waitForStartUp(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Unsere Filialen in Berlin')).toBeVisible();
    await shot(page, 'texts-stored');
    await expect(page.locator('body')).not.toContainText('key.');
  });
});

test.describe('texts of a returning customer', () => {
  test('the stored texts show at once while the server is slow; its own texts replace them when they come', async ({
    page,
    standIn,
  }) => {
    await startAsGuest(page);
    await expect.poll(() => readStore(page, 'TRANSLATIONS_de')).toBeTruthy();
    const stored = (await readStore<{ key: Record<string, string> }>(page, 'TRANSLATIONS_de'))!;
    await writeStore(page, 'TRANSLATIONS_de', { key: { ...stored.key, our_branches: 'Unsere Filialen in Berlin' } });
    await standIn.fault({ path: 'language', kind: 'slow', delayMs: 2500 });
    await page.reload();
    // Only the edited store holds this wording, so seeing it proves the source. The limit stays
    // below the server's delay of 2.5 seconds.
    await expect(page.getByText('Unsere Filialen in Berlin')).toBeVisible({ timeout: 2000 });
    await shot(page, 'texts-stored-first');
    // The exact match matters: without it the stored wording, which contains this one, would pass
    // before the server had answered.
    await expect(page.getByText('Unsere Filialen', { exact: true })).toBeVisible({ timeout: 5000 });
    await expect(page.getByText('Unsere Filialen in Berlin')).toHaveCount(0);
    // The store is checked apart from the page, because the next start reads from there. It is
    // polled since the write may follow the change on screen.
    await expect
      .poll(
        async () => (await readStore<{ key: Record<string, string> }>(page, 'TRANSLATIONS_de'))?.key['our_branches'],
        {
          timeout: 10_000,
        },
      )
      .toBe('Unsere Filialen');
    await expect(page.locator('body')).not.toContainText('key.');
  });
});

test.describe('a sign-in the server does not answer', () => {
  test('says so, and the button can be tapped again', async ({ page, standIn }) => {
    await openWith(page, '/login');
    // The fault serves one request, so the first tap fails and the second reaches a server that
    // answers.
    await standIn.fault({ path: 'login/verification-status', kind: 'http500' });
    await page.getByPlaceholder('Deine E-Mail-Adresse').fill('mara@example.org');
    await page.getByPlaceholder('Dein Passwort').fill(DEMO_PASSWORD);
    await page.getByTestId('login-button').click();
    await expect(page.locator('ion-toast')).toHaveText('Etwas ist schiefgelaufen. Bitte versuche es erneut.');
    await shot(page, 'sign-in-unanswered');

    // The fields are not filled again, so the second sign-in also shows that the failed one left
    // the entries in place.
    await page.getByTestId('login-button').click();
    await expect(page).not.toHaveURL(/\/login$/);
  });
});

test.describe('a start without settings', () => {
  test('says the shop could not be loaded, and the retry fills the home page', async ({ page, standIn }) => {
    // Only the first request for the settings fails. The start still has to come to an end without
    // them, which the next wait checks.
    await standIn.fault({ path: 'settings', kind: 'http500' });
    await page.goto('/');
    await waitForStartUp(page);
    const failed = page.getByTestId('settings-failed');
    await expect(failed).toContainText('Der Shop konnte nicht geladen werden.');
    await shot(page, 'settings-failed');
    await expect(page.getByTestId('branch-card')).toHaveCount(0);

    // The retry has to fill the page where it stands; no reload helps it.
    await failed.getByRole('button', { name: 'Noch einmal versuchen' }).click();
    await expect(failed).toHaveCount(0);
    await expect(page.getByTestId('home-logo')).toBeVisible();
    await expect(page.getByTestId('branch-card').first()).toBeVisible();
  });
});
