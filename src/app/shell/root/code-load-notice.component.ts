/*
 * Shows a fixed notice when loading a part of the shop has failed, and offers to retry or close
 * it. The component keeps no state of its own: failed navigations go from the router into
 * CodeLoading, and the template reads back from that service whether to show the notice and its
 * extra line. Both buttons likewise just call the service, so the notice disappears once failed()
 * is no longer true.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationError, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CodeLoading } from '../../core/platform/code-loading';

/**
 * The notice that a part of the shop could not be loaded, with a button that
 * tries again. A page whose code could not be fetched is tried again at that
 * page.
 */
@Component({
  selector: 'app-code-load-notice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (codeLoading.failed()) {
      <div class="code-load-notice" role="alert" data-testid="code-load-notice">
        <p>
          {{ 'key.part_of_shop_not_loaded' | translate }}
          @if (codeLoading.stillUnreachable()) {
            <strong class="code-load-still">{{ 'key.still_no_connection' | translate }}</strong>
          }
        </p>
        <div class="code-load-actions">
          <button type="button" class="code-load-retry" data-testid="code-load-retry" (click)="retry()">
            {{ 'key.try_again' | translate }}
          </button>
          <button type="button" class="code-load-close" [attr.aria-label]="'key.close' | translate" (click)="close()">
            ×
          </button>
        </div>
      </div>
    }
  `,
  styles: `
    .code-load-notice {
      position: fixed;
      top: calc(8px + env(safe-area-inset-top, 0px));
      left: 8px;
      right: 8px;
      z-index: 40000;
      margin: 0 auto;
      max-width: 560px;
      padding: 12px 16px;
      border-radius: 8px;
      background: #1f1f1f;
      color: #fff;
      box-shadow: 0 4px 16px rgba(0, 0, 0, 0.3);
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px 16px;
    }
    p {
      margin: 0;
      flex: 1 1 240px;
    }
    .code-load-still {
      display: block;
      margin-top: 4px;
    }
    .code-load-actions {
      display: flex;
      gap: 8px;
    }
    button {
      min-height: 44px;
      min-width: 44px;
      border-radius: 6px;
      border: 1px solid #fff;
      background: transparent;
      color: #fff;
      font: inherit;
      padding: 0 12px;
      cursor: pointer;
    }
    .code-load-retry {
      background: #fff;
      color: #1f1f1f;
      font-weight: 600;
    }
  `,
})
export class CodeLoadNoticeComponent {
  /**
   * Protected rather than private because the template reads it directly.
   */
  protected readonly codeLoading = inject(CodeLoading);

  constructor() {
    const router = inject(Router);
    // The router outlives this component, so the subscription is tied to the component's
    // destruction; otherwise a destroyed notice would go on reporting. Router events are not
    // replayed, so a navigation that failed before this constructor ran is not reported from here.
    router.events.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((event) => {
      // Each navigation error is passed on whatever its cause, since nothing here tells a failed
      // code fetch from another error. The url is the address that navigation was heading for, not
      // the page still on screen. Cancelled navigations are a different event type and are
      // ignored.
      if (event instanceof NavigationError) this.codeLoading.report(event.error, event.url);
    });
  }

  protected retry(): void {
    // The result is deliberately not awaited: the outcome reaches the user through failed() and
    // stillUnreachable() in the template.
    void this.codeLoading.retry();
  }

  protected close(): void {
    this.codeLoading.dismiss();
  }
}
