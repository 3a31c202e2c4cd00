import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, first, from, mergeMap, shareReplay, switchMap } from 'rxjs';

/** How long the first page has the network and the processor to itself once it has loaded. */
export const PRELOAD_DELAY_MS = 4000;

/**
 * Fetches the lazily loaded page modules in the background, but only after
 * the first page has been shown and the browser has had a quiet moment: on
 * a slow phone the first page's own scripts, data and pictures come first.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstPage implements PreloadingStrategy {
  private readonly router = inject(Router);

  private readonly settled$ = this.router.events.pipe(
    filter((event) => event instanceof NavigationEnd),
    first(),
    switchMap(() => from(afterLoadAndQuiet(window))),
    shareReplay(1),
  );

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.settled$.pipe(mergeMap(() => load()));
  }
}

/** Resolves once the document has loaded, the delay has passed and the browser is idle. */
export function afterLoadAndQuiet(view: Window, delayMs = PRELOAD_DELAY_MS): Promise<void> {
  const loaded =
    view.document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => view.addEventListener('load', () => resolve(), { once: true }));
  return loaded
    .then(() => new Promise<void>((resolve) => view.setTimeout(resolve, delayMs)))
    .then(
      () =>
        new Promise<void>((resolve) => {
          if (typeof view.requestIdleCallback === 'function')
            view.requestIdleCallback(() => resolve(), { timeout: 2000 });
          else resolve();
        }),
    );
}
