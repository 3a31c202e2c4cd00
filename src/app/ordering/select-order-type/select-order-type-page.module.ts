/*
 * Routes the empty child path to the order-type chooser page, which is imported directly instead
 * of being declared here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { SelectOrderTypePage } from './select-order-type.page';

@NgModule({
  imports: [SharedModule, SelectOrderTypePage, RouterModule.forChild([{ path: '', component: SelectOrderTypePage }])],
})
export class SelectOrderTypePageModule {}
