import { inject } from '@angular/core';
import { CanActivateChildFn, CanActivateFn, Router, Routes } from '@angular/router';

/** How long a navigation waits for a frame at most. */
const HIDDEN_PAGE_MS = 100;

/** The navigation that has already waited, so that nested routes wait once. */
let waitedFor: number | undefined;

/**
 * Lets the browser paint what a tap changed (its ripple, a pressed button) before the next page is
 * made, so the tap is answered in the same frame. Pages that no tap asked for (the first page of a
 * start; a push opened or the phone's back button with no tap just before) are made at once.
 */
export const paintFirst: CanActivateFn & CanActivateChildFn = () => {
  const router = inject(Router);
  const id = router.currentNavigation()?.id;
  if (!router.navigated || !tappedLately() || id === undefined || id === waitedFor) return true;
  waitedFor = id;
  return new Promise<boolean>((resolve) => {
    requestAnimationFrame(() => setTimeout(() => resolve(true)));
    // a hidden page draws no frame
    setTimeout(() => resolve(true), HIDDEN_PAGE_MS);
  });
};

/** Whether the user tapped or typed in the last seconds; true where the browser cannot tell. */
function tappedLately(): boolean {
  return navigator.userActivation?.isActive ?? true;
}

/** Each route of the table, `paintFirst` before its own guards. */
export function withPaintFirst(routes: Routes): Routes {
  return routes.map((route) =>
    route.redirectTo === undefined
      ? { ...route, canActivate: [paintFirst, ...(route.canActivate ?? [])], ...(route.loadChildren || route.children ? { canActivateChild: [paintFirst] } : {}) }
      : route,
  );
}
