// The stand-in server: serves the production build and answers the app's one API endpoint
// from sample data kept in memory. A development and test aid, not a product.
import { createServer } from 'node:http';
import { PUSH_RELAY_PATH, readSettings } from '../config/settings.mjs';
import { handleApi } from './api.mjs';
import { handleChat } from './chat/routes.mjs';
import { writeSampleChats } from './chat/sample-chats.mjs';
import { addControl, handleControl } from './control.mjs';
import { allowedHostNames, refusal } from './guard.mjs';
import { BodyTooLarge, sendJson, setSafetyHeaders } from './http.mjs';
import { handlePushRelay } from './push-relay.mjs';
import { serveStatic } from './static.mjs';
import { serveUpload } from './uploads.mjs';

/**
 * An unset or empty variable falls back to the default, since || passes over the empty string too.
 */
const port = Number(process.env.VESTIVA_PORT || 8100);
const host = process.env.VESTIVA_HOST || '127.0.0.1';
/**
 * The default is resolved from this module's own address, so the server finds the build whatever
 * folder it is started from.
 */
const root = process.env.VESTIVA_DIST || new URL('../dist/app/browser/', import.meta.url).pathname;
const settings = readSettings();
const hostNames = allowedHostNames(host);
const testControls = process.env.VESTIVA_TEST_CONTROLS === '1';
if (process.env.VESTIVA_SAMPLE_CHATS === '1') writeSampleChats(settings.cipherKey);
// the demo's conversations on demand, for the page walk
addControl('POST /__stand-in/chat/samples', () => ({ documents: writeSampleChats(settings.cipherKey) }));

/**
 * The order of the branches matters: the guard runs before any routing, and the static files come
 * last because they take every path left over. The handlers are awaited inside the try, as a
 * promise returned bare would reject outside it and miss the catch below.
 */
const server = createServer(async (req, res) => {
  setSafetyHeaders(res);
  try {
    const refused = refusal(req, hostNames);
    if (refused) {
      res.setHeader('connection', 'close'); // the body, if any, is not read
      return sendJson(res, refused[0], { error: refused[1] });
    }
    // req.url holds a path and query only, which URL cannot parse alone, so a fixed base is given;
    // only the path and query count.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (url.pathname === '/api-server/restful/request-handler.php') return await handleApi(req, res, settings);
    if (url.pathname.startsWith('/__chat/')) return await handleChat(req, res, url);
    if (url.pathname === PUSH_RELAY_PATH) return await handlePushRelay(req, res, settings, hostNames);
    if (url.pathname.startsWith('/__stand-in/')) {
      // Without VESTIVA_TEST_CONTROLS=1 every control answers 404, including the sample chats one
      // registered above.
      return testControls ? await handleControl(req, res, url) : sendJson(res, 404, { error: 'no such control' });
    }
    if (url.pathname.startsWith('/uploads/')) return serveUpload(res, url.pathname);
    return await serveStatic(req, res, root, url.pathname);
  } catch (error) {
    // A status can be chosen only while the headers are unsent.
    if (error instanceof BodyTooLarge && !res.headersSent) return sendJson(res, 413, { error: 'The request is too large' });
    console.error('stand-in: request failed:', error instanceof Error ? error.message : error);
    if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ code: 500, message: 'Stand-in server error' }));
  }
});

server.listen(port, host, () => {
  console.log(`Stand-in server: open http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
});
