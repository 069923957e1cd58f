// The chat push relay, played locally. It trusts only the token: the push is built from the token's
// user and from what the message itself names (receiver, text, the receiver's presence as the
// sender's page saw it); every other field is refused, as are pushes to oneself and more than a
// modest rate per user. It records the notification instead of calling the push service.
import { chatIdOf } from './chat-id.mjs';
import { isOwnOrigin } from './guard.mjs';
import { BodyTooLarge, readBody, sendJson } from './http.mjs';
import { recordPush } from './push-log.mjs';
import { state } from './state.mjs';

const MAX_BODY_BYTES = 16 * 1024;
/** Chat pushes one user may send in a minute. */
export const RELAY_RATE = { pushes: 30, windowMs: 60_000 };
const PLAIN_USER_ID = /^\d+uTypeId\d+$/;
const PRESENCE = ['online', 'offline'];
const plainIdOf = (u) => `${u.user_type}uTypeId${u.user_type_id}`;
const isRecord = (v) => !!v && typeof v === 'object' && !Array.isArray(v);
const textOf = (v) => (typeof v === 'string' ? v : '');

/** The fields the app sends, each a leaf (true) or a record of its own fields. `filters` is read apart. */
const FIELDS = {
  app_id: true,
  contents: { en: true },
  headings: { en: true },
  filters: true,
  android_group: true,
  data: {
    sentFrom: true,
    sentFromType: true,
    notificationType: true,
    buddy: { ebid: true, details: { profile_pic_formatted: true, name: true, uid: true }, userState: { state: true, timeStamp: true } },
  },
};

/** The first field of `value` that the relay does not send itself, as a dotted path, or null. */
function unknownField(value, fields, path = '') {
  for (const [key, inner] of Object.entries(value)) {
    const at = path ? `${path}.${key}` : key;
    const known = Object.hasOwn(fields, key) ? fields[key] : null;
    if (!known) return at;
    if (known === true) continue;
    if (!isRecord(inner)) return at;
    const deeper = unknownField(inner, known, at);
    if (deeper) return deeper;
  }
  return null;
}

/** The one receiver of a chat push, or null when the filters name anything else. */
function receiverOf(filters) {
  if (!Array.isArray(filters) || filters.length !== 1) return null;
  const [f] = filters;
  const keys = isRecord(f) ? Object.keys(f).sort().join() : '';
  if (keys !== 'field,key,relation,value' || f.field !== 'tag' || f.key !== 'uTypeId' || f.relation !== '=') return null;
  return typeof f.value === 'string' && PLAIN_USER_ID.test(f.value) ? f.value : null;
}

const refusal = (status, error) => ({ status, error });

/** What the push may carry, or the refusal of the request. */
function checked(body, user, settings) {
  if (!isRecord(body)) return refusal(400, 'only a chat notification to one user is relayed');
  const unknown = unknownField(body, FIELDS);
  if (unknown) return refusal(400, `${unknown} is not a field the relay takes: it builds the notification itself`);
  if (body.app_id !== undefined && body.app_id !== settings.oneSignalAppId) return refusal(400, 'the notification is for another app');
  const data = body.data ?? {};
  const text = textOf(body.contents?.en);
  const receiver = receiverOf(body.filters);
  if (data.notificationType !== 'chatNotification' || !text || !receiver) return refusal(400, 'only a chat notification to one user is relayed');
  const sender = plainIdOf(user);
  const named = [data.sentFrom, body.android_group, data.buddy?.details?.uid].filter((v) => v !== undefined);
  if (named.some((v) => v !== sender) || (data.sentFromType !== undefined && data.sentFromType !== Number(user.user_type))) {
    return refusal(403, 'the sender is not the signed-in user');
  }
  if (receiver === sender) return refusal(400, 'a chat notification goes to another user');
  const presence = data.buddy?.userState;
  if (presence !== undefined && (!PRESENCE.includes(presence.state) || !Number.isFinite(presence.timeStamp))) {
    return refusal(400, 'the presence record is not well formed');
  }
  return { receiver, text, presence };
}

/** The push as the relay sends it: everything about the sender comes from the token's user. */
function chatPush(user, { receiver, text, presence }, settings) {
  const sender = plainIdOf(user);
  const first = textOf(user.first_name);
  const name = [first, textOf(user.last_name)].filter(Boolean).join(' ');
  const buddy = {
    ebid: chatIdOf(sender, settings.cipherKey),
    details: { profile_pic_formatted: textOf(user.image_path_formatted) || null, name, uid: sender },
    ...(presence ? { userState: { state: presence.state, timeStamp: presence.timeStamp } } : {}),
  };
  return {
    app_id: settings.oneSignalAppId,
    contents: { en: text },
    headings: { en: first ? name : '' },
    filters: [{ field: 'tag', key: 'uTypeId', relation: '=', value: receiver }],
    android_group: sender,
    data: { sentFrom: sender, sentFromType: Number(user.user_type), notificationType: 'chatNotification', buddy },
  };
}

/** True when the user may send one more push now; counts it. */
function withinRate(user, now = Date.now()) {
  const sent = (state.extra.relayRate ??= new Map());
  const recent = (sent.get(user.user_login_id) ?? []).filter((at) => now - at < RELAY_RATE.windowMs);
  if (recent.length >= RELAY_RATE.pushes) {
    sent.set(user.user_login_id, recent);
    return false;
  }
  sent.set(user.user_login_id, [...recent, now]);
  return true;
}

export async function handlePushRelay(req, res, settings, hostNames) {
  const origin = req.headers.origin;
  // pages of the stand-in's own host names may call it from another origin; the token is the proof
  if (origin !== undefined && isOwnOrigin(origin, hostNames)) res.setHeader('access-control-allow-origin', origin);
  res.setHeader('vary', 'Origin');
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { 'access-control-allow-methods': 'POST', 'access-control-allow-headers': 'authorization, content-type', 'access-control-max-age': '600' });
    return res.end();
  }
  if (req.method !== 'POST') return sendJson(res, 405, { errors: ['only POST'] });
  const auth = String(req.headers.authorization ?? '');
  const user = auth.startsWith('Bearer ') ? state.userByToken(auth.slice('Bearer '.length)) : null;
  if (!user) return sendJson(res, 401, { errors: ['not signed in'] });
  let body;
  try {
    body = JSON.parse((await readBody(req, MAX_BODY_BYTES)).toString('utf8'));
  } catch (e) {
    if (e instanceof BodyTooLarge) return sendJson(res, 413, { errors: ['body too large'] });
    return sendJson(res, 400, { errors: ['not a JSON body'] });
  }
  const push = checked(body, user, settings);
  if (push.error) return sendJson(res, push.status, { errors: [push.error] });
  if (!withinRate(user)) return sendJson(res, 429, { errors: [`too many chat notifications: at most ${RELAY_RATE.pushes} a minute`] });
  const entry = recordPush({ kind: 'chat', from: plainIdOf(user), to: push.receiver, body: chatPush(user, push, settings) });
  const known = state.users.some((u) => plainIdOf(u) === push.receiver);
  return sendJson(res, 200, { id: entry.id, recipients: known ? 1 : 0 });
}
