/*
 * Checks that a refusal leaves the user where they were, able to try again. One test has the
 * availability check refuse the sheet's dates; the other has a card declined twice on the payment
 * page. Both start waiting for the server's reply before they trigger it, and look at the toast
 * and the button after it has arrived.
 */
import { expect, test } from './support/fixtures';
import { CLOTH, DECLINED_CARD, detail, openClothAsRentee, openRenteeHome, paymentPage, sheet, typeCard } from './support/booking';
import { field } from './support/fields';
import { loggedRequests } from './support/requests';
import { RENTEE } from './support/users';

test.describe('refusals', () => {
  test('dates that overlap a booked period keep the sheet open with BOOK NOW ready again', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTEE);
    await openRenteeHome(page);
    await openClothAsRentee(page, CLOTH.booked);
    await page.getByTestId('detail-footer').getByText('BOOK').click();
    const reply = page.waitForResponse((r) => r.request().postDataJSON()?.function === 'Rentee/CheckIfClotheAvailable');
    // No date is picked here: the dates the sheet opens with are the ones that overlap the booked
    // period.
    await sheet(page).getByRole('button', { name: 'BOOK NOW' }).click();
    await reply;
    // An earlier toast may still be on the page, and last() picks the newest.
    await expect(page.locator('ion-toast').last()).toHaveText('This cloth is not available for the selected dates.');
    await expect(sheet(page).getByRole('button', { name: 'BOOK NOW' })).toBeEnabled();
    await expect(page).toHaveURL(/\/clothes-detail$/);
  });

  test('a declined card: one request per press of Enter in "MM", the page and its fields unchanged, the overlay gone', async ({ page, seedSignedIn }) => {
    test.info().annotations.push({ type: 'secret', description: DECLINED_CARD }, { type: 'secret', description: '4000 0000 0000 0002' });
    await seedSignedIn(RENTEE);
    await openRenteeHome(page);
    await openClothAsRentee(page, CLOTH.sale);
    await page.getByTestId('detail-footer').getByText('BUY').click();
    await expect(page).toHaveURL(/\/payment$/);
    const p = paymentPage(page);
    await typeCard(page, { name: 'Dev Mehta', number: DECLINED_CARD, month: '12', year: '2030', cvv: '123' });

    // presses is also the expected total in the log: 1 after the first Enter, 2 after the second,
    // so a doubled request shows up in either round.
    for (const presses of [1, 2]) {
      const replied = page.waitForResponse((r) => r.request().postDataJSON()?.function === 'Rentee/BookClothe');
      await field(p, 'MM').press('Enter');
      // Without this wait, the second round could match the first round's toast, which has the
      // same text.
      await replied;
      await expect(page.locator('ion-toast').last()).toHaveText('Your card was declined.');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(p.getByRole('button', { name: 'PAY' })).toBeEnabled();
      expect(await loggedRequests(page.request, 'Rentee/BookClothe')).toHaveLength(presses);
    }
    await expect(page).toHaveURL(/\/payment$/);
    await expect(field(p, 'Name on Card')).toHaveValue('Dev Mehta');
    await expect(field(p, 'Card Number')).toHaveValue('4000 0000 0000 0002');
    await expect(field(p, 'MM')).toHaveValue('12');
    await expect(field(p, 'YYYY')).toHaveValue('2030');
    await expect(field(p, 'CVV')).toHaveValue('123');
    await expect(detail(page)).toHaveCount(1); // still under the payment page
  });
});
