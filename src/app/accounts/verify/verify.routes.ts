/*
 * Maps the empty child path to the verify page, loaded lazily.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: '',
    loadComponent: () => import('./verify.page').then((m) => m.VerifyPage),
  },
];
