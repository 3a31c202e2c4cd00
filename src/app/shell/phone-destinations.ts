/*
 * Turns a destination into a phone URL and carries out the move there. The route function maps a
 * kind to path parts and a query without touching any state; the class supplies it with the
 * checkout path, the shop's pages and the language, and has the router build a URL tree. Moves and
 * links share that tree, so they lead to the same address, except that moving to a placed order
 * can visit two pages where its link names one. Fetching code ahead goes by a separate table of
 * route patterns.
 */
import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Destination, DestinationKind, DestinationMove, DestinationPort } from '../core/navigation/destinations';
import { contentPageSlug } from '../core/navigation/content-pages';
import type { ContentPage } from '../core/state/settings-records';
import { AppState } from '../core/stores/app-state';
import { CHECKOUT_PAGE_PATH } from '../core/stores/placing-store';
import { warmRoute } from '../core/warm-route';

/** A phone route: its path parts and query. */
export interface PhoneRoute {
  /**
   * The first part begins with a slash, which makes the route absolute. Each further part is one
   * segment, not yet encoded.
   */
  commands: string[];
  queryParams?: Record<string, string | boolean>;
}

/** The route pattern of each kind in the phone table, for fetching its code ahead. */
const ROUTE_PATTERNS: Partial<Record<DestinationKind, string>> = {
  'order-summary': 'order-summery/:unique',
  'placed-order': 'order-summery/:unique',
  'subscription-summary': 'subscription-summery/:subscription_id',
  'points-history': 'point-history',
  checkout: 'checkout2',
  'sign-in': 'login',
};

/** What the phone routes read besides the destination: the checkout's path and the shop's content pages. */
export interface PhoneRouteContext {
  /**
   * Held without a leading slash, which the route function adds: 'checkout2' becomes '/checkout2'.
   */
  checkoutPath: string;
  pages?: ContentPage[];
  lang?: string;
}

/**
 * The phone route of each destination. Every segment that comes from outside
 * (a slug, an id) is one path part, which the router encodes on its own.
 */
export function phoneRoute(
  destination: Destination,
  { checkoutPath, pages, lang = '' }: PhoneRouteContext = { checkoutPath: 'checkout2' },
): PhoneRoute {
  // There is no default case: with strict null checks, the return type makes the compiler report a
  // kind that has no route.
  switch (destination.kind) {
    case 'home': {
      // Only flags that are set get a key. A false value copied over would show up in the URL as
      // calculationFailed=false, whereas a plain home stays '/home'.
      const queryParams: Record<string, boolean> = {};
      if (destination.calculationFailed) queryParams['calculationFailed'] = true;
      if (destination.killCode) queryParams['killCode'] = true;
      if (destination.markedFavourite) queryParams['markedFavouriteRestaurant'] = true;
      return { commands: ['/home'], queryParams };
    }
    // Both flags may be set together: slug 'lupo' then gives
    // '/restaurant/lupo?openCart=true&pointRecharge=true'.
    case 'menu':
      return {
        commands: ['/restaurant', destination.slug],
        queryParams: {
          ...(destination.openCart ? { openCart: 'true' } : {}),
          ...(destination.afterTopUp ? { pointRecharge: true } : {}),
        },
      };
    case 'restaurant-list':
      return { commands: ['/restaurant-list'], queryParams: destination.query ?? {} };
    case 'address-search':
      return { commands: ['/find-near-by-me'], queryParams: destination.query ?? {} };
    case 'order-method':
      return { commands: ['/delivery-method'], queryParams: destination.inOrder ? { isOrderProcess: true } : {} };
    case 'checkout':
      return { commands: ['/' + checkoutPath] };
    case 'sign-in':
      return { commands: ['/login'], queryParams: destination.inOrder ? { isOrderProcess: true } : {} };
    case 'register':
      return { commands: ['/register'], queryParams: destination.query ?? {} };
    case 'forgot-password':
      return {
        commands: ['/forgot-password'],
        queryParams: destination.invitedEmail ? { ue: destination.invitedEmail } : {},
      };
    case 'profile':
      return { commands: ['/profile'] };
    // The same flag decides in go whether the current history entry is replaced, so the two places
    // must be changed together.
    case 'signed-in':
      return destination.inOrder ? { commands: ['/' + checkoutPath] } : { commands: ['/profile'] };
    case 'order-summary':
      return { commands: ['/order-summery', String(destination.paymentId)] };
    // Only undefined counts as a missing id, so a payment id of 0 would still lead to the order's
    // summary. With payment 41 and subscription 9 the link is '/order-summery/41'; with
    // subscription 9 alone it is '/subscription-summery/9'.
    case 'placed-order':
      // Both summaries are visited in turn (see PhoneDestinations); a link leads to the one that stays.
      return destination.paymentId !== undefined
        ? { commands: ['/order-summery', String(destination.paymentId)] }
        : { commands: ['/subscription-summery', String(destination.subscriptionId ?? '')] };
    case 'subscription-summary':
      return {
        commands: [destination.special ? '/special' : '/subscription-summery', String(destination.subscriptionId)],
      };
    case 'past-orders':
      return {
        commands: ['/my-orders'],
        queryParams: destination.subscriptionCancelled ? { cancelSuscess: true } : {},
      };
    case 'points-history':
      return { commands: ['/point-history'], queryParams: destination.query ?? {} };
    case 'invoices':
      return { commands: ['/invoice-list'] };
    // The one kind whose route depends on the shop's pages and the language. The slug asked for
    // may give way to another: 'tnc' becomes 'tnc-de' where the language is 'de' and that page
    // exists.
    case 'content-page':
      return { commands: ['/pages', contentPageSlug(pages, destination.slug, lang)] };
    case 'imprint':
      return { commands: ['/imprint', destination.slug] };
    case 'opening-hours':
      return { commands: ['/open-hours', String(destination.restaurantId)] };
    case 'branches-map':
      return { commands: ['/branches-map'] };
    case 'branch-review':
      return { commands: ['/branches-map', destination.slug, 'review'] };
    case 'inbox':
      return { commands: ['/inbox'] };
    case 'notice':
      return { commands: ['/notification'] };
    case 'additives':
      return { commands: ['/additives-and-substances'] };
    case 'update-required':
      return { commands: ['/update-required'] };
  }
}

/** The phone layout's destinations: each a route of the phone table. */
@Injectable({ providedIn: 'root' })
export class PhoneDestinations implements DestinationPort {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly state = inject(AppState);

  /**
   * Answers whether the page was reached. The direction picks who navigates: Ionic's controller
   * for back, root and forward, the router itself when none is given.
   */
  async go(destination: Destination, move: DestinationMove = {}): Promise<boolean> {
    // Branches off before a tree is built, since this kind can stand for two pages. The steps come
    // back through this method with other kinds, so the recursion ends there; the caller's move is
    // not passed on to them.
    if (destination.kind === 'placed-order') return this.goToPlacedOrder(destination);
    const tree = this.treeOf(destination);
    // The profile reached after a sign-in takes the sign-in page's place.
    const replace = move.replace === true || (destination.kind === 'signed-in' && !destination.inOrder);
    const extras = { replaceUrl: replace };
    try {
      // The await is needed in each of these returns: a promise returned without it would reject
      // outside the try, and the catch would not see it.
      if (move.direction === 'back') return await this.navCtrl.navigateBack(tree, extras);
      if (move.direction === 'root') return await this.navCtrl.navigateRoot(tree, extras);
      if (move.direction === 'forward') return await this.navCtrl.navigateForward(tree, extras);
      return await this.router.navigateByUrl(tree, extras);
    } catch {
      // A navigation that throws looks the same to the caller as one the router refuses, which
      // resolves to false.
      return false;
    }
  }

  /**
   * Builds the address without navigating. An id such as 'A/41' comes out as
   * '/order-summery/A%2F41'.
   */
  href(destination: Destination): string {
    return this.router.serializeUrl(this.treeOf(destination));
  }

  /**
   * Fetches the code of the pages that are likely next. It is only a head start, so a failure is
   * swallowed and the page's code is left to the navigation itself.
   */
  async prepare(kinds: DestinationKind[]): Promise<void> {
    const routes = this.router.config;
    // Kinds without an entry in the table, such as 'home', drop out here; the type guard narrows
    // what is left to plain strings.
    const patterns = kinds.map((kind) => ROUTE_PATTERNS[kind]).filter((path): path is string => !!path);
    // Promise.all rejects at the first failure, so this may return while other fetches are still
    // running.
    await Promise.all(patterns.map((path) => warmRoute(routes, path))).catch(() => undefined);
  }

  /** The subscription's summary first, then the order's, which stays. */
  private async goToPlacedOrder(placed: Extract<Destination, { kind: 'placed-order' }>): Promise<boolean> {
    // Stays false when the order has neither id, since no page is visited then.
    let reached = false;
    if (placed.subscriptionId !== undefined)
      reached = await this.go({ kind: 'subscription-summary', subscriptionId: placed.subscriptionId });
    // Runs only after the first navigation has settled; started together, the later one would
    // cancel the earlier. Its result overwrites the first, so the answer tells of the last page
    // visited.
    if (placed.paymentId !== undefined) reached = await this.go({ kind: 'order-summary', paymentId: placed.paymentId });
    return reached;
  }

  private treeOf(destination: Destination): UrlTree {
    // Read afresh on every call, so a link built after a change of language uses the new one. The
    // settings may be absent, and the route then gets no pages.
    const { settings, currentLang } = this.state.appObject;
    const route = phoneRoute(destination, {
      checkoutPath: CHECKOUT_PAGE_PATH,
      pages: settings?.pages,
      lang: currentLang,
    });
    // The router encodes each part on its own here; a route without a query gives a URL without
    // one.
    return this.router.createUrlTree(route.commands, { queryParams: route.queryParams });
  }
}
