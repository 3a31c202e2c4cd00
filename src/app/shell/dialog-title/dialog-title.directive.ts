import { AfterViewChecked, Directive, ElementRef, inject } from '@angular/core';

/**
 * Marks the element that names a dialog. The framework's modal and pop-over
 * keep their dialog role inside their own shadow tree, where no id reference
 * from the page reaches, so the dialog is named with this element's text, and
 * renamed when the text changes (the translations may arrive after it opens).
 * A screen reader then announces the dialog by its title as focus moves in.
 */
@Directive({ selector: '[appDialogTitle]', standalone: true })
export class DialogTitleDirective implements AfterViewChecked {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private named = '';

  ngAfterViewChecked(): void {
    const title = this.host.nativeElement.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    if (title === this.named) return;
    const dialog = this.host.nativeElement
      .closest('ion-modal, ion-popover')
      ?.shadowRoot?.querySelector('[role="dialog"]');
    if (!dialog) return;
    dialog.setAttribute('aria-label', title);
    this.named = title;
  }
}
