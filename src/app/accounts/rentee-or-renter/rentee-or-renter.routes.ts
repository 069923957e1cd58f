import { Routes } from '@angular/router';
import { RenteeOrRenterPage } from './rentee-or-renter.page';

export const routes: Routes = [
  // in this file's chunk, so that the first page a new user sees is one fetch away
  { path: '', component: RenteeOrRenterPage },
  {
    path: 'verify',
    loadChildren: () => import('../verify/verify.routes').then((m) => m.routes),
  },
];
