import { Signal, TemplateRef, computed, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { AppService } from '../../core/app.service';
import { partLeftToTheCent } from '../../core/format/cents-shown';
import { startPageConfig } from '../../core/platform/start-page-config';
import { ServerReply } from '../../core/request.service';
import { PointHistoryDetails, PointHistoryEntry, PointTopUpStatus } from '../../core/state/after-order-records';
import { CustomerDetails, PointsBalance } from '../../core/state/customer-records';
import { PaymentMethod, PointsConfiguration, Restaurant } from '../../core/state/restaurant-records';
import { isSet, parseJsonText } from '../../core/state/server-fields';
import {
  FootLines,
  activePointsMethod,
  amountToPay,
  availablePaymentOptions,
  balanceAt,
  defaultPaymentMethod,
  footLines,
  isOffered,
  paymentIcon,
  pointsFigures,
  topUpPrompt,
  transactionFeeOf,
} from '../payment-rules';

/** A change of the order mode is looked at this much later, once the mode has settled. */
export const MODE_CHANGE_RECHECK_MS = 100;

/** What the payment section uses of the page. */
export interface PaymentFrame {
  readonly app: AppService;
  readonly is_subscription_order: Signal<boolean>;
  /** Timers that end with the page. */
  readonly timers: { after(ms: number, run: () => void): void };
  /** The customer record: each reply taken, and a fresh read of it. */
  readonly contact: { readonly customerDetailsLoaded: Observable<ServerReply>; getUserDetails(): Promise<void> };
}

/**
 * How the order is paid: the methods the restaurant offers for this order,
 * the chosen one (its fee is priced into the cart), and for "points" the
 * customer's balance at the restaurant against the points the order needs,
 * with the top-up prompt where the restaurant forces one. A forced top-up
 * that succeeds on the phone shows its success view and reloads the balance.
 */
export class PaymentSection {
  readonly selectedPaymanetMethod = signal('');
  readonly selectedPaymanetMethodObject = signal<PaymentMethod | null>(null);
  readonly showSelectPaymentMethodError = signal(false);
  readonly userPoints = signal<PointsBalance | null>(null);
  readonly pointConfig = signal<PointsConfiguration | null>(null);
  readonly totalPointRequirement = signal('');
  readonly isOrderAmountPointsReached = signal(false);
  readonly isMinimumPointsAmountReached = signal(false);
  readonly successPayment = signal<PointHistoryEntry | null>(null);

  /** The success view of a forced top-up; the payment block hands it over. */
  rechargeSuccess: TemplateRef<unknown> | null = null;

  private readonly listening: Subscription[] = [];

  constructor(private readonly frame: PaymentFrame) {}

  private get app(): AppService {
    return this.frame.app;
  }

  private get restaurant(): Partial<Restaurant> {
    return this.app.appObject.selectedRestaurantDetails as Partial<Restaurant>;
  }

  private get methods(): unknown {
    return this.restaurant.payment_methods;
  }

  /** From creation: the phone's top-up successes. */
  watchTopUps(): void {
    if (startPageConfig().plf !== 'app') return;
    this.listening.push(
      this.app.watchPointsRechargeFromCheckoutPage().subscribe((reply) => void this.onTopUpSuccess(reply)),
    );
  }

  /** From initialisation: every completed pricing recomputes the points figures; every customer record gives the balance. */
  watchPricing(): void {
    this.listening.push(
      this.app.onCartCalculation.subscribe(() => void this.calculatePointsAmounts()),
      this.frame.contact.customerDetailsLoaded.subscribe((reply) => this.takeCustomerDetails(reply)),
    );
  }

  end(): void {
    for (const subscription of this.listening) subscription.unsubscribe();
    this.listening.length = 0;
  }

  getAvailablePaymentOptions(): PaymentMethod[] {
    return availablePaymentOptions(this.methods, {
      method: this.app.appObject.selectedDeliveryMethod,
      isSubscription: this.frame.is_subscription_order(),
      isAuthed: this.app.appObject.isAuthed,
    });
  }

  /** The restaurant's default method, when it is offered for this order. */
  preselectDefault(): void {
    const chosen = defaultPaymentMethod(this.restaurant.default_payment_method, this.getAvailablePaymentOptions());
    if (chosen) this.onPaymentMethodSelect(chosen);
  }

  onPaymentMethodSelect(method: PaymentMethod): void {
    this.selectedPaymanetMethod.set(method.id);
    this.selectedPaymanetMethodObject.set(method);
    this.app.setPaymentMethod(method.id);
  }

  /** After a change of the order mode: a chosen method no longer offered is let go. */
  onSubscriptioOrderModeChange(): void {
    this.frame.timers.after(MODE_CHANGE_RECHECK_MS, () => {
      if (isOffered(this.selectedPaymanetMethod(), this.getAvailablePaymentOptions())) return;
      this.selectedPaymanetMethod.set('');
      this.selectedPaymanetMethodObject.set(null);
    });
  }

  /** The points part of a customer-details reply; the prompt may follow. */
  takeCustomerDetails(reply: ServerReply): void {
    if (reply.status !== true) return;
    const details = (reply.data ?? {}) as Partial<CustomerDetails>;
    this.userPoints.set(balanceAt(details.points, this.app.appObject.selectedRestaurantId));
    void this.calculatePointsAmounts(true);
  }

  /** Reloads the balance: empty until the customer record is in again. */
  reloadPoints(): void {
    this.userPoints.set(null);
    void this.frame.contact.getUserDetails();
  }

  async calculatePointsAmounts(promptAllowed = false): Promise<void> {
    const points = activePointsMethod(this.methods);
    const summary = this.app.appObject.orderObject.cart_summery;
    const figures = pointsFigures(summary, points?.config, this.userPoints());
    if (!points || !figures) return;
    this.pointConfig.set(points.config);
    if (promptAllowed) {
      const prompt = topUpPrompt(this.methods, points.config, this.userPoints());
      if (prompt === 'confirm') void this.confirmPopup();
      else if (prompt === 'top-up') void this.openPointRechargeModal();
    }
    this.totalPointRequirement.set(figures.totalPointRequirement);
    this.isOrderAmountPointsReached.set(figures.isOrderAmountPointsReached);
    this.isMinimumPointsAmountReached.set(figures.isMinimumPointsAmountReached);
  }

  async confirmPopup(): Promise<void> {
    this.app.showCartButton(false);
    const text = (key: string) => this.app.translate.instant(key) as string;
    const dialog = await this.app.openConfirmDialog({
      title: text('key.your_point_balance_is_0') + '!',
      messageBody: text('key.lets_recharge_points_to_the_selected_restaurant') + '?',
      cancelText: text('key.not_now'),
      confirmText: text('key.ok'),
      onAction: ({ role }) => {
        if (role === 'confirm') void this.openPointRechargeModal();
        else this.app.showCartButton(true);
        void dialog.dismiss().catch(() => false);
      },
    });
  }

  /** The top-up dialog for the open restaurant, when it keeps points; what it closes with is not needed here. */
  async openPointRechargeModal(): Promise<void> {
    const entry = this.app.appObject.pointEnabledRestaurantsList.find(
      (restaurant) => String(restaurant.id) === String(this.restaurant.id),
    );
    if (!entry) return;
    this.app.showCartButton(false);
    await this.app.openPointTopUpDialog(entry, true);
  }

  /** A top-up succeeded: a forced one shows its success view, whose closing reloads the balance. */
  private async onTopUpSuccess(reply: PointTopUpStatus): Promise<void> {
    if (reply?.status !== true || !reply.historyRecord) return;
    this.successPayment.set(reply.historyRecord);
    const extra = parseJsonText<PointHistoryDetails>(reply.historyRecord.extra_details);
    if (!isSet(extra?.forcedToRecharge) || !this.rechargeSuccess) return;
    this.app.showCartButton(false);
    await this.app.openInputSelectModal(this.rechargeSuccess);
    this.reloadPoints();
    this.app.showCartButton(true);
  }

  // ---- what the screen shows ----

  readonly isPointsChosen = computed(() => this.selectedPaymanetMethod() === 'points');

  get foot(): FootLines {
    return footLines(
      this.selectedPaymanetMethod(),
      this.app.appObject.orderObject.cart_summery,
      this.totalPointRequirement(),
    );
  }

  get transactionFee(): number {
    return transactionFeeOf(this.app.appObject.orderObject.cart_summery);
  }

  /** The fee as the foot shows it: with the cart's total as the cart button shows it, it makes the total shown. */
  get transactionFeeShown(): number {
    const summary = this.app.appObject.orderObject.cart_summery;
    return partLeftToTheCent(this.transactionFee, [summary?.gross_total], this.amountToPay);
  }

  /** The gross total with the fee, as the foot and the submit button show it. */
  get amountToPay(): number {
    return amountToPay(this.app.appObject.orderObject.cart_summery);
  }

  icon(methodId: string): string {
    return paymentIcon(methodId);
  }
}
