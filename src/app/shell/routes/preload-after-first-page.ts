import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, first, from, mergeMap, shareReplay, switchMap } from 'rxjs';
import { afterLoadAndQuiet } from '../../core/platform/after-load-and-quiet';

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
