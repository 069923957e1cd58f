/*
 * Starts the app cold at different paths, with or without a saved user, and checks where it lands
 * once the splash is gone. The account is seeded before the first navigation, because the sign-in
 * check runs during start-up. A second test covers a reload followed by a role tap.
 */
import { expect, splashGone, test } from './support/fixtures';
import { RENTEE, RENTER } from './support/users';

// The splash overlay gives up by itself after 15 s; splashGone waits 10 s, so only a sign-in
// check that ran at start-up passes these.
test.describe('a cold start at any path runs the sign-in check', () => {
  const cases = [
    { path: '/rentee-or-renter', account: null, lands: /\/rentee-or-renter$/ },
    { path: '/rentee-or-renter', account: RENTER, lands: /\/tabs\/home$/ },
    { path: '/no-such-page', account: null, lands: /\/rentee-or-renter$/ },
    { path: '/no-such-page', account: RENTEE, lands: /\/tabs\/rentee-dashboard$/ },
  ];
  for (const { path, account, lands } of cases) {
    test(`at ${path} ${account ? `with a saved ${account.user_type === 2 ? 'renter' : 'rentee'}` : 'without a saved user'}`, async ({ page, seedSignedIn }) => {
      if (account) await seedSignedIn(account);
      await page.goto(path);
      await splashGone(page);
      await expect(page).toHaveURL(lands);
    });
  }

  test('a reload on the welcome page hides the splash again, and a role tap then stays on the login page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/rentee-or-renter$/);
    await splashGone(page);
    await page.reload();
    await splashGone(page);
    await page.getByRole('button', { name: 'List Clothes for Rent', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    // The URL is checked again once the Login button is visible, because a late redirect could
    // still leave the login page after the first match.
    await expect(page).toHaveURL(/\/login$/);
  });
});
