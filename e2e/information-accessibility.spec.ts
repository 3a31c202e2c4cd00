/*
 * Takes one guest through seven screens per language and has axe examine each. Every scan waits
 * for an element of its screen to be visible, since axe judges only what is in the document at
 * that moment. The business data set at the start serves the first six screens; the last step
 * replaces it to bring up the update page.
 */
import { expectNoAxeViolations, openInLanguage } from './support/axe';
import { expect, test } from './support/fixtures';
import { startAsGuest } from './support/signed-in';

/**
 * The information pages, the table reservation dialog, the branch map and a
 * branch's review page, checked by axe against WCAG 2.1 AA in both languages.
 */

const SINGLE = { settings: { is_franchise: 'false' }, app_configuration: { has_multiple_restaurants: false } };

for (const lang of ['de', 'en'] as const) {
  test(`accessibility in "${lang}": information pages, table reservation, branch map and review`, async ({
    page,
    standIn,
  }) => {
    // Seven screens with an axe run each.
    test.setTimeout(90_000);
    await standIn.control('business', SINGLE);
    await startAsGuest(page, { currentLang: lang });

    await openInLanguage(page, '/open-hours/1', lang);
    await expect(page.getByTestId('open-hours-day').first()).toBeVisible();
    await expectNoAxeViolations(page, 'opening hours');

    await openInLanguage(page, '/imprint/lupo-mitte', lang);
    await expect(page.getByTestId('imprint').locator('h2')).toBeVisible();
    await expectNoAxeViolations(page, 'imprint');

    await openInLanguage(page, `/pages/tnc-${lang}`, lang);
    await expect(page.getByTestId('content-page').locator('h2')).toBeVisible();
    await expectNoAxeViolations(page, 'content page');

    await openInLanguage(page, '/home', lang);
    await page.getByTestId('table-reservation').click();
    const form = page.getByTestId('table-reservation-form');
    await expect(form.getByTestId('reservation-restaurant')).toBeVisible();
    // Sending the untouched form brings out its error messages, so the scan covers them together
    // with the fields.
    await form.getByTestId('reserve').click();
    await expect(form.locator('.error').first()).toBeVisible();
    await expectNoAxeViolations(page, 'table reservation with its messages');
    await form.locator('.close-sign').click();
    await expect(form).toHaveCount(0);

    await openInLanguage(page, '/branches-map', lang);
    await expect(page.getByTestId('branch-map-card').first()).toBeVisible();
    await expectNoAxeViolations(page, 'branch map');

    await openInLanguage(page, '/branches-map/lupo-kreuzberg/review', lang);
    // The cards on the map carry the same test id, so the search is limited to the review page's
    // own element.
    await expect(page.locator('app-restaurant-review').getByTestId('branch-map-card')).toBeVisible();
    await expectNoAxeViolations(page, 'branch review');

    // The later settings key replaces the one from SINGLE as a whole, so its content is spread in
    // again: the result holds is_franchise 'false' and update_required true. This step comes last
    // because the flag leads the app's start to the update page, away from the other screens.
    await standIn.control('business', { ...SINGLE, settings: { ...SINGLE.settings, update_required: true } });
    await openInLanguage(page, '/', lang);
    await expect(page.getByTestId('app-update')).toBeVisible();
    await expectNoAxeViolations(page, 'update required');
  });
}
