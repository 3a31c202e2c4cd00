/*
 * Gives pages and dialogs one object whose members live elsewhere. Two tables name the members,
 * interfaces built with Pick type them, so a name its store or area lacks does not compile, and
 * two loops at the end put them on AppService.prototype when the module loads. A call such as
 * showToast goes straight to the injected store, while one such as login first awaits the area's
 * code. The areas are imported as types, which leave no import behind at run time.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { CORE_DIALOGS } from './dialogs/dialog-port';
import { POPOVER_TYPES } from './dialogs/popover-types';
import { CodeLoading } from './platform/code-loading';
import { InAppBrowser } from './platform/in-app-browser';
import { PushNotices } from './platform/push-notices';
import { DevicePlatform } from './platform/device-platform';
import { RequestService } from './request.service';
import { StorageService } from './storage.service';
import type { LocationArea } from './areas/location-area';
import type { AccountArea } from './areas/account-area';
import type { PlacingArea } from './areas/placing-area';
import type { RecordsArea } from './areas/records-area';
import type { TableOrdersArea } from './areas/table-orders-area';
import { AppState } from './stores/app-state';
import { CoreUi } from './stores/core-ui';
import { CoreAreas } from './stores/core-areas';
import { StartupStore } from './stores/startup-store';
import { RestaurantStore } from './stores/restaurant-store';
import { LocationStore } from './stores/location-store';
import { CartStore } from './stores/cart-store';
import { AccountStore } from './stores/account-store';
import { PlacingStore } from './stores/placing-store';
import { RecordsStore } from './stores/records-store';
import { TableOrdersStore } from './stores/table-orders-store';
import { Overlays } from './dialogs/overlays';

/** The names AppService hands to each store, as they are. */
const DELEGATED = {
  state: [
    'appObject',
    'isWebVersion',
    'getDefaultAppObject',
    'getDefaultThemeColors',
    'updateAppObject',
    'listBody',
    'plainBody',
  ],
  ui: [
    'isSideMenu',
    'isFooterMenu',
    'showAlert',
    'openPopupDialog',
    'showToast',
    'getErrorArray',
    'clearInputErrors',
    'setErrors',
    'clearErrors',
    'setFieldError',
    'dropFieldError',
    'openLink',
    'openSideMenu',
    'closeMenu',
    'pageSetup',
    'goTo',
    'modalDismiss',
    'getNumberValue',
    'inpuGroupToggle',
    'formatDateTime',
    'formatDateObject',
    'formatAMPM',
    'formataNumero',
    'getPriceLabel',
    'setBusy',
    'busyAfter',
    'translated',
    'openPopoverHost',
    'acceptCookies',
    'dismissAppDownloadBanner',
    'setMenuFlags',
  ],
  startup: [
    'STORAGE_KEYS',
    'currentLang',
    'isSettingsLoaded',
    'themeConfigFor',
    'themeOb',
    'isThemeObjectLoaded',
    'tourModeOn',
    'welcomePackageOnTheWay',
    'welcomePackageOnTheWayFromDirectLink',
    'displayGiftIconAmination',
    'welcomePackagePopupOpened',
    'settingsLoadedCallBack',
    'hexToRgb',
    'setThemeColorsToRoot',
    'appInit',
    'whenRestored',
    'deviceRegister',
    'gettingStarted',
    'getLanguages',
    'setDefaultLanguage',
    'getGoogleKey',
    'getSettings',
    'changeLanguage',
    'showLanguage',
    'getOneSignalKey',
    'initOneSignal',
    'generateUUID',
    'isMobileWeb',
    'watchSettingsGettingLoaded',
    'triggerSettingsLoadedSuccssfulyCallback',
    'appConfiguration',
    'keepPushKeys',
    'usePushDeviceId',
    'endTour',
    'hideWelcomePackage',
    'useWebLayout',
    'setTourMode',
    'sendWelcomePackage',
    'welcomePackageArrived',
    'markWelcomeOfferOpen',
    'showGiftIcon',
    'getPointsEnabledAllRestaurants',
    'getInvoiceEnabledAllRestaurants',
  ],
  restaurant: [
    'menuList',
    'dishList',
    'activeMenu',
    'dishFetchTimeoutList',
    'selectedRestaurantCategories',
    'closenotice',
    'isPreOrderAccept',
    'close_note_toggle',
    'availableDeliveryMethods',
    'AddNsUB',
    'alagic_list',
    'discountListWeb',
    'doNotFetchMain',
    'menuLoadFailed',
    'menuUnderWay',
    'restaurantApi',
    'getRestaurantListForCurrentLocation',
    'fetchAllRestaurants',
    'loadBranches',
    'findSelectedRestaurantOrderTypes',
    'findSelectedRestaurantOrderTypesV2',
    'getAvailableOrderMethodsFromBranches',
    'checkGivenOrderingMethodAvailableForSelectedRestaurant',
    'openOrderTypeChooser',
    'openOrderTypeOnlyChooser',
    'showOrderTypeChooser',
    'navigateToOrderingPage',
    'routeToSelectedRestaurant',
    'clearSelectedRestaurant',
    'getRestaurantBySlug',
    'getMenuDetails',
    'get_dishes',
    'retryDishes',
    'cancelDishLoading',
    'getDishesOfTheGivenCategory',
    'getDishDetails',
    'getAdditivesAndSub',
    'displayAlergies',
    'fetchHighlightProducts',
    'getRestaurantOpeningHours',
    'checkSecialOpenCloseDay',
    'checkHasSecialOpenCloseDayNear',
    'getWebAppLandingPageMetaData',
    'getHomePromo',
    'getCouponPormo',
    'web_getPopularDishesHome',
    'getDiscounts',
    'findLargestDiscount',
    'restaurantBody',
    'setRestaurants',
    'setSelectedRestaurantId',
    'showRestaurant',
    'setCloseNoteOpen',
    'skipMainRestaurantFetch',
  ],
  location: [
    'setAddress',
    'replaceAddress',
    'setAreaStreet',
    'changeAreaStreet',
    'setDeliveryArea',
    'routeToRestaurantList',
    'onStreetGoogleInputUpdate',
    'genarateAddressFromAddressComponents',
    'validateAddressComponents',
    'isAddressComponentValid',
    'clearAddress',
    'goToOrder',
    'changeAddress',
    'routeToOrder',
    'forgetAddress',
    'initGoogleBakery',
    'setFavouriteRestaurant',
    'setAddressHave',
    'setAddressBookEntry',
    'updateAddressBookEntry',
    'setPostalCodeExtraDetails',
  ],
  cart: [
    'selectedDish',
    'hideCartButton',
    'animationDrop',
    'className',
    'className2',
    'cartIsOpen',
    'editing_cart_item',
    'clearCartCalled',
    'addToCartSuccessfulyCallBack',
    'onCartCalculation',
    'topingPopupOpen',
    'setSelectedSize',
    'selectTopingOp2',
    'selectTopingOp',
    'selectTopingAddon',
    'topingInc',
    'topingDec',
    'calcSelectedDishTotal',
    'check_is_selected',
    'addSizeToCart',
    'addToCart',
    'clearCart',
    'changeLineCount',
    'setLineComment',
    'setLineCommentEditing',
    'setCartRemarks',
    'removeLine',
    'setOrderMethod',
    'useCoupon',
    'dropCoupon',
    'setCouponCode',
    'couponRefused',
    'recheckCouponCode',
    'setWelcomeClaim',
    'setPaymentMethod',
    'whenCartPriced',
    'openCart',
    'openCartPopup',
    'removeWelcomeOrderItem',
    'hasNewDishesInCart',
    'watchAddToCartFromCrossSelling',
    'triggerAddToCartSuccssfulyCallback',
    'calculateCartAmountsV2',
    'calculateCartAmounts',
    'checkDailySpecialDiscountEligibility',
    'getDiscount',
    'getTax',
    'getDeliveryCost',
    'addCoupon',
    'showCartButton',
    'liftCartButton',
    'setCartOpen',
    'markCartCleared',
    'showDropAnimation',
    'endDropAnimation',
  ],
  account: [
    'verificationCodeInterval',
    'email_content',
    'code_content',
    'repeatpass_content',
    'registrationServerError',
    'requestVerificationResend',
    'requestVerificationIntervalObject',
    'startVerificationCodeIntervalCountdown',
    'markGuest',
    'markVerified',
    'takeCustomerContact',
    'showPasswordResetPane',
  ],
  placing: [
    'menusNotAvailable',
    'tempDeliveryDate',
    'tempDeliveryTime',
    'unavailableDishes',
    'checkoutPagePath',
    'orderUnderWay',
    'stampOrderIds',
    'setOrderProcess',
    'setOrderDetails',
    'setUnavailableDishes',
  ],
  records: [
    'selectedNotification',
    'pointRechargeSuccessWatcher',
    'recordsApi',
    'clearNotifications',
    'markNoticeRead',
    'selectNotification',
    'triggerPointRechargeSuccess',
    'watchPointsRechargeFromCheckoutPage',
    'invoiceFileAddress',
    'fetchInvoiceFile',
  ],
  tables: ['sendToKitchen', 'updateKitchenOrder', 'setSelectedTable'],
} as const;

// The delegated names as AppService members, typed as the stores declare them; the loop at the end of
// this file defines them, so the class and this interface are one on purpose.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface AppService
  extends
    Pick<AppState, (typeof DELEGATED)['state'][number]>,
    Pick<CoreUi, (typeof DELEGATED)['ui'][number]>,
    Pick<StartupStore, (typeof DELEGATED)['startup'][number]>,
    Pick<RestaurantStore, (typeof DELEGATED)['restaurant'][number]>,
    Pick<LocationStore, (typeof DELEGATED)['location'][number]>,
    Pick<CartStore, (typeof DELEGATED)['cart'][number]>,
    Pick<AccountStore, (typeof DELEGATED)['account'][number]>,
    Pick<PlacingStore, (typeof DELEGATED)['placing'][number]>,
    Pick<RecordsStore, (typeof DELEGATED)['records'][number]>,
    Pick<TableOrdersStore, (typeof DELEGATED)['tables'][number]> {}

/** The names AppService hands to the parts of the core that load on first use, as they are. */
const DELEGATED_ON_FIRST_USE = {
  location: [
    'findNearByRestaurants',
    'getRestaurantListForFavourite',
    'getRestaurantsInGivenLocation',
    'getAllRestaurants',
    'getFavouriteRestaurantData',
    'initGoogle',
    'getCurrentLocation',
    'getPromo',
    'setDeliveryMethod',
  ],
  account: [
    'sendAccountDeleteEmail',
    'requestVerificationCode',
    'checkUserVerifiedStatus',
    'logOut',
    'login',
    'register',
    'register_from_email',
    'mobileNumberLogin',
    'mobileNumberRegister',
    'navigateToRegisterd',
    'checkoutAsGuest',
    'forgotPasswordEmail',
    'confirmVerifyCode',
    'resetOldPassword',
    'checkIsUserImportedAndInvited',
    'getUserDetails',
    'updateProfile',
    'updatePassword',
    'sendAccountDelete',
    'removeUserAddress',
    'verifyOTPCode',
    'requestValidation',
    'openInputSelectModal',
    'openVerificationCodeDialog',
  ],
  placing: [
    'checkout',
    'loginOrCheckout',
    'placeOrder',
    'getOpenTimes',
    'confirmPaymentReturn',
    'openCalendarDialog',
    'openConfirmDialog',
    'openCartWithUnavailableDishes',
    'openPointTopUpDialog',
  ],
  records: [
    'customerOrderList',
    'getOrderInfo',
    'orderAgain',
    'insertUserReview',
    'getSubscriptionInfo',
    'cancelSubscription',
    'pauseResumeSubscription',
    'fetchNotifications',
    'markNotificationAsRead',
    'getPointHistory',
    'payPoint',
    'followPointPaymentPage',
    'getInvoiceList',
  ],
  tableOrders: [
    'openTableSelect',
    'fetchAllTablesOfRestaurant',
    'getUserUnpaidActiveOrders',
    'placeTableReservation',
    'fetchRestaurantListForTableReservation',
  ],
} as const;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface AppService
  extends
    Pick<LocationArea, (typeof DELEGATED_ON_FIRST_USE)['location'][number]>,
    Pick<AccountArea, (typeof DELEGATED_ON_FIRST_USE)['account'][number]>,
    Pick<PlacingArea, (typeof DELEGATED_ON_FIRST_USE)['placing'][number]>,
    Pick<RecordsArea, (typeof DELEGATED_ON_FIRST_USE)['records'][number]>,
    Pick<TableOrdersArea, (typeof DELEGATED_ON_FIRST_USE)['tableOrders'][number]> {}

/**
 * The client's one central service, as pages, dialogs and templates know it.
 * It holds no state and no logic: every name in `DELEGATED` is the member of
 * that store (core/stores/), reached through AppService as it is (a field
 * reads and writes the store's own field, a method calls the store's), and
 * every name in `DELEGATED_ON_FIRST_USE` is the member of a part of the core
 * that loads on first use (core/areas/), called once its code is there. A new
 * name goes into the store that owns the matter and into the table under that
 * store; the tables are plain lists so that the first bundle stays small.
 */
@Injectable({ providedIn: 'root' })
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppService {
  /**
   * inject works here because field initialisers run while Angular builds the instance; the same
   * bare call from a method run later would throw.
   */
  readonly storage = inject(StorageService);
  readonly translate = inject(TranslateService);
  readonly router = inject(Router);
  readonly request = inject(RequestService);
  readonly device = inject(DevicePlatform);
  /**
   * Taken from Overlays instead of injected separately, so a spy set on that controller object is
   * met here too; the reference is read once, at construction.
   */
  readonly modalCtrl = inject(Overlays).modal;
  readonly navCtrl = inject(NavController);
  readonly injector = inject(Injector);
  readonly title = inject(Title);
  /**
   * A root service receives the router's root route. Path parameters of the page on show are not
   * on it, but query parameters are, because routes share them.
   */
  readonly route = inject(ActivatedRoute);
  readonly inAppBrowser = inject(InAppBrowser);
  readonly push = inject(PushNotices);

  /** The layout's dialogs, asked for by kind. */
  readonly dialogs = inject(CORE_DIALOGS);
  /**
   * A template reaches class members, not imported constants; this field lets one read the popover
   * types through the service.
   */
  readonly POPOVER_TYPES = POPOVER_TYPES;

  /**
   * The first loop's functions find the stores with this[key], so these field names must equal the
   * keys of DELEGATED and STORES. Those functions type their own this, so a renamed field would
   * pass the type check there and fail when a member is used; a #private name could not be reached
   * by key at all. The stores are built along with AppService, so one that injects AppService in a
   * field would close a circle, which Angular rejects.
   */
  private readonly state = inject(AppState);
  private readonly ui = inject(CoreUi);
  /**
   * Not a store: it is read by the keys of DELEGATED_ON_FIRST_USE, and the entry's get() yields
   * the part once its code has loaded.
   */
  private readonly areas = inject(CoreAreas);
  private readonly codeLoading = inject(CodeLoading);
  private readonly startup = inject(StartupStore);
  private readonly restaurant = inject(RestaurantStore);
  /**
   * location, account, placing and records are keys in both tables. this.location is the store;
   * the part loaded later is this.areas.location.
   */
  private readonly location = inject(LocationStore);
  private readonly cart = inject(CartStore);
  private readonly account = inject(AccountStore);
  private readonly placing = inject(PlacingStore);
  private readonly records = inject(RecordsStore);
  /**
   * The key here is tables, while the matching part that loads on first use is keyed tableOrders.
   */
  private readonly tables = inject(TableOrdersStore);
}

// Each delegated name becomes a member of AppService: a method calls the store's method, a field reads
// and writes the store's field. The stores' prototypes tell the two apart (fields live on instances).
const STORES = {
  state: AppState,
  ui: CoreUi,
  startup: StartupStore,
  restaurant: RestaurantStore,
  location: LocationStore,
  cart: CartStore,
  account: AccountStore,
  placing: PlacingStore,
  records: RecordsStore,
  tables: TableOrdersStore,
};
/**
 * How the delegating functions see AppService: a key leads to a store whose members are looked up
 * by string.
 */
type Holder = Record<keyof typeof STORES, Record<string, unknown>>;
// Runs once, right after the class exists and before an importer can create an instance.
// Object.entries widens the keys to string, so the cast brings the key type back.
for (const [key, names] of Object.entries(DELEGATED) as [keyof typeof STORES, readonly string[]][]) {
  const methods = STORES[key].prototype as unknown as Record<string, unknown>;
  for (const name of names) {
    // Reads the descriptor rather than methods[name], which would run a getter with the prototype
    // as its this. A getter has no value in its descriptor, and an arrow-function field has no
    // descriptor here, so both take the accessor branch. A method inherited from a base class
    // would be taken for a field too and, when called, run with AppService as its this, so
    // delegated methods belong on the store class itself.
    const isMethod = typeof Object.getOwnPropertyDescriptor(methods, name)?.value === 'function';
    // These members sit on the prototype, so a class field of the same name would hide them. If a
    // name stood in two tables, the later definition would win silently, which configurable
    // permits.
    Object.defineProperty(
      AppService.prototype,
      name,
      isMethod
        ? {
            // this is the AppService the method is called on; passed around bare, the method loses
            // it and throws. The function is not async, so the store's result comes back as it is:
            // the promise sendToKitchen hands out for a batch under way is the same object on a
            // second call.
            value(this: Holder, ...args: unknown[]) {
              // Looked up at call time and called on the store, which keeps the store as this and
              // lets a method replaced later, such as a spied showToast, take effect. Omitted
              // arguments stay omitted, so the store's defaults apply.
              return (this[key][name] as (...args: unknown[]) => unknown)(...args);
            },
            writable: true,
            configurable: true,
          }
        : {
            // Nothing is cached: app.menuList gives what the store holds at that moment, the same
            // array and not a copy, so changing it in place changes the store's.
            get(this: Holder) {
              return this[key][name];
            },
            // Without a setter an assignment would throw, as module code is strict. Pick keeps
            // readonly, so assigning to a member its store marks readonly is refused at compile
            // time.
            set(this: Holder, value: unknown) {
              this[key][name] = value;
            },
            configurable: true,
          },
    );
  }
}

// The same for the parts that load on first use: each call waits for its part's code, then calls it. Code
// that cannot be fetched is said so (the root view's notice offers to try again), and the call fails.
type Areas = Record<
  keyof typeof DELEGATED_ON_FIRST_USE,
  { get(): Promise<Record<string, (...args: unknown[]) => unknown>> }
>;
type AreaHolder = { areas: Areas; codeLoading: CodeLoading };
// This loop cannot tell methods from fields, as the parts' classes are not loaded yet, and treats
// each name as a method. The table therefore has to hold methods alone; a field listed there would
// fail when called.
for (const [key, names] of Object.entries(DELEGATED_ON_FIRST_USE) as [keyof Areas, readonly string[]][]) {
  for (const name of names) {
    Object.defineProperty(AppService.prototype, name, {
      // The async wrapper turns the result into a promise even when the code is already there, so
      // a listed method has to be declared as returning one, or its type would not match what
      // callers get. A synchronous throw in the method reaches the caller as a rejection.
      async value(this: AreaHolder, ...args: unknown[]) {
        let area: Record<string, (...args: unknown[]) => unknown>;
        try {
          // Nothing is kept here between calls, so get() is asked again on the next one, also
          // after a load that failed.
          area = await this.areas[key].get();
        } catch (failure) {
          this.codeLoading.report(failure);
          // The caller has to see a rejection; swallowing the failure would let the call go on
          // with area unset.
          throw failure;
        }
        // Stands after the try, so an error from the method itself reaches the caller without
        // being reported as a loading failure: 'offline' from fetchAllTablesOfRestaurant is a
        // failed request, not code that could not be fetched. Calling it on area keeps the part as
        // this.
        return area[name](...args);
      },
      writable: true,
      configurable: true,
    });
  }
}
