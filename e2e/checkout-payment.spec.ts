import { type Page } from '@playwright/test';
import { atNoonOfAnOpenDay, choosePayment } from './support/checkout';
import { dialogStands } from './support/dialogs';
import { tapCalendarDay } from './support/calendar';
import { type RecordedRequest, type StandIn, expect, test } from './support/fixtures';
import { dishRow, openMenu } from './support/menu';
import { signInAs } from './support/signed-in';
import { ordersKept } from './support/orders';

/**
 * Names just the parts these tests read; the index signature lets the remaining fields of the
 * request through untyped.
 */
interface SentOrder {
  order_details: Record<string, unknown>;
  cart_summery: { gross_total: number };
  [field: string]: unknown;
}

/** Mara at the checkout of the main restaurant with `dishes` lasagne in the cart. */
async function maraAtTheCheckout(page: Page, baseURL: string, { dishes = 1, general = true } = {}) {
  // The context's own request object shares its cookies with the page, so requests made through it
  // and the browser count as one visitor.
  const { request } = page.context();
  await signInAs(page, request, baseURL, { email: 'mara@example.org' });
  await openMenu(page);
  // Waits for the count on the button after each tap, so that two quick taps cannot be taken for
  // one.
  for (let added = 1; added <= dishes; added++) {
    await dishRow(page, 'Lasagne').getByTestId('dish-price').click();
    await expect(page.getByTestId('cart-button')).toContainText(String(added));
  }
  await page.getByTestId('cart-button').click();
  await page.getByTestId('cart').getByTestId('order-button').click();
  await expect(page).toHaveURL(/\/checkout2$/);
  // The filled-in name shows that the customer's data has reached the form; typing or ordering
  // earlier could be overwritten or stopped for a missing name.
  await expect(page.locator('#address-name')).toHaveValue('Mara Lindqvist');
  // A general order's time is preselected a second after the times arrive; an order placed before asks for one.
  if (general) await expect(page.getByTestId('time-value')).toHaveText('So schnell wie möglich');
}

async function sentOrders(standIn: StandIn): Promise<SentOrder[]> {
  return (await standIn.requests('order/add_v2')).map((r: RecordedRequest) => r.body as SentOrder);
}

/** A day text "YYYY-MM-DD" some days after a moment, in Berlin. */
function dayAfter(now: Date, days: number): string {
  // Adds whole days of 24 hours. From about noon, the hour won or lost at a clock change leaves
  // the result on the intended day; close to midnight it could slip to the next one. The en-CA
  // format supplies the year-month-day order.
  const day = new Date(now.getTime() + days * 86400000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin' }).format(day);
}

/** Taps a day in the open calendar and saves it. */
async function pickInCalendar(page: Page, date: string, screenshot?: string): Promise<void> {
  const calendar = page.getByTestId('calendar');
  await tapCalendarDay(calendar.locator('ion-datetime'), date);
  // Taken before Ok, as the calendar is closed afterwards.
  if (screenshot) await page.screenshot({ path: screenshot, animations: 'disabled' });
  await calendar.getByRole('button', { name: 'Ok' }).click();
  // Waiting for the calendar to go keeps it from covering what the caller clicks next.
  await expect(calendar).toBeHidden();
}

test.describe('checkout: payment, schedules and placing', () => {
  test('a general order paid cash: the default method, its totals and the summary', async ({
    page,
    standIn,
    baseURL,
  }) => {
    await atNoonOfAnOpenDay(page, standIn);
    await maraAtTheCheckout(page, baseURL!);
    await expect(page.getByTestId('payment-chosen')).toHaveText('Bar');
    // 11.90 less 10 % is 10.71. Label and amount are separate elements, so their texts join
    // without a space.
    await expect(page.getByTestId('gross-line')).toHaveText('Gesamt10.71 €');
    await expect(page.getByTestId('paid-by-line')).toHaveText('Du bezahlst mit Bar');
    await expect(page.getByTestId('fee-line')).toHaveCount(0);
    await expect(page.getByTestId('place-order')).toHaveText('Bestellen (10.71 €)');
    await page.getByTestId('order-instructions').fill('Bitte klingeln');
    await page.getByTestId('place-order').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/checkout-cash.png', fullPage: true });

    await page.getByTestId('place-order').click();
    await expect(page).toHaveURL(/\/order-summery\/\d+$/);
    const [order] = await sentOrders(standIn);
    // toMatchObject ignores fields not listed here. An order for as soon as possible carries the
    // word 'asap' as both date and time.
    expect(order.order_details).toMatchObject({
      name: 'Mara Lindqvist',
      email: 'mara@example.org',
      payment_type: 'cod',
      delivery_type: 'pickup',
      delivery_date: 'asap',
      delivery_time: 'asap',
      special_note: 'Bitte klingeln',
      is_subscription_order: false,
    });
  });

  test('a total the stand-in prices otherwise is refused with its message, and nothing is ordered', async ({
    page,
    standIn,
    baseURL,
  }) => {
    await atNoonOfAnOpenDay(page, standIn);
    await maraAtTheCheckout(page, baseURL!);
    // Makes sure that the cart has been priced at 10 % before the discount changes; otherwise the
    // page might pick up the new one and the totals would agree.
    await expect(page.getByTestId('place-order')).toHaveText('Bestellen (10.71 €)');
    // The restaurant takes 20 % off pickups from now on: the cart priced at 10 % no longer matches.
    await standIn.control('business', { restaurants: { 1: { pickup_discount: 20 } } });
    // The page still sends 10.71, while 20 % off 11.90 comes to 9.52, so the server has to refuse.
    await page.getByTestId('place-order').click();
    await expect(page.locator('ion-toast')).toHaveText(
      'Der Gesamtbetrag passt nicht zum Warenkorb. Bitte lade die Seite neu.',
    );
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page).toHaveURL(/\/checkout2$/);
    await page.screenshot({ path: 'test-results/screens/checkout-total-refused.png' });
    // The two lists differ on purpose: the order did arrive with its old total, but it was not
    // kept.
    expect(await ordersKept(standIn)).toEqual([]);
    expect((await sentOrders(standIn)).map((o) => o.cart_summery.gross_total)).toEqual([10.71]);

    // Back to its 10 %, the same cart goes through.
    await standIn.control('business', {});
    // The empty settings above have put the discount back, and the same page is used without a
    // reload, so a refusal must leave the checkout ready for another try.
    await page.getByTestId('place-order').click();
    await expect(page).toHaveURL(/\/order-summery\/\d+$/);
  });

  test('another method with its fee, and a stop that says why', async ({ page, standIn, baseURL }) => {
    await atNoonOfAnOpenDay(page, standIn);
    await maraAtTheCheckout(page, baseURL!);
    await page.getByTestId('payment-row').click();
    const list = page.getByTestId('payment-list');
    await expect(list.getByTestId('payment-choice')).toHaveText(['Bar', 'PayPal', 'Karte', 'Kartenterminal', 'Punkte']);
    // The list is left to come to rest first, so that the tap does not go to a row that is still
    // moving.
    await dialogStands(list);
    await list.getByTestId('payment-choice').filter({ hasText: 'PayPal' }).click();
    await page.screenshot({ path: 'test-results/screens/checkout-payment-list.png', animations: 'disabled' });
    await page.getByTestId('select-modal').getByRole('button', { name: 'Ok' }).click();
    // 2.5 % of 10.71 (11.90 less the pickup discount).
    await expect(page.getByTestId('fee-line')).toHaveText('PayPal Gebühr+0.27 €');
    // 2.5 % of 10.71 is 0.26775, rounded to 0.27, and 10.71 plus 0.27 makes 10.98.
    await expect(page.getByTestId('gross-line')).toHaveText('Gesamt10.98 €');

    // A single word is not accepted as a full name. The form stops before anything is sent, which
    // the empty list of orders confirms.
    await page.locator('#address-name').fill('Mara');
    await page.getByTestId('place-order').click();
    await expect(page.getByTestId('error-name')).toHaveText('Bitte gib Vor- und Nachnamen ein.');
    expect(await sentOrders(standIn)).toEqual([]);
  });

  test('a weekly subscription: week days, the first delivery worked out, the order sent as a subscription', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const now = await atNoonOfAnOpenDay(page, standIn);
    await maraAtTheCheckout(page, baseURL!);
    await page.getByTestId('order-mode-check').check();
    // A subscription has no single delivery time, so that row goes away. The start date has no row
    // either until week days are chosen, because it is worked out from them.
    await expect(page.getByTestId('time-row')).toHaveCount(0);
    await expect(page.getByTestId('start-date-row')).toHaveCount(0);

    await page.getByTestId('week-days-row').click();
    const days = page.getByTestId('week-day-list').getByTestId('week-day-choice');
    await expect(days).toHaveText(['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag']);
    // Friday is tapped before Tuesday on purpose: the value reads 'FRI,TUE', which shows that the
    // order of tapping is kept and not the order of the week.
    await days.filter({ hasText: 'Freitag' }).click();
    await days.filter({ hasText: 'Dienstag' }).click();
    await page.getByTestId('select-modal').getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('week-days-value')).toHaveText('FRI,TUE');

    // A day's notice before each, with today's cut-off at 18:00 still to come.
    const nextOf = (weekDay: number) => {
      // Looks from tomorrow to the same week day a week ahead. Seven days in a row contain each
      // week day once, so the empty text at the end is there for the return type.
      for (let days = 1; days <= 7; days++) {
        const day = dayAfter(now, days);
        // Noon in UTC together with getUTCDay gives the week day of the written date, whatever
        // time zone the test machine runs in.
        if (new Date(day + 'T12:00:00Z').getUTCDay() === weekDay) return day;
      }
      return '';
    };
    // Dates written as year-month-day sort as text in time order. On a Wednesday, Friday is two
    // days off and Tuesday six, so Friday comes first.
    const first = [nextOf(2), nextOf(5)].sort()[0];
    await expect(page.getByTestId('start-date-value')).toHaveText(first);
    await expect(page.getByTestId('start-line')).toHaveText(`Wir liefern dein Abo ab dem\u00a0${first}`);
    // This is the first check that was sent, made when Friday was the single day chosen. Arrays
    // must match in full here, so a later check with both days would not pass.
    const [check] = await standIn.requests('special-open-close-days/check');
    expect(check.body).toMatchObject({ type: 'subscription', restaurant_id: 1, days: ['FRI'], end_date: null });

    await page.getByTestId('has-end-date').check();
    // With the end date switched on but left empty, the order must stop at the form. It is
    // switched off again below so that the subscription can go through open-ended.
    await page.getByTestId('place-order').click();
    await expect(page.getByTestId('error-end-date')).toHaveText('Bitte wähle ein Enddatum');
    await page.getByTestId('has-end-date').uncheck();
    await expect(page.getByTestId('place-order')).toHaveText('Abo abschließen (10.71 €)');
    await page.screenshot({ path: 'test-results/screens/checkout-subscription.png' });

    await page.getByTestId('place-order').click();
    await expect(page).toHaveURL(/\/order-summery\/\d+$/);
    const [order] = await sentOrders(standIn);
    expect(order.order_details).toMatchObject({
      is_subscription_order: true,
      order_schedule_type: 'weekly',
      order_days: ['FRI', 'TUE'],
      start_date: first,
      is_end_date: false,
      payment_type: 'cod',
    });
  });

  test('a special-date order: a day outside the special days says so, an allowed day is sent', async ({
    page,
    standIn,
    baseURL,
  }) => {
    const now = await atNoonOfAnOpenDay(page, standIn);
    // The main restaurant, offering orders for a chosen date only.
    await standIn.control('business', {
      restaurants: {
        1: { general_order_button: 'false', general_order_special_mode: 'true', subscription_order_button: 'false' },
      },
    });
    // This restaurant offers no general orders, so there is no preselected time to wait for.
    await maraAtTheCheckout(page, baseURL!, { general: false });
    await expect(page.getByTestId('time-row')).toHaveCount(0);

    // Seven days in a row, from three to nine days ahead, hold each week day once, so a Sunday is
    // found on whatever day the test runs.
    const ahead = [3, 4, 5, 6, 7, 8, 9].map((days) => dayAfter(now, days));
    const weekDay = (day: string) => new Date(day + 'T12:00:00Z').getUTCDay();
    const sunday = ahead.find((day) => weekDay(day) === 0)!;
    // Leaves out Sunday, Monday and the holidays from 24 to 26 December, 31 December and 1
    // January. At most three of those dates fall within one week, so at least two of the five
    // remaining week days are left to choose from.
    const allowed = ahead.find((day) => ![0, 1].includes(weekDay(day)) && !/-(12-2[456]|12-31|01-01)$/.test(day))!;

    await page.getByTestId('special-date-row').click();
    await pickInCalendar(page, sunday);
    const notice = page.getByTestId('special-date-notice');
    await expect(notice).toContainText('An diesem Wochentag nehmen wir keine Terminbestellungen an.');
    await expect(notice).toContainText('Mögliche Tage');
    await expect(notice).toContainText('Samstag');
    await page.screenshot({ path: 'test-results/screens/checkout-special-not-available.png' });
    // Pressed while the notice stands: the refused day must not leave the page as an order.
    await page.getByTestId('place-order').click();
    expect(await sentOrders(standIn)).toEqual([]);

    await page.getByTestId('special-date-row').click();
    await pickInCalendar(page, allowed, 'test-results/screens/checkout-calendar.png');
    await expect(notice).toHaveCount(0);
    // Turns year-month-day into the German form, for example 2030-05-07 into 07.05.2030, while the
    // order further down still carries the first form.
    await expect(page.getByTestId('special-date-value')).toHaveText(allowed.split('-').reverse().join('.'));
    await page.screenshot({ path: 'test-results/screens/checkout-special-date.png' });
    await page.getByTestId('place-order').click();
    await expect(page).toHaveURL(/\/order-summery\/\d+$/);
    const [order] = await sentOrders(standIn);
    expect(order.order_details).toMatchObject({ specialDate: allowed, isGenaralSpecialOrderModeEnabled: true });
    const checks = (await standIn.requests('special-open-close-days/check')).map((r) => r.body);
    // The array must match in length and order, so exactly two checks were made, one for each day
    // picked.
    expect(checks).toMatchObject([
      { type: 'special', date: sunday },
      { type: 'special', date: allowed },
    ]);
  });

  test('points that do not reach lead to a top-up on the payment page, after which the order goes through', async ({
    page,
    standIn,
    baseURL,
  }) => {
    await atNoonOfAnOpenDay(page, standIn);
    await maraAtTheCheckout(page, baseURL!, { dishes: 2 });
    await choosePayment(page, 'Punkte');
    // 2 × 11.90 less 10 % at 10 points a euro, against Mara's 120.
    await expect(page.getByTestId('available-points')).toHaveText('120');
    // Two dishes cost 23.80, less 10 % that is 21.42 €, and at ten points a euro 214.20 points.
    // Mara's 120 do not cover it.
    await expect(page.getByTestId('required-points')).toHaveText('214.20');
    await expect(page.getByTestId('gross-points-line')).toHaveText('Gesamt214.20 (\u00a021.42 €\u00a0)');
    await expect(page.getByTestId('fee-line')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/checkout-points.png' });

    await page.getByTestId('place-order').click();
    const topUp = page.getByTestId('point-recharge');
    await expect(topUp).toBeVisible();
    await expect(page.getByText('Deine Punkte reichen für diese Bestellung nicht.').first()).toBeVisible();
    await expect(topUp.getByTestId('top-up-points')).toHaveText('10');
    await topUp.getByTestId('top-up-amount').fill('15');
    // Fifteen euros buy 150 points, by the same rate of ten a euro as in the checkout.
    await expect(topUp.getByTestId('top-up-points')).toHaveText('150');
    await expect(topUp.getByTestId('top-up-method')).toHaveText(['PayPal', 'Karte']);
    await page.screenshot({ path: 'test-results/screens/point-recharge.png', animations: 'disabled' });

    // The wait for the payment window and the click start together; waiting after the click could
    // miss a window that opens at once.
    const [payment] = await Promise.all([
      page.waitForEvent('popup'),
      topUp.getByRole('button', { name: 'Aufladen' }).click(),
    ]);
    // Paid in the second window, while the result is awaited in the first, which has to learn of
    // the payment by itself.
    await payment.getByRole('button', { name: 'Bezahlen' }).click();
    const success = page.getByTestId('recharge-success');
    await expect(success).toBeVisible({ timeout: 15_000 });
    await expect(success.getByTestId('recharged-points')).toHaveText('150');
    await expect(topUp).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/checkout-recharge-success.png', animations: 'disabled' });
    const [pay] = await standIn.requests('points/pay');
    expect(pay.body).toMatchObject({
      restaurant_id: 1,
      amount: 15,
      payment_method: 'paypal',
      extraDetails: { isWebVersion: false, forcedToRecharge: true },
    });

    await page.getByTestId('select-modal').getByRole('button', { name: 'Ok' }).click();
    // The 120 points from before and the 150 bought make 270, enough for the 214.20 needed.
    await expect(page.getByTestId('available-points')).toHaveText('270');
    await page.getByTestId('place-order').click();
    await expect(page).toHaveURL(/\/order-summery\/\d+$/);
    const orders = await sentOrders(standIn);
    // Two requests are expected: the first try had been sent as well and led to the top-up, and
    // the second went through.
    expect(orders.map((o) => o.order_details['payment_type'])).toEqual(['points', 'points']);
  });
});
