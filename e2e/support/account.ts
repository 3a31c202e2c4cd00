import { type Page } from '@playwright/test';
import { expect, readStore, waitForStartUp, writeStore, type StandIn } from './fixtures';

export interface StoredRecord {
  isAuthed: boolean;
  isOrderProcess: boolean;
  userId: string | number;
  user: { type: string };
  loggedInUserData: { email: string; is_newsalert: string; is_verified: string } | null;
  [field: string]: unknown;
}

/**
 * Starts once to get a stored record, puts the banners and the favourite
 * prompt behind it, lets the test change the record, then opens `path`.
 */
export async function openWith(
  page: Page,
  path: string,
  change: (record: StoredRecord) => StoredRecord = (record) => record,
): Promise<void> {
  await page.goto('/');
  await waitForStartUp(page);
  await expect.poll(() => readStore<StoredRecord>(page, 'appObject')).toBeTruthy();
  const stored = (await readStore<StoredRecord>(page, 'appObject'))!;
  await writeStore(
    page,
    'appObject',
    change({
      ...stored,
      isCookiesAccepted: true,
      isAppDownloadBannerDismissed: true,
      favouriteRestaurant: { id: 1, name: 'Pizzeria Lupo Mitte' },
    }),
  );
  await page.goto(path);
  await waitForStartUp(page);
}

/** Customer registrations; the device registration at start-up shares the path. */
export const customerRegistrations = async (standIn: StandIn) =>
  (await standIn.requests('register')).filter((r) => 'email' in (r.body as object));

/** The last code the stand-in sent to an address. */
export const codeSentTo = (standIn: StandIn, email: string) =>
  standIn.control<{ code: string }>('verification-code', { email }).then((reply) => reply.code);

/** Pastes a text into a code box as the keyboard's paste would. */
export async function pasteInto(page: Page, selector: string, text: string): Promise<void> {
  await page.locator(selector).evaluate((box, pasted) => {
    const data = new DataTransfer();
    data.setData('text', pasted);
    box.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, text);
}
