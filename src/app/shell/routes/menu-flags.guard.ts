import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate } from '@angular/router';
import { AppService } from '../../core/app.service';
import { nextTask } from '../../core/platform/next-task';

/** Route data of guarded routes. `needAuth` marks routes meant for signed-in customers. */
export interface MenuFlagsData {
  needAuth: boolean;
  sideMenu: boolean;
  footerMenu: boolean;
}

/**
 * Tells the root view which menus the route shows and clears the error map;
 * always allows. A footer menu that comes with the route is drawn in this
 * task and the page made in the next: together they would be one long task
 * on a slow phone.
 */
@Injectable({ providedIn: 'root' })
export class MenuFlagsGuard implements CanActivate {
  private readonly app = inject(AppService);

  canActivate(route: ActivatedRouteSnapshot): boolean | Promise<boolean> {
    const data = route.data as Partial<MenuFlagsData>;
    const footerComing = data.footerMenu === true && !this.app.isFooterMenu;
    this.app.setMenuFlags(data.sideMenu === true, data.footerMenu === true);
    this.app.clearErrors();
    return footerComing ? nextTask().then(() => true) : true;
  }
}

/** Route data from the table's 0/1 notation: needAuth, sideMenu, footerMenu. */
export function menuFlags(needAuth: 0 | 1, sideMenu: 0 | 1, footerMenu: 0 | 1): MenuFlagsData {
  return { needAuth: needAuth === 1, sideMenu: sideMenu === 1, footerMenu: footerMenu === 1 };
}
