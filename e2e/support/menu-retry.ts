import { type Page } from '@playwright/test';
import { type StandIn, expect } from './fixtures';
import { dishRow } from './menu';

const section = (page: Page, name: string) =>
  page.getByTestId('category-section').filter({ has: page.getByRole('heading', { name, exact: true }) });

/**
 * A menu whose restaurant reply is no JSON and whose first dishes asked
 * (those of "Pasta") fail with an error status: it says so, and "try again"
 * asks for the restaurant, then for that one category's dishes. `open` opens
 * the menu page once the faults are set; the screenshots go under `shots`.
 */
export async function retriesFailedMenuLoads(
  page: Page,
  standIn: StandIn,
  open: () => Promise<void>,
  shots: string,
): Promise<void> {
  const earlier = (await standIn.requests('dish/list')).length;
  // Every reply of the restaurant is no JSON until "try again": on a busy machine the start may ask for it
  // twice (the start page early, the client once more), and a second reply must not mend the menu by itself.
  let restaurantFails = true;
  await page.route(/\/api\/restaurant\/lupo-mitte$/, (route) =>
    restaurantFails
      ? route.fulfill({ contentType: 'text/html', body: '<html>scripted non-JSON reply</html>' })
      : route.continue(),
  );
  await standIn.fault({ path: 'dish/list', kind: 'http500' });
  await open();

  const menuFailed = page.getByTestId('menu-failed');
  await expect(menuFailed).toContainText('Die Speisekarte konnte gerade nicht geladen werden.');
  await expect(page.getByTestId('dish-row')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/menu-failed.png` });

  restaurantFails = false;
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
  await page.screenshot({ path: `${shots}/menu-dishes-failed.png` });

  const asked = await standIn.requests('dish/list');
  const failedAsk = asked[earlier];
  await dishesFailed.getByRole('button', { name: 'Noch einmal versuchen' }).focus();
  await page.keyboard.press('Enter');
  await expect(dishRow(page, 'Pasta nach Wahl')).toHaveCount(1);
  await expect(page.getByTestId('dishes-failed')).toHaveCount(0);
  const again = (await standIn.requests('dish/list')).slice(asked.length);
  expect(again).toHaveLength(1);
  const category = (request: { body: unknown }) => (request.body as { menu_categorie_id?: unknown }).menu_categorie_id;
  expect(category(again[0])).toBe(category(failedAsk));
}
