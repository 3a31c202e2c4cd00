import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  inject,
  signal,
} from '@angular/core';

/** Settings of a slide row: first card shown, transition time, automatic play, cards per view. */
export interface SlideOptions {
  initialSlide: number;
  speed: number;
  autoplay: boolean;
  slidesPerView: number;
}

/** How long a card stays before the row moves on by itself. */
export const AUTOPLAY_DELAY_MS = 3000;

/** The card the row moves to after `index`: the next one, back to the first after the last full view. */
export function nextSlide(index: number, count: number, perView: number): number {
  const last = Math.max(0, count - perView);
  return index >= last ? 0 : index + 1;
}

/**
 * A row of cards that scrolls sideways, one card at a time, and plays by
 * itself. The cards are the projected children; the customer can also swipe
 * the row. Its timer and its frames touch no state a view shows; the timer
 * ends with the row.
 */
@Component({
  selector: 'app-slide-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  styles: `
    :host {
      display: flex;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
      --per-view: 1;
    }
    :host::-webkit-scrollbar {
      display: none;
    }
    :host(.swipe-locked) {
      overflow-x: hidden;
    }
    :host > ::ng-deep * {
      flex: 0 0 calc(100% / var(--per-view));
      scroll-snap-align: start;
      box-sizing: border-box;
    }
  `,
  host: {
    '[style.--per-view]': 'options.slidesPerView',
    '[class.swipe-locked]': 'swipeLocked',
    // A row that scrolls must be reachable by keyboard; arrow keys then scroll it.
    tabindex: '0',
    role: 'region',
    '[attr.aria-label]': 'label || null',
    '(focusin)': 'paused = true',
    '(focusout)': 'paused = false',
    '(pointerenter)': 'paused = true',
    '(pointerleave)': 'paused = false',
  },
})
export class SlideRowComponent implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() options: SlideOptions = { initialSlide: 0, speed: 400, autoplay: false, slidesPerView: 1 };
  /** What the row holds, for screen readers. */
  @Input() label = '';

  private readonly locked = signal(false);

  /** The row moves only through its own play and the opener's buttons, not by swiping. */
  get swipeLocked(): boolean {
    return this.locked();
  }

  set swipeLocked(locked: boolean) {
    this.locked.set(locked);
  }

  /** The row stands still while the customer reads or uses it with the keyboard or the pointer. */
  protected paused = false;

  private index = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private frame = 0;

  ngAfterViewInit(): void {
    this.frame = requestAnimationFrame(() => this.showFirst());
    this.startPlay();
  }

  /** The automatic play, from now on: a card moved by hand stays its full time too. */
  private startPlay(): void {
    clearInterval(this.timer);
    if (this.options.autoplay) this.timer = setInterval(() => this.advance(), AUTOPLAY_DELAY_MS);
  }

  /** The first card shown, once the row has its width (a page still entering has none). */
  private showFirst(): void {
    if (this.slideWidth() === 0) {
      this.frame = requestAnimationFrame(() => this.showFirst());
      return;
    }
    const count = this.count();
    this.index = Math.min(this.options.initialSlide, Math.max(0, count - this.options.slidesPerView));
    this.host.nativeElement.scrollLeft = this.index * this.slideWidth();
  }

  ngOnDestroy(): void {
    clearInterval(this.timer);
    cancelAnimationFrame(this.frame);
  }

  /** One card back; the first card stays. */
  slidePrev(): void {
    this.index = Math.max(0, this.currentIndex() - 1);
    this.slideTo(this.index * this.slideWidth());
    this.startPlay();
  }

  /** One card on; the last full view stays. */
  slideNext(): void {
    const last = Math.max(0, this.count() - this.options.slidesPerView);
    this.index = Math.min(last, this.currentIndex() + 1);
    this.slideTo(this.index * this.slideWidth());
    this.startPlay();
  }

  /** The card shown first, as the row stands now (a swipe may have moved it). */
  private currentIndex(): number {
    const width = this.slideWidth();
    return width > 0 ? Math.round(this.host.nativeElement.scrollLeft / width) : this.index;
  }

  private advance(): void {
    if (this.paused) return;
    const count = this.count();
    if (count <= this.options.slidesPerView) return;
    this.index = nextSlide(this.index, count, this.options.slidesPerView);
    this.slideTo(this.index * this.slideWidth());
  }

  /** Eases the row to `target` over the row's transition time. */
  private slideTo(target: number): void {
    const row = this.host.nativeElement;
    const start = row.scrollLeft;
    const began = performance.now();
    const speed = Math.max(1, this.options.speed);
    cancelAnimationFrame(this.frame);
    row.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const progress = Math.min(1, (now - began) / speed);
      const eased = 0.5 - Math.cos(progress * Math.PI) / 2;
      row.scrollLeft = start + (target - start) * eased;
      if (progress < 1) this.frame = requestAnimationFrame(step);
      else row.style.scrollSnapType = '';
    };
    this.frame = requestAnimationFrame(step);
  }

  private count(): number {
    return this.host.nativeElement.children.length;
  }

  private slideWidth(): number {
    return this.host.nativeElement.clientWidth / Math.max(1, this.options.slidesPerView);
  }
}
