/*
 * Routes the empty path below wherever this module is mounted to AppUpdatePage, which is imported
 * as a standalone component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { AppUpdatePage } from './app-update.page';

@NgModule({
  imports: [SharedModule, AppUpdatePage, RouterModule.forChild([{ path: '', component: AppUpdatePage }])],
})
export class AppUpdatePageModule {}
