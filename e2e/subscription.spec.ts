import type { Page, Request } from '@playwright/test';
import { field } from './support/fields';
import { API_PATH, expect, splashGone, test } from './support/fixtures';
import { recordToasts } from './support/toasts';
import { ASHA, MEERA, RENTER, USER_KEY } from './support/users';

type Account = typeof RENTER;

/**
 * Seeding comes before goto, so the app starts signed in. The account must be a renter: a rentee
 * would land on another tab and the first URL check would fail.
 */
async function openSubscription(page: Page, seedSignedIn: (a: Account) => Promise<unknown>, account: Account) {
  await seedSignedIn(account);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await splashGone(page);
  await page.locator('ion-tab-button', { hasText: 'My Account' }).click();
  await page.locator('app-my-account').locator('ion-item', { hasText: 'Subscription' }).click();
  await expect(page).toHaveURL(/\/subscription$/);
  return page.locator('app-subscription');
}

/**
 * Finds a card by its title instead of its position. The hasText filter matches part of a text and
 * ignores case, so a title contained in another one would match both cards.
 */
const box = (page: Page, title: string) => page.locator('app-subscription ion-card', { has: page.locator('.package-title', { hasText: title }) });

/**
 * A missing record comes back as null.
 */
async function savedUser(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), USER_KEY);
}

/**
 * API calls share one address, so the function name in the body tells them apart. The address is
 * tested first, which keeps postDataJSON away from other requests, whose bodies may not be JSON.
 */
function isCall(fn: string) {
  return (request: Request) => request.url().endsWith(API_PATH) && request.postDataJSON()?.function === fn;
}

test.describe('subscription page', () => {
  test('marks the active package, and no box can be chosen while it runs', async ({ page, seedSignedIn }) => {
    const screen = await openSubscription(page, seedSignedIn, ASHA);
    await expect(page.getByText('Your Business subscription renews on 03/15/2027.')).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'You are using Business' })).toBeVisible();
    const business = box(page, 'Business');
    // Given an array, toHaveText also demands the same number of elements, so a second ribbon
    // would fail.
    await expect(business.locator('.ribbon')).toHaveText(['Active']);
    await expect(business.getByText('Expires 03/15/2027')).toBeVisible();
    await expect(business.getByRole('button', { name: 'Cancel Subscription' })).toBeVisible();
    await expect(box(page, 'Starter').locator('.ribbon, .package-expiry, .cancel-link')).toHaveCount(0);

    await box(page, 'Starter').click();
    await business.locator('.package-price').click();
    await expect(page).toHaveURL(/\/subscription$/);
  });

  test('cancels the active subscription after the question', async ({ page, seedSignedIn, request, standIn }) => {
    await openSubscription(page, seedSignedIn, ASHA);
    const business = box(page, 'Business');

    // The first round declines the question and must leave the cancel button in place; the second
    // one accepts.
    await business.getByRole('button', { name: 'Cancel Subscription' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Are you sure want to cancel your Subscription?')).toBeVisible();
    await alert.getByRole('button', { name: "No, Don't Cancel" }).click();
    await expect(business.getByRole('button', { name: 'Cancel Subscription' })).toBeVisible();

    // Recording starts before the click that brings the toast, since a toast may be gone before a
    // later look at the page.
    const toasts = await recordToasts(page);
    await business.getByRole('button', { name: 'Cancel Subscription' }).click();
    await alert.getByRole('button', { name: "Yes, I'm Sure" }).click();
    // the page loads again at once, and that load's own message follows the confirmation
    await expect.poll(toasts).toContain('Subscription Cancelled Succesfully');
    await expect(business.locator('.ribbon')).toHaveText(['Active', 'Cancelled']);
    await expect(business.getByText('You have cancelled your subscription but it will remain active till 03/15/2027')).toBeVisible();
    await expect(business.getByRole('button', { name: 'Cancel Subscription' })).toHaveCount(0);
    expect(await savedUser(page)).toMatchObject({ current_package: { subscription_id: 501, subscription_status: 'Cancelled' } });

    const log = (await (await request.get(`${standIn.url}/__stand-in/requests`)).json()) as { function: string; body: Record<string, unknown> }[];
    expect(log.filter((r) => r.function === 'Renter/CancelSubscription').map((r) => r.body['subscription_id'])).toEqual([501]);
  });

  test('a double tap on "Cancel Subscription" asks once and cancels once', async ({ page, seedSignedIn, request, standIn }) => {
    await openSubscription(page, seedSignedIn, ASHA);
    const business = box(page, 'Business');
    const toasts = await recordToasts(page);
    await business.getByRole('button', { name: 'Cancel Subscription' }).dblclick();
    const alert = page.locator('ion-alert');
    await alert.getByRole('button', { name: "Yes, I'm Sure" }).click();
    await expect.poll(toasts).toContain('Subscription Cancelled Succesfully');
    // a second question stacked under the first would still be open now
    await expect(alert).toHaveCount(0);
    await expect(business.locator('.ribbon')).toHaveText(['Active', 'Cancelled']);
    const log = (await (await request.get(`${standIn.url}/__stand-in/requests`)).json()) as { function: string }[];
    expect(log.filter((r) => r.function === 'Renter/CancelSubscription')).toHaveLength(1);
  });

  test('a cancelled subscription shows both ribbons and its end, without a cancel link', async ({ page, seedSignedIn }) => {
    await openSubscription(page, seedSignedIn, MEERA);
    const starter = box(page, 'Starter');
    await expect(starter.locator('.ribbon')).toHaveText(['Active', 'Cancelled']);
    await expect(starter.getByText('You have cancelled your subscription but it will remain active till 02/20/2027')).toBeVisible();
    await expect(starter.getByRole('button', { name: 'Cancel Subscription' })).toHaveCount(0);
    await box(page, 'Business').click();
    await expect(page).toHaveURL(/\/subscription$/);
  });

  test('a failed package list clears the spinner and offers "Refresh", which loads the packages', async ({ page, seedSignedIn }) => {
    // The handler reads this flag on each request, so setting it to false later lets the list
    // through without removing the route.
    let failing = true;
    // Installed before the page opens, because the very first package request must already fail.
    await page.route(`**${API_PATH}`, async (route) => {
      if (failing && route.request().postDataJSON()?.function === 'Package/PackageList') {
        // The refusal is an ordinary HTTP answer with status 0 and an error text, not a broken
        // connection.
        await route.fulfill({ json: { status: 0, msg: '', data: {}, errors: ['Packages are not available right now.'] } });
      } else {
        await route.continue();
      }
    });
    const screen = await openSubscription(page, seedSignedIn, RENTER);
    await expect(screen.getByText('No Subscription pack found!')).toBeVisible();
    await expect(screen.locator('.packages-loading')).toHaveCount(0);
    expect(await savedUser(page)).toMatchObject({ isLoadingPackages: false });

    failing = false;
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect(box(page, 'Starter')).toBeVisible();
    await expect(box(page, 'Business')).toBeVisible();
  });
});

test.describe('package purchase', () => {
  // Uses the renter whose boxes can be chosen, in contrast to Asha and Meera, whose running
  // packages block the click. Waiting for the name and price makes sure the form shows the chosen
  // package before anything is typed.
  async function openPurchase(page: Page, seedSignedIn: (a: Account) => Promise<unknown>) {
    await openSubscription(page, seedSignedIn, RENTER);
    await box(page, 'Starter').click();
    await expect(page).toHaveURL(/\/business-account$/);
    const screen = page.locator('app-business-account');
    await expect(screen.getByRole('heading', { name: 'Starter' })).toBeVisible();
    await expect(screen.getByText('$4.99')).toBeVisible();
    return screen;
  }

  // Fills valid values for everything but the number, which the tests vary; a test that needs a
  // bad field overwrites it afterwards.
  async function fillCard(screen: ReturnType<Page['locator']>, number: string) {
    await field(screen, 'Name on Card').fill('Riya Kapoor');
    await field(screen, 'Card Number').fill(number);
    await field(screen, 'Expiry Month').fill('12');
    await field(screen, 'Expiry Year').fill('2031');
    await field(screen, 'CVV').fill('123');
  }

  test('blocks a short month and a CVV with a letter', async ({ page, seedSignedIn }) => {
    const screen = await openPurchase(page, seedSignedIn);
    await fillCard(screen, '4111 1111 1111 1111');
    await field(screen, 'Expiry Month').fill('1');
    await field(screen, 'CVV').fill('12a');
    const sent: string[] = [];
    // Listens from before the click, and pushes an address only when the request is a purchase
    // call.
    page.on('request', (r) => isCall('Common/PurchasePackage')(r) && sent.push(r.url()));
    await screen.getByRole('button', { name: 'PAY' }).click();
    await expect(screen.getByText('*2 digit only.')).toBeVisible();
    await expect(screen.getByText('*Enter number digits only.')).toBeVisible();
    // Checked after both messages are visible, when the form has already been judged.
    expect(sent).toEqual([]);
  });

  test('a successful purchase sends the card digits only, stores the package and opens the home tab', async ({ page, seedSignedIn }) => {
    test.info().annotations.push({ type: 'secret', description: '4111111111111111' });
    const screen = await openPurchase(page, seedSignedIn);
    await fillCard(screen, '4111 1111 1111 1111');
    // Set up before the click and awaited after it, as a request sent in between would otherwise
    // be missed.
    const purchase = page.waitForRequest(isCall('Common/PurchasePackage'));
    await screen.getByRole('button', { name: 'PAY' }).click();
    const body = (await purchase).postDataJSON();
    // The typed 4111 1111 1111 1111 must lose its spaces, and month 12 with year 2031 must give
    // 12/01/2031, the first day of that month.
    expect(body).toMatchObject({ card_number: '4111111111111111', expiry_month: '12', expiry_year: '2031', cvv: '123', package_id: 1, expiry_date: '12/01/2031' });

    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.getByText('Subscription Changed Succesfully!')).toBeVisible();
    const saved = await savedUser(page);
    expect(saved).toMatchObject({ current_package: { package_id: 1, subscription_status: 'Active' }, current_package_formatted: 'Starter', isLoadingPackages: false });
    // The first four digits are enough to catch the number with or without spaces.
    expect(JSON.stringify(saved)).not.toContain('4111');

    await page.locator('ion-tab-button', { hasText: 'My Account' }).click();
    await expect(page.locator('app-my-account').getByText('You are using Starter')).toBeVisible();
  });

  test('a declined card keeps the form filled and changes no saved package', async ({ page, seedSignedIn }) => {
    test.info().annotations.push({ type: 'secret', description: '4000000000000002' });
    const screen = await openPurchase(page, seedSignedIn);
    // Taken before the payment so that the final comparison covers the whole record, not just the
    // package.
    const before = await savedUser(page);
    await fillCard(screen, '4000000000000002');
    await screen.getByRole('button', { name: 'PAY' }).click();
    await expect(page.getByText('Your card was declined.')).toBeVisible();
    await expect(page).toHaveURL(/\/business-account$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(field(screen, 'Card Number')).toHaveValue('4000000000000002');
    expect(await savedUser(page)).toEqual(before);
  });

  test('a purchase whose package refresh fails still reports success and clears the card', async ({ page, seedSignedIn }) => {
    test.info().annotations.push({ type: 'secret', description: '4111111111111111' });
    const screen = await openPurchase(page, seedSignedIn);
    // Turns true when the purchase call passes through; until then the list is left alone.
    let bought = false;
    await page.route(`**${API_PATH}`, async (route) => {
      const fn = route.request().postDataJSON()?.function;
      if (bought && fn === 'Package/PackageList') {
        await route.fulfill({ json: { status: 0, msg: '', data: {}, errors: ['Packages are not available right now.'] } });
        return;
      }
      // Set before the call goes on, so a list request that follows the purchase is sure to see
      // it.
      if (fn === 'Common/PurchasePackage') bought = true;
      await route.continue();
    });
    await fillCard(screen, '4111111111111111');
    await screen.getByRole('button', { name: 'PAY' }).click();
    await expect(page.getByText('Subscription Changed Succesfully!')).toBeVisible();
    // Unlike a full success, which opens the home tab, this case stays on the payment page.
    await expect(page).toHaveURL(/\/business-account$/);
    // The form stays open, so the card details would remain on it if they were not cleared.
    for (const label of ['Name on Card', 'Card Number', 'Expiry Month', 'Expiry Year', 'CVV']) {
      await expect(field(screen, label)).toHaveValue('');
    }
    expect(await savedUser(page)).toMatchObject({ isLoadingPackages: false });
  });
});
