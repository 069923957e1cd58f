import { Injectable, InjectionToken, inject } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import { EMPTY, Observable, first, from, race, shareReplay, switchMap, timer } from 'rxjs';
import { HelperService } from '../core/helper/helper.service';
import { preloadOverlayElements } from '../core/helper/overlays';
import { whenIdle } from '../core/helper/when-idle';
import { AppEventNames } from '../core/models/app-event';

const AT_THE_LATEST_MS = 5000;
/** The splash overlay's fade after the hide event: the first page is not in view before. */
const SPLASH_FADE_MS = 500;

/** How long preloading waits for an idle browser at most. */
const IDLE_AT_THE_LATEST_MS = 2000;

/** Loads the overlay elements; a test gives its own, so that no toolkit code loads after it has ended. */
export const OVERLAY_PRELOAD = new InjectionToken<() => Promise<void>>('overlay elements preload', {
  providedIn: 'root',
  factory: () => preloadOverlayElements,
});

/**
 * Loads, in the background, the pages one tap away from the page shown: once the splash overlay
 * has faded and the browser is idle, so that preloading competes neither with the start nor with
 * the first screen; each later navigation fetches what is reachable from there. The overlay
 * elements (toast, loading, alerts) come along, so that an offline message can still be shown offline.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundPreloading implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly started = race(
    inject(HelperService).onEvent(AppEventNames.HIDE_SPLASH).pipe(first(), switchMap(() => timer(SPLASH_FADE_MS))),
    timer(AT_THE_LATEST_MS),
  ).pipe(
    first(),
    switchMap(() => from(whenIdle(IDLE_AT_THE_LATEST_MS))),
    shareReplay(1),
  );

  /** The table of reachable pages, loaded with the first preload rather than at start. */
  private readonly reach = this.started.pipe(
    switchMap(() => from(import('./preload-reach'))),
    shareReplay(1),
  );

  constructor() {
    const preloadOverlays = inject(OVERLAY_PRELOAD);
    this.started.subscribe(() => void preloadOverlays());
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // a route left out now is offered again after the next navigation
    return this.reach.pipe(switchMap(({ isReachable }) => (isReachable(this.router.url, route.path) ? load() : EMPTY)));
  }
}
