/*
 * Drives the profile screen of a signed-in renter in a real browser and checks each step twice: by
 * what the screen shows, and by what was sent or stored. A test starts on the home tab with the
 * session already seeded, goes to the profile form, edits it and saves. It then reads the request
 * log served at `standIn.url`, where a save is recognised by its function name, or the user kept
 * in localStorage. The log is read after the page has moved on or the messages have appeared, so
 * the outcome is settled by then.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { field } from './support/fields';
import { expect, splashGone, test } from './support/fixtures';
import { RENTER, USER_KEY } from './support/users';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The log's JSON is cast to this shape without a run-time check. `files` is keyed by form field
 * and holds a list for each, since one field can carry several files; a field that carried none
 * has no entry, which the tests read as undefined.
 */
interface LoggedRequest {
  function: string;
  parts: string[];
  multipart: boolean;
  body: Record<string, string>;
  files: Record<string, { name: string; type: string; size: number }[]>;
}

/**
 * Keeps the log's order, so `const [save] = ...` takes the first matching request. With no match
 * the list is empty and `save` is undefined, so a test that expected a save then throws at its
 * first property read.
 */
async function requestLog(request: APIRequestContext, url: string, fn: string): Promise<LoggedRequest[]> {
  const log = (await (await request.get(`${url}/__stand-in/requests`)).json()) as LoggedRequest[];
  return log.filter((r) => r.function === fn);
}

/**
 * The callback runs in the browser and cannot see this module's variables, so the key is handed
 * over as an argument. When nothing is stored the result is null despite the declared type, and
 * `toMatchObject` then fails.
 */
async function savedUser(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), USER_KEY);
}

/**
 * Returns only once First Name holds the expected value, so no test types into a form that is
 * still loading. After a test has renamed the user, the new name must be passed, as with 'Riyanka'
 * after the reload.
 */
async function openProfile(page: Page, firstName = 'Riya') {
  await page.locator('ion-tab-button', { hasText: 'My Account' }).click();
  await page.locator('app-my-account').locator('ion-item', { hasText: 'My Profile' }).click();
  await expect(page).toHaveURL(/\/my-profile$/);
  const screen = page.locator('app-my-profile');
  await expect(field(screen, 'First Name')).toHaveValue(firstName);
  return screen;
}

/** Picks a picture through the photo sheet and the browser's file chooser. */
async function pickPhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.locator('app-my-profile').getByRole('button', { name: 'Change photo' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText('Update Profile Pic')).toBeVisible();
  await expect(sheet.getByText('**Allowed - jpeg, jpg, png, pjepg. MaxSize - 1 MB.')).toBeVisible();
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, because
  // the click that opens the chooser would never come; starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles(file);
}

// A pick leaves the app marked aria-hidden for a while (an overlay opens while the sheet leaves),
// so the buttons are found by their text rather than their role.
const updateButton = (page: Page) => page.locator('app-my-profile ion-button', { hasText: 'Update Profile' });

/**
 * Matches only while an actual photo is shown. A count of 0 therefore means the default picture,
 * which the refusal tests rely on.
 */
const photo = (page: Page) => page.locator('app-my-profile [data-testid="profile-photo"] img.real');

test.describe('profile', () => {
  test.beforeEach(async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await splashGone(page);
  });

  test('saves the edited details with a new photo; the saved user and the photo follow after a reload', async ({ page, request, standIn }) => {
    const screen = await openProfile(page);
    await pickPhoto(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // A blob: address is a local preview made in the browser, so the picture shows before anything
    // has been uploaded.
    await expect(photo(page)).toHaveAttribute('src', /^blob:/);

    await field(screen, 'First Name').fill('Riyanka');
    await field(screen, 'Phone').fill('5550101500');
    await screen.locator('ion-select').click();
    // The choice reads 'Texas' on screen but travels as 'TX', which the checks on the request and
    // on the saved user both expect.
    await page.locator('ion-action-sheet button', { hasText: 'Texas' }).click();
    await expect(screen.locator('ion-select')).toContainText('Texas');
    await updateButton(page).click();
    await expect(page.getByText('Profile updated successfully.')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/my-account$/);

    const [save] = await requestLog(request, standIn.url, 'Renter/UpdateRenterDetails');
    expect(save.multipart).toBe(true);
    // `toEqual` on the list fixes the order of the parts as well as their names: one added,
    // dropped or moved in the form fails here.
    expect(save.parts).toEqual([
      'first_name', 'last_name', 'email', 'temp_email', 'is_enabled', 'profile_image', 'address', 'city', 'state',
      'pincode', 'phone', 'file_check', 'password', 'confirm_pass', 'renter_id', 'isRemoveFile', 'file',
      'user_type', 'user_type_id', 'api_token', 'function', 'api_key',
    ]);
    // Multipart fields arrive as text, hence '15', 'false' and '1' in quotes rather than a number
    // or a boolean.
    expect(save.body).toMatchObject({ first_name: 'Riyanka', phone: '5550101500', state: 'TX', renter_id: '15', isRemoveFile: 'false', is_enabled: '1' });
    expect(save.files['file']).toEqual([{ name: 'me.png', type: 'image/png', size: PNG.length }]);

    // the saved user comes from the details reloaded after the save, not from the save's partial reply
    const saved = await savedUser(page);
    // Last name and address were never edited here; finding them beside the new values shows that
    // the whole record was stored and not just the changed fields.
    expect(saved).toMatchObject({ first_name: 'Riyanka', last_name: 'Kapoor', phone: '5550101500', state: 'TX', address: '12 Market Street' });
    expect(saved['image_path_formatted']).toMatch(/^\/uploads\//);

    // A reload drops the blob: preview and all in-memory state, so the picture checked next has to
    // come from the stored path.
    await page.reload();
    await splashGone(page);
    await openProfile(page, 'Riyanka');
    await expect(photo(page)).toHaveAttribute('src', String(saved['image_path_formatted']));
    await expect(page.locator('app-my-profile [data-testid="profile-photo"]')).toHaveClass(/loaded/);
  });

  // 1048577 is 1024 × 1024 + 1, one byte above the 1 MB named in the photo sheet, and its type is
  // an allowed one. The GIF is only six bytes long, so its type alone can be the cause of the
  // refusal. Each case thus trips one rule.
  for (const [label, file, message] of [
    ['too large', { name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(1048577, 1) }, 'File size not allowed!'],
    ['of another type', { name: 'anim.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') }, 'File type not allowed!'],
  ] as const) {
    test(`refuses a photo ${label} with the picker's message and never sends it`, async ({ page, request, standIn }) => {
      const screen = await openProfile(page);
      await pickPhoto(page, file);
      await expect(page.getByText(message)).toBeVisible();
      await expect(photo(page)).toHaveCount(0); // still the default picture
      await field(screen, 'Phone').fill('5550101500');
      // Saving after the refusal shows that the rejected file was not kept for later.
      // `isRemoveFile` must stay 'false' too: a refused pick is not a request to delete the
      // current photo.
      await updateButton(page).click();
      await expect(page).toHaveURL(/\/tabs\/my-account$/);
      const [save] = await requestLog(request, standIn.url, 'Renter/UpdateRenterDetails');
      expect(save.files['file']).toBeUndefined();
      expect(save.body['isRemoveFile']).toBe('false');
    });
  }

  test('blocks a short password, a different confirmation, a short phone and a post code with a letter', async ({ page, request, standIn }) => {
    test.info().annotations.push({ type: 'secret', description: 'Short12' });
    const screen = await openProfile(page);
    // Each value misses its rule narrowly: nine digits instead of ten, one letter at the end of
    // the post code, seven characters instead of eight, and a confirmation that differs in its
    // last character. They are submitted together, so all four messages must show at once.
    await field(screen, 'Phone').fill('555010150');
    await field(screen, 'Post Code').fill('9410a');
    await field(screen, 'Password', true).fill('Short12');
    await field(screen, 'Confirm Password').fill('Short13');
    await updateButton(page).click();
    await expect(screen.getByText('*Password must be minimum 8 characters long!')).toBeVisible();
    await expect(screen.getByText('*Fields do not match')).toBeVisible();
    await expect(screen.getByText('*Enter 10 digit only.')).toBeVisible();
    await expect(screen.getByText('*Enter number digits only.')).toBeVisible();
    expect(await requestLog(request, standIn.url, 'Renter/UpdateRenterDetails')).toEqual([]);
  });

  test('changes the e-mail address with its code, keeping a picked photo that is still sent', async ({ page, request, standIn }) => {
    const screen = await openProfile(page);
    await pickPhoto(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // The preview's address is remembered and compared after each dialog closes. The same address
    // both times shows that changing the e-mail did not reset the form and lose the pick.
    const picked = await photo(page).getAttribute('src');

    await field(screen, 'Email').click();
    const change = page.locator('app-email-change');
    await expect(field(change, 'Email')).toHaveValue(RENTER.email);
    await field(change, 'Email').fill('riya.new@vestiva.test');
    await change.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('A verification code has been sent to your new email address.')).toBeVisible();
    await expect(change).toHaveCount(0);
    await expect(screen.getByText('Pending For Verification:-riya.new@vestiva.test')).toBeVisible();
    // Until the code is confirmed the old address stays in the field, and the new one appears only
    // in the pending line.
    await expect(field(screen, 'Email')).toHaveValue(RENTER.email);
    await expect(photo(page)).toHaveAttribute('src', picked ?? '');

    await screen.getByRole('button', { name: 'verify' }).click();
    const verify = page.locator('app-verify-email-modal');
    // A wrong code must leave the dialog open, because the right one is typed into the same dialog
    // below.
    await field(verify, 'Verification Code').fill('00000');
    await verify.getByRole('button', { name: 'Verify Code' }).click();
    await expect(page.getByText('Invalid verification code.')).toBeVisible();
    await expect(verify).toBeVisible();

    const mail = (await (await request.get(`${standIn.url}/__stand-in/mail`)).json()) as { to: string; code: string }[];
    // Takes the newest mail to the new address, in case the log holds several.
    const code = mail.filter((m) => m.to === 'riya.new@vestiva.test').at(-1)?.code ?? '';
    await field(verify, 'Verification Code').fill(code);
    await verify.getByRole('button', { name: 'Verify Code' }).click();
    await expect(page.getByText('Your email address has been changed.')).toBeVisible();
    await expect(verify).toHaveCount(0);
    await expect(field(screen, 'Email')).toHaveValue('riya.new@vestiva.test');
    await expect(screen.getByText(/Pending For Verification/)).toHaveCount(0);
    await expect(photo(page)).toHaveAttribute('src', picked ?? '');
    expect(await savedUser(page)).toMatchObject({ email: 'riya.new@vestiva.test', temp_email: '' });

    await field(screen, 'Phone').fill('5550101500');
    await updateButton(page).click();
    await expect(page).toHaveURL(/\/tabs\/my-account$/);
    // The photo was picked before the e-mail change, so finding it in this later save shows that
    // the file itself survived, not just its preview.
    const [save] = await requestLog(request, standIn.url, 'Renter/UpdateRenterDetails');
    expect(save.body['isRemoveFile']).toBe('false');
    expect(save.files['file']?.[0]?.name).toBe('me.png');
  });

  test('"Remove photo" sends the removal and no file', async ({ page, request, standIn }) => {
    const screen = await openProfile(page);
    await screen.getByRole('button', { name: 'Change photo' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Remove photo' }).click();
    await field(screen, 'Phone').fill('5550101500');
    await updateButton(page).click();
    await expect(page).toHaveURL(/\/tabs\/my-account$/);
    const [save] = await requestLog(request, standIn.url, 'Renter/UpdateRenterDetails');
    // Removal is told by the flag alone. Compare the refused photo, where no file is sent either
    // but the flag stays 'false'.
    expect(save.body['isRemoveFile']).toBe('true');
    expect(save.files['file']).toBeUndefined();
  });
});
