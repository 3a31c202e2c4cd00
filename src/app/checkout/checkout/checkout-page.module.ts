import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { CheckoutPage } from './checkout.page';

/** The older checkout's page module; the page brings its own form, screen and translation imports. */
@NgModule({
  imports: [SharedModule, CheckoutPage, RouterModule.forChild([{ path: '', component: CheckoutPage }])],
})
export class CheckoutPageModule {}
