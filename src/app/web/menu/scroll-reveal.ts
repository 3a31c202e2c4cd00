import { Directive, ElementRef, Injectable, OnDestroy, OnInit, inject } from '@angular/core';

/** The classes the page's styles give the fade: waiting below the visible area, then shown. */
export const REVEAL_PENDING = 'reveal-pending';
export const REVEALED = 'revealed';

/**
 * Fades the marked elements in as they scroll into view. Nothing waits until
 * `start`: what the first paint shows stays as it is, and only elements still
 * below the visible area then are faded in when they come into view. The fade
 * moves nothing in the layout (opacity and a transform only). A customer who
 * asks for reduced motion, or a browser without intersection observers, sees
 * every element at once.
 */
@Injectable()
export class ScrollReveal implements OnDestroy {
  private readonly marked = new Set<HTMLElement>();
  private observer: IntersectionObserver | null = null;

  /** Starts the fading; harmless when called again. */
  start(): void {
    if (this.observer || !canAnimate()) return;
    this.observer = new IntersectionObserver((entries) => this.seen(entries));
    for (const element of this.marked) this.watch(element);
  }

  add(element: HTMLElement): void {
    this.marked.add(element);
    if (this.observer) this.watch(element);
  }

  remove(element: HTMLElement): void {
    this.marked.delete(element);
    this.observer?.unobserve(element);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.marked.clear();
  }

  private watch(element: HTMLElement): void {
    if (element.classList.contains(REVEALED) || element.classList.contains(REVEAL_PENDING)) return;
    // Already on the screen, or scrolled past: it stays as the customer saw it.
    if (element.getBoundingClientRect().top < window.innerHeight) return;
    element.classList.add(REVEAL_PENDING);
    // Reached by the keyboard before it scrolled into view: shown at once.
    element.addEventListener('focusin', () => this.show(element), { once: true });
    this.observer!.observe(element);
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) if (entry.isIntersecting) this.show(entry.target as HTMLElement);
  }

  private show(element: HTMLElement): void {
    element.classList.add(REVEALED);
    this.observer?.unobserve(element);
  }
}

function canAnimate(): boolean {
  if (typeof IntersectionObserver === 'undefined') return false;
  return !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/** Marks an element for the page's `ScrollReveal`. */
@Directive({ selector: '[appScrollReveal]' })
export class ScrollRevealDirective implements OnInit, OnDestroy {
  private readonly reveal = inject(ScrollReveal);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    this.reveal.add(this.host.nativeElement);
  }

  ngOnDestroy(): void {
    this.reveal.remove(this.host.nativeElement);
  }
}
