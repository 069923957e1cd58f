/*
 * Maps five paths to the order pages. A page comes in through its own dynamic import, so its code
 * stays out of the bundle that holds this table. The whole array passes through `behindAuthGuard`,
 * so a route added inside it is covered without further work.
 */
import { Routes } from '@angular/router';
import { behindAuthGuard } from '../core/auth/auth.guard';

/** The order pages, all behind the route guard. */
export const orderRoutes: Routes = behindAuthGuard([
  { path: 'all-order', loadComponent: () => import('./all-order/all-order.page').then((m) => m.AllOrderPage) },
  {
    path: 'rentee-all-orders-list',
    loadComponent: () => import('./rentee-all-orders-list/rentee-all-orders-list.page').then((m) => m.RenteeAllOrdersListPage),
  },
  {
    path: 'order-history-detail',
    loadComponent: () => import('./order-history-detail/order-history-detail.page').then((m) => m.OrderHistoryDetailPage),
  },
  { path: 'order-details', loadComponent: () => import('./order-details/order-details.page').then((m) => m.OrderDetailsPage) },
  { path: 'order-history', loadComponent: () => import('./order-history/order-history.page').then((m) => m.OrderHistoryPage) },
]);
