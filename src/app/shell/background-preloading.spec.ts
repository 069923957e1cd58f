/*
 * Tests when preloading starts and which pages it lets through, on a fake clock with a real event
 * bus and a fixed router URL. Each `preload` call subscribes as the router would, and its loader
 * notes the path only when the strategy really calls it. Time is then moved past the splash fade
 * and the longest idle wait.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { EventBus } from '../core/helper/event-bus';
import { HelperService } from '../core/helper/helper.service';
import { AppEventNames } from '../core/models/app-event';
import { BackgroundPreloading, OVERLAY_PRELOAD } from './background-preloading';

describe('BackgroundPreloading', () => {
  afterEach(() => vi.useRealTimers());

  function setUp(url = '/') {
    // Must come before the strategy is injected: its constructor subscribes at once and so starts
    // the 5 s timer.
    vi.useFakeTimers();
    const bus = new EventBus();
    const overlays = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: HelperService, useValue: { onEvent: (n: string) => bus.on(n) } },
        { provide: Router, useValue: { url } },
        { provide: OVERLAY_PRELOAD, useValue: overlays },
      ],
    });
    const strategy = TestBed.inject(BackgroundPreloading);
    const loaded: string[] = [];
    const preload = (path: string) => strategy.preload({ path }, () => of(loaded.push(path))).subscribe();
    return { bus, loaded, preload, overlays };
  }

  it('loads the pages and the overlay elements only once the splash overlay has faded after the first page reports', async () => {
    const { bus, loaded, preload, overlays } = setUp();
    preload('login');
    preload('register');
    await vi.advanceTimersByTimeAsync(1000);
    expect(loaded).toEqual([]);
    bus.publish(AppEventNames.HIDE_SPLASH, { isLoggedIn: false });
    // One millisecond short of the 500 ms fade; the next step adds that one and the full 2000 ms
    // idle wait.
    await vi.advanceTimersByTimeAsync(499);
    expect(loaded).toEqual([]);
    expect(overlays).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2001);
    // The reach table comes through a dynamic import, which the fake clock does not drive, so the
    // result is polled for.
    await vi.waitFor(() => expect(loaded).toEqual(['login', 'register']));
    expect(overlays).toHaveBeenCalledOnce();
  });

  it('loads only the pages reachable from the page shown', async () => {
    const { bus, loaded, preload } = setUp('/rentee-or-renter');
    for (const path of ['login', 'earnings', 'register', 'my-closet']) preload(path);
    bus.publish(AppEventNames.HIDE_SPLASH, { isLoggedIn: false });
    await vi.advanceTimersByTimeAsync(2600);
    await vi.waitFor(() => expect(loaded).toEqual(['login', 'register']));
  });

  it('loads them at the latest 5 s after start when no page reports', async () => {
    const { loaded, preload } = setUp();
    preload('login');
    // 5000 ms until the fallback, up to 2000 ms for an idle browser, and 100 to spare.
    await vi.advanceTimersByTimeAsync(7100);
    await vi.waitFor(() => expect(loaded).toEqual(['login']));
  });
});
