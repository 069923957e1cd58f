import { formatCurrency } from '@angular/common';

/** An amount in the default currency format ($, two decimals); empty for a value that is no number. */
export function money(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = Number(value);
  return Number.isFinite(n) ? formatCurrency(n, 'en-US', '$', 'USD') : '';
}
