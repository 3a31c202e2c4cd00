import { type Page } from '@playwright/test';
import { openWith } from './support/account';
import { expect, readStore, test, waitForStartUp, type StandIn } from './support/fixtures';
import { DEMO_PASSWORD, startAsGuest } from './support/signed-in';
import { DESKTOP, signInInHost, webHost } from './support/web';

/**
 * The device id names the signed-in session towards the server, so a sign-in
 * and a sign-out each give the device a new one: an id planted in the
 * "UUID" cookie before the customer signs in leads to no one's account.
 */

/** An id of the client's own form, as someone would plant it in the cookie. */
const PLANTED = '0badc0de-0000-4000-8000-00000000f00d';
const DEVICE_ID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function plantCookie(page: Page, address: string): Promise<void> {
  await page.context().addCookies([{ name: 'UUID', value: PLANTED, url: address }]);
}

async function cookieOf(page: Page): Promise<{ value: string; expires: number }> {
  const cookie = (await page.context().cookies()).find((entry) => entry.name === 'UUID');
  return { value: cookie?.value ?? '', expires: cookie?.expires ?? 0 };
}

const storedDevice = async (page: Page) => (await readStore<{ deviceUUID: string }>(page, 'appObject'))?.deviceUUID;

/** Whether the server hands the demo customer's details to whoever sends this device id. */
async function detailsFor(page: Page, standIn: StandIn, device: string): Promise<boolean> {
  const reply = await page.request.post(`${standIn.url}/api/customer/details`, {
    data: { customer_id: 101, device_id: device, lang: 'de' },
  });
  return ((await reply.json()) as { status: boolean }).status;
}

/** The new id is what the store, the start page and the cookie hold, for as long as a device id lasts, and the server registered it. */
async function expectRenewedFrom(page: Page, standIn: StandIn, earlier: string): Promise<string> {
  await expect.poll(() => storedDevice(page)).not.toBe(earlier);
  const renewed = (await storedDevice(page))!;
  expect(renewed).toMatch(DEVICE_ID_FORM);
  expect(await page.evaluate(() => (window as unknown as { config: { did: string } }).config.did)).toBe(renewed);
  const cookie = await cookieOf(page);
  expect(cookie.value).toBe(renewed);
  // The start page asks for twenty years; Chromium keeps no cookie longer than 400 days.
  const days = (cookie.expires * 1000 - Date.now()) / (24 * 3600 * 1000);
  expect(days).toBeGreaterThan(399);
  const registrations = (await standIn.requests('register')).map((r) => (r.body as { device_id: string }).device_id);
  expect(registrations).toContain(renewed);
  return renewed;
}

test.describe('device id', () => {
  test('phone: a planted id is left behind at sign-in and the new one at sign-out', async ({ page, standIn }) => {
    await plantCookie(page, standIn.url);
    await openWith(page, '/login');
    // The start page takes an id of its own form from the cookie: that alone cannot tell a planted one.
    expect(await storedDevice(page)).toBe(PLANTED);

    await page.getByPlaceholder('Deine E-Mail-Adresse').fill('mara@example.org');
    await page.getByPlaceholder('Dein Passwort').fill(DEMO_PASSWORD);
    await page.getByTestId('login-button').click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByTestId('full-name')).toContainText('Mara');
    const signedIn = await expectRenewedFrom(page, standIn, PLANTED);
    const [login] = await standIn.requests('login');
    expect((login.body as { device_id: string }).device_id).toBe(signedIn);
    expect(await detailsFor(page, standIn, PLANTED)).toBe(false);
    expect(await detailsFor(page, standIn, signedIn)).toBe(true);

    // A reload starts from the stored record, on the new id, still signed in.
    await page.reload();
    await waitForStartUp(page);
    await expect(page.getByTestId('full-name')).toContainText('Mara');
    expect(await storedDevice(page)).toBe(signedIn);

    await page.getByRole('button', { name: 'Abmelden' }).click();
    await expect(page).toHaveURL(/\/home$/);
    const signedOut = await expectRenewedFrom(page, standIn, signedIn);
    expect(signedOut).not.toBe(PLANTED);
    expect(await detailsFor(page, standIn, signedIn)).toBe(false);
  });

  test('web: a sign-in in the pop-over host leaves a planted id behind as well', async ({ browser, standIn }) => {
    const context = await browser.newContext({ ...DESKTOP, locale: 'de-DE', baseURL: standIn.webUrl });
    const page = await context.newPage();
    await plantCookie(page, standIn.webUrl);
    await startAsGuest(page, {}, standIn.webUrl + '/home');
    await page.reload();
    await waitForStartUp(page);
    expect(await storedDevice(page)).toBe(PLANTED);
    await page.getByTestId('account-link').click();
    await signInInHost(page);
    await expect(webHost(page).locator('app-profile-update')).toBeVisible();
    const signedIn = await expectRenewedFrom(page, standIn, PLANTED);
    expect(await detailsFor(page, standIn, PLANTED)).toBe(false);
    expect(await detailsFor(page, standIn, signedIn)).toBe(true);
    await page.screenshot({ path: 'test-results/web/device-id-signed-in.png' });
    await context.close();
  });
});
