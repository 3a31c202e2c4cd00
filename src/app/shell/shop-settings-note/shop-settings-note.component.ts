import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StartupStore } from '../../core/stores/startup-store';
import { LoadingAreaComponent } from '../loading-area/loading-area.component';

/**
 * The first page's note of the shop's settings while it has none, neither
 * loaded nor stored from an earlier run: a loading sign while start-up asks
 * for them, then, when they did not come, the note with a button that asks
 * again; what follows their arrival fills the page. Nothing otherwise.
 */
@Component({
  selector: 'app-shop-settings-note',
  imports: [TranslatePipe, LoadingAreaComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (startup.settingsAreMissing()) {
      <div class="load-failed" role="alert" data-testid="settings-failed">
        <p>{{ 'key.shop_not_loaded' | translate }}</p>
        <button
          type="button"
          class="retry"
          data-testid="settings-retry"
          [disabled]="startup.settingsRetrying()"
          (click)="retry()"
        >
          {{ 'key.try_again' | translate }}
        </button>
      </div>
    } @else if (startup.settingsAreComing()) {
      <app-loading-area class="settings-loading" />
    }`,
  // On the first page's own backdrop, as the note of settings that did not come stands on it; the sign keeps
  // no room of its own, so that nothing of the page moves when it goes.
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .settings-loading {
      position: absolute;
      z-index: 1;
      top: 0;
      left: 16px;
      right: 16px;
      border-radius: 12px;
      background: #fff;
      overflow: hidden;
    }
  `,
})
export class ShopSettingsNoteComponent {
  protected readonly startup = inject(StartupStore);

  protected retry(): void {
    void this.startup.retrySettings();
  }
}
