import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  Type,
  computed,
  inject,
  linkedSignal,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ActivatedRoute } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '../navigation/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { setAssetPath as setFrameworkAssetPath } from '@ionic/core/components';
import { environment } from '../../../environments/environment';
import { DESTINATIONS } from '../../core/navigation/destinations';
import { AppService } from '../../core/app.service';
import { PricePipe } from '../../core/pipes/price.pipe';
import { afterLoadAndQuiet } from '../../core/platform/after-load-and-quiet';
import { FirstScreen } from '../../core/platform/first-screen';
import { NetworkState } from '../../core/platform/network-state';
import { isWebAddress } from '../../core/platform/in-app-browser';
import { OutsideBrowser } from '../../core/platform/outside-browser';
import { PhoneDialer } from '../../core/platform/phone-dialer';
import { PushNotices } from '../../core/platform/push-notices';
import { SplashScreen } from '../../core/platform/splash-screen';
import { startPageConfig } from '../../core/platform/start-page-config';
import { startLaterScripts } from '../../core/platform/start-page-scripts';
import { RequestService } from '../../core/request.service';
import { PromptLine } from '../../core/startup/prompt-line';
import { ContentPage } from '../../core/state/settings-records';
import { bareBasePageOf, publishedPageOf } from '../../core/navigation/content-pages';
import { SideMenuSlot } from '../../core/side-menu/side-menu-slot';
import { AccountStore } from '../../core/stores/account-store';
import { CartStore } from '../../core/stores/cart-store';
import { CoreUi } from '../../core/stores/core-ui';
import { RestaurantStore } from '../../core/stores/restaurant-store';
import { StartupStore } from '../../core/stores/startup-store';
import { AppThemeSection, controlColors } from '../../core/theme/theme-colors';
import { CodeLoadNoticeComponent } from './code-load-notice.component';
import { AnimatedLoadingComponent } from '../animated-loading/animated-loading.component';
import { POPOVER_TYPES } from '../popover-types';
import { BannerPlatform, isAppDownloadBannerDue, isCookieBannerDue } from './banner-rules';
import { cartButtonClasses, cartButtonIcon, isCartButtonShown } from './cart-button-rules';
import { returnFocusAfterDialogs } from './dialog-focus-return';
import { RootDialogs } from './root-dialogs';
import { IconComponent } from '../icons/icon.component';
import { registerIcons } from '../icons/icon-registry';
import { FRAME_ICONS, type FrameIconName } from './frame-icons';
import { setNamedMeta } from './meta-tag';
import { dialerNumberOf, isFavouritePromptDue, spinnerRgbOf, webMetaOf } from './root-start-rules';

// The framework's own controls load their icons by name from the build's svg folder, which sits beside the page
// (the icon element the pages use is told so where they import it, see shell/icons).
setFrameworkAssetPath(document.baseURI);
// The footer, the cart button and the banners are drawn inline (see shell/icons).
registerIcons(FRAME_ICONS);

const OFFLINE_TEXTS: Record<string, { woops: string; msg: string }> = {
  en: { woops: 'Oops!', msg: 'Please check your connection and try again' },
  de: { woops: 'Hoppla!', msg: 'Bitte überprüfen Sie Ihre Verbindung und versuchen Sie es erneut' },
};

// Shown when start-up itself breaks, when the server's texts may well be what is missing.
const START_FAILED_TEXTS: Record<string, string> = {
  en: 'The app could not start. Please check your connection and reload the page.',
  de: 'Die App konnte nicht starten. Bitte prüfen Sie Ihre Verbindung und laden Sie die Seite neu.',
};

/** What the root view shows of the cart button and the banners. */
interface RootViewState {
  cartButtonShown: boolean;
  cartButtonIcon: FrameIconName | null;
  cartButtonClasses: string;
  cookieBannerShown: boolean;
  appDownloadBannerShown: boolean;
  hasPrivacyLink: boolean;
  hasTermsLink: boolean;
}

/**
 * The root of the client: runs start-up once the platform is ready (core
 * start-up, then push registration), applies the settings and theme colours
 * that arrive with it, watches the network and the `target` parameter, and
 * serves the side menu, footer menu, cart button and banners of its view.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './app.component.scss',
  imports: [
    IonApp,
    IonSplitPane,
    IconComponent,
    IonRouterOutlet,
    TranslatePipe,
    PricePipe,
    AnimatedLoadingComponent,
    NgComponentOutlet,
    CodeLoadNoticeComponent,
  ],
  host: {
    '[style.--loading-spinner-rgb]': 'colorSpinner()',
    '[style.--side-menu-bakcground]': 'sideMenuBackground()',
    '[style.--select-list-primary]': 'selectListColor()',
  },
})
export class AppComponent implements OnInit {
  protected readonly app = inject(AppService);
  private readonly request = inject(RequestService);
  private readonly destinations = inject(DESTINATIONS);
  private readonly route = inject(ActivatedRoute);
  protected readonly startup = inject(StartupStore);
  private readonly account = inject(AccountStore);
  protected readonly cart = inject(CartStore);
  protected readonly ui = inject(CoreUi);
  private readonly restaurant = inject(RestaurantStore);
  private readonly network = inject(NetworkState);
  private readonly splash = inject(SplashScreen);
  private readonly push = inject(PushNotices);
  private readonly dialer = inject(PhoneDialer);
  private readonly outside = inject(OutsideBrowser);
  private readonly dialogs = inject(RootDialogs);
  private readonly prompts = inject(PromptLine);
  private readonly destroyRef = inject(DestroyRef);
  private readonly translate = inject(TranslateService);
  private readonly sideMenu = inject(SideMenuSlot);
  private readonly firstScreen = inject(FirstScreen);

  readonly baseURL = environment.BASE_URL;
  readonly appVersion = environment.APP_VERSION;
  readonly PRIVACY_POLICY_SLUG = 'pnp';
  readonly TERMS_AND_CONDITIONS_SLUG = 'tnc';
  readonly POPOVER_TYPES = POPOVER_TYPES;
  private targetPage = '';
  readonly internetConnection = signal(true);
  readonly noInternet = signal<{ woops: string; msg: string } | undefined>(undefined);
  /** The theme section of the layout in use; a web section has no side-menu or footer colours. */
  protected readonly appTheme = computed(
    () => this.startup.theme()?.[this.startup.themeSection()] as Partial<AppThemeSection> | undefined,
  );
  /** The theme's spinner colour as "r,g,b"; one that is not six hex digits keeps the colour before it. */
  readonly colorSpinner = linkedSignal<Partial<AppThemeSection> | undefined, string>({
    source: this.appTheme,
    computation: (theme, before) => spinnerRgbOf(theme?.spinnerColor) ?? before?.value ?? '255, 7, 28',
  });
  readonly sideMenuBackground = linkedSignal<Partial<AppThemeSection> | undefined, string>({
    source: this.appTheme,
    computation: (theme, before) => theme?.sideMenu?.background || before?.value || '#ff071c',
  });
  /** Follows the theme: the select lists take its primary colour once the theme is in. */
  readonly selectListColor = computed(() => this.appTheme()?.primaryColor || '');
  isFavoriteRestaurantPopUpOpen = false;
  /** The deny action hides the banner for this run only; it stays due. */
  readonly cookieBannerHiddenForRun = signal(false);
  readonly iOsLink = signal('');
  readonly androidLink = signal('');
  readonly appName = signal('');
  readonly appIcon = signal('');

  /** The side menu's view, once its code has come. */
  protected readonly sideMenuView = signal<Type<unknown> | null>(null);
  protected readonly sideMenuInputs = { callUs: () => this.call() };

  protected readonly cartButtonColours = computed(() =>
    controlColors(this.startup.theme(), this.startup.themeSection(), 'floatingCartButton'),
  );
  protected readonly gotItColour = computed(
    () => controlColors(this.startup.theme(), this.startup.themeSection(), 'gotItButton').background,
  );
  protected readonly isAndroid = this.app.device.is('android');

  constructor() {
    // Before any page is made: a page's first change must not be written over the record still being read back.
    this.startup.holdWritesUntilRestored();
  }

  ngOnInit(): void {
    this.watchNetwork();
    this.followLanguage();
    this.watchDialogFocus();
    this.watchTargetPage();
    void this.initializeApp();
    void this.warmFavouritePromptOnceDrawn();
    void this.applySettingsOnceLoaded();
    void this.loadSideMenu();
  }

  // ---- start-up ----

  /** The document speaks the language of the texts it shows, so screen readers pronounce them right. */
  private followLanguage(): void {
    const current = this.translate.getCurrentLang();
    if (current) document.documentElement.lang = current;
    this.translate.onLangChange
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ lang }) => (document.documentElement.lang = lang));
  }

  /**
   * The closed side menu is no part of the first screen: its code comes once
   * the first page has had its turn, or when the menu is asked for sooner.
   * Failing to fetch it (offline) ends the waits, and the next ask tries again.
   */
  private async loadSideMenu(): Promise<void> {
    await Promise.race([this.sideMenu.nextRequest(), afterLoadAndQuiet(window)]);
    for (;;) {
      try {
        const { SideMenuComponent } = await import('../side-menu/side-menu.component');
        this.sideMenuView.set(SideMenuComponent);
        return;
      } catch {
        this.sideMenu.withdrawn();
        await this.sideMenu.nextRequest();
      }
    }
  }

  private watchDialogFocus(): void {
    this.destroyRef.onDestroy(returnFocusAfterDialogs(document));
  }

  async initializeApp(): Promise<void> {
    await this.app.device.ready();
    await this.splash.show();
    try {
      await this.app.appInit();
    } catch (error) {
      await this.startUpFailed(error);
      return;
    }
    void this.firstScreen.drawn().then(() => this.warmFavouritePromptIfDue());
    this.openTargetPage();
    this.applyFavicon();
    await this.splash.hide();
    void this.afterFirstPage();
  }

  /**
   * What the first page does not need waits until it has been drawn and the browser has gone quiet: the
   * start page's push kit and map library, and the push app id with the push registration after it.
   */
  private async afterFirstPage(): Promise<void> {
    await afterLoadAndQuiet(window);
    if (this.destroyRef.destroyed) return;
    startLaterScripts();
    await this.registerForPush();
  }

  /** The splash screen must not stay up over a client that cannot start. */
  private async startUpFailed(error: unknown): Promise<void> {
    console.error('start-up failed', error);
    this.app.setBusy(false);
    await this.splash.hide();
    const text = START_FAILED_TEXTS[this.startup.language()] ?? START_FAILED_TEXTS['en'];
    await this.app.showToast(text, 'danger', 'top', 10000).catch(() => undefined);
  }

  /**
   * The favourite prompt's code comes as soon as the settings at hand say the prompt will be due, long
   * before the settings timer opens it, instead of in waves after the timer: the stored record's settings
   * once the first screen has been drawn (the home page is drawn from the record, a menu once its first
   * picture band is in: this code must not delay them), or on a first start the settings that start-up
   * brought.
   */
  private async warmFavouritePromptOnceDrawn(): Promise<void> {
    await this.app.whenRestored();
    await this.firstScreen.drawn();
    this.warmFavouritePromptIfDue();
  }

  private warmFavouritePromptIfDue(): void {
    const record = this.app.appObject;
    if (!this.app.isWebVersion && isFavouritePromptDue(record.settings, record.favouriteRestaurant)) {
      this.dialogs.warmFavouritePrompt();
    }
  }

  private openTargetPage(): void {
    if (!this.app.isWebVersion || this.targetPage === '') return;
    const page = (this.startup.settings().pages ?? []).find((p) => p?.slug === this.targetPage);
    if (page) void this.openPage(page.slug, page.name);
  }

  private applyFavicon(): void {
    const favicon = document.getElementById('appFavIcon');
    if (favicon && this.app.appObject.favIcon) favicon.setAttribute('href', this.app.appObject.favIcon);
  }

  /**
   * Asks the server for the push app id. An installed phone app then starts
   * the push plug-in, asks for permission without waiting for the answer and
   * reads the push state once: a permitted state with a user id makes that id
   * the device id. Every failure leaves things as they were.
   */
  private async registerForPush(): Promise<void> {
    const config = startPageConfig();
    let reply;
    try {
      reply = await this.request.post('onesignal/key?device_type=' + encodeURIComponent(config.plf), []);
    } catch {
      return;
    }
    if (reply.status !== true || this.destroyRef.destroyed) return;
    const key = typeof reply['onesignal_key'] === 'string' ? reply['onesignal_key'] : '';
    const fireid = typeof reply['firebase_id'] === 'string' ? reply['firebase_id'] : '';
    config.osid = key;
    this.app.keepPushKeys(key, fireid);
    if (!this.app.device.isNativeApp()) return;
    this.push.start(key, fireid);
    void this.push.askPermission();
    const state = await this.push.readState();
    if (!state.permitted || !state.userId) return;
    this.app.usePushDeviceId(state.userId);
    await this.doUpdate();
  }

  async doUpdate(): Promise<void> {
    await this.app.deviceRegister(true);
    await this.app.updateAppObject();
  }

  // ---- network and target page ----

  private watchNetwork(): void {
    const stop = this.network.watch((connected) => {
      if (!connected) this.getTranslateText();
      this.internetConnection.set(connected);
    });
    this.destroyRef.onDestroy(stop);
  }

  getTranslateText(): void {
    const texts = OFFLINE_TEXTS[this.startup.language()];
    if (texts) this.noInternet.set({ ...texts });
  }

  private watchTargetPage(): void {
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const target: unknown = params['target'];
      if (typeof target === 'string' && target !== '') this.targetPage = target;
    });
  }

  // ---- once the settings are in ----

  /**
   * The store links, the app name, the meta tags and the favourite prompt
   * follow the first settings of the run as soon as they are in, whenever
   * that is (a slow server), once a run.
   */
  private async applySettingsOnceLoaded(): Promise<void> {
    // The favourite prompt is the first of the start's prompts: the line holds the others until it is answered.
    let release = () => {};
    void this.prompts.take(() => new Promise<void>((resolve) => (release = resolve)));
    await this.startup.whenSettingsLoaded();
    await this.applyLoadedSettings().finally(release);
  }

  private async applyLoadedSettings(): Promise<void> {
    const settings = this.startup.settings();
    if (isWebAddress(settings.android_link)) this.androidLink.set(settings.android_link);
    if (isWebAddress(settings.ios_link)) this.iOsLink.set(settings.ios_link);
    const main = settings.main_restaurant;
    if (main?.web_meta) {
      const meta = webMetaOf(main.web_meta);
      this.appName.set(meta.appName);
      this.appIcon.set(meta.appIcon);
    }
    // Updated in place: the page keeps one tag of each name however often this runs.
    if (main?.meta_description) setNamedMeta(document, 'description', main.meta_description);
    if (main?.meta_keywords) setNamedMeta(document, 'keywords', main.meta_keywords);
    if (isFavouritePromptDue(settings, this.app.appObject.favouriteRestaurant)) await this.promptForFavourite();
  }

  private async promptForFavourite(): Promise<void> {
    if (this.isFavoriteRestaurantPopUpOpen) return;
    if (!this.app.isWebVersion) {
      const prompt = await this.dialogs.favouritePrompt();
      if (!prompt || this.isFavoriteRestaurantPopUpOpen) return;
      this.isFavoriteRestaurantPopUpOpen = true;
      await prompt.present();
      await prompt.onDidDismiss();
      return;
    }
    if (window.location.pathname !== this.destinations.href({ kind: 'home' })) return;
    const prompt = await this.dialogs.webFavouritePrompt();
    if (!prompt || this.isFavoriteRestaurantPopUpOpen) return;
    await prompt.present();
    this.isFavoriteRestaurantPopUpOpen = true;
    const { data } = await prompt.onDidDismiss();
    if ((data as { status?: unknown } | undefined)?.status !== true) return;
    const search = await this.dialogs.webFavouriteSearch();
    await search?.present();
    // The search is the prompt's answer still being given: the prompts behind it (the welcome offer) wait for it.
    await search?.onDidDismiss();
  }

  // ---- controls of the view ----

  call(): void {
    const chosen = this.app.appObject.selectedRestaurantDetails as { order_mobile_number_1?: string };
    const main = this.app.appObject.settings.main_restaurant;
    const number = dialerNumberOf(chosen?.order_mobile_number_1, main?.order_mobile_number_1);
    if (number !== '') this.dialer.call(number);
  }

  protected goHome(): void {
    void this.destinations.go({ kind: 'home' }, { direction: 'root' });
    this.triggerHomeRefresh();
  }

  protected openAccount(): void {
    void this.destinations.go({ kind: this.account.isAuthed() ? 'profile' : 'sign-in' });
  }

  triggerHomeRefresh(): void {
    void this.app.getSettings();
  }

  // ---- cookie banner ----

  displayCookieBanner(): boolean {
    return isCookieBannerDue(this.bannerPlatform(), this.app.appObject.isCookiesAccepted);
  }

  cookiesAccepted(): void {
    this.app.acceptCookies();
  }

  cookiesBannerDismissed(): void {
    const page = bareBasePageOf(this.startup.settings().pages, this.PRIVACY_POLICY_SLUG);
    if (page) void this.openPage(page.slug, page.name || 'Privacy Policy');
    else this.cookiesBannerDismissedNotPage();
  }

  cookiesBannerDismissedNotPage(): void {
    this.cookieBannerHiddenForRun.set(true);
  }

  /** The privacy and terms pages published in the customer's language, which the banner links to. */
  protected readonly linkedPages = computed((): Partial<Record<string, ContentPage>> => {
    const { pages } = this.startup.settings();
    const language = this.startup.language();
    return Object.fromEntries(
      [this.PRIVACY_POLICY_SLUG, this.TERMS_AND_CONDITIONS_SLUG].map((base) => [
        base,
        publishedPageOf(pages, base, language),
      ]),
    );
  });

  displayLinks(base: string): boolean {
    return !!this.linkedPages()[base];
  }

  /** The base's page of the customer's language, which `linkedPages` found. */
  openSlug(base: string, title: string): Promise<void> {
    return this.openPage(base, title);
  }

  /** A content page, where the layout shows it (the web host, the phone's page); `title` where it has no name. */
  async openPage(slug: string, title: string): Promise<void> {
    await this.destinations.go({ kind: 'content-page', slug, title });
  }

  // ---- app-download banner ----

  displayAppDownloadBanner(): boolean {
    return isAppDownloadBannerDue(this.bannerPlatform(), this.app.appObject.isAppDownloadBannerDismissed, {
      androidLink: this.androidLink(),
      iOsLink: this.iOsLink(),
    });
  }

  getAppInstalled(): void {
    if (this.app.device.is('android')) this.outside.open(this.androidLink());
    else if (this.app.device.is('ios')) this.outside.open(this.iOsLink());
  }

  getAppBannerDismissed(): void {
    this.app.dismissAppDownloadBanner();
  }

  protected openMenuPage(): void {
    void this.app.navigateToOrderingPage();
  }

  protected openCart(): void {
    void this.app.openCart();
  }

  private bannerPlatform(): BannerPlatform {
    const device = this.app.device;
    return {
      isWebVersion: this.app.isWebVersion,
      platform: device.is('android') ? 'android' : device.is('ios') ? 'ios' : '',
      isMobileWeb: device.isMobileWeb(),
    };
  }

  // ---- what the view shows ----

  protected readonly viewState = computed((): RootViewState => {
    const order = this.cart.order();
    const restaurant = this.restaurant.selectedRestaurantDetails() as {
      subscription_order_button?: string;
      general_order_special_mode?: string;
    };
    const closed = this.restaurant.closedState();
    const cart = {
      isWebVersion: this.app.isWebVersion,
      hideCartButton: this.cart.cartButtonHidden(),
      netTotal: order?.cart_summery?.net_total,
      closenotice: closed.closenotice,
      isPreOrderAccept: closed.isPreOrderAccept,
      subscriptionOrderButton: restaurant?.subscription_order_button,
      generalOrderSpecialMode: restaurant?.general_order_special_mode,
      claimWelcomePackage: order?.claimWelcomePackage,
      displayGiftIconAmination: this.startup.displayGiftIconAmination,
    };
    // The app-download banner waits while the cookie banner is due.
    const cookieDue = this.displayCookieBanner();
    const appBannerDue = !cookieDue && this.displayAppDownloadBanner();
    return {
      cartButtonShown: isCartButtonShown(cart),
      cartButtonIcon: cartButtonIcon(cart),
      cartButtonClasses: cartButtonClasses(this.cart.className, this.cart.className2),
      cookieBannerShown: cookieDue && !this.cookieBannerHiddenForRun() && !this.prompts.busy,
      appDownloadBannerShown: appBannerDue && !this.prompts.busy,
      hasPrivacyLink: this.displayLinks(this.PRIVACY_POLICY_SLUG),
      hasTermsLink: this.displayLinks(this.TERMS_AND_CONDITIONS_SLUG),
    };
  });
}
