/*
 * Walks a signed-in renter from home to Chat and back, to pin how the back button's exit prompt
 * depends on the open tab.
 */
import { pressBack, pressBackForToast } from './support/device';
import { expect, splashGone, test } from './support/fixtures';
import { RENTER } from './support/users';

test('a renter\'s back button: a tab goes home, home asks to exit, and exit never comes from another tab', async ({ page, seedSignedIn }) => {
  await seedSignedIn(RENTER);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await splashGone(page);

  await pressBackForToast(page);
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Tap again to exit');

  // within the exit window, but on another tab: back goes to the home tab
  await page.locator('ion-tab-button', { hasText: 'Chat' }).click();
  await expect(page).toHaveURL(/\/tabs\/chat$/);
  // Waiting for the Chat URL first matters: pressed while home is still active, this would count
  // as the second tap.
  await pressBack(page);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('ion-title', { hasText: 'Home' })).toBeVisible();
});
