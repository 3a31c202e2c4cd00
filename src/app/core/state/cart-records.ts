import { Id, MethodPrices } from './restaurant-records';

/** One chosen topping, in the composed dish and in a cart line's size_info. */
export interface SelectedTopping extends MethodPrices {
  topping_id: Id;
  count: number;
  price: number;
  total: number;
  name: string;
  senario_position: number;
  topping_position: number;
}

/** One applied discount of a line or of the order. */
export interface LineDiscount {
  discount_id?: Id;
  amount: number;
  type: string;
  name: string;
  discount_amount: number;
  coupon?: string;
  is_daily_discount?: string;
  is_anytime_discount?: string;
}

/** One tax amount of a line, of the order (summed per tax) or of the delivery. */
export interface TaxEntry {
  tax_id: Id;
  amount: number;
  type: string;
  tax_type: 'excluded' | 'included' | string;
  name: string | Id;
  tax_amount: number;
}

/** The accepted coupon (the reply data of "coupon/status" plus the typed code). */
export interface Coupon {
  id: Id;
  amount: number;
  apply_as: 'percentage' | 'fixed' | string;
  title: string;
  coupon_code: string;
}

/** One line of the cart; the amounts are written by the pricing. */
export interface CartLine {
  dish_id: Id;
  count: number;
  name: string;
  size_info?: { size_id: Id | null; topping_info: SelectedTopping[] };
  points_per_dish: number;
  comment?: string;
  comment_editing?: boolean;
  not_available?: boolean;
  discount?: LineDiscount[];
  total_discount?: number;
  tax?: TaxEntry[];
  dish_price?: number;
  topping_price?: number;
  total?: number;
  net_total?: number;
  discounted_amount?: number;
  menu_category_id?: Id;
  total_tax_exclusive?: number;
  total_tax_inclusive?: number;
  gross_without_tax_price?: number;
  gross_total_with_discount?: number;
  gross_total?: number;
}

/** The cart totals; only the pricing writes the amounts. */
export interface CartSummery {
  total_tax_inclusive: number;
  total_tax_exclusive: number;
  net_total_without_tax: number;
  net_total: number;
  total_discount: number;
  total_with_discount_price: number;
  delivery_cost: number;
  gross_total: number;
  min_reached: boolean;
  min_amount: number;
  remarks: string;
  total_dish_count: number;
  dish_net_total_with_discount?: number;
  transactionFee?: number;
  remarks_editing?: boolean;
}

/** The delivery area the customer chose, with per restaurant its cost and minimum. */
export interface PostalArea {
  code: string;
  name: string;
  price: { restaurantId: Id; cost: number | string; minOrderAmount: number | string }[];
}

export function getDefaultCartSummery(): CartSummery {
  return {
    total_tax_inclusive: 0,
    total_tax_exclusive: 0,
    net_total_without_tax: 0,
    net_total: 0,
    total_discount: 0,
    total_with_discount_price: 0,
    delivery_cost: 0,
    gross_total: 0,
    min_reached: false,
    min_amount: 0,
    remarks: '',
    total_dish_count: 0,
  };
}
