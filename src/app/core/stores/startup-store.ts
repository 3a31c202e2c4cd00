import { CoreStore } from './core-store';
import { Injectable, Injector, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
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
import { WelcomePackageConfiguration } from '../state/restaurant-records';
import { hasValue, isSet, parseJsonText, recordsOf, toNumber } from '../state/server-fields';
import { restoreAppObject } from '../state/state-restore';
import { StartUpWait } from '../startup/start-up-wait';
import {
  decodeInvitedEmail,
  generateDeviceId,
  isVerificationRequired,
  matchDeviceLanguage,
  pointsCardColor,
  sideMenuPagesOf,
  storedContentPages,
  verificationIntervalOf,
} from '../startup/start-up-rules';
import { StorageService } from '../storage.service';
import { ThemeConfig, ThemeLayout, hasBothSections, hexToRgb, setThemeColorsToRoot } from '../theme/theme-colors';
import { CartStore } from './cart-store';
import { CoreUi } from './core-ui';
import { RestaurantStore } from './restaurant-store';
import { RecordsStore } from './records-store';
import { AccountStore } from './account-store';
import { CoreAreas } from './core-areas';

/**
 * Start-up, languages and settings: the version gate of the stored record,
 * the device registration ("register"), the language list, the map and push
 * keys, the settings with the theme, favicon, title and verification rules,
 * and the start's restaurant lists. A failed request ends the busy flag and
 * start-up goes on; a "401" from the settings starts over once as a guest.
 */
@Injectable({ providedIn: 'root' })
export class StartupStore extends CoreStore {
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
  private readonly injector = inject(Injector);
  private readonly firstScreen = inject(FirstScreen);
  private readonly startUpWait = inject(StartUpWait);

  private get cart(): CartStore {
    return this.injector.get(CartStore);
  }

  private get restaurant(): RestaurantStore {
    return this.injector.get(RestaurantStore);
  }

  private readonly records = inject(RecordsStore);
  private readonly account = inject(AccountStore);
  readonly STORAGE_KEYS = { PAGES_KEY: 'APP_PAGES' };
  currentLang = 'en';
  isSettingsLoaded = false;
  themeConfigFor: ThemeLayout = 'app';
  themeOb: ThemeConfig = this.state.getDefaultThemeColors();
  isThemeObjectLoaded = false;
  readonly settingsLoadedCallBack = new Subject<{ status: string }>();

  /** A "401" from the settings restarts start-up once per run, never in a loop. */
  private unauthorisedRestartDone = false;
  private restoredOnce: () => void = () => undefined;
  /** A record of this version came back from the store. */
  private recordRestored = false;
  private readonly firstRestore = new Promise<void>((resume) => (this.restoredOnce = resume));
  private readonly startUpApi = new StartUpApi(this.request);

  async appInit(): Promise<void> {
    this.ui.setBusy(true);
    const nothingStored = !(await this.restoreState());
    this.watchInvitedCustomer();
    this.appObject.userVerificationRequired = true;
    this.applyStoredTheme();
    await this.deviceRegister();
    // A returning customer's first page may be drawn from the store before the calls share its line.
    const lang = this.appObject.currentLang;
    const callsMayGo = this.startUpWait.callsMayGo(this.recordRestored, lang);
    // The record's language is taken at once: its stored texts show meanwhile, the server's come with the calls.
    if (lang) await this.setDefaultLanguage();
    await callsMayGo;
    // The steps after the registration need nothing of each other's replies but the language: side by side,
    // the start waits one round trip instead of one per step.
    const languages = this.getLanguages();
    if (!lang) await languages.then(() => this.setDefaultLanguage());
    await Promise.all([languages, this.getGoogleKey(), this.getSettings(), this.loadRestaurantListsOfStartUp()]);
    this.startUpPoints = undefined;
    this.appObject.platformIsReady = true;
    this.ui.setBusy(false);
    startPageConfig().platformReady = true;
    this.areas.warmWhenQuiet();
    if (nothingStored) await this.state.updateAppObject();
  }

  /** The version gate; resolves whether anything was stored at all. */
  async restoreState(): Promise<boolean> {
    try {
      const stored = await this.storage.get<AppObject>('appObject');
      if (stored && hasBothSections(stored.theme)) this.themeOb = stored.theme;
      const result = restoreAppObject({
        stored,
        defaults: this.appObject,
        appVersion: environment.APP_VERSION,
        deviceId: startPageConfig().did,
        defaultLang: environment.DEFAULT_LANG,
        baseUrl: environment.BASE_URL,
      });
      this.appObject = result.appObject;
      this.recordRestored = result.restored;
      if (result.restored && this.cart.takeCartCleared()) this.clearCartOnRestore();
      return result.found;
    } finally {
      this.restoreOver = true;
      this.restoredOnce();
    }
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
      this.appObject.invitedUserEmail = email;
      this.appObject.invitedUserEmailRaw = String(raw);
    });
  }

  private applyStoredTheme(): void {
    if (!hasBothSections(this.appObject.theme)) this.appObject.theme = this.state.getDefaultThemeColors();
    this.themeConfigFor = this.traits.themeSection;
    this.isThemeObjectLoaded = true;
  }

  async deviceRegister(force = false): Promise<boolean | void> {
    const registered = await this.storage.get<string>('DEVICEUUID');
    if (force) {
      if (registered === this.appObject.deviceUUID) return false;
      await this.storage.set('DEVICEUUID', this.appObject.deviceUUID);
    }
    if (!force && hasValue(this.appObject.userId)) return;
    try {
      const reply = await this.registerDevice(this.appObject.deviceUUID);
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
      lang: this.appObject.currentLang,
      type: this.appObject.user.type,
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
    const id = this.device.isInsideInstalledApp() ? this.appObject.deviceUUID : generateDeviceId();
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
    if (this.device.isInsideInstalledApp() && id === this.appObject.deviceUUID) return;
    this.appObject.deviceUUID = id;
    keepStartPageDeviceId(id);
    await this.storage.set('DEVICEUUID', id);
  }

  async gettingStarted(): Promise<void> {
    this.appObject.isFirstTime = false;
    await this.state.updateAppObject();
    await this.destinations.go({ kind: 'home' });
  }

  async getLanguages(): Promise<void> {
    try {
      const reply = await this.startUpApi.languageList();
      if (reply.status === true && Array.isArray(reply['lang'])) this.appObject.langList = reply['lang'];
    } catch {
      this.ui.setBusy(false);
    }
  }

  async setDefaultLanguage(): Promise<void> {
    if (this.appObject.currentLang) {
      this.useLanguage(this.appObject.currentLang);
      return;
    }
    if (!this.device.isNativeApp()) {
      this.appObject.currentLang = environment.DEFAULT_LANG;
      this.useLanguage(environment.DEFAULT_LANG);
      return;
    }
    this.appObject.currentLang = environment.DEFAULT_LANG;
    const tag = await deviceLanguageTag();
    this.appObject.currentLang = matchDeviceLanguage(tag, this.appObject.langList, environment.DEFAULT_LANG);
    this.useLanguage(this.appObject.currentLang);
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
        device_id: this.appObject.deviceUUID,
        language: this.appObject.currentLang,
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

  private async applySettings(settings: Settings): Promise<void> {
    this.appObject.sideMenuPages = sideMenuPagesOf(settings.pages);
    this.appObject.settings = settings;
    if (settings.app_configuration !== undefined) {
      settings.app_configuration = parseJsonText<AppConfiguration>(settings.app_configuration) ?? {};
    }
    void this.storage.set(this.STORAGE_KEYS.PAGES_KEY, storedContentPages(settings.pages));
    await this.afterSettingsStored(settings);

    const main = settings.main_restaurant;
    this.appObject.favIcon =
      environment.BASE_URL + '/images/restaurant-favicon/' + encodeURIComponent(String(main?.id ?? ''));
    const favicon = document.getElementById('appFavIcon');
    if (favicon && main?.id !== undefined) favicon.setAttribute('href', this.appObject.favIcon);
    if (typeof settings.title === 'string' && settings.title !== '') this.title.setTitle(settings.title);

    // A server theme without both layout sections would leave screens without colours: keep the current one.
    const serverTheme = parseJsonText<ThemeConfig>(main?.color_configuration);
    if (hasBothSections(serverTheme)) {
      this.appObject.theme = serverTheme;
      const section = serverTheme[this.themeConfigFor];
      if (section?.home) section.home['imageURL'] = Date.now();
      this.themeOb = serverTheme;
      this.themeConfigFor = this.traits.themeSection;
    }
    const inUse = this.appObject.theme[this.themeConfigFor];
    if (inUse)
      this.setThemeColorsToRoot({ primaryColor: inUse.primaryColor, primaryTextColor: inUse.primaryTextColor });
    const home = this.appObject.theme.app?.home;
    if (home && typeof home.userPointsCardBackgroundColor === 'string') {
      home.userPointsCardBackgroundColor = pointsCardColor(
        home.userPointsCardBackgroundColor,
        toNumber(home.pointsCardBackgroundOpacity, 100),
      );
    }

    this.account.setVerificationCodeInterval(verificationIntervalOf(settings));
    this.appObject.userVerificationRequired = isVerificationRequired(settings);
    void this.state.updateAppObject();
    // A layout without the update page leaves the customer where they are.
    if (isSet(settings.update_required)) await this.destinations.go({ kind: 'update-required' });
    if (main && main.welcome_package_configurations !== undefined) {
      main.welcome_package_configurations =
        parseJsonText<WelcomePackageConfiguration>(main.welcome_package_configurations) ?? {};
    }
    this.isSettingsLoaded = true;
    this.watchSettingsGettingLoaded({ status: 'done' });
  }

  private settingsAskedAgain: Promise<void> | null = null;

  /** Start-up is over and no settings came in this run, nor any stored from an earlier one. */
  get settingsMissing(): boolean {
    return this.appObject.platformIsReady && !this.isSettingsLoaded && !this.appObject.settings?.main_restaurant;
  }

  /** The stored record is back, or there was none: until then the settings a record holds are not known. */
  private restoreOver = false;

  /** Start-up is still asking for the settings, and the stored record brought none from an earlier run. */
  get settingsPending(): boolean {
    return (
      this.restoreOver &&
      !this.appObject.platformIsReady &&
      !this.isSettingsLoaded &&
      !this.appObject.settings?.main_restaurant
    );
  }

  /** A screen's request for the settings is on its way. */
  get retryingSettings(): boolean {
    return this.settingsAskedAgain !== null;
  }

  /** Asks for the settings again for a screen; a second ask while one is on its way waits for that one. */
  retrySettings(): Promise<void> {
    this.settingsAskedAgain ??= this.getSettings().finally(() => (this.settingsAskedAgain = null));
    return this.settingsAskedAgain;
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
    this.currentLang = code;
    this.appObject.currentLang = code;
    this.useLanguage(code);
    await this.storage.set('lang', code);
    await this.getSettings();
    this.restaurant.refreshMenuTexts();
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
      this.appObject.oneSignalConfig.key = key;
      this.appObject.oneSignalConfig.fireid = typeof reply.firebase_id === 'string' ? reply.firebase_id : '';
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
    const { key, fireid } = this.appObject.oneSignalConfig;
    this.push.start(key, fireid, (notice) => void this.ui.showAlert('success', notice.title, notice.body, false));
    const { userId } = await this.push.readState();
    if (!userId) return;
    this.appObject.deviceUUID = userId;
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

  /** Settings step 3 and 4: the web layout's main restaurant and the order methods offered. */
  async afterSettingsStored(settings: Settings): Promise<void> {
    const main = settings.main_restaurant;
    if (this.traits.mainRestaurantWithSettings && main?.slug && !this.restaurant.doNotFetchMain) {
      await this.restaurant.getRestaurantBySlug(main.slug);
      this.restaurant.getDiscounts();
    }
    const configuration = parseJsonText<AppConfiguration>(settings.app_configuration) ?? {};
    this.restaurant.findSelectedRestaurantOrderTypes(
      isSet(configuration.has_multiple_restaurants) ? settings : main?.openDetails,
    );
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
    await this.records.getPointsEnabledAllRestaurants().catch(() => undefined);
  }

  /** Start-up steps 11 and 12: the restaurants with points and with invoices. A failed list leaves it as it was. */
  async loadRestaurantListsOfStartUp(): Promise<void> {
    const asked = this.records.getPointsEnabledAllRestaurants().catch(() => null);
    this.startUpPoints = asked;
    const [points, invoices] = await Promise.all([
      asked,
      this.records.getInvoiceEnabledAllRestaurants().catch(() => null),
    ]);
    if (points?.status === true) this.appObject.PointEnabledRestaurantsList = recordsOf(points.data);
    if (invoices?.status === true) this.appObject.invoiceEnabledRestaurantsList = recordsOf(invoices.data);
  }

  /** A restore after a payment return clears the cart once more. */
  protected clearCartOnRestore(): void {
    this.cart.emptyCart();
  }

  hexToRgb(text: string): { r: number; g: number; b: number } | null {
    return hexToRgb(text);
  }

  setThemeColorsToRoot(colors: { primaryColor: string; primaryTextColor: string }): void {
    setThemeColorsToRoot(colors);
  }

  appConfiguration(): AppConfiguration {
    return parseJsonText<AppConfiguration>(this.appObject.settings.app_configuration) ?? {};
  }

  /** The push service's keys as the server gave them; stored with the next write of the record. */
  keepPushKeys(key: string, fireid: string): void {
    this.appObject.oneSignalConfig = { key, fireid };
  }

  /** The device id that the push service gave this device; stored with the next write of the record. */
  usePushDeviceId(id: string): void {
    this.appObject.deviceUUID = id;
  }

  /** The home page's hint has been shown: it is not shown again. */
  endTour(): void {
    this.appObject.tourEnd = true;
    void this.state.updateAppObject();
  }

  /** The customer asked not to be offered the welcome package again. */
  hideWelcomePackage(): void {
    this.appObject.doNotShowWelcomePackage = true;
    void this.state.updateAppObject();
  }

  /** The client runs the web layout, with the theme's web colours. */
  useWebLayout(): void {
    this.state.useWebLayout();
    this.themeConfigFor = 'web';
  }

  /** The tour's hint is shown over the home page (the root view dims the rest). */
  setTourMode(on: boolean): void {
    this.tourModeOn = on;
  }

  /** The customer took the welcome package (or came by its link): the menu adds it and opens the cart. */
  sendWelcomePackage(fromDirectLink: boolean): void {
    this.welcomePackageOnTheWay = true;
    if (fromDirectLink) this.welcomePackageOnTheWayFromDirectLink = true;
  }

  /** The menu has taken the welcome package in. */
  welcomePackageArrived(): void {
    this.welcomePackageOnTheWay = false;
    this.welcomePackageOnTheWayFromDirectLink = false;
  }

  /** The welcome offer's dialog is open (or asked for): it is not offered a second time meanwhile. */
  markWelcomeOfferOpen(open: boolean): void {
    this.welcomePackagePopupOpened = open;
  }

  /** The cart button shows the gift while the welcome package drops in. */
  showGiftIcon(shown: boolean): void {
    this.displayGiftIconAmination = shown;
  }

  tourModeOn = false;
  welcomePackageOnTheWay = false;
  welcomePackageOnTheWayFromDirectLink = false;
  displayGiftIconAmination = false;
  welcomePackagePopupOpened = false;
}
