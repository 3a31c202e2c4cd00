/*
 * Maps the phone paths of ordering to page modules that load lazily: a module is fetched when its
 * path is first visited. The restaurant menu and the additives page also pass through
 * MenuFlagsGuard and carry flags in their route data.
 */
import { Routes } from '@angular/router';
import { MenuFlagsGuard, menuFlags } from '../shell/routes/menu-flags.guard';

/** Phone routes of the menu, dish and cart pages. */
export const ORDERING_ROUTES: Routes = [
  {
    path: 'restaurant/:slug',
    // The path matches as a prefix, so segments after the slug go to the loaded module's own
    // routes.
    loadChildren: () => import('./ordering-main2/ordering-main2-page.module').then((m) => m.OrderingMain2PageModule),
    canActivate: [MenuFlagsGuard],
    data: menuFlags(0, 1, 1),
  },
  {
    path: 'modals/toppings',
    loadChildren: () => import('./toppings/toppings-page.module').then((m) => m.ToppingsPageModule),
  },
  { path: 'modals/cart', loadChildren: () => import('./cart/cart-page.module').then((m) => m.CartPageModule) },
  {
    path: 'modals/cross-selling',
    loadChildren: () => import('./cross-selling/cross-selling-page.module').then((m) => m.CrossSellingPageModule),
  },
  {
    path: 'additives-and-substances',
    // canActivate rules on entering, not on loading.
    loadChildren: () =>
      import('./additives-and-substances/additives-and-substances-page.module').then(
        (m) => m.AdditivesAndSubstancesPageModule,
      ),
    canActivate: [MenuFlagsGuard],
    data: menuFlags(0, 1, 1),
  },
  {
    path: 'modals/select-order-type',
    loadChildren: () =>
      import('./select-order-type/select-order-type-page.module').then((m) => m.SelectOrderTypePageModule),
  },
];
