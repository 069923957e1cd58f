/*
 * Turns a loaded cloth into the state handed to the payment page, once for renting and once for
 * buying. Both functions fill the same field names from different server fields, so the payment
 * code can read royalty_fees or calc_price without knowing which of the two applied.
 */
import { ItemTypes } from '../core/constants/filters';
import type { BookableCloth, BookingDates, PaymentState } from './booking.models';
import { withoutAbsent } from './booking.models';

/** The payment state after the booking-dates sheet; fields the cloth lacks are left out. */
export function rentPaymentState(itemId: number | string, cloth: BookableCloth, dates: BookingDates): PaymentState {
  // Null and missing fees both become undefined, the form in which the fields below count as
  // absent.
  const taxes = cloth.taxes ?? undefined;
  return withoutAbsent<PaymentState>({
    type: ItemTypes.RENT,
    item_id: itemId,
    available_from: dates.available_from,
    available_to: dates.available_to,
    calc_price: cloth.calculated_prices?.calculated_rent_price,
    security_fee: cloth.calculated_prices?.calculated_sale_price,
    totalRentPrice: taxes?.grand_total_rent,
    taxes: taxes ?? undefined,
    royalty_fees: taxes?.royalty_fees_rent,
    service_fees: taxes?.service_fees_rent,
    state_tax: taxes?.state_tax_rent,
    technology_fees: taxes?.technology_fees_rent,
    total_amount: dates.totalToShow,
  });
}

/** The payment state after a successful purchase check. */
export function salePaymentState(itemId: number | string, cloth: BookableCloth, total: number | string | undefined): PaymentState {
  const taxes = cloth.taxes ?? undefined;
  // Three prices travel side by side: calc_price is the cloth's own price, sell_price the grand
  // total from its fees, and total_amount the figure passed in by the caller.
  return withoutAbsent<PaymentState>({
    type: ItemTypes.SALE,
    item_id: itemId,
    calc_price: cloth.calculated_prices?.calculated_sale_price,
    sell_price: taxes?.grand_total_sell,
    taxes: taxes ?? undefined,
    royalty_fees: taxes?.royalty_fees_sell,
    service_fees: taxes?.service_fees_sell,
    state_tax: taxes?.state_tax_sell,
    technology_fees: taxes?.technology_fees_sell,
    total_amount: total,
  });
}
