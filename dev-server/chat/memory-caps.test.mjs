// Run with `node --test` (part of `npm test`). The stand-in's chat store under a small heap: floods
// of 1 MB documents, of writes into its log and of listeners are refused with a message once their
// caps are reached, the server keeps answering, and what an honest app wrote before is still there.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { after, before, test } from 'node:test';

const MB = 1024 * 1024;
const BLOB = 'x'.repeat(MB - 200);
let server;
let url;

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

before(async () => {
  const port = await freePort();
  server = spawn(process.execPath, ['--max-old-space-size=64', new URL('../server.mjs', import.meta.url).pathname], {
    env: { ...process.env, VESTIVA_PORT: String(port), VESTIVA_HOST: '127.0.0.1', VESTIVA_TEST_CONTROLS: '1', VESTIVA_CHAT_CAP_MB: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise((resolve, reject) => {
    const read = (chunk) => {
      output += chunk;
      if (output.includes('Stand-in server: open')) resolve();
    };
    server.stdout.on('data', read);
    server.stderr.on('data', read);
    server.once('exit', () => reject(new Error(`stand-in exited: ${output}`)));
  });
  url = `http://127.0.0.1:${port}`;
});

after(async () => {
  if (server.exitCode !== null) return;
  server.kill();
  await once(server, 'exit');
});

/** A chat call; status "down" when the server no longer answers. */
async function chat(name, body) {
  try {
    const res = await fetch(`${url}/__chat/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ client: 'probe-client-1', ...body }) });
    return { status: res.status, body: await res.json() };
  } catch {
    return { status: 'down' };
  }
}

let n = 0;
const write = (collection, id, data) => chat('commit', { mutation: `probe-${++n}`, writes: [{ kind: 'set', collection, id, data }] });

/** The statuses of a flood, each kind once in the order first met, and the refusals' bodies. */
async function flood(times, send) {
  const statuses = [];
  const refusals = [];
  for (let i = 0; i < times; i++) {
    const { status, body } = await send(i);
    if (!statuses.includes(status)) statuses.push(status);
    if (status !== 200 && status !== 'down' && refusals.length < 1) refusals.push(body);
    if (status === 'down') break;
  }
  return { statuses, refusals };
}

test('the stand-in keeps answering through floods of large chat writes, refusing what passes its caps with a message', async () => {
  const honest = { state: 'online', timeStamp: 1_800_000_000 };
  assert.equal((await write('userStatus', 'honest-user', honest)).status, 200);

  const documents = await flood(80, (i) => write(`junk${i % 5}`, `doc${i}`, { blob: BLOB }));
  assert.deepEqual(documents.statuses, [200, 429]);
  assert.deepEqual(documents.refusals, [{ error: 'resource-exhausted', message: "The stand-in's chat store is full." }]);

  // a full store still takes what does not make it bigger
  assert.equal((await chat('commit', { mutation: 'probe-delete', writes: [{ kind: 'delete', collection: 'junk0', id: 'doc0' }] })).status, 200);
  assert.equal((await write('userStatus', 'honest-user', { ...honest, state: 'offline' })).status, 200);
  // one document written again and again: only the write log grows, and it keeps its cap
  const rewritten = await flood(80, () => write('junk1', 'doc1', { blob: BLOB }));
  assert.deepEqual(rewritten.statuses, [200]);

  const target = { query: { collection: 'junk1', where: [{ field: 'blob', op: 'in', value: [BLOB.slice(0, 500_000)] }] } };
  const big = await flood(60, (i) => chat('listen', { listener: `big${i}`, target }));
  assert.deepEqual(big, { statuses: [400], refusals: [{ error: 'invalid-argument', message: 'A listener target is at most 4 kB.' }] });
  const many = await flood(300, (i) => chat('listen', { listener: `l${i}`, target: { collection: 'userStatus', id: `u${i}` } }));
  assert.deepEqual(many, { statuses: [200, 429], refusals: [{ error: 'resource-exhausted', message: 'An app may keep at most 100 listeners.' }] });

  const read = await chat('get', { collection: 'userStatus', id: 'honest-user' });
  assert.deepEqual(read.body.data, { ...honest, state: 'offline' });
  const writes = await (await fetch(`${url}/__stand-in/chat/writes`)).json();
  assert.ok(JSON.stringify(writes).length < 10 * MB, 'the write log keeps its cap');
});
