// How the stand-in shows its orders: states, the buttons each side may use, list rows and the detail.
import { calculatedPrices, rentalAmounts, saleAmounts } from './closet-records.mjs';
import { state } from './state.mjs';

/**
 * These codes are stored in order.status and compared strictly, so the stored status must be a
 * number.
 */
export const PENDING = 1;
export const ACCEPTED = 2;
export const CANCELLED = 3;
export const DELIVERED = 4;
export const RETURNED = 5;
export const PENDING_RETURN = 6;

/**
 * Every status an order can hold needs an entry: orderRow and orderDetail read its text and class
 * without a guard.
 */
const STATUS = {
  [PENDING]: { text: 'Pending', cls: '_warning' },
  [ACCEPTED]: { text: 'Accepted', cls: '_accepted' },
  [CANCELLED]: { text: 'Cancelled', cls: '_danger' },
  [DELIVERED]: { text: 'Delivered', cls: '_primary' },
  [RETURNED]: { text: 'Returned', cls: '_success' },
  [PENDING_RETURN]: { text: 'Pending for return', cls: '_medium' },
};

const RENTER = 2;
const RENTEE = 3;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * 24 * 60 * 60 * 1000 milliseconds.
 */
const DAY_MS = 86400000;
const pad = (n) => String(n).padStart(2, '0');
const round2 = (n) => Math.round(n * 100) / 100;

/** The day of an order, counted back from the stand-in's today (its own clock's day), as "YYYY-MM-DD". */
export function orderDay(order, now = Date.now()) {
  // A stored day wins and stays fixed; an order with only days_ago moves along with the clock.
  if (order.booked_on_day) return order.booked_on_day;
  const day = new Date(now - order.days_ago * DAY_MS);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The month of a "YYYY-MM-DD" day, as "Jan". */
export const monthName = (day) => MONTHS[Number(day.slice(5, 7)) - 1];

/**
 * "2024-03-05" becomes "Mar 05, 2024"; the day keeps its leading zero.
 */
export const formattedDay = (day) => `${monthName(day)} ${day.slice(8, 10)}, ${day.slice(0, 4)}`;

/** A day "YYYY-MM-DD" moved by whole days. */
export function addDays(day, n) {
  // Noon UTC with the UTC setters keeps the result independent of the server's time zone. Month
  // ends roll over: "2024-01-31" plus 1 gives "2024-02-01".
  const d = new Date(`${day}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
}

/** The booked period of a rental as "YYYY-MM-DD" days: stored by a booking, else counted from the order day. */
export function bookedPeriod(order) {
  // Type 1 is a rental; any other order has no period, and callers must expect null.
  if (Number(order.type) !== 1) return null;
  // Both ends must be stored, otherwise the whole period is counted.
  if (order.booked_from && order.booked_to) return { from: order.booked_from, to: order.booked_to };
  const from = addDays(orderDay(order), 1);
  // Both ends belong to the period, hence the minus 1: an order of 2024-03-10 for 3 days runs from
  // 03-11 to 03-13. Missing or zero rent_days count as 1, which makes both ends the same day.
  return { from, to: addDays(from, Math.max(Number(order.rent_days) || 1, 1) - 1) };
}

/**
 * Undefined when the item is not in the list, so callers need a fallback.
 */
export const clothOf = (order) => state.data.clothes.find((c) => c.item_id === order.item_id);
/**
 * `type` is compared strictly and must be passed as a number, while the id may be a numeric
 * string.
 */
const userOf = (type, id) => state.users.find((u) => Number(u.user_type) === type && Number(u.user_type_id) === Number(id));
const nameOf = (user) => (user ? `${user.first_name ?? ''} ${user.last_name ?? ''}`.trim() : '');

/** The side of the order the signed-in user is on: 2 its renter, 3 its rentee, null a stranger. */
export function sideOf(order, user) {
  const type = Number(user.user_type);
  const id = Number(user.user_type_id);
  // The order's own ids are not converted, so they must be stored as numbers to match.
  if (type === RENTER && order.renter_id === id) return RENTER;
  if (type === RENTEE && order.rentee_id === id) return RENTEE;
  return null;
}

/**
 * Keys are the values the buttons send; `to` is the status the action leads to.
 */
const ACTIONS = {
  accept: { title: 'Accept', to: ACCEPTED },
  cancel: { title: 'Cancel', to: CANCELLED },
  deliver: { title: 'Deliver', to: DELIVERED },
  return: { title: 'Return', to: RETURNED },
};

/** The actions a side may take on an order in its present state, in display order. */
export function allowedActions(order, side) {
  // The renter moves the order forward: accept, then deliver, with cancel open until delivery.
  if (side === RENTER) {
    if (order.status === PENDING) return ['accept', 'cancel'];
    if (order.status === ACCEPTED) return ['deliver', 'cancel'];
    // Only rentals can come back; a sale has no further action once delivered.
    if (Number(order.type) === 1 && [DELIVERED, PENDING_RETURN].includes(order.status)) return ['return'];
  }
  // The rentee can only cancel, and only until the order is accepted. A stranger's null side falls
  // through to the empty list.
  if (side === RENTEE && order.status === PENDING) return ['cancel'];
  return [];
}

/**
 * Gives undefined for an unknown action and does not look at the order; whether a side may take
 * the action is for allowedActions to say.
 */
export const actionTarget = (val) => ACTIONS[val]?.to;

/** A finished order that this side has not reviewed yet: a returned rental or a delivered sale. */
export function canReview(order, side) {
  if (!side) return false;
  const finished = Number(order.type) === 1 ? order.status === RETURNED : order.status === DELIVERED;
  // reviewed_by holds side numbers, so each side can review an order once, independently of the
  // other.
  return finished && !(order.reviewed_by ?? []).includes(side);
}

const buttons = (order, side) => allowedActions(order, side).map((val) => ({ title: ACTIONS[val].title, val }));

function picture(cloth, settings) {
  // Takes the first picture of the first kind that has one: front, other, back, then clothing tag.
  // The path is appended to serverUrl as it stands, and no picture gives an empty string.
  const path = (cloth?.front_images?.[0] ?? cloth?.other_images?.[0] ?? cloth?.back_images?.[0] ?? cloth?.clothing_tag_images?.[0])?.image_path;
  return path ? `${settings.serverUrl}${path}` : '';
}

/** An amount as the server's texts show it: "$3.20". */
export const dollars = (n) => `$${(Math.round(Number(n) * 100) / 100).toFixed(2)}`;

/** What the order cost: the amounts a booking charged, or those the cloth's prices give. */
export function amounts(order) {
  // Stored amounts win, so a later change of the cloth's prices does not alter what a booking
  // charged.
  if (order.amounts) return order.amounts;
  const cloth = clothOf(order) ?? {};
  // Rentals are priced for at least one day, the same minimum bookedPeriod uses.
  return Number(order.type) === 1 ? rentalAmounts(cloth, Math.max(Number(order.rent_days) || 1, 1)) : saleAmounts(cloth);
}

/**
 * Builds one list row for the viewing user. Names and picture do not depend on the viewer; only
 * the buttons do, through sideOf, and a stranger gets none.
 */
export function orderRow(order, user, settings) {
  // May be undefined, hence the fallbacks to empty text below.
  const cloth = clothOf(order);
  const side = sideOf(order, user);
  const rentee = userOf(RENTEE, order.rentee_id);
  const renter = userOf(RENTER, order.renter_id);
  const day = orderDay(order);
  const rent = Number(order.type) === 1;
  return {
    order_item_id: order.order_item_id,
    order_number: order.order_number,
    item_id: order.item_id,
    type: order.type,
    item_status: String(order.status),
    item_name: cloth?.item_name ?? '',
    item_image_path_formatted: picture(cloth, settings),
    status: order.status,
    status_formatted: STATUS[order.status].text,
    status_class: STATUS[order.status].cls,
    image_path_formatted: rentee?.image_path_formatted ?? '',
    rentee_name: nameOf(rentee),
    renter_name: nameOf(renter),
    location: cloth?.location ?? '',
    order_type1: rent ? 'Rent' : 'Sale',
    booked_on: rent ? formattedDay(day) : '',
    purchase_date_formatted: rent ? '' : formattedDay(day),
    total_paid: dollars(amounts(order).total_paid),
    created_on: `${day} 10:30:00`,
    created_on_formatted: formattedDay(day),
    btn_arr: buttons(order, side),
  };
}

/**
 * Builds the detail page as seen from one side: the other_ fields, phone and rating describe the
 * opposite party, and the buttons and can_review follow the viewer's side.
 */
export function orderDetail(order, user, settings) {
  const cloth = clothOf(order) ?? {};
  const side = sideOf(order, user);
  // Any viewer who is not the order's renter is shown the renter. otherType repeats the same
  // choice and must stay in step with it, since the reviews are looked up by both.
  const other = side === RENTER ? userOf(RENTEE, order.rentee_id) : userOf(RENTER, order.renter_id);
  const otherType = side === RENTER ? RENTEE : RENTER;
  const period = bookedPeriod(order);
  const day = orderDay(order);
  const rent = Number(order.type) === 1;
  const brand = state.data.brands.find((b) => b.brand_id === cloth.brand_id);
  // Supplies the charged figures. A rental's sell_price is the exception: it comes from the
  // cloth's calculated sale price.
  const sum = amounts(order);
  // If the other user is not found, the id becomes NaN and no review matches.
  const reviews = state.data.reviews.filter((r) => Number(r.user_type) === otherType && Number(r.user_type_id) === Number(other?.user_type_id));
  // Rounded to two decimals, unlike renter_rating in the profile: 4, 5 and 5 give 4.67. No reviews
  // give 0.
  const avg = reviews.length ? round2(reviews.reduce((s, r) => s + Number(r.rating), 0) / reviews.length) : 0;
  return {
    order_item_id: order.order_item_id,
    image_path_formatted_clothe: picture(cloth, settings),
    item_type: cloth.item_type ?? '',
    item_name: cloth.item_name ?? '',
    gender: cloth.gender ?? '',
    order_number: order.order_number,
    type: order.type,
    booked_on: rent ? formattedDay(day) : '',
    booked_for: period ? `${formattedDay(period.from)} - ${formattedDay(period.to)}` : '',
    purchase_date_formatted: rent ? '' : formattedDay(day),
    sell_price: rent ? Number(calculatedPrices(cloth).calculated_sale_price) : sum.sell_price,
    rent_price: sum.rent_price,
    security_fee: sum.security_fee,
    total_tax: sum.total_tax,
    total_paid: dollars(sum.total_paid),
    brand_name: brand?.brand_name ?? '',
    cloth_size: cloth.cloth_size ?? '',
    fabric_name: cloth.fabric_name ?? '',
    is_old: cloth.is_old ?? '',
    years_old: cloth.years_old ?? '',
    description: cloth.description ?? '',
    status_formatted: STATUS[order.status].text,
    status_class: STATUS[order.status].cls,
    other_user_id: other?.user_type_id ?? '',
    other_user_type: otherType,
    other_user_name: nameOf(other),
    image_path_formatted: other?.image_path_formatted ?? '',
    phone: other?.phone ?? '',
    avg_rating: avg,
    reviews_count: reviews.length,
    can_review: canReview(order, side) ? 1 : 0,
    btn_arr: buttons(order, side),
  };
}
