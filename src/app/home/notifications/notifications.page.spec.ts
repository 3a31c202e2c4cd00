/*
 * Runs the inbox page behind a real router with the reply of the notification fetch replaced, and
 * checks what its cards show and what a tap on a notice leads to. The helper seeds the store,
 * installs the spies and navigates; the tests then read the cards or call the page's own method.
 * The order in the helper matters, since the page asks for its notices in its constructor, so the
 * fetch must be replaced before the navigation.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AppService } from '../../core/app.service';
import { NotificationRecord } from '../../core/state/record-lists';
import { stubIconsByName } from '../../core/testing/icon-stubs';
import { appTestProviders } from '../../core/testing/test-providers';
import { NotificationsPage } from './notifications.page';
import { FakeDestinations } from '../../core/testing/fake-destinations';
import { seedRecord } from '../../core/testing/seed-record';

stubIconsByName('mail', 'mail-open', 'sad-outline');

async function open(notices: NotificationRecord[]) {
  TestBed.configureTestingModule({
    providers: [...appTestProviders(), provideRouter([{ path: 'inbox', component: NotificationsPage }])],
  });
  const app = TestBed.inject(AppService);
  // An old notice lies in the store before the page exists, so the three cards of the first test
  // can only come from the reload.
  seedRecord({ notifications: [{ id: 99, status: 'true' }] });
  const fetch = vi.spyOn(app, 'fetchNotifications').mockImplementation(async () => {
    seedRecord({ notifications: notices });
  });
  // This spy lets calls through; the rows "done" and "error" put their own reply in its place
  // before the notice is read.
  const mark = vi.spyOn(app, 'markNotificationAsRead');
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl('/inbox', NotificationsPage);
  const navigate = vi.spyOn(TestBed.inject(FakeDestinations), 'go');
  harness.detectChanges();
  const cards = () => Array.from((harness.routeNativeElement as HTMLElement).querySelectorAll('.notice'));
  return { app, page, fetch, mark, navigate, cards, harness };
}

describe('NotificationsPage', () => {
  it('loads the inbox anew on creation and tints only the unread cards', async () => {
    const { fetch, cards } = await open([
      { id: 1, status: 'false', data: { title: 'A' } },
      { id: 2, status: 'true', data: { title: 'B' } },
      { id: 3, status: 'read' },
    ]);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The class sits on the unread card: only the text "false" earns it, so the status "read"
    // counts like "true".
    expect(cards().map((card) => card.classList.contains('message-read'))).toEqual([true, false, false]);
  });

  it.each([
    ['a read notice opens without a word to the server', 'true', null, 'true', 0, true],
    ['an unread one is marked first, whatever the reply', 'false', 'done', 'true', 1, true],
    ['a failed marking keeps the inbox and the notice unread', 'false', 'error', 'false', 1, false],
  ])('%s', async (_name, status, marking, after, marks, opened) => {
    const notice: NotificationRecord = { id: 5, customers_id: 101, status };
    const { app, page, mark, navigate } = await open([notice]);
    if (marking === 'done') mark.mockResolvedValue('done');
    if (marking === 'error') mark.mockRejectedValue('error');
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await page.readNotification(notice);
    const inInbox = app.appObject.notifications?.[0];
    expect([inInbox?.status, mark.mock.calls.length, navigate.mock.calls.length > 0]).toEqual([after, marks, opened]);
    // After a failed marking the method returns before it selects anything, hence null; otherwise
    // the selected notice already carries the new status.
    expect(app.selectedNotification).toEqual(opened ? { ...notice, status: after } : null);
  });
});
