import type { ClothDetail } from '../core/models/cloth';

type Amount = number | string;

/** The fees the server computes for a cloth: numbers or numeric texts, shown and passed on unchanged. */
export interface ClothTaxes {
  royalty_fees_rent?: Amount;
  service_fees_rent?: Amount;
  state_tax_rent?: Amount;
  technology_fees_rent?: Amount;
  grand_total_rent?: Amount;
  royalty_fees_sell?: Amount;
  service_fees_sell?: Amount;
  state_tax_sell?: Amount;
  technology_fees_sell?: Amount;
  grand_total_sell?: Amount;
}

/** A cloth as the detail page reads it. */
export interface BookableCloth extends ClothDetail {
  taxes?: ClothTaxes | null;
  renter_name?: string;
  image_path_formatted?: string;
  phone?: string | number;
  rating?: Amount;
  reviews_count?: Amount;
  is_sold?: unknown;
}

/** What the booking-dates sheet closes with. */
export interface BookingDates {
  item_id: number | string;
  /** "MM-DD-YYYY". */
  available_from: string;
  /** "MM-DD-YYYY". */
  available_to: string;
  rentee_id: number | string | null | undefined;
  totalToShow: Amount;
}

/** The navigation state of the payment page: the rent form (type 1) or the sale form (type 2). */
export interface PaymentState {
  type: number;
  item_id: number | string;
  available_from?: string;
  available_to?: string;
  calc_price?: Amount;
  security_fee?: Amount;
  totalRentPrice?: Amount;
  sell_price?: Amount;
  taxes?: ClothTaxes;
  royalty_fees?: Amount;
  service_fees?: Amount;
  state_tax?: Amount;
  technology_fees?: Amount;
  total_amount?: Amount;
}

/** The body of a booking, field by field in the order it is sent. */
export interface BookingRequest {
  item_id: number | string;
  available_from?: string;
  available_to?: string;
  rentee_id?: number | string;
  rent_price?: Amount;
  security_fee?: Amount;
  sell_price: Amount;
  card_name: string;
  card_number: string;
  expiry_month: string;
  expiry_year: string;
  type: number;
  cvv: string;
  royalty_fees?: Amount;
  service_fees?: Amount;
  state_tax?: Amount;
  technology_fees?: Amount;
  first_name: string;
  last_name: string;
  email: string;
  address: string;
  city: string;
  state: string;
  postcode: string;
  phone: string;
}

/** What an availability check reads of its reply. */
export interface CheckResult {
  total_amount?: Amount;
}

/** The first element of a check's `data`, when it is a record. */
export function firstCheckResult(data: unknown): CheckResult | null {
  const first = Array.isArray(data) ? data[0] : undefined;
  return first && typeof first === 'object' ? (first as CheckResult) : null;
}

/** A loaded cloth: a record that names its item. */
export function isBookableCloth(value: unknown): value is BookableCloth {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const id = (value as { item_id?: unknown }).item_id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}

/** A usable payment state: a record with an item and a known type. */
export function paymentStateOf(value: unknown): PaymentState | null {
  if (!value || typeof value !== 'object') return null;
  const state = value as Partial<PaymentState>;
  const id = state.item_id;
  if (id === undefined || id === null || id === '') return null;
  return typeof state.type === 'number' ? (state as PaymentState) : null;
}

/** The record without the fields that have no value: absent stays absent, never null. */
export function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined && v !== null)) as T;
}
