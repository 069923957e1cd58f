import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { SessionService } from '../../core/auth/session.service';
import type { LastChatEntry } from '../../core/models/chat';
import { ChatApi } from '../chat-api.service';
import { FireService } from '../fire/fire.service';
import { A, B, SIGNED_IN, chatMessage } from '../fire/testing/chat-fixtures';
import { ChatInbox } from './chat-inbox';

function setUp() {
  const lists: Subject<LastChatEntry[]>[] = [];
  const fire = { lastChat$: vi.fn(() => lists[lists.push(new Subject<LastChatEntry[]>()) - 1]) };
  const activeUsers = vi.fn(async (uids: string[]) => ({ ok: true as const, data: uids.map((uid) => ({ uid, name: uid })), msg: '' }));
  TestBed.configureTestingModule({
    providers: [
      { provide: FireService, useValue: fire },
      { provide: ChatApi, useValue: { activeUsers } },
    ],
  });
  return { inbox: TestBed.inject(ChatInbox), fire, lists, activeUsers };
}

describe('ChatInbox', () => {
  afterEach(() => new SessionService().set(null));

  it("follows the signed-in user's list, each reader on its own listener, its partners looked up by plain id", async () => {
    new SessionService().set(SIGNED_IN.B);
    const { inbox, fire, lists, activeUsers } = setUp();
    const feed = inbox.follow();
    const other = inbox.follow();
    expect(fire.lastChat$.mock.calls).toEqual([[B], [B]]);
    lists[0].next([chatMessage(A, B, 100)]);
    await vi.waitFor(() => expect(feed.loading()).toBe(false));
    expect(activeUsers).toHaveBeenCalledExactlyOnceWith(['2uTypeId15']);
    expect(feed.rows().map((r) => [r.ebid, r.details.name])).toEqual([[A, '2uTypeId15']]);
    expect(other.loading()).toBe(true);
    feed.stop();
    expect(lists[0].observed).toBe(false);
    expect(lists[1].observed).toBe(true);
  });

  it('listens to nothing with nobody signed in, and shows no rows at once', () => {
    const { inbox, fire } = setUp();
    const feed = inbox.follow();
    feed.restart();
    expect(fire.lastChat$).not.toHaveBeenCalled();
    expect([feed.loading(), feed.rows()]).toEqual([false, []]);
  });
});
