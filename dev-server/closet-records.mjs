// How the stand-in shows its clothes: list rows, the full record, prices and paging.
import { fail, ok } from './envelope.mjs';
import { state } from './state.mjs';

const round2 = (n) => Math.round(n * 100) / 100;

/** The renter id of a signed-in renter. */
export const ownerId = (user) => Number(user.renter_id ?? user.user_type_id);

/** The prices the server computes from what the renter paid. */
export function calculatedPrices(cloth) {
  const paid = Number(cloth.item_purchase_price) || 0;
  return { calculated_rent_price: round2(paid * 0.08), calculated_sale_price: round2(paid * 0.7) };
}

/** The fees of one day's rent and of a purchase, and their totals. */
export function taxes(prices) {
  const part = (amount, share) => round2(amount * share);
  const rent = prices.calculated_rent_price;
  const sell = prices.calculated_sale_price;
  const t = {
    royalty_fees_rent: part(rent, 0.05),
    service_fees_rent: part(rent, 0.04),
    state_tax_rent: part(rent, 0.0725),
    technology_fees_rent: 1,
    royalty_fees_sell: part(sell, 0.05),
    service_fees_sell: part(sell, 0.04),
    state_tax_sell: part(sell, 0.0725),
    technology_fees_sell: 1,
  };
  t.grand_total_rent = round2(rent + t.royalty_fees_rent + t.service_fees_rent + t.state_tax_rent + t.technology_fees_rent);
  t.grand_total_sell = round2(sell + t.royalty_fees_sell + t.service_fees_sell + t.state_tax_sell + t.technology_fees_sell);
  return t;
}

/**
 * A rental's amounts: the day's rent over the period, the sale price as deposit, and the cloth's
 * four rent fees once per booking, as the cloth's record and the payment page show them.
 */
export function rentalAmounts(cloth, days) {
  const prices = calculatedPrices(cloth);
  const fees = taxes(prices);
  const rent = round2(prices.calculated_rent_price * days);
  const totalTax = round2(fees.royalty_fees_rent + fees.service_fees_rent + fees.state_tax_rent + fees.technology_fees_rent);
  return {
    rent_price: prices.calculated_rent_price,
    sell_price: 0,
    security_fee: prices.calculated_sale_price,
    total_tax: totalTax,
    total_paid: round2(rent + totalTax + prices.calculated_sale_price),
  };
}

/** A purchase's amounts: the sale price and its fees. */
export function saleAmounts(cloth) {
  const fees = taxes(calculatedPrices(cloth));
  const sell = calculatedPrices(cloth).calculated_sale_price;
  return {
    rent_price: 0,
    sell_price: sell,
    security_fee: 0,
    total_tax: round2(fees.grand_total_sell - sell),
    total_paid: fees.grand_total_sell,
  };
}

const address = (settings, path) => `${settings.serverUrl}${path}`;

/** A group the record lacks stays absent: the detail shows tabs only for the groups it has. */
const pictureList = (list, settings) =>
  list ? list.map((p) => ({ item_image_id: p.item_image_id, image_path_formatted: address(settings, p.image_path) })) : undefined;

function mainPicture(cloth) {
  return (cloth.front_images?.[0] ?? cloth.other_images?.[0] ?? cloth.back_images?.[0] ?? cloth.clothing_tag_images?.[0])?.image_path;
}

export function clothRow(cloth, settings) {
  const picture = mainPicture(cloth);
  return {
    item_id: cloth.item_id,
    item_name: cloth.item_name,
    image_path_formatted: picture ? address(settings, picture) : '',
    location: cloth.location,
    item_type: cloth.item_type,
    is_rented: cloth.is_rented,
    is_sold: cloth.is_sold,
    created_on: cloth.created_on,
    calculated_prices: calculatedPrices(cloth),
  };
}

export function clothDetail(cloth, settings) {
  const owner = state.users.find((u) => Number(u.user_type) === 2 && Number(u.renter_id ?? u.user_type_id) === cloth.renter_id);
  const brand = state.data.brands.find((b) => b.brand_id === cloth.brand_id);
  const prices = calculatedPrices(cloth);
  const { lat: _lat, lng: _lng, front_images, back_images, other_images, clothing_tag_images, ...fields } = cloth;
  return {
    ...fields,
    brand_name: brand?.brand_name ?? '',
    renter_name: owner ? `${owner.first_name} ${owner.last_name}`.trim() : '',
    image_path_formatted: owner?.image_path_formatted ?? '',
    phone: owner?.phone ?? '',
    ...ownerRating(cloth.renter_id),
    calculated_prices: prices,
    taxes: taxes(prices),
    front_images: pictureList(front_images, settings),
    back_images: pictureList(back_images, settings),
    other_images: pictureList(other_images, settings),
    clothing_tag_images: pictureList(clothing_tag_images, settings),
    // the detail's own meaning: truthy while the cloth can still be booked or bought, 0 once sold
    is_sold: cloth.is_sold ? 0 : 1,
  };
}

/** The owner's rating and review count, from the reviews kept for that renter. */
function ownerRating(renterId) {
  const reviews = state.data.reviews.filter((r) => Number(r.user_type) === 2 && Number(r.user_type_id) === Number(renterId));
  const sum = reviews.reduce((total, r) => total + Number(r.rating || 0), 0);
  return { rating: reviews.length ? String(round2(sum / reviews.length)) : '', reviews_count: reviews.length };
}

/** One page of rows, newest first unless asked otherwise, with the paging totals. */
export function paged(rows, body, toRow, extra = {}) {
  const page = Number(body.page_no ?? 1);
  const size = Number(body.row_size ?? 15);
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return fail('page_no and row_size must be whole numbers from 1.');
  const ascending = String(body.sort_type ?? 'DESC').toUpperCase() === 'ASC';
  const sorted = [...rows].sort((a, b) => {
    const order = String(a.created_on).localeCompare(String(b.created_on)) || (a.item_id ?? 0) - (b.item_id ?? 0);
    return ascending ? order : -order;
  });
  const total = sorted.length;
  return ok({
    pagging_list: sorted.slice((page - 1) * size, page * size).map(toRow),
    total_pages: Math.ceil(total / size),
    total_records: total,
    ...extra,
  });
}
