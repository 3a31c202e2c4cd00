import type { Page } from '@playwright/test';
import type { AppObject } from '../src/app/core/state/app-object';
import { getDefaultOrderObject } from '../src/app/core/state/app-object';
import { expect, readStore, test, writeStore } from './support/fixtures';
import { startAsGuest } from './support/signed-in';
import { closedDaysAhead, dishRow, openCart, openMenu } from './support/menu';

const stored = async (page: Page) => (await readStore<AppObject>(page, 'appObject'))!;

/** Lines as the cart shows them: a sent line has its count with "x" and no controls. */
async function cartLines(page: Page) {
  return page
    .getByTestId('cart-line')
    .evaluateAll((lines) =>
      lines.map((line) => [
        line.querySelector('[data-testid="line-name"]')?.textContent?.trim(),
        line.querySelector('[data-testid="line-inc"]') ? 'new' : 'sent',
      ]),
    );
}

test('a table order at the bar-mode branch goes to the kitchen in two batches and comes back in a new run', async ({
  page,
  standIn,
}) => {
  // A long road: two batches, a new run and the pending order's countdown.
  test.setTimeout(60_000);
  await closedDaysAhead(standIn, { status: true, msg: '' });
  await startAsGuest(page, { selectedDeliveryMethod: 'dine_in' });
  await openMenu(page, 'lupo-kreuzberg');
  // At a bar-mode table each tap on a plain dish is a line of its own.
  await dishRow(page, 'Lasagne').getByTestId('dish-price').click();
  await dishRow(page, 'Lasagne').getByTestId('dish-price').click();

  // Without a table the send leads to the table choice first; nothing goes to the kitchen yet.
  let cart = await openCart(page);
  await cart.getByTestId('send-to-kitchen').click();
  const tables = page.locator('[data-testid="select-order-type"][data-state="select-table"]');
  await tables.locator('.table-list button', { hasText: 'Tisch 3' }).click();
  await tables.getByRole('button', { name: 'Auswählen' }).click();
  await expect(tables).toHaveCount(0);
  expect(await standIn.requests('table-order/save')).toEqual([]);

  cart = await openCart(page);
  await cart.getByTestId('send-to-kitchen').click();
  await expect(page.locator('ion-toast')).toHaveText('Deine Bestellung ist in der Küche.');
  await expect(cart).toHaveCount(0);
  expect((await stored(page)).orderObject).toMatchObject({ save_items: 2, selectedTable: { id: 203, saved: true } });

  await dishRow(page, 'Tiramisu').getByTestId('dish-price').click();
  cart = await openCart(page);
  await expect
    .poll(() => cartLines(page))
    .toEqual([
      ['Lasagne', 'sent'],
      ['Lasagne', 'sent'],
      ['Tiramisu', 'new'],
    ]);
  await page.screenshot({ path: 'test-results/screens/table-order-second-batch.png' });
  await cart.getByTestId('send-to-kitchen').click();
  await expect.poll(async () => (await stored(page)).orderObject.save_items).toBe(3);
  const batches = await standIn.requests();
  expect(
    batches
      .filter((r) => r.path.startsWith('table-order/') && r.path !== 'table-order/status')
      .map((r) => [r.path, (r.body as { cart: { name: string }[] }).cart.map((line) => line.name)]),
  ).toEqual([
    ['table-order/save', ['Lasagne', 'Lasagne']],
    ['table-order/change', ['Tiramisu']],
  ]);

  // A new run on this device that kept nothing of the order: the table choice brings it back.
  await writeStore(page, 'appObject', { ...(await stored(page)), orderObject: getDefaultOrderObject() });
  await openMenu(page, 'lupo-kreuzberg');
  await dishRow(page, 'Lasagne').getByTestId('dish-price').click();
  cart = await openCart(page);
  await cart.getByTestId('send-to-kitchen').click();
  await expect(page.getByTestId('pending-order')).toContainText('#3');
  await expect(page.getByTestId('select-order-type')).toHaveCount(0, { timeout: 6000 });
  cart = await openCart(page);
  await expect
    .poll(() => cartLines(page))
    .toEqual([
      ['Lasagne', 'sent'],
      ['Lasagne', 'sent'],
      ['Tiramisu', 'sent'],
    ]);
  await expect(cart.getByTestId('send-to-kitchen')).toHaveClass(/greyed/);
  await page.screenshot({ path: 'test-results/screens/table-order-restored.png' });
});
