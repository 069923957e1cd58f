/*
 * These tests run ChatPage against a fake FireService, ChatApi and HelperService, and check what
 * the page renders, which listener it keeps and what it passes on when a row is clicked. open()
 * builds the page and returns the handles a test needs. A test pushes a conversation list into a
 * listener by hand, then awaits view(), which lets pending work settle before it reads the rows
 * from the DOM. The entries give the order and the counts, while the names come from the fake
 * look-up, so both must have arrived before a row can match.
 */
import { SessionService } from '../../core/auth/session.service';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FireService } from '../../core/fire/fire.service';
import { A, B, C, SIGNED_IN, chatMessage } from '../../core/fire/testing/chat-fixtures';
import { HelperService } from '../../core/helper/helper.service';
import type { ApiReply } from '../../core/models/api';
import type { LastChatEntry } from '../../core/models/chat';
import { ChatApi } from '../chat-api.service';
import { ChatPage } from './chat.page';

const ok = (...uids: string[]): ApiReply<unknown> => ({ status: 1, msg: '', data: uids.map((uid) => ({ uid, name: `name ${uid}`, profile_pic_formatted: '' })), errors: [] });
/**
 * The count is set after the spread so that it replaces the one the fixture message carries. B is
 * the receiver here and also the signed-in user of these tests.
 */
const entry = (partner: string, t: number, countSeen = 0): LastChatEntry => ({ ...chatMessage(partner, B, t), countSeen });

async function open(reply: (uids: string[]) => Promise<ApiReply<unknown>> = async (uids) => ok(...uids)) {
  const listeners: Subject<LastChatEntry[]>[] = [];
  // push returns the new length, so length minus 1 is the index of the Subject just added. Each
  // call gets a Subject of its own: listeners[0] belongs to the first listen and listeners[1] to
  // the one after "Refresh".
  const fire = { lastChat$: vi.fn(() => listeners[listeners.push(new Subject<LastChatEntry[]>()) - 1]) };
  const pushPage = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: FireService, useValue: fire },
      { provide: ChatApi, useValue: { activeUsers: vi.fn(reply) } },
      { provide: HelperService, useValue: { pushPage } },
    ],
  });
  const fixture = TestBed.createComponent(ChatPage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const view = async () => {
    // A zero-delay timer fires after the promise callbacks already queued, so the answer of the
    // fake look-up has been handled before the DOM is read.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    fixture.detectChanges();
    return {
      placeholders: el.querySelectorAll('[data-testid="chat-placeholder"]').length,
      empty: !!el.querySelector('[data-testid="chat-empty"]'),
      rows: Array.from(el.querySelectorAll('[data-testid="chat-row"]'), (r) => [
        r.querySelector('[data-testid="chat-row-name"]')?.textContent,
        r.querySelector('[data-testid="chat-row-badge"]')?.getAttribute('aria-label') ?? null,
      ]),
    };
  };
  return { fixture, el, fire, listeners, pushPage, view };
}

describe('ChatPage', () => {
  // The session must be set before open(), because the page starts following the inbox while its
  // fields are initialised. It is set back to null so that no user carries over to the next test.
  beforeEach(() => new SessionService().set(SIGNED_IN.B));
  afterEach(() => new SessionService().set(null));

  it('shows 13 placeholders until the first report, then the rows newest first with their counts', async () => {
    const { listeners, view } = await open();
    expect(await view()).toMatchObject({ placeholders: 13, rows: [] });
    listeners[0].next([entry(A, 100, 2), entry(C, 200)]);
    // C at 200 comes before A at 100 although the report held them the other way round. A count of
    // 0 gives no badge, hence null, and a count of 2 is read as "2 unread".
    expect(await view()).toEqual({ placeholders: 0, empty: false, rows: [['name 2uTypeId16', null], ['name 2uTypeId15', '2 unread']] });
  });

  it.each([
    ['an empty list', [] as LastChatEntry[], async () => ok()],
    ['a failed look-up', [entry(A, 100)], async () => ({ status: 0, msg: '', data: {}, errors: ['no'] })],
    ['partners the server no longer returns', [entry(A, 100)], async () => ok()],
  ])('shows the empty state with "Refresh" for %s', async (_label, list, reply) => {
    const { listeners, view } = await open(reply);
    listeners[0].next(list);
    expect(await view()).toMatchObject({ placeholders: 0, empty: true, rows: [] });
  });

  it('ends the placeholders when the listener fails before any report, and keeps shown rows after one', async () => {
    const first = await open();
    first.listeners[0].error(new Error('unavailable'));
    expect(await first.view()).toMatchObject({ placeholders: 0, empty: true });
    // open() configures the test module again, which TestBed refuses once a component has been
    // created from it, so the module is reset between the two halves.
    TestBed.resetTestingModule();

    const second = await open();
    second.listeners[0].next([entry(A, 100)]);
    await second.view();
    second.listeners[0].error(new Error('unavailable'));
    expect((await second.view()).rows).toEqual([['name 2uTypeId15', null]]);
  });

  it('"Refresh" replaces the running listener with a new one', async () => {
    const { el, fire, listeners, view } = await open();
    listeners[0].next([]);
    await view();
    (el.querySelector('[data-testid="chat-empty"] ion-button') as HTMLElement).click();
    expect(fire.lastChat$).toHaveBeenCalledTimes(2);
    // Nothing is awaited after the click, so the old listener has to be dropped and the new one
    // started within the click itself.
    expect(listeners[0].observed).toBe(false);
    listeners[1].next([entry(C, 100)]);
    expect((await view()).rows).toEqual([['name 2uTypeId16', null]]);
  });

  it('opens the conversation with the row, its partner chat id set', async () => {
    const { el, listeners, pushPage, view } = await open();
    // This entry was sent by B, the signed-in user, so the partner is the receiver A, and A is the
    // ebid the opened page must get.
    listeners[0].next([chatMessage(B, A, 100)]);
    await view();
    (el.querySelector('[data-testid="chat-row"]') as HTMLElement).click();
    expect(pushPage).toHaveBeenCalledWith('/chat-detail', { buddy: expect.objectContaining({ ebid: A, message: 'hello at 100', details: expect.objectContaining({ uid: '2uTypeId15' }) }) });
  });

  it('stops listening when destroyed', async () => {
    const { fixture, listeners } = await open();
    fixture.destroy();
    expect(listeners[0].observed).toBe(false);
  });
});
