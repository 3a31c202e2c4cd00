import { APP_BOOTSTRAP_LISTENER, NgModule, inject } from '@angular/core';
import { Router, RouterModule } from '@angular/router';
import { nextTask } from '../../core/platform/next-task';
import { startPageConfig } from '../../core/platform/start-page-config';
import { PreloadAfterFirstPage } from './preload-after-first-page';
import { routesFor } from './route-tables';

/** The first navigation starts in the task after the root view's, so that neither is a long one on a slow phone. */
function firstNavigationInNextTask(): () => void {
  const router = inject(Router);
  return () => void nextTask().then(() => router.initialNavigation());
}

/** Page modules load on first use and are fetched in the background once the first page has shown. */
@NgModule({
  imports: [
    RouterModule.forRoot(routesFor(startPageConfig().viewpltf), {
      preloadingStrategy: PreloadAfterFirstPage,
      initialNavigation: 'disabled',
    }),
  ],
  providers: [{ provide: APP_BOOTSTRAP_LISTENER, multi: true, useFactory: firstNavigationInNextTask }],
  exports: [RouterModule],
})
export class AppRoutingModule {}
