import { type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { expect, readStore, test, writeStore } from './support/fixtures';
import { openCart } from './support/menu';
import { MINUTE, placeOrderFor } from './support/orders';
import { QUIET, signInAs, startOnce } from './support/signed-in';

/** An order at the stand-in (a guest's, or the demo customer's), and its summary opened straight from its address. */
async function openSummary(page: Page, url: string, details: Record<string, unknown> = {}, member = false) {
  // Signing in comes first, since it fills the record read below. A guest gets one from a plain
  // first start instead.
  if (member) await signInAs(page, page.request, url, { email: 'mara@example.org' });
  const stored = member
    ? (await readStore<Awaited<ReturnType<typeof startOnce>>>(page, 'appObject'))!
    : await startOnce(page);
  // The quiet settings are spread last, so they win over values the first start has stored.
  await writeStore(page, 'appObject', { ...stored, ...QUIET });
  // The order is placed with the identity of this very record; with another one the server would
  // refuse to show it here.
  const order = await placeOrderFor(page.request, url, stored as never, details);
  // A refused order is reported here and not as an empty summary later.
  expect(order.status).toBe(true);
  await page.goto('/order-summery/' + order.payment_id);
  return order.payment_id;
}

/** A line of the sample pizza, small, with two portions of mozzarella, as an order sends it. */
const SMALL_MARGHERITA = {
  dish_id: 1,
  count: 2,
  name: 'Pizza Margherita (Klein (26 cm))',
  size_info: { size_id: 1, topping_info: [{ topping_id: 1000, name: 'Mozzarella', count: 2, price: 1, total: 2 }] },
};

test.describe('order summary', () => {
  test('follows a pickup order from paid to completed, then takes its review', async ({ page, standIn }) => {
    // Without details and as a guest, the order takes the helper's sample values: a pickup with a
    // note and a pizza with mozzarella.
    const id = await openSummary(page, standIn.url);
    await expect(page.getByTestId('summary-title')).toHaveText(`Abholung - ${id}`);
    await expect(page.getByTestId('banner-waiting')).toContainText('Deine Bestellung ist eingegangen');
    // A guest has no account to earn points on.
    await expect(page.getByTestId('order-details')).toBeVisible();
    await expect(page.getByTestId('points-card')).toHaveCount(0);
    // The count stands before the name, the sum of the line after it: two portions at 1.00 € make
    // 2.00 €.
    await expect(page.getByTestId('topping')).toHaveText(/x2\s*Mozzarella\s*2.00 €/);
    // The tax is contained in the total and only stated, not added to it.
    await expect(page.getByTestId('total-tax')).toHaveText(/inkl\. MwSt\.\s*\(7 %\)\s*1.24 €/);
    await expect(page.getByTestId('row-address')).toHaveCount(0);
    await expect(page.getByTestId('instructions-toggle')).toHaveText('Ansehen');
    // The note is folded at first, so its text can be checked only after the toggle.
    await page.getByTestId('instructions-toggle').click();
    await expect(page.getByTestId('instructions-box')).toHaveText('Bitte klingeln');
    await page.screenshot({ path: 'test-results/screens/summary-paid.png', fullPage: true });

    await standIn.advanceClock(2 * MINUTE);
    await expect(page.getByTestId('banner-accepted')).toContainText('Abholbereit um :');
    await page.screenshot({ path: 'test-results/screens/summary-accepted.png' });

    await standIn.advanceClock(18 * MINUTE);
    await expect(page.getByTestId('banner-completed')).toBeVisible();
    const review = page.getByTestId('review-block');
    await expect(review.getByTestId('rating-delivery')).toHaveCount(0);
    await review.getByTestId('rating-food').getByRole('button', { name: '4' }).click();
    await review.getByTestId('review-input').fill('Knusprig und heiß');
    await page.screenshot({ path: 'test-results/screens/summary-completed.png' });
    // Counted after the completed banner has appeared and before the review is sent, so that the
    // comparison at the end covers the whole time of the review.
    const asked = (await standIn.requests('order/details')).length;
    await review.getByTestId('add-review').click();
    await expect(page.getByTestId('review-success')).toHaveText('Danke für deine Bewertung!');
    // The thanks are shown for a while before the review text takes their place, hence the longer
    // wait.
    await expect(page.getByTestId('review-text')).toHaveText('Knusprig und heiß', { timeout: 7000 });
    await expect(page.getByTestId('add-review')).toHaveCount(0);
    await expect(page.getByTestId('rating-food').locator('.star.filled')).toHaveCount(4);
    await page.screenshot({ path: 'test-results/screens/summary-reviewed.png' });

    // The delivery rating was not offered for this pickup, and the request carries it as 0 instead
    // of leaving it out.
    const [sent] = await standIn.requests('order/review');
    expect(sent.body).toMatchObject({
      payment_id: Number(id),
      review_text: 'Knusprig und heiß',
      order_review_stars: 4,
      order_review_delivery_type_stars: 0,
    });
    // The completed order is no longer asked for.
    expect((await standIn.requests('order/details')).length).toBe(asked);
  });

  test('a delivery order that the restaurant rejects: the banner turns red and the points card goes', async ({
    page,
    standIn,
  }) => {
    // The last argument makes this a signed-in customer's order, without which no points card
    // would appear.
    const id = await openSummary(
      page,
      standIn.url,
      {
        delivery_type: 'delivery',
        delivery_address: { name: 'Torstraße 1, 10119 Berlin' },
        backyard: 'Hinterhaus, 2. OG',
      },
      true,
    );
    // The street and the additional details are sent as two fields and shown in one row, joined by
    // a comma.
    await expect(page.getByTestId('row-address')).toContainText('Torstraße 1, 10119 Berlin, Hinterhaus, 2. OG');
    await expect(page.getByTestId('points-card')).toContainText('20');
    await standIn.control('order-status/' + id, {
      steps: [{ status: 'accepted' }, { status: 'rejected', afterMs: 3000 }],
    });
    await expect(page.getByTestId('banner-accepted')).toContainText('Voraussichtliche Lieferung :');
    // Exactly the delay of the second step, so the rejection is now due.
    await standIn.advanceClock(3000);
    await expect(page.getByTestId('banner-rejected')).toHaveText(/abgelehnt/);
    // The card was there before the rejection, so its absence is a result of it and not of a
    // guest's view.
    await expect(page.getByTestId('points-card')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/summary-rejected.png' });
    await page.getByTestId('order-again').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/summary-totals.png' });
    // A rejected order can be ordered again as well.
    await page.getByTestId('order-again').click();
    await expect(page).toHaveURL(/\/restaurant\/lupo-mitte$/);
  });

  test("order again fills the cart with the order's lines at today's prices before the menu shows, naming those no longer offered", async ({
    page,
    standIn,
  }) => {
    const stored = await startOnce(page);
    // The method is emptied on purpose. At the end it must read pickup, which then can only have
    // come from the repeated order.
    await writeStore(page, 'appObject', { ...stored, ...QUIET, selectedDeliveryMethod: '' });
    // The pizza and a tiramisu, at the stand-in's own price of them.
    const order = await placeOrderFor(
      page.request,
      standIn.url,
      stored as never,
      {},
      {
        cart: [SMALL_MARGHERITA, { dish_id: 15, count: 1, name: 'Tiramisu', menu_category_id: 16 }],
        cart_summery: { net_total: 26.5, total_with_discount_price: 23.35, gross_total: 23.35, transactionFee: 0 },
      },
    );
    expect(order.status).toBe(true);
    // Since the order, the tiramisu has left the menu: its category comes with the panna cotta alone.
    const ask = async <T>(path: string, data: Record<string, unknown>) =>
      (await (await page.request.post(`${standIn.url}/api/${path}`, { data })).json()) as T;
    const asker = { language: 'de', device_id: stored.deviceUUID };
    // The real reply is fetched and altered in one place, so the rest of the menu stays as the
    // client expects it.
    const menu = await ask<{ status: boolean; data: { id: number; dishes?: unknown[] }[] }>('menu-category/list', {
      ...asker,
      restaurant_id: 1,
      is_dish: 'true',
    });
    const desserts = await ask<{ data: { name: string }[] }>('dish/list', {
      ...asker,
      restaurant_id: 1,
      menu_categorie_id: 16,
    });
    // Category 16 is where the ordered tiramisu belonged. Giving it a list of its own makes the
    // reply the sole source for its dishes.
    menu.data.find((category) => category.id === 16)!.dishes = desserts.data.filter((dish) => dish.name !== 'Tiramisu');
    // Holds for one request only, so it is set after the test's own question above, which would
    // otherwise use it up, and before the page asks for the menu.
    await standIn.fault({ path: 'menu-category/list', kind: 'reply', reply: menu, times: 1 });

    await page.goto('/order-summery/' + order.payment_id);
    await expect(page.getByTestId('order-details')).toBeVisible();
    await page.getByTestId('order-again').scrollIntoViewIfNeeded();
    await page.getByTestId('order-again').click();
    // The toast names the dish that was left out, so the customer learns why the cart is shorter
    // than the order.
    await expect(page.locator('ion-toast')).toHaveText('Nicht mehr im Angebot, daher nicht im Warenkorb: Tiramisu');
    await expect(page).toHaveURL(/\/restaurant\/lupo-mitte$/);
    // Two small pizzas at 8.50 € with 2 × 1 € of mozzarella, less the pickup discount of 10 %.
    await expect(page.getByTestId('cart-button')).toContainText('18.90 €');
    await page.screenshot({ path: 'test-results/screens/order-again-menu.png' });
    const cart = await openCart(page);
    const line = cart.getByTestId('cart-line');
    // One line of two pizzas remains: the missing dish is dropped without leaving an empty line
    // behind.
    await expect(line).toHaveCount(1);
    await expect(line).toContainText('Pizza Margherita (Klein (26 cm))');
    await expect(line).toContainText('Mozzarella');
    // The count of the old order is taken over, not reset to one.
    await expect(line.getByTestId('line-count')).toHaveText('2');
    await page.screenshot({ path: 'test-results/screens/order-again-cart.png' });
    const record = await readStore<{ selectedDeliveryMethod: string }>(page, 'appObject');
    // The order's own method has filled the empty value, which is also why the pickup discount
    // applies to the price above.
    expect(record?.selectedDeliveryMethod).toBe('pickup');
  });
});

test.describe('order summary of an order that is not this device’s', () => {
  test('says that the order cannot be shown, with the server’s words', async ({ page, standIn }) => {
    // An order of another device's guest.
    const other = (await (
      await page.request.post(`${standIn.url}/api/register`, { data: { device_id: 'other-phone', lang: 'de' } })
    ).json()) as { data: { id: number } };
    // Placed for the other device and its user, so the order exists but does not belong to the
    // identity the page gets next.
    const order = await placeOrderFor(page.request, standIn.url, { deviceUUID: 'other-phone', userId: other.data.id });
    expect(order.status).toBe(true);
    // The page starts with a device of its own and never takes over the other one's record.
    const stored = await startOnce(page);
    await writeStore(page, 'appObject', { ...stored, ...QUIET });
    await page.goto('/order-summery/' + order.payment_id);
    const note = page.getByTestId('order-cannot-be-shown');
    await expect(note).toContainText('Diese Bestellung kann hier nicht angezeigt werden.');
    await expect(note).toContainText('Bitte melde dich auf diesem Gerät an.');
    // The heading falls back to the bare number. The method that normally stands before it is part
    // of the details the server has withheld.
    await expect(page.getByTestId('summary-title')).toHaveText(String(order.payment_id));
    // A refusal must end the loading state too, or the overlay would cover the message.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/summary-not-this-device.png' });
    // Run once the message is on screen, so that the check covers this state and not the loading
    // one.
    await expectNoAxeViolations(page, 'summary of an order of another device');
  });
});
