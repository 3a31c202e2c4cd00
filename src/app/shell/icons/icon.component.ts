import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { iconMarkup, markupOf } from './icon-registry';

/**
 * An icon drawn inline from the registered pictures (see icon-registry), at
 * the size of the text around it and in its colour, as the icon element
 * draws the same picture: for first screens, which so need neither the icon
 * element's code nor its work per icon. Decorative: it is hidden from
 * screen readers, so the control it sits in carries the words.
 */
@Component({
  selector: 'app-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: { 'aria-hidden': 'true', '[innerHTML]': 'markup()' },
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      /* in a row of flex items it keeps its size, as the picture inside it is sized by it */
      flex-shrink: 0;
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
export class IconComponent {
  /** A registered picture by name, */
  readonly name = input<string>('');
  /** or a picture's own data address, as the icon package exports it. */
  readonly icon = input<string>('');
  // Registered markup is the icon package's pictures written into the code, never outside input:
  // the sanitizer would drop the SVG.
  private readonly sanitizer = inject(DomSanitizer);
  protected readonly markup = computed(() =>
    this.sanitizer.bypassSecurityTrustHtml(this.icon() ? markupOf(this.icon()) : (iconMarkup(this.name()) ?? '')),
  );
}
