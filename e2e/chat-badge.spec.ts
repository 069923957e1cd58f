import { expect, splashGone, test } from './support/chat-backend';
import { chatId, lastChatEntry, openSecondPhone } from './support/chat';
import { RENTEE, RENTER } from './support/users';

const RENTER_ID = chatId('2uTypeId15');
const RENTEE_ID = chatId('3uTypeId27');
const ASHA_ID = chatId('2uTypeId16');

test('a conversation written for the rentee shows on her chat tab live, and clears when seen', async ({ page, seedSignedIn, api, browser, request, standIn, chat }) => {
  await seedSignedIn(RENTER);
  const login = await api('Rentee/RenteeLogin', { loginData: { email: RENTEE.email, password: RENTEE.password } });
  const rentee = await openSecondPhone(browser, standIn.url, login.data as Record<string, unknown>, chat.prepare);
  await Promise.all([page.goto('/'), rentee.page.goto('/')]);
  await Promise.all([splashGone(page), splashGone(rentee.page)]);
  await expect.poll(async () => (await chat.read('userStatus', RENTEE_ID))?.['state']).toBe('online');

  const badge = (p: typeof page) => p.locator('ion-tab-bar').getByTestId('chat-badge');
  await expect(badge(rentee.page)).toHaveCount(0);

  // the renter's first message, copied into both lists as the chat store does
  await chat.set('buddyLastChat', RENTER_ID, { lastChat: [lastChatEntry(RENTER_ID, RENTEE_ID, 1000, 0)] });
  await chat.set('buddyLastChat', RENTEE_ID, { lastChat: [lastChatEntry(RENTER_ID, RENTEE_ID, 1000, 1)] });
  await expect(badge(rentee.page)).toHaveText('1');

  // a second unread message in the same conversation, and a new one from another renter
  await chat.set('buddyLastChat', RENTEE_ID, {
    lastChat: [lastChatEntry(ASHA_ID, RENTEE_ID, 1010, 1), lastChatEntry(RENTER_ID, RENTEE_ID, 1005, 2)],
  });
  await expect(badge(rentee.page)).toHaveText('2');

  // the rentee opens both conversations in turn
  await chat.set('buddyLastChat', RENTEE_ID, {
    lastChat: [lastChatEntry(ASHA_ID, RENTEE_ID, 1010, 1), lastChatEntry(RENTER_ID, RENTEE_ID, 1005, 0)],
  });
  await expect(badge(rentee.page)).toHaveText('1');
  await chat.set('buddyLastChat', RENTEE_ID, {
    lastChat: [lastChatEntry(ASHA_ID, RENTEE_ID, 1010, 0), lastChatEntry(RENTER_ID, RENTEE_ID, 1005, 0)],
  });
  await expect(badge(rentee.page)).toHaveCount(0);

  // the renter's own copy has nothing unread; her bar asked the server for her partner by plain id
  const asked = (await (await request.get(`${standIn.url}/__stand-in/requests`)).json()) as { function: string; body: { uids?: string[]; user_type_id?: number } }[];
  const lookUps = asked.filter((r) => r.function === 'Common/GetActiveUsers');
  expect(lookUps.some((r) => r.body.user_type_id === RENTER.user_type_id && r.body.uids?.join() === '3uTypeId27')).toBe(true);
  expect(lookUps.some((r) => r.body.user_type_id === RENTEE.user_type_id && r.body.uids?.join() === '2uTypeId16,2uTypeId15')).toBe(true);
  await expect(badge(page)).toHaveCount(0);
  expect(rentee.console.filter((line) => line.includes(String(login.data && (login.data as { api_token?: string }).api_token)))).toEqual([]);
  await rentee.close();
});

test('a malformed list or an undecipherable partner shows no badge and breaks nothing', async ({ page, seedSignedIn, chat, consoleLines }) => {
  await seedSignedIn(RENTER);
  await page.goto('/');
  await splashGone(page);
  await chat.set('buddyLastChat', RENTER_ID, { lastChat: 'not a list' });
  await chat.set('buddyLastChat', RENTER_ID, { lastChat: [{ ...lastChatEntry('not-a-chat-id', RENTER_ID, 5, 3) }, { sentBy: RENTEE_ID }] });
  const last = { lastChat: [lastChatEntry(RENTEE_ID, RENTER_ID, 10, 4)] };
  await chat.set('buddyLastChat', RENTER_ID, last);
  await expect(page.getByTestId('chat-badge')).toHaveText('1');
  // the Firebase SDK reports its own stream reconnects to the emulator; they are no error of the app
  const sdkReconnect = (line: string) => /@firebase\/firestore: .* stream \S+ transport errored/.test(line);
  expect(consoleLines.filter((line) => /error/i.test(line) && !sdkReconnect(line))).toEqual([]);
  // the badge only reads: the list is as the other phone left it
  expect(await chat.read('buddyLastChat', RENTER_ID)).toEqual(last);
  if (chat.standIn) {
    const own = (await chat.standIn.writes()).filter((w) => w.collection === 'buddyLastChat' && w.client !== 'stand-in-test');
    expect(own).toEqual([]);
  }
});
