/*
 * Adds a note to a cart line, once in the phone cart and once in the web menu's cart panel, and
 * checks that it shows on its line after editing. Both tests first call restaurantsTakeNotes,
 * which rewrites the server's replies on their way to the page; it has to be in place before the
 * client loads its restaurants, because it does not change records already received.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { fetchedOf, recordIconFetches } from './support/icon-fetches';
import { CART_ICONS } from '../src/app/ordering/cart/cart-icons';
import { dishRow, openMenu } from './support/menu';
import { startAsGuest } from './support/signed-in';
import { DESKTOP, cartPanel, openWebMenu } from './support/web';

/**
 * A note to the kitchen on a cart line, in the phone cart and in the web
 * menu's cart panel. The sample restaurants send their orders on through a
 * kitchen system that takes no notes, so these tests turn notes on in the
 * restaurant records the stand-in sends.
 */
async function restaurantsTakeNotes(page: Page): Promise<void> {
  await page.route('**/api/**', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // Replies without the flag pass through with their body unchanged. The search is for the exact
    // text, so it depends on the JSON having no space after the colon.
    if (!body.includes('"is_winorder":"true"')) return route.fulfill({ response, body });
    // The body is already decoded text, and each replacement makes it one character longer, 'true'
    // becoming 'false'. The old encoding and length headers would no longer fit it and could make
    // the browser misread or cut the reply.
    const headers = { ...response.headers() };
    delete headers['content-encoding'];
    delete headers['content-length'];
    await route.fulfill({ response, headers, body: body.replaceAll('"is_winorder":"true"', '"is_winorder":"false"') });
  });
}

test('phone cart: a note is typed on its own line and shown once closed', async ({ page }) => {
  await restaurantsTakeNotes(page);
  await startAsGuest(page);
  // Recording starts before the menu is opened, so icon requests made on the way to the cart are
  // caught as well.
  const fetched = recordIconFetches(page);
  await openMenu(page);
  await dishRow(page, 'Lasagne').getByTestId('dish-price').click();
  await dishRow(page, 'Insalata Mista').getByTestId('dish-price').click();
  await page.getByTestId('cart-button').click();
  const cart = page.getByTestId('cart');
  const lasagne = cart.getByTestId('cart-line').filter({ hasText: 'Lasagne' });
  const salad = cart.getByTestId('cart-line').filter({ hasText: 'Insalata Mista' });
  await lasagne.getByRole('button', { name: 'Anmerkung hinzufügen' }).click();
  await lasagne.locator('ion-textarea textarea').fill('ohne Béchamel');
  await lasagne.getByRole('button', { name: 'OK' }).click();
  // Once closed, the note itself becomes the button's name, while the salad's line must still
  // offer to add one.
  await expect(lasagne.getByRole('button', { name: 'ohne Béchamel' })).toBeVisible();
  await expect(salad.getByRole('button', { name: 'Anmerkung hinzufügen' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/cart-line-note.png' });
  // The cart's icons come with its code.
  await expect(salad.locator('ion-icon svg').first()).toBeVisible();
  // An empty list means that none of these four icons was fetched on its own, although the line
  // above shows that one is drawn.
  expect(fetchedOf(fetched, CART_ICONS, ['trash', 'remove', 'add', 'wallet'])).toEqual([]);
});

test.describe('web menu', () => {
  test.use(DESKTOP);

  test('cart panel: a kept note shows on its line and is still there after a reload', async ({ page, standIn }) => {
    await restaurantsTakeNotes(page);
    await openWebMenu(page, standIn.webUrl);
    await dishRow(page, 'Lasagne').getByTestId('dish-price').click();
    const line = cartPanel(page).getByTestId('cart-line');
    await expect(line).toHaveCount(1);
    await line.getByRole('button', { name: 'Notiz hinzufügen' }).click();
    await line.getByRole('textbox', { name: 'Notiz hinzufügen' }).fill('ohne Béchamel');
    await line.getByRole('button', { name: 'Notiz übernehmen' }).click();
    await expect(line.locator('.note')).toHaveText(/ohne Béchamel/);
    await page.screenshot({ path: 'test-results/screens/web-cart-line-note.png' });

    // The rewriting of replies stays in force across the reload, so the restaurant still takes
    // notes when the panel is drawn again.
    await page.reload();
    await expect(cartPanel(page).getByTestId('cart-line').locator('.note')).toHaveText(/ohne Béchamel/);
  });
});
