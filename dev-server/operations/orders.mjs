// Orders on the renters' clothes: both sides' lists, the detail, the actions the state allows,
// reviews, and the renter's earnings over a date range. Every operation answers only the order's
// renter or rentee.
import { ownerId, paged } from '../closet-records.mjs';
import { addControl } from '../control.mjs';
import { fail, ok } from '../envelope.mjs';
import {
  ACCEPTED,
  CANCELLED,
  DELIVERED,
  PENDING_RETURN,
  RETURNED,
  actionTarget,
  allowedActions,
  canReview,
  clothOf,
  formattedDay,
  orderDay,
  orderDetail,
  orderRow,
  sideOf,
} from '../order-records.mjs';
import { recordPush } from '../push-log.mjs';
import { state } from '../state.mjs';

/** Orders that count as earned: accepted and later, never pending or cancelled. */
const EARNING_STATUSES = [ACCEPTED, DELIVERED, RETURNED, PENDING_RETURN];
/** The longest review text the stand-in keeps. */
export const REVIEW_LIMIT = 1000;

/**
 * Rounds to cents and returns text with two decimals: 12.5 gives "12.50".
 */
const money = (n) => (Math.round(n * 100) / 100).toFixed(2);
/**
 * Returns a copy, so the stored order never gains a created_on. The day is worked out by orderDay
 * on each request and the time of day is fixed.
 */
const withDates = (order) => ({ ...order, created_on: `${orderDay(order)} 10:30:00` });
/**
 * Ids are compared as text, so a number and its text find the same order.
 */
const find = (id) => state.data.orders.find((o) => String(o.order_item_id) === String(id ?? ''));

function orderList({ body, user, settings }) {
  const status = Number(body.status || 0);
  // Only whole numbers from 1 to 6 filter the list; 0, 7 or a word selects 0, which means orders
  // of every status.
  const selected = Number.isInteger(status) && status >= 1 && status <= 6 ? status : 0;
  const rows = state.data.orders.filter((o) => sideOf(o, user) && (!selected || o.status === selected)).map(withDates);
  const reply = paged(rows, body, (o) => orderRow(o, user, settings));
  // Repeats the record count under a second name, but only on a successful reply, since a failed
  // one has no counts to copy.
  if (reply.status) reply.data.total_orders = reply.data.total_records;
  return reply;
}

/** The order when the signed-in user is on one of its sides. */
function ownOrder(id, user) {
  // An order of other people gives null just like an unknown id, so the callers' replies don't
  // tell the two apart.
  const order = find(id);
  return order && sideOf(order, user) ? order : null;
}

function detail({ body, user, settings }) {
  const order = ownOrder(body.order_item_id, user);
  if (!order) return fail('Order not found.', 0, null);
  return ok(orderDetail(order, user, settings));
}

/** Moves the order by an action, when its state and the asker's side allow it. */
function act(order, user, val, reason) {
  // Must run before the status changes, because what is allowed depends on the order's present
  // state. Every status change in these operations passes through here.
  if (!allowedActions(order, sideOf(order, user)).includes(val)) return fail('This action is not allowed on this order now.');
  order.status = actionTarget(val);
  // A reason is kept only for a cancel and only when it is text; byItem passes none.
  if (val === 'cancel' && typeof reason === 'string') order.decline_reason = reason;
  // The push goes to the opposite side: when the renter (2) acts, the rentee (3) is told, and the
  // other way round.
  const other = sideOf(order, user) === 2 ? `3uTypeId${order.rentee_id}` : `2uTypeId${order.renter_id}`;
  recordPush({
    kind: 'order',
    to: other,
    body: { contents: { en: `Order #${order.order_number}: ${val}` }, data: { notificationType: 'order_status', order_id: order.order_item_id } },
  });
  return ok({}, 'Status updated successfully.');
}

function statusUpdate({ body, user }) {
  const order = ownOrder(body.order_item_id, user);
  if (!order) return fail('Order not found.');
  // This operation takes just two codes. Delivering and returning have their own routes, and any
  // other code gives undefined and is refused.
  const val = { 1: 'cancel', 2: 'accept' }[Number(body.status)];
  if (!val) return fail('Unknown status.');
  return act(order, user, val, body.decline_reason);
}

/**
 * Builds the handler for one fixed action. The body's item_id holds the order's id here, not the
 * cloth's: find matches it with order_item_id.
 */
const byItem = (val) => ({ body, user }) => {
  const order = ownOrder(body.item_id, user);
  if (!order) return fail('Order not found.');
  return act(order, user, val);
};

function review({ body, user }) {
  const order = ownOrder(body.order_item_id, user);
  if (!order) return fail('Order not found.');
  const side = sideOf(order, user);
  if (!canReview(order, side)) return fail('This order cannot be reviewed now.');
  const rating = body.rating;
  // The rating must be a whole number by type, so the text "5" is refused as well as 4.5.
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) return fail('Please rate from 1 to 5 stars.');
  // The text is optional: null or a missing review passes and is stored as the empty string.
  if (body.review !== null && body.review !== undefined && typeof body.review !== 'string') return fail('The review must be text.');
  const text = body.review ?? '';
  if (text.length > REVIEW_LIMIT) return fail(`A review may be at most ${REVIEW_LIMIT} characters.`);
  // The review is filed under the other side: a renter's review belongs to the rentee and a
  // rentee's to the renter.
  const reviewedType = side === 2 ? 3 : 2;
  const reviewedId = side === 2 ? order.rentee_id : order.renter_id;
  const nextId = state.data.reviews.reduce((max, r) => Math.max(max, Number(r.review_id) || 0), 0) + 1;
  state.data.reviews.push({
    review_id: nextId,
    user_type: reviewedType,
    user_type_id: reviewedId,
    review_by: `${user.first_name ?? ''} ${user.last_name ?? ''}`.trim(),
    image_formatted: user.image_path_formatted ?? '',
    rating,
    review: text,
  });
  // Notes on the order which side has reviewed, once the review is stored. An order without
  // reviews has no such list yet, so it starts from an empty one.
  order.reviewed_by = [...(order.reviewed_by ?? []), side];
  return ok({}, 'Thank you for your review!');
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function earnings({ body, user }) {
  // The renter_id asked for must also be the signed-in renter's own.
  if (Number(user.user_type) !== 2 || Number(body.renter_id) !== ownerId(user)) return fail('Earnings are shown to their renter only.');
  const from = body.from_date;
  const to = body.to_date;
  // Either end may be left out. The fixed year-month-day shape is what lets the lines below
  // compare dates as plain text.
  if ((from !== undefined && !DATE.test(String(from))) || (to !== undefined && !DATE.test(String(to)))) return fail('Dates must be YYYY-MM-DD.');
  // Equal dates pass and cover that single day.
  if (from && to && from > to) return fail('To Date must be greater than From Date');
  // withDates has to come before the date filter, which reads created_on. Both ends count: an
  // order of 2025-06-30 is inside a range ending on 2025-06-30.
  const rows = state.data.orders
    .filter((o) => o.renter_id === ownerId(user) && EARNING_STATUSES.includes(o.status))
    .map(withDates)
    .filter((o) => (!from || o.created_on.slice(0, 10) >= from) && (!to || o.created_on.slice(0, 10) <= to));
  // Type 1 is rent and 2 is sale. The earning is stored as text, so without Number() the sum would
  // join texts: 0 + "20" gives "020".
  const sum = (type) => rows.filter((o) => o.type === type).reduce((s, o) => s + Number(o.earning), 0);
  // like the real server, an empty range carries no totals at all
  const totals = rows.length ? { rent_price_total: money(sum(1)), sell_price_total: money(sum(2)), total_earning: money(sum(1) + sum(2)) } : {};
  // The totals were summed over all rows in the range, not just the page being sent.
  return paged(
    rows,
    body,
    (o) => ({
      order_item_id: o.order_item_id,
      item_name: clothOf(o)?.item_name ?? '',
      type: o.type,
      order_number: o.order_number,
      created_on: o.created_on,
      created_on_formatted: formattedDay(o.created_on.slice(0, 10)),
      earning: money(Number(o.earning)),
    }),
    totals,
  );
}

/** Statuses of seeded orders: none accepted, so the home tab's badge count stays as it was. */
const SEEDED_STATUSES = [RETURNED, CANCELLED, DELIVERED, PENDING_RETURN];

// For the order list benchmark: many orders of one renter's clothes by one rentee.
addControl('POST /__stand-in/orders/seed', ({ count = 300, renter_id = 15, rentee_id = 27 }) => {
  // Seeded orders need clothes to point at, so a renter without any gets none.
  const items = state.data.clothes.filter((c) => c.renter_id === renter_id).map((c) => c.item_id);
  if (!items.length) return { added: 0 };
  const orders = state.data.orders;
  // The 0 covers an empty order list, where Math.max alone gives -Infinity; the first id is then
  // 1.
  let id = Math.max(0, ...orders.map((o) => o.order_item_id)) + 1;
  for (let i = 0; i < count; i++, id++) {
    // The remainders spread the orders evenly: i = 5 takes the second status, CANCELLED, with
    // days_ago 35 and rent_days 2. days_ago runs from 30 to 329 and rent_days from 1 to 4 before
    // they repeat.
    orders.push({
      order_item_id: id,
      order_number: `VSTS${id}`,
      item_id: items[i % items.length],
      renter_id,
      rentee_id,
      type: 1,
      status: SEEDED_STATUSES[i % SEEDED_STATUSES.length],
      days_ago: 30 + (i % 300),
      rent_days: 1 + (i % 4),
      earning: '20',
    });
  }
  return { added: count };
});

export const operations = {
  'Common/OrderHistoryListing': { auth: true, handler: orderList },
  'Common/OrderHistoryDetail': { auth: true, handler: detail },
  'Common/OIStatusUpdate': { auth: true, handler: statusUpdate },
  'Renter/DeliverClothe': { auth: true, handler: byItem('deliver') },
  'Renter/ReturnClothe': { auth: true, handler: byItem('return') },
  'Common/ReviewUpdate': { auth: true, handler: review },
  'Renter/RenterEarning': { auth: true, handler: earnings },
};
