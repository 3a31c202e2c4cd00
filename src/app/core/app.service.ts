import { Injectable, NgZone, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { MenuController, ModalController, NavController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { environment } from '../../environments/environment';
import { POPOVER_TYPES } from '../shell/popover-types';
import { CouponApi } from './api/coupon-api';
import { StartUpApi } from './api/start-up-api';
import { asksCrossSelling, composedLine, hasNewDishes, lineToRaise, plainLine } from './composer/cart-lines';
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
import { InAppBrowser } from './platform/in-app-browser';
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
import { RequestService, ServerReply } from './request.service';
import { clearFieldError, errorMapOf } from './state/error-map';
import { AppObject, SelectedDish, getDefaultAppObject, getEmptySelectedDish } from './state/app-object';
import { CartLine, getDefaultCartSummery } from './state/cart-records';
import { AppConfiguration, Settings } from './state/settings-records';
import {
  Dish,
  Id,
  MenuCategory,
  Restaurant,
  Topping,
  ToppingScenario,
  WelcomePackageConfiguration,
} from './state/restaurant-records';
import { isSet, isTrue, parseJsonText } from './state/server-fields';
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
  private readonly couponApi = new CouponApi(this.request);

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
    this.emptyCart();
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
      order.cart[at].count += 1;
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
      await this.openCrossSellingDialog(offer);
    }
  }

  // The dialogs below come with their screens (composer, cart, cross-selling, web pop-over
  // host); until then nothing opens, and an opener reports its dialog closed at once.

  /** The composer (`ToppingsPage`, "custom-popup"); resolves once it shows. */
  private async openComposerDialog(_inputs: { isFromCrossSelling: boolean }): Promise<void> {}

  /** The cart (`CartPage`, "custom-popup"); `onClose` runs when it closes. */
  private async openCartDialog(onClose?: () => void): Promise<void> {
    onClose?.();
  }

  /** The cross-selling questions (`CrossSellingPage`, "custom-popup"). */
  private async openCrossSellingDialog(_inputs: {
    title: string;
    crossSellingProducts: Dish['cross_selling_products'];
    selectedDishCategory: Id | undefined;
  }): Promise<void> {}

  /** The web layout's pop-over host (`ModalPopoverComponent`) showing one kind; `onClose` runs when it closes. */
  private async openPopoverHost(_inputs: { type: string; title: string }, onClose?: () => void): Promise<void> {
    onClose?.();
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

  // ---- order placing and payment ----

  // ---- records after an order: orders, subscriptions, notices, points, invoices ----

  // ---- table orders and reservations ----
}
