/*
 * Checks how ChatApi.activeUsers turns a server reply into an answer. A list, even an empty one,
 * gives ok with the usable records; the other replies here give a failure, whose lost flag is true
 * only for the TransportFailure.
 */
import { onServerReply } from '../core/api/testing/on-server-reply';
import { TransportFailure } from '../core/models/api';
import { ChatApi } from './chat-api.service';

describe('ChatApi', () => {
  const setUp = (reply: unknown) => onServerReply(ChatApi, reply);

  const riya = { uid: '2uTypeId15', name: 'Riya Kapoor', profile_pic_formatted: 'https://pics.test/riya.jpg' };

  // A reply without msg is expected to answer with an empty one. The reply whose data is no list
  // has status 1 and still fails, because serverPartnersOf returns undefined for it.
  it.each([
    ['the partners in reply order', { status: 1, msg: 'ok', data: [riya, { uid: '2uTypeId16', name: 'Asha' }] }, { ok: true, data: [riya, { uid: '2uTypeId16', name: 'Asha' }], msg: 'ok' }],
    ['an empty list', { status: 1, data: [] }, { ok: true, data: [], msg: '' }],
    ['records without a text id skipped', { status: 1, data: [null, { uid: 5 }, 'x', { uid: '' }, riya] }, { ok: true, data: [riya], msg: '' }],
    ['a name or picture that is no text left out', { status: 1, data: [{ uid: '2uTypeId15', name: 7, profile_pic_formatted: null }] }, { ok: true, data: [{ uid: '2uTypeId15' }], msg: '' }],
    ['no list', { status: 1, data: 'oops' }, { ok: false, lost: false }],
    ['a refusal', { status: 0, errors: ['no'] }, { ok: false, lost: false }],
    ['no reply', null, { ok: false, lost: false }],
    ['a lost reply', new TransportFailure(0, null), { ok: false, lost: true }],
  ])('a partner look-up answers %s', async (_, reply, answer) => {
    const { api, post } = setUp(reply);
    expect(await api.activeUsers(['2uTypeId15', '2uTypeId16'])).toEqual(answer);
    // The options are the same for every row, so failed look-ups are asked for silently too.
    expect(post).toHaveBeenCalledExactlyOnceWith('Common/GetActiveUsers', { uids: ['2uTypeId15', '2uTypeId16'] }, { successToast: false, duration: '0', errorToast: false });
  });
});
