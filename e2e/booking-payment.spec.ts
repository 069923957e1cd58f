/*
 * Drives the payment page through its card fields, its address edit view and a visit without
 * state. Where a cloth is needed, openSalePayment goes through the rentee home and the sale
 * cloth's BUY button, so a signed-in user has to be seeded first. Tests that send a booking start
 * waiting for the request before they submit, then compare its fields with what was entered. The
 * last test skips that route and brings the page up through browser history.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { CLOTH, GOOD_CARD, nextRequest, openClothAsRentee, openRenteeHome, ownFields, paymentPage, typeCard } from './support/booking';
import { field } from './support/fields';
import { recordToasts } from './support/toasts';
import { RENTEE, USER_KEY } from './support/users';

/** The payment page in its sale form, reached by BUY. */
async function openSalePayment(page: Page): Promise<void> {
  await openRenteeHome(page);
  await openClothAsRentee(page, CLOTH.sale);
  await page.getByTestId('detail-footer').getByText('BUY').click();
  await expect(page).toHaveURL(/\/payment$/);
}

test.describe('payment fields', () => {
  test.beforeEach(async ({ seedSignedIn }) => {
    await seedSignedIn(RENTEE);
  });

  test('a CVV typed and cleared again counts as empty: "All Fields are Required" and nothing sent', async ({ page }) => {
    // Both spellings are listed because the field shows the number in groups of four while the
    // booking sends bare digits.
    test.info().annotations.push({ type: 'secret', description: GOOD_CARD }, { type: 'secret', description: '4242 4242 4242 4242' });
    await openSalePayment(page);
    const toasts = await recordToasts(page);
    const p = paymentPage(page);
    await typeCard(page, { name: 'Dev Mehta', number: GOOD_CARD, month: '12', year: '2030', cvv: '123' });
    await field(p, 'CVV').fill('');
    let sent = false;
    // The ||= keeps sent true once a booking was seen, whatever requests follow; a request without
    // a body counts as false.
    page.on('request', (r) => (sent ||= r.postData()?.includes('Rentee/BookClothe') ?? false));
    await p.getByRole('button', { name: 'PAY' }).click();
    // Polling for the toast gives the press time to take effect before sent is read; read at once,
    // false would prove little.
    await expect.poll(toasts).toEqual(['All Fields are Required']);
    expect(sent).toBe(false);
  });

  // In each row, typed runs past what the field accepts and shown is what remains:
  // 378282246310005123 has 18 digits and is cut to 15, while 1a2b34 loses its letters and then the
  // 4.
  const typing = [
    { label: 'Card Number', typed: '378282246310005123', shown: '3782 822463 10005', what: 'a 15-digit scheme, grouped 4-6-5' },
    { label: 'Card Number', typed: '5555555555554444123', shown: '5555 5555 5555 4444', what: 'a 16-digit scheme, grouped by four' },
    { label: 'Card Number', typed: '99x99-99 9999999999999', shown: '9999999999999999', what: 'no known scheme: digits only, at most 16' },
    { label: 'CVV', typed: '1a2b34', shown: '123', what: 'digits only, at most 3' },
    { label: 'MM', typed: '1a2', shown: '1a', what: 'as typed, at most 2' },
    { label: 'YYYY', typed: '20301', shown: '2030', what: 'as typed, at most 4' },
  ];
  test('the typing limits of the card fields', async ({ page }) => {
    await openSalePayment(page);
    const p = paymentPage(page);
    for (const { label, typed, shown, what } of typing) {
      // Three rows share Card Number and pressSequentially adds to what is there, so the field is
      // emptied first.
      await field(p, label).fill('');
      await field(p, label).pressSequentially(typed);
      await expect(field(p, label), what).toHaveValue(shown);
    }
    for (const label of ['Card Number', 'MM', 'YYYY', 'CVV']) await expect(field(p, label)).toHaveAttribute('inputmode', 'numeric');
    // Ionic can put a copy of an input, classed cloned-input, beside the real one; leaving copies
    // out keeps the list at five tokens, in page order.
    const tokens = await p.locator('ion-input input:not(.cloned-input)').evaluateAll((inputs) => inputs.map((i) => i.getAttribute('autocomplete')));
    expect(tokens).toEqual(['cc-name', 'cc-number', 'cc-exp-month', 'cc-exp-year', 'cc-csc']);
  });

  test('a pasted number with blanks and hyphens goes out as its digits', async ({ page }) => {
    test.info().annotations.push({ type: 'secret', description: GOOD_CARD }, { type: 'secret', description: '4242 4242 4242 4242' });
    await openSalePayment(page);
    const p = paymentPage(page);
    await typeCard(page, { name: 'Dev Mehta', number: '', month: '12', year: '2030', cvv: '123' });
    // fill sets the whole value in one go, as a paste does, instead of key by key.
    await field(p, 'Card Number').fill('4242-4242 4242-4242');
    await expect(field(p, 'Card Number')).toHaveValue('4242 4242 4242 4242');
    const booking = nextRequest(page, 'Rentee/BookClothe');
    await field(p, 'Name on Card').press('Enter');
    expect(ownFields(await booking)['card_number']).toBe(GOOD_CARD);
    await expect(page).toHaveURL(/\/success-booking$/);
    // the page under the confirmation keeps no card data
    for (const label of ['Name on Card', 'Card Number', 'MM', 'YYYY', 'CVV']) await expect(field(p, label)).toHaveValue('');
  });
});

test.describe('the address edit view', () => {
  test('a 4-digit postal code: Save refuses it, the close icon keeps it, and it is sent; the stored user stays as it was', async ({ page, seedSignedIn }) => {
    test.info().annotations.push({ type: 'secret', description: GOOD_CARD }, { type: 'secret', description: '4242 4242 4242 4242' });
    await seedSignedIn(RENTEE);
    await openSalePayment(page);
    const p = paymentPage(page);
    await p.getByText('Edit', { exact: true }).click();
    await expect(p.locator('ion-back-button')).toHaveCount(0);
    await field(p, 'Phone').fill('5550102700');
    await field(p, 'Postal Code').fill('9411');
    await p.locator('ion-button', { hasText: 'Save' }).click();
    await expect(p.getByText('*Enter 5 digit only.')).toBeVisible();
    await expect(field(p, 'Postal Code')).toBeFocused();
    await p.getByRole('button', { name: 'Close' }).click();
    await expect(p.getByTestId('address-card')).toContainText('San Francisco,CA, 9411');

    await typeCard(page, { name: 'Dev Mehta', number: GOOD_CARD, month: '12', year: '2030', cvv: '123' });
    const booking = nextRequest(page, 'Rentee/BookClothe');
    await p.getByRole('button', { name: 'PAY' }).click();
    expect(ownFields(await booking)['postcode']).toBe('9411');
    await expect(page).toHaveURL(/\/success-booking$/);
    // Read straight from localStorage, since the page shows the edited copy. A missing key becomes
    // an empty object, so the comparison fails with undefined instead of the property read
    // throwing.
    const stored = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), USER_KEY)) ?? '{}');
    expect(stored.pincode).toBe('94110');
  });
});

test('a payment page without its state says so and offers no PAY', async ({ page, seedSignedIn }) => {
  await seedSignedIn(RENTEE);
  await openRenteeHome(page);
  // a history entry whose state was lost, as after the browser dropped it
  await page.evaluate(() => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // make the router look at the new URL. Its state is empty, so no cloth comes with it.
    history.pushState({}, '', '/payment');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page).toHaveURL(/\/payment$/);
  await expect(paymentPage(page).getByRole('alert')).toHaveText(/no cloth to pay for/);
  await expect(paymentPage(page).getByRole('button', { name: 'PAY' })).toBeDisabled();
});
