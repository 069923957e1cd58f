import { expect, splashGone, test } from './support/fixtures';
import { ChatStandIn, chatId, lastChatEntry } from './support/chat';
import { RENTER } from './support/users';

const RENTER_ID = chatId('2uTypeId15');
const RENTEE_ID = chatId('3uTypeId27');

test.describe('presence', () => {
  test('turns online after start-up and follows a connection cut off and given back', async ({ page, seedSignedIn, request, standIn }) => {
    const chat = new ChatStandIn(request, standIn.url);
    const states = async (from = 0) => (await chat.presence(RENTER_ID)).slice(from).map((w) => w.data?.['state']);
    await seedSignedIn(RENTER);
    await page.goto('/');
    await splashGone(page);
    await expect.poll(async () => (await states()).at(-1)).toBe('online');
    const before = (await chat.presence(RENTER_ID)).length;

    const [client] = await chat.switchConnection(RENTER_ID, false);
    // the app has noticed once it has tried to come back and been refused
    await expect.poll(async () => (await chat.clients()).find((c) => c.id === client)?.refused ?? 0).toBeGreaterThan(0);
    expect(await states(before)).toEqual([]);
    const backAt = Date.now();
    await chat.switchConnection(RENTER_ID, true);

    await expect.poll(() => states(before)).toEqual(['offline', 'online']);
    const [offline, online] = (await chat.presence(RENTER_ID)).slice(before);
    // the offline mark carries the time it was made, and reaches the store when the connection is back
    expect(offline.data?.['timeStamp']).toBeLessThanOrEqual(Math.floor(backAt / 1000));
    expect(offline.at).toBeGreaterThanOrEqual(backAt);
    expect(online.data?.['timeStamp']).toBeGreaterThanOrEqual(offline.data?.['timeStamp'] as number);
  });

  test('turns offline at a logout forced by the server, and the tab bar stops listening', async ({ page, seedSignedIn, request, standIn }) => {
    const chat = new ChatStandIn(request, standIn.url);
    await seedSignedIn(RENTER);
    let lookUps = 0;
    await page.route('**/api-server/restful/request-handler.php', async (route) => {
      if (route.request().postDataJSON()?.function !== 'Common/GetActiveUsers') return route.continue();
      lookUps++;
      return route.fulfill({ json: { status: 0, code: 401, errors: [] } });
    });
    await page.goto('/');
    await splashGone(page);
    await expect.poll(async () => (await chat.presence(RENTER_ID)).at(-1)?.data?.['state']).toBe('online');
    const listening = async () =>
      (await chat.clients()).flatMap((c) => c.listeners).filter((l) => l.collection === 'buddyLastChat' && l.id === RENTER_ID).length;
    expect(await listening()).toBe(1);

    // a message for the renter makes the bar look up her partner; the server refuses her session
    await chat.set('buddyLastChat', RENTER_ID, { lastChat: [lastChatEntry(RENTEE_ID, RENTER_ID, 100, 1)] });
    await expect(page).toHaveURL(/\/rentee-or-renter$/);
    await expect(page.getByText('Logged out.')).toBeVisible();
    await expect.poll(async () => (await chat.presence(RENTER_ID)).at(-1)?.data?.['state']).toBe('offline');
    await expect.poll(listening).toBe(0);

    await chat.set('buddyLastChat', RENTER_ID, { lastChat: [lastChatEntry(RENTEE_ID, RENTER_ID, 200, 2)] });
    await expect.poll(async () => (await chat.writes()).length).toBeGreaterThan(0);
    expect(lookUps).toBe(1);
    // nobody is signed in: the watch writes nothing more
    expect((await chat.presence(RENTER_ID)).at(-1)?.data?.['state']).toBe('offline');
  });
});
