/** The days of the booking sheet, as "YYYY-MM-DD" texts on the phone's own calendar. */

const pad = (n: number) => String(n).padStart(2, '0');
const isoOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export const ERR_FROM_DATE = 'Please Select Valid From Date.';
export const ERR_TO_DATE = 'Please Select Valid To Date.';
export const LAST_BOOKABLE_DAY = '2050-12-31';

/** Today on the phone's calendar. */
export function localToday(now: Date = new Date()): string {
  return isoOf(now);
}

/** The day after a "YYYY-MM-DD" day. */
export function nextDay(isoDay: string): string {
  const [y, m, d] = isoDay.split('-').map(Number);
  return isoOf(new Date(y, m - 1, d + 1));
}

/** 1 January of the current year: the earliest day the pickers offer. */
export function firstDayOfYear(now: Date = new Date()): string {
  return `${now.getFullYear()}-01-01`;
}

/** The rules on two days: the From rule first; empty when both pass. */
export function datesProblem(from: string, to: string, today: string): string {
  if (!from || from < today) return ERR_FROM_DATE;
  if (!to || to <= from) return ERR_TO_DATE;
  return '';
}
