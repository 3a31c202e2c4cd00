/*
 * Lets a route that loads this module show the cross-selling page at its own path, without further
 * segments.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { CrossSellingPage } from './cross-selling.page';

@NgModule({
  imports: [SharedModule, CrossSellingPage, RouterModule.forChild([{ path: '', component: CrossSellingPage }])],
})
export class CrossSellingPageModule {}
