// Codes mailed to confirm a changed e-mail address: sent to the new address, kept by it.
import { mailCode, useCode } from './accounts.mjs';

const CHANGE = 'email-change';
const addressOf = (user, email) => ({ user_type: user.user_type, email });

export function issueEmailCode(state, user, email) {
  mailCode(state, CHANGE, addressOf(user, email), 'Your Vestiva verification code');
}

export function checkEmailCode(state, user, email, code) {
  return useCode(state, CHANGE, addressOf(user, email), code);
}
