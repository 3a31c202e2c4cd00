/*
 * Routes its empty child path to OrderSummeryPage and exports that page for templates of modules
 * importing this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { OrderSummeryPage } from './order-summery.page';

@NgModule({
  imports: [SharedModule, OrderSummeryPage, RouterModule.forChild([{ path: '', component: OrderSummeryPage }])],
  exports: [OrderSummeryPage],
})
export class OrderSummeryPageModule {}
