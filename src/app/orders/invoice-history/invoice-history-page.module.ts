/*
 * Routes its empty child path to the invoice history page and exports that page for templates of
 * modules importing this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { InvoiceHistoryPage } from './invoice-history.page';

@NgModule({
  imports: [SharedModule, InvoiceHistoryPage, RouterModule.forChild([{ path: '', component: InvoiceHistoryPage }])],
  exports: [InvoiceHistoryPage],
})
export class InvoiceHistoryPageModule {}
