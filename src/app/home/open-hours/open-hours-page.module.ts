/*
 * Puts OpenHoursPage at the empty child path, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { OpenHoursPage } from './open-hours.page';

@NgModule({
  imports: [SharedModule, OpenHoursPage, RouterModule.forChild([{ path: '', component: OpenHoursPage }])],
})
export class OpenHoursPageModule {}
