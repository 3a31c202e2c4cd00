import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  EnvironmentInjector,
  OnDestroy,
  ViewChild,
  computed,
  effect,
  forwardRef,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IconComponent } from '../../shell/icons/icon.component';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService, TranslateStore } from '@ngx-translate/core';
import {
  add,
  alertCircleOutline,
  bookmarkOutline,
  cart,
  checkboxOutline,
  checkmark,
  chevronDown,
  chevronUp,
  close,
  createOutline,
  fastFoodOutline,
  footstepsOutline,
  giftOutline,
  helpCircleOutline,
  locationOutline,
  remove,
  restaurantOutline,
  star,
  trashOutline,
  chevronForward,
} from 'ionicons/icons';
import { AppService } from '../../core/app.service';
import { StartupStore } from '../../core/stores/startup-store';
import { RestaurantStore } from '../../core/stores/restaurant-store';
import { CartStore } from '../../core/stores/cart-store';
import { AccountStore } from '../../core/stores/account-store';
import { LocationStore } from '../../core/stores/location-store';
import { whenHolds } from '../../core/state/signal-waits';
import { DrawingSteps } from '../../core/platform/drawing-steps';
import { POPOVER_TYPES } from '../../core/dialogs/popover-types';
import { PricePipe } from '../../core/pipes/price.pipe';
import { CartLine, Coupon } from '../../core/state/cart-records';
import { Dish } from '../../core/state/restaurant-records';
import { isTrue } from '../../core/state/server-fields';
import { controlColors, themeColour } from '../../core/theme/theme-colors';
import { environment } from '../../../environments/environment';
import { MenuCategoryComponent } from '../../ordering/ordering-main2/menu-category.component';
import { maskOf } from '../../ordering/ordering-main2/menu-glyphs';
import { MENU_TAPS, MenuTaps, menuDisplayOf } from '../../ordering/ordering-main2/menu-display';
import { PiecePacer } from '../../ordering/ordering-main2/piece-pacer';
import {
  MethodLabel,
  ShownCategory,
  dishKind,
  methodLabel,
  shownCategories,
} from '../../ordering/ordering-main2/menu-view';
import { discountMark, isSentLine } from '../../ordering/cart/cart-view';
import { textsInSignal } from '../frame/texts-in';
import { WebFooterComponent } from '../frame/web-footer.component';
import { WebHeaderComponent } from '../frame/web-header.component';
import { BrushRevealDirective } from './brush-reveal';
import { ScrollReveal, ScrollRevealDirective } from './scroll-reveal';
import {
  GateRefusal,
  MenuNotice,
  PanelButtons,
  ReadingView,
  activeSection,
  addressLabel,
  belowMinimum,
  freeDeliveryOffer,
  hasFullAddress,
  menuNotice,
  messageText,
  panelButtons,
  preparationTime,
  refusalAfterPricing,
  refusalBeforePricing,
  topInView,
  welcomePackageAlone,
} from './web-menu-rules';
import { LoadingAreaComponent } from '../../shell/loading-area/loading-area.component';

type Summary = Record<string, unknown> & { min_reached?: unknown; min_amount?: unknown };

/** The window in which the columns stack and the cart is a sheet; the page's styles use the same width. */
const NARROW_WINDOW = '(max-width: 767.98px)';

/** The fading starts by then even when the first category has no dishes to show. */
const REVEAL_LATEST_MS = 5000;

/**
 * A restaurant's menu in the web layout: header band with order type, name
 * and address, the category side bar, the menu column and the cart panel
 * beside it, which leads through the checkout gate into the pop-over host.
 * Every entry loads the restaurant named by the address and acts on the
 * payment and top-up returns in its query; a payment return is taken once
 * and then dropped from the address, so coming back cannot empty a new cart.
 */
@Component({
  selector: 'app-web-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './web-menu.page.html',
  styleUrl: './web-menu.page.scss',
  imports: [
    FormsModule,
    NgTemplateOutlet,
    IonContent,
    IconComponent,
    IonSpinner,
    TranslatePipe,
    PricePipe,
    MenuCategoryComponent,
    ScrollRevealDirective,
    BrushRevealDirective,
    WebHeaderComponent,
    WebFooterComponent,
    LoadingAreaComponent,
  ],
  providers: [{ provide: MENU_TAPS, useExisting: forwardRef(() => WebMenuPage) }, ScrollReveal, PiecePacer],
  host: {
    '[style.--help-glyph]': 'glyphs.help',
    '[style.--cart-glyph]': 'glyphs.cart',
    '[style.--star-glyph]': 'glyphs.star',
  },
})
export class WebMenuPage implements AfterViewInit, OnDestroy, MenuTaps {
  protected readonly app = inject(AppService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly reveal = inject(ScrollReveal);
  private readonly translate = inject(TranslateService);
  private readonly texts = inject(TranslateStore);
  private readonly pacer = inject(PiecePacer);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly startup = inject(StartupStore);
  protected readonly restaurants = inject(RestaurantStore);
  protected readonly cart = inject(CartStore);
  private readonly account = inject(AccountStore);
  private readonly location = inject(LocationStore);
  private readonly environment = inject(EnvironmentInjector);

  @ViewChild('maincarticon') private maincarticon?: ElementRef<HTMLElement>;
  @ViewChild('barcarticon') private barcarticon?: ElementRef<HTMLElement>;
  @ViewChild('cartBar') private cartBar?: ElementRef<HTMLElement>;
  @ViewChild('sideBar') private sideBar?: ElementRef<HTMLElement>;
  @ViewChild('categoryList') private categoryList?: ElementRef<HTMLElement>;
  @ViewChild('menuColumn') private menuColumn?: ElementRef<HTMLElement>;
  @ViewChild('noticeBox') private noticeBox?: ElementRef<HTMLElement>;
  @ViewChild(IonContent) private content?: IonContent;

  /** the marked category of the side bar */
  readonly scrolltoActive = signal(1);
  lang: Record<string, string> | null = null;
  readonly baseUrl = environment.BASE_URL;
  readonly onlyWelcomePackageCanBeOrdered = signal(false);
  readonly POPOVER_TYPES = POPOVER_TYPES;
  private readonly couponError = signal('');
  readonly couponValidating = signal(false);
  /** `couponError` asks a guest to sign in: it no longer shows once the customer has. */
  private readonly couponErrorAsksSignIn = signal(false);
  readonly anicartstyle = signal<Record<string, string>>({});
  readonly animationcarticon = signal('rest');
  /** The cart sheet is open; it is a sheet only where the columns stack (a narrow window). */
  protected readonly cartOpen = signal(false);
  /** when the page was made: the stroke behind the name is drawn during its first second */
  protected readonly startedAt = performance.now();
  /** dishes on their way to the cart; a new set at each change, for the rows checked by their inputs */
  protected readonly busy = signal<ReadonlySet<unknown>>(new Set());

  protected readonly icons = {
    add,
    alertCircleOutline,
    bookmarkOutline,
    cart,
    checkboxOutline,
    checkmark,
    chevronDown,
    chevronUp,
    close,
    createOutline,
    fastFoodOutline,
    footstepsOutline,
    giftOutline,
    locationOutline,
    remove,
    restaurantOutline,
    trashOutline,
    chevronForward,
  };
  protected readonly glyphs = { help: maskOf(helpCircleOutline), cart: maskOf(cart), star: maskOf(star) };

  /**
   * The name the device last showed for the address being opened, laid out unseen until the
   * restaurant's reply brings its own: the band then has its height from the first paint.
   */
  protected readonly heldName = signal('');
  /**
   * The page is built in turns, so that a slow phone does not spend one long task on it: the band and the
   * menu first, the cart panel's lines and summary in the next task, then the footer below the first screen.
   */
  protected readonly drawing = new DrawingSteps(3);
  /**
   * Start-up has put the stored record in place. The page's code may come with the first bundle, so the page
   * can be made before that: the band waits for it unseen, as the name held for the address sets its height.
   */
  protected readonly restored = signal(false);

  private slug: string | undefined;
  /** The page is gone: what it waited for finds no one. */
  private left = false;
  private entry = 0;
  /** The last entry whose restaurant has loaded (or failed to). */
  private readonly loadedEntry = signal(-1);
  /** The page's first second is over: the sections may start to fade in. */
  private readonly revealAllowed = signal(false);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** payment returns already taken, by payment id */
  private readonly paymentReturns = new Set<string>();
  private tappedScroll = false;
  private scroller?: HTMLElement;

  constructor() {
    this.app.useWebLayout();
    void this.app.whenRestored().then(() => this.restored.set(true));
    // The menu's sections fade in as they scroll into view; what the first screen shows stays as it is.
    // On a slow line that screen is the first category with its dishes, not a column of empty sections:
    // the fading starts a second after the page is made once that category is filled, at the latest after 5 s.
    this.later(1000, () => this.revealAllowed.set(true));
    this.later(REVEAL_LATEST_MS, () => this.reveal.start());
    effect(() => {
      if (this.revealAllowed() && this.firstSectionFilled()) untracked(() => this.reveal.start());
    });
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => void this.takeSlug(params));
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => void this.takeQuery(params));
    void this.getLang();
  }

  ionViewDidEnter(): void {
    void this.startup.whenSettingsLoaded().then(() => {
      if (!this.left) this.takeSettings();
    });
  }

  ngAfterViewInit(): void {
    void this.content?.getScrollElement().then((element) => (this.scroller = element));
    // The sheet exists only in a narrow window: grown wide, the cart stands in its column again.
    const narrow = window.matchMedia?.(NARROW_WINDOW);
    const widened = (change: MediaQueryListEvent) => {
      if (!change.matches) this.cartOpen.set(false);
    };
    narrow?.addEventListener('change', widened);
    this.destroyRef.onDestroy(() => narrow?.removeEventListener('change', widened));
  }

  ngOnDestroy(): void {
    this.left = true;
    this.drawing.end();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  // ---- what the template shows ----

  /** The band's buttons are laid out at once but shown with their texts: drawn before, their icons would move. */
  protected readonly textsIn = textsInSignal(this.translate, this.texts);

  /**
   * The band's row and the columns are laid out at once but drawn with the texts of the language in use, or
   * once start-up has ended without them: drawn in the fallback texts first, they would rewrap and move.
   */
  protected readonly contentWaiting = computed(
    () => !this.restored() || (!this.textsIn() && !this.startup.platformReady()),
  );

  protected readonly settings = this.startup.settings;

  protected readonly order = this.cart.order;

  protected readonly summary = computed((): Summary => (this.order().cart_summery ?? {}) as unknown as Summary);

  protected readonly restaurant = computed(
    (): Record<string, unknown> => (this.restaurants.selectedRestaurantDetails() ?? {}) as Record<string, unknown>,
  );

  protected readonly method = computed((): string => this.cart.orderMethod() ?? '');

  /** What all dish rows show alike. */
  protected readonly display = menuDisplayOf(
    { startup: this.startup, cart: this.cart, account: this.account, restaurants: this.restaurants },
    () => ({
      titleColor: this.advancedTitleColor(),
      cartIconColor: this.menuColor('addToCartButton'),
      allergenMarkWhenListed: true,
      bandKind: 'web',
    }),
  );

  protected readonly categories = computed((): ShownCategory[] =>
    shownCategories(this.restaurants.menuCategoryList(), this.method()),
  );

  protected readonly methodText = computed((): MethodLabel =>
    methodLabel(this.method(), this.order().selectedTable as { number?: unknown } | null),
  );

  protected readonly address = computed((): { text: string } | { key: string } => {
    const postalCodeMode = isTrue(this.startup.settings().is_postalcode);
    return addressLabel(postalCodeMode, this.location.myAddress(), this.location.postalCodeDetails());
  });

  protected readonly notice = computed((): MenuNotice => menuNotice(this.openState()));

  protected readonly belowMinimum = computed((): boolean => belowMinimum(this.summary()));

  protected readonly buttons = computed((): PanelButtons => {
    return panelButtons({
      lines: this.order().cart.length,
      restaurantLoaded: this.restaurant()['id'] !== undefined && this.restaurant()['id'] !== null,
      barMode: isTrue(this.restaurant()['is_bar_mode']),
      method: this.method(),
      welcomeOnly: this.order().claimWelcomePackage === true && this.onlyWelcomePackageCanBeOrdered(),
    });
  });

  protected readonly preparation = computed((): string | null => preparationTime(this.restaurant(), this.method()));

  protected readonly freeDelivery = computed((): string | null =>
    freeDeliveryOffer(this.restaurant(), this.method(), this.order().specialFreeDeliveryApplied),
  );

  protected readonly showsCoupon = computed((): boolean =>
    isTrue(this.restaurant()['display_coupon_section_in_checkout']),
  );

  protected readonly showsNotes = computed((): boolean => this.restaurant()['is_winorder'] === 'false');

  protected readonly headerPicture = computed((): string | null => {
    const id = this.restaurant()['id'];
    if (id === undefined || id === null) return null;
    return `url("${this.baseUrl}/images/restaurant-web-home-background-img/${encodeURIComponent(String(id))}")`;
  });

  /** The message under the coupon field, as long as what it says still holds. */
  protected readonly couponMessage = computed(() =>
    this.couponErrorAsksSignIn() && this.account.user()?.type === 'registered' ? '' : this.couponError(),
  );

  /** The stroke behind the restaurant's name, in the web theme's colour for it. */
  protected readonly brushColor = computed(() => this.menuColor('restaurantTitleBrushColor') ?? '');

  protected sent(index: number): boolean {
    return isSentLine(index, this.order().save_items);
  }

  protected discount(line: CartLine): string | null {
    return discountMark(line);
  }

  /** A colour of the web theme's menu section; an absent or empty key keeps the default look. */
  protected menuColor(key: string): string | undefined {
    return themeColour(this.webTheme()['menu'], key);
  }

  protected webColor(key: string): string | undefined {
    return themeColour(this.webTheme(), key);
  }

  private readonly webTheme = computed(() => (this.startup.theme()?.['web'] ?? {}) as Record<string, unknown>);

  private advancedTitleColor(): string | undefined {
    const advance = this.webTheme()['advance'];
    if (advance !== true && advance !== 'true') return undefined;
    return controlColors(this.startup.theme(), 'web', 'menuTitle').background;
  }

  // ---- menu column ----

  tapDish(dish: Dish, event?: MouseEvent): void {
    const kind = dishKind(dish);
    if (kind === 'plain') this.myalert(event, dish);
    else if (kind === 'composed') void this.app.topingPopupOpen(dish);
  }

  showAllergies(dish: Dish): void {
    void this.app.displayAlergies(dish);
  }

  showPicture(address: string): void {
    const dish = this.restaurants
      .menuCategoryList()
      .flatMap((category) => category.dishes ?? [])
      .find((d) => address.endsWith('/' + d.id));
    this.openImagePreview(address, dish?.name ?? '');
  }

  async presentModal(kind: string): Promise<unknown> {
    await this.app.openPopoverHost(
      { title: POPOVER_TYPES.ORDERING_TYPE.TITLE, type: kind, origin: 'web-menu', justSelectOrderType: true },
      undefined,
      { cssClass: 'order-popup' },
    );
    return undefined;
  }

  openLocationSelectPopup(_flag?: unknown): void {
    void this.app.openPopoverHost(
      {
        title: POPOVER_TYPES.LOCATION_SELECT.TITLE,
        type: POPOVER_TYPES.LOCATION_SELECT.TYPE,
        justSelectDeliveryAddress: true,
      },
      undefined,
      { cssClass: 'checkout-popup' },
    );
  }

  openImagePreview(address: string, title: string): void {
    if (!address) return;
    void this.app.openPopoverHost(
      { title, type: POPOVER_TYPES.DISH_IMAGE_PREVIEW.TYPE, dishImageURL: address },
      undefined,
      { cssClass: 'image-preview image-preview-no-header' },
    );
  }

  /** "try again" under a failed menu: the restaurant as on entering, or only its categories. */
  protected retryMenu(): void {
    if (this.restaurants.menuFailures().restaurant) {
      if (this.slug) void this.load(this.slug);
    } else void this.app.getMenuDetails();
  }

  scrollToMenu(id: number): void {
    this.scrolltoActive.set(id);
    // The tapped category stays marked while its scroll runs: the sections it passes would take the mark from it.
    this.tappedScroll = true;
    // The sections up to the tapped one are drawn in full first, so that the scroll ends where it should.
    this.pacer.queue.flushThrough(this.categories().findIndex((shown) => +shown.category.id === id));
    this.changes.detectChanges();
    document.getElementById(String(id))?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  onScroll(_event?: unknown): void {
    if (this.tappedScroll) return;
    const sections = Array.from(document.querySelectorAll<HTMLElement>('[data-category-id]')).map((section) => ({
      id: Number(section.dataset['categoryId']),
      top: section.getBoundingClientRect().top,
    }));
    const before = this.scrolltoActive();
    const active = activeSection(sections, before, this.readingView());
    if (active === before) return;
    this.scrolltoActive.set(active);
    this.keepActiveEntryInView();
  }

  /**
   * After a tap's scroll the tapped category stays marked while its section is in view: a short last
   * one may never reach the top. A tap that needed no scroll leaves the next scroll to decide.
   */
  protected scrollEnded(): void {
    const tapped = this.tappedScroll;
    this.tappedScroll = false;
    if (tapped && this.activeSectionInView()) return;
    this.onScroll();
  }

  protected toggleCart(): void {
    this.cartOpen.update((open) => !open);
  }

  protected closeCart(): void {
    if (!this.cartOpen()) return;
    this.cartOpen.set(false);
    this.cartBar?.nativeElement.focus();
  }

  async getLang(): Promise<void> {
    try {
      const texts = await new Promise<unknown>((resolve, reject) =>
        this.app.translate.get('key').subscribe({ next: resolve, error: reject }),
      );
      this.lang = texts && typeof texts === 'object' ? (texts as Record<string, string>) : null;
    } catch {
      this.lang = null;
    }
  }

  // ---- cart panel ----

  incDish(index: number): void {
    this.app.changeLineCount(index, 1);
  }

  decDish(index: number): void {
    this.app.changeLineCount(index, -1);
  }

  remove(index: number): void {
    const belowBefore = this.belowMinimum();
    this.app.removeLine(index);
    // The web menu stays on its own route: the phone's restaurant path does not exist here.
    if (this.order().cart.length === 0 && belowBefore) this.scrollToTop();
  }

  /** A keystroke in the coupon field: the code as typed; a message about the code before it goes. */
  protected typeCoupon(code: string): void {
    this.app.setCouponCode(code);
    this.setCouponError('');
  }

  async addCoupon(): Promise<void> {
    const { couponWeb, couponWebAdded } = this.cart.record();
    // The Enter key of an applied or validating code sends nothing, as its check icon is not there.
    if (couponWebAdded === true || this.couponValidating()) return;
    const code = (couponWeb ?? '').trim();
    this.app.setCouponCode(code);
    if (!code) return;
    this.setCouponError('');
    this.couponValidating.set(true);
    if (this.account.user()?.type !== 'registered') {
      this.setCouponError(this.text('key.in_order_to_user_coupons'), true);
      this.couponValidating.set(false);
      return;
    }
    const reply = await this.app.addCoupon(code);
    this.setCouponError('');
    if (reply.status === true) {
      this.app.useCoupon(code, reply.data as Coupon);
    } else if (reply.status === false) {
      this.app.couponRefused();
      this.setCouponError(messageText(reply.msg));
    } else {
      // no reply: the code stays, not applied
      this.app.setBusy(false);
    }
    this.couponValidating.set(false);
  }

  removeCoupon(): void {
    this.setCouponError('');
    this.app.dropCoupon();
  }

  private setCouponError(text: string, asksSignIn = false): void {
    this.couponError.set(text);
    this.couponErrorAsksSignIn.set(asksSignIn);
  }

  protected openNote(index: number): void {
    this.app.setLineCommentEditing(index, true);
  }

  protected typeNote(index: number, text: string): void {
    this.app.setLineComment(index, text);
  }

  protected closeNote(index: number): void {
    this.app.setLineCommentEditing(index, false);
    void this.app.updateAppObject();
  }

  /** The fly-to-cart: from the tap point to the middle, pulsing, then into the panel's cart icon. */
  myalert(event: MouseEvent | undefined, dish?: Dish): void {
    if (dish) this.markBusy(dish, true);
    this.anicartstyle.set({ left: (event?.clientX ?? 0) + 'px', top: (event?.clientY ?? 0) + 'px' });
    this.later(500, () => {
      this.animationcarticon.set('flying');
      this.anicartstyle.set({ left: '50%', top: '50%' });
    });
    this.later(1000, () => this.animationcarticon.set('pulsing'));
    this.later(2500, () => {
      this.animationcarticon.set('landing');
      // Where the columns stack, the cart's icon in sight is the bar's.
      const bar = this.barcarticon?.nativeElement;
      if (bar && bar.getClientRects().length > 0) {
        const icon = bar.getBoundingClientRect();
        this.anicartstyle.set({ left: icon.left + icon.width / 2 + 'px', top: icon.top + icon.height / 2 + 'px' });
        return;
      }
      const target = this.maincarticon?.nativeElement.getBoundingClientRect();
      if (target) this.anicartstyle.set({ left: target.left + 100 + 'px', top: target.top + 40 + 'px' });
    });
    this.later(3000, () => {
      this.anicartstyle.set({});
      this.animationcarticon.set('rest');
      if (!dish) return;
      void this.app.addToCart(dish);
      this.markBusy(dish, false);
    });
  }

  // ---- checkout gate and bar mode ----

  async openCheckout(): Promise<void> {
    const open = this.openState();
    if (this.refuse(refusalBeforePricing({ ...open, summary: this.summary() }))) return;
    await this.app.whenCartPriced();
    const after = refusalAfterPricing({
      summary: this.summary(),
      lines: this.order().cart,
      method: this.method(),
      couponWeb: this.cart.record().couponWeb ?? '',
      couponWebAdded: this.cart.record().couponWebAdded === true,
      postalCodeMode: isTrue(this.settings().is_postalcode),
      postalCodeDetails: this.location.postalCodeDetails(),
    });
    if (this.refuse(after)) return;
    this.later(10, () => {
      this.app.setOrderProcess(true);
      void this.app.updateAppObject();
    });
    if (this.account.isAuthed()) {
      if (
        this.method() === 'delivery' &&
        !hasFullAddress(this.location.myAddress()) &&
        !isTrue(this.settings().is_postalcode)
      ) {
        this.openLocationSelectPopup();
        return;
      }
      await this.app.openPopoverHost(
        { title: POPOVER_TYPES.CHECKOUT.TITLE, type: POPOVER_TYPES.CHECKOUT.TYPE },
        undefined,
        { cssClass: 'checkout-popup' },
      );
      return;
    }
    await this.app.openPopoverHost(
      { title: POPOVER_TYPES.LOGIN.TITLE, type: POPOVER_TYPES.LOGIN.TYPE, isOrderProcessing: true },
      undefined,
      { cssClass: 'login-popup' },
    );
  }

  async actionHandler(action: 'send_to_kitchen' | 'pay'): Promise<void> {
    if (this.method() === 'dine_in' && !this.order().selectedTable) {
      await this.chooseTableThen(action);
      return;
    }
    if (action === 'pay') {
      if (this.app.hasNewDishesInCart()) {
        this.app.setBusy(true);
        const sent = await this.sendNewLines();
        this.app.setBusy(false);
        if (!sent) return;
      }
      await this.openCheckout();
      return;
    }
    await this.sendNewLines();
  }

  // ---- entering ----

  private async takeSlug(params: ParamMap): Promise<void> {
    const slug = params.get('slug');
    if (!slug) return;
    this.slug = slug;
    await this.app.whenRestored();
    // Taken before the load empties the details of the restaurant shown last.
    const name = this.restaurant()['name'];
    this.heldName.set(this.restaurants.selectedRestaurant() === slug && typeof name === 'string' ? name : '');
    void this.load(slug);
  }

  private async load(slug: string): Promise<void> {
    const entry = ++this.entry;
    this.app.skipMainRestaurantFetch();
    try {
      await this.app.getRestaurantBySlug(slug);
      if (this.order().cart.length) await this.app.whenCartPriced();
    } finally {
      this.loadedEntry.set(entry);
    }
    this.takeWelcomePackage();
  }

  /** Acted on against the stored record: a page made before start-up restored it waits for it. */
  private async takeQuery(params: ParamMap): Promise<void> {
    await this.app.whenRestored();
    if (params.get('markedAsFavourite') === 'true') {
      const favourite = this.location.favouriteRestaurant() as { name?: unknown } | null | undefined;
      if (favourite)
        this.later(2000, () => {
          // The name comes from the server: shown as the text it is, never as markup or a key.
          void this.app.showAlert(
            'success',
            '',
            `You've selected ${String(favourite.name ?? '')} as your favorite restaurant.`,
            false,
            { plainText: true, okText: 'OK' },
          );
        });
    }
    if (params.get('pointRecharge') === 'true') {
      // The top-up's checkout opens once the restaurant being entered has loaded.
      const entry = this.entry;
      void whenHolds(() => this.loadedEntry() >= entry, this.environment, this.destroyRef).then((loaded) => {
        if (loaded) void this.openCheckout();
      });
    }
    const status = params.get('checkoutStatus');
    const paymentId = params.get('paymentId') ?? '';
    // Either outcome in the address is asked of the server: only its word settles a payment.
    if ((status === 'true' || status === 'false') && paymentId)
      void this.takePaymentReturn(paymentId, params.get('subscription') === 'true');
    else if (status === 'false') this.later(2000, () => void this.paymentFailed());
  }

  private takeWelcomePackage(): void {
    if (this.startup.welcomePackageComing()) {
      this.app.setWelcomeClaim(true);
      if (this.app.welcomePackageOnTheWayFromDirectLink) void this.openCheckout();
    }
    const configuration = this.settings().main_restaurant?.welcome_package_configurations;
    if (welcomePackageAlone(this.order().claimWelcomePackage, configuration))
      this.onlyWelcomePackageCanBeOrdered.set(true);
  }

  /**
   * A return from the outside payment page: taken once, and only on the
   * server's word that it is paid; then the query leaves the address. The
   * cart goes only when it is the one that order was placed from, so the
   * same return entered again cannot empty a new cart.
   */
  private async takePaymentReturn(paymentId: string, subscription: boolean): Promise<void> {
    if (this.paymentReturns.has(paymentId)) return;
    this.paymentReturns.add(paymentId);
    const method = this.method();
    const outcome = await this.app.confirmPaymentReturn(paymentId, subscription);
    await this.router.navigate([], { relativeTo: this.route, queryParams: {}, replaceUrl: true }).catch(() => false);
    if (outcome === 'cancelled' || outcome === 'unconfirmed') {
      const key = outcome === 'cancelled' ? 'key.payment_failed_try_again' : 'key.payment_not_confirmed';
      void this.app.showToast(this.text(key), 'danger', 'top', 5000);
      return;
    }
    // A paid order the cart does not await (its return entered again) keeps the cart as it is now.
    if (outcome === 'paid') {
      await this.app.clearCart();
      this.app.markCartCleared();
    }
    const kind = subscription ? POPOVER_TYPES.SUBSCRIPTION_SUMMARY : POPOVER_TYPES.ORDER_SUMMARY;
    await this.app.openPopoverHost(
      { type: kind.TYPE, title: method ? 'key.' + method : '', uniqueId: paymentId },
      undefined,
      { cssClass: 'order-popup' },
    );
  }

  private async paymentFailed(): Promise<void> {
    if (!this.lang) await this.getLang();
    void this.app.showToast(this.lang?.['payment_failed_try_again'] ?? this.text('key.payment_failed_try_again'));
  }

  private takeSettings(): void {
    if (!this.cart.orderMethod()) {
      void this.router.navigate(['home']).catch(() => false);
    }
    if (this.cart.record().couponWeb) {
      this.app.recheckCouponCode();
      void this.app.updateAppObject();
    }
  }

  // ---- steps ----

  private openState() {
    return {
      closenotice: this.restaurants.closedState().closenotice === true,
      isPreOrderAccept: this.restaurants.closedState().isPreOrderAccept === true,
      restaurant: this.restaurant(),
    };
  }

  /** Shows a refusal of the gate; true when there was one. */
  private refuse(refusal: GateRefusal | null): boolean {
    if (!refusal) return false;
    if (refusal.kind === 'toast')
      void this.app.showToast(this.text(refusal.key) + refusal.suffix, 'danger', 'top', 5000);
    if (refusal.kind === 'coupon') this.setCouponError(this.text(refusal.key));
    return true;
  }

  private async chooseTableThen(action: 'send_to_kitchen' | 'pay'): Promise<void> {
    this.app.setBusy(true);
    let tables: unknown;
    try {
      const reply = await this.app.fetchAllTablesOfRestaurant(this.restaurants.selectedRestaurantId() as never);
      tables = reply?.data;
    } catch {
      this.app.setBusy(false);
      return;
    }
    this.app.setBusy(false);
    await this.app.openPopoverHost(
      {
        title: POPOVER_TYPES.TABLE_SELECT.TITLE,
        type: POPOVER_TYPES.TABLE_SELECT.TYPE,
        selectedRestaurantTableList: tables,
        justToSelectATable: true,
      },
      () => {
        // A chosen table is stored before the host closes; any other close does nothing.
        if (this.order().selectedTable) void this.actionHandler(action);
      },
      { cssClass: '' },
    );
  }

  /** Sends the new lines; false, with a message, when the kitchen did not take them. */
  private async sendNewLines(): Promise<boolean> {
    const order = this.order();
    if (order.save_items && order.table_order_id) await this.app.updateKitchenOrder();
    else await this.app.sendToKitchen(false);
    if (!this.app.hasNewDishesInCart()) return true;
    void this.app.showToast(this.text('key.your_order_could_not_be_sent_to_kitchen'), 'danger', 'top', 5000);
    return false;
  }

  /**
   * Where the customer reads: the top of the scrolling area, or below what stays pinned over the menu
   * column there (the closed notice; the category bar where the columns stack).
   */
  private readingView(): ReadingView {
    const scroller = this.scroller;
    const area = scroller?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
    const column = this.menuColumn?.nativeElement.getBoundingClientRect();
    let line = area.top;
    for (const over of [this.sideBar?.nativeElement, this.noticeBox?.nativeElement]) {
      if (!over || !column) continue;
      const box = over.getBoundingClientRect();
      const overColumn = box.left < column.right && box.right > column.left;
      const pinned = box.top <= area.top + 1;
      if (overColumn && pinned && box.bottom > line) line = box.bottom;
    }
    const atEnd = !!scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    return { line, bottom: area.bottom, atEnd };
  }

  private activeSectionInView(): boolean {
    const section = document.querySelector(`[data-category-id="${this.scrolltoActive()}"]`);
    if (!section) return false;
    return topInView(section.getBoundingClientRect().top, this.readingView());
  }

  /** The category bar of a narrow window scrolls sideways to show the marked entry. */
  private keepActiveEntryInView(): void {
    const list = this.categoryList?.nativeElement;
    if (!list || list.scrollWidth <= list.clientWidth) return;
    const active = this.scrolltoActive();
    const index = this.categories().findIndex((shown) => +shown.category.id === active);
    const entry = list.children[index] as HTMLElement | undefined;
    if (!entry) return;
    list.scrollTo({ left: entry.offsetLeft - (list.clientWidth - entry.offsetWidth) / 2, behavior: 'smooth' });
  }

  private firstSectionFilled(): boolean {
    return (this.categories()[0]?.category.dishes?.length ?? 0) > 0;
  }

  private markBusy(dish: Dish, busy: boolean): void {
    (dish as Dish & { progressing?: boolean }).progressing = busy;
    this.busy.update((before) => {
      const next = new Set(before);
      if (busy) next.add(dish.id);
      else next.delete(dish.id);
      return next;
    });
  }

  private scrollToTop(): void {
    window.scrollTo({ top: 0 });
  }

  private text(key: string): string {
    const text = this.app.translate.instant(key);
    return typeof text === 'string' && text !== '' ? text : key;
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }
}
