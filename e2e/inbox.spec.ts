import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { signInAs, startAsGuest } from './support/signed-in';

test.describe('inbox and notice page', () => {
  test('reading an unread notice marks it read, opens it whole and leaves it read in the inbox', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, page.request, standIn.url, { email: 'mara@example.org' });
    await page.goto('/inbox');
    const cards = page.getByTestId('notice-card');
    await expect(cards.getByTestId('notice-title')).toHaveText(['Neu: Pizza Tartufo', 'Deine Punkte']);
    // The class message-read sits on the unread notice, the reverse of what its name suggests: the
    // first card carries it here and loses it once opened, while the second card, already read,
    // lacks it.
    await expect(cards.first()).toHaveClass(/message-read/);
    await expect(cards.nth(1)).not.toHaveClass(/message-read/);
    await expect(cards.first().getByTestId('notice-time')).toHaveText(/^\d{1,2}:\d{2}:\d{2} (am|pm)$/);
    await page.screenshot({ path: 'test-results/screens/inbox.png' });
    await expectNoAxeViolations(page, 'inbox');

    // A read notice opens without a word to the server.
    await cards.nth(1).click();
    await expect(page).toHaveURL(/\/notification$/);
    await expect(page.getByTestId('notice-page-title')).toHaveText('Deine Punkte');
    await expect(page.getByTestId('notice-picture')).toHaveCount(0);
    // This count proves something only because the read notice is opened before the unread one,
    // whose click does send a request.
    expect(await standIn.requests('notification/mark-as-read')).toHaveLength(0);
    await page.goBack();

    await cards.first().click();
    await expect(page.getByTestId('notice-page-title')).toHaveText('Neu: Pizza Tartufo');
    await expect(page.getByTestId('notice-page-body')).toHaveText('Nur diese Woche mit schwarzem Trüffel.');
    await expect(page.getByTestId('notice-picture')).toHaveAttribute('src', `${standIn.url}/images/promotion/2`);
    // An empty alt marks the picture as decoration, so a screen reader passes over it.
    await expect(page.getByTestId('notice-picture')).toHaveAttribute('alt', '');
    await page.screenshot({ path: 'test-results/screens/notice.png' });
    await expectNoAxeViolations(page, 'notice page');
    // The list was still empty before this click, so its first entry belongs to notice 501.
    // toMatchObject lets the body carry further fields.
    const [marked] = await standIn.requests('notification/mark-as-read');
    expect(marked.body).toMatchObject({ customer_id: 101, notification_id: 501 });

    await page.goBack();
    await expect(cards.first()).not.toHaveClass(/message-read/);
    await expect(cards.first().locator('ion-icon.envelope')).toHaveAttribute('name', 'mail-open');
  });

  test('a notice with markup, an unsafe picture and a body that does not parse', async ({ page, standIn }) => {
    await signInAs(page, page.request, standIn.url, { email: 'mara@example.org' });
    const notices = [
      {
        id: 1,
        customers_id: 101,
        status: 'true',
        created_at: '2024-03-03 14:05:09',
        data: JSON.stringify({
          title: '<b>Fett</b>',
          body: '<img src=x onerror=alert(1)>',
          img: 'javascript:alert(1)',
        }),
      },
      { id: 2, customers_id: 101, status: 'false', created_at: '2024-03-02 09:00:00', data: '{"title": "kaputt' },
    ];
    // Each notice holds its data as a JSON string inside the JSON reply, so a broken one, like the
    // cut-off second entry, spoils that notice alone and not the whole list.
    await standIn.fault({ path: 'notification/list', kind: 'reply', reply: { status: true, data: notices } });
    await page.goto('/inbox');
    const cards = page.getByTestId('notice-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first().getByTestId('notice-date')).toHaveText('2024-03-03');
    // 14:05:09 turns into the twelve-hour form: 14 - 12 = 2, written without a leading zero.
    await expect(cards.first().getByTestId('notice-time')).toHaveText('2:05:09 pm');
    // A notice whose data cannot be parsed still gets its card, only with an empty title; it is
    // not dropped from the count of two.
    await expect(cards.nth(1).getByTestId('notice-title')).toHaveText('');
    await cards.first().click();
    await expect(page.getByTestId('notice-page-title')).toHaveText('<b>Fett</b>');
    await expect(page.getByTestId('notice-page-body')).toHaveText('<img src=x onerror=alert(1)>');
    await expect(page.getByTestId('notice-picture')).toHaveCount(0);
    // The body text itself contains an img tag. Had it been rendered as markup, an element would
    // turn up here, so the count complements the text comparison above.
    await expect(page.locator('ion-content img')).toHaveCount(0);
  });

  test('a guest: an empty inbox, and the notice page without a notice says so', async ({ page }) => {
    await startAsGuest(page);
    await page.goto('/inbox');
    await expect(page.getByTestId('inbox-empty')).toContainText('Du hast noch keine Nachrichten.');
    await page.screenshot({ path: 'test-results/screens/inbox-guest.png' });
    await expectNoAxeViolations(page, 'empty inbox');
    await page.goto('/notification');
    await expect(page.getByTestId('notice-none')).toContainText('Keine Nachricht ausgewählt.');
    await page.screenshot({ path: 'test-results/screens/notice-none.png' });
    await expectNoAxeViolations(page, 'notice page without a notice');
  });
});
