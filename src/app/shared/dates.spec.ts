/*
 * Pins how day texts are read and written, with impossible dates and wrong shapes giving an empty
 * string.
 */
import { pickedDay, serverDay, usDay } from './dates';

describe('calendar days', () => {
  // '2026-02-30' has the right shape but fails the check of the month's length, as February 2026
  // has 28 days.
  it.each([
    ['2026-12-05', '2026-12-05'],
    ['2026-12-05T23:30:00', '2026-12-05'],
    ['2026-12-31T00:00:00-08:00', '2026-12-31'],
    ['2026-02-30', ''],
    ['12-05-2026', ''],
    ['', ''],
  ])('reads the picked day of %j as %j', (value, day) => {
    expect(pickedDay(value)).toBe(day);
  });

  // '13-01-2024' is read month first, so month 13 makes it empty; it is not retried as day first.
  it.each([
    ['2024-03-09', '2024-03-09'],
    ['2024-03-09 00:00:00', '2024-03-09'],
    ['03-09-2024', '2024-03-09'],
    ['03/09/2024', '2024-03-09'],
    ['13-01-2024', ''],
    [null, ''],
  ])('reads a server day %j as %j', (value, day) => {
    expect(serverDay(value)).toBe(day);
  });

  it('writes MM-DD-YYYY with leading zeros', () => {
    expect(usDay('2024-03-09')).toBe('03-09-2024');
    expect(usDay('')).toBe('');
  });
});
