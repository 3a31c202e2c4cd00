import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/**
 * The picture of a paid order waiting for the restaurant: the logo turning
 * about its upright axis over a disc that breathes with it, circled by a
 * trail of seven dots. Pure CSS; no state, no taps.
 */
@Component({
  selector: 'app-orderanimatedloading',
  template: `<div class="loader" role="img" aria-hidden="true">
    <div class="disc"></div>
    <img class="logo" [src]="icon" alt="" />
    @for (dot of dots; track dot) {
      <span class="orbit" [style.--dot]="dot"><span class="dot"></span></span>
    }
  </div>`,
  styleUrl: './order-animated-loading.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderAnimatedLoadingComponent {
  /** The picture in the centre. */
  @Input() icon = '/assets/img/quillmo-logo.svg';
  protected readonly dots = [0, 1, 2, 3, 4, 5, 6];
}
