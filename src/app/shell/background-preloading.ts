import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, first, from, race, shareReplay, switchMap, timer } from 'rxjs';
import { HelperService } from '../core/helper/helper.service';
import { preloadOverlayElements } from '../core/helper/overlays';
import { AppEventNames } from '../core/models/app-event';

const AT_THE_LATEST_MS = 5000;

const whenIdle = () =>
  new Promise<void>((resolve) =>
    'requestIdleCallback' in window ? window.requestIdleCallback(() => resolve(), { timeout: 2000 }) : setTimeout(resolve, 0),
  );

/**
 * Loads every page in the background once the first page is open: from the hide event, while the
 * splash overlay fades and the browser is idle, so that preloading neither competes with the start
 * nor with the first screens a person uses. The overlay elements (toast, loading, alerts) come
 * along, so that an offline message can still be shown offline.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundPreloading implements PreloadingStrategy {
  private readonly started = race(
    inject(HelperService).onEvent(AppEventNames.HIDE_SPLASH).pipe(first()),
    timer(AT_THE_LATEST_MS),
  ).pipe(
    first(),
    switchMap(() => from(whenIdle())),
    shareReplay(1),
  );

  constructor() {
    this.started.subscribe(() => void preloadOverlayElements());
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.started.pipe(switchMap(() => load()));
  }
}
