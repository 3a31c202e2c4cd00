import { CoreStore } from '../stores/core-store';
import { Injectable, inject } from '@angular/core';
import { RestaurantStore } from '../stores/restaurant-store';
import { CartStore } from '../stores/cart-store';
import { PlacingStore } from '../stores/placing-store';
import { CoreUi } from '../stores/core-ui';
import { TranslateService } from '@ngx-translate/core';
import { RequestService } from '../request.service';
import { TableApi } from '../api/table-api';
import { startPageConfig } from '../platform/start-page-config';
import type { ServerReply } from '../request.service';
import { getDefaultOrderObject } from '../state/app-object';
import type { OrderObject } from '../state/app-object';
import type { CartLine } from '../state/cart-records';
import type { RestaurantTable, TableOrderRecord, TableReservationForm } from '../state/record-lists';
import type { Dish, Id, Restaurant } from '../state/restaurant-records';
import { parseJsonText, toNumber } from '../state/server-fields';
import { Overlays } from '../dialogs/overlays';

/**
 * Table orders (the open order kept on the server, the batches for the
 * kitchen) and table reservations. Its state lives in `TableOrdersStore`, and so
 * does the guard against a second batch; this code loads on first use.
 */
@Injectable({ providedIn: 'root' })
export class TableOrdersArea extends CoreStore {
  private readonly ui = inject(CoreUi);
  private readonly request = inject(RequestService);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(Overlays).modal;
  private readonly restaurant = inject(RestaurantStore);
  private readonly cart = inject(CartStore);
  private readonly placing = inject(PlacingStore);
  private readonly tableApi = new TableApi(inject(RequestService));

  /**
   * Brings back the customer's open table order first, then opens the chooser
   * on the restaurant's tables; resolves once it shows, not when it closes.
   */
  async openTableSelect(restaurant: Restaurant, fromMenu = false): Promise<void> {
    const busy = this.ui.busy.start();
    try {
      await this.getUserUnpaidActiveOrders(fromMenu);
      await this.restaurant.showOrderTypeChooser({
        currentUI: 'select-table',
        tableSelectRestaurant: restaurant,
        ...(fromMenu ? { isFromMenuPage: true } : {}),
      });
    } finally {
      busy.end();
    }
  }

  /** "table-number/list": the tables of a restaurant in `data`. Rejects on a transport failure. */
  async fetchAllTablesOfRestaurant(restaurantId: Id): Promise<ServerReply<RestaurantTable[]>> {
    try {
      return await this.tableApi.tables({ ...this.tableBody(), restaurant_id: restaurantId });
    } finally {
      this.ui.setBusy(false);
    }
  }

  /**
   * Restores the open table order kept on the server, or forgets the table
   * when there is none (emptying the cart unless the menu page asks). A
   * transport failure changes nothing.
   */
  async getUserUnpaidActiveOrders(fromMenu = false): Promise<void> {
    let reply: ServerReply<TableOrderRecord>;
    try {
      reply = await this.tableApi.openOrder({ ...this.tableBody(), customer_id: this.appObject.userId });
    } catch {
      return;
    }
    if (reply.status === true) {
      const restored = restoredTableOrder(reply.data);
      // A stored order that does not parse restores nothing rather than breaking the cart.
      if (!restored) return;
      // The server keeps no dish records: the restored lines stand in their place.
      this.cart.replaceOrder(restored, structuredClone(restored.cart) as unknown as Dish[]);
      await this.cart.whenCartPriced().catch(() => undefined);
      void this.state.updateAppObject();
      return;
    }
    this.cart.takeKitchenOrder({ table_order_id: null, save_items: 0 });
    this.cart.setTable(null);
    if (!fromMenu) await this.cart.clearCart();
  }

  /**
   * The first batch of a table order: the whole cart. The table counts as
   * saved only once the kitchen has it; the kitchen's answer is the cart's
   * it was sent of, and a cart emptied meanwhile takes none of it.
   */
  async sendFirstBatch(closeDialog: boolean): Promise<void> {
    this.placing.stampOrderIds();
    const { orderObject: order, cartId } = this.cart.record();
    const busy = this.ui.busy.start();
    try {
      const reply = await this.tableApi.saveOrder({
        ...this.kitchenBatchOf(order, order.cart),
        table_number_id: order.selectedTable?.id,
      });
      if (reply.status === true) {
        const kitchen = { table_order_id: reply.table_order_id ?? null, save_items: toNumber(reply.save_items) };
        if (this.cart.record().cartId === cartId) this.cart.takeKitchenOrder(kitchen, true);
        void this.state.updateAppObject();
        const text: unknown = this.translate.instant('key.your_order_has_been_sent_to_kitchen');
        if (typeof text === 'string' && text !== '') void this.ui.showToast(text, 'success');
      }
      if (closeDialog) await this.modalCtrl.dismiss().catch(() => false);
    } finally {
      busy.end();
    }
  }

  /** A further batch: the lines added since the last one. A refusal changes nothing. */
  async sendNewLines(fresh: CartLine[]): Promise<void> {
    this.placing.stampOrderIds();
    const { orderObject: order, cartId } = this.cart.record();
    const reply = await this.tableApi.changeOrder({
      ...this.kitchenBatchOf(order, fresh),
      table_order_id: order.table_order_id,
    });
    if (reply.status !== true) return;
    if (this.cart.record().cartId === cartId) this.cart.takeKitchenOrder({ save_items: toNumber(reply.save_items) });
    void this.state.updateAppObject();
  }

  /** Sends a reservation; the reply's `msg.msg` holds the texts of a refusal. Rejects when the request fails. */
  placeTableReservation(form: TableReservationForm): Promise<ServerReply> {
    return this.tableApi.reserve({
      ...form,
      device_id: this.appObject.deviceUUID,
      language: this.appObject.currentLang,
      device_type: startPageConfig().plf,
    });
  }

  /** The restaurants that take reservations; rejects when the request fails. */
  fetchRestaurantListForTableReservation(): Promise<ServerReply<Restaurant[]>> {
    return this.tableApi.reservationRestaurants({
      device_id: this.appObject.deviceUUID,
      language: this.appObject.currentLang,
      device_type: startPageConfig().plf,
    });
  }

  private kitchenBatchOf(order: Readonly<OrderObject>, lines: CartLine[]) {
    return {
      ...this.tableBody(),
      customer_id: this.appObject.userId,
      resturent_id: order.resturent_id,
      cart: lines,
      cart_save: order,
    };
  }

  private tableBody(): { device_id: string; device_type: string; lang: string } {
    return {
      device_id: this.appObject.deviceUUID,
      device_type: startPageConfig().plf,
      lang: this.appObject.currentLang,
    };
  }
}

/** The whole order kept with an open table order, on top of the defaults; null when it does not parse. */
function restoredTableOrder(record: TableOrderRecord | undefined): OrderObject | null {
  const parsed = parseJsonText<Partial<OrderObject>>(record?.cart);
  if (!record || !parsed || !Array.isArray(parsed.cart)) return null;
  return { ...getDefaultOrderObject(), ...parsed, table_order_id: record.id, save_items: record.save_items };
}
