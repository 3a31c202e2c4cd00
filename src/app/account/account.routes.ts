import { Routes } from '@angular/router';

/** Phone routes of the account pages. */
export const ACCOUNT_ROUTES: Routes = [];
