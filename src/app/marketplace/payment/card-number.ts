import creditCardType from 'credit-card-type';

const UNKNOWN_SCHEME_LENGTH = 16;

/** The scheme the leading digits name, when they name exactly one. */
function schemeOf(digits: string) {
  if (!digits) return null;
  const candidates = creditCardType(digits);
  return candidates.length === 1 ? candidates[0] : null;
}

/**
 * A card number as the field shows it: digits only, grouped by single blanks and capped at the
 * longest length of the scheme its leading digits identify; otherwise ungrouped, at most 16.
 */
export function formatCardNumber(typed: string): string {
  const all = typed.replace(/\D/g, '');
  const scheme = schemeOf(all);
  if (!scheme) return all.slice(0, UNKNOWN_SCHEME_LENGTH);
  const digits = all.slice(0, Math.max(...scheme.lengths));
  let shown = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && scheme.gaps.includes(i)) shown += ' ';
    shown += digits[i];
  }
  return shown;
}

/** Digits only, at most `max` of them. */
export const digitsOnly = (typed: string, max: number) => typed.replace(/\D/g, '').slice(0, max);
