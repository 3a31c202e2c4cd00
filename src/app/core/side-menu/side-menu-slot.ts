import { Injectable } from '@angular/core';

/**
 * Where the core meets the side menu, whose code is not in the first bundle:
 * the root view loads it once the first page has had its turn, or at once
 * when the menu is asked for sooner. Opening waits until the menu is on the
 * page; a wait ends unanswered when the route stops showing the menu or its
 * code could not be fetched, so a late arrival never opens a menu that nobody
 * is asking for any more.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuSlot {
  private onPage = false;
  private waiting: ((present: boolean) => void)[] = [];
  private asking?: () => void;

  /** Resolves the next time the menu is asked for while it is not on the page (the root then loads it). */
  nextRequest(): Promise<void> {
    return new Promise((resolve) => (this.asking = resolve));
  }

  /** The menu is on the page (its element registered with the framework). */
  arrived(): void {
    this.onPage = true;
    this.settle(true);
  }

  left(): void {
    this.onPage = false;
  }

  /** The route shows no side menu, or its code did not come: whoever waits for it stops. */
  withdrawn(): void {
    this.settle(false);
  }

  /** Whether the menu is there to open, asking for it when it is not there yet. */
  whenPresent(): Promise<boolean> {
    if (this.onPage) return Promise.resolve(true);
    const waited = new Promise<boolean>((resolve) => this.waiting.push(resolve));
    this.asking?.();
    this.asking = undefined;
    return waited;
  }

  private settle(present: boolean): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const answer of waiting) answer(present);
  }
}
