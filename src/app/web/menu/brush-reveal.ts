import { Directive, ElementRef, OnInit, inject, input } from '@angular/core';

/** How long the stroke behind the restaurant's name takes to be drawn, in ms (the page's styles say the same). */
export const BRUSH_REVEAL_MS = 1000;

/**
 * The stroke is drawn during the first second of the page, not of the name:
 * a name that arrives later starts its stroke that far into the drawing, so
 * after the first second it finds the stroke whole.
 */
export function brushDelayMs(pageStartedAt: number, now: number): number {
  return Math.max(-BRUSH_REVEAL_MS, Math.min(0, pageStartedAt - now));
}

@Directive({ selector: '[appBrushReveal]' })
export class BrushRevealDirective implements OnInit {
  /** `performance.now()` when the page was made */
  readonly appBrushReveal = input.required<number>();
  private readonly host = inject<ElementRef<Element>>(ElementRef);

  ngOnInit(): void {
    const delay = brushDelayMs(this.appBrushReveal(), performance.now());
    (this.host.nativeElement as SVGElement).style.animationDelay = `${delay}ms`;
  }
}
