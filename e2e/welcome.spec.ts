/*
 * Drives the start page in a browser: its slider, the two buttons that lead to the login page and
 * the toast of the back button. Each test opens the page for itself through openWelcome, which
 * waits for the redirect and for the splash screen to go before anything is touched.
 */
import { Page } from '@playwright/test';
import { pressBack, pressBackForToast } from './support/device';
import { expect, splashGone, test } from './support/fixtures';
import { settled } from './support/settle';

const HEADERS = ['Welcome To Vestiva', 'New Look For Every Occasion', 'Rent Your Closet'];

async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/rentee-or-renter$/);
  await splashGone(page);
}

test.describe('welcome page', () => {
  test('shows three slides with a pager, and the first follows the last', async ({ page }) => {
    await openWelcome(page);
    await expect(page.locator('.welcome-slide h1')).toHaveText(HEADERS);
    await expect(page.locator('.swiper-pagination-bullet')).toHaveCount(3);
    const active = page.locator('.swiper-slide-active h1');
    await expect(active).toHaveText(HEADERS[0]);
    // swiping back from the first slide wraps round to the third
    const box = await page.locator('.welcome-slider').boundingBox();
    if (!box) throw new Error('no slider');
    // The drag goes right, from 60 pixels inside the left edge to 40 short of the right one; the
    // ten steps send moves in between, as a finger would.
    await page.mouse.move(box.x + 60, box.y + box.height / 3);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 40, box.y + box.height / 3, { steps: 10 });
    await page.mouse.up();
    await expect(active).toHaveText(HEADERS[2]);
  });

  for (const label of [' Rent Clothes', 'List Clothes for Rent']) {
    test(`"${label.trim()}" opens the login page`, async ({ page }) => {
      await openWelcome(page);
      await page.getByRole('button', { name: label.trim(), exact: true }).click();
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('the back button asks "Tap again to exit"; a second press in time shows no new toast', async ({ page }) => {
    await openWelcome(page);
    await pressBackForToast(page);
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveCount(1);
    await expect(toast).toHaveJSProperty('message', 'Tap again to exit');
    // Marks this very element: a replacement toast would also give a count of one and the same
    // text, but would lack the mark that is looked for after the second press.
    await toast.evaluate((el) => el.setAttribute('data-first', ''));
    await pressBack(page); // leaves the app on a phone; nothing to show in a browser
    await settled(page); // a new toast would be there by now
    await expect(toast).toHaveCount(1);
    await expect(page.locator('ion-toast[data-first]')).toHaveCount(1);
    await expect(page).toHaveURL(/\/rentee-or-renter$/);
  });
});
