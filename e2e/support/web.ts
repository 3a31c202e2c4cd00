import { type Page, expect } from '@playwright/test';
import type { AppObject } from '../../src/app/core/state/app-object';
import { readStore, waitForStartUp, writeStore } from './fixtures';
import { takeSuggestion } from './chooser';
import { dishRow } from './menu';
import { DEMO_PASSWORD, startAsGuest } from './signed-in';

/**
 * Steps of the web layout's roads at a desktop window: the menu page with
 * its cart panel, the pop-over host and the flows it runs, and the outside
 * payment page in between.
 */

export const DESKTOP = { viewport: { width: 1366, height: 768 }, isMobile: false, hasTouch: false };

export const webHost = (page: Page) => page.getByTestId('popover-host');
export const hostTitle = (page: Page) => webHost(page).getByTestId('popover-title');
export const cartPanel = (page: Page) => page.getByTestId('cart-panel');

/** A plain dish flies to the cart; its line is there after the flight. */
export async function addLasagne(page: Page): Promise<void> {
  await dishRow(page, 'Lasagne').getByTestId('dish-price').click();
  await expect(cartPanel(page).getByTestId('cart-line')).toHaveCount(1);
}

/** Signs the demo customer (or another sample one) in on the browser's device, as a sign-in stores it; the record stored. */
export async function signInDemo(page: Page, webUrl: string, email = 'mara@example.org'): Promise<AppObject> {
  const stored = (await readStore<AppObject>(page, 'appObject'))!;
  const reply = await page.request.post(`${webUrl}/api/login`, {
    data: {
      email,
      password: DEMO_PASSWORD,
      type: 'registered',
      device_id: stored.deviceUUID,
      lang: 'de',
    },
  });
  const body = (await reply.json()) as { status: boolean; data: { id: number } };
  expect(body.status).toBe(true);
  const record = {
    ...stored,
    userId: body.data.id,
    isAuthed: true,
    user: { ...stored.user, type: 'registered', is_verified: true },
  };
  await writeStore(page, 'appObject', record);
  return record;
}

export interface WebMenuStart {
  /** Fields of the stored record to start with (pickup unless said). */
  change?: Partial<AppObject>;
  slug?: string;
  /** The menu address's query, with its "?". */
  query?: string;
  /** The demo customer signed in on the device before the menu opens. */
  signedIn?: boolean;
}

/**
 * Starts the web layout once, settles the banners and prompts, then opens a
 * restaurant's web menu and waits for its first dishes.
 */
export async function openWebMenu(page: Page, webUrl: string, start: WebMenuStart = {}): Promise<void> {
  const { change = {}, slug = 'lupo-mitte', query = '', signedIn = false } = start;
  await startAsGuest(page, { selectedDeliveryMethod: 'pickup', ...change }, webUrl + '/home');
  if (signedIn) await signInDemo(page, webUrl);
  await page.goto(`${webUrl}/menu/${slug}${query}`);
  await waitForStartUp(page);
  await expect(page.getByTestId('dish-row').first()).toBeVisible();
}

/**
 * The start's favourite prompt answered with "choose": the host's favourite search, its address
 * completion attached, and a suggestion taken for what was typed.
 */
export async function searchFavouriteAround(page: Page, typed: string, suggestion: string): Promise<void> {
  await page.getByTestId('favourite-prompt').locator('.main').click();
  await expect(hostTitle(page)).toHaveText('Restaurants in der Nähe suchen');
  await expect(page.locator('ul.place-completion')).toHaveCount(1);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await takeSuggestion(page, webHost(page).getByTestId('address-field'), typed, suggestion);
}

/** Scrolls the web menu so that the section's top edge stands `offset` pixels from the top of the visible area. */
export async function scrollSectionTo(page: Page, name: string, offset: number): Promise<void> {
  await page.locator('ion-content.web-menu').evaluate(
    async (content, [sectionName, at]) => {
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      const section = Array.from(document.querySelectorAll<HTMLElement>('[data-category-id]')).find(
        (candidate) => candidate.querySelector('h2')?.textContent?.trim() === sectionName,
      )!;
      const top = section.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      scroller.scrollTo({ top: scroller.scrollTop + top - (at as number) });
    },
    [name, offset] as const,
  );
}

/** What the steps below read on screen, in the shop's languages. */
export const WEB_TEXTS = {
  de: {
    email: 'Deine E-Mail-Adresse',
    password: 'Dein Passwort',
    checkout: 'Zur Kasse',
    asap: 'So schnell wie möglich',
    pay: 'Bezahlen',
    cancel: 'Abbrechen',
  },
  en: {
    email: 'Your e-mail address',
    password: 'Your password',
    checkout: 'Checkout',
    asap: 'As soon as possible',
    pay: 'Pay',
    cancel: 'Cancel',
  },
} as const;

export type WebLanguage = keyof typeof WEB_TEXTS;

/** The sign-in body of the host, with the demo customer's address and password. */
export async function signInInHost(page: Page, lang: WebLanguage = 'de'): Promise<void> {
  const host = webHost(page);
  await expect(host.locator('app-login')).toBeVisible();
  await host.getByPlaceholder(WEB_TEXTS[lang].email).fill('mara@example.org');
  await host.getByPlaceholder(WEB_TEXTS[lang].password).fill(DEMO_PASSWORD);
  await host.getByTestId('login-button').click();
}

/**
 * The checkout in the host, set up with the signed-in customer's contact:
 * chooses the payment method by its name and places the order.
 */
export async function placeInHostCheckout(page: Page, payment: string, lang: WebLanguage = 'de'): Promise<void> {
  const host = webHost(page);
  await expect(hostTitle(page)).toHaveText(WEB_TEXTS[lang].checkout, { timeout: 20_000 });
  await expect(host.getByTestId('time-value')).toHaveText(WEB_TEXTS[lang].asap);
  await host.getByTestId('payment-row').click();
  await page.getByTestId('payment-list').getByTestId('payment-choice').filter({ hasText: payment }).click();
  await page.getByTestId('select-modal').getByRole('button', { name: 'Ok' }).click();
  await expect(host.getByTestId('payment-chosen')).toHaveText(payment);
  await host.getByTestId('place-order').click();
}

/**
 * On the stand-in's outside payment page, which the whole window went to:
 * pays or cancels, and waits until the window is back in the client at the
 * return address.
 */
export async function settleOnPaymentPage(
  page: Page,
  outcome: 'pay' | 'cancel',
  lang: WebLanguage = 'de',
): Promise<URL> {
  await expect(page).toHaveURL(/\/stand-in\/payment\.html\?payment_id=\d+$/);
  await page.getByRole('button', { name: WEB_TEXTS[lang][outcome] }).click();
  await page.waitForURL((address) => !address.pathname.startsWith('/stand-in/'));
  const back = new URL(page.url());
  await waitForStartUp(page);
  return back;
}
