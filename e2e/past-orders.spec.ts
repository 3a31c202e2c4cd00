import { type Page } from '@playwright/test';
import { expect, readStore, test, writeStore } from './support/fixtures';
import { expectNoAxeViolations } from './support/axe';
import { chooseSideMenuEntry } from './support/side-menu';
import { signInAs } from './support/signed-in';

/**
 * hasText matches a substring anywhere in the card, so a number works as a key as long as no other
 * card's text contains it. The locator is resolved again at each use and stays valid when the list
 * is redrawn.
 */
const orderCard = (page: Page, id: string) => page.getByTestId('order-card').filter({ hasText: id });
const subscriptionCard = (page: Page, id: string) => page.getByTestId('subscription-card').filter({ hasText: id });

/** The summary's back control, and the list it returns to. */
async function backToList(page: Page, summary = 'app-subscription-summery') {
  // Looking for the button inside the summary keeps a like-named button elsewhere from matching,
  // which Playwright would reject as ambiguous. The default element serves both the weekly and the
  // special-date subscription; callers coming from an order pass app-order-summery.
  await page.locator(summary).getByRole('button', { name: 'Zurück' }).click();
  await expect(page).toHaveURL(/\/my-orders$/);
  // The summary is done with, not kept behind the list.
  await expect(page.locator(summary)).toHaveCount(0);
}

test.describe('past orders', () => {
  test('each kind of past order opens its summary, and back returns to the list', async ({ page, standIn }) => {
    // Three segments, four summaries and two accessibility scans run in one go, so this test sets
    // a limit of 60 seconds for itself.
    test.setTimeout(60_000);
    await signInAs(page, page.request, standIn.url, { email: 'mara@example.org' });
    await page.goto('/home');
    await chooseSideMenuEntry(page, 'Meine Bestellungen');
    await expect(page).toHaveURL(/\/my-orders$/);

    // Orders, newest first; the one a subscription produced says so.
    const ids = page.getByTestId('order-card').getByTestId('card-id');
    // An array checks number, order and text of the cards together, so an extra card or a swapped
    // pair fails too. The ids do not fall in sequence, which shows that the list is not sorted by
    // number.
    await expect(ids).toHaveText(['6002', '6005', '6003', '6001', '6004']);
    await expect(orderCard(page, '6005')).toContainText('Abholung');
    await expect(orderCard(page, '6005').getByTestId('card-subscription')).toHaveText('Abos');
    await expect(orderCard(page, '6003').getByTestId('card-status')).toHaveText('Abgelehnt');
    await expect(orderCard(page, '6001')).toContainText(/Summe:\s*24.00 €/);
    // The mark has to be absent from the DOM here; hidden or empty would not do.
    await expect(orderCard(page, '6001').getByTestId('card-subscription')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/past-orders.png', fullPage: true });
    await expectNoAxeViolations(page, 'past orders');

    await orderCard(page, '6001').click();
    await expect(page).toHaveURL(/\/order-summery\/6001$/);
    await expect(page.getByTestId('summary-title')).toHaveText('Lieferung - 6001');
    await backToList(page, 'app-order-summery');
    await expect(ids).toHaveCount(5);
    // The list came back as it was, not loaded again.
    expect(await standIn.requests('order/list')).toHaveLength(1);

    // Subscriptions: a weekly one paid by card (no payment text) and a special-date order paid cash.
    await page.getByTestId('segment-subscriptions').click();
    await expect(page.getByTestId('subscription-card').getByTestId('card-id')).toHaveText(['6005', '6004']);
    await expect(subscriptionCard(page, '6005').getByTestId('card-payment')).toHaveText('Barzahlung');
    await expect(subscriptionCard(page, '6004').getByTestId('card-payment')).toHaveText('');
    await page.screenshot({ path: 'test-results/screens/past-subscriptions.png', fullPage: true });
    await expectNoAxeViolations(page, 'past subscriptions');

    await subscriptionCard(page, '6004').click();
    // A subscription has an id of its own, apart from the order number on its card: 6004 opens
    // 201, and 6005 opens 202 further down. Order summaries use the order number itself.
    await expect(page).toHaveURL(/\/subscription-summery\/201$/);
    await expect(page.getByTestId('subscription-title')).toHaveText('Abo-Bestellung - 6004');
    await backToList(page);

    // By keyboard: the special-date order opens its own summary.
    await subscriptionCard(page, '6005').focus();
    // Enter goes to the focused element, so the focus call has to come first. A card that reacted
    // to clicks alone would fail here.
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/special\/202$/);
    await expect(page.getByTestId('subscription-title')).toHaveText('Terminbestellung - 6005');
    await backToList(page);

    await page.getByTestId('segment-special').click();
    // This segment shows order cards again, so 6005 now leads to its order summary, while the same
    // number led to /special/202 from the subscriptions.
    await expect(page.getByTestId('order-card').getByTestId('card-id')).toHaveText(['6005']);
    await orderCard(page, '6005').click();
    await expect(page).toHaveURL(/\/order-summery\/6005$/);
    await expect(page.getByTestId('summary-title')).toHaveText('Abholung - 6005');
    await backToList(page, 'app-order-summery');
    // A single card after going back shows that the chosen segment was kept; the orders segment
    // would show five.
    await expect(page.getByTestId('order-card').getByTestId('card-id')).toHaveText(['6005']);
  });

  test('a subscription cancelled from its summary comes back cancelled on the list; an empty list says so', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, page.request, standIn.url, { email: 'mara@example.org' });
    // The special-date order paused meanwhile, say from another device of hers.
    const { deviceUUID } = (await readStore<{ deviceUUID: string }>(page, 'appObject'))!;
    await page.request.post(`${standIn.url}/api/subscription/order/pause`, {
      data: { device_id: deviceUUID, lang: 'de', id: 202, status: 'paused' },
    });
    await page.goto('/my-orders');
    await page.getByTestId('segment-subscriptions').click();
    await expect(subscriptionCard(page, '6005').getByTestId('card-paused')).toBeAttached();
    // The counterpart on the untouched subscription: the mark follows the state and is not drawn
    // on both cards.
    await expect(subscriptionCard(page, '6004').getByTestId('card-paused')).toHaveCount(0);
    await expect(subscriptionCard(page, '6005').getByTestId('card-payment')).toHaveText('Barzahlung');
    // No status yet. The same locator reads Gekündigt after the cancellation, so that text cannot
    // have been there from the start.
    await expect(subscriptionCard(page, '6004').getByTestId('card-status')).toHaveCount(0);
    await subscriptionCard(page, '6004').click();
    await page.getByTestId('cancel-subscription').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ja' }).click();

    // This return carries a query, so backToList, whose pattern ends at /my-orders, would not fit.
    await expect(page).toHaveURL(/\/my-orders\?cancelSuscess=true$/);
    await expect(subscriptionCard(page, '6004').getByTestId('card-status')).toHaveText('Gekündigt');
    // A cancelled subscription stays listed, and it is not added a second time.
    await expect(page.getByTestId('subscription-card')).toHaveCount(2);
    await expect(subscriptionCard(page, '6005').getByTestId('card-payment')).toHaveText('Barzahlung');
    await page.screenshot({ path: 'test-results/screens/past-subscription-cancelled.png', fullPage: true });

    // Set before the segment is clicked, so that its load meets the empty reply. With status true
    // this is a success without orders, not a failed request.
    await standIn.fault({ path: 'special/list', kind: 'reply', reply: { status: true, data: [] } });
    await page.getByTestId('segment-special').click();
    await expect(page.getByTestId('no-orders')).toHaveText('Hier gibt es noch keine Bestellungen.');
    await expect(page.getByTestId('order-card')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/past-orders-empty.png' });
    await expectNoAxeViolations(page, 'past orders, empty');
  });

  test('in English: the list, a subscription summary and its question', async ({ page, standIn }) => {
    test.setTimeout(60_000);
    await signInAs(page, page.request, standIn.url, { email: 'mara@example.org' });
    // The stored object is spread first, so deviceUUID and the rest are kept and the new
    // currentLang wins over the old one. It has to be written before the visit that is to read it.
    await writeStore(page, 'appObject', {
      ...(await readStore<Record<string, unknown>>(page, 'appObject')),
      currentLang: 'en',
    });
    await page.goto('/my-orders');
    await expect(page.getByRole('heading', { name: 'My orders' })).toBeVisible();
    await expect(page.getByTestId('order-card')).toHaveCount(5);
    await expectNoAxeViolations(page, 'past orders in English');
    await page.getByTestId('segment-subscriptions').click();
    await subscriptionCard(page, '6004').click();
    await expect(page.getByTestId('row-days')).toHaveText(/Delivery days\s*Monday, Thursday/);
    await expectNoAxeViolations(page, 'subscription summary in English');
    await page.getByTestId('pause-subscription').click();
    await expect(page.locator('ion-alert .alert-head')).toHaveText('Are you sure.?');
    // The question fades in: its colours are checked once it stands.
    await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
    await expectNoAxeViolations(page, 'subscription question in English');
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Cancel dismisses the question, not the subscription. The alert is gone by now, and no pause
    // request has been recorded.
    expect(await standIn.requests('subscription/order/pause')).toEqual([]);
  });
});
