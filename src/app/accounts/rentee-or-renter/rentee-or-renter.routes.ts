import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: '',
    loadComponent: () => import('./rentee-or-renter.page').then((m) => m.RenteeOrRenterPage),
  },
];
