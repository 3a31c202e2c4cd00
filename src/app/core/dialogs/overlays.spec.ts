/*
 * Tests when overlay code is loaded and what reaches the framework when an overlay is created. The
 * `LazyOverlays` tests run on fake core functions and a fake loader, so loads can be counted and
 * options read without drawing anything. The `Overlays` tests use the injected service: one really
 * registers both custom elements, the other replaces the two `warm` methods and only counts calls.
 */
import { Component, EnvironmentInjector, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from 'ionic-angular-common/providers/angular-delegate';
import type { ModalOptions } from 'ionic-angular-common/types/overlay-options';
import { describe, expect, it, vi } from 'vitest';
import { appTestProviders } from '../testing/test-providers';
import { LazyOverlays, Overlays } from './overlays';

@Component({ selector: 'app-probe', template: '<p>probe</p>' })
class ProbeComponent {}

/**
 * The options as the core's `create` receives them, after `LazyOverlays.create` has added the
 * delegate.
 */
type Made = ModalOptions & { delegate: unknown };

function lazyModals(define: () => Promise<unknown>) {
  TestBed.configureTestingModule({ providers: appTestProviders() });
  const core = {
    create: vi.fn(async (options: Made) => ({ options }) as unknown as HTMLIonModalElement),
    dismiss: vi.fn(async () => true),
    getTop: vi.fn(async () => undefined),
  };
  // The spy still calls the real `create`, so its recorded result is the very delegate the options
  // should carry.
  const delegate = vi.spyOn(TestBed.inject(AngularDelegate), 'create');
  // The class calls `inject` in its field initialisers, so it can only be constructed inside an
  // injection context.
  const overlays = TestBed.runInInjectionContext(
    () => new LazyOverlays<ModalOptions, HTMLIonModalElement>('modal', core, define),
  );
  return { overlays, core, delegate };
}

describe('LazyOverlays', () => {
  it("closes and finds overlays without the element's code, and loads it once for the first overlays", async () => {
    const define = vi.fn(async () => undefined);
    const { overlays, core, delegate } = lazyModals(define);

    await overlays.dismiss({ dismissed: true }, 'cancel', 'id-1');
    await overlays.getTop();
    expect(core.dismiss).toHaveBeenCalledWith({ dismissed: true }, 'cancel', 'id-1');
    expect(define).not.toHaveBeenCalled();

    const own = Injector.create({ providers: [] });
    // Both calls start before the load has finished, so the single `define` call below shows that
    // a pending load is shared too, not just a completed one.
    await Promise.all([
      overlays.create({ component: ProbeComponent, cssClass: 'custom-popup' }),
      overlays.create({ component: ProbeComponent, injector: own }),
    ]);
    expect(define).toHaveBeenCalledTimes(1);
    // As the framework's controller: drawn under the root, or under the injector the options name.
    const root = TestBed.inject(EnvironmentInjector);
    expect(delegate.mock.calls).toEqual([
      [root, root, 'modal', undefined],
      [root, root, 'modal', own],
    ]);
    const [first, second] = core.create.mock.calls.map(([options]) => options);
    expect(first).toEqual({
      component: ProbeComponent,
      cssClass: 'custom-popup',
      delegate: delegate.mock.results[0].value,
    });
    // `create` takes `injector` out of the options: it goes to the delegate and not to the core.
    expect(second).not.toHaveProperty('injector');
  });

  it('fetches the element alongside a component still loading, and hands the loaded component on', async () => {
    // The promise's executor runs at once, so the resolver is set before it is used; the `!` tells
    // the compiler so.
    let componentLoaded!: (component: typeof ProbeComponent) => void;
    const component = new Promise<typeof ProbeComponent>((resolve) => (componentLoaded = resolve));
    const define = vi.fn(async () => undefined);
    const { overlays } = lazyModals(define);
    const create = vi.spyOn(overlays, 'create');

    const opening = overlays.createOf(component, { cssClass: 'custom-popup', componentProps: { a: 1 } });
    // Checked without awaiting: the element's load must begin while the component is still
    // pending, and `create` must wait for both.
    expect(define).toHaveBeenCalledTimes(1);
    expect(create).not.toHaveBeenCalled();
    componentLoaded(ProbeComponent);
    await opening;
    expect(create).toHaveBeenCalledWith({
      cssClass: 'custom-popup',
      componentProps: { a: 1 },
      component: ProbeComponent,
    });
  });
});

describe('Overlays', () => {
  it("defines the framework's overlay elements from their own code when warmed", async () => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    // `warm` returns nothing to await, so the test waits for the registrations themselves.
    TestBed.inject(Overlays).warm();
    // Drawing a real overlay is left to the browser tests: the element's render loop is shared by every
    // spec file of a test worker, and one that stopped the clock mid-frame leaves it waiting.
    await Promise.all([customElements.whenDefined('ion-modal'), customElements.whenDefined('ion-popover')]);
    expect([customElements.get('ion-modal'), customElements.get('ion-popover')]).not.toContain(undefined);
    // The element's module is imported for the first time here, which takes a while on a busy machine.
  }, 20_000);

  it("fetches both elements' code at the first touch or key press, and only then", () => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    const overlays = TestBed.inject(Overlays);
    const warmed = [vi.spyOn(overlays.modal, 'warm'), vi.spyOn(overlays.popover, 'warm')];
    // Without this the spies would call through and import the real elements.
    for (const spy of warmed) spy.mockImplementation(() => undefined);

    overlays.warmOnFirstInput(document);
    expect(warmed.map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    // The listeners sit on the document in the capture phase, so events sent to the body reach
    // them. The key press removes both listeners, so the pointer event after it leaves each count
    // at 1 instead of 2.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(warmed.map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
  });
});
