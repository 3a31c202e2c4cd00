/*
 * Makes the tour page the screen of whichever route loads this module; the empty child path adds
 * no segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { SharedModule } from '../../core/shared.module';
import { TourPage } from './tour.page';

@NgModule({
  imports: [TranslateModule, SharedModule, TourPage, RouterModule.forChild([{ path: '', component: TourPage }])],
})
export class TourPageModule {}
