import { Routes } from '@angular/router';

/**
 * The phone layout's routes. Each page's route joins the table when its page
 * exists; pages opened only as dialogs are not routed to by the client.
 */
export const PHONE_ROUTES: Routes = [{ path: '', redirectTo: 'home', pathMatch: 'full' }];

/** The web layout's routes: the landing page and the menu page. */
export const WEB_ROUTES: Routes = [{ path: '', redirectTo: 'home', pathMatch: 'full' }];

/** The table is chosen once, from the start page's view platform; anything else reaches nothing. */
export function routesFor(viewPlatform: string): Routes {
  if (viewPlatform === 'mobile') return PHONE_ROUTES;
  if (viewPlatform === 'web') return WEB_ROUTES;
  return [];
}
