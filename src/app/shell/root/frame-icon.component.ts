import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { FRAME_ICONS, FrameIconName } from './frame-icons';

/** The SVG markup of a written-out icon (its data address without the scheme). */
const markupOf = (name: FrameIconName) => FRAME_ICONS[name].slice(FRAME_ICONS[name].indexOf(',') + 1);

/**
 * One of the root view's icons, drawn inline at the size of the text around
 * it and in its colour, as the icon element draws the same picture.
 */
@Component({
  selector: 'app-frame-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: { 'aria-hidden': 'true', '[innerHTML]': 'markup()' },
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      fill: currentColor;
      contain: layout style;
    }
    :host ::ng-deep svg {
      display: block;
      width: 100%;
      height: 100%;
      stroke: currentColor;
    }
    :host ::ng-deep .ionicon-fill-none {
      fill: none;
    }
    :host ::ng-deep .ionicon-stroke-width {
      stroke-width: 32px;
    }
  `,
})
export class FrameIconComponent {
  readonly name = input.required<FrameIconName>();
  // Markup of this file's own constants, never of outside input: the sanitizer would drop the SVG.
  private readonly sanitizer = inject(DomSanitizer);
  protected readonly markup = computed(() => this.sanitizer.bypassSecurityTrustHtml(markupOf(this.name())));
}
