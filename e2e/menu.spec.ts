/*
 * Drives the phone menu and its cart dialog in the browser, from the first load through tabs,
 * composer and coupons to the order button and the return from a payment. A test seeds its
 * customer, opens the menu, and then reads the outcome both on the screen and in the stored
 * appObject, mostly by polling, as the store may follow the screen. Prices appear either as worked
 * figures or as the result of running the app's own priceCart on the stored order, which ties the
 * dialog to the pricing. What the server says about closed days is set before the menu opens.
 */
import { type Locator, type Page } from '@playwright/test';
import { formatPrice } from '../src/app/core/format/price-format';
import { priceCart } from '../src/app/core/pricing/cart-pricing';
import type { AppObject } from '../src/app/core/state/app-object';
import type { MenuCategory } from '../src/app/core/state/restaurant-records';
import { expect, readStore, test, waitForStartUp, writeStore } from './support/fixtures';
import { startAsGuest } from './support/signed-in';
import { closedDaysAhead, dishRow, halfCentCartAtKreuzberg, openCart, openMenu } from './support/menu';
import { placeOnlineOrder } from './support/orders';

/** Near the main restaurant: the first step of its distance tables (delivery 1.50 €, minimum 10.00 €). */
const NEAR_MITTE = { name: 'Torstraße 14, 10119 Berlin', lat: 52.5292, lng: 13.4015 };

/**
 * Searched inside the bar, because dish rows have buttons with names too; exact keeps a longer
 * name that contains this one from matching.
 */
const tab = (page: Page, name: string) => page.getByTestId('category-bar').getByRole('button', { name, exact: true });
/**
 * A section is found by its own heading, so a dish text that mentions the category's name does not
 * make another section match.
 */
const section = (page: Page, name: string) =>
  page.getByTestId('category-section').filter({ has: page.getByRole('heading', { name, exact: true }) });

/** The top of an element relative to the lower edge of the category bar. */
async function belowBar(page: Page, element: Locator): Promise<number> {
  // boundingBox gives null for an element that is not visible; the arithmetic below then throws
  // and the test fails there.
  const bar = await page.getByTestId('category-bar').boundingBox();
  const box = await element.boundingBox();
  // 0 means that the element touches the bar, a positive number that it lies lower, a negative one
  // that it has gone under the bar. Math.round turns -0.3 into -0, which toBe(0) does not accept;
  // "|| 0" makes it a plain 0.
  return Math.round(box!.y - (bar!.y + bar!.height)) || 0;
}

/**
 * The offset is how far the element's top ends above the bar's lower edge. With the element 400 px
 * below the bar and an offset of 150, the page scrolls by 550 and belowBar would then give -150.
 */
async function scrollMenuTo(page: Page, element: Locator, offset: number): Promise<void> {
  const by = (await belowBar(page, element)) + offset;
  // ion-content scrolls an inner element, which has to be asked for; scrolling the window would
  // move nothing. The function runs in the browser and cannot see the test's variables, so the
  // distance is passed in.
  await page.locator('ion-content').evaluate(async (content, distance) => {
    const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollBy({ top: distance });
  }, by);
}

test.describe('menu page', () => {
  test.beforeEach(({ standIn }) => closedDaysAhead(standIn, { status: true, msg: '' }));

  test('shows the restaurant, its categories for the method, and follows tabs and scrolling', async ({ page }) => {
    await startAsGuest(page);
    await openMenu(page);
    await expect(page.getByTestId('restaurant-name')).toHaveText('Pizzeria Lupo Mitte');
    await expect(page.getByTestId('order-method')).toHaveText('Abholung');
    // A list compares number and order as well: exactly these six, in this sequence. Mittagstisch
    // is among them for pickup and is expected to be gone for delivery at the end.
    await expect(page.getByTestId('category-bar').getByRole('button')).toHaveText([
      'Pizza',
      'Pasta',
      'Salate',
      'Mittagstisch',
      'Getränke',
      'Desserts',
    ]);
    await expect(tab(page, 'Pizza')).toHaveAttribute('aria-current', 'true');
    const margherita = dishRow(page, 'Pizza Margherita');
    await expect(margherita).toContainText('ab');
    await expect(margherita).toContainText('8.50 €');
    await expect(margherita.locator('img')).toHaveAttribute('loading', 'lazy');
    // A guest sees no points on a dish; the signed-in customer in the cart tests does.
    await expect(margherita.getByTestId('points-mark')).toHaveCount(0);
    // Categories after the first fill in one after the other.
    await expect(dishRow(page, 'Panna Cotta')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/screens/menu.png' });

    await tab(page, 'Getränke').click();
    await expect(tab(page, 'Getränke')).toHaveAttribute('aria-current', 'true');
    // The scroll set off by the tap takes a while, so its end position is polled for.
    await expect.poll(() => belowBar(page, section(page, 'Getränke'))).toBe(0);

    // Reading the middle of a category keeps its tab; reaching the next one moves it on.
    await scrollMenuTo(page, section(page, 'Pasta'), 150);
    await expect(tab(page, 'Pasta')).toHaveAttribute('aria-current', 'true');
    await scrollMenuTo(page, section(page, 'Salate'), 10);
    await expect(tab(page, 'Salate')).toHaveAttribute('aria-current', 'true');
    await expect(tab(page, 'Pasta')).not.toHaveAttribute('aria-current', 'true');
    await page.screenshot({ path: 'test-results/screens/menu-scrolled.png' });

    // Delivery hides the category that is not offered for it.
    await startAsGuest(page, { selectedDeliveryMethod: 'delivery', myAddress: NEAR_MITTE, isAddressHave: true });
    // The second seeding has replaced the pickup customer's record; opening the menu again makes
    // the page read it.
    await openMenu(page);
    await expect(page.getByTestId('order-method')).toHaveText('Lieferung');
    await expect(tab(page, 'Mittagstisch')).toHaveCount(0);
  });

  test('a returning customer: the categories come beside the restaurant, and only its own are shown', async ({
    page,
    request,
    baseURL,
    standIn,
  }) => {
    await startAsGuest(page);
    await openMenu(page);
    const bodies = async () => (await standIn.requests('menu-category/list')).map((r) => r.body);

    // The stored record names this restaurant: its categories are asked without waiting for its slow reply,
    // and shown only after it.
    await standIn.fault({ path: 'restaurant/lupo-mitte', kind: 'slow', delayMs: 2000 });
    // The log already holds the request of the first visit, so what the reload adds is counted
    // from here.
    const before = (await bodies()).length;
    await page.reload();
    // The restaurant's reply is held back for 2000 ms. A request seen within 1500 ms therefore
    // cannot have waited for it.
    await expect.poll(async () => (await bodies()).length, { timeout: 1500 }).toBe(before + 1);
    await expect(page.getByTestId('category-section')).toHaveCount(0);
    await expect(page.getByTestId('restaurant-name')).toHaveText('Pizzeria Lupo Mitte');
    await expect(dishRow(page, 'Pizza Margherita')).toHaveCount(1);
    // Still one more than before: the categories asked for early were used and not fetched a
    // second time.
    expect(await bodies()).toHaveLength(before + 1);

    // The slug now names another restaurant: the categories asked ahead are dropped for that one's.
    const other = await request.post(`${baseURL}/api/restaurant/lupo-kreuzberg`, {
      data: { device_id: 'test', language: 'de', device_type: 'app' },
    });
    // The first restaurant's address now answers with the other one's complete record, while the
    // stored record still names the first.
    await standIn.fault({ path: 'restaurant/lupo-mitte', kind: 'reply', reply: await other.json() });
    const asked = (await bodies()).length;
    await page.reload();
    await expect(page.getByTestId('restaurant-name')).toHaveText('Pizzeria Lupo Kreuzberg');
    // Both restaurants offer a Pizza Margherita, so the dish cannot tell them apart; the number in
    // the picture's address can.
    await expect(page.getByTestId('category-section').first().locator('img.band')).toHaveAttribute(
      'src',
      /\/images\/restaurant-menu\/app\/21$/,
    );
    await expect(dishRow(page, 'Pizza Margherita')).toHaveCount(1);
    // Both requests are expected, in this order: the early one for the stored restaurant 1, then
    // the one for restaurant 2 that the reply named.
    expect((await bodies()).slice(asked)).toMatchObject([{ restaurant_id: 1 }, { restaurant_id: 2 }]);
    // The first restaurant shows six sections for pickup, so five also rules out a mixture of the
    // two menus.
    await expect(page.getByTestId('category-section')).toHaveCount(5);
  });

  test('a plain dish goes into the cart at one tap; the next tap raises its count', async ({ page }) => {
    await startAsGuest(page);
    await openMenu(page);
    const lasagne = dishRow(page, 'Lasagne');
    // 11.90 € less the pickup discount of 10 %.
    await lasagne.getByTestId('dish-price').click();
    await expect(page.getByTestId('cart-button')).toContainText('10.71 €');
    // The dish's name works as a button just like its price. The second tap doubles 10.71 to 21.42
    // and, as the store shows below, raises the count of the one line instead of adding another.
    await lasagne.getByRole('button', { name: 'Lasagne', exact: true }).click();
    await expect(page.getByTestId('cart-button')).toContainText('21.42 €');
    await expect
      .poll(async () => (await readStore<AppObject>(page, 'appObject'))?.orderObject.cart.map((l) => [l.name, l.count]))
      .toEqual([['Lasagne', 2]]);
  });

  test('composes a sized dish: a mandatory filling, extras with a count, the running total', async ({ page }) => {
    await startAsGuest(page);
    await openMenu(page);
    // A dish with sizes or toppings opens the composer at this tap; nothing goes into the cart
    // yet.
    await dishRow(page, 'Calzone').getByTestId('dish-price').click();
    const composer = page.getByTestId('composer');
    await expect(composer.locator('.title')).toHaveText('Calzone');
    const add = composer.getByTestId('composer-add');
    await expect(add).toHaveText(/In den Warenkorb \(9\.90 €\)/);
    await expect(composer).toContainText('(Bitte wähle 1 bis 2 Zutat(en) von hier)');

    // Tapped with no filling chosen, although the group asks for at least one: the composer stays
    // open and says so twice, once for the whole dish and once at the group.
    await add.click();
    await expect(composer.getByTestId('composer-error')).toHaveText(
      'Bitte wähle die nötigen Zutaten, um fortzufahren.',
    );
    await expect(composer.getByTestId('group-error')).toHaveText('(Wähle 1 bis 2 Zutat(en) von hier)');

    const filling = composer.getByTestId('topping-group').filter({ hasText: 'Füllung' });
    await filling.locator('ion-checkbox').filter({ hasText: 'Ricotta' }).click();
    const extras = composer.getByTestId('topping-group').filter({ hasText: 'Extra Belag' });
    const mozzarella = extras.getByTestId('topping-row').filter({ hasText: 'Mozzarella' });
    await mozzarella.locator('ion-checkbox').click();
    // At a count of one there is no minus button. Two taps on plus then lead to 3, and from there
    // the price is 9.90 + 0.50 + 3.00 = 13.40.
    await expect(mozzarella.getByTestId('topping-dec')).toHaveCount(0);
    await mozzarella.getByTestId('topping-inc').click();
    await mozzarella.getByTestId('topping-inc').click();
    await expect(mozzarella.getByTestId('topping-count')).toHaveText('3');
    await expect(add).toHaveText(/\(13\.40 €\)/); // 9.90 + 0.50 + 3 × 1.00
    await page.screenshot({ path: 'test-results/screens/composer.png' });

    // Another size starts the groups over at that size's prices.
    await composer.getByTestId('size-control').click();
    await page.getByRole('radio', { name: 'Groß (12.90 €)' }).click();
    // The bare price of the larger size: both the ricotta and the three portions of mozzarella are
    // gone, so the mandatory filling has to be chosen again.
    await expect(add).toHaveText(/\(12\.90 €\)/);
    await expect(mozzarella.getByTestId('topping-count')).toHaveCount(0);
    await filling.locator('ion-checkbox').filter({ hasText: 'Ricotta' }).click();
    await filling.locator('ion-checkbox').filter({ hasText: 'Spinat' }).click();
    await expect(add).toHaveText(/\(13\.65 €\)/); // 12.90 + 0.75

    await add.click();
    await expect(composer).toHaveCount(0);
    // 13.65 × 0.9 is 12.285, which the button shows rounded to 12.29.
    await expect(page.getByTestId('cart-button')).toContainText('12.29 €'); // less the pickup discount of 10 %
    const cart = (await readStore<AppObject>(page, 'appObject'))!.orderObject.cart;
    // The size becomes part of the line's name. Spinat stands before Ricotta although Ricotta was
    // ticked first, so the stored order is not the order of the taps.
    expect(cart.map((line) => [line.name, line.size_info?.topping_info.map((t) => t.name)])).toEqual([
      ['Calzone (Groß)', ['Spinat', 'Ricotta']],
    ]);
  });
});

test.describe('menu page notes and returns', () => {
  test('a closed restaurant taking pre-orders, with a closed day ahead: the note, until its close icon', async ({
    page,
    standIn,
  }) => {
    // This group has no shared set-up for closed days; each of its tests sets the answer it needs
    // before the menu opens.
    await closedDaysAhead(standIn, { status: false, msg: 'Bald geschlossen: 24.12.2026' });
    await startAsGuest(page);
    await openMenu(page, 'lupo-charlottenburg');
    const note = page.getByTestId('closed-note');
    await expect(note).toContainText(
      'Das Restaurant hat gerade geschlossen, du kannst aber schon jetzt für später vorbestellen.',
    );
    await expect(note).toContainText('Wir öffnen um 17:00 Uhr. | Lieferung ab 17:30 Uhr');
    await expect(note.getByTestId('special-day-note')).toHaveText('Bald geschlossen: 24.12.2026');
    await page.screenshot({ path: 'test-results/screens/menu-closed-note.png' });
    // Asked for the restaurant just opened and for today.
    const asked = await standIn.requests('special-open-close-days/check/near');
    // The Swedish locale writes a date as year-month-day with leading zeros. It is asked for
    // inside the page, so that the browser's time zone decides what today is.
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
    // The list has one entry, so a second request for the same visit would fail here too.
    expect(asked.map((r) => r.body)).toMatchObject([{ type: 'special', restaurant_id: 3, date: today }]);
    // The menu stays tappable under the note.
    await dishRow(page, 'Lasagne').getByTestId('dish-price').click();
    await expect(page.getByTestId('cart-button')).toBeVisible();
    await note.getByTestId('closed-note-close').click();
    await expect(note).toHaveCount(0);
  });

  test('a payment return counts only once the server confirms it', async ({ page, request, standIn }) => {
    // A payment the server does not know is asked about again for about 15 s before the client gives up.
    test.setTimeout(60_000);
    await closedDaysAhead(standIn, { status: true, msg: '' });
    await startAsGuest(page);
    await openMenu(page);
    await dishRow(page, 'Lasagne').getByTestId('dish-price').click();
    await expect(page.getByTestId('cart-button')).toBeVisible();
    const cartLength = async () => (await readStore<AppObject>(page, 'appObject'))?.orderObject.cart.length;

    // A written link claims a payment that does not exist: the cart stays, the customer is told.
    await openMenu(page, 'lupo-mitte', '?checkoutStatus=true&paymentId=424242&subscription=false');
    // Shown while the client is still asking; the final word replaces it only when the asking has
    // ended.
    await expect(page.locator('ion-toast')).toHaveText('Wir prüfen deine Zahlung …');
    // Both toasts can be on the page for a moment, so the later one is picked. 20 seconds leave
    // room for the 15 or so that the client goes on asking.
    await expect(page.locator('ion-toast').last()).toHaveText(/Die Zahlung ist noch nicht bestätigt/, {
      timeout: 20_000,
    });
    await expect(page).toHaveURL(/\/restaurant\/lupo-mitte\?checkoutStatus=true/);
    // The query says checkoutStatus=true, yet the line is still there: the address alone must
    // never empty the cart.
    expect(await cartLength()).toBe(1);

    // A real web order paid on the payment page comes back and ends in its summary.
    const stored = await readStore<AppObject>(page, 'appObject');
    // Placed directly at the server but under the device and customer ids of the stored record, so
    // the order belongs to this client when the browser comes back.
    const { payment_id: paymentId } = await placeOnlineOrder(request, standIn.url, {
      device_type: 'web',
      device_id: stored?.deviceUUID,
      customer_id: stored?.userId,
    });
    // The cart awaits that order, as the client remembers it when its order leaves for the payment page.
    await writeStore(page, 'appObject', {
      ...(await readStore<AppObject>(page, 'appObject'))!,
      orderAttempt: { request_key: 'menu-return', cart: '[]', order: '[]', payment_id: paymentId },
    });
    // Plays the payment page's part: the payment is marked as paid, and the answer holds the
    // address to which the customer is sent back.
    const step = await standIn.control<{ returnUrl: string }>(`payment/${paymentId}`, { outcome: 'paid' });
    await page.goto(step.returnUrl);
    await waitForStartUp(page);
    await expect(page).toHaveURL(new RegExp(`/order-summery/${paymentId}$|/home$`));
    // Now the cart does empty, as the server confirms the very payment that the stored
    // orderAttempt names.
    await expect.poll(cartLength).toBe(0);
    const asked = await standIn.requests('order/payment/status');
    // Six questions about the unknown payment, then a single one for the paid order, which was
    // confirmed at once. The ids are compared as strings, hence the conversion.
    expect(asked.map((r) => (r.body as { payment_id: string }).payment_id)).toEqual([
      ...Array<string>(6).fill('424242'),
      String(paymentId),
    ]);
  });
});

test.describe('cart dialog', () => {
  test.beforeEach(({ standIn }) => closedDaysAhead(standIn, { status: true, msg: '' }));

  /** The cart's figures as the pricing itself gives them for the stored order. */
  async function pricedFigures(page: Page, request: import('@playwright/test').APIRequestContext, baseURL: string) {
    // The figures belong to the order as stored at this moment, so they have to be worked out
    // again after each change to the cart or coupon.
    const app = (await readStore<AppObject>(page, 'appObject'))!;
    // priceCart needs the menu's categories beside the cart, so they are fetched for the
    // restaurant that the record names.
    const menu = await request.post(`${baseURL}/api/menu-category/list`, {
      data: { restaurant_id: app.selectedRestaurantId, language: 'de', is_dish: 'true' },
    });
    const categories = ((await menu.json()) as { data: MenuCategory[] }).data;
    const result = priceCart({
      cart: app.orderObject.cart,
      dishes: app.orderObjectDup.cart,
      categories,
      restaurant: app.selectedRestaurantDetails as never,
      method: app.selectedDeliveryMethod,
      settings: app.settings,
      postalArea: app.postalCodeDetails ?? null,
      coupon: app.selectedCoupon[0] ?? null,
      paymentMethodId: app.orderObject.selectedPaymentMethod ?? null,
      plf: 'app',
    });
    // The result is either a failure or a priced cart. Stopping here gives a clear message, and
    // below this line TypeScript knows that cart_summery exists.
    if ('calculationFailed' in result) throw new Error('pricing failed');
    const shown = (amount: number) => formatPrice(amount, '€', 'after');
    const summary = result.cart_summery;
    // Ready-made texts in the dialog's own form, including the plus sign before the delivery cost,
    // so they can be compared as they are.
    return {
      net: shown(summary.dish_net_total_with_discount),
      delivery: '+ ' + shown(summary.delivery_cost),
      gross: shown(summary.gross_total),
    };
  }

  // toHaveText retries, which gives the dialog time to catch up with a change of count or coupon.
  async function expectPricing(page: Page, cart: Locator, figures: Awaited<ReturnType<typeof pricedFigures>>) {
    await expect(cart.getByTestId('net-total')).toHaveText(figures.net);
    await expect(cart.getByTestId('delivery-cost')).toHaveText(figures.delivery);
    await expect(cart.getByTestId('gross-total')).toHaveText(figures.gross);
  }

  test('counts, removal, the minimum from red to green and a coupon for a signed-in customer', async ({
    page,
    request,
    baseURL,
  }) => {
    // The record itself says that the customer is signed in, so the test needs no visit to the
    // sign-in page. Delivery to the near address brings in the minimum of 10.00 € and the delivery
    // cost of 1.50 €.
    await startAsGuest(page, {
      selectedDeliveryMethod: 'delivery',
      myAddress: NEAR_MITTE,
      isAddressHave: true,
      isAuthed: true,
      userId: 41,
      user: {
        type: 'registered',
        fname: 'Mia',
        lname: 'Kranz',
        email: 'mia@example.org',
        telephone: '+49 170 1234567',
        backyard: '',
        instructions: '',
      },
    });
    await openMenu(page);
    // A signed-in customer sees what a dish earns at a restaurant with points.
    await expect(dishRow(page, 'Pizza Margherita').getByTestId('points-mark')).toHaveText('( 5)');
    await dishRow(page, 'Insalata Mista').getByTestId('dish-price').click();
    await expect(page.getByTestId('cart-button')).toContainText('€');
    const cart = await openCart(page);
    await expect(cart.getByTestId('cart-title')).toHaveText('Dein Warenkorb (x1)');
    const minimum = cart.getByTestId('minimum-box');
    // One salad costs 6.50 €, below the minimum of 10.00 €; two make 13.00 € and reach it.
    await expect(minimum).toHaveClass(/not-reached/);
    await expect(minimum).toHaveText(/Mindestbestellwert von 10\.00 € ist noch nicht erreicht/);
    // Given no value, this checks only that the attribute is present. The order stays blocked as
    // long as the minimum is not met.
    await expect(cart.getByTestId('order-button')).toHaveAttribute('disabled');
    await expect(cart.getByTestId('preparation-time')).toHaveText(/Voraussichtliche Zubereitungszeit:\s+45\s+Minuten/);
    await expectPricing(page, cart, await pricedFigures(page, request, baseURL!));
    await page.screenshot({ path: 'test-results/screens/cart-minimum-not-reached.png' });

    const line = cart.getByTestId('cart-line').filter({ hasText: 'Insalata Mista' });
    await line.getByTestId('line-inc').click();
    await expect(line.getByTestId('line-count')).toHaveText('2');
    // The space in the pattern matters: without it the class not-reached would match as well, and
    // the check would pass in both states.
    await expect(minimum).toHaveClass(/ reached/);
    await expect(minimum).toHaveText(/ist erreicht/);
    await expect(cart.getByTestId('order-button')).not.toHaveAttribute('disabled');
    await expectPricing(page, cart, await pricedFigures(page, request, baseURL!));

    await cart.getByTestId('coupon-input').locator('input').fill('WINTER');
    // WINTER is refused as expired. The card has to be closed before the cart can be used again,
    // and the field comes back empty.
    await cart.getByTestId('coupon-add').click();
    await expect(page.getByTestId('alert-card')).toContainText('Dieser Gutschein ist abgelaufen.');
    await page.getByTestId('alert-card').getByRole('button', { name: 'Schließen' }).click();
    await expect(cart.getByTestId('coupon-input').locator('input')).toHaveValue('');

    await cart.getByTestId('coupon-input').locator('input').fill('LUPO10');
    await cart.getByTestId('coupon-add').click();
    await expect(cart.getByTestId('coupon-remove')).toBeVisible();
    await expect(line.getByTestId('discount-mark')).toHaveText('-10%');
    // Read once the remove button is visible, when the coupon has been taken on, so that priceCart
    // counts it too.
    const withCoupon = await pricedFigures(page, request, baseURL!);
    await expectPricing(page, cart, withCoupon);
    // A fixed amount beside the computed ones: 13.00 less 1.30. A wrong figure that dialog and
    // priceCart had in common would show up here.
    expect(withCoupon.net).toBe('11.70 €'); // 2 × 6.50 less 10 %
    await page.screenshot({ path: 'test-results/screens/cart-coupon.png' });

    // Back to one salad, the coupon still applied, so the minimum is missed again and the box has
    // to turn back.
    await line.getByTestId('line-dec').click();
    await expect(line.getByTestId('line-count')).toHaveText('1');
    await expect(minimum).toHaveClass(/not-reached/);
    await expectPricing(page, cart, await pricedFigures(page, request, baseURL!));

    // Removing the last line closes the cart, and the unmet minimum leads back to the menu.
    await line.getByTestId('line-remove').click();
    await expect(cart).toHaveCount(0);
    await expect(page).toHaveURL(/\/restaurant\/lupo-mitte$/);
    await expect.poll(async () => (await readStore<AppObject>(page, 'appObject'))?.orderObject.cart.length).toBe(0);
  });

  test('a guest is asked to sign in for a coupon and sent to sign-in by the order button', async ({ page }) => {
    await startAsGuest(page);
    await openMenu(page);
    await dishRow(page, 'Lasagne').getByTestId('dish-price').click();
    const cart = await openCart(page);
    // The seeded guest collects the order, and no minimum box is shown for that.
    await expect(cart.getByTestId('minimum-box')).toHaveCount(0);
    await cart.getByTestId('coupon-input').locator('input').fill('LUPO10');
    await cart.getByTestId('coupon-add').click();
    // The refusal comes as a toast and leaves the cart open, so the order button can be tapped
    // next.
    await expect(page.locator('ion-toast')).toHaveText(/Um Gutscheine zu nutzen, melde dich bitte an\./);
    await page.screenshot({ path: 'test-results/screens/cart-guest.png' });
    await cart.getByTestId('order-button').click();
    // The query puts the sign-in page into its order mode, which offers ordering as a guest and
    // the way back to the cart.
    await expect(page).toHaveURL(/\/login\?isOrderProcess=true$/);
    await expect(cart).toHaveCount(0);
  });
});

test('the cart shows figures that add up to the cent, while the order keeps what the pricing computed', async ({
  page,
  standIn,
}) => {
  await closedDaysAhead(standIn, { status: true, msg: '' });
  await halfCentCartAtKreuzberg(page);
  await page.getByTestId('cart-button').click();
  const cart = page.getByTestId('cart');
  await expect(cart.getByTestId('cart-line')).toHaveCount(3);
  // Reads the amount at the end of the text as whole cents, so "+ 1.50 €" gives 150. The pattern
  // is tied to the end, so of several prices in a line the last one counts. Rounding is needed
  // because 1.15 * 100 is 114.99999999999999 in floating point. A text without an amount becomes
  // NaN and fails the sums below.
  const cents = async (locator: Locator) =>
    Math.round(Number(/(\d+\.\d\d) €\s*$/.exec((await locator.innerText()).trim())?.[1]) * 100);
  // all() does not wait for elements to appear; the count of three checked above makes sure that
  // the lines are there.
  const lines = await Promise.all((await cart.getByTestId('line-price').all()).map(cents));
  // Promise.all keeps the order of the ids, which is what the three names on the left rely on.
  const [subtotal, delivery, total] = await Promise.all(
    ['net-total', 'delivery-cost', 'gross-total'].map((id) => cents(cart.getByTestId(id))),
  );
  // 11.305 + 6.175 + 2.375 = 19.855: rounded one by one the lines would make 19.86 against 19.85.
  expect(lines.reduce((sum, line) => sum + line, 0)).toBe(subtotal);
  // The shown figures have to add up among themselves: 1985 + 150 = 2135 cents, although the
  // unrounded total is 21.355.
  expect(subtotal + delivery).toBe(total);
  expect([subtotal, delivery, total]).toEqual([1985, 150, 2135]);
  await page.screenshot({ path: 'test-results/cart-figures-to-the-cent.png' });
  const order = (await readStore<AppObject>(page, 'appObject'))!.orderObject;
  // The stored order keeps the half cent that the dialog does not show. Nine digits allow for
  // floating-point noise but would not let a total rounded to 21.35 or 21.36 pass.
  expect(order.cart_summery.gross_total).toBeCloseTo(21.355, 9);
  expect(order.cart.map((line) => line.gross_total_with_discount)).toEqual([
    expect.closeTo(11.305, 9),
    expect.closeTo(6.175, 9),
    expect.closeTo(2.375, 9),
  ]);
});
