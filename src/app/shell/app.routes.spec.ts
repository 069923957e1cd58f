/*
 * Pins down the assembled route table: which paths exist, which guards stand before them and which
 * page class each one loads. The expected pages are imported directly and compared by identity
 * with what the routes' own loaders return. Top-level pages are checked row by row from one list,
 * while the welcome page and the tabs need their child routes loaded first. A page added to or
 * removed from the table has to be changed in the lists here too.
 */
import { Type } from '@angular/core';
import { Route, Routes } from '@angular/router';
import { BusinessAccountPage } from '../accounts/business-account/business-account.page';
import { LoginPage } from '../accounts/login/login.page';
import { MyAccountPage } from '../accounts/my-account/my-account.page';
import { MyProfilePage } from '../accounts/my-profile/my-profile.page';
import { RegisterPage } from '../accounts/register/register.page';
import { RenteeAccountPage } from '../accounts/rentee-account/rentee-account.page';
import { RenteeOrRenterPage } from '../accounts/rentee-or-renter/rentee-or-renter.page';
import { SubscriptionPage } from '../accounts/subscription/subscription.page';
import { UserDetailsPage } from '../accounts/user-details/user-details.page';
import { VerifyPage } from '../accounts/verify/verify.page';
import { ChatDetailPage } from '../chat/chat-detail/chat-detail.page';
import { ChatPage } from '../chat/chat-list/chat.page';
import { AddClothesPage } from '../closet/add-clothes/add-clothes.page';
import { askBeforeLeaving } from '../closet/add-clothes/ask-before-leaving';
import { EarningsPage } from '../closet/earnings/earnings.page';
import { HomePage } from '../closet/home/home.page';
import { MyClosetPage } from '../closet/my-closet/my-closet.page';
import { AuthGuard } from '../core/auth/auth.guard';
import { ClothesDetailPage } from '../marketplace/clothes-detail/clothes-detail.page';
import { PaymentPage } from '../marketplace/payment/payment.page';
import { RenteeDashboardPage } from '../marketplace/rentee-dashboard/rentee-dashboard.page';
import { SearchClothesPage } from '../marketplace/search-clothes/search-clothes.page';
import { SuccessBookingPage } from '../marketplace/success-booking/success-booking.page';
import { AllOrderPage } from '../orders/all-order/all-order.page';
import { OrderDetailsPage } from '../orders/order-details/order-details.page';
import { OrderHistoryDetailPage } from '../orders/order-history-detail/order-history-detail.page';
import { OrderHistoryPage } from '../orders/order-history/order-history.page';
import { RenteeAllOrdersListPage } from '../orders/rentee-all-orders-list/rentee-all-orders-list.page';
import { routes } from './app.routes';
import { NoConnectionPage } from './no-connection/no-connection.page';
import { paintFirst } from './paint-first';

type Access = 'open' | 'guarded';

/** Every page outside the tabs: its path, whether the route guard keeps it, and the page it loads. */
const PAGES: [string, Access, Type<unknown>][] = [
  ['login', 'open', LoginPage],
  ['register', 'open', RegisterPage],
  ['verify', 'open', VerifyPage],
  ['no-connection', 'open', NoConnectionPage],
  ['add-clothes', 'guarded', AddClothesPage],
  ['earnings', 'guarded', EarningsPage],
  ['my-profile', 'guarded', MyProfilePage],
  ['user-details', 'guarded', UserDetailsPage],
  ['chat-detail', 'guarded', ChatDetailPage],
  ['subscription', 'guarded', SubscriptionPage],
  ['business-account', 'guarded', BusinessAccountPage],
  ['all-order', 'guarded', AllOrderPage],
  ['rentee-all-orders-list', 'guarded', RenteeAllOrdersListPage],
  ['order-history-detail', 'guarded', OrderHistoryDetailPage],
  ['order-details', 'guarded', OrderDetailsPage],
  ['order-history', 'guarded', OrderHistoryPage],
  ['clothes-detail', 'guarded', ClothesDetailPage],
  ['payment', 'guarded', PaymentPage],
  ['success-booking', 'guarded', SuccessBookingPage],
  ['search-clothes', 'guarded', SearchClothesPage],
];

/**
 * Compared as a whole with the loaded tabs, so a tab missing on either side fails. The search tab
 * shows the same page class as `search-clothes` outside the tabs.
 */
const TABS: Record<string, Type<unknown>> = {
  home: HomePage,
  'my-closet': MyClosetPage,
  chat: ChatPage,
  'my-account': MyAccountPage,
  'rentee-dashboard': RenteeDashboardPage,
  search: SearchClothesPage,
  'rentee-account': RenteeAccountPage,
};

function routeAt(table: Routes, path: string): Route {
  // Filters rather than finds, so that a path listed twice fails as well as a missing one; after
  // this check the first entry exists.
  const found = table.filter((r) => r.path === path);
  expect(found, `routes with the path "${path}"`).toHaveLength(1);
  return found[0]!;
}

/**
 * A loader may give the class itself or a promise of it; both come out as a promise here.
 */
const loaded = (route: Route) => Promise.resolve(route.loadComponent!());

describe('the route table', () => {
  it('holds each page once, the welcome pages and the signed-in tabs last', () => {
    // Both sides are sorted, so order does not count here, but a duplicate does, as the lists
    // would differ in length. The two paths added by hand load child routes instead of a page and
    // have their own tests below.
    expect(routes.map((r) => r.path).sort()).toEqual([...PAGES.map(([path]) => path), 'rentee-or-renter', ''].sort());
    // An empty path with children is a prefix of every URL, so its place in the table matters: the
    // router takes the first match.
    expect(routes.at(-1)?.path).toBe('');
  });

  it.each(PAGES)('"/%s" is %s and loads its page lazily', async (path, access, page) => {
    const route = routeAt(routes, path);
    expect(route.component).toBeUndefined();
    // The order within the array counts too: `paintFirst` has to stand before `AuthGuard`.
    expect(route.canActivate).toEqual(access === 'guarded' ? [paintFirst, AuthGuard] : [paintFirst]);
    expect(await loaded(route)).toBe(page);
  });

  it('asks before leaving the cloth form, and nowhere else', () => {
    // Comparing the paths rather than a count makes a failure name the route that gained or lost
    // the guard.
    expect(routes.filter((r) => r.canDeactivate).map((r) => r.path)).toEqual(['add-clothes']);
    expect(routeAt(routes, 'add-clothes').canDeactivate).toEqual([askBeforeLeaving]);
  });

  it('brings the welcome page with its route file, verification under it, both open', async () => {
    const welcome = routeAt(routes, 'rentee-or-renter');
    expect(welcome.canActivate).toEqual([paintFirst]);
    // Runs for the children as well, which is why `verify` below needs no `canActivate` of its
    // own.
    expect(welcome.canActivateChild).toEqual([paintFirst]);
    const children = (await welcome.loadChildren!()) as Routes;
    // The welcome page is set directly as `component`, since it arrives with the route file; only
    // `verify` is fetched separately.
    expect(routeAt(children, '').component).toBe(RenteeOrRenterPage);
    const verify = routeAt(children, 'verify');
    expect(verify.canActivate).toBeUndefined();
    expect(await loaded(verify)).toBe(VerifyPage);
  });

  it('puts the tabs behind the route guard, every tab loaded lazily', async () => {
    const shell = routeAt(routes, '');
    // The table itself gives this route `AuthGuard` alone; `withPaintFirst` puts the other guard
    // in front.
    expect(shell.canActivate).toEqual([paintFirst, AuthGuard]);
    expect(shell.canActivateChild).toEqual([paintFirst]);
    const [tabs] = (await shell.loadChildren!()) as Routes;
    // Children without a page loader are left out of the comparison. If the tabs had no children
    // at all, the empty list would fail against `TABS`.
    const tabPages = (tabs?.children ?? []).filter((r) => r.loadComponent);
    const pages = await Promise.all(tabPages.map(async (r) => [r.path, await loaded(r)] as const));
    expect(Object.fromEntries(pages)).toEqual(TABS);
  });
});
