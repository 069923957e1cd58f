/*
 * Evaluates writes and queries on plain in-memory documents, without touching a store. applyWrite
 * gives a document's next state, matchesQuery tests one document against the filters, and
 * orderForQuery sorts and cuts rows; the latter ignores the filters, so a caller has to apply
 * matchesQuery itself.
 */
import type { ChatData, ChatFilter, ChatQuery, ChatWrite } from './chat-store-port';

/** A document after a write: a set replaces it, an update merges its fields, a delete removes it. */
export function applyWrite(data: ChatData | null, write: ChatWrite): ChatData | null {
  if (write.kind === 'delete') return null;
  if (write.kind === 'set') return structuredClone(write.data ?? {});
  // The merge is shallow: a nested object in the write replaces the old one whole. An update of a
  // missing document stays null.
  return data ? { ...data, ...structuredClone(write.data ?? {}) } : null;
}

export function matchesQuery(data: ChatData, query: ChatQuery): boolean {
  return (query.where ?? []).every((w) => matchesFilter(data, w));
}

/** The documents of a query in its order, ties by id; documents without an ordering field are left out. */
export function orderForQuery<T extends { id: string; data: ChatData }>(rows: T[], query: ChatQuery): T[] {
  const orders = query.orderBy ?? [];
  // Ties on the ordering fields go by id in the direction of the last ordering, ascending when
  // there is none.
  const last = orders.at(-1)?.direction === 'desc' ? -1 : 1;
  const kept = rows.filter((r) => orders.every((o) => fieldOf(r.data, o.field) !== undefined));
  kept.sort((a, b) => {
    for (const o of orders) {
      const c = compareValues(fieldOf(a.data, o.field), fieldOf(b.data, o.field));
      if (c) return o.direction === 'desc' ? -c : c;
    }
    return last * (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
  });
  // A limit of 0 counts as no limit.
  return query.limit ? kept.slice(0, query.limit) : kept;
}

function matchesFilter(data: ChatData, w: ChatFilter): boolean {
  const value = fieldOf(data, w.field);
  if (w.op === '==') return equal(value, w.value);
  if (w.op === 'in') return Array.isArray(w.value) && w.value.some((v) => equal(value, v));
  return Array.isArray(value) && value.some((v) => equal(v, w.value));
}

function fieldOf(data: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((v, part) => (v && typeof v === 'object' && !Array.isArray(v) ? (v as ChatData)[part] : undefined), data);
}

function equal(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

const TYPE_ORDER = ['null', 'boolean', 'number', 'string', 'object'];

function compareValues(a: unknown, b: unknown): number {
  const ta = TYPE_ORDER.indexOf(a === null ? 'null' : typeof a);
  const tb = TYPE_ORDER.indexOf(b === null ? 'null' : typeof b);
  if (ta !== tb) return ta - tb;
  // Two nulls, objects or arrays count as equal here, which leaves the order to the next field or
  // the id.
  if (typeof a === 'object') return 0;
  return (a as number | string) < (b as number | string) ? -1 : (a as number | string) > (b as number | string) ? 1 : 0;
}
