// Test controls of the stand-in: reset, the request log and the mail box. Served only when the
// end-to-end tests start the stand-in with VESTIVA_TEST_CONTROLS=1 (see server.mjs).
import { readBody, sendJson } from './http.mjs';
import { state } from './state.mjs';

const controls = {
  'POST /__stand-in/reset': () => {
    state.reset();
    return { ok: true };
  },
  'GET /__stand-in/requests': () => state.requests,
  'GET /__stand-in/mail': () => state.mail,
};

export async function handleControl(req, res, url) {
  const control = controls[`${req.method} ${url.pathname}`];
  if (!control) return sendJson(res, 404, { error: 'no such control' });
  const raw = req.method === 'POST' ? (await readBody(req, 1024 * 1024)).toString('utf8') : '';
  let body = {};
  try {
    body = raw ? JSON.parse(raw) : {};
  } catch {
    return sendJson(res, 400, { error: 'not JSON' });
  }
  return sendJson(res, 200, await control(body, url));
}

/** Lets other modules add their own controls (the chat stand-in, for example). */
export function addControl(key, handler) {
  controls[key] = handler;
}

// What a test's console check looks for: every token issued in this run.
addControl('GET /__stand-in/secrets', () => ({ tokens: [...state.tokens.keys()] }));
