import { deleteApp, getApps } from 'firebase/app';
import { nowSeconds } from '../src/app/chat/fire/chat-clock';
import type { ChatData, ChatWrite } from '../src/app/core/fire/chat-store-port';
import { A, B, C, chatMessage } from '../src/app/chat/fire/testing/chat-fixtures';
// @ts-expect-error the stand-in server is plain JavaScript
import { commit } from '../dev-server/chat/documents.mjs';
// @ts-expect-error the stand-in server is plain JavaScript
import { isRefused } from '../dev-server/chat/rules.mjs';
// @ts-expect-error the stand-in server is plain JavaScript
import { state } from '../dev-server/state.mjs';
import { appOnEmulator } from './support/app-store';

// The stand-in's copy admits and refuses the same messages and conversation-list writes as firestore.rules.
const { project, store } = appOnEmulator('same-refusals');

/**
 * Read once for the whole table: entries built by separate calls must be equal down to the time
 * stamp to count as the ones already held.
 */
const now = nowSeconds();
const entry = (countSeen: number, change: ChatData = {}): ChatData => ({ ...chatMessage(A, B, now - 5), countSeen, ...change });
const fromC = entry(0, { sentBy: C, chatBetween: [C, B], chatBetweenStr: C + B, notDeletedBy: [C, B], timeStamp: now - 50 });
/**
 * Newest first: A's entry is 5 seconds old, C's 50.
 */
const list = [entry(1), fromC];
/**
 * Same conversation as entry(1), one more unread and four seconds newer, so in a list it takes
 * that entry's place rather than standing beside it.
 */
const reply = entry(2, { message: 'and another', timeStamp: now - 1 });
const full = Array.from({ length: 500 }, (_, i) => entry(0, { timeStamp: now - 100 - i }));

/**
 * `before` holds the entries of the list at the write's own id; null means no document there.
 */
type Case = [proves: string, before: unknown[] | null, write: ChatWrite, admitted: boolean];
const setList = (owner: string, data: ChatData): ChatWrite => ({ kind: 'set', collection: 'buddyLastChat', id: owner, data });
const message = (change: ChatData): ChatWrite => ({ kind: 'set', collection: 'buddyChats', id: 'm1', data: { ...chatMessage(A, B, now - 5), ...change } });

/**
 * With [entry(1), fromC] stored, [reply, fromC] is admitted because reply stands for entry(1),
 * while [reply] alone also drops fromC and is refused. For the milliseconds take second 100:
 * 100999 is admitted, 99999 lies before it and 101000 after it.
 */
const CASES: Case[] = [
  ['a first entry makes a new list', null, setList(B, { lastChat: [entry(1)] }), true],
  ["a message replaces its conversation's entry", list, setList(B, { lastChat: [reply, fromC] }), true],
  ['malformed entries go when a well-formed one comes', ['junk', 42, fromC], setList(B, { lastChat: [entry(1), fromC] }), true],
  ['an entry that is a text', null, setList(B, { lastChat: ['junk'] }), false],
  ['an entry that is a number', null, setList(B, { lastChat: [42] }), false],
  ['an entry that is a 100,000-character map', null, setList(B, { lastChat: [{ junk: 'x'.repeat(100_000) }] }), false],
  ['an entry with an extra field', null, setList(B, { lastChat: [entry(1, { extra: 1 })] }), false],
  ['an entry with a negative unread count', null, setList(B, { lastChat: [entry(-1)] }), false],
  ['an entry stamped two days ahead', null, setList(B, { lastChat: [entry(1, { timeStamp: now + 2 * 86_400 })] }), false],
  ['an entry of a conversation the owner is not part of', null, setList(C, { lastChat: [entry(1)] }), false],
  ['a field beside the list', null, setList(B, { lastChat: [entry(1)], note: 'x' }), false],
  ['a list that is not a list', null, setList(B, { lastChat: 'not a list' }), false],
  ["another user's list emptied", list, setList(B, { lastChat: [] }), false],
  ['a well-formed entry lost', list, setList(B, { lastChat: [entry(1)] }), false],
  ['one new entry pushing out two', list, setList(B, { lastChat: [reply] }), false],
  ['two entries added at once', list, setList(B, { lastChat: [reply, entry(3, { timeStamp: now - 2 }), ...list] }), false],
  ['a list deleted', list, { kind: 'delete', collection: 'buddyLastChat', id: B }, false],
  ['499 copies of the entry a list holds', [fromC], setList(B, { lastChat: Array<ChatData>(500).fill(fromC) }), false],
  ['a second copy of an entry the list holds', list, setList(B, { lastChat: [...list, fromC] }), false],
  ["a full list taking a new partner's entry in place of its oldest", full, setList(B, { lastChat: [reply, ...full.slice(0, -1)] }), true],
  ['a full list growing by one', full, setList(B, { lastChat: [reply, ...full] }), false],
  ['copies left from before dropped when an entry comes', [fromC, fromC, fromC], setList(B, { lastChat: [entry(1), fromC] }), true],
  ['a message with its milliseconds', null, message({ timeStampMs: (now - 5) * 1000 + 999 }), true],
  ['a message whose milliseconds fall before its second', null, message({ timeStampMs: (now - 5) * 1000 - 1 }), false],
  ['an entry whose milliseconds fall after its second', null, setList(B, { lastChat: [entry(1, { timeStampMs: (now - 4) * 1000 })] }), false],
];

async function admittedByEmulator(before: unknown[] | null, write: ChatWrite): Promise<boolean> {
  await project.clear();
  if (before) await project.write('buddyLastChat', write.id, { lastChat: before });
  // Only permission-denied counts as a refusal; another error is passed on and fails the test, so
  // a broken connection is not mistaken for a verdict.
  return store.commitBatch([write]).then(
    () => true,
    (e: { code?: string }) => (e.code === 'permission-denied' ? false : Promise.reject(e)),
  );
}

function admittedByStandIn(before: unknown[] | null, write: ChatWrite): boolean {
  // Forgets the chat data of earlier cases, as project.clear() does for the emulator.
  delete state.extra.chat;
  // No isRefused is handed over here, so the earlier list goes in unchecked; the write under test
  // below does pass it.
  if (before) commit('test', { mutation: 'before', writes: [setList(write.id, { lastChat: before })] });
  return commit('app', { mutation: 'write', writes: [write] }, isRefused).status === 200;
}

describe('both backends refuse the same messages and conversation-list writes', () => {
  afterAll(() => Promise.all(getApps().map((app) => deleteApp(app))));

  it.each(CASES)('%s', async (_proves, before, write, admitted) => {
    // Both verdicts are compared in one object, so a failure shows which backend differs.
    expect({ emulator: await admittedByEmulator(before, write), standIn: admittedByStandIn(before, write) }).toEqual({ emulator: admitted, standIn: admitted });
  });
});
