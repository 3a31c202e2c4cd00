import { type Page } from '@playwright/test';
import { waitForStartUp, writeStore, type StandIn } from './fixtures';
import { QUIET, startOnce } from './signed-in';

export interface StoredRecord {
  isAuthed: boolean;
  isOrderProcess: boolean;
  userId: string | number;
  user: { type: string };
  loggedInUserData: { email: string; is_newsalert: string; is_verified: string } | null;
  [field: string]: unknown;
}

/** Opens `path` on a started client whose banners and favourite prompt are put off, after the test's change of the record. */
export async function openWith(
  page: Page,
  path: string,
  change: (record: StoredRecord) => StoredRecord = (record) => record,
): Promise<void> {
  const stored = (await startOnce(page)) as unknown as StoredRecord;
  await writeStore(page, 'appObject', change({ ...stored, ...QUIET }));
  await page.goto(path);
  await waitForStartUp(page);
}

/** Customer registrations; the device registration at start-up shares the path. */
export const customerRegistrations = async (standIn: StandIn) =>
  (await standIn.requests('register')).filter((r) => 'email' in (r.body as object));

/** Pastes a text into a code box as the keyboard's paste would. */
export async function pasteInto(page: Page, selector: string, text: string): Promise<void> {
  await page.locator(selector).evaluate((box, pasted) => {
    const data = new DataTransfer();
    data.setData('text', pasted);
    box.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, text);
}

/** The settings reply with some fields of the test's own, for every later start. */
export async function settingsWith(page: Page, standIn: StandIn, changes: Record<string, unknown>): Promise<void> {
  const reply = (await (
    await page.request.post(`${standIn.url}/api/settings`, { data: { language: 'de' } })
  ).json()) as { data: Record<string, unknown> };
  await standIn.reset();
  Object.assign(reply.data, changes);
  await standIn.fault({ path: 'settings', kind: 'reply', reply, times: 0 });
}
