/*
 * Hands notification payloads to the running app and checks where the router ends up and what the
 * server is asked. Each navigation test waits for the splash to go before it opens the
 * notification, so the page that follows is the app's answer to the payload. The push tag tests
 * open nothing: they compare the tags the app has set with the account seeded for each role.
 */
import { openNotification, pushTags } from './support/device';
import { expect, splashGone, test } from './support/fixtures';
import { settled } from './support/settle';
import { RENTEE, RENTER } from './support/users';

test.describe('an opened notification', () => {
  test('an order status re-roots a renter on the account tab, then opens the order', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await splashGone(page);
    // Registered before the notification opens, because a wait begun afterwards could miss a
    // request already sent.
    const detail = page.waitForRequest((r) => r.method() === 'POST' && r.postDataJSON()?.function === 'Common/OrderHistoryDetail');
    await openNotification(page, { notificationType: 'order_status', order_id: 7002 });
    expect((await detail).postDataJSON()).toMatchObject({ order_item_id: 7002 });
    await expect(page).toHaveURL(/\/order-history-detail$/);
    await expect(page.getByTestId('order-detail')).toContainText('#VST240114');
    // Going back uncovers the page beneath the detail: the account tab, although the app stood on
    // home when the notification came.
    await page.locator('app-order-history-detail ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/my-account$/);
  });

  test('a chat message re-roots a rentee on the chat tab and asks the server who sent it', async ({ page, seedSignedIn, request, standIn }) => {
    await seedSignedIn(RENTEE);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/rentee-dashboard$/);
    await splashGone(page);
    await openNotification(page, {
      notificationType: 'chatNotification',
      sentFrom: `${RENTER.user_type}uTypeId${RENTER.user_type_id}`,
      buddy: { ebid: 'forged', details: { name: 'Someone Else', profile_pic_formatted: 'https://elsewhere.test/x.jpg' } },
    });
    // the conversation, with the partner the server names, not the one in the payload
    await page.waitForURL(/\/chat-detail$/);
    await expect(page.locator('app-chat-detail').getByTestId('chat-partner-name')).toHaveText(RENTER.name);
    // on top of the chat tab the app was re-rooted on (passed too fast to be seen on the way)
    await page.locator('app-chat-detail ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/chat$/);
    await expect(page.locator('ion-tab-bar').getByText('Search')).toBeAttached();
    // The whole list is compared, so a second lookup, or one that also asks about the forged id,
    // does not match. The expected id is sentFrom unchanged: 2, uTypeId, 15.
    await expect
      .poll(async () => {
        const log = (await (await request.get(`${standIn.url}/__stand-in/requests`)).json()) as { function: string; body: { uids?: string[] } }[];
        return log.filter((r) => r.function === 'Common/GetActiveUsers').map((r) => r.body.uids);
      })
      .toEqual([['2uTypeId15']]);
  });

  test('while signed out it leaves the welcome page in place', async ({ page }) => {
    await page.goto('/');
    await splashGone(page);
    await openNotification(page, { notificationType: 'order_status', order_id: 5 });
    // The welcome page is already open, so a check made at once would pass even if a navigation
    // were about to follow.
    await settled(page);
    await expect(page).toHaveURL(/\/rentee-or-renter$/);
    await expect(page.getByRole('heading', { name: 'Welcome To Vestiva' })).toBeVisible();
  });
});

test.describe('push tags', () => {
  for (const account of [RENTER, RENTEE]) {
    test(`name the signed-in ${account.user_type === 2 ? 'renter' : 'rentee'}`, async ({ page, seedSignedIn }) => {
      const record = await seedSignedIn(account);
      await page.goto('/');
      await splashGone(page);
      // toEqual keeps types apart: uType must be the string '2' for the renter, while uId keeps
      // the account's own type.
      await expect
        .poll(() => pushTags(page))
        .toEqual({
          user_id: record['user_login_id'],
          uTypeId: `${account.user_type}uTypeId${account.user_type_id}`,
          uType: String(account.user_type),
          uId: account.user_type_id,
        });
    });
  }
});
