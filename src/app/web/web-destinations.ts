import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CORE_DIALOGS, PopoverFrame } from '../core/dialogs/dialog-port';
import { POPOVER_TYPES, PopoverType } from '../core/dialogs/popover-types';
import { Destination, DestinationKind, DestinationMove, DestinationPort } from '../core/navigation/destinations';
import { contentPageFor } from '../core/navigation/content-pages';
import type { ContentPage } from '../core/state/settings-records';
import { AppState } from '../core/stores/app-state';
import { HostInputs, OpenPopoverHosts } from './popover/open-popover-hosts';

const K = POPOVER_TYPES;

/** A destination the web layout shows in its pop-over host: the kind, the inputs its body reads, the frame. */
interface HostPlace {
  kind: PopoverType;
  inputs?: HostInputs;
  frame: PopoverFrame;
}

/** A destination the web layout shows as one of its own pages. */
interface PagePlace {
  commands: string[];
  queryParams?: Record<string, string | boolean>;
}

const ORDER_FRAME: PopoverFrame = { cssClass: 'order-popup' };

/**
 * Where the web layout shows a destination: a kind of its pop-over host, one
 * of its two pages, or nowhere (null: the customer stays where they are).
 */
export function webPlace(destination: Destination, pages: ContentPage[] = [], lang = ''): HostPlace | PagePlace | null {
  switch (destination.kind) {
    case 'home':
      // A pricing the server refused keeps the customer on the menu, where the order type is chosen again.
      if (destination.calculationFailed) return null;
      return { commands: ['/home'], queryParams: destination.killCode ? { killCode: true } : {} };
    case 'menu':
      return {
        commands: ['/menu', destination.slug],
        ...(destination.afterTopUp ? { queryParams: { pointRecharge: true } } : {}),
      };
    case 'checkout':
      return { kind: K.CHECKOUT, frame: { cssClass: 'checkout-popup' } };
    case 'sign-in':
      return {
        kind: K.LOGIN,
        inputs: { isOrderProcessing: destination.inOrder === true },
        frame: { cssClass: 'login-popup' },
      };
    case 'register':
      return { kind: K.REGISTER, frame: ORDER_FRAME };
    case 'forgot-password':
      return { kind: K.FORGOT_PASSWORD, frame: ORDER_FRAME };
    case 'profile':
      return { kind: K.USER_PROFILE, frame: ORDER_FRAME };
    case 'signed-in':
      // The host's sign-in and registration lead on by themselves, through their outputs.
      return null;
    case 'order-summary':
      return {
        kind: { TYPE: K.ORDER_SUMMARY.TYPE, TITLE: destination.method ? 'key.' + destination.method : '' },
        inputs: { uniqueId: String(destination.paymentId) },
        frame: ORDER_FRAME,
      };
    case 'subscription-summary':
      return {
        kind: K.SUBSCRIPTION_SUMMARY,
        inputs: { uniqueId: String(destination.subscriptionId) },
        frame: ORDER_FRAME,
      };
    case 'past-orders':
      return { kind: K.PAST_ORDERS, frame: ORDER_FRAME };
    case 'points-history':
      return { kind: K.MY_POINTS, frame: ORDER_FRAME };
    case 'invoices':
      return { kind: K.MY_INVOICES, frame: ORDER_FRAME };
    case 'content-page': {
      const page = contentPageFor(pages, destination.slug, lang);
      if (!page) return null;
      return {
        kind: { TYPE: K.PAGES.TYPE, TITLE: page.name || destination.title || page.slug },
        inputs: { slug: page.slug },
        frame: ORDER_FRAME,
      };
    }
    case 'opening-hours':
      return { kind: K.OPEN_HOURS, frame: ORDER_FRAME };
    case 'additives':
      return { kind: K.ALLERGIES_AND_ADDITIVES, frame: ORDER_FRAME };
    default:
      // The restaurant list, the address search, the order-method chooser, the branch map and review, the
      // inbox, the imprint and the update page have no screen of their own in this layout.
      return null;
  }
}

function isHostPlace(place: HostPlace | PagePlace): place is HostPlace {
  return 'kind' in place;
}

/**
 * The web layout's destinations: the landing and menu pages by route, every
 * other screen as a kind of the pop-over host. A host that is open moves to
 * it; otherwise one opens on it.
 */
@Injectable({ providedIn: 'root' })
export class WebDestinations implements DestinationPort {
  private readonly router = inject(Router);
  private readonly dialogs = inject(CORE_DIALOGS);
  private readonly hosts = inject(OpenPopoverHosts);
  private readonly state = inject(AppState);

  async go(destination: Destination, move: DestinationMove = {}): Promise<boolean> {
    if (destination.kind === 'placed-order') return this.goToPlacedOrder(destination);
    const place = this.placeOf(destination);
    if (!place) return false;
    if (!isHostPlace(place)) {
      const host = this.hosts.top();
      if (host) await host.close();
      return this.router
        .navigate(place.commands, { queryParams: place.queryParams, replaceUrl: move.replace === true })
        .catch(() => false);
    }
    const host = this.hosts.top();
    if (host) {
      if (destination.kind === 'order-summary')
        host.showOrderSummary(String(destination.paymentId), destination.method ?? '');
      else if (destination.kind === 'subscription-summary')
        await host.showSubscriptionSummary(String(destination.subscriptionId));
      else host.showDestination(place.kind, place.inputs);
      return true;
    }
    await this.dialogs.popover({
      inputs: { type: place.kind.TYPE, title: place.kind.TITLE, ...place.inputs },
      frame: place.frame,
    });
    return true;
  }

  /** The order's summary first, then the subscription's, which stays once it is loaded. */
  private async goToPlacedOrder(placed: Extract<Destination, { kind: 'placed-order' }>): Promise<boolean> {
    let reached = false;
    if (placed.paymentId !== undefined)
      reached = await this.go({ kind: 'order-summary', paymentId: placed.paymentId, method: placed.method });
    if (placed.subscriptionId !== undefined)
      reached = await this.go({ kind: 'subscription-summary', subscriptionId: placed.subscriptionId });
    return reached;
  }

  href(destination: Destination): string | null {
    const place = this.placeOf(destination);
    if (!place || isHostPlace(place)) return null;
    return this.router.serializeUrl(this.router.createUrlTree(place.commands, { queryParams: place.queryParams }));
  }

  private placeOf(destination: Destination): HostPlace | PagePlace | null {
    const { settings, currentLang } = this.state.appObject;
    return webPlace(destination, settings?.pages ?? [], currentLang);
  }

  async prepare(kinds: DestinationKind[]): Promise<void> {
    const { EMBEDDED_PAGES } = await import('./popover/embedded-pages').catch(() => ({
      EMBEDDED_PAGES: {} as Record<string, { load(): Promise<unknown> }>,
    }));
    const types: Partial<Record<DestinationKind, string>> = {
      'order-summary': K.ORDER_SUMMARY.TYPE,
      'placed-order': K.ORDER_SUMMARY.TYPE,
      'subscription-summary': K.SUBSCRIPTION_SUMMARY.TYPE,
      checkout: K.CHECKOUT.TYPE,
    };
    const host = import('./popover/modal-popover.component');
    const loads = kinds.map((kind) => types[kind] && EMBEDDED_PAGES[types[kind]]?.load());
    await Promise.all([host, ...loads]).catch(() => undefined);
  }
}
