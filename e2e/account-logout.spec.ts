/*
 * Checks that logging out needs a confirmation, clears the app's stored data and cannot be undone
 * by going back. The same two tests run for both roles from a small table, each starting signed in
 * on that role's account tab. One cancels the question and the other confirms it, then both look
 * at the address and at the browser's local storage. A separate test follows two entries of the
 * renter's account tab.
 */
import type { Page } from '@playwright/test';
import { pressBack } from './support/device';
import { expect, splashGone, test } from './support/fixtures';
import { RENTEE, RENTER, STORE_PREFIX, USER_KEY } from './support/users';

/**
 * The function runs inside the browser and cannot see this file's constants, so the prefix is
 * passed in. It reads once without retrying, so call it after the page has shown its result.
 */
async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate((prefix) => Object.keys(localStorage).filter((k) => k.startsWith(prefix)), STORE_PREFIX);
}

/**
 * The tab's element name keeps the search for "Logout" within that role's page.
 */
const roles = [
  { role: 'renter', account: RENTER, home: /\/tabs\/home$/, tab: 'app-my-account', url: /\/tabs\/my-account$/, question: 'Are you sure want to logout of this app?' },
  { role: 'rentee', account: RENTEE, home: /\/tabs\/rentee-dashboard$/, tab: 'app-rentee-account', url: /\/tabs\/rentee-account$/, question: 'Are you sure want to logout of this app?' },
] as const;

for (const { role, account, home, tab, url, question } of roles) {
  test.describe(`logout from the ${role}'s account tab`, () => {
    test.beforeEach(async ({ page, seedSignedIn }) => {
      await seedSignedIn(account);
      await page.goto('/');
      await expect(page).toHaveURL(home);
      await splashGone(page);
      await page.locator('ion-tab-button', { hasText: 'My Account' }).click();
      await expect(page).toHaveURL(url);
    });

    test('cancelling the question keeps the user signed in', async ({ page }) => {
      await page.locator(tab).locator('ion-item', { hasText: 'Logout' }).click();
      const alert = page.locator('ion-alert');
      await expect(alert.getByText(question)).toBeVisible();
      await alert.getByRole('button', { name: 'Cancel' }).click();
      // Waits for the alert to leave the document, so the checks below see the state after the
      // answer.
      await expect(alert).toHaveCount(0);
      await expect(page).toHaveURL(url);
      expect(await storedKeys(page)).toContain(USER_KEY);
    });

    test('confirming empties the store, shows "Logged out." and leaves only the welcome page', async ({ page }) => {
      await page.locator(tab).locator('ion-item', { hasText: 'Logout' }).click();
      // Looked up inside the alert, because the list entry behind it is also called "Logout".
      await page.locator('ion-alert').getByRole('button', { name: 'Logout' }).click();
      await expect(page.getByText('Logged out.')).toBeVisible();
      await expect(page).toHaveURL(/\/rentee-or-renter$/);
      await expect(page.getByRole('heading', { name: 'Welcome To Vestiva' })).toBeVisible();
      expect(await storedKeys(page)).toEqual([]);

      // Both ways back are tried: the browser's history must not reopen a signed-in page, and the
      // device's button must find nothing to return to, which the exit hint shows.
      await page.goBack();
      await expect(page).toHaveURL(/\/rentee-or-renter$/);
      await pressBack(page);
      await expect(page.getByText('Tap again to exit')).toBeVisible();
      await expect(page).toHaveURL(/\/rentee-or-renter$/);
      // A count of zero is stricter than hidden: no tab page may stay in the document under the
      // welcome page.
      await expect(page.locator('ion-tab-bar')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Welcome To Vestiva' })).toBeVisible();
    });
  });
}

test('the renter\'s tab opens "All orders" and "Subscription"', async ({ page, seedSignedIn }) => {
  await seedSignedIn(RENTER);
  await page.goto('/');
  await splashGone(page);
  await page.locator('ion-tab-button', { hasText: 'My Account' }).click();
  const tab = page.locator('app-my-account');
  await tab.locator('ion-item', { hasText: 'All orders' }).click();
  await expect(page).toHaveURL(/\/all-order$/);
  // Returning by the page's own back button also proves that it leads to the account tab, where
  // the next entry is tapped.
  await page.locator('app-all-order ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/my-account$/);
  await tab.locator('ion-item', { hasText: 'Subscription' }).click();
  await expect(page).toHaveURL(/\/subscription$/);
  await expect(page.locator('app-subscription').getByText('Starter')).toBeVisible();
});
