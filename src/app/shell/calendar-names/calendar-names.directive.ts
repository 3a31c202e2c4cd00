import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';

/**
 * Names the calendar's month-and-year button by what it shows. The framework
 * names that button "Show year picker" in English while it reads the month in
 * the page's language, so someone who says what they see ("Juni 2026") cannot
 * reach it by voice; its open state is told as expanded instead. The calendar
 * draws the button in its own shadow tree and redraws it with each month, so
 * the name is set again whenever it does.
 */
@Directive({ selector: 'ion-datetime[appCalendarNames]' })
export class CalendarNamesDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement & { componentOnReady?(): Promise<unknown> }>>(ElementRef);
  private watcher?: MutationObserver;
  private ended = false;

  async ngAfterViewInit(): Promise<void> {
    const calendar = this.host.nativeElement;
    await calendar.componentOnReady?.();
    const root = calendar.shadowRoot;
    if (!root || this.ended || typeof MutationObserver === 'undefined') return;
    this.name(calendar, root);
    this.watcher = new MutationObserver(() => this.name(calendar, root));
    this.watcher.observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
    this.watcher.observe(calendar, { attributes: true, attributeFilter: ['class'] });
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.watcher?.disconnect();
  }

  private name(calendar: HTMLElement, root: ShadowRoot): void {
    const toggle = root.querySelector('.calendar-month-year-toggle');
    if (!toggle) return;
    setChanged(toggle, 'aria-label', toggle.textContent?.replace(/\s+/g, ' ').trim() ?? '');
    setChanged(toggle, 'aria-expanded', String(calendar.classList.contains('show-month-and-year')));
  }
}

/** Only a changed value is written: the watcher hears its own writes too. */
function setChanged(element: Element, name: string, value: string): void {
  if (value !== '' && element.getAttribute(name) !== value) element.setAttribute(name, value);
}
