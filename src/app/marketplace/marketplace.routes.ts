import { Routes } from '@angular/router';
import { behindAuthGuard } from '../core/auth/auth.guard';

/** The cloth detail, the booking pages and the search page, all behind the route guard. */
export const marketplaceRoutes: Routes = behindAuthGuard([
  { path: 'clothes-detail', loadComponent: () => import('./clothes-detail/clothes-detail.page').then((m) => m.ClothesDetailPage) },
  { path: 'payment', loadComponent: () => import('./payment/payment.page').then((m) => m.PaymentPage) },
  { path: 'success-booking', loadComponent: () => import('./success-booking/success-booking.page').then((m) => m.SuccessBookingPage) },
  { path: 'search-clothes', loadComponent: () => import('./search-clothes/search-clothes.page').then((m) => m.SearchClothesPage) },
]);
