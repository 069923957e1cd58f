/*
 * Opens the chat conversation page in a browser and checks how messages already in the store are
 * labelled, ordered, scrolled and filtered. Tests put documents into "buddyChats" through the chat
 * fixture, sign the renter in, open the conversation with the rentee and read the bubbles by test
 * id; some add documents while the page is open to see it follow. The last group pushes a history
 * state without a usable partner and expects a page that neither listens nor writes. Checks on the
 * store's own log of writes and listeners run only where chat.standIn exists.
 */
import type { Page } from '@playwright/test';
import { expect, splashGone, test } from './support/chat-backend';
import { chatId, conversation, fixClock, openConversationWith } from './support/chat';
import { RENTEE, RENTER } from './support/users';

const RENTER_ID = chatId('2uTypeId15');
const RENTEE_ID = chatId('3uTypeId27');
/**
 * Stored times are whole seconds while Date.parse gives milliseconds: '2027-03-05T14:04:00Z'
 * becomes 1804255440.
 */
const seconds = (iso: string) => Date.parse(iso) / 1000;

/**
 * Builds a complete message document. dateTimeOfMsg is the same whatever timeStamp says, so the
 * differing labels expected below can only come from timeStamp. chatBetweenStr puts the sender
 * first, so the two directions of one conversation carry different strings.
 */
function message(from: string, to: string, timeStamp: number, text: string) {
  return {
    sentBy: from,
    sentTo: to,
    chatBetween: [from, to],
    chatBetweenStr: from + to,
    notDeletedBy: [from, to],
    message: text,
    isSeen: false,
    isSeenTime: null,
    countSeen: 0,
    timeStamp,
    dateTimeOfMsg: '03/05/2027,8:30:00 PM',
    details: { name: null, profile_pic_formatted: null },
  };
}

/**
 * The user is seeded before the page loads, so the app starts signed in. It returns once the
 * splash screen is gone, and only then can a test open a conversation.
 */
async function signedInRenter(page: Page, seedSignedIn: (a: typeof RENTER) => Promise<unknown>) {
  await seedSignedIn(RENTER);
  await page.goto('/');
  await splashGone(page);
}

test.describe('time labels, on a phone in New York', () => {
  // New York is five hours behind UTC on these dates, so 14:04Z shows as 9:04 AM and 23:00Z as
  // 6:00 PM.
  test.use({ timezoneId: 'America/New_York' });

  for (const { now, expected } of [
    // 10:00 in New York, 20:30 in Kolkata: the same day in both zones
    { now: '2027-03-05T15:00:00Z', expected: ['3/3/27 9:04 AM', 'Today at 9:04 AM', 'Today at 6:00 PM'] },
    // 21:00 in New York, already the 6th in Kolkata: the app's today is the 6th
    { now: '2027-03-06T02:00:00Z', expected: ['3/3/27 9:04 AM', '3/5/27 9:04 AM', '3/5/27 6:00 PM'] },
  ]) {
    // A message's day is taken on the phone and compared with today in Kolkata. The message of
    // 23:00Z falls on the 5th in New York, although it is 04:30 on the 6th in Kolkata. With the
    // first clock today is the 5th, so it reads "Today at 6:00 PM"; with the second today is the
    // 6th, so it reads "3/5/27 6:00 PM".
    test(`at ${now} the labels follow the app zone's today and the phone's times`, async ({ page, seedSignedIn, chat }) => {
      // The clock is fixed before the app loads, so the first labels it draws already use this
      // time.
      await fixClock(page, Date.parse(now), true);
      await chat.set('buddyChats', 'm1', message(RENTEE_ID, RENTER_ID, seconds('2027-03-03T14:04:00Z'), 'two days ago'));
      await chat.set('buddyChats', 'm2', message(RENTER_ID, RENTEE_ID, seconds('2027-03-05T14:04:00Z'), 'this morning'));
      await chat.set('buddyChats', 'm3', message(RENTEE_ID, RENTER_ID, seconds('2027-03-05T23:00:00Z'), 'this evening'));
      await signedInRenter(page, seedSignedIn);
      await openConversationWith(page, RENTEE);
      await expect(conversation(page).getByTestId('chat-bubble-text')).toHaveText(['two days ago', 'this morning', 'this evening']);
      await expect(conversation(page).getByTestId('chat-bubble-time')).toHaveText(expected);
    });
  }
});

test.describe('the message list', () => {
  test('opens scrolled to the newest message and follows new ones', async ({ page, seedSignedIn, chat }) => {
    // An hour back leaves room for thirty messages a minute apart, the last at start + 1740, and
    // for a later one that is still in the past.
    const start = Math.floor(Date.now() / 1000) - 3600;
    for (let i = 0; i < 30; i++) {
      const [from, to] = i % 2 ? [RENTER_ID, RENTEE_ID] : [RENTEE_ID, RENTER_ID];
      // Padded ids (m00 to m29) sort in the same order as the times. The second line makes each
      // bubble taller, so that the list outgrows the screen.
      await chat.set('buddyChats', `m${String(i).padStart(2, '0')}`, message(from, to, start + i * 60, `message ${i}\nwith a second line`));
    }
    await signedInRenter(page, seedSignedIn);
    await openConversationWith(page, RENTEE);
    const bubbles = conversation(page).getByTestId('chat-bubble');
    await expect(bubbles).toHaveCount(30);
    await expect(bubbles.last()).toBeInViewport();
    // Without this check a list short enough to fit the screen would pass as scrolled to its end.
    await expect(bubbles.first()).not.toBeInViewport();

    // start + 3000 is after the last seeded message at start + 1740, so this one belongs at the
    // bottom.
    await chat.set('buddyChats', 'm99', message(RENTEE_ID, RENTER_ID, start + 3000, 'and one more'));
    await expect(bubbles).toHaveCount(31);
    await expect(bubbles.last()).toHaveText(/and one more/);
    // The test itself never scrolls, so the page has to bring the new bubble into view.
    await expect(bubbles.last()).toBeInViewport();
    await expect(conversation(page).getByRole('log', { name: 'Messages' })).toHaveAttribute('aria-live', 'polite');
  });

  test('messages of one second without milliseconds show in the store\'s order, live and after a reopen; timed ones by their milliseconds', async ({ page, seedSignedIn, chat }) => {
    const t = Math.floor(Date.now() / 1000) - 60;
    // both stores order equal times by document id
    await chat.set('buddyChats', 'mB', message(RENTEE_ID, RENTER_ID, t, 'b'));
    // Written after mB but expected above it: the order comes from the ids, not from arrival.
    await chat.set('buddyChats', 'mA', message(RENTER_ID, RENTEE_ID, t, 'a'));
    await signedInRenter(page, seedSignedIn);
    await openConversationWith(page, RENTEE);
    const texts = conversation(page).getByTestId('chat-bubble-text');
    await expect(texts).toHaveText(['a', 'b']);
    // a later one takes the place the store gives it, as on every other phone
    await chat.set('buddyChats', 'm0', message(RENTEE_ID, RENTER_ID, t, 'zero'));
    await expect(texts).toHaveText(['zero', 'a', 'b']);
    // By id alone both timed messages would stand before m0, and earlyTimed before lateTimed. The
    // expected order is the reverse: the untimed ones first, then t * 1000 + 1, then t * 1000 + 2.
    await chat.set('buddyChats', 'lateTimed', { ...message(RENTER_ID, RENTEE_ID, t, 'timed'), timeStampMs: t * 1000 + 1 });
    await chat.set('buddyChats', 'earlyTimed', { ...message(RENTEE_ID, RENTER_ID, t, 'timed later'), timeStampMs: t * 1000 + 2 });
    await expect(texts).toHaveText(['zero', 'a', 'b', 'timed', 'timed later']);
    // Until here the list grew one message at a time; after the reload it is read afresh and must
    // come out the same.
    await page.reload();
    await splashGone(page);
    await openConversationWith(page, RENTEE);
    await expect(texts).toHaveText(['zero', 'a', 'b', 'timed', 'timed later']);
  });

  test('skips malformed messages, shows texts as text, and writes nothing back', async ({ page, seedSignedIn, chat, consoleLines }) => {
    const t = Math.floor(Date.now() / 1000) - 60;
    // Were this text put into the page as markup, the image would fail to load and its handler
    // would set window.__hit, which is looked up below.
    const good = message(RENTEE_ID, RENTER_ID, t, '<img src=x onerror="window.__hit=1">hello');
    // Each bad document spoils one field of the good one. bad2 keeps the pair string of the
    // conversation, so only its null sender sets it apart.
    const docs: [string, Record<string, unknown>][] = [
      ['bad1', { ...good, message: 42 }],
      ['bad2', { ...good, sentBy: null, chatBetweenStr: RENTEE_ID + RENTER_ID }],
      ['bad3', { ...good, timeStamp: 'yesterday' }],
      ['good', good],
    ];
    for (const [id, data] of docs) await chat.set('buddyChats', id, data);
    await signedInRenter(page, seedSignedIn);
    await openConversationWith(page, RENTEE);
    // An array of one text also demands exactly one bubble, so this line proves that the three bad
    // documents are left out.
    await expect(conversation(page).getByTestId('chat-bubble-text')).toHaveText(['<img src=x onerror="window.__hit=1">hello']);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    for (const [id, data] of docs) expect(await chat.read('buddyChats', id)).toEqual(data);
    if (chat.standIn) expect((await chat.standIn.writes()).filter((w) => w.client !== 'stand-in-test' && w.collection === 'buddyChats')).toEqual([]);
    expect(consoleLines.filter((line) => /error/i.test(line))).toEqual([]);
  });
});

test.describe('a conversation page with no usable partner', () => {
  // Each state is what the page would receive on navigation: nothing, a partner whose id is
  // unusable, and a partner who is the signed-in user.
  for (const [label, state] of [
    ['no state', null],
    ['a chat id that does not decipher', { buddy: { ebid: 'bm90LWEtY2hhdC1pZA==', details: { name: 'Nobody', profile_pic_formatted: null } } }],
    ["the user's own chat id", { buddy: { ebid: RENTER_ID, details: { name: 'Riya Kapoor', profile_pic_formatted: null } } }],
  ] as const) {
    test(`with ${label} says so, listens to nothing, writes nothing, and goes back`, async ({ page, seedSignedIn, chat }) => {
      await signedInRenter(page, seedSignedIn);
      // Going to the chat tab first leaves an entry in the history for the back button to return
      // to.
      await page.locator('ion-tab-bar').getByText('Chat').click();
      await page.waitForURL(/\/tabs\/chat$/);
      // pushState fires no event of its own, so popstate is dispatched by hand to make the running
      // app move to the address with this state. Loading the address with goto would start the app
      // anew without it.
      await page.evaluate((s) => {
        history.pushState(s, '', '/chat-detail');
        dispatchEvent(new PopStateEvent('popstate', { state: s }));
      }, state);
      await expect(conversation(page).getByTestId('chat-no-partner')).toHaveText('There is no conversation to show.');
      await expect(conversation(page).locator('ion-footer')).toHaveCount(0);
      expect([await chat.read('userInChatPage', RENTER_ID), await chat.read('buddyLastChat', RENTER_ID), await chat.messages()]).toEqual([null, null, []]);
      if (chat.standIn) {
        const listening = (await chat.standIn.clients()).flatMap((c) => c.listeners as Record<string, unknown>[]);
        // Listeners on single documents elsewhere are allowed; a query listener, or one on
        // userInChatPage, would mean the page had begun a conversation.
        expect(listening.filter((l) => 'query' in l || l['collection'] === 'userInChatPage')).toEqual([]);
        // Writes to userStatus are exempt, so the check covers every other collection the app
        // might touch.
        const written = (await chat.standIn.writes()).filter((w) => w.client !== 'stand-in-test' && w.collection !== 'userStatus');
        expect(written).toEqual([]);
      }
      await conversation(page).locator('ion-back-button').click();
      await expect(page).not.toHaveURL(/\/chat-detail$/);
    });
  }
});
