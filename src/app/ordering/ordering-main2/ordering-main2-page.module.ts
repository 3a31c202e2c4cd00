/*
 * Makes the empty child path show the menu page, which is imported directly because it is
 * standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { OrderingMain2Page } from './ordering-main2.page';

@NgModule({
  imports: [SharedModule, OrderingMain2Page, RouterModule.forChild([{ path: '', component: OrderingMain2Page }])],
})
export class OrderingMain2PageModule {}
