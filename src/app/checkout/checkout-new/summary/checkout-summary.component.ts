import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  TemplateRef,
  ViewChild,
  computed,
  inject,
} from '@angular/core';
import { IonIcon } from '../../../shell/icons/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { PricePipe } from '../../../core/pipes/price.pipe';
import { POINTS_ICON } from '../../payment-rules';
import { AppService } from '../../../core/app.service';
import { StartupStore } from '../../../core/stores/startup-store';
import type { PaymentSection } from '../payment-section';
import type { PlacingSection } from '../placing-section';
import { OTP_VERIFICATION_VIEW } from '../otp-verification-view';
import { themedControl } from '../../checkout-colors';

/** The foot of the checkout: fee, totals, the method that pays, and the order button. */
@Component({
  selector: 'app-checkout-summary',
  templateUrl: './checkout-summary.component.html',
  styleUrl: './checkout-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonSpinner, TranslatePipe, PricePipe, NgComponentOutlet],
})
export class CheckoutSummaryComponent implements OnInit {
  @Input({ required: true }) payment!: PaymentSection;
  @Input({ required: true }) placing!: PlacingSection;
  @Input({ required: true }) isSubscriptionOrder!: boolean;
  /** The verification code template, for the page to show in its select modal when the order asks for a code. */
  @Output() readonly otpTemplate = new EventEmitter<TemplateRef<unknown>>();

  protected readonly app = inject(AppService);
  protected readonly appSettings = inject(StartupStore).settings;

  @ViewChild('otpVerification', { static: true }) otpVerification!: TemplateRef<unknown>;

  protected readonly pointsIcon = POINTS_ICON;
  protected readonly otpView = OTP_VERIFICATION_VIEW;

  ngOnInit(): void {
    this.otpTemplate.emit(this.otpVerification);
  }

  /** The verification form's inputs while the order waits for a code. */
  protected readonly otpInputs = computed((): Record<string, unknown> | null => {
    const code = this.placing.otpCodeResponse();
    return code && { userData: code.userData, operationType: code.operationType, previousCodeSentVia: code.sentVia };
  });

  protected readonly button = themedControl('checkoutButton');
}
