import { expect, splashGone, test } from './support/chat-backend';
import { chatId, lastChatEntry } from './support/chat';
import { RENTER } from './support/users';

const RENTER_ID = chatId('2uTypeId15');
const RENTEE_ID = chatId('3uTypeId27');

test.describe('presence', () => {
  test('turns online after start-up and follows a connection cut off and given back', async ({ page, seedSignedIn, chat }) => {
    const state = async () => (await chat.read('userStatus', RENTER_ID))?.['state'];
    await seedSignedIn(RENTER);
    await page.goto('/');
    await splashGone(page);
    await expect.poll(state).toBe('online');

    if (!chat.standIn) {
      // the browser's own flag stands in for the connection: an outside mark is replaced once it is back
      await chat.set('userStatus', RENTER_ID, { state: 'offline', timeStamp: 1 });
      await page.context().setOffline(true);
      await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
      await page.context().setOffline(false);
      await expect.poll(async () => chat.read('userStatus', RENTER_ID)).toEqual({ state: 'online', timeStamp: expect.any(Number) });
      expect((await chat.read('userStatus', RENTER_ID))?.['timeStamp']).toBeGreaterThan(1);
      return;
    }
    const standIn = chat.standIn;
    const states = async (from = 0) => (await standIn.presence(RENTER_ID)).slice(from).map((w) => w.data?.['state']);
    const before = (await standIn.presence(RENTER_ID)).length;

    const [client] = await standIn.switchConnection(RENTER_ID, false);
    // the app has noticed once it has tried to come back and been refused
    await expect.poll(async () => (await standIn.clients()).find((c) => c.id === client)?.refused ?? 0).toBeGreaterThan(0);
    expect(await states(before)).toEqual([]);
    const backAt = Date.now();
    await standIn.switchConnection(RENTER_ID, true);

    await expect.poll(() => states(before)).toEqual(['offline', 'online']);
    const [offline, online] = (await standIn.presence(RENTER_ID)).slice(before);
    // the offline mark carries the time it was made, and reaches the store when the connection is back
    expect(offline.data?.['timeStamp']).toBeLessThanOrEqual(Math.floor(backAt / 1000));
    expect(offline.at).toBeGreaterThanOrEqual(backAt);
    expect(online.data?.['timeStamp']).toBeGreaterThanOrEqual(offline.data?.['timeStamp'] as number);
  });

  test('turns offline at a logout forced by the server, and the tab bar stops listening', async ({ page, seedSignedIn, chat }) => {
    await seedSignedIn(RENTER);
    let lookUps = 0;
    await page.route('**/api-server/restful/request-handler.php', async (route) => {
      if (route.request().postDataJSON()?.function !== 'Common/GetActiveUsers') return route.continue();
      lookUps++;
      return route.fulfill({ json: { status: 0, code: 401, errors: [] } });
    });
    await page.goto('/');
    await splashGone(page);
    const state = async () => (await chat.read('userStatus', RENTER_ID))?.['state'];
    await expect.poll(state).toBe('online');
    const standIn = chat.standIn;
    const listening = async () =>
      standIn ? (await standIn.clients()).flatMap((c) => c.listeners).filter((l) => l.collection === 'buddyLastChat' && l.id === RENTER_ID).length : null;
    if (standIn) expect(await listening()).toBe(1);

    // a message for the renter makes the bar look up her partner; the server refuses her session
    await chat.set('buddyLastChat', RENTER_ID, { lastChat: [lastChatEntry(RENTEE_ID, RENTER_ID, 100, 1)] });
    await expect(page).toHaveURL(/\/rentee-or-renter$/);
    await expect(page.getByText('Logged out.')).toBeVisible();
    await expect.poll(state).toBe('offline');
    if (standIn) await expect.poll(listening).toBe(0);

    await chat.set('buddyLastChat', RENTER_ID, { lastChat: [lastChatEntry(RENTEE_ID, RENTER_ID, 200, 2)] });
    if (standIn) await expect.poll(async () => (await standIn.writes()).length).toBeGreaterThan(0);
    expect(lookUps).toBe(1);
    // nobody is signed in: the watch writes nothing more
    expect(await state()).toBe('offline');
  });
});
