// What a booking costs and whether a cloth is free for it: the stand-in's own figures, never the app's.
import { ACCEPTED, DELIVERED, PENDING, PENDING_RETURN, bookedPeriod } from './order-records.mjs';
import { state } from './state.mjs';

const DAY_MS = 86400000;
/** The longest rental taken, in days counted as booked (first and last day included): a longer one would keep the cloth from everyone. */
export const LONGEST_RENTAL_DAYS = 30;
const pad = (n) => String(n).padStart(2, '0');

/** Rental orders in these states hold their booked period. */
const HOLDING = [PENDING, ACCEPTED, DELIVERED, PENDING_RETURN];
/** Sale orders in these states keep the cloth from anyone else. */
const SALE_OPEN = [PENDING, ACCEPTED];

/** The stand-in's today, on its own clock, as "YYYY-MM-DD". */
export function today(now = new Date()) {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** "MM-DD-YYYY" as "YYYY-MM-DD"; null unless it is exactly that form and a real day. */
export function strictUsDay(value) {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(typeof value === 'string' ? value : '');
  if (!m) return null;
  const [, month, day, year] = m;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (date.getUTCMonth() !== Number(month) - 1 || date.getUTCDate() !== Number(day)) return null;
  return `${year}-${month}-${day}`;
}

const dayNumber = (isoDay) => Date.UTC(Number(isoDay.slice(0, 4)), Number(isoDay.slice(5, 7)) - 1, Number(isoDay.slice(8, 10))) / DAY_MS;

const ordersOf = (cloth) => state.data.orders.filter((o) => o.item_id === cloth.item_id);
const isOpenSale = (o) => Number(o.type) === 2 && SALE_OPEN.includes(o.status);

/** The rental period of a request, or the first problem with it. */
export function rentalPeriod(body, now = new Date()) {
  const from = strictUsDay(body.available_from);
  const to = strictUsDay(body.available_to);
  if (!from) return { problem: 'Please Select Valid From Date.' };
  if (!to) return { problem: 'Please Select Valid To Date.' };
  // one day of slack: the phone's day may still be yesterday in its time zone
  if (dayNumber(from) < dayNumber(today(now)) - 1) return { problem: 'Please Select Valid From Date.' };
  if (dayNumber(to) <= dayNumber(from)) return { problem: 'Please Select Valid To Date.' };
  const days = dayNumber(to) - dayNumber(from) + 1;
  if (days > LONGEST_RENTAL_DAYS) return { problem: `A rental may last at most ${LONGEST_RENTAL_DAYS} days.` };
  return { from, to, days };
}

/** Whether the rent cloth is free over the period; a problem text when it is not. */
export function rentalProblem(cloth, period) {
  if (!cloth || cloth.is_published !== '1' || !['1', '3'].includes(String(cloth.item_type))) return 'This cloth is not offered for rent.';
  if (cloth.is_sold) return 'This cloth has been sold.';
  const orders = ordersOf(cloth);
  if (orders.some(isOpenSale)) return 'This cloth is being bought by someone else.';
  const taken = orders.some((o) => {
    const booked = HOLDING.includes(o.status) ? bookedPeriod(o) : null;
    return booked && booked.from <= period.to && period.from <= booked.to;
  });
  return taken ? 'This cloth is not available for the selected dates.' : null;
}

/** Whether the sale cloth can still be bought; a problem text when it cannot. */
export function saleProblem(cloth) {
  if (!cloth || cloth.is_published !== '1' || !['2', '3'].includes(String(cloth.item_type))) return 'This cloth is not offered for sale.';
  if (cloth.is_sold) return 'This cloth has been sold.';
  const open = ordersOf(cloth).some((o) => isOpenSale(o) || (Number(o.type) === 1 && HOLDING.includes(o.status)));
  return open ? 'This cloth is not available for sale right now.' : null;
}
