/*
 * Runs the application service through its start-up and the calls that follow it, against a
 * scripted server, a store in memory and a chosen device. A test calls setUp, changes replies or
 * stored values, starts the service, and then compares the requests in order, the state, the
 * stored record and the navigations. Tests for a returning customer first make a record through a
 * complete start-up of their own and put it into a new store. The page configuration and the
 * document lie outside the injector, so tests set or tidy those by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { AppService } from '../app.service';
import { DevicePlatform } from '../platform/device-platform';
import { PushNotices, PushState } from '../platform/push-notices';
import { startPageConfig } from '../platform/start-page-config';
import { RequestService, ServerReply } from '../request.service';
import { AppObject } from '../state/app-object';
import { StorageService } from '../storage.service';
import { StartupStore } from '../stores/startup-store';
import { MemoryStore } from '../testing/memory-store';
import { appTestProviders } from '../testing/test-providers';
import { FakeDestinations } from '../testing/fake-destinations';

/**
 * A function is called anew for each request, so it can count, wait or fail; a plain value is the
 * same answer every time.
 */
type Reply = ServerReply | (() => ServerReply | Promise<ServerReply>);

/** A server that answers by path and remembers what it was asked, in order. */
class FakeServer {
  readonly calls: { path: string; body: unknown }[] = [];
  /**
   * The first registration with each server gets 7000, which is the user id the tests look for.
   */
  private nextId = 7000;
  /**
   * The restaurant lists of points and invoices have no entry here, so these requests fail by
   * default and start-up has to finish all the same.
   */
  readonly replies: Record<string, Reply> = {
    register: () => ({ status: true, data: { id: this.nextId++ } }),
    'language/list': {
      status: true,
      lang: [
        { code: 'de', name: 'Deutsch' },
        { code: 'en', name: 'English' },
      ],
    },
    'google/map-key?device_type=app': { status: true, key: 'map-key-1' },
    'onesignal/key?device_type=app': { status: true, onesignal_key: 'push-app', firebase_id: 'sender-9' },
    settings: { status: true, data: { title: 'Pizzeria Lupo' } },
  };

  paths(): string[] {
    return this.calls.map((call) => call.path);
  }

  bodiesOf(path: string): unknown[] {
    return this.calls.filter((call) => call.path === path).map((call) => call.body);
  }

  async post(path: string, body: unknown): Promise<ServerReply> {
    // A client that keeps asking is refused, so a start-up loop ends in a failed test, not a hang.
    if (this.calls.length >= 50) throw new Error('asked too often');
    // The body is copied, so that later changes to the same object cannot rewrite what was asked.
    // The call is noted before the reply is looked up, so failed requests count too and a reply
    // function can read its own request.
    this.calls.push({ path, body: structuredClone(body) });
    const reply = this.replies[path];
    if (reply === undefined) throw new Error('no reply scripted for ' + path);
    // The client gets a copy, because it may rework the reply in place and the next request must
    // find the script unchanged.
    return structuredClone(typeof reply === 'function' ? await reply() : reply);
  }
}

interface Setup {
  server: FakeServer;
  store: MemoryStore;
  app: AppService;
  navigations: FakeDestinations['visited'];
  push: { started: unknown[][]; state: PushState };
}

/**
 * Builds a fresh server, store and injector for one test. The platform names decide the kind of
 * device; with none given it is neither an installed app nor a mobile browser.
 */
function setUp(platforms: string[] = []): Setup {
  const server = new FakeServer();
  const store = new MemoryStore();
  const push = { started: [] as unknown[][], state: { permitted: false, userId: '' } as PushState };
  const device = {
    is: (name: string) => platforms.includes(name),
    // An installed app is "android" or "ios" without "mobileweb", so a phone's browser does not
    // count as one.
    isNativeApp: () => (platforms.includes('android') || platforms.includes('ios')) && !platforms.includes('mobileweb'),
    isMobileWeb: () => platforms.includes('mobileweb'),
    ready: () => Promise.resolve('dom'),
  };
  TestBed.configureTestingModule({
    providers: [
      ...appTestProviders(),
      { provide: RequestService, useValue: server },
      { provide: StorageService, useValue: store },
      { provide: DevicePlatform, useValue: device },
      {
        provide: PushNotices,
        useValue: {
          start: (...args: unknown[]) => push.started.push(args),
          askPermission: async () => true,
          // The state is read from the push object at the time of the call, so a test can replace
          // push.state after setUp and still be heard.
          readState: async () => push.state,
        },
      },
    ],
  });
  const navigations = TestBed.inject(FakeDestinations).visited;
  // This object outlives the injector, so values left by an earlier test are overwritten here,
  // before AppService is asked for.
  Object.assign(startPageConfig(), { plf: 'app', did: 'page-device-1', platformReady: false, osid: '', gkey: '' });
  return { server, store, app: TestBed.inject(AppService), navigations, push };
}

const storedRecord = (store: MemoryStore) => store.values.get('appObject') as AppObject | undefined;

/** A record as this version stores it after a finished start-up. */
async function recordOfThisVersion(changes: Partial<AppObject>): Promise<AppObject> {
  // The record comes from a real first start, so it has every field the service writes. The
  // injector is reset afterwards because the caller runs setUp again, and that cannot configure a
  // module already in use. The new store is empty: the caller has to put the record into it.
  const { app, store } = setUp();
  await app.appInit();
  TestBed.resetTestingModule();
  return { ...storedRecord(store)!, ...changes };
}

describe('start-up', () => {
  it('a first run registers, then asks languages, map key, settings and restaurant lists side by side (the points list once: the settings reply of the start takes its answer), and stores a ready record', async () => {
    const { app, server, store, navigations } = setUp();
    await app.appInit();

    // The comparison includes the order, so registration has to come first and the restaurant
    // lists last.
    expect(server.paths()).toEqual([
      'register',
      'language/list',
      'google/map-key?device_type=app',
      'settings',
      'points/restaurant/list',
      'invoice/restaurant/list',
    ]);
    expect(server.bodiesOf('register')).toEqual([{ device_id: 'page-device-1', lang: 'de', type: 'guest' }]);
    expect(server.bodiesOf('settings')).toEqual([
      { device_id: 'page-device-1', language: 'de', device_type: 'app', app_version: environment.APP_VERSION },
    ]);
    expect(navigations).toEqual([{ destination: { kind: 'home' }, move: {} }]);
    expect(startPageConfig()).toMatchObject({ gkey: 'map-key-1', platformReady: true });
    expect(app.appObject).toMatchObject({ platformIsReady: true, isLoading: false, isFirstTime: false, userId: 7000 });
    expect(app.appObject.langList.map((l) => l.code)).toEqual(['de', 'en']);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('de');
    expect(storedRecord(store)).toMatchObject({
      appVersion: environment.APP_VERSION,
      userId: 7000,
      isFirstTime: false,
    });
  });

  it.each([
    ['this version', environment.APP_VERSION, [], 'stored-device', 'en'],
    ['another version', '3.0.0', ['register'], 'page-device-1', 'de'],
  ])('a stored record of %s: registrations %j, device %s, language %s', async (_case, version, registers, id, lang) => {
    // Both values differ from what a fresh start gives ("page-device-1" and "de"), so the result
    // shows whether the record was kept or replaced.
    const record = await recordOfThisVersion({ appVersion: version, deviceUUID: 'stored-device', currentLang: 'en' });
    const { app, server, store } = setUp();
    // The record has to be in the store before appInit, which restores it.
    await store.set('appObject', record);
    await app.appInit();
    expect(server.paths().filter((path) => path === 'register')).toEqual(registers);
    expect(app.appObject).toMatchObject({ deviceUUID: id, currentLang: lang, appVersion: environment.APP_VERSION });
  });

  it('a phone whose record has no language waits for the language list and asks the settings in the matched one', async () => {
    const record = await recordOfThisVersion({ currentLang: '' });
    const { app, server, store } = setUp(['android']);
    await store.set('appObject', record);
    const languages = server.replies['language/list'];
    // Does nothing until the language request arrives and puts the real resolver in its place; the
    // wait below makes sure of that before it is called.
    let answerLanguages = () => {};
    server.replies['language/list'] = () =>
      new Promise<ServerReply>((resolve) => (answerLanguages = () => resolve(languages as ServerReply)));
    const started = app.appInit();
    await vi.waitFor(() => expect(server.paths()).toContain('language/list'));
    // With the language reply held back, a settings request at this point would have gone out
    // without a matched language.
    expect(server.paths()).not.toContain('settings');
    answerLanguages();
    await started;
    expect(server.bodiesOf('settings')).toEqual([
      expect.objectContaining({ language: navigator.language.slice(0, 2) }),
    ]);
  });

  it('a "401" from the settings makes a signed-in customer a guest on a new registration and restarts once', async () => {
    const record = await recordOfThisVersion({
      isAuthed: true,
      userId: 42,
      user: {
        type: 'registered',
        fname: 'Anna',
        lname: 'Berg',
        email: 'a@b.de',
        telephone: '1',
        backyard: 'x',
        instructions: 'y',
      },
    });
    const { app, server, store } = setUp();
    await store.set('appObject', record);
    // Every settings request gets this refusal, the one after the restart included, so a client
    // that restarted each time would run into the server's limit of 50 calls.
    server.replies['settings'] = { status: false, code: '401' };

    await app.appInit();

    // the second "401" of the restarted start-up does not start over again
    expect(server.paths().filter((path) => path === 'settings')).toHaveLength(2);
    // The device keeps its id and only the customer changes: user 42 is replaced by 7000, the
    // first number this server hands out.
    expect(server.bodiesOf('register')).toEqual([{ device_id: record.deviceUUID, lang: 'de', type: 'guest' }]);
    expect(app.appObject).toMatchObject({
      isAuthed: false,
      userId: 7000,
      deviceUUID: record.deviceUUID,
      loggedInUserData: null,
      platformIsReady: true,
      isLoading: false,
      user: { type: 'guest', fname: '', lname: '', email: '', telephone: '', backyard: '', instructions: '' },
    });
    expect(store.values.get('DEVICEUUID')).toBe(record.deviceUUID);
    expect(storedRecord(store)).toMatchObject({ isAuthed: false, userId: 7000 });
  });

  it('settings with JSON texts that do not parse still start the client on its own theme', async () => {
    const { app, server } = setUp();
    // Copied before the start, since a change made to the theme in place would otherwise alter the
    // expected value as well.
    const theme = structuredClone(app.appObject.theme);
    server.replies['settings'] = {
      status: true,
      data: {
        app_configuration: '{"has_multiple_restaurants": tru',
        main_restaurant: {
          id: 1,
          slug: 'm',
          name: 'M',
          color_configuration: '{"app": {',
          welcome_package_configurations: 'not json',
        } as never,
      },
    };
    const loaded: unknown[] = [];
    // Subscribed before the start, so that the notice sent while the settings load is not missed.
    app.triggerSettingsLoadedSuccssfulyCallback().subscribe((value) => loaded.push(value));

    await app.appInit();

    expect(app.appObject.platformIsReady).toBe(true);
    expect(app.isSettingsLoaded).toBe(true);
    expect(loaded).toEqual([{ status: 'done' }]);
    // Each text that does not parse becomes an empty record, so readers can still look up keys in
    // it.
    expect(app.appObject.settings.app_configuration).toEqual({});
    expect(app.appObject.settings.main_restaurant?.welcome_package_configurations).toEqual({});
    // This one colour may differ after loading, so its current value is copied over and the
    // comparison covers the rest of the theme.
    theme.app.home.userPointsCardBackgroundColor = app.appObject.theme.app.home.userPointsCardBackgroundColor;
    expect(app.appObject.theme).toEqual(theme);
  });

  it('a server theme without both layouts leaves the current theme in place', async () => {
    const { app, server } = setUp();
    server.replies['settings'] = {
      status: true,
      data: {
        main_restaurant: { id: 1, slug: 'm', name: 'M', color_configuration: '{"app": {"primaryColor": "red"}}' },
      },
    };
    await app.appInit();
    // The text parses but has only the app layout. Had it replaced the current theme, there would
    // be no web layout to read here.
    expect(app.appObject.theme.web.primaryColor).toBe(environment.DEFAULT_PRIMARY_COLOR);
  });

  it('applies a full settings reply: pages, theme, favicon, title, verification', async () => {
    const { app, server, store } = setUp();
    // Starting from the current theme keeps both layouts in the server's text; with one of them
    // absent it would not be applied.
    const theme = structuredClone(app.appObject.theme);
    theme.app.primaryColor = '#112233';
    theme.app.primaryTextColor = '#fafafa';
    theme.app.home.userPointsCardBackgroundColor = '#cc1fb5';
    theme.app.home.pointsCardBackgroundOpacity = 80;
    const page = (id: number, side: string) => ({
      id,
      slug: `p${id}`,
      name: `P${id}`,
      content: '<p>x</p>',
      status: 'true',
      is_show_on_side_menu: side,
      icon: 'i',
    });
    server.replies['settings'] = {
      status: true,
      data: {
        title: 'Pizzeria Lupo',
        pages: [page(1, 'false'), page(2, 'true'), page(3, 'false')],
        verify_required_by: 'phone',
        verificationCodeInterval: 45,
        app_configuration: '{"has_multiple_restaurants": true}',
        main_restaurant: { id: 9, slug: 'm', name: 'M', color_configuration: JSON.stringify(theme) },
      },
    };
    // The favicon link has to be in the document before the start. It is removed again before the
    // checks, so a failing one leaves nothing behind for other tests, and its address can still be
    // read from the variable.
    const favicon = document.createElement('link');
    favicon.id = 'appFavIcon';
    document.head.appendChild(favicon);

    await app.appInit();
    favicon.remove();

    // Only page 2 carries the text "true"; the text "false" of the others must not pass as a set
    // flag.
    expect(app.appObject.sideMenuPages.map((p) => p.id)).toEqual([2]);
    // All three pages are stored, whether or not the side menu shows them, but reduced to four
    // fields: status, icon and the side menu flag are dropped.
    expect(JSON.parse(store.values.get('APP_PAGES') as string)).toEqual(
      [1, 2, 3].map((id) => ({ id, slug: `p${id}`, name: `P${id}`, content: '<p>x</p>' })),
    );
    expect(app.appObject.settings.app_configuration).toEqual({ has_multiple_restaurants: true });
    expect(document.title).toBe('Pizzeria Lupo');
    expect(favicon.getAttribute('href')).toBe(environment.BASE_URL + '/images/restaurant-favicon/9');
    expect(app.appObject.theme.app.primaryColor).toBe('#112233');
    expect(typeof app.appObject.theme.app.home.imageURL).toBe('number');
    expect(document.documentElement.style.getPropertyValue('--backend-primary-color')).toBe('#112233');
    // The hex colour and the opacity become one value: cc is 204 of 255, or 80%, 1f is 31, or
    // about 12.16%, b5 is 181, or about 70.98%, and the opacity of 80 becomes 0.8.
    expect(app.appObject.theme.app.home.userPointsCardBackgroundColor).toBe(
      'rgba(80%, 12.156862745098039%, 70.98039215686275%, 0.8)',
    );
    expect([app.verificationCodeInterval, app.appObject.userVerificationRequired]).toEqual([45, true]);
  });

  // Only "email" and "phone" require verification. An interval of 0 or none falls back to 60
  // seconds, while the text "20" is read as the number 20.
  it.each([
    ['email', 30, true, 30],
    ['phone', 0, true, 60],
    ['sms', undefined, false, 60],
    [undefined, '20', false, 20],
  ])('verify_required_by %j with interval %j: required %s, wait %d s', async (by, interval, required, seconds) => {
    const { app, server } = setUp();
    server.replies['settings'] = {
      status: true,
      data: { verify_required_by: by, verificationCodeInterval: interval as number },
    };
    await app.getSettings();
    expect([app.appObject.userVerificationRequired, app.verificationCodeInterval]).toEqual([required, seconds]);
  });

  // A non-empty text is truthy in JavaScript, so a plain truth test would send the customer to the
  // update page for "false" too.
  it.each([
    ['true', true, [{ kind: 'update-required' }]],
    ['the text "false"', 'false', []],
  ])('update_required %s asks for the update page', async (_case, flag, destinations) => {
    const { app, server, navigations } = setUp();
    server.replies['settings'] = { status: true, data: { update_required: flag as boolean } };
    await app.getSettings();
    expect(navigations.map((entry) => entry.destination)).toEqual(destinations);
  });

  it.each(['register', 'language/list', 'google/map-key?device_type=app', 'settings'])(
    'a failed %s request still ends start-up, not busy',
    async (path) => {
      const { app, server } = setUp();
      // The rejection is made when the request comes; a promise rejected beforehand would be
      // reported as unhandled in the meantime.
      server.replies[path] = () => Promise.reject(new Error('offline'));
      await app.appInit();
      expect(app.appObject).toMatchObject({ platformIsReady: true, isLoading: false });
      expect(startPageConfig().platformReady).toBe(true);
    },
  );

  it('a first start waits for its settings, then has them missing until a screen asks again; two asks send one request', async () => {
    const { app, server } = setUp();
    const startup = TestBed.inject(StartupStore);
    let fail: (failure: Error) => void = () => undefined;
    // The reply stays open until fail is called, which gives the test time to look at the pending
    // state.
    server.replies['settings'] = () => new Promise((_answer, failed) => (fail = failed));
    // Not before the stored record is back: a returning customer's record brings its settings.
    expect([startup.settingsPending, startup.settingsMissing]).toEqual([false, false]);
    const starting = app.appInit();
    // Only after the request has gone out does fail hold the real reject function; called earlier,
    // it would do nothing and the start would hang.
    await vi.waitFor(() => expect(server.paths()).toContain('settings'));
    expect([startup.settingsPending, startup.settingsMissing]).toEqual([true, false]);
    fail(new Error('offline'));
    await starting;
    expect([startup.settingsPending, startup.settingsMissing, startup.retryingSettings]).toEqual([false, true, false]);
    server.replies['settings'] = { status: true, data: { title: 'Pizzeria Lupo', main_restaurant: { id: 1 } } };
    // Counted after the failed start, so that only requests made by the two retries are added.
    const asked = server.bodiesOf('settings').length;
    const first = startup.retrySettings();
    const second = startup.retrySettings();
    // The flag has to be up as soon as retrySettings returns its promise, before anything is
    // awaited, since the second ask comes in the same turn.
    expect(startup.retryingSettings).toBe(true);
    await Promise.all([first, second]);
    expect(server.bodiesOf('settings').length).toBe(asked + 1);
    expect([startup.settingsMissing, startup.retryingSettings]).toEqual([false, false]);
  });

  it('keeps an invited e-mail from "ue" only when it decodes to an address', async () => {
    const { app } = setUp();
    const router = TestBed.inject(Router);
    await app.appInit();
    // Base64 text can hold "+", "/" and "=", which have meanings of their own in an address, so it
    // is encoded once more for the query.
    await router.navigateByUrl('/?ue=' + encodeURIComponent(btoa('not-an-address')));
    expect(app.appObject.invitedUserEmail).toBeUndefined();
    await router.navigateByUrl('/?ue=' + encodeURIComponent(btoa('anna@example.org')));
    expect(app.appObject).toMatchObject({
      invitedUserEmail: 'anna@example.org',
      invitedUserEmailRaw: btoa('anna@example.org'),
    });
  });
});

describe('the map key in the browser build', () => {
  // The window is shared by the tests, so the start page's promise must not stay there for the
  // next one.
  afterEach(() => delete (window as { mapKeyAsked?: unknown }).mapKeyAsked);

  it.each([
    ['the start page got it: not asked again', 'page-key', []],
    ['the start page got none: asked once here', '', ['google/map-key?device_type=web']],
  ])('%s', async (_case, pageKey, asked) => {
    const { app, server } = setUp();
    server.replies['google/map-key?device_type=web'] = { status: true, key: 'map-key-2' };
    Object.assign(startPageConfig(), { plf: 'web', gkey: '' });
    // Stands for a request the start page already has under way: 20 ms later it first writes its
    // key, possibly an empty one, and then resolves.
    const pageRequest = new Promise<void>((done) =>
      setTimeout(() => {
        startPageConfig().gkey = pageKey;
        done();
      }, 20),
    );
    Object.assign(window, { mapKeyAsked: () => pageRequest });

    // The key is still empty at this call, so the first case passes only if the service waits for
    // the page's request before deciding whether to ask the server.
    await app.getGoogleKey();

    expect(server.paths().filter((path) => path.startsWith('google/map-key'))).toEqual(asked);
    expect(startPageConfig().gkey).toBe(pageKey || 'map-key-2');
  });
});

describe('the restored record', () => {
  type Prepare = (store: MemoryStore, record: AppObject) => Promise<void>;
  const cases: [string, Prepare, string | null][] = [
    ['a stored record', (store, record) => store.set('appObject', record), 'lupo-mitte'],
    ['nothing stored', async () => undefined, null],
    [
      'a store that fails',
      async (store) => {
        // Replaced on this one store only; each setUp makes a new one.
        store.get = async () => Promise.reject(new Error('blocked'));
      },
      null,
    ],
  ];

  it.each(cases)(
    'is awaited by a page made before it, with %s, and comes before anything is asked',
    async (_case, prepare, restaurant) => {
      // Made before setUp, because making it configures and resets the injector itself.
      const record = await recordOfThisVersion({ selectedRestaurant: 'lupo-mitte' });
      const { app, store, server } = setUp();
      await prepare(store, record);
      let seen: { restaurant: unknown; asked: string[] } | null = null;
      // The page asks before appInit has begun. The requests are copied at the moment the wait
      // ends, so an empty list proves that nothing had been asked by then.
      void app
        .whenRestored()
        .then(() => (seen = { restaurant: app.appObject.selectedRestaurant, asked: server.paths() }));
      // Gives a wait that had wrongly resolved at once the turn it needs to show itself.
      await Promise.resolve();
      expect(seen).toBeNull();
      // Only the end of the wait matters here, so a start-up that rejects does not fail the test.
      await app.appInit().catch(() => undefined);
      expect(seen).toEqual({ restaurant, asked: [] });
    },
  );
});

describe('languages', () => {
  it('a chosen language switches the translations, is kept under "lang" and brings the settings in that language', async () => {
    const { app, server, store } = setUp();
    await app.appInit();
    // Empties the list in place, so that what follows counts only the requests caused by the
    // change of language.
    server.calls.length = 0;

    await app.changeLanguage({ detail: { value: 'en' } });

    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    expect(app.currentLang).toBe('en');
    expect(store.values.get('lang')).toBe('en');
    expect(server.bodiesOf('settings')).toEqual([expect.objectContaining({ language: 'en' })]);
    // Settings loaded after the start ask the restaurants with points again, in the new language.
    await vi.waitFor(() =>
      expect(server.bodiesOf('points/restaurant/list')).toEqual([expect.objectContaining({ lang: 'en' })]),
    );
    expect(storedRecord(store)?.currentLang).toBe('en');
  });

  it('an open menu is asked again in the chosen language and shows its dishes and categories in it', async () => {
    const { app, server } = setUp();
    await app.appInit();
    const named = (lang: string) => ({
      status: true,
      data: [{ id: 10, name: lang === 'en' ? 'Pasta' : 'Nudeln', dishes: [{ id: 5, name: `Lasagne (${lang})` }] }],
    });
    server.replies['restaurant/lupo'] = { status: true, data: { id: 1, slug: 'lupo', name: 'Lupo' } };
    // The reply takes its language from the latest request, which the server has already noted
    // when it calls this function.
    server.replies['menu-category/list'] = () => {
      const body = server.bodiesOf('menu-category/list').at(-1) as { language: string };
      return named(body.language);
    };
    await app.getRestaurantBySlug('lupo');
    await vi.waitFor(() => expect(app.menuList.map((category) => category.name)).toEqual(['Nudeln']));

    await app.changeLanguage({ detail: { value: 'en' } });
    await vi.waitFor(() => expect(app.menuList.map((category) => category.name)).toEqual(['Pasta']));
    expect(app.menuList[0].dishes?.map((dish) => dish.name)).toEqual(['Lasagne (en)']);
    // The restaurant id 1 comes from the reply for "lupo", so the menu is asked again for the
    // restaurant that is open.
    expect(server.bodiesOf('menu-category/list').at(-1)).toMatchObject({ restaurant_id: 1, language: 'en' });
  });
});

describe('push notices', () => {
  it('takes the push app id from the server', async () => {
    const { app } = setUp();
    await app.getOneSignalKey();
    expect(startPageConfig().osid).toBe('push-app');
    expect(app.appObject.oneSignalConfig).toEqual({ key: 'push-app', fireid: 'sender-9' });
  });

  // The push id takes the place of the device id only in an installed app that has been given one.
  // Without an id the push service is still started, but the page's device id stays; in a browser
  // neither happens.
  it.each([
    ['an installed Android app with a push id', ['android'], 'push-user-1', true, 'push-user-1'],
    ['an installed app not yet given an id', ['ios'], '', true, 'page-device-1'],
    ['a browser', ['desktop'], 'push-user-1', false, 'page-device-1'],
  ])('%s: started %s, device id %s', async (_case, platforms, pushId, started, deviceId) => {
    const { app, push, store } = setUp(platforms);
    await app.appInit();
    await app.getOneSignalKey();
    // Set after the start and before initOneSignal, so the id can only have come from that call.
    push.state = { permitted: pushId !== '', userId: pushId };

    await app.initOneSignal();

    // Only the first two arguments are compared, the app id and the sender id that getOneSignalKey
    // took from the server.
    expect(push.started.map(([key, sender]) => [key, sender])).toEqual(started ? [['push-app', 'sender-9']] : []);
    expect(app.appObject.deviceUUID).toBe(deviceId);
    expect(storedRecord(store)?.deviceUUID).toBe(deviceId);
  });
});
