import type { ClothListRow } from '../core/models/cloth';

export interface BrandOption {
  brand_id: number | string;
  brand_name: string;
}

export interface FabricOption {
  fabric_id: number | string;
  fabric_name: string;
}

/** The navigation state of "/add-clothes" in edit mode. */
export interface ClothEditState {
  clothObject: ClothListRow;
}
