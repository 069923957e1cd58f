/*
 * Tests the chat tab's count against look-ups that the test answers by hand, so that replies can
 * come late, out of order, malformed or after the stop. `pending` holds the look-ups in the order
 * they were asked, and its length shows whether a report asked at all. Partners A and C go by the
 * user ids 2uTypeId15 and 2uTypeId16 in requests and replies.
 */
import { SessionService } from '../../core/auth/session.service';
import { A, B, C, SIGNED_IN, chatMessage } from '../../core/fire/testing/chat-fixtures';
import type { ApiReply } from '../../core/models/api';
import type { LastChatEntry } from '../../core/models/chat';
import { ChatBadge } from './chat-badge';

const ok = (...uids: string[]) => ({ status: 1, msg: '', data: uids.map((uid) => ({ uid, name: uid, profile_pic_formatted: '' })), errors: [] });
/**
 * The cast lets a test put text where the type wants a number.
 */
const entry = (partner: string, countSeen: number | string, t = 100): LastChatEntry => ({ ...chatMessage(partner, B, t), countSeen: countSeen as number });

/** A badge whose look-ups wait until the test answers them. */
function badgeWithReplies() {
  const pending: { uids: string[]; answer: (reply: ApiReply<unknown>) => void }[] = [];
  const badge = new ChatBadge((uids) => new Promise((answer) => pending.push({ uids, answer })));
  return { badge, pending };
}

describe('ChatBadge', () => {
  // B is the other party in each entry, so B has to be the signed-in user.
  beforeEach(() => new SessionService().set(SIGNED_IN.B));
  afterEach(() => new SessionService().set(null));

  it.each([
    ['counts unread conversations with returned partners', [entry(A, 2), entry(C, 0)], ok('2uTypeId15', '2uTypeId16'), 1],
    ['ignores a partner the server no longer returns', [entry(A, 2), entry(C, 1)], ok('2uTypeId16'), 1],
    ['counts a partner returned twice once', [entry(A, 2)], ok('2uTypeId15', '2uTypeId15'), 1],
    ['counts a conversation listed twice once', [entry(A, 2), entry(A, 1, 90)], ok('2uTypeId15'), 1],
    ['reads a numeric text, not a blank one', [entry(A, '3'), entry(C, '')], ok('2uTypeId15', '2uTypeId16'), 1],
  ])('%s', async (_label, list, reply, expected) => {
    const { badge, pending } = badgeWithReplies();
    const done = badge.report(list);
    // One id per entry, in list order and with repeats: a conversation listed twice asks for
    // 2uTypeId15 twice.
    expect(pending[0].uids).toEqual(list.map((e) => (e.sentBy === A ? '2uTypeId15' : '2uTypeId16')));
    pending[0].answer(reply);
    await done;
    expect(badge.count()).toBe(expected);
  });

  it('goes to 0 without a request for an empty list or undecipherable partners', async () => {
    const { badge, pending } = badgeWithReplies();
    const first = badge.report([entry(A, 1)]);
    pending[0].answer(ok('2uTypeId15'));
    await first;
    await badge.report([]);
    expect(badge.count()).toBe(0);
    await badge.report([{ ...entry(A, 1), sentBy: 'not-a-chat-id' }]);
    // Only the first report asked; the empty list and the unreadable partner added no look-up.
    expect(pending.length).toBe(1);
  });

  it('keeps its count when a reply fails or is malformed', async () => {
    const { badge, pending } = badgeWithReplies();
    // All three look-ups are open before the first is answered.
    const reports = [badge.report([entry(A, 1)]), badge.report([entry(A, 1), entry(C, 1)]), badge.report([entry(C, 1)])];
    pending[0].answer(ok('2uTypeId15'));
    pending[1].answer({ status: 0, msg: '', data: {}, errors: ['no'] });
    pending[2].answer({ status: 1, msg: '', data: 'oops', errors: [] });
    await Promise.all(reports);
    // The 1 comes from the first reply; taking either bad reply for an empty list would give 0.
    expect(badge.count()).toBe(1);
  });

  it("never lets an older report's slower reply replace a newer count", async () => {
    const { badge, pending } = badgeWithReplies();
    const older = badge.report([entry(A, 1), entry(C, 1)]);
    const newer = badge.report([entry(A, 1)]);
    pending[1].answer(ok('2uTypeId15', '2uTypeId16'));
    await newer;
    // Applied, this reply would give 2, for A and C; the newer report has only A.
    pending[0].answer(ok('2uTypeId15', '2uTypeId16'));
    await older;
    expect(badge.count()).toBe(1);

    const stale = badge.report([entry(A, 1), entry(C, 1)]);
    await badge.report([]);
    // Index 2 is the stale report's look-up, since the empty list asked for none. The empty report
    // is still the newer one, so its 0 must stand.
    pending[2].answer(ok('2uTypeId15', '2uTypeId16'));
    await stale;
    expect(badge.count()).toBe(0);
  });

  it('changes nothing once stopped', async () => {
    const { badge, pending } = badgeWithReplies();
    const report = badge.report([entry(A, 1)]);
    // Stopped while the look-up is open; its reply would otherwise raise the count to 1.
    badge.stop();
    pending[0].answer(ok('2uTypeId15'));
    await report;
    expect(badge.count()).toBe(0);
  });
});
