import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The busy spinner: eight dots on a ring, the brightest one circling
 * clockwise with a fading tail, one turn a second. Pure CSS, no state.
 */
@Component({
  selector: 'app-animatedloading',
  template: `<div class="ring" role="progressbar" aria-label="loading">
    @for (dot of dots; track dot) {
      <span class="dot" [style.--dot]="dot"></span>
    }
  </div>`,
  styleUrl: './animated-loading.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnimatedLoadingComponent {
  protected readonly dots = [0, 1, 2, 3, 4, 5, 6, 7];
}
