/*
 * Checks the rentee's home tab, which has a strip of nearby clothes that depends on the phone's
 * position and an on-rent list that loads in pages without it. The tests are grouped by what the
 * position gives: granted, refused, without an address, failing, or far from everything. Within a
 * group, replies are replaced or held back before the page opens or is entered again, and both the
 * rows shown and the request bodies are compared. The last group measures the layout in four
 * states of the strip at four widths.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, splashGone, test } from './support/fixtures';
import { atRest, boxesWiderThanScreen, growthAtRest, layoutShift, watchLayoutShifts } from './support/screen';
import {
  NEARBY,
  ON_RENT,
  PLACES,
  answer,
  bodies,
  cards,
  header,
  holdNext,
  nearby,
  nearbyForm,
  onRentRows,
  openRenteeHome,
  reenter,
} from './support/discovery';
import { RENTEE } from './support/users';

/**
 * Expected on screen when permission is refused, and expected to be absent when the load itself
 * fails, so the two causes cannot be mixed up.
 */
const PERMISSION_TEXT = 'You must enable location permission to get nearby clothes. (Permissions->Location->Allow)';

/**
 * `extra` is spread last, so it can replace a default or blank it out: passing `calculated_prices:
 * undefined` gives a row without prices. The rent price is a number and the sale price a string,
 * so the card has to format both kinds, as $12.00 and $80.00.
 */
const row = (item_id: unknown, item_type: unknown, extra: Record<string, unknown> = {}) => ({
  item_id,
  item_name: `Cloth ${String(item_id)}`,
  image_path_formatted: '',
  location: 'Somewhere',
  item_type,
  days_availability_formatted: 'Available now',
  calculated_prices: { calculated_rent_price: 12, calculated_sale_price: '80' },
  ...extra,
});

/**
 * Reports a single page whatever the number of rows, so a list fed from it has no further page to
 * ask for.
 */
const paged = (rows: unknown[]) => ({ status: 1, data: { pagging_list: rows, total_pages: 1, total_records: rows.length } });

test.describe('rentee home tab, location granted', () => {
  test.use({ geolocation: PLACES.valencia, permissions: ['geolocation'] });

  test('each entry sends one nearby request around the phone and one on-rent load', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTEE);
    await openRenteeHome(page);
    await expect(header(page)).toContainText(PLACES.valencia.text);
    await expect(cards(page)).toHaveCount(20);
    await expect(onRentRows(page)).toHaveCount(15);
    const sent = await bodies(page, NEARBY);
    // Comparing with a one-element list checks the count as well as the fields: a second request
    // on the same entry would fail here.
    expect(sent.map(nearbyForm)).toEqual([
      { lat: PLACES.valencia.latitude, lng: PLACES.valencia.longitude, page_no: 1, row_size: 20, sort_on: 'created_on', sort_type: 'DESC' },
    ]);
    expect((await bodies(page, ON_RENT)).map(({ page_no, row_size, sort_on, sort_type }) => ({ page_no, row_size, sort_on, sort_type }))).toEqual([
      { page_no: 1, row_size: 15, sort_on: 'created_on', sort_type: 'DESC' },
    ]);

    await reenter(page);
    // Polled because the requests go out some time after the tab is entered. The row count checked
    // next stays at 15 and not 30, so the second load replaces the list instead of adding to it.
    await expect.poll(async () => (await bodies(page, NEARBY)).length).toBe(2);
    await expect.poll(async () => (await bodies(page, ON_RENT)).length).toBe(2);
    await expect(onRentRows(page)).toHaveCount(15);
    // the strip keeps its cards while the new answer is awaited, then takes it
    await expect(cards(page)).toHaveCount(20);
  });

  test('the price line follows the type, and unusable rows are skipped', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTEE);
    // Six rows go in and four cards come out: the row without an id and row 6, which has no
    // prices, are skipped. Type 1 shows the rent price, 2 the sale price and 3 both, whether the
    // type arrives as a number or as a string.
    await answer(page, NEARBY, paged([row(1, 1), row(2, '2'), row(3, '3'), row(4, 3), { item_name: 'no id', calculated_prices: {} }, row(6, '1', { calculated_prices: undefined })]));
    await openRenteeHome(page);
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).getByTestId('card-price')).toHaveText(['$12.00/day', 'Sale-$80.00', '$12.00/day|Sale-$80.00', '$12.00/day|Sale-$80.00']);
    await expect(cards(page).first()).toContainText('Available now');
  });

  test('the on-rent list pages to its end and then stops asking', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTEE);
    await openRenteeHome(page);
    await expect(onRentRows(page)).toHaveCount(15);
    await expect(onRentRows(page).first()).toContainText(/\$\d+\.\d{2}\/day/);
    await onRentRows(page).last().scrollIntoViewIfNeeded();
    // The second page adds two rows to the first fifteen. The next scroll finds the infinite
    // scroll disabled, so the pages asked for stay at 1 and 2.
    await expect(onRentRows(page)).toHaveCount(17);
    await onRentRows(page).last().scrollIntoViewIfNeeded();
    await expect(page.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    expect((await bodies(page, ON_RENT)).map((b) => b['page_no'])).toEqual([1, 2]);
    const names = await onRentRows(page).locator('.name').allInnerTexts();
    // Names in a set collapse when equal, so a size of 17 proves that the second page repeated no
    // row of the first.
    expect(new Set(names).size).toBe(17);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a quick return while the first on-rent answer is awaited shows each row once', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTEE);
    // Must be set before the page opens, or the first on-rent request would already have gone
    // through.
    const first = await holdNext(page, ON_RENT);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/rentee-dashboard$/);
    await splashGone(page);
    // Waits until the first request is really being held. Entering again earlier could let the
    // second request be the one that is caught.
    await expect.poll(first.held).toBe(1);
    await reenter(page);
    await expect(onRentRows(page)).toHaveCount(15);
    await first.release();
    // The skeletons disappear once no load is pending, so the count after this is final. Had the
    // late answer been appended, it would be 30.
    await expect(page.getByTestId('on-rent').locator('app-row-skeletons')).toHaveCount(0);
    await expect(onRentRows(page)).toHaveCount(15);
    expect(new Set(await onRentRows(page).locator('.name').allInnerTexts()).size).toBe(15);
  });

  test('a failed nearby answer keeps the cards shown', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTEE);
    await openRenteeHome(page);
    await expect(cards(page)).toHaveCount(20);
    // Put in place after the first load, so only the request of the second entry fails and there
    // are cards to keep.
    await answer(page, NEARBY, { status: 0, errors: ['Try later'], data: {} });
    await reenter(page);
    await expect(page.locator('ion-toast').getByText('Try later')).toBeVisible();
    await expect(cards(page)).toHaveCount(20);
  });

  test.describe('with nothing shown, a failure says so and offers Refresh', () => {
    // Three kinds of failure: an answer that reports an error, one that claims success but carries
    // no data, and a dropped connection. A null toast text means that the toast is left unchecked
    // in that case.
    for (const [name, reply, toastText] of [
      ['a failed answer', { status: 0, errors: ['Try later'], data: {} }, 'Try later'],
      ['a reply without data', { status: 1 }, null],
      ['no connection', 'abort', 'The Internet connection appears to be offline, please try again later'],
    ] as const) {
      test(name, async ({ page, seedSignedIn }) => {
        await seedSignedIn(RENTEE);
        await answer(page, NEARBY, reply);
        await openRenteeHome(page);
        await expect(nearby(page)).toContainText('Nearby clothes could not be loaded.');
        await expect(nearby(page)).not.toContainText('No nearby clothes found.');
        await expect(nearby(page)).not.toContainText(PERMISSION_TEXT);
        if (toastText) await expect(page.locator('ion-toast').getByText(toastText)).toBeVisible();
        await expect(onRentRows(page)).toHaveCount(15);

        // Removes the replaced reply, so that Refresh gets the ordinary answer and the strip can
        // recover.
        await page.unrouteAll();
        await nearby(page).getByRole('button', { name: 'Refresh' }).click();
        await expect(cards(page)).toHaveCount(20);
      });
    }
  });

  test('only the newest nearby answer fills the strip', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTEE);
    const first = await holdNext(page, NEARBY);
    await page.goto('/');
    await splashGone(page);
    await expect.poll(first.held).toBe(1);
    // Two rows for the newer request against the usual twenty make it plain which answer filled
    // the strip. The older answer is released last and must change nothing.
    await answer(page, NEARBY, paged([row(91, 1), row(92, 2)]));
    await reenter(page);
    await expect(cards(page)).toHaveCount(2);
    await first.release();
    expect(await bodies(page, NEARBY)).toHaveLength(1);
    await expect(cards(page)).toHaveCount(2);
  });
});

// No permission is granted in this group, so the browser refuses the position. The on-rent list
// does not depend on it and must load all the same.
test.describe('rentee home tab, location refused', () => {
  test('sends no nearby request, shows the permission text, and still loads the on-rent list', async ({ page, seedSignedIn, consoleLines }) => {
    await seedSignedIn(RENTEE);
    await openRenteeHome(page);
    await expect(nearby(page)).toContainText(PERMISSION_TEXT);
    await expect(header(page)).toHaveText('Your Location');
    await expect(onRentRows(page)).toHaveCount(15);
    expect(await bodies(page, NEARBY)).toEqual([]);
    await nearby(page).getByRole('button', { name: 'Open Settings' }).click();
    await expect.poll(() => consoleLines.filter((l) => l === 'App settings open only on a phone.').length).toBe(1);
  });
});

test.describe('rentee home tab, a position without an address', () => {
  test.use({ geolocation: { latitude: 37.72, longitude: -122.3 }, permissions: ['geolocation'] });

  test('searches around the phone under an empty location line', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTEE);
    await openRenteeHome(page);
    await expect(cards(page)).toHaveCount(20);
    // A plain string has to match the whole text, so any address after 'Your Location' would fail.
    await expect(header(page)).toHaveText('Your Location');
    expect((await bodies(page, NEARBY)).map(nearbyForm)).toEqual([expect.objectContaining({ lat: 37.72, lng: -122.3 })]);
  });
});

test.describe('rentee home tab, a position that fails', () => {
  // 2 and 3 are the standard geolocation error codes for an unavailable position and a timeout.
  // Refusal is code 1, which has its own group above.
  for (const [name, code] of [
    ['unavailable', 2],
    ['timed out', 3],
  ] as const) {
    test(`${name}: the strip asks without a place, and nothing breaks`, async ({ page, seedSignedIn, consoleLines }) => {
      await seedSignedIn(RENTEE);
      // Runs before the app's own scripts, so the app never meets the browser's real geolocation.
      // The code is passed as an argument because the function is serialised and loses its
      // closure.
      await page.addInitScript((errorCode) => {
        // `navigator.geolocation` has no setter, so a plain assignment would not replace it. The
        // timeout makes the failure arrive after the call has returned, as the real API does.
        Object.defineProperty(navigator, 'geolocation', {
          value: { getCurrentPosition: (_ok: unknown, fail: (e: { code: number; message: string }) => void) => setTimeout(() => fail({ code: errorCode, message: 'no fix' })) },
        });
      }, code);
      await openRenteeHome(page);
      await expect(cards(page)).toHaveCount(20);
      await expect(header(page)).toHaveText('Your Location');
      // Unlike a refusal, a failed position still sends the request, only without `lat` and `lng`.
      expect((await bodies(page, NEARBY)).map(nearbyForm)).toEqual([{ page_no: 1, row_size: 20, sort_on: 'created_on', sort_type: 'DESC' }]);
      await expect(onRentRows(page)).toHaveCount(15);
      expect(consoleLines.filter((l) => /error/i.test(l))).toEqual([]);
    });
  }
});

test.describe('rentee home tab, far from every cloth', () => {
  test.use({ geolocation: PLACES.sacramento, permissions: ['geolocation'] });

  test('"Refresh" asks again for the nearby clothes, and for the on-rent list', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTEE);
    await answer(page, ON_RENT, paged([]));
    await openRenteeHome(page);
    await expect(header(page)).toContainText(PLACES.sacramento.text);
    await expect(nearby(page)).toContainText('No nearby clothes found.');
    await expect(page.getByTestId('on-rent')).toContainText('No clothes found.');
    await nearby(page).getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(async () => (await bodies(page, NEARBY)).length).toBe(2);
    // The button is enabled again only when the second search has finished, so the routes are not
    // removed while it is still pending.
    await expect(nearby(page).getByRole('button', { name: 'Refresh' })).toBeEnabled();

    await page.unrouteAll();
    await page.getByTestId('on-rent-refresh').click();
    await expect(onRentRows(page)).toHaveCount(15);
  });
});

test.describe('the home tab holds still in every state of the strip', () => {
  // `reply` is left out where the ordinary answer will do or where no request is expected. `shows`
  // finds the element that proves the state was reached; measuring before it is visible would test
  // some other state.
  const states: { state: string; granted: boolean; reply?: unknown; shows: (page: Page) => Locator }[] = [
    { state: 'cards', granted: true, shows: (page) => cards(page).first() },
    { state: 'none found', granted: true, reply: paged([]), shows: (page) => nearby(page).getByText('No nearby clothes found.') },
    { state: 'a failure', granted: true, reply: 'abort', shows: (page) => nearby(page).getByText('Nearby clothes could not be loaded.') },
    { state: 'no permission', granted: false, shows: (page) => nearby(page).getByText(PERMISSION_TEXT) },
  ];
  for (const { state, granted, reply, shows } of states) {
    for (const width of [320, 360, 390, 412]) {
      test(`${state} at ${width} px`, async ({ page, context, seedSignedIn }) => {
        await seedSignedIn(RENTEE);
        // Position and permission differ from case to case, so they are set on the context inside
        // the test, before the page opens.
        if (granted) {
          await context.setGeolocation(PLACES.valencia);
          await context.grantPermissions(['geolocation']);
        }
        if (reply) await answer(page, NEARBY, reply);
        // Installed before navigation, so that shifts during the first paint are recorded as well.
        await page.addInitScript(watchLayoutShifts);
        // Sized before opening, so the resize itself is not measured as a shift. The 800 is also
        // the limit for the 'On Rent' heading at the end: its top must lie above the fold.
        await page.setViewportSize({ width, height: 800 });
        await openRenteeHome(page);
        await expect(shows(page)).toBeVisible();
        await expect(onRentRows(page).first()).toBeVisible();
        // Measurements only mean something once the page has settled. The two list checks compare
        // with an empty list, so a failure prints the offending entries.
        await atRest(page);
        expect(await growthAtRest(page), 'growth at rest').toEqual([]);
        expect(await boxesWiderThanScreen(page), 'boxes wider than the screen').toEqual([]);
        expect(await layoutShift(page), 'layout shift').toBeLessThan(0.1);
        // the on-rent list starts on the first screen
        expect((await page.getByRole('heading', { name: 'On Rent' }).boundingBox())!.y).toBeLessThan(800);
      });
    }
  }
});
