/*
 * Checks both directions of the marketplace calls against a faked server reply: the operation and
 * body each method sends, and what it makes of the answer. The nearby strip gives back an answer
 * holding filtered rows, while the two paged lists pass the server's reply through, so they have
 * separate tables of cases.
 */
import { onServerReply } from '../core/api/testing/on-server-reply';
import { TransportFailure } from '../core/models/api';
import { MarketplaceApi } from './marketplace-api.service';

const sorting = { sort_on: 'created_on', sort_type: 'DESC' };
/**
 * Complete enough to pass the row filter of the nearby strip, unlike the two partial rows it is
 * mixed with below.
 */
const row = { item_id: 3000, item_name: 'Emerald Lehenga', calculated_prices: { calculated_rent_price: 20, calculated_sale_price: 175 } };
/**
 * lost is false here because the server did not lose the reply in transport; the lost case spells
 * out its own answer.
 */
const failed = { ok: false, lost: false };

describe('MarketplaceApi', () => {
  const setUp = (reply: unknown = { status: 1, data: {} }) => onServerReply(MarketplaceApi, reply);

  it.each([
    ['the nearby strip around a place', (api: MarketplaceApi) => api.nearbyClothes({ latitude: 37.77, longitude: -122.42 }), 'Rentee/RenteeAvailableClothesList', { lat: 37.77, lng: -122.42, page_no: 1, row_size: 20, ...sorting }],
    ['the nearby strip without a place', (api: MarketplaceApi) => api.nearbyClothes(null), 'Rentee/RenteeAvailableClothesList', { page_no: 1, row_size: 20, ...sorting }],
    ['a page on rent', (api: MarketplaceApi) => api.rentedClothes(2), 'Rentee/RenteeRentedClothes', { page_no: 2, row_size: 15, ...sorting }],
    ['a search page', (api: MarketplaceApi) => api.searchClothes(3, { search: 'silk', gender: '1' }), 'Rentee/RenteeAvailableClothesList', { page_no: 3, row_size: 15, ...sorting, search: 'silk', gender: '1' }],
  ])('%s goes with its fields in order and the default feedback', async (_, call, operation, body) => {
    const { api, post } = setUp();
    await call(api);
    expect(post).toHaveBeenCalledOnce();
    const [sentOperation, sentBody, options] = post.mock.calls[0];
    // Comparing JSON text makes the order of the fields count, which an object comparison would
    // ignore. The undefined at the end shows that no options reach post, which leaves its feedback
    // at the default.
    expect([sentOperation, JSON.stringify(sentBody), options]).toEqual([operation, JSON.stringify(body), undefined]);
  });

  it.each([
    ['the rows a strip can show', { status: 1, data: { pagging_list: [row, { item_name: 'no id' }, { item_id: 9 }] } }, { ok: true, data: [row], msg: '' }],
    ['none for a record without rows', { status: 1, data: {} }, { ok: true, data: [], msg: '' }],
    ['no answer for a success without a data record', { status: 1, data: [row] }, failed],
    ['no answer for a failed answer', { status: 0, errors: ['Try later'], data: {} }, failed],
    ['a lost reply', new TransportFailure(0, null), { ok: false, lost: true }],
    ['no answer for no reply', null, failed],
  ])('nearby clothes: %s', async (_, reply, answer) => {
    // Called without a place, since the reading of the reply does not depend on one.
    const { api } = setUp(reply);
    expect(await api.nearbyClothes(null)).toEqual(answer);
  });

  const page = { pagging_list: [row], total_pages: 2, total_records: 16 };
  it.each([
    ['a page comes as it is', { status: 1, msg: '', data: page }, { status: 1, msg: '', data: page }],
    ['a failed answer comes as it is, its totals with it', { status: 0, errors: ['No'], data: page }, { status: 0, errors: ['No'], data: page }],
    ['a success without a data record is a failure', { status: 1, data: 'x' }, { status: 0, data: undefined, errors: [] }],
  ])('a list page: %s', async (_, reply, expected) => {
    const { api } = setUp(reply);
    expect(await api.rentedClothes(1)).toEqual(expected);
    // Both list methods share the same handling of the reply, so each case must hold for the two
    // alike.
    expect(await api.searchClothes(1, {})).toEqual(expected);
  });
});
