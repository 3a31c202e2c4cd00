import { Routes } from '@angular/router';
import { MenuFlagsGuard, menuFlags } from '../shell/routes/menu-flags.guard';

/** Phone routes of the home, restaurant and information pages. */
export const HOME_ROUTES: Routes = [
  {
    path: 'home',
    canActivate: [MenuFlagsGuard],
    data: menuFlags(0, 1, 1),
    loadChildren: () => import('./home-single/home-single-page.module').then((m) => m.HomeSinglePageModule),
  },
  {
    path: 'restaurant-list',
    loadChildren: () => import('./restaurant-list/restaurant-list-page.module').then((m) => m.RestaurantListPageModule),
    canActivate: [MenuFlagsGuard],
    data: menuFlags(0, 1, 1),
  },
  { path: 'model/tour', loadChildren: () => import('./tour/tour-page.module').then((m) => m.TourPageModule) },
];
