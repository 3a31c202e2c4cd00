/*
 * Drives `ScrollReveal` without a browser viewport: a stub observer, fixed section tops and a
 * fixed window height replace real scrolling. Sections are added and `start` is called; the test
 * then reports an intersection by hand through the latest `FakeObserver` and reads the outcome
 * from the two CSS classes. The globals must be stubbed before `start`, which looks them up when
 * it is called.
 */
import { REVEALED, REVEAL_PENDING, ScrollReveal } from './scroll-reveal';

/** An intersection observer the test drives: it reports what the test says came into view. */
class FakeObserver {
  /**
   * Set by the constructor, so null after a `start` proves that no observer was created.
   */
  static last: FakeObserver | null = null;
  readonly watched = new Set<Element>();
  constructor(private readonly report: (entries: IntersectionObserverEntry[]) => void) {
    FakeObserver.last = this;
  }
  observe(element: Element): void {
    this.watched.add(element);
  }
  unobserve(element: Element): void {
    this.watched.delete(element);
  }
  disconnect(): void {
    this.watched.clear();
  }
  comesIntoView(element: Element): void {
    this.report([{ target: element, isIntersecting: true } as unknown as IntersectionObserverEntry]);
  }
}

/** A section whose top edge stands `top` pixels from the top of a window 800 px high. */
function section(top: number): HTMLElement {
  const element = document.createElement('section');
  element.getBoundingClientRect = () => ({ top }) as DOMRect;
  document.body.append(element);
  return element;
}

/**
 * `REVEALED` is tested first because showing an element leaves `REVEAL_PENDING` on it: a shown
 * section carries both classes.
 */
const state = (element: HTMLElement) =>
  element.classList.contains(REVEALED) ? 'shown' : element.classList.contains(REVEAL_PENDING) ? 'waiting' : 'as is';

describe('ScrollReveal', () => {
  let reducedMotion = false;

  beforeEach(() => {
    reducedMotion = false;
    FakeObserver.last = null;
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    vi.stubGlobal('innerHeight', 800);
    // Reads `reducedMotion` at call time, so a test may still switch it on after this setup.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reducedMotion && query.includes('reduce') }));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  it('leaves what is on the screen at the start, and fades in the rest as it comes into view', () => {
    const reveal = new ScrollReveal();
    // Against the height of 800, the tops 300 and -900 lie above the lower edge and stay
    // untouched; 1200 lies below it and waits.
    const [seen, passed, below] = [section(300), section(-900), section(1200)];
    for (const element of [seen, passed, below]) reveal.add(element);
    expect([seen, passed, below].map(state)).toEqual(['as is', 'as is', 'as is']);

    reveal.start();
    expect([seen, passed, below].map(state)).toEqual(['as is', 'as is', 'waiting']);
    FakeObserver.last!.comesIntoView(below);
    expect(state(below)).toBe('shown');
    // Showing a section also unobserves it, so the watched set is empty again.
    expect(FakeObserver.last!.watched.size).toBe(0);

    // A section that arrives later, below the screen, waits for its turn too; focus shows it at once.
    const later = section(2000);
    reveal.add(later);
    expect(state(later)).toBe('waiting');
    later.dispatchEvent(new FocusEvent('focusin'));
    expect(state(later)).toBe('shown');
  });

  it('fades nothing for a customer who asks for reduced motion', () => {
    reducedMotion = true;
    const reveal = new ScrollReveal();
    const below = section(1200);
    // One section is added before `start` and one after, covering both ways into the fading.
    reveal.add(below);
    reveal.start();
    reveal.add(section(1600));
    expect(document.querySelectorAll('.' + REVEAL_PENDING)).toHaveLength(0);
    expect(FakeObserver.last).toBeNull();
  });

  it('lets go of a section that leaves the page', () => {
    const reveal = new ScrollReveal();
    const below = section(1200);
    reveal.add(below);
    reveal.start();
    reveal.remove(below);
    expect(FakeObserver.last!.watched.size).toBe(0);
  });
});
