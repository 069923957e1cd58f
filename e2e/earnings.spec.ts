/*
 * Tests the earnings list from its first range to the last page: which dates are sent, how paging
 * ends, how the totals are shown and what the date sheet accepts. Most tests inject the range
 * through the browser's history state, which lets them choose the server date and the period
 * freely; one goes through the account tab instead. Expected totals come from a direct call to the
 * same server function, and the request log shows what the page itself sent.
 */
import type { Page } from '@playwright/test';
import { expect, splashGone, test } from './support/fixtures';
import { calendarDay, dayFromToday, openDatePopover, pickDay } from './support/dates';
import { loggedRequests } from './support/requests';
import { settled } from './support/settle';
import { RENTER } from './support/users';

const EARNING = 'Renter/RenterEarning';

/**
 * The fields are optional because the tests hand over partial states, for instance one without a
 * time.
 */
interface ServerDateTime {
  date?: string;
  time?: string;
  from_date?: string;
  to_date?: string;
}

/** Opens the earnings page with the state the account tab hands over. */
async function openEarnings(page: Page, currData: ServerDateTime | null) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await splashGone(page);
  // pushState changes the address without telling the app, so the popstate event is dispatched by
  // hand to make its router navigate. A page load would be simpler but couldn't carry a chosen
  // state. With currData null the page opens without a range.
  await page.evaluate((state) => {
    history.pushState(state, '', '/earnings');
    dispatchEvent(new PopStateEvent('popstate', { state }));
  }, { currData });
  await expect(page).toHaveURL(/\/earnings$/);
}

const totals = (page: Page) => ({
  rent: page.getByTestId('rent-earning'),
  sell: page.getByTestId('sell-earning'),
  total: page.getByTestId('total-earning'),
});
/**
 * Totals may arrive as strings or numbers, so they are converted first: "1234.5" becomes
 * "$1,234.50".
 */
const usd = (value: unknown) => new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(Number(value));
const rows = (page: Page) => page.getByTestId('earning-list').locator('ion-item');

test.describe('earnings', () => {
  test('opens from the account tab with the server\'s default range', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    await page.goto('/');
    await splashGone(page);
    await page.locator('ion-tab-bar').getByText('My Account').click();
    await expect.poll(async () => (await loggedRequests(page.request, 'Common/ReturnCurrentDateTime')).length).toBeGreaterThan(0);
    await page.getByText('Earnings', { exact: true }).click();
    await expect(page).toHaveURL(/\/earnings$/);
    await expect(rows(page).first()).toBeVisible();
    const [sent] = await loggedRequests(page.request, EARNING);
    // The default range runs from the first of the current month to today, both as ISO days.
    expect(sent.body).toMatchObject({ page_no: 1, from_date: `${dayFromToday(0).slice(0, 8)}01`, to_date: dayFromToday(0) });
  });

  test('loads the default range page by page with the same dates, then stops', async ({ page, seedSignedIn, api }) => {
    const user = await seedSignedIn(RENTER);
    const range = { from_date: dayFromToday(-60), to_date: dayFromToday(0) };
    await openEarnings(page, { date: dayFromToday(0), time: '10:00:00', ...range });
    // Asks the server directly with the same range and page size, so the totals are compared with
    // its own figures instead of fixed amounts.
    const expected = (await api(EARNING, { api_token: user['api_token'], renter_id: 15, page_no: 1, row_size: 15, ...range })).data as Record<string, string | number>;
    await expect(rows(page)).toHaveCount(15);
    await expect(totals(page).rent).toHaveText(usd(expected['rent_price_total']));
    await expect(totals(page).sell).toHaveText(usd(expected['sell_price_total']));
    await expect(totals(page).total).toHaveText(usd(expected['total_earning']));
    await rows(page).last().scrollIntoViewIfNeeded();
    // The second page must complete the list. With 15 rows a page and two requests expected below,
    // the sample data has to hold between 16 and 30 records for this range.
    await expect(rows(page)).toHaveCount(Number(expected['total_records']));
    // Scrolls to the end once more with the full list loaded; a page that failed to stop would now
    // ask for page 3.
    await rows(page).last().scrollIntoViewIfNeeded();
    await settled(page);
    // The direct call above sends no sort_on, so requiring that field keeps just the requests made
    // by the page.
    const sent = (await loggedRequests(page.request, EARNING)).filter((r) => r.body['api_token'] !== undefined && r.body['sort_on']);
    expect(sent.map((r) => [r.body['page_no'], r.body['from_date'], r.body['to_date'], r.body['renter_id']])).toEqual([
      [1, range.from_date, range.to_date, 15],
      [2, range.from_date, range.to_date, 15],
    ]);
  });

  test.describe('in a zone west of UTC', () => {
    test.use({ timezoneId: 'America/Los_Angeles' });

    test('sends the picked days, caps the start day and refuses a start after the end', async ({ page, seedSignedIn }) => {
      await seedSignedIn(RENTER);
      const today = dayFromToday(0);
      // late in the evening there, when UTC is already on the next day
      await page.clock.setFixedTime(new Date(`${today}T23:30:00-08:00`));
      // The server date handed over is three days back, unlike the browser's clock. That makes it
      // visible which of the two limits the start day.
      await openEarnings(page, { date: dayFromToday(-3), time: '10:00:00', from_date: dayFromToday(-30), to_date: today });
      await expect(rows(page).first()).toBeVisible();
      await page.getByRole('button', { name: 'Filter by dates' }).click();
      const sheet = page.locator('app-filter-date');
      await sheet.getByTestId('filter-from').locator('button.date-trigger').click();
      // The cap is inclusive and follows the server date: three days ago can still be picked, two
      // days ago can't, although it is in the past by the browser's clock.
      await expect(calendarDay(page, dayFromToday(-2))).toBeDisabled();
      await expect(calendarDay(page, dayFromToday(-3))).toBeEnabled();
      // Closes the calendar but not the sheet. The wait that follows makes sure the old calendar
      // is gone before another one opens.
      await page.keyboard.press('Escape');
      await expect(openDatePopover(page)).toHaveCount(0);

      await pickDay(page, sheet.getByTestId('filter-from'), dayFromToday(-10));
      // Two days before the chosen start, so "Apply" must refuse and keep the sheet open for a
      // correction.
      await pickDay(page, sheet.getByTestId('filter-to'), dayFromToday(-12));
      await sheet.getByRole('button', { name: 'Apply' }).click();
      await expect(page.getByText('To Date must be greater than From Date')).toBeVisible();
      await expect(sheet).toBeVisible();

      // Start and end on the same day are accepted, despite the wording of the message above; the
      // range then covers a single day.
      await pickDay(page, sheet.getByTestId('filter-to'), dayFromToday(-10));
      await sheet.getByRole('button', { name: 'Apply' }).click();
      await expect(sheet).toHaveCount(0);
      // The sheet may be gone before the new request is logged, so the last entry is polled. Equal
      // dates in it also show that no zone conversion moved the day.
      await expect.poll(async () => (await loggedRequests(page.request, EARNING)).at(-1)?.body).toMatchObject({
        page_no: 1,
        from_date: dayFromToday(-10),
        to_date: dayFromToday(-10),
      });

      // the cap holds when the sheet opens again
      await page.getByRole('button', { name: 'Filter by dates' }).click();
      await page.locator('app-filter-date').getByTestId('filter-from').locator('button.date-trigger').click();
      await expect(calendarDay(page, dayFromToday(-2))).toBeDisabled();
    });
  });

  test('a range without earnings shows "No Record Found" and zero totals', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    await openEarnings(page, { date: dayFromToday(0), from_date: dayFromToday(-30), to_date: dayFromToday(0) });
    // Makes sure the opening range doesn't show zero, so that the zeros at the end result from the
    // filter.
    await expect(totals(page).total).not.toHaveText('$0.00');
    await page.getByRole('button', { name: 'Filter by dates' }).click();
    const sheet = page.locator('app-filter-date');
    // the sample orders leave the days from 5 to 3 days ago without any
    await pickDay(page, sheet.getByTestId('filter-from'), dayFromToday(-5));
    await pickDay(page, sheet.getByTestId('filter-to'), dayFromToday(-3));
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByText('No Record Found')).toBeVisible();
    for (const total of Object.values(totals(page))) await expect(total).toHaveText('$0.00');
  });

  test('opened without a range asks for one; "Close" loads without dates', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    // No state at all: the page must ask for a range and neither load nor show a progress bar that
    // would run on.
    await openEarnings(page, null);
    await expect(page.getByText('Pick a date range with the filter to see your earnings.')).toBeVisible();
    await expect(page.locator('ion-progress-bar')).toHaveCount(0);
    expect(await loggedRequests(page.request, EARNING)).toEqual([]);
    await page.getByRole('button', { name: 'Filter by dates' }).click();
    await page.locator('app-filter-date').getByRole('button', { name: 'Close' }).click();
    await expect(rows(page).first()).toBeVisible();
    const [sent] = await loggedRequests(page.request, EARNING);
    expect(sent.body).toMatchObject({ page_no: 1, renter_id: 15 });
    // The keys themselves must be absent. An empty or null date would fail here, since the
    // property would still exist.
    expect(sent.body).not.toHaveProperty('from_date');
    expect(sent.body).not.toHaveProperty('to_date');
  });
});
