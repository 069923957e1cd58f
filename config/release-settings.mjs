// What a release build asks of its settings: real values, an https:// server and relay, no development switches.
import { DEFAULTS, readSettings, validateSettings } from './settings.mjs';

export { DEFAULTS as STAND_IN_DEFAULTS };

/** Settings that only development builds may carry. */
export const DEVELOPMENT_ONLY = ['VESTIVA_FIRESTORE_EMULATOR'];

/** Settings a release may leave empty or at their default: the push REST key belongs only to the direct sender, and the push API's default host is the real one. */
export const OPTIONAL = ['VESTIVA_GOOGLE_API_KEY', 'VESTIVA_ONESIGNAL_REST_KEY', 'VESTIVA_ONESIGNAL_API_HOST'];

/** Names every setting that stops a release build; an empty list lets it go ahead. */
export function releaseProblems(env) {
  const problems = [];
  for (const [name, fallback] of Object.entries(DEFAULTS)) {
    const value = (env[name] ?? '').trim();
    if (OPTIONAL.includes(name) || DEVELOPMENT_ONLY.includes(name)) continue;
    if (!value) problems.push(`${name} is not set`);
    else if (fallback && value === fallback && name !== 'VESTIVA_CHAT_BACKEND') problems.push(`${name} still has its stand-in default`);
  }
  const url = (env.VESTIVA_SERVER_URL ?? '').trim();
  if (url && !isHttpsUrl(url)) problems.push('VESTIVA_SERVER_URL must be an https:// address');
  problems.push(...relayProblems(env));
  if ((env.VESTIVA_CHAT_BACKEND ?? '').trim() && env.VESTIVA_CHAT_BACKEND !== 'firebase') {
    problems.push('VESTIVA_CHAT_BACKEND must be firebase (the local chat store is for development)');
  }
  for (const name of DEVELOPMENT_ONLY) {
    if ((env[name] ?? '').trim()) problems.push(`${name} is for development builds only`);
  }
  return [...problems, ...validateSettings(readSettings(env))];
}

/**
 * A release sends chat pushes only through a relay, which holds the push key. Left unset, the relay
 * is the server's own path, which the server check covers.
 */
function relayProblems(env) {
  if (env.VESTIVA_PUSH_RELAY_URL === undefined) return [];
  const relay = env.VESTIVA_PUSH_RELAY_URL.trim();
  if (!relay) return ['VESTIVA_PUSH_RELAY_URL is empty: a release sends chat pushes through a relay, never with the push key'];
  return isHttpsUrl(relay) ? [] : ['VESTIVA_PUSH_RELAY_URL must be an https:// address'];
}

function isHttpsUrl(text) {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && !!url.hostname && !url.username && !url.password;
  } catch {
    return false;
  }
}
