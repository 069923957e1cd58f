/*
 * Checks both directions of OrdersApi over a mocked post: first what each method sends, then how a
 * server reply or a transport failure becomes an answer. The last table covers listedOrderCount,
 * which reads a raw listing reply on its own. A refusal and a lost reply stay apart in the
 * results: lost is true for the TransportFailure rows and false for the other failures.
 */
import { onServerReply } from '../core/api/testing/on-server-reply';
import { TransportFailure } from '../core/models/api';
import { OrdersApi, listedOrderCount } from './orders-api.service';

const paging = { page_no: 2, row_size: 15, sort_on: 'created_on', sort_type: 'DESC' };
/**
 * Expected options of the calls that change an order; the reads expect undefined, and a review
 * adds successToast.
 */
const once = { idempotent: true };
/**
 * A successful action answers with null data, and with an empty msg when the reply carries no
 * text.
 */
const done = { ok: true, data: null, msg: '' };
const failed = { ok: false, lost: false };
const lost = { ok: false, lost: true };
const refused = { status: 0, errors: ['This action is not allowed on this order now.'] };

describe('OrdersApi', () => {
  // The default reply is a plain success, enough for the table that looks just at what was sent.
  const setUp = (reply: unknown = { status: 1, data: {} }) => onServerReply(OrdersApi, reply);

  // An argument left out differs from an empty one: list(2) sends no status while list(2, '')
  // sends an empty one, and cancel likewise adds decline_reason once a reason is given, even ''. A
  // missing detail id is sent as null rather than dropped.
  it.each([
    ["the renter's list before a filter", (api: OrdersApi) => api.list(2, ''), 'Common/OrderHistoryListing', { ...paging, status: '' }, undefined],
    ["the renter's list filtered", (api: OrdersApi) => api.list(2, 4), 'Common/OrderHistoryListing', { ...paging, status: 4 }, undefined],
    ["the rentee's history", (api: OrdersApi) => api.list(2), 'Common/OrderHistoryListing', paging, undefined],
    ['the detail', (api: OrdersApi) => api.detail(57), 'Common/OrderHistoryDetail', { order_item_id: 57 }, undefined],
    ['the detail opened without an id', (api: OrdersApi) => api.detail(undefined), 'Common/OrderHistoryDetail', { order_item_id: null }, undefined],
    ['an acceptance', (api: OrdersApi) => api.accept(7021), 'Common/OIStatusUpdate', { order_item_id: 7021, status: 2 }, once],
    ['a cancellation from the detail', (api: OrdersApi) => api.cancel(7021), 'Common/OIStatusUpdate', { order_item_id: 7021, status: 1 }, once],
    ['a cancellation with an empty reason', (api: OrdersApi) => api.cancel(7021, ''), 'Common/OIStatusUpdate', { order_item_id: 7021, status: 1, decline_reason: '' }, once],
    ['a delivery', (api: OrdersApi) => api.deliver(88), 'Renter/DeliverClothe', { item_id: 88 }, once],
    ['a return', (api: OrdersApi) => api.markReturned(88), 'Renter/ReturnClothe', { item_id: 88 }, once],
    ['a review without a text', (api: OrdersApi) => api.review(12, 3, null), 'Common/ReviewUpdate', { order_item_id: 12, review: null, rating: 3 }, { idempotent: true, successToast: true }],
  ])('%s goes with its fields in order and its feedback', async (_, call, operation, body, options) => {
    const { api, post } = setUp();
    await call(api);
    expect(post).toHaveBeenCalledOnce();
    const [sentOperation, sentBody, sentOptions] = post.mock.calls[0];
    // Compared as JSON text because toEqual ignores the order of keys. Null fields stay visible in
    // that text, while a key set to undefined vanishes.
    expect([sentOperation, JSON.stringify(sentBody), sentOptions]).toEqual([operation, JSON.stringify(body), options]);
  });

  // A reply with status 1 can still fail for the detail, when its data is missing or a list,
  // whereas an action needs no data. A 502 from a gateway counts as lost, just like a failure with
  // 0.
  it.each([
    ['the detail: its record', (api: OrdersApi) => api.detail(7), { status: 1, data: { item_name: 'Silk Saree' } }, { ok: true, data: { item_name: 'Silk Saree' }, msg: '' }],
    ['the detail: no data', (api: OrdersApi) => api.detail(7), { status: 1 }, failed],
    ['the detail: a list for data', (api: OrdersApi) => api.detail(7), { status: 1, data: [] }, failed],
    ['the detail: a refusal', (api: OrdersApi) => api.detail(7), refused, failed],
    ['the detail: a lost reply', (api: OrdersApi) => api.detail(7), new TransportFailure(0, null), lost],
    ['an acceptance: done', (api: OrdersApi) => api.accept(7), { status: 1 }, done],
    ['an acceptance: refused', (api: OrdersApi) => api.accept(7), refused, failed],
    ['an acceptance: lost', (api: OrdersApi) => api.accept(7), new TransportFailure(0, null), lost],
    ['a cancellation: done', (api: OrdersApi) => api.cancel(7, ''), { status: 1 }, done],
    ['a cancellation: refused', (api: OrdersApi) => api.cancel(7, ''), refused, failed],
    ['a cancellation: a gateway error', (api: OrdersApi) => api.cancel(7), new TransportFailure(502, null), lost],
    ['a delivery: refused', (api: OrdersApi) => api.deliver(7), refused, failed],
    ['a return: lost', (api: OrdersApi) => api.markReturned(7), new TransportFailure(0, null), lost],
    ['a review: the thank-you text', (api: OrdersApi) => api.review(7, 5, 'Lovely'), { status: 1, msg: 'Thank you for your review!' }, { ok: true, data: null, msg: 'Thank you for your review!' }],
    ['a review: saved without a text', (api: OrdersApi) => api.review(7, 5, null), { status: 1 }, done],
    ['a review: refused', (api: OrdersApi) => api.review(7, 5, null), { status: 0, errors: ['No'] }, failed],
  ])('%s', async (_, call, reply, answer) => {
    const { api } = setUp(reply);
    expect(await call(api)).toEqual(answer);
  });

  // The status makes no difference: a failed page with data still gives its count, unconverted, so
  // '3' stays text. A page that names no count gives an object, not null, which is kept for
  // replies without a record in data.
  it.each([
    ['a page with its count', { status: 1, data: { pagging_list: [], total_orders: 0 } }, { total_orders: 0 }],
    ['a failed page that carries data', { status: 0, data: { total_orders: '3' } }, { total_orders: '3' }],
    ['a page that names no count', { status: 1, data: { pagging_list: [] } }, { total_orders: undefined }],
    ['a reply without data', { status: 0, errors: ['No'] }, null],
    ['a list for data', { status: 1, data: [] }, null],
    ['a lost reply', new TransportFailure(0, null), null],
    ['no reply', null, null],
  ])('the order count of %s', (_, reply, count) => expect(listedOrderCount(reply)).toEqual(count));
});
