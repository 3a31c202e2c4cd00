/*
 * Maps the phone addresses of these pages to page modules, each fetched by a dynamic import when
 * its address is first opened. Guarded entries run MenuFlagsGuard before activation and carry
 * their own flags as route data, so a new guarded page needs both lines. A guard under
 * `canActivate` decides on showing the page, not on fetching its module. The loaded modules add
 * the final empty path that names the component.
 */
import { Routes } from '@angular/router';
import { firstScreenFromStore } from '../core/startup/start-up-wait-rules';
import { MenuFlagsGuard, menuFlags } from '../shell/routes/menu-flags.guard';

/** Phone routes of the home, restaurant and information pages. */
export const HOME_ROUTES: Routes = [
  {
    path: 'home',
    canActivate: [MenuFlagsGuard],
    // Drawn from the stored record: logo, theme, status; the lists it asks itself keep their places.
    data: firstScreenFromStore(menuFlags(0, 1, 1)),
    loadChildren: () => import('./home-single/home-single-page.module').then((m) => m.HomeSinglePageModule),
  },
  {
    path: 'restaurant-list',
    loadChildren: () => import('./restaurant-list/restaurant-list-page.module').then((m) => m.RestaurantListPageModule),
    canActivate: [MenuFlagsGuard],
    data: menuFlags(0, 1, 1),
  },
  {
    path: 'open-hours/:restaurant_id',
    loadChildren: () => import('./open-hours/open-hours-page.module').then((m) => m.OpenHoursPageModule),
    canActivate: [MenuFlagsGuard],
    data: menuFlags(0, 1, 1),
  },
  {
    path: 'imprint/:slug',
    // ImprintPage reads the parameter by the name `slug`, inherited through its module's empty
    // child path; renamed here, the page would ask for a restaurant with an empty slug.
    loadChildren: () => import('./imprint/imprint-page.module').then((m) => m.ImprintPageModule),
    canActivate: [MenuFlagsGuard],
    data: menuFlags(0, 1, 1),
  },
  // Unguarded: the menus keep the state of the page before.
  { path: 'pages/:slug', loadChildren: () => import('./pages/pages-page.module').then((m) => m.PagesPageModule) },
  {
    path: 'update-required',
    // The one entry with all three flags at 0.
    loadChildren: () => import('./app-update/app-update-page.module').then((m) => m.AppUpdatePageModule),
    canActivate: [MenuFlagsGuard],
    data: menuFlags(0, 0, 0),
  },
  {
    path: 'modals/table-reservation',
    // Has neither guard nor flags, so opening it does not run MenuFlagsGuard.
    loadChildren: () =>
      import('./table-reservation/table-reservation-page.module').then((m) => m.TableReservationPageModule),
  },
  {
    path: 'inbox',
    loadChildren: () => import('./notifications/notifications-page.module').then((m) => m.NotificationsPageModule),
    canActivate: [MenuFlagsGuard],
    data: menuFlags(1, 1, 1),
  },
  {
    path: 'notification',
    // The address names no notice: the page shows the one held in the records store, so opening it
    // directly depends on that selection.
    loadChildren: () =>
      import('./notification-content/notification-content-page.module').then((m) => m.NotificationContentPageModule),
    canActivate: [MenuFlagsGuard],
    data: menuFlags(1, 1, 1),
  },
  {
    path: 'branches-map',
    loadChildren: () => import('./branches-map/branches-map-page.module').then((m) => m.BranchesMapPageModule),
    canActivate: [MenuFlagsGuard],
    data: menuFlags(0, 1, 1),
  },
  {
    path: 'branches-map/:slug/review',
    loadChildren: () =>
      import('./restaurant-review/restaurant-review-page.module').then((m) => m.RestaurantReviewPageModule),
    canActivate: [MenuFlagsGuard],
    data: menuFlags(0, 1, 1),
  },
  { path: 'model/tour', loadChildren: () => import('./tour/tour-page.module').then((m) => m.TourPageModule) },
];
