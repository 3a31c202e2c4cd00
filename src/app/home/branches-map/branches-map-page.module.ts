/*
 * Routes the empty path below wherever this module is mounted to BranchesMapPage, which is
 * imported as a standalone component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { BranchesMapPage } from './branches-map.page';

@NgModule({
  imports: [SharedModule, BranchesMapPage, RouterModule.forChild([{ path: '', component: BranchesMapPage }])],
})
export class BranchesMapPageModule {}
