const USD = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** An amount in the default currency format ($, two decimals); empty for a value that is no number. */
export function money(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = Number(value);
  return Number.isFinite(n) ? USD.format(n) : '';
}
