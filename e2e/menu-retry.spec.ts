import { type Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { closedDaysAhead, dishRow, startWith } from './support/menu';

const section = (page: Page, name: string) =>
  page.getByTestId('category-section').filter({ has: page.getByRole('heading', { name, exact: true }) });

test.describe('menu page after a failed load', () => {
  test.beforeEach(({ standIn }) => closedDaysAhead(standIn, { status: true, msg: '' }));

  test('says so, and "try again" asks for the restaurant and for one category\'s dishes', async ({ page, standIn }) => {
    await startWith(page);
    // The restaurant's reply is no JSON; the first dishes asked (those of "Pasta") fail with an error status.
    await standIn.fault({ path: 'restaurant/lupo-mitte', kind: 'not-json' });
    await standIn.fault({ path: 'dish/list', kind: 'http500' });
    await page.goto('/restaurant/lupo-mitte');

    const menuFailed = page.getByTestId('menu-failed');
    await expect(menuFailed).toContainText('Die Speisekarte konnte gerade nicht geladen werden.');
    await expect(page.getByTestId('dish-row')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/menu-failed.png' });

    await menuFailed.getByRole('button', { name: 'Noch einmal versuchen' }).click();
    await expect(page.getByTestId('restaurant-name')).toHaveText('Pizzeria Lupo Mitte');
    await expect(menuFailed).toHaveCount(0);
    await expect(dishRow(page, 'Pizza Margherita')).toHaveCount(1);

    // Only Pasta is left without dishes; the categories after it fill in.
    const pasta = section(page, 'Pasta');
    const dishesFailed = pasta.getByTestId('dishes-failed');
    await expect(dishesFailed).toHaveText(/Die Gerichte dieser Kategorie konnten gerade nicht geladen werden\./);
    await expect(dishRow(page, 'Panna Cotta')).toHaveCount(1);
    await expect(pasta.getByTestId('dish-row')).toHaveCount(0);
    await expect(page.getByTestId('dishes-failed')).toHaveCount(1);
    await dishesFailed.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/menu-dishes-failed.png' });

    const [failedAsk, ...rest] = await standIn.requests('dish/list');
    const asked = rest.length + 1;
    await dishesFailed.getByRole('button', { name: 'Noch einmal versuchen' }).focus();
    await page.keyboard.press('Enter');
    await expect(dishRow(page, 'Pasta nach Wahl')).toHaveCount(1);
    await expect(page.getByTestId('dishes-failed')).toHaveCount(0);
    const again = (await standIn.requests('dish/list')).slice(asked);
    expect(again).toHaveLength(1);
    const category = (request: { body: unknown }) =>
      (request.body as { menu_categorie_id?: unknown }).menu_categorie_id;
    expect(category(again[0])).toBe(category(failedAsk));
  });
});
