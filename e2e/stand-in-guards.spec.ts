import { test as base, expect } from '@playwright/test';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { API_PATH, SERVER_KEY } from './support/fixtures';
import { type Probe, multipart, send } from './support/raw-http';
import { startStandIn } from './support/stand-in';
import { RENTER } from './support/users';

// Probes a demo's stand-in must refuse, sent raw. No browser is needed: these tests use their own
// stand-ins, with a made-up build beside folders it must never serve.

const SECRET = 'not for the browser';
const RELAY = '/push-relay/notifications';
const json = (body: Record<string, unknown>) => JSON.stringify({ api_key: SERVER_KEY, ...body });
const getStates = json({ function: 'Common/getStates' });

type Server = 'demo' | 'tests';

/**
 * Worker scope makes the tests of one worker share both servers and the folder, which are set up
 * once and torn down when the worker ends. State therefore carries over from one test to the next.
 */
const test = base.extend<object, { ports: Record<Server, number> }>({
  ports: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const dir = await mkdtemp(join(tmpdir(), 'stand-in-guards-'));
      // The recursive option creates app as well, which the plain mkdir after it needs.
      const build = join(dir, 'app', 'browser');
      await mkdir(build, { recursive: true });
      // This folder and the archive both begin with the served folder's own name. A path check
      // that compared only the leading text up to app/browser would let them through, so several
      // probes ask for exactly these two.
      await mkdir(join(dir, 'app', 'browser-private'));
      await writeFile(join(build, 'index.html'), '<!doctype html><title>app</title>');
      await writeFile(join(dir, 'app', 'browser-private', 'secret.txt'), SECRET);
      await writeFile(join(dir, 'app', 'browser.zip'), SECRET);
      // Each worker takes two neighbouring ports. From the default base, index 0 gets 8340 and
      // 8341 and index 1 gets 8342 and 8343; without the factor 2 the pairs would overlap.
      const first = Number(process.env['E2E_PORT_BASE'] || 8300) + 40 + 2 * workerInfo.parallelIndex;
      // the build folder named with and without its trailing slash; test controls only on the second
      const demo = await startStandIn(first, { VESTIVA_DIST: build, VESTIVA_TEST_CONTROLS: '', VESTIVA_UPLOAD_CAP_MB: '1' });
      const tests = await startStandIn(first + 1, { VESTIVA_DIST: `${build}/`, VESTIVA_UPLOAD_CAP_MB: '1' });
      await use({ demo: first, tests: first + 1 });
      // Both servers stop before the folder they serve is removed.
      await Promise.all([demo.stop(), tests.stop()]);
      await rm(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

// The default mode runs this file's tests in order in one worker, even when the configuration asks
// for full parallelism, so the two tests that reset the tests server cannot disturb each other.
test.describe.configure({ mode: 'default' });

test.describe('the stand-in refuses what a demo must not allow', () => {
  // Each row holds a test name, the server to ask, the probe and the HTTP status expected. A probe
  // that must name the port in its Host or Origin header is a function, because the port is known
  // only once the fixture has run, after this table is built. The oversized body is 41 × 1,048,576
  // = 42,991,616 bytes of spaces.
  const probes: [string, Server, Probe | ((port: number) => Probe), number][] = [
    ['a sibling folder of the build', 'demo', { path: '/..%2fbrowser-private%2fsecret.txt' }, 404],
    ['an archive beside the build', 'demo', { path: '/..%2fbrowser.zip' }, 404],
    ['a climb with escaped dots', 'demo', { path: '/%2e%2e%2fbrowser-private%2fsecret.txt' }, 404],
    ['a sibling folder, build named with a slash', 'tests', { path: '/..%2fbrowser-private%2fsecret.txt' }, 404],
    ['an archive, build named with a slash', 'tests', { path: '/..%2fbrowser.zip' }, 404],
    ['the mail box without the test flag', 'demo', { path: '/__stand-in/mail' }, 404],
    ['the request log without the test flag', 'demo', { path: '/__stand-in/requests' }, 404],
    ['a reset without the test flag', 'demo', { method: 'POST', path: '/__stand-in/reset', headers: { 'content-type': 'application/json' }, body: '{}' }, 404],
    ['a page asked for by another host name', 'demo', (port) => ({ path: '/', headers: { host: `rebound.example:${port}` } }), 403],
    ['an API call by another host name', 'demo', (port) => ({ method: 'POST', path: API_PATH, headers: { host: `rebound.example:${port}`, 'content-type': 'application/json' }, body: getStates }), 403],
    ['an API call from another site', 'demo', { method: 'POST', path: API_PATH, headers: { origin: 'http://other.example', 'content-type': 'application/json' }, body: getStates }, 403],
    ['a multipart post from another site', 'demo', { method: 'POST', path: API_PATH, headers: { origin: 'null', 'content-type': 'multipart/form-data; boundary=x' }, body: '--x--\r\n' }, 403],
    ['an API call sent as plain text', 'demo', { method: 'POST', path: API_PATH, headers: { 'content-type': 'text/plain' }, body: getStates }, 415],
    ['an API call sent as a form', 'demo', { method: 'POST', path: API_PATH, headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'function=Common%2FgetStates' }, 415],
    ['a push relay call from another site', 'demo', { method: 'POST', path: RELAY, headers: { origin: 'http://other.example', 'content-type': 'application/json' }, body: '{}' }, 403],
    ['a chat write sent as plain text', 'demo', { method: 'POST', path: '/__chat/commit', headers: { 'content-type': 'text/plain' }, body: '{}' }, 415],
    ['a body over the size limit', 'demo', { method: 'POST', path: API_PATH, headers: { 'content-type': 'application/json' }, body: Buffer.alloc(41 * 1024 * 1024, 0x20) }, 413],
    // what the app itself sends still passes
    ['the start page', 'demo', (port) => ({ path: '/', headers: { host: `localhost:${port}` } }), 200],
    ['an API call from the stand-in\'s own page', 'demo', (port) => ({ method: 'POST', path: API_PATH, headers: { origin: `http://127.0.0.1:${port}`, 'content-type': 'application/json' }, body: getStates }), 200],
    ['the mail box with the test flag', 'tests', { path: '/__stand-in/mail' }, 200],
    // the relay proves its caller by the token, so a page on the stand-in's other host name gets as far as that check
    ['a push relay call from the stand-in\'s other host name', 'demo', (port) => ({ method: 'POST', path: RELAY, headers: { origin: `http://localhost:${port}`, 'content-type': 'application/json' }, body: '{}' }), 401],
  ];

  for (const [name, server, probe, status] of probes) {
    test(`${name}: ${status}`, async ({ ports }) => {
      const port = ports[server];
      const reply = await send(port, typeof probe === 'function' ? probe(port) : probe);
      expect(reply.status).toBe(status);
      // The right status alone is not enough: a 404 whose body carried the secret text would fail
      // here.
      expect(reply.text).not.toContain(SECRET);
      // a refusal leaves the stand-in answering
      expect((await send(port, { path: '/index.html' })).status).toBe(200);
    });
  }

  test('the request log keeps the newest entries, long values cut', async ({ ports }) => {
    const port = ports.tests;
    // Goes to the tests server because the demo one answers 404 to this path.
    await send(port, { method: 'POST', path: '/__stand-in/reset' });
    const sent = 320;
    // Eight batches of 40 run with i at 0, 40 and so on up to 280, so seq covers 0 to 319 without
    // a gap or a repeat.
    for (let i = 0; i < sent; i += 40) {
      await Promise.all(
        Array.from({ length: 40 }, (_, k) =>
          send(port, { method: 'POST', path: API_PATH, headers: { 'content-type': 'application/json' }, body: json({ function: 'Common/getStates', seq: i + k, note: 'x'.repeat(20_000) }) }),
        ),
      );
    }
    const log = JSON.parse((await send(port, { path: '/__stand-in/requests' })).text) as { body: { seq: number; note: string } }[];
    expect(log).toHaveLength(300);
    // batches go one after another, each in any order within: the oldest 20 dropped are of the first
    const seqs = new Set(log.map((e) => e.body.seq));
    expect(seqs.size).toBe(300);
    // Entries 40 to 319 must all be there, which is 280 of the 300; the other 20 may be any from
    // the first batch.
    expect(Array.from({ length: sent - 40 }, (_, i) => i + 40).every((seq) => seqs.has(seq))).toBe(true);
    expect(Math.max(...log.map((e) => e.body.note.length))).toBeLessThan(600);
  });

  // The cap is 1 MB for this server and each photo is 700 KB: the first fits, the second would
  // bring the total to 1,400 KB.
  test('uploads stop at their total cap with a clean refusal', async ({ ports }) => {
    const port = ports.tests;
    await send(port, { method: 'POST', path: '/__stand-in/reset' });
    const login = JSON.parse(
      (await send(port, { method: 'POST', path: API_PATH, headers: { 'content-type': 'application/json' }, body: json({ function: 'Renter/RenterLogin', loginData: { email: RENTER.email, password: RENTER.password } }) })).text,
    ) as { data: Record<string, string | number> };
    // Returns the API's own status, 1 or 0, and not the HTTP status, which goes unchecked here.
    const profileWithPhoto = async () => {
      const form = new FormData();
      for (const field of ['first_name', 'last_name', 'address', 'city', 'state', 'pincode', 'api_token']) form.append(field, String(login.data[field] ?? ''));
      form.append('phone', '5550101500');
      form.append('renter_id', String(RENTER.user_type_id));
      form.append('user_type', '2');
      form.append('user_type_id', String(RENTER.user_type_id));
      form.append('function', 'Renter/UpdateRenterDetails');
      form.append('api_key', SERVER_KEY);
      form.append('file', new Blob([new Uint8Array(700 * 1024)], { type: 'image/png' }), 'photo.png');
      const { body, type } = await multipart(form);
      const reply = await send(port, { method: 'POST', path: API_PATH, headers: { 'content-type': type }, body });
      return JSON.parse(reply.text) as { status: number; errors: string[] };
    };
    expect(await profileWithPhoto()).toMatchObject({ status: 1 });
    expect(await profileWithPhoto()).toMatchObject({ status: 0, errors: ['The stand-in keeps no more uploads: restart it to free the space.'] });
    expect((await send(port, { path: '/index.html' })).status).toBe(200);
  });
});
