import { Restaurant } from './restaurant-records';

/**
 * What an opener hands the order-type chooser. A flag counts as set when it
 * is true or a text other than "false" (the checkout passes "true").
 */
export interface OrderTypeChooserInputs {
  currentUI?: string;
  selected_branch?: Restaurant | null;
  just_select_order_type?: boolean | string;
  just_select_address?: boolean | string;
  is_from_checkout_page?: boolean | string;
  showAll?: boolean | string;
  selectFavouriteRestaurant?: boolean | string;
  tableSelectRestaurant?: Restaurant | null;
  isFromMenuPage?: boolean | string;
}
