import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { AuthService } from './auth.service';

/** Admits a guarded route only while someone is signed in; never redirects. */
export const AuthGuard: CanActivateFn = () => inject(AuthService).isAuthenticated() === true;
