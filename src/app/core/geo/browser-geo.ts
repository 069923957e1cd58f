import type { Injector } from '@angular/core';
import { ApiService } from '../api/api.service';
import { TransportFailure, type ApiReply, type ApiResponse } from '../models/api';
import { GeoFailure, GeocoderUnreachable, type GeocoderOptions, type GeocoderResult, type GeoPosition } from '../models/geo';
import { GeoPort, type PositionRequest } from './geo-port';

/** Posts one operation to the app's server and answers its `data`, or throws its first error. */
export type GeocoderCall = (operation: string, body: Record<string, unknown>) => Promise<unknown>;

/** Geocoding operations that only the local stand-in server answers. */
export const GEO_OPERATIONS = { REVERSE: 'Geo/ReverseGeocode', FORWARD: 'Geo/ForwardGeocode' } as const;

/** The browser's geolocation, with a geocoder answered by the stand-in server. */
export class BrowserGeo extends GeoPort {
  constructor(private readonly call: GeocoderCall) {
    super();
  }

  async available(): Promise<boolean> {
    return typeof navigator !== 'undefined' && !!navigator.geolocation;
  }

  getCurrentPosition(request: PositionRequest): Promise<GeoPosition | null> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(position ?? null),
        (error) => reject(new GeoFailure(error.message, error.code)),
        request,
      );
    });
  }

  async reverseGeocode(latitude: number, longitude: number, options: GeocoderOptions): Promise<GeocoderResult[] | null> {
    return asList(await this.call(GEO_OPERATIONS.REVERSE, { latitude, longitude, maxResults: options.maxResults }));
  }

  async forwardGeocode(address: string, options: GeocoderOptions): Promise<GeocoderResult[] | null> {
    return asList(await this.call(GEO_OPERATIONS.FORWARD, { addressString: address, maxResults: options.maxResults }));
  }
}

function asList(data: unknown): GeocoderResult[] | null {
  return Array.isArray(data) ? (data as GeocoderResult[]) : null;
}

/** The browser port, geocoding through the server client without toasts. */
export function createBrowserGeo(injector: Injector): BrowserGeo {
  const api = injector.get(ApiService);
  return new BrowserGeo(async (operation, body) => {
    const reply: ApiReply = await api.post(operation, body, { errorToast: false });
    if (reply instanceof TransportFailure) throw new GeocoderUnreachable();
    if (!ApiService._successRes(reply)) throw new GeoFailure((reply as ApiResponse | null)?.errors?.[0] ?? 'The geocoder did not answer');
    return reply.data;
  });
}
