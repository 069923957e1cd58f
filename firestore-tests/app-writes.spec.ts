/*
 * Sends messages, conversation lists, presence and in-page marks through the app's own `fire`
 * object and reads the stored documents back through `project`, which also puts documents in place
 * beforehand. The session user decides whose presence and seen marks are written, so it is set
 * before each test and switched where the other side acts. Tests share the ids A, B and C, hence
 * the clearing before each one.
 */
import { deleteApp, getApps } from 'firebase/app';
import { nowSeconds } from '../src/app/core/fire/chat-clock';
import { setSessionUser } from '../src/app/core/auth/session.service';
import type { ChatBuddyDetails, ChatMessage, LastChatEntry } from '../src/app/core/models/chat';
import { newChatMessage } from '../src/app/chat/chat-detail/chat-message';
import { A, B, C, SIGNED_IN, chatMessage } from '../src/app/core/fire/testing/chat-fixtures';
import { appOnEmulator } from './support/app-store';

// Every document the app writes, made by the app's own code on the Firebase SDK, is admitted by
// firestore.rules on the real emulator; the documents read back are the ones the app meant.
const { project, fire } = appOnEmulator('app-writes');

/**
 * Shortens an owner's list to key, unread count and seen flag per entry, in stored order; a
 * missing document reads as an empty list.
 */
const entries = async (owner: string) => (((await project.read('buddyLastChat', owner))?.['lastChat'] ?? []) as unknown as LastChatEntry[]).map((e) => [e.chatBetweenStr, e.countSeen, e.isSeen]);

/**
 * A message stamped `ago` seconds back, so a smaller number is a newer message; the lists below
 * are expected newest first.
 */
function sent(from: string, to: string, ago: number, isSeen = false): ChatMessage {
  return chatMessage(from, to, nowSeconds() - ago, isSeen);
}

describe('the rules admit what the app writes', () => {
  beforeEach(async () => {
    await project.clear();
    setSessionUser(SIGNED_IN.A);
  });
  afterAll(async () => {
    setSessionUser(null);
    await Promise.all(getApps().map((app) => deleteApp(app)));
  });

  const noRecord = { name: null, profile_pic_formatted: null };
  const record = { name: 'Asha Rao', profile_pic_formatted: 'http://127.0.0.1/p.jpg', uid: '3uTypeId27' };
  // The long text counts 2499 + 1 for the line break + 2500 = 5000 characters, one below the 5001
  // refused further down.
  it.each<[string, ChatBuddyDetails, string, boolean]>([
    ['unseen, to a partner with neither name nor picture', noRecord, 'Is the blue dress free?', false],
    ['seen at sending, the partner having the conversation open', noRecord, 'Is the blue dress free?', true],
    ['with the partner record of the page', record, 'Is the blue dress free?', false],
    ['with a partner record holding more than a message keeps', { ...record, email: 'asha@vestiva.test', phone: '123' } as ChatBuddyDetails, 'Hello', false],
    ['of 5000 characters over several lines', noRecord, `${'x'.repeat(2499)}\n${'y'.repeat(2500)}`, false],
  ])('a message %s', async (_name, details, text, buddyInPage) => {
    const message = newChatMessage(A, { ebid: B, details }, text, buddyInPage);
    const id = fire.newMessageId();
    await fire.addMessage(id, message);
    expect(await project.read('buddyChats', id)).toEqual(message);
  });

  it('conversation lists: first messages, counting up, a reply, a seen mark, a new partner', async () => {
    expect(await fire.addLastMessage(sent(A, B, 50))).toBe(true);
    expect(await fire.addLastMessage(sent(A, B, 40))).toBe(true);
    expect(await entries(B)).toEqual([[A + B, 2, false]]);
    // The reply turns the pair round: the one entry of this conversation is now keyed B + A, and
    // A, who receives it, has one unread.
    expect(await fire.addLastMessage(sent(B, A, 30))).toBe(true);
    expect(await fire.addLastMessage(sent(A, C, 20, true))).toBe(true);
    expect(await entries(A)).toEqual([
      [A + C, 0, true],
      [B + A, 1, false],
    ]);

    // setMessageSeen gets only the partner, so B must be the session user for B's own entry to
    // drop to zero.
    setSessionUser(SIGNED_IN.B);
    await fire.setMessageSeen(A);
    expect(await fire.addLastMessage(sent(C, B, 10))).toBe(true);
    expect(await entries(B)).toEqual([
      [C + B, 1, false],
      [B + A, 0, true],
    ]);
  });

  it('drops entries left malformed from before the rules when it next writes the list', async () => {
    const kept = sent(C, B, 60);
    await project.write('buddyLastChat', B, { lastChat: ['junk', 42, { junk: 'x'.repeat(1000) }, kept, { sentBy: A }] });
    expect(await fire.addLastMessage(sent(A, B, 10))).toBe(true);
    expect(await entries(B)).toEqual([
      [A + B, 1, false],
      [C + B, 0, false],
    ]);
  });

  it('loses no unread count when messages reach one list at once: the transactions are retried', async () => {
    // Two of the three messages are from A, so a transaction that overwrote another's result would
    // leave A + B at 1 instead of 2.
    expect(await Promise.all([fire.addLastMessage(sent(A, B, 30)), fire.addLastMessage(sent(A, B, 20)), fire.addLastMessage(sent(C, B, 10))])).toEqual([true, true, true]);
    expect(await entries(B)).toEqual([
      [C + B, 1, false],
      [A + B, 2, false],
    ]);
  });

  it("makes room in a full list for a new partner, and keeps one of the copies an earlier write left", async () => {
    const partner = (i: number) => `P${String(i).padStart(3, '0')}${'x'.repeat(21)}=`;
    // Entry 0 is 100 seconds old and entry 499 is 599, so the list is full and newest first; once
    // A's entry is in, the last one left must be full[498].
    const full = Array.from({ length: 500 }, (_, i) => sent(partner(i), B, 100 + i));
    await project.write('buddyLastChat', B, { lastChat: full });
    expect(await fire.addLastMessage(sent(A, B, 10))).toBe(true);
    const after = (await project.read('buddyLastChat', B))?.['lastChat'] as unknown as LastChatEntry[];
    expect([after.length, after[0].chatBetweenStr, after.at(-1)?.timeStamp]).toEqual([500, A + B, full[498].timeStamp]);

    const copy = sent(C, A, 60);
    await project.write('buddyLastChat', A, { lastChat: [copy, copy, copy] });
    expect(await fire.addLastMessage(sent(A, B, 5))).toBe(true);
    expect(await entries(A)).toEqual([
      [A + B, 0, false],
      [C + A, 0, false],
    ]);
  });

  it('a copy the rules refuse ends the update as a failure: nothing thrown, both lists as they were', async () => {
    expect(await fire.addLastMessage(sent(A, B, 30))).toBe(true);
    const before = [await entries(A), await entries(B)];
    expect(await fire.addLastMessage({ ...sent(A, B, 20), message: 'x'.repeat(5001) })).toBe(false);
    expect([await entries(A), await entries(B)]).toEqual(before);
  });

  it('presence and the in-page mark, for the user signed in', async () => {
    fire.setUserState('online');
    fire.setUserChatPageState(B, true);
    // Neither call is awaited, so the documents are polled for; both must be seen in their first
    // state before the next calls overwrite them.
    await vi.waitFor(async () => {
      expect(await project.read('userStatus', A)).toEqual({ state: 'online', timeStamp: expect.any(Number) });
      expect(await project.read('userInChatPage', A)).toEqual({ inPage: true, target_ebid: B, timeStamp: expect.any(Number) });
    });
    // Left-out arguments mean offline and not in the page.
    fire.setUserState();
    fire.setUserChatPageState(B);
    await vi.waitFor(async () => {
      expect(await project.read('userStatus', A)).toMatchObject({ state: 'offline' });
      expect(await project.read('userInChatPage', A)).toMatchObject({ inPage: false });
    });
  });
});
