import type { Page } from '@playwright/test';
import { type ChatDocuments, expect, splashGone, test } from './support/chat-backend';
import { chatId, conversation, lastChatEntry, loggedPushes, openConversationWith, sendAtOnce, sendMessage } from './support/chat';
import { recordToasts } from './support/toasts';
import { RENTEE, RENTER } from './support/users';

const RENTER_ID = chatId('2uTypeId15');
const RENTEE_ID = chatId('3uTypeId27');
const box = (page: Page) => conversation(page).getByTestId('chat-box');
// no test here writes chat documents itself: whatever the store holds, the app wrote
const storedTexts = async (chat: ChatDocuments) => (await chat.messages()).map((m) => m['message']);
/**
 * The renter's list comes first, then the rentee's; a user who has no list yet gives null.
 */
const lists = async (chat: ChatDocuments) => [await chat.read('buddyLastChat', RENTER_ID), await chat.read('buddyLastChat', RENTEE_ID)];
/** The message and unread count of each entry of a user's conversation list. */
const lastMessages = async (chat: ChatDocuments, owner: string) =>
  (((await chat.read('buddyLastChat', owner))?.['lastChat'] ?? []) as Record<string, unknown>[]).map((e) => [e['message'], e['countSeen']]);

/**
 * Cuts the renter's phone off the chat store until the app has noticed: its connection to the
 * stand-in, or the browser's network on the emulator. Answers the stand-in, to give the connection back.
 */
async function cutOff(page: Page, chat: ChatDocuments) {
  const stand = chat.standIn;
  if (stand) {
    const [client] = await stand.switchConnection(RENTER_ID, false);
    // A refused attempt shows that the app has run into the cut. Without this wait, a test could
    // send its message before the app knows it is offline. A client not found counts as 0, so the
    // poll goes on.
    await expect.poll(async () => (await stand.clients()).find((c) => c.id === client)?.refused ?? 0).toBeGreaterThan(0);
  } else {
    await page.context().setOffline(true);
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  }
  // Undefined on the emulator, which tells the caller to restore the browser's network instead.
  return stand;
}

test.describe('sending a message', () => {
  // The user is seeded before the first load, so the app starts signed in and the conversation can
  // be opened at once.
  test.beforeEach(async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    await page.goto('/');
    await splashGone(page);
    await openConversationWith(page, RENTEE);
  });

  test('a blank text is not sent: the box shows its error look and keeps the focus', async ({ page, chat }) => {
    // Checked first, so that the error look seen later is known to come from the attempt to send.
    await expect(box(page)).not.toHaveClass(/\berror-look\b/);
    // One text is empty and the other holds only spaces and a line break: both count as blank.
    for (const text of ['', '   \n  ']) {
      await sendMessage(page, text);
      await expect(box(page)).toHaveClass(/\berror-look\b/);
      await expect(box(page).locator('textarea')).toBeFocused();
    }
    // A single character is enough to take the error look away, without another attempt to send.
    await box(page).locator('textarea').fill('x');
    await expect(box(page)).not.toHaveClass(/\berror-look\b/);
    await expect(conversation(page).getByTestId('chat-no-message')).toBeVisible();
    expect(await storedTexts(chat)).toEqual([]);
  });

  test('the box holds at most 5000 characters, and Enter makes a new line', async ({ page, chat }) => {
    const textarea = box(page).locator('textarea');
    // Of 5003 characters 5000 stay: a text that is too long is cut, not rejected.
    await textarea.fill('a'.repeat(5003));
    await expect(textarea).toHaveValue('a'.repeat(5000));
    await textarea.fill('first line');
    await textarea.press('Enter');
    // Typed key by key, because fill would replace the first line and the break that Enter has
    // just made.
    await textarea.pressSequentially('second line');
    await expect(textarea).toHaveValue('first line\nsecond line');
    // An empty store shows that Enter did not send the text.
    expect(await storedTexts(chat)).toEqual([]);
  });

  test('a refused message comes back into the box with a toast; no copies and no push', async ({ page, request, standIn, chat, consoleLines }) => {
    const toasts = await recordToasts(page);
    // Returns a function that lifts the refusal again; it is called once the failed attempt has
    // been checked.
    const admit = await chat.refuseWrites('buddyChats');
    await sendMessage(page, 'Is the saree free?');
    await expect.poll(toasts).toEqual(['Message not sent. Please try again.']);
    await expect(box(page).locator('textarea')).toHaveValue('Is the saree free?');
    // The text is back in the box, so the bubble must be gone; otherwise the message would stand
    // in two places.
    await expect(conversation(page).getByTestId('chat-bubble')).toHaveCount(0);
    expect(await storedTexts(chat)).toEqual([]);
    // Both lists are still missing, so the app does not touch them for a message that the store
    // did not take.
    expect(await lists(chat)).toEqual([null, null]);
    expect(await loggedPushes(request, standIn.url)).toEqual([]);
    // a handled failure: one line of the app's own, nothing uncaught
    expect(consoleLines.filter((line) => !line.startsWith('Failed to load resource'))).toEqual(['Chat message not stored: permission-denied']);
    // Now the store accepts writes again, and a click on Send is enough because the text is still
    // in the box. The single push counted below also shows that the failed attempt left none
    // behind.
    await admit();

    // the next try goes
    await conversation(page).getByRole('button', { name: 'Send', exact: true }).click();
    await expect(conversation(page).getByTestId('chat-bubble-text')).toHaveText(['Is the saree free?']);
    await expect.poll(async () => (await loggedPushes(request, standIn.url)).length).toBe(1);
  });

  test('written while offline, a message shows as pending at once and goes when the connection is back', async ({ page, request, standIn, chat }) => {
    const toasts = await recordToasts(page);
    const stand = await cutOff(page, chat);
    await sendMessage(page, 'Sent from the train');
    const bubble = conversation(page).getByTestId('chat-bubble');
    await expect(bubble).toHaveCount(1);
    await expect(bubble).toContainText('Sending');
    // The bubble is already visible while the store is empty, so it is drawn from what the phone
    // holds.
    expect(await storedTexts(chat)).toEqual([]);

    if (stand) await stand.switchConnection(RENTER_ID, true);
    else await page.context().setOffline(false);
    await expect(bubble).not.toContainText('Sending');
    await expect.poll(() => storedTexts(chat)).toEqual(['Sent from the train']);
    // One push and no more: the wait and the later delivery must not announce the message twice.
    await expect.poll(async () => (await loggedPushes(request, standIn.url)).length).toBe(1);
    // Being offline is not treated as a failure, so no toast appears, unlike for a refused write.
    expect(await toasts()).toEqual([]);
  });

  test('two messages tapped back to back into a new conversation each count and push once, and the lists end with the later', async ({ page, request, standIn, chat }) => {
    // the first read of a list is slow on the way, so that the second message's update could overtake the first's
    let slowed = false;
    await page.route(/\/__chat\/get|documents:batchGet/, async (route) => {
      if (!slowed && route.request().postData()?.includes('buddyLastChat')) {
        // Set before the wait, so that a second read arriving within the 800 milliseconds is not
        // held up as well.
        slowed = true;
        await new Promise((resolve) => setTimeout(resolve, 800));
      }
      await route.continue();
    });
    await sendAtOnce(page, ['a1', 'b1']);
    await expect(conversation(page).getByTestId('chat-bubble-text')).toHaveText(['a1', 'b1']);
    await expect.poll(async () => (await loggedPushes(request, standIn.url)).map((p) => (p.body['contents'] as { en: string }).en)).toEqual(['a1', 'b1']);
    // The sender's own entry counts 0 unread, the partner's counts 2. Had the updates run into
    // each other, the partner's count could be 1 or the last text 'a1'.
    expect([await lastMessages(chat, RENTER_ID), await lastMessages(chat, RENTEE_ID)]).toEqual([[['b1', 0]], [['b1', 2]]]);
    expect(await storedTexts(chat)).toEqual(['a1', 'b1']);
    // Makes sure that a list read really was delayed; otherwise the test would pass without having
    // tried the race.
    expect(slowed).toBe(true);
  });

  test('a message written offline reaches the partner after the app is closed and opened again online', async ({ page, request, standIn, chat }) => {
    const stand = await cutOff(page, chat);
    await sendMessage(page, 'Written on the plane');
    await expect(conversation(page).getByTestId('chat-bubble')).toContainText('Sending');
    const context = page.context();
    // Only the page closes. Its context lives on with the browser storage, which is where the
    // reopened app can find the unsent message.
    await page.close();
    expect(await storedTexts(chat)).toEqual([]);

    // back online: the app starts again (the old one's connection stays cut on the stand-in)
    if (!stand) await context.setOffline(false);
    const reopened = await context.newPage();
    await reopened.goto('/');
    await splashGone(reopened);
    // The conversation is not open yet at this point: starting the app is enough to send what was
    // left over.
    await expect.poll(() => storedTexts(chat)).toEqual(['Written on the plane']);
    await expect.poll(async () => (await loggedPushes(request, standIn.url)).length).toBe(1);
    expect([await lastMessages(chat, RENTER_ID), await lastMessages(chat, RENTEE_ID)]).toEqual([[['Written on the plane', 0]], [['Written on the plane', 1]]]);
    await openConversationWith(reopened, RENTEE);
    // The pattern is tied to the start only, because the bubble also contains its time label.
    await expect(conversation(reopened).getByTestId('chat-bubble')).toHaveText(/^Written on the plane/);
    await expect(conversation(reopened).getByTestId('chat-bubble')).not.toContainText('Sending');
  });

  test("a message whose write gets a page that is not the store's reply is sent again, before the next one", async ({ page, chat }) => {
    test.skip(!chat.standIn, "the stand-in's chat link; the Firebase SDK has its own");
    let portal = true;
    // The first commit that carries a chat message gets an HTML page with status 200 and never
    // reaches the store. The status alone looks like success, so the app has to judge the reply by
    // its content. Later commits pass through.
    await page.route('**/__chat/commit', async (route) => {
      if (portal && route.request().postData()?.includes('"buddyChats"')) {
        portal = false;
        await route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Sign in to the hotel network</body></html>' });
      } else await route.continue();
    });
    await sendMessage(page, 'first');
    await sendMessage(page, 'second');
    await expect(conversation(page).getByTestId('chat-bubble-text')).toHaveText(['first', 'second']);
    // Waits until neither message is pending, so that the store is read only after the repeated
    // write.
    await expect(conversation(page).getByTestId('chat-bubble-time').filter({ hasText: 'Sending' })).toHaveCount(0);
    expect(portal).toBe(false);
    // 'first' needed two attempts and still stands before 'second', so the second message waited
    // for it.
    expect(await storedTexts(chat)).toEqual(['first', 'second']);
  });

  test("a first message to a partner whose list is full goes in, in place of the partner's oldest conversation", async ({ page, request, standIn, chat }) => {
    const now = Math.floor(Date.now() / 1000);
    // Fills the list with 500 entries, newest first: the times run from now - 100 down to now -
    // 599.
    const others = Array.from({ length: 500 }, (_, i) => lastChatEntry(`P${String(i).padStart(3, '0')}${'x'.repeat(21)}=`, RENTEE_ID, now - 100 - i, 0));
    await chat.set('buddyLastChat', RENTEE_ID, { lastChat: others });
    await sendMessage(page, 'Hello from a new partner');
    // The list is read once, without polling, so the test relies on its update being finished by
    // the time the push is logged.
    await expect.poll(async () => (await loggedPushes(request, standIn.url)).length).toBe(1);
    const list = ((await chat.read('buddyLastChat', RENTEE_ID))?.['lastChat'] ?? []) as Record<string, unknown>[];
    // The length stays at 500 with the new conversation on top. The last time is now - 598, so the
    // entry with now - 599 was the one to go.
    expect([list.length, list[0]['message'], list[0]['countSeen'], list.at(-1)?.['timeStamp']]).toEqual([500, 'Hello from a new partner', 1, now - 100 - 498]);
  });

  test('a phone that cannot keep a message on its way says so under the message while it is sending', async ({ page, chat }) => {
    // the device store refuses the chat's keys, as a full one would
    await page.evaluate(() => {
      // Replaced after the app has started, so that signing in could still store its keys. Keys
      // without CHAT_ go on to the real setItem, called on the same storage object.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.includes('CHAT_')) throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    const stand = chat.standIn;
    if (stand) await stand.switchConnection(RENTER_ID, false);
    else await page.context().setOffline(true);
    await sendMessage(page, 'Kept only while the app is open');
    // The message is neither in the store nor on the device, so it lasts only as long as the page,
    // and the label has to say so.
    await expect(conversation(page).getByTestId('chat-bubble-time')).toContainText('Sending… Closing the app now loses it.');
    if (stand) await stand.switchConnection(RENTER_ID, true);
    else await page.context().setOffline(false);
    // Failing to save a copy does not stop the sending: once connected, the message goes out and
    // the warning disappears.
    await expect(conversation(page).getByTestId('chat-bubble-time')).not.toContainText('Sending');
    await expect.poll(() => storedTexts(chat)).toEqual(['Kept only while the app is open']);
  });
});
