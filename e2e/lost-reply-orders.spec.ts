/*
 * Checks what the renter sees when an order action reaches the server but its reply does not, and
 * when the server refuses an action because the order has changed in the meantime. Both are tried
 * from the order detail and from the list's reason sheet. In the lost-reply tests the loss is
 * armed first, then the action is confirmed, the loss awaited, and the question about the unknown
 * outcome answered with either Try Again or Cancel.
 */
import type { Page } from '@playwright/test';
import { openNotification } from './support/device';
import { expect, splashGone, test } from './support/fixtures';
import { answerOutcomeUnknown, loseNextReply, orderPushes, replays } from './support/lost-replies';
import { toast } from './support/toasts';
import { RENTER } from './support/users';

const STATUS = 'Common/OIStatusUpdate';
/** Sample orders of the renter's closet, by state. */
const PENDING_RENT = { id: 7021, number: 'VST240247' };
const PENDING_SALE = 7007;
const ACCEPTED = 7002;
const DELIVERED = 7001;

/** Opens an order's detail as an opened notification does. */
async function openDetail(page: Page, orderId: number, status: string) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await splashGone(page);
  // The splash has to be gone and home open before the notification arrives. The status check at
  // the end makes sure the detail shows the expected starting state before a test acts on it.
  await openNotification(page, { notificationType: 'order_status', order_id: orderId });
  await expect(page).toHaveURL(/\/order-history-detail$/);
  await expect(page.getByTestId('detail-status')).toHaveText(status);
}

async function confirm(page: Page, button: string) {
  await page.getByTestId('detail-action').filter({ hasText: button }).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('button', { name: 'Yes' }).click();
  // Filtering by text waits for the confirmation alone, so another alert that opens right after it
  // does not hold up this step.
  await expect(alert.filter({ hasText: 'Are you sure' })).toHaveCount(0);
}

/**
 * Rows are found by order number and not by status, because the status changes during the tests. A
 * locator is looked up anew at each use, so the returned row still works after the list reloads.
 */
const listRow = (page: Page, number: string) => page.getByTestId('order-row').filter({ hasText: `#${number}` });
const reasonSheet = (page: Page) => page.locator('ion-modal.choose-date-modal');

/** Opens the renter's list, then the reason sheet of the pending rental's Cancel. */
async function openReasonSheet(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await splashGone(page);
  await page.locator('ion-fab-button.orders').click();
  const row = listRow(page, PENDING_RENT.number);
  await row.getByTestId('order-name').click();
  await row.getByRole('button', { name: 'Cancel' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(reasonSheet(page).getByText('Please Enter Reason for Cancellation')).toBeVisible();
  await reasonSheet(page).getByTestId('cancel-reason').locator('input').fill('The rentee asked to cancel');
  return row;
}

test.describe('an order action whose reply is lost', () => {
  test.beforeEach(async ({ seedSignedIn }) => {
    await seedSignedIn(RENTER);
  });

  // Each entry holds the button, the server function it calls, the order, and the status before
  // and after. Accept and Cancel share one function, while Deliver and Return have their own.
  for (const [button, fn, orderId, before, after] of [
    ['Accept', STATUS, PENDING_RENT.id, 'Pending', 'Accepted'],
    ['Cancel', STATUS, PENDING_SALE, 'Pending', 'Cancelled'],
    ['Deliver', 'Renter/DeliverClothe', ACCEPTED, 'Accepted', 'Delivered'],
    ['Return', 'Renter/ReturnClothe', DELIVERED, 'Delivered', 'Returned'],
  ] as const) {
    test(`${button} on the detail, tried again: done once, and the detail shows it`, async ({ page }) => {
      await openDetail(page, orderId, before);
      // The loss must be armed before the button is confirmed, or the reply could get through. The
      // promise comes wrapped in an object because awaiting it directly here would block before
      // the action is even sent.
      const { lost } = await loseNextReply(page, fn);
      await confirm(page, button);
      await lost;
      await answerOutcomeUnknown(page, 'Try Again');
      await expect(page.getByTestId('detail-status')).toHaveText(after);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Two calls were made, and the second was answered as a repeat of the first. The single push
      // below confirms that the order was changed once, although the request went out twice.
      expect(await replays(page, fn)).toEqual([false, true]);
      expect(await orderPushes(page, orderId)).toHaveLength(1);
    });
  }

  test('Accept on the detail, not tried again: the detail reloads and shows the order accepted', async ({ page }) => {
    await openDetail(page, PENDING_RENT.id, 'Pending');
    const { lost } = await loseNextReply(page, STATUS);
    await confirm(page, 'Accept');
    await lost;
    await answerOutcomeUnknown(page, 'Cancel');
    // Declining the retry does not undo anything: the server had already accepted the order, so
    // the reloaded detail must show that and not the old Pending.
    await expect(page.getByTestId('detail-status')).toHaveText('Accepted');
    // Given a list, toHaveText checks the number and order of the buttons too, so a leftover
    // Accept button would fail.
    await expect(page.getByTestId('detail-action')).toHaveText(['Deliver', 'Cancel']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the list\'s cancellation through the reason sheet, tried again: done once, the sheet closes as after a success', async ({ page }) => {
    const row = await openReasonSheet(page);
    const { lost } = await loseNextReply(page, STATUS);
    await reasonSheet(page).getByTestId('cancel-submit').click();
    await lost;
    await answerOutcomeUnknown(page, 'Try Again');
    await expect(reasonSheet(page)).toHaveCount(0);
    await expect(toast(page, 'Order Cancelled Succesfully!')).toBeVisible();
    await expect(row.getByTestId('order-status')).toHaveText('Cancelled');
    expect(await replays(page, STATUS)).toEqual([false, true]);
    expect(await orderPushes(page, PENDING_RENT.id)).toHaveLength(1);
  });

  test('the list\'s cancellation, not tried again: the sheet says so, and the list behind it shows the order cancelled', async ({ page }) => {
    const row = await openReasonSheet(page);
    const { lost } = await loseNextReply(page, STATUS);
    await reasonSheet(page).getByTestId('cancel-submit').click();
    await lost;
    await answerOutcomeUnknown(page, 'Cancel');
    // The sheet cannot know that the cancellation went through, so it reports a failure and stays
    // open until closed. The truth shows in the row behind it, which reads Cancelled.
    await expect(reasonSheet(page).getByTestId('cancel-error')).toHaveText('Could Not Change Status.Please try again Later.');
    await reasonSheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(reasonSheet(page)).toHaveCount(0);
    await expect(row.getByTestId('order-status')).toHaveText('Cancelled');
  });
});

test.describe('an order action refused because the order moved on meanwhile', () => {
  test('the detail reloads and shows where the order is now', async ({ page, seedSignedIn, api }) => {
    const renter = await seedSignedIn(RENTER);
    // The detail must be open before the order is changed through the API, otherwise it would load
    // the new status and Accept would not be there to tap.
    await openDetail(page, PENDING_RENT.id, 'Pending');
    // accepted from another phone while this detail still shows Pending
    expect((await api(STATUS, { api_token: renter['api_token'], order_item_id: PENDING_RENT.id, status: 2 })).status).toBe(1);
    await confirm(page, 'Accept');
    await expect(toast(page, 'This action is not allowed on this order now.')).toBeVisible();
    await expect(page.getByTestId('detail-status')).toHaveText('Accepted');
    await expect(page.getByTestId('detail-action')).toHaveText(['Deliver', 'Cancel']);
  });

  test('the list reloads behind the reason sheet', async ({ page, seedSignedIn, api }) => {
    const renter = await seedSignedIn(RENTER);
    // The sheet is opened while the order is still pending. The direct API call then moves the
    // order on, so the submit from the sheet comes too late and is refused.
    const row = await openReasonSheet(page);
    expect((await api(STATUS, { api_token: renter['api_token'], order_item_id: PENDING_RENT.id, status: 1 })).status).toBe(1);
    await reasonSheet(page).getByTestId('cancel-submit').click();
    await expect(reasonSheet(page).getByTestId('cancel-error')).toHaveText('Could Not Change Status.Please try again Later.');
    await reasonSheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(row.getByTestId('order-status')).toHaveText('Cancelled');
  });
});
