/*
 * Renders the subscription summary page at the empty child path and exports the page component for
 * the templates of importing modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { SubscriptionSummeryPage } from './subscription-summery.page';

@NgModule({
  imports: [
    SharedModule,
    SubscriptionSummeryPage,
    RouterModule.forChild([{ path: '', component: SubscriptionSummeryPage }]),
  ],
  exports: [SubscriptionSummeryPage],
})
export class SubscriptionSummeryPageModule {}
