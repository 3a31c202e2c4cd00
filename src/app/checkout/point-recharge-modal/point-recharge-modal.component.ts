import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '../../shell/icons/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PointTopUpReply } from '../../core/api/records-api';
import { AppService } from '../../core/app.service';
import { StartupStore } from '../../core/stores/startup-store';
import { BonusPointsConfiguration, PaymentMethod, Restaurant } from '../../core/state/restaurant-records';
import { isSet } from '../../core/state/server-fields';
import { POINTS_ICON } from '../payment-rules';
import {
  changedAmount,
  currencySign,
  formatCurrency,
  pointsOf,
  progressWidth,
  reachedBonus,
  topUpSetup,
} from './top-up-rules';
import { Overlays } from '../../core/dialogs/overlays';

/**
 * Sells points of one restaurant: an amount of money within its points
 * limits, the points and bonus level it buys, and an online method to pay
 * with. Paying opens the top-up's payment page (the whole window goes there
 * in client kind "web") and the dialog closes once with the outcome: the
 * history record after a success, {transaction_status: "failed"} after a
 * failure, {dismissed: true} from its close control. Whatever arrives about
 * the payment after it closed is ignored.
 */
@Component({
  selector: 'app-point-recharge-modal',
  templateUrl: './point-recharge-modal.component.html',
  styleUrl: './point-recharge-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class PointRechargeModalComponent implements OnInit, OnDestroy {
  private readonly app = inject(AppService);
  private readonly startup = inject(StartupStore);
  private readonly modalCtrl = inject(Overlays).modal;
  private readonly translate = inject(TranslateService);

  @Input() selectedRestaurant: Partial<Restaurant> | null = null;
  @Input() forcedToRecharge: boolean | string = false;

  /** Set by the modal controller to the dialog this component is shown in. */
  modal?: HTMLIonModalElement;

  @ViewChild('bonusStrip') bonusStrip?: ElementRef<HTMLElement>;

  paymentMethods: PaymentMethod[] = [];
  readonly selected_payment = signal<PaymentMethod | undefined>(undefined);
  minimum_amount_points = 0;
  maximum_amount_points = 0;
  points_per_usd = 0;
  readonly amount = signal(0);
  dol1 = '';
  bonusList: BonusPointsConfiguration[] = [];
  readonly selectedBonus = signal<BonusPointsConfiguration | undefined>(undefined);
  readonly point_input_error = signal<string | undefined>(undefined);
  readonly point_progressbar_width = signal('0%');

  protected readonly pointsIcon = POINTS_ICON;
  /** A top-up is being paid: a second tap waits until its page is done with. */
  private paying = false;
  /** The dialog has closed, or is closing: nothing more is done. */
  private settled = false;
  private centring: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.getPaymentMethods();
  }

  ngOnDestroy(): void {
    this.settled = true;
    clearTimeout(this.centring);
  }

  protected readonly points = computed(() => pointsOf(this.amount(), this));

  protected readonly sign = computed(() => currencySign(this.startup.settings().currency));

  getPaymentMethods(): void {
    const setup = topUpSetup(this.selectedRestaurant?.payment_methods);
    this.paymentMethods = setup.paymentMethods;
    if (setup.hasPoints) {
      this.minimum_amount_points = setup.minimum_amount_points;
      this.maximum_amount_points = setup.maximum_amount_points;
      this.points_per_usd = setup.points_per_usd;
      this.amount.set(setup.amount);
      this.dol1 = this.formatCurrency(1);
      this.bonusList = setup.bonusList;
    }
    this.selected_payment.set(this.paymentMethods[0]);
    this.updateProgressBar();
  }

  changeAmount(kind: 'minus' | 'plus' | 'change', event?: Event): void {
    this.point_input_error.set(undefined);
    const typed = (event?.target as HTMLInputElement | null)?.value ?? '';
    const change = changedAmount(kind, this.amount(), this, typed);
    if (!change) return;
    if ('amount' in change) {
      this.amount.set(change.amount);
      this.updateProgressBar();
      return;
    }
    const text = this.translate.instant(change.error.key) as string;
    this.point_input_error.set(change.error.limit === undefined ? text : text + ' : ' + change.error.limit);
  }

  updateProgressBar(): void {
    this.point_progressbar_width.set(progressWidth(this.amount(), this));
    this.selectedBonus.set(reachedBonus(this.bonusList, this.amount()));
    this.centerActiveDiv();
  }

  /** Scrolls the reached bonus level into the middle of its strip, once the screen shows it. */
  centerActiveDiv(): void {
    clearTimeout(this.centring);
    this.centring = setTimeout(() => {
      const strip = this.bonusStrip?.nativeElement;
      const box = strip?.querySelector<HTMLElement>('.bonus-box.active');
      if (!strip || !box) return;
      strip.scrollLeft = box.offsetLeft - strip.clientWidth / 2 + box.clientWidth / 2 - 40;
    }, 0);
  }

  formatCurrency(value: number | string): string {
    return formatCurrency(value, this.startup.settings());
  }

  selectPayment(method: PaymentMethod): void {
    this.selected_payment.set(method);
  }

  async proceed(): Promise<void> {
    const method = this.selected_payment();
    const restaurantId = this.selectedRestaurant?.id;
    if (!method || restaurantId === undefined || this.paying || this.settled) return;
    this.paying = true;
    this.app.setBusy(true);
    try {
      const reply = await this.app.payPoint(restaurantId, this.amount(), method.id, isSet(this.forcedToRecharge));
      if (reply.status === true) await this.initPaymentMethod(reply.payment_url ?? '', reply);
    } catch {
      // A failed request leaves the dialog as it was; the busy flag is down again.
    } finally {
      this.paying = false;
    }
  }

  /** Follows the payment page until its outcome; the dialog stays open when the page is closed unpaid. */
  async initPaymentMethod(_address: string, reply: PointTopUpReply): Promise<void> {
    const outcome = await this.app.followPointPaymentPage(reply, () => {
      if (!this.settled) void this.app.showToast(this.translate.instant('key.payment_pending') as string, 'dark');
    });
    if (this.settled) return;
    if (outcome.kind === 'success') this.close(outcome.status.historyRecord);
    else if (outcome.kind === 'failed') {
      void this.app.showToast(this.translate.instant('key.payment_failed') as string, 'danger');
      this.close({ transaction_status: 'failed' });
    }
  }

  dismiss(): void {
    this.close({ dismissed: true });
  }

  private close(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    const closing = this.modal ? this.modal.dismiss(result) : this.modalCtrl.dismiss(result);
    void closing.catch(() => false);
  }
}
