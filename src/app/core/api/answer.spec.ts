/*
 * Passes raw replies through answerOf with different readers and compares the whole Answer, for
 * successes, refusals and replies that never came.
 */
import { TransportFailure } from '../models/api';
import { type ReplyReader, answerOf, dataOf, nothing } from './answer';
import { isList, isRecord } from './records';

describe('answerOf', () => {
  // Only the TransportFailure row gives lost: true; a null reply, a refusal and unreadable data
  // all give false. Success accepts status 1, '1' and true, and a missing msg becomes ''.
  it.each([
    ['a success with its data', { status: 1, msg: 'Saved.', data: { id: 4 } }, dataOf(isRecord), { ok: true, data: { id: 4 }, msg: 'Saved.' }],
    ['a success without a message', { status: '1', data: [1] }, dataOf(isList), { ok: true, data: [1], msg: '' }],
    ['a success whose data the feature cannot read', { status: 1, data: 'x' }, dataOf(isRecord), { ok: false, lost: false }],
    ['a success that carries nothing to read', { status: true }, nothing, { ok: true, data: null, msg: '' }],
    ['a failed answer', { status: 0, errors: ['No'], data: { id: 4 } }, dataOf(isRecord), { ok: false, lost: false }],
    ['no reply', null, nothing, { ok: false, lost: false }],
    ['a transport failure', new TransportFailure(0, null), nothing, { ok: false, lost: true }],
  ])('%s', (_, reply, read, expected) => expect(answerOf(reply, read as ReplyReader<unknown>)).toEqual(expected));
});
