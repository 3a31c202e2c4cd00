/*
 * Describes the client's state as one read-only record with the order nested in it, and builds the
 * values both start from. getDefaultAppObject calls getDefaultOrderObject, which in turn takes its
 * totals from getDefaultCartSummery, so a fresh state contains a complete empty order. The order's
 * own fields stay writable, whereas those of the surrounding record do not. The dish being
 * composed has its own type and empty value, apart from that record.
 */
import type { OrderAttempt } from '../placing/order-attempt';
import { ThemeConfig } from '../theme/theme-colors';
import {
  CartLine,
  CartSummery,
  Coupon,
  LineDiscount,
  PostalArea,
  SelectedTopping,
  TaxEntry,
  getDefaultCartSummery,
} from './cart-records';
import type { OrderRecord } from './after-order-records';
import { CustomerDetails } from './customer-records';
import { NotificationRecord, RestaurantTable } from './record-lists';
import { Dish, Id, Restaurant } from './restaurant-records';
import { ContentPage, Language, Settings } from './settings-records';

/**
 * The persisted state record and the order being built inside it. Field names
 * keep the server's spelling; the whole record is stored under "appObject".
 */

export interface Address {
  name: string;
  /**
   * Starts as an empty text, which means no position yet. Check for it before calculating, because
   * `Number('')` is 0 and 0 is a valid coordinate.
   */
  lat: number | string;
  lng: number | string;
  streetNo?: string;
}

/**
 * The names differ from the server's customer record: contactOfDetails turns `first_name` into
 * `fname` and `mobile_number` into `telephone`, and fullNameOf joins the two names for a form.
 */
export interface CustomerIdentity {
  type: 'guest' | 'registered' | string;
  fname: string;
  lname: string;
  email: string;
  telephone: string;
  backyard: string;
  instructions: string;
  is_verified?: boolean;
}

/**
 * The longitude is `lon` here but `lng` in Address, so copying one record into the other by
 * spreading loses it.
 */
export interface PostalCodeStreet {
  streetNo: string;
  street: string;
  houseNo: string;
  lat: number | string;
  lon: number | string;
  latitude?: number | string;
  longitude?: number | string;
  postalCodenCity?: string;
  /** the picked place's postal code */
  postalCode?: string;
}

/**
 * Spelled differently from AddressBookEntry (`houseNumber` against `house_number`, `postalCode`
 * against `postal_code`), so a saved entry has to be mapped field by field.
 */
export interface AddressBookObject {
  id: Id | null;
  street: string;
  houseNumber: string;
  postalCode: string;
  city: string;
  /**
   * A text, not a boolean: the default "false" is truthy, so compare it with the text.
   */
  is_postalcode_mode: string;
  name?: string;
  mobile_number?: string;
  backyard?: string;
  // Written by the order before it is sent.
  address?: string;
  latitude?: number | string;
  longitude?: number | string;
}

export interface OrderDetails {
  /**
   * Starts as "asap", like the time below, so it cannot be parsed as a date without a check.
   */
  delivery_date: string;
  delivery_time: string;
  delivery_address: Address;
  delivery_type: string;
  payment_type: string;
  name: string;
  email: string;
  mobile_number: string;
  backyard: string;
  special_note: string;
  is_subscription_order?: boolean | string;
  order_schedule_type?: string;
  order_days?: string[];
  is_end_date?: boolean | string;
  start_date?: string;
  end_date?: string;
  specialDate?: string;
  isGenaralSpecialOrderModeEnabled?: boolean;
}

export interface OrderObject {
  cart: CartLine[];
  discounts: LineDiscount[];
  order_tax: TaxEntry[];
  delivery_tax: TaxEntry[];
  cart_summery: CartSummery;
  order_details: OrderDetails;
  /**
   * Nothing chosen is an empty text here, but null in `selectedRestaurantId` of AppObject.
   */
  resturent_id: Id | string;
  device_id: string;
  device_type: string;
  lang: string;
  customer_id?: Id | string;
  addressBookData?: AddressBookObject;
  selectedTable?: RestaurantTable | null;
  save_items?: number | null;
  table_order_id?: Id | null;
  claimWelcomePackage?: boolean;
  selectedPaymentMethod?: string | null;
  deliveryCostWas?: number;
  specialFreeDeliveryApplied?: boolean;
  /** the same for every request of one order attempt, so that a server can drop a repeat */
  request_key?: string;
}

/** Form and flow errors: a field mapped to its messages by position, or a flag set. */
export type ErrorMap = Record<string, Record<number, string> | string[] | boolean>;

/**
 * `readonly` is checked by the compiler alone and reaches only as deep as it is written.
 * `orderObject` bars assigning another `cart`, yet its array still accepts a push, which changes
 * the state in place without a new record.
 */
export interface AppObject {
  readonly appVersion: string;
  readonly isFirstTime: boolean;
  readonly isAuthed: boolean;
  readonly platformIsReady: boolean;
  readonly viewPlatform: string;
  readonly isLoading: boolean;
  readonly currentLang: string;
  readonly isAddressHave: boolean;
  readonly isOrderProcess: boolean;
  readonly sideMenuPages: readonly Readonly<ContentPage>[];
  readonly FooterCouponLink: string | null;
  readonly myAddress: Readonly<Address>;
  readonly oneSignalConfig: Readonly<{ key: string; fireid: string }>;
  readonly deviceUUID: string;
  readonly userId: string | number;
  readonly user: Readonly<CustomerIdentity>;
  readonly baseUrl: string;
  readonly promotions: readonly unknown[];
  readonly new_promotions: readonly unknown[];
  readonly settings: Readonly<Settings>;
  readonly errors: Readonly<ErrorMap>;
  readonly restaurants: readonly Restaurant[];
  readonly langList: readonly Readonly<Language>[];
  readonly selectedRestaurant: string | null;
  /**
   * An empty object stands for no restaurant and is truthy, so test one of its fields instead of
   * the object.
   */
  readonly selectedRestaurantDetails: Readonly<Restaurant> | Record<string, never>;
  readonly isPointsEnable: boolean;
  readonly selectedRestaurantId: Id | null;
  readonly selectedDeliveryMethod: string;
  readonly selectedCoupon: readonly Coupon[];
  readonly orderObjectDup: Readonly<{ cart: Dish[] }>;
  readonly orderObject: Readonly<OrderObject>;
  readonly theme: Readonly<ThemeConfig>;
  readonly couponWeb: string;
  readonly couponWebAdded: boolean;
  readonly addressObjectForPostalCode: Readonly<PostalCodeStreet>;
  readonly userVerificationRequired: boolean;
  readonly addressBookObject: Readonly<AddressBookObject>;
  readonly loggedInUserData: Readonly<CustomerDetails> | null;
  readonly invoiceEnabledRestaurantsList: readonly Restaurant[];
  /**
   * Differs from the optional `PointEnabledRestaurantsList` only in its first letter. They are two
   * separate keys, and writing one leaves the other unchanged.
   */
  readonly pointEnabledRestaurantsList: readonly Restaurant[];
  // Added while the client runs.
  readonly PointEnabledRestaurantsList?: readonly Restaurant[];
  readonly invitedUserEmail?: string;
  readonly invitedUserEmailRaw?: string;
  readonly favIcon?: string;
  readonly favouriteRestaurant?: Restaurant | null;
  readonly ourBranches?: readonly Restaurant[];
  readonly postalCodeDetails?: Readonly<PostalArea> | null;
  readonly postalCodeExtraDetails?: Readonly<{ streetNumber: string; address: string }>;
  readonly notifications?: readonly Readonly<NotificationRecord>[];
  readonly isCookiesAccepted?: boolean;
  readonly isAppDownloadBannerDismissed?: boolean;
  readonly doNotShowWelcomePackage?: boolean;
  readonly tourEnd?: boolean;
  /** the last order attempt whose outcome is still open: sent unanswered, or awaiting its payment */
  readonly orderAttempt?: OrderAttempt | null;
  /** Names the cart: a new name each time it is emptied, so that a cart filled again is another order. */
  readonly cartId?: string;
  /** the last accepted order as the client sent it, for its summary while the server cannot be reached */
  readonly placedOrder?: OrderRecord | null;
}

/**
 * Builds new arrays and nested records on each call. Orders are writable, so a shared constant
 * would carry the lines of one order into the next.
 */
export function getDefaultOrderObject(): OrderObject {
  return {
    cart: [],
    discounts: [],
    order_tax: [],
    delivery_tax: [],
    cart_summery: getDefaultCartSummery(),
    order_details: {
      delivery_date: 'asap',
      delivery_time: 'asap',
      delivery_address: { name: '', lat: '', lng: '' },
      delivery_type: '',
      payment_type: '',
      name: '',
      email: '',
      mobile_number: '',
      backyard: '',
      special_note: '',
    },
    resturent_id: '',
    device_id: '',
    device_type: '',
    lang: '',
  };
}

/**
 * Keeps the given theme by reference and creates the other nested values anew. The optional fields
 * are left out and read as undefined. `selectedDeliveryMethod` starts as "pickup" while the
 * order's own `delivery_type` starts empty, so the two do not agree from the outset.
 */
export function getDefaultAppObject(theme: ThemeConfig): AppObject {
  return {
    appVersion: '0.1',
    isFirstTime: true,
    isAuthed: false,
    platformIsReady: false,
    viewPlatform: '',
    isLoading: true,
    currentLang: '',
    isAddressHave: false,
    isOrderProcess: false,
    sideMenuPages: [],
    FooterCouponLink: null,
    myAddress: { name: '', lat: '', lng: '' },
    oneSignalConfig: { key: '', fireid: '' },
    deviceUUID: '',
    userId: '',
    user: { type: 'guest', fname: '', lname: '', email: '', telephone: '', backyard: '', instructions: '' },
    baseUrl: '',
    promotions: [],
    new_promotions: [],
    settings: {},
    errors: {},
    restaurants: [],
    langList: [],
    selectedRestaurant: null,
    selectedRestaurantDetails: {},
    isPointsEnable: false,
    selectedRestaurantId: null,
    selectedDeliveryMethod: 'pickup',
    selectedCoupon: [],
    orderObjectDup: { cart: [] },
    orderObject: getDefaultOrderObject(),
    theme,
    couponWeb: '',
    couponWebAdded: false,
    addressObjectForPostalCode: { streetNo: '', street: '', houseNo: '', lat: '', lon: '' },
    userVerificationRequired: true,
    addressBookObject: { id: null, street: '', houseNumber: '', postalCode: '', city: '', is_postalcode_mode: 'false' },
    loggedInUserData: null,
    invoiceEnabledRestaurantsList: [],
    pointEnabledRestaurantsList: [],
  };
}

/** The dish being composed; never stored. */
export interface SelectedDish {
  total: number;
  toping_total: number;
  /**
   * Test for null, not for falsiness: 0 is the first position.
   */
  size_index: number | null;
  size_id: Id | null;
  selectedTopings: SelectedTopping[];
  /**
   * An empty array means no dish yet; it is truthy, so tell the two apart with `Array.isArray`.
   */
  fullDishInfo: Dish | [];
}

/**
 * Returns a new topping list each time, so that toppings picked for one dish do not show up in the
 * next.
 */
export function getEmptySelectedDish(): SelectedDish {
  return { total: 0, toping_total: 0, size_index: null, size_id: null, selectedTopings: [], fullDishInfo: [] };
}
