import { Routes } from '@angular/router';
import { AuthGuard } from '../core/auth/auth.guard';

/** The cloth detail and the booking pages, all behind the route guard. */
export const bookingRoutes: Routes = [
  { path: 'clothes-detail', loadComponent: () => import('./clothes-detail/clothes-detail.page').then((m) => m.ClothesDetailPage) },
  { path: 'payment', loadComponent: () => import('./payment/payment.page').then((m) => m.PaymentPage) },
  { path: 'success-booking', loadComponent: () => import('./success-booking/success-booking.page').then((m) => m.SuccessBookingPage) },
].map((route) => ({ ...route, canActivate: [AuthGuard] }));
