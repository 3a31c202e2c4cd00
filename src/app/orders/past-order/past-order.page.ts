import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  OnDestroy,
  Output,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { DESTINATIONS } from '../../core/navigation/destinations';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/icons/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { StartupStore } from '../../core/stores/startup-store';
import { CoreUi } from '../../core/stores/core-ui';
import { PopricePipe } from '../../core/pipes/poprice.pipe';
import { DeviceFields } from '../../core/state/account-forms';
import { OrderRecord, SubscriptionRecord } from '../../core/state/after-order-records';
import { Id } from '../../core/state/restaurant-records';
import { sectionColors } from '../../core/theme/theme-colors';
import { TextTable, whenTextTable } from '../text-table';
import { currencyOf } from '../order-lines/order-figures';
import {
  ListEntry,
  OrderSelection,
  SEGMENTS,
  Segment,
  isGiven,
  isSegment,
  paymentTypeText,
  subscriptionSummaryOf,
} from './past-order-view';

/** The busy flag waits for the view; the customer's id is taken a moment later. */
const START_DELAY_MS = 10;
export const CUSTOMER_DELAY_MS = 500;

/**
 * The customer's past orders in three segments (orders, subscriptions,
 * special-date orders), each loaded when it is shown and again when the page
 * is reached with `cancelSuscess`. Loads may overlap: only the most recent
 * one's reply is shown and ends the busy flag. A tap opens the entry's
 * summary, or tells the web layout's pop-over host which one.
 */
@Component({
  selector: 'app-past-order',
  templateUrl: './past-order.page.html',
  styleUrl: './past-order.page.scss',
  imports: [IonContent, IonHeader, IonIcon, IonLabel, IonSegment, IonSegmentButton, TranslatePipe, PopricePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PastOrderPage implements AfterViewInit, OnDestroy {
  protected readonly app = inject(AppService);
  private readonly destinations = inject(DESTINATIONS);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly startup = inject(StartupStore);
  private readonly busy = inject(CoreUi).busy.isBusy;

  /** Web layout: the entry tapped, for the pop-over host to show. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the pop-over host listens under this name
  @Output() readonly onOrderSelect = new EventEmitter<OrderSelection>();

  readonly segmentValue = signal<Segment>('orders');
  readonly customerDetails: DeviceFields & { customer_id: Id } = { customer_id: '' };
  readonly pastOderList = signal<ListEntry[] | undefined>(undefined);
  readonly langMsg = signal<TextTable | undefined>(undefined);

  protected readonly segments = SEGMENTS;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  /** Numbers the loads: only the most recent one's reply is shown. */
  private loadsSent = 0;
  private readonly loading = signal(false);
  private spinnerRaised = false;

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        if (params.get('cancelSuscess')) void this.getOrderDetails();
      });
  }

  ngAfterViewInit(): void {
    this.later(START_DELAY_MS, () => {
      this.app.setBusy(true);
      this.spinnerRaised = true;
    });
    this.getLang();
    this.later(CUSTOMER_DELAY_MS, () => void this.getCustomer());
  }

  ionViewWillLeave(): void {
    this.lowerOwnSpinner();
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.lowerOwnSpinner();
  }

  /** The table comes once the language's texts are there; a page opened by a fresh start waits for them. */
  getLang(): void {
    whenTextTable(this.translate)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((table) => this.langMsg.set(table));
  }

  async getCustomer(): Promise<void> {
    this.customerDetails.customer_id = this.app.appObject.userId ?? '';
    await this.getOrderDetails();
  }

  async getOrderDetails(): Promise<void> {
    const load = ++this.loadsSent;
    this.pastOderList.set([]);
    this.loading.set(true);
    let reply: Awaited<ReturnType<AppService['customerOrderList']>>;
    try {
      reply = await this.app.customerOrderList(this.customerDetails, this.segmentValue());
    } catch (failure) {
      console.debug('order list failed', failure);
    }
    if (load !== this.loadsSent) return;
    if (reply?.status === true) this.pastOderList.set(Array.isArray(reply.data) ? reply.data : []);
    this.loading.set(false);
    this.spinnerRaised = false;
    this.app.setBusy(false);
  }

  segmentChanged(value: unknown): void {
    if (!isSegment(value) || value === this.segmentValue()) return;
    this.segmentValue.set(value);
    void this.getOrderDetails();
  }

  navigateToOrderDetail(order: OrderRecord): void {
    if (this.app.isWebVersion) {
      this.onOrderSelect.emit([order.payment_id, String(order.order_delivery_type ?? ''), 'general']);
      return;
    }
    void this.destinations.go({ kind: 'order-summary', paymentId: order.payment_id });
  }

  navigateTosubScriptionDetail(subscription: SubscriptionRecord): void {
    if (this.app.isWebVersion) {
      this.onOrderSelect.emit([subscription.id, String(subscription.order_delivery_type ?? ''), 'subscription']);
      return;
    }
    void this.destinations.go(subscriptionSummaryOf(subscription));
  }

  orderPaymentType(paymentType: unknown): string {
    return paymentTypeText(paymentType, this.langMsg());
  }

  private later(ms: number, step: () => void): void {
    this.timers.push(setTimeout(step, ms));
  }

  private lowerOwnSpinner(): void {
    if (!this.spinnerRaised) return;
    this.spinnerRaised = false;
    this.app.setBusy(false);
  }

  // ---- what the template shows ----

  protected readonly showsEmptyState = computed(() => !this.pastOderList()?.length && !this.loading() && !this.busy());

  protected readonly orders = computed(() =>
    this.segmentValue() === 'subscriptions' ? [] : ((this.pastOderList() ?? []) as OrderRecord[]),
  );

  protected readonly subscriptions = computed(() =>
    this.segmentValue() === 'subscriptions' ? ((this.pastOderList() ?? []) as SubscriptionRecord[]) : [],
  );

  protected isGiven(value: unknown): boolean {
    return isGiven(value);
  }

  protected readonly currency = computed(() => currencyOf(this.startup.settings()));

  protected readonly header = computed(() =>
    sectionColors(this.startup.theme(), this.startup.themeSection(), 'headerBackground', 'headerText'),
  );

  protected readonly primary = computed(
    () =>
      sectionColors(this.startup.theme(), this.startup.themeSection(), 'primaryColor', 'primaryTextColor').background,
  );

  protected backHome(): void {
    void this.destinations.go({ kind: 'home' }, { direction: 'back' });
  }
}
