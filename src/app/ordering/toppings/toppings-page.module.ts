/*
 * Wraps the standalone toppings composer in an NgModule whose empty child path shows it as a page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { ToppingsPage } from './toppings.page';

@NgModule({
  imports: [SharedModule, ToppingsPage, RouterModule.forChild([{ path: '', component: ToppingsPage }])],
})
export class ToppingsPageModule {}
