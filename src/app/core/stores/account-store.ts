import { Injectable, computed, inject, signal } from '@angular/core';
import { CustomerSlice, keptCustomerDetails, signedIn, signedOut } from '../account/customer-record';
import type { PasswordResetPane } from '../state/account-forms';
import type { CustomerIdentity } from '../state/app-object';
import { CustomerDetails, contactOfDetails } from '../state/customer-records';
import { AppState } from './app-state';
import { RecordSlice } from './record-slice';

const CUSTOMER_FIELDS = ['isAuthed', 'userId', 'user', 'loggedInUserData'] as const;

/**
 * Who orders (signed in or a guest, with the customer record) and the
 * account's shared screen state: the panes of the password reset, the
 * registration's server error and the one resend countdown of the client.
 * It is the one writer of the record's customer fields; everything that
 * depends on who orders (the cart's pricing among it) reads them from here.
 * The account's server calls load on first use (areas/account-area.ts).
 */
@Injectable({ providedIn: 'root' })
export class AccountStore {
  private readonly state = inject(AppState);
  private readonly customer = new RecordSlice(this.state, CUSTOMER_FIELDS, {
    isAuthed: false,
    userId: '',
    user: { type: 'guest', fname: '', lname: '', email: '', telephone: '', backyard: '', instructions: '' },
    loggedInUserData: null,
  });
  private readonly pane = signal<PasswordResetPane>('email');
  private readonly serverError = signal(false);
  private readonly resendSeconds = signal(0);
  private readonly codeInterval = signal(60);
  private countdown: ReturnType<typeof setInterval> | null = null;

  /** Who orders, as one record: a change of it is a change of who orders. */
  readonly whoOrders = this.customer.state;
  /** Told of each change of who orders as it happens. */
  readonly whoOrdersChanged = this.customer.changed;
  readonly isAuthed = this.customer.select('isAuthed');
  readonly userId = this.customer.select('userId');
  readonly user = this.customer.select('user');
  readonly loggedInUserData = this.customer.select('loggedInUserData');
  readonly resetPane = this.pane.asReadonly();
  readonly registrationFailed = this.serverError.asReadonly();
  /** Seconds until another code may be asked for; 0 when one may. */
  readonly resendIn = this.resendSeconds.asReadonly();
  readonly isGuest = computed(() => this.user().type === 'guest');

  // The names screens read, as they read them.
  get email_content(): boolean {
    return this.pane() === 'email';
  }

  get code_content(): boolean {
    return this.pane() === 'code';
  }

  get repeatpass_content(): boolean {
    return this.pane() === 'password';
  }

  get registrationServerError(): boolean {
    return this.serverError();
  }

  get requestVerificationResend(): number {
    return this.resendSeconds();
  }

  get requestVerificationIntervalObject(): ReturnType<typeof setInterval> | null {
    return this.countdown;
  }

  /** The step of the password reset that shows: the e-mail, the code or the new password. */
  showPasswordResetPane(pane: PasswordResetPane): void {
    this.pane.set(pane);
  }

  /** Whether the last registration failed in transport (the page says so). */
  setRegistrationServerError(failed: boolean): void {
    this.serverError.set(failed);
  }

  /** A confirmed sign-in or sign-up; `verified` only from replies that say so. */
  signIn(data: { id: number | string }, verified?: boolean): void {
    this.customer.patch(signedIn(this.customer.state(), data, verified));
  }

  /** Back to a guest: identity and contact data go. */
  signOut(): void {
    this.customer.patch(signedOut(this.customer.state()));
  }

  /** The guest id the device was registered under. */
  takeGuestId(id: string | number): void {
    this.customer.patch({ userId: id });
  }

  /** The signed-in customer's record from "customer/details" (whether a welcome gift is due among it). */
  takeCustomerDetails(details: CustomerDetails): void {
    const user = { ...this.user(), is_verified: details.is_verified === 'true' };
    this.customer.patch({ loggedInUserData: keptCustomerDetails(details), userId: details.id, user });
  }

  /** The order goes on as a guest's. */
  markGuest(): void {
    this.customer.patch({ user: { ...this.user(), type: 'guest' } });
  }

  /** The customer record takes the names, e-mail and number of a "customer/details" reply. */
  takeCustomerContact(details: Partial<CustomerDetails>): void {
    this.customer.patch({ user: { ...this.user(), ...contactOfDetails(details) } });
  }

  /** A guest's contact as the order names it. */
  takeGuestContact(contact: Partial<CustomerIdentity>): void {
    this.customer.patch({ user: { ...this.user(), ...contact } });
  }

  /** The customer's telephone number has been confirmed by code. */
  async markVerified(): Promise<void> {
    this.customer.patch({ user: { ...this.user(), is_verified: true } });
    await this.state.updateAppObject();
  }

  /** How long the resend countdown runs, from the settings. */
  setVerificationCodeInterval(seconds: number): void {
    this.codeInterval.set(seconds);
  }

  get verificationCodeInterval(): number {
    return this.codeInterval();
  }

  /** The one resend countdown of the client; a second start while it runs keeps the seconds left. */
  startVerificationCodeIntervalCountdown(): void {
    if (this.countdown) return;
    this.resendSeconds.set(this.codeInterval());
    this.countdown = setInterval(() => {
      this.resendSeconds.update((seconds) => Math.max(0, seconds - 1));
      if (this.resendSeconds() > 0) return;
      clearInterval(this.countdown ?? undefined);
      this.countdown = null;
    }, 1000);
  }

  /** The slice as a restore hands it over (tests set a customer up so). */
  seed(values: Partial<CustomerSlice>): void {
    this.customer.patch(values);
  }
}
