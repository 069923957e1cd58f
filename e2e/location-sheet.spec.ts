/*
 * Drives the sheet that changes the rentee's location and checks what follows from it: the header
 * text, the strip of nearby cards, the two stored location entries and the requests sent. The
 * tests run under three conditions: a position with a known address, a position without one, and
 * no location permission. Requests are counted from the opening of the home page, so the expected
 * totals include the first nearby call made there.
 */
import { expect, test } from './support/fixtures';
import {
  FORWARD,
  LOCATION_COORDS_KEY,
  LOCATION_KEY,
  NEARBY,
  ON_RENT,
  PLACES,
  answer,
  bodies,
  cards,
  header,
  locationSheet,
  nearby,
  nearbyForm,
  openRenteeHome,
  reenter,
} from './support/discovery';
import { RENTEE } from './support/users';
import type { Page } from '@playwright/test';

const addressField = (page: Page) => locationSheet(page).locator('ion-input input');
const useCurrent = (page: Page) => locationSheet(page).getByRole('button', { name: 'Use Current Location' });
const save = (page: Page) => locationSheet(page).getByRole('button', { name: 'Save' });

async function openSheet(page: Page): Promise<void> {
  await header(page).click();
  await expect(locationSheet(page)).toBeVisible();
  await expect(locationSheet(page).getByRole('heading', { name: 'Change location' })).toBeVisible();
}

/**
 * Reads the stored text and the stored coordinates as a pair, in that order. The callback runs in
 * the browser and cannot see this module's constants, so the keys are passed in as an argument. A
 * missing entry gives null, while an erased text that is still stored gives an empty string.
 */
const stored = (page: Page) =>
  page.evaluate(([text, coords]) => [localStorage.getItem(text), localStorage.getItem(coords)].map((v) => (v === null ? null : JSON.parse(v))), [LOCATION_KEY, LOCATION_COORDS_KEY] as const);

/**
 * Counts the nearby requests so far: 1 after home opens, 2 after a saved place, 3 after a return
 * to the page.
 */
const nearbyCount = async (page: Page) => (await bodies(page, NEARBY)).length;

test.describe('location sheet, the phone at Hayes Street', () => {
  test.use({ geolocation: PLACES.hayes, permissions: ['geolocation'] });

  test.beforeEach(async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTEE);
    await openRenteeHome(page);
    // Waiting for the full strip means the first nearby answer has been drawn, so each test starts
    // from one finished request and has old cards to replace.
    await expect(cards(page)).toHaveCount(20);
  });

  test('by position: Save closes at once, without forward geocoding', async ({ page }) => {
    await openSheet(page);
    await useCurrent(page).click();
    await expect(addressField(page)).toHaveValue(PLACES.hayes.text);
    await save(page).click();
    await expect(locationSheet(page)).toHaveCount(0);
    await expect(header(page)).toContainText(PLACES.hayes.text);
    // The sheet can close before the new request is recorded, so the count is polled first;
    // otherwise the last body read below could still be the one from opening home.
    await expect.poll(() => nearbyCount(page)).toBe(2);
    expect(nearbyForm((await bodies(page, NEARBY)).at(-1)!)).toMatchObject({ lat: PLACES.hayes.latitude, lng: PLACES.hayes.longitude });
    expect(await bodies(page, FORWARD)).toEqual([]);
  });

  test('one character typed and deleted makes Save geocode the text', async ({ page }) => {
    await openSheet(page);
    await useCurrent(page).click();
    await expect(addressField(page)).toHaveValue(PLACES.hayes.text);
    // The text ends up exactly as it was, so comparing strings would not notice the edit. The
    // single forward geocoding call shows that touching the field is enough to stop Save from
    // using the position.
    await addressField(page).press('End');
    await addressField(page).press('x');
    await addressField(page).press('Backspace');
    await save(page).click();
    await expect(locationSheet(page)).toHaveCount(0);
    expect((await bodies(page, FORWARD)).map((b) => b['addressString'])).toEqual([PLACES.hayes.text]);
  });

  test('a typed city: the geocoder\'s text is shown and stored, and the strip moves there, also after a return', async ({ page }) => {
    // Taken before the sheet opens, so the comparison at the end shows that changing the place
    // does not reload the on-rent list.
    const onRentBefore = (await bodies(page, ON_RENT)).length;
    await openSheet(page);
    await addressField(page).fill('oakland');
    await save(page).click();
    await expect(locationSheet(page)).toHaveCount(0);
    await expect(header(page)).toContainText(PLACES.oakland.text);
    await expect(cards(page).first()).toContainText('Oakland');
    // No polling is needed here: a card naming Oakland is already on screen, so the nearby answer
    // for the new place has arrived.
    expect(nearbyForm((await bodies(page, NEARBY)).at(-1)!)).toMatchObject({ lat: PLACES.oakland.latitude, lng: PLACES.oakland.longitude });
    expect(await stored(page)).toEqual([PLACES.oakland.text, { text: PLACES.oakland.text, latitude: PLACES.oakland.latitude, longitude: PLACES.oakland.longitude }]);
    expect((await bodies(page, ON_RENT)).length).toBe(onRentBefore);

    // the header and the strip keep naming the same place on the next entry
    await reenter(page);
    await expect.poll(() => nearbyCount(page)).toBe(3);
    expect(nearbyForm((await bodies(page, NEARBY)).at(-1)!)).toMatchObject({ lat: PLACES.oakland.latitude, lng: PLACES.oakland.longitude });
    await expect(header(page)).toContainText(PLACES.oakland.text);
    await expect(cards(page).first()).toContainText('Oakland');
  });

  test.describe('a typed city whose nearby answer brings no cards shows that, never the old place\'s cards', () => {
    for (const [name, reply, shown] of [
      ['a failed answer', { status: 0, errors: ['Try later'], data: {} }, 'Nearby clothes could not be loaded.'],
      ['no connection', 'abort', 'Nearby clothes could not be loaded.'],
      ['an empty answer', { status: 1, data: { pagging_list: [], total_pages: 0, total_records: 0 } }, 'No nearby clothes found.'],
    ] as const) {
      test(name, async ({ page }) => {
        // Set after the strip has loaded, so it affects the request that Save causes and not the
        // one that filled the 20 cards.
        await answer(page, NEARBY, reply);
        await openSheet(page);
        await addressField(page).fill('oakland');
        // The wait is registered before the tap, because a request sent before anyone listens
        // would be missed. Matching the quoted name in the post data picks out the nearby call
        // among the others.
        const asked = page.waitForRequest((r) => r.postData()?.includes(`"${NEARBY}"`) === true);
        await save(page).click();
        await expect(locationSheet(page)).toHaveCount(0);
        await asked;
        await expect(header(page)).toContainText(PLACES.oakland.text);
        await expect(nearby(page)).toContainText(shown);
        await expect(cards(page)).toHaveCount(0);
      });
    }
  });

  test('an unknown address: "Not valid address!" and the sheet stays open', async ({ page }) => {
    await openSheet(page);
    await addressField(page).fill('Atlantis (lost city) 100%');
    await save(page).click();
    await expect(page.locator('ion-toast').getByText('Not valid address!')).toBeVisible();
    await expect(locationSheet(page)).toBeVisible();
    await expect(addressField(page)).toHaveValue('Atlantis (lost city) 100%');
    await expect(save(page)).toBeEnabled();
    // A failed lookup must leave both entries as they were: the stored place is still Hayes Street
    // although the field shows the unknown address.
    expect(await stored(page)).toEqual([PLACES.hayes.text, expect.objectContaining({ text: PLACES.hayes.text })]);

    // the next save, which finds the place, takes the old message away rather than letting it run its 4 s
    const gone = page.evaluate(() => {
      // Not awaited here, so it watches the toast while the next save runs. A toast that runs out
      // of time is dismissed with a role, whereas one dismissed by code without a role gives
      // "taken away". "none" would mean that no such toast was found, so that case fails as well.
      const toast = [...document.querySelectorAll('ion-toast')].find((t) => t.message === 'Not valid address!');
      return toast ? toast.onDidDismiss().then((d) => d.role ?? 'taken away') : 'none';
    });
    await addressField(page).fill('oakland');
    await save(page).click();
    await expect(locationSheet(page)).toHaveCount(0);
    await expect(header(page)).toContainText(PLACES.oakland.text);
    expect(await gone).toBe('taken away');
  });

  test('an empty field: the alert asks for an address', async ({ page }) => {
    // The sheet opens with an empty field even though a place is already stored, so saving
    // straight away reaches the alert.
    await openSheet(page);
    await save(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Enter address OR Use current location!');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await expect(locationSheet(page)).toBeVisible();
    expect(await bodies(page, FORWARD)).toEqual([]);
  });

  test('the close icon after Use Current Location changes nothing now; the next entry shows the stored text', async ({ page }) => {
    // The phone moves after home has loaded, so the header still names Hayes Street while the
    // button finds Valencia.
    await page.context().setGeolocation(PLACES.valencia);
    await openSheet(page);
    await useCurrent(page).click();
    await expect(addressField(page)).toHaveValue(PLACES.valencia.text);
    await locationSheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(locationSheet(page)).toHaveCount(0);
    await expect(header(page)).toContainText(PLACES.hayes.text);
    // Still the one request from opening home: closing by the icon does not reload the strip. The
    // new text was stored by the tap on Use Current Location, which is why it appears after the
    // return.
    expect(await nearbyCount(page)).toBe(1);

    await reenter(page);
    await expect(header(page)).toContainText(PLACES.valencia.text);
  });
});

test.describe('location sheet, the phone where the geocoder knows no address', () => {
  test.use({ geolocation: PLACES.valencia, permissions: ['geolocation'] });

  test('Use Current Location empties the field and erases the stored text', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTEE);
    await openRenteeHome(page);
    await expect(header(page)).toContainText(PLACES.valencia.text);
    // Home is opened at a known address first, so there is a stored text to erase. Only then does
    // the phone move to the point without an address.
    await page.context().setGeolocation({ latitude: 37.72, longitude: -122.3 });
    await openSheet(page);
    await addressField(page).fill('typed first');
    await useCurrent(page).click();
    await expect(addressField(page)).toHaveValue('');
    // Polled because the field can be emptied before storage is written. Both entries must go:
    // coordinates left behind would belong to a text that is no longer there.
    await expect.poll(() => stored(page)).toEqual(['', null]);
    await save(page).click();
    await expect(page.locator('ion-alert')).toContainText('Enter address OR Use current location!');
  });
});

test.describe('location sheet, location refused', () => {
  // Unlike the blocks above, this one grants no geolocation permission, so the tap on Use Current
  // Location is refused.
  test('the refusal offers the settings, and Save works again at once', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTEE);
    await openRenteeHome(page);
    await openSheet(page);
    await useCurrent(page).click();
    // The message is read through innerText below because Playwright's text matchers normalise
    // whitespace, and a lost line break would then go unnoticed.
    const dialog = page.locator('ion-alert');
    // the rendered text keeps the line break
    await expect.poll(() => dialog.locator('.alert-message').evaluate((el) => (el as HTMLElement).innerText)).toBe('You must enable location permission.\n(Permissions->Location->Allow)');
    await expect(dialog.getByRole('button', { name: 'Open Settings' })).toBeVisible();
    // Checked while the dialog is still open: the refusal must not leave Save disabled until the
    // user answers.
    await expect(save(page)).toBeEnabled();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(addressField(page)).toHaveValue('');

    // a typed place still works
    await addressField(page).fill('Castro');
    await save(page).click();
    await expect(locationSheet(page)).toHaveCount(0);
    await expect(header(page)).toContainText('Castro San Francisco, CA, US');
    await expect(cards(page).first()).toBeVisible();
  });
});
