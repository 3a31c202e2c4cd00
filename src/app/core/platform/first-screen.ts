import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { nextTask } from './next-task';

/** The longest a page may hold the first screen: past it, what waits goes ahead anyway. */
export const FIRST_SCREEN_HOLD_MS = 1500;

/**
 * Holds on the first screen, counted: free once every hold has been let go
 * (or has run out), for good. A hold taken once the first screen is free
 * holds nothing. Plain logic: `after` runs a step later.
 */
export class ScreenHolds {
  private open = 0;
  private done = false;
  private freed: () => void = () => undefined;
  private readonly whenFree = new Promise<void>((free) => (this.freed = free));

  constructor(private readonly after: (ms: number, step: () => void) => () => void) {}

  /** Holds the first screen until the returned release is called, at most `maxMs`; releasing twice counts once. */
  hold(maxMs = FIRST_SCREEN_HOLD_MS): () => void {
    if (this.done) return () => undefined;
    this.open++;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      cancel();
      this.open--;
      this.freeIfNoneOpen();
    };
    const cancel = this.after(maxMs, release);
    return release;
  }

  /** Resolves once no hold is open: at once when none was taken. */
  free(): Promise<void> {
    this.freeIfNoneOpen();
    return this.whenFree;
  }

  private freeIfNoneOpen(): void {
    if (this.open > 0 || this.done) return;
    this.done = true;
    this.freed();
  }
}

/**
 * The first page's screen comes before what it does not need. Code for
 * later (the favourite prompt's) waits for `drawn()`: the first navigation
 * has ended and a frame has been drawn, or, for a page whose first screen
 * waits for its own replies and pictures (a menu), until that page lets go
 * of its hold. Requests made meanwhile would share the line with the page's
 * own and delay its largest picture.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private readonly holds = new ScreenHolds((ms, step) => {
    const timer = setTimeout(step, ms);
    return () => clearTimeout(timer);
  });

  hold(maxMs?: number): () => void {
    return this.holds.hold(maxMs);
  }

  async drawn(): Promise<void> {
    await this.firstNavigationEnded();
    await new Promise((painted) => requestAnimationFrame(() => painted(null)));
    await nextTask();
    await this.holds.free();
  }

  /** The first navigation has ended, or none is under way. */
  get firstNavigationOver(): boolean {
    return this.router.navigated || !this.router.currentNavigation();
  }

  /** Resolves once the first navigation has ended (at once when it is over). */
  async firstNavigationEnded(): Promise<void> {
    if (this.firstNavigationOver) return;
    const ends = [NavigationEnd, NavigationCancel, NavigationError, NavigationSkipped];
    await firstValueFrom(this.router.events.pipe(filter((event) => ends.some((end) => event instanceof end))));
  }
}
