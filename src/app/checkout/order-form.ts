import { OrderDetails } from '../core/state/app-object';

/** What the checkout writes into the order once every check has passed. */

export interface OrderFormInput {
  contact: { name: string; email: string; mobile_number: string; backyard: string };
  orderInstructions: string;
  paymentMethod: string;
  deliveryDate: string;
  deliveryTime: string;
  method: string;
  isSubscription: boolean;
  scheduleType: string;
  days: string[];
  hasEndDate: boolean;
  endDate: string;
  startDate: string;
  specialDate: string;
  specialMode: boolean;
}

/** The fields of `order_details` the checkout fills, for every kind of order; an "asap" time is an "asap" date too. */
export function orderDetailsOf(input: OrderFormInput): Omit<OrderDetails, 'delivery_address'> {
  return {
    name: String(input.contact.name ?? '').trim(),
    email: String(input.contact.email ?? '').trim(),
    mobile_number: input.contact.mobile_number,
    backyard: input.contact.backyard,
    special_note: input.orderInstructions,
    payment_type: input.paymentMethod,
    delivery_date: input.deliveryTime === 'asap' ? 'asap' : input.deliveryDate,
    delivery_time: input.deliveryTime,
    delivery_type: input.method,
    is_subscription_order: input.isSubscription,
    order_schedule_type: input.scheduleType,
    order_days: [...input.days],
    is_end_date: input.hasEndDate,
    end_date: input.endDate,
    start_date: input.startDate,
    specialDate: input.specialDate,
    isGenaralSpecialOrderModeEnabled: input.specialMode,
  };
}

/**
 * Street, postal code and city of an address text from the address search:
 * three comma-separated parts are street, postal code, city; four carry a
 * second part that is passed over. Any other count gives nothing.
 */
export function splitStreetAddress(text: string): { street: string; postalCode: string; city: string } | null {
  const parts = String(text ?? '')
    .split(',')
    .map((part) => part.trim());
  if (parts.length === 3) return { street: parts[0], postalCode: parts[1], city: parts[2] };
  if (parts.length === 4) return { street: parts[0], postalCode: parts[2], city: parts[3] };
  return null;
}
