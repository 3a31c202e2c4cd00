/*
 * Gives PagesPage the empty child path; the slug parameter comes from the parent route's path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { PagesPage } from './pages.page';

@NgModule({
  imports: [SharedModule, PagesPage, RouterModule.forChild([{ path: '', component: PagesPage }])],
})
export class PagesPageModule {}
