// The rentee's discovery: clothes near a place or found by text and filter, and the clothes on rent.
import { clothRow, paged } from '../closet-records.mjs';
import { fail, ok } from '../envelope.mjs';
import { addDays, bookedPeriod, dollars, monthName, orderDay } from '../order-records.mjs';

/** Type filter codes: 1 rent (or rent and sale), 2 sale (or rent and sale); 0 and `All` take any. */
const TypeFilter = { All: 3, RENT: 1, SALE: 2 };
/** Rent orders that hold a cloth: pending, accepted, delivered, pending for return. */
const BOOKING_STATUSES = [1, 2, 4, 6];
/** Rent orders whose cloth the rentee has now: accepted, delivered, pending for return. */
const ON_RENT_STATUSES = [2, 4, 6];
const NEARBY_RADIUS_KM = 40;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const given = (v) => v !== undefined;
const blank = (v) => v === undefined || v === null || String(v) === '';

/** The days a cloth is booked: one period per holding rent order, first and last day. */
export function bookedPeriods(state, itemId) {
  return state.data.orders
    .filter((o) => o.item_id === itemId && Number(o.type) === 1 && BOOKING_STATUSES.includes(o.status))
    .map((o) => bookedPeriod(o));
}

/** "Available now", or the first free day after the bookings that hold today. */
function availability(state, itemId) {
  const periods = bookedPeriods(state, itemId);
  let day = orderDay({ days_ago: 0 });
  const today = day;
  for (let moved = true; moved; ) {
    moved = false;
    for (const p of periods) {
      if (p.from <= day && day <= p.to) {
        day = addDays(p.to, 1);
        moved = true;
      }
    }
  }
  return day === today ? 'Available now' : `Available from ${monthName(day)} ${Number(day.slice(8, 10))}`;
}

function ownerName(state, cloth) {
  const owner = state.users.find((u) => Number(u.user_type) === 2 && Number(u.renter_id ?? u.user_type_id) === cloth.renter_id);
  return owner ? `${owner.first_name} ${owner.last_name}`.trim() : '';
}

function listRow(state, settings) {
  return (cloth) => ({
    ...clothRow(cloth, settings),
    renter_name: ownerName(state, cloth),
    days_availability_formatted: availability(state, cloth.item_id),
  });
}

const available = (state) => state.data.clothes.filter((c) => c.is_published === '1' && !c.is_sold);

function distanceKm(a, b) {
  const rad = (d) => (d * Math.PI) / 180;
  const h = Math.sin(rad(b.lat - a.lat) / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** A coordinate as a number, from a number or a numeric text; NaN for anything else. */
function coordinate(v) {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

function nearby({ body, state, settings }) {
  const rows = available(state);
  if (!given(body.lat) && !given(body.lng)) return paged(rows, body, listRow(state, settings));
  const at = { lat: coordinate(body.lat), lng: coordinate(body.lng) };
  if (!Number.isFinite(at.lat) || !Number.isFinite(at.lng) || Math.abs(at.lat) > 90 || Math.abs(at.lng) > 180) {
    return fail('lat and lng must be numbers in degrees.');
  }
  const near = rows
    .map((cloth) => ({ cloth, d: distanceKm(at, cloth) }))
    .filter(({ cloth, d }) => Number.isFinite(cloth.lat) && d <= NEARBY_RADIUS_KM)
    .sort((a, b) => a.d - b.d || String(b.cloth.created_on).localeCompare(String(a.cloth.created_on)));
  const page = Number(body.page_no ?? 1);
  const size = Number(body.row_size ?? 15);
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return fail('page_no and row_size must be whole numbers from 1.');
  const toRow = listRow(state, settings);
  return ok({
    pagging_list: near.slice((page - 1) * size, page * size).map(({ cloth }) => toRow(cloth)),
    total_pages: Math.ceil(near.length / size),
    total_records: near.length,
  });
}

/** Plain text search: the text as typed, case aside, never a pattern. */
function holds(cloth, text) {
  const wanted = String(text).toLowerCase();
  return [cloth.item_name, cloth.description, cloth.location].some((field) => String(field ?? '').toLowerCase().includes(wanted));
}

function typeMatches(cloth, type) {
  if (type === TypeFilter.RENT) return ['1', '3'].includes(String(cloth.item_type));
  if (type === TypeFilter.SALE) return ['2', '3'].includes(String(cloth.item_type));
  return true;
}

/** The price a range is judged on: the rent per day, or the sale price of a sale-only cloth. */
function listedPrice(cloth) {
  const prices = clothRow(cloth, {}).calculated_prices;
  return String(cloth.item_type) === '2' ? prices.calculated_sale_price : prices.calculated_rent_price;
}

/** The search's filters from the request, or the first problem found. */
function readFilters(body) {
  const type = blank(body.type) ? 0 : Number(body.type);
  if (![0, TypeFilter.All, TypeFilter.RENT, TypeFilter.SALE].includes(type)) return { problem: 'type must be 0, 1, 2 or 3.' };
  const from = blank(body.FromDate) ? '' : String(body.FromDate);
  const to = blank(body.ToDate) ? from : String(body.ToDate);
  if ((from && !DAY.test(from)) || (to && !DAY.test(to))) return { problem: 'Dates must be YYYY-MM-DD.' };
  if (from && to < from) return { problem: 'ToDate must not be before FromDate.' };
  let price = null;
  if (Number(body.price_range) === 1) {
    const low = Number(body.price_from);
    const high = Number(body.price_to);
    if (blank(body.price_from) || blank(body.price_to) || !Number.isFinite(low) || !Number.isFinite(high)) return { problem: 'price_from and price_to must be numbers.' };
    price = { low, high };
  }
  return {
    filters: {
      search: blank(body.search) ? '' : String(body.search),
      location: blank(body.location) ? '' : String(body.location),
      gender: blank(body.gender) ? '' : String(body.gender),
      type,
      from,
      to: from ? to : '',
      price,
    },
  };
}

function search({ body, state, settings }) {
  const { problem, filters: f } = readFilters(body);
  if (problem) return fail(problem);
  const rows = available(state).filter((cloth) => {
    if (f.search && !holds(cloth, f.search)) return false;
    if (f.location && !holds(cloth, f.location)) return false;
    if (f.gender && String(cloth.gender) !== f.gender) return false;
    if (!typeMatches(cloth, f.type)) return false;
    if (f.price) {
      const price = listedPrice(cloth);
      if (price < f.price.low || price > f.price.high) return false;
    }
    if (f.from && bookedPeriods(state, cloth.item_id).some((p) => p.from <= f.to && f.from <= p.to)) return false;
    return true;
  });
  return paged(rows, body, listRow(state, settings));
}

/** The search form carries no position; the nearby form may. */
const isNearbyForm = (body) => given(body.lat) || given(body.lng) || !['search', 'location', 'gender', 'type', 'FromDate', 'ToDate', 'price_range'].some((k) => given(body[k]));

function availableClothes(request) {
  return isNearbyForm(request.body) ? nearby(request) : search(request);
}

function rentedClothes({ body, user, state, settings }) {
  const renteeId = Number(user.rentee_id ?? user.user_type_id);
  if (Number(user.user_type) !== 3) return fail('Only rentees have clothes on rent.');
  const held = state.data.orders.filter((o) => o.rentee_id === renteeId && Number(o.type) === 1 && ON_RENT_STATUSES.includes(o.status));
  const ids = new Set(held.map((o) => o.item_id));
  const clothes = state.data.clothes.filter((c) => ids.has(c.item_id));
  return paged(clothes, body, (cloth) => {
    const row = clothRow(cloth, settings);
    return { ...row, renter_name: ownerName(state, cloth), rent_price_formatted: `${dollars(row.calculated_prices.calculated_rent_price)}/day` };
  });
}

export const operations = {
  'Rentee/RenteeAvailableClothesList': { auth: true, handler: availableClothes },
  'Rentee/RenteeRentedClothes': { auth: true, handler: rentedClothes },
};
