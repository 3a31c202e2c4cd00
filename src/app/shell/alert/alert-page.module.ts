/*
 * Registers `AlertPage` as the routed component at the module's empty child path, beside the
 * shared module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { AlertPage } from './alert.page';

@NgModule({
  imports: [SharedModule, AlertPage, RouterModule.forChild([{ path: '', component: AlertPage }])],
})
export class AlertPageModule {}
