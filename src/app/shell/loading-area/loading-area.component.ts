import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The sign of an area whose content is on its way: a turning ring and its
 * words, spoken as a status. It shows only once the wait is long enough to
 * notice, so that a quick reply never flashes it.
 */
@Component({
  selector: 'app-loading-area',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="loading-area" [class.compact]="compact()" role="status" data-testid="loading-area">
    <span class="ring" aria-hidden="true"></span>
    <span class="words">{{ label() | translate }}</span>
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .loading-area {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 10px;
      min-height: 64px;
      padding: 16px;
      color: var(--loading-area-color, #555);
      font-size: 14px;
      animation: appear 0s linear 400ms both;
    }
    .loading-area.compact {
      min-height: 0;
      padding: 0;
      gap: 6px;
      font-size: 13px;
    }
    .ring {
      flex: none;
      width: 20px;
      height: 20px;
      border: 3px solid currentColor;
      border-right-color: transparent;
      border-radius: 50%;
      animation: turn 800ms linear infinite;
    }
    .compact .ring {
      width: 14px;
      height: 14px;
      border-width: 2px;
    }
    @keyframes appear {
      from {
        visibility: hidden;
      }
      to {
        visibility: visible;
      }
    }
    @keyframes turn {
      to {
        transform: rotate(360deg);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .ring {
        animation-duration: 2400ms;
      }
    }
  `,
})
export class LoadingAreaComponent {
  /** The words beside the ring, a text key. */
  readonly label = input('key.loading');
  /** Within a line of its own (a row's value, beside a title): no room of its own kept. */
  readonly compact = input(false);
}
