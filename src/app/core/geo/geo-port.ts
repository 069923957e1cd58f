import type { GeocoderOptions, GeocoderResult, GeoPosition } from '../models/geo';

export interface PositionRequest {
  enableHighAccuracy: boolean;
  timeout: number;
}

/** The position service and the geocoder of the device. */
export abstract class GeoPort {
  /** Whether the position and geocoding services exist here. */
  abstract available(): Promise<boolean>;
  /** The current position, or null without one; fails with a `GeoFailure` carrying the error code. */
  abstract getCurrentPosition(request: PositionRequest): Promise<GeoPosition | null>;
  /** The addresses at a point; null when the geocoder gave no list. */
  abstract reverseGeocode(latitude: number, longitude: number, options: GeocoderOptions): Promise<GeocoderResult[] | null>;
  /** The positions of an address text; null when the geocoder gave no list. */
  abstract forwardGeocode(address: string, options: GeocoderOptions): Promise<GeocoderResult[] | null>;
}
