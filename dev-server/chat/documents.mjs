// The stand-in's copy of the chat documents: plain JSON records in memory, each with the number of
// the commit that wrote it last, and a log of the newest writes that a test can read. Everything
// has a cap, so that no client can take the memory: the documents together, each document, the
// log, the ids of applied batches and the apps known to have written a user's presence.
import { state } from '../state.mjs';

const MB = 1024 * 1024;
const MAX_DOC_BYTES = MB;
/** All chat documents together (VESTIVA_CHAT_CAP_MB, default 16); the write log keeps half as much. */
const CAP_BYTES = (Number(process.env.VESTIVA_CHAT_CAP_MB) || 16) * MB;
const LOG_CAP_BYTES = CAP_BYTES / 2;
const LOG_ENTRIES = 5000;
const APPLIED_IDS = 10_000;
const PRESENCE_USERS = 1000;
const PRESENCE_APPS = 20;
const MUTATION_ID = /^[\w.:-]{1,100}$/;

/** The chat documents of this session; a reset of the stand-in empties them with everything else. */
export function chatDocuments() {
  state.extra.chat ??= { docs: new Map(), bytes: 0, seq: 0, log: [], logBytes: 0, applied: new Set(), presenceWriters: new Map() };
  return state.extra.chat;
}

const refusal = (status, error, message) => ({ status, error, message });

const key = (collection, id) => `${collection}/${id}`;
const isName = (v) => typeof v === 'string' && v.length > 0 && v.length <= 1500 && !v.includes('/');
const isRecord = (v) => !!v && typeof v === 'object' && !Array.isArray(v);
const clone = (v) => structuredClone(v);

export function readDoc(collection, id) {
  const doc = chatDocuments().docs.get(key(collection, id));
  return doc ? { exists: true, data: clone(doc.data), version: doc.version } : { exists: false, data: null, version: 0 };
}

/** A target names one document ({collection, id}) or a query ({query}). */
export function isTarget(target) {
  if (!isRecord(target)) return false;
  if (target.query !== undefined) return isQuery(target.query);
  return isName(target.collection) && isName(target.id);
}

function isQuery(q) {
  if (!isRecord(q) || !isName(q.collection)) return false;
  const filters = q.where ?? [];
  const orders = q.orderBy ?? [];
  return (
    Array.isArray(filters) &&
    filters.every((w) => isRecord(w) && typeof w.field === 'string' && ['==', 'in', 'array-contains'].includes(w.op) && (w.op !== 'in' || Array.isArray(w.value))) &&
    Array.isArray(orders) &&
    orders.every((o) => isRecord(o) && typeof o.field === 'string' && [undefined, 'asc', 'desc'].includes(o.direction)) &&
    (q.limit === undefined || (Number.isInteger(q.limit) && q.limit > 0))
  );
}

/** What a listener of the target sees now: the matching documents, each {id, data}. */
export function resultOf(target) {
  if (target.query === undefined) {
    const doc = readDoc(target.collection, target.id);
    return doc.exists ? [{ id: target.id, data: doc.data }] : [];
  }
  return runQuery(target.query);
}

function runQuery(q) {
  const rows = [];
  for (const [path, doc] of chatDocuments().docs) {
    const slash = path.indexOf('/');
    if (path.slice(0, slash) !== q.collection) continue;
    if ((q.where ?? []).every((w) => matches(doc.data, w))) rows.push({ id: path.slice(slash + 1), data: clone(doc.data) });
  }
  const orders = q.orderBy ?? [];
  // as in Firestore, a document without an ordering field is left out of an ordered query
  const ordered = rows.filter((r) => orders.every((o) => fieldOf(r.data, o.field) !== undefined));
  const last = orders.at(-1)?.direction === 'desc' ? -1 : 1;
  ordered.sort((a, b) => {
    for (const o of orders) {
      const c = compareValues(fieldOf(a.data, o.field), fieldOf(b.data, o.field));
      if (c) return o.direction === 'desc' ? -c : c;
    }
    return last * (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
  });
  return q.limit ? ordered.slice(0, q.limit) : ordered;
}

function fieldOf(data, path) {
  return path.split('.').reduce((v, part) => (isRecord(v) ? v[part] : undefined), data);
}

function matches(data, w) {
  const value = fieldOf(data, w.field);
  if (w.op === '==') return equal(value, w.value);
  if (w.op === 'in') return w.value.some((v) => equal(value, v));
  return Array.isArray(value) && value.some((v) => equal(v, w.value));
}

function equal(a, b) {
  return JSON.stringify(a) === JSON.stringify(b);
}

const TYPE_ORDER = ['null', 'boolean', 'number', 'string', 'object'];

function compareValues(a, b) {
  const ta = TYPE_ORDER.indexOf(a === null ? 'null' : typeof a);
  const tb = TYPE_ORDER.indexOf(b === null ? 'null' : typeof b);
  if (ta !== tb) return ta - tb;
  if (typeof a === 'object') return 0;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Applies a batch of writes at once, or none of them: a transaction's reads must still be current,
 * and an update needs an existing document. A batch already applied (sent again after a lost
 * connection) is not applied twice. A batch that would take the documents past their cap is
 * refused; one that shrinks or keeps them goes, so that the store never gets stuck full.
 */
export function commit(clientId, { mutation, writes, reads = [] }, refused = () => false) {
  const store = chatDocuments();
  if (typeof mutation !== 'string' || !MUTATION_ID.test(mutation)) return refusal(400, 'invalid-argument', 'A batch needs an id of letters and digits.');
  if (store.applied.has(mutation)) return { status: 200 };
  if (!Array.isArray(writes) || !writes.every(isWrite) || !Array.isArray(reads)) return refusal(400, 'invalid-argument', 'The writes are not well-formed.');
  if (refused(writes)) return refusal(403, 'permission-denied', 'The security rules refuse this write.');
  for (const r of reads) {
    if (!isRecord(r) || !isName(r.collection) || !isName(r.id)) return refusal(400, 'invalid-argument', 'The reads are not well-formed.');
    if (readDoc(r.collection, r.id).version !== r.version) return { status: 409, error: 'aborted' };
  }
  const next = new Map();
  const current = (path) => (next.has(path) ? next.get(path).data : (store.docs.get(path)?.data ?? null));
  for (const w of writes) {
    const path = key(w.collection, w.id);
    const before = current(path);
    if (w.kind === 'update' && before === null) return { status: 404, error: 'not-found' };
    const data = w.kind === 'delete' ? null : w.kind === 'set' ? clone(w.data) : { ...before, ...clone(w.data) };
    const bytes = data ? path.length + Buffer.byteLength(JSON.stringify(data)) : 0;
    if (bytes > MAX_DOC_BYTES) return refusal(400, 'invalid-argument', 'A chat document holds at most 1 MiB.');
    next.set(path, { data, bytes });
  }
  let growth = 0;
  for (const [path, { bytes }] of next) growth += bytes - (store.docs.get(path)?.bytes ?? 0);
  if (growth > 0 && store.bytes + growth > CAP_BYTES) return refusal(429, 'resource-exhausted', "The stand-in's chat store is full.");
  store.seq++;
  store.bytes += growth;
  for (const [path, { data, bytes }] of next) {
    if (data === null) store.docs.delete(path);
    else store.docs.set(path, { data, bytes, version: store.seq });
  }
  for (const w of writes) {
    logWrite(store, { seq: store.seq, at: Date.now(), client: clientId, kind: w.kind, collection: w.collection, id: w.id, data: w.data ?? null });
    if (w.collection === 'userStatus') notePresenceWriter(store, w.id, clientId);
  }
  keepNewest(store.applied, APPLIED_IDS).add(mutation);
  return { status: 200 };
}

/** The newest writes, as many as the log's cap holds. */
function logWrite(store, entry) {
  const bytes = Buffer.byteLength(JSON.stringify(entry));
  store.log.push({ ...entry, bytes });
  store.logBytes += bytes;
  while (store.log.length > LOG_ENTRIES || (store.logBytes > LOG_CAP_BYTES && store.log.length > 1)) store.logBytes -= store.log.shift().bytes;
}

function notePresenceWriter(store, euid, clientId) {
  const apps = store.presenceWriters.get(euid) ?? new Set();
  store.presenceWriters.delete(euid); // the newest user last
  store.presenceWriters.set(euid, keepNewest(apps, PRESENCE_APPS).add(clientId));
  keepNewest(store.presenceWriters, PRESENCE_USERS);
}

/** The collection with its oldest items gone, so that one more fits under `max`. */
function keepNewest(collection, max) {
  for (const item of collection.keys()) {
    if (collection.size < max) break;
    collection.delete(item);
  }
  return collection;
}

function isWrite(w) {
  return isRecord(w) && ['set', 'update', 'delete'].includes(w.kind) && isName(w.collection) && isName(w.id) && (w.kind === 'delete' || isRecord(w.data));
}
