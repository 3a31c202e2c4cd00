import { type Locator, type Page } from '@playwright/test';
import type { AppObject } from '../src/app/core/state/app-object';
import { settingsWith } from './support/account';
import { atNoonOfAnOpenDay, choosePayment, onAsGuest } from './support/checkout';
import { methodButton, takeSuggestion, waitForAddressForm } from './support/chooser';
import { type StandIn, expect, readStore, settleFreshStart, test } from './support/fixtures';
import { dishRow, openCart } from './support/menu';
import { MINUTE } from './support/orders';

/**
 * The whole road of an order, each from a fresh start: a restaurant's menu,
 * the order method, dishes composed into the cart, the cart, a guest's
 * checkout, the payment, and the summary following the order to its end.
 */

test.use({ geolocation: { latitude: 52.5293, longitude: 13.403 }, permissions: ['geolocation'] });

/**
 * Stops animations for the picture, so that a half-finished transition does not end up in it.
 * Names must differ between the tests, since an equal name overwrites the earlier file.
 */
const step = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/road/${name}.png`, animations: 'disabled' });

/**
 * The parts of an order request that matter here. The recorded body is merely cast to this shape,
 * so a wrong field shows up in an expectation and not at compile time.
 */
interface SentOrder {
  order_details: Record<string, unknown>;
  cart: { name: string; count: number }[];
  cart_summery: { gross_total: number };
}

/** Guests may order (no verification asked), no closed days ahead, noon of an open day in Berlin on both clocks. */
async function openDay(page: Page, standIn: StandIn): Promise<void> {
  // Each test calls this before it opens the restaurant, so that the shop already starts with
  // these settings and this time.
  await settingsWith(page, standIn, { verify_required_by: '' });
  await atNoonOfAnOpenDay(page, standIn);
}

/**
 * A first start lands on the home page: the franchise asks for a favourite
 * restaurant (put off), a new guest is offered the welcome package
 * (declined), the banners are answered. The main branch's card offers its
 * order methods; the chosen one leads to its menu.
 */
async function openRestaurant(page: Page, method: 'Abholung' | 'Lieferung'): Promise<Locator> {
  // The questions of a first start have to be answered first, as they would otherwise lie over the
  // branch cards.
  await settleFreshStart(page);
  const branch = page.getByTestId('branch-card').filter({ hasText: 'Pizzeria Lupo Mitte' }).first();
  await step(page, 'home');
  await branch.click();
  const chooser = page.getByTestId('select-order-type');
  await expect(chooser).toBeVisible();
  await step(page, 'chooser');
  await methodButton(chooser, method).click();
  // Returned for the delivery road, where the same chooser stays open and asks for the address.
  // The pickup tests ignore it.
  return chooser;
}

/** The menu of the main branch, in the chosen method. */
async function atTheMenu(page: Page, method: 'Abholung' | 'Lieferung'): Promise<void> {
  // The address, the first dish and the method are checked in turn: a menu that opened with the
  // other method would change the discount and the checkout further on.
  await expect(page).toHaveURL(/\/restaurant\/lupo-mitte$/);
  await expect(page.getByTestId('dish-row').first()).toBeVisible();
  await expect(page.getByTestId('order-method')).toHaveText(method);
}

/** The floating cart button stands clear of these fields, wherever the page is scrolled to them. */
async function coversNothing(page: Page, selectors: string[]): Promise<void> {
  const button = await page.getByTestId('cart-button').boundingBox();
  // The button must be visible at the start. A missing box counts as standing clear further down,
  // so without this line a hidden button would pass every comparison.
  expect(button).not.toBeNull();
  for (const selector of selectors) {
    const field = page.locator(selector).first();
    await field.scrollIntoViewIfNeeded();
    // Both boxes are measured again after the scroll, because positions are relative to the
    // viewport and the button may have moved or gone. Two rectangles are apart as soon as one lies
    // wholly beside, above or below the other. With the button's top at 700 and a field reaching
    // from 640 to 690, the last comparison holds, 700 >= 690. Edges that merely touch count as
    // apart, and so does a field or button without a box.
    const [box, now] = [await field.boundingBox(), await page.getByTestId('cart-button').boundingBox()];
    const apart =
      !box ||
      !now ||
      box.x >= now.x + now.width ||
      now.x >= box.x + box.width ||
      box.y >= now.y + now.height ||
      now.y >= box.y + box.height;
    expect(apart, `the cart button over ${selector}`).toBe(true);
  }
}

/** A small Margherita with rucola; to the drinks question, a cola. */
async function composePizzaWithCola(page: Page): Promise<void> {
  // This dish opens the composer instead of going straight into the cart, since it has a size and
  // extras to choose. The size is left as the composer proposes it, which is the small one.
  await dishRow(page, 'Pizza Margherita').getByTestId('dish-price').click();
  const composer = page.getByTestId('composer');
  const extras = composer.getByTestId('topping-group').filter({ hasText: 'Extra Belag' });
  await extras.locator('ion-checkbox').filter({ hasText: 'Rucola' }).click();
  // Waiting for 9.40 € makes sure the rucola is part of the sum before the dish is added. The
  // brackets and the dot are escaped because the text is matched as a pattern.
  await expect(composer.getByTestId('composer-add')).toHaveText(/\(9\.40 €\)/);
  await step(page, 'composer');
  await composer.getByTestId('composer-add').click();

  const questions = page.getByTestId('cross-selling');
  // The drinks question has to be opened before its dishes can be found.
  await questions.getByTestId('cross-selling-question').first().click();
  const cola = questions.getByTestId('cross-selling-dish').filter({ hasText: 'Cola 0,33 l' }).first();
  await cola.getByTestId('cross-selling-price').click();
  // The toast confirms that the cola is in the cart; leaving the questions earlier could hide a
  // failed addition.
  await expect(page.locator('ion-toast')).toHaveText('Zum Warenkorb hinzugefügt');
  await questions.getByTestId('cross-selling-leave').click();
  await expect(questions).toHaveCount(0);
  // Both layers must be gone, or they would catch the next click on the cart button.
  await expect(page.getByTestId('cart-backdrop')).toHaveCount(0);
}

/** One line of the open cart, by its dish's name. */
const cartLine = (cart: Locator, name: string) =>
  cart.getByTestId('cart-line').filter({ has: cart.page().getByTestId('line-name').filter({ hasText: name }) });

/**
 * The guest's contact, once the page has set itself up (its time is chosen
 * by then; what is typed before is overwritten). A delivery shows its address
 * first, to be opened for the rest.
 */
async function fillContact(page: Page, delivery = false): Promise<void> {
  await expect(page.getByTestId('time-value')).toHaveText('So schnell wie möglich');
  // Only a delivery has its contact folded away behind the address, so only there is it opened.
  if (delivery) await page.getByTestId('contact-edit').click();
  await page.locator('#address-name').fill('Kim Gast');
  await page.locator('#address-mobile-number').fill('+491705550123');
  await page.locator('#address-email').fill('kim@example.org');
  // No field may complain once all three are filled; this covers the format of the number and the
  // e-mail as well.
  await expect(page.locator('.field-error')).toHaveCount(0);
  if (!delivery) return;
  // The house number was not typed here. It comes from the suggestion "Torstraße 20" taken in the
  // chooser, so the address has travelled from there to the checkout.
  await expect(page.locator('#address-street-number')).toHaveValue('20');
  await step(page, 'delivery-checkout-contact');
  await page.getByTestId('address-save').click();
  await expect(page.getByTestId('contact-summary')).toContainText('Kim Gast');
}

const sentOrders = async (standIn: StandIn) => (await standIn.requests('order/add_v2')).map((r) => r.body as SentOrder);

/** The summary of the one order placed, and its payment id. */
async function summaryOfTheOrder(page: Page, standIn: StandIn): Promise<string> {
  // A longer wait than usual, since with an online payment the page has to notice the result from
  // the other window first.
  await expect(page).toHaveURL(/\/order-summery\/\d+$/, { timeout: 15_000 });
  // The pattern above guarantees that the address ends in the number, so the last piece is the id:
  // "/order-summery/7001" gives "7001". It stays a string.
  const id = page.url().split('/').pop()!;
  // Guards against a double submit: a second request would fail here even if the summary looked
  // right.
  expect((await standIn.requests('order/add_v2')).length).toBe(1);
  return id;
}

/** The restaurant's steps, on the stand-in's clock: the summary follows each on its next load. */
async function followToCompleted(page: Page, standIn: StandIn, method: 'pickup' | 'delivery'): Promise<void> {
  // The first banner is checked before the clock moves, as the step could no longer be seen
  // afterwards.
  await expect(page.getByTestId('banner-waiting')).toContainText('Deine Bestellung ist eingegangen');
  await step(page, `${method}-summary-paid`);
  await standIn.advanceClock(2 * MINUTE);
  const expected = method === 'pickup' ? 'Abholbereit um :' : 'Voraussichtliche Lieferung :';
  await expect(page.getByTestId('banner-accepted')).toContainText(expected);
  await step(page, `${method}-summary-accepted`);
  // Together with the two minutes above this makes 20 minutes for a pickup and 45 for a delivery,
  // after which the order counts as completed.
  await standIn.advanceClock((method === 'pickup' ? 18 : 43) * MINUTE);
  await expect(page.getByTestId('banner-completed')).toBeVisible();
}

async function leaveReview(page: Page, stars: { food: number; delivery?: number }, text: string): Promise<void> {
  const review = page.getByTestId('review-block');
  // The exact match keeps the name from matching as part of a longer one, which is the default for
  // role names.
  await review
    .getByTestId('rating-food')
    .getByRole('button', { name: String(stars.food), exact: true })
    .click();
  // Left out for a pickup, which shows no rating for the delivery.
  if (stars.delivery)
    await review
      .getByTestId('rating-delivery')
      .getByRole('button', { name: String(stars.delivery), exact: true })
      .click();
  await review.getByTestId('review-input').fill(text);
  await review.getByTestId('add-review').click();
  await expect(page.getByTestId('review-success')).toHaveText('Danke für deine Bewertung!');
}

test.describe('the road of an order', () => {
  // Long roads: every step waits on the screen, and the summary on its refresh.
  test.describe.configure({ timeout: 60_000 });

  test('pickup, paid cash: from the menu to a completed order with its review', async ({ page, standIn }) => {
    await openDay(page, standIn);
    await openRestaurant(page, 'Abholung');
    await atTheMenu(page, 'Abholung');
    await step(page, 'pickup-menu');
    await composePizzaWithCola(page);

    const cart = await openCart(page);
    await expect(cart.getByTestId('line-name')).toHaveText(['Pizza Margherita (Klein (26 cm))', 'Cola 0,33 l']);
    // Raises the cola from one to two, which the total below and the sent order both have to
    // reflect.
    await cartLine(cart, 'Cola').getByTestId('line-inc').click();
    // 9.40 + 2 × 2.50, less the pickup discount of 10 %.
    await expect(cart.getByTestId('gross-total')).toHaveText('12.96 €');
    await step(page, 'pickup-cart');
    await onAsGuest(page, cart);

    await fillContact(page);
    // Cash is already chosen for a guest's pickup, so this test never opens the payment list.
    await expect(page.getByTestId('payment-chosen')).toHaveText('Bar');
    await coversNothing(page, ['#address-name', '[data-testid="date-row"]', '[data-testid="time-row"]']);
    await page.getByTestId('order-instructions').fill('Ohne Eis, bitte');
    await page.getByTestId('place-order').scrollIntoViewIfNeeded();
    await step(page, 'pickup-checkout');
    await page.getByTestId('place-order').click();

    const id = await summaryOfTheOrder(page, standIn);
    await expect(page.getByTestId('summary-title')).toHaveText(`Abholung - ${id}`);
    await expect(page.getByTestId('total-gross')).toContainText('12.96 €');
    await expect(page.getByTestId('dish').first()).toContainText('Rucola');
    // The cart is emptied once the order is through; compare the given-up payment, where it stays.
    expect((await readStore<AppObject>(page, 'appObject'))?.orderObject.cart).toEqual([]);
    const [order] = await sentOrders(standIn);
    expect(order.order_details).toMatchObject({
      name: 'Kim Gast',
      email: 'kim@example.org',
      payment_type: 'cod',
      delivery_type: 'pickup',
      special_note: 'Ohne Eis, bitte',
    });
    // Only name and count of each line are compared, so that prices and toppings in the request do
    // not matter here.
    expect(order.cart.map((line) => [line.name, line.count])).toEqual([
      ['Pizza Margherita (Klein (26 cm))', 1],
      ['Cola 0,33 l', 2],
    ]);

    await followToCompleted(page, standIn, 'pickup');
    await expect(page.getByTestId('rating-delivery')).toHaveCount(0);
    await leaveReview(page, { food: 5 }, 'Knusprig, und die Cola war kalt.');
    // The thanks stand for five seconds, then the review reads as sent.
    await expect(page.getByTestId('review-text')).toHaveText('Knusprig, und die Cola war kalt.', { timeout: 7000 });
    await expect(page.getByTestId('rating-food').locator('.star.filled')).toHaveCount(5);
    await step(page, 'pickup-summary-reviewed');
    await page.getByTestId('order-again').scrollIntoViewIfNeeded();
    await step(page, 'pickup-summary-totals');
    const [review] = await standIn.requests('order/review');
    // The id was read from the address as text, whereas the request carries a number.
    expect(review.body).toMatchObject({ payment_id: Number(id), order_review_stars: 5 });
  });

  test('delivery to an address, paid on the payment page: to a completed order with both ratings', async ({
    page,
    standIn,
  }) => {
    await openDay(page, standIn);
    const chooser = await openRestaurant(page, 'Lieferung');
    // Delivery needs an address before the menu opens, so the chooser turns into a form instead of
    // closing.
    const field = await waitForAddressForm(page, chooser);
    await takeSuggestion(page, field, 'Torstr 20', 'Torstraße 20');
    await step(page, 'delivery-address');
    await chooser.getByTestId('confirm-address').click();
    await expect(chooser).toHaveCount(0);
    await atTheMenu(page, 'Lieferung');
    await composePizzaWithCola(page);

    const cart = await openCart(page);
    // Two pizzas and one cola here, so that a count raised on the first line is covered as well.
    await cartLine(cart, 'Margherita').getByTestId('line-inc').click();
    await step(page, 'delivery-cart');
    await onAsGuest(page, cart);

    await fillContact(page, true);
    await choosePayment(page, 'PayPal');
    await page.getByTestId('place-order').scrollIntoViewIfNeeded();
    await step(page, 'delivery-checkout');
    // What the checkout asks for, fee included, is what the payment page and the summary say.
    const toPay = /(\d+\.\d\d) €/.exec((await page.getByTestId('gross-line').textContent()) ?? '')![1];
    await expect(page.getByTestId('fee-line')).toContainText('PayPal');
    // The wait for the new window is started together with the click. Waiting only after the click
    // could miss a window that opens at once.
    const [payment] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('place-order').click()]);
    await expect(payment.getByRole('button', { name: 'Bezahlen' })).toBeVisible();
    // The payment page writes amounts with a comma, the shop with a dot, so 12.96 would be looked
    // for as 12,96.
    await expect(payment.locator('body')).toContainText(toPay.replace('.', ',') + ' €');
    await payment.screenshot({ path: 'test-results/road/delivery-payment-page.png' });
    await payment.getByRole('button', { name: 'Bezahlen' }).click();

    const id = await summaryOfTheOrder(page, standIn);
    await expect(page.getByTestId('summary-title')).toHaveText(`Lieferung - ${id}`);
    await expect(page.getByTestId('row-address')).toContainText('Torstraße, 20, 10119, Berlin');
    await expect(page.getByTestId('row-payment')).toContainText('PayPal');
    await expect(page.getByTestId('total-fee')).toContainText('PayPal Gebühr');
    // The same amount for the third time, after checkout and payment page: a fee that was added
    // twice or dropped would show here.
    await expect(page.getByTestId('total-gross')).toContainText(toPay + ' €');
    const [order] = await sentOrders(standIn);
    // The fields are compared as a subset, so further details in the request are allowed.
    expect(order.order_details).toMatchObject({ payment_type: 'paypal', delivery_type: 'delivery' });

    await followToCompleted(page, standIn, 'delivery');
    await leaveReview(page, { food: 4, delivery: 5 }, 'Heiß geliefert.');
    await step(page, 'delivery-summary-reviewed');
    await page.getByTestId('order-again').scrollIntoViewIfNeeded();
    await step(page, 'delivery-summary-totals');
    const [review] = await standIn.requests('order/review');
    // Unlike the pickup, both ratings are sent, and their different values show that they are not
    // swapped.
    expect(review.body).toMatchObject({ order_review_stars: 4, order_review_delivery_type_stars: 5 });
  });

  test('a payment given up on the payment page: the payment-failed message, and the cart is kept', async ({
    page,
    standIn,
  }) => {
    await openDay(page, standIn);
    await openRestaurant(page, 'Abholung');
    await atTheMenu(page, 'Abholung');
    await composePizzaWithCola(page);
    await onAsGuest(page, await openCart(page));
    await fillContact(page);
    await choosePayment(page, 'PayPal');
    const [payment] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('place-order').click()]);
    // Gives up in the payment window; the shop's page has to find that out by itself.
    await payment.getByRole('button', { name: 'Abbrechen' }).click();

    await expect(page.getByTestId('alert-card')).toContainText('Die Zahlung ist fehlgeschlagen', { timeout: 15_000 });
    await step(page, 'cancelled-payment-failed');
    await expect(page).toHaveURL(/\/checkout2$/);
    // A missing record becomes an empty list, which fails the comparison below with a readable
    // difference.
    const cart = (await readStore<AppObject>(page, 'appObject'))?.orderObject.cart ?? [];
    expect(cart.map((line) => line.name)).toEqual(['Pizza Margherita (Klein (26 cm))', 'Cola 0,33 l']);
    // The order did reach the server before the payment was given up. One entry shows that the
    // failure caused no second attempt.
    expect((await sentOrders(standIn)).map((order) => order.order_details['payment_type'])).toEqual(['paypal']);
  });
});
