import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { settingsWith } from './account';
import type { StandIn } from './fixtures';
import { expect, readStore, writeStore } from './fixtures';
import { dialogStands } from './dialogs';
import { closedDaysAhead, dishRow, openCart, openMenu } from './menu';
import { signInAs, startAsGuest } from './signed-in';

const BERLIN = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Berlin',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

const HOLIDAYS = ['12-24', '12-25', '12-26', '12-31', '01-01'];

/**
 * Moves the stand-in's clock on to the next noon in Berlin on a day the
 * sample restaurants are open, so that today offers time slots whenever the
 * tests run.
 */
export async function toNoonOfAnOpenDay(standIn: StandIn): Promise<void> {
  const { now } = await standIn.control<{ now: number }>('clock', { advanceMs: 0 });
  const quarter = 15 * 60 * 1000;
  for (let at = Math.ceil(now / quarter) * quarter; at < now + 10 * 86400000; at += quarter) {
    const parts = Object.fromEntries(BERLIN.formatToParts(new Date(at)).map((p) => [p.type, p.value]));
    if (parts['hour'] === '12' && parts['minute'] === '00' && !HOLIDAYS.includes(`${parts['month']}-${parts['day']}`)) {
      await standIn.advanceClock(at - now);
      return;
    }
  }
  throw new Error('no open noon ahead');
}

/** Settings of the test's own first (they reset the stand-in), then no closed days ahead and noon of an open day. */
export async function openDayAt(page: Page, standIn: StandIn, settings?: Record<string, unknown>): Promise<void> {
  if (settings) await settingsWith(page, standIn, settings);
  await closedDaysAhead(standIn, { status: true, msg: '' });
  await toNoonOfAnOpenDay(standIn);
}

/** No closed days ahead, noon of an open day at the stand-in, and the browser's clock at the same moment; that moment. */
export async function atNoonOfAnOpenDay(page: Page, standIn: StandIn): Promise<Date> {
  await closedDaysAhead(standIn, { status: true, msg: '' });
  await toNoonOfAnOpenDay(standIn);
  const { now } = await standIn.control<{ now: number }>('clock', { advanceMs: 0 });
  await page.clock.setFixedTime(now);
  return new Date(now);
}

/** The dates and times the stand-in offers the restaurant for a method, as the checkout asks for them. */
export async function offeredTimes(
  request: APIRequestContext,
  url: string,
  method: string,
  restaurantId = 1,
): Promise<{ data: Record<string, string[]>; today: string }> {
  const response = await request.post(`${url}/api/checkout/delivery-time/list`, {
    data: { restaurant_id: restaurantId, delivery_method: method, lang: 'de', device_id: 'e2e', device_type: 'app' },
  });
  return (await response.json()) as { data: Record<string, string[]>; today: string };
}

/** Menu, a dish into the cart, the cart's order button: where the order button leads. */
export async function orderFromTheCart(page: Page, dish = 'Lasagne', count = 1): Promise<void> {
  await openMenu(page);
  for (let i = 0; i < count; i++) await dishRow(page, dish).getByTestId('dish-price').click();
  const cart = await openCart(page);
  await cart.getByTestId('order-button').click();
}

/** The sample customer signed in on an open day, with the test's change of the record, led on by the cart to the checkout. */
export async function maraAtTheCheckout(
  { page, request, baseURL, standIn }: { page: Page; request: APIRequestContext; baseURL?: string; standIn: StandIn },
  change: object = {},
): Promise<void> {
  await openDayAt(page, standIn);
  await signInAs(page, request, baseURL!, { email: 'mara@example.org' });
  await writeStore(page, 'appObject', { ...(await readStore<object>(page, 'appObject')), ...change });
  await orderFromTheCart(page);
  await expect(page).toHaveURL(/\/checkout2$/);
}

/** A guest with the test's change of the record, led on by the cart and the sign-in page's guest button to the checkout. */
export async function guestAtTheCheckout(page: Page, change: object = {}, dish = 'Lasagne', count = 1): Promise<void> {
  await startAsGuest(page, change);
  await orderFromTheCart(page, dish, count);
  await onFromSignInAsGuest(page);
}

/** The open cart's order button asks a customer who is not signed in; they go on to the checkout as a guest. */
export async function onAsGuest(page: Page, cart: Locator): Promise<void> {
  await cart.getByTestId('order-button').click();
  await onFromSignInAsGuest(page);
}

async function onFromSignInAsGuest(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/login\?isOrderProcess=true$/);
  await page.getByTestId('order-as-guest').click();
  await expect(page).toHaveURL(/\/checkout2$/);
}

/** Types into a field with place completion and picks the suggestion that names the text. */
export async function pickSuggestion(page: Page, field: Locator, typed: string, suggestion: string): Promise<void> {
  await field.fill('');
  await field.pressSequentially(typed);
  await page.locator('.place-completion li', { hasText: suggestion }).click();
}

/** Chooses a payment method of the checkout by its name, once its list stands. */
export async function choosePayment(page: Page, name: string): Promise<void> {
  await page.getByTestId('payment-row').click();
  const list = page.getByTestId('payment-list');
  await dialogStands(list);
  await list.getByTestId('payment-choice').filter({ hasText: name }).click();
  await page.getByTestId('select-modal').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('payment-chosen')).toHaveText(name);
}
