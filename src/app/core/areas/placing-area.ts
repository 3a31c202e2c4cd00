import { CoreStore } from '../stores/core-store';
import { Injectable, inject } from '@angular/core';
import { CoreUi } from '../stores/core-ui';
import { CartStore } from '../stores/cart-store';
import { LocationStore } from '../stores/location-store';
import { PlacingStore } from '../stores/placing-store';
import { RestaurantStore } from '../stores/restaurant-store';
import { StartupStore } from '../stores/startup-store';
import { TranslateService } from '@ngx-translate/core';
import { StorageService } from '../storage.service';
import { InAppBrowser } from '../platform/in-app-browser';
import { CORE_DIALOGS } from '../dialogs/dialog-port';
import { RequestService } from '../request.service';
import { OrderApi } from '../api/order-api';
import type { OpenTimesReply } from '../api/order-api';
import { formatDateObject } from '../format/date-format';
import type { ConfirmDialogInputs, DialogHandle } from '../dialogs/dialog-port';
import { LAYOUT_TRAITS } from '../layout/layout-traits';
import { DESTINATIONS, Destination } from '../navigation/destinations';
import { knownOrderRecord } from '../placing/known-order';
import { AttemptStep, OrderAttempt, acceptedAttempt, newRequestKey, nextAttemptStep } from '../placing/order-attempt';
import { AttemptLock } from '../placing/attempt-lock';
import { AccountStore } from '../stores/account-store';
import { NetworkState } from '../platform/network-state';
import type { AppObject, OrderObject } from '../state/app-object';
import {
  OrderOutcome,
  PAYMENT_PAGE_CLOSE_DELAY_MS,
  finishedOrder,
  orderReplyRoad,
  refusalDuration,
  replyMessage,
} from '../placing/order-replies';
import {
  PaymentCheck,
  PaymentReturn,
  STATUS_RETRY_DELAYS_MS,
  paymentPageRoad,
  pollPaymentStatus,
} from '../placing/payment-status-poll';
import { OrderRequest, cartCategories, guestContact, unavailableCategories } from '../placing/order-request';
import { mergeTableOrderLines } from '../placing/table-order-merge';
import { isWebAddress } from '../platform/web-address';
import type { WatchedPage } from '../platform/in-app-browser';
import { startPageConfig } from '../platform/start-page-config';
import type { ServerReply } from '../request.service';
import type { OrderMethod, Restaurant, WelcomePackageConfiguration } from '../state/restaurant-records';
import { isSet, parseJsonText } from '../state/server-fields';
import { Overlays } from '../dialogs/overlays';

/** How long the note that the payment is being checked stays: about as long as the checking. */
const CHECKING_TOAST_MS = STATUS_RETRY_DELAYS_MS.reduce((sum, ms) => sum + ms, 0);

/** The summary of an order, titled with its order method: the subscription's for a subscription, else the order's. */
function summaryOf(attempt: OrderAttempt, method: string): Destination {
  return attempt.is_subscription
    ? { kind: 'subscription-summary', subscriptionId: attempt.subscription_id ?? '' }
    : { kind: 'order-summary', paymentId: attempt.payment_id ?? '', method };
}

/** An order whose outside payment page is open. */
interface PaymentInProgress {
  attempt: OrderAttempt;
  /** a final status has been acted on; later page loads change nothing */
  settled: boolean;
  page: WatchedPage | null;
  /** the address of the page loaded last */
  address: string;
  /** a status question is under way; a load meanwhile asks again once it is done */
  asking: boolean;
  loadedSince: boolean;
}

/** What comes of an earlier order of the same cart that awaited its payment: an outcome, or a new order. */
type EarlierOrder = OrderOutcome | 'order-anew';

/**
 * Leading from the cart to the checkout, placing the order and carrying it
 * through its payment, and the checkout's dialogs. Its state lives in
 * `PlacingStore`; this code loads on first use.
 */
@Injectable({ providedIn: 'root' })
export class PlacingArea extends CoreStore {
  private readonly ui = inject(CoreUi);
  /** The busy sign of an order on its way: from its sending through its answer and its payment. */
  private readonly orderBusy = this.ui.busy.flag();
  private readonly request = inject(RequestService);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(Overlays).modal;
  private readonly destinations = inject(DESTINATIONS);
  private readonly traits = inject(LAYOUT_TRAITS);
  private readonly storage = inject(StorageService);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly dialogs = inject(CORE_DIALOGS);
  private readonly cart = inject(CartStore);
  private readonly location = inject(LocationStore);
  private readonly placing = inject(PlacingStore);
  private readonly restaurant = inject(RestaurantStore);
  private readonly startup = inject(StartupStore);
  private readonly orderApi = new OrderApi(inject(RequestService));
  private readonly network = inject(NetworkState);
  private readonly account = inject(AccountStore);
  private readonly attemptLock = inject(AttemptLock);

  /** Leads from the cart to the checkout page, or to sign-in first; refuses while a line is not available. */
  async checkout(): Promise<void> {
    if (this.appObject.orderObject.cart.some((line) => line.not_available === true)) {
      const text = this.translate.instant('key.one_or_more_dishes_not_available_for');
      void this.ui.showToast(text + ' ' + this.appObject.selectedDeliveryMethod, 'danger', 'top', 5000);
      return;
    }
    if (await this.modalCtrl.getTop()) await this.modalCtrl.dismiss().catch(() => false);
    await this.goToCheckoutOrLogin();
  }

  /** Waits for the cart's figures and stores the cart, then goes on as `checkout` does. */
  async loginOrCheckout(): Promise<void> {
    await this.cart.whenCartPriced();
    await this.state.updateAppObject();
    await this.goToCheckoutOrLogin();
  }

  /**
   * Sends the priced cart as the order `request` describes and carries it
   * through payment to its summary; the outcome says what came of it. A call
   * while an order is under way does nothing (`under-way`).
   *
   * One order per cart: an earlier order of the same cart that awaits its
   * payment is asked about first, and every request of one attempt carries
   * the same `request_key`, kept in the stored record before it is sent, so
   * that a reload or a lost reply never makes a second order.
   */
  async placeOrder(request: OrderRequest): Promise<OrderOutcome> {
    if (!this.placing.beginOrder()) return { kind: 'under-way' };
    let outcome: OrderOutcome = { kind: 'stopped' };
    try {
      outcome = await this.place(request);
      return outcome;
    } finally {
      this.orderSettled(outcome);
    }
  }

  private paymentPageOpen = false;

  private async place(request: OrderRequest): Promise<OrderOutcome> {
    if (!this.stampOrder(request)) return { kind: 'stopped' };
    const earlier = await this.followEarlierAttempt(await this.attemptStep(false));
    if (earlier) return earlier;
    if (await this.hasUnavailableCategories()) return { kind: 'stopped' };
    this.mergeTableOrder();
    // Not stored here: a whole record written now would carry this window's attempt over one another window
    // may have taken meanwhile; the attempt taken below stores the record under the lock.
    await this.cart.whenCartPriced().catch(() => undefined);
    await this.destinations.prepare(['placed-order', 'order-summary', 'subscription-summary']);
    // Another window of this device may have taken the attempt meanwhile: what it did is followed, then asked again.
    for (let round = 0; round < 3; round++) {
      const step = await this.attemptStep(true);
      if (step.kind === 'send') return this.send(this.appObject.orderObject, step.attempt);
      const followed = await this.followEarlierAttempt(step);
      if (followed) return followed;
    }
    return { kind: 'stopped' };
  }

  /**
   * What an order of this cart meets in the attempt stored for this device,
   * taken under the lock that the device's windows share: the stored attempt
   * (another window's, or this one's from before a reload) becomes this
   * one's. With `claim`, an order that is to be sent takes its attempt and
   * the attempt is in the store before the lock is let go, so that another
   * window ordering the same cart sends the same key.
   */
  private attemptStep(claim: boolean): Promise<AttemptStep> {
    return this.attemptLock.run(async () => {
      await this.storage.written();
      const stored = await this.storage.get<AppObject>('appObject').catch(() => undefined);
      if (stored) this.placing.setAttempt(stored.orderAttempt ?? null);
      const { orderObject: order, cartId } = this.cart.record();
      const step = nextAttemptStep(this.placing.attempt(), order, cartId, newRequestKey);
      if (claim && step.kind === 'send') {
        this.cart.takeRequestKey(step.attempt.request_key);
        this.placing.setAttempt({ ...step.attempt, body: JSON.stringify(this.cart.order()) });
        await this.state.writeAppObjectNow();
      }
      return step;
    });
  }

  /** Follows an earlier attempt of this cart; null when nothing stands in the way of a new order. */
  private async followEarlierAttempt(step: AttemptStep): Promise<OrderOutcome | null> {
    let next: EarlierOrder = 'order-anew';
    if (step.kind === 'placed-before') next = await this.placedBefore(step.attempt);
    if (step.kind === 'awaiting-payment') next = await this.askAboutEarlierOrder(step.attempt);
    if (step.kind === 'in-flight') next = await this.askAboutAttemptInFlight(step.attempt);
    if (next !== 'order-anew') return next;
    if (step.kind !== 'send') await this.forgetAttempt(step.attempt);
    return null;
  }

  /**
   * An earlier attempt done with leaves the store, under the lock, so that the attempt taken next does not
   * meet it again; an attempt another window has taken meanwhile stays.
   */
  private forgetAttempt(attempt: OrderAttempt): Promise<void> {
    return this.attemptLock.run(async () => {
      await this.storage.written();
      const stored = await this.storage.get<AppObject>('appObject').catch(() => undefined);
      const now = stored ? (stored.orderAttempt ?? null) : this.placing.attempt();
      this.placing.setAttempt(now?.request_key === attempt.request_key ? null : (now ?? null));
      await this.state.writeAppObjectNow();
    });
  }

  /** Sends the order with its attempt's key and follows the reply. */
  private async send(order: OrderObject, attempt: OrderAttempt): Promise<OrderOutcome> {
    this.orderBusy.raise();
    const reply = await this.orderApi.addOrder(order).catch((): ServerReply => ({}));
    return this.followReply(reply, attempt, order);
  }

  /** What follows the server's reply to an attempt's order. */
  private async followReply(reply: ServerReply, attempt: OrderAttempt, order: OrderObject): Promise<OrderOutcome> {
    const road = orderReplyRoad(reply, order.order_details.payment_type);
    if (road !== 'unanswered') this.placing.setAttempt(null);
    switch (road) {
      case 'unanswered':
        // The server may have taken it: the next try sends the same key, and the server answers as it did.
        this.orderBusy.lower();
        void this.ui.showToast(this.translate.instant('key.order_not_confirmed'), 'danger', 'top', 10000);
        this.askAgainOnceConnected();
        return { kind: 'no-answer' };
      case 'delivery-area':
        await this.orderRefusedForDeliveryArea();
        return { kind: 'outside-delivery-area', reply };
      case 'kill-code':
        this.refusalToast(reply, 5000);
        await this.startOverAfterKillCode();
        this.orderBusy.lower();
        return { kind: 'started-over', reply };
      case 'insufficient-points':
      case 'refused':
        void this.state.updateAppObject();
        this.refusalToast(reply, refusalDuration(reply));
        this.orderBusy.lower();
        return road === 'refused' ? { kind: 'refused', reply } : { kind: 'insufficient-points', reply };
      case 'finished': {
        // Kept as done, so that another window still showing this cart opens this order instead of a second.
        this.placing.setAttempt({ ...attempt, body: undefined, done: reply });
        this.rememberPlacedOrder(reply);
        await this.cart.clearCart();
        this.orderBusy.lower();
        const finished = finishedOrder(reply);
        await this.destinations.go({
          kind: 'placed-order',
          paymentId: finished.paymentId,
          subscriptionId: finished.subscriptionId,
          method: this.appObject.selectedDeliveryMethod,
        });
        return finished;
      }
      case 'payment-page': {
        const accepted = acceptedAttempt(attempt, reply, isSet(order.order_details.is_subscription_order));
        this.placing.setAttempt(accepted);
        // The whole window may leave for the page next: the return must find the accepted order in the store.
        await this.state.writeAppObjectNow();
        return this.openOrderPaymentPage(accepted);
      }
    }
  }

  /**
   * An attempt of this cart was sent and never answered (the reply was lost,
   * or the client was reloaded while it was under way), and the customer
   * now orders it otherwise: it is asked about first, by sending it again as
   * it went, with its key, which the server answers as it did the first time.
   * Done, it is that order's summary; awaiting its payment, the customer
   * chooses between paying it and ordering anew; refused, the new order goes;
   * still unanswered, nothing goes.
   */
  private async askAboutAttemptInFlight(attempt: OrderAttempt): Promise<EarlierOrder> {
    const sent = parseJsonText<OrderObject>(attempt.body);
    if (!sent) return 'order-anew';
    this.orderBusy.raise();
    const reply = await this.orderApi.addOrder(sent).catch((): ServerReply => ({}));
    const road = orderReplyRoad(reply, sent.order_details.payment_type);
    if (road === 'unanswered') {
      this.orderBusy.lower();
      void this.ui.showToast(this.translate.instant('key.earlier_order_not_confirmed'), 'danger', 'top', 10000);
      return { kind: 'no-answer' };
    }
    if (road === 'finished') {
      void this.ui.showToast(this.translate.instant('key.earlier_order_went_through'), 'dark', 'top', 5000);
      return this.followReply(reply, attempt, sent);
    }
    if (road === 'payment-page') {
      const accepted = acceptedAttempt(attempt, reply, isSet(sent.order_details.is_subscription_order));
      this.placing.setAttempt(accepted);
      await this.state.writeAppObjectNow();
      return this.askAboutEarlierOrder(accepted);
    }
    // Refused: that attempt is over, and the order as the customer now wants it may go.
    this.orderBusy.lower();
    this.placing.setAttempt(null);
    return 'order-anew';
  }

  /** Another window placed this very cart already: its summary opens and this window's cart goes too. */
  private async placedBefore(attempt: OrderAttempt): Promise<OrderOutcome> {
    const reply = attempt.done ?? {};
    void this.ui.showToast(this.translate.instant('key.order_already_placed'), 'dark', 'top', 5000);
    this.rememberPlacedOrder(reply);
    await this.cart.clearCart();
    const finished = finishedOrder(reply);
    await this.destinations.go({
      kind: 'placed-order',
      paymentId: finished.paymentId,
      subscriptionId: finished.subscriptionId,
      method: this.appObject.selectedDeliveryMethod,
    });
    return finished;
  }

  /**
   * Once the connection is back, an order sent but never answered is asked
   * about by itself: sent again as it went, with its key. Its summary opens
   * when it is done; an order awaiting payment is said so, to be paid with
   * the next tap on "order".
   */
  private askAgainOnceConnected(): void {
    this.stopWatchingConnection?.();
    this.stopWatchingConnection = this.network.watch((connected) => {
      if (!connected) return;
      this.stopWatchingConnection?.();
      this.stopWatchingConnection = null;
      void this.resumeUnansweredOrder();
    });
  }

  private stopWatchingConnection: (() => void) | null = null;

  /** The stored attempt, still unanswered, asked about again under the guard against a second order. */
  async resumeUnansweredOrder(): Promise<OrderOutcome> {
    const attempt = this.placing.attempt();
    const sent = parseJsonText<OrderObject>(attempt?.body);
    if (!attempt || !sent || attempt.payment_id !== undefined || attempt.done) return { kind: 'stopped' };
    if (!this.placing.beginOrder()) return { kind: 'under-way' };
    let outcome: OrderOutcome = { kind: 'stopped' };
    try {
      this.orderBusy.raise();
      const reply = await this.orderApi.addOrder(sent).catch((): ServerReply => ({}));
      const road = orderReplyRoad(reply, sent.order_details.payment_type);
      if (road === 'payment-page') {
        this.placing.setAttempt(acceptedAttempt(attempt, reply, isSet(sent.order_details.is_subscription_order)));
        await this.state.writeAppObjectNow();
        this.orderBusy.lower();
        const text = this.translate.instant('key.order_arrived_awaits_payment', { id: reply['payment_id'] });
        void this.ui.showToast(text, 'dark', 'top', 10000);
        return (outcome = { kind: 'stopped' });
      }
      return (outcome = await this.followReply(reply, attempt, sent));
    } finally {
      this.orderSettled(outcome);
    }
  }

  /**
   * An order's road has come to its end, or to its payment page: an in-app
   * page keeps the order under way until it is done with, and the sign stays
   * while the page opens; any other end, a failure on the way too, lowers it.
   */
  private orderSettled(outcome: OrderOutcome): void {
    if (outcome.kind !== 'payment-page') this.orderBusy.lower();
    if (!(outcome.kind === 'payment-page' && this.paymentPageOpen)) this.placing.endOrder();
  }

  /** The dates and times the open restaurant offers for the current order method. */
  async getOpenTimes(): Promise<OpenTimesReply> {
    const method = this.appObject.selectedDeliveryMethod;
    const { preorderOptions } = this.restaurant.findSelectedRestaurantOrderTypesV2(
      this.appObject.selectedRestaurantDetails,
      true,
    );
    try {
      return await this.orderApi.deliveryTimes({
        restaurant_id: this.appObject.selectedRestaurantId,
        device_id: this.appObject.deviceUUID,
        device_type: startPageConfig().plf,
        delivery_method: method,
        lang: this.appObject.currentLang,
        is_special_preorder: preorderOptions[method as OrderMethod] === true,
      });
    } catch {
      this.ui.setBusy(false);
      return {};
    }
  }

  /**
   * What the server says of a payment the client comes back to from the
   * outside payment page (a web client's whole window went there): "paid"
   * (a scheduled subscription too), "cancelled", or "unconfirmed" for
   * anything else, a refusal and a failed request. The return address alone
   * proves nothing: anyone can write one. "paid-other" is a paid order that
   * the stored cart does not await (its return entered again, or one from
   * another device): its summary may show, but the cart is not the one paid.
   */
  async confirmPaymentReturn(paymentId: string, isSubscription: boolean): Promise<PaymentReturn> {
    const attempt = this.placing.attempt();
    const awaited = !!attempt && [attempt.payment_id, attempt.subscription_id].map(String).includes(paymentId);
    this.orderBusy.raise();
    const check = await this.checkPayment(paymentId, isSubscription, awaited ? attempt.device_id : undefined);
    this.orderBusy.lower();
    if (check === 'open' || check === 'unknown') return 'unconfirmed';
    if (awaited) {
      this.placing.setAttempt(null);
      void this.state.updateAppObject();
    }
    return check === 'paid' && !awaited ? 'paid-other' : check;
  }

  /** The server's word on a payment, asked again with backoff while it stays unknown; the customer is told it is checking. */
  private checkPayment(paymentId: unknown, isSubscription: boolean, deviceId?: string): Promise<PaymentCheck> {
    const ask = () =>
      this.orderApi.paymentStatus({
        payment_id: paymentId,
        // An attempt's own order is asked about from the device id it went from, which a sign-in since renewed.
        device_id: deviceId || this.appObject.deviceUUID,
        lang: this.appObject.currentLang,
        is_subscription_order: isSubscription,
        is_from_place_order: true,
      });
    return pollPaymentStatus(ask, {
      checking: () => {
        this.orderBusy.lower();
        const text = this.translate.instant('key.checking_payment_status');
        void this.ui.showToast(text, 'dark', 'top', CHECKING_TOAST_MS);
      },
    });
  }

  /**
   * An earlier order of this cart was left awaiting its payment: paid leads
   * to its summary, still open offers its payment page again, cancelled lets
   * a new order go; a status that stays unknown is said so, with the way to
   * the order's summary, and no second order goes out.
   */
  private async askAboutEarlierOrder(attempt: OrderAttempt): Promise<EarlierOrder> {
    this.orderBusy.raise();
    const check = await this.checkPayment(attempt.payment_id, attempt.is_subscription === true, attempt.device_id);
    this.orderBusy.lower();
    if (check === 'paid') return this.paymentDone(attempt);
    if (check === 'unknown') {
      await this.paymentUnknown(attempt);
      return { kind: 'stopped' };
    }
    if (check === 'open' && isWebAddress(attempt.url)) {
      const now = this.appObject.orderObject.order_details.payment_type;
      if (attempt.payment_type && now && now !== attempt.payment_type) {
        // The customer now pays otherwise: they choose between paying that order and ordering anew.
        const choice = await this.payOrOrderAnew(attempt);
        if (choice === 'order-anew') return this.dropUnpaidOrder(attempt);
        if (choice !== 'pay') return { kind: 'stopped' };
      }
      const text = this.translate.instant('key.order_awaits_payment', { id: attempt.payment_id });
      void this.ui.showToast(text, 'dark', 'top', 5000);
      this.orderBusy.raise();
      return this.openOrderPaymentPage(attempt);
    }
    // Cancelled, or open without a page to pay it on: that order is done with.
    this.placing.setAttempt(null);
    return 'order-anew';
  }

  /** Asks whether to pay an order that awaits its payment or to order anew; undefined when closed without a choice. */
  private async payOrOrderAnew(attempt: OrderAttempt): Promise<'pay' | 'order-anew' | undefined> {
    const text = (key: string) => this.translate.instant(key, { id: attempt.payment_id }) as string;
    let choice: 'pay' | 'order-anew' | undefined;
    const dialog = await this.dialogs.confirm({
      title: text('key.earlier_order_awaits_payment'),
      messageBody: text('key.pay_it_or_order_anew'),
      cancelText: text('key.pay_earlier_order'),
      confirmText: text('key.order_anew'),
      onAction: ({ role }) => {
        choice = role === 'confirm' ? 'order-anew' : 'pay';
        void dialog.dismiss().catch(() => false);
      },
    });
    await dialog.onDidDismiss();
    return choice;
  }

  /**
   * Gives up the open payment of an earlier order, so that its page can no
   * longer pay it, and lets the new order go; one paid meanwhile is that
   * order's summary, one the server would not give up stays as it was.
   */
  private async dropUnpaidOrder(attempt: OrderAttempt): Promise<EarlierOrder> {
    this.orderBusy.raise();
    const reply = await this.orderApi
      .cancelPayment({
        payment_id: attempt.payment_id,
        device_id: attempt.device_id || this.appObject.deviceUUID,
        lang: this.appObject.currentLang,
      })
      .catch((): ServerReply => ({}));
    this.orderBusy.lower();
    if (reply.status === true) {
      this.placing.setAttempt(null);
      return 'order-anew';
    }
    if (reply['code'] === 'ALREADY_PAID') return this.paymentDone(attempt);
    void this.ui.showToast(this.translate.instant('key.earlier_order_not_dropped'), 'danger', 'top', 5000);
    return { kind: 'stopped' };
  }

  /** The payment is paid: the cart goes and the order's summary opens. */
  private async paymentDone(attempt: OrderAttempt): Promise<OrderOutcome> {
    this.placing.setAttempt(null);
    const reply = { payment_id: attempt.payment_id, subscription_id: attempt.subscription_id };
    this.rememberPlacedOrder(reply);
    await this.cart.clearCart();
    await this.destinations.go(summaryOf(attempt, this.appObject.selectedDeliveryMethod));
    return finishedOrder(reply);
  }

  /** The accepted order as the summary shows it while the server cannot be asked; stored with the cart's clearing. */
  private rememberPlacedOrder(reply: ServerReply): void {
    const known = knownOrderRecord(this.cart.order(), reply, this.appObject.selectedRestaurantDetails, new Date());
    this.placing.rememberPlacedOrder(known);
  }

  /** The server stated nothing on the payment: say so, keep the order and the cart, and lead to the order's summary. */
  private async paymentUnknown(attempt: OrderAttempt): Promise<void> {
    const text = this.translate.instant('key.payment_status_unknown', { id: attempt.payment_id });
    await this.destinations.go(summaryOf(attempt, this.appObject.selectedDeliveryMethod));
    void this.ui.showAlert('error', '', text, false);
  }

  private async goToCheckoutOrLogin(): Promise<void> {
    await this.destinations.go(this.appObject.isAuthed ? { kind: 'checkout' } : { kind: 'sign-in', inOrder: true });
  }

  /**
   * The request into the order and the customer's records, the guest's
   * contact and the order's ids; false when a claimed welcome package comes
   * without dishes.
   */
  private stampOrder(request: OrderRequest): boolean {
    const order = this.appObject.orderObject;
    if (this.account.isGuest()) this.account.takeGuestContact(guestContact(request.details));
    const welcome = parseJsonText<WelcomePackageConfiguration>(
      this.appObject.settings.main_restaurant?.welcome_package_configurations,
    );
    if (order.claimWelcomePackage && welcome && !isSet(welcome.able_only_welcome_order_status) && !order.cart.length) {
      void this.ui.showToast(this.ui.translated('key.you_haven_t_put_any_dishes_into_the_cart'), 'danger');
      return false;
    }
    this.location.keepOrderAddress(request);
    this.placing.takeRequest(request, this.appObject.addressBookObject);
    this.placing.stampOrderIds();
    return true;
  }

  /** Asks whether the cart's categories are offered at the chosen time; a failed question lets the order go on. */
  private async hasUnavailableCategories(): Promise<boolean> {
    const { cart, order_details: details } = this.appObject.orderObject;
    this.orderBusy.raise();
    this.placing.setUnavailableMenus([]);
    try {
      const reply = await this.orderApi.validateCategories({
        menuCategories: cartCategories(cart),
        delivery_time: details.delivery_time,
        delivery_type: details.delivery_type,
        delivery_date: details.delivery_date,
        lang: this.appObject.currentLang,
        device_id: this.appObject.deviceUUID,
        device_type: startPageConfig().plf,
      });
      if (reply.status === true) this.placing.setUnavailableMenus(unavailableCategories(reply.data));
    } catch {
      // The server decides once more when the order arrives.
    } finally {
      this.orderBusy.lower();
    }
    if (!this.placing.menusNotAvailable.length) return false;
    this.placing.setUnavailableDate(
      details.delivery_date === 'asap' ? formatDateObject(new Date(), false) : details.delivery_date,
    );
    await this.openUnavailableMenusDialog();
    return true;
  }

  /** A table order goes out with one line per plain dish. */
  private mergeTableOrder(): void {
    const state = this.appObject;
    if (!state.orderObject.selectedTable) return;
    const merged = mergeTableOrderLines(state.orderObject.cart, state.orderObjectDup.cart);
    this.cart.replaceLines(merged.cart, merged.dishes);
  }

  private refusalToast(reply: ServerReply, duration: number): void {
    const text = replyMessage(reply.msg) ?? this.translate.instant('key.something_went_wrong_please_try_again') + '!';
    void this.ui.showToast(text, 'danger', 'top', duration);
  }

  /** The chosen delivery area no longer fits: start the order over as a pickup. */
  private async orderRefusedForDeliveryArea(): Promise<void> {
    const text = this.translate.instant('key.please_select_your_delivery_area_again') + '!';
    void this.ui.showToast(text, 'danger', 'top', 5000);
    this.location.setDeliveryArea(null);
    this.cart.setOrderMethod('pickup');
    await this.state.updateAppObject();
    await this.destinations.go({ kind: 'home', calculationFailed: true }, { replace: true });
    this.orderBusy.lower();
  }

  /** The server wants this client's state gone: the customer signed out, or the client started afresh. */
  private async startOverAfterKillCode(): Promise<void> {
    if (this.traits.killCode === 'sign-out') {
      this.account.signOut();
      await this.cart.clearCart();
      await this.state.updateAppObject();
      await this.destinations.go({ kind: 'home', killCode: true }, { replace: true });
      return;
    }
    this.appObject = this.state.getDefaultAppObject();
    await this.storage.set('DEVICEUUID', this.startup.generateUUID());
    await this.state.updateAppObject();
    await this.startup.appInit();
    // The record put in place starts busy, as a new one does; the start that ran on it is over.
    this.ui.setBusy(false);
  }

  /**
   * The outside payment page of an accepted order. In client kind "web" the
   * whole window goes there; otherwise the in-app browser shows it and every
   * finished page load asks for the payment's status; the order stays under
   * way until the page is done with. An address that is not a web page is a
   * failed payment.
   */
  private async openOrderPaymentPage(attempt: OrderAttempt): Promise<OrderOutcome> {
    const url = attempt.url;
    if (!isWebAddress(url)) {
      this.orderBusy.lower();
      void this.ui.showToast(this.translate.instant('key.payment_faild_msg'), 'danger', 'top', 5000);
      return { kind: 'stopped' };
    }
    // A page out of reach would leave the window on the browser's error page: said instead, the order kept to pay.
    if (!(await this.inAppBrowser.canReach(url))) return this.paymentPageOutOfReach();
    if (startPageConfig().plf === 'web') {
      this.inAppBrowser.leaveTo(url);
      return { kind: 'payment-page' };
    }
    const payment: PaymentInProgress = {
      attempt,
      settled: false,
      page: null,
      address: '',
      asking: false,
      loadedSince: false,
    };
    payment.page = this.inAppBrowser.openWatched(url, {
      loaded: (address) =>
        void this.followPaymentPage(payment, address).catch((error) => this.paymentRoadFailed(error)),
      closed: () => {
        if (!payment.settled) this.paymentPageDone();
      },
      failed: () => {
        if (payment.settled) return;
        payment.settled = true;
        payment.page?.close();
        void this.paymentPageOutOfReach();
        this.paymentPageDone();
      },
    });
    if (payment.page) {
      this.paymentPageOpen = true;
      return { kind: 'payment-page' };
    }
    // A window the browser did not let us open: the whole window goes, as in client kind "web".
    this.inAppBrowser.leaveTo(url);
    return { kind: 'payment-page' };
  }

  /** The payment page could not be reached: said so; the accepted order waits for the next tap to pay it. */
  private paymentPageOutOfReach(): OrderOutcome {
    this.orderBusy.lower();
    void this.ui.showToast(this.translate.instant('key.payment_page_out_of_reach'), 'danger', 'top', 10000);
    return { kind: 'stopped' };
  }

  /** A step after the payment page failed (the record could not be stored, say): said so, not left unheard. */
  private paymentRoadFailed(error: unknown): void {
    console.error('the payment page road failed', error);
    void this.ui.showToast(
      this.translate.instant('key.something_went_wrong_please_try_again') + '!',
      'danger',
      'top',
      5000,
    );
  }

  private paymentPageDone(): void {
    this.orderBusy.lower();
    this.paymentPageOpen = false;
    this.placing.endOrder();
  }

  /**
   * One page load of the payment page: ask for the status, again with backoff
   * while it stays unknown, and act on a final one, once.
   */
  private async followPaymentPage(payment: PaymentInProgress, address: string): Promise<void> {
    payment.address = address;
    if (payment.asking) {
      payment.loadedSince = true;
      return;
    }
    payment.asking = true;
    let check: PaymentCheck;
    do {
      payment.loadedSince = false;
      const { attempt } = payment;
      check = await this.checkPayment(attempt.payment_id, attempt.is_subscription === true, attempt.device_id);
    } while (payment.loadedSince && check !== 'paid' && check !== 'cancelled');
    payment.asking = false;
    this.orderBusy.lower();
    const road = paymentPageRoad(check, payment.address);
    if (road === 'waiting' || payment.settled) return;
    payment.settled = true;
    try {
      await new Promise((done) => setTimeout(done, PAYMENT_PAGE_CLOSE_DELAY_MS));
      payment.page?.close();
      if (road === 'paid') {
        await this.paymentDone(payment.attempt);
      } else if (road === 'cancelled') {
        this.placing.setAttempt(null);
        void this.state.updateAppObject();
        void this.ui.showAlert('error', '', 'key.payment_faild_msg');
      } else if (road === 'failed-return') {
        void this.ui.showToast(this.translate.instant('key.payment_faild_msg'), 'danger', 'top', 10000);
      } else {
        await this.paymentUnknown(payment.attempt);
      }
    } finally {
      // A step that fails on the way leaves neither the order under way nor its sign behind.
      this.paymentPageDone();
    }
  }

  /** The note on the cart's categories not offered at the chosen time, with the floating cart button out of its way. */
  private async openUnavailableMenusDialog(): Promise<void> {
    await this.dialogs['unavailable-menus']({});
    this.cart.showCartButton(false);
  }
  // The checkout's dialogs: the calendar, a two-button question, the cart with its unavailable lines, the points top-up.

  /**
   * The calendar dialog on a day: the day picked with "Ok" (null when "Ok"
   * came before any day), undefined when it was closed otherwise.
   */
  async openCalendarDialog(defaultDate: string): Promise<string | null | undefined> {
    const dialog = await this.dialogs.calendar({ defaultDate });
    return (await dialog.onDidDismiss<{ selectedDate?: string | null }>()).data?.selectedDate;
  }

  /** A two-button question, shown; its `onAction` hears the answer, and the opener closes the dialog it is given. */
  openConfirmDialog(inputs: ConfirmDialogInputs): Promise<DialogHandle> {
    return this.dialogs.confirm(inputs);
  }

  /** The cart dialog with the lines of `unavailableDishes` marked and its footer hidden; resolves once it has closed. */
  async openCartWithUnavailableDishes(): Promise<void> {
    const dialog = await this.dialogs.cart({ highlightUnavailableDishes: true });
    await dialog.onDidDismiss();
  }

  /**
   * The points top-up dialog of a restaurant (an entry whose `payment_methods`
   * is the restaurant's JSON text); resolves with what it closed with: the
   * top-up's history record, {transaction_status: "failed"} or {dismissed: true}.
   */
  async openPointTopUpDialog(selectedRestaurant: Restaurant, forcedToRecharge = false): Promise<unknown> {
    const dialog = await this.dialogs['point-top-up']({ selectedRestaurant, forcedToRecharge });
    return (await dialog.onDidDismiss()).data;
  }
}
