// The notifications the real server (or the chat relay) would push, kept for tests.
import { addControl } from './control.mjs';
import { state } from './state.mjs';

const LIMIT = 500;

/** Records one push: `to` is the receiver's plain id, `data` the additional data the phone gets. */
export function recordPush(entry) {
  const log = (state.extra.pushes ??= []);
  log.push({ at: new Date().toISOString(), ...entry });
  if (log.length > LIMIT) log.splice(0, log.length - LIMIT);
}

addControl('GET /__stand-in/push', () => state.extra.pushes ?? []);
