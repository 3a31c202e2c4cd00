import { type Page } from '@playwright/test';
import type { AppObject } from '../src/app/core/state/app-object';
import { expectNoAxeViolations } from './support/axe';
import { guestAtTheCheckout, maraAtTheCheckout, openDayAt, pickSuggestion } from './support/checkout';
import { type StandIn, expect, readStore, test, waitForStartUp } from './support/fixtures';

/**
 * The older checkout at "checkout": no link leads there, so each test fills
 * a cart on the menu, lets the cart lead on, and then opens the route.
 */

interface SentOrder {
  /**
   * Describes just the parts of the request body that the tests read. It is applied by a cast, so
   * a body of another shape shows up in the assertions and not here.
   */
  order_details: Record<string, unknown> & { delivery_address: Record<string, unknown> };
  addressBookData: Record<string, unknown>;
}

/**
 * Ionic's content element scrolls an inner area through this method. A duration of 0 jumps without
 * animation, so a screenshot taken next does not catch it halfway.
 */
type Scrollable = HTMLElement & { scrollToBottom(ms: number): Promise<void> };

/**
 * Code and name both come back in the delivery test: the city field shows "Mitte (10119)" and the
 * sent address ends in "10119 Mitte".
 */
const MITTE_AREA = { code: '10119', name: 'Mitte', price: [{ restaurantId: 1, cost: 1.5, minOrderAmount: 12 }] };

async function openOlderCheckout(page: Page): Promise<void> {
  // This is a full page load, so cart and customer must come from what outlives it, not from the
  // memory of the previous page.
  await page.goto('/checkout');
  await waitForStartUp(page);
  await expect(page.getByRole('heading', { name: 'Zur Kasse' })).toBeVisible();
}

async function sentOrder(standIn: StandIn): Promise<SentOrder> {
  // Takes the first recorded order and ignores later ones. With none recorded, sent is undefined
  // and reading its body throws, so callers wait for the summary address first.
  const [sent] = await standIn.requests('order/add_v2');
  return sent.body as SentOrder;
}

test.describe('older checkout page', () => {
  // Each goes through sign-in or the guest step, the menu and the cart before the page's own timed start-up.
  test.describe.configure({ timeout: 60_000 });

  test('a signed-in customer places a pickup order: contact, points, today as soon as possible, cash', async ({
    page,
    request,
    baseURL,
    standIn,
  }) => {
    await maraAtTheCheckout({ page, request, baseURL, standIn });
    await openOlderCheckout(page);

    await expect(page.locator('#name')).toHaveValue('Mara Lindqvist');
    await expect(page.locator('#email')).toHaveValue('mara@example.org');
    await expect(page.locator('#mobile_number')).toHaveValue('+49 30 1234567');
    // Pickup: no address fields.
    await expect(page.locator('#street_number')).toHaveCount(0);
    const methods = page.getByTestId('payment-method');
    // An array demands exactly these five entries in this order. "Karte" also occurs in
    // "Kartenterminal", so the position is what tells those two apart.
    await expect(methods).toHaveText([/Bar/, /PayPal/, /Karte/, /Kartenterminal/, /Punkte/]);
    await expect(methods.filter({ hasText: 'Bar' }).locator('ion-radio')).toHaveClass(/radio-checked/);
    await expect(page.getByTestId('date-select')).toContainText('Heute');
    await expect(page.getByTestId('time-select')).toContainText('So schnell wie möglich');
    await page.screenshot({ path: 'test-results/screens/older-checkout-pickup.png' });
    await expectNoAxeViolations(page, 'older checkout, pickup');

    // Points: 10.71 € at ten points a euro need 107 of the 120 on the account.
    await methods.filter({ hasText: 'Punkte' }).locator('ion-radio').click();
    await expect(page.getByTestId('available-points')).toHaveText('120');
    // 10.71 times ten is 107.1, shown as the whole number 107.
    await expect(page.getByTestId('required-points')).toHaveText('107');
    await page.locator('ion-content').evaluate((content) => (content as Scrollable).scrollToBottom(0));
    await page.screenshot({ path: 'test-results/screens/older-checkout-pickup-foot.png' });
    // Going back to cash must remove the points summary, and it is why the order below is expected
    // with payment_type cod.
    await methods.filter({ hasText: 'Bar' }).locator('ion-radio').click();
    await expect(page.getByTestId('points-summary')).toHaveCount(0);

    await page.locator('#special_note').fill('Bitte mit Besteck');
    await page.getByTestId('place-order').click();
    await expect(page).toHaveURL(/\/order-summery\/[^/]+$/);
    const sent = await sentOrder(standIn);
    // The page shows "Heute" and "So schnell wie möglich", yet both date and time are sent as
    // asap. toMatchObject lets the order carry further fields.
    expect(sent.order_details).toMatchObject({
      name: 'Mara Lindqvist',
      email: 'mara@example.org',
      mobile_number: '+49 30 1234567',
      payment_type: 'cod',
      delivery_type: 'pickup',
      delivery_date: 'asap',
      delivery_time: 'asap',
      special_note: 'Bitte mit Besteck',
      is_subscription_order: false,
    });
  });

  test('delivery times that failed to load say so, and the retry asks again and offers them', async ({
    page,
    request,
    baseURL,
    standIn,
  }) => {
    await maraAtTheCheckout({ page, request, baseURL, standIn });
    await expect(page.getByTestId('time-value')).toHaveText('So schnell wie möglich');
    // The times were already requested on the way here, so the later counts are measured against
    // this number.
    const before = (await standIn.requests('checkout/delivery-time/list')).length;
    // The faults are used up in order, one per request: the page's own load gets the 500, the
    // first retry is refused, and the second retry gets a real answer.
    await standIn.fault({ path: 'checkout/delivery-time/list', kind: 'http500' });
    await standIn.fault({ path: 'checkout/delivery-time/list', kind: 'refuse' });
    await openOlderCheckout(page);

    const failed = page.getByTestId('times-failed');
    await expect(failed).toContainText('Die Zeiten konnten nicht geladen werden.');
    await failed.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/older-checkout-times-failed.png' });
    await expectNoAxeViolations(page, 'older checkout, times not loaded');
    const retry = failed.getByRole('button', { name: 'Noch einmal versuchen' });
    await retry.click();
    // The refusal counts as failed too: the note stays.
    await expect.poll(async () => (await standIn.requests('checkout/delivery-time/list')).length).toBe(before + 2);
    await expect(failed).toBeVisible();
    // The second retry goes through the keyboard, so the button has to work with Enter as well as
    // with a click.
    await retry.focus();
    await page.keyboard.press('Enter');
    await expect(failed).toHaveCount(0);
    await expect(page.getByTestId('date-select')).toContainText('Heute');
    await expect(page.getByTestId('time-select')).toContainText('So schnell wie möglich');
    // Page load plus two retries makes three; a request repeated by the page on its own would
    // break this count.
    expect((await standIn.requests('checkout/delivery-time/list')).length).toBe(before + 3);

    await page.getByTestId('place-order').click();
    await expect(page).toHaveURL(/\/order-summery\/[^/]+$/);
    expect((await sentOrder(standIn)).order_details).toMatchObject({ delivery_date: 'asap', delivery_time: 'asap' });
  });

  test('a guest places a delivery order by area: street completion, house number, the whole address sent', async ({
    page,
    standIn,
  }) => {
    await openDayAt(page, standIn, { verify_required_by: '', is_postalcode: 'true' });
    await guestAtTheCheckout(page, { selectedDeliveryMethod: 'delivery', postalCodeDetails: MITTE_AREA }, 'Lasagne', 2);
    await openOlderCheckout(page);

    await expect(page.getByTestId('city')).toHaveValue('Mitte (10119)');
    // Once the page has set itself up (the default payment chosen), a guest record without a name leaves it empty.
    await expect(page.getByTestId('payment-method').filter({ hasText: 'Bar' }).locator('ion-radio')).toHaveClass(
      /radio-checked/,
    );
    await expect(page.locator('#name')).toHaveValue('');
    // Submitting the empty form must show the messages, move focus to the first faulty field and
    // send nothing. An order sent here would be the first one recorded, and sentOrder would return
    // it at the end instead of the real one.
    await page.getByTestId('place-order').click();
    await expect(page.getByTestId('error-name')).toHaveText('Bitte gib deinen Namen ein.');
    await expect(page.getByTestId('error-email')).toHaveText('Bitte gib deine E-Mail-Adresse ein.');
    await expect(page.getByTestId('error-mobile_number')).toHaveText('Bitte gib deine Telefonnummer ein.');
    await expect(page.getByTestId('error-street_number')).toHaveText('Bitte gib die Hausnummer ein.');
    await expect(page.locator('#name')).toBeFocused();
    await expectNoAxeViolations(page, 'older checkout, delivery by area with its messages');

    // A single word is not accepted as a full name; "Anna Maria" passes because it has two.
    await page.locator('#name').fill('Anna');
    await expect(page.getByTestId('error-name')).toHaveText('Bitte gib Vor- und Nachnamen ein.');
    await page.locator('#name').fill('Anna Maria');
    await page.locator('#email').fill('anna@example');
    // Even with its space this number has eight characters, one short of the required nine.
    await page.locator('#mobile_number').fill('0176 123');
    // Clicking another field takes focus out of the phone number before its message is checked.
    await page.locator('#special_note').click();
    await expect(page.getByTestId('error-email')).toHaveText('Diese E-Mail-Adresse ist ungültig.');
    await expect(page.getByTestId('error-mobile_number')).toHaveText('Die Telefonnummer braucht mindestens 9 Zeichen.');
    await page.locator('#email').fill('anna@example.org');
    await page.locator('#mobile_number').fill('0176 1234567');
    // Name, e-mail and phone are now valid, so the one message left belongs to the house number.
    await expect(page.locator('.field-error')).toHaveCount(1);

    // The street completion fills street and number.
    const street = page.locator('#googleaddressbackaryid');
    await expect(page.locator('ul.place-completion')).toHaveCount(1);
    await pickSuggestion(page, street, 'Torstr 20', 'Torstraße 20');
    // The picked "Torstraße 20" is split: the street stays in this field and 20 goes to the house
    // number, which clears the last message.
    await expect(street).toHaveValue('Torstraße');
    await expect(page.locator('#street_number')).toHaveValue('20');
    await expect(page.locator('.field-error')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/older-checkout-delivery-area.png' });

    await page.getByTestId('place-order').click();
    await expect(page).toHaveURL(/\/order-summery\/[^/]+$/);
    const sent = await sentOrder(standIn);
    expect(sent.order_details).toMatchObject({
      name: 'Anna Maria',
      email: 'anna@example.org',
      mobile_number: '0176 1234567',
      delivery_type: 'delivery',
      payment_type: 'cod',
      delivery_date: 'asap',
      delivery_time: 'asap',
    });
    // The address is put together again from street, number, area code and area name.
    expect(sent.order_details.delivery_address).toMatchObject({ name: 'Torstraße 20, 10119 Mitte' });
    expect(typeof sent.order_details.delivery_address['lat']).toBe('number');
    expect(sent.addressBookData).toMatchObject({ houseNumber: '20', city: 'Mitte', postalCode: '10119' });
    const stored = await readStore<AppObject>(page, 'appObject');
    // toEqual allows no further fields here, so the stored details must be just the street and its
    // number.
    expect(stored?.postalCodeExtraDetails).toEqual({ streetNumber: '20', address: 'Torstraße' });
  });
  test('a signed-in customer subscribes weekly: week days, the first delivery worked out, sent as a subscription', async ({
    page,
    request,
    baseURL,
    standIn,
  }) => {
    await maraAtTheCheckout({ page, request, baseURL, standIn });
    await openOlderCheckout(page);
    // Waits until the page has its times before the switch to a subscription takes the date row
    // away.
    await expect(page.getByTestId('time-select')).toContainText('So schnell wie möglich');

    await page.getByTestId('subscription-check').click();
    await expect(page.getByTestId('date-row')).toHaveCount(0);
    await expect(page.getByTestId('place-order')).toHaveText('Abo abschließen');
    // Tried without a day on purpose: the order must be held back with a message.
    await page.getByTestId('place-order').click();
    await expect(page.getByTestId('error-days')).toHaveText('Bitte wähle mindestens einen Tag');

    await page.getByTestId('days-select').click();
    const alert = page.locator('ion-alert');
    for (const day of ['Mittwoch', 'Freitag']) await alert.getByRole('checkbox', { name: day }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    const startLine = page.getByTestId('start-line');
    // The pattern is anchored at the end, so once it matches, the last ten characters of the
    // trimmed text are the date that slice(-10) takes.
    await expect(startLine).toHaveText(/\d{4}-\d{2}-\d{2}\s*$/);
    const start = (await startLine.textContent())!.trim().slice(-10);
    // getDay gives 3 for Wednesday and 5 for Friday. Noon is added because a bare date is parsed
    // as UTC and could fall on the day before in zones west of it.
    expect([3, 5]).toContain(new Date(`${start}T12:00:00`).getDay());
    // The customer's first pick after the page wrote the start date counts: from it the next chosen day on.
    const picker = page.getByTestId('start-date-picker');
    await expect(picker).toHaveValue(start);
    await picker.fill(start);
    // Picking the same date again must move the start on: a Wednesday leads to the Friday two days
    // later, a Friday to the Wednesday five days later.
    await expect(startLine).not.toContainText(start);
    const later = (await startLine.textContent())!.trim().slice(-10);
    // Dates written as year, month, day with fixed widths sort as text in calendar order, so
    // comparing the strings is enough.
    expect(later > start).toBe(true);
    expect([3, 5]).toContain(new Date(`${later}T12:00:00`).getDay());
    await page.locator('ion-content').evaluate((content) => (content as Scrollable).scrollToBottom(0));
    await page.screenshot({ path: 'test-results/screens/older-checkout-subscription.png' });
    await expectNoAxeViolations(page, 'older checkout, subscription');

    await page.getByTestId('place-order').click();
    await expect(page).toHaveURL(/\/(order|subscription)-summery\/[^/]+$/);
    const sent = await sentOrder(standIn);
    // The days chosen by their German names are sent as WED and FRI, and start_date must be the
    // second date, not the one the page first worked out.
    expect(sent.order_details).toMatchObject({
      is_subscription_order: true,
      order_schedule_type: 'weekly',
      order_days: ['WED', 'FRI'],
      start_date: later,
      is_end_date: false,
    });
  });
});
