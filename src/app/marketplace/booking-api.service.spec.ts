/*
 * Checks how BookingApi turns server replies into answers and which endpoint and body it posts.
 * Each case feeds one canned reply through setUp(), calls the method and inspects both the answer
 * and the post.
 */
import { onServerReply } from '../core/api/testing/on-server-reply';
import { TransportFailure } from '../core/models/api';
import { BookingApi } from './booking-api.service';

describe('BookingApi', () => {
  const setUp = (reply: unknown) => onServerReply(BookingApi, reply);

  // Status 1 is not enough for success: without a record at the head of the list the answer is a
  // refusal. Just the transport failure sets lost to true.
  it.each([
    ['the first result', { status: 1, data: [{ total_amount: 80 }, { total_amount: 1 }] }, { ok: true, data: { total_amount: 80 }, msg: '' }],
    ['an empty list', { status: 1, data: [] }, { ok: false, lost: false }],
    ['no list', { status: 1, data: {} }, { ok: false, lost: false }],
    ['a refusal', { status: 0, errors: ['Not free'] }, { ok: false, lost: false }],
    ['a lost reply', new TransportFailure(0, null), { ok: false, lost: true }],
  ])('an availability check answers %s', async (_, reply, answer) => {
    const { api, post } = setUp(reply);
    expect(await api.checkRent(3000, '03-15-2027', '03-16-2027', 27)).toEqual(answer);
    expect(post).toHaveBeenCalledWith('Rentee/CheckIfClotheAvailable', { item_id: 3000, available_from: '03-15-2027', available_to: '03-16-2027', rentee_id: 27 });
  });

  it.each([
    ['a cloth that names its item', { status: 1, data: { item_id: 3000, item_name: 'Emerald Lehenga' } }, true],
    ['a record without an item', { status: 1, data: { item_name: 'x' } }, false],
  ])('a cloth detail answers %s', async (_, reply, ok) => {
    const { api, post } = setUp(reply);
    // The null rentee id is dropped from the body, which leaves item_id alone.
    expect((await api.clothDetail(3000, null)).ok).toBe(ok);
    expect(post).toHaveBeenCalledWith('Renter/GetClotheDetails', { item_id: 3000 });
  });
});
