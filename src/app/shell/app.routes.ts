import { Routes } from '@angular/router';
import { AuthGuard } from '../core/auth/auth.guard';

/** The route table. Unguarded pages come first, so that matching them never loads the tabs. */
export const routes: Routes = [
  {
    path: 'rentee-or-renter',
    loadChildren: () => import('../accounts/rentee-or-renter/rentee-or-renter.routes').then((m) => m.routes),
  },
  {
    path: 'no-connection',
    loadComponent: () => import('./no-connection/no-connection.page').then((m) => m.NoConnectionPage),
  },
  {
    path: 'add-clothes',
    canActivate: [AuthGuard],
    loadComponent: () => import('../closet/add-clothes/add-clothes.page').then((m) => m.AddClothesPage),
  },
  {
    path: 'earnings',
    canActivate: [AuthGuard],
    loadComponent: () => import('../closet/earnings/earnings.page').then((m) => m.EarningsPage),
  },
  {
    path: '',
    canActivate: [AuthGuard],
    loadChildren: () => import('./tabs/tabs.routes').then((m) => m.routes),
  },
];
