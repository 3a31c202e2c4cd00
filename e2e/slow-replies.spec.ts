import { type Locator } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { maraAtTheCheckout } from './support/checkout';
import { expect, test, waitForStartUp, type StandIn } from './support/fixtures';
import { openMenu } from './support/menu';
import { startAsGuest } from './support/signed-in';
import { DESKTOP, webHost } from './support/web';

/**
 * Replies that take ten seconds: every area that waits for one says it is
 * loading, and while the texts are slow the controls wear the client's own
 * labels instead of none.
 */

const SLOW = 10_000;
/** Long enough to see the sign come and go within a test. */
const FOR_A_WHILE = 4000;

const slow = (standIn: StandIn, path: string, delayMs = SLOW) => standIn.fault({ path, kind: 'slow', delayMs });

/** A loading sign that names what it does, as a status. */
async function expectLoading(area: Locator): Promise<void> {
  await expect(area).toBeVisible();
  await expect(area).toHaveAttribute('role', 'status');
  await expect(area).toHaveText('Wird geladen …');
}

/** Asserted before the slow reply has come: what shows comes from the client, not from the server. */
async function expectStillAsking(standIn: StandIn, path: string, asked: number): Promise<void> {
  // Read once, without polling, and compared exactly: a client that gave up waiting and asked a
  // second time fails here just as one that never asked.
  expect((await standIn.requests(path)).length).toBe(asked);
}

test.describe('slow texts on a first start', () => {
  test('phone: the home page and the favourite prompt wear the built-in labels', async ({ page, standIn }) => {
    await slow(standIn, 'language');
    await page.goto('/');
    const prompt = page.getByTestId('favourite-prompt');
    // The 6 s limit must stay below the 10 s delay; with a longer one, labels that only came with
    // the server's reply could pass.
    await expect(prompt.getByRole('button', { name: 'Restaurant wählen' })).toBeVisible({ timeout: 6000 });
    await expect(prompt).toContainText('Wähle zuerst dein Lieblingsrestaurant');
    await expect(page.getByTestId('footer-menu')).toContainText('Speisekarte');
    await expectStillAsking(standIn, 'language', 1);
    await page.screenshot({ path: 'test-results/slow-texts-home.png' });
  });

  test.describe('web', () => {
    test.use(DESKTOP);
    test('the landing’s header, order-now button and prompt wear the built-in labels', async ({ page, standIn }) => {
      await slow(standIn, 'language');
      await page.goto(standIn.webUrl + '/home');
      // The prompt, in the dialog named in the built-in words too.
      await expect(page.getByRole('dialog', { name: 'Lieblingsrestaurant wählen' })).toBeVisible({ timeout: 6000 });
      await expect(page.getByRole('button', { name: 'Restaurant wählen' })).toBeVisible();
      await page.screenshot({ path: 'test-results/web/slow-texts-prompt.png' });
      // The prompt is put off before the landing is checked, since role queries skip whatever an
      // open dialog hides from assistive technology.
      await page.getByRole('button', { name: 'Vielleicht später' }).click();
      await expect(page.getByTestId('web-header').getByRole('button', { name: 'Speisekarte' })).toBeVisible();
      await expect(page.getByTestId('landing-order-now')).toHaveText('Jetzt bestellen!');
      await expectStillAsking(standIn, 'language', 1);
      await page.screenshot({ path: 'test-results/web/slow-texts-landing.png' });
    });
  });
});

test.describe('slow areas', () => {
  test('phone: a first start’s home while the settings are on their way', async ({ page, standIn }) => {
    await slow(standIn, 'settings', FOR_A_WHILE);
    await page.goto('/');
    // A locator is looked up anew at each use, so this one serves both for the sign's arrival and,
    // further down, for its removal.
    const loading = page.getByTestId('loading-area');
    await expectLoading(loading);
    await page.screenshot({ path: 'test-results/slow-settings-home.png' });
    await expectNoAxeViolations(page, 'home while its settings load');
    await waitForStartUp(page);
    await expect(loading).toHaveCount(0);
    await expect(page.getByTestId('home-logo')).toBeVisible();
  });

  test('phone: the menu while its restaurant and categories are on their way', async ({ page, standIn }) => {
    await startAsGuest(page);
    await slow(standIn, 'restaurant/lupo-mitte', FOR_A_WHILE);
    await page.goto('/restaurant/lupo-mitte');
    const loading = page.locator('app-ordering-main2').getByTestId('loading-area');
    await expectLoading(loading);
    await page.screenshot({ path: 'test-results/slow-menu.png' });
    await expect(page.getByTestId('dish-row').first()).toBeVisible({ timeout: FOR_A_WHILE + 8000 });
    await expect(loading).toHaveCount(0);
  });

  test('phone: the checkout while the customer’s details and the times are on their way', async ({
    page,
    request,
    baseURL,
    standIn,
  }) => {
    await slow(standIn, 'customer/details');
    await slow(standIn, 'checkout/delivery-time/list');
    await maraAtTheCheckout({ page, request, baseURL, standIn });
    // Two signs stand at once, and an expectation on a locator with several matches fails, so each
    // is looked up inside its own block.
    await expectLoading(page.getByTestId('contact-block').getByTestId('loading-area'));
    await expectLoading(page.getByTestId('time-row').getByTestId('loading-area'));
    await page.screenshot({ path: 'test-results/slow-checkout.png' });
  });

  test('phone: an order’s summary while its first reply is on its way', async ({ page, standIn }) => {
    await openMenu(page);
    await slow(standIn, 'order/details', SLOW);
    await page.goto('/order-summery/6001');
    await expectLoading(page.locator('app-order-summery').getByTestId('loading-area'));
  });

  test.describe('web', () => {
    test.use(DESKTOP);

    test('a first start’s landing while the settings are on their way', async ({ page, standIn }) => {
      await slow(standIn, 'settings');
      await page.goto(standIn.webUrl + '/home');
      await expectLoading(page.getByTestId('landing-hero').getByTestId('loading-area'));
      await page.screenshot({ path: 'test-results/web/slow-settings-landing.png' });
    });

    test('the menu column while the categories are on their way', async ({ page, standIn }) => {
      await startAsGuest(page, { selectedDeliveryMethod: 'pickup' }, standIn.webUrl + '/home');
      // The start page asks for the categories early, and the client again should that one not answer.
      await standIn.fault({ path: 'menu-category/list', kind: 'slow', delayMs: FOR_A_WHILE, times: 2 });
      await page.goto(standIn.webUrl + '/menu/lupo-mitte');
      const loading = page.locator('.menu-column').getByTestId('loading-area');
      await expectLoading(loading);
      await page.screenshot({ path: 'test-results/web/slow-menu.png' });
      // Even if the two held calls run one after the other, they take 8 s of the 12 s allowed
      // here.
      await expect(page.getByTestId('dish-row').first()).toBeVisible({ timeout: FOR_A_WHILE + 8000 });
      await expect(loading).toHaveCount(0);
      await expect(webHost(page)).toHaveCount(0);
    });
  });
});
