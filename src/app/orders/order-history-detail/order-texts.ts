/** The display texts of an order's cloth. */
const GENDERS: Record<number, string> = { 1: 'Women`s', 2: 'Men`s', 3: 'Kid`s', 4: 'For Unisex' };
const SIZES: Record<string, string> = { S: 'Small', M: 'Medium', L: 'Large' };

export function genderText(gender: unknown): string {
  if (gender === null || gender === '' || gender === undefined) return '';
  return GENDERS[Number(gender)] ?? '';
}

/** A cloth without a size reads "-", as on the cloth's own page. */
export function sizeText(size: unknown): string {
  const code = typeof size === 'string' || typeof size === 'number' ? String(size) : '';
  if (!code) return '-';
  return SIZES[code] ?? code;
}

/** An old cloth without an age reads "0 year old", as on the cloth's own page. */
export function conditionText(isOld: unknown, yearsOld: unknown): string {
  if (String(isOld) === '1') return 'New';
  if (String(isOld) === '2') return `${yearsOld === '' || yearsOld === null || yearsOld === undefined ? 0 : yearsOld} year old`;
  return '';
}

/** An amount that shows only when it is set and not 0. */
export function nonZero(value: unknown): unknown {
  return value === '' || value === null || value === undefined || value === 0 ? null : value;
}
