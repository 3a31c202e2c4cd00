/*
 * Drives the root component through start-up, the settings that arrive later, push registration,
 * network changes and the controls of its view. setUp replaces the services at the edges with
 * mocks but keeps the real stores, so a test seeds the record, creates the component and reads the
 * result from the DOM, the stores or the mocks. Nothing starts until the first detectChanges,
 * which runs ngOnInit; whatever start-up should find must be in place before it. Tests of delayed
 * work switch to fake timers before setUp and move the clock themselves.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { DESTINATIONS, Destination, NO_DESTINATIONS } from '../../core/navigation/destinations';
import { AppService } from '../../core/app.service';
import { QUIET_DELAY_MS } from '../../core/platform/after-load-and-quiet';
import { FIRST_SCREEN_HOLD_MS, FirstScreen } from '../../core/platform/first-screen';
import { NetworkState } from '../../core/platform/network-state';
import { OutsideBrowser } from '../../core/platform/outside-browser';
import { PhoneDialer } from '../../core/platform/phone-dialer';
import { PushNotices } from '../../core/platform/push-notices';
import { SplashScreen } from '../../core/platform/splash-screen';
import { startPageConfig } from '../../core/platform/start-page-config';
import { RequestService } from '../../core/request.service';
import { SideMenuSlot } from '../../core/side-menu/side-menu-slot';
import { AppObject } from '../../core/state/app-object';
import { AppState } from '../../core/stores/app-state';
import { CartStore } from '../../core/stores/cart-store';
import { CoreUi } from '../../core/stores/core-ui';
import { RestaurantStore } from '../../core/stores/restaurant-store';
import { StartupStore } from '../../core/stores/startup-store';
import { provideFakeDialogs } from '../../core/testing/fake-dialogs';
import { seedOrder, seedRecord, seedSettingsLoaded } from '../../core/testing/seed-record';
import { getDefaultThemeColors } from '../../core/theme/theme-colors';
import { AppComponent } from './app.component';
import { RootDialog, RootDialogs } from './root-dialogs';
import { provideIonic } from '../../core/platform/provide-ionic';

/** The central service as far as the root touches it; the record is the stores' own. */
function fakeApp() {
  // Shared by device.ready, the splash mocks and appInit, so a single array shows their order
  // relative to each other.
  const steps: string[] = [];
  // The stores are looked up at call time, not here: fakeApp runs before configureTestingModule,
  // and injecting earlier would instantiate the test module, after which Angular refuses to
  // configure it.
  const record = () => TestBed.inject(AppState).appObject as { -readonly [K in keyof AppObject]: AppObject[K] };
  const startup = () => TestBed.inject(StartupStore);
  const ui = () => TestBed.inject(CoreUi);
  return {
    steps,
    get appObject() {
      return record();
    },
    isWebVersion: false,
    device: {
      ready: vi.fn(async () => void steps.push('ready')),
      // Defaults to an Android phone's browser; the push test swaps isNativeApp for one that
      // returns true.
      isNativeApp: () => false,
      isMobileWeb: () => true,
      is: (name: string) => name === 'android',
    },
    appInit: vi.fn(async () => {
      steps.push('appInit');
      // Ends the spinner and brings the favicon as the core start-up does for the root, which
      // reads favIcon only after appInit has resolved.
      ui().setBusy(false);
      seedRecord({ favIcon: 'http://stand-in/images/restaurant-favicon/1' });
    }),
    whenRestored: vi.fn(async () => undefined),
    deviceRegister: vi.fn(async () => true),
    updateAppObject: vi.fn(async () => undefined),
    // These pass through to the real stores, so a call by the root shows up in the record and in
    // the rendered view.
    setBusy: (busy: boolean) => ui().setBusy(busy),
    keepPushKeys: (key: string, fireid: string) => startup().keepPushKeys(key, fireid),
    usePushDeviceId: (id: string) => startup().usePushDeviceId(id),
    acceptCookies: vi.fn(() => ui().acceptCookies()),
    dismissAppDownloadBanner: vi.fn(() => ui().dismissAppDownloadBanner()),
    getSettings: vi.fn(async () => undefined),
    showToast: vi.fn(async () => undefined),
    closeMenu: vi.fn(),
    openSideMenu: vi.fn(async () => undefined),
  };
}

type FakeApp = ReturnType<typeof fakeApp>;

/**
 * A dialog that is answered at once: onDidDismiss resolves with the given data, so code waiting
 * for the answer runs on without any user action.
 */
function dialog(data?: unknown): RootDialog & { present: ReturnType<typeof vi.fn> } {
  return { present: vi.fn(async () => undefined), onDidDismiss: async () => ({ data }) };
}

/**
 * The change callback runs after the module is configured and before the component is created. It
 * can therefore inject stores and seed the record, and the component's constructor and ngOnInit
 * already see the result.
 */
function setUp(change: (app: FakeApp) => void = () => undefined) {
  const app = fakeApp();
  const networkListeners: ((connected: boolean) => void)[] = [];
  const splash = {
    show: vi.fn(async () => void app.steps.push('splash shown')),
    hide: vi.fn(async () => void app.steps.push('splash hidden')),
  };
  // Status true and two string keys are what registerForPush needs to go past its checks.
  const request = { post: vi.fn(async () => ({ status: true, onesignal_key: 'push-app', firebase_id: 'sender' })) };
  const dialer = { call: vi.fn() };
  // askPermission never settles. The root must start it without awaiting it, or readState would
  // not be reached and the push cases below would time out.
  const push = {
    start: vi.fn(),
    askPermission: vi.fn(() => new Promise<boolean>(() => undefined)),
    readState: vi.fn(async () => ({ permitted: false, userId: '' })),
  };
  // The web prompt is answered with status true, which is the one answer that leads on to the
  // restaurant search; the phone prompt's answer carries no data.
  const dialogs = {
    favouritePrompt: vi.fn(async () => dialog()),
    webFavouritePrompt: vi.fn(async () => dialog({ status: true })),
    webFavouriteSearch: vi.fn(async () => dialog()),
    warmFavouritePrompt: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [AppComponent],
    providers: [
      provideIonic({ mode: 'md' }),
      provideRouter([]),
      provideTranslateService(),
      ...provideFakeDialogs(),
      { provide: AppService, useValue: app },
      { provide: RequestService, useValue: request },
      { provide: SplashScreen, useValue: splash },
      { provide: PhoneDialer, useValue: dialer },
      { provide: PushNotices, useValue: push },
      { provide: OutsideBrowser, useValue: { open: vi.fn(() => true) } },
      { provide: RootDialogs, useValue: dialogs },
      // Both layouts give home the address "/home".
      {
        provide: DESTINATIONS,
        useValue: { ...NO_DESTINATIONS, href: (to: Destination) => (to.kind === 'home' ? '/home' : null) },
      },
      { provide: NetworkState, useValue: { watch: (l: (c: boolean) => void) => (networkListeners.push(l), () => {}) } },
    ],
  });
  // German is the default language of these tests, and #98cc1f is the colour that later appears as
  // 152, 204, 31.
  seedRecord({ theme: getDefaultThemeColors('#98cc1f', '#ffffff'), currentLang: 'de' });
  change(app);
  const fixture = TestBed.createComponent(AppComponent);
  return { fixture, root: fixture.componentInstance, app, splash, request, dialer, dialogs, push, networkListeners };
}

/** Lets the start-up's awaited steps run. */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('AppComponent', () => {
  beforeAll(() => {
    // The split pane asks the window's media queries, which jsdom lacks.
    const query = (media: string) => ({
      matches: false,
      media,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    });
    Object.defineProperty(window, 'matchMedia', { configurable: true, value: query });
  });

  // Fake timers and the address are global to the test file; left in place, they would change the
  // timing and the home-page check of later tests.
  afterEach(() => {
    vi.useRealTimers();
    history.replaceState(null, '', '/');
  });

  it('starts up in order: splash, core start-up, favicon, splash hidden, then, once the first page has gone quiet, the held-back scripts and the push app id', async () => {
    // Faked before setUp, so that the timers start-up sets are held by the test's clock.
    vi.useFakeTimers();
    const favicon = document.createElement('link');
    favicon.id = 'appFavIcon';
    document.head.appendChild(favicon);
    const later = vi.fn();
    Object.assign(window, { startLaterScripts: later });
    const { fixture, app, request, push } = setUp();
    fixture.detectChanges();
    // Enough for the awaited start-up steps, yet short of the quiet delay, so the work that is
    // held back must still be missing below.
    await vi.advanceTimersByTimeAsync(10);

    expect(app.steps).toEqual(['ready', 'splash shown', 'appInit', 'splash hidden']);
    expect(favicon.getAttribute('href')).toBe('http://stand-in/images/restaurant-favicon/1');
    expect(request.post).not.toHaveBeenCalled();
    expect(later).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(QUIET_DELAY_MS);
    // The request follows the quiet wait through further promises, so the assertion is retried
    // until they have run. The device type "app" comes from the start page's configuration.
    await vi.waitFor(() => expect(request.post).toHaveBeenCalledWith('onesignal/key?device_type=app', []));
    expect(later).toHaveBeenCalledTimes(1);
    expect(startPageConfig().osid).toBe('push-app');
    expect(app.appObject.oneSignalConfig).toEqual({ key: 'push-app', fireid: 'sender' });
    // The key is stored in a browser too, but registerForPush returns before starting the plug-in
    // unless the app is installed.
    expect(push.start).not.toHaveBeenCalled();
    favicon.remove();
    delete (window as { startLaterScripts?: unknown }).startLaterScripts;
  });

  // The last column counts device updates. Both a permission and a non-empty user id are needed:
  // with only one of them the id stays "device-1" and neither deviceRegister nor updateAppObject
  // is called.
  it.each([
    ['a permitted state with an id makes it the device id', { permitted: true, userId: 'push-user' }, 'push-user', 1],
    ['no answer yet', { permitted: false, userId: 'push-user' }, 'device-1', 0],
    ['no id', { permitted: true, userId: '' }, 'device-1', 0],
  ])('installed app push: %s', async (_case, state, deviceId, updates) => {
    vi.useFakeTimers();
    const { fixture, app, push } = setUp((a) => {
      a.device.isNativeApp = () => true;
      seedRecord({ deviceUUID: 'device-1' });
    });
    // Can still be set after setUp, because the push state is read only long after the first
    // detectChanges.
    push.readState.mockResolvedValue(state);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(QUIET_DELAY_MS + 100);
    await vi.waitFor(() => expect(push.start).toHaveBeenCalledWith('push-app', 'sender'));
    await vi.waitFor(() => expect(app.deviceRegister).toHaveBeenCalledTimes(updates));
    // Asked for in all three cases, since the request goes out before the state is read.
    expect(push.askPermission).toHaveBeenCalled();
    expect(app.appObject.deviceUUID).toBe(deviceId);
    if (updates) expect(app.deviceRegister).toHaveBeenCalledWith(true);
    expect(app.updateAppObject).toHaveBeenCalledTimes(updates);
  });

  it('a failed start-up still hides the splash screen, ends the spinner and says so', async () => {
    // The rejection replaces the fake appInit that would clear the busy flag, so the spinner can
    // end here only through the root's own failure path.
    const { fixture, app, splash, request } = setUp((a) => a.appInit.mockRejectedValue(new Error('store broken')));
    // The failure path logs the error; the mock keeps the expected message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture.detectChanges();
    await settle();
    await settle();

    expect(splash.hide).toHaveBeenCalled();
    expect(app.appObject.isLoading).toBe(false);
    // The text is built into the root and picked by the record's language, here German, as the
    // server's translations may not have arrived.
    expect(app.showToast).toHaveBeenCalledWith(expect.stringContaining('konnte nicht starten'), 'danger', 'top', 10000);
    // A failed start returns before the work after the first page is scheduled, so no push key is
    // requested.
    expect(request.post).not.toHaveBeenCalled();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-testid="loading-overlay"]')).toBeNull();
  });

  it('applies the settings as soon as they are loaded, not at a later tick: store links, app name, meta tags and one favourite prompt', async () => {
    vi.useFakeTimers();
    // An older description tag is present, so the test can tell an update in place from a second
    // tag being added.
    const stale = document.createElement('meta');
    stale.name = 'description';
    stale.content = 'old';
    document.head.appendChild(stale);
    // The settings are in the record but not yet reported as loaded. The root has to wait for that
    // report, not for the values to appear.
    const { fixture, root, dialogs } = setUp(() => {
      seedRecord({
        settings: {
          android_link: 'https://play.example/lupo',
          ios_link: 'javascript:alert(1)',
          is_franchise: 'true',
          app_configuration: { has_multiple_restaurants: true },
          main_restaurant: {
            id: 1,
            slug: 'lupo-mitte',
            name: 'Lupo',
            web_meta: '{"appName":"Pizzeria Lupo","appIcon":"/images/app-icon/1"}',
            meta_description: 'Pizza aus Berlin',
            meta_keywords: 'pizza, berlin',
          },
        },
      });
    });
    fixture.detectChanges();
    // Three seconds pass without effect, which rules out a fixed timer as the trigger.
    await vi.advanceTimersByTimeAsync(3000);
    expect(root.appName()).toBe('');
    expect(dialogs.favouritePrompt).not.toHaveBeenCalled();

    seedSettingsLoaded();
    // Moving the clock by zero runs pending promises and timers already due, so anything scheduled
    // for later would fail the checks below.
    await vi.advanceTimersByTimeAsync(0);
    // The javascript: address is not a web address, so the iOS link keeps its empty start value
    // while the Android link is taken over.
    expect([root.androidLink(), root.iOsLink(), root.appName()]).toEqual([
      'https://play.example/lupo',
      '',
      'Pizzeria Lupo',
    ]);
    expect(root.appIcon()).toBe('/images/app-icon/1');
    const descriptions = document.head.querySelectorAll('meta[name="description"]');
    expect([...descriptions].map((m) => m.getAttribute('content'))).toEqual(['Pizza aus Berlin']);
    expect(document.head.querySelector('meta[name="keywords"]')?.getAttribute('content')).toBe('pizza, berlin');
    expect(dialogs.favouritePrompt).toHaveBeenCalledTimes(1);
    // The flag is set when the prompt opens and stays set after it is dismissed, which keeps it
    // from opening twice in a run.
    expect(root.isFavoriteRestaurantPopUpOpen).toBe(true);
    document.head.querySelectorAll('meta[name="description"], meta[name="keywords"]').forEach((m) => m.remove());
  });

  // Rows share this very object, because the test recognises a stored record that is already due
  // by identity (stored === DUE), not by content.
  const DUE = { is_franchise: 'true', app_configuration: { has_multiple_restaurants: true } };

  it.each([
    // case, layout is web, stored settings, settings after start-up, favourite restaurant, fetched ahead
    [
      'phone, stored settings say it is due: fetched once the page is drawn, before start-up ends',
      false,
      DUE,
      DUE,
      null,
      1,
    ],
    ['phone, a first start: fetched once start-up brings settings that say it is due', false, {}, DUE, null, 1],
    [
      'phone, a favourite chosen: not fetched ahead',
      false,
      DUE,
      DUE,
      { id: 2, slug: 'lupo-nord', name: 'Lupo Nord' },
      0,
    ],
    ['phone, not a franchise: not fetched ahead', false, {}, {}, null, 0],
    ['web layout: not fetched ahead (its prompt is a kind of the pop-over host)', true, DUE, DUE, null, 0],
  ])('favourite prompt code, %s', async (_case, web, stored, fresh, favourite, warmed) => {
    vi.useFakeTimers();
    // Does nothing until appInit is called; the mock then puts the promise's resolver here, so the
    // test decides when start-up ends.
    let startUpDone = () => {};
    const { fixture, dialogs } = setUp((a) => {
      a.isWebVersion = web;
      a.appObject.favouriteRestaurant = favourite;
      seedRecord({ settings: stored });
      a.appInit.mockImplementation(() => new Promise<void>((done) => (startUpDone = done)));
    });
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(50);
    // The stored record's word is enough: start-up's replies are not awaited.
    expect(dialogs.warmFavouritePrompt).toHaveBeenCalledTimes(stored === DUE ? warmed : 0);
    // The fresh settings go in before start-up is released, since the root checks the record again
    // right after appInit resolves. On a first start this second check is the one that fetches the
    // code.
    seedRecord({ settings: fresh });
    startUpDone();
    await vi.advanceTimersByTimeAsync(50);
    // Asks only whether it was fetched, not how often: with stored settings that are due, both the
    // check after drawing and the one after start-up call it.
    expect(dialogs.warmFavouritePrompt.mock.calls.length > 0).toBe(warmed > 0);
    // The settings were never reported as loaded, so fetching the code ahead must not open the
    // prompt.
    expect(dialogs.favouritePrompt).not.toHaveBeenCalled();
  });

  // With 300 the code must be absent at 200 ms, then the hold is released and it must be there by
  // 350 ms. Without a release it must be absent 100 ms before the hold's limit and there 50 ms
  // after it.
  it.each([
    ['released once its picture is in', true, 300],
    ['never released: its hold runs out', false, FIRST_SCREEN_HOLD_MS],
  ])('favourite prompt code on a page holding its first screen, %s', async (_case, release, due) => {
    vi.useFakeTimers();
    const { fixture, dialogs } = setUp((a) => {
      seedRecord({ settings: DUE });
      a.appObject.favouriteRestaurant = null;
    });
    // Taken before the first detectChanges, so the root finds the screen held when it starts
    // waiting for it to be drawn.
    const letGo = TestBed.inject(FirstScreen).hold();
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(due - 100);
    expect(dialogs.warmFavouritePrompt).not.toHaveBeenCalled();
    if (release) letGo();
    await vi.advanceTimersByTimeAsync(150);
    expect(dialogs.warmFavouritePrompt).toHaveBeenCalled();
  });

  // The web prompt opens only where the path equals the home address, "/home" in the destinations
  // given by setUp. On a menu page the root returns before asking for it, so no search follows
  // either.
  it.each([
    ['/home', 1, 1],
    ['/menu/lupo-mitte', 0, 0],
  ])('web layout on %s: %s prompt, %s search after "choose"', async (path, prompts, searches) => {
    vi.useFakeTimers();
    // The root reads the path from window.location, not from the router, so the browser address
    // itself is changed.
    history.replaceState(null, '', path);
    const { fixture, app, dialogs } = setUp((a) => {
      a.isWebVersion = true;
      seedSettingsLoaded();
      seedRecord({ settings: { is_franchise: 'true', app_configuration: { has_multiple_restaurants: true } } });
    });
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(2500);
    expect(dialogs.webFavouritePrompt).toHaveBeenCalledTimes(prompts);
    expect(dialogs.webFavouriteSearch).toHaveBeenCalledTimes(searches);
    expect(dialogs.favouritePrompt).not.toHaveBeenCalled();
    expect(app.isWebVersion).toBe(true);
  });

  // French has no built-in offline text: the screen still appears, but noInternet stays undefined
  // and there is no heading.
  it.each([
    ['de', { woops: 'Hoppla!', msg: 'Bitte überprüfen Sie Ihre Verbindung und versuchen Sie es erneut' }],
    ['en', { woops: 'Oops!', msg: 'Please check your connection and try again' }],
    ['fr', undefined],
  ])('offline screen in %s', (lang, texts) => {
    const { fixture, root, networkListeners } = setUp(() => seedRecord({ currentLang: lang }));
    fixture.detectChanges();
    // The listeners were collected when ngOnInit began watching the network; calling them stands
    // for the connection dropping.
    networkListeners.forEach((listener) => listener(false));
    fixture.detectChanges();
    const screen: HTMLElement = fixture.nativeElement.querySelector('[data-testid="offline-screen"]');
    expect(root.internetConnection()).toBe(false);
    expect(root.noInternet()).toEqual(texts);
    // Both sides fall back to null, so a missing heading matches a missing text.
    expect(screen.querySelector('h2')?.textContent ?? null).toBe(texts?.woops ?? null);

    networkListeners.forEach((listener) => listener(true));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-testid="offline-screen"]')).toBeNull();
  });

  it('loads the closed side menu when it is asked for; its "call us" entry rings through the root', async () => {
    const { fixture, app, dialer } = setUp(() => {
      // The first flag turns on the side menu and the second the footer menu.
      TestBed.inject(CoreUi).setMenuFlags(true, false);
      seedRecord({ settings: { main_restaurant: { id: 1, slug: 'm', name: 'M', order_mobile_number_1: '030 1234' } } });
    });
    // Queried anew on each call, because the element does not exist until the menu's code has
    // come.
    const menu = () => fixture.nativeElement.querySelector('[data-testid="side-menu"]') as HTMLElement | null;
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    // Neither a request nor the quiet period has come yet, so the menu's code has not been asked
    // for.
    expect(menu()).toBeNull();

    // Asking whether the menu is present is itself the request that ends the root's wait and
    // starts the import. The promise is kept and checked once the menu is drawn.
    const present = TestBed.inject(SideMenuSlot).whenPresent();
    // The dynamic import finishes in its own time, so each retry also runs change detection to
    // draw the view once it has been set.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(menu()).not.toBeNull();
    });
    await expect(present).resolves.toBe(true);
    const entries = [...menu()!.querySelectorAll<HTMLButtonElement>('.side-menu-entry')];
    expect(entries.map((e) => e.textContent?.trim())).toContain('key.CALL_US');
    // The entry calls the callUs input, which leads to the root's call(); "030 1234" is then
    // dialled as "0301234".
    entries.find((e) => e.textContent?.includes('key.CALL_US'))!.click();
    expect(app.closeMenu).toHaveBeenCalled();
    expect(dialer.call).toHaveBeenCalledWith('0301234');
  });

  it('loads the side menu by itself once the page has loaded and gone quiet, not before', async () => {
    vi.useFakeTimers();
    const { fixture } = setUp(() => TestBed.inject(CoreUi).setMenuFlags(true, false));
    const menu = () => fixture.nativeElement.querySelector('[data-testid="side-menu"]');
    fixture.detectChanges();
    // Brackets the moment of loading: still nothing at 3900 ms, and the import begun by 4100 ms.
    await vi.advanceTimersByTimeAsync(3900);
    fixture.detectChanges();
    expect(menu()).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(menu()).not.toBeNull();
    });
  });

  it('rings the chosen restaurant, else the main one, with "+" and digits only', () => {
    // No detectChanges here: call() reads the record directly, so start-up is not needed.
    const { root, dialer } = setUp();
    seedRecord({
      settings: { main_restaurant: { id: 1, slug: 'm', name: 'M', order_mobile_number_1: ' +49 30 1234567' } },
    });
    // An empty number on the chosen restaurant falls back to the main one, so " +49 30 1234567" is
    // dialled as "+49301234567".
    seedRecord({ selectedRestaurantDetails: { id: 2, slug: 'b', name: 'B', order_mobile_number_1: '' } });
    root.call();
    // The chosen restaurant's own number now wins, and "030/55 66;x" loses the slash, space,
    // semicolon and letter to become "0305566".
    seedRecord({ selectedRestaurantDetails: { id: 2, slug: 'b', name: 'B', order_mobile_number_1: '030/55 66;x' } });
    root.call();
    seedRecord({ settings: {} });
    seedRecord({ selectedRestaurantDetails: {} });
    // With no number on either restaurant nothing is dialled, which is why only two calls are
    // expected.
    root.call();
    expect(dialer.call.mock.calls).toEqual([['+49301234567'], ['0305566']]);
  });

  it('shows the cart button by its rules, with the gross total and the theme colours', () => {
    const { fixture, app } = setUp();
    seedRecord({ settings: { currency_symbol: '€', currency_position: 'after' } });
    // Net and gross differ so that the label shows which one is used: 12.345 appears as "12.35 €",
    // where the net total would give 10. The other summary fields are copied along.
    seedOrder({ cart_summery: { ...app.appObject.orderObject.cart_summery, net_total: 10, gross_total: 12.345 } });
    fixture.detectChanges();
    const button = () => fixture.nativeElement.querySelector('[data-testid="cart-button"]') as HTMLElement | null;
    // A filled cart alone does not show the button; the cart store must also allow it.
    expect(button()).toBeNull();

    const cart = TestBed.inject(CartStore);
    cart.showCartButton(true);
    cart.showDropAnimation(false);
    fixture.detectChanges();
    // Sorted, because the order of the classes carries no meaning.
    expect([...button()!.classList].sort()).toEqual(['animating', 'cart-button']);
    expect(button()?.querySelector('app-icon')?.innerHTML).toContain('M48 80h64l48 272h256');
    expect(button()?.textContent?.trim()).toBe('12.35 €');
    expect(button()?.style.background).toBe('rgb(152, 204, 31)');

    // Closed without accepting pre-orders hides the button, although the total and the show flag
    // are unchanged.
    TestBed.inject(RestaurantStore).seedMenuState({ closed: { closenotice: true, isPreOrderAccept: false } });
    fixture.detectChanges();
    expect(button()).toBeNull();
  });

  // The switches are functions because the table is built before any test module exists; each
  // injects its store only when the test calls it, after setUp.
  it.each([
    ['the tour', '#secret-div', () => TestBed.inject(StartupStore).setTourMode(true)],
    ['the dish dropping', '[data-testid="cart-backdrop"]', () => TestBed.inject(CartStore).showDropAnimation(true)],
    ['the footer menu', '[data-testid="footer-menu"]', () => TestBed.inject(CoreUi).setMenuFlags(false, true)],
  ] as const)('shows %s as %s only while it is set', (_flag, selector, turnOn) => {
    const { fixture } = setUp();
    fixture.detectChanges();
    // Checked before switching on, so an element that is always drawn would fail.
    expect(fixture.nativeElement.querySelector(selector)).toBeNull();
    turnOn();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector(selector)).not.toBeNull();
  });

  it('draws the busy spinner while the busy flag is on', () => {
    const { fixture, app } = setUp();
    fixture.detectChanges();
    const overlay = () => fixture.nativeElement.querySelector('[data-testid="loading-overlay"]') as HTMLElement | null;
    // Start-up is still waiting at its first await when this runs, so the fake appInit has not yet
    // cleared the busy flag.
    expect(overlay()?.querySelectorAll('app-animatedloading .dot')).toHaveLength(8);
    app.setBusy(false);
    fixture.detectChanges();
    expect(overlay()).toBeNull();
  });

  it('publishes the spinner and side-menu colours of the theme as style variables', () => {
    const { fixture, app } = setUp();
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    // The hex pairs 98, cc and 1f are 152, 204 and 31; the style holds bare numbers, not a colour.
    expect(host.style.getPropertyValue('--loading-spinner-rgb')).toBe('152,204,31');
    const theme = app.appObject.theme;
    // Builds a new theme from the first one with only the given app colours changed, so the
    // signals see a new object and other sections stay as they were.
    const withApp = (section: Partial<typeof theme.app>) => ({ ...theme, app: { ...theme.app, ...section } });
    seedRecord({
      theme: withApp({ spinnerColor: '#FFAA00', sideMenu: { ...theme.app.sideMenu, background: '#123456' } }),
    });
    fixture.detectChanges();
    // FF, AA and 00 give 255, 170 and 0.
    expect(host.style.getPropertyValue('--loading-spinner-rgb')).toBe('255,170,0');
    expect(host.style.getPropertyValue('--side-menu-bakcground')).toBe('#123456');
    // "red" is not six hex digits, so the spinner keeps the last usable colour, 255,170,0. It does
    // not return to the first theme's 152,204,31 or to the built-in default.
    seedRecord({ theme: withApp({ spinnerColor: 'red' }) });
    fixture.detectChanges();
    expect(host.style.getPropertyValue('--loading-spinner-rgb')).toBe('255,170,0');
  });
});
