// Failed password logins slow down: after a few failures of one account from one address, or many
// from one address, each further try waits longer (doubling, up to a cap). A success clears the
// account's count; counts also lapse after a quiet spell.
export const LOGIN_RULES = {
  /** Failures of one account from one address before the first wait. */
  accountFailures: 5,
  /** Failures from one address, whatever the account, before the first wait. */
  addressFailures: 20,
  firstWaitMs: 1000,
  longestWaitMs: 5 * 60_000,
  /** A count with no failure for this long starts again. */
  forgetMs: 15 * 60_000,
};

const counts = (state) => (state.extra.loginFailures ??= new Map());

/** The counters one login attempt touches: the account from this address, and the address. */
export function loginKeys(userType, email, address) {
  const who = `${Number(userType)}:${String(email ?? '').trim().toLowerCase()}`;
  return [
    { key: `account:${who}@${address}`, free: LOGIN_RULES.accountFailures },
    { key: `address:${address}`, free: LOGIN_RULES.addressFailures },
  ];
}

function current(state, key, now) {
  const entry = counts(state).get(key);
  if (!entry || now - entry.last >= LOGIN_RULES.forgetMs) return null;
  return entry;
}

/** How long these counters still make a login wait, in whole seconds; 0 lets it be tried. */
export function loginWait(state, keys, now = Date.now()) {
  const until = Math.max(0, ...keys.map(({ key }) => current(state, key, now)?.until ?? 0));
  return until > now ? Math.ceil((until - now) / 1000) : 0;
}

export function loginFailed(state, keys, now = Date.now()) {
  for (const { key, free } of keys) {
    const failures = (current(state, key, now)?.failures ?? 0) + 1;
    const over = failures - free;
    const wait = over > 0 ? Math.min(LOGIN_RULES.firstWaitMs * 2 ** (over - 1), LOGIN_RULES.longestWaitMs) : 0;
    counts(state).set(key, { failures, last: now, until: now + wait });
  }
}

/** A success clears the account's count; the address keeps its own. */
export function loginSucceeded(state, keys) {
  counts(state).delete(keys[0].key);
}
