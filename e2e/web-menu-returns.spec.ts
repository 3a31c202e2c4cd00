/*
 * Opens the web menu with a changed stored record, an extra query or a prepared server, and checks
 * what the page makes of it. What the server is to answer or refuse is set before the page opens,
 * so the first load already meets it. The tests then compare the visible cart panel, host or alert
 * with the expected state, and for the welcome package also the stored appObject.
 */
import type { AppObject } from '../src/app/core/state/app-object';
import { expectNoAxeViolations } from './support/axe';
import { expect, readStore, test, waitForStartUp } from './support/fixtures';
import { dishRow } from './support/menu';
import { DESKTOP, addLasagne, cartPanel, hostTitle, openWebMenu, webHost } from './support/web';

/**
 * What the web menu does with the addresses other flows lead to (a points
 * top-up's return, a chosen favourite, a claimed welcome package), and the
 * dish picture in large.
 */

test.describe('web menu: returns and the dish picture', () => {
  test.use(DESKTOP);
  test.describe.configure({ timeout: 90_000 });

  test('back from a points top-up, the checkout gate runs by itself and opens the checkout', async ({
    page,
    standIn,
  }) => {
    await openWebMenu(page, standIn.webUrl, { signedIn: true });
    await addLasagne(page);
    // The host is still closed here, so the checkout found further down must come from the return
    // address and not from an earlier step.
    await expect(webHost(page)).toHaveCount(0);

    await page.goto(`${standIn.webUrl}/menu/lupo-mitte?pointRecharge=true`);
    await waitForStartUp(page);
    await expect(hostTitle(page)).toHaveText('Zur Kasse');
    await expect(webHost(page).locator('#address-name')).toHaveValue('Mara Lindqvist');
    // The address is loaded as a new page, so this line also shows that the cart outlives the trip
    // away.
    await expect(cartPanel(page).getByTestId('cart-line')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/web/return-top-up.png' });
  });

  test('a chosen favourite is named in the alert as the text it is', async ({ page, standIn }) => {
    // The markup is deliberate: were the name rendered as HTML, the alert would read "Bistro & Co"
    // without the tags and contain a b element.
    const name = '<b>Bistro</b> & Co';
    await openWebMenu(page, standIn.webUrl, {
      change: { favouriteRestaurant: { id: 1, slug: 'lupo-mitte', name } as AppObject['favouriteRestaurant'] },
      query: '?markedAsFavourite=true',
    });
    const alert = page.getByTestId('alert-card');
    // It shows 2 s after the page was entered.
    await expect(alert).toContainText(`You've selected ${name} as your favorite restaurant.`, { timeout: 15_000 });
    // Checked after the text has shown; before that, a count of 0 would hold simply because no
    // alert is there.
    await expect(alert.locator('b')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/web/return-favourite.png' });
    await expectNoAxeViolations(page, 'favourite alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  });

  // The first value is the restaurant's switch, a string as the configuration holds it; the second
  // is how many checkout buttons a cart with nothing but the package then has. The 1 or 0 also
  // decides below whether there is a button to click.
  for (const [only, emptyCartButton] of [
    ['true', 1],
    ['false', 0],
  ] as const) {
    test(`a claimed welcome package (alone allowed: ${only}) stands first in the cart panel`, async ({
      page,
      standIn,
    }) => {
      // The configuration is itself a JSON string inside the restaurant's data, hence the
      // stringify. Key '1' is the restaurant selected below.
      await standIn.control('business', {
        restaurants: {
          '1': {
            welcome_package_configurations: JSON.stringify({
              status: 'true',
              able_only_welcome_order_status: only,
              lanList: [{ code: 'de', title: 'Willkommenspaket', description: 'Ein Tiramisu gratis.' }],
            }),
          },
        },
      });
      await openWebMenu(page, standIn.webUrl, { change: { selectedRestaurantId: 1 } });
      // The first opening yields a full stored orderObject. It is spread into the second one, so
      // that claimWelcomePackage is the one field that differs.
      const stored = (await readStore<AppObject>(page, 'appObject'))!;
      await openWebMenu(page, standIn.webUrl, {
        change: { orderObject: { ...stored.orderObject, claimWelcomePackage: true } },
      });
      const gift = cartPanel(page).getByTestId('welcome-line');
      await expect(gift).toContainText('Willkommensgeschenk');
      // The package alone may be ordered only when the restaurant allows it.
      await expect(cartPanel(page).getByTestId('checkout-button')).toHaveCount(emptyCartButton);
      if (emptyCartButton) {
        await page.screenshot({ path: 'test-results/web/return-welcome-package.png' });
        await cartPanel(page).getByTestId('checkout-button').click();
        await expect(hostTitle(page)).toHaveText('Kundenkonto');
        await webHost(page).getByTestId('popover-close').click();
      }
      await gift.getByRole('button').click();
      await expect(gift).toHaveCount(0);
      // Polled, because the store may be written a little after the line has left the panel.
      await expect
        .poll(async () => (await readStore<AppObject>(page, 'appObject'))!.orderObject.claimWelcomePackage)
        .toBe(false);
    });
  }

  test('a dish picture opens large in the host; a picture that does not load leaves its row', async ({
    page,
    standIn,
  }) => {
    // The route must stand before the page opens, or the picture of dish 2 could load before it is
    // refused.
    await page.route('**/images/restaurant/dish/2', (route) => route.abort());
    await openWebMenu(page, standIn.webUrl);
    await expect(dishRow(page, 'Pizza Salami').locator('button.picture')).toHaveCount(0);
    await dishRow(page, 'Pizza Margherita').locator('button.picture').click();
    const picture = webHost(page).getByTestId('popover-picture');
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute('src', /\/images\/restaurant\/dish\/1$/);
    await expect(picture).toHaveAccessibleName('Pizza Margherita');
    await page.screenshot({ path: 'test-results/web/dish-picture.png' });
    await expectNoAxeViolations(page, 'dish picture');
    await page.keyboard.press('Escape');
    await expect(webHost(page)).toHaveCount(0);
  });
});
