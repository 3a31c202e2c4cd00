import { Routes } from '@angular/router';

/** Phone routes of the order, points and invoice pages. */
export const ORDERS_ROUTES: Routes = [];
