import { test as base, expect, type Page } from '@playwright/test';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  at: number;
}

export interface Fault {
  path: string;
  kind: 'refuse' | 'http500' | 'not-json' | 'slow' | 'reply' | 'drop';
  times?: number;
  delayMs?: number;
  reply?: unknown;
}

/** The test's handle on its worker's stand-in. */
export interface StandIn {
  url: string;
  /** The same stand-in's web layout. */
  webUrl: string;
  reset(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  requests(path?: string): Promise<RecordedRequest[]>;
  advanceClock(ms: number): Promise<void>;
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
}

/**
 * The moment the restaurants' open state is read at in tests: a Wednesday
 * lunchtime, when every sample restaurant but the evening branch is open,
 * whatever the day and hour the tests run. A test of another open state
 * pins its own moment (`control('opening', { at })`) or frees it (`at: null`).
 */
export const OPEN_LUNCHTIME = '2026-06-03T12:00:00+02:00';

interface RunningStandIn {
  url: string;
  webUrl: string | null;
  close(): Promise<void>;
}

export const test = base.extend<{ standIn: StandIn }, { standInServer: RunningStandIn }>({
  standInServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { startStandIn } = await import('../../server/stand-in.mjs');
      const server: RunningStandIn = await startStandIn({ port: 0, webPort: 0, openingAt: OPEN_LUNCHTIME });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInServer }, use) => {
    await use(standInServer.url);
  },
  // Automatic, so that a test that never names it still starts from a freshly reset stand-in.
  standIn: [
    async ({ standInServer, request }, use) => {
      const control = async <T>(path: string, body?: unknown): Promise<T> => {
        const response = await request.post(`${standInServer.url}/__stand-in/${path}`, { data: body ?? {} });
        const reply = (await response.json()) as { status: boolean; data?: T; msg?: string };
        if (!response.ok() || reply.status !== true)
          throw new Error(`stand-in ${path}: ${reply.msg ?? response.status()}`);
        return reply.data as T;
      };
      const standIn: StandIn = {
        url: standInServer.url,
        webUrl: standInServer.webUrl ?? standInServer.url,
        reset: async () => void (await control('reset')),
        fault: async (fault) => void (await control('fault', fault)),
        requests: async (path) => {
          const response = await request.get(`${standInServer.url}/__stand-in/requests`);
          const all = ((await response.json()) as { data: RecordedRequest[] }).data;
          return path ? all.filter((r) => r.path === path) : all;
        },
        advanceClock: async (ms) => void (await control('clock', { advanceMs: ms })),
        control,
      };
      await standIn.reset();
      await use(standIn);
    },
    { auto: true },
  ],
});

export { expect };

/** Waits until start-up has finished (the core sets the start page's flag at its end). */
export async function waitForStartUp(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { config?: { platformReady?: boolean } }).config?.platformReady === true,
  );
}

/**
 * A fresh start of the franchise on the home page, settled as a new guest
 * would: the favourite prompt put off, the welcome package declined, the
 * cookie banner accepted and the app banner closed.
 */
export async function settleFreshStart(page: Page): Promise<void> {
  await page.goto('/');
  await waitForStartUp(page);
  await expect(page).toHaveURL(/\/home$/);
  await putOffFavouritePrompt(page);
  await page.getByTestId('welcome-package').locator('.never-again').click();
  await page.getByTestId('cookies-banner').getByRole('button', { name: 'Verstanden' }).click();
  await page.getByTestId('app-download-banner').getByRole('button', { name: 'Schließen' }).click();
}

/** Reads a key of the client's store straight from IndexedDB. */
export async function readStore<T = unknown>(page: Page, key: string): Promise<T | undefined> {
  return page.evaluate(
    (storeKey) =>
      new Promise<T | undefined>((resolve, reject) => {
        const open = indexedDB.open('__quillmo');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const storeName = Array.from(db.objectStoreNames)[0];
          if (!storeName) return resolve(undefined);
          const get = db.transaction(storeName, 'readonly').objectStore(storeName).get(storeKey);
          get.onsuccess = () => resolve((get.result ?? undefined) as T | undefined);
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

/** Writes a key of the client's store straight into IndexedDB. */
export async function writeStore(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ({ storeKey, storeValue }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('__quillmo');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const storeName = Array.from(db.objectStoreNames)[0];
          const tx = db.transaction(storeName, 'readwrite');
          tx.objectStore(storeName).put(storeValue, storeKey);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    { storeKey: key, storeValue: value },
  );
}

/**
 * The franchise asks for a favourite restaurant at the start of every run
 * while none is chosen, a moment after start-up: a test that opens a dialog
 * of its own puts the prompt off first, or the two dialogs race.
 */
export async function putOffFavouritePrompt(page: Page): Promise<void> {
  const prompt = page.getByTestId('favourite-prompt');
  await expect(prompt).toBeVisible();
  await expect(async () => {
    if ((await prompt.count()) > 0) await prompt.locator('.later').click({ timeout: 1000 });
    await expect(prompt).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}
