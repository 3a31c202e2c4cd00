import { InjectionToken } from '@angular/core';

type Id = string | number;

/**
 * Where shared code may lead the customer, by kind. Shared code never names a
 * route: each layout maps a kind to a screen of its own (the phone layout to
 * a route, the web layout to a kind of its pop-over host or to its own pages)
 * and leaves the customer where they are when it has no screen for it.
 */
export type Destination =
  /**
   * the first page: the phone's home, the web landing; `calculationFailed`, `killCode` tell it why,
   * `markedFavourite` that the customer has just chosen a favourite restaurant (the tour goes on there)
   */
  | { kind: 'home'; calculationFailed?: boolean; killCode?: boolean; markedFavourite?: boolean }
  /**
   * a restaurant's menu; `openCart` opens its cart as it shows, `afterTopUp` tells it that a top-up of points
   * the checkout asked for has been paid (it goes on to the checkout)
   */
  | { kind: 'menu'; slug: string; openCart?: boolean; afterTopUp?: boolean }
  /** the restaurants near the customer's address */
  | { kind: 'restaurant-list'; query?: Record<string, string> }
  /** the address search, with the query its opener hands over */
  | { kind: 'address-search'; query?: Record<string, string> }
  /** the chooser of the order method; `inOrder` when an order waits for it */
  | { kind: 'order-method'; inOrder?: boolean }
  /** the checkout of the cart */
  | { kind: 'checkout' }
  /** sign-in; `inOrder` when it goes on to the checkout */
  | { kind: 'sign-in'; inOrder?: boolean }
  | { kind: 'register'; query?: Record<string, string> }
  /** the password reset; `invitedEmail` is an invited customer's address as the invitation link carries it */
  | { kind: 'forgot-password'; invitedEmail?: string }
  /** the customer's profile */
  | { kind: 'profile' }
  /**
   * where a sign-in or registration leads on: the checkout when an order waits for it (`inOrder`), else the
   * profile; a layout whose sign-in screen leads on by itself stays
   */
  | { kind: 'signed-in'; inOrder: boolean }
  /**
   * the summaries of an order just placed: its own and its subscription's, when the reply names them;
   * the layout decides which of the two stays
   */
  | { kind: 'placed-order'; paymentId?: Id; subscriptionId?: Id; method: string }
  /** an order's summary; `method` names the order method its title shows */
  | { kind: 'order-summary'; paymentId: Id; method?: string }
  /** a subscription's or special-date order's summary */
  | { kind: 'subscription-summary'; subscriptionId: Id; special?: boolean }
  /** the customer's past orders; `subscriptionCancelled` when a subscription was just cancelled */
  | { kind: 'past-orders'; subscriptionCancelled?: boolean }
  /** the points history; its query hands over a payment return of a top-up */
  | { kind: 'points-history'; query?: Record<string, string> }
  | { kind: 'invoices' }
  /**
   * a content page of the shop: its slug as the settings name it, or its base name ("tnc", "pnp"), from
   * which the page of the customer's language is found (see contentPageSlug); `title` is shown where the
   * page has no name
   */
  | { kind: 'content-page'; slug: string; title?: string }
  | { kind: 'imprint'; slug: string }
  | { kind: 'opening-hours'; restaurantId: Id }
  | { kind: 'branches-map' }
  | { kind: 'branch-review'; slug: string }
  | { kind: 'inbox' }
  | { kind: 'notice' }
  | { kind: 'additives' }
  | { kind: 'update-required' };

export type DestinationKind = Destination['kind'];

/** How the move is made: `replace` takes the place of the current entry; `back` and `root` animate as such. */
export interface DestinationMove {
  replace?: boolean;
  direction?: 'forward' | 'back' | 'root';
}

/** The layout's mapping of destinations, asked for by shared code. */
export interface DestinationPort {
  /** Leads there; false when the layout has no screen for it or the move did not happen. */
  go(destination: Destination, move?: DestinationMove): Promise<boolean>;
  /** The address a link to it carries, or null where the layout shows it without one (a tap then calls `go`). */
  href(destination: Destination): string | null;
  /** Fetches the code of the screens of these kinds ahead, so they show even when the connection goes. */
  prepare(kinds: DestinationKind[]): Promise<void>;
}

export const DESTINATIONS = new InjectionToken<DestinationPort>('DESTINATIONS');

/** Nowhere to go: what tests and a layout without screens give. */
export const NO_DESTINATIONS: DestinationPort = {
  go: async () => false,
  href: () => null,
  prepare: async () => undefined,
};
