import { Id } from './restaurant-records';

/** One notice of the inbox; its title, text and picture travel inside `data`. */
export interface NotificationRecord {
  id: Id;
  status: string;
  data: { title?: string; body?: string; image?: string };
  createdDate?: string;
  createdTime?: string;
  [key: string]: unknown;
}

/** One table of a restaurant. */
export interface RestaurantTable {
  id: Id;
  [key: string]: unknown;
}
