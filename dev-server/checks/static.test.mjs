/*
 * Runs `serveStatic` behind a real HTTP server over a temporary folder and checks the encoding,
 * cache header and bytes of what arrives. The `before` hook fills the folder and sets `root`,
 * `server` and `port`, which the requests and the `after` hook rely on. Requests go through `get`,
 * which leaves bodies compressed so that they can be measured and then decoded. The encoding
 * choice is also tested directly, as a plain function of the header. The tests share one folder,
 * so one that rewrites a file puts it back.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding, serveStatic } from '../static.mjs';

/**
 * 20 characters repeated 200 times make 4000 bytes, repetitive enough to shrink well below a
 * quarter.
 */
const SCRIPT = 'export const x = 1;\n'.repeat(200);

let root;
let server;
let port;

/** A raw GET, so that the body arrives as sent (fetch would decompress it). */
function get(path, acceptEncoding) {
  return new Promise((resolve, reject) => {
    // Undefined sends no header at all, which is a different case from an empty one.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Keyed by the `encoding` values of the cases; `none` stands for an absent content-encoding
 * header.
 */
const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b };

before(async () => {
  root = await mkdtemp(join(tmpdir(), 'static-'));
  await writeFile(join(root, 'index.html'), `<!doctype html><title>t</title>${'<p>x</p>'.repeat(300)}`);
  await writeFile(join(root, 'main-ABCD1234.js'), SCRIPT);
  // The hash part of this name holds `_` and `-`, and the file must still be cached as immutable.
  await writeFile(join(root, 'chunk-Rs_nq-2S.js'), 'export {};');
  await mkdir(join(root, 'assets'));
  await writeFile(join(root, 'assets', 'logo-ABCD1234.css'), 'a{}');
  await writeFile(join(root, 'tiny.js'), 'export {};');
  // 4096 equal bytes would compress very well, so a plain answer here can't be put down to a small
  // or dense body.
  await writeFile(join(root, 'picture.png'), Buffer.alloc(4096, 7));
  server = createServer((req, res) => serveStatic(req, res, root, new URL(req.url, 'http://x').pathname));
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  port = server.address().port;
});

after(async () => {
  await new Promise((r) => server.close(r));
  await rm(root, { recursive: true, force: true });
});

describe('encoding choice', () => {
  // A `q=0` rules an encoding out: with br at 0, gzip wins even at 0.5. A lone `*` gives br, and
  // null means the body goes out as it is.
  const cases = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *;q=0', null],
    ['identity', null],
    ['', null],
    [undefined, null],
  ];
  for (const [header, expected] of cases) {
    test(`${JSON.stringify(header)} gives ${expected}`, () => assert.equal(chooseEncoding(header), expected));
  }
});

describe('served files', () => {
  // `/deep/link` names no file in the folder, yet must come compressed and uncached by default.
  // The stylesheet under `assets` has a hash-like name but still expects `no-cache`, unlike the
  // scripts at the root.
  const cases = [
    { path: '/main-ABCD1234.js', accept: 'gzip, br', encoding: 'br', cache: 'public, max-age=31536000, immutable' },
    { path: '/main-ABCD1234.js', accept: 'gzip', encoding: 'gzip', cache: 'public, max-age=31536000, immutable' },
    { path: '/main-ABCD1234.js', accept: undefined, encoding: 'none', cache: 'public, max-age=31536000, immutable' },
    { path: '/deep/link', accept: 'br', encoding: 'br', cache: 'no-cache' },
    { path: '/tiny.js', accept: 'br', encoding: 'none', cache: 'no-cache' },
    { path: '/chunk-Rs_nq-2S.js', accept: 'br', encoding: 'none', cache: 'public, max-age=31536000, immutable' },
    { path: '/assets/logo-ABCD1234.css', accept: 'br', encoding: 'none', cache: 'no-cache' },
    { path: '/picture.png', accept: 'br', encoding: 'none', cache: 'no-cache' },
  ];
  for (const c of cases) {
    test(`${c.path} asked with ${c.accept ?? 'no encoding'} comes ${c.encoding}`, async () => {
      const first = await get(c.path, c.accept);
      assert.equal(first.headers['content-encoding'] ?? 'none', c.encoding);
      assert.equal(first.headers['cache-control'], c.cache);
      // The length must be that of the bytes sent, not of the file before compression.
      assert.equal(Number(first.headers['content-length']), first.body.length);
      const plain = decode[c.encoding](first.body);
      if (c.path === '/main-ABCD1234.js') assert.equal(plain.toString(), SCRIPT);
      if (c.encoding !== 'none') assert.ok(first.body.length < plain.length / 4, 'the body is compressed');
      // the second answer (from the cache of compressed bodies) is the same
      const second = await get(c.path, c.accept);
      assert.deepEqual(second.body, first.body);
    });
  }

  test('a changed file is compressed again', async () => {
    // The cases above have already fetched this path with br, so a body kept from then would lack
    // the added line.
    await writeFile(join(root, 'main-ABCD1234.js'), `${SCRIPT}export const y = 2;\n`);
    const res = await get('/main-ABCD1234.js', 'br');
    assert.match(brotliDecompressSync(res.body).toString(), /const y = 2/);
    await writeFile(join(root, 'main-ABCD1234.js'), SCRIPT);
  });
});
