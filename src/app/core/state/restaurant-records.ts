/**
 * Records in which the server describes restaurants, menus and dishes. They
 * are kept as they arrive: flags stay the texts "true"/"false" (read them with
 * `isTrue`), JSON texts stay texts (read them with `parseJsonText`), and field
 * names keep the server's spelling. Fields marked "client" are added by us.
 */

/** Order methods; also the names of the per-method price fields. */
export type OrderMethod = 'delivery' | 'pickup' | 'dine_in';
export const ORDER_METHODS: readonly OrderMethod[] = ['delivery', 'pickup', 'dine_in'];

/** A server flag: "true" or "false" (absent counts as "false"). */
export type Flag = string;

/** Identifiers keep the type the server sends. */
export type Id = number | string;

/** A price or rate per order method. */
export interface MethodPrices {
  delivery: number;
  pickup: number;
  dine_in: number;
}

export interface OpenDetails {
  current_status?: 'open' | 'closed' | string;
  is_pre_order?: boolean | string | number;
  text?: string;
  text_delivery?: string;
  is_delivery?: Flag | number;
  is_dine_in?: Flag | number;
  is_pickup?: Flag | number;
  is_current_status?: Flag;
  count_down_date?: string;
}

export interface OpenHoursDay {
  day: string;
  status?: Flag;
  text?: string;
  text_delivery?: string;
  slot_two_first?: string;
  slot_two_second?: string;
  slot_two_delivery?: Flag | boolean;
  slot_two_dinein?: Flag | boolean;
  slot_two_pickup?: Flag | boolean;
}

export interface CutoffDay {
  day: string;
  isActive?: Flag | boolean;
  subscription_order_cutoff_day?: number | string;
  general_order_cutoff_day?: number | string;
}

/** Configuration record of a payment method; every method may carry a fee. */
export interface PaymentMethodConfig {
  transactionFeeStatus?: Flag | boolean;
  feeType?: 'percentage' | 'fixed' | string;
  feeAmount?: number | string;
  [key: string]: unknown;
}

export interface BonusPointsConfiguration {
  recharge_amount: number | string;
  bonus_precentage: number | string;
}

export interface PointsConfiguration extends PaymentMethodConfig {
  minPoints?: string;
  maxPoints?: string;
  valueInPoints?: string;
  valueInCurrency?: string;
  bonus_points_configurations?: BonusPointsConfiguration[];
  points_recharge_enabled?: Flag;
  referral_system_enabled?: Flag;
  force_to_recharge?: Flag;
}

/** A payment method as the JSON text `payment_methods` holds it. */
export interface PaymentMethodRaw {
  id: string;
  displayName: string;
  isActive?: Flag;
  is_delivery?: Flag;
  is_pickup?: Flag;
  is_dine_in?: Flag;
  availableForBackaryMode?: Flag;
  [configurationKey: string]: unknown;
}

/** A payment method as the open restaurant holds it after loading. */
export interface PaymentMethod {
  id: string;
  displayName: string;
  isActive?: Flag;
  is_delivery?: Flag;
  is_pickup?: Flag;
  is_dine_in?: Flag;
  availableForBackaryMode?: Flag;
  config?: PaymentMethodConfig | PointsConfiguration;
}

export interface DailySpecial {
  isActive?: Flag;
  displayText?: string;
  isDeliveryAvailable?: Flag;
  isPickUpAvailable?: Flag;
  isDineInAvailable?: Flag;
  deliveryCost?: number;
  pickUpCost?: number;
  dineInCost?: number;
  minimumDishes?: number;
  minimumAmount?: number;
}

export interface PostalCodeDetail {
  code: string;
  name: string;
  cost: number | string;
  min_order: number | string;
}

export interface Restaurant {
  id: Id;
  slug: string;
  name: string;
  address?: string;
  latitude?: number | string;
  longitude?: number | string;
  order_mobile_number_1?: string;
  order_mobile_number_2?: string;
  is_main?: Flag;
  imprint?: string;
  facebook_link?: string;
  instagram_link?: string;
  youtube_link?: string;
  tiktok_link?: string;
  pinterest_link?: string;
  show_social_buttons?: Flag;
  openDetails?: OpenDetails;
  openHoursData?: OpenHoursDay[];
  is_pre_order?: Flag;
  is_pre_order_delivery?: Flag;
  is_pre_order_dinein?: Flag;
  is_pre_order_pickup?: Flag;
  is_bar_mode?: Flag;
  is_winorder?: Flag;
  general_order_button?: Flag;
  subscription_order_button?: Flag;
  general_order_special_mode?: Flag;
  default_order_type?: string;
  default_payment_method?: string;
  display_coupon_section_in_checkout?: Flag;
  display_order_preparation_time?: Flag;
  delivery_prepare_time?: string;
  pickup_prepare_time?: string;
  dine_in_prepare_time?: string;
  is_mobile_number?: Flag;
  is_enable_table_reservation?: Flag;
  is_size_auto_select?: Flag;
  is_toping_auto_select?: Flag;
  sizes_as_buttons?: Flag;
  is_google_login?: Flag;
  is_facebook_login?: Flag;
  is_apple_login?: Flag;
  /** JSON text as received; the open restaurant holds the reworked list instead. */
  payment_methods?: string | PaymentMethod[];
  subscription_order_cutoff_time?: string;
  /** whole days of notice of a subscription, for the whole restaurant */
  subscription_order_cutoff_day?: number | string;
  general_order_cutoff_time?: string;
  /** client: days of active subscription cut-off entries */
  available_days?: string[];
  /** client: days of active general cut-off entries */
  available_special_days?: string[];
  distance_to_location?: number;
  delivery_charge_type?: string;
  fixed_delivery_amount?: number;
  fixed_delivery_amount_apply_as?: string;
  /** JSON text: list of {cost}, one per kilometre step */
  delivery_cost?: string;
  /** JSON text: list of {amount}, one per kilometre step */
  min_order_amounts?: string;
  is_free_delivery?: Flag;
  free_delivery_amount_status?: Flag;
  free_delivery_amount?: number;
  /** a list, or the JSON text of one */
  postal_code_details?: PostalCodeDetail[] | string;
  deliver_discount?: number;
  pickup_discount?: number;
  dinein_discount?: number;
  discountRestaurant?: DailySpecial;
  /** client: first and following parts of `address` (branch lists) */
  address_1?: string;
  address_2?: string;
  // Only the main restaurant carries these.
  service?: string;
  color_configuration?: string;
  web_meta?: string;
  welcome_package_configurations?: string | WelcomePackageConfiguration;
  meta_description?: string;
  meta_keywords?: string;
}

export interface WelcomePackageText {
  code: string;
  title: string;
  description: string;
}

export interface WelcomePackageConfiguration {
  status?: Flag | boolean;
  able_only_welcome_order_status?: Flag | boolean;
  lanList?: WelcomePackageText[];
}

export interface CategoryVisibility {
  day: string;
  isActive: boolean;
  timeSlot?: { from: string; to: string };
  /** only in "menu-category/validate" replies */
  availableForTime?: boolean;
}

export interface Tax extends MethodPrices {
  id: Id;
  title: string;
  apply_as: 'percentage' | 'fixed' | string;
  type: 'excluded' | 'included' | string;
}

export interface MenuCategory {
  id: Id;
  name: string;
  description?: string;
  dishes?: Dish[];
  /** client: its dishes are being loaded */
  isLoading?: boolean;
  disabled_for_delivery?: Flag;
  disabled_for_pickup?: Flag;
  disabled_for_dine_in?: Flag;
  discounts_disabled?: Flag;
  exclude_min_order_amount_cal?: Flag;
  tax?: boolean | string | number;
  categoryTaxDetails?: Tax;
  /** JSON text: list of CategoryVisibility */
  visibility?: string;
  is_image?: boolean | string | number;
}

export interface Topping extends MethodPrices {
  id: Id;
  name: string;
  status?: Flag;
  position?: number;
  is_mandatory?: Flag;
  /** client: ticked in the composer */
  checked?: boolean;
  /** client: count shown beside a ticked add-on */
  count_selected?: number;
}

export interface ToppingScenario {
  id: Id;
  name: string;
  status?: Flag;
  position?: number;
  btn_type: 'optional' | 'add-on' | string;
  is_mandatory?: Flag;
  min_toping_count?: number;
  max_toping_count?: number;
  topings: Topping[];
}

export interface DishSize extends MethodPrices {
  id: Id;
  name: string;
  scenarios?: ToppingScenario[];
}

export interface CrossSellingQuestion {
  category: { id: Id; name: string; count: number };
  /** client: answered by adding a dish */
  done?: boolean;
  /** the question text under each language code */
  [languageCode: string]: unknown;
}

export interface Additive {
  letter: string;
  description: string;
}

export interface DishDiscount {
  id: Id;
  amount: number;
  apply_as: 'percentage' | 'fixed' | string;
  title: string;
  apply_platform?: 'both' | 'app' | 'web' | string;
}

export interface Dish extends MethodPrices {
  id: Id;
  name: string;
  description?: string;
  is_image?: boolean | string | number;
  is_size?: Flag;
  is_customise?: Flag;
  points_per_dish?: number;
  sizes?: DishSize[];
  scenarios?: ToppingScenario[];
  cross_selling_products?: CrossSellingQuestion[];
  menu_categories_id?: { id: Id };
  discounts?: DishDiscount[];
  tax?: Tax | Tax[] | null;
  additives?: Additive[];
  alagics?: Additive[];
  /** client: the dish's card is busy */
  progressing?: boolean;
}

export interface DiscountOffer {
  value: number;
  label: string;
}

export interface HighlightProduct {
  id: Id;
  title: string;
  description: string;
  price: number;
}

export interface LandingMetaData {
  mainTitle: string;
  subTitle: string;
  steps: { icon: string; step: string; mainText: string; subText: string }[];
}
