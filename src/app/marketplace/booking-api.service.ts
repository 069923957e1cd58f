import { Injectable, inject } from '@angular/core';
import { Answer, answerOf, dataOf, nothing } from '../core/api/answer';
import { ApiService } from '../core/api/api.service';
import { ApiEndpoints } from '../core/constants/api-endpoints';
import { type BookableCloth, type BookingRequest, type CheckResult, firstCheckResult, isBookableCloth } from './booking.models';

type Id = number | string;

/** What an availability check answers: the first result of its `data`. */
const checked = (reply: { data?: unknown }) => firstCheckResult(reply.data) ?? undefined;

/** The rentee's booking operations; only the booking shows its success message. */
@Injectable({ providedIn: 'root' })
export class BookingApi {
  private readonly api = inject(ApiService);

  /** A user without a rentee id (a renter) sends none. */
  async clothDetail(itemId: Id, renteeId: Id | null | undefined): Promise<Answer<BookableCloth>> {
    return answerOf(await this.api.post(ApiEndpoints.CLOTHES_DETAILS, withRentee({ item_id: itemId }, renteeId)), dataOf(isBookableCloth));
  }

  async checkSale(itemId: Id, renteeId: Id | null | undefined): Promise<Answer<CheckResult>> {
    return answerOf(await this.api.post(ApiEndpoints.Renter_CheckIfClotheAvailableForSale, withRentee({ item_id: itemId }, renteeId)), checked);
  }

  /** The dates as "MM-DD-YYYY", in the order the server reads them. */
  async checkRent(itemId: Id, from: string, to: string, renteeId: Id | null | undefined): Promise<Answer<CheckResult>> {
    const body = withRentee({ item_id: itemId, available_from: from, available_to: to }, renteeId);
    return answerOf(await this.api.post(ApiEndpoints.Rentee_CheckIfClotheAvailable, body), checked);
  }

  async book(body: BookingRequest): Promise<Answer<null>> {
    return answerOf(await this.api.post(ApiEndpoints.Rentee_BookClothe, { ...body }, { successToast: true, idempotent: true }), nothing);
  }
}

function withRentee(body: Record<string, unknown>, renteeId: Id | null | undefined): Record<string, unknown> {
  return renteeId === undefined || renteeId === null || renteeId === '' ? body : { ...body, rentee_id: renteeId };
}
