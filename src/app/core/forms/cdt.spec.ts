import { getCDT } from './cdt';

describe('getCDT', () => {
  it.each([
    // 09:34:05 UTC is 15:04:05 in Kolkata
    ['2026-03-09T09:34:05Z', 'DD/MM/YYYY', '09/03/2026'],
    ['2026-03-09T09:34:05Z', 'L,LTS', '03/09/2026,3:04:05 PM'],
    // 20:00 UTC is already the next day in Kolkata, whatever the phone's zone
    ['2026-12-31T20:00:00Z', 'DD/MM/YYYY', '01/01/2027'],
    ['2026-12-31T20:00:00Z', 'L,LTS', '01/01/2027,1:30:00 AM'],
    ['2026-07-01T06:30:00Z', 'L,LTS', '07/01/2026,12:00:00 PM'],
  ] as const)('%s as %s gives %s', (iso, fmt, expected) => {
    expect(getCDT(fmt, new Date(iso))).toBe(expected);
  });
});
