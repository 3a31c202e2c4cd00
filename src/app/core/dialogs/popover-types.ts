/** One kind of the web layout's pop-over host: its name and its header's title key. */
export interface PopoverType {
  /**
   * Compared as an exact string, so the spelling matters: some values use hyphens
   * (`delivery-type`), others underscores (`my_points`), and the value can't be worked out from
   * the entry's key by one rule. Each value must stay unique in the table, since two entries
   * sharing one could not be told apart.
   */
  readonly TYPE: string;
  /**
   * May repeat, so it can't identify a kind: `DELIVERY_TYPE` and `ORDERING_TYPE` both have
   * `key.select_order_type`, and `BRANCH_SELECT` and `RESTAURANT_SELECT` share a title too.
   */
  readonly TITLE: string;
}

/** The fixed table of pop-over kinds; kinds are told apart by TYPE only. */
export const POPOVER_TYPES = Object.freeze({
  DELIVERY_TYPE: { TYPE: 'delivery-type', TITLE: 'key.select_order_type' },
  BRANCH_SELECT: { TYPE: 'branch-select', TITLE: 'key.select_a_restaurant' },
  LOCATION_SELECT: { TYPE: 'location-select', TITLE: 'key.select_delivery_address' },
  RESTAURANT_SELECT: { TYPE: 'restaurant-select', TITLE: 'key.select_a_restaurant' },
  OPEN_HOURS: { TYPE: 'open-hours', TITLE: 'key.open_hours' },
  PAGES: { TYPE: 'pages', TITLE: '' },
  LOGIN: { TYPE: 'login', TITLE: 'key.user_account' },
  USER_PROFILE: { TYPE: 'user-profile', TITLE: 'key.profile' },
  REGISTER_VIA: { TYPE: 'register-via', TITLE: 'key.user_account_register' },
  REGISTER: { TYPE: 'register', TITLE: 'key.register' },
  FORGOT_PASSWORD: { TYPE: 'forgot-password', TITLE: 'key.forgot_password' },
  TOPPINGS: { TYPE: 'toppings', TITLE: '' },
  CHECKOUT: { TYPE: 'checkout', TITLE: 'key.checkout' },
  FIND_NEAR_BY: { TYPE: 'find-near-by', TITLE: 'key.find_restaurant_near_by' },
  ORDER_SUMMARY: { TYPE: 'order-summary', TITLE: '' },
  PAST_ORDERS: { TYPE: 'past-orders', TITLE: 'key.my_orders_web' },
  ORDERING_TYPE: { TYPE: 'ordering-type', TITLE: 'key.select_order_type' },
  DISH_IMAGE_PREVIEW: { TYPE: 'dish-image-preview', TITLE: '' },
  CROSS_SELLING: { TYPE: 'cross-selling', TITLE: '' },
  TABLE_RESERVATION: { TYPE: 'table-reservation', TITLE: 'key.reserve_table' },
  ALLERGY: { TYPE: 'allergy', TITLE: 'key.allergies_and_additives' },
  TABLE_SELECT: { TYPE: 'table-select', TITLE: 'key.select_a_table' },
  FAVOURITE_RESTAURANT: { TYPE: 'favourite_restaurant', TITLE: 'key.favourite_restaurant' },
  FAVOURITE_RESTAURANT_SELECT: { TYPE: 'favourite_restaurant_select', TITLE: 'key.select_favourite_restaurant' },
  FAVOURITE_RESTAURANT_SEARCH: { TYPE: 'favourite_restaurant_search', TITLE: 'key.search_restaurants_nearby' },
  FAVOURITE_RESTAURANT_SELECTED: { TYPE: 'favourite_restaurant_selected', TITLE: 'key.select_favourite_restaurant' },
  ALLERGIES_AND_ADDITIVES: { TYPE: 'allergies_and_additives', TITLE: 'key.allergies_and_additives' },
  UNABLE_TO_COMPLETE_ORDER: { TYPE: 'unable_to_complete_order', TITLE: 'key.unable_to_complete_order_process' },
  OTP_VERIFICATION: { TYPE: 'otp_verification', TITLE: 'key.otp_verification' },
  SUBSCRIPTION_SUMMARY: { TYPE: 'subscription_summary', TITLE: 'key.subscription_order_summary' },
  MY_POINTS: { TYPE: 'my_points', TITLE: 'key.my_points' },
  MY_INVOICES: { TYPE: 'my_invoices', TITLE: 'key.my_invoices' },
} satisfies Record<string, PopoverType>);

/**
 * The table's own keys, such as `MY_POINTS`, not the `TYPE` values such as `my_points`. It follows
 * the table, so an entry added or removed there changes this union as well. That works because
 * `satisfies` checks the entries' shape and keeps the exact keys; annotating the table as
 * `Record<string, PopoverType>` would widen this type to plain `string`.
 */
export type PopoverKind = keyof typeof POPOVER_TYPES;
