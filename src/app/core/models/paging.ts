/** One choice of the "Filter" action sheet. */
export interface FilterOption<V = string | number> {
  title: string;
  val: V;
}

/** The answer of the paging step. */
export interface PageStep {
  page: number;
  limit: number;
  reload: boolean;
}

/** Paging fields that every paged list request carries. */
export interface PagedRequest {
  page_no: number;
  row_size: number;
  sort_on: string;
  sort_type: string;
}

/** The `data` of a paged reply. */
export interface PagedData<Row> {
  pagging_list?: Row[];
  total_pages?: number | string;
  total_records?: number | string;
  [total: string]: unknown;
}

/** The running total of a paged list: 0 unless the reply names its pages. */
export function pagedTotal(data: PagedData<unknown> | null | undefined): number {
  if (!data || !data.total_pages || Number(data.total_pages) === 0) return 0;
  return Number(data.total_records) || 0;
}
