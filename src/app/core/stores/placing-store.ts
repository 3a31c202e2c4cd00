import { CoreStore } from './core-store';
import { Injectable } from '@angular/core';
import { startPageConfig } from '../platform/start-page-config';
import type { ValidatedCategory } from '../placing/order-request';
import type { OrderDetails } from '../state/app-object';

/**
 * The state of an order under way: the guard against a second order, the
 * categories refused for the chosen time, and the ids stamped on the order.
 * Placing and payment load on first use (areas/placing-area.ts).
 */
@Injectable({ providedIn: 'root' })
export class PlacingStore extends CoreStore {
  /** Set from the first step of an order until it is refused, finished, or its payment page is done with. */
  orderUnderWay = false;
  menusNotAvailable: ValidatedCategory[] = [];
  tempDeliveryDate = '';
  tempDeliveryTime = '';
  unavailableDishes: unknown[] = [];
  checkoutPagePath = 'checkout2';

  /** The cart lines the chosen time cannot serve, marked when the cart opens from the checkout. */
  setUnavailableDishes(dishes: unknown[]): void {
    this.unavailableDishes = dishes;
  }

  /** Whether the sign-in or registration under way belongs to an order (it goes on to the checkout). */
  setOrderProcess(inOrder: boolean): void {
    this.appObject.isOrderProcess = inOrder;
  }

  /** The checkout's fields of the order (contact, time, note ...), the others kept. */
  setOrderDetails(details: Partial<OrderDetails>): void {
    Object.assign(this.appObject.orderObject.order_details, details);
  }

  /** The device, language, restaurant, client kind and customer of the order; a table's batches carry them too. */
  stampOrderIds(): void {
    const order = this.appObject.orderObject;
    order.device_id = this.appObject.deviceUUID;
    order.lang = this.appObject.currentLang;
    order.resturent_id = this.appObject.selectedRestaurantId ?? '';
    order.device_type = startPageConfig().plf;
    order.customer_id = this.appObject.userId;
  }
}
