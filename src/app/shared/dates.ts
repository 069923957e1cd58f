/**
 * Calendar days as the person picked them. The date picker's value starts with the picked day
 * ("YYYY-MM-DD", then maybe a time); the day is read from the text, never through a Date object,
 * so the phone's time zone cannot move it.
 */
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const US_DAY = /^(\d{2})[-/](\d{2})[-/](\d{4})/;

/** The picked day as "YYYY-MM-DD", or empty. */
export function pickedDay(value: unknown): string {
  const m = typeof value === 'string' ? ISO_DAY.exec(value.trim()) : null;
  return m && validDay(m[1], m[2], m[3]) ? `${m[1]}-${m[2]}-${m[3]}` : '';
}

/** A day as the server may send it ("YYYY-MM-DD..." or "MM-DD-YYYY"), as "YYYY-MM-DD", or empty. */
export function serverDay(value: unknown): string {
  if (typeof value !== 'string') return '';
  const us = US_DAY.exec(value.trim());
  if (us) return validDay(us[3], us[1], us[2]) ? `${us[3]}-${us[1]}-${us[2]}` : '';
  return pickedDay(value);
}

/** "YYYY-MM-DD" as "MM-DD-YYYY"; empty for anything else. */
export function usDay(isoDay: string): string {
  const m = ISO_DAY.exec(isoDay);
  return m ? `${m[2]}-${m[3]}-${m[1]}` : '';
}

function validDay(y: string, m: string, d: string): boolean {
  const month = Number(m);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1) return false;
  const days = new Date(Date.UTC(Number(y), month, 0)).getUTCDate();
  return day <= days;
}
