/*
 * Draws the payment block and leaves its state to the payment section it is given. On
 * initialisation it hands that section the success template, which the section opens after a
 * forced top-up. Opening the list of methods only emits its template to the parent, while a chosen
 * method goes straight to the section.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  TemplateRef,
  ViewChild,
} from '@angular/core';
import { IonIcon } from '../../../shell/icons/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { PaymentMethod } from '../../../core/state/restaurant-records';
import { POINTS_ICON } from '../../payment-rules';
import { RechargeSuccessComponent } from '../../recharge-success/recharge-success.component';
import type { PaymentSection } from '../payment-section';
import { DialogTitleDirective } from '../../../shell/dialog-title/dialog-title.directive';
import { themedControl } from '../../checkout-colors';

/** The payment block: the chosen method, the list of methods offered now, and the points summary. */
@Component({
  selector: 'app-checkout-payment',
  templateUrl: './checkout-payment.component.html',
  styleUrl: './checkout-payment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogTitleDirective, IonIcon, TranslatePipe, RechargeSuccessComponent],
})
export class CheckoutPaymentComponent implements OnInit {
  @Input({ required: true }) payment!: PaymentSection;
  /** The list of methods to show in the page's select modal. */
  @Output() readonly openSelect = new EventEmitter<TemplateRef<unknown>>();

  /**
   * Static queries are resolved before ngOnInit, which the hand-over there relies on. Both
   * templates must therefore stay outside conditional blocks, or they would be undefined.
   */
  @ViewChild('selectpayment', { static: true }) selectpayment!: TemplateRef<unknown>;
  @ViewChild('rechargeSuccess', { static: true }) rechargeSuccess!: TemplateRef<unknown>;

  protected readonly pointsIcon = POINTS_ICON;

  ngOnInit(): void {
    // While this field is null the section skips the success view and the balance reload that
    // follows it.
    this.payment.rechargeSuccess = this.rechargeSuccess;
  }

  protected readonly primary = themedControl('checkoutIcon');
  protected readonly points = themedControl('checkoutPoints');

  protected openPayments(): void {
    this.openSelect.emit(this.selectpayment);
  }

  protected choose(method: PaymentMethod): void {
    this.payment.onPaymentMethodSelect(method);
  }
}
