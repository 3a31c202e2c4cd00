import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { startPageConfig } from '../../core/platform/start-page-config';
import { PreloadAfterFirstPage } from './preload-after-first-page';
import { routesFor } from './route-tables';

/** Page modules load on first use and are fetched in the background once the first page has shown. */
@NgModule({
  imports: [RouterModule.forRoot(routesFor(startPageConfig().viewpltf), { preloadingStrategy: PreloadAfterFirstPage })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
