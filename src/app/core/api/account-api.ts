/*
 * Sends each account request as one POST through `RequestService` and hands the reply back as it
 * comes. Nothing here checks `status`, stores a result or fills in a missing field, so the caller
 * completes the body first, device fields included, and interprets the reply. The reply types
 * record what comes beside `data` at the top level, which differs from call to call.
 */
import { RequestService, ServerReply } from '../request.service';
import {
  CodeCheckRecord,
  CodeRequestRecord,
  CustomerIdRecord,
  LoginForm,
  PasswordChangeRecord,
  PasswordResetRecord,
  ProfileRecord,
  RegistrationForm,
  SocialRegistrationForm,
} from '../state/account-forms';
import { CustomerDetails } from '../state/customer-records';

/** What a confirmed sign-in or registration carries. */
export interface SignInData {
  id: number | string;
  /**
   * The id the server bound the session to. When it is given, the client goes on with it instead
   * of the id it sent; without it the sent id stays.
   */
  device_id?: string;
  /**
   * A text, not a boolean: "false" is truthy, so it has to be compared and not just tested.
   */
  is_verified?: string;
}

/**
 * Both flags stand beside `status`, not inside `data`, and can accompany a refusal.
 */
export type RegistrationReply = ServerReply<SignInData> & { already_exists?: boolean; already_exists_mobile?: boolean };
export type CodeRequestReply = ServerReply & { sentVia?: string };
/**
 * Spelled `sendVia` here but `sentVia` in the reply to a code request, so the two types can't be
 * merged.
 */
export type DeletionCodeReply = ServerReply & { sendVia?: string };
export type CodeCheckReply = ServerReply & { operation_type?: string };
export type VerifiedStatusReply = ServerReply<{ is_verified: string; mobile_number: string; email: string }>;

/** Server calls of the customer account; every body carries the identity the server needs. */
export class AccountApi {
  constructor(private readonly request: RequestService) {}

  login(form: LoginForm): Promise<ServerReply<SignInData>> {
    return this.request.post('login', form);
  }

  logout(body: { device_id: string; language: string; device_type: string }): Promise<ServerReply> {
    return this.request.post('logout', body);
  }

  /** The social sign-up and the e-mail registration share the path. */
  register(form: SocialRegistrationForm | RegistrationForm): Promise<RegistrationReply> {
    // `StartUpApi` posts a device's registration to this same path; that body has no e-mail
    // address.
    return this.request.post('register', form);
  }

  mobileLogin(form: object): Promise<ServerReply<SignInData>> {
    return this.request.post('mobile-login', form);
  }

  mobileRegister(form: object): Promise<ServerReply<SignInData>> {
    return this.request.post('register-mobilenumber', form);
  }

  /**
   * The three reset calls take the same record type: `code` is still empty in the first step and
   * the passwords are empty until the last.
   */
  forgotPassword(record: PasswordResetRecord): Promise<ServerReply> {
    return this.request.post('forgot/password', record);
  }

  verifyResetCode(record: PasswordResetRecord): Promise<ServerReply> {
    return this.request.post('reset/password/verify', record);
  }

  resetPassword(record: PasswordResetRecord): Promise<ServerReply> {
    return this.request.post('reset/password', record);
  }

  customerDetails(record: CustomerIdRecord): Promise<ServerReply<CustomerDetails>> {
    return this.request.post('customer/details', record);
  }

  importStatus(email: string): Promise<ServerReply> {
    // The address is wrapped in a body of its own, without language or device fields.
    return this.request.post('reset/check-user-import-status', { email });
  }

  editProfile(record: ProfileRecord): Promise<ServerReply> {
    return this.request.post('customer/edit', record);
  }

  editPassword(record: PasswordChangeRecord): Promise<ServerReply> {
    return this.request.post('customer/password/edit', record);
  }

  sendDeletionCode(record: CustomerIdRecord): Promise<DeletionCodeReply> {
    return this.request.post('customer/delete/send', record);
  }

  deleteAccount(record: CustomerIdRecord & { otp: string }): Promise<ServerReply> {
    return this.request.post('customer/delete', record);
  }

  removeAddress(body: {
    lang: string;
    device_id: string;
    device_type: string;
    address_id: unknown;
  }): Promise<ServerReply> {
    return this.request.post('user/remove-address', body);
  }

  requestCode(record: CodeRequestRecord): Promise<CodeRequestReply> {
    return this.request.post('request/verification-code', record);
  }

  verifyCode(record: CodeCheckRecord): Promise<CodeCheckReply> {
    return this.request.post('verify/verification-code', record);
  }

  validateRegistration(form: RegistrationForm): Promise<ServerReply> {
    return this.request.post('registration-validation', form);
  }

  verifiedStatus(form: LoginForm): Promise<VerifiedStatusReply> {
    return this.request.post('login/verification-status', form);
  }
}
