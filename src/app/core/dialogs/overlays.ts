import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { type ComponentRef, modalController, popoverController } from '@ionic/core/components';
import { AngularDelegate } from 'ionic-angular-common/providers/angular-delegate';
import type { ModalOptions, PopoverOptions } from 'ionic-angular-common/types/overlay-options';
import { LazyArea } from '../areas/lazy-area';

/** The framework's own functions for one kind of overlay, which work on the page's overlay elements. */
export interface CoreOverlays<O, E> {
  create(options: O): Promise<E>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<E | undefined>;
}

/** What every overlay's options have: the component shown, and the injector its view may be made under. */
interface OverlayOptions {
  component: ComponentRef;
  injector?: Injector;
}

/**
 * One kind of overlay (modal or pop-over), as the framework's Angular
 * controller makes it: the component is drawn by the Angular delegate under
 * the root injector (or the one the options name). The overlay element's
 * code loads when the first one is created; closing and finding the top one
 * work on the page's overlays and never load it.
 */
export class LazyOverlays<O extends OverlayOptions, E> {
  private readonly element: LazyArea<unknown>;
  private readonly delegate = inject(AngularDelegate);
  private readonly root = inject(EnvironmentInjector);

  constructor(
    private readonly kind: 'modal' | 'popover',
    private readonly core: CoreOverlays<O & { delegate: unknown }, E>,
    define: () => Promise<unknown>,
  ) {
    this.element = new LazyArea(define);
  }

  async create(options: O): Promise<E> {
    await this.element.get();
    const { injector, ...rest } = options;
    return this.core.create({
      ...(rest as O),
      delegate: this.delegate.create(this.root, this.root, this.kind, injector),
    });
  }

  /**
   * Creates an overlay of a component whose code is still loading; the
   * overlay element's code is fetched alongside, so the first dialog waits
   * for the slower of the two, not for both in turn.
   */
  async createOf(component: Promise<O['component']>, options: Omit<O, 'component'>): Promise<E> {
    const [loaded] = await Promise.all([component, this.element.get()]);
    return this.create({ ...options, component: loaded } as O);
  }

  /** Closes the overlay of that id, or the top one; fails when there is none. */
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return this.core.dismiss(data, role, id);
  }

  getTop(): Promise<E | undefined> {
    return this.core.getTop();
  }

  /** Fetches the overlay element's code ahead of need. */
  warm(): void {
    this.element.warm();
  }
}

/**
 * The client's modals and pop-overs. The framework's Angular controllers are
 * not used (see provideIonic): they import the two overlay elements, which
 * would put them in the first bundle. Here each element's code loads when
 * the first overlay of its kind opens, or once the start has settled.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  readonly modal = new LazyOverlays<ModalOptions, HTMLIonModalElement>('modal', modalController, () =>
    import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement()),
  );

  readonly popover = new LazyOverlays<PopoverOptions, HTMLIonPopoverElement>('popover', popoverController, () =>
    import('@ionic/core/components/ion-popover.js').then((m) => m.defineCustomElement()),
  );

  warm(): void {
    this.modal.warm();
    this.popover.warm();
  }

  /**
   * Fetches the overlays' code at the customer's first touch or key press:
   * a dialog may be what it opens, and the page the customer touches has been drawn.
   */
  warmOnFirstInput(doc: Document): void {
    const events = ['pointerdown', 'keydown'];
    const warm = () => {
      for (const name of events) doc.removeEventListener(name, warm, true);
      this.warm();
    };
    for (const name of events) doc.addEventListener(name, warm, { capture: true, passive: true });
  }
}
