import { CoreStore } from '../stores/core-store';
import { Injectable, inject } from '@angular/core';
import { CoreUi } from '../stores/core-ui';
import { RecordsStore } from '../stores/records-store';
import { CartStore } from '../stores/cart-store';
import { RestaurantStore } from '../stores/restaurant-store';
import { DESTINATIONS } from '../navigation/destinations';
import { orderedAgain } from '../composer/order-again';
import { InAppBrowser } from '../platform/in-app-browser';
import { LAYOUT_TRAITS } from '../layout/layout-traits';
import { isOrderListKind } from '../api/records-api';
import type { PointHistoryReply, PointTopUpReply } from '../api/records-api';
import { isWebAddress } from '../platform/web-address';
import { startPageConfig } from '../platform/start-page-config';
import { noticesOf } from '../records/notice-list';
import { pointTopUpRoad } from '../records/point-top-up';
import type { PointTopUpOutcome } from '../records/point-top-up';
import type { ServerReply } from '../request.service';
import type { DeviceFields } from '../state/account-forms';
import type { InvoiceRecord, OrderRecord, ReviewForm, SubscriptionRecord } from '../state/after-order-records';
import type { NotificationRecord } from '../state/record-lists';
import type { Id } from '../state/restaurant-records';
import { settleAccountCall, withDeviceFields } from './account-calls';

/** The customer's records after an order: order lists, subscriptions, notices, points and invoices. */
@Injectable({ providedIn: 'root' })
export class RecordsArea extends CoreStore {
  private readonly ui = inject(CoreUi);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly records = inject(RecordsStore);
  private readonly traits = inject(LAYOUT_TRAITS);
  private readonly cart = inject(CartStore);
  private readonly restaurant = inject(RestaurantStore);
  private readonly destinations = inject(DESTINATIONS);
  /** An order again under way: a second tap meanwhile adds nothing twice. */
  private orderingAgain: Promise<void> | null = null;
  /** The top-up request on its way; a second tap meanwhile gets the same reply. */
  private pointPaymentOnItsWay: Promise<PointTopUpReply> | null = null;
  /** Top-up payment pages being followed, by history entry: one page per top-up. */
  private readonly pointPaymentPages = new Map<string, Promise<PointTopUpOutcome>>();

  /** An order list of the customer: "orders", "subscriptions" or "special"; any other kind asks nothing. */
  async customerOrderList(
    form: DeviceFields & { customer_id: Id },
    kind: string,
  ): Promise<ServerReply<(OrderRecord | SubscriptionRecord)[]> | undefined> {
    if (!isOrderListKind(kind)) return undefined;
    this.ui.clearErrors();
    return settleAccountCall(this.ui, this.records.recordsApi.orderList(kind, withDeviceFields(this.state, form)));
  }

  getOrderInfo(paymentId: Id): Promise<ServerReply<OrderRecord>> {
    return settleAccountCall(
      this.ui,
      this.records.recordsApi.orderDetails({ ...this.state.plainBody(), payment_id: paymentId }),
    );
  }

  /**
   * Order again: the past order's lines go into the cart of its restaurant
   * as that restaurant's menu offers them now, priced, and then its menu
   * opens. Lines no longer offered are left out and named in a message. The
   * order's method is taken when none is chosen. A menu that could not be
   * loaded adds nothing; the menu then offers to ask again.
   */
  orderAgain(order: OrderRecord | null | undefined): Promise<void> {
    this.orderingAgain ??= this.fillCartAgain(order).finally(() => (this.orderingAgain = null));
    return this.orderingAgain;
  }

  private async fillCartAgain(order: OrderRecord | null | undefined): Promise<void> {
    const slug = order?.restaurantDetails?.slug;
    if (!order || typeof slug !== 'string' || slug === '') return;
    if (!this.appObject.selectedDeliveryMethod && order.order_delivery_type)
      this.cart.setOrderMethod(order.order_delivery_type);
    const busy = this.ui.busy.start();
    try {
      await this.restaurant.getRestaurantBySlug(slug);
      const menu = await this.restaurant.wholeMenu();
      if (menu) {
        const again = orderedAgain(
          order.items ?? [],
          menu,
          this.appObject.selectedDeliveryMethod,
          this.appObject.isPointsEnable,
        );
        this.cart.addLines(again.lines, again.dishes);
        await this.cart.whenCartPriced().catch(() => undefined);
        if (again.leftOut.length > 0) {
          const text = this.ui.translated('key.dishes_no_longer_offered') + ' ' + again.leftOut.join(', ');
          void this.ui.showToast(text, 'warning', 'top', 5000);
        }
      }
    } finally {
      busy.end();
    }
    await this.destinations.go({ kind: 'menu', slug });
  }

  /** `msg` is a text when the review is taken, else field messages such as `review_text`. */
  insertUserReview(form: ReviewForm): Promise<ServerReply> {
    return settleAccountCall(this.ui, this.records.recordsApi.review(withDeviceFields(this.state, form)));
  }

  getSubscriptionInfo(subscriptionId: Id): Promise<ServerReply<SubscriptionRecord>> {
    return settleAccountCall(
      this.ui,
      this.records.recordsApi.subscriptionDetails({ ...this.state.plainBody(), subscription_id: subscriptionId }),
    );
  }

  /** "cancel" cancels, "active" runs it again (a PayPal subscription then answers with a payment page in `url`). */
  async cancelSubscription(subscriptionId: Id, action: 'cancel' | 'active' | string): Promise<ServerReply> {
    try {
      return await this.records.recordsApi.subscriptionStatus({
        ...this.state.plainBody(),
        subscription_id: subscriptionId,
        action,
      });
    } finally {
      this.ui.setBusy(false);
    }
  }

  /** "paused" pauses, "true" resumes. */
  async pauseResumeSubscription(subscriptionId: Id, status: 'paused' | 'true' | string): Promise<ServerReply> {
    try {
      return await this.records.recordsApi.subscriptionPause({ ...this.state.plainBody(), id: subscriptionId, status });
    } finally {
      this.ui.setBusy(false);
    }
  }

  /** Fills `appObject.notifications`; a failed request keeps the list there was. */
  async fetchNotifications(): Promise<void> {
    try {
      const reply = await this.ui.busy.during(() =>
        this.records.recordsApi.notifications({ ...this.state.plainBody(), customer_id: this.appObject.userId }),
      );
      this.records.takeNotifications(reply.status === true ? noticesOf(reply.data) : []);
    } catch {
      // the inbox keeps what it showed
    }
  }

  /** "done" on any reply (a refusal too: the inbox then counts the notice as read); "error" when the request fails. */
  async markNotificationAsRead(notice: NotificationRecord): Promise<'done'> {
    try {
      await this.ui.busy.during(() =>
        this.records.recordsApi.markNotificationRead({
          ...this.state.plainBody(),
          customer_id: notice.customers_id,
          notification_id: notice.id,
        }),
      );
      return 'done';
    } catch {
      throw 'error';
    }
  }

  /** The movements of the customer's points at a restaurant, in the order sent, and `total_points`. */
  async getPointHistory(restaurantId: Id): Promise<PointHistoryReply> {
    try {
      return await this.records.recordsApi.pointHistory({
        device_id: this.appObject.deviceUUID,
        restaurant_id: restaurantId,
      });
    } finally {
      this.ui.setBusy(false);
    }
  }

  /**
   * Starts a paid top-up of points: `amount` is money, `paymentMethod` the
   * chosen method's id ("mollie" and the like). The reply names the payment
   * page (`payment_url`) and the history entry (`point_ob.id`) whose state
   * `followPointPaymentPage` then asks.
   */
  payPoint(
    restaurantId: Id,
    amount: number,
    paymentMethod: string,
    forcedToRecharge = false,
  ): Promise<PointTopUpReply> {
    this.pointPaymentOnItsWay ??= this.records.recordsApi
      .payPoints({
        device_id: this.appObject.deviceUUID,
        restaurant_id: restaurantId,
        amount,
        payment_method: paymentMethod,
        platform: startPageConfig().plf,
        // The server's field name: the page that takes the return reads it to go back to the menu.
        extraDetails: { isWebVersion: this.traits.topUpReturnsToMenu, forcedToRecharge },
      })
      .finally(() => {
        this.ui.setBusy(false);
        this.pointPaymentOnItsWay = null;
      });
    return this.pointPaymentOnItsWay;
  }

  /**
   * The payment page of a top-up that `payPoint` started. In client kind
   * "web" the whole window goes there; otherwise the in-app browser shows it
   * and after each finished load the top-up's state is asked: "success"
   * closes the page and tells `pointRechargeSuccessWatcher`, "pending" is
   * told to `onPending` and the page stays, any other state closes it as
   * failed. A page closed before a final state ends as "closed". The same
   * top-up followed twice (a second tap) shares the one page.
   */
  followPointPaymentPage(reply: PointTopUpReply, onPending?: () => void): Promise<PointTopUpOutcome> {
    const url = reply.payment_url;
    const entry = reply.point_ob?.id;
    if (reply.status !== true || !isWebAddress(url) || entry === undefined || entry === null) {
      return Promise.resolve({ kind: 'refused' });
    }
    if (startPageConfig().plf === 'web') {
      this.inAppBrowser.leaveTo(url);
      return Promise.resolve({ kind: 'left' });
    }
    const key = String(entry);
    const running = this.pointPaymentPages.get(key);
    if (running) return running;
    let settled = false;
    const outcome = new Promise<PointTopUpOutcome>((settle) => {
      const end = (result: PointTopUpOutcome) => {
        if (settled) return;
        settled = true;
        this.pointPaymentPages.delete(key);
        settle(result);
      };
      const page = this.inAppBrowser.openWatched(url, {
        loaded: () => {
          void this.records.recordsApi
            .pointTopUpStatus(entry, this.appObject.deviceUUID)
            .then((status) => {
              if (settled) return;
              const road = pointTopUpRoad(status);
              if (road === 'waiting') return;
              if (road === 'pending') return onPending?.();
              end({ kind: road, status });
              page?.close();
              if (road === 'success') this.records.triggerPointRechargeSuccess(status);
            })
            .catch(() => undefined);
        },
        closed: () => end({ kind: 'closed' }),
      });
      if (!page) {
        // A window the browser did not let us open: the whole window goes, as in client kind "web".
        this.inAppBrowser.leaveTo(url);
        end({ kind: 'left' });
      }
    });
    if (!settled) this.pointPaymentPages.set(key, outcome);
    return outcome;
  }

  getInvoiceList(customerId: Id): Promise<ServerReply<InvoiceRecord[]>> {
    return this.ui.busy.during(() =>
      this.records.recordsApi.invoiceList({ device_id: this.appObject.deviceUUID, customer_id: customerId }),
    );
  }
}
