import { inject } from '@angular/core';
import { CanActivateFn, Routes } from '@angular/router';
import { AuthService } from './auth.service';

/** Admits a guarded route only while someone is signed in; never redirects. */
export const AuthGuard: CanActivateFn = () => inject(AuthService).isAuthenticated() === true;

/** The routes, each behind `AuthGuard`. */
export function behindAuthGuard(routes: Routes): Routes {
  return routes.map((route) => ({ ...route, canActivate: [AuthGuard] }));
}
