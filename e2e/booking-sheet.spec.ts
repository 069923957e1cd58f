/*
 * Drives the booking-dates sheet of a cloth's detail page as a signed-in rentee. One group closes
 * the sheet in two ways and lets an availability answer arrive after its sheet has gone; the other
 * fixes the clock and follows how both dates and the warning react to each pick. Calls to the
 * server share one address, so the route handlers look at the `function` field of the posted body
 * and pass on whatever is not the rental check. Waits for a request or response are set up before
 * the action that causes it, so a fast one is not missed.
 */
import type { Page, Route } from '@playwright/test';
import { collectErrors } from './support/device';
import { expect, test } from './support/fixtures';
import { CLOTH, detail, openClothAsRentee, openRenteeHome, pickBookingDay, sheet } from './support/booking';
import { RENTEE } from './support/users';

const CHECK = 'Rentee/CheckIfClotheAvailable';

async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('detail-footer').getByText('BOOK').click();
  await expect(sheet(page).getByRole('heading', { name: 'Select Booking Date(s)' })).toBeVisible();
  // the backdrop takes taps once the sheet has finished coming in
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.querySelector('ion-modal')!.shadowRoot!.querySelector('ion-backdrop')!).pointerEvents))
    .toBe('auto');
}

/** Holds every check until `release` is called, then answers it with success. */
async function holdChecks(page: Page) {
  // Filled by the route handler and read by `release`, which answers just the checks held at that
  // moment. A check sent after `release` would be held with no answer, so a test must remove the
  // route before it books for real.
  const held: Route[] = [];
  let arrived: () => void = () => undefined;
  // The promise runs its callback at once, so `arrived` is already the real resolver when the
  // first check comes in. Later calls to it have no effect.
  const first = new Promise<void>((resolve) => (arrived = resolve));
  await page.route('**/request-handler.php', async (route) => {
    if (route.request().postDataJSON()?.function !== CHECK) {
      await route.fallback();
      return;
    }
    held.push(route);
    arrived();
  });
  return {
    first,
    release: () => Promise.all(held.map((r) => r.fulfill({ json: { status: 1, msg: '', data: [{ total_amount: 99 }], errors: [] } }))),
  };
}

test.describe('the booking-dates sheet', () => {
  test.beforeEach(async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTEE);
    await openRenteeHome(page);
    await openClothAsRentee(page, CLOTH.rent);
  });

  // The second way clicks a fixed point of the viewport, x 200 and y 40, which has to stay clear
  // of the sheet if the layout changes.
  const closings = [
    { how: 'the close icon', close: (page: Page) => sheet(page).getByRole('button', { name: 'Close' }).click() },
    { how: 'a tap outside', close: (page: Page) => page.mouse.click(200, 40) },
  ];
  for (const { how, close } of closings) {
    test(`${how} closes it with no result and removes the backdrop`, async ({ page }) => {
      await openSheet(page);
      // Seeing one backdrop first gives the later count of zero its meaning: it was there and has
      // been removed.
      await expect(detail(page).locator('.page-backdrop')).toHaveCount(1);
      await close(page);
      await expect(sheet(page)).toHaveCount(0);
      await expect(detail(page).locator('.page-backdrop')).toHaveCount(0);
      await expect(page).toHaveURL(/\/clothes-detail$/);
    });
  }

  test('a success that arrives after the sheet was closed changes nothing, not even a newer sheet', async ({ page }) => {
    const errors = collectErrors(page);
    const checks = await holdChecks(page);
    await openSheet(page);
    await sheet(page).getByRole('button', { name: 'BOOK NOW' }).click();
    // The check must be under way before the sheet is closed, or there would be no late answer to
    // test.
    await checks.first;
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await openSheet(page);
    const late = page.waitForResponse((r) => r.request().postDataJSON()?.function === CHECK);
    await checks.release();
    await late;
    // The old answer reports success, which would normally lead to payment. The newer sheet must
    // still be open and the address unchanged.
    await expect(sheet(page)).toHaveCount(1);
    await expect(page).toHaveURL(/\/clothes-detail$/);
    // the newer sheet's own check comes after the late answer: it alone opens the payment page, once
    await page.unroute('**/request-handler.php');
    const own = page.waitForRequest((r) => r.postDataJSON()?.function === CHECK);
    await sheet(page).getByRole('button', { name: 'BOOK NOW' }).click();
    await own;
    await expect(page).toHaveURL(/\/payment$/);
    await page.locator('app-payment ion-back-button').click();
    await expect(page).toHaveURL(/\/clothes-detail$/);
    await expect(sheet(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('the date rules west of UTC, late in the evening', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('From is the local today; the rules and the moves of To follow the local calendar', async ({ page, seedSignedIn }) => {
    // 23:30 on 15 March in Los Angeles is already 16 March in UTC; the check is answered here
    await page.clock.setFixedTime(new Date('2027-03-16T06:30:00Z'));
    await seedSignedIn(RENTEE);
    await openRenteeHome(page);
    await openClothAsRentee(page, CLOTH.rent);
    await openSheet(page);
    const s = sheet(page);
    const [from, to, warning] = [s.getByTestId('book-from'), s.getByTestId('book-to'), s.getByRole('alert')];
    // The sheet starts with the local today and the day after. A date taken from UTC would show
    // 03-16 and 03-17 here.
    await expect(from).toHaveText('03-15-2027');
    await expect(to).toHaveText('03-16-2027');

    const sent: unknown[] = [];
    // Playwright asks the newest route first, and `fallback` hands other calls to the earlier
    // ones. The refusal with status 0 keeps the sheet open, so the same sheet can be used to the
    // end.
    await page.route('**/request-handler.php', (route) => {
      const body = route.request().postDataJSON();
      if (body?.function !== CHECK) return route.fallback();
      sent.push(body);
      return route.fulfill({ json: { status: 0, msg: '', data: [], errors: ['Not this time'] } });
    });

    // Each step starts from the dates the step before left, so their order matters. Picking From
    // moves To to the next day, as 03-20 gives 03-21, while picking To leaves From alone. In the
    // second step To is before From as well, but From is already in the past and its warning wins.
    // In the fourth, To equal to From is refused.
    const steps = [
      { pick: from, day: '2027-03-14', from: '03-14-2027', to: '03-15-2027', warning: 'Please Select Valid From Date.' },
      { pick: to, day: '2027-03-13', from: '03-14-2027', to: '03-13-2027', warning: 'Please Select Valid From Date.' },
      { pick: from, day: '2027-03-15', from: '03-15-2027', to: '03-16-2027', warning: '' },
      { pick: to, day: '2027-03-15', from: '03-15-2027', to: '03-15-2027', warning: 'Please Select Valid To Date.' },
      { pick: from, day: '2027-03-20', from: '03-20-2027', to: '03-21-2027', warning: '' },
    ];
    for (const step of steps) {
      await pickBookingDay(page, step.pick, step.day);
      await expect(from).toHaveText(step.from);
      await expect(to).toHaveText(step.to);
      if (step.warning) await expect(warning).toHaveText(step.warning);
      else await expect(warning).toHaveCount(0);
    }
    // From is yesterday again, so this BOOK NOW must stop at the warning without asking the
    // server. The single entry in `sent` at the end proves it.
    await pickBookingDay(page, from, '2027-03-14');
    await s.getByRole('button', { name: 'BOOK NOW' }).click();
    await expect(warning).toHaveText('Please Select Valid From Date.');
    await pickBookingDay(page, from, '2027-03-15');
    const check = page.waitForRequest((r) => r.postDataJSON()?.function === CHECK);
    await s.getByRole('button', { name: 'BOOK NOW' }).click();
    expect((await check).postDataJSON()).toMatchObject({ available_from: '03-15-2027', available_to: '03-16-2027' });
    // The button is enabled again once the refusal has been handled, so the count below is taken
    // after the round trip.
    await expect(s.getByRole('button', { name: 'BOOK NOW' })).toBeEnabled();
    expect(sent).toHaveLength(1);
  });
});
