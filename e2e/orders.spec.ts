/*
 * Runs the order screens of both roles: lists, paging, filter, status actions, cancelling,
 * reviews, notifications and two static pages. Most tests seed a session, enter through openPage
 * and find an order by its number with row; an action taps the row, presses a button and confirms
 * through answer. Results are checked on screen and in the request bodies that bodies and
 * listBodies read from the server's log. Waits for a request or response are registered before the
 * step that triggers them. Row counts and order states come from sample data, so changing a sample
 * order can break several tests.
 */
import type { Locator, Page } from '@playwright/test';
import { openNotification } from './support/device';
import { slowExit } from './support/slow-exit';
import { expect, seedSavedUser, splashGone, test } from './support/fixtures';
import { loggedRequests } from './support/requests';
import { CLOTH, GOOD_CARD, usDay } from './support/booking';
import { dayFromToday } from './support/dates';
import { RENTEE, RENTER, TARA } from './support/users';
import { listed, rowAt, scrollList, scrollToRow } from './support/virtual-list';

/**
 * Both roles' lists and the home tab's count send this operation, so its name alone does not tell
 * which screen asked.
 */
const LIST = 'Common/OrderHistoryListing';
const DETAIL = 'Common/OrderHistoryDetail';
/**
 * A regular expression is tested against the raw text, where a plain space does not match a
 * no-break space.
 */
const NBSP = '\u00a0';
/** Sample orders of the renter's closet, booked by the sample rentee. */
const PENDING_RENT = { id: 7021, number: 'VST240247' };
/**
 * The number is what the screens show, with # in front; the id is what requests carry, as
 * order_item_id or, for deliver and return, as item_id.
 */
const DELIVERED_RENT_OF_RENT_AND_SALE = { id: 7011, number: 'VST240177' };
const PENDING_SALE_OF_SALE_CLOTH = { id: 7007, number: 'VST240149' };

/** The app opens at the role's home tab; the order lists are reached as a user reaches them. */
async function openPage(page: Page, path: '/all-order' | '/rentee-all-orders-list') {
  await page.goto('/');
  await splashGone(page);
  // Each role starts on its own tab, so a path that does not fit the seeded account fails at the
  // URL check and not later on a missing button.
  if (path === '/all-order') {
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await page.locator('ion-fab-button.orders').click();
  } else {
    await expect(page).toHaveURL(/\/tabs\/rentee-dashboard$/);
    await page.locator('ion-tab-button', { hasText: 'My Account' }).click();
    await page.locator('app-rentee-account').locator('ion-item', { hasText: 'Order history' }).click();
  }
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/** A route no screen opens, reached through the router as a link inside the app would. */
async function routeTo(page: Page, path: string) {
  // pushState changes the address without telling anyone; the popstate event sent by hand is what
  // makes the router look at it. page.goto would load the whole app again instead.
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

const rows = (page: Page) => page.getByTestId('order-row');
/**
 * A locator searches anew at each use, so the same constant still finds the order after a status
 * change has redrawn the list.
 */
const row = (page: Page, number: string) => rows(page).filter({ hasText: `#${number}` });

async function answer(page: Page, button: 'Yes' | 'No') {
  const alert = page.locator('ion-alert');
  await alert.getByRole('button', { name: button }).click();
  // Waits until the alert has left the page altogether: one still leaving could cover the next tap
  // or be matched together with the next alert.
  await expect(alert).toHaveCount(0);
}

/** The bodies of the operation's requests so far. */
async function bodies(page: Page, fn: string) {
  // Reads the log once, without waiting. A caller whose request may still be on its way has to
  // poll.
  return (await loggedRequests(page.request, fn)).map((r) => r.body);
}

/** The order lists' requests, without the home tab's count of accepted orders. */
async function listBodies(page: Page) {
  return (await bodies(page, LIST)).filter((b) => b['row_size'] === 15);
}

/** Scrolls the list to its end and waits for the request of the given page. */
async function scrollForPage(page: Page, list: Locator, pageNo: number) {
  // The page number is part of the match, so a late request for an earlier page does not end the
  // wait. If the list never asks for this page, the wait fails after 10 seconds.
  const asked = page.waitForRequest((r) => r.method() === 'POST' && r.postDataJSON()?.function === LIST && r.postDataJSON()?.page_no === pageNo, { timeout: 10_000 });
  await scrollList(list, 'end');
  // Only the request has been seen here, not its reply, which is why callers go on to poll the
  // number of listed rows.
  await asked;
}

test.describe('orders', () => {
  test('the renter accepts, delivers and returns an order, and both sides review it', async ({ page, seedSignedIn, browser, api }) => {
    await seedSignedIn(RENTER);
    await openPage(page, '/all-order');
    const target = row(page, PENDING_RENT.number);
    await expect(target).toBeVisible();
    // The visible row proves that the first listing was answered, so entry 0 exists without
    // polling. An untouched filter sends an empty status.
    expect((await listBodies(page))[0]).toMatchObject({ page_no: 1, row_size: 15, sort_on: 'created_on', sort_type: 'DESC', status: '' });

    await target.getByTestId('order-name').click();
    await expect(target.getByTestId('order-actions').locator('ion-button')).toHaveText(['Accept', 'Cancel']);
    await target.getByRole('button', { name: 'Accept' }).click();
    await expect(page.locator('ion-alert')).toContainText('Are you sure you want to accept this order?');
    await answer(page, 'Yes');
    await expect(target.getByTestId('order-status')).toHaveText('Accepted');
    expect((await bodies(page, 'Common/OIStatusUpdate'))[0]).toMatchObject({ order_item_id: PENDING_RENT.id, status: 2 });

    for (const [button, question, status] of [
      ['Deliver', 'Are you sure you have delivered this order?', 'Delivered'],
      ['Return', 'Are you sure that rentee has returned this order?', 'Returned'],
    ] as const) {
      await target.getByTestId('order-name').click();
      await target.getByRole('button', { name: button }).click();
      await expect(page.locator('ion-alert')).toContainText(question);
      await answer(page, 'Yes');
      // Waiting for the new status keeps the next turn from tapping a row that still offers the
      // old buttons.
      await expect(target.getByTestId('order-status')).toHaveText(status);
    }
    // Deliver and return have operations of their own and do not go through the status update used
    // for accepting. Their item_id holds the order's id, 7021.
    expect((await bodies(page, 'Renter/DeliverClothe'))[0]).toEqual(expect.objectContaining({ item_id: PENDING_RENT.id }));
    expect((await bodies(page, 'Renter/ReturnClothe'))[0]).toEqual(expect.objectContaining({ item_id: PENDING_RENT.id }));

    // a returned order has no buttons: the first tap opens its detail
    await target.getByTestId('order-name').click();
    await expect(page).toHaveURL(/\/order-history-detail$/);
    await reviewFromDetail(page, 4, 'Kind rentee.\nReturned it clean.');

    // browser.newPage opens a separate context, so the rentee's session does not replace the
    // renter's in the first page.
    const rentee = await browser.newPage();
    // seedSignedIn takes no page, so this one gets its session from a login reply saved by hand.
    // That has to happen before openPage loads the app.
    await seedSavedUser(rentee, (await api('Rentee/RenteeLogin', { loginData: { email: RENTEE.email, password: RENTEE.password } })).data as Record<string, unknown>);
    await openPage(rentee, '/rentee-all-orders-list');
    const booked = rentee.getByTestId('history-row').filter({ hasText: `#${PENDING_RENT.number}` });
    // The list is virtual: an order further down may have no element to click until the list is
    // scrolled to it.
    await scrollToRow(rentee.getByTestId('history-row'), booked);
    await booked.click();
    await expect(rentee).toHaveURL(/\/order-history-detail$/);
    await reviewFromDetail(rentee, 5, 'Lovely jacket.\nWould rent again!');

    // the rentee's review shows on the renter's details page, line breaks as text
    await rentee.getByTestId('order-detail').locator('app-user-card').getByText('Riya Kapoor').click();
    await expect(rentee).toHaveURL(/\/user-details$/);
    await expect(rentee.getByText('Lovely jacket.')).toBeVisible();
    // No fixture owns this page, so the test closes it, and its context with it.
    await rentee.close();
  });

  test('a booking made by the rentee reaches its renter: the notification opens the order, the list offers Accept, then Deliver', async ({ page, seedSignedIn, api }) => {
    const rentee = (await api('Rentee/RenteeLogin', { loginData: { email: RENTEE.email, password: RENTEE.password } })).data as { api_token: string };
    // The booking goes straight to the server, which leaves the browser free for the renter. Its
    // dates are counted from today, so it stays ahead of the day the test runs.
    const booked = await api('Rentee/BookClothe', {
      api_token: rentee.api_token,
      rentee_id: RENTEE.user_type_id,
      item_id: CLOTH.rent.id,
      type: 1,
      available_from: usDay(dayFromToday(1)),
      available_to: usDay(dayFromToday(2)),
      card_name: 'Dev Mehta',
      card_number: GOOD_CARD,
      expiry_month: '12',
      expiry_year: '2030',
      cvv: '123',
      first_name: 'Dev',
      last_name: 'Mehta',
      email: RENTEE.email,
      address: '48 Valencia Street',
      city: 'San Francisco',
      state: 'CA',
      postcode: '94110',
      phone: '5550102700',
    });
    const orderId = (booked.data as { order_item_id: number }).order_item_id;
    // Without an id the test stops here, at the booking, and not further on at the push or the
    // detail.
    expect(orderId).toBeTruthy();

    await seedSignedIn(TARA);
    await page.goto('/');
    await splashGone(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const pushes = (await (await page.request.get('/__stand-in/push')).json()) as { kind: string; to: string; body: { data: Record<string, unknown> } }[];
    const push = pushes.find((p) => p.kind === 'order' && p.body.data['notificationType'] === 'order_booked');
    // This also catches a missing push: find then gives undefined and the check fails before the
    // non-null mark below is relied on.
    expect(push).toMatchObject({ to: `2uTypeId${TARA.user_type_id}`, body: { data: { order_id: orderId } } });
    const opened = page.waitForRequest((r) => r.method() === 'POST' && r.postDataJSON()?.function === DETAIL);
    // The recorded data is passed on unchanged, so what the server composes is also what the app
    // has to understand.
    await openNotification(page, push!.body.data);
    expect((await opened).postDataJSON()).toMatchObject({ order_item_id: orderId });
    await expect(page).toHaveURL(/\/order-history-detail$/);
    await expect(page.getByTestId('detail-status')).toHaveText('Pending');
    await page.locator('app-order-history-detail ion-back-button').click();
    // Going back from an order_booked notification ends on the home tab, unlike order_status,
    // which puts the account tab underneath.
    await expect(page).toHaveURL(/\/tabs\/home$/);

    await page.locator('ion-fab-button.orders').click();
    // The test has no number for the new order, so it goes by the cloth's name. A second order of
    // the same cloth in this list would make the click ambiguous and fail.
    const target = rows(page).filter({ hasText: CLOTH.rent.name });
    await target.getByTestId('order-name').click();
    await target.getByRole('button', { name: 'Accept' }).click();
    await answer(page, 'Yes');
    await expect(target.getByTestId('order-status')).toHaveText('Accepted');
    await target.getByTestId('order-name').click();
    // Given an array, toHaveText checks the number and the order of the buttons too, so a leftover
    // Accept would fail.
    await expect(target.getByTestId('order-actions').locator('ion-button')).toHaveText(['Deliver', 'Cancel']);
  });

  test('an action confirmed while its alert still leaves gives the page back to screen readers and scrolling', async ({ page, seedSignedIn }) => {
    // a leaving alert plays its exit 20 times slower: the reply comes while it is still on screen
    await slowExit(page, 'ion-alert', 20);
    await seedSignedIn(RENTER);
    await openPage(page, '/all-order');
    const target = row(page, PENDING_RENT.number);
    await target.getByTestId('order-name').click();
    await target.getByRole('button', { name: 'Accept' }).click();
    await answer(page, 'Yes');
    await expect(target.getByTestId('order-status')).toHaveText('Accepted');

    await target.getByTestId('order-name').click();
    await target.getByRole('button', { name: 'Deliver' }).click();
    await answer(page, 'Yes');
    await expect(target.getByTestId('order-status')).toHaveText('Delivered');
    // The loading overlay has to be gone first, because the two marks checked next are rightly
    // there while an overlay is open.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Ionic hides the router outlet from screen readers, and puts the no-scroll class on the body,
    // while an overlay is shown. When a slow alert and a loading overlay overlap, both marks must
    // still be cleared after the last one has left.
    await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
    await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
    await target.getByTestId('order-name').click();
    await expect(target.getByRole('button', { name: 'Return' })).toBeVisible();
  });

  test('filters by status: "" first, then the number; the dot; the same choice does nothing; All sends 0', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    await openPage(page, '/all-order');
    await expect(rows(page).first()).toBeVisible();
    const sheet = page.locator('ion-action-sheet');
    await page.getByTestId('orders-filter').click();
    // Nothing is marked at first: the empty status of the first listing is not the same as having
    // chosen All.
    await expect(sheet.locator('.action-sheet-selected')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Delivered' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('filter-dot')).toBeVisible();
    await expect(rows(page).getByTestId('order-status').first()).toHaveText('Delivered');
    // Delivered is sent as the number 4. The list holds every listing so far, so an extra reload
    // would show up as well.
    await expect.poll(async () => (await listBodies(page)).map((b) => b['status'])).toEqual(['', 4]);

    await page.getByTestId('orders-filter').click();
    await expect(sheet.locator('.action-sheet-selected')).toHaveText('Delivered');
    await sheet.getByRole('button', { name: 'Delivered' }).click();
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('orders-filter').click();
    await sheet.getByRole('button', { name: 'All' }).click();
    await expect(page.getByTestId('filter-dot')).toHaveCount(0);
    // This also proves that choosing Delivered twice sent nothing: a second request would have
    // made it '', 4, 4, 0.
    await expect.poll(async () => (await listBodies(page)).map((b) => b['status'])).toEqual(['', 4, 0]);
  });

  test('cancels with a reason through the sheet; a refused cancellation keeps the sheet with its red text', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    await openPage(page, '/all-order');
    const target = row(page, PENDING_RENT.number);
    await target.getByTestId('order-name').click();

    await page.route('**/request-handler.php', async (route) => {
      const body = route.request().postDataJSON() as Record<string, unknown> | null;
      // Only the status update is refused; fallback lets all other requests go on as usual, so the
      // page keeps working around the failure.
      if (body?.['function'] === 'Common/OIStatusUpdate') return route.fulfill({ json: { status: 0, errors: ['Not now'], data: {} } });
      return route.fallback();
    });
    await target.getByRole('button', { name: 'Cancel' }).click();
    await answer(page, 'Yes');
    const sheet = page.locator('ion-modal.choose-date-modal');
    await expect(sheet.getByText('Please Enter Reason for Cancellation')).toBeVisible();
    const refused = page.waitForRequest((r) => r.method() === 'POST' && r.postDataJSON()?.function === 'Common/OIStatusUpdate');
    // Submitted with the reason left empty: the request is sent all the same, and the refusal
    // comes from the answer above.
    await sheet.getByTestId('cancel-submit').click();
    await refused;
    // The sheet shows the app's own text, not the 'Not now' from the reply.
    await expect(sheet.getByTestId('cancel-error')).toHaveText('Could Not Change Status.Please try again Later.');
    await expect(sheet.getByTestId('cancel-submit')).toHaveText('Cancel Order');

    // Takes the same pattern string as page.route above. From here the server answers, and the
    // sheet that stayed open is submitted again.
    await page.unroute('**/request-handler.php');
    await sheet.getByTestId('cancel-reason').locator('input').fill('The rentee asked to cancel');
    const sent = page.waitForRequest((r) => r.postDataJSON()?.function === 'Common/OIStatusUpdate');
    await sheet.getByTestId('cancel-submit').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    expect((await sent).postDataJSON()).toMatchObject({ order_item_id: PENDING_RENT.id, status: 1, decline_reason: 'The rentee asked to cancel' });
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveText('Order Cancelled Succesfully!');
    await expect(target.getByTestId('order-status')).toHaveText('Cancelled');
  });

  test('pages both lists and starts again at page 1 after a return from the detail', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    await openPage(page, '/all-order');
    await expect.poll(() => listed(rows(page))).toBe(15);
    await scrollForPage(page, rows(page), 2);
    // 28 rows are a full page of 15 and a last page of 13.
    await expect.poll(() => listed(rows(page))).toBe(28);
    await scrollToRow(rows(page), rowAt(rows(page), 1));
    await rowAt(rows(page), 1).getByTestId('order-name').click();
    await expect(page).toHaveURL(/\/order-history-detail$/);
    // Ionic keeps the pages beneath in the document, so there can be several back buttons; the
    // last one belongs to the page on top.
    await page.locator('ion-back-button').last().click();
    await expect(page).toHaveURL(/\/all-order$/);
    // The count has to fall from 28 to 15, which shows that the list was started afresh and not
    // just kept.
    await expect.poll(() => listed(rows(page))).toBe(15);
    // Had the page counter not been reset, the list would not ask for page 2 here and the wait
    // would run out.
    await scrollForPage(page, rows(page), 2);
    await expect.poll(() => listed(rows(page))).toBe(28);
  });

  /** Pages a list to its end: its last page, then the paging step switches the scroll off. */
  async function pageToEnd(page: Page, list: Locator, lastPage: number, count: number) {
    await scrollForPage(page, list, lastPage);
    await expect.poll(() => listed(list)).toBe(count);
    // No request is awaited this time: all rows are in, and this extra scroll is what lets the
    // screen switch its paging off.
    await scrollList(list, 'end');
    // Covered pages carry ion-page-hidden, so this picks the infinite scroll of the page on show.
    // Ionic drops the enabled class once the scroll is disabled.
    await expect(page.locator('.ion-page:not(.ion-page-hidden)').last().locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-enabled/);
  }

  // Ways to make the renter's list load again from page 1. Each starts from a list scrolled to its
  // end with paging switched off, and has to leave the test on the list.
  const reloads: { after: string; reload: (page: Page) => Promise<void> }[] = [
    {
      after: 'a return from the detail',
      reload: async (page) => {
        await scrollToRow(rows(page), rowAt(rows(page), 1));
        await rowAt(rows(page), 1).getByTestId('order-name').click();
        await expect(page).toHaveURL(/\/order-history-detail$/);
        await page.locator('ion-back-button').last().click();
        await expect(page).toHaveURL(/\/all-order$/);
      },
    },
    {
      after: 'a filter choice',
      reload: async (page) => {
        await page.getByTestId('orders-filter').click();
        // All counts as a new choice here: the untouched filter has the status '' and All sends 0,
        // so the list does reload.
        await page.locator('ion-action-sheet').getByRole('button', { name: 'All' }).click();
        await expect(page.getByTestId('filter-dot')).toHaveCount(0);
      },
    },
    {
      after: 'an action',
      reload: async (page) => {
        const target = row(page, PENDING_RENT.number);
        // The list stands at its end when this runs, so the order may have no element until it is
        // scrolled back into view.
        await scrollToRow(rows(page), target);
        await target.getByTestId('order-name').click();
        await target.getByRole('button', { name: 'Accept' }).click();
        await answer(page, 'Yes');
        await expect(target.getByTestId('order-status')).toHaveText('Accepted');
      },
    },
  ];
  for (const { after, reload } of reloads) {
    test(`a list paged to its end pages again after ${after}`, async ({ page, seedSignedIn }) => {
      await seedSignedIn(RENTER);
      await openPage(page, '/all-order');
      await expect.poll(() => listed(rows(page))).toBe(15);
      await pageToEnd(page, rows(page), 2, 28);
      // Asking for page 1 tells the reload apart from a paging request.
      const reloaded = page.waitForResponse((r) => r.request().postDataJSON()?.function === LIST && r.request().postDataJSON()?.page_no === 1);
      await reload(page);
      await reloaded;
      await expect.poll(() => listed(rows(page))).toBe(15);
      // This is the point of the test: if the reload left the infinite scroll switched off, page 2
      // would not be requested and the wait would fail.
      await scrollForPage(page, rows(page), 2);
      await expect.poll(() => listed(rows(page))).toBe(28);
    });
  }

  test('the rentee history paged to its end pages again after a return from the detail', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTEE);
    await openPage(page, '/rentee-all-orders-list');
    const history = page.getByTestId('history-row');
    await expect.poll(() => listed(history)).toBe(15);
    await scrollForPage(page, history, 2);
    // 40 rows are two full pages of 15 and a last page of 10. Page 2 has to be fetched first, as
    // pageToEnd asks for the last page only.
    await pageToEnd(page, history, 3, 40);
    // Any order will do, so the first element present is tapped without scrolling back to the top.
    await history.first().click();
    await expect(page).toHaveURL(/\/order-history-detail$/);
    await page.locator('ion-back-button').last().click();
    await expect(page).toHaveURL(/\/rentee-all-orders-list$/);
    await expect.poll(() => listed(history)).toBe(15);
    await scrollForPage(page, history, 2);
    await expect.poll(() => listed(history)).toBe(30);
  });

  // rowsOf is a function because the page it needs exists only once the test is running.
  for (const { list, account, path, empty, rowsOf } of [
    { list: 'the renter\'s orders', account: RENTER, path: '/all-order' as const, empty: 'No order found!', rowsOf: rows },
    { list: 'the rentee\'s history', account: RENTEE, path: '/rentee-all-orders-list' as const, empty: 'No orders history found.', rowsOf: (page: Page) => page.getByTestId('history-row') },
  ]) {
    test(`${list} loaded offline says it could not be loaded, not that there are none; "Try again" loads`, async ({ page, seedSignedIn }) => {
      await seedSignedIn(account);
      // The route reads this flag at each request, so flipping it brings the connection back
      // without removing the route.
      let refuse = true;
      // Only listings of 15 rows fail. The home tab's count uses the same operation and still gets
      // its answer, so the app starts normally.
      await page.route('**/request-handler.php', (route) =>
        refuse && route.request().postDataJSON()?.function === LIST && route.request().postDataJSON()?.row_size === 15 ? route.abort('internetdisconnected') : route.fallback(),
      );
      await openPage(page, path);
      const shown = page.locator('app-orders-empty');
      await expect(shown).toContainText('Your orders could not be loaded.');
      await expect(shown).not.toContainText(empty);
      refuse = false;
      await shown.getByRole('button', { name: 'Try again' }).click();
      await expect.poll(() => listed(rowsOf(page))).toBe(15);
    });
  }

  test('the rentee history: its texts, its paging, and a row opens the detail', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTEE);
    await openPage(page, '/rentee-all-orders-list');
    const history = page.getByTestId('history-row');
    await expect.poll(() => listed(history)).toBe(15);
    // The rentee's list sends no status key at all, where the renter's sends an empty one.
    expect((await listBodies(page))[0]).not.toHaveProperty('status');
    const rent = history.filter({ hasText: '#VST240100' });
    await expect(rent).toContainText('Product name:- Silk Saree 1');
    await expect(rent).toContainText('Renter Name:-Riya Kapoor');
    await expect(rent).toContainText('Booked on: Jan');
    await expect(rent).toContainText('Total Paid: $');
    await scrollForPage(page, history, 2);
    await expect.poll(() => listed(history)).toBe(30);
    const sale = history.filter({ hasText: '#VST240121' });
    await scrollToRow(history, sale);
    await expect(sale).toContainText('Purchased on:');
    await scrollForPage(page, history, 3);
    await expect.poll(() => listed(history)).toBe(40);
    // After paging to the end, the row checked at the start may no longer have an element, so the
    // list is scrolled back to it before the click.
    await scrollToRow(history, rent);
    await rent.click();
    await expect(page).toHaveURL(/\/order-history-detail$/);
    await expect.poll(async () => (await bodies(page, DETAIL))[0]).toMatchObject({ order_item_id: 7000 });
  });

  test('the detail of a rent order of a rent-and-sale cloth and of a sale; cancel from the detail sends no reason', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    await openPage(page, '/all-order');
    // Delivered and pending rows both have buttons, hence two taps: one to show them, one to open
    // the detail.
    await openDetail(page, DELIVERED_RENT_OF_RENT_AND_SALE.number, 2);
    const detail = page.getByTestId('order-detail');
    await expect(detail.getByTestId('order-type')).toHaveText(`Type :${NBSP}Rent`);
    await expect(detail.getByTestId('booked-for')).toContainText(`Booked for:-${NBSP}`);
    // The cloth is also for sale, so its sale price shows even on a rent order, while the sale
    // amount checked below must be absent.
    await expect(detail.getByTestId('sale-line')).toHaveText(new RegExp(`^Sale:${NBSP}\\$`));
    // Anchored at both ends: a line ending in $1,250.50/day passes, the same line without /day
    // does not.
    await expect(detail.getByTestId('amount-rent')).toHaveText(new RegExp(`^Rent:-${NBSP}\\$[\\d.,]+/day$`));
    await expect(detail.getByTestId('amount-security')).toBeVisible();
    await expect(detail.getByTestId('purchased-on')).toHaveCount(0);
    await expect(detail.getByTestId('amount-sale')).toHaveCount(0);

    await page.goBack();
    await openDetail(page, PENDING_SALE_OF_SALE_CLOTH.number, 2);
    await expect(detail.getByTestId('sale-top')).toBeVisible();
    await expect(detail.getByTestId('purchased-on')).toContainText(`Purchased on:-${NBSP}`);
    await expect(detail.getByTestId('order-type')).toHaveText(`Type :${NBSP}Sale`);
    await expect(detail.getByTestId('amount-security')).toHaveCount(0);

    await page.goBack();
    await openDetail(page, PENDING_RENT.number, 2);
    await page.getByTestId('detail-action').filter({ hasText: 'Cancel' }).click();
    await answer(page, 'Yes');
    await expect(detail.getByTestId('detail-status')).toHaveText('Cancelled');
    // Nothing before this changed a status in this test, so the first logged update is the
    // cancellation.
    const [cancel] = await bodies(page, 'Common/OIStatusUpdate');
    expect(cancel).toMatchObject({ order_item_id: PENDING_RENT.id, status: 1 });
    // The key itself must be missing; an empty reason would fail too.
    expect(cancel).not.toHaveProperty('decline_reason');
  });

  test('an opened order notification leads to the account tab and then the order detail', async ({ page, seedSignedIn, api }) => {
    await seedSignedIn(RENTEE);
    await page.goto('/');
    await splashGone(page);
    // the renter accepts the rentee's pending order: the stand-in records the push the server would send
    const renter = (await api('Renter/RenterLogin', { loginData: { email: RENTER.email, password: RENTER.password } })).data as { api_token: string };
    // The renter acts through the server with a token of their own, while the rentee's app stays
    // open in the page.
    await api('Common/OIStatusUpdate', { api_token: renter.api_token, order_item_id: PENDING_RENT.id, status: 2 });
    const pushes = (await (await page.request.get('/__stand-in/push')).json()) as { to: string; body: { data: Record<string, unknown> } }[];
    expect(pushes).toHaveLength(1);
    // The receiver is written as user type, uTypeId and type id, so 3uTypeId27 is the rentee, type
    // 3 with id 27.
    expect(pushes[0]).toMatchObject({ kind: 'order', to: '3uTypeId27', body: { data: { notificationType: 'order_status', order_id: PENDING_RENT.id } } });
    await openNotification(page, pushes[0].body.data);
    await expect(page).toHaveURL(/\/order-history-detail$/);
    await expect(page.getByTestId('detail-status')).toHaveText('Accepted');
    // The last detail request is the one the notification caused.
    expect((await bodies(page, DETAIL)).at(-1)).toMatchObject({ order_item_id: PENDING_RENT.id });
  });

  test('the two static order pages show behind the guard', async ({ page, seedSignedIn }) => {
    await page.goto('/order-details');
    await expect(page).toHaveURL(/\/rentee-or-renter$/);
    await seedSignedIn(RENTER);
    // Loads the app again so that it starts with the session just seeded; until then it runs
    // signed out.
    await page.goto('/');
    await splashGone(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    for (const [path, title] of [
      ['/order-details', 'Order Details'],
      ['/order-history', 'Order History'],
    ]) {
      await routeTo(page, path);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      // Titles of earlier pages can remain in the document, so the last match is taken as the page
      // on top.
      await expect(page.locator('ion-title').filter({ hasText: title }).last()).toBeVisible();
    }
  });
});

/** Opens the renter's order by its number: the first tap opens a row with buttons, the next its detail. */
async function openDetail(page: Page, number: string, taps = 1) {
  const target = row(page, number);
  await expect(target).toBeVisible();
  // Taps must fit the order's state: 2 for a row with buttons, 1 for a row without.
  for (let i = 0; i < taps; i++) await target.getByTestId('order-name').click();
  await expect(page).toHaveURL(/\/order-history-detail$/);
  await expect(page.getByTestId('order-detail')).toBeVisible();
}

/**
 * Expects an order detail that offers a review, and leaves the page there with the button gone, so
 * it works once for each side of an order.
 */
async function reviewFromDetail(page: Page, stars: number, text: string) {
  await page.getByTestId('write-review').click();
  const sheet = page.locator('ion-modal.rateAndReviewModal');
  await expect(sheet.getByTestId('review-submit')).toHaveJSProperty('disabled', true);
  await sheet.getByRole('button', { name: `${stars} stars` }).click();
  await sheet.getByTestId('review-text').locator('textarea').fill(text);
  // Waits for the response, not just the request, so the review has been answered by the server
  // before the test goes on.
  const saved = page.waitForResponse((r) => r.request().postDataJSON()?.function === 'Common/ReviewUpdate');
  await sheet.getByTestId('review-submit').click();
  // The text is compared whole, so its line break has to reach the server unchanged.
  expect((await saved).request().postDataJSON()).toMatchObject({ rating: stars, review: text });
  await expect(sheet.getByText('Thank You!')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('write-review')).toHaveCount(0);
}
