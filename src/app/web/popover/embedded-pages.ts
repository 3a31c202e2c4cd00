/*
 * Maps popover kinds to the full pages a host can show inside itself, so that the host needs no
 * code of its own for each page. An entry gives a loader for the page class, optionally a function
 * that works out its inputs from the host's state, and optionally a table from output names to
 * host handlers. Control runs from kind to entry, then to the loaded class and its inputs; events
 * travel back through the named handler. The table holds no state and calls nothing itself:
 * loading, binding and subscribing are left to whoever reads it.
 */
import { Type } from '@angular/core';
import { POPOVER_TYPES as K } from '../../core/dialogs/popover-types';
import { asText } from '../../core/state/server-fields';
import { WEB_POPOVER_TYPES as W } from './web-kinds';
import type { OrderSelection } from '../../orders/past-order/past-order-view';

/** What an embedded page reads from the host when it is built. */
export interface EmbeddingHost {
  selectedRestaurantId: unknown;
  slug: string | null;
  isOrderProcessing: boolean;
  invitedUserEmail: string;
  isFromCrossSelling: boolean;
  isFromCheckoutToLocationSelect: boolean;
  uniqueId: string;
  crossSellingProducts: unknown[];
  selectedDishCategory: unknown;
}

/** The host's handlers that the embedded pages' outputs lead to, each taking the output's values. */
export interface EmbeddingHandlers {
  onLoginSuccess(values: unknown[]): void;
  onRegisterVia(): void;
  onRegisterViaEmail(): void;
  onForgotPassword(): void;
  onPasswordResetSuccess(): void;
  onNavigatePages(values: unknown[]): void;
  onChangeDeliveryAddress(): void;
  /**
   * OrderSelection comes in through a type-only import, which is erased on compilation, so naming
   * it here does not pull the past-order code into the initial bundle.
   */
  onOrderPlaced(values: OrderSelection): void;
  onOrderPlaceError(reply: unknown): void;
  onBackLoginFromCheckout(): void;
  onSubscriptionOrderCancel(reply: unknown): void;
  openQuestionDishPage(values: unknown[]): void;
  onReservationSuccess(values: unknown[]): void;
  showNotice(values: unknown[]): void;
}

/**
 * Restricts output targets to real handler names: a misspelt or removed handler in the table below
 * fails to compile instead of failing when the event fires.
 */
type Handler = keyof EmbeddingHandlers;

/** One page the host shows whole: its code, the inputs it binds and where each output leads. */
export interface EmbeddedPage {
  /**
   * Kept as a function so that listing a page does not fetch it. The import starts when this is
   * called, a module already loaded is reused, and the promise rejects if the code cannot be
   * loaded.
   */
  load: () => Promise<Type<unknown>>;
  /**
   * The keys must match the page's input names exactly. They are plain strings to the compiler, so
   * renaming an input in a page means changing it here by hand.
   */
  inputs?: (host: EmbeddingHost) => Record<string, unknown>;
  /**
   * Keys are the page's output names and values the handlers; only the values are checked by the
   * type above.
   */
  outputs?: Record<string, Handler>;
}

/** The pages of the phone layout that the host embeds, by kind; their code loads on first use. */
export const EMBEDDED_PAGES: Readonly<Record<string, EmbeddedPage>> = {
  [K.OPEN_HOURS.TYPE]: {
    load: () => import('../../home/open-hours/open-hours.page').then((m) => m.OpenHoursPage),
    // The host holds the id as unknown, so it is turned into text before it is bound.
    inputs: (host) => ({ restaurantId: asText(host.selectedRestaurantId) }),
  },
  [K.PAGES.TYPE]: {
    load: () => import('../../home/pages/pages.page').then((m) => m.PagesPage),
    inputs: (host) => ({ slug: asText(host.slug) }),
  },
  [K.LOGIN.TYPE]: {
    load: () => import('../../account/login/login.page').then((m) => m.LoginPage),
    // The input is read from the host when this function runs, not when the table is created.
    inputs: (host) => ({ isOrderProcessing: host.isOrderProcessing }),
    outputs: {
      onLoginSuccess: 'onLoginSuccess',
      onRegisterClick: 'onRegisterVia',
      onForgotPassword: 'onForgotPassword',
    },
  },
  [K.USER_PROFILE.TYPE]: {
    load: () => import('../../account/profile-update/profile-update.page').then((m) => m.ProfileUpdatePage),
  },
  [K.REGISTER_VIA.TYPE]: {
    load: () => import('../../account/register-via/register-via.page').then((m) => m.RegisterViaPage),
    outputs: { onLoginSuccess: 'onLoginSuccess', onRegisterViaEmail: 'onRegisterViaEmail' },
  },
  [K.REGISTER.TYPE]: {
    // A finished registration leads to the same handler as a login, so a change to onLoginSuccess
    // affects the login, register-via and register pages alike.
    load: () => import('../../account/register/register.page').then((m) => m.RegisterPage),
    outputs: { onRegistrationSuccess: 'onLoginSuccess', onNavigatePages: 'onNavigatePages' },
  },
  [K.FORGOT_PASSWORD.TYPE]: {
    load: () => import('../../account/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
    inputs: (host) => ({ invitedUserEmail: host.invitedUserEmail }),
    outputs: { onPasswordResetSuccess: 'onPasswordResetSuccess' },
  },
  [K.TOPPINGS.TYPE]: {
    load: () => import('../../ordering/toppings/toppings.page').then((m) => m.ToppingsPage),
    inputs: (host) => ({ isFromCrossSelling: host.isFromCrossSelling }),
  },
  [K.CHECKOUT.TYPE]: {
    load: () => import('../../checkout/checkout-new/checkout-new.page').then((m) => m.CheckoutNewPage),
    // The host's flag has another name than the page's input, so this line is the only link
    // between the two here.
    inputs: (host) => ({ backFromAddressSelect: host.isFromCheckoutToLocationSelect }),
    outputs: {
      onOrderPlaceError: 'onOrderPlaceError',
      onChangeDeliveryAddress: 'onChangeDeliveryAddress',
      onNavigatePages: 'onNavigatePages',
      onBackLoginFromCheckout: 'onBackLoginFromCheckout',
    },
  },
  [K.ORDER_SUMMARY.TYPE]: {
    load: () => import('../../orders/order-summery/order-summery.page').then((m) => m.OrderSummeryPage),
    inputs: (host) => ({ webUniqueId: asText(host.uniqueId) }),
  },
  [K.SUBSCRIPTION_SUMMARY.TYPE]: {
    load: () =>
      import('../../orders/subscription-summery/subscription-summery.page').then((m) => m.SubscriptionSummeryPage),
    inputs: (host) => ({ webUniqueId: host.uniqueId }),
    outputs: { onPaymentCancel: 'onSubscriptionOrderCancel' },
  },
  [K.PAST_ORDERS.TYPE]: {
    // Choosing a past order is handled by onOrderPlaced, which is why that handler takes the
    // past-order page's selection type.
    load: () => import('../../orders/past-order/past-order.page').then((m) => m.PastOrderPage),
    outputs: { onOrderSelect: 'onOrderPlaced' },
  },
  [K.MY_POINTS.TYPE]: {
    load: () => import('../../orders/point-history/point-history.page').then((m) => m.PointHistoryPage),
  },
  [K.MY_INVOICES.TYPE]: {
    load: () => import('../../orders/invoice-history/invoice-history.page').then((m) => m.InvoiceHistoryPage),
  },
  [K.CROSS_SELLING.TYPE]: {
    load: () => import('../../ordering/cross-selling/cross-selling.page').then((m) => m.CrossSellingPage),
    inputs: (host) => ({
      crossSellingProducts: host.crossSellingProducts,
      selectedDishCategory: host.selectedDishCategory,
    }),
    outputs: { openQuestionDishPage: 'openQuestionDishPage' },
  },
  [K.TABLE_RESERVATION.TYPE]: {
    load: () => import('../../home/table-reservation/table-reservation.page').then((m) => m.TableReservationPage),
    outputs: { onReservationSuccess: 'onReservationSuccess' },
  },
  [W.INBOX.TYPE]: {
    // The notice page in the next entry declares no inputs, so the chosen notice does not reach it
    // through this table; showNotice receives the values.
    load: () => import('../../home/notifications/notifications.page').then((m) => m.NotificationsPage),
    outputs: { noticeChosen: 'showNotice' },
  },
  [W.NOTICE.TYPE]: {
    load: () =>
      import('../../home/notification-content/notification-content.page').then((m) => m.NotificationContentPage),
  },
  [K.ALLERGIES_AND_ADDITIVES.TYPE]: {
    load: () =>
      import('../../ordering/additives-and-substances/additives-and-substances.page').then(
        (m) => m.AdditivesAndSubstancesPage,
      ),
  },
};
