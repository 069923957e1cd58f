/*
 * The tests pin the message label, the list time and the wait until the app zone's midnight to
 * fixed instants. Zones are passed in by name, so the results of the label and list tests do not
 * depend on the machine's own zone.
 */
import { listTime, messageTimeLabel, msToNextAppDay } from './chat-times';

/**
 * Date.parse gives milliseconds, while chat stamps are whole seconds.
 */
const at = (iso: string) => Date.parse(iso) / 1000;

describe('chat times', () => {
  // In the second case 23:30 UTC is 6:30 PM on 5 March in New York but already 6 March in the app
  // zone. The days differ, so the label shows the date instead of "Today".
  it.each([
    ['the same day in both zones', '2027-03-05T15:04:00Z', 'America/New_York', '05/03/2027', 'Today at 10:04 AM'],
    ['the phone is still on yesterday, the app zone is on today', '2027-03-05T23:30:00Z', 'America/New_York', '06/03/2027', '3/5/27 6:30 PM'],
    ['yesterday in the phone matches the app zone only by its own day', '2027-03-05T23:30:00Z', 'America/New_York', '05/03/2027', 'Today at 6:30 PM'],
    ['the day before yesterday', '2027-03-03T09:05:00Z', 'Europe/Berlin', '05/03/2027', '3/3/27 10:05 AM'],
    ['midnight hour', '2027-12-31T23:00:00Z', 'UTC', '31/12/2027', 'Today at 11:00 PM'],
  ])('%s', (_label, iso, zone, today, expected) => {
    expect(messageTimeLabel(at(iso), today, zone)).toBe(expected);
  });

  it('shows the list time with the full date, also for today', () => {
    expect(listTime(at('2027-03-05T15:04:00Z'), 'America/New_York')).toBe('10:04 AM, Mar/05/2027');
    expect(listTime(at('2027-11-25T00:09:00Z'), 'Asia/Tokyo')).toBe('9:09 AM, Nov/25/2027');
  });

  // 18:29:59 UTC is one second before that midnight. At 18:30:00 the new day has just begun, so
  // the wait is a full day and not 0. 12:30 UTC is 18:00 there, which leaves six hours.
  it.each([
    // Kolkata is 5:30 ahead of UTC: its midnight is 18:30 UTC
    ['2027-03-05T18:29:59Z', 1000],
    ['2027-03-05T18:30:00Z', 24 * 3600 * 1000],
    ['2027-03-05T12:30:00Z', 6 * 3600 * 1000],
  ])('from %s the app zone changes day in %d ms', (iso, ms) => {
    expect(msToNextAppDay(Date.parse(iso))).toBe(ms);
  });
});
