/*
 * Lets the router load NotificationsPage on demand, at the parent route's own address because the
 * child path is empty.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { NotificationsPage } from './notifications.page';

@NgModule({
  imports: [SharedModule, NotificationsPage, RouterModule.forChild([{ path: '', component: NotificationsPage }])],
})
export class NotificationsPageModule {}
