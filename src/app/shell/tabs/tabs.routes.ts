/*
 * Routes the tab pages as children of `TabsPage`, so the bar stays while the page inside it
 * changes. Each page is a chunk of its own, loaded when its route is first needed. The child paths
 * match the `tab` names in the tab bar's lists; both roles share `chat`.
 */
import { Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

/**
 * An empty path matches the start of any URL, so the redirects need `pathMatch: 'full'` to act
 * only when nothing is left to match.
 */
export const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'home', loadComponent: () => import('../../closet/home/home.page').then((m) => m.HomePage) },
      { path: 'my-closet', loadComponent: () => import('../../closet/my-closet/my-closet.page').then((m) => m.MyClosetPage) },
      { path: 'chat', loadComponent: () => import('../../chat/chat-list/chat.page').then((m) => m.ChatPage) },
      {
        path: 'my-account',
        loadComponent: () => import('../../accounts/my-account/my-account.page').then((m) => m.MyAccountPage),
      },
      {
        path: 'rentee-dashboard',
        loadComponent: () => import('../../marketplace/rentee-dashboard/rentee-dashboard.page').then((m) => m.RenteeDashboardPage),
      },
      {
        path: 'search',
        loadComponent: () => import('../../marketplace/search-clothes/search-clothes.page').then((m) => m.SearchClothesPage),
      },
      {
        path: 'rentee-account',
        loadComponent: () => import('../../accounts/rentee-account/rentee-account.page').then((m) => m.RenteeAccountPage),
      },
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
];
