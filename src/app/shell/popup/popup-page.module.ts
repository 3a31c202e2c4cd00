/*
 * Makes the popup page routable; its empty child path leaves the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { PopupPage } from './popup.page';

@NgModule({
  imports: [SharedModule, PopupPage, RouterModule.forChild([{ path: '', component: PopupPage }])],
})
export class PopupPageModule {}
