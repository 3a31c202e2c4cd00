import { Flag, Id } from './restaurant-records';

export interface PointsBalance {
  restaurant_id: Id;
  points: number;
  [key: string]: unknown;
}

export interface AddressBookEntry {
  id: Id;
  street?: string;
  houseNumber?: string;
  postalCode?: string;
  city?: string;
  [key: string]: unknown;
}

/** The `data` of "customer/details", kept in `appObject.loggedInUserData`. */
export interface CustomerDetails {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  mobile_number: string;
  is_newsalert?: Flag;
  is_verified?: Flag;
  referral_code?: string;
  type?: string;
  eligible_for_welcome_order?: boolean;
  points?: PointsBalance[];
  addressBook?: AddressBookEntry[];
}
