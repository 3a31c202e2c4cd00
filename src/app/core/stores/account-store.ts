import { Injectable, inject } from '@angular/core';
import type { PasswordResetPane } from '../state/account-forms';
import { CustomerDetails, contactOfDetails } from '../state/customer-records';
import { CoreStore } from './core-store';
import { StartupStore } from './startup-store';

/**
 * The account's shared screen state: the panes of the password reset, the
 * registration's server error and the one resend countdown of the client.
 * The account's server calls load on first use (areas/account-area.ts).
 */
@Injectable({ providedIn: 'root' })
export class AccountStore extends CoreStore {
  private readonly startup = inject(StartupStore);
  email_content = true;
  code_content = false;
  repeatpass_content = false;
  registrationServerError = false;
  requestVerificationResend = 0;
  requestVerificationIntervalObject: ReturnType<typeof setInterval> | null = null;

  /** The step of the password reset that shows: the e-mail, the code or the new password. */
  showPasswordResetPane(pane: PasswordResetPane): void {
    this.email_content = pane === 'email';
    this.code_content = pane === 'code';
    this.repeatpass_content = pane === 'password';
  }

  /** The web layout's checkout goes on as a guest (the phone layout's `checkoutAsGuest` also navigates). */
  markGuest(): void {
    this.appObject.user.type = 'guest';
  }

  /** The customer record takes the names, e-mail and number of a "customer/details" reply. */
  takeCustomerContact(details: Partial<CustomerDetails>): void {
    Object.assign(this.appObject.user, contactOfDetails(details));
  }

  /** The customer's telephone number has been confirmed by code; stored before the order goes on. */
  async markVerified(): Promise<void> {
    this.appObject.user.is_verified = true;
    await this.state.updateAppObject();
  }

  /** The one resend countdown of the client; a second start while it runs keeps the seconds left. */
  startVerificationCodeIntervalCountdown(): void {
    if (this.requestVerificationIntervalObject) return;
    this.requestVerificationResend = this.startup.verificationCodeInterval;
    this.requestVerificationIntervalObject = setInterval(() => {
      this.requestVerificationResend = Math.max(0, this.requestVerificationResend - 1);
      if (this.requestVerificationResend > 0) return;
      clearInterval(this.requestVerificationIntervalObject ?? undefined);
      this.requestVerificationIntervalObject = null;
    }, 1000);
  }
}
