// The chat push relay, played locally: it checks the signed-in user's token and what the app asks
// to send, and records the notification instead of calling the push service, which holds the key.
import { BodyTooLarge, readBody, sendJson } from './http.mjs';
import { recordPush } from './push-log.mjs';
import { state } from './state.mjs';

const MAX_BODY_BYTES = 16 * 1024;
const PLAIN_USER_ID = /^\d+uTypeId\d+$/;
const plainIdOf = (u) => `${u.user_type}uTypeId${u.user_type_id}`;
const isRecord = (v) => !!v && typeof v === 'object' && !Array.isArray(v);

/** The one receiver of a chat push, or null when the body is not a chat push to one user. */
function receiverOf(body) {
  if (!isRecord(body) || !isRecord(body.data) || body.data.notificationType !== 'chatNotification') return null;
  if (!isRecord(body.contents) || typeof body.contents.en !== 'string' || !body.contents.en) return null;
  if (!Array.isArray(body.filters) || body.filters.length !== 1) return null;
  const [f] = body.filters;
  const keys = isRecord(f) ? Object.keys(f).sort().join() : '';
  if (keys !== 'field,key,relation,value' || f.field !== 'tag' || f.key !== 'uTypeId' || f.relation !== '=') return null;
  return typeof f.value === 'string' && PLAIN_USER_ID.test(f.value) ? f.value : null;
}

export async function handlePushRelay(req, res) {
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
  const sender = plainIdOf(user);
  const receiver = receiverOf(body);
  if (!receiver) return sendJson(res, 400, { errors: ['only a chat notification to one user is relayed'] });
  if (body.data.sentFrom !== sender || body.android_group !== sender) return sendJson(res, 403, { errors: ['the sender is not the signed-in user'] });
  const entry = recordPush({ kind: 'chat', from: sender, to: receiver, body });
  const known = state.users.some((u) => plainIdOf(u) === receiver);
  return sendJson(res, 200, { id: entry.id, recipients: known ? 1 : 0 });
}
