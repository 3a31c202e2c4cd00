import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  TemplateRef,
  ViewChild,
  computed,
  inject,
  linkedSignal,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { DestinationLinkDirective } from '../../core/navigation/destination-link.directive';
import { DESTINATIONS } from '../../core/navigation/destinations';
import { IonContent } from '@ionic/angular/ion-content';
import { IconComponent } from '../../shell/icons/icon.component';
import { registerIcons } from '../../shell/icons/icon-registry';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppService } from '../../core/app.service';
import { PricePipe } from '../../core/pipes/price.pipe';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { PhoneDialer } from '../../core/platform/phone-dialer';
import { decodeInvitedEmail } from '../../core/startup/start-up-rules';
import { findLargestDiscount, orderTypeDiscounts } from '../../core/restaurants/order-discounts';
import { PointHistoryEntry } from '../../core/state/after-order-records';
import { DiscountOffer, HighlightProduct, Restaurant } from '../../core/state/restaurant-records';
import { isSet, isTrue } from '../../core/state/server-fields';
import { AccountStore } from '../../core/stores/account-store';
import { CartStore } from '../../core/stores/cart-store';
import { LocationStore } from '../../core/stores/location-store';
import { RestaurantStore } from '../../core/stores/restaurant-store';
import { StartupStore } from '../../core/stores/startup-store';
import { AppThemeSection, ThemeLayout, controlColors } from '../../core/theme/theme-colors';
import { PromptLine } from '../../core/startup/prompt-line';
import { HOME_ICONS } from './home-icons';
import { HomeDialogs } from './home-dialogs';
import {
  CountdownFigures,
  CountdownPart,
  HomeSections,
  Network,
  SocialAccount,
  StatusLine,
  StyleRecord,
  allocateTimeUnits,
  backgroundStyle,
  branchRows,
  configurationOf,
  countdownApplies,
  countdownParts,
  homeSections,
  pointsAt,
  pointsCardOf,
  serverPicture,
  showsSocialButton,
  socialAccountsOf,
  statusLine,
  timeLeft,
  tintStyle,
  welcomeDecisionFor,
  welcomePackageOf,
} from './home-view';
import { SlideOptions, SlideRowComponent } from './slide-row.component';
import { DialogTitleDirective } from '../../shell/dialog-title/dialog-title.directive';
import { ShopSettingsNoteComponent } from '../../shell/shop-settings-note/shop-settings-note.component';

/** The delayed tap of the tour trigger after an entry that asks for the tour. */
const TOUR_TRIGGER_DELAY_MS = 1000;
/** The outer container keeps the full height this long after a settings load. */
const CONTAINER_HEIGHT_MS = 2000;
const COUNTDOWN_TICK_MS = 1000;

/** The document's one visibility handler; it stays for the run, as the settings it reloads do. */
let visibilityHandler: (() => void) | null = null;

interface SocialButton {
  network: Network;
  icon: string;
  colour: string;
  text: string;
  link: string;
}

registerIcons(HOME_ICONS);

/**
 * The phone layout's start page: the main restaurant's logo, the order
 * button, the favourite restaurant, points, branches, highlights, the
 * restaurant's status with its opening countdown, its discount, opening
 * hours, phone, table reservation and social links. It reacts to every
 * settings load of the central service (countdown, welcome offer, invited
 * customer) and loads the settings again on each later entry and when the
 * document becomes visible. Its countdown and delayed steps end when the page
 * is left or destroyed. Its first screen's icons come with its code; the others
 * load by name from the build's icon folder.
 */
@Component({
  selector: 'app-home-single',
  templateUrl: './home-single.page.html',
  styleUrl: './home-single.page.scss',
  imports: [
    DialogTitleDirective,
    DestinationLinkDirective,
    IonContent,
    IconComponent,
    TranslatePipe,
    PricePipe,
    SlideRowComponent,
    ShopSettingsNoteComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeSinglePage implements OnInit, OnDestroy {
  protected readonly app = inject(AppService);
  private readonly startup = inject(StartupStore);
  private readonly account = inject(AccountStore);
  private readonly restaurant = inject(RestaurantStore);
  private readonly location = inject(LocationStore);
  private readonly cart = inject(CartStore);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destinations = inject(DESTINATIONS);
  private readonly dialogs = inject(HomeDialogs);
  private readonly prompts = inject(PromptLine);
  private readonly dialer = inject(PhoneDialer);
  private readonly browser = inject(InAppBrowser);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('rechargeSuccess') rechargeSuccess?: TemplateRef<unknown>;

  readonly baseURL = environment.BASE_URL;
  readonly mostPopularDishes = signal<HighlightProduct[]>([]);
  readonly firstHalfs = signal<Restaurant[] | undefined>(undefined);
  readonly secondHalfs = signal<Restaurant[] | undefined>(undefined);
  isFirst = true;
  /** The page showed before: a return to it reloads the settings, its first entry does not. */
  private enteredBefore = false;
  readonly isCounter = signal(false);
  private readonly figures = signal<CountdownFigures>({});
  readonly daysToDday = computed(() => this.figures().daysToDday);
  readonly hoursToDday = computed(() => this.figures().hoursToDday);
  readonly minutesToDday = computed(() => this.figures().minutesToDday);
  readonly secondsToDday = computed(() => this.figures().secondsToDday);
  readonly is_point_enable = signal(false);
  readonly is_point_recharge_enable = signal(false);
  readonly points = signal('0');
  readonly successPayment = signal<PointHistoryEntry | null>(null);
  /** The main restaurant's social accounts by network, once the page has looked for them; a later look keeps the ones it misses. */
  private readonly socialAccounts = signal<Partial<Record<Network, SocialAccount>> | null>(null);
  readonly displaySocialButtons = computed(() => this.socialAccounts() !== null);
  readonly facebookLink = this.socialPart('facebook', 'link');
  readonly instagramLink = this.socialPart('instagram', 'link');
  readonly pinterestLink = this.socialPart('pinterest', 'link');
  readonly tiktokLink = this.socialPart('tiktok', 'link');
  readonly youtubeLink = this.socialPart('youtube', 'link');
  readonly facebookUserID = this.socialPart('facebook', 'name');
  readonly instagramUserID = this.socialPart('instagram', 'name');
  readonly pinterestUserID = this.socialPart('pinterest', 'name');
  readonly tiktokUserID = this.socialPart('tiktok', 'name');
  readonly youtubeUserID = this.socialPart('youtube', 'name');
  invitedUserEmail = '';
  tourOpened = false;
  /** The order button's arrow colours: the theme's when it has both, else the ones before. */
  private readonly arrowColours = linkedSignal<
    Partial<AppThemeSection> | undefined,
    { active: string; inactive: string }
  >({
    source: computed(() => this.startup.theme()?.app as Partial<AppThemeSection> | undefined),
    computation: (section, before) =>
      section?.orderNowButtonArrowActiveColor && section.orderNowButtonArrowInactiveColor
        ? { active: section.orderNowButtonArrowActiveColor, inactive: section.orderNowButtonArrowInactiveColor }
        : (before?.value ?? { active: '#ffffff', inactive: '#c1091b' }),
  });
  readonly colorActive = computed(() => this.arrowColours().active);
  readonly colorInactive = computed(() => this.arrowColours().inactive);
  slideOpts: SlideOptions = { initialSlide: 1, speed: 400, autoplay: true, slidesPerView: 1 };
  slideOpts2: SlideOptions = { initialSlide: 2, speed: 400, autoplay: true, slidesPerView: 2 };
  /** The running countdown timer; at most one runs. */
  subscription: ReturnType<typeof setInterval> | null = null;

  /** The page's first branch and highlight lists are on their way; their sections keep their places meanwhile. */
  readonly branchesLoading = signal(true);
  readonly highlightsLoading = signal(true);
  /** Stand-ins for the two branch rows while the first list loads. */
  protected readonly placeholderRows = [0, 1];

  /** The outer container's height: the full page until the first settings have settled. */
  readonly containerHeight = signal('');

  /** A kill-code reply led here during this page's life: no welcome offer for good. */
  private killCodeSeen = false;
  private entryQuery?: Subscription;
  private tourTrigger: ReturnType<typeof setTimeout> | undefined;
  private readonly heightTimers = new Set<ReturnType<typeof setTimeout>>();

  ngOnInit(): void {
    this.containerHeight.set('100%');
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.takeLinkParams(params));
    this.app
      .triggerSettingsLoadedSuccssfulyCallback()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.onSettingsLoaded());
    this.watchVisibility();
  }

  ngOnDestroy(): void {
    this.stopCountdown();
    this.endEntry();
    for (const timer of this.heightTimers) clearTimeout(timer);
  }

  ionViewWillEnter(): void {
    void this.fetchHighlightList();
    void this.fetchBranchesList();
    // The start's settings may come before the first entry now that they are asked side by side.
    if (!this.isFirst && this.enteredBefore) {
      this.isCounter.set(false);
      void this.app.getSettings();
    }
    this.enteredBefore = true;
    this.entryQuery?.unsubscribe();
    this.entryQuery = this.route.queryParams.subscribe((params) => this.takeEntryParams(params));
  }

  ionViewDidEnter(): void {
    this.checkSocialMediaLinks();
    void this.checkPointSystemConfigurations();
  }

  ionViewWillLeave(): void {
    this.stopCountdown();
    this.endEntry();
  }

  // ---- query parameters ----

  private takeLinkParams(params: Params): void {
    if (params['welcome_package'] === 'true') {
      this.app.sendWelcomePackage(true);
    }
    if (params['killCode'] === 'true') this.killCodeSeen = true;
  }

  private takeEntryParams(params: Params): void {
    if (params['markedFavouriteRestaurant'] === 'true' && !this.tourOpened) {
      this.tourOpened = true;
      this.tourTrigger = setTimeout(() => document.getElementById('enable-tour-click')?.click(), TOUR_TRIGGER_DELAY_MS);
    }
    if (params['calculationFailed'] === 'true') void this.app.getSettings();
  }

  // ---- each settings load ----

  async onSettingsLoaded(): Promise<void> {
    const raw = this.startup.invitedEmailLink();
    // Only a text that decodes to an address is an invitation.
    if (raw && decodeInvitedEmail(raw)) this.invitedUserEmail = raw;
    this.stopCountdown();
    if (countdownApplies(this.main()?.openDetails)) this.startCountdown();
    this.isFirst = false;
    void this.fetchHighlightList();
    void this.fetchBranchesList();
    const timer = setTimeout(() => {
      this.heightTimers.delete(timer);
      this.containerHeight.set('');
    }, CONTAINER_HEIGHT_MS);
    this.heightTimers.add(timer);
    this.decideWelcomePackage();
    this.checkSocialMediaLinks();
    void this.checkPointSystemConfigurations();
    await this.checkInvitedCustomer();
  }

  private decideWelcomePackage(): void {
    const record = {
      orderObject: this.cart.order(),
      doNotShowWelcomePackage: this.startup.welcomePackageHidden(),
      settings: this.settings(),
      isAuthed: this.account.isAuthed(),
      loggedInUserData: this.account.loggedInUserData(),
    };
    const decision = welcomeDecisionFor(record, {
      invitationPending: this.invitedUserEmail !== '',
      fromDirectLink: this.app.welcomePackageOnTheWayFromDirectLink,
      killCodeSeen: this.killCodeSeen,
    });
    if (decision === 'order-now') void this.orderNow();
    else if (decision === 'offer') void this.openWelcomePackagePopUp();
  }

  /** An imported customer who was invited goes on to set a password. */
  private async checkInvitedCustomer(): Promise<void> {
    if (this.invitedUserEmail === '') return;
    const raw = this.invitedUserEmail;
    const email = decodeInvitedEmail(raw);
    try {
      const reply = email ? await this.app.checkIsUserImportedAndInvited(email) : null;
      if (reply?.status === true) {
        await this.destinations.go({ kind: 'forgot-password', invitedEmail: raw }, { replace: true });
      }
    } catch {
      // the customer stays on the home page
    }
    this.invitedUserEmail = '';
  }

  // ---- countdown ----

  private startCountdown(): void {
    this.subscription = setInterval(
      () => this.getTimeDifference(this.main()?.openDetails?.count_down_date),
      COUNTDOWN_TICK_MS,
    );
    this.isCounter.set(true);
  }

  private stopCountdown(): void {
    if (this.subscription !== null) clearInterval(this.subscription);
    this.subscription = null;
    this.isCounter.set(false);
  }

  getTimeDifference(countDownDate: unknown): void {
    const left = timeLeft(countDownDate, new Date());
    if (left === null) {
      this.stopCountdown();
      return;
    }
    this.allocateTimeUnits(left);
  }

  allocateTimeUnits(ms: number): void {
    this.figures.set(allocateTimeUnits(ms));
  }

  // ---- lists ----

  async fetchBranchesList(): Promise<void> {
    const outcome = await this.app.loadBranches();
    if (outcome === 'off') return;
    this.branchesLoading.set(false);
    const branches = this.restaurant.ourBranches();
    if (outcome === 'failed' || !Array.isArray(branches)) return;
    const rows = branchRows(branches);
    this.firstHalfs.set(rows.first);
    this.secondHalfs.set(rows.second);
  }

  async fetchHighlightList(): Promise<void> {
    const settings = this.startup.settings();
    if (!this.startup.settingsLoaded() || !isSet(configurationOf(settings).show_highlights)) return;
    this.app.setBusy(true);
    const favourite = this.location.favouriteRestaurant();
    const restaurantId = isTrue(settings.is_franchise) && favourite ? favourite.id : null;
    try {
      const reply = await this.app.fetchHighlightProducts(restaurantId);
      if (reply.status === true && Array.isArray(reply.data)) this.mostPopularDishes.set(reply.data);
    } catch {
      // the previous highlights stay
    }
    this.highlightsLoading.set(false);
    this.app.setBusy(false);
  }

  // ---- social links and points ----

  checkSocialMediaLinks(): void {
    const accounts = socialAccountsOf(this.main());
    if (!accounts) return;
    const found = Object.fromEntries(accounts.map((account) => [account.network, account]));
    this.socialAccounts.update((kept) => ({ ...kept, ...found }));
  }

  async checkPointSystemConfigurations(): Promise<void> {
    this.is_point_enable.set(false);
    this.is_point_recharge_enable.set(false);
    const card = pointsCardOf(this.main());
    if (!card.enabled) return;
    this.is_point_enable.set(true);
    this.is_point_recharge_enable.set(card.recharge);
    if (this.account.isAuthed()) {
      await this.app.getUserDetails({ customer_id: this.account.userId() }).catch(() => undefined);
    }
    if (!this.account.isAuthed()) return;
    const points = pointsAt(this.account.loggedInUserData(), this.main()?.id);
    if (points !== null) this.points.set(points);
  }

  // ---- dialogs and taps ----

  /** Opens the order-type chooser: for a branch, for the see-all link, or for the whole business. */
  async orderNow(branch: Restaurant | null = null, seeAll = false): Promise<void> {
    await this.app.showOrderTypeChooser({
      currentUI: 'order-type',
      ...(branch ? { selected_branch: branch } : { just_select_address: false }),
      ...(seeAll ? { showAll: true } : {}),
    });
  }

  navigateToBranch(branch: Restaurant): void {
    if (branch?.slug) void this.orderNow(branch);
  }

  async openChangeFavouriteRestaurant(): Promise<void> {
    this.app.setFavouriteRestaurant(null);
    void this.app.updateAppObject();
    await this.app.showOrderTypeChooser({ currentUI: 'order-type', selectFavouriteRestaurant: true });
  }

  async openWelcomePackagePopUp(): Promise<void> {
    if (this.startup.welcomePackageHidden() || this.startup.welcomePackagePopupOpened) return;
    this.app.markWelcomeOfferOpen(true);
    // After the prompts before it; by then the customer may have left home or taken another dialog,
    // and the offer waits for the next settings load on the home page.
    const taken = await this.prompts.take(async () => {
      if (!this.noOtherDialogOnHome() || this.startup.welcomePackageHidden()) return null;
      const dialog = await this.dialogs.welcomePackage({ ...this.welcomePackage() });
      await dialog.present();
      const { data } = await dialog.onDidDismiss();
      return (data as { addToCart?: unknown } | undefined)?.addToCart === true;
    });
    if (taken === true) {
      this.app.sendWelcomePackage(false);
      await this.orderNow();
    } else {
      this.app.markWelcomeOfferOpen(false);
    }
  }

  private noOtherDialogOnHome(): boolean {
    const path = this.router.url.split('?')[0];
    const home = this.destinations.href({ kind: 'home' });
    return (path === home || path === '/') && !document.querySelector('ion-modal');
  }

  async openPaymentModal(): Promise<void> {
    const main = this.main();
    if (!main) return;
    this.app.showCartButton(false);
    const entry = (await this.app.openPointTopUpDialog(main)) as PointHistoryEntry | undefined;
    if (entry?.transaction_status !== 'success') return;
    this.successPayment.set(entry);
    if (!this.rechargeSuccess) return;
    this.app.showCartButton(false);
    await this.app.openInputSelectModal(this.rechargeSuccess);
    void this.app.getSettings();
  }

  async openTableReservation(): Promise<void> {
    const dialog = await this.dialogs.tableReservation();
    await dialog?.present();
  }

  async openTour(event: Event): Promise<void> {
    if (this.startup.tourEnded()) return;
    const hint = await this.dialogs.tour(event);
    await this.prompts.take(async () => {
      // A customer who has gone on (into ordering, say) is not stopped by the hint.
      if (!this.noOtherDialogOnHome()) return;
      await hint.present();
      this.app.setTourMode(true);
      this.app.endTour();
      await hint.onDidDismiss();
    });
  }

  call(number: unknown): void {
    const digits = String(number ?? '').replace(/\s/g, '');
    if (digits === '') return;
    this.dialer.call(digits);
  }

  goToSocialLink(link: string): void {
    if (link) this.browser.open(link);
  }

  getDiscounts(): DiscountOffer[] {
    return orderTypeDiscounts(this.main());
  }

  largest(offers: DiscountOffer[]): DiscountOffer {
    return findLargestDiscount(offers);
  }

  // ---- what the template shows ----

  protected readonly settings = this.startup.settings;

  protected readonly main = computed<Restaurant | undefined>(() => this.settings()?.main_restaurant);

  private readonly welcomePackage = computed(() => welcomePackageOf(this.main()));

  protected readonly favourite = this.location.favouriteRestaurant;

  protected readonly sections = computed<HomeSections>(() =>
    homeSections({
      settings: this.startup.settings(),
      favouriteRestaurant: this.favourite(),
      isAuthed: this.account.isAuthed(),
      customer: this.account.loggedInUserData(),
      ourBranches: this.restaurant.ourBranches(),
      highlightCount: this.mostPopularDishes().length,
      pointsEnabled: this.is_point_enable(),
      branchesLoading: this.branchesLoading(),
      highlightsLoading: this.highlightsLoading(),
    }),
  );

  /**
   * The branch rows drawn: the run's own list once it came; before that a returning customer sees the
   * branches the last run stored, so the page is drawn at once instead of after the settings and the list.
   */
  protected readonly branchRowsShown = computed<(Restaurant[] | undefined)[] | null>(() => {
    if (!this.branchesLoading()) return [this.firstHalfs(), this.secondHalfs()];
    return this.storedRows();
  });

  /** The rows of the branches the last run stored. */
  private readonly storedRows = computed(() => {
    const stored = this.restaurant.ourBranches();
    const rows = Array.isArray(stored) && stored.length > 0 ? branchRows([...stored]) : null;
    return rows && [rows.first, rows.second];
  });

  /** Before any settings are known the page holds the logo's place, as nearly every business has one. */
  protected readonly settingsKnown = computed(() => this.startup.settingsLoaded() || this.main() !== undefined);

  protected readonly status = computed<StatusLine | null>(() => statusLine(this.main()?.openDetails));

  protected readonly showsCountdown = computed(() => countdownApplies(this.main()?.openDetails));

  protected readonly countdown = computed<CountdownPart[]>(() => countdownParts(this.figures()));

  protected readonly background = computed<StyleRecord>(() => {
    const multiple = isSet(configurationOf(this.startup.settings()).has_multiple_restaurants);
    const image = serverPicture(this.baseURL, '/images/restaurant-home-background-app-img/', this.main()?.id);
    return backgroundStyle(this.themeHome(this.startup.themeSection()), multiple, image);
  });

  protected readonly tint = computed<StyleRecord | null>(() => tintStyle(this.themeHome('app')));

  protected readonly socialButtons = computed<SocialButton[]>(() => {
    const buttons: SocialButton[] = [
      { network: 'facebook', icon: 'logo-facebook', colour: '#0165E1', text: '/' + this.facebookUserID(), link: '' },
      { network: 'instagram', icon: 'logo-instagram', colour: '#cd486b', text: '@' + this.instagramUserID(), link: '' },
      { network: 'pinterest', icon: 'logo-pinterest', colour: '#c8232c', text: '@' + this.pinterestUserID(), link: '' },
      { network: 'tiktok', icon: 'logo-tiktok', colour: '#010101', text: this.tiktokUserID(), link: '' },
      { network: 'youtube', icon: 'logo-youtube', colour: '#c8232c', text: this.youtubeUserID(), link: '' },
    ];
    return buttons
      .map((button) => ({ ...button, link: this.accountOf(button.network)?.link ?? '' }))
      .filter((button) => showsSocialButton({ link: button.link, name: this.accountOf(button.network)?.name ?? '' }));
  });

  protected logo(): string {
    return serverPicture(this.baseURL, '/images/restaurant-logo/web/', this.main()?.id);
  }

  protected branchCover(branch: Restaurant): string {
    return serverPicture(this.baseURL, '/images/restaurant-promotion/', branch.id);
  }

  protected highlightPicture(dish: HighlightProduct): string {
    return serverPicture(this.baseURL, '/images/restaurant/promotion/', dish.id);
  }

  /** A server picture that does not load leaves the picture beneath it, or nothing. */
  protected hidePicture(event: Event): void {
    (event.target as HTMLElement).style.visibility = 'hidden';
  }

  protected branchStatus(branch: Restaurant): StatusLine | null {
    return statusLine(branch.openDetails);
  }

  /** The order button's colours, which the points card's recharge button wears too. */
  protected readonly orderNowColors = computed(() =>
    controlColors(this.startup.theme(), this.startup.themeSection(), 'orderNowButton'),
  );

  protected readonly discounts = computed(() => this.getDiscounts());

  protected homeColour(name: string): string | undefined {
    const value = this.themeHome(this.startup.themeSection())?.[name];
    return typeof value === 'string' ? value : undefined;
  }

  protected readonly section = computed(
    () => this.startup.theme()?.[this.startup.themeSection()] as Partial<AppThemeSection> | undefined,
  );

  protected readonly favouriteIconColour = computed<string | undefined>(
    () => this.section()?.favouriteRestaurantButtonIcon || this.section()?.primaryTextColor,
  );

  protected readonly mainId = computed(() => String(this.main()?.id ?? ''));

  private themeHome(layout: ThemeLayout): Record<string, unknown> | undefined {
    const home = (this.startup.theme()?.[layout] as { home?: Record<string, unknown> } | undefined)?.home;
    return home && typeof home === 'object' ? home : undefined;
  }

  private accountOf(network: Network): SocialAccount | undefined {
    return this.socialAccounts()?.[network];
  }

  /** One part of one network's account, empty while the page has none. */
  private socialPart(network: Network, part: 'link' | 'name') {
    return computed(() => this.accountOf(network)?.[part] ?? '');
  }

  // ---- helpers ----

  /** One handler for the document, replaced by a later one; a page that shows again reloads the settings. */
  private watchVisibility(): void {
    const app = this.app;
    if (visibilityHandler) document.removeEventListener('visibilitychange', visibilityHandler);
    visibilityHandler = () => {
      if (document.visibilityState !== 'hidden') void app.getSettings();
    };
    document.addEventListener('visibilitychange', visibilityHandler);
  }

  /** The entry's query watch and its pending tour trigger end with the entry. */
  private endEntry(): void {
    this.entryQuery?.unsubscribe();
    this.entryQuery = undefined;
    clearTimeout(this.tourTrigger);
  }
}
