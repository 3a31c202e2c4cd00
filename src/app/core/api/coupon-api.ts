/*
 * Posts the coupon check of a cart and returns the reply unjudged; the caller supplies the code,
 * the identity and the discounts, and `restaurant_id` may be null.
 */
import { RequestService, ServerReply } from '../request.service';
import { LineDiscount } from '../state/cart-records';
import { Id } from '../state/restaurant-records';

/** The coupon check of the cart. */
export class CouponApi {
  constructor(private readonly request: RequestService) {}

  status(body: {
    code: string;
    restaurant_id: Id | null;
    customer_id: Id;
    device_type: string;
    device_id: string;
    discounts: LineDiscount[];
    language: string;
  }): Promise<ServerReply<{ id: Id; amount: number; apply_as: string; title: string }>> {
    return this.request.post('coupon/status', body);
  }
}
