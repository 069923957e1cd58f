import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/api/api.service';
import { ApiEndpoints } from '../core/constants/api-endpoints';
import type { ApiReply } from '../core/models/api';
import type { BookableCloth, BookingRequest } from './booking.models';

type Id = number | string;
type CheckReply = ApiReply<{ total_amount?: number | string }[]>;

/** The rentee's booking operations; only the booking shows its success message. */
@Injectable({ providedIn: 'root' })
export class BookingApi {
  private readonly api = inject(ApiService);

  /** A user without a rentee id (a renter) sends none. */
  clothDetail(itemId: Id, renteeId: Id | null | undefined): Promise<ApiReply<BookableCloth | null>> {
    return this.api.post(ApiEndpoints.CLOTHES_DETAILS, withRentee({ item_id: itemId }, renteeId));
  }

  checkSale(itemId: Id, renteeId: Id | null | undefined): Promise<CheckReply> {
    return this.api.post(ApiEndpoints.Renter_CheckIfClotheAvailableForSale, withRentee({ item_id: itemId }, renteeId));
  }

  /** The dates as "MM-DD-YYYY", in the order the server reads them. */
  checkRent(itemId: Id, from: string, to: string, renteeId: Id | null | undefined): Promise<CheckReply> {
    return this.api.post(ApiEndpoints.Rentee_CheckIfClotheAvailable, withRentee({ item_id: itemId, available_from: from, available_to: to }, renteeId));
  }

  book(body: BookingRequest): Promise<ApiReply> {
    return this.api.post(ApiEndpoints.Rentee_BookClothe, { ...body }, { successToast: true, idempotent: true });
  }
}

function withRentee(body: Record<string, unknown>, renteeId: Id | null | undefined): Record<string, unknown> {
  return renteeId === undefined || renteeId === null || renteeId === '' ? body : { ...body, rentee_id: renteeId };
}
