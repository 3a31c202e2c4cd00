/*
 * Gives the lazily loadable home route its module: the empty child path shows HomeSinglePage,
 * which as a standalone component belongs in imports, not in declarations.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { SharedModule } from '../../core/shared.module';
import { WelcomePackageModule } from '../welcome-package/welcome-package.module';
import { HomeSinglePage } from './home-single.page';

@NgModule({
  imports: [
    TranslateModule,
    SharedModule,
    WelcomePackageModule,
    HomeSinglePage,
    RouterModule.forChild([{ path: '', component: HomeSinglePage }]),
  ],
})
export class HomeSinglePageModule {}
