import type { SliceOf } from '../stores/record-slice';
import { CustomerDetails } from '../state/customer-records';

/** Who orders: signed in or a guest, the customer's identity and record. */
export type CustomerSlice = SliceOf<'isAuthed' | 'userId' | 'user' | 'loggedInUserData'>;

/** The customer record as kept: the server's reset token, password and deletion code never are. */
export function keptCustomerDetails(data: CustomerDetails): CustomerDetails {
  const { fp_token: _token, password: _password, otp_delete: _code, ...kept } = data;
  return kept;
}

/**
 * A confirmed sign-in or registration: the customer's id; `verified` is
 * given only by replies that say so. (The device id the server bound the
 * session to is the device's, taken by the sign-in itself.)
 */
export function signedIn(customer: CustomerSlice, data: { id: number | string }, verified?: boolean): CustomerSlice {
  const user = { ...customer.user, type: 'registered' };
  if (verified !== undefined) user.is_verified = verified;
  return { ...customer, userId: data.id, isAuthed: true, user };
}

/** Back to a guest: identity and contact data go (the cart and the choices are not the customer's record). */
export function signedOut(customer: CustomerSlice): CustomerSlice {
  const user = { ...customer.user, type: 'guest', backyard: '', email: '', fname: '', instructions: '', lname: '' };
  return { isAuthed: false, userId: '', loggedInUserData: null, user: { ...user, telephone: '' } };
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
