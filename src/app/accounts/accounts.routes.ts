import { Routes } from '@angular/router';
import { behindAuthGuard } from '../core/auth/auth.guard';

/** The welcome, sign-in and registration pages, open to all; the account pages behind the route guard. */
export const accountRoutes: Routes = [
  { path: 'rentee-or-renter', loadChildren: () => import('./rentee-or-renter/rentee-or-renter.routes').then((m) => m.routes) },
  { path: 'login', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
  { path: 'register', loadComponent: () => import('./register/register.page').then((m) => m.RegisterPage) },
  { path: 'verify', loadComponent: () => import('./verify/verify.page').then((m) => m.VerifyPage) },
  ...behindAuthGuard([
    { path: 'my-profile', loadComponent: () => import('./my-profile/my-profile.page').then((m) => m.MyProfilePage) },
    { path: 'user-details', loadComponent: () => import('./user-details/user-details.page').then((m) => m.UserDetailsPage) },
    { path: 'subscription', loadComponent: () => import('./subscription/subscription.page').then((m) => m.SubscriptionPage) },
    { path: 'business-account', loadComponent: () => import('./business-account/business-account.page').then((m) => m.BusinessAccountPage) },
  ]),
];
