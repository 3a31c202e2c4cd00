import { Injectable, NgZone, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
  RoutesRecognized,
} from '@angular/router';
import { DevicePlatform } from '../platform/device-platform';
import { FIRST_SCREEN_HOLD_MS, FirstScreen } from '../platform/first-screen';
import { StorageService } from '../storage.service';
import { drawnFromStore, startUpWaitsForFirstScreen } from './start-up-wait-rules';
import { hasTexts, storedTextsKey } from './stored-texts';

type RouteData = Readonly<Record<string, unknown>>;

/** The data of each route along the primary path, outermost first. */
function dataAlong(root: ActivatedRouteSnapshot): RouteData[] {
  const found: RouteData[] = [];
  for (let route: ActivatedRouteSnapshot | null = root; route; route = route.firstChild) found.push(route.data);
  return found;
}

/**
 * When start-up may send its calls: decided once per run, from the first
 * page's route data and what the store holds (see `startUpWaitsForFirstScreen`).
 * Before the decision, and when the calls need not wait, they go at once.
 */
@Injectable({ providedIn: 'root' })
export class StartUpWait {
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly device = inject(DevicePlatform);
  private readonly firstScreen = inject(FirstScreen);
  private readonly zone = inject(NgZone);
  private gate: Promise<void> = Promise.resolve();
  private decided = false;
  private recognised?: RouteData[];
  private readonly firstRecognised: Promise<RouteData[]>;

  constructor() {
    // Heard from the start: the first navigation may well be recognised before start-up asks.
    this.firstRecognised = new Promise((heard) => {
      const ends = [NavigationEnd, NavigationCancel, NavigationError, NavigationSkipped];
      const listening = this.router.events.subscribe((event) => {
        if (event instanceof RoutesRecognized) this.recognised = dataAlong(event.state.root);
        else if (!ends.some((end) => event instanceof end)) return;
        listening.unsubscribe();
        heard(this.recognised ?? dataAlong(this.router.routerState.snapshot.root));
      });
    });
  }

  /**
   * Decides, once, whether the calls wait for the first screen; resolves when they may go.
   * `recordStored`: a record of this version came back; `lang`: its language.
   */
  async callsMayGo(recordStored: boolean, lang: string): Promise<void> {
    if (!this.decided) {
      this.decided = true;
      this.gate = this.decide(recordStored, lang);
    }
    return this.gate;
  }

  /** Resolves when start-up's calls may go: at once unless it decided they wait. */
  whenCallsMayGo(): Promise<void> {
    return this.gate;
  }

  private async decide(recordStored: boolean, lang: string): Promise<void> {
    const launchScreenShown = this.device.isNativeApp();
    const returning = { recordStored, launchScreenShown, textsStored: lang !== '', pageDrawnFromStore: true };
    // Only a returning customer reads the store and waits for the first page's route, both at once.
    if (!startUpWaitsForFirstScreen(returning)) return;
    const [textsStored, pageDrawnFromStore] = await Promise.all([
      this.storage.get<unknown>(storedTextsKey(lang)).then(hasTexts, () => false),
      this.firstPageData().then(drawnFromStore),
    ]);
    if (!startUpWaitsForFirstScreen({ ...returning, textsStored, pageDrawnFromStore })) return;
    // Never longer than a page may hold its first screen: a tab in the background draws no frame.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const longest = new Promise<void>((resume) => {
      timer = this.zone.runOutsideAngular(() => setTimeout(resume, FIRST_SCREEN_HOLD_MS));
    });
    await Promise.race([this.firstScreen.drawn(), longest]);
    clearTimeout(timer);
  }

  /** The first page's route data: once recognised; none when no navigation is under way or done. */
  private async firstPageData(): Promise<RouteData[]> {
    if (this.recognised) return this.recognised;
    if (this.router.currentNavigation()) return this.firstRecognised;
    return this.router.navigated ? dataAlong(this.router.routerState.snapshot.root) : [];
  }
}
