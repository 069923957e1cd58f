/*
 * The tests fix the rules by which one user's conversation list changes when a message is sent or
 * a conversation is opened. putMessage takes the list, the message and whether an unseen message
 * counts, which is true for the receiver's list and false for the sender's. It gives the new list,
 * or null when there is nothing to write. Opening takes two steps: seenEntry builds the seen
 * entry, if one is needed, and putSeen places it in the list.
 */
import type { LastChatEntry } from '../../core/models/chat';
import { MAX_LIST_ENTRIES, putMessage, putSeen, readLastChat, seenEntry, unreadCount } from './last-chat';
import { A, B, C, chatMessage } from './testing/chat-fixtures';

/**
 * Reduces each entry to its pair, count and time, the three values these rules change.
 */
const pairs = (list: LastChatEntry[]) => list.map((e) => [e.chatBetweenStr, e.countSeen, e.timeStamp]);

describe('conversation list rules', () => {
  // An unseen message adds one to the stored count, so 2 becomes 3, and one seen at sending resets
  // it to 0. A reply finds the pair's entry in either order, so 4 becomes 5 under the new
  // message's order. A blank count is taken as 0 and becomes 1.
  it.each([
    ['a first unseen message', [], false, 1],
    ['a first message seen at sending', [], true, 0],
    ['a message after two unseen ones', [{ ...chatMessage(A, B, 100), countSeen: 2 }], false, 3],
    ['a message seen at sending after unseen ones', [{ ...chatMessage(A, B, 100), countSeen: 2 }], true, 0],
    ['a reply in the other order', [{ ...chatMessage(B, A, 100), countSeen: 4 }], false, 5],
    ['a message after an entry whose count is blank', [{ ...chatMessage(A, B, 100), countSeen: '' as unknown as number }], false, 1],
  ])('counts %s for the receiver', (_label, list: LastChatEntry[], isSeen, expected) => {
    // A null result becomes an empty list here, so a message wrongly left unwritten fails the
    // comparison below.
    const next = putMessage(list, chatMessage(A, B, 200, isSeen), true) ?? [];
    expect(pairs(next)).toEqual([[A + B, expected, 200]]);
  });

  it("keeps the sender's own copy at 0 and one entry per pair, whichever order wrote it", () => {
    const list = [{ ...chatMessage(A, B, 100), countSeen: 3 }];
    expect(pairs(putMessage(list, chatMessage(B, A, 150), false) ?? [])).toEqual([[B + A, 0, 150]]);
  });

  // The new message at 250 goes below the entry at 300 but above the one that already stood at
  // 250.
  it('orders the list newest first, a new entry first among equal times', () => {
    const list = [chatMessage(C, B, 300), chatMessage(A, C, 250), chatMessage(C, A, 100)];
    const next = putMessage(list, chatMessage(A, B, 250), true) ?? [];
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
    // seenEntry still carries the count of 2, and it is putSeen that brings it to 0. The entry
    // keeps its time of 200 and so its place: being opened at 400 does not move it up.
    expect(pairs(putSeen(list, seen!))).toEqual([
      [C + B, 0, 300],
      [A + B, 0, 200],
    ]);
    expect(seenEntry([{ ...chatMessage(A, B, 200), isSeen: true }], A, B, 400)).toBeNull();
    expect(seenEntry(list, 'someone-else', B, 400)).toBeNull();
  });

  // A message can arrive late or twice. One from 200 that comes after the entry of 300 raises the
  // count from 1 to 2 but leaves the later message in place. The last case shares the second 200
  // and differs in timeStampMs, so it counts as a new message and not as a copy.
  it.each([
    ['a copy made before', { ...chatMessage(A, B, 200), countSeen: 1 }, chatMessage(A, B, 200), true, null],
    ['an earlier message after a later one, unseen: the later entry stays, counting one more', { ...chatMessage(B, A, 300), countSeen: 1 }, chatMessage(A, B, 200), true, [[B + A, 2, 300]]],
    ['an earlier message after a later one, seen at sending', { ...chatMessage(B, A, 300), countSeen: 1 }, chatMessage(A, B, 200, true), true, null],
    ["an earlier message into the sender's own list", chatMessage(A, B, 300), chatMessage(A, B, 200), false, null],
    ['a later message of the same second', chatMessage(A, B, 200), { ...chatMessage(A, B, 200), timeStampMs: 200_001 }, true, [[A + B, 1, 200]]],
  ])('writes %s so that each message counts once', (_label, entry, message, countUnseen, expected) => {
    const next = putMessage([entry, chatMessage(C, B, 100)], message, countUnseen);
    // The entry of C is only a bystander and is filtered out. A null result passes through as
    // null, which keeps "nothing to write" apart from an empty list.
    expect(next && pairs(next).filter(([pair]) => pair !== C + B)).toEqual(expected);
  });

  it("keeps a full list at its size: a new partner's entry pushes out the oldest", () => {
    // The times fall from 1000 by one per entry, so the list starts out newest first. The last
    // index, MAX_LIST_ENTRIES - 1, is pushed out, and the one before it ends the list.
    const full = Array.from({ length: MAX_LIST_ENTRIES }, (_, i) => chatMessage(`partner${i}`, B, 1000 - i));
    const next = putMessage(full, chatMessage(A, B, 2000), true) ?? [];
    expect(next).toHaveLength(MAX_LIST_ENTRIES);
    expect(pairs([next[0], next.at(-1)!])).toEqual([
      [A + B, 1, 2000],
      [`partner${MAX_LIST_ENTRIES - 2}${B}`, 0, 1000 - MAX_LIST_ENTRIES + 2],
    ]);
  });

  it('drops copies of one entry left from before when it writes the list', () => {
    const copy = chatMessage(C, B, 100);
    // The same fields in reverse order: comparing the entries as serialised text would take this
    // copy for a different entry.
    const reordered = Object.fromEntries(Object.entries(copy).reverse()) as LastChatEntry;
    expect(pairs(putMessage([copy, reordered, { ...copy }], chatMessage(A, B, 200), true) ?? [])).toEqual([
      [A + B, 1, 200],
      [C + B, 0, 100],
    ]);
  });

  it('skips malformed entries and lists', () => {
    const good = chatMessage(A, B, 100);
    // Takes sentTo out and keeps the rest, which gives an entry that lacks only its receiver.
    const { sentTo: _sentTo, ...noReceiver } = good;
    expect(readLastChat({ lastChat: [good, null, 'text', noReceiver, { ...good, timeStamp: '100' }, { ...good, countSeen: {} }] })).toEqual([good]);
    expect(readLastChat({ lastChat: 'oops' })).toEqual([]);
    expect(readLastChat(null)).toEqual([]);
  });

  // Stored counts are not always numbers: numeric text is converted, while blank, negative,
  // non-numeric and missing values are read as 0.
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
