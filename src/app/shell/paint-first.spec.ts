/*
 * Checks when `paintFirst` lets a navigation through and where `withPaintFirst` puts it in a route
 * table. A fake clock drives the timers, frame callbacks are captured and run by hand, and a plain
 * object replaces the router. The guard's module remembers the last navigation that waited, and
 * that memory outlives a test, so the tests use different navigation ids (1 to 6).
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { paintFirst, withPaintFirst } from './paint-first';

const router = { navigated: true, currentNavigation: signal<{ id: number } | null>(null) };

function guard(navigationId: number): boolean | Promise<boolean> {
  router.currentNavigation.set({ id: navigationId });
  // `paintFirst` calls `inject()`, so it needs an injection context; it takes no parameters, so
  // the nulls are never read.
  return TestBed.runInInjectionContext(() => paintFirst(null!, null!)) as boolean | Promise<boolean>;
}

/** Whether the guard's answer has come once the pending microtasks ran. */
async function answered(result: boolean | Promise<boolean>): Promise<boolean> {
  let done = false;
  // A plain `true` and a promise go the same way here; `done` tells that an answer came, not which
  // one.
  void Promise.resolve(result).then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('paintFirst', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
    // The router object is shared, and one test sets this to false.
    router.navigated = true;
  });
  afterEach(() => vi.useRealTimers());

  it('makes the first page of a start at once', () => {
    router.navigated = false;
    expect(guard(1)).toBe(true);
  });

  it('makes a page that no tap asked for at once', async () => {
    vi.stubGlobal('navigator', { ...navigator, userActivation: { isActive: false } });
    try {
      expect(guard(5)).toBe(true);
      vi.stubGlobal('navigator', { ...navigator, userActivation: { isActive: true } });
      expect(await answered(guard(6))).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('makes a later page after the next frame is drawn, once per navigation', async () => {
    const waiting = guard(2);
    expect(await answered(waiting)).toBe(false);
    // The frame callback only queues a timer without delay; the advance by 0 ms in `answered` then
    // runs it.
    frames.shift()!(0);
    expect(await answered(waiting)).toBe(true);
    expect(guard(2)).toBe(true); // a nested route of the same navigation
    expect(await answered(guard(3))).toBe(false);
  });

  it('does not wait for a frame that a hidden page never draws', async () => {
    const waiting = guard(4);
    await vi.advanceTimersByTimeAsync(99);
    expect(await answered(waiting)).toBe(false);
    // 99 ms + 1 ms reaches the 100 ms limit; the captured frame is never run, so only that timer
    // can answer.
    await vi.advanceTimersByTimeAsync(1);
    expect(await answered(waiting)).toBe(true);
  });

  it('comes before the own guards of every route but a redirect, and guards the children of a parent', () => {
    const own = () => true;
    const load = () => Promise.resolve([]);
    expect(withPaintFirst([{ path: 'a', canActivate: [own] }, { path: 'b', loadChildren: load }, { path: '', redirectTo: 'a' }])).toEqual([
      { path: 'a', canActivate: [paintFirst, own] },
      { path: 'b', loadChildren: load, canActivate: [paintFirst], canActivateChild: [paintFirst] },
      { path: '', redirectTo: 'a' },
    ]);
  });
});
