import { Component, Input, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { PricePipe } from '../../../core/pipes/price.pipe';
import { ControlColors, controlColors } from '../../../core/theme/theme-colors';
import { OtpVerificationComponent } from '../../../shell/otp-verification/otp-verification.component';
import { POINTS_ICON } from '../../payment-rules';
import type { CheckoutNewPage } from '../checkout-new.page';

/** The foot of the checkout: fee, totals, the method that pays, and the order button. */
@Component({
  selector: 'app-checkout-summary',
  templateUrl: './checkout-summary.component.html',
  styleUrl: './checkout-summary.component.scss',
  imports: [IonIcon, IonSpinner, TranslatePipe, PricePipe, OtpVerificationComponent],
})
export class CheckoutSummaryComponent implements OnInit {
  @Input({ required: true }) page!: CheckoutNewPage;

  @ViewChild('otpVerification', { static: true }) otpVerification!: TemplateRef<unknown>;

  protected readonly pointsIcon = POINTS_ICON;

  ngOnInit(): void {
    this.page.otpVerificationTemp = this.otpVerification;
  }

  protected get button(): ControlColors {
    return controlColors(this.page.app.appObject.theme, this.page.app.themeConfigFor, 'checkoutButton');
  }
}
