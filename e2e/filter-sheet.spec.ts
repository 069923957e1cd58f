/*
 * Exercises the filter sheet of the search page: which values it refuses, what it sends, when the
 * filter mark shows, and how it behaves on screen. Nearly every test follows one cycle: open the
 * sheet, fill fields, apply, then wait for the next search and compare its body. Opening the
 * search page already causes one search, so the first successful "Apply" is number 2, and a count
 * that stays at 1 proves a refusal. The first group fixes the clock and zone, because its date
 * rules depend on the local day.
 */
import type { Page } from '@playwright/test';
import { chooseOption } from './support/cloth-form';
import { expect, test } from './support/fixtures';
import { filterSheet, openSearch, pickShownDay, searchBodies, searchForm } from './support/discovery';
import { slowExit } from './support/slow-exit';
import { RENTEE } from './support/users';

// A mid-year day late in the evening west of UTC, when UTC is already on the next day.
const TODAY = '2027-06-15';
const YESTERDAY = '2027-06-14';
const TOMORROW = '2027-06-16';

/**
 * Ionic can place a temporary copy of an input, marked cloned-input, beside the real one while it
 * moves a focused field into view. Leaving the copy out keeps the locator on a single element.
 */
const sheetField = (page: Page, label: string) => filterSheet(page).getByLabel(label, { exact: true }).and(filterSheet(page).locator('input:not(.cloned-input)'));
const sheetSelect = (page: Page, label: string) => filterSheet(page).locator('ion-select').filter({ hasText: label });
const apply = (page: Page) => filterSheet(page).getByRole('button', { name: 'Apply' }).click();
const dot = (page: Page) => page.getByTestId('filter-dot');
/**
 * Needs at least one logged search, hence the non-null assertion; the search made by opening the
 * page satisfies it.
 */
const lastSearch = async (page: Page) => searchForm((await searchBodies(page)).at(-1)!);
const searchCount = async (page: Page) => (await searchBodies(page)).length;

async function openFilter(page: Page): Promise<void> {
  await page.getByTestId('filter-button').click();
  await expect(filterSheet(page).getByRole('heading', { name: 'Filter Clothes' })).toBeVisible();
}

/**
 * Waits for a successful "Apply" and returns the body of its search. The count is the total since
 * the page opened, including the first search. The sheet must be gone and the count reached before
 * the log is read, or the previous search could be returned.
 */
async function applied(page: Page, count: number): Promise<Record<string, unknown>> {
  await expect(filterSheet(page)).toHaveCount(0);
  await expect.poll(() => searchCount(page)).toBe(count);
  return lastSearch(page);
}

test.describe('filter sheet', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test.beforeEach(async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTEE);
    // 23:30 at seven hours behind UTC is 06:30 on June 16 in UTC. A date built from UTC would
    // therefore be a day ahead. The clock is set before the page opens, so the app starts with it.
    await page.clock.setFixedTime(new Date(`${TODAY}T23:30:00-07:00`));
    await openSearch(page);
  });

  test('Minimum and Maximum: the hint, the refusals and the ranges sent', async ({ page }) => {
    await openFilter(page);
    await sheetField(page, 'Minimum').fill('100');
    await sheetField(page, 'Maximum').fill('50');
    // This short hint shows up while the values are being typed; the longer text two steps below
    // needs a press on "Apply".
    await expect(filterSheet(page).getByTestId('price-error')).toHaveText('Please select valid Values');
    await apply(page);
    await expect(filterSheet(page).getByTestId('price-error')).toHaveText('Please select valid Values(i.e Min, Max > 0 & Min < Max)');
    await expect(filterSheet(page)).toBeVisible();

    await sheetField(page, 'Minimum').fill('-5');
    await sheetField(page, 'Maximum').fill('10');
    // -5 is below 10, so the order is right and the live hint stays away. The sign is checked on
    // "Apply", which then refuses.
    await expect(filterSheet(page).getByTestId('price-error')).toHaveCount(0);
    await apply(page);
    await expect(filterSheet(page).getByTestId('price-error')).toHaveText('Please select valid Values(i.e Min, Max > 0 & Min < Max)');
    expect(await searchCount(page)).toBe(1);

    // Each entry is minimum, maximum and the price fields expected in the request. With an empty
    // or zero minimum the maximum of 500 is dropped as well, while equal values are accepted as a
    // range.
    const cases: [string, string, Record<string, unknown>][] = [
      ['', '500', {}],
      ['0', '500', {}],
      ['50', '50', { price_range: 1, price_from: 50, price_to: 50 }],
    ];
    // Starts at the one search made on opening. The first pass still has the sheet open from the
    // checks above; later passes must open it again, since "Apply" closed it.
    let sent = 1;
    for (const [min, max, range] of cases) {
      if (sent > 1) await openFilter(page);
      await sheetField(page, 'Minimum').fill(min);
      await sheetField(page, 'Maximum').fill(max);
      await apply(page);
      const body = await applied(page, ++sent);
      // toEqual rejects unexpected fields, so the two entries without a range also prove that no
      // price field slipped into the request.
      expect(body).toEqual({ page_no: 1, row_size: 15, type: 0, ...range });
    }
    // only the range counts, so the mark follows it
    await expect(dot(page)).toBeVisible();

    // reopening shows the applied values
    await openFilter(page);
    await expect(sheetField(page, 'Minimum')).toHaveValue('50');
    await expect(sheetField(page, 'Maximum')).toHaveValue('50');
  });

  test('From today late in the evening: To becomes tomorrow, and both go as local days', async ({ page }) => {
    await openFilter(page);
    // Choosing the start fills in the end with the following day: June 15 gives 06-16-2027 without
    // touching the second field.
    await pickShownDay(page, filterSheet(page).getByTestId('filter-from'), TODAY);
    await expect(filterSheet(page).getByTestId('filter-to')).toContainText('06-16-2027');
    await expect(filterSheet(page).getByTestId('from-error')).toHaveCount(0);
    await apply(page);
    // The start goes out as June 15, the local day, although it is already June 16 in UTC.
    expect(await applied(page, 2)).toEqual({ page_no: 1, row_size: 15, type: 0, FromDate: TODAY, ToDate: TOMORROW });
    await expect(dot(page)).toBeVisible();
  });

  test('From yesterday is refused until a valid day is chosen; To on the From day is refused', async ({ page }) => {
    await openFilter(page);
    await pickShownDay(page, filterSheet(page).getByTestId('filter-from'), YESTERDAY);
    await expect(filterSheet(page).getByTestId('from-error')).toHaveText('Please Select Valid Date');
    // The error alone isn't enough: "Apply" has to respect it and leave the sheet open.
    await apply(page);
    await expect(filterSheet(page)).toBeVisible();

    await pickShownDay(page, filterSheet(page).getByTestId('filter-from'), TODAY);
    await expect(filterSheet(page).getByTestId('from-error')).toHaveCount(0);
    // The end must be later than the start; the same day is refused here, unlike in a price range,
    // where equal limits pass.
    await pickShownDay(page, filterSheet(page).getByTestId('filter-to'), TODAY);
    await expect(filterSheet(page).getByTestId('to-error')).toHaveText('Please Select Valid Date');
    await apply(page);
    await expect(filterSheet(page)).toBeVisible();
    // Still the opening search alone, so neither of the two refused attempts reached the server.
    expect(await searchCount(page)).toBe(1);

    await pickShownDay(page, filterSheet(page).getByTestId('filter-to'), '2027-06-20');
    await expect(filterSheet(page).getByTestId('to-error')).toHaveCount(0);
    await apply(page);
    expect(await applied(page, 2)).toMatchObject({ FromDate: TODAY, ToDate: '2027-06-20' });
  });

  test('a To date without a From date shows no error and is not sent', async ({ page }) => {
    await openFilter(page);
    await chooseOption(page, sheetSelect(page, 'Type'), 'Sale');
    // Yesterday would be refused as a start, but an end without a start isn't judged. It is left
    // out of the request, which carries nothing but the sale type.
    await pickShownDay(page, filterSheet(page).getByTestId('filter-to'), YESTERDAY);
    await expect(filterSheet(page).getByTestId('to-error')).toHaveCount(0);
    await apply(page);
    expect(await applied(page, 2)).toEqual({ page_no: 1, row_size: 15, type: 2 });
  });

  test('Gender "All" alone leaves the mark off; Type "Rent" turns it on and sends the gender chosen', async ({ page }) => {
    await openFilter(page);
    await chooseOption(page, sheetSelect(page, 'Gender'), 'All');
    await apply(page);
    // With no type chosen, "All" adds no gender field, so the request equals an unfiltered one and
    // the mark stays off.
    expect(await applied(page, 2)).toEqual({ page_no: 1, row_size: 15, type: 0 });
    await expect(dot(page)).toHaveCount(0);

    await openFilter(page);
    await expect(sheetSelect(page, 'Gender')).toContainText('All');
    await chooseOption(page, sheetSelect(page, 'Type'), 'Rent');
    await sheetField(page, 'Area').fill('Oakland');
    await apply(page);
    // Once "Rent" is chosen, the same "All" is sent as an empty gender. It was kept from the
    // previous "Apply", as the select showed on reopening.
    expect(await applied(page, 3)).toEqual({ page_no: 1, row_size: 15, gender: '', location: 'Oakland', type: 1 });
    await expect(dot(page)).toBeVisible();
    await expect(page.getByTestId('search-list').locator('button.row').first()).toContainText('Oakland');
  });

  test('Reset then close keeps the page filter; Reset then Apply clears it', async ({ page }) => {
    await openFilter(page);
    await chooseOption(page, sheetSelect(page, "Gender"), "Men's");
    await sheetField(page, 'Minimum').fill('10');
    await sheetField(page, 'Maximum').fill('40');
    await pickShownDay(page, filterSheet(page).getByTestId('filter-from'), TODAY);
    await apply(page);
    const filtered = await applied(page, 2);
    // The full set of fields in one request, with the gender sent as a code in text form and the
    // prices as numbers. The end date was never picked; it came from the start day.
    expect(filtered).toEqual({ page_no: 1, row_size: 15, gender: '2', type: 0, FromDate: TODAY, ToDate: TOMORROW, price_range: 1, price_from: 10, price_to: 40 });

    await openFilter(page);
    // "Reset" empties the sheet's own fields and nothing else. Closing afterwards discards that,
    // so the mark stays on and no third search is made.
    await filterSheet(page).getByRole('button', { name: 'Reset' }).click();
    await expect(sheetSelect(page, 'Gender')).toContainText('Select');
    await expect(sheetField(page, 'Minimum')).toHaveValue('');
    await expect(filterSheet(page).getByTestId('filter-from')).toContainText('Available From');
    await filterSheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(filterSheet(page)).toHaveCount(0);
    await expect(dot(page)).toBeVisible();
    expect(await searchCount(page)).toBe(2);

    // the sheet opens again on the applied values
    await openFilter(page);
    await expect(sheetSelect(page, 'Gender')).toContainText("Men's");
    await expect(sheetField(page, 'Maximum')).toHaveValue('40');
    await expect(filterSheet(page).getByTestId('filter-from')).toContainText('06-15-2027');
    await filterSheet(page).getByRole('button', { name: 'Reset' }).click();
    await apply(page);
    // Applying the emptied sheet does search again, with the same body as a page without a filter,
    // and the mark goes off.
    expect(await applied(page, 3)).toEqual({ page_no: 1, row_size: 15, type: 0 });
    await expect(dot(page)).toHaveCount(0);
  });
});

test.describe('filter sheet on screen', () => {
  test.beforeEach(async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTEE);
    // a leaving choice sheet plays its exit 10 times slower: Apply comes while it is still on screen
    await slowExit(page, 'ion-action-sheet', 10);
    await openSearch(page);
    await openFilter(page);
  });

  test('Apply while a choice sheet still leaves gives the search page back to screen readers', async ({ page }) => {
    // The select opens its choices in an action sheet on top of the filter sheet, so two overlays
    // are involved when "Apply" is pressed.
    await sheetSelect(page, 'Gender').click();
    const choices = page.locator('ion-action-sheet');
    await choices.getByRole('radio', { name: "Men's", exact: true }).click();
    await apply(page);
    await expect(filterSheet(page)).toHaveCount(0);
    // Both overlays must be gone before the outlet is checked. An open overlay hides the page
    // behind it from assistive technology, so an earlier look could find the attribute rightly
    // set.
    await expect(choices).toHaveCount(0);
    await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
    // what a screen reader finds again: the page's own controls
    await expect(page.getByRole('button', { name: 'Filter, filter on' })).toBeVisible();
  });

  test('the title and the two buttons stay in view while the fields scroll', async ({ page }) => {
    // Locators look up their element anew at each use, so this one list serves both screen sizes.
    const inView = [
      filterSheet(page).getByRole('heading', { name: 'Filter Clothes' }),
      filterSheet(page).getByRole('button', { name: 'Close' }),
      filterSheet(page).getByRole('button', { name: 'Reset' }),
      filterSheet(page).getByRole('button', { name: 'Apply' }),
    ];
    for (const size of [
      { width: 320, height: 640 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(size);
      // Scrolls the fields to their end. The last date field coming into view shows that the
      // scroll took effect before the fixed parts are checked.
      await filterSheet(page).locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
      await expect(filterSheet(page).getByTestId('filter-to')).toBeInViewport();
      // A ratio of 1 demands the whole element, so a title or button that is partly cut off fails.
      for (const locator of inView) await expect(locator).toBeInViewport({ ratio: 1 });
    }
  });
});
