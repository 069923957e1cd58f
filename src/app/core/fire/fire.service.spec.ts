/*
 * Runs FireService against an in-memory chat store and checks what ends up in it: conversation
 * lists, in-page marks and presence. Each test builds a fresh store through setUp, acts as the
 * user held in the session, and reads back either the stored documents or the log of writes.
 * Switching the session user in mid-test is how a test plays the other side of a conversation. The
 * clock is fixed, so timestamps can be compared exactly.
 */
import { setSessionUser } from '../auth/session.service';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { LastChatEntry } from '../models/chat';
import { ChatStorePort } from './chat-store-port';
import { FireService } from './fire.service';
import { A, B, C, SIGNED_IN, chatMessage } from './testing/chat-fixtures';
import { MemoryChatStore } from './testing/memory-chat-store';

const NOW = 1_800_000_000;

/**
 * Providing the store under ChatStorePort keeps FireService from building a real one with
 * createChatStore. Pass null to start with nobody signed in.
 */
function setUp(user: (typeof SIGNED_IN)['A'] | null = SIGNED_IN.A) {
  const store = new MemoryChatStore();
  TestBed.configureTestingModule({ providers: [{ provide: ChatStorePort, useValue: store }] });
  setSessionUser(user);
  return { store, fire: TestBed.inject(FireService) };
}

/**
 * Cuts each entry of a stored list down to pair, unseen count and seen flag, in list order; a
 * missing document gives an empty list.
 */
function list(store: MemoryChatStore, owner: string) {
  return ((store.data('buddyLastChat', owner)?.['lastChat'] ?? []) as LastChatEntry[]).map((e) => [e.chatBetweenStr, e.countSeen, e.isSeen]);
}

/**
 * Presence and in-page writes are started without a promise to await, so tests pause briefly
 * before they read the log.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('FireService', () => {
  // The extra 999 ms show that seconds are cut, not rounded: rounding would give NOW + 1.
  beforeEach(() => vi.spyOn(Date, 'now').mockReturnValue(NOW * 1000 + 999));
  afterEach(() => {
    vi.restoreAllMocks();
    setSessionUser(null);
  });

  describe('conversation lists', () => {
    it("creates both lists for a first message: the sender's entry at 0, the receiver's at 1 (0 when seen)", async () => {
      const { store, fire } = setUp();
      expect(await fire.addLastMessage(chatMessage(A, B, 100))).toBe(true);
      expect(list(store, A)).toEqual([[A + B, 0, false]]);
      expect(list(store, B)).toEqual([[A + B, 1, false]]);
      // A message that is already seen adds nothing to the receiver's count, and the newer
      // conversation goes above the older one in A's list.
      expect(await fire.addLastMessage(chatMessage(A, C, 101, true))).toBe(true);
      expect(list(store, C)).toEqual([[A + C, 0, true]]);
      expect(list(store, A)).toEqual([
        [A + C, 0, true],
        [A + B, 0, false],
      ]);
    });

    it('counts unseen messages up and clears them when the receiver opens the conversation', async () => {
      const { store, fire } = setUp();
      for (const t of [100, 101, 102]) await fire.addLastMessage(chatMessage(A, B, t));
      expect(list(store, B)).toEqual([[A + B, 3, false]]);

      // setMessageSeen changes the list of whoever is signed in, so B has to be the session user
      // to clear B's count.
      setSessionUser(SIGNED_IN.B);
      await fire.setMessageSeen(A);
      const [entry] = store.data('buddyLastChat', B)?.['lastChat'] as LastChatEntry[];
      // The time of the message stays 102; only the seen marks and the count change.
      expect(entry).toMatchObject({ countSeen: 0, isSeen: true, isSeenTime: NOW, timeStamp: 102 });

      const writes = store.writes.length;
      await fire.setMessageSeen(A); // already seen: nothing to write
      expect(store.writes.length).toBe(writes);
    });

    it("replaces the pair's entry in both lists when the partner replies", async () => {
      const { store, fire } = setUp();
      await fire.addLastMessage(chatMessage(A, B, 100));
      await fire.addLastMessage(chatMessage(B, A, 110));
      // The entry is found by the two people, not by direction: B + A takes the place of A + B.
      // B's count falls from 1 to 0 because B is now the sender, while A's rises to 1.
      expect(list(store, A)).toEqual([[B + A, 1, false]]);
      expect(list(store, B)).toEqual([[B + A, 0, false]]);
    });

    it('loses no unread count when messages arrive at once', async () => {
      const { store, fire } = setUp();
      // The three calls overlap, yet their list updates queue up in the service. If two of them
      // read B's list in the same state, A's count would end at 1 instead of 2.
      await Promise.all([fire.addLastMessage(chatMessage(A, B, 100)), fire.addLastMessage(chatMessage(A, B, 101)), fire.addLastMessage(chatMessage(C, B, 102))]);
      expect(list(store, B)).toEqual([
        [C + B, 1, false],
        [A + B, 2, false],
      ]);
    });

    it('puts two messages sent in a row into both lists in their order, each counted, though the first one\'s write is slow', async () => {
      const { store, fire } = setUp();
      // Holds up the first commit, which is the first message's write to A's list. The second
      // message must wait its turn behind it, or 'first' would end up as the latest entry.
      store.slowCommits.push(30);
      const first = { ...chatMessage(A, B, 100), timeStampMs: 100_000, message: 'first' };
      // Both messages fall in second 100 and differ only in milliseconds and text, so whole
      // seconds cannot tell their order.
      const second = { ...chatMessage(A, B, 100), timeStampMs: 100_001, message: 'second' };
      expect(await Promise.all([fire.addLastMessage(first), fire.addLastMessage(second)])).toEqual([true, true]);
      const last = (owner: string) => (store.data('buddyLastChat', owner)?.['lastChat'] as LastChatEntry[]).map((e) => [e.message, e.countSeen]);
      expect([last(A), last(B)]).toEqual([[['second', 0]], [['second', 2]]]);
    });

    it('ends at a failed write: no receiver copy, and the caller learns it', async () => {
      const { store, fire } = setUp();
      // The failed transaction for the sender's list answers false, and addLastMessage then never
      // starts the one for the receiver.
      store.failWrites = true;
      expect(await fire.addLastMessage(chatMessage(A, B, 100))).toBe(false);
      store.failWrites = false;
      expect(store.writes).toEqual([]);
    });

    it('drops malformed entries when it rewrites a list, and writes nothing for malformed input', async () => {
      const { store, fire } = setUp();
      // The first entry lacks most message fields and is dropped on reading; C's complete entry
      // survives the rewrite with its count of 0.
      store.seed('buddyLastChat', B, { lastChat: [{ sentBy: A }, chatMessage(C, B, 50)] });
      await fire.addLastMessage(chatMessage(A, B, 100));
      expect(list(store, B)).toEqual([
        [A + B, 1, false],
        [C + B, 0, false],
      ]);

      const before = store.writes.length;
      // With no readable entries there is none to mark seen, so setMessageSeen(B) ends without a
      // write. The message without a receiver and the empty partner are turned away before the
      // store is asked.
      store.seed('buddyLastChat', A, { lastChat: 'not a list' });
      const { sentTo: _sentTo, ...noReceiver } = chatMessage(A, B, 120);
      expect(await fire.addLastMessage(noReceiver as never)).toBe(false);
      await fire.setMessageSeen(B);
      await fire.setMessageSeen('');
      expect(store.writes.length).toBe(before);
    });

    it("reports a user's well-formed entries live, and an empty list while there is no document", async () => {
      const { store, fire } = setUp();
      const seen: number[] = [];
      const sub = fire.lastChat$(B).subscribe((entries) => seen.push(entries.length));
      store.seed('buddyLastChat', B, { lastChat: [chatMessage(A, B, 1), { bad: true }] });
      // The 0 is the report on subscribing, before a document exists; the 1 is the seeded list
      // without its malformed entry.
      expect(seen).toEqual([0, 1]);
      sub.unsubscribe();
      store.seed('buddyLastChat', B, { lastChat: [] });
      expect(seen).toEqual([0, 1]);
      expect(await firstValueFrom(fire.lastChat$(C))).toEqual([]);
    });
  });

  it('marks the user in or out of a conversation page, with the time in whole seconds', async () => {
    const { store, fire } = setUp();
    fire.setUserChatPageState(B, true);
    // Leaving the page is the default, and the empty partner in the next call writes nothing, so
    // three calls make two writes.
    fire.setUserChatPageState(B);
    fire.setUserChatPageState('');
    await settle();
    expect(store.writes).toEqual([
      { kind: 'set', collection: 'userInChatPage', id: A, data: { inPage: true, target_ebid: B, timeStamp: NOW } },
      { kind: 'set', collection: 'userInChatPage', id: A, data: { inPage: false, target_ebid: B, timeStamp: NOW } },
    ]);
  });

  describe('presence', () => {
    const states = (store: MemoryChatStore) => store.writes.map((w) => [w.id, w.data?.['state']]);

    // Each watch reports at once, which accounts for the first 'offline' and the second 'online'
    // in the expected list. Had the old watch stayed on, the later changes would be written twice.
    it('follows the connection for the user signed in at each report; a new watch replaces the old', async () => {
      const { store, fire } = setUp();
      fire.watchAndSetUserState();
      store.setConnected(true);
      fire.watchAndSetUserState();
      expect(store.connectionListenerCount).toBe(1);
      store.setConnected(false);
      // The watch is not started again for B: the user is looked up at each report, so the next
      // one goes to B's document.
      setSessionUser(SIGNED_IN.B);
      store.setConnected(true);
      await settle();
      expect(states(store)).toEqual([
        [A, 'offline'],
        [A, 'online'],
        [A, 'online'],
        [A, 'offline'],
        [B, 'online'],
      ]);
      expect(store.writes[0].data).toEqual({ state: 'offline', timeStamp: NOW });
    });

    it('writes offline by default and ignores an unknown state', async () => {
      const { store, fire } = setUp();
      fire.setUserState();
      // The cast gets a value past the type check that the service must reject at run time.
      fire.setUserState('away' as never);
      await settle();
      expect(states(store)).toEqual([[A, 'offline']]);
    });
  });

  it('writes nothing while nobody is signed in', async () => {
    const { store, fire } = setUp(null);
    // Gives setMessageSeen an entry it could mark, so that the missing user is what prevents the
    // write.
    store.seed('buddyLastChat', A, { lastChat: [chatMessage(B, A, 1)] });
    fire.watchAndSetUserState();
    store.setConnected(true);
    fire.setUserState('online');
    fire.setUserChatPageState(B, true);
    await fire.setMessageSeen(B);
    expect(await fire.addLastMessage(chatMessage(A, B, 100))).toBe(false);
    expect(await fire.updateLastChatDoc(B, chatMessage(A, B, 100), true)).toBe(false);
    await settle();
    expect(store.writes).toEqual([]);
  });
});
