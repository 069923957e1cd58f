import { SessionService } from '../../core/auth/session.service';
import { A, B, C, SIGNED_IN, chatMessage } from '../../chat/fire/testing/chat-fixtures';
import { NEVER } from 'rxjs';
import type { ServerPartner } from '../../chat/chat-api.service';
import { InboxFeed } from '../../chat/inbox/inbox-feed';
import type { Answer } from '../../core/api/answer';
import type { LastChatEntry } from '../../core/models/chat';
import { ChatBadge } from './chat-badge';

const ok = (...uids: string[]): Answer<ServerPartner[]> => ({ ok: true, data: uids.map((uid) => ({ uid, name: uid, profile_pic_formatted: '' })), msg: '' });
const entry = (partner: string, countSeen: number | string, t = 100): LastChatEntry => ({ ...chatMessage(partner, B, t), countSeen: countSeen as number });

/** A badge whose look-ups wait until the test answers them; `report` hands its feed a report of the list. */
function badgeWithReplies() {
  const pending: { uids: string[]; answer: (reply: Answer<ServerPartner[]>) => void }[] = [];
  const feed = new InboxFeed(
    () => NEVER,
    (uids) => new Promise((answer) => pending.push({ uids, answer })),
  );
  const badge = new ChatBadge(feed);
  return { badge, pending, report: (list: LastChatEntry[]) => feed.report(list) };
}

describe('ChatBadge', () => {
  beforeEach(() => new SessionService().set(SIGNED_IN.B));
  afterEach(() => new SessionService().set(null));

  it.each([
    ['counts unread conversations with returned partners', [entry(A, 2), entry(C, 0)], ok('2uTypeId15', '2uTypeId16'), 1],
    ['ignores a partner the server no longer returns', [entry(A, 2), entry(C, 1)], ok('2uTypeId16'), 1],
    ['counts a partner returned twice once', [entry(A, 2)], ok('2uTypeId15', '2uTypeId15'), 1],
    ['counts a conversation listed twice once', [entry(A, 2), entry(A, 1, 90)], ok('2uTypeId15'), 1],
    ['reads a numeric text, not a blank one', [entry(A, '3'), entry(C, '')], ok('2uTypeId15', '2uTypeId16'), 1],
  ])('%s', async (_label, list, reply, expected) => {
    const { badge, pending, report } = badgeWithReplies();
    const done = report(list);
    expect(pending[0].uids).toEqual(list.map((e) => (e.sentBy === A ? '2uTypeId15' : '2uTypeId16')));
    pending[0].answer(reply);
    await done;
    expect(badge.count()).toBe(expected);
  });

  it('goes to 0 without a request for an empty list or undecipherable partners', async () => {
    const { badge, pending, report } = badgeWithReplies();
    const first = report([entry(A, 1)]);
    pending[0].answer(ok('2uTypeId15'));
    await first;
    await report([]);
    expect(badge.count()).toBe(0);
    await report([{ ...entry(A, 1), sentBy: 'not-a-chat-id' }]);
    expect(pending.length).toBe(1);
  });

  it('keeps its count when a look-up is refused or lost', async () => {
    const { badge, pending, report } = badgeWithReplies();
    const reports = [report([entry(A, 1)]), report([entry(A, 1), entry(C, 1)]), report([entry(C, 1)])];
    pending[0].answer(ok('2uTypeId15'));
    pending[1].answer({ ok: false, lost: false });
    pending[2].answer({ ok: false, lost: true });
    await Promise.all(reports);
    expect(badge.count()).toBe(1);
  });

  it("never lets an older report's slower reply replace a newer count", async () => {
    const { badge, pending, report } = badgeWithReplies();
    const older = report([entry(A, 1), entry(C, 1)]);
    const newer = report([entry(A, 1)]);
    pending[1].answer(ok('2uTypeId15', '2uTypeId16'));
    await newer;
    pending[0].answer(ok('2uTypeId15', '2uTypeId16'));
    await older;
    expect(badge.count()).toBe(1);

    const stale = report([entry(A, 1), entry(C, 1)]);
    await report([]);
    pending[2].answer(ok('2uTypeId15', '2uTypeId16'));
    await stale;
    expect(badge.count()).toBe(0);
  });

  it('changes nothing once stopped', async () => {
    const { badge, pending, report } = badgeWithReplies();
    const settled = report([entry(A, 1)]);
    badge.stop();
    pending[0].answer(ok('2uTypeId15'));
    await settled;
    expect(badge.count()).toBe(0);
  });
});
