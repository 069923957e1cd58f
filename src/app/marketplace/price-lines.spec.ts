/*
 * Runs one table of type codes through the three price helpers, so that card text, search price
 * and badges are checked against each other for each code, sent as a number or as a digit.
 */
import type { ClothListRow } from '../core/models/cloth';
import { cardPrices, searchBadges, searchPrice } from './price-lines';

const row = (item_type: unknown): ClothListRow =>
  ({ item_id: 1, item_name: 'Linen Kurta', image_path_formatted: '', location: '', item_type, calculated_prices: { calculated_rent_price: 12, calculated_sale_price: '80' } }) as ClothListRow;

describe('price lines', () => {
  it.each([
    ['1', { rent: '$12.00/day', sale: null }, '$12.00/day', ['Rent']],
    [1, { rent: '$12.00/day', sale: null }, '$12.00/day', ['Rent']],
    ['2', { rent: null, sale: 'Sale-$80.00' }, '$80.00', ['Sale']],
    [2, { rent: null, sale: 'Sale-$80.00' }, '$80.00', ['Sale']],
    ['3', { rent: '$12.00/day', sale: 'Sale-$80.00' }, '$12.00/day', ['Rent', 'Sale']],
    [3, { rent: '$12.00/day', sale: 'Sale-$80.00' }, '$12.00/day', ['Rent', 'Sale']],
    ['', { rent: null, sale: null }, '$12.00/day', []],
  ])('item_type %j', (type, card, search, badges) => {
    expect(cardPrices(row(type))).toEqual(card);
    // The row without a type is where the helpers part: no card prices and no badges, yet the
    // search price still falls back to '$12.00/day', because only type 2 selects the sale price.
    expect(searchPrice(row(type))).toBe(search);
    expect(searchBadges(row(type))).toEqual(badges);
  });
});
