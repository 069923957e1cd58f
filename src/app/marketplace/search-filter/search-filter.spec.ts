/*
 * Runs filterCounts and searchFields over one table, so each row ties the verdict on a filter to
 * the request fields that follow from it.
 */
import { SearchFilter, filterCounts, searchFields } from './search-filter';

describe('search form', () => {
  // When the verdict is false, all filter fields are dropped and type falls back to 0. That is why
  // Gender "All" alone sends no gender, yet beside Type "Rent" it goes out as ''. A To date
  // without a From date is not sent.
  it.each<[string, string, SearchFilter | null, boolean, Record<string, unknown>]>([
    ['no filter', '', null, false, { type: 0 }],
    ['a text', 'silk (red) 100%', null, false, { search: 'silk (red) 100%', type: 0 }],
    ['Gender "All" alone', '', { gender: '' }, false, { type: 0 }],
    ['Type "Both"', '', { item_type: 3 }, true, { type: 3 }],
    ['Type "Rent" with Gender "All"', '', { item_type: 1, gender: '' }, true, { gender: '', type: 1 }],
    ['a gender', '', { gender: '2' }, true, { gender: '2', type: 0 }],
    ['an empty area beside a type', '', { item_type: 2, location: '' }, true, { location: '', type: 2 }],
    ['a From date', '', { FromDate: '2027-03-10', ToDate: '2027-03-11' }, true, { type: 0, FromDate: '2027-03-10', ToDate: '2027-03-11' }],
    ['a To date alone', '', { FromDate: '', ToDate: '2027-03-11', item_type: 1 }, true, { type: 1 }],
    ['a price range', '', { price_range: 1, price_from: 50, price_to: 50 }, true, { type: 0, price_range: 1, price_from: 50, price_to: 50 }],
    ['old prices without a range', '', { price_range: 0, price_from: 5, price_to: 9, item_type: 1 }, true, { type: 1 }],
    ['a Reset record', '', { FromDate: '', ToDate: '', price_range: 0 }, false, { type: 0 }],
  ])('%s', (_name, text, filter, counts, fields) => {
    expect(filterCounts(filter)).toBe(counts);
    // Compares the whole record, so an unexpected extra field with a value fails the row.
    expect(searchFields(text, filter)).toEqual(fields);
  });
});
