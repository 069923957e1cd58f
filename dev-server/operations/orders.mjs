// Orders on the renters' clothes: the order list (the home tab's badge counts accepted ones)
// and the renter's earnings over a date range.
import { ownerId, paged } from '../closet-records.mjs';
import { fail } from '../envelope.mjs';
import { state } from '../state.mjs';

const STATUS = {
  1: { text: 'Pending', cls: 'warning' },
  2: { text: 'Accepted', cls: 'primary' },
  3: { text: 'Cancelled', cls: 'danger' },
  4: { text: 'Delivered', cls: 'tertiary' },
  5: { text: 'Returned', cls: 'success' },
  6: { text: 'Pending for return', cls: 'medium' },
};
/** Orders that count as earned: accepted and later, never pending or cancelled. */
const EARNING_STATUSES = [2, 4, 5, 6];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 86400000;

/** The day of an order, counted back from the stand-in's today (its own clock's day), as "YYYY-MM-DD". */
export function orderDay(order, now = Date.now()) {
  const day = new Date(now - order.days_ago * DAY_MS);
  const pad = (n) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

const formatted = (day) => `${MONTHS[Number(day.slice(5, 7)) - 1]} ${day.slice(8, 10)}, ${day.slice(0, 4)}`;
const money = (n) => (Math.round(n * 100) / 100).toFixed(2);
const clothOf = (order) => state.data.clothes.find((c) => c.item_id === order.item_id);

function withDates(order) {
  const day = orderDay(order);
  return { ...order, created_on: `${day} 10:30:00` };
}

function orderRow(order, settings) {
  const cloth = clothOf(order);
  const picture = cloth?.front_images?.[0]?.image_path;
  return {
    order_item_id: order.order_item_id,
    order_number: order.order_number,
    item_id: order.item_id,
    item_name: cloth?.item_name ?? '',
    image_path_formatted: picture ? `${settings.serverUrl}${picture}` : '',
    type: order.type,
    status: order.status,
    status_formatted: STATUS[order.status].text,
    status_class: STATUS[order.status].cls,
    created_on: order.created_on,
    created_on_formatted: formatted(order.created_on.slice(0, 10)),
    btn_arr: [],
  };
}

function orderList({ body, user, settings }) {
  const mine = (o) => (Number(user.user_type) === 2 ? o.renter_id === ownerId(user) : o.rentee_id === Number(user.rentee_id ?? user.user_type_id));
  const status = Number(body.status || 0);
  const rows = state.data.orders.filter((o) => mine(o) && (!status || o.status === status)).map(withDates);
  const reply = paged(rows, body, (o) => orderRow(o, settings));
  if (reply.status) reply.data.total_orders = reply.data.total_records;
  return reply;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function earnings({ body, user }) {
  if (Number(user.user_type) !== 2 || Number(body.renter_id) !== ownerId(user)) return fail('Earnings are shown to their renter only.');
  const from = body.from_date;
  const to = body.to_date;
  if ((from !== undefined && !DATE.test(String(from))) || (to !== undefined && !DATE.test(String(to)))) return fail('Dates must be YYYY-MM-DD.');
  if (from && to && from > to) return fail('To Date must be greater than From Date');
  const rows = state.data.orders
    .filter((o) => o.renter_id === ownerId(user) && EARNING_STATUSES.includes(o.status))
    .map(withDates)
    .filter((o) => (!from || o.created_on.slice(0, 10) >= from) && (!to || o.created_on.slice(0, 10) <= to));
  const sum = (type) => rows.filter((o) => o.type === type).reduce((s, o) => s + Number(o.earning), 0);
  // like the real server, an empty range carries no totals at all
  const totals = rows.length ? { rent_price_total: money(sum(1)), sell_price_total: money(sum(2)), total_earning: money(sum(1) + sum(2)) } : {};
  return paged(
    rows,
    body,
    (o) => ({
      order_item_id: o.order_item_id,
      item_name: clothOf(o)?.item_name ?? '',
      type: o.type,
      order_number: o.order_number,
      created_on: o.created_on,
      created_on_formatted: formatted(o.created_on.slice(0, 10)),
      earning: money(Number(o.earning)),
    }),
    totals,
  );
}

export const operations = {
  'Common/OrderHistoryListing': { auth: true, handler: orderList },
  'Renter/RenterEarning': { auth: true, handler: earnings },
};
