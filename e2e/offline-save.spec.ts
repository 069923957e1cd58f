/*
 * Taps save on a filled cloth form twice, first offline and then online, and checks the message,
 * the button and the one save the server logs.
 */
import { expect, test } from './support/fixtures';
import { fillReadyCloth, openAddClothForm } from './support/cloth-form';
import { loggedRequests } from './support/requests';
import { RENTER } from './support/users';

const OFFLINE = 'The Internet connection appears to be offline, please try again later';

test('a cloth save tapped offline says the connection is away, and the next save online goes through', async ({ page, context, seedSignedIn }) => {
  await seedSignedIn(RENTER);
  await openAddClothForm(page);
  await fillReadyCloth(page);
  const save = page.locator('ion-button.save');
  const toast = (text: string) => page.locator('ion-toast').filter({ hasText: text });

  // the geocoder, and the code that asks it, cannot be reached: not an unknown address
  await context.setOffline(true);
  await save.click();
  await expect(toast(OFFLINE)).toBeVisible();
  await expect(toast('Not valid address!')).toHaveCount(0);
  // The form has to stay usable, since the second save taps this same button without filling
  // anything in again.
  await expect(save).toBeEnabled();
  await context.setOffline(false);
  await expect(toast(OFFLINE)).toBeHidden(); // a toast leaving over the button can swallow a tap

  await save.click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  const saves = await loggedRequests(page.request, 'Renter/SaveClothe');
  // One entry for two taps: the offline one left no save behind, neither sent nor queued for
  // later.
  expect(saves).toHaveLength(1);
  // A latitude beginning with 37. shows that the address was looked up on the second try.
  expect(saves[0].body).toMatchObject({ item_name: 'Navy Bandhgala', lat: expect.stringMatching(/^37\./) });
});
