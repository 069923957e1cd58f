/*
 * Adapts the two plugins to the `GeoPort` contract. A rejected position request becomes a
 * `GeoFailure` with one of three codes, and geocoder replies become fresh copies of the addresses,
 * or null. A reverse geocoding error passes through unchanged, while a forward one becomes
 * `GeocoderUnreachable` when the browser reports being offline.
 */
import { Geolocation } from '@capacitor/geolocation';
import { NativeGeocoder } from '@capgo/nativegeocoder';
import {
  GeoFailure,
  GeocoderUnreachable,
  GEO_PERMISSION_DENIED,
  GEO_POSITION_UNAVAILABLE,
  GEO_TIMEOUT,
  type GeocoderOptions,
  type GeocoderResult,
  type GeoPosition,
} from '../models/geo';
import { GeoPort, type PositionRequest } from './geo-port';

const REFUSED = ['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0008'];
const TIMED_OUT = 'OS-PLUG-GLOC-0010';

/** The phone's position (Capacitor Geolocation) and its geocoder (native geocoder plugin). */
export class CapacitorGeo extends GeoPort {
  async available(): Promise<boolean> {
    return true;
  }

  async getCurrentPosition(request: PositionRequest): Promise<GeoPosition | null> {
    try {
      return (await Geolocation.getCurrentPosition(request)) ?? null;
    } catch (error) {
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
      // A rejection with an unknown code, or with none at all, counts as position unavailable; the
      // `?? {}` above lets even a null rejection get this far.
      const kind = REFUSED.includes(String(code)) ? GEO_PERMISSION_DENIED : code === TIMED_OUT ? GEO_TIMEOUT : GEO_POSITION_UNAVAILABLE;
      throw new GeoFailure(typeof message === 'string' ? message : '', kind);
    }
  }

  async reverseGeocode(latitude: number, longitude: number, options: GeocoderOptions): Promise<GeocoderResult[] | null> {
    const reply = await NativeGeocoder.reverseGeocode({ latitude, longitude, ...options });
    // An empty list stays an empty list and only a missing one becomes null, because `GeoService`
    // answers the two differently.
    return reply?.addresses?.map((address) => ({ ...address })) ?? null;
  }

  async forwardGeocode(address: string, options: GeocoderOptions): Promise<GeocoderResult[] | null> {
    try {
      const reply = await NativeGeocoder.forwardGeocode({ addressString: address, ...options });
      return reply?.addresses?.map((address) => ({ ...address })) ?? null;
    } catch (error) {
      // the platform geocoders are network services; their errors do not say so in one way
      if (typeof navigator !== 'undefined' && navigator.onLine === false) throw new GeocoderUnreachable();
      throw error;
    }
  }
}
