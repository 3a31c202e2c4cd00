import { Routes } from '@angular/router';
import { MenuFlagsGuard, menuFlags } from '../shell/routes/menu-flags.guard';

/** Phone routes of the checkout pages. */
export const CHECKOUT_ROUTES: Routes = [
  {
    path: 'checkout2',
    loadChildren: () => import('./checkout-new/checkout-new-page.module').then((m) => m.CheckoutNewPageModule),
    canActivate: [MenuFlagsGuard],
    data: menuFlags(0, 1, 1),
  },
  {
    // The older checkout: no link leads here, but the route serves it.
    path: 'checkout',
    loadChildren: () => import('./checkout/checkout-page.module').then((m) => m.CheckoutPageModule),
    canActivate: [MenuFlagsGuard],
    data: menuFlags(0, 1, 1),
  },
];
