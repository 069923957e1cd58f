/*
 * Commits one forbidden write per case through `store`, which is under the rules, expects
 * permission-denied, and reads the target back through `project` to see that nothing changed.
 * Documents a case needs are written first through `project`, which goes past the rules. The last
 * two tests turn to the other side of the limit and show that lists of exactly 500 entries are
 * admitted. The helpers above the table build well-formed data from which a case departs by its
 * `change`.
 */
import { deleteApp, getApps } from 'firebase/app';
import { nowSeconds } from '../src/app/chat/fire/chat-clock';
import type { ChatData, ChatWrite } from '../src/app/core/fire/chat-store-port';
import { A, B, C, chatMessage } from '../src/app/chat/fire/testing/chat-fixtures';
import { appOnEmulator } from './support/app-store';

// Writes a client could make that the app never does: each is refused by firestore.rules.
const { project, store } = appOnEmulator('refused-writes');

const now = () => nowSeconds();
/**
 * `change` is spread last, so it replaces single fields of an otherwise well-formed message or
 * adds ones it should not have.
 */
const message = (change: ChatData = {}) => ({ ...chatMessage(A, B, now() - 5), ...change });
const entry = (countSeen: number, change: ChatData = {}) => ({ ...chatMessage(A, B, now() - 5), countSeen, ...change });
/**
 * Gives a copy that truly lacks the field; setting it to undefined through `change` would leave
 * the key in place.
 */
const without = (data: ChatData, field: string) => Object.fromEntries(Object.entries(data).filter(([k]) => k !== field));
const twoDaysAhead = () => now() + 2 * 86_400;
const existingMessage = 'm1';
/**
 * Newest first: entry 0 is 1000 seconds old and entry 499, the oldest, is 1499.
 */
const fullList = () => Array.from({ length: 500 }, (_, i) => entry(0, { timeStamp: now() - 1000 - i }));

interface Case {
  proves: string;
  /** Documents in place before the write, written past the rules. */
  before?: [collection: string, id: string, data: ChatData][];
  write: () => ChatWrite;
}

/**
 * Only the wrapping is delayed until the test runs: `data` is an argument, so its time stamps are
 * fixed while the table is being built.
 */
const set = (collection: string, id: string, data: ChatData) => (): ChatWrite => ({ kind: 'set', collection, id, data });
/**
 * B's list with two conversations, one unread from A and none from C. The four fields that name
 * the pair change together for C, since a key that does not match its pair is a reason for refusal
 * of its own.
 */
const aList = (): [string, string, ChatData] => ['buddyLastChat', B, { lastChat: [entry(1), entry(0, { sentBy: C, chatBetween: [C, B], chatBetweenStr: C + B, notDeletedBy: [C, B] })] }];
// one list, the same values before and in the write
const held = aList()[2]['lastChat'] as ChatData[];

/**
 * Messages come first, then conversation lists, then presence and in-page marks. The milliseconds
 * of a message must lie within its second: for a time stamp of 100 they run from 100000 to 100999,
 * so the case that adds 1000 lands on 101000, in the next second. Cases with `before` judge the
 * step from stored to new document, for instance a list of A's and C's entries becoming A's alone,
 * which loses one though what remains is well formed.
 */
const CASES: Case[] = [
  { proves: 'a collection the app does not use is closed', write: set('junk', A, { a: 1 }) },
  { proves: 'a document id that is not a chat id is refused', write: set('userStatus', 'not-a-chat-id', { state: 'online', timeStamp: now() }) },

  { proves: 'a message with an extra field', write: set('buddyChats', 'x', message({ admin: true })) },
  { proves: 'a message without its time stamp', write: set('buddyChats', 'x', without(message(), 'timeStamp')) },
  { proves: 'a message whose seen flag is not a yes/no', write: set('buddyChats', 'x', message({ isSeen: 'yes' })) },
  { proves: 'a message time that is a text', write: set('buddyChats', 'x', message({ timeStamp: String(now()) })) },
  { proves: 'a message of 5001 characters', write: set('buddyChats', 'x', message({ message: 'x'.repeat(5001) })) },
  { proves: 'an empty message', write: set('buddyChats', 'x', message({ message: '' })) },
  { proves: 'a message to oneself', write: set('buddyChats', 'x', { ...chatMessage(A, A, now() - 5) }) },
  { proves: 'a message stamped two days ahead', write: set('buddyChats', 'x', message({ timeStamp: twoDaysAhead() })) },
  { proves: 'a message whose milliseconds fall outside its second', write: set('buddyChats', 'x', message({ timeStampMs: (now() - 5) * 1000 + 1000 })) },
  { proves: 'a message whose milliseconds are a text', write: set('buddyChats', 'x', message({ timeStampMs: String((now() - 5) * 1000) })) },
  { proves: 'a message whose conversation key is not its pair', write: set('buddyChats', 'x', message({ chatBetweenStr: C + B })) },
  { proves: 'a message that claims an unread count', write: set('buddyChats', 'x', message({ countSeen: 3 })) },
  { proves: 'a partner record with more than name, picture and id', write: set('buddyChats', 'x', message({ details: { name: null, profile_pic_formatted: null, email: 'a@b.c' } })) },
  { proves: 'a message is never changed', before: [['buddyChats', existingMessage, message()]], write: () => ({ kind: 'update', collection: 'buddyChats', id: existingMessage, data: { message: 'edited' } }) },
  { proves: 'a message is never deleted', before: [['buddyChats', existingMessage, message()]], write: () => ({ kind: 'delete', collection: 'buddyChats', id: existingMessage }) },

  { proves: 'a list entry that is a text', write: set('buddyLastChat', B, { lastChat: ['junk'] }) },
  { proves: 'a list entry that is a number', write: set('buddyLastChat', B, { lastChat: [42] }) },
  { proves: 'a list entry that is a 100,000-character map', write: set('buddyLastChat', B, { lastChat: [{ junk: 'x'.repeat(100_000) }] }) },
  { proves: 'a list entry with an extra field', write: set('buddyLastChat', B, { lastChat: [entry(1, { extra: 1 })] }) },
  { proves: 'a list entry with a negative unread count', write: set('buddyLastChat', B, { lastChat: [entry(-1)] }) },
  { proves: 'a list entry of a conversation the owner is not part of', write: set('buddyLastChat', C, { lastChat: [entry(1)] }) },
  { proves: 'a list with a field beside the list', write: set('buddyLastChat', B, { lastChat: [entry(1)], note: 'x' }) },
  { proves: 'a list that is not a list', write: set('buddyLastChat', B, { lastChat: 'not a list' }) },
  { proves: "another user's list is never emptied", before: [aList()], write: set('buddyLastChat', B, { lastChat: [] }) },
  { proves: 'a list never loses a well-formed entry', before: [aList()], write: set('buddyLastChat', B, { lastChat: [entry(1)] }) },
  { proves: 'one new entry never pushes out two', before: [aList()], write: set('buddyLastChat', B, { lastChat: [entry(2, { timeStamp: now() })] }) },
  { proves: 'a malformed entry is refused beside kept ones', before: [aList()], write: set('buddyLastChat', B, { lastChat: [...(aList()[2]['lastChat'] as ChatData[]), 42] }) },
  { proves: 'two entries added in one write', before: [aList()], write: set('buddyLastChat', B, { lastChat: [entry(2, { timeStamp: now() }), entry(3, { timeStamp: now() - 1 }), ...(aList()[2]['lastChat'] as ChatData[])] }) },
  { proves: 'a list of more than 500 entries', before: [['buddyLastChat', B, { lastChat: fullList() }]], write: set('buddyLastChat', B, { lastChat: [entry(1, { timeStamp: now() }), ...fullList()] }) },
  {
    proves: 'one write adding 499 copies of the entry a list holds',
    before: [['buddyLastChat', B, { lastChat: [held[0]] }]],
    write: set('buddyLastChat', B, { lastChat: Array<ChatData>(500).fill(held[0]) }),
  },
  { proves: 'a second copy of an entry the list holds', before: [['buddyLastChat', B, { lastChat: held }]], write: set('buddyLastChat', B, { lastChat: [...held, held[0]] }) },
  { proves: 'a list is never deleted', before: [aList()], write: () => ({ kind: 'delete', collection: 'buddyLastChat', id: B }) },

  { proves: 'a presence state other than online and offline', write: set('userStatus', A, { state: 'away', timeStamp: now() }) },
  { proves: 'a presence stamped two days ahead', write: set('userStatus', A, { state: 'online', timeStamp: twoDaysAhead() }) },
  { proves: 'a presence with an extra field', write: set('userStatus', A, { state: 'online', timeStamp: now(), ip: '1.2.3.4' }) },
  { proves: 'an in-page mark whose partner is not a chat id', write: set('userInChatPage', A, { inPage: true, target_ebid: 'x', timeStamp: now() }) },
  { proves: 'an in-page mark whose flag is not a yes/no', write: set('userInChatPage', A, { inPage: 1, target_ebid: B, timeStamp: now() }) },
];

describe('the rules refuse what the app never writes', () => {
  // Cases reuse the ids `x`, `m1` and B, so a document left by one would turn the next one's new
  // write into a change.
  beforeEach(() => project.clear());
  afterAll(() => Promise.all(getApps().map((app) => deleteApp(app))));

  it.each(CASES)('$proves', async ({ before = [], write }) => {
    for (const [collection, id, data] of before) await project.write(collection, id, data);
    const w = write();
    // The code is matched too, so that a commit failing for another cause does not count as a
    // refusal.
    await expect(store.commitBatch([w])).rejects.toMatchObject({ code: 'permission-denied' });
    // The seeded document at the same path, if there is one: after a refusal it must read back
    // unaltered, and where nothing was seeded the read must give null.
    const kept = before.find(([collection, id]) => collection === w.collection && id === w.id);
    expect(await project.read(w.collection, w.id)).toEqual(kept ? kept[2] : null);
  });

  it("admits a new partner into a full list in place of its oldest entry, as the app makes room", async () => {
    // One array serves both as the stored list and as the source of the kept entries; a second
    // fullList() could read a later clock and make the kept entries look new.
    const full = fullList();
    await project.write('buddyLastChat', B, { lastChat: full });
    // Dropping the last entry, the oldest, and putting C's in front keeps the count at 499 + 1 =
    // 500.
    const next = [entry(1, { sentBy: C, chatBetween: [C, B], chatBetweenStr: C + B, notDeletedBy: [C, B], timeStamp: now() }), ...full.slice(0, -1)];
    await store.setDoc('buddyLastChat', B, { lastChat: next });
    expect(((await project.read('buddyLastChat', B))?.['lastChat'] as unknown[]).length).toBe(500);
  });

  it('admits a list at its largest: 499 entries kept and one added', async () => {
    // Without its first entry the list holds 499, so the new one brings it to exactly 500; had the
    // write been refused, the stored list would still count 499.
    const kept = fullList().slice(1);
    await project.write('buddyLastChat', B, { lastChat: kept });
    await store.setDoc('buddyLastChat', B, { lastChat: [entry(1, { timeStamp: now() }), ...kept] });
    expect(((await project.read('buddyLastChat', B))?.['lastChat'] as unknown[]).length).toBe(500);
  });
});
