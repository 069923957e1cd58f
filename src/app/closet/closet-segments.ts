import { ClosetFilters } from '../core/constants/filters';

export type ClosetSegment = (typeof ClosetFilters)[keyof typeof ClosetFilters];

/** The filter codes of "Common/ClothesListing" that each closet segment sends. */
export interface ListingCodes {
  is_rented: number;
  item_type: number;
  item_status: number;
}

export const SEGMENT_CODES: Record<ClosetSegment, ListingCodes> = {
  [ClosetFilters.ALL]: { is_rented: 0, item_type: 0, item_status: 1 },
  [ClosetFilters.RENTED_OUT]: { is_rented: 1, item_type: 1, item_status: 1 },
  [ClosetFilters.AVAILABLE_FOR_RENT]: { is_rented: 2, item_type: 1, item_status: 1 },
  [ClosetFilters.FOR_SALE]: { is_rented: 0, item_type: 2, item_status: 1 },
  [ClosetFilters.SOLD_ITEMS]: { is_rented: 2, item_type: 1, item_status: 2 },
};

export const SEGMENTS = Object.values(ClosetFilters) as ClosetSegment[];

export function isClosetSegment(value: unknown): value is ClosetSegment {
  return typeof value === 'string' && (SEGMENTS as string[]).includes(value);
}

/** The segment a home strip's "View all" opens: 1 to 4 in strip order, "All" otherwise. */
export function segmentOfStrip(strip: number): ClosetSegment {
  return (
    ({ 1: ClosetFilters.RENTED_OUT, 2: ClosetFilters.AVAILABLE_FOR_RENT, 3: ClosetFilters.FOR_SALE, 4: ClosetFilters.SOLD_ITEMS } as Record<number, ClosetSegment>)[strip] ??
    ClosetFilters.ALL
  );
}
