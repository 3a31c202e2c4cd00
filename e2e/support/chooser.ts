import { type Locator, type Page } from '@playwright/test';
import { expect, readStore, waitForStartUp, writeStore } from './fixtures';
import { startOnce } from './signed-in';

export interface StoredRecord {
  deviceUUID: string;
  selectedDeliveryMethod: string;
  myAddress: { name: string; lat: number | string; lng: number | string };
  restaurants: { id: number; slug: string }[];
  postalCodeDetails?: { code: string; name: string; price: { restaurantId: number }[] } | null;
  orderObject: { selectedTable?: { id: number; number: number } | null };
  [field: string]: unknown;
}

/**
 * Starts once so that the record is stored, then again from a record that
 * has no order method yet (so the footer's menu entry asks for one), with
 * the banners and the welcome offer put away and the franchise's branches
 * known from a visit of the home page; at `address`, the start page of
 * the layout.
 */
export async function startWithoutMethod(
  page: Page,
  change: Record<string, unknown> = {},
  address = '/',
): Promise<StoredRecord> {
  const stored = await startOnce<StoredRecord>(page, address);
  const branches = await branchesOf(page);
  const record = {
    ...stored,
    selectedDeliveryMethod: '',
    isCookiesAccepted: true,
    isAppDownloadBannerDismissed: true,
    doNotShowWelcomePackage: true,
    ourBranches: branches,
    ...change,
  };
  await writeStore(page, 'appObject', record);
  await page.goto(address);
  await waitForStartUp(page);
  return record;
}

/** The franchise's branches as the stand-in lists them in a language, asked from the open page. */
export async function branchesOf(page: Page, language = 'de'): Promise<unknown[]> {
  return page.evaluate(async (lang) => {
    const reply = await fetch('/api/restaurant/list', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ language: lang }),
    });
    return ((await reply.json()) as { data: unknown[] }).data;
  }, language);
}

export async function openChooser(page: Page): Promise<Locator> {
  await page.getByTestId('footer-menu').getByRole('button', { name: 'Speisekarte' }).click();
  const chooser = page.getByTestId('select-order-type');
  await expect(chooser).toBeVisible();
  return chooser;
}

export const methodButton = (chooser: Locator, name: string) => chooser.locator('.method-button', { hasText: name });

/** The address form attaches its suggestions two seconds after it shows, under the busy spinner. */
export async function waitForAddressForm(page: Page, chooser: Locator): Promise<Locator> {
  const field = chooser.getByTestId('address-field');
  await expect(field).toBeVisible();
  await expect(page.locator('ul.place-completion')).toHaveCount(1);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  return field;
}

export async function takeSuggestion(page: Page, field: Locator, typed: string, suggestion: string): Promise<void> {
  await field.fill('');
  await field.pressSequentially(typed);
  await page.locator('.place-completion li', { hasText: suggestion }).click();
  await expect(field).toHaveValue(/Berlin/);
}

export const stored = (page: Page) => readStore<StoredRecord>(page, 'appObject');

/** Another visit of this customer sent a batch to the kitchen from a table of the main restaurant. */
export async function sendToKitchenFromTable(page: Page, record: StoredRecord, tableId: number): Promise<void> {
  const line = { dish_id: 1101, count: 1, name: 'Margherita' };
  const reply = await page.request.post('/api/table-order/save', {
    data: {
      device_id: record.deviceUUID,
      customer_id: record['userId'],
      lang: 'de',
      resturent_id: 1,
      table_number_id: tableId,
      cart: [line],
      cart_save: {
        cart: [line],
        resturent_id: 1,
        selectedTable: { id: tableId, number: 3, restaurants_id: 1, saved: true },
      },
    },
  });
  expect(((await reply.json()) as { status: boolean }).status).toBe(true);
}
