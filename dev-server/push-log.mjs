// The notifications the stand-in would have delivered, listed for tests at GET /__stand-in/push.
// Entries never hold a token or a key.
import { addControl } from './control.mjs';
import { state } from './state.mjs';

function pushLog() {
  state.extra.pushes ??= [];
  return state.extra.pushes;
}

/** Records one notification: {kind, from, to, body}; answers the entry as logged. */
export function recordPush({ kind, from = null, to = null, body }) {
  const entry = { id: `stand-in-push-${pushLog().length + 1}`, at: Date.now(), kind, from, to, body: structuredClone(body) };
  pushLog().push(entry);
  return entry;
}

addControl('GET /__stand-in/push', () => pushLog());
