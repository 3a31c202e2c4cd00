import type { TemplateRef } from '@angular/core';
import { AccountApi } from '../api/account-api';
import type { CodeCheckReply, RegistrationReply, SignInData } from '../api/account-api';
import { refusalErrors, resetPasswordErrors, resetStepErrors } from '../account/account-refusals';
import { keptCustomerDetails, signInLocally } from '../account/customer-record';
import type { AppService } from '../app.service';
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
import { signOutLocally } from '../state/customer-sign-out';
import { settleAccountCall, withDeviceFields } from './account-calls';

/** The customer's account: sign-in and sign-up, password reset, profile, codes and the account's dialogs. */
export class AccountArea {
  private readonly accountApi: AccountApi;

  constructor(private readonly app: AppService) {
    this.accountApi = new AccountApi(app.request);
  }

  /**
   * Signs out on the server; a confirmed reply makes the customer a guest on
   * a fresh device registration, stores the record and, unless `keepPage`,
   * leads home in place of the current page. A refusal changes nothing.
   */
  async logOut(keepPage = false): Promise<ServerReply> {
    const reply = await this.accountApi.logout({
      device_id: this.app.appObject.deviceUUID,
      language: this.app.appObject.currentLang,
      device_type: startPageConfig().plf,
    });
    if (reply.status !== true) return reply;
    signOutLocally(this.app.appObject);
    await this.app.deviceRegister();
    await this.app.updateAppObject();
    if (!keepPage) await this.app.router.navigate(['/home'], { replaceUrl: true }).catch(() => false);
    return reply;
  }

  /** Signs in by e-mail and password (or after a social sign-up); a refusal leaves its field messages. */
  async login(form: LoginForm): Promise<ServerReply<SignInData>> {
    this.app.appObject.errors = {};
    const reply = await settleAccountCall(this.app, this.accountApi.login(withDeviceFields(this.app, form)));
    if (this.takeSignIn(reply, reply.data?.is_verified === 'true')) void this.app.updateAppObject();
    return reply;
  }

  /** The social sign-up; `already_exists` in a refusal tells the caller to sign in instead. */
  async register(form: SocialRegistrationForm): Promise<RegistrationReply> {
    this.app.appObject.errors = {};
    const reply = await settleAccountCall(this.app, this.accountApi.register(withDeviceFields(this.app, form, false)));
    if (this.takeSignIn(reply) && !this.app.isWebVersion) await this.navigateToRegisterd();
    return reply;
  }

  /**
   * The e-mail registration. Callers read the outcome afterwards: the field
   * messages in `appObject.errors`, a failed transport (also the phone's
   * empty reply) in `registrationServerError`.
   */
  async register_from_email(form: RegistrationForm, stay = false): Promise<void> {
    this.app.registrationServerError = false;
    this.app.appObject.isLoading = true;
    this.app.appObject.errors = {};
    const reply: RegistrationReply = await this.accountApi
      .register(withDeviceFields(this.app, form, false))
      .catch(() => ({}));
    this.app.appObject.isLoading = false;
    if (reply.status === undefined) {
      this.app.registrationServerError = true;
      return;
    }
    if (this.takeSignIn(reply) && !stay) await this.navigateToRegisterd();
  }

  async mobileNumberLogin(form: DeviceFields & Record<string, unknown>): Promise<ServerReply<SignInData>> {
    this.app.appObject.errors = {};
    const reply = await settleAccountCall(this.app, this.accountApi.mobileLogin(withDeviceFields(this.app, form)));
    this.takeSignIn(reply);
    return reply;
  }

  async mobileNumberRegister(form: DeviceFields & Record<string, unknown>): Promise<ServerReply<SignInData>> {
    this.app.appObject.errors = {};
    const reply = await settleAccountCall(
      this.app,
      this.accountApi.mobileRegister(withDeviceFields(this.app, form, false)),
    );
    if (this.takeSignIn(reply) && !this.app.isWebVersion) await this.navigateToRegisterd();
    return reply;
  }

  /** After a sign-in or sign-up: an order in progress goes on to the checkout, else the profile. */
  async navigateToRegisterd(): Promise<void> {
    await this.app.updateAppObject();
    if (this.app.appObject.isOrderProcess)
      await this.app.router.navigate([this.app.checkoutPagePath]).catch(() => false);
    else await this.app.router.navigate(['profile'], { replaceUrl: true }).catch(() => false);
  }

  async checkoutAsGuest(): Promise<void> {
    this.app.appObject.user.type = 'guest';
    await this.app.router.navigate([this.app.checkoutPagePath]).catch(() => false);
  }

  /** Password reset, step 1: the code goes out by e-mail. */
  async forgotPasswordEmail(form: PasswordResetRecord): Promise<void> {
    this.app.appObject.errors = {};
    const reply = await this.accountApi.forgotPassword(withDeviceFields(this.app, form)).catch(() => null);
    if (!reply) this.app.appObject.isLoading = false;
    else if (reply.status === true) this.showResetPane('code');
    else this.app.appObject.errors = resetStepErrors('email', reply.msg);
  }

  /** Password reset, step 2: the same record, now with the code. */
  async confirmVerifyCode(form: PasswordResetRecord): Promise<void> {
    this.app.appObject.errors = {};
    const reply = await this.accountApi.verifyResetCode(form).catch(() => null);
    if (!reply) this.app.appObject.isLoading = false;
    else if (reply.status === true) this.showResetPane('password');
    else this.app.appObject.errors = resetStepErrors('code', reply.msg);
  }

  /** Password reset, step 3: yields "true" once the new password is taken, else "false". */
  async resetOldPassword(form: PasswordResetRecord): Promise<'true' | 'false'> {
    this.app.appObject.errors = {};
    const reply = await settleAccountCall(this.app, this.accountApi.resetPassword(form));
    if (reply.status === true) {
      this.showResetPane('email');
      return 'true';
    }
    this.app.appObject.errors = resetPasswordErrors(reply.msg);
    return 'false';
  }

  /** The invited customer check of the home page: `status` true for an imported customer who must set a password. */
  checkIsUserImportedAndInvited(email: string): Promise<ServerReply> {
    return this.accountApi.importStatus(email);
  }

  /**
   * Refreshes the customer record. Only the server's refusal signs the
   * customer out; a reply that never came (the phone's empty record, a
   * failed request) leaves the customer signed in.
   */
  async getUserDetails(form: CustomerIdRecord): Promise<ServerReply> {
    this.app.appObject.errors = {};
    const reply = await settleAccountCall(this.app, this.accountApi.customerDetails(withDeviceFields(this.app, form)));
    if (reply.status === true && reply.data) {
      this.app.appObject.loggedInUserData = keptCustomerDetails(reply.data);
      this.app.appObject.userId = reply.data.id;
      this.app.appObject.user.is_verified = reply.data.is_verified === 'true';
      void this.app.updateAppObject();
    } else if (reply.status === false) {
      void this.logOut().catch(() => undefined);
    }
    return reply;
  }

  updateProfile(form: ProfileRecord): Promise<ServerReply> {
    this.app.appObject.errors = {};
    return settleAccountCall(this.app, this.accountApi.editProfile(withDeviceFields(this.app, form)));
  }

  updatePassword(form: PasswordChangeRecord): Promise<ServerReply> {
    this.app.appObject.errors = {};
    return settleAccountCall(this.app, this.accountApi.editPassword(withDeviceFields(this.app, form)));
  }

  /** Asks for the deletion code; `sendVia` of the reply says where it went. */
  sendAccountDeleteEmail(form: CustomerIdRecord): Promise<ServerReply & { sendVia?: string }> {
    return settleAccountCall(this.app, this.accountApi.sendDeletionCode(withDeviceFields(this.app, form)));
  }

  sendAccountDelete(form: CustomerIdRecord & { otp: string }): Promise<ServerReply> {
    return settleAccountCall(this.app, this.accountApi.deleteAccount(withDeviceFields(this.app, form)));
  }

  /** No customer id: the server knows the customer by the device. */
  removeUserAddress(addressId: unknown): Promise<ServerReply> {
    return this.accountApi.removeAddress({
      lang: this.app.appObject.currentLang,
      device_id: this.app.appObject.deviceUUID,
      device_type: startPageConfig().plf,
      address_id: addressId,
    });
  }

  /** Sends a code; `sentVia` of the reply says where it went. Callers start the countdown on success. */
  requestVerificationCode(form: CodeRequestRecord): Promise<ServerReply & { sentVia?: string }> {
    return this.accountApi.requestCode(withDeviceFields(this.app, form));
  }

  verifyOTPCode(form: CodeCheckRecord): Promise<CodeCheckReply> {
    return this.accountApi.verifyCode(form);
  }

  /** The server checks a registration form before a code is sent. */
  requestValidation(form: RegistrationForm): Promise<ServerReply> {
    return this.accountApi.validateRegistration(withDeviceFields(this.app, form));
  }

  checkUserVerifiedStatus(
    form: LoginForm,
  ): Promise<ServerReply<{ is_verified: string; mobile_number: string; email: string }>> {
    this.app.appObject.errors = {};
    return this.accountApi.verifiedStatus(withDeviceFields(this.app, form));
  }

  /**
   * The generic select modal showing the opener's template; resolves with
   * the result it closed with. `shown` runs once it stands on screen.
   */
  async openInputSelectModal(content: TemplateRef<unknown>, hideFooter = false, shown?: () => void): Promise<unknown> {
    const dialog = await this.app.dialogs['input-select'](hideFooter ? { content, hideFooter } : { content });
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
    const dialog = await this.app.dialogs['verification-code'](inputs);
    shown?.();
    return (await dialog.onDidDismiss<VerificationResult>()).data;
  }

  private showResetPane(pane: 'email' | 'code' | 'password'): void {
    this.app.email_content = pane === 'email';
    this.app.code_content = pane === 'code';
    this.app.repeatpass_content = pane === 'password';
  }

  /** A confirmed sign-in or sign-up signs in; any other reply leaves its field messages. */
  private takeSignIn(reply: ServerReply<SignInData>, verified?: boolean): boolean {
    if (reply.status === true && reply.data) {
      signInLocally(this.app.appObject, reply.data, verified);
      return true;
    }
    this.app.appObject.errors = refusalErrors(reply.msg);
    return false;
  }
}
