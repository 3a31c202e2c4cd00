import { Injectable, Injector, NgZone, TemplateRef, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { environment } from '../../environments/environment';
import { CORE_DIALOGS, DialogHandle, PopoverFrame } from './dialogs/dialog-port';
import { POPOVER_TYPES } from './dialogs/popover-types';
import { CouponApi } from './api/coupon-api';
import { LazyArea } from './areas/lazy-area';
import type { ConfirmDialogInputs } from './dialogs/dialog-port';
import type { OpenTimesReply } from './api/order-api';
import { RestaurantApi } from './api/restaurant-api';
import type { CodeCheckReply, RegistrationReply, SignInData } from './api/account-api';
import { StartUpApi } from './api/start-up-api';
import { RecordsApi } from './api/records-api';
import type { PointHistoryReply, PointTopUpReply } from './api/records-api';
import { asksCrossSelling, composedLine, hasNewDishes, lineToRaise, plainLine } from './composer/cart-lines';
import { boundedCount } from './forms/input-limits';
import {
  ChoiceEvent,
  changeToppingCount,
  chooseInGroup,
  compositionErrors,
  groupsOf,
  selectedDishTotals,
  toggleTopping,
  toppingCount,
} from './composer/composer-rules';
import { formatAMPM, formatDateObject, formatDateTime } from './format/date-format';
import { centsInputText, priceLabel } from './format/price-format';
import {
  AddressComponent,
  AddressComponentFlags,
  addressPartsOf,
  isAddressComponentValid,
  validateAddressComponents,
} from './location/address-components';
import { afterLoadAndQuiet } from './platform/after-load-and-quiet';
import { allergyFragment } from './restaurants/allergy-fragment';
import { findLargestDiscount, orderTypeDiscounts } from './restaurants/order-discounts';
import {
  MethodSwitches,
  OrderMethodsWithPreorders,
  methodsOfBranches,
  orderMethodsOf,
  orderMethodsWithPreorders,
} from './restaurants/order-methods';
import { isRestaurantRecord, reworkRestaurant } from './restaurants/restaurant-opening';
import { splitBranchAddress } from './restaurants/restaurant-lists';
import { InAppBrowser } from './platform/in-app-browser';
import { PushNotices } from './platform/push-notices';
import { DevicePlatform } from './platform/device-platform';
import { deviceLanguageTag } from './platform/device-language';
import { startPageConfig } from './platform/start-page-config';
import {
  DailySpecialEligibility,
  PricingOutcome,
  checkDailySpecialDiscountEligibility,
  priceCart,
} from './pricing/cart-pricing';
import { getDeliveryCost, getDiscount, getTax } from './pricing/pricing-formulas';
import { welcomeOrderDecision } from './pricing/welcome-order';
import type { ValidatedCategory } from './placing/order-request';
import { linesNotYetSent, withMenuDishes } from './tables/table-order-lines';
import { RequestService, ServerReply } from './request.service';
import { clearFieldError, errorMapOf } from './state/error-map';
import { signOutLocally } from './state/customer-sign-out';
import type {
  CodeCheckRecord,
  CodeRequestRecord,
  CustomerIdRecord,
  DeviceFields,
  LoginForm,
  PasswordChangeRecord,
  PasswordResetRecord,
  ProfileRecord,
  RegistrationForm,
  SocialRegistrationForm,
  VerificationResult,
  VerificationUserData,
} from './state/account-forms';
import { AppObject, SelectedDish, getDefaultAppObject, getEmptySelectedDish } from './state/app-object';
import { NotificationRecord, RestaurantTable, TableReservationForm } from './state/record-lists';
import { CartLine, getDefaultCartSummery } from './state/cart-records';
import { OrderTypeChooserInputs } from './state/chooser-inputs';
import { AppConfiguration, Settings } from './state/settings-records';
import {
  Additive,
  DiscountOffer,
  Dish,
  HighlightProduct,
  Id,
  MenuCategory,
  OpenHoursDay,
  OrderMethod,
  Restaurant,
  Topping,
  ToppingScenario,
  WelcomePackageConfiguration,
} from './state/restaurant-records';
import { hasValue, isSet, isTrue, parseJsonText, recordsOf, toNumber } from './state/server-fields';
import { restoreAppObject } from './state/state-restore';
import {
  InvoiceRecord,
  OrderRecord,
  PointTopUpStatus,
  ReviewForm,
  SubscriptionRecord,
} from './state/after-order-records';
import type { PointTopUpOutcome } from './records/point-top-up';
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
  readonly injector = inject(Injector);
  readonly zone = inject(NgZone);
  readonly title = inject(Title);
  readonly route = inject(ActivatedRoute);
  readonly inAppBrowser = inject(InAppBrowser);
  readonly push = inject(PushNotices);
  /** The layout's dialogs, asked for by kind. */
  readonly dialogs = inject(CORE_DIALOGS);

  private readonly startUpApi = new StartUpApi(this.request);
  private readonly couponApi = new CouponApi(this.request);

  // ---- areas whose code loads on first use ----
  private readonly lazyAreas: LazyArea<unknown>[] = [];
  private lazyAreasWarming = false;

  /** An area of this service whose code loads on first use, and ahead of need once the start has settled. */
  protected lazyArea<T>(load: () => Promise<T>): LazyArea<T> {
    const area = new LazyArea(load);
    this.lazyAreas.push(area);
    return area;
  }

  private warmLazyAreasWhenQuiet(): void {
    if (this.lazyAreasWarming) return;
    this.lazyAreasWarming = true;
    void afterLoadAndQuiet(window).then(() => {
      for (const area of this.lazyAreas) area.warm();
    });
  }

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
  availableDeliveryMethods: OrderMethod[] = [];
  routeToRestaurantList = false;
  AddNsUB: Additive[] = [];
  alagic_list: Additive[] = [];
  discountListWeb: DiscountOffer[] = [];
  doNotFetchMain = false;
  email_content = true;
  code_content = false;
  repeatpass_content = false;
  registrationServerError = false;
  verificationCodeInterval = 60;
  requestVerificationResend = 0;
  requestVerificationIntervalObject: ReturnType<typeof setInterval> | null = null;
  menusNotAvailable: ValidatedCategory[] = [];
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
  readonly pointRechargeSuccessWatcher = new Subject<PointTopUpStatus>();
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
    this.warmLazyAreasWhenQuiet();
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
    if (!force && hasValue(this.appObject.userId)) return;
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

    // A server theme without both layout sections would leave screens without colours: keep the current one.
    const serverTheme = parseJsonText<ThemeConfig>(main?.color_configuration);
    if (hasBothSections(serverTheme)) {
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
        toNumber(home.pointsCardBackgroundOpacity, 100),
      );
    }

    this.verificationCodeInterval = verificationIntervalOf(settings);
    this.appObject.userVerificationRequired = isVerificationRequired(settings);
    void this.updateAppObject();
    if (!this.isWebVersion && isSet(settings.update_required)) {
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
    signOutLocally(this.appObject);
    await this.updateAppObject();
    await this.deviceRegister(true);
    await this.appInit();
  }

  /** A language chosen by the customer: translations, the "lang" key, settings in that language, the record. */
  async changeLanguage(event: { detail: { value: string } }): Promise<void> {
    const code = event.detail.value;
    this.currentLang = code;
    this.appObject.currentLang = code;
    this.useLanguage(code);
    await this.storage.set('lang', code);
    await this.getSettings();
    void this.updateAppObject();
  }

  async showLanguage(): Promise<void> {
    await this.openPopupDialog({ currentUI: 'lang' });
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
      this.appObject.isLoading = false;
    }
  }

  /**
   * On an installed phone app: starts push notices, shows those that arrive
   * while the app is open as a message, and takes the push id as the device id.
   */
  async initOneSignal(): Promise<void> {
    if (!this.device.is('android') && !this.device.is('ios')) return;
    const { key, fireid } = this.appObject.oneSignalConfig;
    this.push.start(key, fireid, (notice) => void this.showAlert('success', notice.title, notice.body, false));
    const { userId } = await this.push.readState();
    if (!userId) return;
    this.appObject.deviceUUID = userId;
    await this.deviceRegister();
    await this.updateAppObject();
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
  protected async afterSettingsStored(settings: Settings): Promise<void> {
    const main = settings.main_restaurant;
    if (this.isWebVersion && main?.slug && !this.doNotFetchMain) {
      await this.getRestaurantBySlug(main.slug);
      this.getDiscounts();
    }
    const configuration = parseJsonText<AppConfiguration>(settings.app_configuration) ?? {};
    this.findSelectedRestaurantOrderTypes(isSet(configuration.has_multiple_restaurants) ? settings : main?.openDetails);
  }

  /** Asked again after every settings reply: the restaurants with points. */
  protected async afterSettingsReply(): Promise<void> {
    await this.getPointsEnabledAllRestaurants().catch(() => undefined);
  }

  /** Start-up steps 11 and 12: the restaurants with points and with invoices. A failed list leaves it as it was. */
  protected async loadRestaurantListsOfStartUp(): Promise<void> {
    const points = await this.getPointsEnabledAllRestaurants().catch(() => null);
    if (points?.status === true) this.appObject.PointEnabledRestaurantsList = recordsOf(points.data);
    const invoices = await this.getInvoiceEnabledAllRestaurants().catch(() => null);
    if (invoices?.status === true) this.appObject.invoiceEnabledRestaurantsList = recordsOf(invoices.data);
  }

  /** A restore after a payment return clears the cart once more. */
  protected clearCartOnRestore(): void {
    this.emptyCart();
  }

  // ---- shared UI services: dialogs, toasts, error map, formatting ----

  /** The message dialog; an absent title becomes "Success" or "Error", an empty one stays empty. */
  async showAlert(type: string, title?: string, message = '', autoClose = true): Promise<void> {
    await this.dialogs.alert({ type, message, autoClose, title: title ?? (type === 'success' ? 'Success' : 'Error') });
  }

  /** The popup dialog with one of its panes; resolves once it shows. */
  async openPopupDialog(inputs: { currentUI: string }): Promise<void> {
    await this.dialogs.popup(inputs);
  }

  private readonly toastArea = this.lazyArea(() =>
    import('./areas/toast-area').then((m) => new m.ToastArea(this.injector)),
  );

  /** A short notice at the top; resolves once made, not once shown. Every toast shows at the top. */
  async showToast(message: string, color = 'dark', _position = 'top', duration = 3000): Promise<void> {
    return (await this.toastArea.get()).showToast(message, color, duration);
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

  // The code of what the customer asks for (completion, position, lists) is in areas/location-area.ts,
  // loaded on first use; the branch list of the home page stays here.
  private readonly locationArea = this.lazyArea(() =>
    import('./areas/location-area').then((m) => new m.LocationArea(this)),
  );
  readonly restaurantApi = new RestaurantApi(this.request);

  async findNearByRestaurants(target = 'restaurant-list', ignoreLocation = false): Promise<void> {
    return (await this.locationArea.get()).findNearByRestaurants(target, ignoreLocation);
  }

  async getRestaurantListForFavourite(): Promise<void> {
    return (await this.locationArea.get()).getRestaurantListForFavourite();
  }

  async getRestaurantsInGivenLocation(position: {
    lat: number | string;
    lng: number | string;
  }): Promise<ServerReply<Restaurant[]>> {
    return (await this.locationArea.get()).getRestaurantsInGivenLocation(position);
  }

  /** The caller owns the busy flag. */
  getRestaurantListForCurrentLocation(
    latitude: number | string,
    longitude: number | string,
  ): Promise<ServerReply<Restaurant[]>> {
    return this.restaurantApi.restaurantList(this.listBody({ latitude, longitude, delivery_method: 'delivery' }));
  }

  async getAllRestaurants(): Promise<ServerReply<Restaurant[]>> {
    return (await this.locationArea.get()).getAllRestaurants();
  }

  async fetchAllRestaurants(asBranches = false): Promise<'done'> {
    let reply: ServerReply<Restaurant[]>;
    try {
      reply = await this.restaurantApi.restaurantList(
        this.listBody({ delivery_method: this.appObject.selectedDeliveryMethod }),
      );
    } catch (error) {
      this.appObject.isLoading = false;
      throw error;
    }
    if (reply.status === true) {
      const list = recordsOf<Restaurant>(reply.data);
      if (asBranches) {
        for (const branch of list) Object.assign(branch, splitBranchAddress(branch.address) ?? {});
        this.appObject.ourBranches = list;
      }
      this.appObject.restaurants = list;
    } else {
      this.appObject.restaurants = [];
    }
    void this.updateAppObject();
    this.appObject.isLoading = false;
    return 'done';
  }

  async getFavouriteRestaurantData(slug: string): Promise<void> {
    return (await this.locationArea.get()).getFavouriteRestaurantData(slug);
  }

  /** Place completion on the field that starts an order. */
  async initGoogle(control: { getInputElement(): Promise<HTMLInputElement> }): Promise<void> {
    return (await this.locationArea.get()).initGoogle(control);
  }

  /** Place completion on the checkout's street field; it attaches once its code has loaded. */
  initGoogleBakery(input: HTMLInputElement): void {
    // Without its code (connection lost) the field stays a plain one, as without the map library.
    void this.locationArea.get().then(
      (area) => area.initGoogleBakery(input),
      () => undefined,
    );
  }

  genarateAddressFromAddressComponents(components: AddressComponent[]): string {
    const parts = addressPartsOf(components);
    // Every part is written, missing ones as empty: a part of the previous address never stays behind.
    const book = this.appObject.addressBookObject;
    book.street = parts.street;
    book.houseNumber = parts.houseNumber;
    book.postalCode = parts.postalCode;
    book.city = parts.city;
    void this.updateAppObject();
    return parts.line;
  }

  validateAddressComponents(components: AddressComponent[]): AddressComponentFlags {
    return validateAddressComponents(components);
  }

  isAddressComponentValid(flags: AddressComponentFlags): boolean {
    return isAddressComponentValid(flags);
  }

  async getCurrentLocation(): Promise<void> {
    return (await this.locationArea.get()).getCurrentLocation();
  }

  async clearAddress(code = ''): Promise<void> {
    this.forgetAddress();
    await this.updateAppObject();
    this.appObject.errors = { address: { 0: code || 'address_is_required' } };
  }

  findSelectedRestaurantOrderTypes(record: MethodSwitches | null | undefined, returnOnly = false): OrderMethod[] {
    const methods = orderMethodsOf(record, returnOnly, this.appObject.settings.main_restaurant?.service);
    if (!returnOnly) this.availableDeliveryMethods = methods;
    return methods;
  }

  /** The methods of a restaurant with those it takes only as pre-orders; the list is kept unless returnOnly. */
  findSelectedRestaurantOrderTypesV2(
    restaurant: Restaurant | Record<string, never> | null | undefined,
    returnOnly = false,
  ): OrderMethodsWithPreorders {
    const result = orderMethodsWithPreorders(
      restaurant as Restaurant | undefined,
      new Date(),
      returnOnly,
      this.appObject.settings.main_restaurant?.service,
    );
    if (!returnOnly) this.availableDeliveryMethods = result.deliveryMethods;
    return result;
  }

  getAvailableOrderMethodsFromBranches(): OrderMethod[] {
    return methodsOfBranches(this.appObject.ourBranches, new Date());
  }

  checkGivenOrderingMethodAvailableForSelectedRestaurant(_method: string): boolean {
    return true;
  }

  async openOrderTypeChooser(restaurant: Restaurant | null): Promise<'done'> {
    await this.openOrderTypeDialog({ currentUI: 'order-type', selected_branch: restaurant });
    return 'done';
  }

  /** The chooser from the menu page's header: only the order type, for the open restaurant. */
  async openOrderTypeOnlyChooser(): Promise<void> {
    await this.openOrderTypeDialog({ currentUI: 'order-type', selected_branch: null, just_select_order_type: true });
  }

  /** The order-type chooser with these inputs; resolves when it has closed. */
  protected async openOrderTypeDialog(inputs: OrderTypeChooserInputs): Promise<void> {
    const dialog = await this.showOrderTypeChooser(inputs);
    await dialog.onDidDismiss();
  }

  /** Opens the order-type chooser; resolves once it shows. */
  showOrderTypeChooser(inputs: OrderTypeChooserInputs): Promise<DialogHandle> {
    return this.dialogs['order-type']({ ...inputs });
  }

  async navigateToOrderingPage(): Promise<void> {
    const settings = this.appObject.settings;
    if (!this.isSettingsLoaded || settings.app_configuration === undefined) return;
    const multiple = isSet(this.appConfiguration().has_multiple_restaurants);
    const main = settings.main_restaurant;
    if (!multiple && !main?.slug) return;
    const shown = this.router.url;
    if (!this.appObject.selectedDeliveryMethod) await this.openOrderTypeChooser(multiple ? null : (main ?? null));
    // The chooser may have led on itself (to a menu, a list, the address page): that road stands.
    if (this.router.url !== shown || this.router.getCurrentNavigation()) return;
    if (!this.appObject.selectedDeliveryMethod) return;
    await this.navigate(multiple ? ['restaurant-list'] : ['restaurant', String(main?.slug)]);
  }

  async routeToSelectedRestaurant(): Promise<void> {
    const slug = this.appObject.selectedRestaurant;
    if (slug) await this.navigate(['restaurant', slug]);
  }

  clearSelectedRestaurant(): void {
    this.appObject.selectedRestaurant = null;
    this.appObject.selectedRestaurantDetails = {};
    this.appObject.selectedRestaurantId = null;
  }

  async setDeliveryMethod(method: string, isOrderProcess = false): Promise<void> {
    this.appObject.selectedDeliveryMethod = method;
    if (method === 'delivery') {
      const queryParams = isOrderProcess ? { isOrderProcess: true } : undefined;
      await this.router.navigate(['find-near-by-me'], { queryParams }).catch(() => false);
    } else if (isOrderProcess) {
      await this.calculateCartAmounts();
      void this.updateAppObject();
      await this.routeToSelectedRestaurant();
    } else {
      await this.navigate(['restaurant-list']);
    }
  }

  async goToOrder(): Promise<void> {
    if (this.appObject.isAddressHave) return this.navigate(['/restaurant-list']);
    this.routeToRestaurantList = true;
    await this.navigateReplacing(['/find-near-by-me']);
  }

  async changeAddress(): Promise<void> {
    this.routeToRestaurantList = true;
    await this.navigateReplacing(['/find-near-by-me']);
  }

  async routeToOrder(): Promise<void> {
    this.clearSelectedRestaurant();
    await this.navigate(['/delivery-method']);
  }

  async getPromo(): Promise<void> {
    return (await this.locationArea.get()).getPromo();
  }

  listBody(fields: Record<string, unknown>): Record<string, unknown> {
    return { device_id: this.appObject.deviceUUID, lang: this.appObject.currentLang, ...fields };
  }

  appConfiguration(): AppConfiguration {
    return parseJsonText<AppConfiguration>(this.appObject.settings.app_configuration) ?? {};
  }

  forgetAddress(): void {
    this.appObject.isAddressHave = false;
    const address = this.appObject.myAddress;
    address.name = '';
    address.lat = '';
    address.lng = '';
    address.streetNo = '';
  }

  /** The busy flag goes on after a short delay, unless the work has finished by then. */
  busyAfter(ms: number): () => void {
    let settled = false;
    const timer = setTimeout(() => {
      if (!settled) this.appObject.isLoading = true;
    }, ms);
    return () => {
      settled = true;
      clearTimeout(timer);
      this.appObject.isLoading = false;
    };
  }

  translated(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' && text !== '' ? text : key;
  }

  private async navigate(commands: string[]): Promise<void> {
    await this.router.navigate(commands).catch(() => false);
  }

  async navigateReplacing(commands: string[]): Promise<void> {
    await this.router.navigate(commands, { replaceUrl: true }).catch(() => false);
  }

  // ---- restaurant and menu loading ----

  /** Counts openings, so that only the latest one writes its restaurant. */
  private restaurantOpenings = 0;
  /** Counts dish loadings; replies of a cancelled loading are dropped. */
  private dishLoadings = 0;

  async getRestaurantBySlug(slug: string, _unused?: unknown): Promise<void> {
    const opening = ++this.restaurantOpenings;
    this.appObject.isLoading = true;
    this.closenotice = false;
    this.isPreOrderAccept = false;
    // Empty rather than null, so that every reader of its fields stays safe until the reply.
    this.appObject.selectedRestaurantDetails = {};
    this.cancelDishLoading();
    this.menuList = [];
    await this.whenDeviceIdKnown();
    let reply: ServerReply<Restaurant>;
    try {
      reply = await this.restaurantApi.restaurant(slug, this.restaurantBody());
    } catch {
      if (opening === this.restaurantOpenings) this.appObject.isLoading = false;
      return;
    }
    if (opening !== this.restaurantOpenings) return;
    this.appObject.isLoading = false;
    if (reply.status !== true || !isRestaurantRecord(reply.data)) return;
    if (this.appObject.selectedRestaurantId !== reply.data.id) await this.clearCart();
    const { details, pointsEnabled, closed } = reworkRestaurant(reply.data);
    this.appObject.selectedRestaurant = slug;
    this.appObject.selectedRestaurantDetails = details;
    this.appObject.selectedRestaurantId = details.id;
    this.appObject.isPointsEnable = pointsEnabled;
    this.closenotice = closed.closenotice;
    this.isPreOrderAccept = closed.isPreOrderAccept;
    this.selectedRestaurantCategories.restaurantId = details.id;
    void this.updateAppObject();
    void this.getMenuDetails();
    void this.calculateCartAmounts();
  }

  /** Starts loading the open restaurant's categories; completes at once. */
  getMenuDetails(_unused?: unknown): Promise<void> {
    void this.loadMenu();
    return Promise.resolve();
  }

  /** Loads the dishes of the category at that index, 500 ms times the index from now. */
  get_dishes(index: number): void {
    const category = this.menuList[index];
    if (category) category.isLoading = true;
    const loading = this.dishLoadings;
    this.dishFetchTimeoutList.push(setTimeout(() => void this.loadDishesAt(index, loading), 500 * index));
  }

  /**
   * Stops the staggered dish loading: timers not yet fired never ask, and
   * replies still on their way are dropped. The menu page calls this when it
   * is left; opening a restaurant or a new menu does it too.
   */
  cancelDishLoading(): void {
    for (const timer of this.dishFetchTimeoutList) clearTimeout(timer);
    this.dishFetchTimeoutList = [];
    this.dishLoadings++;
    for (const category of this.menuList) if (category?.isLoading) category.isLoading = false;
  }

  getDishesOfTheGivenCategory(categoryId: Id): Promise<ServerReply<Dish[]>> {
    this.activeMenu = categoryId;
    return this.restaurantApi.dishes({
      device_id: this.appObject.deviceUUID,
      language: this.appObject.currentLang,
      device_type: startPageConfig().plf,
      menu_categorie_id: categoryId,
      restaurant_id: this.appObject.selectedRestaurantDetails.id,
    });
  }

  async getDishDetails(categoryId: Id, _unused?: unknown): Promise<void> {
    try {
      const reply = await this.getDishesOfTheGivenCategory(categoryId);
      if (reply.status === true) this.dishList = recordsOf(reply.data);
    } catch {
      // nothing to show
    }
    this.appObject.isLoading = false;
  }

  async getAdditivesAndSub(): Promise<void> {
    this.appObject.isLoading = true;
    await this.whenDeviceIdKnown();
    this.alagic_list = [];
    const body = this.plainBody();
    try {
      const reply = await this.restaurantApi.additives(body);
      if (reply.status === true) this.AddNsUB = recordsOf(reply.data);
    } catch {
      // the allergens are asked all the same
    }
    try {
      const reply = await this.restaurantApi.allergens(body);
      if (reply.status === true) this.alagic_list = recordsOf(reply.data);
    } catch {
      // the list stays empty
    }
    this.appObject.isLoading = false;
  }

  async displayAlergies(dish: Dish): Promise<void> {
    const fragment = allergyFragment(dish, (key) => this.translated(key));
    if (this.isWebVersion) return this.openAllergyPopover(fragment);
    await this.showAlert('alergy-info', 'key.allergies_and_additives', fragment, false);
  }

  /** The web layout's pop-over of kind ALLERGY (style class "my-custom-class") showing the fragment. */
  private async openAllergyPopover(htmlContent: string): Promise<void> {
    const kind = POPOVER_TYPES.ALLERGY;
    await this.openPopoverHost({ type: kind.TYPE, title: kind.TITLE, htmlContent }, undefined, {
      cssClass: 'my-custom-class',
    });
  }

  fetchHighlightProducts(restaurantId?: Id | null): Promise<ServerReply<HighlightProduct[]>> {
    return this.restaurantApi.highlights(restaurantId ?? 'main', this.restaurantIdentity()) as Promise<
      ServerReply<HighlightProduct[]>
    >;
  }

  getRestaurantOpeningHours(restaurantId: Id): Promise<ServerReply<{ openDetails?: OpenHoursDay[] }>> {
    return this.restaurantApi.openingHours(restaurantId, this.plainBody());
  }

  async getWebAppLandingPageMetaData(): Promise<ServerReply<{ openDetails?: string }>> {
    try {
      return await this.restaurantApi.landingMetaData({ ...this.plainBody(), restaurant_id: 'main' });
    } catch (error) {
      this.appObject.isLoading = false;
      throw error;
    }
  }

  /** Starts loading the home page promotions; completes at once. */
  getHomePromo(): Promise<void> {
    void this.loadHomePromotions();
    return Promise.resolve();
  }

  getCouponPormo(restaurantId: Id): Promise<ServerReply> {
    return this.restaurantApi.coupons(restaurantId, this.restaurantIdentity());
  }

  web_getPopularDishesHome(): Promise<ServerReply> {
    return this.restaurantApi.popularDishes(this.plainBody());
  }

  getDiscounts(): DiscountOffer[] {
    this.discountListWeb = orderTypeDiscounts(this.appObject.settings?.main_restaurant);
    return this.discountListWeb;
  }

  findLargestDiscount(offers: DiscountOffer[]): DiscountOffer {
    return findLargestDiscount(offers);
  }

  private async loadMenu(): Promise<void> {
    const restaurantId = this.appObject.selectedRestaurantId;
    const settle = this.busyAfter(10);
    try {
      const reply = await this.restaurantApi.menuCategories({
        device_id: this.appObject.deviceUUID,
        language: this.appObject.currentLang,
        device_type: startPageConfig().plf,
        restaurant_id: restaurantId,
        is_dish: 'true',
      });
      // A menu of a restaurant that is no longer open is not shown.
      if (reply.status === true && restaurantId === this.appObject.selectedRestaurantId) {
        this.cancelDishLoading();
        this.menuList = recordsOf(reply.data);
        this.selectedRestaurantCategories.categories = [...this.menuList];
        this.menuList.forEach((category, index) => {
          if (!hasDishes(category)) this.get_dishes(index);
        });
        void this.calculateCartAmounts();
      }
    } catch {
      // the menu stays empty
    }
    settle();
  }

  private async loadDishesAt(index: number, loading: number): Promise<void> {
    const category = this.menuList[index];
    if (!category || loading !== this.dishLoadings) return;
    if (hasDishes(category)) {
      category.isLoading = false;
      return;
    }
    try {
      const reply = await this.getDishesOfTheGivenCategory(category.id);
      if (loading !== this.dishLoadings) return;
      category.isLoading = false;
      if (reply.status === true) category.dishes = recordsOf(reply.data);
    } catch {
      if (loading === this.dishLoadings) category.isLoading = false;
    }
  }

  private async loadHomePromotions(): Promise<void> {
    this.appObject.isLoading = true;
    await this.whenDeviceIdKnown();
    try {
      const reply = await this.restaurantApi.homePromotions({ ...this.plainBody(), restaurant_id: 'main' });
      if (reply.status === true) this.appObject.new_promotions = recordsOf(reply.data);
    } catch {
      // no promotions
    }
    this.appObject.isLoading = false;
  }

  /** Loads that need the device id wait for it in steps of 100 ms. */
  private async whenDeviceIdKnown(): Promise<void> {
    while (!this.appObject.deviceUUID) await new Promise((resume) => setTimeout(resume, 100));
  }

  restaurantBody(): Record<string, unknown> {
    return {
      ...this.restaurantIdentity(),
      delivery_type: this.appObject.selectedDeliveryMethod,
      lat: this.appObject.myAddress.lat,
      lng: this.appObject.myAddress.lng,
    };
  }

  private restaurantIdentity(): Record<string, unknown> {
    return {
      device_id: this.appObject.deviceUUID,
      language: this.appObject.currentLang,
      device_type: startPageConfig().plf,
    };
  }

  plainBody(): Record<string, unknown> {
    return {
      lang: this.appObject.currentLang,
      device_id: this.appObject.deviceUUID,
      device_type: startPageConfig().plf,
    };
  }

  // ---- dish composer and cart lines ----

  /** Prepares `selectedDish` for the dish and opens the composer; resolves once it shows. */
  async topingPopupOpen(dish: Dish, fromCrossSelling = false): Promise<void> {
    dish.progressing = true;
    this.selectedDish = {
      ...getEmptySelectedDish(),
      size_id: isTrue(dish.is_size) ? (dish.sizes?.[0]?.id ?? null) : null,
      fullDishInfo: structuredClone(dish),
    };
    if (!isTrue(this.openRestaurant()?.is_size_auto_select)) {
      this.selectedDish.size_index = 0;
      this.calcSelectedDishTotal();
    }
    if (this.isWebVersion) {
      const props = { type: POPOVER_TYPES.TOPPINGS.TYPE, title: dish.name, isFromCrossSelling: fromCrossSelling };
      await this.openPopoverHost(props, () => (dish.progressing = false));
    } else {
      await this.openComposerDialog({ isFromCrossSelling: fromCrossSelling });
    }
  }

  setSelectedSize(choice: number | string | ChoiceEvent): void {
    const dish = this.composedDish();
    const raw = typeof choice === 'object' && choice !== null ? choice.detail.value : choice;
    const index = Number(raw);
    if (!dish || !Number.isInteger(index)) return;
    this.selectedDish.selectedTopings = [];
    const groups = [...(dish.scenarios ?? []), ...(dish.sizes ?? []).flatMap((size) => size.scenarios ?? [])];
    for (const topping of groups.flatMap((group) => group.topings ?? [])) {
      topping.checked = false;
      topping.count_selected = 0;
    }
    this.selectedDish.size_index = index;
    this.selectedDish.size_id = dish.sizes?.[index]?.id ?? null;
    this.calcSelectedDishTotal();
  }

  selectTopingOp2(event: ChoiceEvent, group: ToppingScenario): void {
    const method = this.appObject.selectedDeliveryMethod;
    this.selectedDish.selectedTopings = chooseInGroup(this.selectedDish.selectedTopings, group, event, method);
    this.calcSelectedDishTotal();
  }

  /** The older form: the group by its index among the groups shown for the dish or its size. */
  selectTopingOp(event: ChoiceEvent, groupIndex: number): void {
    const dish = this.composedDish();
    const group = dish ? groupsOf(dish, this.selectedDish.size_index)[groupIndex] : undefined;
    if (group) this.selectTopingOp2(event, group);
  }

  selectTopingAddon(_event: unknown, topping: Topping, group: ToppingScenario, _index: number): void {
    const dish = this.composedDish();
    if (!dish) return;
    const method = this.appObject.selectedDeliveryMethod;
    const { selected, checked } = toggleTopping(this.selectedDish.selectedTopings, topping, group, dish, method);
    this.selectedDish.selectedTopings = selected;
    topping.checked = checked;
    if (checked) topping.count_selected = 1;
    this.calcSelectedDishTotal();
  }

  topingInc(_event: unknown, topping: Topping, _groupIndex?: number, _toppingIndex?: number): void {
    this.stepToppingCount(topping, 1);
  }

  topingDec(_event: unknown, topping: Topping, _groupIndex?: number, _toppingIndex?: number): void {
    this.stepToppingCount(topping, -1);
  }

  /** Done at once rather than a moment later, so the footer never shows the base price alone. */
  calcSelectedDishTotal(): void {
    const dish = this.composedDish();
    if (!dish) return;
    const { size_index, selectedTopings } = this.selectedDish;
    const totals = selectedDishTotals(dish, size_index, selectedTopings, this.appObject.selectedDeliveryMethod);
    this.selectedDish.total = totals.total;
    this.selectedDish.toping_total = totals.toping_total;
  }

  /** The chosen count of a topping; marks a missing mandatory add-on for the composer. */
  check_is_selected(toppingId: Id, isMandatory: string | undefined, btnType: string): number {
    const count = toppingCount(this.selectedDish.selectedTopings, toppingId);
    if (count === 0 && isMandatory === 'true' && btnType === 'add-on') {
      this.appObject.errors['shoud_select_toping_' + toppingId] = true;
      this.appObject.errors['mandatory_toping_should_be_selected'] = true;
    }
    return count;
  }

  /** Checks the composition and appends it as a line of its own; false when it is refused. */
  async addSizeToCart(fromCrossSelling = false): Promise<false | void> {
    if (!this.hasOrderMethod()) return;
    this.appObject.errors = {};
    if (this.refusedWhileClosed()) return;
    const dish = this.composedDish();
    if (!dish) return false;
    const errors = compositionErrors(dish, this.selectedDish.size_index, this.selectedDish.selectedTopings);
    if (errors) {
      Object.assign(this.appObject.errors, errors);
      return false;
    }
    const order = this.appObject.orderObject;
    const editing = this.editing_cart_item;
    if (typeof editing === 'number' && editing >= 0 && editing < order.cart.length) {
      order.cart.splice(editing, 1);
      this.appObject.orderObjectDup.cart.splice(editing, 1);
    }
    order.cart.push(composedLine(dish, this.selectedDish, this.appObject.isPointsEnable));
    this.appObject.orderObjectDup.cart.push(dish);
    await this.calculateCartAmounts();
    await this.modalCtrl.dismiss({ dismissed: true }).catch(() => false);
    if (this.cartIsOpen) {
      this.editing_cart_item = false;
      await this.openCartDialog();
    } else {
      this.startDropAnimation(true);
      if (!fromCrossSelling) this.hideCartButton = false;
    }
    if (fromCrossSelling) this.watchAddToCartFromCrossSelling({ status: 'done' });
    else await this.offerCrossSelling(dish);
  }

  /** One more unit of a plain dish: the dish's line grows, or a new line starts. */
  async addToCart(dish: Dish, fromCrossSelling = false): Promise<{ status: 'done' } | void> {
    if (!this.hasOrderMethod()) return;
    if (this.refusedWhileClosed()) return;
    this.startDropAnimation(!this.isWebVersion);
    const order = this.appObject.orderObject;
    const at = lineToRaise(order.cart, dish, this.openRestaurant(), this.appObject.selectedDeliveryMethod);
    if (at >= 0) {
      order.cart[at].count = boundedCount(order.cart[at].count + 1);
    } else {
      order.cart.push(plainLine(dish, this.appObject.isPointsEnable));
      this.appObject.orderObjectDup.cart.push(dish);
    }
    await this.calculateCartAmounts();
    if (fromCrossSelling) return { status: 'done' };
    await this.offerCrossSelling(dish);
  }

  /** Empties the cart and all that follows from it; the next pricing rewrites `discounts`. */
  async clearCart(): Promise<void> {
    this.emptyCart();
    await this.updateAppObject();
  }

  private emptyCart(): void {
    const order = this.appObject.orderObject;
    this.appObject.orderObjectDup.cart = [];
    order.cart = [];
    order.cart_summery = { ...getDefaultCartSummery(), dish_net_total_with_discount: 0 };
    order.selectedTable = null;
    order.save_items = null;
    order.table_order_id = null;
    order.delivery_tax = [];
    order.order_tax = [];
    this.appObject.selectedCoupon = [];
    this.appObject.couponWeb = '';
    this.appObject.couponWebAdded = false;
    order.claimWelcomePackage = false;
  }

  /** Prices the cart, then opens the cart dialog once the drop animation has run. */
  async openCart(): Promise<void> {
    this.animationDrop = true;
    this.className = 'animating';
    const outcome = await this.calculateCartAmounts();
    if (typeof outcome === 'object') {
      this.endDropAnimation();
      return;
    }
    await new Promise((done) => setTimeout(done, 1500));
    this.endDropAnimation();
    void this.openCartPopup();
  }

  async openCartPopup(): Promise<void> {
    this.hideCartButton = true;
    await this.openCartDialog(() => (this.hideCartButton = false));
  }

  async removeWelcomeOrderItem(): Promise<void> {
    this.appObject.orderObject.claimWelcomePackage = false;
    await this.updateAppObject();
  }

  /** Lines not yet sent to the kitchen of an open table order. */
  hasNewDishesInCart(): boolean {
    const order = this.appObject.orderObject;
    return hasNewDishes(order.cart, order.save_items);
  }

  watchAddToCartFromCrossSelling(record: { status: string }): void {
    this.addToCartSuccessfulyCallBack.next(record);
  }

  triggerAddToCartSuccssfulyCallback(): Observable<unknown> {
    return this.addToCartSuccessfulyCallBack.asObservable();
  }

  private composedDish(): Dish | null {
    const dish = this.selectedDish.fullDishInfo;
    return Array.isArray(dish) ? null : dish;
  }

  private openRestaurant(): Restaurant | null {
    const details: Partial<Restaurant> = this.appObject.selectedRestaurantDetails;
    return details.id !== undefined ? (details as Restaurant) : null;
  }

  private stepToppingCount(topping: Topping, step: 1 | -1): void {
    const selected = changeToppingCount(this.selectedDish.selectedTopings, topping.id, step);
    this.selectedDish.selectedTopings = selected;
    const entry = selected.find((chosen) => chosen.topping_id === topping.id);
    if (entry) topping.count_selected = entry.count;
    this.calcSelectedDishTotal();
  }

  private hasOrderMethod(): boolean {
    if (this.appObject.selectedDeliveryMethod) return true;
    void this.showToast(this.translate.instant('key.please_select_an_ordering_method_first'), 'danger');
    return false;
  }

  /** A closed restaurant that takes no pre-orders refuses every add. */
  private refusedWhileClosed(): boolean {
    if (!this.closenotice || this.isPreOrderAccept) return false;
    if (this.isWebVersion) {
      const text = this.translate.instant('key.we_are_closed_at_the_moment_and_wouldnt_accept_any_orders');
      void this.showToast(text, 'danger', 'bottom', 5000);
    } else {
      const notice = this.openRestaurant()?.openDetails?.text || 'closeNote';
      void this.showAlert('error', 'key.restaurant_closed', notice, false);
    }
    return true;
  }

  /** A second add during the animation restarts the marks; the first timer ends both. */
  private startDropAnimation(withDrop: boolean): void {
    if (withDrop) this.animationDrop = true;
    this.className = 'animating';
    setTimeout(() => this.endDropAnimation(), 1000);
  }

  private endDropAnimation(): void {
    this.className = '';
    this.animationDrop = false;
  }

  private async offerCrossSelling(dish: Dish): Promise<void> {
    if (!asksCrossSelling(dish)) return;
    const offer = {
      title: dish.name,
      crossSellingProducts: dish.cross_selling_products,
      selectedDishCategory: dish.menu_categories_id?.id,
    };
    if (this.isWebVersion) {
      await this.openPopoverHost({ type: POPOVER_TYPES.CROSS_SELLING.TYPE, ...offer });
    } else {
      this.hideCartButton = true;
      await this.dialogs['cross-selling'](offer);
    }
  }

  /** The composer; resolves once it shows. */
  private async openComposerDialog(inputs: { isFromCrossSelling: boolean }): Promise<void> {
    await this.dialogs.composer(inputs);
  }

  /** The cart; `onClose` runs when it closes, however it closes. */
  private async openCartDialog(onClose?: () => void): Promise<void> {
    const dialog = await this.dialogs.cart({});
    void dialog.onDidDismiss().then(() => {
      this.cartIsOpen = false;
      onClose?.();
    });
  }

  /**
   * The web layout's pop-over host showing one kind; `onClose` runs when it closes.
   * `frame` gives the modal's style class and whether opening it closes the keyboard.
   */
  async openPopoverHost(
    inputs: { type: string; title: string } & Record<string, unknown>,
    onClose?: () => void,
    frame?: PopoverFrame,
  ): Promise<void> {
    const dialog = await this.dialogs.popover(frame ? { inputs, frame } : { inputs });
    void dialog.onDidDismiss().then(() => onClose?.());
  }

  // ---- cart pricing ----

  /** Runs one after the other: a run asked for while another is under way starts after it. */
  private pricingQueue: Promise<unknown> = Promise.resolve();

  calculateCartAmountsV2(): Promise<PricingOutcome> {
    const run = this.pricingQueue.then(() => this.priceTheCart());
    this.pricingQueue = run.catch(() => undefined);
    return run;
  }

  calculateCartAmounts(): Promise<PricingOutcome> {
    return this.calculateCartAmountsV2();
  }

  checkDailySpecialDiscountEligibility(lines: CartLine[]): DailySpecialEligibility {
    const dishes = this.appObject.orderObjectDup.cart;
    return checkDailySpecialDiscountEligibility(
      lines,
      dishes,
      this.openRestaurant(),
      this.appObject.selectedDeliveryMethod,
    );
  }

  getDiscount(base: number, type: string, amount: number): { dis_amoount: number } {
    return getDiscount(base, type, amount);
  }

  getTax(base: number, taxType: string, applyAs: string, rate: number): { tax_amoount: number } {
    return getTax(base, taxType, applyAs, rate);
  }

  getDeliveryCost(base: number, type: string, amount: number): { del_amoount: number } {
    return getDeliveryCost(base, type, amount);
  }

  /** Asks the server about a coupon; the cart dialog takes it in on `status` true. */
  async addCoupon(code: string): Promise<ServerReply> {
    try {
      return await this.couponApi.status({
        code,
        restaurant_id: this.appObject.selectedRestaurantId,
        customer_id: this.appObject.userId,
        device_type: startPageConfig().plf,
        device_id: this.appObject.deviceUUID,
        discounts: this.appObject.orderObject.discounts,
        language: this.appObject.currentLang,
      });
    } catch {
      this.appObject.isLoading = false;
      return {};
    }
  }

  private async priceTheCart(): Promise<PricingOutcome> {
    const order = this.appObject.orderObject;
    const welcome = welcomeOrderDecision({
      settings: this.appObject.settings,
      cartLength: order.cart.length,
      claim: order.claimWelcomePackage,
      isAuthed: this.appObject.isAuthed,
      eligible: isSet(this.appObject.loggedInUserData?.eligible_for_welcome_order),
    });
    if (welcome !== 'price') return this.settleWelcomeOrder(welcome === 'claim');

    this.linkRestoredLines();
    const result = priceCart({
      cart: order.cart,
      dishes: this.appObject.orderObjectDup.cart,
      categories: this.selectedRestaurantCategories.categories,
      restaurant: this.openRestaurant(),
      method: this.appObject.selectedDeliveryMethod,
      settings: this.appObject.settings,
      postalArea: this.appObject.postalCodeDetails ?? null,
      coupon: this.appObject.selectedCoupon[0] ?? null,
      paymentMethodId: order.selectedPaymentMethod ?? null,
      plf: startPageConfig().plf,
    });
    if ('calculationFailed' in result) return this.pricingFailed();

    // Lines are rewritten in place: open dialogs hold them (the note being edited).
    order.cart.forEach((line, i) => Object.assign(line, result.cart[i]));
    Object.assign(order.cart_summery, result.cart_summery);
    order.order_tax = result.order_tax;
    order.delivery_tax = result.delivery_tax;
    order.discounts = result.discounts;
    order.deliveryCostWas = result.deliveryCostWas;
    order.specialFreeDeliveryApplied = result.specialFreeDeliveryApplied;
    if (this.appObject.postalCodeDetails) this.appObject.postalCodeDetails = result.postalArea;
    void this.updateAppObject();
    this.onCartCalculation.next('Cart Calculation');
    return 'calculation is done';
  }

  /**
   * Lines restored from a table order arrive without their dish records: each
   * takes the dish of the loaded menu with its `dish_id`, when the menu is the
   * order's restaurant's and has it, so that it is priced and edited afresh.
   */
  private linkRestoredLines(): void {
    const order = this.appObject.orderObject;
    const menuOf = this.selectedRestaurantCategories.restaurantId;
    if (menuOf === null || String(menuOf) !== String(order.resturent_id || this.appObject.selectedRestaurantId)) return;
    const dup = this.appObject.orderObjectDup;
    dup.cart = withMenuDishes(order.cart, dup.cart, this.menuList);
  }

  private async settleWelcomeOrder(claimed: boolean): Promise<'done'> {
    if (claimed) {
      await this.clearCart();
      this.appObject.orderObject.claimWelcomePackage = true;
      this.appObject.orderObject.cart_summery.min_reached = true;
    } else {
      this.appObject.orderObject.claimWelcomePackage = false;
      void this.showToast("You're not eligible to claim the welcome order", 'danger');
    }
    await this.updateAppObject();
    return 'done';
  }

  /** The chosen delivery area is gone: start the order over from the home page. */
  private async pricingFailed(): Promise<{ calculationFailed: true }> {
    this.appObject.postalCodeDetails = null;
    this.appObject.selectedDeliveryMethod = 'pickup';
    await this.updateAppObject();
    void this.showToast('Unable to validate postal area details, Please start over ordering process', 'danger');
    await this.router
      .navigate(['home'], { replaceUrl: true, queryParams: { calculationFailed: true } })
      .catch(() => false);
    return { calculationFailed: true };
  }

  // ---- account ----
  // The code is in areas/account-area.ts, loaded on first use.

  private readonly accountArea = this.lazyArea(() =>
    import('./areas/account-area').then((m) => new m.AccountArea(this)),
  );

  async logOut(keepPage = false): Promise<ServerReply> {
    return (await this.accountArea.get()).logOut(keepPage);
  }

  async login(form: LoginForm): Promise<ServerReply<SignInData>> {
    return (await this.accountArea.get()).login(form);
  }

  async register(form: SocialRegistrationForm): Promise<RegistrationReply> {
    return (await this.accountArea.get()).register(form);
  }

  async register_from_email(form: RegistrationForm, stay = false): Promise<void> {
    return (await this.accountArea.get()).register_from_email(form, stay);
  }

  async mobileNumberLogin(form: DeviceFields & Record<string, unknown>): Promise<ServerReply<SignInData>> {
    return (await this.accountArea.get()).mobileNumberLogin(form);
  }

  async mobileNumberRegister(form: DeviceFields & Record<string, unknown>): Promise<ServerReply<SignInData>> {
    return (await this.accountArea.get()).mobileNumberRegister(form);
  }

  async navigateToRegisterd(): Promise<void> {
    return (await this.accountArea.get()).navigateToRegisterd();
  }

  async checkoutAsGuest(): Promise<void> {
    return (await this.accountArea.get()).checkoutAsGuest();
  }

  async forgotPasswordEmail(form: PasswordResetRecord): Promise<void> {
    return (await this.accountArea.get()).forgotPasswordEmail(form);
  }

  async confirmVerifyCode(form: PasswordResetRecord): Promise<void> {
    return (await this.accountArea.get()).confirmVerifyCode(form);
  }

  async resetOldPassword(form: PasswordResetRecord): Promise<'true' | 'false'> {
    return (await this.accountArea.get()).resetOldPassword(form);
  }

  async checkIsUserImportedAndInvited(email: string): Promise<ServerReply> {
    return (await this.accountArea.get()).checkIsUserImportedAndInvited(email);
  }

  async getUserDetails(form: CustomerIdRecord = { customer_id: this.appObject.userId }): Promise<ServerReply> {
    return (await this.accountArea.get()).getUserDetails(form);
  }

  async updateProfile(form: ProfileRecord): Promise<ServerReply> {
    return (await this.accountArea.get()).updateProfile(form);
  }

  async updatePassword(form: PasswordChangeRecord): Promise<ServerReply> {
    return (await this.accountArea.get()).updatePassword(form);
  }

  async sendAccountDeleteEmail(form: CustomerIdRecord): Promise<ServerReply & { sendVia?: string }> {
    return (await this.accountArea.get()).sendAccountDeleteEmail(form);
  }

  async sendAccountDelete(form: CustomerIdRecord & { otp: string }): Promise<ServerReply> {
    return (await this.accountArea.get()).sendAccountDelete(form);
  }

  async removeUserAddress(addressId: unknown): Promise<ServerReply> {
    return (await this.accountArea.get()).removeUserAddress(addressId);
  }

  async requestVerificationCode(form: CodeRequestRecord): Promise<ServerReply & { sentVia?: string }> {
    return (await this.accountArea.get()).requestVerificationCode(form);
  }

  async verifyOTPCode(form: CodeCheckRecord): Promise<CodeCheckReply> {
    return (await this.accountArea.get()).verifyOTPCode(form);
  }

  async requestValidation(form: RegistrationForm): Promise<ServerReply> {
    return (await this.accountArea.get()).requestValidation(form);
  }

  async checkUserVerifiedStatus(
    form: LoginForm,
  ): Promise<ServerReply<{ is_verified: string; mobile_number: string; email: string }>> {
    return (await this.accountArea.get()).checkUserVerifiedStatus(form);
  }

  /** The one resend countdown of the client; a second start while it runs keeps the seconds left. */
  startVerificationCodeIntervalCountdown(): void {
    if (this.requestVerificationIntervalObject) return;
    this.requestVerificationResend = this.verificationCodeInterval;
    this.requestVerificationIntervalObject = setInterval(() => {
      this.requestVerificationResend = Math.max(0, this.requestVerificationResend - 1);
      if (this.requestVerificationResend > 0) return;
      clearInterval(this.requestVerificationIntervalObject ?? undefined);
      this.requestVerificationIntervalObject = null;
    }, 1000);
  }

  async openInputSelectModal(content: TemplateRef<unknown>, hideFooter = false, shown?: () => void): Promise<unknown> {
    return (await this.accountArea.get()).openInputSelectModal(content, hideFooter, shown);
  }

  async openVerificationCodeDialog(
    inputs: {
      userData: VerificationUserData;
      operationType: string;
      previousCodeSentVia: string | undefined;
    },
    shown?: () => void,
  ): Promise<VerificationResult | undefined> {
    return (await this.accountArea.get()).openVerificationCodeDialog(inputs, shown);
  }

  // ---- order placing and payment ----
  // The code is in areas/placing-area.ts, loaded on first use.

  private readonly placingArea = this.lazyArea(() =>
    import('./areas/placing-area').then((m) => new m.PlacingArea(this)),
  );

  /** Set from the first step of an order until it is refused, finished, or its payment page is done with. */
  orderUnderWay = false;

  async checkout(): Promise<void> {
    return (await this.placingArea.get()).checkout();
  }

  async loginOrCheckout(): Promise<void> {
    return (await this.placingArea.get()).loginOrCheckout();
  }

  async placeOrder(returnReply = false): Promise<ServerReply | void> {
    return (await this.placingArea.get()).placeOrder(returnReply);
  }

  async getOpenTimes(): Promise<OpenTimesReply> {
    return (await this.placingArea.get()).getOpenTimes();
  }

  async checkSecialOpenCloseDay(form: Record<string, unknown>): Promise<ServerReply> {
    return (await this.placingArea.get()).checkSecialOpenCloseDay(form);
  }

  async checkHasSecialOpenCloseDayNear(form: Record<string, unknown>): Promise<ServerReply> {
    return (await this.placingArea.get()).checkHasSecialOpenCloseDayNear(form);
  }

  async confirmPaymentReturn(
    paymentId: string,
    isSubscription: boolean,
  ): Promise<'paid' | 'cancelled' | 'unconfirmed'> {
    return (await this.placingArea.get()).confirmPaymentReturn(paymentId, isSubscription);
  }

  /** The device, language, restaurant, client kind and customer of the order; a table's batches carry them too. */
  stampOrderIds(): void {
    const order = this.appObject.orderObject;
    order.device_id = this.appObject.deviceUUID;
    order.lang = this.appObject.currentLang;
    order.resturent_id = this.appObject.selectedRestaurantId ?? '';
    order.device_type = startPageConfig().plf;
    order.customer_id = this.appObject.userId;
  }

  // ---- records after an order: orders, subscriptions, notices, points, invoices ----
  // The code is in areas/records-area.ts, loaded on first use; the restaurant lists of the start stay here.

  readonly recordsApi = new RecordsApi(this.request);

  private readonly recordsArea = this.lazyArea(() =>
    import('./areas/records-area').then((m) => new m.RecordsArea(this)),
  );

  async customerOrderList(
    form: DeviceFields & { customer_id: Id },
    kind: string,
  ): Promise<ServerReply<(OrderRecord | SubscriptionRecord)[]> | undefined> {
    return (await this.recordsArea.get()).customerOrderList(form, kind);
  }

  async getOrderInfo(paymentId: Id): Promise<ServerReply<OrderRecord>> {
    return (await this.recordsArea.get()).getOrderInfo(paymentId);
  }

  async insertUserReview(form: ReviewForm): Promise<ServerReply> {
    return (await this.recordsArea.get()).insertUserReview(form);
  }

  async getSubscriptionInfo(subscriptionId: Id): Promise<ServerReply<SubscriptionRecord>> {
    return (await this.recordsArea.get()).getSubscriptionInfo(subscriptionId);
  }

  async cancelSubscription(subscriptionId: Id, action: 'cancel' | 'active' | string): Promise<ServerReply> {
    return (await this.recordsArea.get()).cancelSubscription(subscriptionId, action);
  }

  async pauseResumeSubscription(subscriptionId: Id, status: 'paused' | 'true' | string): Promise<ServerReply> {
    return (await this.recordsArea.get()).pauseResumeSubscription(subscriptionId, status);
  }

  async fetchNotifications(): Promise<void> {
    return (await this.recordsArea.get()).fetchNotifications();
  }

  async markNotificationAsRead(notice: NotificationRecord): Promise<'done'> {
    return (await this.recordsArea.get()).markNotificationAsRead(notice);
  }

  async getPointHistory(restaurantId: Id): Promise<PointHistoryReply> {
    return (await this.recordsArea.get()).getPointHistory(restaurantId);
  }

  async payPoint(
    restaurantId: Id,
    amount: number,
    paymentMethod: string,
    forcedToRecharge = false,
  ): Promise<PointTopUpReply> {
    return (await this.recordsArea.get()).payPoint(restaurantId, amount, paymentMethod, forcedToRecharge);
  }

  async followPointPaymentPage(reply: PointTopUpReply, onPending?: () => void): Promise<PointTopUpOutcome> {
    return (await this.recordsArea.get()).followPointPaymentPage(reply, onPending);
  }

  async getInvoiceList(customerId: Id): Promise<ServerReply<InvoiceRecord[]>> {
    return (await this.recordsArea.get()).getInvoiceList(customerId);
  }

  triggerPointRechargeSuccess(reply: PointTopUpStatus): void {
    this.pointRechargeSuccessWatcher.next(reply);
  }

  watchPointsRechargeFromCheckoutPage(): Observable<PointTopUpStatus> {
    return this.pointRechargeSuccessWatcher.asObservable();
  }

  /** The restaurants with points; its reply or its failure ends the busy spinner, a refusal keeps the list there was. */
  async getPointsEnabledAllRestaurants(): Promise<ServerReply<Restaurant[]>> {
    try {
      const reply = await this.recordsApi.pointRestaurants(this.recordListBody());
      if (reply.status === true) this.appObject.pointEnabledRestaurantsList = recordsOf(reply.data);
      return reply;
    } finally {
      this.appObject.isLoading = false;
    }
  }

  async getInvoiceEnabledAllRestaurants(): Promise<ServerReply<Restaurant[]>> {
    try {
      return await this.recordsApi.invoiceRestaurants(this.recordListBody());
    } finally {
      this.appObject.isLoading = false;
    }
  }

  /** Where an invoice's file is fetched; the file name is one path segment, whatever it holds. */
  invoiceFileAddress(invoice: Pick<InvoiceRecord, 'file_name'>): string {
    return (
      environment.API_URL +
      'invoice/view/' +
      encodeURIComponent(String(invoice.file_name ?? '')) +
      '?device_id=' +
      encodeURIComponent(this.appObject.deviceUUID)
    );
  }

  private recordListBody(): Record<string, unknown> {
    return { device_id: this.appObject.deviceUUID, lang: this.appObject.currentLang, delivery_method: 'delivery' };
  }

  // ---- checkout: calendar, question and points top-up dialogs ----
  // The code is in areas/placing-area.ts.

  async openCalendarDialog(defaultDate: string): Promise<string | null | undefined> {
    return (await this.placingArea.get()).openCalendarDialog(defaultDate);
  }

  async openConfirmDialog(inputs: ConfirmDialogInputs): Promise<DialogHandle> {
    return (await this.placingArea.get()).openConfirmDialog(inputs);
  }

  async openCartWithUnavailableDishes(): Promise<void> {
    return (await this.placingArea.get()).openCartWithUnavailableDishes();
  }

  async openPointTopUpDialog(selectedRestaurant: Restaurant, forcedToRecharge = false): Promise<unknown> {
    return (await this.placingArea.get()).openPointTopUpDialog(selectedRestaurant, forcedToRecharge);
  }

  // ---- table orders and reservations ----
  // The code is in areas/table-orders-area.ts, loaded on first use.

  private readonly tableOrdersArea = this.lazyArea(() =>
    import('./areas/table-orders-area').then((m) => new m.TableOrdersArea(this)),
  );

  async openTableSelect(restaurant: Restaurant, fromMenu = false): Promise<void> {
    return (await this.tableOrdersArea.get()).openTableSelect(restaurant, fromMenu);
  }

  async fetchAllTablesOfRestaurant(restaurantId: Id): Promise<ServerReply<RestaurantTable[]>> {
    return (await this.tableOrdersArea.get()).fetchAllTablesOfRestaurant(restaurantId);
  }

  async getUserUnpaidActiveOrders(fromMenu = false): Promise<void> {
    return (await this.tableOrdersArea.get()).getUserUnpaidActiveOrders(fromMenu);
  }

  /** The batch on its way to the kitchen: a second tap meanwhile gets its promise and sends nothing more. */
  private kitchenBatch: Promise<void> | null = null;

  /**
   * Sends the cart as the first batch of a table order. Without a table, in
   * the phone layout, it hands over to the table chooser instead and sends
   * nothing.
   */
  sendToKitchen(closeDialog = true): Promise<void> | void {
    if (this.kitchenBatch) return this.kitchenBatch;
    const order = this.appObject.orderObject;
    if (!order.selectedTable && !this.isWebVersion) {
      void this.modalCtrl.dismiss().catch(() => false);
      void this.openTableSelect(this.appObject.selectedRestaurantDetails as Restaurant, true);
      return;
    }
    return this.sendBatch(async () => (await this.tableOrdersArea.get()).sendFirstBatch(order, closeDialog));
  }

  /** Sends the lines added since the last batch; nothing when there are none. */
  updateKitchenOrder(): Promise<void> | void {
    if (this.kitchenBatch) return this.kitchenBatch;
    const order = this.appObject.orderObject;
    const fresh = linesNotYetSent(order.cart, order.save_items);
    if (!fresh.length) return;
    return this.sendBatch(async () => (await this.tableOrdersArea.get()).sendNewLines(order, fresh));
  }

  /** Runs one batch; a failed request changes nothing and is not reported. */
  private sendBatch(send: () => Promise<void>): Promise<void> {
    const batch = send()
      .catch(() => undefined)
      .finally(() => (this.kitchenBatch = null));
    this.kitchenBatch = batch;
    return batch;
  }

  async placeTableReservation(form: TableReservationForm): Promise<ServerReply> {
    return (await this.tableOrdersArea.get()).placeTableReservation(form);
  }

  async fetchRestaurantListForTableReservation(): Promise<ServerReply<Restaurant[]>> {
    return (await this.tableOrdersArea.get()).fetchRestaurantListForTableReservation();
  }
}

function hasDishes(category: MenuCategory): boolean {
  return Array.isArray(category.dishes) && category.dishes.length > 0;
}
