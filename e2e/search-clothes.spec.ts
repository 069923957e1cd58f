/*
 * Tests the rentee's search page: the search bar, the filter sheet, paging, failures and
 * overlapping searches. Most tests open the page, which sends one request by itself, then act and
 * compare the bodies sent so far, so counts and slices have to allow for that first request. The
 * list draws only the rows near the screen; its full length and order are therefore read from the
 * rows' ARIA attributes, while scrolling where needed.
 */
import type { Page } from '@playwright/test';
import { chooseOption } from './support/cloth-form';
import { expect, test } from './support/fixtures';
import {
  NEARBY,
  answer,
  filterSheet,
  holdNext,
  openSearch,
  searchBodies,
  searchField,
  searchForm,
  searchRows,
  tab,
} from './support/discovery';
import { recordToasts } from './support/toasts';
import { RENTEE } from './support/users';

/**
 * Ionic can put a temporary copy of an input, marked `cloned-input`, beside the real one while it
 * scrolls a field into view. Without the exclusion the label could match both, and Playwright
 * refuses to act on two elements.
 */
const sheetField = (page: Page, label: string) => filterSheet(page).getByLabel(label, { exact: true }).and(filterSheet(page).locator('input:not(.cloned-input)'));
const sheetSelect = (page: Page, label: string) => filterSheet(page).locator('ion-select').filter({ hasText: label });

async function submitSearch(page: Page, text: string): Promise<void> {
  // Filling replaces whatever was in the bar and sends nothing; only Enter starts the search.
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

const searchCount = async (page: Page) => (await searchBodies(page)).length;

/** How many rows the list holds: only those near the screen are drawn, each saying its place in the list. */
const listed = (page: Page) => page.getByTestId('search-list').locator('[role=listitem]').first().getAttribute('aria-setsize').then(Number);

const content = (page: Page) => page.locator('app-search-clothes ion-content');

async function scrollToEnd(page: Page): Promise<void> {
  await content(page).evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
}

/** The name of every row by its place in the list, read while the list is scrolled from its top to its end. */
async function namesByPlace(page: Page): Promise<Map<string, string>> {
  // Keyed by place because neighbouring screens overlap: a row drawn in two passes is stored once.
  const names = new Map<string, string>();
  await content(page).evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
  // Each pass reads the drawn rows first and only then tests for the end, so the last screen is
  // read before the loop stops. With a view of 800 px and content of 2000 px, the reads happen at
  // 0, 800 and 1200.
  for (let atEnd = false; !atEnd; ) {
    const drawn = await page.getByTestId('search-list').locator('[role=listitem]').evaluateAll((rows) =>
      rows.map((row) => [row.getAttribute('aria-posinset') ?? '', row.querySelector('.name')?.textContent?.trim() ?? ''] as const),
    );
    for (const [place, name] of drawn) names.set(place, name);
    atEnd = await content(page).evaluate(async (c) => {
      const scroller = await (c as HTMLIonContentElement).getScrollElement();
      // The 2 px allowance covers fractional scroll positions, which may stop just short of the
      // full height and would keep the loop running for ever.
      const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      scroller.scrollTop += scroller.clientHeight;
      return end;
    });
    // Two animation frames give the list time to draw the rows of the new position before they are
    // read.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  return names;
}

test.describe('search page', () => {
  test.beforeEach(async ({ seedSignedIn }) => {
    await seedSignedIn(RENTEE);
  });

  test('the first entry sends one request, with type 0 and no text', async ({ page }) => {
    await openSearch(page);
    await expect(searchRows(page)).toHaveCount(15);
    const sent = await searchBodies(page);
    // The exact comparison also shows that `search` is missing from the body when no text was
    // typed.
    expect(sent.map(searchForm)).toEqual([{ page_no: 1, row_size: 15, type: 0 }]);
    expect(sent[0]).toMatchObject({ sort_on: 'created_on', sort_type: 'DESC' });
    expect(new Set(await searchRows(page).locator('.name').allInnerTexts()).size).toBe(15);
    await expect(page.getByTestId('filter-dot')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Filter', exact: true })).toBeVisible();
  });

  test('rows show the price and badges by type, and skip rows they cannot show', async ({ page }) => {
    const row = (item_id: unknown, item_type: unknown) => ({
      item_id,
      item_name: `Cloth ${String(item_id)}`,
      image_path_formatted: '',
      location: 'Oakland',
      renter_name: 'Kabir Sethi',
      item_type,
      calculated_prices: { calculated_rent_price: '12', calculated_sale_price: 80 },
    });
    await answer(page, NEARBY, { status: 1, data: { pagging_list: [row(1, '1'), row(2, 2), row(3, '3'), { item_name: 'no id' }], total_pages: 1, total_records: 3 } });
    await openSearch(page);
    await expect(searchRows(page)).toHaveCount(3);
    // Turns each expected text into a pattern: `$`, `.` and `/` are escaped, and a space becomes
    // optional white space, since price and badges may stand in separate elements with nothing
    // between them. '$80.00 Sale' thus also matches '$80.00Sale'.
    await expect(searchRows(page).locator('.price-line')).toHaveText(['$12.00/day Rent', '$80.00 Sale', '$12.00/day Rent Sale'].map((t) => new RegExp(t.replace(/[$./]/g, '\\$&').replace(/ /g, '\\s*'))));
    await expect(searchRows(page).first()).toContainText('Kabir Sethi');
  });

  test('the search bar: blanks send nothing, a text is sent as typed, clearing sends a search without text', async ({ page }) => {
    await openSearch(page);
    await expect(searchRows(page)).toHaveCount(15);
    // cleared before any search: nothing
    await searchField(page).fill('silk');
    await searchField(page).fill('');
    await submitSearch(page, '   ');
    // Focus tells the two outcomes apart: a blank text leaves the cursor in the bar, while a real
    // search takes it away.
    await expect(searchField(page)).toBeFocused();
    expect(await searchCount(page)).toBe(1);

    await submitSearch(page, 'Kurta');
    await expect.poll(() => searchCount(page)).toBe(2);
    expect(searchForm((await searchBodies(page)).at(-1)!)).toEqual({ page_no: 1, row_size: 15, search: 'Kurta', type: 0 });
    await expect(searchField(page)).not.toBeFocused();
    await expect(searchRows(page).first()).toContainText('Kurta');

    await page.locator('app-search .searchbar-clear-button').click();
    await expect.poll(() => searchCount(page)).toBe(3);
    expect(searchForm((await searchBodies(page)).at(-1)!)).toEqual({ page_no: 1, row_size: 15, type: 0 });
    await expect(searchRows(page)).toHaveCount(15);
  });

  test('texts with pattern characters are sent as typed and matched as plain text', async ({ page }) => {
    await openSearch(page);
    // Mostly characters with a meaning in regular expressions, SQL patterns or quoting, plus one
    // very long text. 'Kurta (' matters because 'Kurta' alone does find clothes: dropping the
    // bracket would return rows where none are expected.
    const texts = ['(', '*', '%', '"silk\'', 'back\\slash', 'Kurta (', 'x'.repeat(500)];
    for (const text of texts) {
      // The wait starts before the submit and is tied to this exact text, so neither a fast reply
      // is missed nor the reply to the previous text taken for it. Requests without a body are
      // passed over by `?.`.
      const reply = page.waitForResponse((r) => r.url().includes('request-handler.php') && r.request().postDataJSON()?.['search'] === text);
      await submitSearch(page, text);
      expect(await (await reply).json()).toMatchObject({ status: 1, data: { pagging_list: [], total_records: 0 } });
      await expect(page.getByText('No cloth found')).toBeVisible();
    }
    expect((await searchBodies(page)).slice(1).map((b) => b['search'])).toEqual(texts);
  });

  test('a search with filters pages to its last page, then says there is no more', async ({ page }) => {
    await openSearch(page);
    await submitSearch(page, 'san');
    await expect.poll(() => searchCount(page)).toBe(2);
    await page.getByTestId('filter-button').click();
    await expect(filterSheet(page)).toBeVisible();
    await chooseOption(page, sheetSelect(page, 'Type'), 'Rent');
    await sheetField(page, 'Minimum').fill('10');
    await sheetField(page, 'Maximum').fill('30');
    await filterSheet(page).getByRole('button', { name: 'Apply' }).click();
    await expect(filterSheet(page)).toHaveCount(0);
    await expect(page.getByTestId('filter-dot')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Filter, filter on' })).toBeVisible();
    await expect(searchRows(page)).toHaveCount(15);

    // Recording starts before the scrolling, so a message shown too early, while pages remain,
    // would be caught as well.
    const toasts = await recordToasts(page);
    await scrollToEnd(page);
    await expect.poll(() => listed(page)).toBe(30);
    await scrollToEnd(page);
    // 41 rows make two full pages of 15 and a last one of 11. The third scroll therefore brings
    // the message instead of rows.
    await expect.poll(() => listed(page)).toBe(41);
    await scrollToEnd(page);
    await expect(page.locator('ion-toast').getByText('No more clothes available.')).toBeVisible();
    expect(await toasts()).toEqual(['No more clothes available.']);
    // Skips the request of the entry and that of 'san' without filters. What remains has to be
    // pages 1, 2 and 3 with the same text and filters, and no page 4.
    const pages = (await searchBodies(page)).slice(2).map(searchForm);
    expect(pages).toEqual([1, 2, 3].map((page_no) => ({ page_no, row_size: 15, search: 'san', type: 1, price_range: 1, price_from: 10, price_to: 30 })));
    const names = await namesByPlace(page);
    // The places are strings, so they are sorted as numbers; sorted as text, '10' would come
    // before '2'. The match with 1 to 41 shows that no place is missing.
    expect([...names.keys()].sort((a, b) => Number(a) - Number(b))).toEqual(Array.from({ length: 41 }, (_, i) => String(i + 1)));
    expect(new Set(names.values()).size).toBe(41);

    // a return to the tab asks again with the same text and filter
    await tab(page, 'Home').click();
    await tab(page, 'Search').click();
    // Six is the entry, the unfiltered search, three filtered pages and this return, which starts
    // again at page 1.
    await expect.poll(() => searchCount(page)).toBe(6);
    expect(searchForm((await searchBodies(page)).at(-1)!)).toEqual(pages[0]);
    await expect(searchField(page)).toHaveValue('san');
    await expect(searchRows(page)).toHaveCount(15);
  });

  test('a search that fails says the clothes could not be loaded, not that there are none; "Try again" searches', async ({ page }) => {
    let refuse = true;
    // Only bodies containing `"type":` are cut off; other calls to the same address fall through,
    // so the app can still start. `refuse` is read at each request, so setting it to false later
    // is enough to let the search succeed.
    await page.route('**/request-handler.php', (route) => (refuse && /"type":/.test(route.request().postData() ?? '') ? route.abort('internetdisconnected') : route.fallback()));
    await page.goto('/');
    await tab(page, 'Search').click();
    const failed = page.getByTestId('search-failed');
    await expect(failed).toContainText('Clothes could not be loaded.');
    await expect(page.getByText('No cloth found')).toHaveCount(0);
    refuse = false;
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(searchRows(page).first()).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('a newer search wins over an older one still awaited', async ({ page }) => {
    await openSearch(page);
    const older = await holdNext(page, NEARBY);
    await submitSearch(page, 'Kurta');
    // Without this wait the second search could be the one held, and the test would no longer have
    // an older answer arriving late.
    await expect.poll(older.held).toBe(1);
    await submitSearch(page, 'Blazer');
    await expect(searchRows(page).first()).toContainText('Blazer');
    await older.release();
    const names = await searchRows(page).locator('.name').allInnerTexts();
    // `every` is true for an empty list, so the check below would pass with no rows at all if this
    // one were missing.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n.includes('Blazer'))).toBe(true);
  });
});
