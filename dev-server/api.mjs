// POST /api-server/restful/request-handler.php: JSON or multipart, dispatched by `function`.
import { fail } from './envelope.mjs';
import { BodyTooLarge, readBody, sendJson } from './http.mjs';
import { INTENT_HEADER, answerOnce } from './intent-keys.mjs';
import { loadOperations } from './operation-table.mjs';
import { state } from './state.mjs';
import { UPLOADS_FULL, uploadsFit } from './uploads.mjs';

/**
 * Awaited at the top level, so importers wait until the table is loaded and dispatch can look
 * names up directly.
 */
const operations = await loadOperations(new URL('./operations/', import.meta.url));

/** Parses the body into plain fields (texts or parsed JSON values) and uploaded files. */
async function parseRequest(req) {
  const type = String(req.headers['content-type'] || '');
  const raw = await readBody(req);
  if (type.startsWith('multipart/form-data')) {
    // The raw bytes go through the platform's own form parser, which needs the original content
    // type for its boundary; the URL only satisfies the constructor.
    const form = await new Request('http://stand-in/', { method: 'POST', headers: { 'content-type': type }, body: raw }).formData();
    const fields = {};
    const files = {};
    const order = [];
    for (const [name, value] of form.entries()) {
      order.push(name);
      if (typeof value === 'string') {
        (fields[name] ??= []).push(value);
      } else {
        (files[name] ??= []).push({ name: value.name, type: value.type, size: value.size, bytes: Buffer.from(await value.arrayBuffer()) });
      }
    }
    // A field sent once becomes a plain text, a repeated one an array: "x" alone gives 'x', "x"
    // and "y" give ['x', 'y']. Files stay lists even when single.
    const flat = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v.length === 1 ? v[0] : v]));
    return { body: flat, files, parts: order, multipart: true };
  }
  const text = raw.toString('utf8');
  const body = text ? JSON.parse(text) : {};
  // null, numbers, texts and arrays are valid JSON but carry no named fields, so they end like a
  // syntax error. An empty body counts as {} and passes.
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new SyntaxError('not an object');
  return { body, files: {}, parts: Object.keys(body), multipart: false };
}

export async function handleApi(req, res, settings) {
  if (req.method !== 'POST') return sendJson(res, 405, fail('Only POST is answered here'));
  let request;
  try {
    request = await parseRequest(req);
  } catch (error) {
    if (error instanceof BodyTooLarge) return sendJson(res, 413, fail('The request is too large'));
    return sendJson(res, 200, fail('The request could not be read'));
  }
  const { body } = request;
  // Logged before the key and token checks, so refused calls show up too; the entry is kept to be
  // marked if the answer is a replay.
  const logged = state.logRequest({ function: body.function, parts: request.parts, multipart: request.multipart, body: redact(body), files: summarizeFiles(request.files) });
  if (body.api_key !== settings.serverApiKey) return sendJson(res, 200, fail('Invalid API key'));
  let user = null;
  // Only an absent or empty token means an anonymous call; an unknown one ends here instead of
  // continuing without a user.
  if (body.api_token !== undefined && body.api_token !== '') {
    user = state.userByToken(body.api_token);
    if (!user) return sendJson(res, 200, fail('Your session has expired, please sign in again.', 401));
  }
  const intent = { key: req.headers[INTENT_HEADER], scope: user ? `user ${user.user_login_id}` : 'nobody', request };
  // dispatch goes in as a callback, so that answerOnce can return an earlier answer without
  // running the operation again.
  const answer = await answerOnce(intent, () => dispatch(request, user, settings, req.socket.remoteAddress ?? ''));
  if (answer.replayed) logged.replayed = true;
  return sendJson(res, answer.httpStatus, answer.body);
}

/** Runs the operation's handler; answers {httpStatus, body}. */
async function dispatch(request, user, settings, client) {
  const { body } = request;
  const answer = (envelope, httpStatus = 200) => ({ httpStatus, body: envelope });
  const uploaded = Object.values(request.files).flat().reduce((sum, f) => sum + f.bytes.length, 0);
  // Counts the bytes of all files together; requests without file content skip the check and still
  // work when uploads are full.
  if (uploaded > 0 && !uploadsFit(uploaded)) return answer(fail(UPLOADS_FULL));
  const op = operations.get(body.function);
  if (!op) return answer(fail(`Unknown function: ${String(body.function)}`));
  if (op.auth && !user) return answer(fail('Please sign in first.', 401));
  const reply = await op.handler({ ...request, user, state, settings, client });
  // A handler returns a bare envelope, sent with 200, or { httpStatus, body } to choose the status
  // itself.
  if (reply && reply.httpStatus) return answer(reply.body, reply.httpStatus);
  return answer(reply);
}

/**
 * Matches anywhere in a name, except that code and vcode must be the whole name: old_password is
 * masked, pincode stays readable.
 */
const SECRET_FIELDS = /pass|token|api_key|card_?number|cvv|cvc|^v?code$/i;

/** What the request log keeps: secrets masked, also inside nested records (`loginData`, `formdata`). */
function redact(body) {
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) => {
      // An empty secret is kept as it is, so the log shows whether one was sent.
      if (SECRET_FIELDS.test(k)) return [k, v ? '***' : v];
      return [k, v && typeof v === 'object' && !Array.isArray(v) ? redact(v) : v];
    }),
  );
}

/**
 * Leaves out the bytes, so the log doesn't hold file contents.
 */
function summarizeFiles(files) {
  return Object.fromEntries(Object.entries(files).map(([k, list]) => [k, list.map((f) => ({ name: f.name, type: f.type, size: f.size }))]));
}
