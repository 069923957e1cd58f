import { Injectable, inject } from '@angular/core';
import { type Answer, type ReplyReader, answerOf, dataOf, nothing } from '../core/api/answer';
import { isList, isRecord } from '../core/api/records';
import { ApiService } from '../core/api/api.service';
import { ApiEndpoints } from '../core/constants/api-endpoints';
import { AppVars } from '../core/constants/app-vars';
import type { ApiReply, ApiRequest, ApiResponse } from '../core/models/api';
import { type ClothListRow, isClothListRow } from '../core/models/cloth';
import type { LatLng } from '../core/models/geo';
import type { PagedData } from '../core/models/paging';

/** Rows of the nearby strip: one page, never a second. */
export const NEARBY_ROWS = 20;

const sorting = { sort_on: AppVars.SORT_ON, sort_type: AppVars.SORT_BY };

/** The rows a strip can show of a `data` record; one without `pagging_list` has none. */
const nearbyRows: ReplyReader<ClothListRow[]> = ({ data }) => {
  if (!isRecord(data)) return undefined;
  const rows = data['pagging_list'];
  return isList(rows) ? rows.filter(isClothListRow) : [];
};

/** The rentee's discovery operations, each with the default feedback of the server client. */
@Injectable({ providedIn: 'root' })
export class MarketplaceApi {
  private readonly api = inject(ApiService);

  /** Clothes around a place; without one the server answers its newest. */
  async nearbyClothes(place: LatLng | null): Promise<Answer<ClothListRow[]>> {
    const at = place ? { lat: place.latitude, lng: place.longitude } : {};
    return answerOf(await this.api.post(ApiEndpoints.Rentee_RenteeAvailableClothesList, { ...at, page_no: 1, row_size: NEARBY_ROWS, ...sorting }), nearbyRows);
  }

  /** The clothes the signed-in rentee has on rent, one page, for its paged list. */
  async rentedClothes(page: number): Promise<ApiReply<PagedData<ClothListRow>>> {
    return withData(await this.api.post(ApiEndpoints.Rentee_RenteeRentedClothes, { page_no: page, row_size: AppVars.LIMIT_LIST, ...sorting }));
  }

  /** One page of the search, for its paged list; `fields` are the text and filter fields of the search form. */
  async searchClothes(page: number, fields: ApiRequest): Promise<ApiReply<PagedData<ClothListRow>>> {
    return withData(await this.api.post(ApiEndpoints.Rentee_RenteeAvailableClothesList, { page_no: page, row_size: AppVars.LIMIT_LIST, ...sorting, ...fields }));
  }
}

/** A successful answer without a `data` record is no answer a list can read: a failure. */
function withData<T>(reply: ApiReply<T>): ApiReply<T> {
  const unreadable = answerOf(reply, nothing).ok && !answerOf(reply, dataOf(isRecord)).ok;
  return unreadable ? { ...(reply as ApiResponse<T>), status: 0, data: undefined, errors: [] } : reply;
}
