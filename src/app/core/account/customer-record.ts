import { AppObject } from '../state/app-object';
import { CustomerDetails } from '../state/customer-records';

/** The customer record as kept: the server's reset token, password and deletion code never are. */
export function keptCustomerDetails(data: CustomerDetails): CustomerDetails {
  const { fp_token: _token, password: _password, otp_delete: _code, ...kept } = data;
  return kept;
}

/**
 * A confirmed sign-in or registration: the customer's id, and the device id
 * the server bound the session to (kept when the reply names none).
 * `verified` is given only by replies that say so.
 */
export function signInLocally(
  record: AppObject,
  data: { id: number | string; device_id?: string },
  verified?: boolean,
): void {
  record.userId = data.id;
  record.isAuthed = true;
  if (typeof data.device_id === 'string' && data.device_id !== '') record.deviceUUID = data.device_id;
  record.user.type = 'registered';
  if (verified !== undefined) record.user.is_verified = verified;
}

/**
 * What a "customer/details" request came to, for the screen that shows the
 * customer's data: loaded; refused, which signs the customer out here; or
 * unanswered (a failed request, an HTTP error, a body that is no record, the
 * phone's empty reply), which leaves the customer signed in to try again.
 */
export type DetailsOutcome = 'loaded' | 'signed-out' | 'unanswered';

export function detailsOutcome(reply: { status?: unknown } | null | undefined): DetailsOutcome {
  if (reply?.status === true) return 'loaded';
  return reply?.status === false ? 'signed-out' : 'unanswered';
}
