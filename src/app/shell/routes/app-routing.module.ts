import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule } from '@angular/router';
import { startPageConfig } from '../../core/platform/start-page-config';
import { routesFor } from './route-tables';

/** Page modules load on first use and are fetched in the background once the first page shows. */
@NgModule({
  imports: [RouterModule.forRoot(routesFor(startPageConfig().viewpltf), { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
