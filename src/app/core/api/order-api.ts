import { RequestService, ServerReply } from '../request.service';
import { OrderObject } from '../state/app-object';
import { Id } from '../state/restaurant-records';

type Body = Record<string, unknown>;

/** The times a restaurant offers for an order: per date "YYYY-MM-DD" the times "HH:mm". */
export interface OpenTimesReply extends ServerReply<Record<string, string[]>> {
  today?: string;
  maxDate?: string;
}

/**
 * Server calls of placing an order and paying for it: the availability of
 * the cart's categories, the order itself, the payment status and the
 * offered delivery times. Failures reject (browser) or come back as the
 * empty reply (phone), as the request layer gives them.
 */
export class OrderApi {
  constructor(private readonly request: RequestService) {}

  validateCategories(body: {
    menuCategories: Id[];
    delivery_time: string;
    delivery_type: string;
    delivery_date: string;
    lang: string;
    device_id: string;
    device_type: string;
  }): Promise<ServerReply<unknown[]>> {
    return this.request.post('menu-category/validate', body);
  }

  addOrder(order: OrderObject): Promise<ServerReply> {
    return this.request.post('order/add_v2', order);
  }

  paymentStatus(body: {
    payment_id: unknown;
    device_id: string;
    lang: string;
    is_subscription_order: unknown;
    is_from_place_order: true;
  }): Promise<ServerReply<{ status?: string }>> {
    return this.request.post('order/payment/status', body);
  }

  /** Gives up an accepted order's open payment; a paid one is refused with code "ALREADY_PAID". */
  cancelPayment(body: { payment_id: unknown; device_id: string; lang: string }): Promise<ServerReply> {
    return this.request.post('order/payment/cancel', body);
  }

  deliveryTimes(body: Body): Promise<OpenTimesReply> {
    return this.request.post('checkout/delivery-time/list', body);
  }
}
