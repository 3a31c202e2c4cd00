import { DeviceFields } from './account-forms';
import { OrderObject } from './app-object';
import { Id, Restaurant } from './restaurant-records';

/**
 * What the server keeps about a customer after an order: the order itself,
 * subscriptions and special-date orders, movements of points and invoices.
 * Field names keep the server's spelling (`ammount`, `order_deatails`).
 */

/** One line of a placed order as the summary shows it; order again reads what it was made of. */
export interface OrderRecordItem {
  name: string;
  count: number;
  total: number;
  gross_total_with_discount?: number;
  topingList?: { name: string; count: number; total: number }[];
  /** the dish of the line, and its size and toppings, as the order sent them */
  dish_id?: Id;
  size_info?: { size_id: Id | null; topping_info?: { topping_id: Id; count: number }[] };
}

/** An order ("order/details"); the entries of the order lists carry a part of it. */
export interface OrderRecord {
  payment_id: Id;
  subscription_id?: Id | null;
  /** "paid", "accepted", "completed", "rejected"; lists also "processing", "delivering", "cancelled" */
  status: string;
  order_delivery_type?: string;
  order_type?: string;
  created_at?: string;
  delivery_time_resturent?: string;
  name?: string;
  mobile_number?: string;
  delivery_address?: string;
  special_note?: string;
  payment_type?: string;
  items?: OrderRecordItem[];
  total_with_discount_price?: number;
  delivery_cost?: number;
  gross_total?: number;
  total_tax_inclusive?: number;
  total_tax_exclusive?: number;
  taxList?: unknown[];
  discountList?: unknown[];
  transaction_fee?: number;
  points?: number;
  payment_points?: number;
  review?: string | null;
  order_review_stars?: number | null;
  order_review_delivery_type_stars?: number | null;
  show_review?: string | boolean;
  welcome_package_details?: Record<string, unknown> | null;
  restaurantDetails?: Restaurant;
  [field: string]: unknown;
}

/** A weekly subscription or a special-date order ("subscription/details"). */
export interface SubscriptionRecord {
  id: Id;
  order_id?: Id;
  payment_id?: Id;
  /** "true" active, "false" cancelled, "paused" */
  status: string;
  payment_status?: string;
  order_type?: string;
  order_schedule_type?: string;
  order_days?: string[];
  start_date?: string;
  end_date?: string | null;
  is_end_date?: string | boolean;
  payment_type?: string;
  delivery_type?: string;
  /** of the list entries, beside `delivery_type` */
  order_delivery_type?: string;
  name?: string;
  gross_total?: number;
  order_deatails?: Partial<OrderObject> & { total_tax_exclusive?: number };
  [field: string]: unknown;
}

/** The extra details of a movement of points; they travel as JSON text. */
export interface PointHistoryDetails {
  forcedToRecharge?: boolean | string;
  isWebVersion?: boolean | string;
  referral_reward_level?: number | string;
}

/** One movement of points ("points/history"; also the `historyRecord` of a top-up's status). */
export interface PointHistoryEntry {
  id: Id;
  /** "topup", "claim", "spend" (also "spent"), "referral_reward", "referral_registration" */
  type: string;
  created_at?: string;
  points_amount: number;
  bonus?: number;
  extra_details?: string | PointHistoryDetails;
  /** of a top-up: "success", "pending" or anything else (failed) */
  transaction_status?: string;
  [field: string]: unknown;
}

/** One invoice ("invoice/list"); the amount's field is spelled so. */
export interface InvoiceRecord {
  id: Id;
  created_at?: string;
  ammount: number;
  file_name: string;
}

/** The reply of a top-up's status question. */
export interface PointTopUpStatus {
  status?: boolean;
  historyRecord?: PointHistoryEntry;
  [field: string]: unknown;
}

/** A review of an order, as the summary sends it. */
export interface ReviewForm extends DeviceFields {
  payment_id: Id;
  review_text: string;
  order_review_stars: number;
  order_review_delivery_type_stars: number;
}
