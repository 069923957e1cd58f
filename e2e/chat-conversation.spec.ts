import type { Browser, Page } from '@playwright/test';
import { type ChatDocuments, expect, splashGone, test } from './support/chat-backend';
import { chatId, conversation, fixClock, loggedPushes, openConversationWith, openSecondPhone, sendMessage } from './support/chat';
import { openNotification } from './support/device';
import { RENTEE, RENTER } from './support/users';

/**
 * The chat store knows people by these derived ids, while pushes carry the plain form such as
 * `2uTypeId15`. An expected value has to use the form of the place it is read from.
 */
const RENTER_ID = chatId('2uTypeId15');
const RENTEE_ID = chatId('3uTypeId27');

const tabBadge = (p: Page) => p.locator('ion-tab-bar').getByTestId('chat-badge');
const bubbles = (p: Page) => conversation(p).getByTestId('chat-bubble');
/**
 * A missing document or field gives an empty list, so a poll can start before the first message
 * has been written.
 */
const lastChat = async (chat: ChatDocuments, owner: string) => ((await chat.read('buddyLastChat', owner))?.['lastChat'] ?? []) as Record<string, unknown>[];

/**
 * Playwright wants a test's fixtures taken apart in its parameter list, so the tests gather the
 * ones needed here into an object again.
 */
interface PhoneFixtures {
  page: Page;
  browser: Browser;
  standIn: { url: string };
  seedSignedIn: (account: typeof RENTER | typeof RENTEE) => Promise<Record<string, unknown>>;
  api: (fn: string, body?: Record<string, unknown>) => Promise<{ data: unknown }>;
  chat: ChatDocuments;
}

/** The renter on this page and the rentee on a second phone, both started and signed in. */
async function twoPhones({ page, seedSignedIn, api, browser, standIn, chat }: PhoneFixtures) {
  // The renter's session is seeded into this page, while the rentee signs in over the API and her
  // record goes to the second phone. Both must be in place before the pages load.
  const renter = await seedSignedIn(RENTER);
  const login = await api('Rentee/RenteeLogin', { loginData: { email: RENTEE.email, password: RENTEE.password } });
  const rentee = await openSecondPhone(browser, standIn.url, login.data as Record<string, unknown>, chat.prepare);
  await Promise.all([page.goto('/'), rentee.page.goto('/')]);
  await Promise.all([splashGone(page), splashGone(rentee.page)]);
  return { renter, renteeRecord: login.data as Record<string, unknown>, rentee };
}

test.describe('a conversation', () => {
  test('a first message lists it on both sides; opening it clears the count; replies arrive live in order', async ({ page, seedSignedIn, api, browser, standIn, chat }) => {
    const fixtures = { page, seedSignedIn, api, browser, standIn, chat };
    const { rentee } = await twoPhones(fixtures);
    await expect(tabBadge(rentee.page)).toHaveCount(0);

    await openConversationWith(page, RENTEE);
    await expect(conversation(page).getByTestId('chat-no-message')).toHaveText('No message.');
    await expect(conversation(page).getByTestId('chat-partner-name')).toHaveText(RENTEE.name);
    // The spaces around the text must be trimmed and the line break inside it kept.
    await sendMessage(page, '  Hello Dev,\nthe lehenga is free.  ');
    await expect(bubbles(page)).toHaveCount(1);
    await expect(bubbles(page).first()).toHaveClass(/\bme\b/);
    await expect(conversation(page).getByTestId('chat-bubble-text')).toHaveText('Hello Dev,\nthe lehenga is free.');
    await expect(conversation(page).getByTestId('chat-box').locator('textarea')).toHaveValue('');
    await expect(conversation(page).getByTestId('chat-box').locator('textarea')).toBeFocused();

    // both lists hold the conversation; only the receiver's counts it
    await expect.poll(async () => (await lastChat(chat, RENTEE_ID)).map((e) => e['countSeen'])).toEqual([1]);
    expect((await lastChat(chat, RENTER_ID)).map((e) => [e['chatBetweenStr'], e['countSeen']])).toEqual([[RENTER_ID + RENTEE_ID, 0]]);
    await expect(tabBadge(rentee.page)).toHaveText('1');

    await rentee.page.locator('ion-tab-bar').getByText('Chat').click();
    const row = rentee.page.getByTestId('chat-row');
    await expect(row).toHaveCount(1);
    await expect(row.getByTestId('chat-row-name')).toHaveText(RENTER.name);
    await expect(row.getByTestId('chat-row-message')).toHaveClass(/unread/);
    await expect(row.getByTestId('chat-row-badge')).toHaveText('1');
    await expect(row.getByTestId('chat-row-badge')).toHaveAttribute('aria-label', '1 unread');
    // Matches a time such as "9:05 AM, Mar/14/2027": the hour may have one digit, the day has two.
    await expect(row.getByTestId('chat-row-time')).toHaveText(/^\d{1,2}:\d{2} [AP]M, [A-Z][a-z]{2}\/\d{2}\/\d{4}$/);

    await row.click();
    await rentee.page.waitForURL(/\/chat-detail$/);
    await expect(bubbles(rentee.page)).toHaveCount(1);
    await expect(bubbles(rentee.page).first()).toHaveClass(/\bother\b/);
    // Opening the conversation resets the count in her own list and marks the entry as seen; the
    // messages' own flags are checked further down.
    await expect.poll(async () => (await lastChat(chat, RENTEE_ID)).map((e) => [e['countSeen'], e['isSeen']])).toEqual([[0, true]]);

    await sendMessage(rentee.page, 'Great, I will book it.');
    await sendMessage(page, 'See you on the 14th.');
    for (const p of [page, rentee.page]) {
      await expect(conversation(p).getByTestId('chat-bubble-text')).toHaveText(['Hello Dev,\nthe lehenga is free.', 'Great, I will book it.', 'See you on the 14th.']);
    }
    // The same three messages seen from the rentee's side: only the middle one is hers.
    await expect(bubbles(rentee.page)).toHaveClass([/\bother\b/, /\bme\b/, /\bother\b/]);

    // seen at once: the rentee has the conversation open
    await expect.poll(async () => (await lastChat(chat, RENTEE_ID)).map((e) => [e['message'], e['countSeen']])).toEqual([['See you on the 14th.', 0]]);
    const stored = await chat.messages();
    // The first message was sent before the rentee opened the conversation and stays unseen in its
    // own document, with no time, even though her list was cleared. The other two were sent while
    // the partner had the conversation open, so they are stored as seen with a time.
    expect(stored.map((m) => [m['message'], m['isSeen'], m['isSeenTime'] === null])).toEqual([
      ['Hello Dev,\nthe lehenga is free.', false, true],
      ['Great, I will book it.', true, false],
      ['See you on the 14th.', true, false],
    ]);

    // leaving marks the rentee out of the page; the list shows no count
    const stand = chat.standIn;
    // Collects the listeners whose query filters on the rentee's id. With another backend this
    // gives an empty list, and the checks on it are skipped.
    const renteeQueries = async () =>
      stand
        ? (await stand.clients()).flatMap((c) => c.listeners as { query?: { where?: { value?: unknown }[] } }[]).filter((l) => l.query?.where?.some((w) => w.value === RENTEE_ID))
        : [];
    if (stand) expect(await renteeQueries()).toHaveLength(1);
    await rentee.page.locator('ion-back-button').click();
    await rentee.page.waitForURL(/\/tabs\/chat$/);
    await expect(rentee.page.getByTestId('chat-row-badge')).toHaveCount(0);
    await expect(tabBadge(rentee.page)).toHaveCount(0);
    await expect(rentee.page.getByTestId('chat-row-message')).toHaveText('See you on the 14th.');
    // Leaving only turns `inPage` off; the document still names the renter as the last partner.
    await expect.poll(() => chat.read('userInChatPage', RENTEE_ID)).toMatchObject({ inPage: false, target_ebid: RENTER_ID });
    // the page left behind is gone, and its listeners with it
    if (stand) await expect.poll(async () => (await renteeQueries()).length).toBe(0);
    await rentee.close();
  });

  test('each message sends one push through the relay, and opening it leads to the conversation', async ({ page, seedSignedIn, api, browser, request, standIn, chat }) => {
    const fixtures = { page, seedSignedIn, api, browser, standIn, chat };
    const { renter, renteeRecord, rentee } = await twoPhones(fixtures);
    // The push checked below carries the rentee's presence as the renter's page knew it, so she
    // must be online before the conversation is opened.
    await expect.poll(async () => (await chat.read('userStatus', RENTEE_ID))?.['state']).toBe('online');
    await openConversationWith(page, RENTEE);
    // a second apart, so that the rentee's page, opened later, knows their order
    const t0 = Date.now();
    // Messages are stamped in whole seconds, so two sent quickly could share a stamp. Fixing the
    // clock at one-second steps gives each its own.
    await fixClock(page, t0);
    await sendMessage(page, 'Is Friday fine?');
    await fixClock(page, t0 + 1000);
    await sendMessage(page, 'Or Saturday?');
    await expect.poll(async () => (await loggedPushes(request, standIn.url)).length).toBe(2);
    const pushes = await loggedPushes(request, standIn.url);
    expect(pushes.map((p) => [p.from, p.to, (p.body['contents'] as { en: string }).en])).toEqual([
      ['2uTypeId15', '3uTypeId27', 'Is Friday fine?'],
      ['2uTypeId15', '3uTypeId27', 'Or Saturday?'],
    ]);
    expect(pushes[0].body).toMatchObject({
      headings: { en: RENTER.name },
      filters: [{ field: 'tag', key: 'uTypeId', relation: '=', value: '3uTypeId27' }],
      android_group: '2uTypeId15',
      data: {
        sentFrom: '2uTypeId15',
        sentFromType: 2,
        notificationType: 'chatNotification',
        // the sender as the receiver's page needs it, with the receiver's presence the sender's page held
        buddy: { ebid: RENTER_ID, details: { name: RENTER.name, uid: '2uTypeId15' }, userState: { state: 'online' } },
      },
    });
    // The whole log is searched as text, so a token would be found in any field of any push.
    const logText = JSON.stringify(pushes);
    expect(logText).not.toContain(String(renter['api_token']));
    expect(logText).not.toContain(String(renteeRecord['api_token']));

    // the relay had the sender's token, and no push key went out with it
    await fixClock(page, t0 + 2000);
    // The wait is listed first, so it is already listening when the message goes out. The `then`
    // keeps just the request.
    const relayed = await Promise.all([
      page.waitForRequest((r) => r.url().endsWith('/push-relay/notifications')),
      sendMessage(page, 'Let me know.'),
    ]).then(([r]) => r);
    expect(relayed.headers()['authorization']).toBe(`Bearer ${renter['api_token']}`);
    expect(relayed.url()).not.toContain('onesignal');

    await openNotification(rentee.page, pushes[0].body.data as Record<string, unknown>);
    await rentee.page.waitForURL(/\/chat-detail$/);
    await expect(conversation(rentee.page).getByTestId('chat-partner-name')).toHaveText(RENTER.name);
    // The push opened is the first one, yet all three messages must appear, so the page has to
    // load the conversation and not just show what the push carried.
    await expect(conversation(rentee.page).getByTestId('chat-bubble-text')).toHaveText(['Is Friday fine?', 'Or Saturday?', 'Let me know.']);
    await expect(bubbles(rentee.page)).toHaveClass([/\bother\b/, /\bother\b/, /\bother\b/]);
    await rentee.close();
  });

  test('messages sent within one second both ways show in one order on both phones, each sender\'s in turn, and again after a reopen', async ({ page, seedSignedIn, api, browser, standIn, chat }) => {
    const { rentee } = await twoPhones({ page, seedSignedIn, api, browser, standIn, chat });
    await openConversationWith(page, RENTEE);
    await openConversationWith(rentee.page, RENTER);
    // both phones' clocks stand still in the middle of one second
    const t0 = Math.floor(Date.now() / 1000) * 1000 + 500;
    // With a clock at 1,790,000,000,123 ms, `t0` becomes 1,790,000,000,500, and every message gets
    // the stamp 1,790,000,000.
    await Promise.all([fixClock(page, t0), fixClock(rentee.page, t0)]);
    const renterTexts = ['r1', 'r2', 'r3', 'r4'];
    const renteeTexts = ['e1', 'e2', 'e3', 'e4'];
    // Each round sends one message from each phone at the same time and waits for both. That fixes
    // the order of each sender's own messages but not how the two sets mix.
    for (let i = 0; i < renterTexts.length; i++) await Promise.all([sendMessage(page, renterTexts[i]), sendMessage(rentee.page, renteeTexts[i])]);

    const shown = async (p: Page) => {
      const texts = conversation(p).getByTestId('chat-bubble-text');
      // `allTextContents` reads at once without waiting, so all eight bubbles must be there and
      // none still marked as sending before the order is taken.
      await expect(texts).toHaveCount(8);
      await expect(conversation(p).getByTestId('chat-bubble-time').filter({ hasText: 'Sending' })).toHaveCount(0);
      return texts.allTextContents();
    };
    const onRenterPhone = await shown(page);
    // The mix is not known beforehand, so the renter's phone serves as the reference for the other
    // one and for the reopened page.
    expect(await shown(rentee.page)).toEqual(onRenterPhone);
    expect(onRenterPhone.filter((t) => t.startsWith('r'))).toEqual(renterTexts);
    expect(onRenterPhone.filter((t) => t.startsWith('e'))).toEqual(renteeTexts);
    // One single stamp for all eight messages proves that the order seen above cannot come from
    // the time alone.
    expect(new Set((await chat.messages()).map((m) => m['timeStamp']))).toEqual(new Set([Math.floor(t0 / 1000)]));

    // a fresh start reads the conversation from the store alone
    await page.reload();
    await splashGone(page);
    await openConversationWith(page, RENTEE);
    expect(await shown(page)).toEqual(onRenterPhone);
    await rentee.close();
  });
});
