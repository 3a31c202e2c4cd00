import { Injectable, Injector, inject } from '@angular/core';
import { LazyArea } from '../areas/lazy-area';
import { Overlays } from '../dialogs/overlays';
import { afterLoadAndQuiet } from '../platform/after-load-and-quiet';

/**
 * The parts of the core whose code loads on first use (placing and payment,
 * account, records, location, table orders, toasts, the cart pricing), so that the first
 * bundle carries only what the start needs. Once the start has settled they
 * are fetched ahead of need, with the code of the modals and pop-overs. Each
 * part is an injectable of the root injector.
 */
@Injectable({ providedIn: 'root' })
export class CoreAreas {
  private readonly injector = inject(Injector);
  private readonly all: LazyArea<unknown>[] = [];
  private warming = false;
  readonly toast = this.area(() => import('../areas/toast-area').then((m) => this.injector.get(m.ToastArea)));
  readonly location = this.area(() => import('../areas/location-area').then((m) => this.injector.get(m.LocationArea)));
  readonly account = this.area(() => import('../areas/account-area').then((m) => this.injector.get(m.AccountArea)));
  readonly placing = this.area(() => import('../areas/placing-area').then((m) => this.injector.get(m.PlacingArea)));
  readonly records = this.area(() => import('../areas/records-area').then((m) => this.injector.get(m.RecordsArea)));
  readonly pricing = this.area(() => import('../areas/pricing-area').then((m) => this.injector.get(m.PricingArea)));
  readonly tableOrders = this.area(() =>
    import('../areas/table-orders-area').then((m) => this.injector.get(m.TableOrdersArea)),
  );

  /**
   * Fetches every part's code, and the overlays', once the page has loaded and
   * gone quiet; the overlays' sooner if the customer touches the page first.
   */
  warmWhenQuiet(): void {
    if (this.warming) return;
    this.warming = true;
    const overlays = this.injector.get(Overlays);
    overlays.warmOnFirstInput(document);
    void afterLoadAndQuiet(window).then(() => {
      for (const area of this.all) area.warm();
      overlays.warm();
    });
  }

  private area<T>(load: () => Promise<T>): LazyArea<T> {
    const area = new LazyArea(load);
    this.all.push(area);
    return area;
  }
}
