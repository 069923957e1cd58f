// Codes mailed to confirm an e-mail address, kept per account and address.
import { randomInt } from 'node:crypto';

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

const codes = (state) => (state.extra.emailCodes ??= new Map());
const key = (user, email) => `${user.user_login_id}:${String(email).toLowerCase()}`;

export function issueEmailCode(state, user, email) {
  const code = String(randomInt(10000, 100000));
  codes(state).set(key(user, email), code);
  state.sendMail(email, 'Your verification code', code);
  return code;
}

export function checkEmailCode(state, user, email, code) {
  const expected = codes(state).get(key(user, email));
  if (!expected || expected !== String(code ?? '').trim()) return false;
  codes(state).delete(key(user, email));
  return true;
}
