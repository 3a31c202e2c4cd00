import { Routes } from '@angular/router';
import { MenuFlagsGuard, menuFlags } from '../shell/routes/menu-flags.guard';

/** Phone routes of the order, points and invoice pages. */
export const ORDERS_ROUTES: Routes = [
  {
    path: 'order-summery/:unique',
    loadChildren: () => import('./order-summery/order-summery-page.module').then((m) => m.OrderSummeryPageModule),
    canActivate: [MenuFlagsGuard],
    data: menuFlags(0, 1, 1),
  },
  ...['subscription-summery/:subscription_id', 'special/:subscription_id'].map((path) => ({
    path,
    loadChildren: () =>
      import('./subscription-summery/subscription-summery-page.module').then((m) => m.SubscriptionSummeryPageModule),
    canActivate: [MenuFlagsGuard],
    data: menuFlags(0, 1, 1),
  })),
  {
    path: 'point-history',
    loadChildren: () => import('./point-history/point-history-page.module').then((m) => m.PointHistoryPageModule),
    canActivate: [MenuFlagsGuard],
    data: menuFlags(0, 1, 1),
  },
  {
    path: 'invoice-list',
    loadChildren: () => import('./invoice-history/invoice-history-page.module').then((m) => m.InvoiceHistoryPageModule),
    canActivate: [MenuFlagsGuard],
    data: menuFlags(0, 1, 1),
  },
  {
    path: 'my-orders',
    loadChildren: () => import('./past-order/past-order-page.module').then((m) => m.PastOrderPageModule),
    canActivate: [MenuFlagsGuard],
    data: menuFlags(0, 1, 1),
  },
];
