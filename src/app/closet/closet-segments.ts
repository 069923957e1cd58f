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

/** The home strips in their order (1 to 4), each with the segment its "View all" opens. */
const STRIP_SEGMENTS: readonly ClosetSegment[] = [ClosetFilters.RENTED_OUT, ClosetFilters.AVAILABLE_FOR_RENT, ClosetFilters.FOR_SALE, ClosetFilters.SOLD_ITEMS];

/** The segment a home strip's "View all" opens: 1 to 4 in strip order, "All" otherwise. */
export function segmentOfStrip(strip: number): ClosetSegment {
  return STRIP_SEGMENTS[strip - 1] ?? ClosetFilters.ALL;
}

/** The codes a home strip asks with: its segment's, except that the rented strip asks for any type. */
export function stripCodes(strip: number): Partial<ListingCodes> {
  const { is_rented, item_type, item_status } = SEGMENT_CODES[segmentOfStrip(strip)];
  return segmentOfStrip(strip) === ClosetFilters.RENTED_OUT ? { is_rented, item_status } : { is_rented, item_type, item_status };
}
