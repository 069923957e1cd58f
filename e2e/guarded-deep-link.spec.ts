/*
 * Opens tab pages by URL without a saved user and expects the welcome page instead, with no tab
 * bar and no toast. Error collection starts before the navigation, so start-up errors count too;
 * missing resources are filtered out.
 */
import { collectErrors, missingResource } from './support/device';
import { expect, splashGone, test } from './support/fixtures';

test.describe('a guarded deep link while signed out', () => {
  for (const path of ['/tabs/home', '/tabs/chat']) {
    test(`${path} is refused and the welcome page opens without a message`, async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto(path);
      await expect(page).toHaveURL(/\/rentee-or-renter$/);
      await splashGone(page);
      await expect(page.getByRole('heading', { name: 'Welcome To Vestiva' })).toBeVisible();
      await expect(page.locator('ion-tab-bar')).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(errors.filter((e) => !missingResource(e))).toEqual([]);
    });
  }
});
