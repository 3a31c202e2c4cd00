import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { CheckoutNewPage } from './checkout-new.page';

/** Dialogs the page opens are standalone; their own page modules' empty routes would compete with this one. */
@NgModule({
  imports: [SharedModule, CheckoutNewPage, RouterModule.forChild([{ path: '', component: CheckoutNewPage }])],
})
export class CheckoutNewPageModule {}
