import { Flag, Id } from './restaurant-records';

/** Points of the customer at one restaurant; a restaurant without an entry counts as 0 points, value 0. */
export interface PointsBalance {
  /** Compared for equality with the restaurant's `id`. */
  restaurant_id: Id;
  points: number;
  /** The balance's value in money. */
  value: number;
}

/** One saved address of the customer. */
export interface AddressBookEntry {
  id: Id;
  /** The recipient. */
  name?: string;
  /** The whole address as one text, as the profile lists it. */
  address?: string;
  street?: string;
  house_number?: string;
  postal_code?: string;
  city?: string;
  mobile_number?: string;
  /** Delivery hint. */
  backyard?: string;
  latitude?: number | string;
  longitude?: number | string;
  /** "true" for an address kept in delivery-area mode. */
  is_postalcode_mode?: Flag;
}

/**
 * The `data` of "customer/details", kept in `appObject.loggedInUserData`
 * (null for a guest) less the server's `fp_token`, `password` and `otp_delete`.
 */
export interface CustomerDetails {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  mobile_number: string;
  /** The customer wants news mails. */
  is_newsalert?: Flag;
  is_verified?: Flag;
  /** The customer's own referral code. */
  referral_code?: string;
  /** "google", "facebook", "apple", or another value for an e-mail account. */
  type?: string;
  eligible_for_welcome_order?: boolean;
  points?: PointsBalance[];
  addressBook?: AddressBookEntry[];
  /** Fields of the server's own that the client passes along untouched. */
  [field: string]: unknown;
}

/** The names, e-mail and number of the customer record, as a "customer/details" reply gives them. */
export function contactOfDetails(details: Partial<CustomerDetails>): {
  fname: string;
  lname: string;
  email: string;
  telephone: string;
} {
  return {
    fname: details.first_name ?? '',
    lname: details.last_name ?? '',
    email: details.email ?? '',
    telephone: details.mobile_number ?? '',
  };
}

/**
 * The name a contact form starts with: first and last name with one blank
 * between, and nothing at all when the record has neither, so that an empty
 * field shows its placeholder and the typing starts at its beginning.
 */
export function fullNameOf(user: { fname?: string | null; lname?: string | null }): string {
  return `${user.fname ?? ''} ${user.lname ?? ''}`.trim();
}
