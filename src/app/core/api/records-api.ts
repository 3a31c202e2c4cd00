import { RequestService, ServerReply } from '../request.service';
import {
  InvoiceRecord,
  OrderRecord,
  PointHistoryEntry,
  PointTopUpStatus,
  SubscriptionRecord,
} from '../state/after-order-records';
import { NotificationRecord } from '../state/record-lists';
import { Id, Restaurant } from '../state/restaurant-records';

type Body = object;

/** The order lists a customer has, by the kind the screens name. */
export const ORDER_LIST_PATHS = {
  orders: 'order/list',
  subscriptions: 'subscription/list',
  special: 'special/list',
} as const;

export type OrderListKind = keyof typeof ORDER_LIST_PATHS;

/** The points balance comes beside the history. */
export interface PointHistoryReply extends ServerReply<PointHistoryEntry[]> {
  total_points?: number;
}

/** A new top-up: its payment page and the history entry whose status is asked. */
export interface PointTopUpReply extends ServerReply {
  payment_url?: string;
  point_ob?: { id: Id };
}

/**
 * Server calls of what exists after an order: orders and their lists,
 * reviews, subscriptions, notices, points (history, top-ups, the restaurants
 * that keep them) and invoices. Failures reject (browser) or come back as the
 * empty reply (phone), as the request layer gives them.
 */
export class RecordsApi {
  constructor(private readonly request: RequestService) {}

  orderList(kind: OrderListKind, body: Body): Promise<ServerReply<(OrderRecord | SubscriptionRecord)[]>> {
    return this.request.post(ORDER_LIST_PATHS[kind], body);
  }

  orderDetails(body: Body): Promise<ServerReply<OrderRecord>> {
    return this.request.post('order/details', body);
  }

  review(body: Body): Promise<ServerReply> {
    return this.request.post('order/review', body);
  }

  subscriptionDetails(body: Body): Promise<ServerReply<SubscriptionRecord>> {
    return this.request.post('subscription/details', body);
  }

  /** "cancel" or "active"; re-activating a PayPal subscription answers with a new payment page in `url`. */
  subscriptionStatus(body: Body): Promise<ServerReply & { url?: string }> {
    return this.request.post('subscription/order/status', body);
  }

  /** "paused" or "true" (running again). */
  subscriptionPause(body: Body): Promise<ServerReply> {
    return this.request.post('subscription/order/pause', body);
  }

  notifications(body: Body): Promise<ServerReply<NotificationRecord[]>> {
    return this.request.post('notification/list', body);
  }

  markNotificationRead(body: Body): Promise<ServerReply> {
    return this.request.post('notification/mark-as-read', body);
  }

  pointHistory(body: { device_id: string; restaurant_id: Id }): Promise<PointHistoryReply> {
    return this.request.post('points/history', body);
  }

  payPoints(body: Body): Promise<PointTopUpReply> {
    return this.request.post('points/pay', body);
  }

  /** The state of a top-up's payment, asked after each load of its payment page by the device that started it. */
  pointTopUpStatus(historyId: Id, deviceId: string): Promise<PointTopUpStatus> {
    return this.request.get('point/payment/status/' + encodeURIComponent(String(historyId)), { device_id: deviceId });
  }

  pointRestaurants(body: Body): Promise<ServerReply<Restaurant[]>> {
    return this.request.post('points/restaurant/list', body);
  }

  invoiceRestaurants(body: Body): Promise<ServerReply<Restaurant[]>> {
    return this.request.post('invoice/restaurant/list', body);
  }

  invoiceList(body: { device_id: string; customer_id: Id }): Promise<ServerReply<InvoiceRecord[]>> {
    return this.request.post('invoice/list', body);
  }
}

export function isOrderListKind(kind: string): kind is OrderListKind {
  return Object.hasOwn(ORDER_LIST_PATHS, kind);
}
