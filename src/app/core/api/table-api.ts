import { RequestService, ServerReply } from '../request.service';
import { RestaurantTable, TableOrderRecord } from '../state/record-lists';
import { Id } from '../state/restaurant-records';

interface DeviceBody {
  device_id: string;
  device_type: string;
  lang: string;
}

/** Server calls of orders at a table: a restaurant's tables and the customer's open table order. */
export class TableApi {
  constructor(private readonly request: RequestService) {}

  tables(body: DeviceBody & { restaurant_id: Id }): Promise<ServerReply<RestaurantTable[]>> {
    return this.request.post('table-number/list', body);
  }

  /** `status` true only while the customer has an open, unpaid table order. */
  openOrder(body: DeviceBody & { customer_id: Id }): Promise<ServerReply<TableOrderRecord>> {
    return this.request.post('table-order/status', body);
  }
}
