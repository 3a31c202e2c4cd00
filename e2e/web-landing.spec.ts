import { type Page } from '@playwright/test';
import type { AppObject } from '../src/app/core/state/app-object';
import { expectNoAxeViolations } from './support/axe';
import { toNoonOfAnOpenDay } from './support/checkout';
import { type StandIn, expect, readStore, test, waitForStartUp, writeStore } from './support/fixtures';
import { closedDaysAhead, dishRow } from './support/menu';
import { DEMO_PASSWORD, QUIET } from './support/signed-in';

/**
 * The web layout's landing page: the server's headline and steps, the
 * favourite restaurant, the order-now button, the highlight and branch
 * rows, the app band with its store links, and the flows it opens in the
 * pop-over host.
 */

const host = (page: Page) => page.getByTestId('popover-host');
const hostTitle = (page: Page) => host(page).getByTestId('popover-title');
const landing = (page: Page) => page.getByTestId('web-landing');

/** No closed days ahead and noon of an open day, on the stand-in's clock and the browser's. */
async function atNoonOfAnOpenDay(page: Page, standIn: StandIn): Promise<void> {
  await closedDaysAhead(standIn, { status: true, msg: '' });
  await toNoonOfAnOpenDay(standIn);
  const { now } = await standIn.control<{ now: number }>('clock', { advanceMs: 0 });
  await page.clock.setFixedTime(now);
}

/** The web layout started once, its prompts and banners answered, then opened again at `path`. */
async function openLanding(page: Page, webUrl: string, change: Partial<AppObject> = {}, path = '/home'): Promise<void> {
  await page.goto(webUrl + '/home');
  await waitForStartUp(page);
  await expect.poll(() => readStore(page, 'appObject')).toBeTruthy();
  await writeStore(page, 'appObject', { ...(await readStore<object>(page, 'appObject')), ...QUIET, ...change });
  await page.goto(webUrl + path);
  await waitForStartUp(page);
  await expect(landing(page).getByTestId('web-header')).toBeVisible();
}

test.describe('web landing page', () => {
  test.use({ viewport: { width: 1366, height: 768 }, isMobile: false, hasTouch: false });
  test.describe.configure({ timeout: 90_000 });

  for (const [lang, texts] of [
    [
      'de',
      {
        title: 'Pizza wie in Neapel',
        steps: ['Adresse', 'Auswählen', 'Genießen'],
        favourite: 'Du hast Pizzeria Lupo Mitte als dein Lieblingsrestaurant gewählt',
        orderNow: 'Jetzt bestellen!',
        highlights: 'Unsere Highlights',
      },
    ],
    [
      'en',
      {
        title: 'Pizza like in Naples',
        steps: ['Address', 'Choose', 'Enjoy'],
        favourite: "You've selected Pizzeria Lupo Mitte as your favourite restaurant",
        orderNow: 'Order now!',
        highlights: 'Our highlights',
      },
    ],
  ] as const) {
    test(`the landing page in "${lang}": texts, steps, rows, store links; axe`, async ({ page, standIn }) => {
      await openLanding(page, standIn.webUrl, { currentLang: lang });
      await expect(landing(page).getByTestId('landing-title')).toHaveText(texts.title);
      await expect(landing(page).getByTestId('landing-steps').getByRole('heading')).toHaveText([...texts.steps]);
      await expect(landing(page).getByTestId('landing-favourite')).toContainText(texts.favourite);
      await expect(landing(page).getByTestId('landing-order-now')).toHaveText(texts.orderNow);
      await expect(landing(page).getByTestId('landing-highlights').getByRole('heading')).toHaveText(texts.highlights);
      await expect(landing(page).getByTestId('highlight-card').first()).toBeVisible();
      await expect(landing(page).getByTestId('branch-card')).toHaveCount(3);
      await expect(landing(page).getByTestId('android-link')).toHaveAttribute(
        'href',
        'https://play.example/store/apps/lupo',
      );
      await expect(landing(page).getByTestId('ios-link')).toHaveAttribute('href', 'https://apps.example/app/lupo');
      await page.screenshot({ path: `test-results/web/landing-${lang}.png` });
      await landing(page).getByTestId('landing-branches').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/web/landing-${lang}-rows.png` });
      await landing(page).getByTestId('web-footer').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/web/landing-${lang}-band.png` });
      await expectNoAxeViolations(page, `web landing (${lang})`);
    });
  }

  const ROAD = {
    de: {
      account: 'Kundenkonto',
      email: 'Deine E-Mail-Adresse',
      password: 'Dein Passwort',
      summary: /^\s*Abholung - \d+\s*$/,
    },
    en: {
      account: 'Customer account',
      email: 'Your e-mail address',
      password: 'Your password',
      summary: /^\s*Pickup - \d+\s*$/,
    },
  } as const;

  for (const lang of ['de', 'en'] as const) {
    for (const paid of ['cash', 'online'] as const) {
      test(`the whole road in "${lang}", paid ${paid}: landing, order type, menu, sign-in, checkout, summary`, async ({
        page,
        standIn,
      }) => {
        const texts = ROAD[lang];
        await atNoonOfAnOpenDay(page, standIn);
        await openLanding(page, standIn.webUrl, { currentLang: lang, selectedDeliveryMethod: '' });
        await landing(page).getByTestId('landing-order-now').click();
        // The favourite's card offers its methods; pickup opens its menu.
        await expect(host(page).getByTestId('favourite-card')).toContainText('Pizzeria Lupo Mitte');
        await host(page).locator('.method-button').nth(2).click();
        await expect(host(page)).toHaveCount(0);
        await expect(page).toHaveURL(/\/menu\/lupo-mitte/);
        await dishRow(page, 'Lasagne').getByTestId('dish-price').click();
        const panel = page.getByTestId('cart-panel');
        await expect(panel.getByTestId('cart-line')).toHaveCount(1);
        await expect(panel.getByTestId('summary-gross')).toHaveText('10.71 €');
        await panel.getByTestId('checkout-button').click();

        await expect(hostTitle(page)).toHaveText(texts.account);
        await host(page).getByPlaceholder(texts.email).fill('mara@example.org');
        await host(page).getByPlaceholder(texts.password).fill(DEMO_PASSWORD);
        await host(page).getByTestId('login-button').click();
        const checkout = host(page).locator('app-checkout-new');
        await expect(checkout.getByTestId('place-order')).toBeVisible({ timeout: 20_000 });
        await expect(checkout.locator('#address-name')).toHaveValue('Mara Lindqvist');
        if (paid === 'online') {
          await checkout.getByTestId('payment-row').click();
          await page.getByTestId('payment-list').getByTestId('payment-choice').filter({ hasText: 'PayPal' }).click();
          await page.getByTestId('select-modal').getByRole('button', { name: 'Ok' }).click();
          // 2.5 % of 10.71.
          await expect(checkout.getByTestId('gross-line')).toContainText('10.98 €');
        }
        await page.screenshot({ path: `test-results/web/road-${lang}-${paid}-checkout.png` });
        await checkout.getByTestId('place-order').click();

        if (paid === 'online') {
          await expect(page).toHaveURL(/\/stand-in\/payment\.html/);
          await expect(page.getByTestId('payment-amount')).toContainText(/10[.,]98/);
          await page.locator('#pay').click();
          await expect(page).toHaveURL(/\/menu\/lupo-mitte/);
        }
        await expect(hostTitle(page)).toHaveText(texts.summary, { timeout: 20_000 });
        await expect(host(page).locator('app-order-summery')).toContainText('Lasagne');
        await page.screenshot({ path: `test-results/web/road-${lang}-${paid}-summary.png` });
        const orders = (await standIn.requests('order/add_v2')).map(
          (r) => (r.body as { order_details: { payment_type: string; delivery_type: string } }).order_details,
        );
        expect(orders).toEqual([
          expect.objectContaining({ payment_type: paid === 'cash' ? 'cod' : 'paypal', delivery_type: 'pickup' }),
        ]);
        // The cart was emptied by the paid order.
        await expect(panel.getByTestId('cart-line')).toHaveCount(0);
      });
    }
  }
});
