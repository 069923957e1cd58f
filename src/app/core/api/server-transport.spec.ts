/*
 * Pins what `ServerTransport.post` sends and how it turns each kind of answer into a result or a
 * `TransportFailure`. `FakeFetch` takes the place of the global fetch before each test, so a post
 * waits until the test takes it with `expectOne` and answers it. After each test `verify` restores
 * fetch and fails on a request left unanswered.
 */
import { TransportFailure } from '../models/api';
import { ServerTransport } from './server-transport';
import { FakeFetch, PendingFetch } from './testing/fake-fetch';

let fetches: FakeFetch;
beforeEach(() => (fetches = new FakeFetch()));
afterEach(() => fetches.verify());

/**
 * Turns both endings into a plain value that one `toEqual` can compare: `{ json }` for success, `{
 * status, error }` for a `TransportFailure`. Anything else thrown comes out as `{ thrown }`, which
 * matches no row of the table.
 */
const outcome = (p: Promise<unknown>) => p.then((json) => ({ json }), (e: unknown) => (e instanceof TransportFailure ? { status: e.status, error: e.error } : { thrown: e }));

describe('ServerTransport', () => {
  it('sends a record as JSON and a form as it is, with the headers the Angular client sent, the given ones winning', async () => {
    const transport = new ServerTransport();
    // `post` calls fetch before its first await, so the request is already listed when `expectOne`
    // looks for it.
    void transport.post('/api', { a: 1 }, { 'Idempotency-Key': 'k' });
    const json = fetches.expectOne('/api');
    expect(json.request.method).toBe('POST');
    expect(json.request.body).toEqual({ a: 1 });
    // `Headers` yields its names in lower case and sorted, whatever order they were given in.
    expect([...json.request.headers]).toEqual([
      ['accept', 'application/json, text/plain, */*'],
      ['content-type', 'application/json'],
      ['idempotency-key', 'k'],
    ]);
    json.flush({});
    const form = new FormData();
    void transport.post('/push', form, { 'Content-Type': 'application/json; charset=utf-8' });
    const multipart = fetches.expectOne('/push');
    expect(multipart.request.body).toBe(form);
    expect(multipart.request.headers.get('content-type')).toBe('application/json; charset=utf-8');
    multipart.flush({});
    const plainForm = transport.post('/form', new FormData());
    const plain = fetches.expectOne('/form');
    expect(plain.request.headers.has('content-type')).toBe(false); // the browser sets the multipart boundary
    plain.flush(null);
    await plainForm;
  });

  it.each([
    ['a JSON answer', (r: PendingFetch) => r.flush({ status: 1, data: [2] }), { json: { status: 1, data: [2] } }],
    ['an empty 2xx', (r: PendingFetch) => r.flush(null, { status: 204 }), { json: null }],
    ['a 2xx that is not JSON', (r: PendingFetch) => r.flush('<html>Wi-Fi sign-in</html>'), { status: 200, error: null }],
    ['a 500 with a JSON record', (r: PendingFetch) => r.flush({ code: 500, message: 'Busy' }, { status: 500 }), { status: 500, error: { code: 500, message: 'Busy' } }],
    ['a 400 with a JSON list', (r: PendingFetch) => r.flush(['no'], { status: 400 }), { status: 400, error: null }],
    ['a 502 error page', (r: PendingFetch) => r.flush('<html>Bad gateway</html>', { status: 502 }), { status: 502, error: null }],
    ['no answer', (r: PendingFetch) => r.error(), { status: 0, error: null }],
  ])('%s', async (_label, answer, expected) => {
    const reply = outcome(new ServerTransport().post('/api', {}));
    answer(fetches.expectOne('/api'));
    expect(await reply).toEqual(expected);
  });
});
