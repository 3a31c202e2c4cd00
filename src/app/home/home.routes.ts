import { Routes } from '@angular/router';
import { MenuFlagsGuard, menuFlags } from '../shell/routes/menu-flags.guard';

/** Phone routes of the home, restaurant and information pages. */
export const HOME_ROUTES: Routes = [
  {
    path: 'restaurant-list',
    loadChildren: () => import('./restaurant-list/restaurant-list-page.module').then((m) => m.RestaurantListPageModule),
    canActivate: [MenuFlagsGuard],
    data: menuFlags(0, 1, 1),
  },
];
