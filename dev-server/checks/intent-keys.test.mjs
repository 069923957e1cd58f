/*
 * Checks that a request repeated with the same idempotency key is worked once and then answered
 * with the kept answer. The first group calls answerOnce directly with work that counts its runs,
 * passing its own time where expiry matters. The second sends requests over HTTP to a local server
 * and looks at the order, the pushes and the request log. Both groups use the one imported state
 * and largely the same key, so the state is reset before each test; otherwise an answer kept in
 * one test could be replayed in the next.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';
import { readSettings } from '../../config/settings.mjs';
import { handleApi } from '../api.mjs';
import { KEEP_MAX, KEEP_MS, KEY_MALFORMED, KEY_REUSED, answerOnce } from '../intent-keys.mjs';
import { state } from '../state.mjs';

const KEY = '5a1f0c3e-8d2b-4c6a-9e7f-112233445566';
const request = (body, files = {}) => ({ body, files });
const done = (body) => ({ httpStatus: 200, body });

/** A piece of work that counts its runs. */
function counted(answer = done({ status: 1, data: { id: 1 } })) {
  const work = async () => {
    work.runs++;
    return answer;
  };
  // The counter sits on the function itself, so a test can hand over the work and read its runs
  // afterwards.
  work.runs = 0;
  return work;
}

describe('answerOnce', () => {
  beforeEach(() => state.reset());

  test('a repeated key gets the first answer, marked replayed, without working again', async () => {
    const work = counted();
    const first = await answerOnce({ key: KEY, scope: 'u1', request: request({ a: 1 }) }, work);
    // The repeat carries another api_token and must still count as the same request: a user who
    // signed in again may retry with the old key.
    const again = await answerOnce({ key: KEY, scope: 'u1', request: request({ a: 1, api_token: 'new sign-in' }) }, work);
    assert.equal(work.runs, 1);
    assert.deepEqual(first, done({ status: 1, data: { id: 1 } }));
    assert.deepEqual(again, { ...first, replayed: true });
  });

  test('a repeat that comes while the first is still worked waits for its answer', async () => {
    // Set when the slow work starts; calling it lets that work go on to its answer.
    let finish;
    const work = counted();
    const slow = async () => {
      await new Promise((resolve) => (finish = resolve));
      return work();
    };
    const first = answerOnce({ key: KEY, scope: 'u1', request: request({ a: 1 }) }, slow);
    const again = answerOnce({ key: KEY, scope: 'u1', request: request({ a: 1 }) }, slow);
    // Gives both calls a turn of the event loop, so that the work has started and finish is set
    // before it is called. Were the second call worked as well, it would overwrite finish and
    // leave the first one waiting for good.
    await new Promise((resolve) => setImmediate(resolve));
    finish();
    assert.deepEqual((await again).body, (await first).body);
    assert.equal(work.runs, 1);
  });

  // Name, type and size stay equal and only the third byte varies, so a comparison that skips the
  // contents would take the two pictures for one.
  const picture = (byte) => ({ 'front_files[]': [{ name: 'p.png', type: 'image/png', size: 3, bytes: Buffer.from([1, 2, byte]) }] });
  for (const [label, firstRequest, secondRequest] of [
    ['another field', request({ a: 1 }), request({ a: 2 })],
    ['another operation', request({ function: 'Renter/DeliverClothe', item_id: 7 }), request({ function: 'Renter/ReturnClothe', item_id: 7 })],
    ['a picture of the same name and size with other bytes', request({ a: 1 }, picture(3)), request({ a: 1 }, picture(4))],
  ]) {
    test(`a repeated key with ${label} is refused with 409 and not worked`, async () => {
      const work = counted();
      await answerOnce({ key: KEY, scope: 'u1', request: firstRequest }, work);
      const refused = await answerOnce({ key: KEY, scope: 'u1', request: secondRequest }, work);
      assert.equal(refused.httpStatus, 409);
      assert.deepEqual(refused.body.errors, [KEY_REUSED]);
      assert.equal(work.runs, 1);
    });
  }

  test('keys are kept per user: another user\'s same key is worked on its own', async () => {
    const work = counted();
    await answerOnce({ key: KEY, scope: 'u1', request: request({ a: 1 }) }, work);
    const other = await answerOnce({ key: KEY, scope: 'u2', request: request({ a: 1 }) }, work);
    assert.equal(work.runs, 2);
    assert.equal(other.replayed, undefined);
  });

  test(`an answer is kept for ${KEEP_MS / 3_600_000} hours, then the key is worked afresh`, async () => {
    const work = counted();
    // Passes the time in, so the boundary can be tested to the millisecond: KEEP_MS - 1 is still
    // replayed, KEEP_MS is worked again.
    const at = (now) => answerOnce({ key: KEY, scope: 'u1', request: request({ a: 1 }), now }, work);
    await at(0);
    assert.equal((await at(KEEP_MS - 1)).replayed, true);
    await at(KEEP_MS);
    assert.equal(work.runs, 2);
  });

  test(`past ${KEEP_MAX} answers the oldest is forgotten`, async () => {
    const work = counted();
    // The loop includes KEEP_MAX and so makes one key more than is kept, which pushes out number
    // 0. Padding gives the keys one length, long enough not to be refused as malformed.
    for (let i = 0; i <= KEEP_MAX; i++) await answerOnce({ key: `key-${String(i).padStart(8, '0')}`, scope: 'u1', request: request({ i }) }, work);
    const oldest = await answerOnce({ key: 'key-00000000', scope: 'u1', request: request({ i: 0 }) }, work);
    assert.equal(oldest.replayed, undefined);
    // KEEP_MAX + 1 runs from the loop and one more for the forgotten key.
    assert.equal(work.runs, KEEP_MAX + 2);
  });

  for (const key of ['short', 'x'.repeat(256), 'has a blank', 'tab\tinside']) {
    // Cut to 12 characters to keep the title of the 256-character key short; JSON.stringify shows
    // the tab as an escape.
    test(`a malformed key (${JSON.stringify(key.slice(0, 12))}) is refused with 400 and not worked`, async () => {
      const work = counted();
      const refused = await answerOnce({ key, scope: 'u1', request: request({ a: 1 }) }, work);
      assert.equal(refused.httpStatus, 400);
      assert.deepEqual(refused.body.errors, [KEY_MALFORMED]);
      assert.equal(work.runs, 0);
    });
  }

  test('work that fails keeps nothing, so a retry is worked afresh', async () => {
    const work = counted();
    const broken = async () => {
      throw new Error('handler crashed');
    };
    // The error must reach the caller, and the key must be free afterwards: a kept failure would
    // leave the counted work below at 0 runs.
    await assert.rejects(answerOnce({ key: KEY, scope: 'u1', request: request({ a: 1 }) }, broken));
    await answerOnce({ key: KEY, scope: 'u1', request: request({ a: 1 }) }, work);
    assert.equal(work.runs, 1);
  });

  test('without a key every request is worked', async () => {
    const work = counted();
    await answerOnce({ key: undefined, scope: 'u1', request: request({ a: 1 }) }, work);
    await answerOnce({ key: undefined, scope: 'u1', request: request({ a: 1 }) }, work);
    assert.equal(work.runs, 2);
  });
});

describe('the API endpoint with a key', () => {
  const settings = readSettings();
  let server;
  let url;

  before(async () => {
    server = createServer((req, res) => handleApi(req, res, settings));
    // Port 0 lets the system pick a free port, which is read back for the url once the server
    // listens.
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${server.address().port}/api-server/restful/request-handler.php`;
  });
  after(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => state.reset());

  // Sends the key as a header, and no such header when none is given. The api_key is spread in
  // last, so it wins over a field of that name.
  const call = async (fields, key) => {
    const headers = { 'content-type': 'application/json', ...(key ? { 'idempotency-key': key } : {}) };
    const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify({ ...fields, api_key: settings.serverApiKey }) });
    return { status: res.status, body: await res.json() };
  };

  test('an accept sent twice with one key moves the order once; its repeat is logged as replayed, the key nowhere', async () => {
    const login = await call({ function: 'Renter/RenterLogin', loginData: { email: 'renter@vestiva.test', password: 'Renter#2027' } });
    const token = login.body.data.api_token;
    const accept = { function: 'Common/OIStatusUpdate', api_token: token, order_item_id: 7021, status: 2 };
    const first = await call(accept, KEY);
    const again = await call(accept, KEY);
    assert.equal(first.body.status, 1);
    // Status and body are the same to the caller; the replayed mark shows in the request log, not
    // in the reply.
    assert.deepEqual(again, first);
    // Shows that the key made the repeat succeed: the same accept sent plainly finds the order
    // already moved and is refused.
    assert.equal((await call(accept)).body.status, 0, 'without the key the order has moved on');
    // The replay must not notify again, so there is one push for this order after three calls.
    assert.equal(state.extra.pushes.filter((p) => p.body.data.order_id === 7021).length, 1);
    const logged = state.requests.filter((r) => r.function === 'Common/OIStatusUpdate');
    // In order: the worked call, its replay, and the call without a key.
    assert.deepEqual(logged.map((r) => r.replayed ?? false), [false, true, false]);
    assert.ok(!JSON.stringify(state.requests).includes(KEY));

    // The key is already bound to the accept of 7021, so using it for another item is a conflict.
    const otherBody = await call({ ...accept, order_item_id: 7020 }, KEY);
    assert.equal(otherBody.status, 409);
    assert.deepEqual(otherBody.body.errors, [KEY_REUSED]);
  });
});
