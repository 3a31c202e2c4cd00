/*
 * Drives the landing page through seeded records and spied service calls, and checks what it
 * requests, opens and navigates to. `open` sets up the route, the record and the spies, lets the
 * test adjust them, and then makes the page; `settingsLoaded` afterwards reports a finished
 * settings load and lets the pending promises run. Timers are faked throughout, so a retry runs
 * when a test moves the clock. `open` configures the TestBed, so a test that calls it twice must
 * reset the testing module in between.
 */
import type { DialogHandle } from '../../core/dialogs/dialog-port';
import { AccountStore } from '../../core/stores/account-store';
import { seedRecord, seedSettingsLoaded } from '../../core/testing/seed-record';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject, map } from 'rxjs';
import { AppService } from '../../core/app.service';
import { PointHistoryEntry } from '../../core/state/after-order-records';
import { Restaurant } from '../../core/state/restaurant-records';
import { AppState } from '../../core/stores/app-state';
import { CoreUi } from '../../core/stores/core-ui';
import { RestaurantStore } from '../../core/stores/restaurant-store';
import { FakeDialogs } from '../../core/testing/fake-dialogs';
import { stubIconsByName } from '../../core/testing/icon-stubs';
import { appTestProviders } from '../../core/testing/test-providers';
import { INIT_RETRY_MS, WeblandingPage } from './weblanding.page';

stubIconsByName('checkmark');

/**
 * The restaurant behind most cases: its welcome package is switched on by the text 'true'. `open`
 * seeds a structured clone, so a change made during one test cannot reach the next through this
 * constant.
 */
const MAIN = {
  id: 1,
  slug: 'lupo-mitte',
  name: 'Pizzeria Lupo Mitte',
  openDetails: { current_status: 'open' },
  welcome_package_configurations: { status: 'true', lanList: [{ code: 'de', title: 'Paket', description: 'x' }] },
} as unknown as Restaurant;

/**
 * The query of a paid return. Its values are texts, as in an address, while `entry` carries the
 * number 12 as its id; the paid case therefore depends on '12' being matched with 12.
 */
const TOP_UP = { restaurant_id: '1', point_history_id: '12', payment_status: 'true' };

/**
 * A successful top-up by default. The given fields are spread last, so entry({ id: 13 }) keeps
 * everything else and differs in its id alone.
 */
function entry(fields: Partial<PointHistoryEntry>): PointHistoryEntry {
  return { id: 12, type: 'topup', points_amount: 200, bonus: 10, transaction_status: 'success', ...fields };
}

/**
 * Makes the page with a query and returns the handles a test needs. Whatever must be true before
 * the page exists goes into `prepare`; changes made to the returned spies take effect for calls
 * made after `open` has returned.
 */
function open(query: Params = {}, prepare: (app: AppService) => void = () => undefined) {
  const queryParams = new BehaviorSubject<Params>(query);
  const route = {
    queryParamMap: queryParams.pipe(map((params) => convertToParamMap(params))),
    // A getter, so that the snapshot follows the subject: after queryParams.next(...) the stream
    // and the snapshot show the same query.
    get snapshot() {
      return { queryParamMap: convertToParamMap(queryParams.value) };
    },
  };
  TestBed.configureTestingModule({
    imports: [WeblandingPage],
    providers: [...appTestProviders(), { provide: ActivatedRoute, useValue: route }],
  });
  const app = TestBed.inject(AppService);
  // One restaurant, no franchise and highlights switched on: by `highlightRequest` this asks for
  // the main restaurant's highlights, with null as the id. The two store links differ on purpose,
  // one a web address and one not.
  seedRecord({
    settings: {
      is_franchise: 'false',
      app_configuration: { has_multiple_restaurants: false, show_branches: true, show_highlights: true },
      main_restaurant: structuredClone(MAIN),
      ios_link: 'https://apps.example/app',
      android_link: 'javascript:alert(1)',
    },
  });
  // The default is a registered device; a test of the waiting seeds null over it in `prepare`.
  seedRecord({ userId: 7 as never });
  // The offer is off by default, so tests about other things get no dialog. The welcome tests seed
  // false to turn it on.
  seedRecord({ doNotShowWelcomePackage: true });
  const dialogs = TestBed.inject(FakeDialogs);
  // Each spy replaces the real call with a settled answer, so nothing goes to a server and no real
  // pop-over opens. A test that needs a refusal or a failure overrides the answer, often for a
  // single call.
  const spies = {
    store: vi.spyOn(TestBed.inject(AppState), 'updateAppObject').mockResolvedValue(undefined),
    meta: vi
      .spyOn(app, 'getWebAppLandingPageMetaData')
      .mockResolvedValue({ status: true, data: { openDetails: '{"mainTitle":"Pizza"}' } }),
    highlights: vi.spyOn(app, 'fetchHighlightProducts').mockResolvedValue({ status: true, data: [] }),
    branches: vi.spyOn(TestBed.inject(RestaurantStore), 'fetchAllRestaurants').mockResolvedValue('done'),
    details: vi.spyOn(app, 'getUserDetails').mockResolvedValue({ status: true }),
    invited: vi.spyOn(app, 'checkIsUserImportedAndInvited').mockResolvedValue({ status: false }),
    history: vi.spyOn(app, 'getPointHistory').mockResolvedValue({ status: true, data: [entry({})] } as never),
    host: vi.spyOn(TestBed.inject(CoreUi), 'openPopoverHost').mockResolvedValue(undefined),
    navigate: vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true),
    selectModal: vi.spyOn(app, 'openInputSelectModal').mockResolvedValue({ dismissed: true }),
    restored: vi.spyOn(app, 'whenRestored').mockResolvedValue(undefined),
  };
  // Runs after the seeds and the spies, so that it can override both, and before the page is made,
  // so that the page meets the changed state from its start.
  prepare(app);
  const fixture = TestBed.createComponent(WeblandingPage);
  const page = fixture.componentInstance;
  // The first change detection runs the page's ngOnInit. Promises started by then are still open
  // when `open` returns, which lets a test look at the page before any answer is in.
  fixture.detectChanges();
  return { app, page, fixture, spies, dialogs, queryParams };
}

/**
 * Reports a settings load to the service, then advances the clock by 0 ms: no retry interval
 * passes, but the promise callbacks waiting behind the report get to run. It relies on the fake
 * timers set up below.
 */
async function settingsLoaded(app: AppService): Promise<void> {
  app.watchSettingsGettingLoaded({ status: 'done' });
  await vi.advanceTimersByTimeAsync(0);
}

describe('WeblandingPage', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back after each test, so the faked clock does not leak out of this group.
  afterEach(() => vi.useRealTimers());

  it('turns the client to the web layout and loads the landing texts of a registered device', async () => {
    const { app, page, spies } = open();
    // The steps' room is kept until the texts are answered.
    expect(page.metaPending).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([app.isWebVersion, app.themeConfigFor]).toEqual([true, 'web']);
    expect(spies.meta).toHaveBeenCalledTimes(1);
    expect(page.metaData.mainTitle).toBe('Pizza');
    expect(page.metaPending).toBe(false);
  });

  it('keeps the landing texts on a refusal, empties them on a failure, never crashes on a bad text', async () => {
    const { page, spies } = open();
    await vi.advanceTimersByTimeAsync(0);
    // A refusal is an answer with status false, unlike the rejected promise further down. The
    // override holds for one call; after it the default 'Pizza' answer would apply again.
    spies.meta.mockResolvedValueOnce({ status: false });
    await page.fetchMetaData();
    expect(page.metaData.mainTitle).toBe('Pizza');
    // The text breaks off inside a string and cannot be parsed. With status true it still replaces
    // the earlier texts, which leaves an empty record instead of an exception.
    spies.meta.mockResolvedValueOnce({ status: true, data: { openDetails: '{"mainTitle": "Pi' } });
    await page.fetchMetaData();
    expect(page.metaData).toEqual({});
    spies.meta.mockRejectedValueOnce(new Error('offline'));
    await page.fetchMetaData();
    expect(page.metaData).toEqual({});
  });

  it('made before the stored record is back, asks for the texts once it is, without a retry', async () => {
    let restore: () => void = () => undefined;
    const { page, spies, queryParams } = open({}, (a) => {
      seedRecord({ userId: null as never });
      // The promise's executor runs at once, so `restore` already holds the resolver when
      // `prepare` returns. The page is then made with the stored record still outstanding.
      vi.mocked(a.whenRestored).mockReturnValue(new Promise<void>((resume) => (restore = resume)));
    });
    queryParams.next({ a: '1' });
    await vi.advanceTimersByTimeAsync(0);
    // The query change came before the record was back: it must neither ask for the texts nor use
    // up a retry, although the device looks unregistered at this moment.
    expect([spies.meta.mock.calls.length, vi.getTimerCount()]).toEqual([0, 0]);
    // The record brings the registration.
    seedRecord({ userId: 7 as never });
    restore();
    await vi.advanceTimersByTimeAsync(0);
    expect(spies.meta).toHaveBeenCalledTimes(1);
    expect(page.metaData.mainTitle).toBe('Pizza');
  });

  it('waits for the registration with a bounded number of retries for the whole run', async () => {
    const { page, spies, queryParams } = open({}, () => seedRecord({ userId: null as never }));
    await vi.advanceTimersByTimeAsync(0);
    // One timer is the one waiting retry. The count must stay 1 after the next query change, the
    // same rule that `RetryBudget.take` keeps by refusing while a retry waits.
    expect(vi.getTimerCount()).toBe(1);
    // A query change while a retry waits starts no second series.
    queryParams.next({ a: '1' });
    expect(vi.getTimerCount()).toBe(1);
    // The steps' room is kept while the page waits, and given up when the retries are spent.
    expect(page.metaPending).toBe(true);
    // Ten intervals are more than the six attempts need, so the series must have ended by its own
    // limit and not because the clock stopped.
    await vi.advanceTimersByTimeAsync(INIT_RETRY_MS * 10);
    expect(page.initializeAttempts).toBe(6);
    expect(vi.getTimerCount()).toBe(0);
    expect(page.metaPending).toBe(false);
    // Later query changes check once and wait no more.
    queryParams.next({ a: '2' });
    expect(vi.getTimerCount()).toBe(0);
    // Spent retries end the waiting, not the loading: once the registration is there, the next
    // query change still fetches the texts.
    seedRecord({ userId: 7 as never });
    queryParams.next({ a: '3' });
    await vi.advanceTimersByTimeAsync(0);
    expect(spies.meta).toHaveBeenCalledTimes(1);
  });

  // No settings report is sent in this test. The loaded state is seeded before the page is made,
  // so the page has to notice by itself that the load is already over.
  it('applies a settings load that finished before the page was made', async () => {
    const { page, spies } = open({}, () => seedSettingsLoaded());
    await vi.advanceTimersByTimeAsync(0);
    // null stands for the main restaurant, as `highlightRequest` answers for a single restaurant
    // without a favourite.
    expect(spies.highlights).toHaveBeenCalledWith(null);
    expect(spies.branches).toHaveBeenCalledWith(true);
    // Only a web address is taken as a store link.
    expect([page.iOsLink, page.androidLink]).toEqual(['https://apps.example/app', '']);
  });

  it('stops after a failed refresh of the customer: no store links, no welcome offer', async () => {
    // The offer is switched on here, so that the empty list of dialogs below comes from the failed
    // refresh and not from the default seed.
    const { app, page, spies, dialogs } = open({}, () =>
      seedRecord({ isAuthed: true, doNotShowWelcomePackage: false }),
    );
    spies.details.mockRejectedValueOnce(new Error('offline'));
    seedSettingsLoaded();
    await settingsLoaded(app);
    expect(page.iOsLink).toBe('');
    expect(dialogs.kinds()).toEqual([]);
  });

  describe('welcome package', () => {
    it('offers the package to a guest; the never-again link stores the choice and closes it', async () => {
      const { app, page, dialogs, spies } = open({}, () => seedRecord({ doNotShowWelcomePackage: false }));
      // The offer has to remain standing for the second settings load and the never-again link;
      // dialogs.close further down ends it.
      dialogs.staysOpen.add('input-select');
      seedSettingsLoaded();
      await settingsLoaded(app);
      expect(dialogs.kinds()).toEqual(['input-select']);
      expect(dialogs.inputsOf('input-select')[0].hideFooter).toBe(true);
      expect(app.welcomePackagePopupOpened).toBe(true);
      // A second settings load while it stands opens no second offer.
      await settingsLoaded(app);
      expect(dialogs.kinds()).toEqual(['input-select']);
      // The choice is in the record as soon as the call returns, while the write to the store is
      // checked one promise turn later.
      page.doNotShowAgain();
      expect(app.appObject.doNotShowWelcomePackage).toBe(true);
      await Promise.resolve();
      expect(spies.store).toHaveBeenCalled();
      // `welcomePopup` holds a promise of the dialog's handle, hence the inner await before
      // `dismiss` is read.
      expect((await page.welcomePopup)!.dismiss).toHaveBeenCalled();
      dialogs.close('input-select');
      await vi.advanceTimersByTimeAsync(0);
      // The flag falls when the dialog has really closed, not when the link was tapped, so it
      // covers the whole time the offer stands.
      expect(app.welcomePackagePopupOpened).toBe(false);
    });

    it('a tap on never-again while the offer still opens closes it once it stands', async () => {
      const { app, page, dialogs } = open({}, () => seedRecord({ doNotShowWelcomePackage: false }));
      let opened: (handle: DialogHandle) => void = () => undefined;
      // The opener's promise stays open until the test calls `opened`. That makes a gap in which
      // the offer was asked for but has no handle yet, and the tap falls into it.
      vi.spyOn(dialogs.openers, 'input-select').mockReturnValue(new Promise((resolve) => (opened = resolve)));
      seedSettingsLoaded();
      await settingsLoaded(app);
      page.doNotShowAgain();
      // A handle with just the two members the page needs here: one to close the offer, one to
      // learn that it has closed.
      const offer = { dismiss: vi.fn(async () => true), onDidDismiss: async () => ({}) };
      opened(offer);
      await vi.advanceTimersByTimeAsync(0);
      expect(offer.dismiss).toHaveBeenCalled();
    });

    it('a direct link goes straight to the order type; an ineligible customer gets neither', async () => {
      const guest = open({ welcome_package: 'true' }, () => seedRecord({ doNotShowWelcomePackage: false }));
      seedSettingsLoaded();
      await settingsLoaded(guest.app);
      expect([guest.app.welcomePackageOnTheWay, guest.app.welcomePackageOnTheWayFromDirectLink]).toEqual([true, true]);
      expect(guest.spies.host.mock.calls.map((call) => call[0].type)).toEqual(['delivery-type']);
      expect(guest.dialogs.kinds()).toEqual([]);
      // The second `open` configures the TestBed again, which Angular refuses once services have
      // been injected, so the module is reset first.
      TestBed.resetTestingModule();

      // The same link for a signed-in customer whose data rule out a welcome order: it must open
      // neither the order type nor the offer.
      const signedIn = open({ welcome_package: 'true' }, () => {
        seedRecord({ doNotShowWelcomePackage: false, isAuthed: true });
        seedRecord({ loggedInUserData: { eligible_for_welcome_order: false } as never });
      });
      seedSettingsLoaded();
      await settingsLoaded(signedIn.app);
      expect(signedIn.spies.host).not.toHaveBeenCalled();
      expect(signedIn.dialogs.kinds()).toEqual([]);
    });
  });

  it('an invited customer gets the password reset and no offer; the reset opens at the e-mail step next time', async () => {
    const { app, spies, dialogs } = open({}, () =>
      seedRecord({ doNotShowWelcomePackage: false, invitedUserEmail: 'elif@example.org' }),
    );
    spies.invited.mockResolvedValue({ status: true });
    // Puts the reset at its code step beforehand, so that the move back to the e-mail step on
    // closing is visible in the flags.
    TestBed.inject(AccountStore).showPasswordResetPane('code');
    seedSettingsLoaded();
    await settingsLoaded(app);
    expect(spies.invited).toHaveBeenCalledWith('elif@example.org');
    const [inputs, closed, frame] = spies.host.mock.calls[0];
    expect(inputs).toEqual({
      type: 'forgot-password',
      title: 'key.reset_password',
      invitedUserEmail: 'elif@example.org',
    });
    expect(frame).toEqual({ cssClass: 'order-popup' });
    expect(dialogs.kinds()).toEqual([]);
    // The mocked host never calls its second argument, so the test runs the closing callback
    // itself. Afterwards the e-mail pane is the one of the three that is on.
    (closed as () => void)();
    expect([app.code_content, app.email_content, app.repeatpass_content]).toEqual([false, true, false]);
    // A later settings load (a language change) offers no second reset.
    await settingsLoaded(app);
    expect(spies.host).toHaveBeenCalledTimes(1);
  });

  // Counterpart of the test above: a check that was answered is not repeated, whereas one that
  // failed leaves the question open. Two loads therefore give two checks but one reset.
  it('asks again at the next settings load when the invitation check failed', async () => {
    const { app, spies } = open({}, () => seedRecord({ invitedUserEmail: 'elif@example.org' }));
    spies.invited.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ status: true });
    seedSettingsLoaded();
    await settingsLoaded(app);
    expect(spies.host).not.toHaveBeenCalled();
    await settingsLoaded(app);
    expect(spies.invited).toHaveBeenCalledTimes(2);
    expect(spies.host).toHaveBeenCalledTimes(1);
  });

  describe('points top-up return', () => {
    it('shows a paid top-up once per return and leads home without the return', async () => {
      const { app, spies, queryParams } = open(TOP_UP);
      seedSettingsLoaded();
      // Three triggers follow for the same return: two settings loads and a query that is a new
      // object with equal values. One history request and one dialog show that the return is
      // handled once.
      await settingsLoaded(app);
      await settingsLoaded(app);
      queryParams.next({ ...TOP_UP });
      await vi.advanceTimersByTimeAsync(0);
      expect(spies.history).toHaveBeenCalledTimes(1);
      expect(spies.selectModal).toHaveBeenCalledTimes(1);
      expect(app.hideCartButton).toBe(true);
      // The empty query drops the return's parameters, and replaceUrl puts the new address in
      // place of the return's history entry, so the browser's back button does not lead to it
      // again.
      expect(spies.navigate).toHaveBeenCalledWith(['home'], { queryParams: {}, replaceUrl: true });
    });

    it('goes back to the web menu that asked for it, and home when no restaurant is known', async () => {
      const fromMenu = entry({ extra_details: JSON.stringify({ isWebVersion: true }) });
      const first = open(TOP_UP, () => seedRecord({ selectedRestaurantDetails: { slug: 'lupo-mitte' } as never }));
      // Setting this after `open` is early enough, because the history is not asked for until the
      // settings are reported.
      first.spies.history.mockResolvedValue({ status: true, data: [fromMenu] } as never);
      await settingsLoaded(first.app);
      expect(first.spies.navigate).toHaveBeenCalledWith(['menu', 'lupo-mitte'], {
        queryParams: { pointRecharge: true },
        replaceUrl: true,
      });
      TestBed.resetTestingModule();

      // The movement still says that it came from the web menu, but the slug is empty, so there is
      // no menu address to build and the landing page is the target.
      const second = open(TOP_UP, () => seedRecord({ selectedRestaurantDetails: { slug: '' } as never }));
      second.spies.history.mockResolvedValue({ status: true, data: [fromMenu] } as never);
      await settingsLoaded(second.app);
      expect(second.spies.navigate).toHaveBeenCalledWith(['home'], { queryParams: {}, replaceUrl: true });
    });

    // The last column tells where a case stops. The first three reach the history and are turned
    // down by what it answers; the other three are turned down by the query alone, without a
    // request.
    it.each([
      ['a pending top-up', { ...TOP_UP }, [entry({ transaction_status: 'pending' })], true],
      ['a failed top-up', { ...TOP_UP }, [entry({ transaction_status: 'failed' })], true],
      ['another movement', { ...TOP_UP }, [entry({ id: 13 })], true],
      ['a payment that did not go through', { ...TOP_UP, payment_status: 'false' }, [entry({})], false],
      ['no restaurant', { point_history_id: '12', payment_status: 'true' }, [entry({})], false],
      ['no movement', { restaurant_id: '1', payment_status: 'true' }, [entry({})], false],
    ])('%s shows nothing', async (_what, query, data, asked) => {
      const { app, spies } = open(query);
      spies.history.mockResolvedValue({ status: true, data } as never);
      await settingsLoaded(app);
      expect(spies.history).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(spies.selectModal).not.toHaveBeenCalled();
      expect(spies.navigate).not.toHaveBeenCalled();
    });

    it('a failed history request is asked again at the next settings load', async () => {
      const { app, spies } = open(TOP_UP);
      // The failure holds for the first request; the second gets the default answer with the paid
      // top-up. A failed request must not mark the return as handled, or the customer would never
      // see the result.
      spies.history.mockRejectedValueOnce(new Error('offline'));
      await settingsLoaded(app);
      expect(spies.selectModal).not.toHaveBeenCalled();
      await settingsLoaded(app);
      expect(spies.history).toHaveBeenCalledTimes(2);
      expect(spies.selectModal).toHaveBeenCalledTimes(1);
    });
  });

  it('a branch without a slug opens nothing; one with a slug opens the order type for it', () => {
    const { page, spies } = open();
    page.navigateToBranchMenu({ id: 2 } as Restaurant);
    // Checked without waiting: the host is called, or not called, before `navigateToBranchMenu`
    // returns. The branch goes along as `selectedBranch`, so the order type opens for that
    // restaurant.
    expect(spies.host).not.toHaveBeenCalled();
    const branch = { id: 2, slug: 'lupo-kreuzberg' } as Restaurant;
    page.navigateToBranchMenu(branch);
    expect(spies.host).toHaveBeenCalledWith(
      { type: 'delivery-type', title: 'key.select_order_type', selectedBranch: branch },
      undefined,
      { cssClass: 'order-popup' },
    );
  });
});
