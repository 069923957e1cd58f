/*
 * Opens the app with different saved users and checks where it lands: the welcome page without a
 * usable record, otherwise the tab bar of the saved role. Whatever is seeded must be in place
 * before goto, because the record decides the first page.
 */
import { expect, splashGone, test } from './support/fixtures';
import { RENTEE, RENTER, USER_KEY } from './support/users';

test.describe('cold start', () => {
  test('without a saved user shows the overlay until the welcome page is open', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-overlay')).toBeVisible();
    await expect(page).toHaveURL(/\/rentee-or-renter$/);
    await splashGone(page);
    await expect(page.getByRole('heading', { name: 'Welcome To Vestiva' })).toBeVisible();
  });

  test('with a saved renter opens the renter tab bar', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await splashGone(page);
    const bar = page.locator('ion-tab-bar');
    await expect(bar.getByText('My Closet')).toBeVisible();
    await expect(bar.getByText('Search')).toHaveCount(0);
  });

  test('with a saved rentee opens the rentee tab bar', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTEE);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/rentee-dashboard$/);
    await splashGone(page);
    const bar = page.locator('ion-tab-bar');
    await expect(bar.getByText('Search')).toBeVisible();
    await expect(bar.getByText('My Closet')).toHaveCount(0);
  });

  // Each value is broken at a different level: the first cannot be parsed, the second parses to a
  // string and the third to an object without the role.
  for (const [label, stored] of [
    ['not JSON', '{oops'],
    ['not an object', '"just text"'],
    ['without user_type', JSON.stringify({ user_type_id: 15 })],
  ] as const) {
    test(`with a corrupted saved record (${label}) opens the welcome page`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the bad record is already there when
      // the app starts.
      await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [USER_KEY, stored] as const);
      await page.goto('/');
      await expect(page).toHaveURL(/\/rentee-or-renter$/);
      await splashGone(page);
    });
  }
});
