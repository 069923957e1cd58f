import { type ApiReply, type ApiResponse, TransportFailure } from '../models/api';
import { ApiService } from './api.service';

/**
 * What a feature's server call answers: the checked data of a successful reply with its message,
 * or that it did not succeed (`lost` when no answer came at all). The server client has already
 * shown what it shows for a failure.
 */
export type Answer<T> = { ok: true; data: T; msg: string } | { ok: false; lost: boolean };

/** Reads what a feature keeps of a successful reply; undefined when the reply does not carry it. */
export type ReplyReader<T> = (reply: ApiResponse<unknown>) => T | undefined;

/** The one envelope test outside the server client: success by its test, data by the feature's reader. */
export function answerOf<T>(reply: ApiReply<unknown>, read: ReplyReader<T>): Answer<T> {
  if (!ApiService._successRes(reply)) return { ok: false, lost: reply instanceof TransportFailure };
  const data = read(reply);
  if (data === undefined) return { ok: false, lost: false };
  return { ok: true, data, msg: typeof reply.msg === 'string' ? reply.msg : '' };
}

/** A reader of `data` through a guard. */
export function dataOf<T>(guard: (data: unknown) => data is T): ReplyReader<T> {
  return (reply) => (guard(reply.data) ? reply.data : undefined);
}

/** A reader for operations whose success is all there is to know. */
export const nothing: ReplyReader<null> = () => null;
