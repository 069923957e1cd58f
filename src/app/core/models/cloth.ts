/** The prices the server computes for a cloth; the app only shows them. */
export interface CalculatedPrices {
  calculated_rent_price: number | string;
  calculated_sale_price: number | string;
}

/** One cloth in a list, as the server returns it. */
export interface ClothListRow {
  item_id: number | string;
  item_name: string;
  image_path_formatted: string;
  location: string;
  /** "1" rent, "2" sale, "3" rent and sale. */
  item_type: string;
  calculated_prices: CalculatedPrices;
  [field: string]: unknown;
}

/** One stored picture of a cloth. */
export interface ClothImage {
  item_image_id: number | string;
  image_path_formatted: string;
}

/** One cloth as the server keeps it: the `data` of "Renter/GetClotheDetails". */
export interface ClothDetail {
  item_id: number | string;
  item_name: string;
  description: string;
  item_summary: string;
  location: string;
  gender: string;
  cloth_size: string;
  brand_id: number | string;
  brand_name?: string;
  fabric_id: number | string;
  fabric_name: string;
  is_other?: number | string;
  is_old: string;
  years_old: string;
  is_blemish_perfect: string;
  single_stain?: number | string;
  multiple_stain?: number | string;
  mild_spot?: number | string;
  dampness?: number | string;
  item_purchase_price: number | string;
  item_purchase_date: string;
  is_published: string;
  item_type?: string;
  renter_id: number | string;
  calculated_prices?: CalculatedPrices;
  front_images?: ClothImage[];
  back_images?: ClothImage[];
  other_images?: ClothImage[];
  clothing_tag_images?: ClothImage[];
  [field: string]: unknown;
}

/** The navigation state of the cloth detail page. */
export interface ClothDetailState {
  itemId: number | string;
  from?: 'myCloset';
}

/** A usable list row: the fields the lists read are there. */
export function isClothListRow(value: unknown): value is ClothListRow {
  if (!value || typeof value !== 'object') return false;
  const row = value as Partial<ClothListRow>;
  return (typeof row.item_id === 'number' || typeof row.item_id === 'string') && !!row.calculated_prices && typeof row.calculated_prices === 'object';
}
