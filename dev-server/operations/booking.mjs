// A rentee's bookings: the rental and purchase checks and the booking itself, which charges the
// card and stores a pending order. Every amount is the stand-in's own; what the app sends is ignored.
import { rentalPeriod, rentalProblem, saleProblem, today } from '../booking-quotes.mjs';
import { cardProblem } from '../card-checks.mjs';
import { rentalAmounts, saleAmounts } from '../closet-records.mjs';
import { fail, ok } from '../envelope.mjs';
import { PENDING } from '../order-records.mjs';
import { recordPush } from '../push-log.mjs';
import { state } from '../state.mjs';

/**
 * Compared after Number(), so a user_type held as the text "3" counts as well.
 */
const RENTEE = 3;

/**
 * Ids are compared as text, so 15 and "15" find the same cloth. An unknown id gives undefined,
 * which quote hands to rentalProblem or saleProblem before any amount is worked out.
 */
const clothById = (id) => state.data.clothes.find((c) => String(c.item_id) === String(id ?? ''));

/** Only the signed-in rentee may check or book, and only for itself. */
function senderProblem(body, user) {
  if (Number(user.user_type) !== RENTEE) return 'Only rentees can book clothes.';
  // The user's own rentee_id wins, with user_type_id as the fallback. A body without rentee_id
  // becomes the empty text and so matches no numeric id.
  if (String(body.rentee_id ?? '') !== String(user.rentee_id ?? user.user_type_id)) return 'You can only book for yourself.';
  return null;
}

/** The cloth and what the request would cost, or the first problem found. */
function quote(body, type) {
  const cloth = clothById(body.item_id);
  if (type === 1) {
    const period = rentalPeriod(body);
    if (period.problem) return { problem: period.problem };
    const problem = rentalProblem(cloth, period);
    return problem ? { problem } : { cloth, period, amounts: rentalAmounts(cloth, period.days) };
  }
  const problem = saleProblem(cloth);
  return problem ? { problem } : { cloth, amounts: saleAmounts(cloth) };
}

/**
 * The type comes from the route, not from the body. A check stores nothing and holds nothing, so
 * book runs senderProblem and quote again instead of relying on an earlier check.
 */
function check(type) {
  return {
    auth: true,
    handler: ({ body, user }) => {
      const sender = senderProblem(body, user);
      if (sender) return fail(sender);
      const { problem, amounts } = quote(body, type);
      // The empty list stands where success passes a list of one.
      if (problem) return fail(problem, 0, []);
      return ok([{ total_amount: amounts.total_paid }], '');
    },
  };
}

/**
 * One above the highest numeric id: orders 4 and 9 give 10, and no orders give 1. An id that isn't
 * a number counts as 0.
 */
const nextOrderId = () => state.data.orders.reduce((max, o) => Math.max(max, Number(o.order_item_id) || 0), 0) + 1;

function book({ body, user }) {
  const sender = senderProblem(body, user);
  if (sender) return fail(sender);
  const type = Number(body.type);
  // Must come before quote, which takes anything other than 1 as a sale: a type of 3 would be
  // priced as a purchase.
  if (type !== 1 && type !== 2) return fail('Please choose rent or sale.');
  const { problem, cloth, period, amounts } = quote(body, type);
  if (problem) return fail(problem);
  // The last check that can refuse. Nothing has been written up to here, so a refused card leaves
  // no order and no push behind.
  const card = cardProblem(body);
  if (card) return fail(card);
  const id = nextOrderId();
  // The amounts quoted above are kept on the order. The earning is text: for a rental, the daily
  // price times the days, rounded to cents, so 10.333 over 3 days is 30.999 and is stored as "31".
  const order = {
    order_item_id: id,
    order_number: `VST${id}`,
    item_id: cloth.item_id,
    renter_id: cloth.renter_id,
    rentee_id: Number(user.rentee_id ?? user.user_type_id),
    type,
    status: PENDING,
    days_ago: 0,
    booked_on_day: today(),
    rent_days: period ? period.days : 0,
    earning: String(type === 1 ? Math.round(amounts.rent_price * period.days * 100) / 100 : amounts.sell_price),
    amounts,
  };
  // Only a rental has a period; a purchase carries neither date and has rent_days 0.
  if (period) Object.assign(order, { booked_from: period.from, booked_to: period.to });
  state.data.orders.push(order);
  recordPush({
    kind: 'order',
    to: `2uTypeId${cloth.renter_id}`,
    body: {
      contents: { en: `${cloth.item_name} has been ${type === 1 ? 'booked' : 'bought'}.` },
      data: { notificationType: 'order_booked', order_id: id },
    },
  });
  return ok({ order_item_id: id, order_number: order.order_number }, 'Your order has been booked successfully.');
}

export const operations = {
  'Rentee/CheckIfClotheAvailable': check(1),
  'Rentee/CheckIfClotheAvailableForSale': check(2),
  'Rentee/BookClothe': { auth: true, handler: book },
};
