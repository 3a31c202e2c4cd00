import { Injectable } from '@angular/core';
import type { PopoverType } from '../../core/dialogs/popover-types';

/** What the web layout's destinations ask of an open pop-over host. */
export interface DestinationHost {
  /** Moves the host to a kind, with the inputs that kind's body reads. */
  showDestination(kind: PopoverType, inputs?: HostInputs): void;
  /** An order's summary, titled with its order method. */
  showOrderSummary(paymentId: string, method: string): void;
  /** A subscription's summary, titled with its order method and number once they are known. */
  showSubscriptionSummary(subscriptionId: string): Promise<void>;
  close(result?: unknown): Promise<void>;
}

/** The inputs of the host that a destination may set. */
export interface HostInputs {
  uniqueId?: string;
  slug?: string | null;
  isOrderProcessing?: boolean;
}

/**
 * The pop-over hosts that are open, the newest last: a destination asked for
 * while one is open moves that one instead of opening a second on top of it.
 */
@Injectable({ providedIn: 'root' })
export class OpenPopoverHosts {
  private readonly open: DestinationHost[] = [];

  add(host: DestinationHost): void {
    this.open.push(host);
  }

  remove(host: DestinationHost): void {
    const at = this.open.indexOf(host);
    if (at >= 0) this.open.splice(at, 1);
  }

  top(): DestinationHost | null {
    return this.open.at(-1) ?? null;
  }
}
