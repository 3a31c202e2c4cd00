import { TypedTextPipe } from '../../core/pipes/typed-text.pipe';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { DESTINATIONS } from '../../core/navigation/destinations';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/icons/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';
import { AppService } from '../../core/app.service';
import { StartupStore } from '../../core/stores/startup-store';
import { PAYMENT_PAGE_CLOSE_DELAY_MS, paymentStatusRoad } from '../../core/placing/order-replies';
import type { WatchedPage } from '../../core/platform/in-app-browser';
import { isWebAddress } from '../../core/platform/web-address';
import { startPageConfig } from '../../core/platform/start-page-config';
import { RequestService, ServerReply } from '../../core/request.service';
import { SubscriptionRecord } from '../../core/state/after-order-records';
import { toNumber } from '../../core/state/server-fields';
import { controlColors, sectionColors } from '../../core/theme/theme-colors';
import { OrderLine, OrderLinesComponent, OrderTotals } from '../order-lines/order-lines.component';
import {
  OfferedActions,
  StoredOrder,
  SubscriptionQuestion,
  joinedDayNames,
  offeredActions,
  pauseRefusalText,
  questionTexts,
  subscriptionTaxRows,
  subscriptionTaxTotal,
  transactionFee,
} from './subscription-summery-view';
import { TextTable, whenTextTable } from '../text-table';
import { currencyOf } from '../order-lines/order-figures';

/** A payment page being followed: its first final status settles it. */
interface PaymentFollowed {
  settled: boolean;
  page: WatchedPage | null;
}

/** The busy flag waits for the inputs to be bound; the first load waits for the view. */
const START_DELAY_MS = 10;
export const FIRST_LOAD_DELAY_MS = 500;

/**
 * One weekly subscription or special-date order, named by the route's
 * `subscription_id` (or `webUniqueId` inside the web layout's pop-over):
 * loaded 500 ms after the view stands, and again after each pause or resume
 * and whenever the route names another record. Pause, resume, cancel and
 * re-activation each ask first; a re-activation that must be paid goes
 * through the payment page, where the first final status acts and any later
 * one is ignored. Every timer ends, and the busy flag it raised comes down,
 * when the page is left.
 */
@Component({
  selector: 'app-subscription-summery',
  templateUrl: './subscription-summery.page.html',
  styleUrls: ['../order-summery/order-summery.page.scss', './subscription-summery.page.scss'],
  imports: [IonContent, IonHeader, IonIcon, IonSkeletonText, TranslatePipe, TypedTextPipe, OrderLinesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriptionSummeryPage implements OnInit, AfterViewInit, OnDestroy {
  protected readonly app = inject(AppService);
  private readonly destinations = inject(DESTINATIONS);
  private readonly request = inject(RequestService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly startup = inject(StartupStore);

  /** The subscription id inside the web layout's pop-over host. */
  @Input() webUniqueId = '';
  /** Web layout: a cancel or an unpaid re-activation went through; the host goes back to the past orders. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the pop-over host listens under this name
  @Output() readonly onPaymentCancel = new EventEmitter<ServerReply>();

  subscription_id = '';
  readonly subscriptionInfo = signal<SubscriptionRecord | undefined>(undefined);
  readonly orderInfo = signal<StoredOrder | undefined>(undefined);
  readonly order_type = signal('');
  readonly order_schedule_type = signal('');
  readonly order_days = signal<string[] | string | undefined>(undefined);
  readonly start_date = signal('');
  readonly end_date = signal<string | null | undefined>(undefined);
  readonly is_end_date = signal<string | boolean | undefined>(undefined);
  readonly payment_type = signal('');
  readonly status = signal('false');
  readonly payment_status = signal('');
  readonly totalTaxAmount = signal(0);
  lang: TextTable | undefined;
  readonly translateInProgress = signal(false);

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private translation: Subscription | undefined;
  /** Numbers the loads, so that a reply older than the one shown is left unapplied. */
  private loadsSent = 0;
  private loadShown = 0;
  /** The page raised the busy flag and nothing has lowered it since. */
  private spinnerRaised = false;
  private viewStands = false;
  private left = false;
  private actionOnItsWay = false;
  private paymentPage: WatchedPage | null = null;

  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.takeRouteId(params.get('subscription_id') ?? ''));
    this.later(START_DELAY_MS, () => this.raiseSpinner());
  }

  ngOnInit(): void {
    if (this.app.isWebVersion) this.subscription_id = this.webUniqueId;
  }

  ngAfterViewInit(): void {
    this.viewStands = true;
    this.later(START_DELAY_MS, () => this.raiseSpinner());
    this.later(FIRST_LOAD_DELAY_MS, () => void this.getSubscriptionDetails());
  }

  ionViewWillEnter(): void {
    if (!this.left) return;
    // Back on a page that was left before its record came: ask again.
    this.left = false;
    if (this.orderInfo()) return;
    this.raiseSpinner();
    void this.getSubscriptionDetails();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
    this.paymentPage?.close();
  }

  // ---- loading ----

  async getSubscriptionDetails(): Promise<void> {
    const load = ++this.loadsSent;
    try {
      const reply = await this.app.getSubscriptionInfo(this.subscription_id);
      if (reply?.status === true && reply.data && load > this.loadShown) {
        this.loadShown = load;
        this.takeRecord(reply.data);
      }
    } catch (failure) {
      console.debug('subscription details failed', failure);
    } finally {
      this.lowerSpinner();
    }
  }

  private takeRecord(record: SubscriptionRecord): void {
    this.subscriptionInfo.set(record);
    this.order_schedule_type.set(String(record.order_schedule_type ?? ''));
    this.order_days.set(record.order_days);
    this.start_date.set(String(record.start_date ?? ''));
    this.end_date.set(record.end_date);
    this.is_end_date.set(record.is_end_date);
    this.payment_type.set(String(record.payment_type ?? ''));
    this.order_type.set(String(record.order_type ?? ''));
    this.status.set(String(record.status ?? ''));
    this.payment_status.set(String(record.payment_status ?? ''));
    this.orderInfo.set(record.order_deatails ?? undefined);
    this.totalTaxAmount.set(subscriptionTaxTotal(this.orderInfo()?.cart_summery));
    this.translateOrderDaysObject();
  }

  /** A later route with another id shows that record. */
  private takeRouteId(id: string): void {
    if (this.app.isWebVersion || id === this.subscription_id) return;
    this.subscription_id = id;
    if (!this.viewStands) return;
    this.subscriptionInfo.set(undefined);
    this.orderInfo.set(undefined);
    this.raiseSpinner();
    void this.getSubscriptionDetails();
  }

  // ---- order days ----

  /** The day names wait for the language's texts, and follow as soon as they are there. */
  translateOrderDaysObject(): void {
    this.stopTranslation();
    this.translateInProgress.set(true);
    this.translation = whenTextTable(this.translate).subscribe((table) => {
      this.lang = table;
      this.order_days.update((days) => joinedDayNames(days, table));
      this.stopTranslation();
    });
  }

  private stopTranslation(): void {
    this.translation?.unsubscribe();
    this.translation = undefined;
    this.translateInProgress.set(false);
  }

  // ---- questions ----

  async pauseResumeConfirmAlert(status: 'paused' | 'true'): Promise<void> {
    await this.ask(status, () => void this.pauseResumeSubscription(status));
  }

  async presentAlertConfirm(action: 'cancel' | 'active'): Promise<void> {
    await this.ask(action, () => void this.cancelSubscription(action));
  }

  private async ask(question: SubscriptionQuestion, onSend: () => void): Promise<void> {
    this.lang ??= await this.loadTextTable();
    const texts = questionTexts(question, this.lang);
    const alert = await this.alerts.create({
      mode: 'ios',
      header: texts.header,
      message: texts.message,
      buttons: [
        { text: texts.cancel, role: 'cancel' },
        { text: texts.send, role: 'confirm', handler: onSend },
      ],
    });
    await alert.present();
  }

  private loadTextTable(): Promise<TextTable> {
    return firstValueFrom(whenTextTable(this.translate).pipe(takeUntilDestroyed(this.destroyRef))).catch(() => ({}));
  }

  // ---- actions ----

  /** "paused" pauses, "true" resumes; the page stays and shows the new state. */
  async pauseResumeSubscription(status: 'paused' | 'true'): Promise<void> {
    if (this.actionOnItsWay) return;
    this.actionOnItsWay = true;
    this.app.setBusy(true);
    try {
      const reply = await this.app.pauseResumeSubscription(this.subscription_id, status);
      if (reply?.status === true) {
        void this.app.showToast(typeof reply.msg === 'string' ? reply.msg : '', 'success');
        this.raiseSpinner();
        void this.getSubscriptionDetails();
      } else {
        void this.app.showToast(
          pauseRefusalText(status, reply?.msg, (key) => this.translate.instant(key) as string),
          'danger',
        );
      }
    } catch (failure) {
      console.debug('pause or resume failed', failure);
    } finally {
      this.actionOnItsWay = false;
      if (this.loadsSent === this.loadShown) this.app.setBusy(false);
    }
  }

  /** "cancel" cancels, "active" runs it again; both leave for the past orders unless a payment page follows. */
  async cancelSubscription(action: 'cancel' | 'active'): Promise<void> {
    if (this.actionOnItsWay) return;
    this.actionOnItsWay = true;
    this.app.setBusy(true);
    try {
      const reply = await this.app.cancelSubscription(this.subscription_id, action);
      if (reply?.status !== true) return;
      const url = (reply as { url?: unknown }).url;
      // Any re-activation the server wants paid comes with its payment page, whatever the payment type.
      if (action === 'active' && isWebAddress(url)) this.handlePaypalReactive(url);
      else if (this.app.isWebVersion) this.onPaymentCancel.emit(reply);
      else await this.destinations.go({ kind: 'past-orders', subscriptionCancelled: true }, { replace: true });
    } catch (failure) {
      console.debug('cancel or re-activation failed', failure);
    } finally {
      this.actionOnItsWay = false;
      this.app.setBusy(false);
    }
  }

  /** Pays a re-activation on the payment page at `url`. */
  handlePaypalReactive(url: string): void {
    if (startPageConfig().plf === 'web') {
      this.app.inAppBrowser.leaveTo(url);
      return;
    }
    this.paymentPage?.close();
    const payment: PaymentFollowed = { settled: false, page: null };
    payment.page = this.app.inAppBrowser.openWatched(url, {
      loaded: (address) => void this.askPaymentStatus(address, payment),
      closed: () => {
        if (this.paymentPage === payment.page) this.paymentPage = null;
        if (!payment.settled) this.app.setBusy(false);
      },
    });
    this.paymentPage = payment.page;
    // A window the browser did not let us open: the whole window goes there.
    if (!payment.page) this.app.inAppBrowser.leaveTo(url);
  }

  /** One page load of the payment page: the first final status acts, anything after it is ignored. */
  private async askPaymentStatus(address: string, payment: PaymentFollowed): Promise<void> {
    let reply: ServerReply<{ status?: string }>;
    try {
      reply = await this.request.post('order/payment/status', {
        payment_id: this.subscriptionInfo()?.payment_id,
        device_id: this.app.appObject.deviceUUID,
        lang: this.app.appObject.currentLang,
        is_subscription_order: true,
      });
    } catch {
      this.app.setBusy(false);
      return;
    }
    this.app.setBusy(false);
    if (payment.settled) return;
    const road = paymentStatusRoad(reply, address);
    if (road === 'waiting') return;
    if (road === 'failed-return') {
      const status = reply?.data?.status;
      this.later(PAYMENT_PAGE_CLOSE_DELAY_MS, () => {
        if (payment.settled) return;
        void this.app.showAlert('error', 'key.status_missing', typeof status === 'string' ? status : '');
      });
      return;
    }
    payment.settled = true;
    this.later(
      PAYMENT_PAGE_CLOSE_DELAY_MS,
      () => {
        payment.page?.close();
        if (road === 'paid') void this.showRunningAgain();
        else void this.app.showAlert('error', '', 'key.payment_faild_msg');
      },
      true,
    );
  }

  /**
   * After a paid re-activation: the page's own route, where the record is
   * loaded again (the same address would not build the page anew). The web
   * layout has no such route and loads it in place.
   */
  private async showRunningAgain(): Promise<void> {
    if (!this.app.isWebVersion) {
      await this.destinations.go({ kind: 'subscription-summary', subscriptionId: this.subscription_id });
    }
    this.raiseSpinner();
    await this.getSubscriptionDetails();
  }

  // ---- timers and the busy flag ----

  /** A timer of the page; unless it must outlive a leave (the payment page's closing), leaving ends it. */
  private later(ms: number, step: () => void, outlivesLeave = false): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    if (!outlivesLeave) this.timers.add(timer);
  }

  private leave(): void {
    this.left = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopTranslation();
    if (this.spinnerRaised) this.lowerSpinner();
  }

  private raiseSpinner(): void {
    if (this.left) return;
    this.app.setBusy(true);
    this.spinnerRaised = true;
  }

  private lowerSpinner(): void {
    this.spinnerRaised = false;
    this.app.setBusy(false);
  }

  // ---- what the template shows ----

  protected readonly isSpecial = computed(() => this.order_type() === 'general_special');

  protected readonly actions = computed<OfferedActions>(() =>
    offeredActions({ status: this.status(), payment_status: this.payment_status(), order_type: this.order_type() }),
  );

  protected readonly method = computed(() => String(this.orderInfo()?.order_details?.delivery_type ?? ''));

  protected readonly orderPaymentType = computed(() => String(this.orderInfo()?.order_details?.payment_type ?? ''));

  protected readonly daysText = computed(() => {
    const days = this.order_days();
    return typeof days === 'string' ? days : '';
  });

  protected readonly lines = computed<OrderLine[]>(() =>
    (this.orderInfo()?.cart ?? []).map((line) => ({
      name: line.name,
      count: line.count,
      amount: line.gross_total_with_discount,
      toppings: line.size_info?.topping_info ?? [],
    })),
  );

  /** The gross total shown carries the fee, which the stored order's own gross total leaves out. */
  protected readonly totals = computed<OrderTotals>(() => {
    const order = this.orderInfo();
    const summary = order?.cart_summery;
    const fee = transactionFee(summary);
    return {
      net: summary?.total_with_discount_price,
      taxes: subscriptionTaxRows(order),
      delivery: summary?.delivery_cost,
      fee,
      feePaymentType: this.payment_type(),
      gross: toNumber(summary?.gross_total) + fee,
    };
  });

  protected readonly titleId = computed(() => {
    const id = this.subscriptionInfo()?.order_id;
    return id === undefined || id === null || id === '' ? '' : String(id);
  });

  protected readonly currency = computed(() => currencyOf(this.startup.settings()));

  protected readonly header = computed(() =>
    sectionColors(this.startup.theme(), this.startup.themeSection(), 'headerBackground', 'headerText'),
  );

  protected readonly themeButton = computed(() =>
    controlColors(this.startup.theme(), this.startup.themeSection(), 'orderAgainButton'),
  );

  /** Back to the list: the page it came from when that is in the stack, else the list opened anew. */
  protected backToOrders(): void {
    void this.destinations.go({ kind: 'past-orders' }, { direction: 'back' });
  }
}
