/*
 * Maps the empty child path to RestaurantListPage, leaving the address itself to the parent
 * route's path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { RestaurantListPage } from './restaurant-list.page';

@NgModule({
  imports: [SharedModule, RestaurantListPage, RouterModule.forChild([{ path: '', component: RestaurantListPage }])],
})
export class RestaurantListPageModule {}
