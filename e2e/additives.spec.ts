import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { startAsGuest } from './support/signed-in';

/** From the home page through the side menu's entry, as a customer gets there. */
async function openAdditives(page: Page): Promise<void> {
  await startAsGuest(page);
  await page.goto('/');
  // Both clicks are retried as a pair: if the entry cannot be clicked within 1.5 seconds, the next
  // attempt presses the footer button again instead of waiting on a menu that did not open.
  await expect(async () => {
    await page.getByTestId('footer-menu').getByRole('button', { name: 'Mehr', exact: true }).click();
    await page.getByTestId('side-menu').getByText('Zusatzstoffe und Allergene').click({ timeout: 1500 });
  }).toPass();
  await expect(page).toHaveURL(/\/additives-and-substances$/);
}

test.describe('additives page', () => {
  test('lists additives and allergens with their letters; formatting shows, scripts do not run', async ({
    page,
    standIn,
  }) => {
    await standIn.fault({
      path: 'home/additive-list',
      kind: 'reply',
      reply: {
        status: true,
        data: [
          { letter: '1', description: 'mit <strong>Farbstoff</strong>' },
          {
            letter: '2',
            description: '<img src="x" onerror="window.hit = 1">Konservierung<script>window.hit = 2</script>',
          },
        ],
      },
    });
    await openAdditives(page);
    const lists = page.getByTestId('additives');
    await expect(lists.getByRole('heading')).toHaveText(['Zusatzstoffe', 'Allergene']);
    // An array makes toHaveText compare the number and order of rows as well. The second row ends
    // after its word, so the script's source does not turn up as text either.
    await expect(lists.getByTestId('additive-row')).toHaveText(['1 - mit Farbstoff', '2 - Konservierung']);
    await expect(lists.getByTestId('additive-row').first().locator('strong', { hasText: 'Farbstoff' })).toBeVisible();
    await expect(lists.getByTestId('allergen-row')).toHaveText([
      'A - glutenhaltiges Getreide',
      'C - Eier',
      'G - Milch und Laktose',
      'H - Schalenfrüchte',
    ]);
    await expect(page.getByRole('heading', { name: 'Zusatzstoffe und Allergene' })).toBeVisible();
    await expect(page.getByTestId('footer-menu')).toBeVisible();
    // The image's error handler would leave 1 here and the script element 2; undefined means that
    // neither has run.
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
    await page.screenshot({ path: 'test-results/screens/additives.png' });
  });

  test('coming back reloads both lists; with only allergens there is no additives heading', async ({
    page,
    standIn,
  }) => {
    await openAdditives(page);
    await expect(page.getByTestId('additive-row')).toHaveCount(4);
    // A refused reply keeps the additives shown before; the allergens come anew.
    await standIn.fault({ path: 'home/additive-list', kind: 'refuse' });
    await standIn.fault({
      path: 'home/alagic-list',
      kind: 'reply',
      reply: { status: true, data: [{ letter: 'N', description: 'Sesam' }] },
    });
    // Away and back within the running client.
    await page.evaluate(() => {
      // pushState alone tells the router nothing, so a popstate event is sent after it to make the
      // client follow the new address without a page load.
      history.pushState({}, '', '/restaurant/lupo-mitte');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page.getByTestId('dish-row').first()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/additives-and-substances$/);
    await expect(page.getByTestId('allergen-row')).toHaveText(['N - Sesam']);
    await expect(page.getByTestId('additive-row')).toHaveCount(4);
    // One request for the first visit and one for the return: the page has asked again and not
    // reused its first list.
    expect((await standIn.requests('home/alagic-list')).length).toBe(2);

    await standIn.fault({ path: 'home/additive-list', kind: 'reply', reply: { status: true, data: [] } });
    // This starts the client afresh, so no additives from before can fill in for the empty reply,
    // and the heading has to go.
    await openAdditives(page);
    await expect(page.getByTestId('allergen-row')).toHaveCount(4);
    await expect(page.getByTestId('additives').getByRole('heading')).toHaveText(['Allergene']);
    await expect(page.locator('ion-spinner, [data-testid="busy-spinner"]')).toHaveCount(0);
  });
});
