// The chat stand-in's HTTP side: an event stream per app (GET /__chat/stream?client=ID) and POSTs
// for listening, reading and committing; plus the test controls under /__stand-in/chat/.
import { addControl } from '../control.mjs';
import { readBody, sendJson } from '../http.mjs';
import { MAX_LISTENERS, allClients, ack, clientOf, isClientId, listen, openStream, pushAll, switchConnection, unlisten } from './clients.mjs';
import { chatDocuments, commit, isTarget, readDoc } from './documents.mjs';
import { isRefused, refuseNextWrite } from './rules.mjs';

const TEST_CLIENT = 'stand-in-test';

const MAX_TARGET_BYTES = 4096;
const TOO_MANY_APPS = { error: 'resource-exhausted', message: 'Too many apps are connected to the chat stand-in.' };

const posts = {
  listen: (client, body) => {
    if (typeof body.listener !== 'string' || !body.listener || body.listener.length > 100 || !isTarget(body.target)) return [400, { error: 'invalid-argument' }];
    if (Buffer.byteLength(JSON.stringify(body.target)) > MAX_TARGET_BYTES) return [400, { error: 'invalid-argument', message: 'A listener target is at most 4 kB.' }];
    if (!listen(client, body.listener, body.target)) return [429, { error: 'resource-exhausted', message: `An app may keep at most ${MAX_LISTENERS} listeners.` }];
    return [200, {}];
  },
  unlisten: (client, body) => {
    unlisten(client, String(body.listener));
    return [200, {}];
  },
  get: (_client, body) => {
    if (!isTarget(body) || body.query !== undefined) return [400, { error: 'invalid-argument' }];
    return [200, readDoc(body.collection, body.id)];
  },
  commit: (client, body) => {
    const result = commit(client.id, body, isRefused);
    if (result.status !== 200) return [result.status, { error: result.error, ...(result.message ? { message: result.message } : {}) }];
    pushAll();
    ack(client, body.mutation);
    return [200, {}];
  },
};

export async function handleChat(req, res, url) {
  const name = url.pathname.slice('/__chat/'.length);
  if (req.method === 'GET' && name === 'stream') {
    const id = url.searchParams.get('client');
    if (!isClientId(id)) return sendJson(res, 400, { error: 'invalid-argument' });
    const client = clientOf(id);
    if (!client) return sendJson(res, 429, TOO_MANY_APPS);
    if (client.off) {
      client.refused++;
      return sendJson(res, 503, { error: 'unavailable' });
    }
    return openStream(client, req, res);
  }
  const handler = req.method === 'POST' ? posts[name] : undefined;
  if (!handler) return sendJson(res, 404, { error: 'not-found' });
  let body;
  try {
    body = JSON.parse((await readBody(req, 2 * 1024 * 1024)).toString('utf8'));
  } catch {
    return sendJson(res, 400, { error: 'invalid-argument' });
  }
  if (!body || typeof body !== 'object' || !isClientId(body.client)) return sendJson(res, 400, { error: 'invalid-argument' });
  const client = clientOf(body.client);
  if (!client) return sendJson(res, 429, TOO_MANY_APPS);
  if (client.off) {
    client.refused++;
    return sendJson(res, 503, { error: 'unavailable' });
  }
  const [status, reply] = handler(client, body);
  return sendJson(res, status, reply);
}

/** Every write in the order applied: {seq, at, client, kind, collection, id, data}. */
addControl('GET /__stand-in/chat/writes', () => chatDocuments().log.map(({ bytes: _bytes, ...entry }) => entry));

addControl('GET /__stand-in/chat/clients', () =>
  allClients().map((c) => ({ id: c.id, connected: !!c.stream, off: c.off, refused: c.refused, listeners: [...c.listeners.values()].map((l) => l.target) })),
);

/** Writes documents as a test: {writes: [{kind, collection, id, data}]}, applied at once. */
addControl('POST /__stand-in/chat/commit', (body) => {
  const result = commit(TEST_CLIENT, { mutation: `test-${Date.now()}-${Math.random()}`, writes: body.writes });
  if (result.status === 200) pushAll();
  return result;
});

/** Refuses the next write of an app to a collection ({collection}), as the rules would. */
addControl('POST /__stand-in/chat/refuse-next-write', (body) => {
  if (typeof body.collection !== 'string' || !body.collection) return { ok: false };
  refuseNextWrite(body.collection);
  return { ok: true };
});

/**
 * Cuts or gives back the connection of the apps that wrote a user's presence ({euid}), or of one
 * app ({client}): {connected: false} closes their streams and refuses their requests until
 * {connected: true}.
 */
addControl('POST /__stand-in/chat/connection', (body) => {
  const ids = isClientId(body.client) ? [body.client] : [...(chatDocuments().presenceWriters.get(String(body.euid)) ?? [])];
  for (const client of ids.map(clientOf)) if (client) switchConnection(client, body.connected === true);
  return { clients: ids };
});
