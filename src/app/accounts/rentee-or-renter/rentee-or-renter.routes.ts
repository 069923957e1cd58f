import { Routes } from '@angular/router';
import { RenteeOrRenterPage } from './rentee-or-renter.page';

export const routes: Routes = [
  // in this file's chunk, so that the first page a new user sees is one fetch away
  { path: '', component: RenteeOrRenterPage },
  { path: 'verify', loadComponent: () => import('../verify/verify.page').then((m) => m.VerifyPage) },
];
