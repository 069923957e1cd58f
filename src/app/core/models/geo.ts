/** One address record of the geocoder; the app reads only these fields. */
export interface GeocoderResult {
  latitude: number | string;
  longitude: number | string;
  subLocality: string;
  locality: string;
  administrativeArea: string;
  countryCode: string;
  [field: string]: unknown;
}

/** The record built from one position; `locaionName` is absent when no address was found. */
export interface CurrentArea {
  latitude: number;
  longitude: number;
  locaionName?: GeocoderResult;
}

/** What a failed position or geocoder step leaves in `loc`; `code` 1 means location was refused. */
export class GeoFailure {
  constructor(
    readonly message: string,
    readonly code?: number,
  ) {}
}

/** A geocoder that could not be reached (no network, or its code could not be loaded). */
export class GeocoderUnreachable extends GeoFailure {
  constructor(message = 'The geocoder could not be reached') {
    super(message);
  }
}

/** A point in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The answer of the location step. */
export interface GeoLocationResult {
  loc: GeocoderResult | CurrentArea | GeoFailure | null;
  displayAddress: string;
  /** Where `displayAddress` lies, when that is known (a stored text with its coordinates). */
  place?: LatLng;
}

/** The stored location text's coordinates, kept with the text they belong to. */
export interface StoredPlace extends LatLng {
  text: string;
}

export interface GeoPosition {
  coords: { latitude: number; longitude: number };
}

export interface GeocoderOptions {
  useLocale: boolean;
  maxResults: number;
}

/** Geolocation error codes. */
export const GEO_PERMISSION_DENIED = 1;
export const GEO_POSITION_UNAVAILABLE = 2;
export const GEO_TIMEOUT = 3;
