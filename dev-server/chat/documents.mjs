// The stand-in's copy of the chat documents: plain JSON records in memory, each with the number of
// the commit that wrote it last, and a log of every write that a test can read.
import { state } from '../state.mjs';

const MAX_DOC_BYTES = 1024 * 1024;

/** The chat documents of this session; a reset of the stand-in empties them with everything else. */
export function chatDocuments() {
  state.extra.chat ??= { docs: new Map(), seq: 0, log: [], applied: new Set(), presenceWriters: new Map() };
  return state.extra.chat;
}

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
 * connection) is not applied twice.
 */
export function commit(clientId, { mutation, writes, reads = [] }, refused = () => false) {
  const store = chatDocuments();
  if (typeof mutation !== 'string' || !mutation) return { status: 400, error: 'invalid-argument' };
  if (store.applied.has(mutation)) return { status: 200 };
  if (!Array.isArray(writes) || !writes.every(isWrite) || !Array.isArray(reads)) return { status: 400, error: 'invalid-argument' };
  if (refused(writes)) return { status: 403, error: 'permission-denied' };
  for (const r of reads) {
    if (!isRecord(r) || !isName(r.collection) || !isName(r.id)) return { status: 400, error: 'invalid-argument' };
    if (readDoc(r.collection, r.id).version !== r.version) return { status: 409, error: 'aborted' };
  }
  const next = new Map();
  const current = (path) => (next.has(path) ? next.get(path) : (store.docs.get(path)?.data ?? null));
  for (const w of writes) {
    const path = key(w.collection, w.id);
    const before = current(path);
    if (w.kind === 'update' && before === null) return { status: 404, error: 'not-found' };
    const after = w.kind === 'delete' ? null : w.kind === 'set' ? clone(w.data) : { ...before, ...clone(w.data) };
    if (after && Buffer.byteLength(JSON.stringify(after)) > MAX_DOC_BYTES) return { status: 400, error: 'invalid-argument' };
    next.set(path, after);
  }
  store.seq++;
  for (const [path, data] of next) {
    if (data === null) store.docs.delete(path);
    else store.docs.set(path, { data, version: store.seq });
  }
  for (const w of writes) {
    store.log.push({ seq: store.seq, at: Date.now(), client: clientId, kind: w.kind, collection: w.collection, id: w.id, data: w.data ?? null });
    if (w.collection === 'userStatus') (store.presenceWriters.get(w.id) ?? store.presenceWriters.set(w.id, new Set()).get(w.id)).add(clientId);
  }
  store.applied.add(mutation);
  return { status: 200 };
}

function isWrite(w) {
  return isRecord(w) && ['set', 'update', 'delete'].includes(w.kind) && isName(w.collection) && isName(w.id) && (w.kind === 'delete' || isRecord(w.data));
}
