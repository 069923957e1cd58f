/*
 * Runs ChatDetailPage with the store, push and helper replaced by doubles, while the conversation
 * and the sender between them stay real. The function open builds a page and returns handles on
 * what a test steers: subjects for the live reports, a deferred promise that holds the first write
 * open, and one list that records the order of side effects across the doubles. Tests then send
 * text, emit reports or call the Ionic view hooks by hand, and look at the doubles, the input box
 * or the rendered bubbles.
 */
import { SessionService } from '../../core/auth/session.service';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { ConversationReport } from '../../core/fire/chat-documents';
import { FireService } from '../../core/fire/fire.service';
import { A, B, C, SIGNED_IN, chatMessage } from '../../core/fire/testing/chat-fixtures';
import { HelperService } from '../../core/helper/helper.service';
import type { ChatMessage, UserInChatPageDoc } from '../../core/models/chat';
import { PushService } from '../push/push.service';
import { ChatSender } from '../sending/chat-sender.service';
import { ChatDetailPage, NOT_SENT } from './chat-detail.page';

/**
 * The partner as a navigation state carries it, without loggedInId, which usableBuddy sets on its
 * copy.
 */
const toRiya = { ebid: A, details: { name: 'riya kapoor', profile_pic_formatted: null, uid: '2uTypeId15' } };

/**
 * The executor of a Promise runs synchronously, so both functions are assigned before the return;
 * the exclamation marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Takes the raw navigation state, so that unusable ones can be passed as well. The doubles must be
 * registered before the page is created, because the page reads the state and opens the
 * conversation while it is constructed.
 */
async function open(state: unknown) {
  // Shared by several doubles, so the order between writes, copies, seen marks and pushes can be
  // compared, which separate mocks would not show directly.
  const calls: string[] = [];
  const messages = new Subject<ConversationReport>();
  const inPage = new Subject<UserInChatPageDoc | null>();
  // Holds addMessage open until the test settles it. Resolving it ahead of a send makes that write
  // succeed without a wait.
  const added = deferred<void>();
  let ids = 0;
  const fire = {
    conversation$: vi.fn(() => messages),
    userStatus$: vi.fn(() => new Subject()),
    inChatPage$: vi.fn(() => inPage),
    // the store cannot be asked at once unless a test says otherwise: the page's live mark counts
    partnerInPage: vi.fn(async (): Promise<boolean | null> => null),
    newMessageId: vi.fn(() => `doc${++ids}`),
    addMessage: vi.fn((_id: string, m: ChatMessage) => (calls.push(`add ${m.message}`), added.promise)),
    addLastMessage: vi.fn(async (m: ChatMessage) => (calls.push(`copies ${m.message}`), true)),
    keepsUnsentWrites: vi.fn(async () => true),
    messageStored: vi.fn(async () => true),
    setUserChatPageState: vi.fn((ebid: string, inPage = false) => calls.push(`in page ${inPage}`)),
    setMessageSeen: vi.fn(async () => void calls.push('seen')),
    setUserState: vi.fn(),
  };
  const push = { sendNotification: vi.fn((_buddy: unknown, text: string) => calls.push(`push ${text}`)) };
  const toast = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: FireService, useValue: fire },
      { provide: PushService, useValue: push },
      { provide: HelperService, useValue: { navParams: () => state, presentNewToast: toast, scrollToBottomMutation: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ChatDetailPage);
  const page = fixture.componentInstance;
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const box = page.chatForm.controls.this_input;
  // Fills the box and starts the page's send synchronously, so both have happened when this call
  // returns. The promise settles only with the whole send; a test that acts while the write is
  // pending keeps it and awaits it later.
  const send = async (text: string) => {
    box.setValue(text);
    const done = (page as unknown as { send(): Promise<void> }).send();
    await fixture.whenStable();
    return done;
  };
  return { fixture, page, el, fire, push, toast, calls, messages, inPage, added, box, send };
}

describe('ChatDetailPage', () => {
  beforeEach(() => {
    localStorage.clear();
    // Has to come before a page is opened, because the page works out the user's own chat id in a
    // field initialiser.
    new SessionService().set(SIGNED_IN.B);
  });
  // Real timers are restored here and not in the clock test, so a failure halfway through that
  // test does not leave fake ones to the next.
  afterEach(() => {
    new SessionService().set(null);
    vi.useRealTimers();
  });

  it('stores the trimmed text, then its copies, then pushes; the box empties at once', async () => {
    const { page, fire, push, calls, inPage, added, box, send } = await open({ buddy: toRiya });
    // The store double answers null when asked about the partner, so this live mark is what makes
    // isSeen true below.
    inPage.next({ inPage: true, target_ebid: B, timeStamp: 1 });
    const sending = send('  See you\non Friday  ');
    // One turn of the microtask queue, with the write still open: the box must already be empty
    // and untouched.
    await Promise.resolve();
    expect(box.value).toBe('');
    expect(box.touched).toBe(false);
    await vi.waitFor(() =>
      expect(fire.addMessage).toHaveBeenCalledWith(
        'doc1',
        expect.objectContaining({ sentBy: B, sentTo: A, chatBetweenStr: B + A, message: 'See you\non Friday', isSeen: true, countSeen: 0, details: toRiya.details }),
      ),
    );
    expect(push.sendNotification).not.toHaveBeenCalled();
    // Up to here the write was pending, which is why no push may have gone out; the copies and the
    // push follow only now.
    added.resolve();
    await sending;
    await vi.waitFor(() => expect(push.sendNotification).toHaveBeenCalledWith(expect.objectContaining({ ebid: A, loggedInId: B }), 'See you\non Friday'));
    // In-page and seen marks are no part of a send, so they are filtered out, leaving its three
    // steps in their order.
    expect(calls.filter((c) => !c.startsWith('in page') && c !== 'seen')).toEqual(['add See you\non Friday', 'copies See you\non Friday', 'push See you\non Friday']);
    const message = fire.addMessage.mock.calls[0][1];
    // A message stored as already seen takes its own timestamp as the time it was seen.
    expect(message.isSeenTime).toBe(message.timeStamp);
    expect(page.buddy?.loggedInId).toBe(B);
  });

  // Both texts are empty once trimmed, so the page marks the form as touched and returns before it
  // asks the conversation to send.
  it.each([
    ['an empty box', ''],
    ['blanks only', ' \n\t '],
  ])('sends nothing for %s and shows the error look', async (_label, text) => {
    const { fixture, el, fire, send } = await open({ buddy: toRiya });
    await send(text);
    fixture.detectChanges();
    expect(fire.addMessage).not.toHaveBeenCalled();
    expect(el.querySelector('ion-textarea')?.classList).toContain('error-look');
  });

  it('puts a refused message back into the empty box with a toast, and stops there', async () => {
    const { fire, push, toast, added, box, send } = await open({ buddy: toRiya });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const sending = send('Is it free?');
    await vi.waitFor(() => expect(fire.addMessage).toHaveBeenCalled());
    added.reject({ code: 'permission-denied' });
    await sending;
    // The box was emptied when the send began, so the text can only have come back through the
    // failure branch.
    expect(box.value).toBe('Is it free?');
    expect(toast).toHaveBeenCalledWith(NOT_SENT, '3000', 'bottom');
    expect(fire.addLastMessage).not.toHaveBeenCalled();
    expect(push.sendNotification).not.toHaveBeenCalled();
  });

  it('keeps what was typed meanwhile when a send fails', async () => {
    const { toast, added, box, send } = await open({ buddy: toRiya });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const sending = send('first');
    // The send has already cleared the box, so this plays the part of text typed while the first
    // message is on its way. On failure the page gives the old text back only to a blank box.
    box.setValue('second');
    added.reject(new Error('unavailable'));
    await sending;
    expect(box.value).toBe('second');
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('does not push when the copies fail', async () => {
    const { fire, push, added, send } = await open({ buddy: toRiya });
    fire.addLastMessage.mockResolvedValue(false);
    // Settled ahead of the send, so the message itself is stored and only the false answer of the
    // copies is left to stop the push.
    added.resolve();
    await send('hi');
    await vi.waitFor(() => expect(fire.addLastMessage).toHaveBeenCalled());
    expect(push.sendNotification).not.toHaveBeenCalled();
  });

  // The columns are the label, the store's answer, the page's live mark and the expected isSeen. A
  // true or false from the store wins; null falls back to the live mark. In the second row the
  // store says false and the listener says in page, and the message goes out unseen.
  it.each<[string, boolean | null, boolean | null, boolean]>([
    ["the store's mark when the page's listener lost it", true, null, true],
    ["the store's mark when the page's listener still says in page", false, { inPage: true } as never, false],
    ["the page's live mark when the store cannot answer", null, { inPage: true } as never, true],
  ])('marks a message seen by %s, read at the time of sending', async (_label, stored, live, isSeen) => {
    const { fire, inPage, added, send } = await open({ buddy: toRiya });
    if (live) inPage.next({ inPage: true, target_ebid: B, timeStamp: 1 });
    // Set after the page has opened, so a mark read only at opening would miss it.
    fire.partnerInPage.mockResolvedValue(stored);
    added.resolve();
    await send('hi');
    expect(fire.partnerInPage).toHaveBeenCalledWith(A);
    expect(fire.addMessage.mock.calls[0][1]).toMatchObject({ isSeen });
  });

  it("puts a message of an earlier run that never reached the store back into the box, with the failed send's toast, once", async () => {
    const { fixture, toast, box } = await open({ buddy: toRiya });
    const sender = TestBed.inject(ChatSender);
    // Builds an entry of the sender's unsent list. The text doubles as the id, which keeps the
    // entries distinct.
    const lost = (to: string, text: string) => ({ id: text, message: { ...chatMessage(B, to, 100), message: text }, buddy: { ...toRiya, ebid: to }, tries: 0, unsent: true as const });
    // Entries for two partners: the page may take only its own, and the other has to stay in the
    // list.
    sender.unsent.set([lost(C, 'to someone else'), lost(A, 'Is it still free?')]);
    await fixture.whenStable();
    expect(box.value).toBe('Is it still free?');
    expect(toast).toHaveBeenCalledExactlyOnceWith(NOT_SENT, '3000', 'bottom');
    expect(sender.unsent().map((e) => e.message.message)).toEqual(['to someone else']);
  });

  // The first two rows fail for want of a buddy, the third when its id is deciphered, and the last
  // because the id equals the user's own.
  it.each([
    ['no state', null],
    ['no buddy', {}],
    ['a chat id that does not decipher', { buddy: { ebid: 'not-a-chat-id', details: {} } }],
    ["the user's own chat id", { buddy: { ebid: B, details: {} } }],
  ])('with %s says there is no conversation, listens to nothing and writes nothing', async (_label, state) => {
    const { fixture, page, el, fire } = await open(state);
    // No Ionic outlet runs here, so the view hooks are called by hand; destroying the fixture adds
    // the page's onDestroy path.
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    fixture.destroy();
    expect(el.textContent).toContain('There is no conversation to show.');
    expect(el.querySelector('ion-footer')).toBeNull();
    for (const op of [fire.conversation$, fire.userStatus$, fire.inChatPage$, fire.setUserChatPageState, fire.setMessageSeen, fire.setUserState]) {
      expect(op).not.toHaveBeenCalled();
    }
  });

  it('marks the user in the page and the conversation seen on entering, and out of it on leaving and when destroyed', async () => {
    const { fixture, page, calls } = await open({ buddy: toRiya });
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    page.ionViewDidLeave();
    fixture.destroy();
    // Three marks of leaving: will-leave, did-leave and destroy each write one, without checking
    // whether an earlier one was written.
    expect(calls).toEqual(['in page true', 'seen', 'in page false', 'in page false', 'in page false']);
  });

  it('shows the reports in order and keeps the shown list when a report changes nothing', async () => {
    const { fixture, el, messages } = await open({ buddy: toRiya });
    const texts = () => Array.from(el.querySelectorAll('[data-testid="chat-bubble-text"]'), (p) => p.textContent);
    // The markup must appear as plain text, so a later query for a b element inside the partner's
    // bubble has to find nothing.
    const fromRiya = { ...chatMessage(A, B, 100), docId: 'd1', message: '<b>hi</b>' };
    const mine = { ...chatMessage(B, A, 100), docId: 'd2', message: 'hello' };
    messages.next({ messages: [fromRiya], pendingIds: [] });
    messages.next({ messages: [mine, fromRiya], pendingIds: ['d2'] });
    fixture.detectChanges();
    // two messages of one second without milliseconds: the store's order, by id
    expect(texts()).toEqual(['<b>hi</b>', 'hello']);
    expect(el.querySelector('.bubble.other b')).toBeNull();
    expect(el.querySelector('.bubble.me')?.textContent).toContain('Sending');
    // Kept to compare by identity: finding the same element after the next report shows that the
    // bubble was reused and not built again.
    const shown = el.querySelectorAll('.bubble');
    messages.next({ messages: [fromRiya, mine], pendingIds: [] });
    fixture.detectChanges();
    expect(el.querySelectorAll('.bubble')[0]).toBe(shown[0]);
    expect(el.querySelector('.bubble.me')?.textContent).not.toContain('Sending');
  });

  it('calls a message "Today" until the app zone\'s midnight, then by its date', async () => {
    // the clock still moves on its own, so the page's render scheduling goes on under the fake timers
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true });
    // 18:00 UTC is 23:30 in Kolkata
    vi.setSystemTime(new Date('2027-03-05T18:00:00Z'));
    const { fixture, el, messages } = await open({ buddy: toRiya });
    // In seconds, hence the division by 1000. 17:00 UTC is 22:30 in Kolkata, the same app day as
    // the clock above.
    const stamp = Date.parse('2027-03-05T17:00:00Z') / 1000;
    messages.next({ messages: [{ ...chatMessage(A, B, stamp), docId: 'd1' }], pendingIds: [] });
    fixture.detectChanges();
    const label = () => el.querySelector('[data-testid="chat-bubble-time"]')?.textContent?.trim();
    // The message's day in the zone of the machine, so the expectations hold wherever the tests
    // run. In UTC it is 05/03/2027, so the label is "Today" first and a date after midnight in
    // Kolkata; eight hours ahead of UTC it is 06/03/2027, and the two swap.
    const phoneDay = new Date(stamp * 1000).toLocaleDateString('en-GB', { day: '2-digit', month: '2-digit', year: 'numeric' });
    expect(label()).toMatch(phoneDay === '05/03/2027' ? /^Today at / : /^3\/\d+\/27 /);
    // From 23:30 in Kolkata 30 minutes lead to midnight, and the extra millisecond carries the
    // clock just past it.
    vi.advanceTimersByTime(30 * 60 * 1000 + 1);
    fixture.detectChanges();
    expect(label()).toMatch(phoneDay === '06/03/2027' ? /^Today at / : /^3\/\d+\/27 /);
  });
});
