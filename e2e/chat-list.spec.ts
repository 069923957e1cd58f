/*
 * Checks the renter's chat tab by writing her last-chat document straight into the store and
 * reading the rows that appear. One test starts empty and writes while the tab is open, so the row
 * must arrive live; the other writes first and then opens the tab. Partner names come from the
 * server, so an entry counts only if the server knows that person.
 */
import type { Page } from '@playwright/test';
import { expect, splashGone, test } from './support/chat-backend';
import { chatId, lastChatEntry } from './support/chat';
import { RENTER } from './support/users';

const RENTER_ID = chatId('2uTypeId15');
const RENTEE_ID = chatId('3uTypeId27');
const ASHA_ID = chatId('2uTypeId16');
const GONE_ID = chatId('2uTypeId99');

const chatTab = (page: Page) => page.locator('app-chat');

/**
 * Waits for the splash to go before tapping the tab, and for the address before returning, so
 * callers look at the tab itself.
 */
async function openChatTab(page: Page) {
  await page.goto('/');
  await splashGone(page);
  await page.locator('ion-tab-bar').getByText('Chat').click();
  await page.waitForURL(/\/tabs\/chat$/);
}

test.describe('the chat tab', () => {
  test('without conversations shows the empty state; "Refresh" lists what came, on one listener', async ({ page, seedSignedIn, chat }) => {
    await seedSignedIn(RENTER);
    await openChatTab(page);
    await expect(chatTab(page).getByTestId('chat-empty')).toContainText("You haven't sent or received any message yet!");
    await expect(chatTab(page).getByTestId('chat-row')).toHaveCount(0);
    const standIn = chat.standIn;
    const listListeners = async () =>
      standIn ? (await standIn.clients()).flatMap((c) => c.listeners).filter((l) => l.collection === 'buddyLastChat' && l.id === RENTER_ID).length : null;
    // the tab bar's badge and the list
    if (standIn) await expect.poll(listListeners).toBe(2);

    await chatTab(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(chatTab(page).getByTestId('chat-empty')).toBeVisible();
    await chat.set('buddyLastChat', RENTER_ID, { lastChat: [lastChatEntry(RENTEE_ID, RENTER_ID, 1_790_000_000, 3)] });
    await expect(chatTab(page).getByTestId('chat-row')).toHaveCount(1);
    // Still two after "Refresh": the list must replace its listener, as one left behind would make
    // three.
    if (standIn) await expect.poll(listListeners).toBe(2);
  });

  test('lists the partners the server returns, newest first, with their counts and full dates', async ({ page, seedSignedIn, chat }) => {
    await seedSignedIn(RENTER);
    const now = Math.floor(Date.now() / 1000);
    // The newest entry belongs to someone the server does not return, so it must vanish despite
    // its four unread messages. Asha's entry has the renter's id first, so the row must name
    // whichever of the two is not the renter.
    await chat.set('buddyLastChat', RENTER_ID, {
      lastChat: [
        { ...lastChatEntry(GONE_ID, RENTER_ID, now, 4), message: 'from someone the server no longer knows' },
        { ...lastChatEntry(RENTER_ID, ASHA_ID, now - 60, 0), message: 'Thank you, Asha :)' },
        { ...lastChatEntry(RENTEE_ID, RENTER_ID, now - 7200, 2), message: 'Does it come\nwith the dupatta?' },
      ],
    });
    await openChatTab(page);
    const rows = chatTab(page).getByTestId('chat-row');
    await expect(rows.getByTestId('chat-row-name')).toHaveText(['Asha Rao', 'Dev Mehta']);
    await expect(rows.getByTestId('chat-row-message')).toHaveText(['Thank you, Asha :)', 'Does it come\nwith the dupatta?']);
    await expect(rows.nth(0).getByTestId('chat-row-badge')).toHaveCount(0);
    await expect(rows.nth(0).getByTestId('chat-row-message')).not.toHaveClass(/unread/);
    await expect(rows.nth(1).getByTestId('chat-row-badge')).toHaveText('2');
    await expect(rows.nth(1).getByTestId('chat-row-message')).toHaveClass(/unread/);
    // Formatted inside the page so that the browser's time zone and not the test runner's decides
    // the day. "Mar 14, 2027" is split into its three parts and expected as "Mar/14/2027".
    const today = await page.evaluate((t) => new Date(t * 1000).toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric' }), now - 60);
    const [month, day, year] = today.replace(',', '').split(' ');
    await expect(rows.nth(0).getByTestId('chat-row-time')).toHaveText(new RegExp(`^\\d{1,2}:\\d{2} [AP]M, ${month}/${day}/${year}$`));
    // The badge counts conversations, not messages: Dev's two unread messages make one, and the
    // unknown sender's four add nothing.
    await expect(page.locator('ion-tab-bar').getByTestId('chat-badge')).toHaveText('1');
    // rows are a comfortable size to tap, pictures are named
    expect((await rows.nth(0).boundingBox())?.height).toBeGreaterThanOrEqual(44);
    await expect(rows.nth(0).getByRole('img', { name: 'Asha Rao' }).first()).toBeAttached();
  });
});
