/*
 * Gives the additives and allergens page a module that a route can load, shown at that route's own
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { AdditivesAndSubstancesPage } from './additives-and-substances.page';

@NgModule({
  imports: [
    SharedModule,
    AdditivesAndSubstancesPage,
    RouterModule.forChild([{ path: '', component: AdditivesAndSubstancesPage }]),
  ],
})
export class AdditivesAndSubstancesPageModule {}
