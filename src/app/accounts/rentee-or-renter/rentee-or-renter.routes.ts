import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: '',
    loadComponent: () => import('./rentee-or-renter.page').then((m) => m.RenteeOrRenterPage),
  },
  {
    path: 'verify',
    loadChildren: () => import('../verify/verify.routes').then((m) => m.routes),
  },
];
