// One intent, one effect: a request sent with an Idempotency-Key header is worked once per key and
// user; a repeat of the key with the same request gets the first answer again, a repeat with another
// request is refused. Neither the key nor the request is logged here.
import { createHash } from 'node:crypto';
import { fail } from './envelope.mjs';
import { state } from './state.mjs';

export const INTENT_HEADER = 'idempotency-key';
/** How long a key's answer is kept. */
export const KEEP_MS = 24 * 60 * 60 * 1000;
/** At most this many answers are kept; the oldest goes first. */
export const KEEP_MAX = 1000;

export const KEY_MALFORMED = 'The Idempotency-Key header must be 8 to 255 visible characters.';
export const KEY_REUSED = 'This Idempotency-Key was already used for a different request.';

const KEY_FORM = /^[\x21-\x7e]{8,255}$/;
/** Envelope fields that are not part of what is asked: a fresh sign-in changes the token. */
const NOT_ASKED = new Set(['api_token', 'api_key']);

/** The kept answers of this session: key and user -> {fingerprint, at, answer}. */
const kept = () => (state.extra.intents ??= new Map());

/** A digest of what a parsed request asks for: its fields and the bytes of its files. */
export function requestFingerprint({ body, files }) {
  const hash = createHash('sha256');
  hash.update(canonical(Object.fromEntries(Object.entries(body).filter(([k]) => !NOT_ASKED.has(k)))));
  for (const name of Object.keys(files).sort()) {
    for (const f of files[name]) {
      hash.update(`\0${name}\0${f.name}\0${f.type}\0${f.size}\0`);
      hash.update(f.bytes);
    }
  }
  return hash.digest('hex');
}

function canonical(value) {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    return `{${Object.keys(value)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonical(value[k])}`)
      .join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * Answers a parsed request once per key and user (`scope`): `work` runs for the first request of
 * a key and its answer ({httpStatus, body}) is kept; a repeat waits for that answer (also while it
 * is still being worked) and gets a copy, marked `replayed`. Without a key `work` just runs.
 */
export async function answerOnce({ key, scope, request, now = Date.now() }, work) {
  if (key === undefined) return work();
  if (typeof key !== 'string' || !KEY_FORM.test(key)) return { httpStatus: 400, body: fail(KEY_MALFORMED, 400) };
  const fingerprint = requestFingerprint(request);
  const store = kept();
  forgetOld(store, now);
  const id = `${scope}\n${key}`;
  const first = store.get(id);
  if (first) {
    if (first.fingerprint !== fingerprint) return { httpStatus: 409, body: fail(KEY_REUSED, 409) };
    return { ...structuredClone(await first.answer), replayed: true };
  }
  const answer = Promise.resolve()
    .then(work)
    .then((a) => structuredClone(a));
  store.set(id, { fingerprint, at: now, answer });
  try {
    return structuredClone(await answer);
  } catch (error) {
    store.delete(id); // nothing was answered: a retry is worked afresh
    throw error;
  }
}

function forgetOld(store, now) {
  for (const [id, entry] of store) {
    if (now - entry.at < KEEP_MS && store.size < KEEP_MAX) break; // entries are in arrival order
    store.delete(id);
  }
}
