import { Routes } from '@angular/router';

/** Phone routes of the menu, dish and cart pages. */
export const ORDERING_ROUTES: Routes = [];
