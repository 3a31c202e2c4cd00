import { RequestService, ServerReply } from '../request.service';
import { OrderObject } from '../state/app-object';
import { CartLine } from '../state/cart-records';
import { RestaurantTable, TableOrderRecord, TableReservationForm } from '../state/record-lists';
import { Id, Restaurant } from '../state/restaurant-records';

interface DeviceBody {
  device_id: string;
  device_type: string;
  lang: string;
}

/** A batch for the kitchen: its lines, and the whole order as the server keeps it for a later restore. */
interface KitchenBatch extends DeviceBody {
  customer_id: Id;
  resturent_id: Id | string;
  cart: CartLine[];
  cart_save: OrderObject;
}

interface ReservationIdentity {
  device_id: string;
  language: string;
  device_type: string;
}

/**
 * Server calls of orders at a table (a restaurant's tables, the batches sent
 * to the kitchen, the customer's open table order) and of reservations.
 */
export class TableApi {
  constructor(private readonly request: RequestService) {}

  tables(body: DeviceBody & { restaurant_id: Id }): Promise<ServerReply<RestaurantTable[]>> {
    return this.request.post('table-number/list', body);
  }

  /** `status` true only while the customer has an open, unpaid table order. */
  openOrder(body: DeviceBody & { customer_id: Id }): Promise<ServerReply<TableOrderRecord>> {
    return this.request.post('table-order/status', body);
  }

  /** The first batch: the reply names the new table order and how many lines it holds, at its top level. */
  saveOrder(
    body: KitchenBatch & { table_number_id: Id | undefined },
  ): Promise<ServerReply & { table_order_id?: Id; save_items?: number }> {
    return this.request.post('table-order/save', body);
  }

  /** A further batch of new lines only; the reply says how many lines the order holds now. */
  changeOrder(
    body: KitchenBatch & { table_order_id: Id | null | undefined },
  ): Promise<ServerReply & { save_items?: number }> {
    return this.request.post('table-order/change', body);
  }

  reservationRestaurants(body: ReservationIdentity): Promise<ServerReply<Restaurant[]>> {
    return this.request.post('table-reservation/restaurant/list', body);
  }

  /** A refusal carries its texts in `msg.msg`. */
  reserve(body: TableReservationForm & ReservationIdentity): Promise<ServerReply> {
    return this.request.post('table-reservation/add', body);
  }
}
