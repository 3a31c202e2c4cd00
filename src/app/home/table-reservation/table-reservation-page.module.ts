/*
 * Gives the reservation page an empty-path child route; the page is standalone, so it is imported,
 * not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { TableReservationPage } from './table-reservation.page';

@NgModule({
  imports: [SharedModule, TableReservationPage, RouterModule.forChild([{ path: '', component: TableReservationPage }])],
})
export class TableReservationPageModule {}
