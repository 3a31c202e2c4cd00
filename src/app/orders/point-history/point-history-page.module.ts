import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { PointHistoryPage } from './point-history.page';

@NgModule({
  imports: [SharedModule, PointHistoryPage, RouterModule.forChild([{ path: '', component: PointHistoryPage }])],
  exports: [PointHistoryPage],
})
export class PointHistoryPageModule {}
