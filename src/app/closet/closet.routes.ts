/*
 * Offers two lazily loaded pages, each fetched when its route is first opened; the add-clothes
 * route also runs `askBeforeLeaving` before it lets the user go.
 */
import { Routes } from '@angular/router';
import { behindAuthGuard } from '../core/auth/auth.guard';
import { askBeforeLeaving } from './add-clothes/ask-before-leaving';

/** The closet's pages outside the tabs, behind the route guard. */
export const closetRoutes: Routes = behindAuthGuard([
  {
    path: 'add-clothes',
    canDeactivate: [askBeforeLeaving],
    loadComponent: () => import('./add-clothes/add-clothes.page').then((m) => m.AddClothesPage),
  },
  { path: 'earnings', loadComponent: () => import('./earnings/earnings.page').then((m) => m.EarningsPage) },
]);
