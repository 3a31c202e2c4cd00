/*
 * Gives the review page an empty-path child route; the page is standalone, so it is imported, not
 * declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { RestaurantReviewPage } from './restaurant-review.page';

@NgModule({
  imports: [SharedModule, RestaurantReviewPage, RouterModule.forChild([{ path: '', component: RestaurantReviewPage }])],
})
export class RestaurantReviewPageModule {}
