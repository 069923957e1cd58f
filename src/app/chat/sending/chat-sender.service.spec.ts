/*
 * Runs the sender against an in-memory chat store and a push fake that records texts, while the
 * outbox is observed in localStorage. A test taps or resumes, then compares the store's writes,
 * both users' last-chat lists, the pushed texts and what is left in the outbox. `send` resolves
 * once the message is stored, with the copies and the push still to come, so those later effects
 * are awaited with `vi.waitFor`.
 */
import { SessionService } from '../../core/auth/session.service';
import { TestBed } from '@angular/core/testing';
import { ChatStorePort } from '../../core/fire/chat-store-port';
import { A, B, SIGNED_IN, chatMessage } from '../../core/fire/testing/chat-fixtures';
import { MemoryChatStore } from '../../core/fire/testing/memory-chat-store';
import type { ChatBuddy, LastChatEntry } from '../../core/models/chat';
import { PushService } from '../push/push.service';
import type { OutboxEntry } from './chat-outbox';
import { ChatSender } from './chat-sender.service';

/**
 * The outbox's CHAT_OUTBOX key as it appears in localStorage, behind Capacitor's storage prefix;
 * tests read and seed the outbox through it.
 */
const OUTBOX_KEY = 'CapacitorStorage.CHAT_OUTBOX';
const toDev: ChatBuddy = { ebid: B, details: { name: 'Dev Mehta', profile_pic_formatted: null, uid: '3uTypeId27' }, loggedInId: A };

function setUp() {
  const store = new MemoryChatStore();
  const pushed: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ChatStorePort, useValue: store },
      { provide: PushService, useValue: { sendNotification: (_buddy: ChatBuddy, text: string) => pushed.push(text) } },
    ],
  });
  // Reduces an owner's list to pairs of text and unseen count; an owner without a document gives
  // an empty list.
  const entries = (owner: string) => ((store.data('buddyLastChat', owner)?.['lastChat'] ?? []) as LastChatEntry[]).map((e) => [e.message, e.countSeen]);
  return { store, pushed, entries, sender: TestBed.inject(ChatSender) };
}

/**
 * An emptied outbox removes its key instead of storing an empty list, so a missing key has to read
 * as no entries.
 */
const outbox = () => JSON.parse(localStorage.getItem(OUTBOX_KEY) ?? '[]') as OutboxEntry[];

describe('ChatSender', () => {
  beforeEach(() => {
    localStorage.clear();
    // Without a signed-in user `send` rejects with "no user" and `resume` returns at once.
    new SessionService().set(SIGNED_IN.A);
  });
  afterEach(() => {
    new SessionService().set(null);
    vi.restoreAllMocks();
  });

  it('sends messages tapped at once in their order: each stored, each counted, each pushed once', async () => {
    const { store, pushed, entries, sender } = setUp();
    // The clock stands still, so the stamps ending in 500, 501 and 502 can only come from the
    // message clock moving each one past the last.
    vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_500);
    // The three calls start before the first has finished; their order rests on the sender's
    // turns, not on the caller waiting.
    await Promise.all(['a1', 'b1', 'c1'].map((text) => sender.send(toDev, text, () => false)));
    await vi.waitFor(() => expect(pushed).toEqual(['a1', 'b1', 'c1']));
    expect(store.writes.filter((w) => w.collection === 'buddyChats').map((w) => [w.data?.['message'], w.data?.['timeStampMs']])).toEqual([
      ['a1', 1_800_000_000_500],
      ['b1', 1_800_000_000_501],
      ['c1', 1_800_000_000_502],
    ]);
    // Each list keeps one entry for the conversation, holding the newest text. The sender's own
    // count stays 0 while the partner's has grown by one per message, to 3.
    expect([entries(A), entries(B)]).toEqual([[['c1', 0]], [['c1', 3]]]);
    expect(outbox()).toEqual([]);
  });

  it('reads the partner\'s mark from the store at sending, and takes the page\'s own when the store has none to give', async () => {
    const { store, pushed, sender } = setUp();
    // For the first two messages the page's view is the opposite of the store's mark, so `isSeen`
    // shows which of the two was used.
    store.seed('userInChatPage', B, { inPage: true, target_ebid: A, timeStamp: 1 });
    await sender.send(toDev, 'seen', () => false);
    store.seed('userInChatPage', B, { inPage: false, target_ebid: A, timeStamp: 2 });
    await sender.send(toDev, 'not seen', () => true);
    // With the read failing, the store gives no mark and the page's `true` is taken, although the
    // last seeded mark was false.
    vi.spyOn(store, 'getDoc').mockRejectedValue(new Error('unavailable'));
    await sender.send(toDev, 'live', () => true);
    expect(store.writes.filter((w) => w.collection === 'buddyChats').map((w) => [w.data?.['message'], w.data?.['isSeen']])).toEqual([
      ['seen', true],
      ['not seen', false],
      ['live', true],
    ]);
    await vi.waitFor(() => expect(pushed).toHaveLength(3));
  });

  it('goes on after a restart: a stored message is copied and pushed once, one the store never got comes back to its conversation', async () => {
    const { store, pushed, entries, sender } = setUp();
    // 1_800_000_000_100 ms becomes 1_800_000_000 s. The three messages share that second, so only
    // `timeStampMs` puts them in order.
    const message = (text: string, ms: number) => ({ ...chatMessage(A, B, Math.floor(ms / 1000)), timeStampMs: ms, message: text });
    const stored = message('stored before the close', 1_800_000_000_100);
    const copied = message('copied before the close', 1_800_000_000_200);
    const lost = message('never stored', 1_800_000_000_300);
    // m1 and m2 are in the store and m3 is not, which is what `resume` asks about for each entry.
    store.seed('buddyChats', 'm1', { ...stored });
    store.seed('buddyChats', 'm2', { ...copied });
    store.seed('buddyLastChat', A, { lastChat: [copied] });
    // m2 was already counted once for B, so copying it again must leave 1, and m1 then brings it
    // to 2.
    store.seed('buddyLastChat', B, { lastChat: [{ ...copied, countSeen: 1 }] });
    const kept = (id: string, m: typeof stored): OutboxEntry => ({ id, message: m, buddy: toDev, tries: 0 });
    localStorage.setItem(OUTBOX_KEY, JSON.stringify([kept('m1', stored), kept('m2', copied), kept('m3', lost)]));

    await sender.resume();
    await sender.resume(); // once per run
    await vi.waitFor(() => expect(outbox().map((e) => [e.id, e.unsent ?? false])).toEqual([['m3', true]]));
    expect(pushed).toEqual(['stored before the close', 'copied before the close']);
    // the copy made before the close is not counted again; the one stored then counts now
    expect([entries(A), entries(B)]).toEqual([[['copied before the close', 0]], [['copied before the close', 2]]]);
    expect(sender.takeUnsent(B)).toEqual(['never stored']);
    expect(sender.takeUnsent(B)).toEqual([]);
    await vi.waitFor(() => expect(outbox()).toEqual([]));
  });

  it('says so when the phone cannot keep a message that is still on its way', async () => {
    const { pushed, sender } = setUp();
    await sender.checkKeeping();
    expect(sender.keepsUnsent()).toBe(true);
    // The failing write makes the outbox's `put` give false instead of throwing, so the message is
    // still stored and pushed while `keepsUnsent` turns false.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    await sender.send(toDev, 'hi', () => false);
    await vi.waitFor(() => expect(sender.keepsUnsent()).toBe(false));
    await vi.waitFor(() => expect(pushed).toEqual(['hi']));
  });
});
