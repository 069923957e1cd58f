import { readFileSync } from 'node:fs';
import type { ChatQuery } from '../src/app/core/fire/chat-store-port';
import * as appQueries from '../src/app/chat/fire/chat-queries';

// The emulator runs every query without an index; Cloud Firestore refuses one that needs a composite
// index it does not have. So each of the app's queries is checked against firestore.indexes.json.

interface IndexField {
  fieldPath: string;
  order?: 'ASCENDING' | 'DESCENDING';
  arrayConfig?: 'CONTAINS';
}

interface Index {
  collectionGroup: string;
  queryScope: string;
  fields: IndexField[];
}

const INDEXES = (JSON.parse(readFileSync(new URL('../firestore.indexes.json', import.meta.url), 'utf8')) as { indexes: Index[] }).indexes;

/**
 * The fields of the composite index a query needs, or null when single-field indexes serve it:
 * filters on one field and an order by it, or filters alone (equality and array-contains merge).
 */
function compositeIndexOf(q: ChatQuery): IndexField[] | null {
  const filters = q.where ?? [];
  const orders = q.orderBy ?? [];
  const fields = new Set([...filters.map((w) => w.field), ...orders.map((o) => o.field)]);
  if (fields.size <= 1 || !orders.length) return null;
  const filtered = filters
    .filter((w) => !orders.some((o) => o.field === w.field))
    .map((w): IndexField => (w.op === 'array-contains' ? { fieldPath: w.field, arrayConfig: 'CONTAINS' } : { fieldPath: w.field, order: 'ASCENDING' }));
  return [...filtered, ...orders.map((o): IndexField => ({ fieldPath: o.field, order: o.direction === 'desc' ? 'DESCENDING' : 'ASCENDING' }))];
}

/** True when an index of the file serves the query: its filter fields in any order, then its orders. */
function isIndexed(q: ChatQuery, indexes: Index[]): boolean {
  const needed = compositeIndexOf(q);
  if (!needed) return true;
  const orders = q.orderBy?.length ?? 0;
  const head = (fields: IndexField[]) => fields.slice(0, fields.length - orders).map((f) => `${f.fieldPath}:${f.arrayConfig ?? 'EQ'}`).sort();
  const tail = (fields: IndexField[]) => fields.slice(fields.length - orders).map((f) => `${f.fieldPath}:${f.order}`);
  return indexes.some((index) => {
    if (index.collectionGroup !== q.collection || index.queryScope !== 'COLLECTION' || index.fields.length !== needed.length) return false;
    return JSON.stringify(head(index.fields)) === JSON.stringify(head(needed)) && JSON.stringify(tail(index.fields)) === JSON.stringify(tail(needed));
  });
}

const A = 'LL4gZtNnpkRgAAAAAAAAAA==';
const B = 'Ug2jBZv5y4ZgAAAAAAAAAA==';

describe('composite indexes', () => {
  it.each(Object.entries(appQueries))("the file holds the index of the app's query %s", (_name, build) => {
    expect(isIndexed(build(A, B), INDEXES)).toBe(true);
  });

  const conversation = appQueries.conversationQuery(A, B);
  it.each<[string, ChatQuery, boolean]>([
    ['the same query with its filters the other way round', { ...conversation, where: [...(conversation.where ?? [])].reverse() }, true],
    ['an order by the filtered field only', { collection: 'buddyChats', where: [{ field: 'timeStamp', op: '==', value: 1 }], orderBy: [{ field: 'timeStamp' }] }, true],
    ['filters without an order', { collection: 'buddyChats', where: [{ field: 'sentBy', op: '==', value: A }, { field: 'notDeletedBy', op: 'array-contains', value: A }] }, true],
    ['newest first needs an index of its own', { ...conversation, orderBy: [{ field: 'timeStamp', direction: 'desc' }] }, false],
    ['another filter field needs an index of its own', { ...conversation, where: [{ field: 'sentBy', op: '==', value: A }, ...(conversation.where ?? []).slice(1)] }, false],
    ['another collection needs an index of its own', { ...conversation, collection: 'buddyLastChat' }, false],
  ])('the check itself: %s', (_name, query, indexed) => {
    expect(isIndexed(query, INDEXES)).toBe(indexed);
  });
});
