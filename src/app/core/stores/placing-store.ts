import { Injectable, inject, signal } from '@angular/core';
import { startPageConfig } from '../platform/start-page-config';
import type { OrderAttempt } from '../placing/order-attempt';
import type { OrderRequest, ValidatedCategory } from '../placing/order-request';
import type { OrderRecord } from '../state/after-order-records';
import type { AddressBookObject, OrderDetails } from '../state/app-object';
import { AppState } from './app-state';
import { CartStore } from './cart-store';
import { RecordSlice } from './record-slice';

const PLACING_FIELDS = ['orderAttempt', 'placedOrder', 'isOrderProcess'] as const;

/** The phone route of the checkout page. */
export const CHECKOUT_PAGE_PATH = 'checkout2';

/**
 * The state of an order under way: the one writer of the record's order
 * attempt (`orderAttempt`, kept so that a reload or another window never
 * makes a second order), of the last placed order (`placedOrder`) and of
 * whether a sign-in belongs to an order (`isOrderProcess`); the guard
 * against a second order, the categories refused for the chosen time and
 * the cart lines they mark. The order's own fields are the cart's: what
 * placing writes into the order goes through the cart store. Placing and
 * payment load on first use (areas/placing-area.ts).
 */
@Injectable({ providedIn: 'root' })
export class PlacingStore {
  private readonly state = inject(AppState);
  private readonly cart = inject(CartStore);
  private readonly placing = new RecordSlice(this.state, PLACING_FIELDS, {
    orderAttempt: null,
    placedOrder: null,
    isOrderProcess: false,
  });
  private readonly guard = signal(false);
  private readonly refusedMenus = signal<ValidatedCategory[]>([]);
  private readonly refusedDate = signal('');
  private readonly markedLines = signal<unknown[]>([]);

  /** The order attempt whose outcome is still open: sent unanswered, or awaiting its payment. */
  readonly attempt = this.placing.select('orderAttempt');
  /** A sign-in or an address step belongs to an order on its way to the checkout. */
  readonly isOrderProcess = this.placing.select('isOrderProcess');
  /** Set from the first step of an order until it is refused, finished, or its payment page is done with. */
  readonly underWay = this.guard.asReadonly();
  readonly checkoutPagePath = CHECKOUT_PAGE_PATH;
  /** No step of this client asks for a time of its own beside the day. */
  readonly tempDeliveryTime = '';

  // The names screens read, as they read them.

  get orderUnderWay(): boolean {
    return this.guard();
  }

  get menusNotAvailable(): ValidatedCategory[] {
    return this.refusedMenus();
  }

  get tempDeliveryDate(): string {
    return this.refusedDate();
  }

  get unavailableDishes(): unknown[] {
    return this.markedLines();
  }

  /** Takes the guard against a second order; false while one is under way. */
  beginOrder(): boolean {
    if (this.guard()) return false;
    this.guard.set(true);
    return true;
  }

  endOrder(): void {
    this.guard.set(false);
  }

  /** The cart's categories the chosen time does not serve; none before each question. */
  setUnavailableMenus(categories: ValidatedCategory[]): void {
    this.refusedMenus.set(categories);
  }

  /** The day the refused categories were asked for, as the note on them names it. */
  setUnavailableDate(date: string): void {
    this.refusedDate.set(date);
  }

  /** The cart lines the chosen time cannot serve, marked when the cart opens from the checkout. */
  setUnavailableDishes(dishes: unknown[]): void {
    this.markedLines.set(dishes);
  }

  /** Whether the sign-in or registration under way belongs to an order (it goes on to the checkout). */
  setOrderProcess(inOrder: boolean): void {
    this.placing.patch({ isOrderProcess: inOrder });
  }

  /** The attempt the order goes with now, or none once its outcome is known. */
  setAttempt(attempt: OrderAttempt | null): void {
    this.placing.patch({ orderAttempt: attempt });
  }

  /** The accepted order as the summary shows it while the server cannot be asked. */
  rememberPlacedOrder(order: OrderRecord): void {
    this.placing.patch({ placedOrder: order });
  }

  /** The checkout's fields of the order (contact, time, note ...), the others kept. */
  setOrderDetails(details: Partial<OrderDetails>): void {
    this.cart.takeOrderDetails(details);
  }

  /**
   * An order's request into the order: its fields with the delivery address,
   * and the customer's address record it carries, as the order leaves it.
   */
  takeRequest(request: OrderRequest, addressBook: AddressBookObject): void {
    this.cart.takeOrderRequest(request.details, addressBook);
  }

  /** The device, language, restaurant, client kind and customer of the order; a table's batches carry them too. */
  stampOrderIds(): void {
    const record = this.state.appObject;
    this.cart.stampOrder({
      device_id: record.deviceUUID,
      lang: record.currentLang,
      resturent_id: record.selectedRestaurantId ?? '',
      device_type: startPageConfig().plf,
      customer_id: record.userId,
    });
  }
}
