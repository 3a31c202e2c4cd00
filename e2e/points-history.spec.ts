import { type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { type StandIn, expect, readStore, test } from './support/fixtures';
import { chooseSideMenuEntry } from './support/side-menu';
import { signInAs, startAsGuest } from './support/signed-in';

const entries = (page: Page) => page.getByTestId('point-entry');

/** Mara signed in on the browser's device, on her points history. */
async function maraOnPoints(page: Page, standIn: StandIn, query = ''): Promise<void> {
  await signInAs(page, page.request, standIn.url, { email: 'mara@example.org' });
  await page.goto('/point-history' + query);
}

/** A top-up of Mara's at a restaurant, paid or left pending, as the web client kind starts one. */
async function topUpOf(page: Page, standIn: StandIn, restaurantId: number, paid: boolean): Promise<number> {
  // Call this after sign-in: the store must already hold the device id. The exclamation mark
  // silences the type check alone, so with no stored object, reading deviceUUID throws.
  const record = (await readStore<{ deviceUUID: string }>(page, 'appObject'))!.deviceUUID;
  const response = await page.request.post(`${standIn.url}/api/points/pay`, {
    data: {
      device_id: record,
      restaurant_id: restaurantId,
      amount: 20,
      payment_method: 'paypal',
      platform: 'web',
      extraDetails: { isWebVersion: false, forcedToRecharge: false },
    },
  });
  const reply = (await response.json()) as { status: boolean; point_ob: { id: number } };
  expect(reply.status).toBe(true);
  // A new top-up is pending until its outcome is reported. This call reports it in place of the
  // payment page; without it the entry stays pending, which one test relies on.
  if (paid) await standIn.control('top-up/' + reply.point_ob.id, { outcome: 'paid' });
  return reply.point_ob.id;
}

test.describe('points history', () => {
  test('balance and movements per restaurant; the chooser switches and hides the top-up where points are paused', async ({
    page,
    standIn,
  }) => {
    await maraOnPoints(page, standIn);
    // Placeholders stand until the data arrives, so they are looked for before the checks that
    // wait for loaded content.
    await expect(page.getByTestId('entry-placeholder')).toHaveCount(5);
    await expect(page.getByTestId('total-points')).toHaveText('120.00');
    await expect(page.getByTestId('selected-branch')).toHaveText('Pizzeria Lupo Mitte');
    await expect(entries(page).getByTestId('entry-type')).toHaveText([
      'Eingelöst',
      'Gutschrift',
      'Aufladen',
      'Anmeldung über Empfehlung',
    ]);
    // The sign is part of the text, and the rows line up with the types above: -15 belongs to
    // Eingelöst, +100 to Aufladen.
    await expect(entries(page).getByTestId('entry-amount')).toHaveText(['-15', '+10', '+100', '+20']);
    // evaluateAll reads once and does not wait. It comes after the two list checks, which have
    // already waited for the four rows.
    expect(await entries(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-style')))).toEqual([
      'purches',
      'revert',
      'recharge',
      'referral',
    ]);
    // Browsers report computed colours in rgb form, so the check uses that. The first row is the
    // redeemed -15.
    await expect(entries(page).first().getByTestId('entry-amount')).toHaveCSS('color', 'rgb(223, 45, 45)');
    await expect(page.getByTestId('recharge-button')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/points-history.png', fullPage: true });
    await expectNoAxeViolations(page, 'points history');

    await page.getByTestId('branch-selector').click();
    const chooser = page.getByTestId('branch-list');
    await expect(chooser.getByTestId('branch-option')).toHaveText([
      'Pizzeria Lupo Mitte',
      'Pizzeria Lupo Kreuzberg',
      'Pizzeria Lupo Charlottenburg',
    ]);
    await page.screenshot({ path: 'test-results/screens/points-chooser.png' });
    await expectNoAxeViolations(page, 'restaurant chooser of the points history');
    await chooser.getByTestId('branch-option').filter({ hasText: 'Kreuzberg' }).click();
    await page.getByTestId('select-modal').getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('total-points')).toHaveText('40.00');
    await expect(entries(page)).toHaveCount(1);
    await expect(entries(page).getByTestId('entry-level')).toHaveText('Empfehlungsstufe\u00a02');
    // Paused points take away the top-up alone; the balance of 40.00 and its one movement are
    // still shown.
    await expect(page.getByTestId('recharge-button')).toHaveCount(0);
  });

  test('a top-up through the payment page that succeeds shows its confirmation and the new balance', async ({
    page,
    standIn,
  }) => {
    await maraOnPoints(page, standIn);
    await expect(page.getByTestId('total-points')).toHaveText('120.00');
    await page.getByTestId('recharge-button').click();
    const topUp = page.getByTestId('point-recharge');
    await topUp.getByTestId('top-up-amount').fill('25');
    // Ten points to the euro: 25 gives 250, as the 20 sent by topUpOf gives 200 in its
    // confirmation.
    await expect(topUp.getByTestId('top-up-points')).toHaveText('250');
    // The wait for the popup starts together with the click that opens it; started afterwards, it
    // could miss the event.
    const [payment] = await Promise.all([
      page.waitForEvent('popup'),
      topUp.getByRole('button', { name: 'Aufladen' }).click(),
    ]);
    await payment.getByRole('button', { name: 'Bezahlen' }).click();
    const success = page.getByTestId('recharge-success');
    // The outcome has to get from the popup back to this page, so the wait is given 15 seconds of
    // its own.
    await expect(success).toBeVisible({ timeout: 15_000 });
    await expect(success.getByTestId('recharged-points')).toHaveText('250');
    // 5 % of 250 for reaching 20 €.
    await expect(success.getByTestId('recharged-bonus')).toHaveText(/13/);
    await page.screenshot({ path: 'test-results/screens/points-recharge-success.png', animations: 'disabled' });
    await expectNoAxeViolations(page, 'top-up confirmation');
    await page.getByTestId('select-modal').getByRole('button', { name: 'Ok' }).click();
    await expect(success).toHaveCount(0);
    await expect(page).toHaveURL(/\/point-history$/);
    // 120 before, 250 bought and 13 as bonus make 383. 5 % of 250 is 12.5, so the bonus is rounded
    // up to a whole point.
    await expect(page.getByTestId('total-points')).toHaveText('383.00');
    // The purchase leads the list with its own amount; the bonus is not folded into it, which
    // would read +263.
    await expect(entries(page).first().getByTestId('entry-amount')).toHaveText('+250');
  });

  test('a top-up whose payment fails says no success and leaves the balance', async ({ page, standIn }) => {
    await maraOnPoints(page, standIn);
    await expect(page.getByTestId('total-points')).toHaveText('120.00');
    await page.getByTestId('recharge-button').click();
    const topUp = page.getByTestId('point-recharge');
    // No amount is typed here, so the dialog has to open with one that can be paid as it stands.
    const [payment] = await Promise.all([
      page.waitForEvent('popup'),
      topUp.getByRole('button', { name: 'Aufladen' }).click(),
    ]);
    await payment.getByRole('button', { name: 'Abbrechen' }).click();
    // The closing dialog is the sign that the page has heard of the failure. Checked any sooner,
    // the missing confirmation and the unchanged balance would hold before anything had happened.
    await expect(topUp).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByText('Zahlung fehlgeschlagen')).toBeVisible();
    await expect(page.getByTestId('recharge-success')).toHaveCount(0);
    await expect(page.getByTestId('total-points')).toHaveText('120.00');
    await page.screenshot({ path: 'test-results/screens/points-recharge-failed.png', animations: 'disabled' });
  });

  test('a payment return for another restaurant switches to it and confirms the paid entry once', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, page.request, standIn.url, { email: 'mara@example.org' });
    const paid = await topUpOf(page, standIn, 3, true);
    // The top-up is already paid when the page opens. The address names restaurant 3, while a
    // visit without a query starts on the first one, so the switch can be seen.
    await page.goto(`/point-history?payment_status=true&restaurant_id=3&point_history_id=${paid}`);
    const success = page.getByTestId('recharge-success');
    await expect(success).toBeVisible({ timeout: 10_000 });
    await expect(success.getByTestId('recharged-points')).toHaveText('200');
    await expect(page.getByTestId('selected-branch')).toHaveText('Pizzeria Lupo Charlottenburg');
    await page.getByTestId('select-modal').getByRole('button', { name: 'Schließen' }).click();
    // Closing the confirmation also drops the query, so the address no longer names an entry to
    // confirm.
    await expect(page).toHaveURL(/\/point-history$/);
    // This restaurant starts at 0 points: 200 bought and a 5 % bonus of 10 make 210.
    await expect(page.getByTestId('total-points')).toHaveText('210.00');
    await expect(success).toHaveCount(0);
  });

  test('a payment return naming a top-up still pending confirms nothing', async ({ page, standIn }) => {
    await signInAs(page, page.request, standIn.url, { email: 'mara@example.org' });
    const pending = await topUpOf(page, standIn, 1, false);
    // The address claims success while the server still has the entry as pending. The page has to
    // go by the entry.
    await page.goto(`/point-history?payment_status=true&restaurant_id=1&point_history_id=${pending}`);
    await expect(page.getByTestId('total-points')).toHaveText('120.00');
    // The four movements from the start plus the pending top-up, which is listed but adds nothing
    // to the balance.
    await expect(entries(page)).toHaveCount(5);
    await expect(page.getByTestId('recharge-success')).toHaveCount(0);
  });

  test('a guest sees a balance of 0 and no movements; a failed restaurant list says so', async ({ page, standIn }) => {
    await startAsGuest(page);
    await page.goto('/point-history');
    // The match is on the full text: a guest's balance reads 0, without the decimals of 120.00.
    await expect(page.getByTestId('total-points')).toHaveText('0');
    await expect(entries(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/points-guest.png' });

    // Set after the first load has succeeded, so it is the reload that meets the failure.
    await standIn.fault({ path: 'points/restaurant/list', kind: 'http500', times: 0 });
    await page.reload();
    await expect(page.getByTestId('points-load-failed')).toBeVisible({ timeout: 10_000 });
    // A failed load must end the loading state too; placeholders left standing would look like a
    // list still on its way.
    await expect(page.getByTestId('entry-placeholder')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/points-load-failed.png' });
    await expectNoAxeViolations(page, 'points history that could not load');
  });
});

test.describe('ways to the points history', () => {
  test('the profile’s points badge and card and the side menu lead there', async ({ page, standIn }) => {
    await signInAs(page, page.request, standIn.url, { email: 'mara@example.org' });
    await page.goto('/profile');
    await page.getByTestId('points-history-link').click();
    await expect(page).toHaveURL(/\/point-history$/);
    await expect(page.getByTestId('total-points')).toHaveText('120.00');
    await page.goto('/profile');
    await page.getByTestId('points-badge').click();
    await expect(page).toHaveURL(/\/point-history$/);

    // as const keeps the pairs as tuples, so entry is typed as text and path as a pattern, not
    // both as either.
    for (const [entry, path] of [
      ['Meine Punkte', /\/point-history$/],
      ['Meine Rechnungen', /\/invoice-list$/],
      ['Posteingang', /\/inbox$/],
    ] as const) {
      // Each round starts where the last one ended, so the menu has to work from the invoice list
      // as well.
      await chooseSideMenuEntry(page, entry);
      await expect(page).toHaveURL(path);
    }
  });
});
