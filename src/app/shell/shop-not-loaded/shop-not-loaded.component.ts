import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StartupStore } from '../../core/stores/startup-store';

/**
 * The first page's note when start-up got no settings and none were stored
 * from an earlier run, with a button that asks for them again; what follows
 * their arrival fills the page. It shows nothing otherwise.
 */
@Component({
  selector: 'app-shop-not-loaded',
  imports: [TranslatePipe],
  template: `@if (startup.settingsMissing) {
    <div class="load-failed" role="alert" data-testid="settings-failed">
      <p>{{ 'key.shop_not_loaded' | translate }}</p>
      <button
        type="button"
        class="retry"
        data-testid="settings-retry"
        [disabled]="startup.retryingSettings"
        (click)="retry()"
      >
        {{ 'key.try_again' | translate }}
      </button>
    </div>
  }`,
})
export class ShopNotLoadedComponent {
  protected readonly startup = inject(StartupStore);

  protected retry(): void {
    void this.startup.retrySettings();
  }
}
