import type { Locator, Page } from '@playwright/test';
import { type StandIn, expect, waitForStartUp } from './fixtures';
import { startAsGuest } from './signed-in';

/** The menu asks about closed days from today on: the tests say which answer they get. */
export async function closedDaysAhead(standIn: StandIn, reply: { status: boolean; msg: string }): Promise<void> {
  await standIn.fault({ path: 'special-open-close-days/check/near', kind: 'reply', reply, times: 0 });
}

export async function openMenu(page: Page, slug = 'lupo-mitte', query = ''): Promise<void> {
  await page.goto(`/restaurant/${slug}${query}`);
  await waitForStartUp(page);
  await expect(page.getByTestId('dish-row').first()).toBeVisible();
}

export const dishRow = (page: Page, name: string) =>
  page.getByTestId('dish-row').filter({ has: page.getByRole('button', { name, exact: true }) });

/**
 * A delivery from Kreuzberg, which takes 5 % off deliveries, to Oranienstraße: a lasagne, a salad and
 * a cola, each line ending in half a cent, 21.355 in all with the delivery.
 */
export async function halfCentCartAtKreuzberg(page: Page): Promise<void> {
  await startAsGuest(page, {
    selectedDeliveryMethod: 'delivery',
    isAddressHave: true,
    myAddress: { name: 'Oranienstraße 25, 10999 Berlin', lat: 52.5015, lng: 13.4166, streetNo: '25' } as never,
  });
  await openMenu(page, 'lupo-kreuzberg');
  for (const dish of ['Lasagne', 'Insalata Mista', 'Cola 0,33 l']) {
    await dishRow(page, dish).getByTestId('dish-price').click();
  }
}

/** The phone cart dialog, opened from the cart button. */
export async function openCart(page: Page): Promise<Locator> {
  await page.getByTestId('cart-button').click();
  const cart = page.getByTestId('cart');
  await expect(cart).toBeVisible();
  return cart;
}
