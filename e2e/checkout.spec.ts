import { type Page } from '@playwright/test';
import type { AppObject } from '../src/app/core/state/app-object';
import { settingsWith } from './support/account';
import { offeredTimes, orderFromTheCart, toNoonOfAnOpenDay } from './support/checkout';
import { type StandIn, expect, readStore, test } from './support/fixtures';
import { closedDaysAhead, startWith } from './support/menu';
import { signInAs } from './support/signed-in';

/** Settings of the test's own first (they reset the stand-in), then no closed days ahead and noon of an open day. */
async function standInAt(page: Page, standIn: StandIn, settings?: Record<string, unknown>): Promise<void> {
  if (settings) await settingsWith(page, standIn, settings);
  await closedDaysAhead(standIn, { status: true, msg: '' });
  await toNoonOfAnOpenDay(standIn);
}

const contact = (page: Page) => page.getByTestId('contact-block');

test.describe('checkout page', () => {
  test('a signed-in customer ordering for pickup: contact from the account, today as soon as possible', async ({
    page,
    request,
    baseURL,
    standIn,
  }) => {
    await standInAt(page, standIn);
    await signInAs(page, request, baseURL!, { email: 'mara@example.org' });
    await orderFromTheCart(page);
    await expect(page).toHaveURL(/\/checkout2$/);
    await expect(page.getByRole('heading', { name: 'Zur Kasse' })).toBeVisible();
    await expect(contact(page).getByTestId('contact-title')).toHaveText('Deine Angaben');
    await expect(page.locator('#address-name')).toHaveValue('Mara Lindqvist');
    await expect(page.locator('#address-email')).toHaveValue('mara@example.org');
    await expect(page.locator('#address-mobile-number')).toHaveValue('+49 30 1234567');
    await expect(page.getByTestId('delivery-address-title')).toHaveCount(0);
    await expect(page.getByTestId('date-value')).toHaveText('Heute');
    await expect(page.getByTestId('time-value')).toHaveText('So schnell wie möglich');
    await page.screenshot({ path: 'test-results/screens/checkout-pickup-signed-in.png' });

    const offered = await offeredTimes(request, standIn.url, 'pickup');
    await page.getByTestId('time-row').click();
    const times = page.getByTestId('time-list').getByTestId('time-choice');
    await expect(times).toHaveText(['So schnell wie möglich', ...offered.data[offered.today]]);
    await page.screenshot({ path: 'test-results/screens/checkout-time-list.png' });
    const [asked] = await standIn.requests('checkout/delivery-time/list');
    expect(asked.body).toMatchObject({ restaurant_id: 1, delivery_method: 'pickup', is_special_preorder: false });
    expect((await readStore<AppObject>(page, 'appObject'))?.isAuthed).toBe(true);
  });

  test('a guest ordering for pickup through sign-in: the contact checks as they type', async ({ page, standIn }) => {
    await standInAt(page, standIn, { verify_required_by: '' });
    await startWith(page);
    await orderFromTheCart(page);
    await expect(page).toHaveURL(/\/login\?isOrderProcess=true$/);
    await page.getByTestId('order-as-guest').click();
    await expect(page).toHaveURL(/\/checkout2$/);
    const name = page.locator('#address-name');
    await expect(name).toHaveValue(' ');
    await expect(page.getByTestId('time-value')).toHaveText('So schnell wie möglich');

    // Typing in one field shows the messages of every field at once.
    await name.fill('Anna');
    await expect(page.getByTestId('error-name')).toHaveText('Bitte gib Vor- und Nachnamen ein.');
    await expect(page.getByTestId('error-mobile_number')).toHaveText('Bitte gib deine Handynummer ein.');
    await expect(page.getByTestId('error-email')).toHaveText('Bitte gib deine E-Mail-Adresse ein.');
    await expect(page.locator('.field-error')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/screens/checkout-guest-messages.png' });

    await name.fill('Anna ');
    await expect(page.getByTestId('error-name')).toHaveCount(0);
    await page.locator('#address-mobile-number').pressSequentially('+49 (170) 555-01');
    await expect(page.locator('#address-mobile-number')).toHaveValue('+4917055501');
    await page.locator('#address-email').fill('anna@example.org');
    await expect(page.locator('.field-error')).toHaveCount(0);
    await page.locator('#address-name').fill('');
    await expect(page.getByTestId('error-name')).toHaveText('Bitte gib deinen Namen ein.');

    await page.getByTestId('order-instructions').fill('Bitte klingeln');
    await expect(page.getByTestId('order-instructions')).toHaveValue('Bitte klingeln');
    await page.getByTestId('checkout-back').click();
    await expect(page).toHaveURL(/\/restaurant\/lupo-mitte$/);
  });

  test('a refused restaurant reload stops the checkout with a way back to the menu', async ({
    page,
    request,
    baseURL,
    standIn,
  }) => {
    await standInAt(page, standIn);
    await signInAs(page, request, baseURL!, { email: 'mara@example.org' });
    await orderFromTheCart(page);
    await expect(page).toHaveURL(/\/checkout2$/);
    await standIn.fault({ path: 'restaurant/lupo-mitte', kind: 'refuse' });
    await page.reload();
    await expect(page.getByTestId('restaurant-refused')).toContainText('konnte gerade nicht geladen werden');
    await expect(page.getByTestId('contact-block')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/checkout-restaurant-refused.png' });
    await page.getByTestId('refused-back').click();
    await expect(page).toHaveURL(/\/restaurant\/lupo-mitte$/);
    await expect(page.getByTestId('dish-row').first()).toBeVisible();
  });
});
