import { ServerReply } from '../request.service';
import { Id } from './restaurant-records';

/**
 * The records the account screens hand to `AppService`. The service writes
 * the device fields into the caller's own record, so a record passed again
 * carries them on (the password reset sends one record through its steps).
 */
export interface DeviceFields {
  lang?: string;
  device_id?: string;
  device_type?: string;
}

/**
 * The identity provider's proof of a social sign-in, sent with "register"
 * and "login" so that the server can check who signed in.
 */
export interface ProviderToken {
  social_token?: string;
  social_token_type?: 'id_token' | 'access_token' | 'identity_token';
}

/** The sign-in form; the social sign-ins send an empty password, their own type and the provider's token. */
export interface LoginForm extends DeviceFields, ProviderToken {
  email: string;
  password: string;
  type: 'registered' | 'google' | 'facebook' | 'apple' | string;
  user_id?: string;
}

/** The social sign-up. */
export interface SocialRegistrationForm extends DeviceFields, ProviderToken {
  email: string;
  first_name: string;
  last_name: string;
  mobile_number: string;
  tac: boolean;
  newsalert: string;
  type: 'google' | 'facebook' | 'apple' | string;
  user_id?: string;
}

/** The e-mail registration form. */
export interface RegistrationForm extends DeviceFields {
  first_name: string;
  last_name: string;
  mobile_number: string;
  email: string;
  password: string;
  confirm_password: string;
  tac: boolean;
  newsalert: string;
  isVerified?: boolean;
  referred_by: string;
  type: string;
}

/** The one record of the three password reset steps. */
export interface PasswordResetRecord extends DeviceFields {
  email: string;
  code: string;
  password: string;
  confirm_password: string;
}

export interface CustomerIdRecord extends DeviceFields {
  customer_id: Id;
  [field: string]: unknown;
}

export interface ProfileRecord extends CustomerIdRecord {
  first_name: string;
  last_name: string;
  email: string;
  mobile_number: string;
  newsalert: string;
  points?: unknown;
  is_verified?: unknown;
  referral_code?: string;
}

export interface PasswordChangeRecord extends DeviceFields {
  customer_id: Id;
  password: string;
  confirm_password: string;
}

/** Whom a code goes to; the dialog's resend adds the customer and the purpose. */
export interface CodeRequestRecord extends DeviceFields {
  email: string;
  mobile_number: string;
  customer_id?: Id;
  operation_type?: string;
}

/** The verification code dialog's check. */
export interface CodeCheckRecord {
  customer_id?: Id;
  operation_type: string;
  email: string;
  mobile_number: string;
  code: string;
  password: string;
}

/** Whom the verification code dialog checks a code for. */
export interface VerificationUserData {
  email: string;
  mobile_number: string;
  customer_id?: Id;
  /** Only for a sign-in of an unverified account: the typed password. */
  password?: string;
  [field: string]: unknown;
}

/** What the verification code dialog closes with after a right code. */
export interface VerificationResult {
  isVerified: true;
  /** The server's reply with the verified code added (the deletion sends it as `otp`). */
  extra: ServerReply & { operation_type?: string; otp_code: string };
}

/** The step of the password reset that shows. */
export type PasswordResetPane = 'email' | 'code' | 'password';
