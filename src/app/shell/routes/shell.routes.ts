import { Routes } from '@angular/router';

/** Phone routes of the shared dialogs' page modules; nothing in the client navigates to them. */
export const SHELL_ROUTES: Routes = [
  { path: 'modals/popup', loadChildren: () => import('../popup/popup-page.module').then((m) => m.PopupPageModule) },
  { path: 'alert', loadChildren: () => import('../alert/alert-page.module').then((m) => m.AlertPageModule) },
];
