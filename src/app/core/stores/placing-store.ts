import { CoreStore } from './core-store';
import { Injectable } from '@angular/core';
import { startPageConfig } from '../platform/start-page-config';
import type { ValidatedCategory } from '../placing/order-request';
import type { OrderRequest } from '../placing/order-request';
import type { AddressBookObject, OrderDetails } from '../state/app-object';

/**
 * The state of an order under way: the guard against a second order, the
 * categories refused for the chosen time, and the ids stamped on the order.
 * Placing and payment load on first use (areas/placing-area.ts).
 */
@Injectable({ providedIn: 'root' })
export class PlacingStore extends CoreStore {
  private underWay = false;

  /** Set from the first step of an order until it is refused, finished, or its payment page is done with. */
  get orderUnderWay(): boolean {
    return this.underWay;
  }

  /** Takes the guard against a second order; false while one is under way. */
  beginOrder(): boolean {
    if (this.underWay) return false;
    this.underWay = true;
    return true;
  }

  endOrder(): void {
    this.underWay = false;
  }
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

  /**
   * An order's request into the order: its fields with the delivery address,
   * and the customer's address record it carries, as the order leaves it.
   */
  takeRequest(request: OrderRequest, addressBook: AddressBookObject): void {
    const order = this.appObject.orderObject;
    order.order_details = request.details;
    order.addressBookData = addressBook;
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
