/*
 * Checks both directions of ClosetApi against a canned server reply. The first table looks at what
 * is posted: the operation, the body with its field order, and the options. The second feeds in
 * good, unusable, refused and lost replies and compares the answer callers receive. The save has
 * its own test because it passes options, and earningTotals is called directly on raw replies,
 * without the service.
 */
import { onServerReply } from '../core/api/testing/on-server-reply';
import { TransportFailure } from '../core/models/api';
import { ClosetApi } from './closet-api.service';
import { earningTotals } from './closet-replies';

/**
 * Spread into the expected bodies at the place where these fields are due, since key order counts
 * in the comparison.
 */
const sorting = { sort_on: 'created_on', sort_type: 'DESC' };
/**
 * Complete enough to be kept in a list; the strip case below shows that an entry with only an
 * item_id is dropped.
 */
const row = { item_id: 1031, item_name: 'Linen Kurta', calculated_prices: { calculated_rent_price: 5, calculated_sale_price: 50 } };
/**
 * The answer for a reply that arrived but was refused or unusable; `lost: true` is kept for a
 * transport failure.
 */
const failed = { ok: false, lost: false };

describe('ClosetApi', () => {
  // The default reply suits the request tests, which ignore the answer; some calls, such as the
  // fabrics, would report a failure for it.
  const setUp = (reply: unknown = { status: 1, data: {} }) => onServerReply(ClosetApi, reply);

  // A row holds a title, the call, the expected operation and the expected body. The closet page
  // passes its page number and gets 15 rows, while the home strip passes its row count and gets
  // page 1.
  it.each([
    ['a closet page', (api: ClosetApi) => api.listClothes({ is_rented: 2, item_type: 1, item_status: 2 }, 2), 'Common/ClothesListing', { is_rented: 2, item_type: 1, item_status: 2, page_no: 2, row_size: 15, ...sorting }],
    ['a home strip', (api: ClosetApi) => api.stripClothes({ is_rented: 1, item_status: 1 }, 10), 'Common/ClothesListing', { is_rented: 1, item_status: 1, page_no: 1, row_size: 10, ...sorting }],
    ['the order count', (api: ClosetApi) => api.acceptedOrders(), 'Common/OrderHistoryListing', { status: '2', page_no: 1, row_size: 10000000 }],
    ['the edit load', (api: ClosetApi) => api.clothDetail('1031'), 'Renter/GetClotheDetails', { item_id: '1031' }],
    ['the delete', (api: ClosetApi) => api.deleteCloth(1031), 'Renter/DeleteClothe', { item_id: 1031 }],
    ['the fabrics', (api: ClosetApi) => api.fabrics(), 'Admin/FabricsList', {}],
    ['the brands', (api: ClosetApi) => api.brands('2'), 'Admin/BrandsList', { gender: '2' }],
    ['an earnings page', (api: ClosetApi) => api.earnings(2, 15, { from_date: '2027-01-01', to_date: '2027-01-31' }), 'Renter/RenterEarning', { page_no: 2, row_size: 15, ...sorting, renter_id: 15, from_date: '2027-01-01', to_date: '2027-01-31' }],
  ])('%s goes with its fields in order and the default feedback', async (_, call, operation, body) => {
    const { api, post } = setUp();
    await call(api);
    // One request per call also makes the first recorded call below the only one to inspect.
    expect(post).toHaveBeenCalledOnce();
    const [sentOperation, sentBody, options] = post.mock.calls[0];
    // Bodies are compared as JSON text because object equality ignores key order. The undefined at
    // the end means that no options were passed, which leaves the feedback at its default.
    expect([sentOperation, JSON.stringify(sentBody), options]).toEqual([operation, JSON.stringify(body), undefined]);
  });

  it('the save goes as the page built it, with its success message and one intent', async () => {
    const { api, post } = setUp({ status: 1, msg: 'Cloth updated successfully.' });
    const form = new FormData();
    // A success without data is enough for a save: data becomes null and the message is passed on.
    expect(await api.saveCloth(form)).toEqual({ ok: true, data: null, msg: 'Cloth updated successfully.' });
    // Unlike the calls in the table above, the save passes options of its own, and the form goes
    // as the body without being rebuilt.
    expect(post).toHaveBeenCalledExactlyOnceWith('Renter/SaveClothe', form, { successToast: true, idempotent: true });
  });

  // An empty list is a success, but a missing list is a failure, so callers can tell "nothing
  // there" from "no usable reply". Unusable entries are dropped without failing the rest. The
  // order total '3' becomes the number 3 and a missing total 0, yet missing data fails. The other
  // fabric's id 9 comes back as the text '9', or as 0 when the reply names none.
  it.each([
    ['a strip: the rows a list can show', (api: ClosetApi) => api.stripClothes({}, 10), { status: 1, data: { pagging_list: [row, { item_id: 1 }, null] } }, { ok: true, data: [row], msg: '' }],
    ['a strip: an empty list', (api: ClosetApi) => api.stripClothes({}, 10), { status: 1, data: { pagging_list: [] } }, { ok: true, data: [], msg: '' }],
    ['a strip: no list', (api: ClosetApi) => api.stripClothes({}, 10), { status: 1, data: {} }, failed],
    ['a strip: a refusal', (api: ClosetApi) => api.stripClothes({}, 10), { status: 0, errors: ['No'] }, failed],
    ['a strip: a lost reply', (api: ClosetApi) => api.stripClothes({}, 10), new TransportFailure(0, null), { ok: false, lost: true }],
    ['the order count: its total', (api: ClosetApi) => api.acceptedOrders(), { status: 1, data: { total_orders: '3' } }, { ok: true, data: 3, msg: '' }],
    ['the order count: no total', (api: ClosetApi) => api.acceptedOrders(), { status: 1, data: { pagging_list: [] } }, { ok: true, data: 0, msg: '' }],
    ['the order count: no data', (api: ClosetApi) => api.acceptedOrders(), { status: 1 }, failed],
    ['the edit load: a record naming its item', (api: ClosetApi) => api.clothDetail(1031), { status: 1, data: { item_id: '1031' } }, { ok: true, data: { item_id: '1031' }, msg: '' }],
    ['the edit load: an empty id', (api: ClosetApi) => api.clothDetail(1031), { status: 1, data: { item_id: '' } }, failed],
    ['the edit load: no record', (api: ClosetApi) => api.clothDetail(1031), { status: 1, data: null }, failed],
    ['the fabrics: the options and the other one', (api: ClosetApi) => api.fabrics(), { status: 1, data: [{ fabric_id: 9, fabric_name: 'Other' }, { fabric_name: 'x' }], is_other_fabric_id: 9 }, { ok: true, data: { options: [{ fabric_id: 9, fabric_name: 'Other' }], otherFabricId: '9' }, msg: '' }],
    ['the fabrics: none named other', (api: ClosetApi) => api.fabrics(), { status: 1, data: [] }, { ok: true, data: { options: [], otherFabricId: 0 }, msg: '' }],
    ['the fabrics: no list', (api: ClosetApi) => api.fabrics(), { status: 1, data: {} }, failed],
    ['the brands: the options', (api: ClosetApi) => api.brands('1'), { status: 1, data: [{ brand_id: '4', brand_name: 'Biba' }, 'x'] }, { ok: true, data: [{ brand_id: '4', brand_name: 'Biba' }], msg: '' }],
    ['the brands: no list', (api: ClosetApi) => api.brands('1'), { status: 1, data: null }, failed],
    ['the delete: its message', (api: ClosetApi) => api.deleteCloth(1031), { status: 1, msg: 'Deleted.' }, { ok: true, data: null, msg: 'Deleted.' }],
    ['the delete: a refusal', (api: ClosetApi) => api.deleteCloth(1031), { status: 0, errors: ['Try later'] }, failed],
  ])('%s', async (_, call, reply, answer) => {
    const { api } = setUp(reply);
    // Deep equality covers the whole answer, so a success must carry its message even when that is
    // empty.
    expect(await call(api)).toEqual(answer);
  });

  // Amounts keep the form they arrived in: '10.00' stays text and 5 stays a number. Null or absent
  // totals become 0, but a total that is an object fails the whole answer and is not counted as 0.
  it.each([
    ['its three totals', { status: 1, data: { rent_price_total: '10.00', sell_price_total: 5, total_earning: '15.00', pagging_list: [] } }, { ok: true, data: { rent: '10.00', sell: 5, total: '15.00' }, msg: '' }],
    ['zeros for a success without data', { status: 1 }, { ok: true, data: { rent: 0, sell: 0, total: 0 }, msg: '' }],
    ['zeros for totals left out', { status: 1, data: { rent_price_total: null } }, { ok: true, data: { rent: 0, sell: 0, total: 0 }, msg: '' }],
    ['no answer for a total that is no amount', { status: 1, data: { rent_price_total: { value: 10 } } }, failed],
    ['no answer for a refusal', { status: 0, errors: ['No'] }, failed],
    ['a lost reply', new TransportFailure(0, null), { ok: false, lost: true }],
  ])('earnings totals: %s', (_, reply, answer) => expect(earningTotals(reply)).toEqual(answer));
});
