import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/api/api.service';
import { ApiEndpoints } from '../core/constants/api-endpoints';
import { AppVars } from '../core/constants/app-vars';
import { OrderActions } from '../core/constants/filters';
import type { ApiReply, PostOptions } from '../core/models/api';
import type { PagedData } from '../core/models/paging';
import type { OrderDetail, OrderListRow } from './order.models';

const paging = (page: number) => ({ page_no: page, row_size: AppVars.LIMIT_LIST, sort_on: AppVars.SORT_ON, sort_type: AppVars.SORT_BY });

export interface OrderListData extends PagedData<OrderListRow> {
  total_orders?: number | string;
}

type Id = number | string | null | undefined;

/** The order's changes: each done once, however often a lost reply makes it be sent. */
const ONCE: PostOptions = { idempotent: true };

/** The orders' server operations, each with the default feedback of the server client. */
@Injectable({ providedIn: 'root' })
export class OrdersApi {
  private readonly api = inject(ApiService);

  /** The renter's list sends its filter; the rentee's history sends no `status` at all. */
  list(page: number, status?: string | number): Promise<ApiReply<OrderListData>> {
    return this.api.postAPI(ApiEndpoints.Common_OrderHistoryListing, status === undefined ? paging(page) : { ...paging(page), status });
  }

  detail(orderItemId: Id): Promise<ApiReply<OrderDetail>> {
    return this.api.postAPI(ApiEndpoints.Common_OrderHistoryDetail, { order_item_id: orderItemId ?? null });
  }

  accept(orderItemId: Id): Promise<ApiReply<unknown>> {
    return this.api.post(ApiEndpoints.Common_OIStatusUpdate, { order_item_id: orderItemId, status: OrderActions.accept }, ONCE);
  }

  /** A reason goes only with a cancellation from the reason sheet. */
  cancel(orderItemId: Id, reason?: string): Promise<ApiReply<unknown>> {
    const body = { order_item_id: orderItemId, status: OrderActions.cancel };
    return this.api.post(ApiEndpoints.Common_OIStatusUpdate, reason === undefined ? body : { ...body, decline_reason: reason }, ONCE);
  }

  /** Both name the order item in `item_id`. */
  deliver(orderItemId: Id): Promise<ApiReply<unknown>> {
    return this.api.post(ApiEndpoints.DeliverClothe, { item_id: orderItemId }, ONCE);
  }

  markReturned(orderItemId: Id): Promise<ApiReply<unknown>> {
    return this.api.post(ApiEndpoints.ReturnClothe, { item_id: orderItemId }, ONCE);
  }

  /** With the success toast: the server's thank-you for 1000 ms at the bottom. */
  review(orderItemId: Id, rating: number, review: string | null): Promise<ApiReply<unknown>> {
    return this.api.post(ApiEndpoints.Common_ReviewUpdate, { order_item_id: orderItemId, review, rating }, { ...ONCE, successToast: true });
  }
}
