import { readFileSync } from 'node:fs';
import { expectNoAxeViolations } from './support/axe';
import { expect, readStore, test } from './support/fixtures';
import { signInAs, startAsGuest } from './support/signed-in';

test.describe('invoice history', () => {
  test('lists the invoices under the first one’s date and saves a file fetched by the device', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, page.request, standIn.url, { email: 'mara@example.org' });
    await page.goto('/invoice-list');
    const rows = page.getByTestId('invoice-row');
    await expect(rows).toHaveCount(2);
    // The patterns fix the order, 902 before 901, and leave the date in front open.
    await expect(rows.getByTestId('invoice-when')).toHaveText([/ • #902$/, / • #901$/]);
    // The amount exactly as sent, the symbol behind it.
    await expect(rows.getByTestId('invoice-amount')).toHaveText([
      'Rechnungsbetrag\u00a0: 11.9\u00a0€',
      'Rechnungsbetrag\u00a0: 24\u00a0€',
    ]);
    // The part before the bullet is the date, so the heading is compared with what the row shows
    // and the test needs no date format of its own.
    const firstDate = (await rows.first().getByTestId('invoice-when').textContent())!.split(' • ')[0];
    await expect(page.getByTestId('invoice-heading-date')).toHaveText(firstDate);
    await page.screenshot({ path: 'test-results/screens/invoices.png' });
    await expectNoAxeViolations(page, 'invoice history');

    // The wait for the download starts before the click. Begun afterwards, it could miss an event
    // that had already fired.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      rows.nth(1).getByRole('button', { name: 'Rechnung herunterladen #901' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('RE-2024-0901.pdf');
    // What the browser saved came from a copy of the page's own: no address of it names the device.
    expect(download.url()).toMatch(/^blob:/);
    expect(download.url()).not.toContain('device_id');
    // "%PDF-1.4" is eight characters long, so the first eight bytes show that a PDF was saved and
    // not, say, an error reply under its name.
    expect(
      readFileSync(await download.path())
        .subarray(0, 8)
        .toString(),
    ).toBe('%PDF-1.4');
    const [asked] = await standIn.requests('invoice/view/RE-2024-0901.pdf');
    const device = (await readStore<{ deviceUUID: string }>(page, 'appObject'))!.deviceUUID;
    // toEqual allows no further query parameter: the device id, read from the app's own store, is
    // all the server is sent there.
    expect(asked.query).toEqual({ device_id: device });
    await expect(page.getByTestId('invoice-downloading')).toHaveCount(0);

    // A file that does not come is said so, and the button is there for another try.
    await standIn.fault({ path: 'invoice/view/RE-2024-0902.pdf', kind: 'http500' });
    await rows.nth(0).getByRole('button', { name: 'Rechnung herunterladen #902' }).click();
    await expect(page.locator('ion-toast')).toContainText('Die Rechnung konnte gerade nicht geladen werden.');
    // After a failure the button must be usable again, or the user would have to reload the page
    // to retry.
    await expect(rows.nth(0).getByTestId('invoice-download')).toBeEnabled();
  });

  test('a guest sees the heading alone and nothing is asked; a failed list says so', async ({ page, standIn }) => {
    await startAsGuest(page);
    await page.goto('/invoice-list');
    await expect(page.getByTestId('invoice-heading')).toContainText('Rechnung erstellt');
    await expect(page.getByTestId('invoice-heading-date')).toHaveText('');
    await expect(page.getByTestId('invoice-row')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/invoices-guest.png' });
    // Read after the page has rendered, and before the sign-in below, whose visit to the same page
    // does load the list.
    expect(await standIn.requests('invoice/list')).toHaveLength(0);

    await signInAs(page, page.request, standIn.url, { email: 'mara@example.org' });
    await standIn.fault({ path: 'invoice/list', kind: 'http500' });
    await page.goto('/invoice-list');
    // A failed load has its own message, so that it cannot be mistaken for a customer without
    // invoices.
    await expect(page.getByTestId('invoices-load-failed')).toBeVisible();
    await expect(page.getByTestId('invoice-row')).toHaveCount(0);
    await expectNoAxeViolations(page, 'invoice history that could not load');
  });
});
