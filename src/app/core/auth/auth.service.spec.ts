/*
 * Exercises `AuthService` from the first sign-in check through saving, logout, opened
 * notifications and push tags. `setUp` joins the real service, device store and event bus to fakes
 * for navigation, push, social sign-in, presence and the API. Several of these fakes write to one
 * shared `log`, so a test can compare the order of steps across services. Most tests put a user
 * into localStorage or save one first, because the check decides from the stored record where the
 * app opens.
 */
import { TestBed } from '@angular/core/testing';
import { SessionService, setSessionUser } from './session.service';
import { Platform } from '@ionic/angular/platform';
import { ApiService } from '../api/api.service';
import { ApiEndpoints } from '../constants/api-endpoints';
import { AppPages } from '../constants/app-pages';
import { UserData } from './user-data';
import { CryptoService } from '../crypto/crypto.service';
import { EventBus } from '../helper/event-bus';
import { FireService } from '../fire/fire.service';
import { HelperService } from '../helper/helper.service';
import { AppEventNames } from '../models/app-event';
import type { NotificationData, PushTags } from '../models/notification';
import type { SavedUser } from '../models/saved-user';
import { PushPort } from '../push/push-port';
import { SocialAuthPort } from '../social/social-auth-port';
import { BrowserSecretStore } from '../storage/browser-secret-store';
import { DeviceStore } from '../storage/device-store';
import { SecretStore } from '../storage/secret-store';
import { AuthService } from './auth.service';
import { ChatPartnerLookup } from './chat-partner-lookup';
import { ServerChatPartner } from '../fire/chat-partner';

// The web build's device store: Capacitor Preferences over localStorage with this prefix.
const USER_KEY = 'CapacitorStorage.ZENFIR_USER_DATA_KEY';
/**
 * The token has a key of its own, so a saved user is complete only when both this key and the user
 * key are filled.
 */
const TOKEN_KEY = 'CapacitorStorage.ZENFIR_USER_TOKEN_KEY';
const STATES_KEY = 'CapacitorStorage.ZENFIR_STATES_DATA_KEY';
const LOCATION_KEY = 'CapacitorStorage.STORAGE_CURRENT_LOCATION_KEY';

// The store's web plugin loads through a real import, which a faked clock never waits for:
// load it before any test fakes the clock, whatever the order of the tests.
beforeAll(() => new DeviceStore().get(USER_KEY));

/**
 * The type, ids, name and token all differ from those of RENTEE, so an expected value such as
 * `2uTypeId15` can come from this record alone.
 */
const RENTER: SavedUser = { user_type: 2, user_type_id: 15, user_login_id: 101, first_name: 'Riya', api_token: 'tok-renter' };
const RENTEE: SavedUser = { user_type: 3, user_type_id: 27, user_login_id: 102, first_name: 'Dev', api_token: 'tok-rentee' };
/**
 * The tags for nobody signed in: ids are 0 and texts are empty, rather than the fields being left
 * out.
 */
const NO_TAGS: PushTags = { user_id: 0, uTypeId: '', uType: '', uId: 0 };

/**
 * Writes a user the way the service stores one: the record without its token under one key, the
 * token as plain text under the other. An undefined `api_token` leaves the token key absent, which
 * gives the half-saved state one test needs.
 */
function seed(user: SavedUser): void {
  const { api_token, ...rest } = user;
  localStorage.setItem(USER_KEY, JSON.stringify(rest));
  if (api_token) localStorage.setItem(TOKEN_KEY, api_token);
}

interface SetUpOptions {
  /** Resolve the platform's ready step, which starts the first sign-in check. */
  ready?: boolean;
  /** Answer the logout question with "Cancel". */
  cancel?: boolean;
}

/**
 * Builds the service with fresh fakes and hands them back for assertions. By default the
 * platform's ready promise stays pending, so no check starts by itself and the test decides when
 * `checkIfLoggedIn` runs. With `ready` set, fill the store before calling this, because creating
 * the service is then enough to start the check.
 */
function setUp({ ready = false, cancel = false }: SetUpOptions = {}) {
  const log: string[] = [];
  const bus = new EventBus();
  const helper = {
    // Listening and publishing go through a real bus, so a published event reaches the service's
    // own subscription instead of stopping at a mock.
    onEvent: (name: string, needData = true) => bus.on(name, needData),
    eventPublish: vi.fn((name: string, data: unknown = null) => {
      log.push(`publish:${name}:${JSON.stringify(data)}`);
      bus.publish(name, data);
    }),
    eventPublishMarker: vi.fn((marker: string) => {
      log.push(`marker:${marker}`);
      bus.publishMarker(marker);
    }),
    pushRootPage: vi.fn(async (route: string, _state?: unknown) => {
      log.push(`root:${route}`);
      return true;
    }),
    pushPage: vi.fn(async (route: string, _state?: unknown) => {
      log.push(`forward:${route}`);
      return true;
    }),
    presentNewToast: vi.fn(async (message?: string, duration?: string, position?: string) => {
      log.push(`toast:${message}:${duration}:${position}`);
    }),
    presentAlertConfirm: vi.fn(async (..._args: string[]) => {
      log.push('question');
      // The question answers `true` or undefined, so a cancelled one is told by the missing value
      // and not by false.
      return cancel ? undefined : (true as const);
    }),
    closeAllPopups: vi.fn(async () => {
      log.push('closeAllPopups');
    }),
    dismissLoading: vi.fn(async () => undefined),
  };
  const push = {
    tags: null as PushTags | null,
    setTags: vi.fn(async (tags: PushTags) => {
      // Keeps the last tags whole for checks of the final state, while the log keeps only
      // `uTypeId`; empty tags therefore show up as the bare entry `tags:`.
      push.tags = tags;
      log.push(`tags:${tags.uTypeId}`);
    }),
    optIn: vi.fn(async () => undefined),
    clearNotifications: vi.fn(async () => {
      log.push('clearNotifications');
    }),
    init: vi.fn(),
  };
  // Signing out of a provider always fails here, so the logout tests also prove that such a
  // failure does not stop the remaining steps.
  const social = { signOut: vi.fn(async (_provider: string) => Promise.reject(new Error('not signed in'))) };
  // Gives the same sender whatever is asked. Name and picture differ from those in the
  // notification payload, which shows the source a chat page took them from.
  const api = {
    postAPI: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({
      status: 1,
      data: [{ uid: '3uTypeId27', name: 'Dev Mehta', profile_pic_formatted: 'https://pics.test/dev.jpg' }],
    })),
  };
  const fire = {
    setUserState: vi.fn((state: string) => {
      // Records whether a user was still in memory at the moment of the call, which is how the
      // logout test sees that presence is set before the session is emptied.
      log.push(`presence:${state}:${UserData.DATA ? 'signed-in' : 'nobody'}`);
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: HelperService, useValue: helper },
      { provide: FireService, useValue: fire },
      { provide: PushPort, useValue: push },
      { provide: SocialAuthPort, useValue: social },
      { provide: SecretStore, useClass: BrowserSecretStore },
      { provide: ApiService, useValue: api },
      { provide: ChatPartnerLookup, useClass: ServerChatPartner },
      { provide: Platform, useValue: { ready: () => (ready ? Promise.resolve('dom') : new Promise(() => undefined)) } },
    ],
  });
  const auth = TestBed.inject(AuthService);
  // The same store instance the service gets by injection, so a spy set on it changes what the
  // service meets.
  const store = TestBed.inject(DeviceStore);
  return { auth, store, helper, push, social, api, bus, log };
}

/** The hide events published so far. */
const hideEvents = (helper: ReturnType<typeof setUp>['helper']) =>
  helper.eventPublish.mock.calls.filter(([name]) => name === AppEventNames.HIDE_SPLASH).map(([, data]) => data);

// localStorage and the session user are shared between tests, so a record left by one would sign
// the next one in.
beforeEach(() => {
  localStorage.clear();
  setSessionUser(null);
});

// Tests that fake the clock do not restore it themselves; carried on, it would stall a later test
// that waits in real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('AuthService sign-in check', () => {
  // The number and text forms of `user_type` must lead to the same root. The session keeps the
  // form that was saved, while the tags hold text: both 2 and '2' give uTypeId '2uTypeId15' and
  // uType '2'.
  it.each([
    [2, AppPages.RENTER_DASH],
    ['2', AppPages.RENTER_DASH],
    [3, AppPages.RENTEE_DASH],
    ['3', AppPages.RENTEE_DASH],
  ])('a saved user_type %j opens %s, then hides the overlay as signed in', async (userType, root) => {
    seed({ ...RENTER, user_type: userType });
    const { auth, push, log } = setUp();
    // Null means the check has not finished, as opposed to false for nobody signed in. `AuthGuard`
    // admits only true, so both keep a route closed.
    expect(auth.isAuthenticated()).toBeNull();
    await auth.checkIfLoggedIn();
    expect(auth.isAuthenticated()).toBe(true);
    expect(UserData.DATA).toMatchObject({ user_type: userType, user_type_id: 15, api_token: 'tok-renter' });
    // Tag entries are filtered out, so this fixes the order of the navigation and the hide event
    // without tying the tags to a place between them.
    expect(log.filter((l) => !l.startsWith('tags'))).toEqual([`root:${root}`, `publish:${AppEventNames.HIDE_SPLASH}:{"isLoggedIn":true}`]);
    expect(push.tags).toEqual({ user_id: 101, uTypeId: `${userType}uTypeId15`, uType: String(Number(userType)), uId: 15 });
    expect(push.optIn).toHaveBeenCalled();
  });

  it('without a saved user opens the welcome page and hides the overlay as signed out', async () => {
    const { auth, helper, log } = setUp();
    await auth.checkIfLoggedIn();
    expect(auth.isAuthenticated()).toBe(false);
    expect(UserData.DATA).toBeNull();
    // The whole log is compared, so a signed-out check that also set push tags would fail here.
    expect(log).toEqual([`root:${AppPages.WELCOME_SCREEN}`, `publish:${AppEventNames.HIDE_SPLASH}:{"isLoggedIn":false}`]);
    expect(hideEvents(helper)).toEqual([{ isLoggedIn: false }]);
  });

  it('runs once the platform is ready', async () => {
    seed(RENTEE);
    const { auth, helper } = setUp({ ready: true });
    // No promise of the check is at hand here, so the test polls for the hide event, which comes
    // after the root navigation.
    await vi.waitFor(() => expect(hideEvents(helper)).toEqual([{ isLoggedIn: true }]));
    expect(helper.pushRootPage).toHaveBeenCalledExactlyOnceWith(AppPages.RENTEE_DASH);
    expect(auth.isAuthenticated()).toBe(true);
  });
});

describe('AuthService saved user', () => {
  it('stores the record without its password, the token apart, and holds both in memory', async () => {
    const { auth, helper } = setUp();
    // `passowrd` is the spelling under which the record carries the password. It has to be gone
    // from storage, from the returned record and from memory, while the token is missing only from
    // the stored record.
    const saved = await auth.saveUserData({ ...RENTER, passowrd: 'hunter22' }, false);
    const stored = JSON.parse(localStorage.getItem(USER_KEY) ?? 'null');
    expect(stored).toEqual({ user_type: 2, user_type_id: 15, user_login_id: 101, first_name: 'Riya' });
    expect(localStorage.getItem(TOKEN_KEY)).toBe('tok-renter');
    expect(saved).toEqual(RENTER);
    expect(UserData.DATA).toEqual(RENTER);
    expect(await auth.getSavedUser()).toEqual(RENTER);
    expect(helper.pushRootPage).not.toHaveBeenCalled();
  });

  it('with reload runs the sign-in check for the new record', async () => {
    const { auth, helper } = setUp();
    // Leaving out the second argument means reload; the dashboard for user type 3 shows that the
    // check read the new record.
    await auth.saveUserData(RENTEE);
    await vi.waitFor(() => expect(helper.pushRootPage).toHaveBeenCalledWith(AppPages.RENTEE_DASH));
  });

  it('updates the push tags from the record it replaces', async () => {
    const { auth, push } = setUp();
    setSessionUser(RENTER);
    await auth.saveUserData(RENTEE, false);
    expect(push.setTags).toHaveBeenCalledWith({ user_id: 101, uTypeId: '2uTypeId15', uType: '2', uId: 15 });
  });

  it('completes with null and signs nobody in when the store cannot be written', async () => {
    const { auth, store, helper } = setUp();
    // A failed write has to leave no trace: no token under its own key, no session and no
    // navigation, although reload is on by default. The save reports this with null instead of
    // rejecting.
    vi.spyOn(store, 'set').mockRejectedValue(new Error('QuotaExceededError'));
    expect(await auth.saveUserData(RENTER)).toBeNull();
    expect(UserData.DATA).toBeNull();
    expect(await auth.getSavedUser()).toBeNull();
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(helper.pushRootPage).not.toHaveBeenCalled();
  });

  it('keeps the signed-in record when a later save cannot be written', async () => {
    const { auth, store } = setUp();
    await auth.saveUserData(RENTER, false);
    // The spy comes after the first save, so RENTER is written and only the change to 'Ria' fails;
    // storage and memory must then still agree on 'Riya'.
    vi.spyOn(store, 'set').mockRejectedValue(new Error('QuotaExceededError'));
    expect(await auth.saveUserData({ ...RENTER, first_name: 'Ria' }, false)).toBeNull();
    expect(await auth.getSavedUser()).toEqual(RENTER);
    expect(UserData.DATA).toEqual(RENTER);
  });

  // The rows are unusable at different stages: '{oops' does not parse, '[2, 15]' parses but is no
  // record, and an empty `user_type` sits in a proper record but counts as missing.
  it.each([
    ['not JSON', '{oops'],
    ['a text', '"just text"'],
    ['a list', '[2, 15]'],
    ['null', 'null'],
    ['without user_type', '{"user_type_id":15}'],
    ['without user_type_id', '{"user_type":2}'],
    ['with an empty user_type', '{"user_type":"","user_type_id":15}'],
  ])('reads a saved record that is %s as no saved user', async (_label, raw) => {
    localStorage.setItem(USER_KEY, raw);
    // A token is present for each row, so the record alone decides the result.
    localStorage.setItem(TOKEN_KEY, 'tok-renter');
    const { auth } = setUp();
    expect(await auth.getSavedUser()).toBeNull();
    await auth.checkIfLoggedIn();
    expect(auth.isAuthenticated()).toBe(false);
  });

  it('reads a record whose token is missing as no saved user', async () => {
    seed({ ...RENTER, api_token: undefined });
    const { auth } = setUp();
    expect(await auth.getSavedUser()).toBeNull();
  });

  it('reads a store that cannot be read as no saved user and no states', async () => {
    seed(RENTER);
    const { auth, store } = setUp();
    // A rejected read comes out as null for the user and for the states, so a caller sees the same
    // result as for an empty store.
    vi.spyOn(store, 'get').mockRejectedValue(new Error('unavailable'));
    expect(await auth.getSavedUser()).toBeNull();
    expect(await auth.getSavedStates()).toBeNull();
  });
});

describe('AuthService logout', () => {
  // Starts a logout test from a completed sign-in with all four keys filled, so an empty
  // localStorage afterwards proves that each of them was removed.
  async function signedIn(options: SetUpOptions = {}) {
    seed(RENTER);
    localStorage.setItem(STATES_KEY, JSON.stringify([{ val: 'CA', title: 'California' }]));
    localStorage.setItem(LOCATION_KEY, JSON.stringify('San Francisco'));
    const ctx = setUp(options);
    await ctx.auth.checkIfLoggedIn();
    // Empties the array in place, because the fakes write to this same one; from here on the log
    // holds the logout only.
    ctx.log.length = 0;
    return ctx;
  }

  it('clears everything, then signs out in order and shows "Logged out." for 2000 ms in the middle', async () => {
    const { auth, helper, push, social, log } = await signedIn();
    await auth.logout();
    expect(localStorage.length).toBe(0);
    expect(UserData.DATA).toBeNull();
    expect(auth.isAuthenticated()).toBe(false);
    // Presence goes offline while the user is still in memory, as `signed-in` shows. The
    // notifications and tags are cleared before the welcome page opens, and the toast comes once
    // that page is the root.
    expect(log).toEqual([
      'closeAllPopups',
      `marker:${AppEventNames.LOGOUT_MARKER}`,
      'presence:offline:signed-in',
      'clearNotifications',
      'tags:',
      `root:${AppPages.WELCOME_SCREEN}`,
      `publish:${AppEventNames.HIDE_SPLASH}:{"isLoggedIn":false}`,
      'toast:Logged out.:2000:center',
      'closeAllPopups',
    ]);
    expect(push.tags).toEqual(NO_TAGS);
    expect(helper.presentAlertConfirm).not.toHaveBeenCalled();
    // Facebook is still tried after the Google sign-out has been called, although both calls
    // reject.
    expect(social.signOut.mock.calls).toEqual([['google'], ['facebook']]);
  });

  it('shows the given message, or nothing without a toast', async () => {
    const { auth, helper } = await signedIn();
    // The arguments are, in order, whether to show a toast, whether to ask first, and the toast's
    // text.
    await auth.logout(true, false, 'Session expired');
    expect(helper.presentNewToast).toHaveBeenCalledExactlyOnceWith('Session expired', '2000', 'center');
    // Forgets the first toast, so the check below sees only the second logout, which runs with
    // nobody signed in.
    helper.presentNewToast.mockClear();
    await auth.logout(false);
    expect(helper.presentNewToast).not.toHaveBeenCalled();
  });

  it('a session ended by the server (a refused token) logs out without the question, with its message', async () => {
    const { helper } = await signedIn();
    // No method of `auth` is called here; ending the session must still empty storage and memory
    // and carry its text to the toast.
    await TestBed.inject(SessionService).end('Session expired');
    expect(localStorage.length).toBe(0);
    expect(UserData.DATA).toBeNull();
    expect(helper.presentAlertConfirm).not.toHaveBeenCalled();
    expect(helper.presentNewToast).toHaveBeenCalledExactlyOnceWith('Session expired', '2000', 'center');
  });

  it('asks first; "Cancel" changes nothing but the overlays closed', async () => {
    const { auth, helper, log } = await signedIn({ cancel: true });
    await auth.logout(true, true);
    expect(helper.presentAlertConfirm).toHaveBeenCalledExactlyOnceWith(
      'Confirm!',
      'Are you sure want to logout of this app?',
      'Logout',
      'Cancel',
      'cancelBtnInvert',
      'confirmBtnInvert',
    );
    // The overlays close before the question appears, so cancelling cannot undo that; no step
    // after the question may run.
    expect(log).toEqual(['closeAllPopups', 'question']);
    expect(await auth.getSavedUser()).toEqual(RENTER);
    expect(UserData.DATA).toEqual(RENTER);
    expect(auth.isAuthenticated()).toBe(true);
  });

  it('"Logout" on the question signs out', async () => {
    const { auth } = await signedIn();
    await auth.logout(true, true);
    expect(auth.isAuthenticated()).toBe(false);
    expect(localStorage.getItem(USER_KEY)).toBeNull();
  });

  it('still signs out when the user key cannot be removed', async () => {
    const { auth, store, helper } = await signedIn();
    // Each `remove` on the device store now rejects, so the token and the states have to go by
    // another way. The failure must not keep the session from ending or the welcome page from
    // opening.
    vi.spyOn(store, 'remove').mockRejectedValue(new Error('locked'));
    await auth.logout();
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(localStorage.getItem(STATES_KEY)).toBeNull();
    expect(UserData.DATA).toBeNull();
    expect(auth.isAuthenticated()).toBe(false);
    expect(helper.pushRootPage).toHaveBeenLastCalledWith(AppPages.WELCOME_SCREEN);
  });

  it('forgets the pending notification, so the next sign-in opens its own home tab', async () => {
    const { auth, helper } = await signedIn();
    // If logout left this in place, order 5 would open for the next user, since a pending
    // notification is followed at each sign-in check.
    auth.notificationData = { notificationType: 'order_status', order_id: 5 };
    await auth.logout();
    // Reload is off, so the awaited check below is the one that navigates.
    await auth.saveUserData(RENTEE, false);
    await auth.checkIfLoggedIn();
    expect(helper.pushRootPage).toHaveBeenLastCalledWith(AppPages.RENTEE_DASH);
    expect(helper.pushPage).not.toHaveBeenCalled();
  });
});

describe('AuthService opened notifications', () => {
  it('makes an opened notification pending and re-roots the app, also when it was published before listening', async () => {
    seed(RENTER);
    const { auth, helper, bus } = setUp();
    vi.useFakeTimers();
    // Published with no listener yet; `handleNotification` must still receive it when it
    // subscribes.
    bus.publish(AppEventNames.NOTIFICATION_OPENED, { notificationType: 'order_status', order_id: 5 });
    auth.handleNotification();
    await vi.runAllTimersAsync();
    expect(auth.notificationData).toEqual({ notificationType: 'order_status', order_id: 5 });
    expect(helper.pushRootPage).toHaveBeenCalledExactlyOnceWith(AppPages.MY_ACCOUNT);
    expect(helper.pushPage).toHaveBeenCalledExactlyOnceWith(AppPages.ORDER_HISTORY_DETAIL, 5);
  });

  it('ignores an opened notification without data', async () => {
    const { auth, bus, helper } = setUp();
    auth.handleNotification();
    bus.publish(AppEventNames.NOTIFICATION_OPENED, null);
    await Promise.resolve();
    expect(auth.notificationData).toBeNull();
    expect(helper.pushRootPage).not.toHaveBeenCalled();
  });

  it('keeps a notification opened while signed out for the next sign-in', async () => {
    const { auth, bus, helper } = setUp();
    vi.useFakeTimers();
    auth.handleNotification();
    bus.publish(AppEventNames.NOTIFICATION_OPENED, { notificationType: 'order_booked', order_id: 8 });
    await vi.runAllTimersAsync();
    // While signed out the notification is not followed but stays pending. The save below reloads,
    // and order 8 then opens on top of the renter's dashboard.
    expect(helper.pushRootPage).toHaveBeenLastCalledWith(AppPages.WELCOME_SCREEN);
    await auth.saveUserData(RENTER, true);
    await vi.runAllTimersAsync();
    expect(helper.pushRootPage).toHaveBeenLastCalledWith(AppPages.RENTER_DASH);
    expect(helper.pushPage).toHaveBeenCalledExactlyOnceWith(AppPages.ORDER_HISTORY_DETAIL, 8);
    expect(hideEvents(helper).at(-1)).toEqual({ isLoggedIn: true });
  });
});

describe('AuthService notification redirects', () => {
  const renter = 'renter';
  const rentee = 'rentee';
  const users = { renter: RENTER, rentee: RENTEE };
  // These details differ from the server's reply, so a page state that took anything from them
  // would not match.
  const buddy = { ebid: 'forged-ebid', details: { name: 'Forged', profile_pic_formatted: 'https://evil.test/x.jpg' } };
  // The clothes page takes its id wrapped in an object, as in `{ itemId: 40 }`, while the order
  // page takes the bare id.
  const cloth = (id: unknown) => (id === undefined ? null : { itemId: id });

  // Columns: label, signed-in role, payload, expected root, page opened on top (null for none) and
  // its state. One payload can part by role: `last_day_reminder` with clotheId 42 opens the
  // clothes page with `{ itemId: 42 }` for a rentee and the order page with 42 for a renter. Types
  // match by exact case, so `Order_Status` opens just the dashboard, as do a missing type and a
  // chat without a buddy or a well-formed sentFrom.
  const cases: [string, 'renter' | 'rentee', NotificationData, string, string | null, unknown][] = [
    ['order_review', rentee, { notificationType: 'order_review', clotheId: 40 }, AppPages.RENTEE_DASH, AppPages.CLOTHES_DETAILS, cloth(40)],
    ['order_confirmation', renter, { notificationType: 'order_confirmation', clotheId: 41 }, AppPages.RENTER_DASH, AppPages.ORDER_HISTORY_DETAIL, 41],
    ['last_day_reminder', rentee, { notificationType: 'last_day_reminder', clotheId: 42 }, AppPages.RENTEE_DASH, AppPages.CLOTHES_DETAILS, cloth(42)],
    ['last_day_reminder', renter, { notificationType: 'last_day_reminder', clotheId: 42 }, AppPages.RENTER_DASH, AppPages.ORDER_HISTORY_DETAIL, 42],
    ['order_booked', rentee, { notificationType: 'order_booked', clotheId: 43, order_id: 7 }, AppPages.RENTEE_DASH, AppPages.CLOTHES_DETAILS, cloth(43)],
    ['order_booked', renter, { notificationType: 'order_booked', clotheId: 43, order_id: 7 }, AppPages.RENTER_DASH, AppPages.ORDER_HISTORY_DETAIL, 7],
    ['order_status', rentee, { notificationType: 'order_status', order_id: 5 }, AppPages.RENTEE_ACCOUNT, AppPages.ORDER_HISTORY_DETAIL, 5],
    ['order_status', renter, { notificationType: 'order_status', order_id: 5 }, AppPages.MY_ACCOUNT, AppPages.ORDER_HISTORY_DETAIL, 5],
    ['order_status without order_id', renter, { notificationType: 'order_status' }, AppPages.MY_ACCOUNT, AppPages.ORDER_HISTORY_DETAIL, null],
    ['Review Added', rentee, { notificationType: 'Review Added', order_id: 6 }, AppPages.RENTEE_ACCOUNT, AppPages.ORDER_HISTORY_DETAIL, 6],
    ['Last_day', renter, { notificationType: 'Last_day', order_id: 6 }, AppPages.MY_ACCOUNT, AppPages.ORDER_HISTORY_DETAIL, 6],
    ['a type in another case', renter, { notificationType: 'Order_Status', order_id: 5 }, AppPages.RENTER_DASH, null, undefined],
    ['no type', rentee, { order_id: 5 }, AppPages.RENTEE_DASH, null, undefined],
    ['chat without buddy', renter, { notificationType: 'chatNotification', sentFrom: '3uTypeId27' }, AppPages.RENTER_DASH, null, undefined],
    ['chat without sentFrom', rentee, { notificationType: 'chatNotification', buddy }, AppPages.RENTEE_DASH, null, undefined],
    ['chat with a malformed sentFrom', rentee, { notificationType: 'chatNotification', sentFrom: 'admin', buddy }, AppPages.RENTEE_DASH, null, undefined],
  ];

  it.each(cases)('%s for a %s', async (_label, role, data, root, forward, state) => {
    seed(users[role]);
    const { auth, helper, log } = setUp();
    vi.useFakeTimers();
    auth.notificationData = data;
    // Held and not awaited at once: the check can wait on a faked timer, which moves only when the
    // next line runs it, so awaiting here would hang.
    const done = auth.checkIfLoggedIn();
    await vi.runAllTimersAsync();
    await done;
    expect(helper.pushRootPage).toHaveBeenCalledExactlyOnceWith(root);
    if (forward) expect(helper.pushPage).toHaveBeenCalledExactlyOnceWith(forward, state);
    else expect(helper.pushPage).not.toHaveBeenCalled();
    // The hide event comes after both navigations, so the overlay still covers the switch from the
    // root to the page on top.
    expect(log.filter((l) => !l.startsWith('tags'))).toEqual([
      'closeAllPopups',
      `root:${root}`,
      ...(forward ? [`forward:${forward}`] : []),
      `publish:${AppEventNames.HIDE_SPLASH}:{"isLoggedIn":true}`,
    ]);
  });

  it('opens the forward page 100 ms after the root navigation', async () => {
    seed(RENTER);
    const { auth, helper } = setUp();
    vi.useFakeTimers();
    // `handleRedirects` is called without the sign-in check, so the session is filled by hand.
    setSessionUser(RENTER);
    void auth.handleRedirects({ notificationType: 'order_status', order_id: 5 }, AppPages.RENTER_DASH);
    // At 99 ms only the root may be open; one more millisecond completes the pause and opens the
    // second page.
    await vi.advanceTimersByTimeAsync(99);
    expect(helper.pushRootPage).toHaveBeenCalled();
    expect(helper.pushPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(helper.pushPage).toHaveBeenCalled();
  });

  it.each([
    ['renter', RENTER],
    ['rentee', RENTEE],
  ])('a chat notification of a %s opens the chat tab and the sender rebuilt from sentFrom', async (_label, user) => {
    seed(user);
    const { auth, helper, api } = setUp();
    vi.useFakeTimers();
    // A buddy must be present for the chat to open, but its contents are not used. sentFrom is
    // asked of the API as the single uid, encrypted into `ebid` and repeated as `uid`; name and
    // picture come from the reply.
    auth.notificationData = { notificationType: 'chatNotification', sentFrom: '3uTypeId27', buddy };
    const done = auth.checkIfLoggedIn();
    await vi.runAllTimersAsync();
    await done;
    expect(helper.pushRootPage).toHaveBeenCalledExactlyOnceWith(AppPages.CHAT);
    expect(api.postAPI).toHaveBeenCalledExactlyOnceWith(ApiEndpoints.Common_GetActiveUsers, { uids: ['3uTypeId27'] }, false, '0', false);
    expect(helper.pushPage).toHaveBeenCalledExactlyOnceWith(AppPages.CHAT_DETAIL, {
      buddy: {
        ebid: CryptoService.encrypt('3uTypeId27'),
        details: { name: 'Dev Mehta', profile_pic_formatted: 'https://pics.test/dev.jpg', uid: '3uTypeId27' },
      },
    });
  });

  it('a chat sender the server does not know opens the conversation without a name or picture', async () => {
    seed(RENTER);
    const { auth, helper, api } = setUp();
    // A refused lookup leaves name and picture null instead of falling back to the payload's
    // values. The conversation still opens, because `ebid` and `uid` need only sentFrom.
    api.postAPI.mockResolvedValue({ status: 0, errors: ['unknown'] });
    vi.useFakeTimers();
    const done = auth.handleRedirects({ notificationType: 'chatNotification', sentFrom: '2uTypeId99', buddy }, AppPages.RENTER_DASH);
    await vi.runAllTimersAsync();
    await done;
    expect(helper.pushPage).toHaveBeenCalledExactlyOnceWith(AppPages.CHAT_DETAIL, {
      buddy: { ebid: CryptoService.encrypt('2uTypeId99'), details: { name: null, profile_pic_formatted: null, uid: '2uTypeId99' } },
    });
  });

  it('follows a pending notification again at every later sign-in check', async () => {
    seed(RENTER);
    const { auth, helper } = setUp();
    vi.useFakeTimers();
    auth.notificationData = { notificationType: 'order_status', order_id: 5 };
    // Following a notification does not use it up, so each round adds one more order page. The
    // timers are run in each round because each check pauses anew.
    for (let i = 0; i < 2; i++) {
      const done = auth.checkIfLoggedIn();
      await vi.runAllTimersAsync();
      await done;
    }
    expect(helper.pushPage.mock.calls).toEqual([
      [AppPages.ORDER_HISTORY_DETAIL, 5],
      [AppPages.ORDER_HISTORY_DETAIL, 5],
    ]);
  });
});

describe('AuthService push tags', () => {
  it('without a user clears the shown notifications and sends empty tags', async () => {
    const { auth, push } = setUp();
    await auth.setOneSignalTags();
    expect(push.clearNotifications).toHaveBeenCalledOnce();
    // Opting in does not depend on a user: it is expected here as well as after a sign-in.
    expect(push.optIn).toHaveBeenCalledOnce();
    expect(push.tags).toEqual(NO_TAGS);
  });

  it('ignores a push service that fails', async () => {
    const { auth, push } = setUp();
    // Both the clearing and the tagging reject, so neither failure may reach the caller.
    push.clearNotifications.mockRejectedValue(new Error('no permission'));
    push.setTags.mockRejectedValue(new Error('offline'));
    await expect(auth.setOneSignalTags()).resolves.toBeUndefined();
  });
});
