import { CoreStore } from '../stores/core-store';
import { Injectable, inject } from '@angular/core';
import { CoreUi } from '../stores/core-ui';
import { StartupStore } from '../stores/startup-store';
import { AccountStore } from '../stores/account-store';
import { CORE_DIALOGS } from '../dialogs/dialog-port';
import { DESTINATIONS } from '../navigation/destinations';
import { RequestService } from '../request.service';
import type { TemplateRef } from '@angular/core';
import { AccountApi } from '../api/account-api';
import type { CodeCheckReply, RegistrationReply, SignInData } from '../api/account-api';
import { refusalErrors, resetPasswordErrors, resetStepErrors } from '../account/account-refusals';
import { startPageConfig } from '../platform/start-page-config';
import type { ServerReply } from '../request.service';
import type {
  CodeCheckRecord,
  CodeRequestRecord,
  CustomerIdRecord,
  DeviceFields,
  LoginForm,
  PasswordChangeRecord,
  PasswordResetRecord,
  ProfileRecord,
  RegistrationForm,
  SocialRegistrationForm,
  VerificationResult,
  VerificationUserData,
} from '../state/account-forms';
import { settleAccountCall, withDeviceFields } from './account-calls';

/** The customer's account: sign-in and sign-up, password reset, profile, codes and the account's dialogs. */
@Injectable({ providedIn: 'root' })
export class AccountArea extends CoreStore {
  private readonly ui = inject(CoreUi);
  private readonly request = inject(RequestService);
  private readonly destinations = inject(DESTINATIONS);
  private readonly dialogs = inject(CORE_DIALOGS);
  private readonly startup = inject(StartupStore);
  private readonly account = inject(AccountStore);
  private readonly accountApi = new AccountApi(inject(RequestService));

  /**
   * Signs out on the server; a confirmed reply makes the customer a guest on
   * a new device id, registered anew, stores the record and, unless
   * `keepPage`, leads home in place of the current page. A refusal changes
   * nothing.
   */
  async logOut(keepPage = false): Promise<ServerReply> {
    const reply = await this.signOutOnServer();
    if (reply.status !== true) return reply;
    this.account.signOut();
    if (await this.startup.renewDeviceIdForGuest()) void this.startup.gettingStarted();
    await this.state.updateAppObject();
    if (!keepPage) await this.destinations.go({ kind: 'home' }, { replace: true });
    return reply;
  }

  private signOutOnServer(deviceId = this.appObject.deviceUUID): Promise<ServerReply> {
    return this.accountApi.logout({
      device_id: deviceId,
      language: this.appObject.currentLang,
      device_type: startPageConfig().plf,
    });
  }

  /** Signs in by e-mail and password (or after a social sign-up); a refusal leaves its field messages. */
  async login(form: LoginForm): Promise<ServerReply<SignInData>> {
    this.ui.clearErrors();
    const reply = await settleAccountCall(
      this.ui,
      this.onFreshDevice(withDeviceFields(this.state, form), (sent) => this.accountApi.login(sent)),
    );
    if (this.takeSignIn(reply, reply.data?.is_verified === 'true')) void this.state.updateAppObject();
    return reply;
  }

  /** The social sign-up; `already_exists` in a refusal tells the caller to sign in instead. */
  async register(form: SocialRegistrationForm): Promise<RegistrationReply> {
    this.ui.clearErrors();
    const reply = await settleAccountCall(
      this.ui,
      this.onFreshDevice(withDeviceFields(this.state, form, false), (sent) => this.accountApi.register(sent)),
    );
    if (this.takeSignIn(reply)) await this.navigateToRegisterd();
    return reply;
  }

  /**
   * The e-mail registration. Callers read the outcome afterwards: the field
   * messages in `appObject.errors`, a failed transport (also the phone's
   * empty reply) in `registrationServerError`.
   */
  async register_from_email(form: RegistrationForm, stay = false): Promise<void> {
    this.account.setRegistrationServerError(false);
    this.ui.clearErrors();
    const reply: RegistrationReply = await this.ui.busy
      .during(() =>
        this.onFreshDevice(withDeviceFields(this.state, form, false), (sent) => this.accountApi.register(sent)),
      )
      .catch(() => ({}));
    if (reply.status === undefined) {
      this.account.setRegistrationServerError(true);
      return;
    }
    if (this.takeSignIn(reply) && !stay) await this.navigateToRegisterd();
  }

  async mobileNumberLogin(form: DeviceFields & Record<string, unknown>): Promise<ServerReply<SignInData>> {
    this.ui.clearErrors();
    const reply = await settleAccountCall(
      this.ui,
      this.onFreshDevice(withDeviceFields(this.state, form), (sent) => this.accountApi.mobileLogin(sent)),
    );
    this.takeSignIn(reply);
    return reply;
  }

  async mobileNumberRegister(form: DeviceFields & Record<string, unknown>): Promise<ServerReply<SignInData>> {
    this.ui.clearErrors();
    const reply = await settleAccountCall(
      this.ui,
      this.onFreshDevice(withDeviceFields(this.state, form, false), (sent) => this.accountApi.mobileRegister(sent)),
    );
    if (this.takeSignIn(reply)) await this.navigateToRegisterd();
    return reply;
  }

  /**
   * After a sign-in or sign-up: an order in progress goes on to the checkout,
   * else the profile, where the layout leads on from there (the web host's
   * sign-in leads on by itself).
   */
  async navigateToRegisterd(): Promise<void> {
    await this.state.updateAppObject();
    await this.destinations.go({ kind: 'signed-in', inOrder: !!this.appObject.isOrderProcess });
  }

  async checkoutAsGuest(): Promise<void> {
    this.account.markGuest();
    await this.destinations.go({ kind: 'checkout' });
  }

  /** Password reset, step 1: the code goes out by e-mail. */
  async forgotPasswordEmail(form: PasswordResetRecord): Promise<void> {
    this.ui.clearErrors();
    const reply = await this.accountApi.forgotPassword(withDeviceFields(this.state, form)).catch(() => null);
    if (!reply) this.ui.setBusy(false);
    else if (reply.status === true) this.account.showPasswordResetPane('code');
    else this.ui.setErrors(resetStepErrors('email', reply.msg));
  }

  /** Password reset, step 2: the same record, now with the code. */
  async confirmVerifyCode(form: PasswordResetRecord): Promise<void> {
    this.ui.clearErrors();
    const reply = await this.accountApi.verifyResetCode(form).catch(() => null);
    if (!reply) this.ui.setBusy(false);
    else if (reply.status === true) this.account.showPasswordResetPane('password');
    else this.ui.setErrors(resetStepErrors('code', reply.msg));
  }

  /** Password reset, step 3: yields "true" once the new password is taken, else "false". */
  async resetOldPassword(form: PasswordResetRecord): Promise<'true' | 'false'> {
    this.ui.clearErrors();
    const reply = await settleAccountCall(this.ui, this.accountApi.resetPassword(form));
    if (reply.status === true) {
      this.account.showPasswordResetPane('email');
      return 'true';
    }
    this.ui.setErrors(resetPasswordErrors(reply.msg));
    return 'false';
  }

  /** The invited customer check of the home page: `status` true for an imported customer who must set a password. */
  checkIsUserImportedAndInvited(email: string): Promise<ServerReply> {
    return this.accountApi.importStatus(email);
  }

  /**
   * Refreshes the customer record. Only the server's refusal signs the
   * customer out, where the customer is (the screen that asked says so); a
   * reply that never came (the phone's empty record, a failed request)
   * leaves the customer signed in.
   */
  async getUserDetails(form: CustomerIdRecord = { customer_id: this.appObject.userId }): Promise<ServerReply> {
    this.ui.clearErrors();
    const reply = await settleAccountCall(this.ui, this.accountApi.customerDetails(withDeviceFields(this.state, form)));
    if (reply.status === true && reply.data) {
      this.account.takeCustomerDetails(reply.data);
      void this.state.updateAppObject();
    } else if (reply.status === false) {
      void this.signOutRefusedCustomer();
    }
    return reply;
  }

  /**
   * The server does not know this customer on this device: a guest here and
   * now, on a new device id, on the page the customer is on. The server hears
   * of the sign-out too, should it still hold a session of the old id.
   */
  private async signOutRefusedCustomer(): Promise<void> {
    if (!this.appObject.isAuthed) return;
    const signedInOn = this.appObject.deviceUUID;
    this.account.signOut();
    await this.signOutOnServer(signedInOn).catch(() => null);
    await this.startup.renewDeviceIdForGuest();
    await this.state.updateAppObject();
  }

  updateProfile(form: ProfileRecord): Promise<ServerReply> {
    this.ui.clearErrors();
    return settleAccountCall(this.ui, this.accountApi.editProfile(withDeviceFields(this.state, form)));
  }

  updatePassword(form: PasswordChangeRecord): Promise<ServerReply> {
    this.ui.clearErrors();
    return settleAccountCall(this.ui, this.accountApi.editPassword(withDeviceFields(this.state, form)));
  }

  /** Asks for the deletion code; `sendVia` of the reply says where it went. */
  sendAccountDeleteEmail(form: CustomerIdRecord): Promise<ServerReply & { sendVia?: string }> {
    return settleAccountCall(this.ui, this.accountApi.sendDeletionCode(withDeviceFields(this.state, form)));
  }

  sendAccountDelete(form: CustomerIdRecord & { otp: string }): Promise<ServerReply> {
    return settleAccountCall(this.ui, this.accountApi.deleteAccount(withDeviceFields(this.state, form)));
  }

  /** No customer id: the server knows the customer by the device. */
  removeUserAddress(addressId: unknown): Promise<ServerReply> {
    return this.accountApi.removeAddress({
      lang: this.appObject.currentLang,
      device_id: this.appObject.deviceUUID,
      device_type: startPageConfig().plf,
      address_id: addressId,
    });
  }

  /** Sends a code; `sentVia` of the reply says where it went. Callers start the countdown on success. */
  requestVerificationCode(form: CodeRequestRecord): Promise<ServerReply & { sentVia?: string }> {
    return this.accountApi.requestCode(withDeviceFields(this.state, form));
  }

  verifyOTPCode(form: CodeCheckRecord): Promise<CodeCheckReply> {
    return this.accountApi.verifyCode(form);
  }

  /** The server checks a registration form before a code is sent. */
  requestValidation(form: RegistrationForm): Promise<ServerReply> {
    return this.accountApi.validateRegistration(withDeviceFields(this.state, form));
  }

  checkUserVerifiedStatus(
    form: LoginForm,
  ): Promise<ServerReply<{ is_verified: string; mobile_number: string; email: string }>> {
    this.ui.clearErrors();
    return this.accountApi.verifiedStatus(withDeviceFields(this.state, form));
  }

  /**
   * The generic select modal showing the opener's template; resolves with
   * the result it closed with. `shown` runs once it stands on screen.
   */
  async openInputSelectModal(content: TemplateRef<unknown>, hideFooter = false, shown?: () => void): Promise<unknown> {
    const dialog = await this.dialogs['input-select'](hideFooter ? { content, hideFooter } : { content });
    shown?.();
    return (await dialog.onDidDismiss()).data;
  }

  /**
   * The verification code dialog as a dialog of its own (phone layout);
   * resolves with {`isVerified`, `extra`} after a right code, with nothing
   * when it was closed otherwise. `shown` runs once it stands on screen.
   */
  async openVerificationCodeDialog(
    inputs: {
      userData: VerificationUserData;
      operationType: string;
      previousCodeSentVia: string | undefined;
    },
    shown?: () => void,
  ): Promise<VerificationResult | undefined> {
    const dialog = await this.dialogs['verification-code'](inputs);
    shown?.();
    return (await dialog.onDidDismiss<VerificationResult>()).data;
  }

  /**
   * A sign-in or sign-up sent from a device id registered for it, so that
   * the session the server opens is bound to an id nobody else has held (one
   * planted in the cookie leads to no one's account). The id becomes this
   * device's once the server confirms; the cart and an open order attempt
   * stay as they are (the attempt keeps the id it was sent with).
   */
  private async onFreshDevice<F extends DeviceFields, R extends ServerReply<SignInData>>(
    form: F,
    send: (form: F) => Promise<R>,
  ): Promise<R> {
    const fresh = await this.startup.registerFreshDeviceId();
    form.device_id = fresh.id;
    const reply = await send(form);
    if (reply.status === true && reply.data) {
      const bound = reply.data.device_id;
      await this.startup.takeDeviceId(typeof bound === 'string' && bound !== '' ? bound : fresh.id);
    }
    return reply;
  }

  /** A confirmed sign-in or sign-up signs in; any other reply leaves its field messages. */
  private takeSignIn(reply: ServerReply<SignInData>, verified?: boolean): boolean {
    if (reply.status === true && reply.data) {
      this.account.signIn(reply.data, verified);
      return true;
    }
    this.ui.setErrors(refusalErrors(reply.msg));
    return false;
  }
}
