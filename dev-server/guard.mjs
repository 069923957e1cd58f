// Refusals made before any handler runs, so that a page of another site, open in a browser tab
// next to the demo, cannot drive the stand-in: wrong host names (DNS rebinding), posts from
// other origins, and bodies of a type a plain HTML form can send.
import { networkInterfaces } from 'node:os';
import { PUSH_RELAY_PATH } from '../config/settings.mjs';

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];
const BODY_TYPES = ['application/json', 'multipart/form-data'];
const ANY_ADDRESS = ['0.0.0.0', '::', '[::]'];

/** The host names the stand-in answers to: loopback, the configured host, and this machine's addresses when it listens on all. */
export function allowedHostNames(configuredHost) {
  const names = new Set(LOOPBACK);
  const host = String(configuredHost || '').toLowerCase();
  if (ANY_ADDRESS.includes(host)) {
    for (const list of Object.values(networkInterfaces())) {
      for (const { address, family } of list ?? []) names.add(family === 'IPv6' ? `[${address.toLowerCase()}]` : address);
    }
  } else if (host) {
    names.add(host.includes(':') && !host.startsWith('[') ? `[${host}]` : host);
  }
  return names;
}

function hostNameOf(header) {
  if (typeof header !== 'string' || !header) return null;
  try {
    return new URL(`http://${header}`).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** An http page on one of the stand-in's own host names, on any port. */
export function isOwnOrigin(origin, hostNames) {
  try {
    const url = new URL(String(origin));
    return url.protocol === 'http:' && hostNames.has(url.hostname.toLowerCase()) && url.origin === origin;
  } catch {
    return false;
  }
}

const hasBody = (req) => Number(req.headers['content-length'] || 0) > 0 || req.headers['transfer-encoding'] !== undefined;

/** [status, reason] when the request is refused, else null. */
export function refusal(req, hostNames) {
  if (!hostNames.has(hostNameOf(req.headers.host))) return [403, 'This host name is not served here'];
  if (req.method === 'GET' || req.method === 'HEAD') return null;
  const origin = req.headers.origin;
  // the relay proves its caller by the token alone, so the app's pages on this machine may call it from another origin
  const ownRelayCall = req.url?.split('?')[0] === PUSH_RELAY_PATH && isOwnOrigin(origin, hostNames);
  if (origin !== undefined && origin !== `http://${req.headers.host}` && !ownRelayCall) return [403, 'Requests from other sites are refused'];
  const type = String(req.headers['content-type'] || '').toLowerCase();
  if (hasBody(req) && !BODY_TYPES.some((t) => type.startsWith(t))) return [415, 'A request body is JSON or multipart form data'];
  return null;
}
