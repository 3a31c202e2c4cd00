import { TypedTextPipe } from '../../core/pipes/typed-text.pipe';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Input,
  OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { DESTINATIONS } from '../../core/navigation/destinations';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/icons/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { StartupStore } from '../../core/stores/startup-store';
import { OrderRecord } from '../../core/state/after-order-records';
import { toNumber } from '../../core/state/server-fields';
import { controlColors, themeColour } from '../../core/theme/theme-colors';
import { OrderAnimatedLoadingComponent } from '../order-animated-loading/order-animated-loading.component';
import { OrderLine, OrderLinesComponent, OrderTotals } from '../order-lines/order-lines.component';
import { currencyOf } from '../order-lines/order-figures';
import {
  SummaryBanner,
  deliveryTimePieces,
  expectedTimeKey,
  isFinalStatus,
  isFlagSet,
  pointsSwitch,
  reviewTextErrors,
  showsPointsCard,
  summaryBanner,
  taxRows,
  totalTax,
} from './order-summery-view';
import { INPUT_LIMITS } from '../../core/forms/input-limits';
import { LimitNoteComponent } from '../../shell/limit-note/limit-note.component';
import { LoadingAreaComponent } from '../../shell/loading-area/loading-area.component';

/** The first load waits this long after the view is built; then one every period while the order is open. */
export const FIRST_LOAD_DELAY_MS = 500;
export const REFRESH_PERIOD_MS = 2000;
/** How long the server's thanks for a review stands in place of the review block. */
export const REVIEW_SUCCESS_MS = 5000;
/** The busy flag and the web layout's payment id wait for the inputs to be bound. */
const START_DELAY_MS = 10;

/**
 * One placed order, named by its payment id (the route's `unique`, or
 * `webUniqueId` inside the web layout's pop-over), followed until it is
 * final: "order/details" 500 ms after the view is built, then every 2000 ms.
 * Replies are applied newest request first: a slow reply to an older request
 * never replaces what a newer one brought. The page also takes the review
 * (one send at a time) and leads back to the restaurant to order again.
 * Every timer ends when the page is left or destroyed.
 */
@Component({
  selector: 'app-order-summery',
  templateUrl: './order-summery.page.html',
  styleUrl: './order-summery.page.scss',
  imports: [
    LimitNoteComponent,
    LoadingAreaComponent,
    FormsModule,
    NgTemplateOutlet,
    IonContent,
    IonHeader,
    IonIcon,
    TranslatePipe,
    TypedTextPipe,
    OrderAnimatedLoadingComponent,
    OrderLinesComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderSummeryPage implements AfterViewInit, OnDestroy {
  // Read when the template asks: the table may load after this class in a test bundle.
  protected get limits(): typeof INPUT_LIMITS {
    return INPUT_LIMITS;
  }
  protected readonly app = inject(AppService);
  private readonly destinations = inject(DESTINATIONS);
  private readonly startup = inject(StartupStore);
  /** The theme's section of the layout in use. */
  private readonly section = computed(() => this.startup.theme()?.[this.startup.themeSection()]);

  /** The payment id inside the web layout's pop-over host. */
  @Input() webUniqueId = '';

  readonly unique = signal('');
  readonly orderInfo = signal<OrderRecord | undefined>(undefined);
  readonly checkOrder = signal(true);
  readonly orderDeliveryDate = signal<string | undefined>(undefined);
  readonly orderDeliveryTime = signal<string | undefined>(undefined);
  readonly essenRate = signal(0);
  readonly lifebernRate = signal(0);
  readonly reviewText = signal('');
  readonly stars = [1, 2, 3, 4, 5];
  readonly hasLeftaReview = signal(false);
  readonly reviewSuccess = signal('');
  readonly reviewErrors = signal<Record<string, unknown> | undefined>(undefined);
  readonly totalTaxAmount = signal(0);
  readonly isPointsEnabled = signal<'' | 'true' | 'false'>('');
  /** Shown from what the device sent, while the server cannot be reached. */
  readonly knownOnly = signal(false);
  /** The server refused the order to this device (another's, or none it knows) and nothing of it is shown. */
  readonly cannotBeShown = signal(false);
  /** The server's words of that refusal, when it gave them as a text. */
  readonly refusalText = signal('');

  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined;
  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private reviewSuccessTimer: ReturnType<typeof setTimeout> | undefined;
  /** Numbers the loads, so that a reply older than the one shown is left unapplied. */
  private loadsSent = 0;
  private loadShown = 0;
  /** The page raised the busy flag and no reply has lowered it yet. */
  private spinnerRaised = false;
  private reviewOnItsWay = false;

  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.unique.set(params.get('unique') ?? ''));
    this.startTimer = setTimeout(() => this.start(), START_DELAY_MS);
  }

  ngAfterViewInit(): void {
    this.firstLoadTimer = setTimeout(() => {
      this.firstLoadTimer = undefined;
      void this.getOrderInfo();
    }, FIRST_LOAD_DELAY_MS);
    this.refreshTimer = setInterval(() => {
      if (this.checkOrder()) void this.getOrderInfo();
    }, REFRESH_PERIOD_MS);
  }

  ionViewWillLeave(): void {
    this.stopRefresh();
  }

  ngOnDestroy(): void {
    this.stopRefresh();
    clearTimeout(this.startTimer);
    clearTimeout(this.firstLoadTimer);
    clearTimeout(this.reviewSuccessTimer);
    // The first load that would have lowered it will not run now.
    if (this.spinnerRaised) this.lowerSpinner();
  }

  // ---- loading ----

  /** Loads the order once; without a payment id nothing is asked. */
  async getOrderInfo(): Promise<void> {
    const unique = this.unique();
    if (!unique) {
      if (this.spinnerRaised) this.lowerSpinner();
      return;
    }
    const load = ++this.loadsSent;
    try {
      const reply = await this.app.getOrderInfo(unique);
      if (reply?.status === true && reply.data && load > this.loadShown) {
        this.loadShown = load;
        this.knownOnly.set(false);
        this.takeOrder(reply.data);
      } else if (reply?.status === false) {
        this.showPlacedOrder();
        if (!this.orderInfo()) this.refused(reply.msg);
      } else if (reply?.status !== true) {
        this.showPlacedOrder();
      }
    } catch (failure) {
      console.debug('order details failed', failure);
      this.showPlacedOrder();
    } finally {
      this.lowerSpinner();
    }
  }

  /** Asking again would only be refused again: the page says that the order cannot be shown. */
  private refused(msg: unknown): void {
    this.cannotBeShown.set(true);
    this.refusalText.set(typeof msg === 'string' ? msg.trim() : '');
    this.stopRefresh();
  }

  /** Until the server answers, the order this device placed last, when it is this one. */
  private showPlacedOrder(): void {
    const placed = this.app.appObject.placedOrder;
    if (this.orderInfo() || !placed || String(placed.payment_id) !== this.unique()) return;
    this.knownOnly.set(true);
    this.takeOrder(placed);
  }

  private takeOrder(order: OrderRecord): void {
    this.orderInfo.set(order);
    const pieces = deliveryTimePieces(order.delivery_time_resturent);
    if (pieces) {
      this.orderDeliveryDate.set(pieces.date);
      this.orderDeliveryTime.set(pieces.time);
    }
    if (typeof order.review === 'string' && order.review !== '') {
      this.hasLeftaReview.set(true);
      this.essenRate.set(Number(order.order_review_stars ?? 0) || 0);
      this.lifebernRate.set(Number(order.order_review_delivery_type_stars ?? 0) || 0);
      this.reviewText.set(order.review);
    }
    if (isFinalStatus(order.status)) this.stopRefresh();
    if (this.isPointsEnabled() === '') this.isPointsEnabled.set(pointsSwitch(order.restaurantDetails?.payment_methods));
    this.totalTaxAmount.set(totalTax(order));
  }

  private start(): void {
    this.startTimer = undefined;
    if (this.app.isWebVersion && this.webUniqueId) this.unique.set(this.webUniqueId);
    if (!this.unique()) return;
    this.app.setBusy(true);
    this.spinnerRaised = true;
  }

  private stopRefresh(): void {
    this.checkOrder.set(false);
    clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  private lowerSpinner(): void {
    this.spinnerRaised = false;
    this.app.setBusy(false);
  }

  // ---- review ----

  rate(row: 'food' | 'delivery', value: number): void {
    if (this.hasLeftaReview()) return;
    (row === 'food' ? this.essenRate : this.lifebernRate).set(value);
  }

  async saveUserReview(): Promise<void> {
    const paymentId = this.orderInfo()?.payment_id;
    if (paymentId === undefined || paymentId === null || paymentId === '' || this.reviewOnItsWay) return;
    this.reviewOnItsWay = true;
    this.reviewErrors.set(undefined);
    this.app.setBusy(true);
    try {
      const reply = await this.app.insertUserReview({
        payment_id: paymentId,
        review_text: this.reviewText(),
        order_review_stars: this.essenRate(),
        order_review_delivery_type_stars: this.lifebernRate(),
      });
      if (reply?.status === true) this.takeReviewThanks(reply.msg);
      else
        this.reviewErrors.set(
          reply?.msg && typeof reply.msg === 'object' && !Array.isArray(reply.msg) ? reply.msg : {},
        );
    } catch (failure) {
      console.debug('review failed', failure);
    } finally {
      this.reviewOnItsWay = false;
      this.app.setBusy(false);
    }
  }

  private takeReviewThanks(message: unknown): void {
    this.reviewSuccess.set(typeof message === 'string' ? message : '');
    this.hasLeftaReview.set(true);
    clearTimeout(this.reviewSuccessTimer);
    this.reviewSuccessTimer = setTimeout(() => this.reviewSuccess.set(''), REVIEW_SUCCESS_MS);
  }

  // ---- order again ----

  /** The core puts this order's lines into the cart and opens its restaurant's menu. */
  async orderAgain(): Promise<void> {
    await this.app.orderAgain(this.orderInfo());
  }

  // ---- what the template shows ----

  protected readonly banner = computed<SummaryBanner | null>(() => summaryBanner(this.orderInfo()?.status));

  protected readonly method = computed(() => String(this.orderInfo()?.order_delivery_type ?? ''));

  protected readonly expectedTimeKey = computed(() => expectedTimeKey(this.method()));

  protected readonly showsReview = computed(
    () => isFlagSet(this.orderInfo()?.show_review) && this.reviewSuccess() === '',
  );

  protected readonly showsPointsCard = computed(() => showsPointsCard(this.orderInfo(), this.isPointsEnabled()));

  protected readonly lines = computed<OrderLine[]>(() =>
    (this.orderInfo()?.items ?? []).map((item) => ({
      name: item.name,
      count: item.count,
      amount: item.gross_total_with_discount,
      toppings: item.topingList ?? [],
    })),
  );

  protected readonly totals = computed<OrderTotals>(() => {
    const order = this.orderInfo();
    return {
      net: order?.total_with_discount_price,
      taxes: order ? taxRows(order) : [],
      delivery: order?.delivery_cost,
      fee: toNumber(order?.transaction_fee),
      feePaymentType: String(order?.payment_type ?? ''),
      gross: order?.gross_total,
    };
  });

  protected readonly reviewTextErrors = computed(() => reviewTextErrors(this.reviewErrors()));

  protected readonly paidWithPoints = computed(() => {
    const order = this.orderInfo();
    return order?.payment_type === 'points' && isFlagSet(order.payment_points);
  });

  /** Points paid, written with two decimals. */
  protected readonly pointsPaid = computed(() => toNumber(this.orderInfo()?.payment_points).toFixed(2));

  protected readonly hasInstructions = computed(() => {
    const note = this.orderInfo()?.special_note;
    return note !== undefined && note !== null;
  });

  protected readonly currency = computed(() => currencyOf(this.startup.settings()));

  protected readonly header = computed(() => {
    const section = this.section();
    return { background: themeColour(section, 'headerBackground'), text: themeColour(section, 'headerText') };
  });

  protected colors(control: string): { background: string | undefined; text: string | undefined } {
    return controlColors(this.startup.theme(), this.startup.themeSection(), control);
  }

  protected readonly starColor = computed(() => {
    const section = this.section();
    if (!section) return undefined;
    if (section.advance === true || section.advance === 'true') return themeColour(section.advanced, 'reviewStarColor');
    return themeColour(section, 'primaryColor');
  });

  protected readonly pointsCard = computed(() => {
    const home = this.section()?.home as Record<string, unknown> | undefined;
    const background = themeColour(home, 'userPointsCardBackgroundColor');
    const text = themeColour(home, 'userPointsCardTextColor');
    if (!background || !text) return { background: '#3e3f3e', text: '#f6f6f6' };
    return { background, text };
  });

  protected toggleInstructions(row: HTMLElement): void {
    this.app.inpuGroupToggle(row);
  }

  /** Back to the list: the page it came from when that is in the stack, else the list opened anew. */
  protected backToOrders(): void {
    void this.destinations.go({ kind: 'past-orders' }, { direction: 'back' });
  }
}
