import type { ApiRequest } from '../../core/models/api';

/** The search page's filter record; a field the user never touched is absent. */
export interface SearchFilter {
  /** "" all, "2" men, "1" women, "3" kids, "4" unisex. */
  gender?: string;
  /** 3 both, 1 rent, 2 sale. */
  item_type?: number;
  location?: string;
  /** "YYYY-MM-DD". */
  FromDate?: string;
  ToDate?: string;
  /** 1 when a price range applies; the prices are ignored otherwise. */
  price_range?: number;
  price_from?: number;
  price_to?: number;
}

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

/** Whether the filter narrows the search: Gender "All" and a price range of 0 do not, Type "Both" does. */
export function filterCounts(filter: SearchFilter | null | undefined): filter is SearchFilter {
  if (!filter) return false;
  return set(filter.gender) || set(filter.item_type) || set(filter.location) || set(filter.FromDate) || set(filter.price_range);
}

/** The text and filter fields of the search form. */
export function searchFields(searchText: string, filter: SearchFilter | null | undefined): ApiRequest {
  const fields: ApiRequest = {};
  if (searchText) fields['search'] = searchText;
  const counts = filterCounts(filter);
  if (counts && filter.gender !== undefined) fields['gender'] = filter.gender;
  if (counts && filter.location !== undefined) fields['location'] = filter.location;
  fields['type'] = counts && filter.item_type ? filter.item_type : 0;
  if (counts && filter.FromDate) {
    fields['FromDate'] = filter.FromDate;
    fields['ToDate'] = filter.ToDate ?? '';
  }
  if (counts && filter.price_range === 1) {
    fields['price_range'] = 1;
    fields['price_from'] = filter.price_from;
    fields['price_to'] = filter.price_to;
  }
  return fields;
}
