import { Routes } from '@angular/router';

/** Phone routes of the checkout pages. */
export const CHECKOUT_ROUTES: Routes = [];
