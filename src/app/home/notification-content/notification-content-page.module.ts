/*
 * Lets the router load NotificationContentPage on demand; its empty path adds nothing to the
 * address under which the parent route loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { NotificationContentPage } from './notification-content.page';

@NgModule({
  imports: [
    SharedModule,
    NotificationContentPage,
    RouterModule.forChild([{ path: '', component: NotificationContentPage }]),
  ],
})
export class NotificationContentPageModule {}
