/*
 * Maps the account paths to page modules that are loaded lazily, when a path is first visited.
 * Every route runs MenuFlagsGuard on activation and carries that guard's flags in its data. The
 * flags are 0, 1, 1 except for "register", which passes 0 as the second one, so copying an entry
 * for a new page means choosing its flags too.
 */
import { Routes } from '@angular/router';
import { MenuFlagsGuard, menuFlags } from '../shell/routes/menu-flags.guard';

/** Phone routes of the account pages. */
export const ACCOUNT_ROUTES: Routes = [
  {
    path: 'profile',
    canActivate: [MenuFlagsGuard],
    data: menuFlags(0, 1, 1),
    loadChildren: () => import('./profile-update/profile-update-page.module').then((m) => m.ProfileUpdatePageModule),
  },
  {
    path: 'forgot-password',
    canActivate: [MenuFlagsGuard],
    data: menuFlags(0, 1, 1),
    loadChildren: () => import('./forgot-password/forgot-password-page.module').then((m) => m.ForgotPasswordPageModule),
  },
  {
    path: 'login',
    canActivate: [MenuFlagsGuard],
    data: menuFlags(0, 1, 1),
    loadChildren: () => import('./login/login-page.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'register',
    canActivate: [MenuFlagsGuard],
    data: menuFlags(0, 0, 1),
    loadChildren: () => import('./register/register-page.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'register-via',
    canActivate: [MenuFlagsGuard],
    data: menuFlags(0, 1, 1),
    loadChildren: () => import('./register-via/register-via-page.module').then((m) => m.RegisterViaPageModule),
  },
];
