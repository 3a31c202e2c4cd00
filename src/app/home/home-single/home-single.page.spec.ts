/*
 * Checks the home page's reactions to settings loads, query parameters, entries and taps, with its
 * dialogs, phone dialer and browser replaced by mocks. A test calls open, which seeds the shared
 * record, places the spies and creates the page; settingsLoaded then sends the event the page
 * waits for. Later changes go into that same record, and the results are read from the page's
 * signals, the spies and the number of pending fake timers. Ionic's view hooks do not run by
 * themselves here, so tests call ionViewWillEnter and ionViewWillLeave by hand.
 */
import { seedRecord, seedSettingsLoaded } from '../../core/testing/seed-record';
import { AppState } from '../../core/stores/app-state';
import { RestaurantStore } from '../../core/stores/restaurant-store';
import { StartupStore } from '../../core/stores/startup-store';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AppService } from '../../core/app.service';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { PhoneDialer } from '../../core/platform/phone-dialer';
import { Restaurant } from '../../core/state/restaurant-records';
import { appTestProviders } from '../../core/testing/test-providers';
import { HomeDialog, HomeDialogs } from './home-dialogs';
import { HomeSinglePage } from './home-single.page';
import { FakeDestinations } from '../../core/testing/fake-destinations';

/** A dialog that closes with the data the test hands it. */
function fakeDialog() {
  // The no-op only gives the variable a value to start with: a promise runs its executor at once,
  // so the real closer is in place before the function returns.
  let close: (data: unknown) => void = () => undefined;
  const closed = new Promise<{ data?: unknown }>((done) => (close = (data) => done({ data })));
  const dialog: HomeDialog & { present: ReturnType<typeof vi.fn> } = {
    present: vi.fn().mockResolvedValue(undefined),
    // Each call hands back the same promise, so a test may close the dialog before or after the
    // page begins to wait for it.
    onDidDismiss: () => closed,
  };
  return { dialog, close: (data?: unknown) => close(data) };
}

/**
 * Flags are the texts 'true' and 'false', and payment_methods is a JSON text inside the record, so
 * the page's own reading of these forms is exercised. The cast admits a record with only the
 * fields the tests need.
 */
const MAIN = {
  id: 1,
  slug: 'lupo-mitte',
  name: 'Pizzeria Lupo Mitte',
  openDetails: { current_status: 'open' },
  welcome_package_configurations: { status: 'true', lanList: [] },
  payment_methods: JSON.stringify([
    { id: 'points', isActive: 'true', pointsConfigurations: { points_recharge_enabled: 'true' } },
  ]),
} as unknown as Restaurant;

/**
 * Creates the page over a seeded record. What must already hold when the page is created goes into
 * prepare; spies can still be given other answers afterwards, as long as the page has not called
 * them yet.
 */
function open(query: Params = {}, prepare: (app: AppService) => void = () => undefined) {
  // A BehaviorSubject repeats its latest value to every new subscriber. The page subscribes in
  // ngOnInit and again at each entry, so an entry also sees parameters that were sent before it.
  const queryParams = new BehaviorSubject<Params>(query);
  // By default the welcome dialog never closes, so an offer stays open for the rest of a test
  // unless the test supplies a dialog of its own.
  const dialogs = {
    welcomePackage: vi.fn().mockImplementation(async () => fakeDialog().dialog),
    tour: vi.fn(),
    tableReservation: vi.fn().mockResolvedValue(null),
  };
  const dialer = { call: vi.fn() };
  const browser = { open: vi.fn().mockReturnValue(true) };
  // For a token provided twice the last provider wins, so these mocks must stay behind the shared
  // test providers.
  TestBed.configureTestingModule({
    imports: [HomeSinglePage],
    providers: [
      ...appTestProviders(),
      { provide: ActivatedRoute, useValue: { queryParams } },
      { provide: HomeDialogs, useValue: dialogs },
      { provide: PhoneDialer, useValue: dialer },
      { provide: InAppBrowser, useValue: browser },
    ],
  });
  // The first inject builds the test module, after which TestBed refuses further configuration;
  // every provider has to be given above.
  const app = TestBed.inject(AppService);
  // The clone keeps one test's changes to the restaurant out of MAIN, which all tests share and
  // compare against.
  seedRecord({
    settings: {
      is_franchise: 'false',
      app_configuration: { has_multiple_restaurants: false, show_branches: true, show_highlights: true },
      main_restaurant: structuredClone(MAIN),
    },
  });
  // Without this mark fetchHighlightList returns before it asks for anything.
  seedSettingsLoaded();
  // Several spies sit on the stores although the page calls AppService, for example for
  // getSettings and updateAppObject. Their counts therefore cover the service's forwarding as
  // well.
  const spies = {
    settings: vi.spyOn(TestBed.inject(StartupStore), 'getSettings').mockResolvedValue(undefined),
    chooser: vi
      .spyOn(TestBed.inject(RestaurantStore), 'showOrderTypeChooser')
      .mockResolvedValue({} as HTMLIonModalElement),
    store: vi.spyOn(TestBed.inject(AppState), 'updateAppObject').mockResolvedValue(undefined),
    highlights: vi.spyOn(app, 'fetchHighlightProducts').mockResolvedValue({ status: true, data: [] }),
    branches: vi.spyOn(TestBed.inject(RestaurantStore), 'fetchAllRestaurants').mockResolvedValue('done'),
    details: vi.spyOn(app, 'getUserDetails').mockResolvedValue({ status: true }),
    invited: vi.spyOn(app, 'checkIsUserImportedAndInvited').mockResolvedValue({ status: false }),
    navigate: vi.spyOn(TestBed.inject(FakeDestinations), 'go'),
    selectModal: vi.spyOn(app, 'openInputSelectModal').mockResolvedValue({ dismissed: true }),
    topUp: vi.spyOn(app, 'openPointTopUpDialog'),
  };
  // Runs before the component exists, so its changes are there for the first rendering, and after
  // the base record, so it can build on those settings.
  prepare(app);
  const fixture = TestBed.createComponent(HomeSinglePage);
  const page = fixture.componentInstance;
  // The first detectChanges runs ngOnInit, where the page subscribes to the settings event and the
  // link parameters; an event sent through settingsLoaded needs that subscription.
  fixture.detectChanges();
  return { app, page, fixture, spies, dialogs, dialer, browser, queryParams };
}

/** A settings load as the central service reports it, and the page's steps up to its first wait. */
async function settingsLoaded(app: AppService): Promise<void> {
  app.watchSettingsGettingLoaded({ status: 'done' });
  // Advancing by 0 ms lets waiting promise steps run while the clock stands still, so a countdown
  // started by this load has not ticked yet.
  await vi.advanceTimersByTimeAsync(0);
}

/** The main restaurant of the settings with some of its fields changed, as a settings reply brings it. */
const changeMain = (app: AppService, changes: Partial<Restaurant>) =>
  seedRecord({
    settings: {
      ...app.appObject.settings,
      main_restaurant: { ...app.appObject.settings.main_restaurant!, ...changes },
    },
  });

/**
 * The main restaurant closed, with a countdown to the given moment. is_current_status is the
 * countdown's switch: with 'false' the page starts no timer.
 */
const closedMain = (app: AppService, count_down_date: string, is_current_status = 'true') =>
  changeMain(app, { openDetails: { current_status: 'closed', is_current_status, count_down_date } });

describe('HomeSinglePage', () => {
  beforeEach(() => {
    // The fake clock must be in place before open, or the page's interval and timeouts would run
    // on real time and escape the timer counts.
    vi.useFakeTimers();
    // Months count from 0 in this constructor, so 4 is May: each test starts on 10 May 2026 at
    // 12:00:00 local time.
    vi.setSystemTime(new Date(2026, 4, 10, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  describe('opening countdown', () => {
    it('ticks once a second towards the opening moment, read afresh at each tick', async () => {
      const { app, page } = open({}, (a) => closedMain(a, '2026-05-11 13:01:05'));
      await settingsLoaded(app);
      // The interval first fires after a full second, so right after the load the counter is on
      // while its figures are still undefined.
      expect([page.isCounter(), page.daysToDday()]).toEqual([true, undefined]);
      await vi.advanceTimersByTimeAsync(1000);
      // From 12:00:00 on 10 May to 13:01:05 on the 11th are 1 day, 1 hour, 1 minute and 5 seconds;
      // the tick comes one second later, which leaves 4.
      expect([page.daysToDday(), page.hoursToDday(), page.minutesToDday(), page.secondsToDday()]).toEqual([1, 1, 1, 4]);
      closedMain(app, '2026-05-10 12:00:11');
      await vi.advanceTimersByTimeAsync(1000);
      // The second tick falls at 12:00:02, and 12:00:11 minus that is 9 seconds. A target
      // remembered from the start of the countdown would still show a day.
      expect([page.daysToDday(), page.hoursToDday(), page.minutesToDday(), page.secondsToDday()]).toEqual([0, 0, 0, 9]);
    });

    it.each([
      ['a moment already past', '2026-05-10 11:00:00'],
      ['no moment', ''],
      ['a text that is no moment', 'soon'],
    ])('%s stops the timer at its first tick and sets no figure', async (_name, moment) => {
      const { app, page } = open({}, (a) => closedMain(a, moment));
      await settingsLoaded(app);
      await vi.advanceTimersByTimeAsync(1000);
      // getTimeDifference stops the timer before any figures are set, so secondsToDday stays
      // undefined instead of showing zero or a negative number.
      expect([page.isCounter(), page.subscription, page.secondsToDday()]).toEqual([false, null, undefined]);
      // That step waits 2000 ms after the load, and only 1000 ms have passed.
      expect(vi.getTimerCount()).toBe(1); // only the container's height step is left
    });

    it('runs one timer at a time, none without the countdown switch, none after leaving', async () => {
      const { app, page } = open({}, (a) => closedMain(a, '2026-05-11 13:00:00'));
      await settingsLoaded(app);
      // The counts below are relative to this one, which includes the running interval and the
      // first load's height step.
      const timers = vi.getTimerCount();
      // The second load adds its container height step; its countdown replaces the first.
      await settingsLoaded(app);
      // onSettingsLoaded clears the old interval before it starts the next, so of the two timers
      // set by the second load only the height step raises the count.
      expect(vi.getTimerCount()).toBe(timers + 1);
      page.ionViewWillLeave();
      // Leaving ends the interval but lets the height steps run on: one more from the second load,
      // one less for the countdown, which gives the first count again.
      expect([page.isCounter(), page.subscription, vi.getTimerCount()]).toEqual([false, null, timers]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.secondsToDday()).toBeUndefined();

      closedMain(app, '2026-05-11 13:00:00', 'false');
      await settingsLoaded(app);
      expect(page.isCounter()).toBe(false);
    });
  });

  describe('welcome package', () => {
    // The page makes an offer only while the router is at the home address or '/' and no ion-modal
    // is in the document, so an element left behind by another test would make this one fail.
    it('offers a copy of the package once; taking it leads into ordering and keeps it from coming back', async () => {
      const { app, dialogs, spies } = open();
      const offer = fakeDialog();
      dialogs.welcomePackage.mockResolvedValue(offer.dialog);
      await settingsLoaded(app);
      // The first offer is still open at this second load, and its opened mark is what prevents
      // another dialog.
      await settingsLoaded(app);
      expect(dialogs.welcomePackage).toHaveBeenCalledTimes(1);
      const given = dialogs.welcomePackage.mock.calls[0][0];
      expect(given).toEqual(MAIN.welcome_package_configurations);
      // The page spreads the configuration into a new object, so the dialog can set top-level
      // fields on it without altering the settings.
      expect(given).not.toBe(app.appObject.settings.main_restaurant!.welcome_package_configurations);
      offer.close({ addToCart: true });
      await vi.advanceTimersByTimeAsync(0);
      // Once the package is taken the opened mark is never taken back, which is why the load
      // further down brings no new offer.
      expect([app.welcomePackageOnTheWay, app.welcomePackagePopupOpened]).toEqual([true, true]);
      expect(spies.chooser).toHaveBeenCalledWith({ currentUI: 'order-type', just_select_address: false });
      await settingsLoaded(app);
      expect(dialogs.welcomePackage).toHaveBeenCalledTimes(1);
    });

    // Only addToCart being exactly true counts as taken. Any other close, with data or without,
    // clears the opened mark and leads to no chooser.
    it.each([
      ['the close icon', { dismissed: true }],
      ['no data', undefined],
    ])('closed by %s, it is offered again at the next settings load', async (_name, data) => {
      const { app, dialogs, spies } = open();
      const first = fakeDialog();
      dialogs.welcomePackage.mockResolvedValueOnce(first.dialog).mockResolvedValueOnce(fakeDialog().dialog);
      await settingsLoaded(app);
      first.close(data);
      await vi.advanceTimersByTimeAsync(0);
      expect([app.welcomePackagePopupOpened, app.welcomePackageOnTheWay]).toEqual([false, false]);
      await settingsLoaded(app);
      expect(dialogs.welcomePackage).toHaveBeenCalledTimes(2);
      expect(spies.chooser).not.toHaveBeenCalled();
    });

    it('a claim through a link goes to the chooser instead; a kill-code reply keeps the offer away for good', async () => {
      // The parameter is taken in ngOnInit, but the chooser opens only with the settings load,
      // when the page decides about the welcome package.
      const link = open({ welcome_package: 'true' });
      await settingsLoaded(link.app);
      expect([link.app.welcomePackageOnTheWay, link.app.welcomePackageOnTheWayFromDirectLink]).toEqual([true, true]);
      expect(link.spies.chooser).toHaveBeenCalledTimes(1);
      expect(link.dialogs.welcomePackage).not.toHaveBeenCalled();
      // The second open configures TestBed again, which is refused until the first module has been
      // torn down.
      TestBed.resetTestingModule();

      const killed = open({ killCode: 'true' });
      // The code has left the query before the settings arrive. The page keeps its own mark, which
      // it sets and never clears, so the offer still stays away.
      killed.queryParams.next({});
      await settingsLoaded(killed.app);
      expect(killed.dialogs.welcomePackage).not.toHaveBeenCalled();
    });
  });

  describe('invited customer', () => {
    // The invitation travels as Base64: the page decodes it for the check but passes the raw text
    // on to the password page.
    const raw = btoa('jonas@example.org');

    it.each([
      [{ status: true }, true],
      [{ status: false }, false],
      [new Error('offline'), false],
    ])('a check answering %j sends the customer on to set a password: %s', async (reply, sent) => {
      const { app, page, spies, dialogs } = open({}, () => seedRecord({ invitedUserEmailRaw: raw }));
      // An Error in the table stands for a rejected request. Changing the answer after open is
      // early enough, since the check runs only with a settings load.
      if (reply instanceof Error) spies.invited.mockRejectedValue(reply);
      else spies.invited.mockResolvedValue(reply);
      await settingsLoaded(app);
      expect(spies.invited).toHaveBeenCalledWith('jonas@example.org');
      expect(spies.navigate).toHaveBeenCalledTimes(sent ? 1 : 0);
      if (sent) {
        expect(spies.navigate).toHaveBeenCalledWith({ kind: 'forgot-password', invitedEmail: raw }, { replace: true });
      }
      // Emptied after a yes, a no and a failure alike, but only once the welcome decision of the
      // same load has been made.
      expect(page.invitedUserEmail).toBe('');
      // While the invitation is pending the welcome offer stays away.
      expect(dialogs.welcomePackage).not.toHaveBeenCalled();
    });

    // Text that does not decode never reaches invitedUserEmail, so no check is sent and nothing
    // holds back the welcome offer.
    it('an invitation that is no Base64 of an address counts as none', async () => {
      const { app, spies, dialogs } = open({}, () => seedRecord({ invitedUserEmailRaw: '%%%not base64' }));
      dialogs.welcomePackage.mockResolvedValue(fakeDialog().dialog);
      await settingsLoaded(app);
      expect(spies.invited).not.toHaveBeenCalled();
      expect(dialogs.welcomePackage).toHaveBeenCalled();
    });
  });

  describe('entries', () => {
    it('a later entry loads the settings again; the first waits for the settings event', async () => {
      const { app, page, spies } = open();
      // An entry reloads only if settings have arrived and the page was entered before; here
      // neither is true yet.
      page.ionViewWillEnter();
      expect(spies.settings).not.toHaveBeenCalled();
      await settingsLoaded(app);
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      expect(spies.settings).toHaveBeenCalledTimes(1);
    });

    it('settings that came before the first entry are not asked again by it', async () => {
      const { app, page, spies } = open();
      await settingsLoaded(app);
      // Settings have arrived by now, so only the missing earlier entry keeps this one from
      // asking. The next entry meets both conditions.
      page.ionViewWillEnter();
      expect(spies.settings).not.toHaveBeenCalled();
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      expect(spies.settings).toHaveBeenCalledTimes(1);
    });

    /** The page's tour trigger, counting the taps it gets. */
    function tourTrigger() {
      const trigger = document.createElement('div');
      trigger.id = 'enable-tour-click';
      const click = vi.fn();
      trigger.addEventListener('click', click);
      document.body.append(trigger);
      // Removal is registered as a finish hook so that it also happens when an assertion fails; a
      // div left behind could take the tap of a later test.
      onTestFinished(() => trigger.remove());
      return click;
    }

    it("asks for the tour 1000 ms after an entry with the mark, once in the page's life", async () => {
      const click = tourTrigger();
      const { page, queryParams } = open({ markedFavouriteRestaurant: 'true' });
      page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(999);
      expect(click).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(click).toHaveBeenCalledTimes(1);
      // Neither new parameters nor a new entry sets the timer again, because tourOpened stays true
      // after the first request.
      queryParams.next({ markedFavouriteRestaurant: 'true', again: '1' });
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(2000);
      expect(click).toHaveBeenCalledTimes(1);
    });

    it('a page left before the delayed tap asks for no tour', async () => {
      const click = tourTrigger();
      const { page } = open({ markedFavouriteRestaurant: 'true' });
      page.ionViewWillEnter();
      // Leaving clears the pending timeout, so the tap never falls on whatever page came next.
      page.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(2000);
      expect(click).not.toHaveBeenCalled();
    });

    it('a failed calculation reloads the settings while the page shows', () => {
      const { page, spies, queryParams } = open();
      page.ionViewWillEnter();
      queryParams.next({ calculationFailed: 'true' });
      expect(spies.settings).toHaveBeenCalledTimes(1);
      // The page listens for this parameter only between entering and leaving, so the same message
      // afterwards leaves the count at 1.
      page.ionViewWillLeave();
      queryParams.next({ calculationFailed: 'true', again: '1' });
      expect(spies.settings).toHaveBeenCalledTimes(1);
    });

    it('the document showing again reloads the settings', () => {
      // No entry is needed, as ngOnInit installs the handler. Each new page replaces the
      // document's previous handler, so pages of earlier tests add no calls to the count.
      const { spies } = open();
      const state = vi.spyOn(document, 'visibilityState', 'get');
      state.mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      expect(spies.settings).not.toHaveBeenCalled();
      state.mockReturnValue('visible');
      document.dispatchEvent(new Event('visibilitychange'));
      expect(spies.settings).toHaveBeenCalledTimes(1);
      state.mockRestore();
    });
  });

  describe('tour', () => {
    it('shows the hint once: then the veil is on and the stored record remembers it', async () => {
      const { app, page, dialogs, spies } = open();
      const hint = fakeDialog();
      dialogs.tour.mockResolvedValue(hint.dialog);
      const tap = new MouseEvent('click');
      // Not awaited yet: openTour resolves only when the hint closes, and the test closes it
      // further down.
      const answered = page.openTour(tap);
      await vi.waitFor(() => expect(hint.dialog.present).toHaveBeenCalled());
      expect(dialogs.tour).toHaveBeenCalledWith(tap);
      // Both marks are set as soon as the hint is shown, so a customer who never closes it will
      // not get it a second time.
      expect([app.tourModeOn, app.appObject.tourEnd]).toEqual([true, true]);
      expect(spies.store).toHaveBeenCalled();
      hint.close();
      await answered;

      // With the veil switched off by hand, the last expectation can tell that the second call did
      // not turn it on again.
      app.setTourMode(false);
      await page.openTour(tap);
      expect(dialogs.tour).toHaveBeenCalledTimes(1);
      expect(app.tourModeOn).toBe(false);
    });
  });

  describe('lists', () => {
    it('highlights of the favourite in a franchise; a failure keeps the list and ends the spinner', async () => {
      const dishes = [{ id: 7, title: 'Margherita', description: '', price: 8.5 }];
      const { app, page, spies } = open({}, (a) => {
        // In a franchise the highlights belong to the favourite restaurant, hence the request with
        // id 2; otherwise, or without a favourite, the page passes null.
        seedRecord({ settings: { ...a.appObject.settings, is_franchise: 'true' } });
        seedRecord({ favouriteRestaurant: { id: 2, slug: 'b', name: 'B' } });
      });
      spies.highlights.mockResolvedValueOnce({ status: true, data: dishes });
      await page.fetchHighlightList();
      expect(spies.highlights).toHaveBeenCalledWith(2);
      spies.highlights.mockRejectedValueOnce(new Error('offline'));
      await page.fetchHighlightList();
      // A reply without success is handled like the rejection before it: the dishes of the first
      // call stay in place.
      spies.highlights.mockResolvedValueOnce({ status: false });
      await page.fetchHighlightList();
      expect(page.mostPopularDishes()).toEqual(dishes);
      expect(app.appObject.isLoading).toBe(false);
    });

    it('branch rows from the branch list; the restaurant list is emptied even when branches are off', async () => {
      const { app, page, spies } = open();
      const branches = [1, 2, 3].map((id) => ({ id, slug: 's' + id, name: 'B' + id }));
      // The call itself only reports 'done'. The page reads the branches from the store
      // afterwards, so the mock has to put them there.
      spies.branches.mockImplementation(async () => {
        seedRecord({ ourBranches: branches });
        return 'done';
      });
      await page.fetchBranchesList();
      // Three branches fill two rows of two, with the middle one, id 2, in both.
      expect([page.firstHalfs()?.map((b) => b.id), page.secondHalfs()?.map((b) => b.id)]).toEqual([
        [1, 2],
        [2, 3],
      ]);
      spies.branches.mockRejectedValueOnce(new Error('offline'));
      await page.fetchBranchesList();
      expect(page.firstHalfs()?.map((b) => b.id)).toEqual([1, 2]);

      seedRecord({
        restaurants: [branches[0]],
        settings: { ...app.appObject.settings, app_configuration: { show_branches: false } },
      });
      await page.fetchBranchesList();
      expect(app.appObject.restaurants).toEqual([]);
      // Still the two calls from above: with branches switched off the list is emptied without a
      // new request.
      expect(spies.branches).toHaveBeenCalledTimes(2);
    });

    it('the lists keep their places until their first answer, a failed one too, not before the settings', async () => {
      const { page, spies } = open();
      // Before the settings have loaded both fetches end early and leave the loading marks on, so
      // the sections keep their places.
      seedSettingsLoaded(false);
      await page.fetchBranchesList();
      await page.fetchHighlightList();
      expect([page.branchesLoading(), page.highlightsLoading()]).toEqual([true, true]);
      seedSettingsLoaded();
      spies.branches.mockRejectedValueOnce(new Error('offline'));
      spies.highlights.mockRejectedValueOnce(new Error('offline'));
      await page.fetchBranchesList();
      await page.fetchHighlightList();
      expect([page.branchesLoading(), page.highlightsLoading()]).toEqual([false, false]);
    });
  });

  describe('points and social links', () => {
    it("reloads a signed-in customer's details and shows the points at the main restaurant", async () => {
      const { page, spies } = open({}, () => {
        // Only a signed-in customer's details are requested; for a guest the points would stay at
        // their initial '0'.
        seedRecord({ isAuthed: true, userId: 5 });
      });
      // The page ignores the reply's content and reads the customer from the store once the
      // request has ended, so the mock writes the points there. Restaurant id 1 matches MAIN, and
      // the number 120 becomes the text '120'.
      spies.details.mockImplementation(async () => {
        seedRecord({ loggedInUserData: { points: [{ restaurant_id: 1, points: 120, value: 6 }] } as never });
        return { status: true };
      });
      await page.checkPointSystemConfigurations();
      expect(spies.details).toHaveBeenCalledWith({ customer_id: 5 });
      expect([page.is_point_enable(), page.is_point_recharge_enable(), page.points()]).toEqual([true, true, '120']);
    });

    it('keeps links and names absent from later settings', () => {
      const { app, page } = open();
      changeMain(app, { show_social_buttons: 'true', instagram_link: 'https://instagram.example/lupo' });
      page.checkSocialMediaLinks();
      // The empty Instagram link yields no account, and merging keeps the one found before. The
      // TikTok name ends where the link's query begins.
      changeMain(app, { instagram_link: '', tiktok_link: 'https://tiktok.example/@lupo?x=1' });
      page.checkSocialMediaLinks();
      expect([page.displaySocialButtons(), page.instagramUserID(), page.tiktokUserID()]).toEqual([
        true,
        'lupo',
        '@lupo',
      ]);
    });

    // All white space is removed, inside the number as well; null in the second column means that
    // nothing is left and the dialer is not called.
    it.each([
      [' +49 30 123 4567 ', '+49301234567'],
      ['', null],
      ['   ', null],
    ])('calls %j as %j', (number, dialled) => {
      const { page, dialer } = open();
      page.call(number);
      if (dialled === null) expect(dialer.call).not.toHaveBeenCalled();
      else expect(dialer.call).toHaveBeenCalledWith(dialled);
    });
  });

  describe('dialogs', () => {
    it('order now, a branch, see all and the favourite change open the chooser as asked', async () => {
      const { app, page, spies } = open({}, () => seedRecord({ favouriteRestaurant: { id: 2, slug: 'b', name: 'B' } }));
      const branch = { id: 3, slug: 'c', name: 'C' };
      await page.orderNow(null, true);
      page.navigateToBranch(branch);
      // A branch without a slug opens nothing, so these four taps make only three chooser calls. A
      // chosen branch also takes the place of just_select_address in the inputs.
      page.navigateToBranch({ id: 4, slug: '', name: 'no slug' });
      await page.openChangeFavouriteRestaurant();
      expect(spies.chooser.mock.calls.map(([inputs]) => inputs)).toEqual([
        { currentUI: 'order-type', just_select_address: false, showAll: true },
        { currentUI: 'order-type', selected_branch: branch },
        { currentUI: 'order-type', selectFavouriteRestaurant: true },
      ]);
      expect(app.appObject.favouriteRestaurant).toBeNull();
      expect(spies.store).toHaveBeenCalled();
    });

    it('a successful top-up shows the success view and reloads the settings; any other close does nothing', async () => {
      const { app, page, spies } = open();
      // The success view is shown only if this template reference is set, so the test supplies a
      // value that it can recognise later.
      page.rechargeSuccess = {} as never;
      for (const closedWith of [{ transaction_status: 'failed' }, { dismissed: true }, undefined]) {
        spies.topUp.mockImplementationOnce(async () => {
          // Checked inside the mock because the cart button has to be hidden already when the
          // top-up dialog opens.
          expect(app.hideCartButton).toBe(true);
          return closedWith;
        });
        // Showing the button again before each round proves that the page hides it every time, not
        // just the first.
        app.showCartButton(true);
        await page.openPaymentModal();
      }
      expect([spies.selectModal.mock.calls.length, spies.settings.mock.calls.length]).toEqual([0, 0]);

      const entry = { id: 9, type: 'topup', points_amount: 200, bonus: 10, transaction_status: 'success' };
      spies.topUp.mockResolvedValueOnce(entry);
      await page.openPaymentModal();
      expect(spies.topUp).toHaveBeenLastCalledWith(app.appObject.settings.main_restaurant);
      expect(page.successPayment()).toEqual(entry);
      expect(spies.selectModal).toHaveBeenCalledWith(page.rechargeSuccess);
      // The reload follows the closing of the success view, and it is the only one, as the earlier
      // closes asked for none.
      expect(spies.settings).toHaveBeenCalledTimes(1);
    });
  });

  it('ends its countdown and delayed steps when destroyed', async () => {
    const { app, fixture } = open({}, (a) => closedMain(a, '2026-05-11 13:00:00'));
    await settingsLoaded(app);
    fixture.destroy();
    // Unlike leaving, destroying also clears the height steps, so not a single timer remains to
    // act on a page that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
