import { Injectable, NgZone, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { MenuController, ModalController, NavController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { environment } from '../../environments/environment';
import { POPOVER_TYPES } from '../shell/popover-types';
import { StartUpApi } from './api/start-up-api';
import { formatAMPM, formatDateObject, formatDateTime } from './format/date-format';
import { centsInputText, priceLabel } from './format/price-format';
import { InAppBrowser } from './platform/in-app-browser';
import { DevicePlatform } from './platform/device-platform';
import { deviceLanguageTag } from './platform/device-language';
import { startPageConfig } from './platform/start-page-config';
import { RequestService } from './request.service';
import { clearFieldError, errorMapOf } from './state/error-map';
import { AppObject, SelectedDish, getDefaultAppObject, getEmptySelectedDish } from './state/app-object';
import { AppConfiguration, Settings } from './state/settings-records';
import { Dish, MenuCategory, Restaurant, WelcomePackageConfiguration } from './state/restaurant-records';
import { parseJsonText } from './state/server-fields';
import { restoreAppObject } from './state/state-restore';
import {
  decodeInvitedEmail,
  generateDeviceId,
  isVerificationRequired,
  matchDeviceLanguage,
  pointsCardColor,
  sideMenuPagesOf,
  storedContentPages,
  verificationIntervalOf,
} from './startup/start-up-rules';
import { StorageService } from './storage.service';
import {
  ThemeConfig,
  ThemeLayout,
  getDefaultThemeColors,
  hasBothSections,
  hexToRgb,
  setThemeColorsToRoot,
} from './theme/theme-colors';

/**
 * The client's one central service. It owns the state record `appObject`
 * (stored whole under "appObject"), the dish being composed and the flags of
 * the running client, and wraps every server call. Pages read and write
 * `appObject` directly and then call `updateAppObject`.
 *
 * Server calls are grouped by area in small API classes; the members here
 * call them and write the results into `appObject`. Transport failures in the
 * browser reject inside those classes; members turn them into "not busy" and
 * go no further unless their area says otherwise.
 */
@Injectable({ providedIn: 'root' })
export class AppService {
  readonly storage = inject(StorageService);
  readonly translate = inject(TranslateService);
  readonly router = inject(Router);
  readonly request = inject(RequestService);
  readonly device = inject(DevicePlatform);
  readonly modalCtrl = inject(ModalController);
  readonly menuCtrl = inject(MenuController);
  readonly navCtrl = inject(NavController);
  readonly toastCtrl = inject(ToastController);
  readonly zone = inject(NgZone);
  readonly title = inject(Title);
  readonly route = inject(ActivatedRoute);
  readonly inAppBrowser = inject(InAppBrowser);

  private readonly startUpApi = new StartUpApi(this.request);

  // ---- state (fields and their initial values) ----
  readonly POPOVER_TYPES = POPOVER_TYPES;
  readonly STORAGE_KEYS = { PAGES_KEY: 'APP_PAGES' };
  appObject: AppObject = this.getDefaultAppObject();
  selectedDish: SelectedDish = getEmptySelectedDish();
  currentLang = 'en';
  isSettingsLoaded = false;
  isWebVersion = false;
  themeConfigFor: ThemeLayout = 'app';
  themeOb: ThemeConfig = this.getDefaultThemeColors();
  isThemeObjectLoaded = false;
  isSideMenu = false;
  isFooterMenu = false;
  hideCartButton = true;
  animationDrop = false;
  className = '';
  className2 = '';
  cartIsOpen = false;
  editing_cart_item: number | null | false = null;
  menuList: MenuCategory[] = [];
  dishList: Dish[] = [];
  activeMenu: MenuCategory['id'] | null = null;
  dishFetchTimeoutList: ReturnType<typeof setTimeout>[] = [];
  selectedRestaurantCategories: { restaurantId: Restaurant['id'] | null; categories: MenuCategory[] } = {
    restaurantId: null,
    categories: [],
  };
  closenotice = false;
  isPreOrderAccept = false;
  close_note_toggle = true;
  availableDeliveryMethods: string[] = [];
  routeToRestaurantList = false;
  AddNsUB: unknown[] = [];
  alagic_list: unknown[] = [];
  discountListWeb: unknown[] = [];
  doNotFetchMain = false;
  email_content = true;
  code_content = false;
  repeatpass_content = false;
  registrationServerError = false;
  verificationCodeInterval = 60;
  requestVerificationResend = 0;
  requestVerificationIntervalObject: ReturnType<typeof setInterval> | null = null;
  menusNotAvailable: unknown[] = [];
  tempDeliveryDate = '';
  tempDeliveryTime = '';
  unavailableDishes: unknown[] = [];
  selectedNotification: unknown = null;
  tourModeOn = false;
  welcomePackageOnTheWay = false;
  welcomePackageOnTheWayFromDirectLink = false;
  displayGiftIconAmination = false;
  welcomePackagePopupOpened = false;
  checkoutPagePath = 'checkout2';
  clearCartCalled = false;

  // Event streams: each value reaches only the subscribers present when it is emitted.
  readonly addToCartSuccessfulyCallBack = new Subject<unknown>();
  readonly settingsLoadedCallBack = new Subject<{ status: string }>();
  readonly pointRechargeSuccessWatcher = new Subject<unknown>();
  readonly onStreetGoogleInputUpdate = new Subject<unknown>();
  readonly onCartCalculation = new Subject<string>();

  /** A "401" from the settings restarts start-up once per run, never in a loop. */
  private unauthorisedRestartDone = false;

  // ---- state record ----

  getDefaultAppObject(): AppObject {
    return getDefaultAppObject(this.getDefaultThemeColors());
  }

  getDefaultThemeColors(): ThemeConfig {
    return getDefaultThemeColors(environment.DEFAULT_PRIMARY_COLOR, environment.DEFAULT_PRIMARY_TEXT_COLOR);
  }

  hexToRgb(text: string): { r: number; g: number; b: number } | null {
    return hexToRgb(text);
  }

  setThemeColorsToRoot(colors: { primaryColor: string; primaryTextColor: string }): void {
    setThemeColorsToRoot(colors);
  }

  /** Starts writing the whole record; never fails towards the caller. */
  updateAppObject(): Promise<void> {
    return this.storage.set('appObject', this.appObject);
  }

  // ---- start-up, languages and settings ----

  async appInit(): Promise<void> {
    this.appObject.isLoading = true;
    const nothingStored = !(await this.restoreState());
    this.watchInvitedCustomer();
    this.appObject.userVerificationRequired = true;
    this.applyStoredTheme();
    await this.deviceRegister();
    await this.getLanguages();
    await this.setDefaultLanguage();
    await this.getGoogleKey();
    await this.getSettings();
    await this.loadRestaurantListsOfStartUp();
    this.appObject.platformIsReady = true;
    this.appObject.isLoading = false;
    startPageConfig().platformReady = true;
    if (nothingStored) await this.updateAppObject();
  }

  /** The version gate; resolves whether anything was stored at all. */
  private async restoreState(): Promise<boolean> {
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
    if (result.restored && this.clearCartCalled) {
      this.clearCartOnRestore();
      this.clearCartCalled = false;
    }
    return result.found;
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
    if (!hasBothSections(this.appObject.theme)) this.appObject.theme = this.getDefaultThemeColors();
    if (this.isWebVersion) this.themeConfigFor = 'web';
    this.isThemeObjectLoaded = true;
  }

  async deviceRegister(force = false): Promise<boolean | void> {
    const registered = await this.storage.get<string>('DEVICEUUID');
    if (force) {
      if (registered === this.appObject.deviceUUID) return false;
      await this.storage.set('DEVICEUUID', this.appObject.deviceUUID);
    }
    if (this.appObject.userId !== '' && this.appObject.userId !== null && !force) return;
    try {
      const reply = await this.startUpApi.register({
        device_id: this.appObject.deviceUUID,
        lang: this.appObject.currentLang,
        type: this.appObject.user.type,
      });
      if (reply.status === true) {
        this.appObject.userId = reply.data?.id ?? '';
        void this.gettingStarted();
      }
    } catch {
      this.appObject.isLoading = false;
    }
  }

  async gettingStarted(): Promise<void> {
    this.appObject.isFirstTime = false;
    await this.updateAppObject();
    await this.router.navigate(['home']).catch(() => false);
  }

  async getLanguages(): Promise<void> {
    try {
      const reply = await this.startUpApi.languageList();
      if (reply.status === true && Array.isArray(reply['lang'])) this.appObject.langList = reply['lang'];
    } catch {
      this.appObject.isLoading = false;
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
    try {
      const reply = await this.startUpApi.mapKey(startPageConfig().plf);
      if (reply.status === true && typeof reply['key'] === 'string') startPageConfig().gkey = reply['key'];
    } catch {
      this.appObject.isLoading = false;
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
      this.appObject.isLoading = false;
      return;
    }
    if (reply.status === true && reply.data && typeof reply.data === 'object') {
      await this.applySettings(reply.data);
    } else if (String(reply.code) === '401') {
      await this.resetUnauthorisedDevice();
    }
    void this.afterSettingsReply();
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

    const serverTheme = parseJsonText<ThemeConfig>(main?.color_configuration);
    if (main?.color_configuration !== undefined && serverTheme) {
      this.appObject.theme = serverTheme;
      const section = serverTheme[this.themeConfigFor];
      if (section?.home) section.home['imageURL'] = Date.now();
      this.themeOb = serverTheme;
      if (this.isWebVersion) this.themeConfigFor = 'web';
    }
    const inUse = this.appObject.theme[this.themeConfigFor];
    if (inUse)
      this.setThemeColorsToRoot({ primaryColor: inUse.primaryColor, primaryTextColor: inUse.primaryTextColor });
    const home = this.appObject.theme.app?.home;
    if (home && typeof home.userPointsCardBackgroundColor === 'string') {
      home.userPointsCardBackgroundColor = pointsCardColor(
        home.userPointsCardBackgroundColor,
        Number(home.pointsCardBackgroundOpacity),
      );
    }

    this.verificationCodeInterval = verificationIntervalOf(settings);
    this.appObject.userVerificationRequired = isVerificationRequired(settings);
    void this.updateAppObject();
    if (!this.isWebVersion && settings.update_required) {
      await this.router.navigate(['update-required']).catch(() => false);
    }
    if (main && main.welcome_package_configurations !== undefined) {
      main.welcome_package_configurations =
        parseJsonText<WelcomePackageConfiguration>(main.welcome_package_configurations) ?? {};
    }
    this.isSettingsLoaded = true;
    this.watchSettingsGettingLoaded({ status: 'done' });
  }

  /** The server refused this device: start over as a guest on a fresh registration. */
  private async resetUnauthorisedDevice(): Promise<void> {
    if (this.unauthorisedRestartDone) return;
    this.unauthorisedRestartDone = true;
    await this.storage.set('DEVICEUUID', this.generateUUID());
    const user = this.appObject.user;
    this.appObject.isAuthed = false;
    user.type = 'guest';
    user.backyard = user.email = user.fname = user.instructions = user.lname = user.telephone = '';
    this.appObject.userId = '';
    this.appObject.loggedInUserData = null;
    await this.updateAppObject();
    await this.deviceRegister(true);
    await this.appInit();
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

  // ---- steps that other areas of the core fill in ----

  /** Settings step 3 and 4: the web layout's main restaurant and the order methods offered. */
  protected async afterSettingsStored(_settings: Settings): Promise<void> {
    // Restaurant loading and order methods hook in here.
  }

  /** Asked again after every settings reply: the restaurants with points. */
  protected async afterSettingsReply(): Promise<void> {
    // The points restaurant list hooks in here.
  }

  /** Start-up steps 11 and 12: the restaurants with points and with invoices. */
  protected async loadRestaurantListsOfStartUp(): Promise<void> {
    // The records area hooks in here.
  }

  /** A restore after a payment return clears the cart once more. */
  protected clearCartOnRestore(): void {
    const order = this.appObject.orderObject;
    order.cart = [];
    this.appObject.orderObjectDup.cart = [];
  }

  // ---- shared UI services: dialogs, toasts, error map, formatting ----

  /** The message dialog; an absent title becomes "Success" or "Error", an empty one stays empty. */
  async showAlert(type: string, title?: string, message = '', autoClose = true): Promise<void> {
    const { AlertPage } = await import('../shell/alert/alert.page');
    const modal = await this.modalCtrl.create({
      component: AlertPage,
      cssClass: 'custom-popup',
      componentProps: { type, message, autoClose, title: title ?? (type === 'success' ? 'Success' : 'Error') },
    });
    await modal.present();
  }

  /** A short notice at the top; resolves once made, not once shown. Every toast shows at the top. */
  async showToast(message: string, color = 'dark', _position = 'top', duration = 3000): Promise<void> {
    const toast = await this.toastCtrl.create({ message, color, duration, position: 'top' });
    void toast.present();
  }

  getErrorArray(msg: unknown): Record<string, Record<number, string>> {
    return errorMapOf(msg);
  }

  clearInputErrors(field: string): void {
    clearFieldError(this.appObject.errors, field);
  }

  async openLink(address: string): Promise<void> {
    this.inAppBrowser.open(address);
  }

  async openSideMenu(): Promise<void> {
    await this.menuCtrl.enable(true, 'sidemenu');
    await this.menuCtrl.open('sidemenu');
  }

  closeMenu(): void {
    void this.menuCtrl.close('sidemenu');
  }

  pageSetup(page: string): void {
    if (page !== 'find-near-by-me') return;
    this.isFooterMenu = false;
    this.appObject.errors = {};
  }

  goTo(commands: unknown[]): void {
    setTimeout(() => void this.router.navigate(commands).catch(() => false), 200);
  }

  modalDismiss(): void {
    void this.modalCtrl.dismiss().catch(() => false);
  }

  /** The number a text begins with (sign, digits, point); NaN when it begins with none. */
  async getNumberValue(text: string): Promise<number> {
    return parseFloat(text);
  }

  /** Shows or hides an input group's dialog box; its close button is active while the box shows. */
  inpuGroupToggle(element: HTMLElement): void {
    const box = element.querySelector('.la-dialog-box');
    const button = element.querySelector('.input-group-close-button');
    if (!box) return;
    const hidden = box.classList.toggle('la-dialog-box-hidden');
    button?.classList.toggle('active', !hidden);
    console.debug(box);
  }

  formatDateTime(date?: Date | string | number | null, withTime = false, withSeconds = false): string {
    return formatDateTime(date, this.appObject.settings, withTime, withSeconds);
  }

  formatDateObject(date: Date | string, withTime = true): string {
    return formatDateObject(date, withTime);
  }

  formatAMPM(date: Date | string): string {
    return formatAMPM(date);
  }

  formataNumero(element: HTMLInputElement, separator = '.', decimals = 2): void {
    element.value = centsInputText(element.value, separator, decimals);
  }

  async getPriceLabel(amount: number | string): Promise<string> {
    const { currency_symbol, currency_position } = this.appObject.settings;
    return priceLabel(amount, currency_symbol, currency_position);
  }

  // ---- location, addresses and restaurant lists ----

  // ---- restaurant and menu loading ----

  // ---- dish composer and cart lines ----

  // ---- cart pricing ----

  // ---- account ----

  // ---- order placing and payment ----

  // ---- records after an order: orders, subscriptions, notices, points, invoices ----

  // ---- table orders and reservations ----
}
