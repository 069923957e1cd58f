import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/api/api.service';
import { ApiEndpoints } from '../core/constants/api-endpoints';
import { AppVars } from '../core/constants/app-vars';
import type { ApiReply, ApiRequest } from '../core/models/api';
import type { ClothListRow } from '../core/models/cloth';
import type { LatLng } from '../core/models/geo';
import type { PagedData } from '../core/models/paging';

/** Rows of the nearby strip: one page, never a second. */
export const NEARBY_ROWS = 20;

const sorting = { sort_on: AppVars.SORT_ON, sort_type: AppVars.SORT_BY };

/** The rentee's discovery operations, each with the default feedback of the server client. */
@Injectable({ providedIn: 'root' })
export class MarketplaceApi {
  private readonly api = inject(ApiService);

  /** Clothes around a place; without one the server answers its newest. */
  async nearbyClothes(place: LatLng | null): Promise<ApiReply<PagedData<ClothListRow>>> {
    const at = place ? { lat: place.latitude, lng: place.longitude } : {};
    return withData(await this.api.postAPI(ApiEndpoints.Rentee_RenteeAvailableClothesList, { ...at, page_no: 1, row_size: NEARBY_ROWS, ...sorting }));
  }

  /** The clothes the signed-in rentee has on rent, one page. */
  async rentedClothes(page: number): Promise<ApiReply<PagedData<ClothListRow>>> {
    return withData(await this.api.postAPI(ApiEndpoints.Rentee_RenteeRentedClothes, { page_no: page, row_size: AppVars.LIMIT_LIST, ...sorting }));
  }

  /** One page of the search; `fields` are the text and filter fields of the search form. */
  async searchClothes(page: number, fields: ApiRequest): Promise<ApiReply<PagedData<ClothListRow>>> {
    return withData(await this.api.postAPI(ApiEndpoints.Rentee_RenteeAvailableClothesList, { page_no: page, row_size: AppVars.LIMIT_LIST, ...sorting, ...fields }));
  }
}

/** A successful answer without a `data` record is no answer a list can read: a failure. */
function withData<T>(reply: ApiReply<T>): ApiReply<T> {
  if (!ApiService._successRes(reply)) return reply;
  const data: unknown = reply.data;
  if (data && typeof data === 'object' && !Array.isArray(data)) return reply;
  return { ...reply, status: 0, data: undefined, errors: [] };
}
