import type { BookableCloth } from '../booking.models';

/** The number 1 and the text "1" alike. */
export const isOne = (value: unknown): boolean => value === 1 || value === '1' || (typeof value === 'string' && value.trim() === '1');

const GENDERS: Record<number, string> = { 1: 'For Women`s', 2: 'For Men`s', 3: 'For Kid`s', 4: 'For Unisex' };
const SIZES: Record<string, string> = { S: 'Small', M: 'Medium', L: 'Large' };

export function genderText(gender: unknown): string {
  return GENDERS[Number(gender)] ?? '';
}

export function sizeText(size: unknown): string {
  const code = typeof size === 'string' || typeof size === 'number' ? String(size) : '';
  if (!code) return '-';
  return SIZES[code] ?? code;
}

export function conditionText(cloth: Pick<BookableCloth, 'is_old' | 'years_old'>): string {
  if (isOne(cloth.is_old)) return 'New';
  if (String(cloth.is_old ?? '') === '2') return `${cloth.years_old === '' || cloth.years_old == null ? 0 : cloth.years_old} year old`;
  return '';
}

const FLAGS = [
  ['dampness', 'Dampness'],
  ['single_stain', 'Single Stain'],
  ['mild_spot', 'Mild spot'],
  ['multiple_stain', 'Multiple Stain'],
] as const;

/** The condition chips, in their fixed order, one per flag that is 1. */
export function blemishChips(cloth: BookableCloth): string[] {
  return FLAGS.filter(([field]) => isOne(cloth[field])).map(([, label]) => label);
}

/** The server alone says what `is_sold` means: any value but these lets the cloth be booked. */
export function canBeOrdered(isSold: unknown): boolean {
  return !(isSold === undefined || isSold === null || isSold === false || isSold === 0 || isSold === '');
}

/** An amount worth showing: neither empty nor 0. */
export function hasAmount(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0;
}
