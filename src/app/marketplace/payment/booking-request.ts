/*
 * Turns a payment state and the two forms into the booking's request body, and supplies the
 * payment view with its fee lines and its check for empty card fields. The payment type steers
 * both the body and the lines: it decides which prices are sent and which fees are listed.
 */
import { ItemTypes } from '../../core/constants/filters';
import type { BookingRequest, PaymentState } from '../booking.models';
import { withoutAbsent } from '../booking.models';

export interface CardFields {
  card_name: string;
  card_number: string;
  expiry_month: string;
  expiry_year: string;
  cvv: string;
}

/**
 * The names match the body's except for pincode, which is sent as postcode.
 */
export interface AddressFields {
  first_name: string;
  last_name: string;
  email: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  phone: string;
}

/** The booking's body in the order the server reads it; absent values are left out. */
export function bookingRequest(
  payment: PaymentState,
  renteeId: number | string | null | undefined,
  card: CardFields,
  address: AddressFields,
): BookingRequest {
  // Rent price and deposit go out for a rental alone. For other types they become undefined, which
  // drops their keys.
  const rent = payment.type === ItemTypes.RENT;
  // sell_price is the exception to leaving values out: a rental sends 0, and so does a sale
  // without a grand total. The fees need no such choice, as the payment state already holds those
  // of its own type.
  return withoutAbsent<BookingRequest>({
    item_id: payment.item_id,
    available_from: payment.available_from,
    available_to: payment.available_to,
    rentee_id: renteeId ?? undefined,
    rent_price: rent ? payment.totalRentPrice : undefined,
    security_fee: rent ? payment.security_fee : undefined,
    sell_price: payment.type === ItemTypes.SALE ? (payment.sell_price ?? 0) : 0,
    card_name: card.card_name,
    card_number: card.card_number.replace(/-/g, ''),
    expiry_month: card.expiry_month,
    expiry_year: card.expiry_year,
    type: payment.type,
    cvv: card.cvv,
    royalty_fees: payment.royalty_fees,
    service_fees: payment.service_fees,
    state_tax: payment.state_tax,
    technology_fees: payment.technology_fees,
    first_name: address.first_name,
    last_name: address.last_name,
    email: address.email,
    address: address.address,
    city: address.city,
    state: address.state,
    postcode: address.pincode,
    phone: address.phone,
  });
}

/** True when a card field the booking needs is empty. */
export function missingCardField(body: Pick<BookingRequest, keyof CardFields>): boolean {
  // The ?? keeps null and undefined from turning into the words "null" and "undefined", which
  // would pass as filled in. A number 0 counts as present.
  return [body.card_number, body.card_name, body.expiry_month, body.expiry_year, body.cvv].some((v) => !String(v ?? '').trim());
}

/** The fee lines of the payment view: label, amount, and whether the amount is per day. */
export function feeLines(payment: PaymentState): { label: string; amount: unknown; perDay?: boolean }[] {
  // Without fees the lines still appear, with undefined amounts.
  const t = payment.taxes ?? {};
  if (payment.type === ItemTypes.RENT) {
    return [
      { label: 'Base Rent Price', amount: payment.calc_price, perDay: true },
      { label: 'Security Deposit', amount: payment.security_fee },
      { label: 'Royalty Fees', amount: t.royalty_fees_rent },
      { label: 'Service Fees', amount: t.service_fees_rent },
      { label: 'State Tax', amount: t.state_tax_rent },
      { label: 'Technology Fees', amount: t.technology_fees_rent },
    ];
  }
  if (payment.type === ItemTypes.SALE) {
    return [
      { label: 'Purchase price', amount: payment.calc_price },
      { label: 'Royalty Fees', amount: t.royalty_fees_sell },
      { label: 'Service Fees', amount: t.service_fees_sell },
      { label: 'State Tax', amount: t.state_tax_sell },
      { label: 'Technology Fees', amount: t.technology_fees_sell },
    ];
  }
  return [];
}
