/*
 * Covers writes outside the order actions: saving a cloth, booking, reviewing, updating a profile
 * and buying a package. In each test the server does the work but the first reply is lost, and the
 * user then repeats the write. The expected result is the same screen as after an ordinary
 * success, with the second call recognised as a repeat. Where the result can be counted through
 * the API, the count must grow by one and not two.
 */
import type { Page } from '@playwright/test';
import { CLOTH, GOOD_CARD, openClothAsRentee, openRenteeHome, paymentPage, sheet, typeCard } from './support/booking';
import { fillReadyCloth, openAddClothForm } from './support/cloth-form';
import { openNotification } from './support/device';
import { field } from './support/fields';
import { expect, splashGone, test } from './support/fixtures';
import { answerOutcomeUnknown, loseNextReply, replays } from './support/lost-replies';
import { toast } from './support/toasts';
import { RENTEE, RENTER, USER_KEY } from './support/users';

/**
 * The reply's fields are left unknown because their shape depends on the function called; the
 * callers cast data to the part they read.
 */
type Api = (fn: string, body?: Record<string, unknown>) => Promise<{ status: unknown; data: unknown }>;

async function openRenterHome(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await splashGone(page);
}

/** How many rows of a list the signed-in user has under a name. */
async function named(api: Api, token: unknown, fn: string, name: string, body: Record<string, unknown> = {}): Promise<number> {
  // Asks for one page of 1000 rows, so the count is right as long as the list fits in it. The
  // extra body is spread last and can override these defaults.
  const reply = await api(fn, { api_token: token, page_no: 1, row_size: 1000, ...body });
  // A reply without a list counts as zero rows.
  return ((reply.data as { pagging_list?: { item_name?: string }[] }).pagging_list ?? []).filter((r) => r.item_name === name).length;
}

test.describe('a write whose reply is lost after the server did it', () => {
  test('a cloth save, tried again: one cloth, and home shows it as after a save', async ({ page, seedSignedIn, api }) => {
    const renter = await seedSignedIn(RENTER);
    await openAddClothForm(page);
    await fillReadyCloth(page);

    // Armed after the form is filled and right before the save, so the reply that gets lost
    // belongs to this save.
    const { lost } = await loseNextReply(page, 'Renter/SaveClothe');
    await page.locator('ion-button.save').click();
    await lost;
    await answerOutcomeUnknown(page, 'Try Again');
    await expect(toast(page, 'Cloth added successfully.')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.getByTestId('strip-2').getByText('Navy Bandhgala')).toBeVisible();
    expect(await replays(page, 'Renter/SaveClothe')).toEqual([false, true]);
    // The exact count of 1 relies on the renter having no cloth of this name beforehand. A second
    // save carried out by the retry would give 2.
    expect(await named(api, renter['api_token'], 'Common/ClothesListing', 'Navy Bandhgala')).toBe(1);
  });

  test('a booking, PAY tapped again after the question: one order, and the confirmation page', async ({ page, seedSignedIn, api }) => {
    test.info().annotations.push({ type: 'secret', description: GOOD_CARD }, { type: 'secret', description: '4242 4242 4242 4242' });
    const rentee = await seedSignedIn(RENTEE);
    const orders = () => named(api, rentee['api_token'], 'Common/OrderHistoryListing', CLOTH.rent.name);
    // Counted before booking because the rentee may already have orders for this cloth; the end
    // compares against this number plus one.
    const before = await orders();
    await openRenteeHome(page);
    await openClothAsRentee(page, CLOTH.rent);
    await page.getByTestId('detail-footer').getByText('BOOK').click();
    await sheet(page).getByRole('button', { name: 'BOOK NOW' }).click();
    await expect(page).toHaveURL(/\/payment$/);
    await typeCard(page, { name: 'Dev Mehta', number: GOOD_CARD, month: '12', year: '2031', cvv: '123' });

    const { lost } = await loseNextReply(page, 'Rentee/BookClothe');
    const pay = paymentPage(page).getByRole('button', { name: 'PAY' });
    await pay.click();
    await lost;
    // Here the question is declined and the retry comes from the user tapping PAY again. The page
    // must stay on the payment form, and the second tap must still be recognised as the same
    // booking, or the rentee would have two orders.
    await answerOutcomeUnknown(page, 'Cancel');
    await expect(page).toHaveURL(/\/payment$/);
    await pay.click();
    await expect(page).toHaveURL(/\/success-booking$/);
    await expect(page.getByText('Your Order is Booked!')).toBeVisible();
    expect(await replays(page, 'Rentee/BookClothe')).toEqual([false, true]);
    expect(await orders()).toBe(before + 1);
  });

  test('a review, tried again: one review, and the thank-you view', async ({ page, seedSignedIn, api }) => {
    const renter = await seedSignedIn(RENTER);
    // The count arrives as a string, so it is converted before the sum at the end: with "3",
    // adding 1 would otherwise give "31" instead of 4.
    const reviews = async () => Number(((await api('Rentee/GetRenteeDetails', { api_token: renter['api_token'], rentee_id: RENTEE.user_type_id })).data as { reviews_count: string }).reviews_count);
    const before = await reviews();
    await openRenterHome(page);
    await openNotification(page, { notificationType: 'order_status', order_id: 7000 });
    // Waiting for the Returned status makes sure the detail of this order has loaded before the
    // review is started.
    await expect(page.getByTestId('detail-status')).toHaveText('Returned');
    await page.getByTestId('write-review').click();
    const rating = page.locator('ion-modal.rateAndReviewModal');
    await rating.getByRole('button', { name: '4 stars' }).click();
    await rating.getByTestId('review-text').locator('textarea').fill('Returned it clean.');

    const { lost } = await loseNextReply(page, 'Common/ReviewUpdate');
    await rating.getByTestId('review-submit').click();
    await lost;
    await answerOutcomeUnknown(page, 'Try Again');
    await expect(rating.getByText('Thank You!')).toBeVisible();
    await rating.getByRole('button', { name: 'Close' }).click();
    // Once the review is in, the detail no longer offers the button, so the same order cannot be
    // reviewed again from here.
    await expect(page.getByTestId('write-review')).toHaveCount(0);
    expect(await replays(page, 'Common/ReviewUpdate')).toEqual([false, true]);
    expect(await reviews()).toBe(before + 1);
  });

  test('a profile save, tried again: saved once, and the account tab as after a save', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTER);
    await openRenterHome(page);
    await page.locator('ion-tab-button', { hasText: 'My Account' }).click();
    await page.locator('app-my-account').locator('ion-item', { hasText: 'My Profile' }).click();
    const screen = page.locator('app-my-profile');
    // Waits until the form holds the saved profile. A city typed earlier could be overwritten when
    // the saved values arrive.
    await expect(field(screen, 'First Name')).toHaveValue('Riya');
    await field(screen, 'City').fill('Oakland');

    const { lost } = await loseNextReply(page, 'Renter/UpdateRenterDetails');
    await screen.getByRole('button', { name: 'Update Profile' }).click();
    await lost;
    await answerOutcomeUnknown(page, 'Try Again');
    await expect(toast(page, 'Profile updated successfully.')).toBeVisible();
    // Leaving the form for the account tab is part of an ordinary save, so it has to happen after
    // the repeated call as well.
    await expect(page).toHaveURL(/\/tabs\/my-account$/);
    expect(await replays(page, 'Renter/UpdateRenterDetails')).toEqual([false, true]);
  });

  test('a package purchase, tried again: bought once, and home with the new package', async ({ page, seedSignedIn }) => {
    test.info().annotations.push({ type: 'secret', description: '4111111111111111' });
    await seedSignedIn(RENTER);
    await openRenterHome(page);
    await page.locator('ion-tab-button', { hasText: 'My Account' }).click();
    await page.locator('app-my-account').locator('ion-item', { hasText: 'Subscription' }).click();
    // The card is chosen by its title element, so the word Starter elsewhere in another package's
    // card does not match.
    await page.locator('app-subscription ion-card', { has: page.locator('.package-title', { hasText: 'Starter' }) }).click();
    await expect(page).toHaveURL(/\/business-account$/);
    const screen = page.locator('app-business-account');
    await field(screen, 'Name on Card').fill('Riya Kapoor');
    await field(screen, 'Card Number').fill('4111 1111 1111 1111');
    await field(screen, 'Expiry Month').fill('12');
    await field(screen, 'Expiry Year').fill('2031');
    await field(screen, 'CVV').fill('123');

    const { lost } = await loseNextReply(page, 'Common/PurchasePackage');
    await screen.getByRole('button', { name: 'PAY' }).click();
    await lost;
    await answerOutcomeUnknown(page, 'Try Again');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(toast(page, 'Subscription Changed Succesfully!')).toBeVisible();
    expect(await replays(page, 'Common/PurchasePackage')).toEqual([false, true]);
    // A missing entry becomes null, which fails the match below instead of passing unnoticed.
    const saved = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), USER_KEY);
    // The first reply never arrived, so the stored user must have been brought up to date after
    // the retry: the package itself and its formatted name both have to change, or the app would
    // go on showing the old package.
    expect(saved).toMatchObject({ current_package: { package_id: 1, subscription_status: 'Active' }, current_package_formatted: 'Starter' });
  });
});
