import { type Page } from '@playwright/test';
import type { AppObject } from '../src/app/core/state/app-object';
import { expectNoAxeViolations } from './support/axe';
import { expect, readStore, test, waitForStartUp, writeStore } from './support/fixtures';
import { tabTo } from './support/keyboard';
import { holdBack, layoutShiftTotal, recordLayoutShifts } from './support/layout-shifts';
import { settingsWith } from './support/account';
import { dishRow } from './support/menu';
import { placeOrderFor } from './support/orders';
import { DEMO_PASSWORD } from './support/signed-in';
import {
  DESKTOP,
  addLasagne,
  cartPanel as panel,
  hostTitle,
  openWebMenu,
  scrollSectionTo,
  signInInHost,
  webHost as host,
} from './support/web';

/**
 * The web layout's menu page: header band, category side bar, menu column
 * and the cart panel beside it, which leads through the checkout gate into
 * the pop-over host.
 */

const sideEntry = (page: Page, name: string) => page.getByTestId('side-entry').filter({ hasText: name });

/**
 * The section is found through its heading, matched exactly, so a name that merely occurs inside a
 * longer heading or in a dish's text does not pick the wrong section.
 */
const sectionOf = (page: Page, name: string) =>
  page.locator('[data-category-id]').filter({ has: page.getByRole('heading', { name, exact: true }) });
/**
 * The computed style is a string, so it is turned into a number: "0" gives 0. During a fade the
 * value lies between 0 and 1, which is why a caller that waits for the end of one polls it.
 */
const opacityOf = (page: Page, name: string) =>
  sectionOf(page, name).evaluate((section) => Number(getComputedStyle(section).opacity));

/**
 * Found by its placeholder, spelled exactly as the page shows it; a changed placeholder breaks the
 * coupon tests although the field still works.
 */
const couponField = (page: Page) => panel(page).getByPlaceholder('eg : XYUVSAD');

/**
 * Sends the code by the button. The guest's coupon test presses Enter in the field instead, so
 * both ways are covered.
 */
async function applyCode(page: Page, code: string): Promise<void> {
  await couponField(page).fill(code);
  await panel(page).getByTestId('coupon-apply').click();
}

/** The demo customer signed in, a lasagne in the cart; gives the coupon field. */
async function signedInWithLasagne(page: Page, webUrl: string) {
  await openWebMenu(page, webUrl, { signedIn: true });
  await addLasagne(page);
  // A locator looks its element up anew at each use, so a caller can keep this one across a
  // reload, as the test of the kept code does.
  return couponField(page);
}

/** The bar-mode branch's web menu at dine-in, with table 3 as the table choice stores it, and a lasagne in the cart. */
async function openAtTableWithLasagne(page: Page, webUrl: string): Promise<void> {
  await openWebMenu(page, webUrl, { change: { selectedDeliveryMethod: 'dine_in' }, slug: 'lupo-kreuzberg' });
  // On a device that has this branch open already, so that opening it keeps the cart's table.
  const open = (await readStore<AppObject>(page, 'appObject'))!;
  // The table is written straight into the store and the page reloaded, so that it starts from the
  // changed record. Spreading both levels keeps the rest of the record and of the order as the
  // page left them.
  await writeStore(page, 'appObject', {
    ...open,
    orderObject: { ...open.orderObject, selectedTable: { id: 203, number: 3 } },
  });
  await page.reload();
  await waitForStartUp(page);
  // Waits until the page has taken the table over before a dish is added; otherwise a lost table
  // would show up much later, as a table choice in the middle of a test.
  await expect(page.getByTestId('order-type-button')).toContainText('(Tisch 3)');
  await addLasagne(page);
}

test.describe('web menu page', () => {
  test.use(DESKTOP);
  test.describe.configure({ timeout: 90_000 });

  test('opened by its address over the record of another restaurant: only this one is shown, with an empty cart', async ({
    page,
    standIn,
  }) => {
    // Leaves a record of the other restaurant behind, with a line in its cart, which the page
    // opened next must not show.
    await openWebMenu(page, standIn.webUrl, { slug: 'lupo-kreuzberg' });
    await addLasagne(page);
    // Remembers how many requests came before the second address. With 12 so far, slice(12)
    // further down begins at the thirteenth, so those of the first restaurant do not count.
    const asked = (await standIn.requests()).length;
    // The two seconds give the check for a missing name a span in which it can be made; with a
    // quick reply the right name might already stand there.
    await standIn.fault({ path: 'restaurant/lupo-mitte', kind: 'slow', delayMs: 2000 });
    await page.goto(`${standIn.webUrl}/menu/lupo-mitte`);
    await waitForStartUp(page);
    // Until its reply the band names no restaurant, not the one the record kept.
    await expect(page.getByTestId('restaurant-name')).toHaveCount(0);
    await expect(page.getByTestId('restaurant-name')).toHaveText('Pizzeria Lupo Mitte');
    await expect(page.getByTestId('dish-row').first()).toBeVisible();
    const since = (await standIn.requests()).slice(asked);
    // The prefix matches the addresses of the other branches too. A single entry therefore proves
    // both that the earlier restaurant was not asked for again and that this one was asked for
    // once.
    expect(since.filter((r) => r.path.startsWith('restaurant/lupo-')).map((r) => r.path)).toEqual([
      'restaurant/lupo-mitte',
    ]);
    // toMatchObject compares the number of entries as well, so a second list request fails the
    // test, while further fields in the body are allowed.
    expect(since.filter((r) => r.path === 'menu-category/list').map((r) => r.body)).toMatchObject([
      { restaurant_id: 1 },
    ]);
    // The lasagne of the other restaurant must be gone from the store too, not just from the
    // panel.
    await expect.poll(async () => (await readStore<AppObject>(page, 'appObject'))!.orderObject.cart.length).toBe(0);
  });

  test('a menu to the cart panel, the counts, and the checkout gate opening the sign-in in the host', async ({
    page,
    standIn,
  }) => {
    await openWebMenu(page, standIn.webUrl);
    await expect(page.getByTestId('restaurant-name')).toHaveText('Pizzeria Lupo Mitte');
    await expect(page.getByTestId('order-type-button')).toContainText('Abholung');
    // Given a list, toHaveText checks the number and order of the entries along with their texts,
    // so a missing or misplaced category fails here.
    await expect(page.getByTestId('side-entry')).toHaveText([
      'Pizza',
      'Pasta',
      'Salate',
      'Mittagstisch',
      'Getränke',
      'Desserts',
    ]);
    // The sample categories have no id 1, which is the one marked before any scrolling.
    await expect(page.locator('[data-testid=side-entry][aria-current]')).toHaveCount(0);
    await expect(page.getByTestId('address-button')).toHaveCount(0);
    await expect(dishRow(page, 'Panna Cotta')).toHaveCount(1);
    await expect(panel(page).getByTestId('cart-line')).toHaveCount(0);
    // An empty cart at pickup offers no checkout at all; the button comes with the first line.
    await expect(panel(page).getByTestId('checkout-button')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/web/menu-top.png' });
    await page.locator('.band-row').screenshot({ path: 'test-results/web/menu-band.png' });

    // A plain dish flies to the cart: its row shows a spinner until the line is there.
    const lasagne = dishRow(page, 'Lasagne');
    await lasagne.getByTestId('dish-price').click();
    // The row hides its name while it is busy, so it is found by its spinner.
    await expect(page.getByTestId('dish-busy')).toHaveAccessibleName('Lasagne');
    const line = panel(page).getByTestId('cart-line');
    await expect(line).toHaveCount(1);
    await expect(page.getByTestId('dish-busy')).toHaveCount(0);
    await expect(lasagne).toHaveCount(1);
    // 11.90 € less the pickup discount of 10 %.
    await expect(line.getByTestId('line-amount')).toContainText('10.71 €');
    // At a count of 1 the line has no minus button. It appears with the second piece, which is why
    // the plus is tapped first.
    await expect(line.getByTestId('line-dec')).toHaveCount(0);
    await line.getByTestId('line-inc').click();
    await expect(line.getByTestId('line-count')).toHaveText('x 2');
    // Twice the discounted piece: 2 × 10.71 € = 21.42 €. One tap on the minus brings it back to
    // 10.71 €.
    await expect(panel(page).getByTestId('summary-gross')).toHaveText('21.42 €');
    await expect(panel(page).getByTestId('cart-head-total')).toContainText('(x2)');
    await line.getByTestId('line-dec').click();
    await expect(panel(page).getByTestId('summary-gross')).toHaveText('10.71 €');
    await page.screenshot({ path: 'test-results/web/menu-cart.png' });
    await expectNoAxeViolations(page, 'web menu');

    // The side bar scrolls the menu to a category and marks it.
    await sideEntry(page, 'Getränke').click();
    // The mark is checked first and the position after it by polling, because the scrolling may
    // take a while. A top edge below 20 pixels passes, also a negative one, where the section has
    // gone slightly past the edge.
    await expect(sideEntry(page, 'Getränke')).toHaveAttribute('aria-current', 'true');
    // A section whose top edge lies just above the visible area becomes the active one.
    await expect
      .poll(() =>
        page
          .locator('[data-category-id]')
          .filter({ hasText: 'Getränke' })
          .first()
          .evaluate((e) => Math.round(e.getBoundingClientRect().top)),
      )
      .toBeLessThan(20);
    await scrollSectionTo(page, 'Pasta', -10);
    await expect(sideEntry(page, 'Pasta')).toHaveAttribute('aria-current', 'true');
    // A count of 1 shows that the mark has moved: the entry marked before must have lost it.
    await expect(page.locator('[data-testid=side-entry][aria-current]')).toHaveCount(1);
    // The mark follows the section being read: in one long step down, and back up into the one above.
    await scrollSectionTo(page, 'Mittagstisch', -100);
    await expect(sideEntry(page, 'Mittagstisch')).toHaveAttribute('aria-current', 'true');
    await scrollSectionTo(page, 'Pizza', -300);
    await expect(sideEntry(page, 'Pizza')).toHaveAttribute('aria-current', 'true');
    await expect(page.locator('[data-testid=side-entry][aria-current]')).toHaveCount(1);

    // A guest's coupon is not sent: it stays typed, not applied, and the gate stops on it.
    await applyCode(page, '  LUPO10  ');
    await expect(panel(page).getByTestId('coupon-error')).toHaveText('Um Gutscheine zu nutzen, melde dich bitte an.');
    await expect(couponField(page)).toHaveValue('LUPO10');
    // Counted after the message is up, so the page has dealt with the code by then and has settled
    // the matter without asking the server.
    expect(await standIn.requests('coupon/status')).toHaveLength(0);
    await panel(page).getByTestId('checkout-button').click();
    // The same element now carries another text: first the sign-in was missing, now the typed code
    // stands in the way of the checkout.
    await expect(panel(page).getByTestId('coupon-error')).toHaveText(
      'Du hast den eingegebenen Gutschein noch nicht eingelöst.',
    );
    await expect(host(page)).toHaveCount(0);

    // Emptied, the gate opens the sign-in in order mode.
    await couponField(page).fill('');
    await panel(page).getByTestId('checkout-button').click();
    await expect(host(page).getByTestId('popover-title')).toHaveText('Kundenkonto');
    await expect(host(page).locator('app-login')).toBeVisible();
    await page.screenshot({ path: 'test-results/web/menu-gate-login.png' });
    await host(page).getByPlaceholder('Deine E-Mail-Adresse').fill('mara@example.org');
    await host(page).getByPlaceholder('Dein Passwort').fill(DEMO_PASSWORD);
    await host(page).getByTestId('login-button').click();
    // No second tap on the checkout button is needed: once signed in, the customer goes straight
    // on. The longer timeout leaves room for the sign-in and the checkout's loading.
    await expect(host(page).getByTestId('popover-title')).toHaveText('Zur Kasse', { timeout: 20_000 });
    await expect(host(page).locator('#address-name')).toHaveValue('Mara Lindqvist');
    await page.screenshot({ path: 'test-results/web/menu-gate-checkout.png' });
  });

  test("a guest's coupon: Enter sends it, its sign-in note goes with the emptied field or the sign-in, and the code then applies", async ({
    page,
    standIn,
  }) => {
    const signInNote = 'Um Gutscheine zu nutzen, melde dich bitte an.';
    await openWebMenu(page, standIn.webUrl);
    await addLasagne(page);
    const note = panel(page).getByTestId('coupon-error');
    await couponField(page).fill('FIVEOFF');
    await couponField(page).press('Enter');
    await expect(note).toHaveText(signInNote);
    expect(await standIn.requests('coupon/status')).toHaveLength(0);
    // First way to lose the note: emptying the field. The code is then typed again to bring the
    // note back for the second way, the sign-in.
    await couponField(page).fill('');
    await expect(note).toHaveCount(0);

    await couponField(page).fill('FIVEOFF');
    await couponField(page).press('Enter');
    await expect(note).toHaveText(signInNote);
    // Signed in from the header, the note no longer holds; the code kept in the field is sent with Enter.
    await page.getByTestId('account-link').click();
    await signInInHost(page);
    await expect(page.getByTestId('account-link')).toContainText('Profil');
    // A sign-in from the header leaves the host open, unlike the one from the gate, which turns
    // into the checkout. It is closed by hand before going back to the panel.
    await page.keyboard.press('Escape');
    await expect(host(page)).toHaveCount(0);
    await expect(note).toHaveCount(0);
    // The code is not typed again: it has to have survived the sign-in in the field for this key
    // press to send it.
    await couponField(page).press('Enter');
    await expect(panel(page).getByTestId('coupon-remove')).toBeVisible();
    // The header shows the cart's net total as its row does, the discount taken off: 11.90 € less 5 €.
    await expect(panel(page).getByTestId('summary-net')).toHaveText('6.90 €');
    await expect(panel(page).getByTestId('cart-head-total')).toHaveText('6.90 € (x1)');
    // An applied code is not sent again.
    await couponField(page).press('Enter');
    // One request in the whole test: the guest's two attempts sent none, the first Enter after the
    // sign-in sent one, and the Enter on the applied code added none.
    expect(await standIn.requests('coupon/status')).toHaveLength(1);
    await page.screenshot({ path: 'test-results/web/menu-guest-coupon-signed-in.png' });
  });

  test('a guest goes on to the checkout in the host: the name field starts empty, with its placeholder as the others', async ({
    page,
    standIn,
  }) => {
    // Changed before the page opens, so that its first load already works with the setting.
    await settingsWith(page, standIn, { verify_required_by: '' });
    await openWebMenu(page, standIn.webUrl);
    await addLasagne(page);
    await panel(page).getByTestId('checkout-button').click();
    await host(page).getByTestId('order-as-guest').click();
    await expect(hostTitle(page)).toHaveText('Zur Kasse', { timeout: 20_000 });
    const name = host(page).locator('#address-name');
    // An exact comparison: a field holding a single blank would fail it, and would also hide the
    // placeholder checked next.
    await expect(name).toHaveValue('');
    await expect(name).toHaveAttribute('placeholder', 'Name');
    await expect(host(page).locator('#address-mobile-number')).toHaveAttribute('placeholder', 'Handynummer');
    await expect(host(page).locator('#address-email')).toHaveAttribute('placeholder', 'E-Mail');
    await page.screenshot({ path: 'test-results/web/host-guest-contact.png' });
    // Typing starts at the field's beginning, with no blank before the name.
    await name.click();
    // Typed key by key at the caret instead of with fill, which would replace the content and so
    // cover up a blank standing before the name.
    await page.keyboard.type('Kim Gast');
    await expect(name).toHaveValue('Kim Gast');
  });

  test("order again from the header's past orders: the host closes on the menu with the order's lines in the cart", async ({
    page,
    request,
    standIn,
  }) => {
    await openWebMenu(page, standIn.webUrl, { signedIn: true });
    const signedIn = (await readStore<AppObject>(page, 'appObject'))!;
    // The past order is placed by a direct request with the customer's stored record, past the
    // page and its cart. The cast quiets the type check on the record.
    const order = await placeOrderFor(request, standIn.url, signedIn as never);
    expect(order.status).toBe(true);
    await page.getByTestId('account-entry').hover();
    await page.getByTestId('account-list').getByRole('button', { name: 'Meine Bestellungen' }).click();
    await host(page).getByText(String(order.payment_id)).first().click();
    await expect(host(page).locator('app-order-summery')).toBeVisible();
    await host(page).getByTestId('order-again').click();
    await expect(host(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/menu\/lupo-mitte$/);
    // No dish was added on this page, so whatever line stands in the cart can only come from the
    // repeated order.
    const line = panel(page).getByTestId('cart-line');
    await expect(line).toHaveCount(1);
    await expect(line.getByTestId('line-name')).toContainText('Pizza Margherita (Klein (26 cm))');
    await expect(line.getByTestId('line-count')).toHaveText('x 2');
    await expect(line.locator('.toppings')).toContainText('Mozzarella x2');
    // Two small pizzas at 8.50 € with 2 × 1 € of mozzarella, less the pickup discount of 10 %.
    await expect(panel(page).getByTestId('summary-gross')).toHaveText('18.90 €');
    await page.screenshot({ path: 'test-results/web/menu-order-again.png' });
  });

  test('the language chosen in the header shows the open menu in it, without a reload', async ({ page, standIn }) => {
    await openWebMenu(page, standIn.webUrl);
    // Waits for the German dish first; the change of language must then replace a menu already
    // drawn, which a page still loading would not prove.
    await expect(dishRow(page, 'Pasta nach Wahl')).toHaveCount(1);
    await page.getByTestId('language-entry').hover();
    await page.getByTestId('language-list').getByRole('radio', { name: 'English' }).check();
    await expect(page.getByTestId('side-entry')).toHaveText([
      'Pizza',
      'Pasta',
      'Salads',
      'Lunch',
      'Drinks',
      'Desserts',
    ]);
    await expect(dishRow(page, 'Pasta of your choice')).toHaveCount(1);
    // The German row must go as well: a menu that added the English dishes beside the old ones
    // would pass the line before.
    await expect(dishRow(page, 'Pasta nach Wahl')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Drinks', exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/web/menu-in-english.png' });
  });

  // Moves by Tab and acts by Enter, without a click. The focus is judged against the ion-modal
  // around the host, as it may rest on a part of the dialog outside the host's own content; the
  // double negation turns a missing modal into false, so the poll goes on waiting.
  test('by keyboard alone: a dish into the cart, one more, and the gate into the sign-in', async ({
    page,
    standIn,
  }) => {
    await openWebMenu(page, standIn.webUrl);
    await tabTo(page, dishRow(page, 'Lasagne').getByTestId('dish-price'));
    await page.keyboard.press('Enter');
    const line = panel(page).getByTestId('cart-line');
    await expect(line).toHaveCount(1);
    await tabTo(page, line.getByTestId('line-inc'));
    await page.keyboard.press('Enter');
    await expect(line.getByTestId('line-count')).toHaveText('x 2');
    await tabTo(page, panel(page).getByTestId('checkout-button'));
    await page.keyboard.press('Enter');
    await expect(host(page).getByTestId('popover-title')).toHaveText('Kundenkonto');
    // The focus goes into the dialog, and back to the button once it closes.
    await expect
      .poll(() => host(page).evaluate((dialog) => !!dialog.closest('ion-modal')?.contains(document.activeElement)))
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect(host(page)).toHaveCount(0);
    // Without the focus coming back here, a keyboard user would have to find the way through the
    // page again after closing the dialog.
    await expect(panel(page).getByTestId('checkout-button')).toBeFocused();
  });

  test("a composed dish through the composer in the host; its toppings and a note on its line; a dish's allergens", async ({
    page,
    standIn,
  }) => {
    // Notes are taken when the restaurant's orders do not go to a till system.
    await standIn.control('business', { restaurants: { '1': { is_winorder: 'false' } } });
    await openWebMenu(page, standIn.webUrl);
    await dishRow(page, 'Panna Cotta').getByRole('button', { name: 'Allergene und Zusatzstoffe' }).click();
    await expect(host(page)).toBeVisible();
    await page.screenshot({ path: 'test-results/web/menu-allergens.png' });
    await expectNoAxeViolations(page, 'allergens of a dish');
    await page.keyboard.press('Escape');
    await expect(host(page)).toHaveCount(0);

    // This dish has choices to make, so the tap opens the composer instead of sending the dish to
    // the cart as it does with the lasagne.
    await dishRow(page, 'Pizza Margherita').getByTestId('dish-price').click();
    const composer = host(page).getByTestId('composer');
    // The group is picked by its title first, so a Rucola offered in another group cannot be
    // ticked by mistake.
    const extras = composer.getByTestId('topping-group').filter({ hasText: 'Extra Belag' });
    await extras.locator('ion-checkbox').filter({ hasText: 'Rucola' }).click();
    // The composer shows the price before the pickup discount. The line in the cart shows it
    // after: 9.40 € less 10 % is 8.46 €.
    await expect(composer.getByTestId('composer-add')).toHaveText(/\(9\.40 €\)/);
    await page.screenshot({ path: 'test-results/web/menu-composer.png' });
    await composer.getByTestId('composer-add').click();
    const line = panel(page).getByTestId('cart-line');
    await expect(line).toHaveCount(1);
    // The restaurant's questions follow in the host; left without a second dish.
    await host(page).getByTestId('cross-selling-leave').click();
    await expect(host(page)).toHaveCount(0);
    await expect(line.locator('.toppings')).toContainText('Rucola x1');
    await expect(line.getByTestId('line-amount')).toContainText('8.46 €');
    await page.screenshot({ path: 'test-results/web/menu-composed-line.png' });

    await line.getByRole('button', { name: 'Notiz hinzufügen' }).click();
    // The tags must stay plain characters all the way: shown as typed on the line, where real
    // markup would vanish from the text, and stored unchanged in the comment.
    await line.getByRole('textbox', { name: 'Notiz hinzufügen' }).fill('<i>ohne</i> Zwiebeln');
    await line.getByRole('button', { name: 'Notiz übernehmen' }).click();
    await expect(line.locator('.note')).toContainText('<i>ohne</i> Zwiebeln');
    await expect
      .poll(async () => (await readStore<AppObject>(page, 'appObject'))!.orderObject.cart[0].comment)
      .toBe('<i>ohne</i> Zwiebeln');
    await expectNoAxeViolations(page, 'web menu with a composed line and its note');
  });

  test('a registered customer applies a coupon, removes it, and the gate opens the checkout', async ({
    page,
    standIn,
  }) => {
    const field = await signedInWithLasagne(page, standIn.webUrl);
    await applyCode(page, 'NOPE');
    // A refused code empties the field and shows the server's message.
    await expect(panel(page).getByTestId('coupon-error')).not.toBeEmpty();
    // The emptied field matters for the gate too, since a code left there without being applied
    // would stop the checkout.
    await expect(field).toHaveValue('');
    // A refusal whose message is a record of texts shows those texts, as text.
    await standIn.fault({
      path: 'coupon/status',
      kind: 'reply',
      reply: { status: false, msg: { code: ['<b>Ungültig.</b>', 'Abgelaufen.'] } },
      times: 1,
    });
    await applyCode(page, 'ALT');
    await expect(panel(page).getByTestId('coupon-error')).toHaveText('<b>Ungültig.</b> Abgelaufen.');
    await applyCode(page, 'LUPO10');
    await expect(panel(page).getByTestId('coupon-remove')).toBeVisible();
    // An applied code is locked until it is removed. The empty value is how a bare readonly
    // attribute reads.
    await expect(field).toHaveAttribute('readonly', '');
    await expect
      .poll(async () => (await readStore<AppObject>(page, 'appObject'))!.selectedCoupon.map((c) => c.coupon_code))
      .toEqual(['LUPO10']);
    await page.screenshot({ path: 'test-results/web/menu-coupon.png' });
    await panel(page).getByTestId('coupon-remove').click();
    await expect(field).toHaveValue('');
    // Back to the price without a coupon: 11.90 € less the pickup discount is 10.71 €.
    await expect(panel(page).getByTestId('summary-gross')).toHaveText('10.71 €');
    await panel(page).getByTestId('checkout-button').click();
    // A signed-in customer passes the gate straight to the checkout, where a guest first gets the
    // sign-in.
    await expect(host(page).getByTestId('popover-title')).toHaveText('Zur Kasse');
  });

  test('the large menu of a signed-in customer: its points marks read clearly; axe', async ({ page, standIn }) => {
    await openWebMenu(page, standIn.webUrl, { signedIn: true, slug: 'lupo-grossmarkt' });
    const mark = page.getByTestId('points-mark').first();
    // Waited for before the accessibility check, so that the marks are on the page when their
    // contrast is judged.
    await expect(mark).toBeVisible();
    await page.screenshot({ path: 'test-results/web/menu-large-points.png' });
    await expectNoAxeViolations(page, 'the large web menu with points marks');
  });

  test('a code kept from an earlier visit counts as applied only while its coupon is still held', async ({
    page,
    standIn,
  }) => {
    const field = await signedInWithLasagne(page, standIn.webUrl);
    await applyCode(page, 'LUPO10');
    await expect(panel(page).getByTestId('coupon-remove')).toBeVisible();
    // First the good case: code and coupon are both stored, and after a reload the field still
    // counts as applied.
    await page.reload();
    await waitForStartUp(page);
    await expect(field).toHaveValue('LUPO10');
    await expect(panel(page).getByTestId('coupon-remove')).toBeVisible();

    // The accepted coupon is gone (the pricing dropped it), the code and its mark are still stored.
    const stored = (await readStore<AppObject>(page, 'appObject'))!;
    // Leaves the two halves of the record at odds: the mark says applied, but the list of accepted
    // coupons is empty. The list has to win, or the customer would believe in a discount that is
    // not taken off.
    await writeStore(page, 'appObject', { ...stored, couponWebAdded: true, selectedCoupon: [] });
    await page.reload();
    await waitForStartUp(page);
    await expect(panel(page).getByTestId('coupon-apply')).toBeVisible();
    // With the coupon gone, the field can be edited again and the code in it is treated like one
    // just typed, so the gate stops on it.
    await expect(field).not.toHaveAttribute('readonly');
    await panel(page).getByTestId('checkout-button').click();
    await expect(panel(page).getByTestId('coupon-error')).toHaveText(
      'Du hast den eingegebenen Gutschein noch nicht eingelöst.',
    );
    await expect(host(page)).toHaveCount(0);
  });

  test('a bar-mode table order goes to the kitchen in two batches; only new lines can change', async ({
    page,
    standIn,
  }) => {
    await openAtTableWithLasagne(page, standIn.webUrl);
    // At a table the order goes to the kitchen before it is paid, so the panel offers sending in
    // place of the checkout.
    await expect(panel(page).getByTestId('checkout-button')).toHaveCount(0);
    await panel(page).getByTestId('send-to-kitchen').click();
    await expect(page.locator('ion-toast')).toHaveText('Deine Bestellung ist in der Küche.');
    await expect.poll(async () => (await readStore<AppObject>(page, 'appObject'))!.orderObject.save_items).toBe(1);
    const first = panel(page).getByTestId('cart-line').first();
    // A line already sent loses its buttons for more and for removing: the kitchen has it, and a
    // change in the cart alone would no longer match.
    await expect(first.getByTestId('line-inc')).toHaveCount(0);
    await expect(first.getByTestId('line-remove')).toHaveCount(0);
    // With no new line there is nothing to send, so the button looks disabled until the tiramisu
    // arrives.
    await expect(panel(page).getByTestId('send-to-kitchen')).toHaveClass(/disabled-look/);

    await dishRow(page, 'Tiramisu').getByTestId('dish-price').click();
    await expect(panel(page).getByTestId('cart-line')).toHaveCount(2);
    // Index 1 is the line added after the sending. It can still change, while the first stays
    // fixed.
    await expect(panel(page).getByTestId('cart-line').nth(1).getByTestId('line-inc')).toBeVisible();
    await page.screenshot({ path: 'test-results/web/menu-bar-mode.png' });
    await expectNoAxeViolations(page, 'web menu at a table');
    await panel(page).getByTestId('send-to-kitchen').click();
    await expect.poll(async () => (await readStore<AppObject>(page, 'appObject'))!.orderObject.save_items).toBe(2);
    // The two paths tell the first sending from the later one: the first opens the table's order
    // by save, the next goes by change. Their bodies hold just the new lines, so the lasagne is
    // not cooked twice.
    const batches = (await standIn.requests()).filter(
      (r) => r.path === 'table-order/save' || r.path === 'table-order/change',
    );
    expect(
      batches.map((r) => [r.path, (r.body as { cart: { name: string }[] }).cart.map((line) => line.name)]),
    ).toEqual([
      ['table-order/save', ['Lasagne']],
      ['table-order/change', ['Tiramisu']],
    ]);
  });

  test('pay at a table whose kitchen send fails: a message, and no checkout until the lines are sent', async ({
    page,
    standIn,
  }) => {
    await openAtTableWithLasagne(page, standIn.webUrl);
    // Fails a single save. The first tap on pay runs into it, the second goes through.
    await standIn.fault({ path: 'table-order/save', kind: 'http500', times: 1 });
    await panel(page).getByTestId('pay-button').click();
    await expect(page.locator('ion-toast')).toHaveText(
      'Deine Bestellung konnte nicht an die Küche gehen. Bitte versuche es noch einmal.',
    );
    // Paying sends the new lines first, and a failed sending ends the way there: the host must not
    // open for an order the kitchen does not have.
    await expect(host(page)).toHaveCount(0);
    // Still new: the line can change, and the next tap sends it before paying.
    await expect(panel(page).getByTestId('cart-line').getByTestId('line-inc')).toBeVisible();
    await expect(panel(page).getByTestId('send-to-kitchen')).not.toHaveClass(/disabled-look/);
    await panel(page).getByTestId('pay-button').click();
    await expect(host(page).getByTestId('popover-title')).toHaveText('Kundenkonto');
    // Two requests, the failed one and its repeat, but save_items stands at 1: the failure has not
    // been counted.
    expect(await standIn.requests('table-order/save')).toHaveLength(2);
    expect((await readStore<AppObject>(page, 'appObject'))!.orderObject.save_items).toBe(1);
  });

  test('bar mode without a table: the table choice comes first, and choosing one sends at once', async ({
    page,
    standIn,
  }) => {
    // Opened at dine-in without writing a table into the store, which is the difference from the
    // tests that start at table 3.
    await openWebMenu(page, standIn.webUrl, { change: { selectedDeliveryMethod: 'dine_in' }, slug: 'lupo-kreuzberg' });
    await addLasagne(page);
    await panel(page).getByTestId('send-to-kitchen').click();
    await expect(host(page).getByTestId('popover-title')).toHaveText('Tisch wählen');
    // Nothing may go to the kitchen while the table is open, as it could not know where to bring
    // the dishes.
    expect(await standIn.requests('table-order/save')).toEqual([]);
    // The tap on the table completes the sending begun before; the button in the panel is not
    // needed a second time, and a single request results.
    await host(page).getByTestId('table-list').getByRole('button', { name: 'Tisch 3' }).click();
    await expect(host(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveText('Deine Bestellung ist in der Küche.');
    await expect(page.getByTestId('order-type-button')).toContainText('(Tisch 3)');
    expect(await standIn.requests('table-order/save')).toHaveLength(1);
  });

  test('delivery below the minimum: the gate stays silent, and the last line removed leaves the page where it is', async ({
    page,
    standIn,
  }) => {
    // The address belongs to the starting state because delivery depends on it; the cast allows a
    // record with just these fields.
    await openWebMenu(page, standIn.webUrl, {
      change: {
        selectedDeliveryMethod: 'delivery',
        myAddress: { name: 'Torstraße 14, 10119 Berlin', lat: 52.5292, lng: 13.4015 } as AppObject['myAddress'],
      },
    });
    await expect(page.getByTestId('address-button')).toContainText('Torstraße 14, 10119 Berlin');
    // One panna cotta at 4.90 € stays below the minimum of 10.00 €.
    await dishRow(page, 'Panna Cotta').getByTestId('dish-price').click();
    await expect(panel(page).getByTestId('cart-line')).toHaveCount(1);
    const minimum = panel(page).getByTestId('minimum-alert');
    await expect(minimum).toContainText('10.00 €');
    await expect(panel(page).getByTestId('summary-delivery')).toHaveText('1.50 €');
    const checkout = panel(page).getByTestId('checkout-button');
    await expect(checkout).toHaveClass(/disabled-look/);
    await page.screenshot({ path: 'test-results/web/menu-below-minimum.png' });
    await expectNoAxeViolations(page, 'web menu below the minimum');
    // The button is marked as disabled for assistive technology and by its look, while a tap can
    // still reach it. The forced click skips Playwright's own checks, among them the wait for an
    // enabled element.
    await expect(checkout).toHaveAttribute('aria-disabled', 'true');
    // Still tappable; the gate then does nothing and says nothing.
    await checkout.click({ force: true });
    await expect(host(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The lunch menu is not offered for delivery.
    await expect(page.getByTestId('side-entry')).toHaveText(['Pizza', 'Pasta', 'Salate', 'Getränke', 'Desserts']);

    // Nine of them pass the free-delivery amount: the banner goes, the cost shows struck through above 0.00 €.
    const line = panel(page).getByTestId('cart-line');
    // Waits for the new count after each tap, so that no tap falls on a line still being updated.
    // Eight pieces make 39.20 €, below the 40.00 € for free delivery; the ninth makes 44.10 € and
    // passes it.
    for (let count = 2; count <= 9; count++) {
      await line.getByTestId('line-inc').click();
      await expect(line.getByTestId('line-count')).toHaveText(`x ${count}`);
    }
    await expect(panel(page).getByTestId('summary-gross')).toHaveText('44.10 €');
    // Both amounts must be there, the usual cost and then the zero; the pattern is anchored at
    // both ends and allows just blanks around them.
    await expect(panel(page).getByTestId('summary-delivery')).toHaveText(/^\s*1\.50 €\s*0\.00 €\s*$/);
    await expect(panel(page).getByTestId('free-delivery')).toHaveCount(0);
    await expect(minimum).toHaveCount(0);
    await expect(checkout).not.toHaveClass(/disabled-look/);
    await page.screenshot({ path: 'test-results/web/menu-free-delivery.png' });
    for (let count = 8; count >= 1; count--) {
      await line.getByTestId('line-dec').click();
      await expect(line.getByTestId('line-count')).toHaveText(`x ${count}`);
    }
    // Back at one piece the delivery costs again: 4.90 € and 1.50 € make 6.40 €.
    await expect(panel(page).getByTestId('summary-gross')).toHaveText('6.40 €');

    await panel(page).getByTestId('line-remove').click();
    await expect(panel(page).getByTestId('cart-line')).toHaveCount(0);
    // Taking out the last line must not lead away from the menu: address and restaurant stay as
    // they were.
    await expect(page).toHaveURL(/\/menu\/lupo-mitte$/);
    await expect(page.getByTestId('restaurant-name')).toHaveText('Pizzeria Lupo Mitte');
    await expect(minimum).toBeVisible();
    await expect(checkout).toHaveCount(0);
    // An empty cart is delivered for nothing: its total is not the delivery fee alone; the threshold is an amount.
    await expect(panel(page).getByTestId('summary-delivery')).toHaveText('0.00 €');
    await expect(panel(page).getByTestId('summary-gross')).toHaveText('0.00 €');
    await expect(panel(page).getByTestId('free-delivery').locator('dd')).toHaveText('40.00 €');
    await page.screenshot({ path: 'test-results/web/menu-empty-delivery.png' });
  });

  test('two dishes tapped within one flight both reach the cart, each after its own flight', async ({
    page,
    standIn,
  }) => {
    await openWebMenu(page, standIn.webUrl);
    await dishRow(page, 'Tiramisu').getByTestId('dish-price').click();
    await dishRow(page, 'Panna Cotta').getByTestId('dish-price').click();
    // Both rows must be busy at the same moment. This proves that the second tap came during the
    // first flight, without which the test would just add two dishes in turn.
    await expect(page.getByTestId('dish-busy')).toHaveCount(2);
    const names = panel(page).getByTestId('cart-line').getByTestId('line-name');
    await expect(names).toHaveCount(2);
    // The list also fixes the order: the lines stand in the order of the taps.
    await expect(names).toContainText(['Tiramisu', 'Panna Cotta']);
    await expect(page.getByTestId('dish-busy')).toHaveCount(0);
    // 5.50 € and 4.90 €: the desserts take no pickup discount.
    await expect(panel(page).getByTestId('summary-gross')).toHaveText('10.40 €');
  });

  test('the evening branch at lunchtime: the pre-order notice, and a pre-order passes the gate', async ({
    page,
    standIn,
  }) => {
    await openWebMenu(page, standIn.webUrl, { slug: 'lupo-charlottenburg' });
    const notice = page.getByTestId('menu-notice');
    await expect(notice.getByRole('heading')).toHaveText('WIR HABEN GESCHLOSSEN');
    await expect(notice).toContainText(
      'Das Restaurant hat gerade geschlossen, du kannst aber schon jetzt für später vorbestellen.',
    );
    // A pre-order passes the gate.
    await addLasagne(page);
    // The sign-in shows that the gate let the order through: the closing hours alone do not stop a
    // guest who may order for later.
    await panel(page).getByTestId('checkout-button').click();
    await expect(host(page).getByTestId('popover-title')).toHaveText('Kundenkonto');
    await page.screenshot({ path: 'test-results/web/menu-preorder.png' });
  });

  test('a closed branch that takes no orders: the closed notice, and the gate refuses the checkout', async ({
    page,
    standIn,
  }) => {
    // The lasagne goes into the cart while the evening branch still takes pre-orders.
    await openWebMenu(page, standIn.webUrl, { slug: 'lupo-charlottenburg' });
    // The cart has to be filled while the branch still takes orders; the reloads below then keep
    // this line, although the branch stops taking them.
    await addLasagne(page);
    const reopen = async () => {
      await page.reload();
      await waitForStartUp(page);
      // Without this wait, the check for a missing notice could pass on a page that has not yet
      // loaded the restaurant.
      await expect(page.getByTestId('dish-row').first()).toBeVisible();
    };
    const notice = page.getByTestId('menu-notice');
    // Without pre-orders it still takes subscription orders, so nothing tells it as closed.
    await standIn.control('business', { restaurants: { 3: { is_pre_order: 'false' } } });
    await reopen();
    await expect(notice).toHaveCount(0);

    // Both switches are off now, so neither a pre-order nor a subscription order is left and the
    // branch counts as closed. Naming both keeps this step clear of what the earlier call set.
    await standIn.control('business', {
      restaurants: { 3: { is_pre_order: 'false', subscription_order_button: 'false' } },
    });
    await reopen();
    await expect(notice.getByRole('heading')).toHaveText('WIR HABEN GESCHLOSSEN');
    await expect(notice.getByRole('paragraph')).toHaveText(
      'Entschuldigung! Wir haben gerade geschlossen und nehmen keine Bestellungen an.',
    );
    // The line is still there, so the refusal below comes from the closed branch and not from an
    // empty cart.
    await expect(panel(page).getByTestId('cart-line')).toHaveCount(1);
    await expectNoAxeViolations(page, 'web menu of a closed branch');
    await page.screenshot({ path: 'test-results/web/menu-closed.png' });
    await panel(page).getByTestId('checkout-button').click();
    await expect(page.locator('ion-toast')).toHaveText(
      'Wir haben gerade geschlossen und nehmen keine Bestellungen an.',
    );
    await expect(host(page)).toHaveCount(0);
  });

  test('a failed payment return shows its toast and opens nothing', async ({ page, standIn }) => {
    await openWebMenu(page, standIn.webUrl, { query: '?checkoutStatus=false' });
    // The toast is awaited first: once it shows, the return has been handled, and a host that
    // wrongly opened would be found by the next check.
    await expect(page.locator('ion-toast')).toHaveText(
      'Die Zahlung ist fehlgeschlagen. Bitte versuche es noch einmal.',
    );
    await expect(host(page)).toHaveCount(0);
  });

  test('the page moves nothing while the restaurant and its dishes arrive', async ({ page, standIn }) => {
    // Recording has to begin before the page opens, or the shifts of its first moments would be
    // missing from the sum.
    await recordLayoutShifts(page);
    await openWebMenu(page, standIn.webUrl);
    // A dish of the last category marks the end of the wait, so the sum covers the menu's arrival
    // and not just the empty page.
    await expect(dishRow(page, 'Panna Cotta')).toHaveCount(1);
    expect(await layoutShiftTotal(page)).toBeLessThan(0.01);
  });

  test('sections below the screen fade in as they scroll into view, moving nothing', async ({ page, standIn }) => {
    await recordLayoutShifts(page);
    // A slow line: when the fading would start, the first screen is still a column of empty sections.
    await holdBack(page, '**/api/dish/list', 1500);
    await openWebMenu(page, standIn.webUrl);
    await expect(dishRow(page, 'Panna Cotta')).toHaveCount(1);
    // The first screen once the first category has its dishes stays; the sections below wait, invisible.
    await expect(sectionOf(page, 'Desserts')).toHaveClass(/reveal-pending/);
    await expect(sectionOf(page, 'Pizza')).not.toHaveClass(/reveal-pending/);
    expect(await opacityOf(page, 'Desserts')).toBe(0);
    // Taken before the scrolling and subtracted at the end, so shifts from the loading do not
    // count: 0.004 before and 0.0045 after would leave 0.0005, which passes.
    const beforeFading = await layoutShiftTotal(page);
    await scrollSectionTo(page, 'Desserts', 100);
    await expect(sectionOf(page, 'Desserts')).toHaveClass(/revealed/);
    // The class comes at the start of the fade, the full opacity at its end, so this is polled.
    await expect.poll(() => opacityOf(page, 'Desserts')).toBe(1);
    await page.screenshot({ path: 'test-results/web/menu-revealed.png' });
    expect((await layoutShiftTotal(page)) - beforeFading).toBeLessThan(0.001);
  });

  test('a name that arrives after the first second finds the stroke behind it whole', async ({ page, standIn }) => {
    // Held back long enough for the name to arrive after the stroke has had its time to be drawn.
    await holdBack(page, '**/api/restaurant/lupo-mitte', 1500);
    await openWebMenu(page, standIn.webUrl);
    await expect(page.getByTestId('restaurant-name')).toBeVisible();
    const stroke = await page
      .locator('.brush')
      .evaluate((brush) => brush.getAnimations().map((animation) => animation.playState));
    // Exactly one animation, and at its end. "running" would mean that the name stands before a
    // half-drawn stroke.
    expect(stroke).toEqual(['finished']);
  });

  test('with reduced motion asked for, every section shows at once', async ({ page, standIn }) => {
    // Set before the page opens, since the page may ask for the preference as it starts.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openWebMenu(page, standIn.webUrl);
    await expect(dishRow(page, 'Panna Cotta')).toHaveCount(1);
    // The fading would have started a second after the page was made.
    await page.waitForFunction(() => performance.now() > 2500);
    await expect(page.locator('.reveal-pending')).toHaveCount(0);
    // Read without scrolling: the last section lies below the first screen and must be fully
    // visible all the same.
    expect(await opacityOf(page, 'Desserts')).toBe(1);
  });
});
