import { Directive, inject, input } from '@angular/core';
import { DESTINATIONS, Destination, DestinationMove } from './destinations';

/**
 * A link to a destination of the layout. Where the layout gives it an
 * address the link carries it, so that a new tab, the middle button and
 * copying the address work as on any link, while a plain click goes through
 * the layout; where the layout shows it without one (a kind of the web
 * host), the link acts as a button, by click and by Enter or Space.
 */
@Directive({
  selector: 'a[appDestination]',
  host: {
    '[attr.href]': 'address()',
    '[attr.role]': 'address() === null ? "button" : null',
    '[attr.tabindex]': 'address() === null ? 0 : null',
    '(click)': 'follow($event)',
    '(keydown.enter)': 'press($event)',
    '(keydown.space)': 'press($event)',
  },
})
export class DestinationLinkDirective {
  readonly appDestination = input.required<Destination>();
  readonly destinationMove = input<DestinationMove>({});
  private readonly destinations = inject(DESTINATIONS);

  protected address(): string | null {
    return this.destinations.href(this.appDestination());
  }

  protected follow(event: MouseEvent): void {
    // With a modifier the browser opens the address its own way (a new tab or window, a download).
    const own = event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey;
    if (own && this.address() !== null) return;
    event.preventDefault();
    this.go();
  }

  /** A link with an address is clicked by Enter already; one without is a button, also for Space. */
  protected press(event: Event): void {
    if (this.address() !== null) return;
    event.preventDefault();
    this.go();
  }

  private go(): void {
    void this.destinations.go(this.appDestination(), this.destinationMove());
  }
}
