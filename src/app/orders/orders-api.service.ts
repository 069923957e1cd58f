import { Injectable, inject } from '@angular/core';
import { type Answer, answerOf, dataOf, nothing } from '../core/api/answer';
import { ApiService } from '../core/api/api.service';
import { ApiEndpoints } from '../core/constants/api-endpoints';
import { AppVars } from '../core/constants/app-vars';
import { OrderActions } from '../core/constants/filters';
import type { ApiReply, PostOptions } from '../core/models/api';
import type { PagedData } from '../core/models/paging';
import { type OrderDetail, type OrderListRow, isOrderRecord } from './order.models';

const paging = (page: number) => ({ page_no: page, row_size: AppVars.LIMIT_LIST, sort_on: AppVars.SORT_ON, sort_type: AppVars.SORT_BY });

export interface OrderListData extends PagedData<OrderListRow> {
  total_orders?: number | string;
}

/**
 * The order count of a list reply that carries a `data` record, a failed reply's too (undefined in it
 * when the record names none); null for a reply without one, which leaves the shown count alone.
 */
export function listedOrderCount(reply: ApiReply<unknown>): { total_orders: unknown } | null {
  const data = reply && 'data' in reply ? reply.data : undefined;
  return isOrderRecord(data) ? { total_orders: data['total_orders'] } : null;
}

type Id = number | string | null | undefined;

/** The order's changes: each done once, however often a lost reply makes it be sent. */
const ONCE: PostOptions = { idempotent: true };

/** The orders' server operations, each with the default feedback of the server client but the review. */
@Injectable({ providedIn: 'root' })
export class OrdersApi {
  private readonly api = inject(ApiService);

  /** One page for a paged list. The renter's list sends its filter; the rentee's history sends no `status` at all. */
  list(page: number, status?: string | number): Promise<ApiReply<OrderListData>> {
    return this.api.post(ApiEndpoints.Common_OrderHistoryListing, status === undefined ? paging(page) : { ...paging(page), status });
  }

  async detail(orderItemId: Id): Promise<Answer<OrderDetail>> {
    return answerOf(await this.api.post(ApiEndpoints.Common_OrderHistoryDetail, { order_item_id: orderItemId ?? null }), dataOf(isOrderRecord));
  }

  async accept(orderItemId: Id): Promise<Answer<null>> {
    return answerOf(await this.api.post(ApiEndpoints.Common_OIStatusUpdate, { order_item_id: orderItemId, status: OrderActions.accept }, ONCE), nothing);
  }

  /** A reason goes only with a cancellation from the reason sheet. */
  async cancel(orderItemId: Id, reason?: string): Promise<Answer<null>> {
    const body = { order_item_id: orderItemId, status: OrderActions.cancel };
    return answerOf(await this.api.post(ApiEndpoints.Common_OIStatusUpdate, reason === undefined ? body : { ...body, decline_reason: reason }, ONCE), nothing);
  }

  /** Both name the order item in `item_id`. */
  async deliver(orderItemId: Id): Promise<Answer<null>> {
    return answerOf(await this.api.post(ApiEndpoints.DeliverClothe, { item_id: orderItemId }, ONCE), nothing);
  }

  async markReturned(orderItemId: Id): Promise<Answer<null>> {
    return answerOf(await this.api.post(ApiEndpoints.ReturnClothe, { item_id: orderItemId }, ONCE), nothing);
  }

  /** With the success toast: the server's thank-you for 1000 ms at the bottom; the answer's `msg` is that text. */
  async review(orderItemId: Id, rating: number, review: string | null): Promise<Answer<null>> {
    return answerOf(await this.api.post(ApiEndpoints.Common_ReviewUpdate, { order_item_id: orderItemId, review, rating }, { ...ONCE, successToast: true }), nothing);
  }
}
