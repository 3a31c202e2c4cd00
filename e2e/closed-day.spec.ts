import type { Restaurant } from '../src/app/core/state/restaurant-records';
import { branchesOf } from './support/chooser';
import { expect, test, waitForStartUp } from './support/fixtures';
import { startAsGuest } from './support/signed-in';
import { openMenu } from './support/menu';

/**
 * A closed day as a customer meets it: New Year's Day at noon on both
 * clocks, the stand-in's and the browser's. The home page, the restaurant
 * list and the menu all tell the same story: closed today, pre-orders for
 * later, the next opening.
 */

const NEW_YEARS_NOON = '2027-01-01T12:00:00+01:00';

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

for (const language of ['de', 'en'] as const) {
  test(`on a closed day home, list and menu agree that it is closed (${language})`, async ({ page, standIn }) => {
    const texts = TEXTS[language];
    await standIn.control('opening', { at: NEW_YEARS_NOON });
    await page.clock.setFixedTime(new Date(NEW_YEARS_NOON));
    await startAsGuest(page, { currentLang: language });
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
    const status = (name: string) =>
      page.getByTestId('restaurant-card').filter({ hasText: name }).getByTestId('restaurant-status');
    await expect(status('Mitte')).toHaveText(texts.line);
    await expect(status('Charlottenburg')).toHaveText(texts.eveningLine);
    await expect(status('Mitte').locator('.dot')).toHaveAttribute('data-dot', 'orange');
    await page.screenshot({ path: `test-results/closed-day/list-${language}.png`, animations: 'disabled' });

    await openMenu(page);
    const note = page.getByTestId('closed-note');
    await expect(note).toContainText(texts.lead);
    await expect(note).toContainText(texts.line);
    await expect(note.getByTestId('special-day-note')).toHaveText(texts.special);
    await page.screenshot({ path: `test-results/closed-day/menu-${language}.png`, animations: 'disabled' });
  });
}
