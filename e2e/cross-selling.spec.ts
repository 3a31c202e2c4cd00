/*
 * Follows the questions asked after a composed dish goes into the cart, from the first question to
 * the closing of the dialog. Both tests start with the same Lasagne and Margherita, then answer
 * the drinks question: one with a dish that is added at a tap, the other with one that opens the
 * composer again. What the dialog shows is checked against the cart in the stored app record, so a
 * question marked as answered has to go with a line that was really added.
 */
import type { Page } from '@playwright/test';
import type { AppObject } from '../src/app/core/state/app-object';
import { expect, readStore, test } from './support/fixtures';
import { startAsGuest } from './support/signed-in';
import { closedDaysAhead, dishRow, openMenu } from './support/menu';

/**
 * Reduces the stored cart to pairs of name and count, in cart order, such as ['Cola 0,33 l', 2]. A
 * page with no stored record yet gives an empty list instead of throwing, so a poll can keep
 * asking until the record is there.
 */
const cartLines = async (page: Page) =>
  ((await readStore<AppObject>(page, 'appObject'))?.orderObject.cart ?? []).map((line) => [line.name, line.count]);

/**
 * A Lasagne first, until the cart button shows (the menu has settled), then a
 * Margherita composed in its first size: its add asks the dish's questions.
 */
async function addMargherita(page: Page): Promise<void> {
  await dishRow(page, 'Lasagne').getByTestId('dish-price').click();
  await expect(page.getByTestId('cart-button')).toBeVisible();
  await dishRow(page, 'Pizza Margherita').getByTestId('dish-price').click();
  await page.getByTestId('composer').getByTestId('composer-add').click();
  // Returns once the composer is gone, so callers can go straight on to the questions dialog
  // without hitting the composer's own elements.
  await expect(page.getByTestId('composer')).toHaveCount(0);
}

test.describe('cross-selling questions', () => {
  // Runs before each test body, so the reply about closed days is in place before the menu is
  // first opened.
  test.beforeEach(({ standIn }) => closedDaysAhead(standIn, { status: true, msg: '' }));

  test('a composed dish asks its questions; answering one adds a drink and marks it', async ({ page }) => {
    await startAsGuest(page);
    await openMenu(page);
    await addMargherita(page);

    const dialog = page.getByTestId('cross-selling');
    await expect(dialog.getByTestId('cross-selling-title')).toHaveText('Pizza Margherita');
    await expect(dialog.getByTestId('cross-selling-question')).toHaveText([
      'Möchtest du etwas dazu trinken?',
      'Noch ein Dessert?',
    ]);
    await expect(dialog.getByTestId('cross-selling-leave')).toHaveText('Überspringen');
    // The cart button was visible before the Margherita was added; it has to stay away while the
    // dialog is open and return only on closing.
    await expect(page.getByTestId('cart-button')).toBeHidden();
    await page.screenshot({ path: 'test-results/screens/cross-selling-questions.png' });

    await dialog.getByTestId('cross-selling-question').first().click();
    await expect(dialog.getByTestId('cross-selling-title')).toHaveText('Pizza Margherita + Getränke');
    const cola = dialog.getByTestId('cross-selling-dish').filter({ hasText: 'Cola 0,33 l' }).first();
    // The dot in the pattern stands for one character of whatever kind, so both "2,50 €" and "2.50
    // €" match.
    await expect(cola.getByTestId('cross-selling-price')).toHaveText(/2.50 €/);
    await expect(dialog.getByTestId('cross-selling-leave')).toHaveText('Schließen');
    await page.screenshot({ path: 'test-results/screens/cross-selling-dishes.png' });

    // Each tap adds one more, with its note.
    await cola.getByTestId('cross-selling-price').click();
    // Waiting for the toast here makes sure the first tap has been answered before the second one
    // follows.
    await expect(page.locator('ion-toast')).toHaveText('Zum Warenkorb hinzugefügt');
    await cola.getByTestId('cross-selling-price').click();
    // The stored record may lag behind the tap, hence the poll. Two taps on the cola must give one
    // line with count 2, not two lines with count 1.
    await expect
      .poll(() => cartLines(page))
      .toEqual([
        ['Lasagne', 1],
        ['Pizza Margherita (Klein (26 cm))', 1],
        ['Cola 0,33 l', 2],
      ]);

    // Back at the questions, the answered one is marked; the dialog stays open until asked to close.
    await dialog.locator('.back-sign').click();
    const answered = dialog.locator('.question').filter({ hasText: 'Möchtest du etwas dazu trinken?' });
    await expect(answered.getByTestId('question-done')).toBeVisible();
    // The open question is checked by its class, the answered one above by its mark; together they
    // show that only the drinks question changed.
    await expect(dialog.locator('.question').filter({ hasText: 'Noch ein Dessert?' })).not.toHaveClass(/done/);
    await page.screenshot({ path: 'test-results/screens/cross-selling-answered.png' });

    // In the dish list, its close link closes the whole dialog and the cart button comes back.
    await dialog.getByTestId('cross-selling-question').nth(1).click();
    // Index 1 counts from zero, so it is the second question, the dessert one.
    await expect(dialog.getByTestId('cross-selling-title')).toHaveText('Pizza Margherita + Desserts');
    await dialog.getByTestId('cross-selling-leave').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('cart-button')).toBeVisible();
  });

  test('a composed dish from the list opens its composer; its add marks the question', async ({ page }) => {
    await startAsGuest(page);
    await openMenu(page);
    await addMargherita(page);
    const dialog = page.getByTestId('cross-selling');
    await dialog.getByTestId('cross-selling-question').first().click();
    const lemonade = dialog.getByTestId('cross-selling-dish').filter({ hasText: 'Limonade' });
    // "ab" means "from": the price depends on what is chosen, so a tap here leads to the composer
    // instead of adding the lemonade at once.
    await expect(lemonade.getByTestId('cross-selling-price')).toContainText('ab');

    // Closed without adding: nothing is marked.
    await lemonade.getByTestId('cross-selling-price').click();
    await page.getByTestId('composer').locator('.close-sign').click();
    await expect(page.getByTestId('composer')).toHaveCount(0);
    await dialog.locator('.back-sign').click();
    // Opening the composer is not an answer. This check comes before the real add, as a mark set
    // too early could not be told apart afterwards.
    await expect(dialog.getByTestId('question-done')).toHaveCount(0);

    await dialog.getByTestId('cross-selling-question').first().click();
    // The lemonade locator from before still works, because a locator looks up its element anew on
    // each use, even after the list was left and reopened.
    await lemonade.getByTestId('cross-selling-price').click();
    await page.getByTestId('composer').getByTestId('composer-add').click();
    await expect(page.getByTestId('composer')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveText('Zum Warenkorb hinzugefügt');
    await dialog.locator('.back-sign').click();
    // Exactly one mark: the lemonade answers the drinks question and leaves the dessert question
    // open.
    await expect(dialog.getByTestId('question-done')).toHaveCount(1);
    // Names alone are compared here; a composed dish carries its chosen size in brackets, and the
    // lemonade closed without adding must not have left a second line.
    await expect
      .poll(async () => (await cartLines(page)).map(([name]) => name))
      .toEqual(['Lasagne', 'Pizza Margherita (Klein (26 cm))', 'Limonade (0,33 l)']);
    // Skipping closes the dialog.
    await dialog.getByTestId('cross-selling-leave').click();
    await expect(dialog).toHaveCount(0);
  });
});
