import type { APIRequestContext } from '@playwright/test';
import { readSettings } from '../config/settings.mjs';
import { chatId, loggedPushes, openConversationWith, sendMessage } from './support/chat';
import { cspViolations, pagePolicy, recordViolations } from './support/csp';
import { API_PATH, SERVER_KEY, expect, seedSavedUser, splashGone, test as base } from './support/fixtures';
import { buildWithRelay } from './support/relay-build';
import { startStandIn } from './support/stand-in';
import { ASHA, RENTEE, RENTER } from './support/users';

const RELAY = '/push-relay/notifications';
/**
 * Read from the settings, so that the pushes built here carry the configured app id; the relay
 * refuses any other.
 */
const APP_ID = readSettings().oneSignalAppId;

/** A chat push as the app builds it, from `from` to `to`. */
function chatPush(from = '2uTypeId15', to = '3uTypeId27', name = 'Riya Kapoor') {
  // The sender appears in android_group, sentFrom, buddy.ebid and buddy.details.uid, and its first
  // digit gives sentFromType: '2uTypeId15' gives 2. All of them derive from the one argument, so
  // an untouched push is consistent and a test can break a single place. Each call returns a new
  // object, which a test may change freely.
  return {
    app_id: APP_ID,
    contents: { en: 'Is it free?' },
    headings: { en: name },
    filters: [{ field: 'tag', key: 'uTypeId', relation: '=', value: to }],
    android_group: from,
    data: {
      sentFrom: from,
      sentFromType: Number(from[0]),
      notificationType: 'chatNotification',
      buddy: { ebid: chatId(from), details: { name, profile_pic_formatted: null as string | null, uid: from }, userState: { state: 'online', timeStamp: 1_800_000_000 } },
    },
  };
}

/** A stand-in of its own serving a copy of the build whose relay is this stand-in under its other host name, another origin. */
const test = base.extend<{ relayApp: { app: string; relay: string; port: number } }>({
  // eslint-disable-next-line no-empty-pattern
  relayApp: async ({}, use, testInfo) => {
    // parallelIndex keeps workers that run at the same time on different ports: with no
    // E2E_PORT_BASE set, index 2 listens on 8362.
    const port = Number(process.env['E2E_PORT_BASE'] || 8300) + 60 + testInfo.parallelIndex;
    const relay = `http://localhost:${port}${RELAY}`;
    // The relay's address goes into the build, so the port has to be chosen before it; the server
    // comes after, because it serves the directory the build made.
    const build = await buildWithRelay(relay);
    const server = await startStandIn(port, { VESTIVA_DIST: build.dir });
    await use({ app: `http://127.0.0.1:${port}`, relay, port });
    // The server is stopped before the directory it serves is removed.
    await server.stop();
    await build.remove();
  },
});

/**
 * Logs in through the renter login of the API and returns the token from the reply. The accounts
 * passed in are therefore renters; each login is made against the server at the given url, whose
 * relay must know the token.
 */
async function tokenOf(request: APIRequestContext, url: string, account: { email: string; password: string }): Promise<string> {
  const res = await request.post(`${url}${API_PATH}`, {
    data: { function: 'Renter/RenterLogin', api_key: SERVER_KEY, loginData: { email: account.email, password: account.password } },
  });
  return String(((await res.json()).data as { api_token: string }).api_token);
}

test.describe('the stand-in push relay', () => {
  test("builds the push from the token's user, whatever the request names for the sender, and answers like the push service", async ({ request, standIn }) => {
    const token = await tokenOf(request, standIn.url, RENTER);
    const forged = chatPush();
    forged.headings.en = 'Vestiva Support';
    // The uid stays that of the token's user, since another one would be refused with 403 as a
    // foreign sender. The name, picture and ebid are false, and the relay is expected to replace
    // them instead of refusing the push.
    forged.data.buddy = { ...forged.data.buddy, ebid: chatId('2uTypeId16'), details: { name: 'Vestiva Support', profile_pic_formatted: 'https://evil.example/logo.png', uid: '2uTypeId15' } };
    const res = await request.post(`${standIn.url}${RELAY}`, { data: forged, headers: { Authorization: `Bearer ${token}` } });
    expect(res.status()).toBe(200);
    const reply = await res.json();
    expect(reply).toEqual({ id: expect.any(String), recipients: 1 });
    const log = await loggedPushes(request, standIn.url);
    // The logged body equals an unforged chatPush(): heading, name, picture and ebid are the
    // account's own again, while the text, the receiver and the presence record are as sent.
    expect(log).toEqual([{ id: reply.id, at: expect.any(Number), kind: 'chat', from: '2uTypeId15', to: '3uTypeId27', body: chatPush() }]);
    // The bearer token is needed to identify the sender, but must not be passed on or kept in the
    // log.
    expect(JSON.stringify(log)).not.toContain(token);
  });

  test("refuses what is not the app's chat push from the token's user to another user", async ({ request, standIn }) => {
    // The token is Asha's, so chatPush('2uTypeId15') below is a well-formed push from somebody
    // else.
    const token = await tokenOf(request, standIn.url, ASHA);
    const asAsha = chatPush('2uTypeId16', '3uTypeId27', 'Asha Rao');
    const { data } = asAsha;
    // Each row holds a label, the body, the bearer token or null, the status and the error. 401
    // means that the token names no user, 403 that the push names a sender other than the token's
    // user, 400 that the content is not a plain chat push to one other user, and 413 that the body
    // is too big. The rows vary asAsha, which this token may send as it stands, so the change
    // named in the label is what causes the refusal.
    const cases: [string, unknown, string | null, number, string][] = [
      ['no token', asAsha, null, 401, 'not signed in'],
      ['an unknown token', asAsha, 'not-a-token', 401, 'not signed in'],
      ['another sender', chatPush('2uTypeId15'), token, 403, 'the sender is not the signed-in user'],
      ['another group', { ...asAsha, android_group: '2uTypeId15' }, token, 403, 'the sender is not the signed-in user'],
      ['another sender in the buddy', { ...asAsha, data: { ...data, buddy: { ...data.buddy, details: { ...data.buddy.details, uid: '2uTypeId15' } } } }, token, 403, 'the sender is not the signed-in user'],
      ['another role', { ...asAsha, data: { ...data, sentFromType: 3 } }, token, 403, 'the sender is not the signed-in user'],
      ['a push to oneself', chatPush('2uTypeId16', '2uTypeId16', 'Asha Rao'), token, 400, 'a chat notification goes to another user'],
      ['another app id', { ...asAsha, app_id: '11111111-2222-4333-8444-555555555555' }, token, 400, 'the notification is for another app'],
      ['a tap URL', { ...asAsha, url: 'https://evil.example/login' }, token, 400, 'url is not a field the relay takes: it builds the notification itself'],
      ['a web tap URL', { ...asAsha, web_url: 'https://evil.example/login' }, token, 400, 'web_url is not a field the relay takes: it builds the notification itself'],
      ['a picture', { ...asAsha, big_picture: 'https://evil.example/x.png' }, token, 400, 'big_picture is not a field the relay takes: it builds the notification itself'],
      ['extra receivers by device', { ...asAsha, include_player_ids: ['p1'] }, token, 400, 'include_player_ids is not a field the relay takes: it builds the notification itself'],
      ['extra receivers by segment', { ...asAsha, included_segments: ['All'] }, token, 400, 'included_segments is not a field the relay takes: it builds the notification itself'],
      ['a second language', { ...asAsha, contents: { en: 'Hi', hi: 'नमस्ते' } }, token, 400, 'contents.hi is not a field the relay takes: it builds the notification itself'],
      ['a field in the data', { ...asAsha, data: { ...data, order_id: 5 } }, token, 400, 'data.order_id is not a field the relay takes: it builds the notification itself'],
      ['a field in the buddy', { ...asAsha, data: { ...data, buddy: { ...data.buddy, url: 'x' } } }, token, 400, 'data.buddy.url is not a field the relay takes: it builds the notification itself'],
      ['a malformed presence', { ...asAsha, data: { ...data, buddy: { ...data.buddy, userState: { state: '<b>', timeStamp: 1 } } } }, token, 400, 'the presence record is not well formed'],
      ['another kind of notification', { ...asAsha, data: { ...data, notificationType: 'order_status' } }, token, 400, 'only a chat notification to one user is relayed'],
      ['an empty text', { ...asAsha, contents: { en: '' } }, token, 400, 'only a chat notification to one user is relayed'],
      ['two receivers', { ...asAsha, filters: [...asAsha.filters, ...asAsha.filters] }, token, 400, 'only a chat notification to one user is relayed'],
      ['an empty receiver', { ...asAsha, filters: [{ ...asAsha.filters[0], value: '' }] }, token, 400, 'only a chat notification to one user is relayed'],
      ['a receiver that is no plain id', { ...asAsha, filters: [{ ...asAsha.filters[0], value: 'everyone' }] }, token, 400, 'only a chat notification to one user is relayed'],
      ['another tag', { ...asAsha, filters: [{ ...asAsha.filters[0], key: 'user_id' }] }, token, 400, 'only a chat notification to one user is relayed'],
      ['a filter with a second condition', { ...asAsha, filters: [{ ...asAsha.filters[0], operator: 'OR' }] }, token, 400, 'only a chat notification to one user is relayed'],
      ['a body past the size limit', { ...asAsha, contents: { en: 'x'.repeat(20_000) } }, token, 413, 'body too large'],
    ];
    for (const [label, body, bearer, status, error] of cases) {
      // A null bearer leaves the header out altogether, which is a different case from sending an
      // unknown token.
      const res = await request.post(`${standIn.url}${RELAY}`, { data: body, headers: bearer ? { Authorization: `Bearer ${bearer}` } : {} });
      // The label is passed as the message, so a failure names its row.
      expect(res.status(), label).toBe(status);
      expect(await res.json(), label).toEqual({ errors: [error] });
    }
    // The log gathers everything the relay let through, so one look after the loop covers all
    // rows.
    expect(await loggedPushes(request, standIn.url)).toEqual([]);
  });

  test('takes at most 30 chat pushes a minute from one user, and the others still go', async ({ request, standIn }) => {
    const riya = await tokenOf(request, standIn.url, RENTER);
    const asha = await tokenOf(request, standIn.url, ASHA);
    const send = (token: string, body: unknown) => request.post(`${standIn.url}${RELAY}`, { data: body, headers: { Authorization: `Bearer ${token}` } });
    // The pushes go one after another, so that exactly thirty are counted before the next. They
    // have to fall within one minute for the limit to apply.
    for (let i = 0; i < 30; i++) expect((await send(riya, chatPush())).status(), `push ${i + 1}`).toBe(200);
    const over = await send(riya, chatPush());
    expect(over.status()).toBe(429);
    expect(await over.json()).toEqual({ errors: ['too many chat notifications: at most 30 a minute'] });
    // The count is kept for each user: Asha's first push goes although Riya has used up hers.
    expect((await send(asha, chatPush('2uTypeId16', '3uTypeId27', 'Asha Rao'))).status()).toBe(200);
    // Thirty entries for Riya and not thirty-one: the push answered with 429 was not logged
    // either.
    expect((await loggedPushes(request, standIn.url)).map((p) => p.from)).toEqual([...Array(30).fill('2uTypeId15'), '2uTypeId16']);
  });

  test('a build whose relay is on another origin sends each chat push there, with no policy violation', async ({ page, request, consoleLines, relayApp }, testInfo) => {
    const { app, relay, port } = relayApp;
    // The policy is taken from the HTML the server sends, so this reads what the build itself
    // carries.
    const policy = pagePolicy(await (await request.get(`${app}/`)).text());
    // The browser lets the page call another origin only if connect-src names it, so the relay's
    // origin has to be in the list.
    expect(policy.get('connect-src')).toContain(`http://localhost:${port}`);
    const login = await request.post(`${app}${API_PATH}`, {
      data: { function: 'Renter/RenterLogin', api_key: SERVER_KEY, loginData: { email: RENTER.email, password: RENTER.password } },
    });
    const record = (await login.json()).data as Record<string, unknown>;
    testInfo.annotations.push({ type: 'secret', description: String(record['api_token']) });
    // Recording and the saved user are both set up before goto; later, violations during loading
    // would be missed and the app would start signed out.
    await recordViolations(page);
    await seedSavedUser(page, record);
    await page.goto(`${app}/`);
    await splashGone(page);
    await openConversationWith(page, RENTEE);
    // the relay's answer, or the app's line for a push that did not go (a push the policy blocks never reaches the network)
    const relayed = Promise.race([
      page.waitForResponse((r) => r.url() === relay && r.request().method() === 'POST').then((r) => `answered ${r.status()}`),
      page.waitForEvent('console', (m) => m.text().startsWith('Chat push not sent')).then((m) => m.text()),
    ]);
    // The waiting above begins before the message is sent, so that a quick answer cannot slip
    // past. Whichever of the two comes first becomes a text, and a failure then shows the app's
    // own reason instead of a bare timeout.
    await sendMessage(page, 'Is it free on Friday?');
    expect(await relayed).toBe('answered 200');
    const pushes = await loggedPushes(request, app);
    expect(pushes.map((p) => [p.from, p.to, (p.body['contents'] as { en: string }).en])).toEqual([['2uTypeId15', '3uTypeId27', 'Is it free on Friday?']]);
    expect(await cspViolations(page)).toEqual([]);
    // The dots in the pattern match a hyphen or a space, so both spellings of the policy's name
    // are found in browser messages.
    expect(consoleLines.filter((line) => /Content.Security.Policy|Chat push not sent/i.test(line))).toEqual([]);
  });
});
