import { Id } from './restaurant-records';

/** One notice of the inbox; its title, text and picture travel inside `data`, parsed on arrival. */
export interface NotificationRecord {
  id: Id;
  customers_id?: Id;
  /** "false" unread; anything else read */
  status: string;
  created_at?: string;
  data?: { title?: string; body?: string; img?: string };
  createdDate?: string;
  createdTime?: string;
  [key: string]: unknown;
}

/** One table of a restaurant. */
export interface RestaurantTable {
  id: Id;
  number?: string | number;
  restaurants_id?: Id;
  /** client: a batch of this table's order has gone to the kitchen */
  saved?: boolean;
  [key: string]: unknown;
}

/** The customer's open, unpaid table order; `cart` is the JSON text of the whole order as last sent. */
export interface TableOrderRecord {
  id: Id;
  cart: string;
  save_items: number;
}

/** A table reservation as the reservation screen fills it in. */
export interface TableReservationForm {
  name: string;
  email: string;
  mobile_number: string;
  special_note: string;
  /** "HH:mm" */
  reservation_time: string;
  /** "YYYY-MM-DD" */
  reservation_date: string;
  number_of_person: number | string;
  restaurant_id: Id;
}
