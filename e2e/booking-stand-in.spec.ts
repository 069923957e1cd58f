import { expect, test } from './support/fixtures';
import { CLOTH, DECLINED_CARD, GOOD_CARD, usDay } from './support/booking';
import { dayFromToday } from './support/dates';
import { NEEL, RENTEE, RENTER } from './support/users';

type Api = (fn: string, body?: Record<string, unknown>) => Promise<{ status: unknown; data: unknown; errors?: string[]; msg?: string }>;

/**
 * Type 2 signs in through the renter login and any other type through the rentee login. Both take
 * the same body, and the token is read from the reply's data.
 */
async function tokenOf(api: Api, account: { email: string; password: string; user_type: number }): Promise<string> {
  const reply = await api(account.user_type === 2 ? 'Renter/RenterLogin' : 'Rentee/RenteeLogin', { loginData: { email: account.email, password: account.password } });
  return (reply.data as { api_token: string }).api_token;
}

/**
 * Offsets are in days from today: 0 is today and -1 yesterday. Both ends count as rental days, so
 * `rentDays(0, 3)` covers four days.
 */
const rentDays = (from: number, to: number) => ({ available_from: usDay(dayFromToday(from)), available_to: usDay(dayFromToday(to)) });
const card = { card_name: 'Dev Mehta', card_number: GOOD_CARD, expiry_month: '12', expiry_year: '2030', cvv: '123' };
const address = { first_name: 'Dev', last_name: 'Mehta', email: 'rentee@vestiva.test', address: '1 St', city: 'SF', state: 'CA', postcode: '94110', phone: '5550102700' };

test.describe('the stand-in books with its own rules', () => {
  test('only the signed-in rentee checks and books, for itself only', async ({ api }) => {
    const rentee = await tokenOf(api, RENTEE);
    const renter = await tokenOf(api, RENTER);
    // The bodies leave out the token and the rentee's id, which the loop adds in three wrong
    // combinations. `as const` keeps each entry a pair, so the name and the body keep their own
    // types when taken apart.
    const operations = [
      ['Rentee/CheckIfClotheAvailable', { item_id: CLOTH.rent.id, ...rentDays(1, 2) }],
      ['Rentee/CheckIfClotheAvailableForSale', { item_id: CLOTH.sale.id }],
      ['Rentee/BookClothe', { item_id: CLOTH.sale.id, type: 2, ...card, ...address }],
    ] as const;
    for (const [fn, body] of operations) {
      // A valid rentee token with another person's id, then a renter's token with the rentee's id,
      // then no token at all. The second argument of `expect` names the operation when one fails.
      expect((await api(fn, { ...body, api_token: rentee, rentee_id: NEEL.user_type_id })).errors, fn).toEqual(['You can only book for yourself.']);
      expect((await api(fn, { ...body, api_token: renter, rentee_id: RENTEE.user_type_id })).errors, fn).toEqual(['Only rentees can book clothes.']);
      expect((await api(fn, { ...body, rentee_id: RENTEE.user_type_id })).errors, fn).toEqual(['Please sign in first.']);
    }
  });

  test('the rental check: strict dates, a day of slack, To after From, at most 30 days, booked periods taken', async ({ api }) => {
    const token = await tokenOf(api, RENTEE);
    const check = (item: number, dates: Record<string, string>) =>
      api('Rentee/CheckIfClotheAvailable', { item_id: item, ...dates, rentee_id: RENTEE.user_type_id, api_token: token });
    // The first case skips `usDay`, so its dates are in the wrong form, and the second names a day
    // that does not exist. Two days ago is refused but yesterday passes, which is the day of
    // slack. For the booked cloth, days 4 to 5 clash and 5 to 6 do not, so day 4 is taken and day
    // 5 is free.
    const cases = [
      { dates: { available_from: dayFromToday(1), available_to: dayFromToday(2) }, error: 'Please Select Valid From Date.' },
      { dates: { available_from: '02-30-2031', available_to: '03-02-2031' }, error: 'Please Select Valid From Date.' },
      { dates: rentDays(-2, 1), error: 'Please Select Valid From Date.' },
      { dates: rentDays(3, 3), error: 'Please Select Valid To Date.' },
      { dates: rentDays(-1, 1), error: null },
      { item: CLOTH.booked.id, dates: rentDays(4, 5), error: 'This cloth is not available for the selected dates.' },
      { item: CLOTH.booked.id, dates: rentDays(5, 6), error: null },
      { item: CLOTH.sale.id, dates: rentDays(1, 2), error: 'This cloth is not offered for rent.' },
      // thirty days at most, first and last included: a longer rental would keep the cloth from everyone
      { dates: rentDays(0, 29), error: null },
      { dates: rentDays(0, 30), error: 'A rental may last at most 30 days.' },
      { dates: rentDays(1, 3651), error: 'A rental may last at most 30 days.' },
    ];
    for (const { item = CLOTH.rent.id, dates, error } of cases) {
      const reply = await check(item, dates);
      // A reply without `errors` counts as an empty list, so a null `error` means the check must
      // pass.
      expect(reply.errors ?? [], JSON.stringify(dates)).toEqual(error ? [error] : []);
    }
    // four days of $20.00, the $175.00 deposit, and the fee lines the payment page shows, once: $4.25
    expect((await check(CLOTH.rent.id, rentDays(0, 3))).data).toEqual([{ total_amount: 259.25 }]);
  });

  test('a booking charges its own amounts, stores a pending order with its period, tells the renter, and takes the dates', async ({ api, request }) => {
    const token = await tokenOf(api, RENTEE);
    const dates = rentDays(1, 2);
    // Prices as a client might send them, all different from the real ones. The order read back
    // below must show none of them.
    const echo = { rent_price: 1, security_fee: 0, sell_price: 999, royalty_fees: 0, service_fees: 0, state_tax: 0, technology_fees: 0 };
    const booked = await api('Rentee/BookClothe', { item_id: CLOTH.rent.id, ...dates, rentee_id: 27, ...echo, ...card, type: 1, ...address, api_token: token });
    expect(booked.msg).toBe('Your order has been booked successfully.');
    const orderId = (booked.data as { order_item_id: number }).order_item_id;
    const detail = await api('Common/OrderHistoryDetail', { order_item_id: orderId, api_token: token });
    // Two days at $20.00 are $40.00; with the $175.00 deposit and the $4.25 of fees that makes
    // $219.25. The `rent_price` is the price of one day, not of the period.
    expect(detail.data).toMatchObject({ type: 1, status_formatted: 'Pending', rent_price: 20, security_fee: 175, sell_price: 175, total_paid: '$219.25' });
    const pushes = (await (await request.get('/__stand-in/push')).json()) as { to: string; body: unknown }[];
    expect(pushes.at(-1)).toMatchObject({ kind: 'order', to: '2uTypeId40', body: { data: { notificationType: 'order_booked', order_id: orderId } } });
    // Days 2 to 3 share only day 2 with the booking, so this shows that the last day of a rental
    // is taken too.
    const again = await api('Rentee/CheckIfClotheAvailable', { item_id: CLOTH.rent.id, ...rentDays(2, 3), rentee_id: 27, api_token: token });
    expect(again.errors).toEqual(['This cloth is not available for the selected dates.']);
  });

  test('a declined card books nothing; a bought cloth cannot be bought again', async ({ api }) => {
    const token = await tokenOf(api, RENTEE);
    // `card_number` comes after the spread of `card`, so the number passed in replaces the good
    // one.
    const buy = (number: string) => api('Rentee/BookClothe', { item_id: CLOTH.sale.id, rentee_id: 27, ...card, card_number: number, type: 2, ...address, api_token: token });
    expect((await buy(DECLINED_CARD)).errors).toEqual(['Your card was declined.']);
    const saleCheck = () => api('Rentee/CheckIfClotheAvailableForSale', { item_id: CLOTH.sale.id, rentee_id: 27, api_token: token });
    // The check still succeeds after the declined card, so the failed payment did not mark the
    // cloth as sold.
    expect((await saleCheck()).data).toEqual([{ total_amount: 245.13 }]);
    expect((await buy(GOOD_CARD)).status).toBe(1);
    expect((await saleCheck()).errors).toEqual(['This cloth is not available for sale right now.']);
  });
});
