/** The Minimum and Maximum fields: numbers, or null while empty. */
export interface KnobValues {
  lower: number | null;
  upper: number | null;
}

export const ERR_RANGE_HINT = 'Please select valid Values';
export const ERR_RANGE = 'Please select valid Values(i.e Min, Max > 0 & Min < Max)';
export const ERR_DATE = 'Please Select Valid Date';

/** The live hint: only when both fields hold a number and Minimum is above Maximum. */
export function rangeHint({ lower, upper }: KnobValues): string {
  return lower !== null && upper !== null && lower > upper ? ERR_RANGE_HINT : '';
}

/** Apply's price test, an empty field counting as 0. */
export function rangeError({ lower, upper }: KnobValues): string {
  const min = lower ?? 0;
  const max = upper ?? 0;
  return min > max || min < 0 ? ERR_RANGE : '';
}

/** The price fields of the record: a range only when both numbers are non-zero. */
export function priceFields({ lower, upper }: KnobValues): { price_range: number; price_from?: number; price_to?: number } {
  return lower && upper ? { price_range: 1, price_from: lower, price_to: upper } : { price_range: 0 };
}

/** A field's text as a number, or null while it holds none. */
export function knobValue(value: unknown): number | null {
  if (value === null || value === undefined || String(value).trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The phone's current calendar day, "YYYY-MM-DD". */
export function localToday(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The day after a "YYYY-MM-DD" day. */
export function nextDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const next = new Date(Date.UTC(y, m - 1, d + 1));
  return `${next.getUTCFullYear()}-${pad(next.getUTCMonth() + 1)}-${pad(next.getUTCDate())}`;
}

/** The To tests: a later day than From, and From's day or later; no From date leaves both passed. */
export function toDateTests(fromDate: string | undefined, toDate: string): { isAfterDate: boolean; sameDate: boolean } {
  if (!fromDate) return { isAfterDate: true, sameDate: true };
  return { isAfterDate: toDate > fromDate, sameDate: toDate >= fromDate };
}
