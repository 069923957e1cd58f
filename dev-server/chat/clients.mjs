// The apps connected to the chat stand-in: one event stream each, the listeners they registered,
// and a switch that a test turns to cut an app's connection and give it back. Both have caps: the
// apps known (the longest unseen without a stream make room) and the listeners of each.
import { createHash } from 'node:crypto';
import { chatDocuments, resultOf } from './documents.mjs';

const PING_MS = 15_000;
const MAX_CLIENTS = 500;
export const MAX_LISTENERS = 100;
const MAX_UNACKED = 1000;
const clients = new Map();
let session = null;

/** The apps of this session: a reset of the stand-in closes every stream, and each app opens a new one. */
function current() {
  const documents = chatDocuments();
  if (documents !== session) {
    session = documents;
    for (const client of clients.values()) client.stream?.end();
    clients.clear();
  }
  return clients;
}

export const isClientId = (v) => typeof v === 'string' && /^[A-Za-z0-9_-]{8,64}$/.test(v);

/** The app of this id, the most recently seen last; null when the apps with open streams fill the cap. */
export function clientOf(id) {
  const known = current();
  let client = known.get(id);
  if (client) known.delete(id);
  else {
    if (known.size >= MAX_CLIENTS) {
      const idle = [...known.values()].find((c) => !c.stream);
      if (!idle) return null;
      known.delete(idle.id);
    }
    client = { id, stream: null, off: false, refused: 0, listeners: new Map(), unacked: [] };
  }
  known.set(id, client);
  return client;
}

export function allClients() {
  return [...current().values()];
}

function send(client, event, data) {
  client.stream?.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
}

/** Opens the client's event stream: a greeting, the current result of each listener, late acks. */
export function openStream(client, req, res) {
  client.stream?.end();
  res.writeHead(200, { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-store', connection: 'keep-alive' });
  client.stream = res;
  const ping = setInterval(() => res.write(': ping\n\n'), PING_MS);
  req.on('close', () => {
    clearInterval(ping);
    if (client.stream === res) client.stream = null;
  });
  send(client, 'hello', {});
  for (const listener of client.listeners.values()) listener.last = null;
  pushTo(client);
  for (const mutation of client.unacked.splice(0)) send(client, 'ack', { mutation });
}

/** Registers a listener and sends it the current result; false when the app has as many as it may. */
export function listen(client, listenerId, target) {
  if (!client.listeners.has(listenerId) && client.listeners.size >= MAX_LISTENERS) return false;
  client.listeners.set(listenerId, { target, last: null });
  pushTo(client);
  return true;
}

export function unlisten(client, listenerId) {
  client.listeners.delete(listenerId);
}

/** Sends every listener whose result changed since it was last sent. */
function pushTo(client) {
  if (!client.stream) return;
  for (const [listenerId, listener] of client.listeners) {
    const docs = resultOf(listener.target);
    // a digest of what was sent, not its text: a result can be large
    const digest = createHash('sha256').update(JSON.stringify(docs)).digest('base64');
    if (digest === listener.last) continue;
    listener.last = digest;
    send(client, 'snapshot', { listener: listenerId, docs });
  }
}

export function pushAll() {
  for (const client of current().values()) pushTo(client);
}

/** Confirms a client's commit on its stream, after the snapshots that show it. */
export function ack(client, mutation) {
  if (client.stream) send(client, 'ack', { mutation });
  else client.unacked.push(mutation);
}

export function switchConnection(client, connected) {
  client.off = !connected;
  if (!connected && client.stream) {
    client.stream.end();
    client.stream = null;
  }
}
