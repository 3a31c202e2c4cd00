import { Routes } from '@angular/router';

/** The web layout's pages. */
export const WEB_PAGE_ROUTES: Routes = [];
