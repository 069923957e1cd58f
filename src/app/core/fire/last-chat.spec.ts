/*
 * These cases pin down how a conversation list changes as messages arrive and are seen. Lists
 * built from fixture messages go through the real functions, and the results are mostly compared
 * as pair, count and time, so order is checked as well.
 */
import type { LastChatEntry } from '../models/chat';
import { putMessage, readLastChat, seenEntry, unreadCount } from './last-chat';
import { A, B, C, chatMessage } from './testing/chat-fixtures';

const pairs = (list: LastChatEntry[]) => list.map((e) => [e.chatBetweenStr, e.countSeen, e.timeStamp]);

describe('conversation list rules', () => {
  // The old entry's count goes on by one, 2 to 3, even when that entry was written in the other
  // order (4 to 5). A blank count reads as 0, so the next message makes it 1.
  it.each([
    ['a first unseen message', [], false, 1],
    ['a first message seen at sending', [], true, 0],
    ['a message after two unseen ones', [{ ...chatMessage(A, B, 100), countSeen: 2 }], false, 3],
    ['a message seen at sending after unseen ones', [{ ...chatMessage(A, B, 100), countSeen: 2 }], true, 0],
    ['a reply in the other order', [{ ...chatMessage(B, A, 100), countSeen: 4 }], false, 5],
    ['a message after an entry whose count is blank', [{ ...chatMessage(A, B, 100), countSeen: '' as unknown as number }], false, 1],
  ])('counts %s for the receiver', (_label, list: LastChatEntry[], isSeen, expected) => {
    const next = putMessage(list, chatMessage(A, B, 200, isSeen), true);
    expect(pairs(next)).toEqual([[A + B, expected, 200]]);
  });

  it("keeps the sender's own copy at 0 and one entry per pair, whichever order wrote it", () => {
    const list = [{ ...chatMessage(A, B, 100), countSeen: 3 }];
    // Without counting, the message's own count stays, so the old 3 is not carried over.
    expect(pairs(putMessage(list, chatMessage(B, A, 150), false))).toEqual([[B + A, 0, 150]]);
  });

  it('orders the list newest first, a new entry first among equal times', () => {
    const list = [chatMessage(C, B, 300), chatMessage(A, C, 250), chatMessage(C, A, 100)];
    // The new entry goes in front before a stable sort, which keeps it ahead of A + C at 250.
    const next = putMessage(list, chatMessage(A, B, 250), true);
    expect(pairs(next)).toEqual([
      [C + B, 0, 300],
      [A + B, 1, 250],
      [A + C, 0, 250],
      [C + A, 0, 100],
    ]);
  });

  it('marks the conversation seen with the time of opening, and only when it is not seen yet', () => {
    const list = [chatMessage(C, B, 300), { ...chatMessage(A, B, 200), countSeen: 2 }];
    const seen = seenEntry(list, A, B, 400);
    expect(seen).toMatchObject({ chatBetweenStr: A + B, isSeen: true, isSeenTime: 400, countSeen: 2 });
    // `seenEntry` leaves the count at 2; putting the entry back with counting on resets it to 0,
    // and its unchanged time keeps it below 300.
    expect(pairs(putMessage(list, seen!, true))).toEqual([
      [C + B, 0, 300],
      [A + B, 0, 200],
    ]);
    expect(seenEntry([{ ...chatMessage(A, B, 200), isSeen: true }], A, B, 400)).toBeNull();
    expect(seenEntry(list, 'someone-else', B, 400)).toBeNull();
  });

  it('skips malformed entries and lists', () => {
    const good = chatMessage(A, B, 100);
    const { sentTo: _sentTo, ...noReceiver } = good;
    // Entries are judged one by one, so five bad ones do not cost the good one.
    expect(readLastChat({ lastChat: [good, null, 'text', noReceiver, { ...good, timeStamp: '100' }, { ...good, countSeen: {} }] })).toEqual([good]);
    expect(readLastChat({ lastChat: 'oops' })).toEqual([]);
    expect(readLastChat(null)).toEqual([]);
  });

  // A count may be stored as text: '2' gives 2, while '' converts to 0 and 'x' to NaN, both read
  // as none.
  it.each([
    [3, 3],
    ['2', 2],
    [0, 0],
    ['', 0],
    [-1, 0],
    ['x', 0],
    [undefined, 0],
  ])('reads the unread count %j as %d', (countSeen, expected) => {
    expect(unreadCount({ ...chatMessage(A, B, 1), countSeen: countSeen as number })).toBe(expected);
  });
});
