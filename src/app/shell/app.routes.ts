import { Routes } from '@angular/router';
import { accountRoutes } from '../accounts/accounts.routes';
import { chatRoutes } from '../chat/chat.routes';
import { closetRoutes } from '../closet/closet.routes';
import { AuthGuard } from '../core/auth/auth.guard';
import { marketplaceRoutes } from '../marketplace/marketplace.routes';
import { orderRoutes } from '../orders/orders.routes';
import { withPaintFirst } from './paint-first';

/** The route table: each feature's pages, and the signed-in tabs last, so that matching a page never loads the tabs. */
export const routes: Routes = withPaintFirst([
  ...accountRoutes,
  { path: 'no-connection', loadComponent: () => import('./no-connection/no-connection.page').then((m) => m.NoConnectionPage) },
  ...closetRoutes,
  ...chatRoutes,
  ...orderRoutes,
  ...marketplaceRoutes,
  { path: '', canActivate: [AuthGuard], loadChildren: () => import('./tabs/tabs.routes').then((m) => m.routes) },
]);
