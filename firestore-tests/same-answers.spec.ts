import { deleteApp, getApps } from 'firebase/app';
import { matchesQuery, orderForQuery } from '../src/app/core/fire/chat-query';
import { conversationQuery } from '../src/app/chat/fire/chat-queries';
import type { ChatData, ChatQuery, ChatQuerySnapshot } from '../src/app/core/fire/chat-store-port';
import { A, B, C } from '../src/app/chat/fire/testing/chat-fixtures';
// @ts-expect-error the stand-in server is plain JavaScript
import { commit, resultOf } from '../dev-server/chat/documents.mjs';
import { appOnEmulator } from './support/app-store';

// The stand-in's copy of the chat store answers a query as Cloud Firestore does: the same
// documents in the same order, ties in time broken by document id.
const { project, store } = appOnEmulator('same-answers');

/**
 * Three documents share time 20, so their ids decide: by bytes Z0 comes before a0 and a0 before
 * m2, where a dictionary order would put a0 first. m3 is without A in notDeletedBy, m4 is another
 * pair's, and m5 has no timeStamp, so Firestore leaves it out of an order by that field.
 */
const DOCS: [string, ChatData][] = [
  ['m2', { chatBetweenStr: A + B, notDeletedBy: [A, B], timeStamp: 20 }],
  ['Z0', { chatBetweenStr: B + A, notDeletedBy: [A, B], timeStamp: 20 }],
  ['a0', { chatBetweenStr: A + B, notDeletedBy: [A, B], timeStamp: 20 }],
  ['m1', { chatBetweenStr: B + A, notDeletedBy: [A, B], timeStamp: 10 }],
  ['m3', { chatBetweenStr: A + B, notDeletedBy: [B], timeStamp: 15 }],
  ['m4', { chatBetweenStr: A + C, notDeletedBy: [A, C], timeStamp: 5 }],
  ['m5', { chatBetweenStr: A + B, notDeletedBy: [A, B] }],
];

function firstAnswer(query: ChatQuery): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const stop = store.onQuery(
      query,
      (snap: ChatQuerySnapshot) => {
        // A snapshot from the local cache may be incomplete, so the wait goes on for the server's.
        if (snap.fromCache) return;
        stop();
        resolve(snap.docs.map((d) => d.id));
      },
      reject,
    );
  });
}

describe('the stand-in answers queries as Firestore does', () => {
  beforeAll(async () => {
    await project.clear();
    for (const [id, data] of DOCS) await project.write('buddyChats', id, data);
    commit('same-answers', { mutation: 'seed', writes: DOCS.map(([id, data]) => ({ kind: 'set', collection: 'buddyChats', id, data })) });
  });
  afterAll(() => Promise.all(getApps().map((app) => deleteApp(app))));

  it.each<[string, ChatQuery]>([
    ["the conversation page's query", conversationQuery(A, B)],
    ['the same, newest first', { ...conversationQuery(A, B), orderBy: [{ field: 'timeStamp', direction: 'desc' }] }],
    ['the first two', { ...conversationQuery(A, B), limit: 2 }],
  ])('%s', async (_name, query) => {
    const firestore = await firstAnswer(query);
    const standIn = (resultOf({ query }) as { id: string }[]).map((d) => d.id);
    const appCopy = orderForQuery(
      DOCS.filter(([, data]) => matchesQuery(data, query)).map(([id, data]) => ({ id, data })),
      query,
    ).map((r) => r.id);
    // Three empty answers would agree with each other, so the query has to find something.
    expect(firestore.length).toBeGreaterThan(0);
    expect(standIn).toEqual(firestore);
    expect(appCopy).toEqual(firestore);
  });
});
