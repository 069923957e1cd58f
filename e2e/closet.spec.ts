import type { Page } from '@playwright/test';
import { expect, splashGone, test } from './support/fixtures';
import { holdRequest, loggedRequests } from './support/requests';
import { settled } from './support/settle';
import { RENTER } from './support/users';

/**
 * Compared with the "function" field of a request body. Home strips and closet segments both send
 * it, so a filter on this value alone mixes the two.
 */
const LISTING = 'Common/ClothesListing';

/**
 * Waits for the redirect from "/" to the home tab before it waits for the splash, so the callers
 * start on a page that has finished its first navigation.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await splashGone(page);
}

async function openTab(page: Page, label: string) {
  await page.locator('ion-tab-bar').getByText(label).click();
}

/**
 * The anchors make the whole label match, so a name that is merely part of a longer label finds
 * nothing. The name goes into the pattern unescaped; pass plain words.
 */
const segment = (page: Page, name: string) => page.locator('ion-segment-button').filter({ hasText: new RegExp(`^${name}$`) });

/**
 * Counts just the rows now in the DOM. That equals the closet's size for the short segments of 2
 * or 3 rows; for longer ones use the announced size below.
 */
const closetList = (page: Page) => page.getByTestId('closet-list').locator('app-cloth-row');

/** How many rows the closet holds: only those near the screen are drawn, each saying its place in the list. */
const listed = (page: Page) => closetList(page).first().getAttribute('aria-setsize').then(Number);

/** Scrolls the closet's content to its start or its end, as a finger flicking there would. */
async function scrollCloset(page: Page, to: 'start' | 'end') {
  // The callback runs in the browser and can't see this function's variables, so the direction is
  // passed as a boolean argument. Duration 0 jumps without an animation, and evaluate waits for
  // the promise that Ionic returns.
  await page.locator('app-my-closet ion-content').evaluate((c, end) => (end ? (c as HTMLIonContentElement).scrollToBottom(0) : (c as HTMLIonContentElement).scrollToTop(0)), to === 'end');
}

test.describe('renter home tab', () => {
  test('shows the four strips and the accepted orders badge', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    await openHome(page);
    for (const heading of ['Already Rented', 'Available for Rent', 'Available for Sale', 'Already Sold']) {
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    }
    await expect(page.getByTestId('orders-badge')).toHaveText('4');
    // the four strips load at once, so their requests may reach the server in any order
    const strips = (await loggedRequests(page.request, LISTING)).slice(0, 4).map((r) => r.body);
    // Keeps the four fields that tell one strip from another. A strip that sends no item_type gets
    // undefined here, which is how the expected entry for is_rented 1 is written.
    const codes = strips.map(({ is_rented, item_type, item_status, row_size }) => ({ is_rented, item_type, item_status, row_size }));
    // The length check complements arrayContaining, which would accept extra entries. Four
    // requests that contain four different expected ones leave no room for a duplicate or a stray.
    expect(codes).toHaveLength(4);
    expect(codes).toEqual(expect.arrayContaining([
      { is_rented: 2, item_type: 1, item_status: 1, row_size: 10 },
      { is_rented: 1, item_type: undefined, item_status: 1, row_size: 10 },
      { is_rented: 2, item_type: 1, item_status: 2, row_size: 10 },
      { is_rented: 0, item_type: 2, item_status: 1, row_size: 10 },
    ]));
    // Takes the first logged order request. Its huge row_size asks for the accepted orders in a
    // single page instead of paging through them.
    const [count] = await loggedRequests(page.request, 'Common/OrderHistoryListing');
    expect(count.body).toMatchObject({ status: '2', page_no: 1, row_size: 10000000 });
  });

  test('a failed strip keeps its rows and an empty one hides', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    await openHome(page);
    await expect(page.getByTestId('strip-4')).toBeVisible();
    // Registered after the strips have loaded once, so strip-4 already holds rows when its next
    // load fails. Leaving the tab and coming back triggers that second load.
    await page.route('**/request-handler.php', async (route) => {
      const body = route.request().postDataJSON() as Record<string, unknown> | null;
      // Of the four strips only the sold one sends item_status 2, so it alone gets the refusal.
      // The reply is a normal HTTP answer whose status 0 and errors carry the failure.
      if (body?.['function'] === LISTING && body['item_status'] === 2) return route.fulfill({ json: { status: 0, errors: ['Try later'], data: {} } });
      // Hits the rented strip, which sends is_rented 1: a successful reply with no rows, the case
      // in which a strip disappears.
      if (body?.['function'] === LISTING && body['is_rented'] === 1) return route.fulfill({ json: { status: 1, data: { pagging_list: [], total_pages: 0, total_records: 0 } } });
      return route.fallback();
    });
    await openTab(page, 'My Closet');
    await openTab(page, 'Home');
    await expect(page.getByTestId('strip-1')).toHaveCount(0);
    await expect(page.getByTestId('strip-4')).toBeVisible();
    await expect(page.getByText('Try later')).toBeVisible();
  });

  test('"View all Sold clothes" opens a closet that did not exist yet on "Sold Items"', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    await openHome(page);
    await page.getByRole('button', { name: /view all sold clothes/i }).click();
    await expect(page).toHaveURL(/\/tabs\/my-closet$/);
    await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveText('Sold Items');
    await expect(page.getByText("You can't edit sold items.")).toBeVisible();
    await expect(closetList(page)).toHaveCount(2);
    // The home strips have already asked for sold items with row_size 10. The last entry has to be
    // the closet's own request, which the row_size of 15 confirms.
    const last = (await loggedRequests(page.request, LISTING)).at(-1);
    expect(last?.body).toMatchObject({ is_rented: 2, item_type: 1, item_status: 2, page_no: 1, row_size: 15 });

    // a sold row opens the cloth detail; its back button returns to the closet
    await closetList(page).first().click();
    await expect(page).toHaveURL(/\/clothes-detail$/);
    await page.locator('app-clothes-detail ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/my-closet$/);

    // with the closet there, another view-all switches its segment and loads it
    await openTab(page, 'Home');
    await page.getByRole('button', { name: /view all rented clothes/i }).click();
    await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveText('Rented Out');
    await expect(closetList(page)).toHaveCount(3);
    // The hint belongs to the sold segment, so it must go when the closet that is already open is
    // switched to another one.
    await expect(page.getByText("You can't edit sold items.")).toHaveCount(0);
  });
});

test.describe('closet', () => {
  test('pages through a segment to its end, then stops asking', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    await openHome(page);
    await openTab(page, 'My Closet');
    await segment(page, 'Available for rent').click();
    const rows = closetList(page);
    await expect.poll(() => listed(page)).toBe(15);
    // The segment holds 32 items in pages of 15: the first load lists 15, the second 30, and the
    // third adds the last 2. Polling for each total before the next scroll keeps one scroll to one
    // page.
    for (const expected of [30, 32]) {
      await scrollCloset(page, 'end');
      await expect.poll(() => listed(page)).toBe(expected);
    }
    await scrollCloset(page, 'end');
    const scroll = page.locator('ion-infinite-scroll');
    await expect.poll(() => scroll.evaluate((el) => (el as HTMLIonInfiniteScrollElement).disabled)).toBe(true);
    // Going up and down once more gives the list another chance to ask for a fourth page. The log
    // check below would then show it.
    await scrollCloset(page, 'start');
    await scrollCloset(page, 'end');
    await expect(rows.last()).toHaveAttribute('aria-posinset', '32');
    await settled(page);
    // Leaves out the home strips through row_size and the segment the closet opens on through
    // is_rented, which is 0 there. What remains is this segment's paging.
    const pages = (await loggedRequests(page.request, LISTING)).filter((r) => r.body['is_rented'] === 2 && r.body['item_status'] === 1 && r.body['row_size'] === 15);
    expect(pages.map((r) => r.body['page_no'])).toEqual([1, 2, 3]);
  });

  test('a long closet draws only the rows near the screen, and each of them when scrolled to', async ({ page, request, standIn, seedSignedIn }) => {
    // The extra items must exist before the closet is first opened, because the loop below needs
    // more than 60 rows in the opening segment.
    await request.post(`${standIn.url}/__stand-in/closet/seed`, { data: { count: 100 } });
    await seedSignedIn(RENTER);
    await openHome(page);
    await openTab(page, 'My Closet');
    const rows = closetList(page);
    // Holding page 5 freezes the list at 60 rows, so the end of the list can be examined without
    // new rows moving it.
    const fifth = await holdRequest(page, (body) => body['function'] === LISTING && body['page_no'] === 5);
    // The poll comes before the scroll: the pass for 60 waits until four pages are in, then
    // scrolls and so asks for the held fifth page.
    for (const expected of [15, 30, 45, 60]) {
      await expect.poll(() => listed(page)).toBe(expected);
      await scrollCloset(page, 'end');
    }
    await fifth.held;
    await expect(rows.last()).toHaveAttribute('aria-posinset', '60');
    await expect(rows.last()).toBeInViewport();
    // Although 60 rows are listed, fewer than 40 may be in the DOM. count() reads once without
    // retrying, so the checks above first wait for the last row to be drawn.
    expect(await rows.count()).toBeLessThan(40);
    await fifth.release();
    await expect.poll(() => listed(page)).toBe(75);
    await scrollCloset(page, 'start');
    await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
    await expect(rows.first()).toBeInViewport();
    await rows.first().click();
    await expect(page).toHaveURL(/\/add-clothes$/);
  });

  test('a reply of a segment left behind never fills the list', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    await openHome(page);
    // Matches the segment the closet opens on. item_type 0 keeps the home's sale strip out, since
    // that one sends 2 with otherwise equal codes.
    const late = await holdRequest(page, (body) => body['function'] === LISTING && body['item_status'] === 1 && body['is_rented'] === 0 && body['item_type'] === 0);
    await openTab(page, 'My Closet');
    await late.held;
    await segment(page, 'Rented Out').click();
    await expect(closetList(page)).toHaveCount(3);
    await late.release();
    // Gives the late reply time to do damage. Without this wait the count of 3 could pass before
    // the page had handled it.
    await settled(page);
    await expect(closetList(page)).toHaveCount(3);
    await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveText('Rented Out');
  });

  test('an empty or failed segment says " No Record Found "', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    await page.route('**/request-handler.php', async (route) => {
      const body = route.request().postDataJSON() as Record<string, unknown> | null;
      // The row_size of 15 limits the abort to the closet; the sale strip on the home tab sends
      // the same item_type with 10 and still loads. Aborting fails the request at network level,
      // hence the offline message below.
      if (body?.['function'] === LISTING && body['item_type'] === 2 && body['page_no'] === 1 && body['row_size'] === 15) return route.abort();
      return route.fallback();
    });
    await openHome(page);
    await openTab(page, 'My Closet');
    await segment(page, 'For sale').click();
    await expect(page.getByText('No Record Found')).toBeVisible();
    await expect(page.getByText('The Internet connection appears to be offline, please try again later')).toBeVisible();
  });
});
