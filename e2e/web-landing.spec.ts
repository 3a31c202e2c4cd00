import { type Page } from '@playwright/test';
import type { AppObject } from '../src/app/core/state/app-object';
import { expectNoAxeViolations } from './support/axe';
import { expect, readStore, test, waitForStartUp, writeStore } from './support/fixtures';
import { dishRow } from './support/menu';
import { QUIET } from './support/signed-in';
import {
  DESKTOP,
  atNoonOfAnOpenDay,
  cartPanel,
  hostTitle,
  placeInHostCheckout,
  settleOnPaymentPage,
  signInInHost,
  webHost,
} from './support/web';

/**
 * The web layout's landing page: the server's headline and steps, the
 * favourite restaurant, the order-now button, the highlight and branch
 * rows, the app band with its store links, and the flows it opens in the
 * pop-over host.
 */

const landing = (page: Page) => page.getByTestId('web-landing');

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
  test.use(DESKTOP);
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

  const CASH = { de: 'Bar', en: 'Cash' } as const;
  const SUMMARY = { de: /^\s*Abholung - \d+\s*$/, en: /^\s*Pickup - \d+\s*$/ } as const;

  for (const lang of ['de', 'en'] as const) {
    for (const paid of ['cash', 'online'] as const) {
      test(`the whole road in "${lang}", paid ${paid}: landing, order type, menu, sign-in, checkout, summary`, async ({
        page,
        standIn,
      }) => {
        await atNoonOfAnOpenDay(page, standIn);
        await openLanding(page, standIn.webUrl, { currentLang: lang, selectedDeliveryMethod: '' });
        await landing(page).getByTestId('landing-order-now').click();
        // The favourite's card offers its methods; pickup opens its menu.
        await expect(webHost(page).getByTestId('favourite-card')).toContainText('Pizzeria Lupo Mitte');
        await webHost(page).locator('.method-button').nth(2).click();
        await expect(webHost(page)).toHaveCount(0);
        await expect(page).toHaveURL(/\/menu\/lupo-mitte/);
        await dishRow(page, 'Lasagne').getByTestId('dish-price').click();
        await expect(cartPanel(page).getByTestId('cart-line')).toHaveCount(1);
        await expect(cartPanel(page).getByTestId('summary-gross')).toHaveText('10.71 €');
        await cartPanel(page).getByTestId('checkout-button').click();

        await signInInHost(page, lang);
        await expect(webHost(page).locator('#address-name')).toHaveValue('Mara Lindqvist', { timeout: 20_000 });
        await page.screenshot({ path: `test-results/web/road-${lang}-${paid}-checkout.png` });
        await placeInHostCheckout(page, paid === 'cash' ? CASH[lang] : 'PayPal', lang);
        if (paid === 'online') {
          // 10.71 and PayPal's 2.5 %.
          await expect(page.getByTestId('payment-amount')).toContainText(/10[.,]98/);
          const back = await settleOnPaymentPage(page, 'pay', lang);
          expect(back.pathname).toBe('/menu/lupo-mitte');
        }
        await expect(hostTitle(page)).toHaveText(SUMMARY[lang], { timeout: 20_000 });
        await expect(webHost(page).locator('app-order-summery')).toContainText('Lasagne');
        await page.screenshot({ path: `test-results/web/road-${lang}-${paid}-summary.png` });
        const orders = (await standIn.requests('order/add_v2')).map(
          (r) => (r.body as { order_details: { payment_type: string; delivery_type: string } }).order_details,
        );
        expect(orders).toEqual([
          expect.objectContaining({ payment_type: paid === 'cash' ? 'cod' : 'paypal', delivery_type: 'pickup' }),
        ]);
        await expect(cartPanel(page).getByTestId('cart-line')).toHaveCount(0);
      });
    }
  }
});
