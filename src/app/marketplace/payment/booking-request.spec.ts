/*
 * Follows one sample cloth from the payment state through to the booking body and the fee lines,
 * for renting and for buying. The states are built by the real functions rather than written out,
 * so a renamed field in either step shows up here.
 */
import type { BookableCloth, BookingDates } from '../booking.models';
import { rentPaymentState, salePaymentState } from '../payment-forms';
import { bookingRequest, feeLines, missingCardField } from './booking-request';

/**
 * One fee is text on purpose, as amounts must pass through unconverted. The rent figures add up:
 * 20 base price + 1 + 0.8 + 1.45 + 1 = 24.25.
 */
const taxes = {
  royalty_fees_rent: 1,
  service_fees_rent: '0.8',
  state_tax_rent: 1.45,
  technology_fees_rent: 1,
  grand_total_rent: 24.25,
  royalty_fees_sell: 10.5,
  service_fees_sell: 8.4,
  state_tax_sell: 15.23,
  technology_fees_sell: 1,
  grand_total_sell: 245.13,
};
const cloth = { item_id: 5, calculated_prices: { calculated_rent_price: 20, calculated_sale_price: 175 }, taxes } as unknown as BookableCloth;
const dates: BookingDates = { item_id: 5, available_from: '03-15-2027', available_to: '03-18-2027', rentee_id: 27, totalToShow: 269 };
/**
 * The number mixes hyphens with a space, so the expected '42424242 42424242' shows that hyphens go
 * and spaces stay.
 */
const card = { card_name: 'Dev', card_number: '4242-4242 4242-4242', expiry_month: '12', expiry_year: '2030', cvv: '123' };
const address = { first_name: 'Dev', last_name: 'Mehta', email: 'd@x.test', address: '1 St', city: 'SF', state: 'CA', pincode: '9411', phone: '5550102700' };

describe('payment states and the booking body', () => {
  it('the rent form carries the dates, the deposit as the sale price and the rent fees', () => {
    expect(rentPaymentState(5, cloth, dates)).toEqual({
      type: 1,
      item_id: 5,
      available_from: '03-15-2027',
      available_to: '03-18-2027',
      calc_price: 20,
      security_fee: 175,
      totalRentPrice: 24.25,
      taxes,
      royalty_fees: 1,
      service_fees: '0.8',
      state_tax: 1.45,
      technology_fees: 1,
      total_amount: 269,
    });
  });

  it('a cloth without prices or fees leaves those fields out rather than empty', () => {
    const bare = { item_id: 5 } as BookableCloth;
    expect(salePaymentState(5, bare, 30)).toEqual({ type: 2, item_id: 5, total_amount: 30 });
    const body = bookingRequest(rentPaymentState(5, bare, dates), 27, card, address);
    // toEqual treats an undefined field like a missing one, so absence from the body needs this
    // check of the property itself.
    for (const absent of ['rent_price', 'security_fee', 'royalty_fees', 'service_fees', 'state_tax', 'technology_fees']) expect(body).not.toHaveProperty(absent);
    // The five sale lines remain even without fees; just their amounts are undefined.
    expect(feeLines(salePaymentState(5, bare, 30)).map((l) => l.amount)).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('a rental body goes field by field, sell price 0, hyphens removed, the postal code as postcode', () => {
    const body = bookingRequest(rentPaymentState(5, cloth, dates), 27, card, address);
    // Object.keys gives text keys in the order they were added, so this compares the sequence as
    // well as the set of fields.
    expect(Object.keys(body)).toEqual([
      'item_id', 'available_from', 'available_to', 'rentee_id', 'rent_price', 'security_fee', 'sell_price',
      'card_name', 'card_number', 'expiry_month', 'expiry_year', 'type', 'cvv',
      'royalty_fees', 'service_fees', 'state_tax', 'technology_fees',
      'first_name', 'last_name', 'email', 'address', 'city', 'state', 'postcode', 'phone',
    ]);
    expect(body).toMatchObject({ rent_price: 24.25, security_fee: 175, sell_price: 0, card_number: '42424242 42424242', postcode: '9411' });
  });

  it('a sale body sends the purchase total and no rental fields', () => {
    const body = bookingRequest(salePaymentState(5, cloth, 245.13), 27, card, address);
    expect(body).toMatchObject({ type: 2, sell_price: 245.13, royalty_fees: 10.5 });
    // These fields are undefined for a sale, and the check is that the keys are gone, not merely
    // empty.
    for (const absent of ['available_from', 'available_to', 'rent_price', 'security_fee']) expect(body).not.toHaveProperty(absent);
  });

  it('a user without a rentee id sends none', () => {
    // Undefined must remove the key altogether rather than send an empty id.
    expect(bookingRequest(salePaymentState(5, cloth, 1), undefined, card, address)).not.toHaveProperty('rentee_id');
  });

  it.each([
    ['cvv', ''],
    ['card_name', '   '],
    ['card_number', ''],
    ['expiry_month', ''],
    ['expiry_year', ''],
  ])('an empty %s is missing', (name, value) => {
    // Starts from a complete card and spoils one field, so a true result can come from that field
    // alone. The three spaces for the name show that blank text counts as empty.
    expect(missingCardField({ ...card, [name]: value })).toBe(true);
  });

  it('the fee lines follow the type; another type shows none', () => {
    expect(feeLines(rentPaymentState(5, cloth, dates)).map((l) => l.label)).toEqual([
      'Base Rent Price', 'Security Deposit', 'Royalty Fees', 'Service Fees', 'State Tax', 'Technology Fees',
    ]);
    // Type 7 is neither rent nor sale, which are 1 and 2 in the states above.
    expect(feeLines({ type: 7, item_id: 5 })).toEqual([]);
  });
});
