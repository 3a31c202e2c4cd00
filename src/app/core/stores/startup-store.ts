import { Injectable, computed, inject, signal } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { RecordsApi } from '../api/records-api';
import { StartUpApi } from '../api/start-up-api';
import { LAYOUT_TRAITS } from '../layout/layout-traits';
import { DESTINATIONS } from '../navigation/destinations';
import { FirstScreen } from '../platform/first-screen';
import { PushNotices } from '../platform/push-notices';
import { DevicePlatform } from '../platform/device-platform';
import { deviceLanguageTag } from '../platform/device-language';
import { keepStartPageDeviceId, startPageConfig } from '../platform/start-page-config';
import { startPageMapKeyRequest } from '../platform/start-page-scripts';
import { RequestService, ServerReply } from '../request.service';
import { AppObject } from '../state/app-object';
import { AppConfiguration, Settings } from '../state/settings-records';
import { Restaurant } from '../state/restaurant-records';
import { hasValue, isSet, parseJsonText, recordsOf } from '../state/server-fields';
import { restoreAppObject } from '../state/state-restore';
import { StartUpWait } from '../startup/start-up-wait';
import {
  decodeInvitedEmail,
  generateDeviceId,
  isVerificationRequired,
  keptSettings,
  matchDeviceLanguage,
  sideMenuPagesOf,
  storedContentPages,
  verificationIntervalOf,
  withPointsCardColor,
} from '../startup/start-up-rules';
import { StorageService } from '../storage.service';
import { ThemeConfig, ThemeLayout, hasBothSections, hexToRgb, setThemeColorsToRoot } from '../theme/theme-colors';
import { AccountStore } from './account-store';
import { AppState } from './app-state';
import { CoreAreas } from './core-areas';
import { CoreUi } from './core-ui';
import { RecordSlice, SliceOf } from './record-slice';

/** The fields of the record that start-up writes: the device, the language, the settings and the start's lists. */
const START_UP_FIELDS = [
  'appVersion',
  'isFirstTime',
  'platformIsReady',
  'viewPlatform',
  'currentLang',
  'sideMenuPages',
  'oneSignalConfig',
  'deviceUUID',
  'baseUrl',
  'settings',
  'langList',
  'theme',
  'userVerificationRequired',
  'favIcon',
  'doNotShowWelcomePackage',
  'tourEnd',
  'invitedUserEmail',
  'invitedUserEmailRaw',
  'pointEnabledRestaurantsList',
  'PointEnabledRestaurantsList',
  'invoiceEnabledRestaurantsList',
] as const;

type StartUpSlice = SliceOf<(typeof START_UP_FIELDS)[number]>;

function startUpFieldsOf(record: AppObject): StartUpSlice {
  return Object.fromEntries(START_UP_FIELDS.map((field) => [field, record[field]])) as StartUpSlice;
}

/**
 * Start-up, languages and settings: the version gate of the stored record,
 * the device registration ("register"), the language list, the map and push
 * keys, the settings with the theme, favicon, title and verification rules,
 * and the start's restaurant lists. A failed request ends the busy flag and
 * start-up goes on; a "401" from the settings starts over once as a guest.
 *
 * It is the one writer of the record's device, language and settings fields
 * and holds them as a signal; its shared flags are signals too. The stores
 * after it hear of it: a restored record (`recordRestored`), each settings
 * reply (`onSettingsStored`, then `settingsLoadedCallBack`) and a chosen
 * language (`languageChosen`).
 */
@Injectable({ providedIn: 'root' })
export class StartupStore {
  private readonly state = inject(AppState);
  private readonly request = inject(RequestService);
  private readonly areas = inject(CoreAreas);
  private readonly storage = inject(StorageService);
  private readonly route = inject(ActivatedRoute);
  private readonly destinations = inject(DESTINATIONS);
  private readonly traits = inject(LAYOUT_TRAITS);
  private readonly device = inject(DevicePlatform);
  private readonly translate = inject(TranslateService);
  private readonly title = inject(Title);
  private readonly push = inject(PushNotices);
  private readonly ui = inject(CoreUi);
  private readonly firstScreen = inject(FirstScreen);
  private readonly startUpWait = inject(StartUpWait);
  private readonly account = inject(AccountStore);

  private readonly record = new RecordSlice(
    this.state,
    START_UP_FIELDS,
    startUpFieldsOf(this.state.getDefaultAppObject()),
  );
  private readonly chosenLanguage = signal('en');
  private readonly loaded = signal(false);
  private readonly section = signal<ThemeLayout>('app');
  private readonly themeObject = signal<ThemeConfig>(this.state.getDefaultThemeColors());
  private readonly themeTaken = signal(false);
  private readonly tourShown = signal(false);
  private readonly welcomeOnItsWay = signal(false);
  private readonly welcomeFromDirectLink = signal(false);
  private readonly giftIconShown = signal(false);
  private readonly welcomeOfferOpen = signal(false);
  private readonly settingsAskedAgain = signal<Promise<void> | null>(null);
  /** The stored record is back, or there was none: until then the settings a record holds are not known. */
  private readonly restoreOver = signal(false);

  readonly STORAGE_KEYS = { PAGES_KEY: 'APP_PAGES' };
  readonly settingsLoadedCallBack = new Subject<{ status: string }>();

  /** Told at once of each change start-up makes to its part of the record. */
  readonly changed = this.record.changed;
  readonly settings = this.record.select('settings');
  readonly theme = this.record.select('theme');
  /** Where the client's pictures are served from. */
  readonly baseUrl = this.record.select('baseUrl');
  /** The record's language: the one requests are asked in. */
  readonly language = this.record.select('currentLang');
  /** The languages the shop offers. */
  readonly languages = this.record.select('langList');
  readonly deviceId = this.record.select('deviceUUID');
  readonly platformReady = this.record.select('platformIsReady');
  /** The content pages the side menu lists, and the restaurants with points and with invoices. */
  readonly sideMenuPages = this.record.select('sideMenuPages');
  readonly pointRestaurants = this.record.select('pointEnabledRestaurantsList');
  readonly invoiceRestaurants = this.record.select('invoiceEnabledRestaurantsList');
  /** The customer asked never to see the welcome offer again; the tour's hint was shown; an invitation's link text. */
  readonly welcomePackageHidden = this.record.select('doNotShowWelcomePackage');
  readonly tourEnded = this.record.select('tourEnd');
  readonly invitedEmailLink = this.record.select('invitedUserEmailRaw');
  /** The settings of this run are in (a reply applied), not only those of the stored record. */
  readonly settingsLoaded = this.loaded.asReadonly();
  /** The theme section of the layout in use. */
  readonly themeSection = this.section.asReadonly();
  readonly themeLoaded = this.themeTaken.asReadonly();
  readonly tourMode = this.tourShown.asReadonly();
  readonly welcomePackageComing = this.welcomeOnItsWay.asReadonly();
  readonly giftIcon = this.giftIconShown.asReadonly();
  /** Start-up is over and no settings came in this run, nor any stored from an earlier one. */
  readonly settingsAreMissing = computed(
    () => this.platformReady() && !this.loaded() && !this.settings()?.main_restaurant,
  );
  /** Start-up is still asking for the settings, and the stored record brought none from an earlier run. */
  readonly settingsAreComing = computed(
    () => this.restoreOver() && !this.platformReady() && !this.loaded() && !this.settings()?.main_restaurant,
  );
  /** A screen's request for the settings is on its way. */
  readonly settingsRetrying = computed(() => this.settingsAskedAgain() !== null);

  private readonly restores = new Subject<void>();
  /** Told as a record of this version is taken back from the store (a paid order's cart is emptied again). */
  readonly recordRestored: Observable<void> = this.restores.asObservable();
  private readonly languageChoices = new Subject<string>();
  /** Told once a language the customer chose has its settings in: the open menu is asked again in it. */
  readonly languageChosen: Observable<string> = this.languageChoices.asObservable();
  /** Work of the stores after start-up that a settings reply waits for before the settings count as loaded. */
  private readonly settingsSteps: ((settings: Settings) => Promise<void>)[] = [];

  /** A "401" from the settings restarts start-up once per run, never in a loop. */
  private unauthorisedRestartDone = false;
  private restoredOnce: () => void = () => undefined;
  /** A record of this version came back from the store. */
  private restoredThisRun = false;
  private readonly firstRestore = new Promise<void>((resume) => (this.restoredOnce = resume));
  private settingsIn: () => void = () => undefined;
  private readonly firstSettings = new Promise<void>((resume) => (this.settingsIn = resume));
  private readonly startUpApi = new StartUpApi(this.request);
  private readonly recordsApi = new RecordsApi(this.request);

  // The names screens read, as they read them.
  get currentLang(): string {
    return this.chosenLanguage();
  }

  get isSettingsLoaded(): boolean {
    return this.loaded();
  }

  get themeConfigFor(): ThemeLayout {
    return this.section();
  }

  get themeOb(): ThemeConfig {
    return this.themeObject();
  }

  get isThemeObjectLoaded(): boolean {
    return this.themeTaken();
  }

  get tourModeOn(): boolean {
    return this.tourShown();
  }

  get welcomePackageOnTheWay(): boolean {
    return this.welcomeOnItsWay();
  }

  get welcomePackageOnTheWayFromDirectLink(): boolean {
    return this.welcomeFromDirectLink();
  }

  get displayGiftIconAmination(): boolean {
    return this.giftIconShown();
  }

  get welcomePackagePopupOpened(): boolean {
    return this.welcomeOfferOpen();
  }

  get settingsMissing(): boolean {
    return this.settingsAreMissing();
  }

  get settingsPending(): boolean {
    return this.settingsAreComing();
  }

  get retryingSettings(): boolean {
    return this.settingsRetrying();
  }

  /** Resolves once the settings of this run are in. */
  whenSettingsLoaded(): Promise<void> {
    return this.firstSettings;
  }

  /**
   * A later store's work on each settings reply, awaited before the settings
   * count as loaded (the web layout's main restaurant and the order methods).
   */
  onSettingsStored(step: (settings: Settings) => Promise<void>): void {
    this.settingsSteps.push(step);
  }

  async appInit(): Promise<void> {
    this.ui.setBusy(true);
    const nothingStored = !(await this.restoreState());
    this.watchInvitedCustomer();
    this.record.patch({ userVerificationRequired: true });
    this.applyStoredTheme();
    await this.deviceRegister();
    // A returning customer's first page may be drawn from the store before the calls share its line.
    const lang = this.record.get('currentLang');
    const callsMayGo = this.startUpWait.callsMayGo(this.restoredThisRun, lang);
    // The record's language is taken at once: its stored texts show meanwhile, the server's come with the calls.
    if (lang) await this.setDefaultLanguage();
    await callsMayGo;
    // The steps after the registration need nothing of each other's replies but the language: side by side,
    // the start waits one round trip instead of one per step.
    const languages = this.getLanguages();
    if (!lang) await languages.then(() => this.setDefaultLanguage());
    await Promise.all([languages, this.getGoogleKey(), this.getSettings(), this.loadRestaurantListsOfStartUp()]);
    this.startUpPoints = undefined;
    this.record.patch({ platformIsReady: true });
    this.ui.setBusy(false);
    startPageConfig().platformReady = true;
    this.areas.warmWhenQuiet();
    if (nothingStored) await this.state.updateAppObject();
  }

  /** The version gate; resolves whether anything was stored at all. */
  async restoreState(): Promise<boolean> {
    try {
      const stored = await this.storage.get<AppObject>('appObject');
      if (stored && hasBothSections(stored.theme)) this.themeObject.set(stored.theme);
      const result = restoreAppObject({
        stored,
        defaults: this.state.appObject,
        appVersion: environment.APP_VERSION,
        deviceId: startPageConfig().did,
        defaultLang: environment.DEFAULT_LANG,
        baseUrl: environment.BASE_URL,
      });
      this.state.appObject = result.appObject;
      this.restoredThisRun = result.restored;
      if (result.restored) this.restores.next();
      return result.found;
    } finally {
      this.restoreOver.set(true);
      this.restoredOnce();
    }
  }

  /** Resolves once the record has a device id (restored, registered, or the push service's). */
  whenDeviceIdKnown(): Promise<void> {
    return this.record.until((record) => !!record.deviceUUID);
  }

  /**
   * Called as the client starts, before its first page is made: the record
   * is written only once the stored one has been read back.
   */
  holdWritesUntilRestored(): void {
    this.state.holdWritesWhile(this.firstRestore);
  }

  /**
   * Resolves once start-up has put the stored record in place (or found
   * none). A page made before that, its code preloaded with the first
   * bundle, would otherwise act on the defaults that the record replaces.
   */
  whenRestored(): Promise<void> {
    return this.firstRestore;
  }

  private invitedCustomerWatched = false;

  private watchInvitedCustomer(): void {
    if (this.invitedCustomerWatched) return;
    this.invitedCustomerWatched = true;
    this.route.queryParams.subscribe((params) => {
      const raw: unknown = params['ue'];
      if (raw === undefined) return;
      const email = decodeInvitedEmail(raw);
      if (!email) return;
      this.record.patch({ invitedUserEmail: email, invitedUserEmailRaw: String(raw) });
    });
  }

  /** The invitation's address has been offered to the customer: not again; `linkToo` forgets the link's text as well. */
  forgetInvitedCustomer(linkToo: boolean): void {
    this.record.patch(linkToo ? { invitedUserEmail: '', invitedUserEmailRaw: '' } : { invitedUserEmail: '' });
  }

  private applyStoredTheme(): void {
    if (!hasBothSections(this.record.get('theme'))) this.record.patch({ theme: this.state.getDefaultThemeColors() });
    this.section.set(this.traits.themeSection);
    this.themeTaken.set(true);
  }

  async deviceRegister(force = false): Promise<boolean | void> {
    const registered = await this.storage.get<string>('DEVICEUUID');
    const deviceId = this.record.get('deviceUUID');
    if (force) {
      if (registered === deviceId) return false;
      await this.storage.set('DEVICEUUID', deviceId);
    }
    if (!force && hasValue(this.account.userId())) return;
    try {
      const reply = await this.registerDevice(deviceId);
      if (reply.status === true) {
        this.account.takeGuestId(reply.data?.id ?? '');
        void this.gettingStarted();
      }
    } catch {
      this.ui.setBusy(false);
    }
  }

  private registerDevice(id: string): Promise<ServerReply<{ id: string | number }>> {
    return this.startUpApi.register({
      device_id: id,
      lang: this.record.get('currentLang'),
      type: this.account.user().type,
    });
  }

  /**
   * A device id nobody has held before, registered as a device registers,
   * for a sign-in to bind its session to: an id planted in the cookie
   * beforehand then leads to no one's account. Rejects unless the server
   * confirms it. The installed app keeps its id, which is the push service's
   * and lives in a web view that no other page can write to.
   */
  async registerFreshDeviceId(): Promise<{ id: string; guestId: string | number }> {
    const id = this.device.isInsideInstalledApp() ? this.record.get('deviceUUID') : generateDeviceId();
    const reply = await this.registerDevice(id);
    if (reply.status !== true) throw new Error('the server did not register the new device id');
    return { id, guestId: reply.data?.id ?? '' };
  }

  /**
   * After a sign-out: a new device id, registered as a guest's (the guest id
   * becomes `userId`). When the registration fails the id is new all the
   * same, and the next start registers it. True once registered.
   */
  async renewDeviceIdForGuest(): Promise<boolean> {
    try {
      const fresh = await this.registerFreshDeviceId();
      await this.takeDeviceId(fresh.id);
      this.account.takeGuestId(fresh.guestId);
      return true;
    } catch {
      if (!this.device.isInsideInstalledApp()) await this.takeDeviceId(generateDeviceId());
      return false;
    }
  }

  /** `id` becomes this device's id: in the record, the start page's record and cookie, and as the one registered. */
  async takeDeviceId(id: string): Promise<void> {
    if (this.device.isInsideInstalledApp() && id === this.record.get('deviceUUID')) return;
    this.record.patch({ deviceUUID: id });
    keepStartPageDeviceId(id);
    await this.storage.set('DEVICEUUID', id);
  }

  async gettingStarted(): Promise<void> {
    this.record.patch({ isFirstTime: false });
    await this.destinations.go({ kind: 'home' });
  }

  async getLanguages(): Promise<void> {
    try {
      const reply = await this.startUpApi.languageList();
      if (reply.status === true && Array.isArray(reply['lang'])) this.record.patch({ langList: reply['lang'] });
    } catch {
      this.ui.setBusy(false);
    }
  }

  async setDefaultLanguage(): Promise<void> {
    const kept = this.record.get('currentLang');
    if (kept) {
      this.useLanguage(kept);
      return;
    }
    this.record.patch({ currentLang: environment.DEFAULT_LANG });
    if (!this.device.isNativeApp()) {
      this.useLanguage(environment.DEFAULT_LANG);
      return;
    }
    const tag = await deviceLanguageTag();
    const matched = matchDeviceLanguage(tag, this.record.get('langList'), environment.DEFAULT_LANG);
    this.record.patch({ currentLang: matched });
    this.useLanguage(matched);
  }

  protected useLanguage(code: string): void {
    this.translate.setFallbackLang(code);
    this.translate.use(code);
  }

  async getGoogleKey(): Promise<void> {
    // The browser build's start page asks for the same key as the page opens: its answer is taken, and the
    // key is asked here only when that request brought none.
    const askedByPage = startPageMapKeyRequest();
    if (askedByPage) {
      await askedByPage.catch(() => undefined);
      if (startPageConfig().gkey) return;
    }
    try {
      const reply = await this.startUpApi.mapKey(startPageConfig().plf);
      if (reply.status === true && typeof reply['key'] === 'string') startPageConfig().gkey = reply['key'];
    } catch {
      this.ui.setBusy(false);
    }
  }

  async getSettings(): Promise<void> {
    let reply;
    try {
      reply = await this.startUpApi.settings({
        device_id: this.record.get('deviceUUID'),
        language: this.record.get('currentLang'),
        device_type: startPageConfig().plf,
        app_version: environment.APP_VERSION,
      });
    } catch {
      this.ui.setBusy(false);
      return;
    }
    await this.firstPageMade();
    if (reply.status === true && reply.data && typeof reply.data === 'object') {
      await this.applySettings(reply.data);
    } else if (String(reply.code) === '401') {
      await this.resetUnauthorisedDevice();
    }
    void this.afterSettingsReply();
  }

  /**
   * The start's settings load is heard by the first page, which subscribes when it is made (the stream keeps
   * no memory): a reply that comes while the first navigation is still on its way waits for it to end and for
   * the page's first set-up to run.
   */
  private async firstPageMade(): Promise<void> {
    if (this.firstScreen.firstNavigationOver) return;
    await this.firstScreen.firstNavigationEnded();
    await new Promise((resume) => setTimeout(resume));
  }

  private async applySettings(reply: Settings): Promise<void> {
    const settings = keptSettings(reply);
    this.record.patch({ sideMenuPages: sideMenuPagesOf(settings.pages), settings });
    void this.storage.set(this.STORAGE_KEYS.PAGES_KEY, storedContentPages(settings.pages));
    for (const step of this.settingsSteps) await step(settings);

    const main = settings.main_restaurant;
    const favIcon = environment.BASE_URL + '/images/restaurant-favicon/' + encodeURIComponent(String(main?.id ?? ''));
    this.record.patch({ favIcon });
    const favicon = document.getElementById('appFavIcon');
    if (favicon && main?.id !== undefined) favicon.setAttribute('href', favIcon);
    if (typeof settings.title === 'string' && settings.title !== '') this.title.setTitle(settings.title);

    // A server theme without both layout sections would leave screens without colours: keep the current one.
    let theme = this.record.get('theme');
    const serverTheme = parseJsonText<ThemeConfig>(main?.color_configuration);
    if (hasBothSections(serverTheme)) {
      // A new address of the home image each time, so that the image is fetched afresh.
      const home = serverTheme[this.section()]?.home;
      if (home) home['imageURL'] = Date.now();
      theme = serverTheme;
      this.section.set(this.traits.themeSection);
    }
    const inUse = theme[this.section()];
    if (inUse)
      this.setThemeColorsToRoot({ primaryColor: inUse.primaryColor, primaryTextColor: inUse.primaryTextColor });
    theme = withPointsCardColor(theme);
    this.record.patch({ theme, userVerificationRequired: isVerificationRequired(settings) });
    if (hasBothSections(serverTheme)) this.themeObject.set(theme);

    this.account.setVerificationCodeInterval(verificationIntervalOf(settings));
    // A layout without the update page leaves the customer where they are.
    if (isSet(settings.update_required)) await this.destinations.go({ kind: 'update-required' });
    this.loaded.set(true);
    this.settingsIn();
    this.watchSettingsGettingLoaded({ status: 'done' });
  }

  /** Asks for the settings again for a screen; a second ask while one is on its way waits for that one. */
  retrySettings(): Promise<void> {
    const asked = this.settingsAskedAgain();
    if (asked) return asked;
    const again = this.getSettings().finally(() => this.settingsAskedAgain.set(null));
    this.settingsAskedAgain.set(again);
    return again;
  }

  /** The server refused this device: start over as a guest on a fresh registration. */
  private async resetUnauthorisedDevice(): Promise<void> {
    if (this.unauthorisedRestartDone) return;
    this.unauthorisedRestartDone = true;
    await this.storage.set('DEVICEUUID', this.generateUUID());
    this.account.signOut();
    await this.state.updateAppObject();
    await this.deviceRegister(true);
    await this.appInit();
  }

  /**
   * A language chosen by the customer: translations, the "lang" key, settings
   * in that language, the open menu's dishes and categories, the record.
   */
  async changeLanguage(event: { detail: { value: string } }): Promise<void> {
    const code = event.detail.value;
    this.chosenLanguage.set(code);
    this.record.patch({ currentLang: code });
    this.useLanguage(code);
    await this.storage.set('lang', code);
    await this.getSettings();
    this.languageChoices.next(code);
    void this.state.updateAppObject();
  }

  async showLanguage(): Promise<void> {
    await this.ui.openPopupDialog({ currentUI: 'lang' });
  }

  async getOneSignalKey(): Promise<void> {
    try {
      const reply = await this.startUpApi.pushKey(startPageConfig().plf);
      if (reply.status !== true) return;
      const key = typeof reply.onesignal_key === 'string' ? reply.onesignal_key : '';
      startPageConfig().osid = key;
      this.keepPushKeys(key, typeof reply.firebase_id === 'string' ? reply.firebase_id : '');
    } catch {
      this.ui.setBusy(false);
    }
  }

  /**
   * On an installed phone app: starts push notices, shows those that arrive
   * while the app is open as a message, and takes the push id as the device id.
   */
  async initOneSignal(): Promise<void> {
    if (!this.device.is('android') && !this.device.is('ios')) return;
    const { key, fireid } = this.record.get('oneSignalConfig');
    this.push.start(key, fireid, (notice) => void this.ui.showAlert('success', notice.title, notice.body, false));
    const { userId } = await this.push.readState();
    if (!userId) return;
    this.usePushDeviceId(userId);
    await this.deviceRegister();
    await this.state.updateAppObject();
  }

  generateUUID(): string {
    return generateDeviceId();
  }

  isMobileWeb(): boolean {
    return this.device.isMobileWeb();
  }

  watchSettingsGettingLoaded(value: { status: string }): void {
    this.settingsLoadedCallBack.next(value);
  }

  triggerSettingsLoadedSuccssfulyCallback(): Observable<{ status: string }> {
    return this.settingsLoadedCallBack.asObservable();
  }

  /**
   * The start-up's own request for the restaurants with points, while the start-up runs. It goes out with the
   * settings and in the same language, so the settings reply of the start takes its answer instead of asking
   * the same list a second time.
   */
  private startUpPoints?: Promise<unknown>;

  /** Asked again after every settings reply: the restaurants with points. */
  protected async afterSettingsReply(): Promise<void> {
    if (this.startUpPoints) {
      await this.startUpPoints;
      return;
    }
    await this.getPointsEnabledAllRestaurants().catch(() => undefined);
  }

  /** The start's restaurants with points and with invoices. A failed list leaves it as it was. */
  async loadRestaurantListsOfStartUp(): Promise<void> {
    const asked = this.getPointsEnabledAllRestaurants().catch(() => null);
    this.startUpPoints = asked;
    const [points, invoices] = await Promise.all([asked, this.getInvoiceEnabledAllRestaurants().catch(() => null)]);
    if (points?.status === true) this.record.patch({ PointEnabledRestaurantsList: recordsOf(points.data) });
    if (invoices?.status === true) this.record.patch({ invoiceEnabledRestaurantsList: recordsOf(invoices.data) });
  }

  /** The restaurants with points; its reply or its failure ends the busy spinner, a refusal keeps the list there was. */
  async getPointsEnabledAllRestaurants(): Promise<ServerReply<Restaurant[]>> {
    try {
      const reply = await this.recordsApi.pointRestaurants(this.restaurantListBody());
      if (reply.status === true) this.record.patch({ pointEnabledRestaurantsList: recordsOf(reply.data) });
      return reply;
    } finally {
      this.ui.setBusy(false);
    }
  }

  async getInvoiceEnabledAllRestaurants(): Promise<ServerReply<Restaurant[]>> {
    try {
      return await this.recordsApi.invoiceRestaurants(this.restaurantListBody());
    } finally {
      this.ui.setBusy(false);
    }
  }

  private restaurantListBody(): Record<string, unknown> {
    return this.state.listBody({ delivery_method: 'delivery' });
  }

  hexToRgb(text: string): { r: number; g: number; b: number } | null {
    return hexToRgb(text);
  }

  setThemeColorsToRoot(colors: { primaryColor: string; primaryTextColor: string }): void {
    setThemeColorsToRoot(colors);
  }

  appConfiguration(): AppConfiguration {
    return parseJsonText<AppConfiguration>(this.record.get('settings').app_configuration) ?? {};
  }

  /** The push service's keys as the server gave them. */
  keepPushKeys(key: string, fireid: string): void {
    this.record.patch({ oneSignalConfig: { key, fireid } });
  }

  /** The device id that the push service gave this device. */
  usePushDeviceId(id: string): void {
    this.record.patch({ deviceUUID: id });
  }

  /** The home page's hint has been shown: it is not shown again. */
  endTour(): void {
    this.record.patch({ tourEnd: true });
  }

  /** The customer asked not to be offered the welcome package again. */
  hideWelcomePackage(): void {
    this.record.patch({ doNotShowWelcomePackage: true });
  }

  /** The client runs the web layout, with the theme's web colours. */
  useWebLayout(): void {
    this.state.useWebLayout();
    this.section.set('web');
  }

  /** The tour's hint is shown over the home page (the root view dims the rest). */
  setTourMode(on: boolean): void {
    this.tourShown.set(on);
  }

  /** The customer took the welcome package (or came by its link): the menu adds it and opens the cart. */
  sendWelcomePackage(fromDirectLink: boolean): void {
    this.welcomeOnItsWay.set(true);
    if (fromDirectLink) this.welcomeFromDirectLink.set(true);
  }

  /** The menu has taken the welcome package in. */
  welcomePackageArrived(): void {
    this.welcomeOnItsWay.set(false);
    this.welcomeFromDirectLink.set(false);
  }

  /** The welcome offer's dialog is open (or asked for): it is not offered a second time meanwhile. */
  markWelcomeOfferOpen(open: boolean): void {
    this.welcomeOfferOpen.set(open);
  }

  /** The cart button shows the gift while the welcome package drops in. */
  showGiftIcon(shown: boolean): void {
    this.giftIconShown.set(shown);
  }

  /** Whether the settings count as loaded, as a settings reply leaves them (tests set a start-up up so). */
  seedSettingsLoaded(loaded: boolean): void {
    this.loaded.set(loaded);
    if (loaded) this.settingsIn();
  }
}
