// Codes mailed for sign-up, e-mail change and password reset. A code is five digits, so it must
// not be guessable by trying: it holds for a while, takes a few wrong tries, and an address is sent
// only a few codes an hour.
import { randomInt } from 'node:crypto';

export const CODE_RULES = {
  /** How long a code holds. */
  lifetimeMs: 15 * 60_000,
  /** Wrong tries after which a code is void, even for the right digits. */
  wrongTries: 5,
  /** Codes one address is sent in `windowMs`. */
  codesPerWindow: 5,
  windowMs: 60 * 60_000,
};

export const WRONG_CODE = 'Invalid verification code.';
export const CODE_LOCKED = 'Too many wrong codes: please ask for a new code.';
export const CODE_EXPIRED = 'This code has expired: please ask for a new code.';

const text = (v) => (v === undefined || v === null ? '' : String(v).trim());
/** By purpose, role and address: the last code and the times codes were sent. */
const codes = (state) => (state.extra.accountCodes ??= new Map());
const keyOf = (purpose, user) => `${purpose}:${Number(user.user_type)}:${text(user.email).toLowerCase()}`;

/** Mails a new code, which replaces the last one; a problem text instead when the address had its codes for now. */
export function mailCode(state, purpose, user, subject, now = Date.now()) {
  const key = keyOf(purpose, user);
  const sent = (codes(state).get(key)?.sent ?? []).filter((at) => now - at < CODE_RULES.windowMs);
  if (sent.length >= CODE_RULES.codesPerWindow) {
    const minutes = Math.ceil((sent[0] + CODE_RULES.windowMs - now) / 60_000);
    return `Too many codes were sent to this address: please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
  }
  const code = String(randomInt(10000, 100000));
  codes(state).set(key, { code, expires: now + CODE_RULES.lifetimeMs, wrong: 0, sent: [...sent, now] });
  state.sendMail(user.email, subject, code);
  return null;
}

/** Null when `code` is the last one mailed for this purpose, which is then used up; else why it is refused. */
export function useCode(state, purpose, user, code, now = Date.now()) {
  const entry = codes(state).get(keyOf(purpose, user));
  if (!entry?.code) return WRONG_CODE;
  if (entry.wrong >= CODE_RULES.wrongTries) return CODE_LOCKED;
  if (now >= entry.expires) return CODE_EXPIRED;
  if (entry.code !== text(code)) {
    entry.wrong++;
    return entry.wrong >= CODE_RULES.wrongTries ? CODE_LOCKED : WRONG_CODE;
  }
  entry.code = null; // the send times stay, for the hourly count
  return null;
}
