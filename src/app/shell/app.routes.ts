import { Routes } from '@angular/router';
import { AuthGuard } from '../core/auth/auth.guard';
import { askBeforeLeaving } from '../closet/add-clothes/ask-before-leaving';
import { bookingRoutes } from '../marketplace/booking.routes';
import { orderRoutes } from '../orders/orders.routes';

/** The route table. Unguarded pages come first, so that matching them never loads the tabs. */
export const routes: Routes = [
  {
    path: 'rentee-or-renter',
    loadChildren: () => import('../accounts/rentee-or-renter/rentee-or-renter.routes').then((m) => m.routes),
  },
  {
    path: 'login',
    loadComponent: () => import('../accounts/login/login.page').then((m) => m.LoginPage),
  },
  {
    path: 'register',
    loadComponent: () => import('../accounts/register/register.page').then((m) => m.RegisterPage),
  },
  {
    path: 'verify',
    loadChildren: () => import('../accounts/verify/verify.routes').then((m) => m.routes),
  },
  {
    path: 'no-connection',
    loadComponent: () => import('./no-connection/no-connection.page').then((m) => m.NoConnectionPage),
  },
  {
    path: 'add-clothes',
    canActivate: [AuthGuard],
    canDeactivate: [askBeforeLeaving],
    loadComponent: () => import('../closet/add-clothes/add-clothes.page').then((m) => m.AddClothesPage),
  },
  {
    path: 'earnings',
    canActivate: [AuthGuard],
    loadComponent: () => import('../closet/earnings/earnings.page').then((m) => m.EarningsPage),
  },
  {
    path: 'my-profile',
    canActivate: [AuthGuard],
    loadComponent: () => import('../accounts/my-profile/my-profile.page').then((m) => m.MyProfilePage),
  },
  {
    path: 'user-details',
    canActivate: [AuthGuard],
    loadComponent: () => import('../accounts/user-details/user-details.page').then((m) => m.UserDetailsPage),
  },
  { path: 'chat-detail', canActivate: [AuthGuard], loadComponent: () => import('../chat/chat-detail/chat-detail.page').then((m) => m.ChatDetailPage) },
  {
    path: 'subscription',
    canActivate: [AuthGuard],
    loadComponent: () => import('../accounts/subscription/subscription.page').then((m) => m.SubscriptionPage),
  },
  {
    path: 'business-account',
    canActivate: [AuthGuard],
    loadComponent: () => import('../accounts/business-account/business-account.page').then((m) => m.BusinessAccountPage),
  },
  ...orderRoutes,
  ...bookingRoutes,
  {
    path: 'search-clothes',
    canActivate: [AuthGuard],
    loadComponent: () => import('../marketplace/search-clothes/search-clothes.page').then((m) => m.SearchClothesPage),
  },
  {
    path: '',
    canActivate: [AuthGuard],
    loadChildren: () => import('./tabs/tabs.routes').then((m) => m.routes),
  },
];
