/*
 * Exercises ApiService against a fake fetch, with AuthService and HelperService replaced by
 * recording fakes. A typical test starts a call, waits for its request, checks the body, answers
 * it and then looks at the resolved value, the toasts and the saved records. The signed-in user
 * exists twice, as the record the auth fake returns and as the session's UserData.DATA, and
 * several tests let the two differ on purpose. The last group tests deepMerge on its own, without
 * the service.
 */
import { SessionService, setSessionUser } from '../auth/session.service';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../auth/auth.service';
import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiKeys } from '../constants/api-keys';
import { AppVars } from '../constants/app-vars';
import { UserData } from '../auth/user-data';
import { HelperService } from '../helper/helper.service';
import { TransportFailure } from '../models/api';
import type { SavedUser } from '../models/saved-user';
import { ApiService, ERR_STORE_WRITE } from './api.service';
import { deepMerge } from './deep-merge';
import { FakeFetch, PendingFetch } from './testing/fake-fetch';

/**
 * The user saved by default. Its user_type 2, user_type_id 15 and token are the values the service
 * is expected to add to request bodies.
 */
const RENTER: SavedUser = { user_type: 2, user_type_id: 15, user_login_id: 101, api_token: 'tok-renter' };

/** Lets the awaited store read before the POST run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Kept outside setUp() so that afterEach can verify the fake of the test that just ran; it stays
 * null for tests that never call setUp().
 */
let controller: FakeFetch | null = null;

/**
 * Builds the real ApiService on top of the fakes; null as savedUser means nobody is signed in. The
 * fakes write to one shared log, so a test can compare the order of calls across both services.
 */
function setUp(savedUser: SavedUser | null = RENTER) {
  const log: string[] = [];
  const auth = {
    saved: savedUser,
    getSavedUser: vi.fn(async () => auth.saved),
    logout: vi.fn(async (_showToast?: boolean, _ask?: boolean, _message?: string) => {
      log.push('logout');
    }),
    saveUserData: vi.fn(async (record: SavedUser, _reload?: boolean): Promise<SavedUser | null> => {
      log.push('saved');
      // Publishes a copy, which keeps the record noted by the mock apart from the session's own.
      // Returning a record reports a successful write; a test that needs a failed one returns null
      // instead.
      setSessionUser({ ...record });
      return UserData.DATA;
    }),
    getSavedStates: vi.fn(async () => null as unknown),
    saveStates: vi.fn(async (_list: unknown) => undefined),
  };
  const helper = {
    presentNewToast: vi.fn(async (message?: string, _duration?: string, _position?: string) => {
      log.push(`toast:${message}`);
    }),
    dismissLoading: vi.fn(async () => {
      log.push('dismissLoading');
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: HelperService, useValue: helper },
    ],
  });
  controller = new FakeFetch();
  return { api: TestBed.inject(ApiService), http: controller, auth, helper, log };
}

/**
 * The operations tested here share one address and are told apart by the function field of the
 * body, so a test that cares about the operation must check that field.
 */
async function nextRequest(http: FakeFetch): Promise<PendingFetch> {
  await settle();
  return http.expectOne(ApiEndpoints.API_PATH_URL);
}

// The session user lives outside the TestBed and would leak into the next test. Fake timers left
// on would keep settle() from ever resolving.
afterEach(() => {
  controller?.verify();
  controller = null;
  setSessionUser(null);
  vi.useRealTimers();
});

describe('ApiService request fields', () => {
  // Falsy values count as not given: absent, '', 0 and null are all replaced by the saved user's
  // 2, and just the caller's own 3 stays.
  it.each([
    ['absent', undefined, 2],
    ['empty text', '', 2],
    ['zero', 0, 2],
    ['null', null, 2],
    ['set by the caller', 3, 3],
  ])('fills user_type when the caller\'s is %s', async (_label, given, sent) => {
    const { api, http } = setUp();
    const body: Record<string, unknown> = { item: 9 };
    // Leaves the key out entirely for the absent case.
    if (given !== undefined) body['user_type'] = given;
    void api.postAPI('Common/X', body);
    const req = await nextRequest(http);
    expect(req.request.body['user_type']).toBe(sent);
    req.flush({ status: 1 });
  });

  it('keeps the caller\'s user_type_id and always replaces api_token, function and api_key', async () => {
    const { api, http } = setUp();
    // The given user_type_id 99 wins over the saved 15, and the missing user_type is filled with
    // 2. The forged token, the other function and the wrong key are overwritten.
    const body = { user_type_id: 99, api_token: 'forged', function: 'Other/Op', api_key: 'wrong', own: 'x' };
    void api.postAPI('Rentee/BookClothe', body);
    const req = await nextRequest(http);
    expect(req.request.body).toEqual({
      own: 'x',
      user_type: 2,
      user_type_id: 99,
      api_token: 'tok-renter',
      function: 'Rentee/BookClothe',
      api_key: ApiKeys.SERVER_API_KEY,
    });
    expect(body).toEqual(req.request.body); // added on the caller's own record
    req.flush({ status: 1 });
  });

  it('sends only the caller\'s fields, function and api_key when nobody is saved', async () => {
    const { api, http } = setUp(null);
    void api.postAPI(ApiEndpoints.Rentee_RenteeLogin, { loginData: { email: 'a@b.c', password: 'p' } });
    const req = await nextRequest(http);
    // Without a saved user the body carries no user_type, user_type_id or api_token, which is the
    // normal state of a login request.
    expect(req.request.body).toEqual({
      loginData: { email: 'a@b.c', password: 'p' },
      function: ApiEndpoints.Rentee_RenteeLogin,
      api_key: ApiKeys.SERVER_API_KEY,
    });
    req.flush({ status: 1 });
  });

  it('completes a multipart form without a second user_type, with one function and api_key appended last', async () => {
    const { api, http } = setUp();
    const form = new FormData();
    form.append('user_type', '3');
    // append() never replaces an earlier part of the same name, so the stale value has to be
    // deleted before the real one is added; otherwise getAll('function') would return two entries.
    form.append('function', 'stale');
    form.append('title', 'Blue dress');
    // The arguments after the body are, in order: success toast, duration, error toast, position
    // and multipart.
    void api.postAPI('Renter/SaveClothe', form, false, '1000', true, 'bottom', true);
    const req = await nextRequest(http);
    const sent = req.request.body as FormData;
    expect(sent).toBe(form);
    // user_type keeps its place because the caller set it. function disappears from second place
    // and returns behind the added user fields, followed by api_key.
    expect([...sent.keys()]).toEqual(['user_type', 'title', 'user_type_id', 'api_token', 'function', 'api_key']);
    expect(sent.getAll('user_type')).toEqual(['3']);
    // Form parts hold text, so the number 15 arrives as '15'.
    expect(sent.get('user_type_id')).toBe('15');
    expect(sent.getAll('function')).toEqual(['Renter/SaveClothe']);
    expect(sent.get('api_key')).toBe(ApiKeys.SERVER_API_KEY);
    req.flush({ status: 1 });
  });

  it('adds no token part to a multipart form when nobody is saved', async () => {
    const { api, http } = setUp(null);
    const form = new FormData();
    // The caller's token is removed even though there is no saved one to take its place.
    form.append('api_token', 'forged');
    void api.postAPI('Common/Upload', form, false, '1000', true, 'bottom', true);
    const req = await nextRequest(http);
    expect([...(req.request.body as FormData).keys()]).toEqual(['function', 'api_key']);
    req.flush({ status: 1 });
  });
});

describe('ApiService answers', () => {
  it('shows the success message only when both toasts are on', async () => {
    const { api, http, helper } = setUp();
    // The error switch also governs the success message: with success on and error off, nothing is
    // shown.
    for (const [success, error, shown] of [
      [true, true, true],
      [true, false, false],
      [false, true, false],
    ] as const) {
      // The rounds share one setUp(), so the calls of the previous round are dropped; mockClear()
      // keeps the fake's implementation.
      helper.presentNewToast.mockClear();
      const done = api.postAPI('Common/X', {}, success, '4000', error, 'top');
      (await nextRequest(http)).flush({ status: 1, msg: 'Saved.' });
      await done;
      expect(helper.presentNewToast.mock.calls).toEqual(shown ? [['Saved.', '4000', 'top']] : []);
    }
  });

  it('shows the first error with the call\'s duration and position', async () => {
    const { api, http, helper } = setUp();
    setSessionUser(RENTER);
    const done = api.postAPI('Common/X', {}, false, '4000', true, 'top');
    // Of two errors only the first reaches the toast, while the caller still gets the whole reply.
    // A refusal without code 401 leaves the session as it was.
    (await nextRequest(http)).flush({ status: 0, errors: ['First problem', 'Second'] });
    expect(await done).toEqual({ status: 0, errors: ['First problem', 'Second'] });
    expect(helper.presentNewToast).toHaveBeenCalledExactlyOnceWith('First problem', '4000', 'top');
    expect(UserData.DATA).toEqual(RENTER);
  });

  // Differs from RENTER in id and token, so it counts as another user when a late answer to
  // RENTER's request arrives.
  const NEXT: SavedUser = { ...RENTER, user_type_id: 16, api_token: 'tok-next' };
  // A 401 ends the session only when the user saved at that moment is the one the request was sent
  // for. Sent as RENTER with NEXT saved leaves NEXT signed in; sent with nobody saved and still
  // nobody saved counts as a match and does end it.
  it.each([
    // label, saved when sent, saved when refused, in memory when refused, errors, message the session ends with
    ['the signed-in user\'s token', RENTER, RENTER, RENTER, ['Session expired', 'Sign in again'], 'Session expired, Sign in again'],
    ['a request without errors', RENTER, RENTER, RENTER, [], ''],
    ['a user saved but not yet read at start-up', RENTER, RENTER, null, ['Expired'], 'Expired'],
    ['a request sent while nobody was signed in', null, null, null, ['Sign in first'], 'Sign in first'],
    ['the token of a user who has since signed out', RENTER, null, null, ['Expired'], null],
    ['the token of an earlier user, another now signed in', RENTER, NEXT, NEXT, ['Expired'], null],
  ] as const)('code 401 for %s: the session ends with the errors joined, no error toast', async (_label, sent, saved, now, errors, ended) => {
    const { api, http, helper, auth } = setUp(sent);
    setSessionUser(now);
    // The first read, made to fill the request, returns the sender; later reads return whoever is
    // saved when the refusal comes in. This plays a change of user while the request is under way.
    auth.getSavedUser.mockResolvedValueOnce(sent).mockResolvedValue(saved);
    const end = vi.fn(async (_message?: string) => setSessionUser(null));
    TestBed.inject(SessionService).onEnd(end);
    const done = api.postAPI('Common/GetActiveUsers', {}, false, '0', false);
    (await nextRequest(http)).flush({ status: 0, code: 401, errors });
    expect(await done).toEqual({ status: 0, code: 401, errors });
    // An ended value of '' still expects one call, with an empty message; only null expects none.
    expect(end.mock.calls).toEqual(ended === null ? [] : [[ended]]);
    expect(UserData.DATA).toEqual(ended === null ? now : null);
    expect(helper.presentNewToast).not.toHaveBeenCalled();
  });

  it('code 401 forgets the record through the owner even before a sign-out is registered', async () => {
    const { api, http } = setUp();
    setSessionUser(RENTER);
    const done = api.postAPI('Common/X', {});
    (await nextRequest(http)).flush({ status: 0, code: 401, errors: ['Expired'] });
    await done;
    expect(UserData.DATA).toBeNull();
  });

  it('treats code "401" as text like any other failure', async () => {
    const { api, http, helper } = setUp();
    setSessionUser(RENTER);
    const done = api.postAPI('Common/X', {});
    // The code is compared as a number, so the text '401' takes the ordinary path: the session
    // stays and the error is shown with the default 1000 ms at the bottom.
    (await nextRequest(http)).flush({ status: 0, code: '401', errors: ['Nope'] });
    await done;
    expect(UserData.DATA).toEqual(RENTER);
    expect(helper.presentNewToast).toHaveBeenCalledWith('Nope', '1000', 'bottom');
  });

  it('completes an answer without a body with nothing shown', async () => {
    const { api, http, helper } = setUp();
    const done = api.postAPI('Common/X', {});
    // An empty answer is passed on as null rather than as a TransportFailure, so callers have to
    // expect null as well.
    (await nextRequest(http)).flush(null);
    const reply = await done;
    expect(reply).toBeNull();
    expect(ApiService._successRes(reply)).toBe(false);
    expect(helper.presentNewToast).not.toHaveBeenCalled();
  });

  it('shows nothing for a silenced failed answer', async () => {
    const { api, http, helper } = setUp();
    const done = api.postAPI('Common/X', {}, false, '0', false);
    (await nextRequest(http)).flush({ status: 0, errors: ['Hidden'] });
    await done;
    expect(helper.presentNewToast).not.toHaveBeenCalled();
  });
});

describe('ApiService.post', () => {
  // Each row runs one success and one refusal with the same options. Duration and position apply
  // to both toasts, so '4000' given for the success message also lengthens the error. errorToast:
  // false silences both, even with successToast on.
  it.each([
    // options, toasts of a success with a message, toasts of a refusal
    ['no options: the defaults', {}, [], [['No.', '1000', 'bottom']]],
    ['the success message for 4 s', { successToast: true, duration: '4000' }, [['Saved.', '4000', 'bottom']], [['No.', '4000', 'bottom']]],
    ['a silent request', { successToast: true, errorToast: false, duration: '0' }, [], []],
    ['at the top', { position: 'top' }, [], [['No.', '1000', 'top']]],
  ] as const)('%s', async (_label, options, onSuccess, onRefusal) => {
    const { api, http, helper } = setUp();
    for (const [answer, toasts] of [
      [{ status: 1, msg: 'Saved.' }, onSuccess],
      [{ status: 0, errors: ['No.'] }, onRefusal],
    ] as const) {
      helper.presentNewToast.mockClear();
      const done = api.post('Common/X', { own: 1 }, options);
      const req = await nextRequest(http);
      // Compares a subset, since the user fields and the key are added to the body too.
      expect(req.request.body).toMatchObject({ own: 1, function: 'Common/X' });
      req.flush(answer);
      await done;
      expect(helper.presentNewToast.mock.calls).toEqual(toasts);
    }
  });

  it('sends a form as multipart', async () => {
    const { api, http } = setUp();
    const form = new FormData();
    // No multipart option is given: the FormData body itself is enough for post() to send it as a
    // form.
    void api.post('Renter/SaveClothe', form, { successToast: true });
    const req = await nextRequest(http);
    expect(req.request.body).toBe(form);
    expect(form.get('function')).toBe('Renter/SaveClothe');
    req.flush({ status: 1 });
  });
});

describe('ApiService transport failures', () => {
  // The toast expected when the failure brings no usable message of its own. Its position is
  // 'bottom' although the call below asks for 'top', so a transport failure does not follow the
  // caller's position.
  const offline = [AppVars.ON_HTTP_CONNECTION_LOST, '4000', 'bottom'];
  // Each entry holds a label, the way the request is answered, the status expected on the
  // TransportFailure and the toast arguments. The server's message is shown only for HTTP 500 with
  // the number 500 as code; the text '500' falls back to the connection message. A 200 that is not
  // JSON also counts as a failure and keeps its 200, and no answer gives 0.
  const cases: [string, (req: PendingFetch) => void, number, unknown[]][] = [
    ['HTTP 500 with code 500', (r) => r.flush({ code: 500, message: 'Server is busy' }, { status: 500 }), 500, ['Server is busy', '4000', 'center']],
    ['HTTP 500 with code "500"', (r) => r.flush({ code: '500', message: 'Server is busy' }, { status: 500 }), 500, offline],
    ['HTTP 500 without a body', (r) => r.flush(null, { status: 500 }), 500, offline],
    ['HTTP 404', (r) => r.flush('Not Found', { status: 404 }), 404, offline],
    ['an HTML error page', (r) => r.flush('<html>Bad gateway</html>', { status: 502 }), 502, offline],
    ['a 200 answer that is not JSON', (r) => r.flush('<html>Signed out of the hotel Wi-Fi</html>', { status: 200 }), 200, offline],
    ['no answer', (r) => r.error(), 0, offline],
  ];

  it.each(cases)('%s: the named toast, a TransportFailure, loading closed 100 ms later', async (_label, answer, status, toast) => {
    const { api, http, helper } = setUp();
    // Installed before the call so that its delayed closing is under control. nextRequest() cannot
    // be used from here on, because its setTimeout would never fire; advancing by 0 ms lets the
    // store read finish instead.
    vi.useFakeTimers();
    const done = api.postAPI('Common/X', {}, false, '4000', true, 'top');
    await vi.advanceTimersByTimeAsync(0);
    answer(http.expectOne(ApiEndpoints.API_PATH_URL));
    const reply = await done;
    expect(reply).toBeInstanceOf(TransportFailure);
    expect((reply as TransportFailure).status).toBe(status);
    expect(ApiService._successRes(reply)).toBe(false);
    expect(helper.presentNewToast).toHaveBeenCalledExactlyOnceWith(...toast);
    // The two steps pin the delay down: still open at 99 ms, closed at 100 ms. The call itself has
    // resolved before that.
    await vi.advanceTimersByTimeAsync(99);
    expect(helper.dismissLoading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(helper.dismissLoading).toHaveBeenCalledOnce();
  });

  it('keeps only a JSON body as the failure\'s error', async () => {
    const { api, http } = setUp();
    const withBody = api.postAPI('Common/X', {});
    (await nextRequest(http)).flush({ code: 500, message: 'Busy' }, { status: 500 });
    expect(((await withBody) as TransportFailure).error).toEqual({ code: 500, message: 'Busy' });
    const parseFailure = api.postAPI('Common/X', {});
    // Cut-off JSON cannot be parsed, so the failure carries null as its error, not the raw text.
    (await nextRequest(http)).flush('{"status": 1', { status: 200 });
    expect(((await parseFailure) as TransportFailure).error).toBeNull();
  });

  it('shows nothing when errors are silenced, and still closes the loading overlay', async () => {
    const { api, http, helper } = setUp();
    vi.useFakeTimers();
    const done = api.postAPI('Common/X', {}, false, '0', false);
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(ApiEndpoints.API_PATH_URL).flush({ code: 500, message: 'Busy' }, { status: 500 });
    await done;
    // Silencing the toasts does not cancel the delayed closing, so the time still has to be
    // advanced by 100 ms to see it.
    await vi.advanceTimersByTimeAsync(100);
    expect(helper.presentNewToast).not.toHaveBeenCalled();
    expect(helper.dismissLoading).toHaveBeenCalledOnce();
  });
});

describe('ApiService._successRes', () => {
  // A status of 2 passes as well as 1, so a caller that treats them differently must compare the
  // status itself. With isArray, data must be a list with entries; with isNested, that list is
  // looked for in data.data. A TransportFailure never passes, even with status 200 and code 1 in
  // its error.
  it.each([
    [{ status: 1 }, false, false, true],
    [{ status: '1' }, false, false, true],
    [{ status: 2 }, false, false, true],
    [{ status: 0 }, false, false, false],
    [{ status: '0' }, false, false, false],
    [{ status: '' }, false, false, false],
    [{}, false, false, false],
    [null, false, false, false],
    [new TransportFailure(200, { code: 1 }), false, false, false],
    [{ status: 1, data: [1] }, true, false, true],
    [{ status: 1, data: [] }, true, false, false],
    [{ status: 1, data: { a: 1 } }, true, false, false],
    [{ status: 0, data: [1] }, true, false, false],
    [{ status: 1, data: { data: [1] } }, false, true, true],
    [{ status: 1, data: { data: [] } }, false, true, false],
    [{ status: 1, data: null }, false, true, false],
    [{ status: 1, data: { data: [1] } }, true, true, true], // isArray is not looked at with isNested
  ])('%j (isArray %s, isNested %s) -> %s', (reply, isArray, isNested, expected) => {
    expect(ApiService._successRes(reply, isArray, isNested)).toBe(expected);
  });
});

describe('ApiService.login', () => {
  const body = { loginData: { email: 'renter@vestiva.test', password: 'secret-pass' } };

  it('sends the role\'s operation', async () => {
    const { api, http } = setUp(null);
    for (const [isRentee, op] of [
      [true, ApiEndpoints.Rentee_RenteeLogin],
      [false, ApiEndpoints.Renter_RenterLogin],
    ] as const) {
      const done = api.login(body, isRentee);
      const req = await nextRequest(http);
      expect(req.request.body['function']).toBe(op);
      // A refusal is enough here, as only the requested operation is checked, and it keeps the
      // round from storing a user.
      req.flush({ status: 0 });
      await done;
    }
  });

  it('status 1: closes the loading at once, stores with reload, then shows msg 3000 ms at the bottom', async () => {
    const { api, http, auth, log } = setUp(null);
    const done = api.login(body, false);
    const data = { ...RENTER, first_name: 'Riya' };
    (await nextRequest(http)).flush({ status: 1, msg: 'Logged in successfully.', data });
    const reply = await done;
    expect(reply).toMatchObject({ status: 1, data });
    expect(auth.saveUserData).toHaveBeenCalledExactlyOnceWith(data, true);
    // The order is the point: the overlay closes before the record is stored, and the message
    // follows only after the store has been written.
    expect(log).toEqual(['dismissLoading', 'saved', 'toast:Logged in successfully.']);
  });

  it('status 2: stores nothing and shows no success toast', async () => {
    const { api, http, auth, helper } = setUp(null);
    const done = api.login(body, true);
    (await nextRequest(http)).flush({ status: 2, msg: 'Please verify your email address.', data: { user_type: 3, user_type_id: 27 } });
    // Status 2 passes the general success test, yet login() treats it as not signed in. It
    // resolves with the reply instead of false, so the caller can still read the status and data.
    expect(await done).toMatchObject({ status: 2 });
    expect(auth.saveUserData).not.toHaveBeenCalled();
    expect(helper.presentNewToast).not.toHaveBeenCalled();
    expect(helper.dismissLoading).not.toHaveBeenCalled();
  });

  it('a failed answer or transport failure completes with false', async () => {
    const { api, http } = setUp(null);
    const refused = api.login(body, true);
    (await nextRequest(http)).flush({ status: 0, errors: ['Invalid email or password.'] });
    // Unlike postAPI(), which resolves with the reply or a TransportFailure, login() reduces both
    // kinds of failure to false.
    expect(await refused).toBe(false);
    const broken = api.login(body, true);
    (await nextRequest(http)).error();
    expect(await broken).toBe(false);
  });

  it('a store that cannot be written ends in the error toast and false', async () => {
    const { api, http, auth, helper } = setUp(null);
    // null reports that the record could not be written. Although the server accepted the login,
    // the call then gives false, and the store error replaces the server's message.
    auth.saveUserData.mockResolvedValueOnce(null);
    const done = api.login(body, false);
    (await nextRequest(http)).flush({ status: 1, msg: 'Logged in successfully.', data: RENTER });
    expect(await done).toBe(false);
    expect(helper.presentNewToast.mock.calls).toEqual([[ERR_STORE_WRITE, '3000', 'bottom']]);
  });

  it('a success without a user record signs nobody in', async () => {
    const { api, http, auth } = setUp(null);
    const done = api.login(body, false);
    // A status of 1 is not enough: data with nothing but a user_type is not accepted as a user
    // record, so it never reaches the store.
    (await nextRequest(http)).flush({ status: 1, msg: 'ok', data: { user_type: 2 } });
    expect(await done).toBe(false);
    expect(auth.saveUserData).not.toHaveBeenCalled();
  });
});

describe('ApiService.getStatesList', () => {
  const states = [{ val: 'CA', title: 'California' }];

  it('asks once while the cache holds a list, and again once it is cleared', async () => {
    const { api, http, auth } = setUp(null);
    // Plays the store behind both fakes: saveStates fills it and getSavedStates reads it, so what
    // the first call saves is there for the second.
    let cache: unknown = null;
    auth.getSavedStates.mockImplementation(async () => cache);
    auth.saveStates.mockImplementation(async (list) => {
      cache = list;
    });
    const first = api.getStatesList();
    const req = await nextRequest(http);
    expect(req.request.body).toEqual({ function: ApiEndpoints.Common_getStates, api_key: ApiKeys.SERVER_API_KEY });
    req.flush({ status: 1, data: states });
    expect(await first).toEqual(states);
    // Awaited without answering any request, so it can resolve only from the cache; expectNone
    // then confirms that nothing was sent.
    expect(await api.getStatesList()).toEqual(states);
    http.expectNone(ApiEndpoints.API_PATH_URL);

    cache = null; // logout clears the store
    const again = api.getStatesList();
    (await nextRequest(http)).flush({ status: 1, data: states });
    expect(await again).toEqual(states);
  });

  it('caches nothing from an empty or failed answer', async () => {
    const { api, http, auth } = setUp(null);
    const empty = api.getStatesList();
    (await nextRequest(http)).flush({ status: 1, data: [] });
    // An empty list is treated like a failure although its status is 1. It is not cached, so the
    // next call asks the server again, as the second request here shows.
    expect(await empty).toBeUndefined();
    const failed = api.getStatesList();
    (await nextRequest(http)).flush({ status: 0 });
    expect(await failed).toBeUndefined();
    expect(auth.saveStates).not.toHaveBeenCalled();
  });
});

describe('ApiService.getPackagesList', () => {
  // A function rather than a constant, so each use gets new objects and a later stored() can serve
  // as an untouched copy to compare with.
  const stored = () => ({
    ...RENTER,
    first_name: 'Riya',
    packages_list: [
      { package_id: 1, name: 'Basic', note: 'kept?' },
      { package_id: 2, name: 'Pro' },
      { package_id: 3, name: 'Gone' },
    ],
    current_package: { package_id: 1, subscription_status: 'Active', exp_date: '2027-02-01' },
  });

  it('marks the record loading, then takes the package lists whole and merges the rest into a new record', async () => {
    const { api, http, auth } = setUp();
    setSessionUser(stored());
    // Keeps hold of the record published before the call; it must still equal stored() at the end,
    // which proves that the update built a new record.
    const before = UserData.DATA;
    const announced: unknown[] = [];
    // Subscribed after the session user was set, so the list collects just the two saves of the
    // call: first loading, then done.
    TestBed.inject(SessionService).changes$.subscribe((user) => announced.push(user?.isLoadingPackages));
    const done = api.getPackagesList(true);
    await settle();
    // The loading mark is saved before the answer arrives, and without a reload.
    expect(auth.saveUserData).toHaveBeenNthCalledWith(1, expect.objectContaining({ isLoadingPackages: true }), false);
    (await nextRequest(http)).flush({
      status: 1,
      data: { packages_list: [{ package_id: '1', name: 'Basic+' }, { package_id: '2', name: 'Pro' }], can_switch_to_business: 1 },
    });
    const data = await done;
    // The list is replaced, not merged by position: the note of package 1 and the whole of package
    // 3 are gone. The ids '1' and '2' arrive as text and are stored as numbers.
    expect(data?.packages_list).toEqual([
      { package_id: 1, name: 'Basic+' },
      { package_id: 2, name: 'Pro' },
    ]);
    // The second save holds the result, and this one asks for a reload. Fields the answer lacks,
    // such as first_name and the token, survive from the old record, but current_package becomes
    // [].
    const [saved, reload] = auth.saveUserData.mock.calls[1];
    expect(reload).toBe(true);
    expect(saved).toMatchObject({
      first_name: 'Riya',
      api_token: 'tok-renter',
      can_switch_to_business: 1,
      isLoadingPackages: false,
      current_package: [],
    });
    expect(saved.packages_list).toEqual(data?.packages_list);
    expect(before).toEqual(stored());
    // The session's record is frozen, so code that wants to change a field has to publish a new
    // record.
    expect(Object.isFrozen(UserData.DATA)).toBe(true);
    expect(announced).toEqual([true, false]);
  });

  it.each([
    ['absent', undefined],
    ['an empty list', []],
    ['an empty record', {}],
  ])('turns a current_package that is %s into an empty list', async (_label, current) => {
    const { api, http, auth } = setUp();
    setSessionUser(stored());
    const done = api.getPackagesList();
    // The stored record has an active package 1. A plain merge would keep it when the answer has
    // no current_package, so the field must be replaced explicitly.
    (await nextRequest(http)).flush({ status: 1, data: { packages_list: [], current_package: current } });
    await done;
    expect(auth.saveUserData.mock.calls[1][0].current_package).toEqual([]);
  });

  it.each([
    ['a refused answer', (req: PendingFetch) => req.flush({ status: 0, errors: ['Later'] })],
    ['a lost connection', (req: PendingFetch) => req.error()],
  ])('clears and stores isLoadingPackages after %s, keeping the stored packages', async (_label, answer) => {
    const { api, http, auth } = setUp();
    setSessionUser(stored());
    const done = api.getPackagesList();
    answer(await nextRequest(http));
    expect(await done).toBeUndefined();
    // One save sets the loading mark and one clears it. Without the second, the mark would remain
    // in the stored record after a failed call.
    expect(auth.saveUserData).toHaveBeenCalledTimes(2);
    expect(auth.saveUserData.mock.calls[1]).toEqual([expect.objectContaining({ isLoadingPackages: false }), false]);
    expect(UserData.DATA).toMatchObject({ isLoadingPackages: false, packages_list: stored().packages_list });
  });

  it('stores nothing after a 401 answer has signed the user out', async () => {
    const { api, http, auth } = setUp();
    const end = vi.fn(async () => setSessionUser(null));
    TestBed.inject(SessionService).onEnd(end);
    setSessionUser(stored());
    const done = api.getPackagesList();
    (await nextRequest(http)).flush({ status: 0, code: 401, errors: ['Expired'] });
    expect(await done).toBeUndefined();
    expect(end).toHaveBeenCalledOnce();
    // The one save is the loading mark. Clearing it after the sign-out would write the record of
    // the departed user back into the store.
    expect(auth.saveUserData).toHaveBeenCalledOnce();
  });

  it.each([
    ['the user signed out', null],
    ['another user signed in', { ...RENTER, user_type_id: 16, api_token: 'tok-next' }],
  ])('saves nothing when %s while the list was on its way', async (_label, next) => {
    const { api, http, auth } = setUp();
    setSessionUser(stored());
    const done = api.getPackagesList();
    const req = await nextRequest(http);
    // The session changes between request and answer, so the packages belong to a user who is no
    // longer the current one.
    setSessionUser(next);
    req.flush({ status: 1, data: { packages_list: [{ package_id: 9 }] } });
    expect(await done).toBeUndefined();
    // Counts the loading mark alone; neither the packages nor a cleared mark may overwrite what
    // the session now holds.
    expect(auth.saveUserData).toHaveBeenCalledOnce();
    expect(UserData.DATA).toEqual(next);
  });
});

describe('deepMerge', () => {
  it('merges lists by position and records field by field, in place', () => {
    const target = { a: [{ x: 1, y: 1 }, { x: 2 }, { x: 3 }], r: { p: 1, q: 1 }, n: 'old', keep: true };
    // Entry 0 takes x: 9 and keeps y: 1, and the target's entries 1 and 2 stay because the shorter
    // source does not cut the list. null overwrites a value, whereas undefined is skipped and does
    // not even create the key.
    const merged = deepMerge(target, { a: [{ x: 9 }], r: { q: 2 }, n: null, missing: undefined });
    expect(merged).toBe(target);
    expect(target).toEqual({ a: [{ x: 9, y: 1 }, { x: 2 }, { x: 3 }], r: { p: 1, q: 2 }, n: null, keep: true });
  });

  it('copies a list or record that replaces another kind of value', () => {
    const list = [{ a: 1 }];
    const target: Record<string, unknown> = { l: 'text', r: 5 };
    deepMerge(target, { l: list, r: { b: 2 } });
    expect(target).toEqual({ l: [{ a: 1 }], r: { b: 2 } });
    // The target gets its own list, so a later merge into it cannot change the source.
    expect(target['l']).not.toBe(list);
  });
});
