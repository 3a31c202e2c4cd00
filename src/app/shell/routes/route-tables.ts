import { Routes } from '@angular/router';
import { ACCOUNT_ROUTES } from '../../account/account.routes';
import { CHECKOUT_ROUTES } from '../../checkout/checkout.routes';
import { HOME_ROUTES } from '../../home/home.routes';
import { ORDERING_ROUTES } from '../../ordering/ordering.routes';
import { ORDERS_ROUTES } from '../../orders/orders.routes';
import { WEB_PAGE_ROUTES } from '../../web/web.routes';
import { MenuFlagsGuard, menuFlags } from './menu-flags.guard';
import { SHELL_ROUTES } from './shell.routes';

/**
 * An unknown path leads to "home". While a table has no "home" yet, the
 * redirect would land on this same catch-all again, so the catch-all shows
 * the empty page area with the home page's menus instead.
 */
export function withUnknownPathFallback(routes: Routes, homeFlags = menuFlags(0, 1, 1)): Routes {
  const hasHome = routes.some((route) => route.path === 'home');
  const fallback: Routes[number] = hasHome
    ? { path: '**', redirectTo: 'home' }
    : { path: '**', canActivate: [MenuFlagsGuard], runGuardsAndResolvers: 'always', data: homeFlags, children: [] };
  return [{ path: '', redirectTo: 'home', pathMatch: 'full' }, ...routes, fallback];
}

/**
 * The phone layout's routes, gathered from each area's own table. A page's
 * route joins its area's table when the page exists.
 */
export const PHONE_ROUTES: Routes = withUnknownPathFallback([
  ...HOME_ROUTES,
  ...ACCOUNT_ROUTES,
  ...ORDERING_ROUTES,
  ...CHECKOUT_ROUTES,
  ...ORDERS_ROUTES,
  ...SHELL_ROUTES,
]);

/** The web layout's routes: the landing page and the menu page. */
export const WEB_ROUTES: Routes = withUnknownPathFallback(WEB_PAGE_ROUTES, menuFlags(0, 0, 0));

/** The table is chosen once, from the start page's view platform; anything else reaches nothing. */
export function routesFor(viewPlatform: string): Routes {
  if (viewPlatform === 'mobile') return PHONE_ROUTES;
  if (viewPlatform === 'web') return WEB_ROUTES;
  return [];
}
