import { Injectable, inject } from '@angular/core';
import { type Answer, answerOf, dataOf, nothing } from '../core/api/answer';
import { ApiService } from '../core/api/api.service';
import { ApiEndpoints } from '../core/constants/api-endpoints';
import { AppVars } from '../core/constants/app-vars';
import { OrderStatusFilter } from '../core/constants/filters';
import type { ApiReply } from '../core/models/api';
import type { PagedData } from '../core/models/paging';
import type { ListingCodes } from './closet-segments';
import type { ClothDetail, ClothListRow } from '../core/models/cloth';
import type { BrandOption } from './cloth.models';
import { type FabricList, brandList, fabricList, isClothDetail, listedClothes, orderTotal } from './closet-replies';

const sorting = { sort_on: AppVars.SORT_ON, sort_type: AppVars.SORT_BY };

const listing = (codes: Partial<ListingCodes>, page: number, rows: number) => ({ ...codes, page_no: page, row_size: rows, ...sorting });

/** The closet's server operations, each with the default feedback of the server client but the save. */
@Injectable({ providedIn: 'root' })
export class ClosetApi {
  private readonly api = inject(ApiService);

  /** One page of a closet segment, for its paged list. */
  listClothes(codes: Partial<ListingCodes>, page: number, rows: number = AppVars.LIMIT_LIST): Promise<ApiReply<PagedData<ClothListRow>>> {
    return this.api.post(ApiEndpoints.GET_CLOTHES_LISTING, listing(codes, page, rows));
  }

  /** The first rows of a home strip, those a list can show. */
  async stripClothes(codes: Partial<ListingCodes>, rows: number): Promise<Answer<ClothListRow[]>> {
    return answerOf(await this.api.post(ApiEndpoints.GET_CLOTHES_LISTING, listing(codes, 1, rows)), listedClothes);
  }

  /** The number of accepted orders, counted in one page of ten million rows: only `total_orders` is read. */
  async acceptedOrders(): Promise<Answer<number>> {
    return answerOf(await this.api.post(ApiEndpoints.Common_OrderHistoryListing, { status: OrderStatusFilter.Accepted, page_no: 1, row_size: 10000000 }), orderTotal);
  }

  async clothDetail(itemId: number | string): Promise<Answer<ClothDetail>> {
    return answerOf(await this.api.post(ApiEndpoints.CLOTHES_DETAILS, { item_id: itemId }), dataOf(isClothDetail));
  }

  /** Multipart; its success message for 1000 ms at the bottom. */
  async saveCloth(form: FormData): Promise<Answer<null>> {
    return answerOf(await this.api.post(ApiEndpoints.Renter_SaveClothe, form, { successToast: true, idempotent: true }), nothing);
  }

  /** The answer's `msg` is the text the page shows. */
  async deleteCloth(itemId: number | string): Promise<Answer<null>> {
    return answerOf(await this.api.post(ApiEndpoints.RENTER_DELETE_CLOTH, { item_id: itemId }), nothing);
  }

  async fabrics(): Promise<Answer<FabricList>> {
    return answerOf(await this.api.post(ApiEndpoints.Admin_FabricsList, {}), fabricList);
  }

  async brands(gender: string): Promise<Answer<BrandOption[]>> {
    return answerOf(await this.api.post(ApiEndpoints.Admin_BrandsList, { gender }), brandList);
  }

  /** One page of the renter's earnings over a range, for its paged list. */
  earnings(page: number, renterId: number, range: { from_date?: string; to_date?: string }): Promise<ApiReply<EarningsData>> {
    return this.api.post(ApiEndpoints.Earnings_List, { page_no: page, row_size: AppVars.LIMIT_LIST, ...sorting, renter_id: renterId, ...range });
  }
}

/** One earning entry: an order item of one of the renter's clothes. */
export interface EarningEntry {
  item_name: string;
  type: number | string;
  order_number: string;
  created_on_formatted: string;
  earning: string | number;
}

/** An entry the list can show: a record (its texts are shown as they come). */
export function isEarningEntry(value: unknown): value is EarningEntry {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export interface EarningsData extends PagedData<EarningEntry> {
  rent_price_total?: string | number;
  sell_price_total?: string | number;
  total_earning?: string | number;
}
