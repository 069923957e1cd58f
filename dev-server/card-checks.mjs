// The card checks of the stand-in's pretend payment service, shared by every operation that charges.

/** The sample card that the pretend payment service always declines. */
export const DECLINED_CARD = '4000000000000002';

function luhn(digits) {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * The first problem with the card of a request, or null. `extra` runs after the expiry is read
 * and before the card's own checks, for an operation's own field rules.
 */
export function cardProblem(body, { now = new Date(), extra } = {}) {
  const number = String(body.card_number ?? '');
  const month = String(body.expiry_month ?? '');
  const year = String(body.expiry_year ?? '');
  if (!String(body.card_name ?? '').trim()) return 'Please enter the name on the card.';
  if (!/^\d{12,19}$/.test(number) || !luhn(number)) return 'The card number is not valid.';
  if (!/^(0[1-9]|1[0-2])$/.test(month) || !/^\d{4}$/.test(year)) return 'The expiry date is not valid.';
  const own = extra?.({ month, year });
  if (own) return own;
  const endOfExpiryMonth = new Date(Number(year), Number(month), 1);
  if (endOfExpiryMonth <= now) return 'The card has expired.';
  if (!/^\d{3}$/.test(String(body.cvv ?? ''))) return 'The CVV is not valid.';
  if (number === DECLINED_CARD) return 'Your card was declined.';
  return null;
}
