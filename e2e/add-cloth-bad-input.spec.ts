/*
 * Puts the cloth form through refused, failed and impossible saves and checks that the entered
 * data survives. Each test signs a renter in first, provokes its failure, then compares the screen
 * with the requests the server logged or with the state of the buttons. Failures come from three
 * sides: the form's own checks, the server's answer, and requests cut off in the browser by a
 * route. A route stays in force until it is removed, so it must be taken off before the step that
 * is meant to succeed.
 */
import { expect, splashGone, test } from './support/fixtures';
import { addPictures, chooseOption, ClothEntry, fillClothForm, input, NAVY_BANDHGALA, openAddClothForm, pictureFile, pictureTiles, select } from './support/cloth-form';
import { answerOutcomeUnknown } from './support/lost-replies';
import { loggedRequests } from './support/requests';
import { settled } from './support/settle';
import { toast } from './support/toasts';
import { RENTER } from './support/users';

const SAVE = 'Renter/SaveClothe';
const OFFLINE = 'The Internet connection appears to be offline, please try again later';

/**
 * A purchase price of 0 gets through the form but is refused by the server. Steps that need a
 * valid price replace it, with 180 or 90.
 */
const CLOTH: ClothEntry = { ...NAVY_BANDHGALA, price: '0' };

test.describe('add cloth, bad input', () => {
  test('refuses a picture over the limit or of a wrong type, and fills a group up to six whatever the other holds', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    await openAddClothForm(page);
    // 5242881 is 5 × 1024 × 1024 + 1, one byte past 5 MiB.
    await addPictures(page, 'front', [pictureFile('huge.png', 'image/png', 5242881)], 0);
    await expect(toast(page, 'File size not allowed!')).toBeVisible();
    await addPictures(page, 'front', [pictureFile('anim.gif', 'image/gif')], 0);
    await expect(toast(page, 'File type not allowed!')).toBeVisible();
    await expect(pictureTiles(page, 'front')).toHaveCount(0);

    await addPictures(page, 'other', [1, 2, 3, 4].map((n) => pictureFile(`o${n}.png`)));
    await expect(pictureTiles(page, 'other')).toHaveCount(4);
    // Seven pictures are offered and six kept, although the other group already holds four: the
    // limit counts each group by itself, not the 4 + 6 = 10 together.
    await addPictures(page, 'front', [1, 2, 3, 4, 5, 6, 7].map((n) => pictureFile(`f${n}.png`)), 6);
    await expect(pictureTiles(page, 'front')).toHaveCount(6);
    const addFront = page.getByTestId('pictures-front').locator('button[aria-label="Add picture"]');
    await expect(addFront).toHaveCount(0);
    // Clicking a tile removes its picture, which leaves five and brings the add button back.
    await pictureTiles(page, 'front').first().click();
    await expect(addFront).toHaveCount(1);
    expect(await loggedRequests(page.request, SAVE)).toEqual([]);
  });

  test('keeps every field and picture after a refused save, a transport failure and an address that cannot be placed', async ({ page, seedSignedIn }) => {
    test.slow(); // four saves in one road
    await seedSignedIn(RENTER);
    await openAddClothForm(page);
    await fillClothForm(page, CLOTH);
    await page.locator('ion-radio').filter({ hasText: 'Perfect' }).click();
    await addPictures(page, 'front', [pictureFile('front.png')]);
    await expect(pictureTiles(page, 'front')).toHaveCount(1);
    const save = page.locator('ion-button.save');

    // the server refuses a purchase price of 0
    await save.click();
    await expect(page.getByText('Purchase price must be more than 0.')).toBeVisible();
    await expect(page).toHaveURL(/\/add-clothes$/);
    await expect(input(page, 'Outfit')).toHaveValue(CLOTH.name);
    await expect(page.getByLabel('Purchase price in dollars')).toHaveValue('0');
    await expect(pictureTiles(page, 'front')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // the exchange fails: the app cannot tell whether the save arrived, and says so
    await page.getByLabel('Purchase price in dollars').fill('180');
    // Requests share one address, so the save is recognised by its function name in the raw body.
    // The rest fall through to the network, or to a route set earlier.
    await page.route('**/request-handler.php', (route) => (route.request().postData()?.includes(SAVE) ? route.abort() : route.fallback()));
    await save.click();
    await answerOutcomeUnknown(page, 'Cancel');
    await expect(toast(page, OFFLINE)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(input(page, 'Outfit')).toHaveValue(CLOTH.name);
    await expect(pictureTiles(page, 'front')).toHaveCount(1);
    // Left in place, the route would also cut off the corrected save at the end.
    await page.unroute('**/request-handler.php');

    // an address the geocoder cannot place sends nothing
    const sent = (await loggedRequests(page.request, SAVE)).length;
    await input(page, 'Location Address').fill('99 Nowhere Lane, Atlantis');
    await save.click();
    await expect(toast(page, 'Not valid address!')).toBeVisible();
    await expect(save).toBeEnabled();
    // The save refused for its price reached the server and is in the log, so the count taken
    // before this attempt is the measure, not an empty list.
    expect(await loggedRequests(page.request, SAVE)).toHaveLength(sent);
    await expect(toast(page, 'Not valid address!')).toBeHidden();

    // corrected, the same form and pictures are saved
    await input(page, 'Location Address').fill(CLOTH.location);
    await save.click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The last entry is the corrected save; the one refused for its price comes earlier in the
    // log.
    const last = (await loggedRequests(page.request, SAVE)).at(-1)!;
    expect(last.body).toMatchObject({ item_name: CLOTH.name, item_purchase_price: '180', is_blemish_perfect: '2' });
    // With Perfect chosen, the mild spot flag is left out of the request rather than sent as 0.
    expect(last.body).not.toHaveProperty('mild_spot');
    expect(last.files['front_files[]'].map((f) => f.name)).toEqual(['front.png']);
  });

  test('a blank description, a blemish without a flag and a changed gender\'s missing brand stop the save', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    await openAddClothForm(page);
    // The three spaces must count as a missing description, although the field is not empty.
    await fillClothForm(page, { ...CLOTH, price: '90', description: '   ' });
    // Has to follow the filling of the form: the change of gender clears the brand already chosen.
    await chooseOption(page, select(page, 'Gender'), "Women's");
    await page.locator('ion-radio').filter({ hasText: 'Any blemishes' }).click();
    await page.locator('ion-button.save').click();
    await expect(page.locator('app-shm-error').filter({ hasText: '*You must select at least one value.' })).toBeVisible();
    await expect(page.locator('app-shm-error').filter({ hasText: '*You must enter a value.' })).toHaveCount(1);
    await expect(page.locator('app-shm-error').filter({ hasText: '*You must select a value.' })).toHaveCount(1);
    await expect(select(page, 'Brand Name')).toContainText('Select brand');
    // Gives a late request the chance to appear before the log is read.
    await settled(page);
    expect(await loggedRequests(page.request, SAVE)).toEqual([]);
  });

  test('a cloth whose record failed to load can be neither saved nor deleted until a retry loads it', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    await page.goto('/');
    await splashGone(page);
    // Set before the cloth is opened, so that its first load is the one that fails.
    await page.route('**/request-handler.php', (route) => (route.request().postData()?.includes('Renter/GetClotheDetails') ? route.abort() : route.fallback()));
    await page.locator('ion-tab-bar').getByText('My Closet').click();
    await page.locator('app-cloth-row').first().click();
    await expect(page.getByText('This cloth could not be loaded, so it cannot be updated or deleted yet.')).toBeVisible();
    await expect(page.locator('ion-button.save')).toHaveJSProperty('disabled', true);
    await expect(page.locator('app-add-clothes ion-toolbar ion-button[color="danger"]')).toHaveJSProperty('disabled', true);
    await page.unroute('**/request-handler.php');
    await page.locator('ion-button').filter({ hasText: 'Retry' }).click();
    await expect(page.locator('ion-button.save')).toHaveJSProperty('disabled', false);
    await expect(input(page, 'Outfit')).not.toHaveValue('');
    await expect(page.getByText('This cloth could not be loaded')).toHaveCount(0);
  });
});
