import { Routes } from '@angular/router';
import { behindAuthGuard } from '../core/auth/auth.guard';

/** The conversation page, behind the route guard; the conversation list is a tab. */
export const chatRoutes: Routes = behindAuthGuard([
  { path: 'chat-detail', loadComponent: () => import('./chat-detail/chat-detail.page').then((m) => m.ChatDetailPage) },
]);
