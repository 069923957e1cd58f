/*
 * Follows a cloth through its life in the browser: added with pictures, edited, deleted, or left
 * without saving. Each test signs a renter in, opens the home tab and works from there, using
 * openClosetCloth for stored cloths and fillClothForm to complete a new one. The screen is
 * compared with the logged requests and, in the first add test and the edit test, with the record
 * read back through the API. The last group checks when the form asks before it is left and what
 * either answer does.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, splashGone, test } from './support/fixtures';
import { addPictures, ClothEntry, fillClothForm, input, pictureFile, pictureTiles } from './support/cloth-form';
import { pressBack } from './support/device';
import { loggedRequests } from './support/requests';
import { RENTER } from './support/users';

const SAVE = 'Renter/SaveClothe';
/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * dev-server.
 */
const PLACES = JSON.parse(readFileSync('dev-server/fixtures/places.json', 'utf8')) as { address: string; latitude: number; longitude: number }[];
/**
 * The expected coordinates come from this entry. Its address must begin like the location typed in
 * NEW_CLOTH, so a change to one calls for a change to the other.
 */
const STOCKTON = PLACES.find((p) => p.address.startsWith('2 Stockton Street'))!;

/**
 * The fabric Other goes with a separate fabric name, which the test fills in itself; the segment
 * test switches to Silk and gives none.
 */
const NEW_CLOTH: ClothEntry = {
  gender: "Women's",
  name: 'Ivory Kanjivaram Saree',
  brand: 'Biba',
  size: 'M',
  price: '240',
  purchased: '2026-10-09',
  location: '2 Stockton Street, San Francisco',
  description: 'Pure silk, worn once at a wedding.',
  fabric: 'Other',
  summary: 'Silk saree with zari border',
};

/**
 * Expects seedSignedIn to have run. The splash is waited out so that it does not stand in the way
 * of the first tap.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await splashGone(page);
}

/**
 * The pattern is anchored at both ends, so Linen Kurta 3 does not open Linen Kurta 32. The name
 * goes into it as it is and must hold no characters with a special meaning in patterns. An enabled
 * Update Product button is the sign that the record has loaded and can be changed.
 */
async function openClosetCloth(page: Page, name: string) {
  await page.locator('ion-tab-bar').getByText('My Closet').click();
  await page.locator('app-cloth-row').filter({ has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) }).click();
  await expect(page).toHaveURL(/\/add-clothes$/);
  await expect(page.getByRole('button', { name: 'Update Product' })).toBeEnabled();
}

test.describe('add and edit a cloth', () => {
  test('adds a cloth for rent with pictures in every group, in one multipart request', async ({ page, seedSignedIn, api }) => {
    const user = await seedSignedIn(RENTER);
    await openHome(page);
    await page.getByText('Add Outfit').click();
    await expect(page.getByText('Add Product', { exact: true }).first()).toBeVisible();
    await fillClothForm(page, NEW_CLOTH);
    await input(page, 'Fabric name').fill('Kanjivaram silk');
    await addPictures(page, 'tagimage', [pictureFile('tag.png')]);
    await addPictures(page, 'front', [pictureFile('front-1.png'), pictureFile('front-2.jpg', 'image/jpeg')]);
    await addPictures(page, 'back', [pictureFile('back.png')]);
    await addPictures(page, 'other', [pictureFile('other-1.png'), pictureFile('other-2.png')]);
    await expect(pictureTiles(page, 'front')).toHaveCount(2);
    // With blemishes declared but no kind chosen, the form complains; the Mild Spots toggle below
    // answers it and is sent as mild_spot 1.
    await page.locator('ion-radio').filter({ hasText: 'Any blemishes' }).click();
    await expect(page.getByText('*You must select at least one value.')).toBeVisible();
    await page.locator('ion-toggle').filter({ hasText: 'Mild Spots' }).click();
    await page.locator('ion-segment-button').filter({ hasText: /^Old$/ }).click();
    await input(page, 'Years old').fill('2');
    await page.locator('ion-button.save').click();

    await expect(page.getByText('Cloth added successfully.')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.getByTestId('strip-2').getByText(NEW_CLOTH.name)).toBeVisible();

    // Takes the first logged save, which is the one just made as long as the log holds no earlier
    // save.
    const [save] = await loggedRequests(page.request, SAVE);
    expect(save.multipart).toBe(true);
    // Order and repeats both count here. Picture groups follow the fields, with one part for each
    // file: two file[], one back_files[], two front_files[] and one clothing_tag_files[]. The
    // fabric parts come a second time after the pictures, and the user, token and function parts
    // close the request.
    expect(save.parts).toEqual([
      'lat', 'lng', 'is_blemish_perfect', 'single_stain', 'multiple_stain', 'mild_spot', 'dampness',
      'item_name', 'description', 'location', 'gender', 'item_purchase_price', 'condition', 'item_summary',
      'item_purchase_date', 'brand_id', 'is_published', 'is_enabled', 'renter_id', 'item_id', 'cloth_size',
      'fabric_id', 'fabric_name', 'is_old', 'years_old',
      'del_images', 'del_front_images', 'del_back_images', 'del_clothing_tag_images', 'item_type',
      'file[]', 'file[]', 'back_files[]', 'front_files[]', 'front_files[]', 'clothing_tag_files[]',
      'fabric_id', 'fabric_name',
      'user_type', 'user_type_id', 'api_token', 'function', 'api_key',
    ]);
    // Multipart fields arrive as text, so numbers are compared as strings. The repeated
    // fabric_name shows up as a list of two equal values, and the date given as 2026-10-09 goes
    // out with the year last, as 10-09-2026.
    expect(save.body).toMatchObject({
      lat: String(STOCKTON.latitude), lng: String(STOCKTON.longitude),
      is_blemish_perfect: '1', single_stain: '0', multiple_stain: '0', mild_spot: '1', dampness: '0',
      item_name: NEW_CLOTH.name, gender: '1', item_purchase_price: '240', condition: 'blemish',
      item_purchase_date: '10-09-2026', is_published: '1', is_enabled: '1', renter_id: '15', item_id: '',
      cloth_size: 'M', is_old: '2', years_old: '2', item_type: '1',
      del_images: '', del_front_images: '', del_back_images: '', del_clothing_tag_images: '',
      fabric_name: ['Kanjivaram silk', 'Kanjivaram silk'],
      function: SAVE,
    });
    expect(Object.fromEntries(Object.entries(save.files).map(([k, v]) => [k, v.map((f) => f.name)]))).toEqual({
      'file[]': ['other-1.png', 'other-2.png'],
      'back_files[]': ['back.png'],
      'front_files[]': ['front-1.png', 'front-2.jpg'],
      'clothing_tag_files[]': ['tag.png'],
    });

    // the stored pictures are served back at the addresses the record gives
    const listed = (await api('Common/ClothesListing', { api_token: user['api_token'], is_rented: 0, item_type: 0, item_status: 1, page_no: 1, row_size: 1 })).data as { pagging_list: { item_id: number }[] };
    // The listing was asked for one row of page 1, so this relies on the newest cloth being listed
    // first.
    const record = (await api('Renter/GetClotheDetails', { api_token: user['api_token'], item_id: listed.pagging_list[0].item_id })).data as Record<string, { image_path_formatted: string }[]>;
    expect(record['front_images']).toHaveLength(2);
    const picture = await page.request.get(record['front_images'][0].image_path_formatted);
    expect(picture.ok()).toBe(true);
    expect(picture.headers()['content-type']).toBe('image/png');
  });

  test('edits a cloth: a removed stored picture goes by id, a new one as a file', async ({ page, seedSignedIn, api }) => {
    const user = await seedSignedIn(RENTER);
    const itemId = 1031;
    // Name, picture counts and ids are taken from the record before the edit, so the checks below
    // follow the stored data instead of fixed numbers.
    const before = (await api('Renter/GetClotheDetails', { api_token: user['api_token'], item_id: itemId })).data as Record<string, { item_image_id: number }[]> & { item_name: string };
    await openHome(page);
    await openClosetCloth(page, before.item_name);
    await expect(page.getByText('Edit Product')).toBeVisible();
    await expect(pictureTiles(page, 'front')).toHaveCount(before['front_images'].length);
    // Removes the first stored picture. The check on del_front_images relies on the tiles standing
    // in the same order as front_images.
    await pictureTiles(page, 'front').first().click();
    await addPictures(page, 'back', [pictureFile('new-back.png')]);
    await expect(pictureTiles(page, 'back')).toHaveCount(before['back_images'].length + 1);
    await addPictures(page, 'other', [pictureFile('dropped.png')]);
    // The new tile must be there before the last one is clicked, or the click would remove a
    // stored picture.
    await expect(pictureTiles(page, 'other')).toHaveCount(before['other_images'].length + 1);
    await pictureTiles(page, 'other').last().click(); // a picked picture removed again adds no id
    await expect(pictureTiles(page, 'other')).toHaveCount(before['other_images'].length);
    await page.locator('ion-button.save').click();
    await expect(page.getByText('Cloth updated successfully.')).toBeVisible();

    const [save] = await loggedRequests(page.request, SAVE);
    expect(save.body).toMatchObject({
      item_id: String(itemId),
      is_enabled: '1',
      del_front_images: String(before['front_images'][0].item_image_id),
      del_images: '',
      del_back_images: '',
      del_clothing_tag_images: '',
    });
    // The whole map is compared, so this also proves that dropped.png was not sent and that stored
    // pictures are not uploaded again.
    expect(save.files).toEqual({ 'back_files[]': [expect.objectContaining({ name: 'new-back.png' })] });
    const after = (await api('Renter/GetClotheDetails', { api_token: user['api_token'], item_id: itemId })).data as Record<string, { item_image_id: number }[]>;
    expect(after['front_images']).toHaveLength(before['front_images'].length - 1);
    expect(after['back_images']).toHaveLength(before['back_images'].length + 1);
  });

  test('deletes a cloth after the question; it leaves the closet and the home strip', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    await openHome(page);
    const name = 'Linen Kurta 32';
    await expect(page.getByTestId('strip-2').getByText(name)).toBeVisible();
    await openClosetCloth(page, name);
    const trash = page.getByRole('button', { name: 'Delete this cloth' });
    await trash.click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Do you really want to delete this cloth?')).toBeVisible();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    expect(await loggedRequests(page.request, 'Renter/DeleteClothe')).toEqual([]);
    await trash.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Cloth deleted successfully.')).toBeVisible();
    // the id goes out as the listing gave it, a number
    for (const fn of ['Renter/GetClotheDetails', 'Renter/DeleteClothe']) expect((await loggedRequests(page.request, fn))[0].body['item_id']).toBe(1031);
    await expect(page).toHaveURL(/\/tabs\/my-closet$/);
    // A row has to be on screen first; otherwise a list still loading would pass the check for the
    // missing name. Silk Saree 31 serves the same purpose on the home strip.
    await expect(page.locator('app-cloth-row').first()).toBeVisible();
    await expect(page.locator('app-cloth-row').filter({ hasText: name })).toHaveCount(0);
    await page.locator('ion-tab-bar').getByText('Home').click();
    await expect(page.getByTestId('strip-2').getByText('Silk Saree 31')).toBeVisible();
    await expect(page.getByTestId('strip-2').getByText(name)).toHaveCount(0);
  });

  test('a new cloth saved from another segment shows first in "All"', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    await openHome(page);
    await page.locator('ion-tab-bar').getByText('My Closet').click();
    await page.locator('ion-segment-button', { hasText: 'Rented Out' }).click();
    // Makes sure the segment really changed, or finding All selected at the end would prove
    // nothing.
    await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveText('Rented Out');
    await page.getByTestId('closet-add').click();
    await expect(page).toHaveURL(/\/add-clothes$/);
    await fillClothForm(page, { ...NEW_CLOTH, fabric: 'Silk' });
    await addPictures(page, 'front', [pictureFile('front-1.png')]);
    await page.locator('ion-radio').filter({ hasText: 'Perfect' }).click();
    await page.locator('ion-button.save').click();
    await expect(page).toHaveURL(/\/tabs\/my-closet$/);
    await expect(page.locator('app-my-closet ion-segment-button.segment-button-checked')).toHaveText('All');
    await expect(page.locator('app-cloth-row').first()).toContainText(NEW_CLOTH.name);
    await expect(page.locator('app-cloth-row').first()).toBeInViewport();
  });
});

test.describe('leaving the cloth form', () => {
  const back = (page: Page) => page.locator('app-add-clothes ion-back-button').click();
  // Narrowed by its text, so that another alert does not pass for this question.
  const question = (page: Page) => page.locator('ion-alert', { hasText: 'Leave without saving?' });

  test('an untouched form, new or loaded for an edit, is left without a question', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    await openHome(page);
    await page.getByText('Add Outfit').click();
    await expect(page).toHaveURL(/\/add-clothes$/);
    await back(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Waits for the record to load, so going back afterwards shows that filling the form from it
    // does not count as a change.
    await openClosetCloth(page, 'Linen Kurta 32');
    await back(page);
    await expect(page).toHaveURL(/\/tabs\/my-closet$/);
    await expect(question(page)).toHaveCount(0);
  });

  // Either kind of change must count on its own. The what texts also pick the check made after
  // Stay, so renaming the first one means changing that comparison too.
  for (const { what, change } of [
    { what: 'a typed field', change: (page: Page) => input(page, 'Outfit').fill('Half-typed name') },
    { what: 'a picked picture', change: (page: Page) => addPictures(page, 'front', [pictureFile('front-1.png')]) },
  ]) {
    test(`with ${what}, the back arrow and the phone's back button ask first: "Stay" keeps the form, "Leave" leaves`, async ({ page, seedSignedIn }) => {
      await seedSignedIn(RENTER);
      await openHome(page);
      await page.getByText('Add Outfit').click();
      await expect(page).toHaveURL(/\/add-clothes$/);
      await change(page);
      await back(page);
      await expect(question(page)).toContainText('Your changes to this cloth will be lost.');
      await question(page).getByRole('button', { name: 'Stay' }).click();
      await expect(question(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/add-clothes$/);
      if (what === 'a typed field') await expect(input(page, 'Outfit')).toHaveValue('Half-typed name');
      else await expect(pictureTiles(page, 'front')).toHaveCount(1);
      // The second question is raised by the phone's button, so each way of leaving is met once
      // and each answer is tried once.
      await pressBack(page);
      await question(page).getByRole('button', { name: 'Leave' }).click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
    });
  }
});
