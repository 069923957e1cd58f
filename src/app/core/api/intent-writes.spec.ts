/*
 * Checks when two sends of a write share an intent key and what the user is shown when a reply is
 * lost. The service tests call setUp, post through the real ApiService, wait for the request with
 * next, settle it by hand and compare the key headers. Pending keys live inside the ApiService
 * instance, so both sends of a comparison must go through the same api. The last group calls
 * bodyFingerprint directly, with no service or requests.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../auth/auth.service';
import { setSessionUser } from '../auth/session.service';
import { ApiEndpoints } from '../constants/api-endpoints';
import { AppVars } from '../constants/app-vars';
import { HelperService } from '../helper/helper.service';
import { TransportFailure } from '../models/api';
import type { SavedUser } from '../models/saved-user';
import { ApiService } from './api.service';
import { INTENT_HEADER, MSG_OUTCOME_UNKNOWN, bodyFingerprint } from './intent-keys';
import { FakeFetch, PendingFetch } from './testing/fake-fetch';

const RENTER: SavedUser = { user_type: 2, user_type_id: 15, user_login_id: 101, api_token: 'tok-renter' };
/**
 * errorToast is left at its default of true, which is what lets a lost reply raise the retry
 * question.
 */
const ONCE = { successToast: true, idempotent: true } as const;

/**
 * This and serverError are the two outcomes after which the write may have been done; a saved
 * reply settles the intent.
 */
const lost = (r: PendingFetch) => r.error();
const serverError = (r: PendingFetch) => r.flush({ code: 500, message: 'Busy' }, { status: 500 });
const saved = (r: PendingFetch) => r.flush({ status: 1, msg: 'Saved.' });

let controller: FakeFetch | null = null;

/** A server client whose alert answers "Try Again" (true) or "Cancel" (undefined) in turn. */
function setUp(retryAnswers: (true | undefined)[] = []) {
  // One shared list for all helper calls, so a test can assert their order across different
  // methods.
  const log: string[] = [];
  const helper = {
    presentNewToast: vi.fn(async (message?: string) => void log.push(`toast:${message}`)),
    dismissLoading: vi.fn(async () => void log.push('dismissLoading')),
    presentLoadingWithOptions: vi.fn(async () => void log.push('loading')),
    presentAlertConfirm: vi.fn(async (_header: string, message: string, confirm: string, cancel: string) => {
      log.push(`ask:${message === MSG_OUTCOME_UNKNOWN ? 'outcome unknown' : message}:${cancel}|${confirm}`);
      // An empty queue also yields undefined, so a question the test did not plan for counts as
      // Cancel.
      return retryAnswers.shift();
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: { getSavedUser: async () => RENTER } },
      { provide: HelperService, useValue: helper },
    ],
  });
  controller = new FakeFetch();
  // A const keeps the non-null type inside the callback below, where the narrowing of the outer
  // variable would be lost.
  const http = controller;
  /** The next request, once the awaited steps before it have run. */
  const next = (): Promise<PendingFetch> => vi.waitFor(() => http.expectOne(ApiEndpoints.API_PATH_URL));
  return { api: TestBed.inject(ApiService), helper, log, next };
}

const keyOf = (req: PendingFetch) => req.request.headers.get(INTENT_HEADER);

afterEach(() => {
  // The controller is null after tests that never call setUp, such as the fingerprint ones.
  controller?.verify();
  controller = null;
  setSessionUser(null);
});

describe('writes that carry an intent key', () => {
  it('carry it in a header, with the body the operation defines', async () => {
    const { api, next } = setUp();
    void api.post('Common/ReviewUpdate', { order_item_id: 7, rating: 4, review: null }, ONCE);
    const req = await next();
    // newIntentKey forces the first digit of the third group to 4 and that of the fourth to 8, 9,
    // a or b: a random byte ff becomes bf there.
    expect(keyOf(req)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The caller's fields come first, then those completeJson adds in its order; the exact list
    // also shows that the key is not in the body.
    expect(Object.keys(req.request.body)).toEqual(['order_item_id', 'rating', 'review', 'user_type', 'user_type_id', 'api_token', 'function', 'api_key']);
    saved(req);
  });

  it('other requests carry none', async () => {
    const { api, next } = setUp();
    void api.post('Common/OrderHistoryDetail', { order_item_id: 7 });
    const req = await next();
    expect(req.request.headers.has(INTENT_HEADER)).toBe(false);
    saved(req);
  });

  it.each([
    ['no answer', lost],
    ['a server error', serverError],
  ])('%s: the user is told the outcome is unknown, and Try Again sends the same key and shows the answer', async (_label, fail) => {
    const { api, log, next } = setUp([true]);
    const done = api.post('Rentee/BookClothe', { item_id: 3000 }, ONCE);
    const first = await next();
    const key = keyOf(first);
    fail(first);
    const retry = await next();
    expect(keyOf(retry)).toBe(key);
    expect(retry.request.body).toEqual(first.request.body);
    saved(retry);
    expect(await done).toEqual({ status: 1, msg: 'Saved.' });
    // The spinner is closed before the question, opened again for the retry and closed once the
    // retry is answered, before the toast.
    expect(log).toEqual(['dismissLoading', 'ask:outcome unknown:Cancel|Try Again', 'loading', 'dismissLoading', 'toast:Saved.']);
  });

  it('Cancel completes with the failure and no offline toast; the next send of that body is the same intent', async () => {
    const { api, log, next } = setUp([undefined]);
    // Builds a new object for each send, because completeJson writes its fields into the one it is
    // given.
    const body = () => ({ order_item_id: 7, status: 2 });
    const declined = api.post('Common/OIStatusUpdate', body(), ONCE);
    const first = await next();
    lost(first);
    const failure = await declined;
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(log).not.toContain(`toast:${AppVars.ON_HTTP_CONNECTION_LOST}`);

    // Declining returned before the key was marked answered, so it is still pending for this equal
    // body.
    void api.post('Common/OIStatusUpdate', body(), ONCE);
    const again = await next();
    expect(keyOf(again)).toBe(keyOf(first));
    saved(again);
  });

  // The first three rows drop the key: a reply with status 0 in its body is still an answer, and
  // HTTP 413 is below 500, so its outcome is known. In the last row the first key stays pending,
  // but the changed status gives another fingerprint. Only that row uses up the queued Cancel.
  it.each([
    ['an answer came (a success)', saved, { order_item_id: 7, status: 2 }],
    ['an answer came (a refusal)', (r: PendingFetch) => r.flush({ status: 0, errors: ['Not now'] }), { order_item_id: 7, status: 2 }],
    ['the request was refused outright (HTTP 413)', (r: PendingFetch) => r.flush('Too large', { status: 413 }), { order_item_id: 7, status: 2 }],
    ['the body changed', lost, { order_item_id: 7, status: 1 }],
  ])('a new key once %s', async (_label, answer, nextBody) => {
    const { api, next } = setUp([undefined]);
    const firstDone = api.post('Common/OIStatusUpdate', { order_item_id: 7, status: 2 }, ONCE);
    const first = await next();
    answer(first);
    // The key is forgotten only while the first call finishes, so the second send has to wait for
    // it.
    await firstDone;
    void api.post('Common/OIStatusUpdate', nextBody, ONCE);
    const second = await next();
    expect(keyOf(second)).not.toBe(keyOf(first));
    saved(second);
  });

  it('a refusal outright shows the usual text, asks nothing and sends nothing again', async () => {
    const { api, helper, next } = setUp();
    const done = api.post('Renter/SaveClothe', new FormData(), ONCE);
    (await next()).flush('Too large', { status: 413 });
    expect(await done).toBeInstanceOf(TransportFailure);
    expect(helper.presentAlertConfirm).not.toHaveBeenCalled();
    // A 413 goes through transportFailed, which shows the connection text for failures whose body
    // has no code 500; '1000' is the default duration of post.
    expect(helper.presentNewToast).toHaveBeenCalledWith(AppVars.ON_HTTP_CONNECTION_LOST, '1000', 'bottom');
  });

  it('a silent write asks nothing and keeps its key', async () => {
    const { api, helper, next } = setUp();
    // With errorToast false, exchangeOnce returns the failure before it reaches the question, and
    // the key stays pending.
    void api.post('Common/OIStatusUpdate', { order_item_id: 7 }, { errorToast: false, idempotent: true });
    const first = await next();
    lost(first);
    void api.post('Common/OIStatusUpdate', { order_item_id: 7 }, { errorToast: false, idempotent: true });
    const again = await next();
    expect(keyOf(again)).toBe(keyOf(first));
    expect(helper.presentAlertConfirm).not.toHaveBeenCalled();
    saved(again);
  });
});

describe('bodyFingerprint', () => {
  const form = (parts: [string, string | Blob, string?][]) => {
    const f = new FormData();
    for (const [name, value, file] of parts) {
      if (typeof value === 'string') f.append(name, value);
      else f.append(name, value, file);
    }
    return f;
  };
  const picture = (bytes: number[]) => new Blob([new Uint8Array(bytes)], { type: 'image/png' });

  // The token and API key are left out of the digest while function is part of it. The last row
  // keeps name, type and size (3 bytes) equal, so only hashing the contents can tell the pictures
  // apart.
  it.each([
    ['the same fields', { a: 1, b: 'x' }, { a: 1, b: 'x' }, true],
    ['another token or key', { a: 1, api_token: 't1', api_key: 'k1' }, { a: 1, api_token: 't2', api_key: 'k2' }, true],
    ['a changed field', { a: 1, b: 'x' }, { a: 1, b: 'y' }, false],
    ['another operation', { a: 1, function: 'Renter/DeliverClothe' }, { a: 1, function: 'Renter/ReturnClothe' }, false],
    ['the same picture', form([['f', picture([1, 2, 3]), 'p.png']]), form([['f', picture([1, 2, 3]), 'p.png']]), true],
    ['another picture of the same name and size', form([['f', picture([1, 2, 3]), 'p.png']]), form([['f', picture([1, 2, 4]), 'p.png']]), false],
  ])('%s: same intent %s', async (_label, a, b, same) => {
    // Compares digests with each other rather than with fixed values, so the test does not depend
    // on the hash arithmetic.
    expect((await bodyFingerprint(a)) === (await bodyFingerprint(b))).toBe(same);
  });
});
