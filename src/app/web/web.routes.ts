import { Routes } from '@angular/router';
import { firstScreenFromStore } from '../core/startup/start-up-wait-rules';
import { MenuFlagsGuard, menuFlags } from '../shell/routes/menu-flags.guard';

/**
 * The web layout's pages, each with the web header and footer; neither side menu nor footer menu. Both draw
 * their first screen from the stored record and texts (the menu asks its restaurant itself).
 */
export const WEB_PAGE_ROUTES: Routes = [
  {
    path: 'home',
    canActivate: [MenuFlagsGuard],
    data: firstScreenFromStore(menuFlags(0, 0, 0)),
    loadComponent: () => import('./landing/weblanding.page').then((m) => m.WeblandingPage),
  },
  {
    // No guard: entering the menu keeps the form errors a dialog may still show.
    path: 'menu/:slug',
    data: firstScreenFromStore(menuFlags(0, 0, 1)),
    loadComponent: () => import('./menu/web-menu.page').then((m) => m.WebMenuPage),
  },
];
