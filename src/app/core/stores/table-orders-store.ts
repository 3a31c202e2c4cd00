import { CoreStore } from './core-store';
import { Injectable, inject } from '@angular/core';
import { linesNotYetSent } from '../tables/table-order-lines';
import { Restaurant } from '../state/restaurant-records';
import type { RestaurantTable } from '../state/record-lists';
import { CartStore } from './cart-store';
import { CoreAreas } from './core-areas';
import { Overlays } from '../dialogs/overlays';
import { LAYOUT_TRAITS } from '../layout/layout-traits';

/**
 * The kitchen batches of a table order: one batch on its way at a time, a
 * second tap meanwhile gets its promise. The table order's server calls load
 * on first use (areas/table-orders-area.ts); a failed batch changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class TableOrdersStore extends CoreStore {
  private readonly modalCtrl = inject(Overlays).modal;
  private readonly areas = inject(CoreAreas);
  private readonly traits = inject(LAYOUT_TRAITS);
  private readonly cart = inject(CartStore);

  /** The batch on its way to the kitchen: a second tap meanwhile gets its promise and sends nothing more. */
  private kitchenBatch: Promise<void> | null = null;

  /** The table the order is for; a table order already with the kitchen keeps its own. */
  setSelectedTable(table: RestaurantTable | null): void {
    this.cart.setTable(table);
  }

  /**
   * Sends the cart as the first batch of a table order. Without a table, where
   * the layout asks for one first, it hands over to the table chooser instead
   * and sends nothing.
   */
  sendToKitchen(closeDialog = true): Promise<void> | void {
    if (this.kitchenBatch) return this.kitchenBatch;
    const order = this.appObject.orderObject;
    if (!order.selectedTable && this.traits.tableMissingAtKitchen === 'choose-table') {
      void this.modalCtrl.dismiss().catch(() => false);
      const restaurant = this.appObject.selectedRestaurantDetails as Restaurant;
      void this.areas.tableOrders.get().then((area) => area.openTableSelect(restaurant, true));
      return;
    }
    return this.sendBatch(async () => (await this.areas.tableOrders.get()).sendFirstBatch(closeDialog));
  }

  /** Sends the lines added since the last batch; nothing when there are none. */
  updateKitchenOrder(): Promise<void> | void {
    if (this.kitchenBatch) return this.kitchenBatch;
    const order = this.appObject.orderObject;
    const fresh = linesNotYetSent(order.cart, order.save_items);
    if (!fresh.length) return;
    return this.sendBatch(async () => (await this.areas.tableOrders.get()).sendNewLines(fresh));
  }

  /** Runs one batch; a failed request changes nothing and is not reported. */
  private sendBatch(send: () => Promise<void>): Promise<void> {
    const batch = send()
      .catch(() => undefined)
      .finally(() => (this.kitchenBatch = null));
    this.kitchenBatch = batch;
    return batch;
  }
}
