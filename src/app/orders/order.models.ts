/** One action the server offers on an order item now. */
export interface OrderButton {
  title: string;
  /** "accept", "cancel", "deliver" or "return"; any other value does nothing. */
  val: string;
}

/** One order item as the order lists show it. */
export interface OrderListRow {
  order_item_id?: number | string;
  order_number?: string;
  /** 1 rent, 2 sale. */
  type?: number | string;
  item_status?: string;
  item_name?: string;
  item_image_path_formatted?: string;
  status_formatted?: string;
  status_class?: string;
  /** The rentee's picture. */
  image_path_formatted?: string;
  rentee_name?: string;
  location?: string;
  btn_arr?: unknown;
  renter_name?: string;
  order_type1?: string;
  booked_on?: string;
  purchase_date_formatted?: string;
  total_paid?: string | number;
  [field: string]: unknown;
}

/** One order item in full. */
export interface OrderDetail {
  image_path_formatted_clothe?: string;
  item_type?: string | number;
  item_name?: string;
  gender?: string | number;
  order_number?: string;
  type?: string | number;
  booked_on?: string;
  booked_for?: string;
  purchase_date_formatted?: string;
  sell_price?: number | string;
  rent_price?: number | string;
  security_fee?: number | string;
  total_tax?: number | string;
  total_paid?: string | number;
  brand_name?: string;
  cloth_size?: string;
  fabric_name?: string;
  is_old?: string | number;
  years_old?: string | number;
  description?: string;
  status_formatted?: string;
  status_class?: string;
  other_user_id?: string | number;
  other_user_type?: string | number;
  other_user_name?: string;
  image_path_formatted?: string;
  phone?: string;
  avg_rating?: string | number;
  reviews_count?: string | number;
  can_review?: unknown;
  btn_arr?: unknown;
  [field: string]: unknown;
}

/** A row the lists can show: any record (its texts are shown as they come). */
export function isOrderRecord(value: unknown): value is OrderListRow & OrderDetail {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The buttons of a row or detail: none unless `btn_arr` is a list of well-formed buttons. */
export function buttonsOf(record: { btn_arr?: unknown } | null | undefined): OrderButton[] {
  const list = record?.btn_arr;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (b): b is OrderButton => !!b && typeof b === 'object' && typeof (b as OrderButton).title === 'string' && typeof (b as OrderButton).val === 'string',
  );
}

/** The colour of the button at `index` of `count`: cancel is danger, even positions primary when there are several. */
export function buttonColor(button: OrderButton, index: number, count: number): 'danger' | 'primary' | 'medium' {
  if (button.val === 'cancel') return 'danger';
  return index % 2 === 0 && count > 1 ? 'primary' : 'medium';
}

/** The question asked before an action, or null for a value that does nothing. */
export function actionQuestion(val: string): string | null {
  if (val === 'accept' || val === 'cancel') return `Are you sure you want to ${val} this order?`;
  if (val === 'deliver') return 'Are you sure you have delivered this order?';
  if (val === 'return') return 'Are you sure that rentee has returned this order?';
  return null;
}

/** A loose comparison with a number, so that 1 and "1" both match. */
export const isNumber = (value: unknown, n: number): boolean => value !== null && value !== '' && Number(value) === n;

/** `status_class` applied only as class names: letters, digits, "_" and "-". */
export function statusClass(value: unknown): string {
  return typeof value === 'string' ? value.split(/\s+/).filter((c) => /^[A-Za-z_-][\w-]*$/.test(c)).join(' ') : '';
}

/** An order item id a row can be opened or acted on by: a non-zero number or a non-empty text. */
export function hasId(id: unknown): id is number | string {
  return (typeof id === 'number' && id !== 0) || (typeof id === 'string' && id !== '');
}
