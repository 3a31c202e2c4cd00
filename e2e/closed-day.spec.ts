import type { Restaurant } from '../src/app/core/state/restaurant-records';
import { branchesOf } from './support/chooser';
import { settingsWith } from './support/account';
import { expect, test, waitForStartUp } from './support/fixtures';
import { startAsGuest } from './support/signed-in';
import { onAsGuest } from './support/checkout';
import { dishRow, openCart, openMenu } from './support/menu';

/**
 * A closed day as a customer meets it: New Year's Day at noon on both
 * clocks, the stand-in's and the browser's. The home page, the restaurant
 * list and the menu all tell the same story: closed today, pre-orders for
 * later, the next opening.
 */

const NEW_YEARS_NOON = '2027-01-01T12:00:00+01:00';

/**
 * The line and eveningLine entries differ only in the opening hour: 11:00 is expected for Mitte,
 * 17:00 for Charlottenburg. The hour also changes form with the language, so 17:00 is "17:00 Uhr"
 * in German and "5 pm" in English.
 */
const TEXTS = {
  de: {
    preOrders: 'Vorbestellungen möglich',
    closedToday: 'Heute geschlossen: Neujahr',
    line: 'Heute geschlossen: Neujahr | Wir öffnen am 02.01. um 11:00 Uhr.',
    eveningLine: 'Heute geschlossen: Neujahr | Wir öffnen am 02.01. um 17:00 Uhr.',
    lead: 'Das Restaurant hat gerade geschlossen, du kannst aber schon jetzt für später vorbestellen.',
    special: 'Heute geschlossen (Neujahr)',
  },
  en: {
    preOrders: 'Pre-orders accepted',
    closedToday: "Closed today: New Year's Day",
    line: "Closed today: New Year's Day | We open on 02.01. at 11 am.",
    eveningLine: "Closed today: New Year's Day | We open on 02.01. at 5 pm.",
    lead: 'The restaurant is closed right now, but you can already order for later.',
    special: "Closed today (New Year's Day)",
  },
};

// The const assertion keeps the values as 'de' and 'en' rather than string, so they can index
// TEXTS. The language is also part of the test title and the screenshot names, which keeps the two
// runs apart.
for (const language of ['de', 'en'] as const) {
  test(`on a closed day home, list and menu agree that it is closed (${language})`, async ({ page, standIn }) => {
    const texts = TEXTS[language];
    await standIn.control('opening', { at: NEW_YEARS_NOON });
    // This pins what Date reports but lets timers run on, so the page can still load and wait
    // while it stays noon.
    await page.clock.setFixedTime(new Date(NEW_YEARS_NOON));
    await startAsGuest(page, { currentLang: language });
    // The branches are asked for after the opening time is set, so that they can reflect the
    // closed day; the second start then hands them to the guest as both restaurants and
    // ourBranches.
    const restaurants = (await branchesOf(page, language)) as Restaurant[];
    await startAsGuest(page, { currentLang: language, restaurants, ourBranches: restaurants });

    await page.goto('/home');
    await waitForStartUp(page);
    const mitte = page.getByTestId('branch-card').filter({ hasText: 'Pizzeria Lupo Mitte' }).first();
    await expect(mitte.locator('.hours')).toHaveText(texts.closedToday);
    await expect(mitte.locator('.branch-status')).toHaveText(texts.preOrders);
    await page.screenshot({ path: `test-results/closed-day/home-${language}.png`, animations: 'disabled' });

    await page.goto('/restaurant-list');
    await waitForStartUp(page);
    // Builds a fresh locator for each name; the filter matches part of the card's text, so "Mitte"
    // is enough to find the card.
    const status = (name: string) =>
      page.getByTestId('restaurant-card').filter({ hasText: name }).getByTestId('restaurant-status');
    await expect(status('Mitte')).toHaveText(texts.line);
    await expect(status('Charlottenburg')).toHaveText(texts.eveningLine);
    await expect(status('Mitte').locator('.dot')).toHaveAttribute('data-dot', 'orange');
    await page.screenshot({ path: `test-results/closed-day/list-${language}.png`, animations: 'disabled' });

    await openMenu(page);
    const note = page.getByTestId('closed-note');
    // The note holds several texts, so the lead and the line are looked for inside it, while the
    // special-day element has to match in full.
    await expect(note).toContainText(texts.lead);
    await expect(note).toContainText(texts.line);
    await expect(note.getByTestId('special-day-note')).toHaveText(texts.special);
    await page.screenshot({ path: `test-results/closed-day/menu-${language}.png`, animations: 'disabled' });
  });
}

test('on a closed day a guest orders for the next opening day', async ({ page, standIn }) => {
  // Guests may order (no verification asked); set before the device registers, as it resets the stand-in.
  await settingsWith(page, standIn, { verify_required_by: '' });
  await startAsGuest(page, { selectedDeliveryMethod: 'pickup' });
  await standIn.control('opening', { at: NEW_YEARS_NOON });
  const { now } = await standIn.control<{ now: number }>('clock', { advanceMs: 0 });
  await standIn.advanceClock(Date.parse(NEW_YEARS_NOON) - now);
  await page.clock.setFixedTime(new Date(NEW_YEARS_NOON));
  await openMenu(page);
  await page.getByTestId('closed-note-close').click();
  // Closed but taking pre-orders: the cart takes the dish and leads to the checkout.
  await dishRow(page, 'Lasagne').getByTestId('dish-price').click();
  await onAsGuest(page, await openCart(page));

  // Today is not offered, nor "as soon as possible": the days from the next opening on are.
  await page.getByTestId('date-row').click();
  const dates = page.getByTestId('date-list').getByTestId('date-choice');
  await expect(dates.first()).toHaveText('02.01.2027');
  await dates.first().click();
  await page.getByTestId('select-modal').getByRole('button', { name: 'Ok' }).click();
  await page.getByTestId('time-row').click();
  const times = page.getByTestId('time-list').getByTestId('time-choice');
  await expect(times.first()).toHaveText('11:00');
  await times.first().click();
  await page.getByTestId('select-modal').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('time-value')).toHaveText('11:00');
  // The page has set itself up by now: what is typed stays.
  await page.locator('#address-name').fill('Kim Gast');
  await page.locator('#address-mobile-number').fill('+491705550123');
  await page.locator('#address-email').fill('kim@example.org');
  await expect(page.locator('.field-error')).toHaveCount(0);
  await page.getByTestId('place-order').click();

  // Waiting for the numbered order page first means the order request has been recorded by the
  // time it is read below.
  await expect(page).toHaveURL(/\/order-summery\/\d+$/, { timeout: 15_000 });
  const [order] = await standIn.requests('order/add_v2');
  // Only these two fields are compared. The date shown as 02.01.2027 has to be sent as 2027-01-02.
  expect((order.body as { order_details: object }).order_details).toMatchObject({
    delivery_date: '2027-01-02',
    delivery_time: '11:00',
  });
});
