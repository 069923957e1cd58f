/*
 * Covers the sale side of a cloth: one bought through to the confirmation, and one open to both
 * rent and sale, whose detail offers both actions. The purchase follows the same figures from the
 * detail's price line to the payment page's fee lines and into the booking request. The logged
 * requests show how often availability was asked, which the page itself does not reveal.
 */
import { expect, test } from './support/fixtures';
import { CLOTH, GOOD_CARD, detail, nextRequest, openClothAsRentee, openRenteeHome, ownFields, paymentPage, typeCard } from './support/booking';
import { loggedRequests } from './support/requests';
import { RENTEE } from './support/users';

const NBSP = '\u00a0';

test.describe('buying a cloth', () => {
  test('BUY checks once however often it is tapped, pays the sale form and "Go Back to Home" leaves the home tab alone', async ({ page, seedSignedIn }) => {
    test.info().annotations.push({ type: 'secret', description: GOOD_CARD }, { type: 'secret', description: '4242 4242 4242 4242' });
    await seedSignedIn(RENTEE);
    await openRenteeHome(page);
    await openClothAsRentee(page, CLOTH.sale);
    const d = detail(page);
    await expect(d.getByTestId('price-line')).toHaveText(`Sale:${NBSP}$210.00`);
    await expect(d.getByText('For Men`s')).toBeVisible();
    await expect(d.getByTestId('security-line')).toHaveCount(0);
    await expect(d.getByTestId('size-line')).toHaveText('Size: XL');
    await expect(d.getByTestId('fabric-line')).toHaveCount(0);
    await expect(d.getByTestId('condition-line')).toHaveText(`Condition :${NBSP}New`);
    await expect(d.getByTestId('blemish-box')).toHaveText('Perfect');
    await expect(d.getByTestId('summary-box')).toHaveCount(0);
    // The order matters: choosing Back below takes the tab row away, so its labels have to be read
    // first.
    await expect(d.getByRole('tab')).toHaveText(['All', 'Front', 'Back']);
    await d.getByRole('tab', { name: 'Back' }).click();
    await expect(d.getByRole('tab')).toHaveCount(0);
    await expect(d.locator('app-cloth-slider app-lazy-img')).toHaveCount(1);
    await expect(d.locator('app-cloth-slider img.real')).toHaveAttribute('src', /dummyCloth\.png$/);

    const footer = page.getByTestId('detail-footer');
    await expect(footer.locator('ion-button')).toHaveText(['BUY']);
    await expect(footer.locator('ion-button')).toHaveClass(/__warning/);
    // Two quick taps are to be answered by one availability check; the count is read further down,
    // once the payment page has opened.
    await footer.getByText('BUY').dblclick();
    await expect(page).toHaveURL(/\/payment$/);
    const p = paymentPage(page);
    // The lines add up: 210.00 + 10.50 + 8.40 + 15.23 + 1.00 = 245.13, with no deposit among them.
    await expect(p.getByTestId('fee-lines').locator('.fee')).toHaveText([
      'Purchase price$210.00',
      'Royalty Fees$10.50',
      'Service Fees$8.40',
      'State Tax$15.23',
      'Technology Fees$1.00',
      'Payment Amount$245.13',
    ]);
    expect(await loggedRequests(page.request, 'Rentee/CheckIfClotheAvailableForSale')).toHaveLength(1);

    await typeCard(page, { name: 'Dev Mehta', number: GOOD_CARD, month: '01', year: '2031', cvv: '321' });
    const booking = nextRequest(page, 'Rentee/BookClothe');
    await p.getByRole('button', { name: 'PAY' }).click();
    const sent = ownFields(await booking);
    // sell_price carries the full payment amount, 245.13, not the 210.00 purchase price, although
    // the fees are also sent one by one.
    expect(sent).toMatchObject({ item_id: CLOTH.sale.id, rentee_id: 27, sell_price: 245.13, type: 2, royalty_fees: 10.5, service_fees: 8.4, state_tax: 15.23, technology_fees: 1 });
    // toMatchObject accepts extra keys, so the rent fields have to be ruled out one at a time.
    for (const rentOnly of ['available_from', 'available_to', 'rent_price', 'security_fee']) expect(sent).not.toHaveProperty(rentOnly);

    await expect(page).toHaveURL(/\/success-booking$/);
    await page.getByRole('button', { name: 'Go Back to Home' }).click();
    await expect(page).toHaveURL(/\/tabs\/rentee-dashboard$/);
    // Ionic keeps covered pages in the DOM, so the URL alone would not show that the detail,
    // payment and confirmation pages were removed from the stack.
    for (const left of ['app-clothes-detail', 'app-payment', 'app-success-booking']) await expect(page.locator(left)).toHaveCount(0);
  });

  test('a rent-and-sale cloth shows the rent line, the deposit and the sale price, and both actions', async ({ page, seedSignedIn }) => {
    await seedSignedIn(RENTEE);
    await openRenteeHome(page);
    await openClothAsRentee(page, CLOTH.both);
    const d = detail(page);
    await expect(d.getByTestId('price-line')).toHaveText(`Rent:${NBSP}$12.80/day`);
    await expect(d.getByTestId('security-line')).toHaveText(`Security:${NBSP}$112.00`);
    await expect(d.getByTestId('sale-line')).toHaveText(`Sale:${NBSP}$112.00`);
    await expect(d.getByText('For Women`s')).toBeVisible();
    await expect(d.getByTestId('size-line')).toHaveText('Size: -');
    // The sale cloth in the test above reads "New"; this one shows an age, and zero still takes
    // the "year old" form.
    await expect(d.getByTestId('condition-line')).toHaveText(`Condition :${NBSP}0 year old`);
    await expect(d.getByRole('tab')).toHaveText(['All', 'Front', 'Back', 'Other', 'Tag']);
    const buttons = page.getByTestId('detail-footer').locator('ion-button');
    await expect(buttons).toHaveText(['BOOK', 'BUY']);
    await expect(buttons.first()).toHaveClass(/half/);
  });
});
