/*
 * Follows a renter from the closet's sold list to a cloth's detail, checking both what the page
 * shows and what the request carries.
 */
import { expect, test } from './support/fixtures';
import { detail, nextRequest, ownFields } from './support/booking';
import { RENTER } from './support/users';

test('a renter opens a sold cloth from the closet: no owner card, no actions, no rentee id sent', async ({ page, seedSignedIn }) => {
  await seedSignedIn(RENTER);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await page.locator('ion-tab-bar').getByText('My Closet').click();
  await page.locator('ion-segment-button').filter({ hasText: /^Sold Items$/ }).click();
  const rows = page.getByTestId('closet-list').locator('app-cloth-row');
  await expect(rows).toHaveCount(2);
  const load = nextRequest(page, 'Renter/GetClotheDetails');
  await rows.filter({ hasText: 'Bandhgala Suit 39' }).click();
  // toEqual compares the whole object, so a rentee_id beside item_id 1038 would fail here.
  expect(ownFields(await load)).toEqual({ item_id: 1038 });
  const d = detail(page);
  // Awaited before the two zero counts below, which would also pass on a page that is still
  // loading.
  await expect(d.getByRole('heading', { name: 'Bandhgala Suit 39' })).toBeVisible();
  await expect(d.getByTestId('cloth-details')).toBeVisible();
  await expect(d.locator('app-user-card')).toHaveCount(0);
  await expect(page.getByTestId('detail-footer')).toHaveCount(0);
});
