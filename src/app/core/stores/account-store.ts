import { Injectable, inject } from '@angular/core';
import { keptCustomerDetails, signInLocally } from '../account/customer-record';
import type { PasswordResetPane } from '../state/account-forms';
import { signOutLocally } from '../state/customer-sign-out';
import { CustomerDetails, contactOfDetails } from '../state/customer-records';
import { CartStore } from './cart-store';
import { CoreStore } from './core-store';
import { StartupStore } from './startup-store';

/**
 * Who orders (signed in or a guest, with the customer record) and the
 * account's shared screen state: the panes of the password reset, the
 * registration's server error and the one resend countdown of the client.
 * A change of who orders prices the cart again, as the welcome gift depends
 * on it. The account's server calls load on first use (areas/account-area.ts).
 */
@Injectable({ providedIn: 'root' })
export class AccountStore extends CoreStore {
  private readonly startup = inject(StartupStore);
  private readonly cart = inject(CartStore);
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

  /** A confirmed sign-in or sign-up; `verified` only from replies that say so. */
  signIn(data: { id: number | string; device_id?: string }, verified?: boolean): void {
    signInLocally(this.appObject, data, verified);
    this.cart.inputChanged();
  }

  /** Back to a guest: identity and contact data go, the cart stays and is priced for a guest. */
  signOut(): void {
    signOutLocally(this.appObject);
    this.cart.inputChanged();
  }

  /** The signed-in customer's record from "customer/details" (whether a welcome gift is due among it). */
  takeCustomerDetails(details: CustomerDetails): void {
    this.appObject.loggedInUserData = keptCustomerDetails(details);
    this.appObject.userId = details.id;
    this.appObject.user.is_verified = details.is_verified === 'true';
    this.cart.inputChanged();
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
