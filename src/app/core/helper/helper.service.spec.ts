/*
 * Exercises `HelperService` on fakes for navigation, router, platform and device, with the
 * `overlays` lookups replaced by a mutable `open` record. `setUp` builds all of this for a given
 * url; a test then signs a user in or opens overlays, calls the helper and checks which fakes were
 * reached. `setUp` also stubs `presentNewToast`, so tests of real toasts must restore it first.
 * The session user, the spies and the clock are put back after each test, because they are not
 * part of what `setUp` rebuilds.
 */
import { TestBed } from '@angular/core/testing';
import { SessionService, setSessionUser } from '../auth/session.service';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { firstValueFrom } from 'rxjs';
import { AppPages } from '../constants/app-pages';
import { DeviceService } from '../device/device.service';
import { AppEventNames } from '../models/app-event';
import type { SavedUser } from '../models/saved-user';
import { eventResMatch } from './event-bus';
import { HelperService, SIGNED_IN_ROLE } from './helper.service';
import { overlays } from './overlays';

/**
 * One user type is a number and the other a text, so the role lookup meets both forms.
 */
const RENTER: SavedUser = { user_type: 2, user_type_id: 15 };
const RENTEE: SavedUser = { user_type: '3', user_type_id: 27 };

interface Overlay {
  dismiss: ReturnType<typeof vi.fn>;
}
/**
 * `BackButton.press` chains `.catch` onto `dismiss()`, so the stub has to return a promise.
 */
const overlay = (): Overlay => ({ dismiss: vi.fn(async () => true) });

function setUp(url = '/tabs/home') {
  const nav = {
    navigateRoot: vi.fn(async (..._args: unknown[]) => true),
    navigateForward: vi.fn(async (..._args: unknown[]) => true),
    pop: vi.fn(async () => undefined),
  };
  // No navigation is under way by default; tests of `navParams` supply one through this mock.
  const router = { url, currentNavigation: vi.fn((): unknown => null) };
  const platform = { backButton: { subscribeWithPriority: vi.fn() } };
  // With `isNative` false a toast takes the web path through `overlays.toast`, where the tests can
  // observe it, instead of the native toast of the device.
  const device = {
    isNative: false,
    exitApp: vi.fn(async () => undefined),
    hideKeyboard: vi.fn(async () => undefined),
    takeBackButton: vi.fn(async () => undefined),
  };
  // The role provider yields a function that asks the session at call time, so a user set after
  // `setUp` still counts.
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: router },
      { provide: Platform, useValue: platform },
      { provide: DeviceService, useValue: device },
      { provide: SIGNED_IN_ROLE, useFactory: () => () => TestBed.inject(SessionService).role() },
    ],
  });
  const helper = TestBed.inject(HelperService);
  // Lets the back button tests count exit toasts without creating any; call `mockRestore` on it to
  // get the real method back.
  const toast = vi.spyOn(helper, 'presentNewToast').mockResolvedValue();
  // The mocks below read this record on each call, so a test may open or close overlays between
  // two presses.
  const open = { loading: null as Overlay | null, actionSheet: null as Overlay | null, popover: null as Overlay | null, modal: null as Overlay | null, menu: false };
  vi.spyOn(overlays, 'topLoading').mockImplementation(async () => open.loading as never);
  // Mirrors the shape `press` expects: a list of promises, tried in order until one holds an
  // overlay. The order here is therefore the closing order the tests see.
  vi.spyOn(overlays, 'tops').mockImplementation(() => [open.actionSheet, open.popover, open.modal].map(async (o) => o as never));
  vi.spyOn(overlays.menu, 'isOpen').mockImplementation(async () => open.menu);
  const closeMenu = vi.spyOn(overlays.menu, 'close').mockResolvedValue(true);
  return { helper, nav, router, platform, device, toast, open, closeMenu };
}

// The fake clock in particular must go, or later tests that wait for real time would hang.
afterEach(() => {
  setSessionUser(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('HelperService event bus', () => {
  it('hands the last event to a listener that starts late, and only the last one', async () => {
    const { helper } = setUp();
    helper.eventPublish(AppEventNames.CANCEL_SUBS);
    const late = vi.fn();
    // `needData` is false because the event was published without data, which a listener with the
    // default would skip.
    helper.onEvent(AppEventNames.CANCEL_SUBS, false).subscribe(late);
    expect(late).toHaveBeenCalledExactlyOnceWith({ eventName: AppEventNames.CANCEL_SUBS, data: null });

    // The bus replays one value only, so this event displaces the earlier one for anyone who
    // subscribes from now on.
    helper.eventPublish(AppEventNames.HIDE_SPLASH, { isLoggedIn: true });
    const later = vi.fn();
    helper.onEvent(AppEventNames.CANCEL_SUBS, false).subscribe(later);
    expect(later).not.toHaveBeenCalled();
  });

  it('after the logout marker a late listener gets the bare text, which matches no name', async () => {
    const { helper } = setUp();
    helper.eventPublish(AppEventNames.CANCEL_SUBS);
    helper.eventPublishMarker(AppEventNames.LOGOUT_MARKER);
    // The marker is a bare text and not a record, so it reaches `event$` but is filtered out for
    // named listeners, even for one listening under the marker's own name.
    expect(await firstValueFrom(helper.event$)).toBe(AppEventNames.LOGOUT_MARKER);
    const late = vi.fn();
    helper.onEvent(AppEventNames.CANCEL_SUBS, false).subscribe(late);
    helper.onEvent(AppEventNames.LOGOUT_MARKER, false).subscribe(late);
    expect(late).not.toHaveBeenCalled();
  });

  it('skips records without data for a listener that needs data', () => {
    const { helper } = setUp();
    const heard = vi.fn();
    helper.onEvent(AppEventNames.HIDE_SPLASH).subscribe(heard);
    // Published without data, so it arrives as null and is skipped; only the second event is
    // heard. `{ isLoggedIn: false }` counts as data because the object itself is present, whatever
    // it holds.
    helper.eventPublish(AppEventNames.HIDE_SPLASH);
    helper.eventPublish(AppEventNames.HIDE_SPLASH, { isLoggedIn: false });
    expect(heard).toHaveBeenCalledExactlyOnceWith({ eventName: AppEventNames.HIDE_SPLASH, data: { isLoggedIn: false } });
  });

  // Null, a missing field, 0, an empty text and false all count as no data when data is needed.
  // Names are compared with their case, and a bare text or null fails whatever `needData` says.
  it.each([
    [{ eventName: 'cancel_subs', data: null }, true, false],
    [{ eventName: 'cancel_subs', data: null }, false, true],
    [{ eventName: 'cancel_subs', data: 0 }, true, false],
    [{ eventName: 'cancel_subs', data: '' }, true, false],
    [{ eventName: 'cancel_subs', data: false }, true, false],
    [{ eventName: 'cancel_subs' }, true, false],
    [{ eventName: 'cancel_subs', data: { detail: { value: 'All' } } }, true, true],
    [{ eventName: 'cancel_subs', data: 'x' }, true, true],
    [{ eventName: 'Cancel_subs', data: 'x' }, false, false],
    ['cancel_subs', false, false],
    [null, false, false],
  ])('eventResMatch("cancel_subs", %j, needData %s) is %s', (value, needData, expected) => {
    expect(eventResMatch('cancel_subs', value, needData)).toBe(expected);
  });
});

describe('HelperService.loadMoreRecords', () => {
  function scrollEvent(complete = vi.fn(async () => undefined)) {
    return { target: { disabled: false, complete } } as unknown as InfiniteScrollCustomEvent & { target: { complete: typeof complete } };
  }

  it('asks for the next page 500 ms later while rows remain', async () => {
    const { helper } = setUp();
    vi.useFakeTimers();
    const event = scrollEvent();
    const step = vi.fn();
    // Not awaited: the promise settles only after the fake clock has been moved, so awaiting it
    // here would block the test. Two pages of 15 cover 30 of 31 rows, so page 3 is due.
    void helper.loadMoreRecords(event, 2, 31, 15).then(step);
    await vi.advanceTimersByTimeAsync(499);
    expect(step).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(step).toHaveBeenCalledWith({ page: 3, limit: 15, reload: true });
    expect(event.target.disabled).toBe(false);
    // While rows remain, the helper leaves the scroll enabled and does not complete it.
    expect(event.target.complete).not.toHaveBeenCalled();
  });

  // At page 2 with 15 rows a page, 30 of 30 rows are already loaded, so there is no next page. The
  // limit is left out in this call, and the expected answer shows that it defaults to 15.
  it.each([
    [2, 30],
    [1, 0], // a reply without total_pages
  ])('stops at page %i of a total of %i and disables the scroll', async (page, total) => {
    const { helper } = setUp();
    vi.useFakeTimers();
    // `complete` rejects on purpose: the helper must still answer with `reload: false` and not
    // pass the error on.
    const event = scrollEvent(vi.fn(async () => Promise.reject(new Error('already complete'))));
    const done = helper.loadMoreRecords(event, page, total);
    await vi.advanceTimersByTimeAsync(500);
    expect(await done).toEqual({ page, limit: 15, reload: false });
    expect(event.target.disabled).toBe(true);
    expect(event.target.complete).toHaveBeenCalledOnce();
  });
});

describe('HelperService back button', () => {
  // Resolves to the `next` spy once the press is handled, so a test can see whether the press was
  // passed on to the next handler.
  const press = (helper: HelperService, next = vi.fn()) => helper.handleBackButton(next).then(() => next);

  it('installs one handler above the toolkit\'s overlay handlers, and takes the button from the platform', () => {
    const { helper, platform, device } = setUp();
    helper.listenBackBtn();
    // Ionic runs back button handlers from the highest priority down and gives its overlays 100,
    // so 101 makes this one run first.
    expect(platform.backButton.subscribeWithPriority).toHaveBeenCalledExactlyOnceWith(101, expect.any(Function));
    expect(device.takeBackButton).toHaveBeenCalledOnce();
  });

  it('does nothing while a loading overlay shows, even on a home tab', async () => {
    const { helper, open, toast, nav, device } = setUp('/tabs/home');
    open.loading = overlay();
    open.actionSheet = overlay();
    const next = await press(helper);
    expect(open.loading.dismiss).not.toHaveBeenCalled();
    // The press ends at the loading check, before the other overlays are looked up, so the open
    // action sheet stays too.
    expect(open.actionSheet.dismiss).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(device.exitApp).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
  });

  it('closes the topmost action sheet, popover, modal or menu, in that order, and nothing else', async () => {
    const { helper, open, toast, closeMenu } = setUp('/tabs/home');
    open.popover = overlay();
    open.modal = overlay();
    open.menu = true;
    // One press closes one overlay. The popover goes first although a modal and the menu are open
    // as well, and the next two presses take those in turn.
    await press(helper);
    expect(open.popover.dismiss).toHaveBeenCalledOnce();
    expect(open.modal.dismiss).not.toHaveBeenCalled();
    open.popover = null;
    await press(helper);
    expect(open.modal.dismiss).toHaveBeenCalledOnce();
    open.modal = null;
    await press(helper);
    expect(closeMenu).toHaveBeenCalledOnce();
    // Each of the three presses found something to close, so none got as far as the route checks.
    expect(toast).not.toHaveBeenCalled();
  });

  // A signed-in user goes to the dashboard of the role, whichever listed route the press comes
  // from. Without a user, or with one that has no `user_type`, the role is null and the welcome
  // screen opens.
  it.each([
    ['/tabs/chat', RENTER, AppPages.RENTER_DASH],
    ['/tabs/my-closet', RENTER, AppPages.RENTER_DASH],
    ['/tabs/my-account', RENTER, AppPages.RENTER_DASH],
    ['/tabs/search', RENTEE, AppPages.RENTEE_DASH],
    ['/tabs/rentee-account', RENTEE, AppPages.RENTEE_DASH],
    ['/tabs/chat', RENTEE, AppPages.RENTEE_DASH],
    ['/login', null, AppPages.WELCOME_SCREEN],
    ['/register', null, AppPages.WELCOME_SCREEN],
    ['/login', { user_type_id: 5 } as SavedUser, AppPages.WELCOME_SCREEN],
  ])('on %s for %j opens %s as root', async (url, user, root) => {
    const { helper, nav, toast } = setUp(url);
    setSessionUser(user);
    const next = await press(helper);
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith(root, {});
    expect(toast).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
  });

  // The last url carries a query and must still count as the renter dashboard, so the query has to
  // be dropped before the path is compared with the exit routes.
  it.each([AppPages.WELCOME_SCREEN, AppPages.RENTER_DASH, AppPages.RENTEE_DASH, `${AppPages.RENTER_DASH}?from=push`])(
    'on %s asks "Tap again to exit"; a second press within 2000 ms exits, a later one asks again',
    async (url) => {
      const { helper, toast, device, nav } = setUp(url);
      setSessionUser(RENTER);
      // Only `Date` is faked, since the exit window is measured with `Date.now()`; timers keep
      // running normally.
      vi.useFakeTimers({ toFake: ['Date'] });
      // The start must lie at least 2000 ms after zero, the initial `lastTimeBackPress`; with an
      // earlier time the very first press would already exit.
      vi.setSystemTime(10_000);
      await press(helper);
      expect(toast).toHaveBeenCalledExactlyOnceWith('Tap again to exit', '2000', 'center');
      expect(device.exitApp).not.toHaveBeenCalled();

      // 11,999 - 10,000 = 1,999 ms, just inside the window, which excludes 2000 itself.
      vi.setSystemTime(11_999);
      await press(helper);
      expect(device.exitApp).toHaveBeenCalledOnce();
      expect(toast).toHaveBeenCalledOnce();

      // An exit does not renew the window: it still counts from the toast at 10,000, and 4,500 ms
      // later the press asks again.
      vi.setSystemTime(14_500);
      await press(helper);
      expect(toast).toHaveBeenCalledTimes(2);
      expect(device.exitApp).toHaveBeenCalledOnce();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    },
  );

  it('never exits from other routes, even right after the exit toast', async () => {
    const { helper, toast, device, nav, router } = setUp(AppPages.RENTER_DASH);
    setSessionUser(RENTER);
    await press(helper);
    expect(toast).toHaveBeenCalledOnce();

    // The exit window is still open here, but it is consulted only on exit routes, so this press
    // opens the home tab instead.
    router.url = AppPages.CHAT;
    await press(helper);
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith(AppPages.RENTER_DASH, {});

    router.url = '/order-history-detail';
    const next = await press(helper);
    expect(next).toHaveBeenCalledOnce(); // the page stack's own step back
    expect(device.exitApp).not.toHaveBeenCalled();
  });

  it('compares whole paths: a page under a tab is no tab root', async () => {
    const { helper, toast, nav } = setUp('/tabs/home/detail');
    // The route lists are matched by equality, not by prefix, so this path is on neither list and
    // the press goes to the next handler.
    const next = await press(helper);
    expect(next).toHaveBeenCalledOnce();
    expect(toast).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});

describe('HelperService navigation', () => {
  it('completes with true for a navigation the guard refuses, false for one that fails', async () => {
    const { helper, nav } = setUp();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A navigation that resolves to false was refused but did not fail, and the helper reports
    // true for it. Only a rejected one gives false.
    nav.navigateRoot.mockResolvedValueOnce(false);
    expect(await helper.pushRootPage('/payment')).toBe(true);
    nav.navigateForward.mockRejectedValueOnce(new Error("NG04002: Cannot match any routes. URL Segment: 'login'"));
    expect(await helper.pushPage(AppPages.LOGIN, { user_type: 3 })).toBe(false);
    expect(log).toHaveBeenCalledOnce();
    nav.navigateRoot.mockRejectedValueOnce(new Error('no route'));
    expect(await helper.pushRootPage('/nowhere')).toBe(false);
    nav.pop.mockRejectedValueOnce(new Error('nothing to pop'));
    expect(await helper.popPage()).toBe(false);
    // Still one: the failed root navigation and the failed pop answer false without logging,
    // unlike the failed `pushPage` above.
    expect(log).toHaveBeenCalledOnce();
  });

  // Objects are passed as the state unchanged, while a bare number or text is wrapped under
  // `__bare`, since the router takes an object as state. Falsy values are dropped altogether, so a
  // page cannot be sent a plain 0 this way.
  it.each([
    [{ user_type: 3 }, { state: { user_type: 3 } }],
    [5, { state: { __bare: 5 } }],
    ['17', { state: { __bare: '17' } }],
    [0, {}],
    ['', {}],
    [null, {}],
    [undefined, {}],
  ])('passes the state %j as %j', async (state, extras) => {
    const { helper, nav } = setUp();
    await helper.pushPage(AppPages.ORDER_HISTORY_DETAIL, state);
    expect(nav.navigateForward).toHaveBeenCalledWith(AppPages.ORDER_HISTORY_DETAIL, extras);
  });

  it('reads the state of the navigation under way, unwrapping a bare one', () => {
    const { helper, router } = setUp();
    // Undefined means that no navigation is under way; null, below, means there is one but it
    // carries no state.
    expect(helper.navParams()).toBeUndefined();
    router.currentNavigation.mockReturnValue({ extras: {} });
    expect(helper.navParams()).toBeNull();
    router.currentNavigation.mockReturnValue({ extras: { state: { __bare: 5 } } });
    // The counterpart of the wrapping in `pushPage`: the receiving page gets 5 and not the wrapper
    // object.
    expect(helper.navParams()).toBe(5);
    router.currentNavigation.mockReturnValue({ extras: { state: { user_type: 2 } } });
    expect(helper.navParams()).toEqual({ user_type: 2 });
  });
});

describe('HelperService feedback', () => {
  it('an empty toast text still closes the loading overlay and shows nothing', async () => {
    const { helper, toast } = setUp();
    toast.mockRestore();
    const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    vi.spyOn(overlays, 'loading').mockResolvedValue(loading as never);
    const create = vi.spyOn(overlays, 'toast');
    await helper.presentLoadingWithOptions();
    await helper.presentNewToast('');
    // The loading overlay is closed before the text is checked, so even an empty message ends the
    // loading state.
    expect(loading.dismiss).toHaveBeenCalledOnce();
    expect(create).not.toHaveBeenCalled();
  });

  it('a loading overlay dismissed while it is being created never shows', async () => {
    // Holds the resolver of the pending creation, so the test decides when the overlay element
    // comes into being.
    const { helper } = setUp();
    let created!: (el: unknown) => void;
    const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), remove: vi.fn() };
    const create = vi.spyOn(overlays, 'loading').mockReturnValue(new Promise((resolve) => (created = resolve)) as never);
    const shown = helper.presentLoadingWithOptions();
    // Creation must have begun before the dismissal. The pending request then has number 1, the
    // dismissal raises the counter to 2, and the mismatch makes the late element be removed
    // instead of presented.
    await vi.waitFor(() => expect(create).toHaveBeenCalled());
    await helper.dismissLoading();
    created(loading);
    await shown;
    expect(loading.present).not.toHaveBeenCalled();
    expect(loading.remove).toHaveBeenCalledOnce();
    expect(helper.isLoadingShown()).toBe(false);
  });

  describe('withLoading', () => {
    // Two separate elements, so a test can tell which overlay was dismissed.
    const overlaysOf = () => [0, 1].map(() => ({ present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), remove: vi.fn() }));

    it('closes the overlay it opened after the step, also when the step fails', async () => {
      const { helper } = setUp();
      const [first, second] = overlaysOf();
      vi.spyOn(overlays, 'loading').mockResolvedValueOnce(first as never).mockResolvedValueOnce(second as never);
      expect(await helper.withLoading(async () => 'done')).toBe('done');
      expect(first.dismiss).toHaveBeenCalledOnce();
      // The failure of the step must still reach the caller after the overlay has been closed.
      await expect(helper.withLoading(async () => Promise.reject(new Error('step failed')))).rejects.toThrow('step failed');
      expect(second.dismiss).toHaveBeenCalledOnce();
      expect(helper.isLoadingShown()).toBe(false);
    });

    it('leaves alone an overlay opened by someone else after its own was closed', async () => {
      const { helper } = setUp();
      const [own, other] = overlaysOf();
      vi.spyOn(overlays, 'loading').mockResolvedValueOnce(own as never).mockResolvedValueOnce(other as never);
      await helper.withLoading(async () => {
        // This dismissal advances the request number, and the overlay opened next gets a newer
        // one. When `withLoading` then closes by its own old number, nothing matches and the newer
        // overlay stays.
        await helper.dismissLoading(); // a toast closes it
        await helper.presentLoadingWithOptions(); // another step opens its own
      });
      expect(own.dismiss).toHaveBeenCalledOnce();
      expect(other.dismiss).not.toHaveBeenCalled();
      expect(helper.isLoadingShown()).toBe(true);
    });
  });

  it('a new toast replaces the one on screen, at the mapped position', async () => {
    const { helper, toast } = setUp();
    toast.mockRestore();
    const shown = [0, 1].map(() => ({ present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) }));
    const create = vi.spyOn(overlays, 'toast').mockResolvedValueOnce(shown[0] as never).mockResolvedValueOnce(shown[1] as never);
    await helper.presentNewToast('First', '2000', 'center');
    await helper.presentNewToast('Second', '1000', 'bottom');
    // 'center' becomes 'middle', the name Ionic uses, and the duration texts become numbers of
    // milliseconds.
    expect(create.mock.calls.map(([o]) => [o?.message, o?.duration, o?.position])).toEqual([
      ['First', 2000, 'middle'],
      ['Second', 1000, 'bottom'],
    ]);
    expect(shown[0].dismiss).toHaveBeenCalledOnce();
    expect(shown[1].present).toHaveBeenCalledOnce();
  });

  it('a bottom toast is anchored above the tab bar on screen, other positions never', async () => {
    const { helper, toast } = setUp();
    toast.mockRestore();
    const bar = document.createElement('ion-tab-bar');
    document.body.append(bar);
    // A tab bar counts as on screen only with an offset parent and a height above zero, so both
    // are stubbed for this one.
    vi.spyOn(bar, 'offsetParent', 'get').mockReturnValue(document.body);
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ height: 56 } as DOMRect);
    const create = vi.spyOn(overlays, 'toast').mockResolvedValue({ present: async () => undefined, dismiss: async () => true } as never);
    try {
      for (const position of ['bottom', 'center', 'top'] as const) await helper.presentNewToast('Saved', '1000', position);
      expect(create.mock.calls.map(([o]) => o?.positionAnchor)).toEqual([bar, undefined, undefined]);
    } finally {
      // The document outlives this test, so the bar is taken out even when an expectation fails.
      bar.remove();
    }
  });

  it('an alert answers only once it has left the screen, so the next overlay never overlaps its exit', async () => {
    const { helper } = setUp();
    interface Button { role?: string; handler?: () => void }
    const shown: { buttons: Button[]; left: () => void }[] = [];
    vi.spyOn(overlays, 'alert').mockImplementation(async (options) => {
      let left!: () => void;
      // Stays pending until the test calls `left`, which plays the end of the exit animation.
      const gone = new Promise<void>((resolve) => (left = resolve));
      shown.push({ buttons: (options?.buttons ?? []) as Button[], left });
      return { present: async () => undefined, onDidDismiss: () => gone } as never;
    });
    // The third entry is the index of the button to tap: cancel is listed first and confirm
    // second, while a notice has a single button.
    for (const [name, open, tap, answer] of [
      ['confirm', () => helper.presentAlertConfirm('', 'Sure?', 'Yes', 'No'), 1, true],
      ['cancel', () => helper.presentAlertConfirm('', 'Sure?', 'Yes', 'No'), 0, undefined],
      ['notice', () => helper.presentAlert('', 'Done', 'OK'), 0, undefined],
    ] as const) {
      const answered = vi.fn();
      void (open() as Promise<unknown>).then(answered);
      await vi.waitFor(() => expect(shown.length, name).toBeGreaterThan(0));
      const alert = shown.shift()!;
      // Cancel and notice buttons have no handler, so there the tap does nothing by itself and
      // only the dismissal completes the call.
      alert.buttons[tap].handler?.();
      await new Promise((turn) => setTimeout(turn)); // the promises the tap queued have run
      expect(answered, name).not.toHaveBeenCalled();
      alert.left();
      // The alert code also waits 100 ms before presenting, so the answer may come some time after
      // `left`; hence the polling.
      await vi.waitFor(() => expect(answered, name).toHaveBeenCalledWith(answer));
    }
  });

  it('onFilter completes only with a newly chosen value', async () => {
    const { helper } = setUp();
    let buttons: { text?: string; cssClass?: string; handler?: () => void }[] = [];
    vi.spyOn(overlays, 'actionSheet').mockImplementation(async (options) => {
      buttons = (options?.buttons ?? []) as typeof buttons;
      return { present: async () => undefined } as never;
    });
    const chosen = vi.fn();
    void helper.onFilter([{ title: 'All', val: 0 }, { title: 'Accepted', val: 2 }], 2).then(chosen);
    // Two options plus the Cancel button that is appended to them.
    await vi.waitFor(() => expect(buttons.length).toBe(3));
    expect(buttons.map((b) => [b.text, b.cssClass])).toEqual([
      ['All', undefined],
      ['Accepted', 'action-sheet-selected'],
      ['Cancel', undefined],
    ]);
    // Tapping the current value, 2, must leave the promise pending, so the caller does not reload
    // for an unchanged filter.
    buttons[1].handler?.();
    await Promise.resolve();
    expect(chosen).not.toHaveBeenCalled();
    // The value 0 is falsy but still a valid choice; it only has to differ from the current one.
    buttons[0].handler?.();
    await vi.waitFor(() => expect(chosen).toHaveBeenCalledWith(0));
  });
});

describe('HelperService rows and watchers', () => {
  it('toggleShowHide opens the tapped row alone, and closes it when it was open', () => {
    const { helper } = setUp();
    // The last row has no `isOpen` at all and counts as closed, which is why the checks below use
    // `!!`.
    const rows = [{ isOpen: true }, { isOpen: false }, {}];
    helper.toggleShowHide(rows, rows[1]);
    expect(rows.map((r) => !!r.isOpen)).toEqual([false, true, false]);
    helper.toggleShowHide(rows, rows[1]);
    expect(rows.map((r) => !!r.isOpen)).toEqual([false, false, false]);
    helper.toggleShowHide(rows, rows[2], true);
    // With the third argument true a second tap does not close the row; without it, the second
    // call above did.
    helper.toggleShowHide(rows, rows[2], true);
    expect(rows.map((r) => !!r.isOpen)).toEqual([false, false, true]);
  });

  it('a new scroll-to-bottom watcher stops the previous one', async () => {
    const { helper } = setUp();
    const first = { scrollToBottom: vi.fn(async () => undefined) };
    const second = { scrollToBottom: vi.fn(async () => undefined) };
    const a = document.createElement('div');
    const b = document.createElement('div');
    helper.scrollToBottomMutation(first, a);
    a.append(document.createElement('p'));
    await vi.waitFor(() => expect(first.scrollToBottom).toHaveBeenCalledOnce());
    // From here on changes in `a` must no longer scroll `first`, though that element is still
    // being altered below.
    helper.scrollToBottomMutation(second, b);
    a.append(document.createElement('p'));
    // Changes only an attribute, so the watcher has to react to attributes as well as to added
    // children.
    b.setAttribute('data-x', '1');
    await vi.waitFor(() => expect(second.scrollToBottom).toHaveBeenCalledOnce());
    // Checked after the second watcher has fired, which gives the change in `a` time to be
    // delivered too.
    expect(first.scrollToBottom).toHaveBeenCalledOnce();
  });
});
