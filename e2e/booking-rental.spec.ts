/*
 * Takes one rental from the cloth's detail to the order list in a single long test, where each
 * page builds on the one before. The dates chosen in the sheet are checked for availability, then
 * determine the payment amount and go out again with the booking. The address edited on the
 * payment page goes out with it too. The wait for a request is set up before the step that causes
 * it, and that order has to stay.
 */
import { expect, test } from './support/fixtures';
import { CLOTH, GOOD_CARD, detail, localDay, nextRequest, openClothAsRentee, openRenteeHome, ownFields, paymentPage, pickBookingDay, sheet, typeCard, usDay } from './support/booking';
import { field } from './support/fields';
import { RENTEE } from './support/users';

const NBSP = '\u00a0';

test.describe('renting a cloth', () => {
  test('the detail, the dates and their check, payment with an edited address, the confirmation and the order history', async ({ page, seedSignedIn }) => {
    // The CVV is listed along with both spellings of the card number, as all three are typed,
    // shown or sent during this test.
    test.info().annotations.push(
      { type: 'secret', description: GOOD_CARD },
      { type: 'secret', description: '4242 4242 4242 4242' },
      { type: 'secret', description: '913' },
    );
    await seedSignedIn(RENTEE);
    await openRenteeHome(page);
    // Opening the cloth triggers the load, so the wait has to exist first; started afterwards, it
    // could miss the request.
    const load = nextRequest(page, 'Renter/GetClotheDetails');
    await openClothAsRentee(page, CLOTH.rent);
    expect(ownFields(await load)).toEqual({ item_id: CLOTH.rent.id, rentee_id: 27 });

    const d = detail(page);
    await expect(d.getByTestId('price-line')).toHaveText(`Rent:${NBSP}$20.00/day`);
    await expect(d.getByText('For Women`s')).toBeVisible();
    await expect(d.getByTestId('security-line')).toHaveText(`Security:${NBSP}$175.00`);
    await expect(d.getByTestId('sale-line')).toHaveCount(0);
    await expect(d.getByTestId('brand-line')).toHaveText(`Brand Name:${NBSP}Anokhi`);
    await expect(d.getByTestId('size-line')).toHaveText('Size: Large');
    await expect(d.getByTestId('fabric-line')).toHaveText(`Fabric :${NBSP}Silk`);
    await expect(d.getByTestId('condition-line')).toHaveText(`Condition :${NBSP}3 year old`);
    await expect(d.getByTestId('blemish-box').locator('h2')).toHaveText('Blemish');
    await expect(d.getByTestId('blemish-box').locator('li')).toHaveText(['Dampness', 'Multiple Stain']);
    await expect(d.getByTestId('description-box')).toContainText('Description:-');
    await expect(d.getByTestId('summary-box')).toContainText('Product Summary:-Silk, worn three times.');
    await expect(d.getByRole('tab')).toHaveText(['All', 'Front', 'Back', 'Other', 'Tag']);
    // All shows six pictures with one pagination bullet each; Front below narrows the same slider
    // to two.
    await expect(d.locator('app-cloth-slider img.real')).toHaveCount(6);
    await expect(d.locator('app-cloth-slider .swiper-pagination-bullet')).toHaveCount(6);
    await d.getByRole('tab', { name: 'Front' }).click();
    await expect(d.locator('app-cloth-slider img.real')).toHaveCount(2);
    await expect(d.getByRole('img', { name: 'Front picture 2 of 2' })).toBeAttached();
    const card = d.locator('app-user-card');
    await expect(card).toContainText('Tara Malhotra');
    await expect(card.locator('.rating')).toHaveText(`4.5${NBSP}|${NBSP}2 Reviews`);
    await expect(page.getByTestId('detail-footer').locator('ion-button')).toHaveText(['BOOK']);

    await page.getByTestId('detail-footer').getByText('BOOK').click();
    const s = sheet(page);
    await expect(s.getByRole('heading', { name: 'Select Booking Date(s)' })).toBeVisible();
    // The days are worked out once, so the sheet, the check and the booking are compared with the
    // same dates. The sheet opens with today and tomorrow, and inThree then replaces the end date.
    const [today, tomorrow, inThree] = [localDay(0), localDay(1), localDay(3)];
    await expect(s.getByTestId('book-from')).toHaveText(usDay(today));
    await expect(s.getByTestId('book-to')).toHaveText(usDay(tomorrow));
    await pickBookingDay(page, s.getByTestId('book-to'), inThree);
    await expect(s.getByTestId('book-to')).toHaveText(usDay(inThree));
    const check = nextRequest(page, 'Rentee/CheckIfClotheAvailable');
    await s.getByRole('button', { name: 'BOOK NOW' }).click();
    // Looked at before awaiting the check: this label and the disabled button belong to the time
    // the answer is pending, and a positive answer moves on to payment.
    await expect(s.locator('ion-button')).toHaveText(/CHECKING AVAILABILITY/);
    await expect(s.locator('ion-button')).toHaveAttribute('disabled');
    const checked = ownFields(await check);
    // Comparing the entries as a list pins the order of the fields too, which comparing objects
    // would not.
    expect(Object.entries(checked)).toEqual([
      ['item_id', CLOTH.rent.id],
      ['available_from', usDay(today)],
      ['available_to', usDay(inThree)],
      ['rentee_id', 27],
    ]);

    await expect(page).toHaveURL(/\/payment$/);
    const p = paymentPage(page);
    // Today to three days on counts as four days, both ends included: 4 x 20.00 rent + 175.00
    // deposit + 4.25 of fees (1.00 + 0.80 + 1.45 + 1.00) = 259.25. The fees are added once, not
    // per day.
    await expect(p.getByTestId('fee-lines').locator('.fee')).toHaveText([
      'Base Rent Price$20.00/day',
      'Security Deposit$175.00',
      'Royalty Fees$1.00',
      'Service Fees$0.80',
      'State Tax$1.45',
      'Technology Fees$1.00',
      'Payment Amount$259.25',
    ]);
    const address = p.getByTestId('address-card');
    await expect(address).toContainText('Dev Mehta');
    await expect(address).toContainText('San Francisco,CA, 94110');

    await address.click();
    await expect(p.getByRole('button', { name: 'Close' })).toBeVisible();
    await field(p, 'Address').fill('99 Mission Street');
    // The hyphen and the blank are what Save refuses; the same ten digits without them pass below.
    await field(p, 'Phone').fill('555-010 2700');
    await page.locator('app-payment ion-button', { hasText: 'Save' }).click();
    await expect(p.getByText('*Enter number digits only.')).toBeVisible();
    await field(p, 'Phone').fill('5550102700');
    await page.locator('app-payment ion-button', { hasText: 'Save' }).click();
    await expect(address).toContainText('99 Mission Street');

    await typeCard(page, { name: 'Dev Mehta', number: GOOD_CARD, month: '12', year: '2030', cvv: '913' });
    await expect(field(p, 'Card Number')).toHaveValue('4242 4242 4242 4242');
    const booking = nextRequest(page, 'Rentee/BookClothe');
    await p.getByRole('button', { name: 'PAY' }).click();
    // rent_price is 24.25, one day's 20.00 plus the 4.25 of fees, not the 259.25 shown on the
    // page; the deposit goes separately as 175. A rental still sends sell_price, as 0. Address and
    // phone are the edited values, while the postcode is the one the address card showed before
    // the edit.
    expect(Object.entries(ownFields(await booking))).toEqual([
      ['item_id', CLOTH.rent.id],
      ['available_from', usDay(today)],
      ['available_to', usDay(inThree)],
      ['rentee_id', 27],
      ['rent_price', 24.25],
      ['security_fee', 175],
      ['sell_price', 0],
      ['card_name', 'Dev Mehta'],
      ['card_number', GOOD_CARD],
      ['expiry_month', '12'],
      ['expiry_year', '2030'],
      ['type', 1],
      ['cvv', '913'],
      ['royalty_fees', 1],
      ['service_fees', 0.8],
      ['state_tax', 1.45],
      ['technology_fees', 1],
      ['first_name', 'Dev'],
      ['last_name', 'Mehta'],
      ['email', 'rentee@vestiva.test'],
      ['address', '99 Mission Street'],
      ['city', 'San Francisco'],
      ['state', 'CA'],
      ['postcode', '94110'],
      ['phone', '5550102700'],
    ]);
    await expect(page).toHaveURL(/\/success-booking$/);
    await expect(page.getByText('Your order has been booked successfully.')).toBeVisible();
    await expect(page.locator('app-success-booking').getByRole('status')).toHaveText('Your Order is Booked!');

    await page.getByRole('button', { name: 'VIEW BOOKING' }).click();
    await expect(page).toHaveURL(/\/rentee-all-orders-list$/);
    await expect(page.locator('app-rentee-all-orders-list')).toContainText(CLOTH.rent.name);
    // Back leads to the account tab and not to the confirmation, so leaving the order list does
    // not return to a finished booking.
    await page.locator('app-rentee-all-orders-list ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/rentee-account$/);
  });
});
