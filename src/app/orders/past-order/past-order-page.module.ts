import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { PastOrderPage } from './past-order.page';

@NgModule({
  imports: [SharedModule, PastOrderPage, RouterModule.forChild([{ path: '', component: PastOrderPage }])],
  exports: [PastOrderPage],
})
export class PastOrderPageModule {}
