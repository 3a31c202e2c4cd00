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
  forwardRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { DESTINATIONS } from '../../core/navigation/destinations';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IconComponent } from '../../shell/icons/icon.component';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { cart, helpCircleOutline, location as locationIcon, star } from 'ionicons/icons';
import { AppService } from '../../core/app.service';
import { StartupStore } from '../../core/stores/startup-store';
import { RestaurantStore } from '../../core/stores/restaurant-store';
import { CartStore } from '../../core/stores/cart-store';
import { AccountStore } from '../../core/stores/account-store';
import { whenHolds } from '../../core/state/signal-waits';
import { FirstScreen } from '../../core/platform/first-screen';
import { Dish } from '../../core/state/restaurant-records';
import { controlColors, sectionColors } from '../../core/theme/theme-colors';
import { MenuCategoryComponent } from './menu-category.component';
import { maskOf } from './menu-glyphs';
import { dayText } from '../../core/format/date-format';
import { MENU_TAPS, MenuTaps, menuDisplayOf } from './menu-display';
import { PiecePacer } from './piece-pacer';
import {
  CATEGORY_KEY_PREFIX,
  ClosedNote,
  MethodLabel,
  ShownCategory,
  closedNote,
  dishKind,
  methodLabel,
  sectionAtLine,
  shownCategories,
} from './menu-view';
import { LoadingAreaComponent } from '../../shell/loading-area/loading-area.component';

/** Height of the sticky category bar: a tapped category starts just under it. */
const BAR_HEIGHT = 48;
/** The scroll spy looks at most once in this many milliseconds. */
const SPY_INTERVAL = 50;

// The closed note's close button draws its icon inline (registered with the root view's), not by request.

/**
 * A restaurant's menu on the phone: header with the order method, the
 * closed-restaurant note, sticky category tabs that follow the scrolling,
 * and the category sections with their dishes. Each entry loads the
 * restaurant named by the address afresh and acts on the query parameters
 * that lead here (open the cart, a payment return, a points top-up). What
 * it shows is computed from the stores' signals and its own, so the page is
 * checked only when one of them changes; the scroll spy changes its tab
 * only when the active section changes. Every timer of an entry ends when
 * the page is left.
 */
@Component({
  selector: 'app-ordering-main2',
  templateUrl: './ordering-main2.page.html',
  styleUrl: './ordering-main2.page.scss',
  imports: [
    IonContent,
    IonHeader,
    IconComponent,
    IonToolbar,
    TranslatePipe,
    MenuCategoryComponent,
    LoadingAreaComponent,
  ],
  providers: [{ provide: MENU_TAPS, useExisting: forwardRef(() => OrderingMain2Page) }, PiecePacer],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A long menu draws three icons a dish: plain masks, not one icon component each; the header's too.
  host: {
    '[style.--location-glyph]': 'glyphs.location',
    '[style.--help-glyph]': 'glyphs.help',
    '[style.--cart-glyph]': 'glyphs.cart',
    '[style.--star-glyph]': 'glyphs.star',
  },
})
export class OrderingMain2Page implements AfterViewInit, OnDestroy, MenuTaps {
  protected readonly app = inject(AppService);
  private readonly route = inject(ActivatedRoute);
  private readonly destinations = inject(DESTINATIONS);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly pacer = inject(PiecePacer);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly startup = inject(StartupStore);
  protected readonly restaurants = inject(RestaurantStore);
  private readonly cart = inject(CartStore);
  private readonly account = inject(AccountStore);
  private readonly environment = inject(EnvironmentInjector);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The menu's first screen is drawn once its first picture band is in (the largest picture): what it does
   * not need waits until then. A menu whose restaurant does not come, or without a band, lets go at the
   * hold's end.
   */
  private readonly releaseFirstScreen = inject(FirstScreen).hold();

  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild('categoryBar') private categoryBar?: ElementRef<HTMLElement>;

  slug: string | undefined;
  /** the active category tab */
  readonly scrollitem = signal(CATEGORY_KEY_PREFIX + '0');
  safeScroll = Date.now();
  openCart = false;
  /** the server's note of a special closing day soon */
  readonly specialOpenCloseMsg = signal('');
  readonly showSpecialOpenCloseError = signal(false);

  protected readonly glyphs = {
    location: maskOf(locationIcon),
    help: maskOf(helpCircleOutline),
    cart: maskOf(cart),
    star: maskOf(star),
  };
  /** Payment returns already acted on, so that a repeated query does not ask twice. */
  private readonly paymentReturns = new Set<string>();
  /** The page is shown (between entering and leaving). */
  private shown = false;
  /** Counts entries, so that an entry overtaken by leaving or by the next one stops. */
  private entries = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private scrollElement: HTMLElement | null = null;
  private trailingSpy: ReturnType<typeof setTimeout> | undefined;
  private readonly spyListener = () => this.onScroll();

  constructor() {
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => this.takeSlug(params));
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => void this.takeQuery(params));
    this.app.liftCartButton(false);
    this.letGoOnFirstBand();
  }

  async ngAfterViewInit(): Promise<void> {
    const element = await this.content?.getScrollElement();
    if (!element) return;
    this.scrollElement = element;
    element.addEventListener('scroll', this.spyListener, { passive: true });
  }

  ngOnDestroy(): void {
    this.releaseFirstScreen();
    this.scrollElement?.removeEventListener('scroll', this.spyListener);
    this.endTimers();
  }

  ionViewWillEnter(): void {
    this.app.showCartButton(true);
  }

  ionViewDidEnter(): void {
    this.shown = true;
    void this.enter();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.entries++;
    this.endTimers();
    this.app.cancelDishLoading();
    this.app.showCartButton(false);
  }

  // ---- what the template shows ----

  /** What all dish rows show alike. */
  protected readonly display = menuDisplayOf(
    { startup: this.startup, cart: this.cart, account: this.account, restaurants: this.restaurants },
    () => ({
      titleColor: this.titleColor(),
      cartIconColor: this.color('cartIconColor'),
    }),
  );

  protected readonly categories = computed((): ShownCategory[] =>
    shownCategories(this.restaurants.menuCategoryList(), this.cart.orderMethod()),
  );

  protected readonly note = computed((): ClosedNote | null =>
    closedNote({
      ...this.restaurants.closedState(),
      toggle: this.restaurants.closeNoteUnfolded(),
      openDetails: this.restaurants.selectedRestaurantDetails().openDetails,
      specialMessage: this.showSpecialOpenCloseError() ? this.specialOpenCloseMsg() : null,
    }),
  );

  protected readonly method = computed((): MethodLabel => {
    const table = this.cart.order().selectedTable as { number?: unknown } | null;
    return methodLabel(this.cart.orderMethod(), table);
  });

  protected readonly header = computed(() =>
    sectionColors(this.startup.theme(), this.startup.themeSection(), 'headerBackground', 'headerText'),
  );

  protected readonly titleColor = computed(() => this.color('menuTitle'));

  private color(control: string): string | undefined {
    return controlColors(this.startup.theme(), this.startup.themeSection(), control).background;
  }

  // ---- taps ----

  /** A tap on a dish's name, description or price. */
  tapDish(dish: Dish): void {
    const kind = dishKind(dish);
    if (kind === 'plain') void this.app.addToCart(dish);
    else if (kind === 'composed') void this.app.topingPopupOpen(dish);
  }

  showAllergies(dish: Dish): void {
    void this.app.displayAlergies(dish);
  }

  showPicture(address: string): void {
    void this.app.showAlert('image-preview', '', address, false);
  }

  /** "try again" under a failed menu: the restaurant as on entering, or only its categories. */
  protected retryMenu(): void {
    if (this.restaurants.menuFailures().restaurant) void this.enter();
    else void this.app.getMenuDetails();
  }

  protected toggleCloseNote(): void {
    this.app.setCloseNoteOpen(!this.restaurants.closeNoteUnfolded());
  }

  /** A tab was tapped: its section scrolls up to just under the bar. */
  scroll(key: string): void {
    this.scrollitem.set(key);
    // The sections up to the tapped one are drawn in full first, so that the scroll ends where it should.
    this.pacer.queue.flushThrough(this.categories().findIndex((entry) => entry.key === key));
    this.changes.detectChanges();
    const scroller = this.scrollElement;
    const section = this.section(key);
    if (!scroller || !section) return;
    const top =
      section.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop - BAR_HEIGHT;
    scroller.scrollTo({ top, behavior: 'smooth' });
    this.scrollToCenter(key);
  }

  /**
   * The scroll spy: at most one look per interval, and one more after the
   * last event, so the tab always ends on the section where scrolling stopped.
   */
  onScroll(_event?: Event): void {
    const now = Date.now();
    clearTimeout(this.trailingSpy);
    if (now - this.safeScroll <= SPY_INTERVAL) {
      this.trailingSpy = setTimeout(() => this.onScroll(), SPY_INTERVAL + 1);
      return;
    }
    this.safeScroll = now;
    const key = this.sectionAtBar();
    if (!key || key === this.scrollitem()) return;
    this.scrollitem.set(key);
    this.scrollToCenter(key);
  }

  /** Scrolls the category bar sideways so that the tab stands at its left edge. */
  scrollToCenter(key: string): void {
    const bar = this.categoryBar?.nativeElement;
    const tab = bar?.querySelector<HTMLElement>(`[data-tab="${key}"]`);
    if (bar && tab) bar.scrollTo({ left: tab.offsetLeft, behavior: 'smooth' });
  }

  /** The order method in the header: the chooser offers the open restaurant's methods. */
  openOrderTypeChooser(): void {
    const details = this.restaurants.selectedRestaurantDetails();
    if (details.id !== undefined && details.openDetails) this.app.findSelectedRestaurantOrderTypesV2(details);
    void this.app.openOrderTypeOnlyChooser();
  }

  showa(): void {
    void this.app.showAlert('success', 'You have an error messages', '', true);
  }

  deliveryMethodChange(): void {
    void this.destinations.go({ kind: 'order-method', inOrder: true });
  }

  // ---- entering ----

  /** One entry: the restaurant afresh, then the steps that wait for it. */
  private async enter(): Promise<void> {
    const entry = ++this.entries;
    this.app.setCloseNoteOpen(true);
    this.app.showCartButton(false);
    await this.app.getRestaurantBySlug(this.slug ?? '');
    if (this.restaurants.menuFailures().restaurant) this.releaseFirstScreen();
    if (entry !== this.entries) return;
    void this.checkHasSecialOpenCloseDayNear();
    this.later(1000, () => this.app.showCartButton(true));
    if (this.route.snapshot.queryParamMap.get('pointRecharge') === 'true') void this.app.checkout();
    this.takeWelcomePackage();
    this.later(500, () => {
      if (this.openCart || this.startup.welcomePackageComing()) void this.app.openCart();
      this.app.welcomePackageArrived();
    });
  }

  private takeWelcomePackage(): void {
    if (!this.startup.welcomePackageComing()) return;
    this.app.setWelcomeClaim(true);
    this.app.showDropAnimation(!this.app.isWebVersion);
    this.app.showGiftIcon(true);
    this.later(1000, () => this.app.endDropAnimation());
    this.later(1500, () => this.app.showGiftIcon(false));
    void this.app.updateAppObject();
  }

  /** A band picture has come (or failed): once it has been painted, the first screen is drawn. */
  private letGoOnFirstBand(): void {
    const host = this.host.nativeElement;
    const onPicture = (event: Event) => {
      if (!(event.target instanceof HTMLImageElement) || !event.target.classList.contains('band')) return;
      host.removeEventListener('load', onPicture, true);
      host.removeEventListener('error', onPicture, true);
      requestAnimationFrame(() => setTimeout(this.releaseFirstScreen));
    };
    // Loads do not bubble: heard on their way down.
    host.addEventListener('load', onPicture, true);
    host.addEventListener('error', onPicture, true);
  }

  private takeSlug(params: ParamMap): void {
    const slug = params.get('slug') ?? undefined;
    const changed = slug !== this.slug;
    this.slug = slug;
    // Another restaurant while the page stays shown: enter it as anew.
    if (changed && this.shown) void this.enter();
  }

  private async takeQuery(params: ParamMap): Promise<void> {
    if (params.get('openCart') === 'true') this.openCart = true;
    const status = params.get('checkoutStatus');
    // A return from the payment page may start the client: act once its state and texts are there.
    if ((status === 'false' || status === 'true') && !(await this.startedUp())) return;
    // Either outcome in the address is asked of the server: only its word settles a payment.
    const paymentId = params.get('paymentId');
    if ((status === 'false' || status === 'true') && paymentId) {
      await this.takePaymentReturn(paymentId, params.get('subscription') === 'true');
    } else if (status === 'false') {
      void this.app.showToast(this.app.translate.instant('key.payment_faild_msg'), 'danger', 'top', 5000);
    }
    if (this.shown && params.get('pointRecharge') === 'true') void this.app.checkout();
  }

  // ---- special days and payment returns ----

  /**
   * Asks whether the open restaurant closes on a special day soon, from
   * today on. Asked once the restaurant is loaded, so that it is this
   * restaurant's days, not those of the one opened before.
   */
  async checkHasSecialOpenCloseDayNear(): Promise<void> {
    this.specialOpenCloseMsg.set('');
    this.showSpecialOpenCloseError.set(false);
    const restaurantId = this.restaurants.selectedRestaurantId();
    if (restaurantId === null || this.restaurants.selectedRestaurantDetails().id !== restaurantId) return;
    const record = { type: 'special', restaurant_id: restaurantId, date: dayText(new Date()) };
    this.app.setBusy(true);
    try {
      const reply = await this.app.checkHasSecialOpenCloseDayNear(record);
      if (reply.status === false) {
        const message = typeof reply.msg === 'string' ? reply.msg : '';
        this.specialOpenCloseMsg.set(message);
        this.showSpecialOpenCloseError.set(message !== '');
      }
    } catch {
      // no note
    } finally {
      this.app.setBusy(false);
    }
  }

  /**
   * A return from the outside payment page. Only the server's word that the
   * payment is paid empties the cart and opens the summary; the address
   * itself may have been written by anyone.
   */
  private async takePaymentReturn(paymentId: string, isSubscription: boolean): Promise<void> {
    const returnKey = paymentId + (isSubscription ? ' subscription' : '');
    if (this.paymentReturns.has(returnKey)) return;
    this.paymentReturns.add(returnKey);
    const outcome = await this.app.confirmPaymentReturn(paymentId, isSubscription);
    if (outcome === 'paid' || outcome === 'paid-other') {
      // A paid order the cart does not await (its return entered again) keeps the cart as it is now.
      if (outcome === 'paid') {
        await this.app.clearCart();
        this.app.markCartCleared();
      }
      await this.destinations.go(
        isSubscription
          ? { kind: 'subscription-summary', subscriptionId: paymentId }
          : { kind: 'order-summary', paymentId },
      );
      return;
    }
    const text = outcome === 'cancelled' ? 'key.payment_faild_msg' : 'key.payment_not_confirmed';
    void this.app.showToast(this.app.translate.instant(text), 'danger', 'top', 5000);
  }

  // ---- scrolling ----

  private section(key: string): HTMLElement | null {
    return this.host.nativeElement.querySelector<HTMLElement>(`[data-section="${key}"]`);
  }

  private sectionAtBar(): string | null {
    const bar = this.categoryBar?.nativeElement;
    if (!bar) return null;
    const line = bar.getBoundingClientRect().bottom + 4;
    const sections = Array.from(this.host.nativeElement.querySelectorAll<HTMLElement>('[data-section]'));
    const tops: { key: string; top: number }[] = [];
    for (const section of sections) {
      const top = section.getBoundingClientRect().top;
      tops.push({ key: section.dataset['section'] ?? '', top });
      if (top > line) break;
    }
    return sectionAtLine(tops, line);
  }

  /** True once start-up has ended (the record and the texts are in); false when the page went first. */
  private startedUp(): Promise<boolean> {
    return whenHolds(this.startup.platformReady, this.environment, this.destroyRef);
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  private endTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    clearTimeout(this.trailingSpy);
  }
}
