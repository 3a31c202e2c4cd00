import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

let nextTitleId = 0;

/**
 * Marks the element that names a dialog: the modal or pop-over around it is
 * labelled by this element, so a screen reader announces the dialog by its
 * title when focus moves into it.
 */
@Directive({ selector: '[appDialogTitle]', standalone: true })
export class DialogTitleDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngAfterViewInit(): void {
    const title = this.host.nativeElement;
    if (!title.id) title.id = `dialog-title-${++nextTitleId}`;
    title.closest('ion-modal, ion-popover')?.setAttribute('aria-labelledby', title.id);
  }
}
