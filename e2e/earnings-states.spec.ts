/*
 * Covers what the earnings page tells the user about its own state: the period in force, a filter
 * with a date missing, and a load that failed. The tests reach the page through the account tab,
 * work the date sheet, and use the server's request log to show that a refused filter sent
 * nothing. Every test starts from the signed-in renter set up in beforeEach.
 */
import type { Page } from '@playwright/test';
import { API_PATH, expect, splashGone, test } from './support/fixtures';
import { dayFromToday, pickDay } from './support/dates';
import { loggedRequests } from './support/requests';
import { RENTER } from './support/users';

const EARNING = 'Renter/RenterEarning';
/**
 * Rearranges the text, so "2027-06-15" becomes "06-15-2027". No Date object is involved, so no
 * time zone can shift the day.
 */
const us = (isoDay: string) => `${isoDay.slice(5, 7)}-${isoDay.slice(8, 10)}-${isoDay.slice(0, 4)}`;

/** The earnings page through the account tab, with the server's default range (this month). */
async function openEarnings(page: Page) {
  await page.goto('/');
  await splashGone(page);
  await page.locator('ion-tab-bar').getByText('My Account').click();
  // The earnings page gets its default range from the date request that the account tab makes.
  // Clicking on before that request is even logged could open the page without a range.
  await expect.poll(async () => (await loggedRequests(page.request, 'Common/ReturnCurrentDateTime')).length).toBeGreaterThan(0);
  await page.getByText('Earnings', { exact: true }).click();
  await expect(page).toHaveURL(/\/earnings$/);
}

const filterSheet = (page: Page) => page.locator('app-filter-date');
const shownDay = (page: Page, testId: string) => filterSheet(page).getByTestId(testId).locator('button.date-trigger');

test.describe('earnings states', () => {
  test.beforeEach(async ({ seedSignedIn }) => {
    await seedSignedIn(RENTER);
  });

  test('shows the period in force, and the sheet opens again on the range that was applied', async ({ page }) => {
    await openEarnings(page);
    // The first eight characters of an ISO day are year and month with both hyphens; adding "01"
    // gives the first of the month.
    const monthStart = `${dayFromToday(0).slice(0, 8)}01`;
    await expect(page.getByTestId('earning-period')).toHaveText(`From ${us(monthStart)} to ${us(dayFromToday(0))}`);

    await page.getByRole('button', { name: 'Filter by dates' }).click();
    await expect(shownDay(page, 'filter-from')).toContainText(us(monthStart));
    await pickDay(page, filterSheet(page).getByTestId('filter-from'), dayFromToday(-20));
    await pickDay(page, filterSheet(page).getByTestId('filter-to'), dayFromToday(-10));
    await filterSheet(page).getByRole('button', { name: 'Apply' }).click();
    await expect(filterSheet(page)).toHaveCount(0);
    await expect(page.getByTestId('earning-period')).toHaveText(`From ${us(dayFromToday(-20))} to ${us(dayFromToday(-10))}`);

    // A second opening must start from the applied range, 20 to 10 days ago, and not from the
    // month the page began with.
    await page.getByRole('button', { name: 'Filter by dates' }).click();
    await expect(shownDay(page, 'filter-from')).toContainText(us(dayFromToday(-20)));
    await expect(shownDay(page, 'filter-to')).toContainText(us(dayFromToday(-10)));
    // "Close" is more than a dismissal here: it drops the range, and the period line changes to
    // "All dates".
    await filterSheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('earning-period')).toHaveText('All dates');
  });

  test('"Apply" without both dates says what is missing and sends nothing', async ({ page }) => {
    await openEarnings(page);
    // Covers no date, only the start and only the end. An omitted key means that field is left
    // untouched, and each case has its own message.
    const cases: { from?: number; to?: number; says: string }[] = [
      { says: 'Pick both dates to apply the filter.' },
      { from: -5, says: 'Pick the "To" date too.' },
      { to: -5, says: 'Pick the "Available From" date too.' },
    ];
    for (const c of cases) {
      // "Close" leaves no range in force, so the sheet opens again with both fields empty
      await page.getByRole('button', { name: 'Filter by dates' }).click();
      await filterSheet(page).getByRole('button', { name: 'Close' }).click();
      await expect(page.getByTestId('earning-period')).toHaveText('All dates');
      await page.getByRole('button', { name: 'Filter by dates' }).click();
      if (c.from !== undefined) await pickDay(page, filterSheet(page).getByTestId('filter-from'), dayFromToday(c.from));
      if (c.to !== undefined) await pickDay(page, filterSheet(page).getByTestId('filter-to'), dayFromToday(c.to));
      // Counted just before "Apply", because the "Close" at the start of each pass can itself
      // cause a load. The same number afterwards proves the refusal sent no request.
      const sent = (await loggedRequests(page.request, EARNING)).length;
      await filterSheet(page).getByRole('button', { name: 'Apply' }).click();
      await expect(filterSheet(page).getByTestId('filter-missing')).toHaveText(c.says);
      await expect(filterSheet(page)).toBeVisible();
      expect((await loggedRequests(page.request, EARNING)).length).toBe(sent);
      // Leaves the page free of the sheet, so the next pass can reach the filter button again.
      await filterSheet(page).getByRole('button', { name: 'Close' }).click();
      await expect(filterSheet(page)).toHaveCount(0);
    }
  });

  test('a failed load is shown as a failure, never as "$0" and "No Record Found"; "Try again" loads', async ({ page }) => {
    // The route handler reads this flag anew for each request. Setting it to false later lets the
    // retry through without removing the route.
    let refuse = true;
    await page.route(`**${API_PATH}`, async (route) => {
      // Searches the raw body text for the function name, with an empty string standing in when a
      // request has no body. Other calls to the same path go on to the server.
      if (refuse && (route.request().postData() ?? '').includes(EARNING)) return route.abort('internetdisconnected');
      return route.continue();
    });
    await openEarnings(page);
    await expect(page.getByTestId('earnings-failed')).toContainText('Your earnings could not be loaded.');
    await expect(page.getByText('No Record Found')).toHaveCount(0);
    // A dash in place of an amount keeps "not known" apart from a real total of zero.
    for (const id of ['rent-earning', 'sell-earning', 'total-earning']) await expect(page.getByTestId(id)).toHaveText('–');

    refuse = false;
    await page.getByTestId('earnings-failed').getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('earning-list').locator('ion-item').first()).toBeVisible();
    // Wants a dollar sign, thousands separators and two decimals: "$1,234.50" matches, "$1234.50"
    // and the dash don't.
    await expect(page.getByTestId('total-earning')).toHaveText(/^\$\d{1,3}(,\d{3})*\.\d{2}$/);
    await expect(page.getByTestId('earning-list').locator('ion-note').first()).toHaveText(/^\$\d{1,3}(,\d{3})*\.\d{2}$/);
  });
});
