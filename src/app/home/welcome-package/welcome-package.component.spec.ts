/*
 * Opens the welcome offer with a fake modal and a spied store, then checks what is drawn, what
 * each button closes with and how the fit check reacts. Every test goes through open(), the fit
 * tests by way of sized(), which adds made-up heights. ResizeObserver has to be replaced before
 * the component is created, because the component builds its observer right after its first
 * drawing.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppState } from '../../core/stores/app-state';
import { AppService } from '../../core/app.service';
import { WelcomePackageConfiguration } from '../../core/state/restaurant-records';
import { appTestProviders } from '../../core/testing/test-providers';
import { WelcomePackageComponent } from './welcome-package.component';
import { seedRecord } from '../../core/testing/seed-record';

/**
 * Two entries share the code 'de' with the English one between them, so the German case shows that
 * all matching entries appear, in list order, not just the first.
 */
const OFFER: WelcomePackageConfiguration = {
  status: 'true',
  lanList: [
    { code: 'de', title: 'Willkommenspaket', description: '<p>Ein <b>Tiramisu</b> gratis.</p>' },
    { code: 'en', title: 'Welcome package', description: '<p>A free tiramisu.</p>' },
    { code: 'de', title: 'Zweites Paket', description: 'Noch eins' },
  ],
};

function open(offer: WelcomePackageConfiguration | undefined = OFFER, lang = 'de') {
  TestBed.configureTestingModule({ imports: [WelcomePackageComponent], providers: appTestProviders() });
  const app = TestBed.inject(AppService);
  seedRecord({ currentLang: lang });
  // The spy replaces the method, so nothing is stored and the calls can be counted.
  const store = vi.spyOn(TestBed.inject(AppState), 'updateAppObject').mockResolvedValue(undefined);
  const fixture: ComponentFixture<WelcomePackageComponent> = TestBed.createComponent(WelcomePackageComponent);
  const dismiss = vi.fn().mockResolvedValue(true);
  fixture.componentInstance.modal = { dismiss } as unknown as HTMLIonModalElement;
  // The input must be set before the first detectChanges(): ngOnInit copies the list once, and a
  // package set later would not reach the texts.
  fixture.componentRef.setInput('package', offer);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { app, fixture, host, dismiss, store, offer: fixture.componentInstance };
}

const titles = (host: HTMLElement) => [...host.querySelectorAll('.title-line h2')].map((h) => h.textContent);

describe('WelcomePackageComponent', () => {
  // Codes are compared exactly, so 'DE' finds nothing although 'de' has two entries. The actions
  // do not depend on a matching text.
  it.each([
    ['de', ['Willkommenspaket', 'Zweites Paket']],
    ['en', ['Welcome package']],
    ['DE', []],
    ['fr', []],
  ])('in %s shows the titles %j, each with its close icon, and always both actions', (lang, shown) => {
    const { host } = open(OFFER, lang);
    expect(titles(host)).toEqual(shown);
    expect(host.querySelectorAll('.close-icon')).toHaveLength(shown.length);
    expect(host.querySelector('.take-offer')?.textContent).toContain('key.get_it_for_free');
    expect(host.querySelector('.never-again')?.textContent?.trim()).toBe('key.do_not_show_this_again');
  });

  it('a package without texts still offers both actions', () => {
    // Without a lanList, ngOnInit falls back to an empty list instead of failing.
    const { host } = open({ status: 'true' });
    expect(titles(host)).toEqual([]);
    expect(host.querySelectorAll('.take-offer, .never-again')).toHaveLength(2);
  });

  it('shows the description as sanitised markup', () => {
    const hostile =
      '<p onclick="window.hit=1">Gratis <b>Tiramisu</b></p><script>window.hit=2</script><img src="x" onerror="window.hit=3">';
    const { host } = open({ lanList: [{ code: 'de', title: '<b>Titel</b>', description: hostile }] });
    const description = host.querySelector('.description')!;
    expect(description.querySelector('b')?.textContent).toBe('Tiramisu');
    expect(description.innerHTML).not.toMatch(/onclick|onerror|script/);
    // The title is bound as text, so its tags show up as characters, while the <b> of the
    // description becomes a real element.
    expect(host.querySelector('.title-line h2')?.textContent).toBe('<b>Titel</b>');
  });

  it.each([
    ['.take-offer', { addToCart: true }, undefined],
    ['.close-icon', { dismissed: true }, undefined],
    ['.never-again', { dismissed: true }, true],
  ])('%s closes with %j; "do not show again" is kept', async (button, data, neverAgain) => {
    const { app, host, dismiss, store } = open();
    (host.querySelector(button) as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(data);
    // The first two buttons must leave the flag undefined, not false, as toBe compares exactly.
    expect(app.appObject.doNotShowWelcomePackage).toBe(neverAgain);
    // The record is stored once the turn is over.
    await Promise.resolve();
    expect(store).toHaveBeenCalledTimes(neverAgain ? 1 : 0);
  });

  describe('fit check', () => {
    /** Stands in for the browser's size watch: the test says when a watched element changed size. */
    class SizeWatch {
      /**
       * The component keeps its observer private, so the newest instance is held here for the test
       * to reach.
       */
      static last: SizeWatch | null = null;
      readonly watched = new Set<Element>();
      constructor(private readonly changed: () => void) {
        SizeWatch.last = this;
      }
      observe(element: Element): void {
        this.watched.add(element);
      }
      disconnect(): void {
        this.watched.clear();
      }
      /**
       * After disconnect() the set is empty and nothing is called, just as a real observer falls
       * silent.
       */
      resize(): void {
        if (this.watched.size > 0) this.changed();
      }
    }

    beforeEach(() => vi.stubGlobal('ResizeObserver', SizeWatch));
    // The static reference would outlive the test, so it is dropped together with the stub.
    afterEach(() => {
      vi.unstubAllGlobals();
      SizeWatch.last = null;
    });

    // The heights are defined only after open() has drawn the component, so they take effect at
    // the next check, not at the first drawing.
    function sized(container: number, box: number) {
      const opened = open();
      const [outer, inner] = [
        opened.host.querySelector('.welcome-container')!,
        opened.host.querySelector('.welcome-box')!,
      ];
      // The property is configurable so that a test can define it again with another height.
      Object.defineProperty(outer, 'clientHeight', { configurable: true, get: () => container });
      Object.defineProperty(inner, 'offsetHeight', { configurable: true, get: () => box });
      return { ...opened, outer, inner, watch: SizeWatch.last! };
    }

    it('a box taller than the dialog moves to the top once a size changes, and back once it fits', () => {
      const { fixture, outer, inner, offer, watch } = sized(400, 600);
      expect([...watch.watched]).toEqual([outer, inner]);
      // The box is already too tall, 600 against 400, but no check has run since, so the signal
      // still holds its starting value.
      expect(offer.isheighok()).toBe(true);
      watch.resize();
      fixture.detectChanges();
      // The class is present while isheighok() is false, the opposite of what the shared name
      // suggests.
      expect(inner.classList).toContain('heighOk');
      // Now 400 < 300 is false, so the next check sets the signal back to true.
      Object.defineProperty(inner, 'offsetHeight', { configurable: true, get: () => 300 });
      watch.resize();
      fixture.detectChanges();
      expect(inner.classList).not.toContain('heighOk');
    });

    it('a tap inside checks at once; the watch ends when the dialog closes', () => {
      const { fixture, host, offer, watch } = sized(400, 600);
      // The click bubbles up to the host listener, which runs isheight() without any resize.
      (host.querySelector('.description') as HTMLElement).click();
      expect(offer.isheighok()).toBe(false);
      fixture.destroy();
      expect(watch.watched.size).toBe(0);
    });

    it('closing by a button ends the watch too', () => {
      const { host, watch } = sized(400, 600);
      // The component is not destroyed here, so the empty set shows that close() itself
      // disconnects the observer.
      (host.querySelector('.take-offer') as HTMLElement).click();
      expect(watch.watched.size).toBe(0);
    });
  });
});
