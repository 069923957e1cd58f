// The web view's Content-Security-Policy: the app's own files, the configured server, the chat
// store's hosts, where chat pushes go and, when its key is set, the maps script.
import { createHash } from 'node:crypto';

const MAPS_SCRIPTS = ['https://maps.googleapis.com', 'https://maps.gstatic.com'];
const FIRESTORE = 'https://firestore.googleapis.com';

/** The policy for a build with these settings and these inline scripts. */
export function buildCsp(settings, inlineScripts = [], env = process.env) {
  const server = originOf(settings.serverUrl);
  const push = pushOrigin(settings);
  const connect = ["'self'", ...(server ? [server] : []), ...(push ? [push] : []), ...chatHosts(settings, env)];
  const scripts = ["'self'", ...inlineScripts.map(scriptHash)];
  const images = ["'self'", 'data:', 'blob:', ...(server ? [server] : [])];
  if (settings.googleApiKey) {
    scripts.push(...MAPS_SCRIPTS);
    connect.push(MAPS_SCRIPTS[0]);
    images.push(...MAPS_SCRIPTS);
  }
  return [
    "default-src 'self'",
    `script-src ${unique(scripts).join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(images).join(' ')}`,
    "font-src 'self' data:",
    `connect-src ${unique(connect).join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The hash source that admits one inline script. */
export function scriptHash(code) {
  return `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
}

/**
 * The one origin chat pushes go to: the relay's (a path is on the page's own origin), or, in a
 * development build without a relay, the push service's for the direct sender.
 */
function pushOrigin(settings) {
  if (settings.pushRelayUrl) return originOf(settings.pushRelayUrl);
  return settings.oneSignalRestKey ? originOf(settings.oneSignalApiHost) : '';
}

function chatHosts(settings, env) {
  // a development build may be pointed at the emulator whatever its backend (a stored choice)
  const emulator = (env.VESTIVA_FIRESTORE_EMULATOR ?? '').trim();
  const emulatorHost = /^[\w.-]+:\d+$/.test(emulator) ? [`http://${emulator}`] : [];
  if (settings.chatBackend !== 'firebase') return emulatorHost; // the local store lives on the server
  const hosts = [FIRESTORE, ...emulatorHost];
  const database = originOf(settings.firebase.databaseURL);
  if (database) hosts.push(database, database.replace(/^https:/, 'wss:'), 'wss://*.firebaseio.com');
  return hosts;
}

function originOf(url) {
  if (!url) return '';
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

function unique(list) {
  return [...new Set(list)];
}
