/*
 * The tests feed raw store data, well formed and not, to the three readers and check what comes
 * out. A bad message is left out of its conversation, while a bad presence or page state is read
 * as null.
 */
import { readConversation, readInChatPage, readUserStatus } from './chat-documents';
import type { ChatData } from '../../core/fire/chat-store-port';
import { A, B, chatMessage } from './testing/chat-fixtures';

/**
 * The data is typed unknown and cast, so that a case can hold values the real types would refuse.
 */
const doc = (id: string, data: unknown, hasPendingWrites = false) => ({ id, exists: true, data: data as ChatData, hasPendingWrites, fromCache: false });

describe('chat documents', () => {
  it('skips messages with missing or mistyped fields and keeps the order of the rest', () => {
    // Each bad document below copies this one and spoils a single field, so that field alone
    // explains why it is skipped.
    const good = chatMessage(A, B, 100) as unknown as ChatData;
    const report = readConversation({
      docs: [
        doc('a', good),
        doc('b', { ...good, message: 7 }),
        doc('c', { ...good, timeStamp: '100' }),
        doc('d', { ...good, sentBy: '' }),
        doc('e', { ...good, isSeen: 'yes' }),
        doc('f', null),
        doc('g', { ...good, message: 'second' }, true),
      ],
      hasPendingWrites: true,
      fromCache: false,
    });
    expect(report.messages.map((m) => [m.docId, m.message])).toEqual([
      ['a', 'hello at 100'],
      ['g', 'second'],
    ]);
    // The ids come from each document's own flag, not from the flag of the whole report: that one
    // is true here, and still 'a' is not listed.
    expect(report.pendingIds).toEqual(['g']);
  });

  it.each([
    [{ state: 'online', timeStamp: 5 }, { state: 'online', timeStamp: 5 }],
    [{ state: 'away', timeStamp: 5 }, null],
    [{ state: 'offline' }, null],
    [null, null],
  ])('reads the presence %o as %o', (data, expected) => {
    expect(readUserStatus(data as ChatData | null)).toEqual(expected);
  });

  // The string 'true' is not accepted for the boolean, and a missing target is refused. The
  // missing timeStamp is not what rejects these two rows, since the reader turns that into 0.
  it.each([
    [{ inPage: true, target_ebid: A, timeStamp: 5 }, { inPage: true, target_ebid: A, timeStamp: 5 }],
    [{ inPage: 'true', target_ebid: A }, null],
    [{ inPage: true }, null],
  ])('reads the page state %o as %o', (data, expected) => {
    expect(readInChatPage(data as ChatData)).toEqual(expected);
  });
});
