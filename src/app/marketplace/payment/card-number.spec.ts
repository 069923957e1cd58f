/*
 * Feeds raw field text to the two card-field cleaners and compares the result with what the field
 * should show: grouping and caps by scheme, stray characters dropped, and the plain digit limit.
 */
import { digitsOnly, formatCardNumber } from './card-number';

describe('card number display', () => {
  it.each([
    ['378282246310005', '3782 822463 10005', 'American Express: 4-6-5, 15 digits'],
    ['3782822463100059999', '3782 822463 10005', 'American Express capped at 15'],
    ['5555555555554444', '5555 5555 5555 4444', 'Mastercard: groups of four'],
    ['55555555555544449', '5555 5555 5555 4444', 'Mastercard capped at 16'],
    ['4242-4242 4242-4242', '4242 4242 4242 4242', 'pasted with hyphens and blanks'],
    ['99999999999999999999', '9999999999999999', 'no scheme: ungrouped, at most 16'],
    ['4a2b4c2', '4242', 'letters dropped'],
    ['', '', 'empty'],
  ])('%s shows as "%s" (%s)', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  it('keeps digits only, up to the limit', () => {
    // Letters go before the cut: '1a2b34' becomes '1234' and then '123'. Cutting to three
    // characters first would leave only '12'.
    expect(digitsOnly('1a2b34', 3)).toBe('123');
  });
});
