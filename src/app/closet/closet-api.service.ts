import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/api/api.service';
import { ApiEndpoints } from '../core/constants/api-endpoints';
import { AppVars } from '../core/constants/app-vars';
import { OrderStatusFilter } from '../core/constants/filters';
import type { ApiReply } from '../core/models/api';
import type { PagedData } from '../core/models/paging';
import type { ListingCodes } from './closet-segments';
import type { ClothDetail, ClothListRow } from '../core/models/cloth';
import type { BrandOption, FabricOption } from './cloth.models';

const sorting = { sort_on: AppVars.SORT_ON, sort_type: AppVars.SORT_BY };

/** The closet's server operations, each with the default feedback of the server client. */
@Injectable({ providedIn: 'root' })
export class ClosetApi {
  private readonly api = inject(ApiService);

  listClothes(codes: Partial<ListingCodes>, page: number, rows: number = AppVars.LIMIT_LIST): Promise<ApiReply<PagedData<ClothListRow>>> {
    return this.api.postAPI(ApiEndpoints.GET_CLOTHES_LISTING, { ...codes, page_no: page, row_size: rows, ...sorting });
  }

  /** The accepted orders, counted in one page of ten million rows: only `total_orders` is read. */
  acceptedOrders(): Promise<ApiReply<PagedData<unknown>>> {
    return this.api.postAPI(ApiEndpoints.Common_OrderHistoryListing, { status: OrderStatusFilter.Accepted, page_no: 1, row_size: 10000000 });
  }

  clothDetail(itemId: number | string): Promise<ApiReply<ClothDetail | null>> {
    return this.api.postAPI(ApiEndpoints.CLOTHES_DETAILS, { item_id: itemId });
  }

  /** Multipart; its success message for 1000 ms at the bottom. */
  saveCloth(form: FormData): Promise<ApiReply<unknown>> {
    return this.api.post(ApiEndpoints.Renter_SaveClothe, form, { successToast: true, idempotent: true });
  }

  deleteCloth(itemId: number | string): Promise<ApiReply<unknown>> {
    return this.api.postAPI(ApiEndpoints.RENTER_DELETE_CLOTH, { item_id: itemId });
  }

  /** The reply names the "other" fabric in `is_other_fabric_id`, beside `data`. */
  fabrics(): Promise<ApiReply<FabricOption[]>> {
    return this.api.postAPI(ApiEndpoints.Admin_FabricsList, {});
  }

  brands(gender: string): Promise<ApiReply<BrandOption[]>> {
    return this.api.postAPI(ApiEndpoints.Admin_BrandsList, { gender });
  }

  earnings(page: number, renterId: number, range: { from_date?: string; to_date?: string }): Promise<ApiReply<EarningsData>> {
    return this.api.postAPI(ApiEndpoints.Earnings_List, { page_no: page, row_size: AppVars.LIMIT_LIST, ...sorting, renter_id: renterId, ...range });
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
