/*
 * Lets the router load ImprintPage on demand; the empty path puts it at the parent route's own
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { ImprintPage } from './imprint.page';

@NgModule({
  imports: [SharedModule, ImprintPage, RouterModule.forChild([{ path: '', component: ImprintPage }])],
})
export class ImprintPageModule {}
