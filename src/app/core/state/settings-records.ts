import { Flag, Restaurant } from './restaurant-records';

/** Switches of the client, parsed from the settings' `app_configuration` text. */
export interface AppConfiguration {
  has_multiple_restaurants?: boolean | Flag;
  show_branches?: boolean | Flag;
  show_highlights?: boolean | Flag;
  show_restaurant_open_status?: boolean | Flag;
  show_discounts?: boolean | Flag;
  show_opening_hours?: boolean | Flag;
  show_phone_number?: boolean | Flag;
}

export interface ContentPage {
  id: number | string;
  slug: string;
  name: string;
  content: string;
  status?: Flag;
  is_show_on_side_menu?: Flag;
  icon?: string;
}

export interface Language {
  code: string;
  name: string;
}

/** The `data` of "settings", kept whole in `appObject.settings`. */
export interface Settings {
  main_restaurant?: Restaurant;
  /** JSON text on arrival, parsed in place by the settings load */
  app_configuration?: string | AppConfiguration;
  pages?: ContentPage[];
  is_franchise?: Flag;
  is_postalcode?: Flag;
  is_postalcode_mode?: Flag;
  verify_required_by?: string;
  verificationCodeInterval?: number;
  currency_symbol?: string;
  currency_position?: string;
  currency?: string;
  title?: string;
  date_format?: string;
  time_format?: string;
  android_link?: string;
  ios_link?: string;
  update_required?: boolean;
  is_delivery?: number | Flag;
  is_dine_in?: number | Flag;
  is_pickup?: number | Flag;
  current_status?: string;
  is_pre_order?: Flag;
}
