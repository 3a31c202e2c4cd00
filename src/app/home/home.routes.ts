import { Routes } from '@angular/router';

/** Phone routes of the home, restaurant and information pages. */
export const HOME_ROUTES: Routes = [];
