/*
 * Lets a route load the cart page as a module, shown at the route's own path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { CartPage } from './cart.page';

@NgModule({
  imports: [SharedModule, CartPage, RouterModule.forChild([{ path: '', component: CartPage }])],
})
export class CartPageModule {}
