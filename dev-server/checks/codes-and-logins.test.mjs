// Run with `node --test` (part of `npm test`): mailed codes and failed logins on a clock of the test's own.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { LOGIN_RULES, loginFailed, loginKeys, loginSucceeded, loginWait } from '../login-throttle.mjs';
import { CODE_EXPIRED, CODE_LOCKED, CODE_RULES, WRONG_CODE, mailCode, useCode } from '../mailed-codes.mjs';

/**
 * Times are passed in as milliseconds counted from this fixed start, so no test has to wait for
 * real time to pass.
 */
const T0 = 1_800_000_000_000;
const MINUTE = 60_000;
const USER = { user_type: 3, email: 'Rentee@Vestiva.test' };

/** A stand-in state with a mail box. */
function freshState() {
  // The box keeps just the code of each mail, which is how a test learns the code that was sent.
  const mail = [];
  return { extra: {}, mail, sendMail: (to, subject, code) => mail.push(code) };
}

/** Mails a code at `at` and gives it. */
function mailed(state, at = T0) {
  // null means the code was mailed; a refusal would be a text. Checking it here stops a test from
  // going on with an older code.
  assert.equal(mailCode(state, 'reset', USER, 'Your code', at), null);
  return state.mail.at(-1);
}

/**
 * Gives the next five-digit code, which is never the given one: 12345 becomes 12346, and 99999
 * wraps round to 10000, since (99999 - 10000 + 1) % 90000 is 0.
 */
const wrongOf = (code) => String(((Number(code) - 10000 + 1) % 90000) + 10000);

describe('a mailed code', () => {
  // Each try is [code, time, expected answer, user], with USER when the fourth is left out; null
  // stands for an accepted code. The tries are functions because the code is known only once it
  // has been mailed.
  const cases = [
    { name: 'the right code within its lifetime', tries: (c) => [[c, T0 + 14 * MINUTE, null]] },
    { name: 'is used up by its first right use', tries: (c) => [[c, T0, null], [c, T0, WRONG_CODE]] },
    { name: 'for another address', tries: (c) => [[c, T0, WRONG_CODE, { ...USER, email: 'other@vestiva.test' }]] },
    { name: 'for the address in other letters', tries: (c) => [[c, T0, null, { ...USER, email: 'rentee@vestiva.TEST' }]] },
    { name: 'after its lifetime', tries: (c) => [[c, T0 + CODE_RULES.lifetimeMs, CODE_EXPIRED]] },
    {
      name: 'after four wrong tries, the right one still goes',
      tries: (c) => [...Array(4).fill([wrongOf(c), T0, WRONG_CODE]), [c, T0, null]],
    },
    {
      name: 'after five wrong tries, even the right one is refused',
      // The fifth wrong try is itself answered as locked, not as wrong, and the right code after
      // it gets the same answer.
      tries: (c) => [...Array(4).fill([wrongOf(c), T0, WRONG_CODE]), [wrongOf(c), T0, CODE_LOCKED], [c, T0, CODE_LOCKED]],
    },
  ];
  for (const { name, tries } of cases) {
    test(name, () => {
      const state = freshState();
      const code = mailed(state);
      // The tries of a case run in order on one state, so each sees the wrong tries and uses
      // before it.
      for (const [given, at, expected, user = USER] of tries(code)) assert.equal(useCode(state, 'reset', user, given, at), expected);
    });
  }

  test('a new code after a lock starts again with its own tries', () => {
    const state = freshState();
    const first = mailed(state);
    // Uses up all the tries of the first code, so the second code can work only if the lock went
    // with the first.
    for (let i = 0; i < CODE_RULES.wrongTries; i++) useCode(state, 'reset', USER, wrongOf(first), T0);
    const second = mailed(state, T0 + MINUTE);
    assert.equal(useCode(state, 'reset', USER, second, T0 + MINUTE), null);
  });

  test('an address is sent five codes an hour, the sixth is refused until the first is an hour old', () => {
    const state = freshState();
    for (let i = 0; i < CODE_RULES.codesPerWindow; i++) mailed(state, T0 + i * MINUTE);
    // The first code went out at T0 and the window is an hour, so ten minutes later 60 - 10 = 50
    // minutes remain.
    assert.equal(mailCode(state, 'reset', USER, 'Your code', T0 + 10 * MINUTE), 'Too many codes were sent to this address: please try again in 50 minutes.');
    assert.equal(state.mail.length, CODE_RULES.codesPerWindow);
    // a used code does not give the hour back
    assert.equal(useCode(state, 'reset', USER, state.mail.at(-1), T0 + 10 * MINUTE), null);
    // A null answer becomes an empty text, which fails the match. The pattern also pins the
    // singular "minute".
    assert.match(mailCode(state, 'reset', USER, 'Your code', T0 + 59 * MINUTE) ?? '', /in 1 minute\.$/);
    // Exactly one window after the first code the address may be sent another: the limit no longer
    // holds at the boundary itself.
    assert.equal(mailCode(state, 'reset', USER, 'Your code', T0 + CODE_RULES.windowMs), null);
    // another purpose of the same address has its own count
    assert.equal(mailCode(state, 'signup', USER, 'Your code', T0 + 10 * MINUTE), null);
  });
});

describe('failed logins', () => {
  const keys = (email = 'rentee@vestiva.test', address = '10.0.0.7') => loginKeys(3, email, address);

  test('the first five of an account are free; then each waits twice as long as the last, up to five minutes', () => {
    const state = freshState();
    const waits = [];
    for (let i = 0; i < 16; i++) {
      loginFailed(state, keys(), T0);
      waits.push(loginWait(state, keys(), T0));
    }
    // Seconds to wait after each failure: the sixth gives 1, the fourteenth 256, and the fifteenth
    // would give 512 but is held at 300.
    assert.deepEqual(waits, [0, 0, 0, 0, 0, 1, 2, 4, 8, 16, 32, 64, 128, 256, 300, 300]);
    assert.equal(loginWait(state, keys(), T0 + 300_000), 0);
  });

  test('the wait is the account\'s from this address only: other accounts, and the same one elsewhere, go on', () => {
    const state = freshState();
    for (let i = 0; i < 6; i++) loginFailed(state, keys(), T0);
    assert.equal(loginWait(state, keys(), T0), 1);
    // Other letter case in the address still means the same account.
    assert.equal(loginWait(state, keys('RENTEE@vestiva.test'), T0), 1);
    assert.equal(loginWait(state, keys('renter@vestiva.test'), T0), 0);
    // undefined picks the default email, so here only the network address differs.
    assert.equal(loginWait(state, keys(undefined, '10.0.0.8'), T0), 0);
  });

  // The failure after the success would be the sixth and cost a second's wait; an answer of 0
  // shows that counting began anew.
  test('a success clears the account\'s count', () => {
    const state = freshState();
    for (let i = 0; i < 5; i++) loginFailed(state, keys(), T0);
    loginSucceeded(state, keys());
    loginFailed(state, keys(), T0);
    assert.equal(loginWait(state, keys(), T0), 0);
  });

  test('twenty failures from one address over many accounts make every account of it wait', () => {
    const state = freshState();
    // Each account fails just once, far below its own limit, so the wait can come only from the
    // count of the shared address. One failure past the allowed number gives the first wait of 1
    // second.
    for (let i = 0; i < LOGIN_RULES.addressFailures + 1; i++) loginFailed(state, keys(`user${i}@vestiva.test`), T0);
    assert.equal(loginWait(state, keys('someone.new@vestiva.test'), T0), 1);
    assert.equal(loginWait(state, keys('someone.new@vestiva.test', '10.0.0.9'), T0), 0);
  });

  test('counts lapse after a quiet quarter of an hour', () => {
    const state = freshState();
    for (let i = 0; i < 6; i++) loginFailed(state, keys(), T0);
    // Had the six earlier failures still counted, this seventh would mean a wait of 2 seconds; 0
    // shows it is counted as a first one.
    loginFailed(state, keys(), T0 + LOGIN_RULES.forgetMs);
    assert.equal(loginWait(state, keys(), T0 + LOGIN_RULES.forgetMs), 0);
  });
});
