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
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { DESTINATIONS, Destination } from '../../core/navigation/destinations';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/icons/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AppService } from '../../core/app.service';
import { StartupStore } from '../../core/stores/startup-store';
import { startPageConfig } from '../../core/platform/start-page-config';
import { PointHistoryDetails, PointHistoryEntry } from '../../core/state/after-order-records';
import { Id, Restaurant } from '../../core/state/restaurant-records';
import { recordsOf } from '../../core/state/server-fields';
import { sectionColors } from '../../core/theme/theme-colors';
import { POINTS_ICON } from '../../checkout/payment-rules';
import { RechargeSuccessComponent } from '../../checkout/recharge-success/recharge-success.component';
import { DialogTitleDirective } from '../../shell/dialog-title/dialog-title.directive';
import { pointsCardOf } from '../../home/home-single/home-view';
import {
  EntryStyle,
  amountSign,
  balanceText,
  entryStyle,
  isForcedTopUp,
  paidEntry,
  paymentReturnOf,
  withDetails,
} from './point-history-view';

/** The restaurants are asked for this long after the page starts. */
export const START_DELAY_MS = 2000;

/**
 * The customer's points at one restaurant of those that run points: the
 * balance, every movement, buying points, and the confirmation of a paid
 * top-up (from the top-up dialog, or from a payment return in the address:
 * `payment_status`, `restaurant_id`, `point_history_id`). Only the most
 * recent history load is applied; a change of restaurant clears what the
 * previous one showed. A confirmation is shown only for a movement whose
 * payment went through.
 */
@Component({
  selector: 'app-point-history',
  templateUrl: './point-history.page.html',
  styleUrl: './point-history.page.scss',
  imports: [DialogTitleDirective, IonContent, IonHeader, IonIcon, TranslatePipe, RechargeSuccessComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PointHistoryPage implements OnInit, OnDestroy {
  protected readonly app = inject(AppService);
  private readonly destinations = inject(DESTINATIONS);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly startup = inject(StartupStore);

  @ViewChild('rechargeSuccess', { static: true }) rechargeSuccess!: TemplateRef<unknown>;
  @ViewChild('restaurantlist', { static: true }) restaurantlist!: TemplateRef<unknown>;

  readonly loadingPointsHistory = signal(true);
  readonly restaurantList = signal<Restaurant[]>([]);
  readonly selectedRestaurant = signal<Restaurant | null>(null);
  readonly pointHistory = signal<PointHistoryEntry[]>([]);
  readonly totalPointCount = signal<string | number>(0);
  readonly selectedRestaurantRechargeIsEnabled = signal(false);
  readonly successPayment = signal<PointHistoryEntry | null>(null);
  /** The restaurants could not be loaded: the page says so instead of loading on. */
  readonly restaurantListFailed = signal(false);

  protected readonly pointsIcon = POINTS_ICON;
  protected readonly placeholders = [1, 2, 3, 4, 5];

  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private paymentReturnWatch: Subscription | undefined;
  /** Numbers the history loads, so that only the most recent one is applied. */
  private loadsSent = 0;
  /** A dialog of this page is open: a second tap opens no second one. */
  private dialogOpen = false;

  ngOnInit(): void {
    this.startTimer = setTimeout(() => void this.getRestaurantList(), START_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.startTimer);
  }

  async getRestaurantList(): Promise<void> {
    const reply = await this.app.getPointsEnabledAllRestaurants().catch(() => undefined);
    if (reply?.status !== true) {
      this.restaurantListFailed.set(true);
      this.loadingPointsHistory.set(false);
      return;
    }
    this.restaurantListFailed.set(false);
    this.restaurantList.set(recordsOf<Restaurant>(reply.data));
    const first = this.restaurantList()[0];
    if (!first) {
      this.loadingPointsHistory.set(false);
      return;
    }
    this.takeRestaurant(first);
    await this.getPointHistory();
  }

  selectRestaurant(restaurant: Restaurant): void {
    this.takeRestaurant(restaurant);
    void this.getPointHistory();
  }

  checkPointRechargeEnabled(): void {
    this.selectedRestaurantRechargeIsEnabled.set(pointsCardOf(this.selectedRestaurant()).recharge);
  }

  /**
   * Loads the selected restaurant's movements and balance; true when this
   * load's reply was applied (a refusal keeps what was shown, a later load
   * wins over this one).
   */
  async getPointHistory(checkPaymentReturn = true): Promise<boolean> {
    const restaurant = this.selectedRestaurant();
    if (!restaurant) return false;
    const load = ++this.loadsSent;
    this.loadingPointsHistory.set(true);
    let applied = false;
    try {
      const reply = await this.app.getPointHistory(restaurant.id);
      if (load !== this.loadsSent) return false;
      if (reply?.status === true) {
        this.pointHistory.set(withDetails(reply.data));
        this.totalPointCount.set(balanceText(reply.total_points));
        applied = true;
        if (checkPaymentReturn) this.openPaymentSuccess();
      }
    } catch (error) {
      console.debug('points history', error);
    }
    if (load === this.loadsSent) this.loadingPointsHistory.set(false);
    return applied;
  }

  /** Watches the address for payment returns, from the first load that asks for it on, for the page's life. */
  openPaymentSuccess(): void {
    if (this.paymentReturnWatch) return;
    this.paymentReturnWatch = this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => void this.takePaymentReturn(params));
  }

  async openPaymentSuccessFinal(historyId: Id | null | undefined): Promise<void> {
    if (!this.selectedRestaurant() || this.pointHistory().length === 0 || this.dialogOpen) return;
    const entry = paidEntry(this.pointHistory(), historyId);
    if (!entry) return;
    this.successPayment.set(entry);
    await this.withDialog(() => this.app.openInputSelectModal(this.rechargeSuccess));
    await this.leaveConfirmation(entry);
  }

  async openPaymentModal(): Promise<void> {
    const restaurant = this.selectedRestaurant();
    if (!restaurant || this.dialogOpen) return;
    const result = (await this.withDialog(() => this.app.openPointTopUpDialog(restaurant))) as
      Partial<PointHistoryEntry> | undefined;
    if (startPageConfig().plf !== 'app') {
      await this.getPointHistory();
      return;
    }
    if (result?.transaction_status !== 'success' || this.selectedRestaurant() !== restaurant) return;
    if (await this.getPointHistory(false)) await this.openPaymentSuccessFinal(result.id);
  }

  openModal(): void {
    if (this.dialogOpen) return;
    void this.withDialog(() => this.app.openInputSelectModal(this.restaurantlist));
  }

  getRandomString(type: unknown): EntryStyle {
    return entryStyle(type);
  }

  protected signOf(type: unknown): string {
    return amountSign(type);
  }

  protected levelOf(entry: PointHistoryEntry): unknown {
    return (entry.extra_details as PointHistoryDetails | undefined)?.referral_reward_level;
  }

  protected hasLevel(entry: PointHistoryEntry): boolean {
    const level = this.levelOf(entry);
    return level !== undefined && level !== null && level !== '';
  }

  protected readonly header = computed(() =>
    sectionColors(this.startup.theme(), this.startup.themeSection(), 'headerBackground', 'headerText'),
  );

  protected readonly primary = computed(() =>
    sectionColors(this.startup.theme(), this.startup.themeSection(), 'primaryColor', 'primaryTextColor'),
  );

  goHome(): void {
    void this.destinations.go({ kind: 'home' });
  }

  /** A new restaurant shows nothing of the previous one while its own history loads. */
  private takeRestaurant(restaurant: Restaurant): void {
    const before = this.selectedRestaurant();
    if (before && String(before.id) !== String(restaurant.id)) {
      this.pointHistory.set([]);
      this.totalPointCount.set(0);
    }
    this.selectedRestaurant.set(restaurant);
    this.checkPointRechargeEnabled();
  }

  private async takePaymentReturn(params: ParamMap): Promise<void> {
    const paid = paymentReturnOf(params);
    if (!paid) return;
    const restaurant = this.restaurantList().find((entry) => String(entry.id) === paid.restaurantId);
    if (restaurant && String(restaurant.id) !== String(this.selectedRestaurant()?.id)) {
      this.takeRestaurant(restaurant);
      if (!(await this.getPointHistory(false))) return;
    }
    this.loadingPointsHistory.set(false);
    await this.openPaymentSuccessFinal(paid.historyId);
  }

  /** After a confirmation: back to the checkout that demanded the top-up, else the plain address of this page. */
  private async leaveConfirmation(entry: PointHistoryEntry): Promise<void> {
    // The web layout embeds this page in its dialog; the phone table's paths are not there.
    if (this.app.isWebVersion) return;
    const slug = this.app.appObject.selectedRestaurantDetails?.slug;
    const destination: Destination =
      isForcedTopUp(entry) && slug ? { kind: 'menu', slug, afterTopUp: true } : { kind: 'points-history' };
    await this.destinations.go(destination, { replace: true });
  }

  private async withDialog<T>(open: () => Promise<T>): Promise<T | undefined> {
    this.dialogOpen = true;
    this.app.showCartButton(false);
    try {
      return await open();
    } catch {
      return undefined;
    } finally {
      this.dialogOpen = false;
    }
  }
}
