/*
 * Pins the pure rules behind the filter sheet in tables: price checks, parsing of field text, and
 * day arithmetic and comparison. Each price row sends one pair through three functions that judge
 * separately, so 100 with an empty Maximum gives no live hint but does give the Apply error.
 */
import { ERR_RANGE, ERR_RANGE_HINT, knobValue, localToday, nextDay, priceFields, rangeError, rangeHint, toDateTests } from './filter-rules';

describe('filter sheet rules', () => {
  // In the -5 / 10 row priceFields still builds a range, because it tests only for non-zero
  // numbers; refusing the negative is left to rangeError.
  it.each([
    ['100 / 50', 100, 50, ERR_RANGE_HINT, ERR_RANGE, { price_range: 1, price_from: 100, price_to: 50 }],
    ['empty / 500', null, 500, '', '', { price_range: 0 }],
    ['0 / 500', 0, 500, '', '', { price_range: 0 }],
    ['50 / 50', 50, 50, '', '', { price_range: 1, price_from: 50, price_to: 50 }],
    ['100 / empty', 100, null, '', ERR_RANGE, { price_range: 0 }],
    ['-5 / 10', -5, 10, '', ERR_RANGE, { price_range: 1, price_from: -5, price_to: 10 }],
    ['empty / empty', null, null, '', '', { price_range: 0 }],
    ['12.5 / 80', 12.5, 80, '', '', { price_range: 1, price_from: 12.5, price_to: 80 }],
  ])('Minimum and Maximum %s', (_name, lower, upper, hint, error, fields) => {
    const knobs = { lower, upper };
    expect(rangeHint(knobs)).toBe(hint);
    expect(rangeError(knobs)).toBe(error);
    expect(priceFields(knobs)).toEqual(fields);
  });

  it.each([
    ['', null],
    ['  ', null],
    [null, null],
    ['12', 12],
    [0, 0],
    ['-3', -3],
    ['e', null],
  ])('the field %j holds %j', (value, n) => {
    expect(knobValue(value)).toBe(n);
  });

  it('judges days on the phone\'s local calendar, across month and year ends', () => {
    // Month 0 is January. Half past eleven at night shows that the local day counts: west of
    // Greenwich the UTC date is already 2 January.
    expect(localToday(new Date(2027, 0, 1, 23, 30))).toBe('2027-01-01');
    expect(nextDay('2027-01-31')).toBe('2027-02-01');
    expect(nextDay('2026-12-31')).toBe('2027-01-01');
    // 2028 is a leap year, so the day after the 28th is still in February.
    expect(nextDay('2028-02-28')).toBe('2028-02-29');
  });

  it.each([
    ['the next day', '2027-03-10', '2027-03-11', true, true],
    ['the same day', '2027-03-10', '2027-03-10', false, true],
    ['an earlier day', '2027-03-10', '2027-03-09', false, false],
    ['no From date', undefined, '2027-03-09', true, true],
  ])('To on %s', (_name, from, to, isAfterDate, sameDate) => {
    expect(toDateTests(from, to)).toEqual({ isAfterDate, sameDate });
  });
});
