import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injectable,
  OnDestroy,
  OnInit,
  QueryList,
  TemplateRef,
  ViewChild,
  ViewChildren,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IconComponent } from '../../shell/icons/icon.component';
import { registerIcons } from '../../shell/icons/icon-registry';
import { TranslatePipe, TranslateService, TranslateStore } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { AppService } from '../../core/app.service';
import { StartupStore } from '../../core/stores/startup-store';
import { RestaurantStore } from '../../core/stores/restaurant-store';
import { LocationStore } from '../../core/stores/location-store';
import { AccountStore } from '../../core/stores/account-store';
import { CORE_DIALOGS, DialogHandle } from '../../core/dialogs/dialog-port';
import { POPOVER_TYPES } from '../../core/dialogs/popover-types';
import { PricePipe } from '../../core/pipes/price.pipe';
import { PromptLine } from '../../core/startup/prompt-line';
import { PointHistoryEntry } from '../../core/state/after-order-records';
import {
  DiscountOffer,
  HighlightProduct,
  LandingMetaData,
  Restaurant,
  WelcomePackageConfiguration,
  WelcomePackageText,
} from '../../core/state/restaurant-records';
import { isSet, isTrue } from '../../core/state/server-fields';
import { themeColour } from '../../core/theme/theme-colors';
import { RechargeSuccessComponent } from '../../checkout/recharge-success/recharge-success.component';
import {
  StatusLine,
  configurationOf,
  serverPicture,
  statusLine,
  welcomeDecisionFor,
  welcomePackageOf,
} from '../../home/home-single/home-view';
import { SlideOptions, SlideRowComponent } from '../../home/home-single/slide-row.component';
import { paidEntry, paymentReturnOf } from '../../orders/point-history/point-history-view';
import { DialogTitleDirective } from '../../shell/dialog-title/dialog-title.directive';
import { ShopSettingsNoteComponent } from '../../shell/shop-settings-note/shop-settings-note.component';
import { WebFooterComponent } from '../frame/web-footer.component';
import { WebHeaderComponent } from '../frame/web-header.component';
import { textsInSignal } from '../frame/texts-in';
import {
  RetryBudget,
  branchGradient,
  highlightRequest,
  landingMetaOf,
  safeAddress,
  takenStoreLink,
  topUpTarget,
} from './weblanding-rules';
import { LANDING_ICONS } from './landing-icons';

/** The wait between two checks whether the device is registered. */
export const INIT_RETRY_MS = 3500;

/**
 * The landing texts wait for the device's registration: six more checks
 * for the whole run, however often the page is made or its query changes.
 */
@Injectable({ providedIn: 'root' })
export class LandingStartRetries extends RetryBudget {
  constructor() {
    super(6);
  }
}

registerIcons(LANDING_ICONS);

/**
 * The web layout's entry page: the main restaurant's header picture with
 * the server's headline, the favourite restaurant, the order-now button,
 * the open status and discount, the ordering steps, highlight and branch
 * rows and the app band, between the web header and footer. Every flow it
 * starts runs in the pop-over host. Each settings load (the one before the
 * page was made too) refreshes its lists and decides the welcome offer, the
 * invited customer's password and a points top-up return; a return is taken
 * once, and only for a top-up whose payment went through.
 */
@Component({
  selector: 'app-weblanding',
  templateUrl: './weblanding.page.html',
  styleUrl: './weblanding.page.scss',
  imports: [
    NgTemplateOutlet,
    DialogTitleDirective,
    IonContent,
    IconComponent,
    TranslatePipe,
    PricePipe,
    SlideRowComponent,
    RechargeSuccessComponent,
    WebHeaderComponent,
    WebFooterComponent,
    ShopSettingsNoteComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WeblandingPage implements OnInit, OnDestroy {
  protected readonly app = inject(AppService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly dialogs = inject(CORE_DIALOGS);
  private readonly prompts = inject(PromptLine);
  private readonly destroyRef = inject(DestroyRef);
  private readonly initRetries = inject(LandingStartRetries);
  private readonly translate = inject(TranslateService);
  private readonly texts = inject(TranslateStore);
  private readonly startup = inject(StartupStore);
  private readonly restaurants = inject(RestaurantStore);
  private readonly place = inject(LocationStore);
  private readonly account = inject(AccountStore);
  // What the page shows comes with replies after it was made: each such field is a signal behind its name.
  private readonly metaDataNow = signal<Partial<LandingMetaData>>({});
  private readonly metaPendingNow = signal<boolean>(true);
  private readonly mostPopularDishesNow = signal<HighlightProduct[]>([]);
  private readonly iOsLinkNow = signal<string>('');
  private readonly androidLinkNow = signal<string>('');
  private readonly welcomeOrderPackageNow = signal<WelcomePackageConfiguration | null>(null);
  private readonly invitedUserEmailNow = signal<string>('');
  private readonly successPaymentNow = signal<PointHistoryEntry | null>(null);

  @ViewChild('welcomePackage', { static: true }) welcomePackage!: TemplateRef<unknown>;
  @ViewChild('rechargeSuccess', { static: true }) rechargeSuccess!: TemplateRef<unknown>;
  @ViewChildren(SlideRowComponent) private rows?: QueryList<SlideRowComponent>;

  get metaData(): Partial<LandingMetaData> {
    return this.metaDataNow();
  }
  set metaData(value: Partial<LandingMetaData>) {
    this.metaDataNow.set(value);
  }
  /** The landing texts have not been answered yet: the steps' room is kept for them. */
  get metaPending(): boolean {
    return this.metaPendingNow();
  }
  set metaPending(value: boolean) {
    this.metaPendingNow.set(value);
  }
  get mostPopularDishes(): HighlightProduct[] {
    return this.mostPopularDishesNow();
  }
  set mostPopularDishes(value: HighlightProduct[]) {
    this.mostPopularDishesNow.set(value);
  }
  readonly slideOpts: SlideOptions = { initialSlide: 8, speed: 400, autoplay: true, slidesPerView: 4 };
  readonly baseURL = environment.BASE_URL;
  get iOsLink(): string {
    return this.iOsLinkNow();
  }
  set iOsLink(value: string) {
    this.iOsLinkNow.set(value);
  }
  get androidLink(): string {
    return this.androidLinkNow();
  }
  set androidLink(value: string) {
    this.androidLinkNow.set(value);
  }
  get welcomeOrderPackage(): WelcomePackageConfiguration | null {
    return this.welcomeOrderPackageNow();
  }
  set welcomeOrderPackage(value: WelcomePackageConfiguration | null) {
    this.welcomeOrderPackageNow.set(value);
  }
  /** The welcome offer, known from the moment it is asked for: a tap in it while it still opens closes it too. */
  welcomePopup: Promise<DialogHandle> | null = null;
  get invitedUserEmail(): string {
    return this.invitedUserEmailNow();
  }
  set invitedUserEmail(value: string) {
    this.invitedUserEmailNow.set(value);
  }
  /** The address whose password reset this page has offered (or is checking). */
  private invitedResetAskedFor = '';
  get successPayment(): PointHistoryEntry | null {
    return this.successPaymentNow();
  }
  set successPayment(value: PointHistoryEntry | null) {
    this.successPaymentNow.set(value);
  }

  /** Top-up returns already taken, by restaurant and movement. */
  private readonly topUpReturns = new Set<string>();
  /** The settings step has run once: from then on a top-up return in the query is taken. */
  private settingsTaken = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The stored record is back. A page whose code came with the start page
   * can be made before: all but the hero's frame waits for it (the favourite
   * line and the rows the shop shows depend on the record), so that nothing
   * moves when it comes.
   */
  protected readonly restored = signal(false);
  private initOnRestore = false;
  private destroyed = false;

  constructor() {
    this.app.useWebLayout();
  }

  /** Retries of the landing texts spent in this run. */
  get initializeAttempts(): number {
    return this.initRetries.attempts;
  }

  ngOnInit(): void {
    void this.app.whenRestored().then(() => {
      if (this.destroyed) return;
      this.restored.set(true);
      if (this.initOnRestore) this.initWebApp();
    });
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.takeQuery(params));
    this.app
      .triggerSettingsLoadedSuccssfulyCallback()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.onSettingsLoaded());
    // The start's settings may have come before this page was made: the stream keeps no memory of them.
    if (this.startup.settingsLoaded()) void this.onSettingsLoaded();
  }

  ionViewDidEnter(): void {
    for (const row of this.rows ?? []) row.swipeLocked = true;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.retryTimer === undefined) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.initRetries.done();
  }

  // ---- query parameters ----

  private takeQuery(params: ParamMap): void {
    if (params.get('welcome_package') === 'true') {
      this.app.sendWelcomePackage(true);
    }
    this.initWebApp();
    if (this.settingsTaken) void this.takeTopUpReturn(params);
  }

  initWebApp(): void {
    // The device registration is in the stored record.
    if (!this.restored()) {
      this.initOnRestore = true;
      return;
    }
    if (this.account.userId()) {
      void this.fetchMetaData();
      return;
    }
    if (!this.initRetries.take()) {
      // Unless this page's own retry is waiting, nothing brings the texts any more.
      if (this.retryTimer === undefined) this.metaPending = false;
      return;
    }
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.initRetries.done();
      this.initWebApp();
    }, INIT_RETRY_MS);
  }

  async fetchMetaData(): Promise<void> {
    this.app.setBusy(true);
    try {
      const reply = await this.app.getWebAppLandingPageMetaData();
      if (reply?.status === true) this.metaData = landingMetaOf(reply.data?.openDetails);
    } catch {
      this.metaData = {};
    } finally {
      this.metaPending = false;
      this.app.setBusy(false);
    }
  }

  // ---- each settings load ----

  async onSettingsLoaded(): Promise<void> {
    const record = this.app.appObject;
    if (record.invitedUserEmail) this.invitedUserEmail = record.invitedUserEmail;
    this.app.getDiscounts();
    void this.fetchHighlightList();
    void this.fetchBranchesList();
    if (this.account.isAuthed()) {
      try {
        await this.app.getUserDetails({ customer_id: this.account.userId() });
      } catch {
        // The next settings load runs the rest.
        return;
      }
    }
    this.takeStoreLinks();
    this.decideWelcomePackage();
    if (this.invitedUserEmail !== '') void this.openPasswordResetUIForInvitedUser();
    this.settingsTaken = true;
    await this.takeTopUpReturn(this.route.snapshot.queryParamMap);
  }

  private takeStoreLinks(): void {
    const settings = this.settings();
    this.iOsLink = takenStoreLink(this.iOsLink, settings?.ios_link);
    this.androidLink = takenStoreLink(this.androidLink, settings?.android_link);
  }

  async fetchHighlightList(): Promise<void> {
    const settings = this.settings();
    const asked = highlightRequest({
      settingsLoaded: this.startup.settingsLoaded(),
      configuration: settings?.app_configuration ? configurationOf(settings) : undefined,
      isFranchise: settings?.is_franchise,
      favourite: this.favourite(),
    });
    if (!asked) return;
    this.app.setBusy(true);
    try {
      const reply = await this.app.fetchHighlightProducts(asked.restaurantId);
      if (reply?.status === true && Array.isArray(reply.data)) this.mostPopularDishes = reply.data;
    } catch {
      // the list shown stays
    } finally {
      this.app.setBusy(false);
    }
  }

  async fetchBranchesList(): Promise<void> {
    await this.app.loadBranches();
  }

  // ---- welcome package ----

  private decideWelcomePackage(): void {
    const decision = welcomeDecisionFor(this.app.appObject, {
      invitationPending: this.invitedUserEmail !== '',
      fromDirectLink: this.app.welcomePackageOnTheWayFromDirectLink,
      killCodeSeen: false,
    });
    // Behind the start's other prompts (the favourite restaurant), so that two dialogs never race.
    if (decision === 'order-now') void this.prompts.take(() => this.presentModal(POPOVER_TYPES.DELIVERY_TYPE.TYPE));
    else if (decision === 'offer') void this.openWelcomePackagePopUp();
  }

  async openWelcomePackagePopUp(): Promise<void> {
    if (this.startup.welcomePackageHidden() || this.app.welcomePackagePopupOpened) return;
    this.app.markWelcomeOfferOpen(true);
    try {
      await this.prompts.take(async () => {
        if (this.startup.welcomePackageHidden()) return;
        this.welcomeOrderPackage = welcomePackageOf(this.main()) ?? null;
        this.welcomePopup = this.dialogs['input-select']({ content: this.welcomePackage, hideFooter: true });
        await (await this.welcomePopup).onDidDismiss();
      });
    } finally {
      this.app.markWelcomeOfferOpen(false);
    }
  }

  addToCartWelcomePackage(): void {
    this.app.sendWelcomePackage(false);
    void this.presentModal(POPOVER_TYPES.DELIVERY_TYPE.TYPE);
    this.closeWelcomeOffer();
  }

  doNotShowAgain(): void {
    this.app.hideWelcomePackage();
    this.closeWelcomeOffer();
  }

  private closeWelcomeOffer(): void {
    void this.welcomePopup?.then((popup) => popup.dismiss()).catch(() => false);
  }

  // ---- invited customer ----

  async openPasswordResetUIForInvitedUser(): Promise<void> {
    const email = this.invitedUserEmail;
    // Every settings load (a language change too) comes here: the reset is offered once per address.
    if (this.invitedResetAskedFor === email) return;
    this.invitedResetAskedFor = email;
    let invited = false;
    try {
      invited = (await this.app.checkIsUserImportedAndInvited(email))?.status === true;
    } catch {
      // A check that failed is asked again at the next settings load.
      this.invitedResetAskedFor = '';
      return;
    }
    if (!invited) return;
    const kind = POPOVER_TYPES.FORGOT_PASSWORD;
    await this.app.openPopoverHost(
      { type: kind.TYPE, title: 'key.reset_password', invitedUserEmail: email },
      () => {
        // The reset opens at its e-mail step the next time.
        this.app.showPasswordResetPane('email');
      },
      { cssClass: 'order-popup' },
    );
  }

  // ---- points top-up return ----

  /** The success of a paid top-up, once per return; then the address leaves the return behind. */
  private async takeTopUpReturn(params: ParamMap): Promise<void> {
    const paid = paymentReturnOf(params);
    if (!paid || paid.historyId === '') return;
    const key = `${paid.restaurantId}/${paid.historyId}`;
    if (this.topUpReturns.has(key)) return;
    this.topUpReturns.add(key);
    let entry: PointHistoryEntry | undefined;
    try {
      const reply = await this.app.getPointHistory(paid.restaurantId);
      if (reply?.status === true && Array.isArray(reply.data)) entry = paidEntry(reply.data, paid.historyId);
    } catch (failure) {
      // A later settings load asks again.
      this.topUpReturns.delete(key);
      console.debug('points history not loaded', failure);
      return;
    }
    if (!entry) return;
    this.successPayment = entry;
    this.app.showCartButton(false);
    await this.app.openInputSelectModal(this.rechargeSuccess);
    const target = topUpTarget(entry, this.restaurants.selectedRestaurantDetails()?.slug);
    await this.router
      .navigate(target.commands, { queryParams: target.queryParams, replaceUrl: true })
      .catch(() => false);
  }

  // ---- taps ----

  /** Without the shop's settings there is nothing to order from: they are asked for first. */
  async orderNow(): Promise<void> {
    if (this.startup.settingsMissing) await this.startup.retrySettings();
    if (!this.startup.settingsMissing) await this.presentModal(POPOVER_TYPES.DELIVERY_TYPE.TYPE);
  }

  async presentModal(kind: string): Promise<unknown> {
    return this.openHost({ type: kind, title: POPOVER_TYPES.DELIVERY_TYPE.TITLE });
  }

  navigateToBranchMenu(branch: Restaurant): void {
    if ((this.app.appObject.errors as Record<string, unknown> | undefined)?.['address'])
      this.app.dropFieldError('address');
    if (!branch?.slug) return;
    void this.openHost({
      type: POPOVER_TYPES.DELIVERY_TYPE.TYPE,
      title: POPOVER_TYPES.DELIVERY_TYPE.TITLE,
      selectedBranch: branch,
    });
  }

  openChangeFavouriteRestaurant(): void {
    const kind = POPOVER_TYPES.FAVOURITE_RESTAURANT_SEARCH;
    void this.openHost({ type: kind.TYPE, title: kind.TITLE, selectfavouriteRestaurant: true });
  }

  openFavouritePopup(): void {
    void this.openHost({
      type: POPOVER_TYPES.DELIVERY_TYPE.TYPE,
      title: POPOVER_TYPES.DELIVERY_TYPE.TITLE,
      fromFavouriteIcon: true,
    });
  }

  ionsliderBack(row: SlideRowComponent): void {
    row.slidePrev();
  }

  ionsliderNext(row: SlideRowComponent): void {
    row.slideNext();
  }

  getHomeAppImageURL(): string {
    return serverPicture(
      this.startup.baseUrl() || this.baseURL,
      '/images/restaurant-web-home-app-img/',
      this.main()?.id,
    );
  }

  private async openHost(inputs: { type: string; title: string } & Record<string, unknown>): Promise<unknown> {
    await this.app.openPopoverHost(inputs, undefined, { cssClass: 'order-popup' });
    return undefined;
  }

  // ---- what the template shows ----

  protected readonly settings = this.startup.settings;

  protected readonly main = computed((): Restaurant | undefined => this.settings()?.main_restaurant);

  protected readonly mainKnown = computed((): boolean => {
    const id = this.main()?.id;
    return id !== undefined && id !== null && String(id) !== '';
  });

  protected readonly offerTexts = computed((): WelcomePackageText[] => {
    const list = this.welcomeOrderPackage?.lanList;
    return (Array.isArray(list) ? list : []).filter((entry) => entry?.code === this.startup.language());
  });

  protected readonly headerPicture = computed((): string | null => {
    if (!this.mainKnown()) return null;
    return `url("${serverPicture(this.baseURL, '/images/restaurant-web-home-background-img/', this.main()?.id)}")`;
  });

  private readonly configuration = computed(() => configurationOf(this.settings()));

  private readonly several = computed((): boolean => isSet(this.configuration().has_multiple_restaurants));

  /**
   * The order-now button and the favourite line are laid out at once, but shown only with their
   * texts: drawn before, they would widen about their middle a moment after the first paint.
   */
  protected readonly textsIn = textsInSignal(this.translate, this.texts);

  protected readonly favourite = this.place.favouriteRestaurant;

  /**
   * A stored favourite keeps its line's room until the settings say whether the shop shows it,
   * so that the headline and the button do not move when they come.
   */
  protected readonly favouritePending = computed((): boolean => {
    const favourite = this.favourite();
    const known = this.startup.settingsLoaded() || this.settings()?.is_franchise !== undefined;
    return !known && !!favourite && Object.keys(favourite).length > 0;
  });

  protected readonly showsFavourite = computed((): boolean => {
    const favourite = this.favourite();
    return !!favourite && Object.keys(favourite).length > 0 && isTrue(this.settings()?.is_franchise);
  });

  protected readonly showsOpenStatus = computed(
    (): boolean => isSet(this.configuration().show_restaurant_open_status) && !this.several(),
  );

  protected readonly showsDiscounts = computed(
    (): boolean => isSet(this.configuration().show_discounts) && !this.several(),
  );

  protected readonly discounts = computed((): readonly DiscountOffer[] => this.restaurants.discountOffersWeb() ?? []);

  protected readonly showsHighlights = computed(
    (): boolean => this.mostPopularDishes.length > 0 && isSet(this.configuration().show_highlights),
  );

  protected readonly branches = computed((): readonly Restaurant[] => {
    const list = this.restaurants.ourBranches();
    return Array.isArray(list) ? list : [];
  });

  protected readonly showsBranches = computed(
    (): boolean => this.several() && this.branches().length > 0 && isSet(this.configuration().show_branches),
  );

  protected readonly mainStatus = computed((): StatusLine | null => statusLine(this.main()?.openDetails));

  protected branchStatus(branch: Restaurant): StatusLine | null {
    return statusLine(branch.openDetails);
  }

  protected stepPicture(address: string): string | null {
    return safeAddress(address);
  }

  protected highlightPicture(dish: HighlightProduct): string {
    return serverPicture(this.baseURL, '/images/restaurant/promotion/', dish.id);
  }

  /** A highlight picture that fails is replaced once by the client's own. */
  protected pictureFailed(event: Event): void {
    const picture = event.target as HTMLImageElement;
    if (picture.dataset['replaced']) return;
    picture.dataset['replaced'] = 'true';
    picture.src = '/assets/img/no-image-found.png';
  }

  protected readonly branchBackground = computed((): string => branchGradient(this.webSection()['primaryColor']));

  protected webColour(key: string): string | undefined {
    return themeColour(this.webSection(), key);
  }

  protected homeColour(key: string): string | undefined {
    return themeColour(this.webSection()['home'], key);
  }

  private readonly webSection = computed(
    (): Record<string, unknown> => (this.startup.theme()?.['web'] ?? {}) as Record<string, unknown>,
  );
}
