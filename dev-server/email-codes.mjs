// Codes mailed to confirm a changed e-mail address: sent to the new address, kept by it.
import { mailCode, useCode } from './mailed-codes.mjs';

const CHANGE = 'email-change';
const addressOf = (user, email) => ({ user_type: user.user_type, email });

/** Null when the code went out, else why not. */
export function issueEmailCode(state, user, email) {
  return mailCode(state, CHANGE, addressOf(user, email), 'Your Vestiva verification code');
}

/** Null when the code is right, else why it is refused. */
export function checkEmailCode(state, user, email, code) {
  return useCode(state, CHANGE, addressOf(user, email), code);
}
