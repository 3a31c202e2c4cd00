import { type APIRequestContext, type Page } from '@playwright/test';
import { type StandIn, expect, readStore, waitForStartUp, writeStore } from './fixtures';

export const DEMO_PASSWORD = process.env['STAND_IN_DEMO_PASSWORD'] || 'Lupo-Demo-2024';

type StoredRecord = Record<string, unknown> & { deviceUUID: string; user: Record<string, unknown> };

/** The banners, the favourite prompt and the welcome offer put off, so that a test sees only its page. */
export const QUIET = {
  isCookiesAccepted: true,
  isAppDownloadBannerDismissed: true,
  doNotShowWelcomePackage: true,
  favouriteRestaurant: { id: 1, slug: 'lupo-mitte', name: 'Pizzeria Lupo Mitte' },
};

/** Starts the client once at `address`; the record it stored. */
export async function startOnce<T extends object = StoredRecord>(page: Page, address = '/'): Promise<T> {
  await page.goto(address);
  await waitForStartUp(page);
  await expect.poll(() => readStore<T>(page, 'appObject')).toBeTruthy();
  return (await readStore<T>(page, 'appObject'))!;
}

/**
 * A guest on a device that has started once at `address`, the banners,
 * prompts and welcome offer put off, with the test's change of the stored
 * record (fields, or fields worked out from the record); the record stored.
 */
export async function startAsGuest<T extends object = StoredRecord>(
  page: Page,
  change: object | ((stored: T) => object) = {},
  address = '/',
): Promise<T> {
  const stored = await startOnce<T>(page, address);
  const record = { ...stored, ...QUIET, ...(typeof change === 'function' ? change(stored) : change) } as T;
  await writeStore(page, 'appObject', record);
  return record;
}

/**
 * Signs a sample customer in on the browser's own device: the client starts
 * once to get its device id, the stand-in signs that device in, and the
 * signed-in record is stored the way a sign-in stores it.
 */
export async function signInAs(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  form: { email: string; password?: string; type?: string },
): Promise<void> {
  const stored = await startOnce(page);
  const proof = form.type === 'google' || form.type === 'facebook' ? await providerToken(request, baseURL, form) : {};
  const response = await request.post(`${baseURL}/api/login`, {
    data: { password: DEMO_PASSWORD, type: 'registered', ...form, ...proof, device_id: stored.deviceUUID, lang: 'de' },
  });
  const reply = (await response.json()) as { status: boolean; data: { id: number; is_verified: string } };
  expect(reply.status).toBe(true);
  await writeStore(page, 'appObject', {
    ...stored,
    ...QUIET,
    userId: reply.data.id,
    isAuthed: true,
    user: { ...stored.user, type: 'registered', is_verified: reply.data.is_verified === 'true' },
  });
}

/** A social account's sign-in needs the provider's token: the stand-in provider issues one for the address. */
async function providerToken(
  request: APIRequestContext,
  baseURL: string,
  form: { email: string; type?: string },
): Promise<{ social_token: string; social_token_type: string }> {
  const provider = form.type === 'facebook' ? 'facebook' : 'google';
  const response = await request.post(`${baseURL}/__stand-in/sign-in/token`, {
    data: {
      provider,
      client_id: provider === 'google' ? 'stand-in-google-client' : 'stand-in-facebook-app',
      redirect_uri: `${baseURL}/sign-in-return.html`,
      email: form.email,
    },
  });
  const { data } = (await response.json()) as { data: { access_token: string; id_token?: string } };
  return data.id_token
    ? { social_token: data.id_token, social_token_type: 'id_token' }
    : { social_token: data.access_token, social_token_type: 'access_token' };
}

/** The last code the stand-in sent to an address (verification, reset or deletion). */
export async function lastCode(standIn: StandIn, email: string): Promise<string> {
  return (await standIn.control<{ code: string }>('verification-code', { email })).code;
}

/** Whether the stand-in takes an e-mail address and password, signing in on a device of its own. */
export async function signsIn(request: APIRequestContext, standIn: StandIn, email: string, password: string) {
  const response = await request.post(`${standIn.url}/api/login`, {
    data: { email, password, type: 'registered', device_id: 'other-phone' },
  });
  return ((await response.json()) as { status: boolean }).status;
}
