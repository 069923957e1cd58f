/*
 * Checks how a list of conversations becomes named rows: order, duplicates, bad records, failures
 * and late replies. Requests to the server stay open until a test answers them, so a test chooses
 * both the reply and the order in which replies arrive. The session user is set to B before each
 * test, which makes the other end of a message the partner.
 */
import { setSessionUser } from '../auth/session.service';
import type { ApiReply } from '../models/api';
import type { LastChatEntry } from '../models/chat';
import { PartnerLookup } from './partner-lookup';
import { A, B, C, SIGNED_IN, chatMessage } from './testing/chat-fixtures';

const user = (uid: string, name = uid) => ({ uid, name, profile_pic_formatted: `https://pics.test/${uid}.jpg` });
const ok = (...users: unknown[]): ApiReply<unknown> => ({ status: 1, msg: '', data: users, errors: [] });
/**
 * A message the partner sent to B, so the partner's chat id is also its sentBy.
 */
const entry = (partner: string, t: number): LastChatEntry => chatMessage(partner, B, t);
/**
 * The user ids that the chat ids A and C decrypt to; replies name partners by these.
 */
const RIYA = '2uTypeId15';
const ASHA = '2uTypeId16';

function lookupWithReplies() {
  const pending: { uids: string[]; answer: (reply: ApiReply<unknown>) => void }[] = [];
  // The promise is settled by the stored answer function, so a request that no test answers stays
  // pending.
  const lookup = new PartnerLookup((uids) => new Promise((answer) => pending.push({ uids, answer })));
  return { lookup, pending };
}

async function rowsOf(list: LastChatEntry[], reply: ApiReply<unknown>) {
  const { lookup, pending } = lookupWithReplies();
  const listing = lookup.report(list);
  // The request is already there: report runs up to its look-up call before it first waits. This
  // holds only for a list with at least one readable partner.
  pending[0].answer(reply);
  const settled = await listing;
  // Shortens a row to user id, time and the word 'ebid' when the chat id is the sender's; a wrong
  // chat id would appear as itself and fail the comparison.
  return settled?.ok ? settled.rows.map((r) => [r.details.uid, r.timeStamp, r.ebid === r.sentBy ? 'ebid' : r.ebid]) : settled;
}

describe('PartnerLookup', () => {
  beforeEach(() => setSessionUser(SIGNED_IN.B));
  afterEach(() => setSessionUser(null));

  // Each case gives a list, a reply and the expected rows. Rows are collected in reply order, so
  // with equal times and the reply ASHA, RIYA, the row of RIYA is collected second and comes
  // first.
  it.each([
    ['newest first, whatever the reply order', [entry(A, 100), entry(C, 200)], ok(user(RIYA), user(ASHA)), [[ASHA, 200, 'ebid'], [RIYA, 100, 'ebid']]],
    ['of equal times, the one collected later first', [entry(A, 100), entry(C, 100)], ok(user(ASHA), user(RIYA)), [[RIYA, 100, 'ebid'], [ASHA, 100, 'ebid']]],
    ['drops a partner the server does not return', [entry(A, 100), entry(C, 200)], ok(user(RIYA)), [[RIYA, 100, 'ebid']]],
    ['lists a partner returned twice once', [entry(A, 100)], ok(user(RIYA), user(RIYA, 'again')), [[RIYA, 100, 'ebid']]],
    ['lists a conversation held twice once, its newest entry', [entry(A, 90), entry(A, 100)], ok(user(RIYA)), [[RIYA, 100, 'ebid']]],
    ['skips malformed partner records', [entry(A, 100)], ok(null, { uid: 5 }, 'x', user(RIYA)), [[RIYA, 100, 'ebid']]],
  ])('%s', async (_label, list, reply, expected) => {
    expect(await rowsOf(list, reply)).toEqual(expected);
  });

  it("names each row with the server's record and the partner's chat id, sent or received", async () => {
    const { lookup, pending } = lookupWithReplies();
    // Here B is the sender, so the partner has to be taken from the receiving end, A.
    const listing = lookup.report([chatMessage(B, A, 100)]);
    expect(pending[0].uids).toEqual([RIYA]);
    pending[0].answer(ok({ uid: RIYA, name: 'riya kapoor', profile_pic_formatted: null }));
    const settled = await listing;
    expect(settled?.ok && settled.rows[0]).toMatchObject({ ebid: A, details: { uid: RIYA, name: 'riya kapoor', profile_pic_formatted: '' } });
  });

  it.each([
    ['an error answer', { status: 0, msg: '', data: {}, errors: ['no'] }],
    ['a transport failure', null],
    ['a reply without a list', { status: 1, msg: '', data: 'oops', errors: [] }],
  ])('settles %s as failed', async (_label, reply) => {
    expect(await rowsOf([entry(A, 100)], reply as ApiReply<unknown>)).toEqual({ ok: false });
  });

  it('settles an empty or undecipherable list at once, without a request', async () => {
    const { lookup, pending } = lookupWithReplies();
    expect(await lookup.report([])).toEqual({ ok: true, rows: [] });
    // The sender's id does not decrypt, so the entry is dropped before the look-up and the list
    // counts as empty.
    expect(await lookup.report([{ ...entry(A, 1), sentBy: 'not-a-chat-id' }])).toEqual({ ok: true, rows: [] });
    expect(pending).toEqual([]);
  });

  it("drops an older report's reply once a newer report has settled, failed or not", async () => {
    const { lookup, pending } = lookupWithReplies();
    const older = lookup.report([entry(A, 100)]);
    const newer = lookup.report([entry(A, 100), entry(C, 200)]);
    // The failure of report 2 still counts as settled, so the later answer to report 1 gives null.
    pending[1].answer({ status: 0, msg: '', data: {}, errors: [] });
    expect(await newer).toEqual({ ok: false });
    pending[0].answer(ok(user(RIYA)));
    expect(await older).toBeNull();

    const stopped = lookup.report([entry(A, 100)]);
    // This third report is the newest and would settle; it gives null only because of the stop.
    lookup.stop();
    pending[2].answer(ok(user(RIYA)));
    expect(await stopped).toBeNull();
  });
});
