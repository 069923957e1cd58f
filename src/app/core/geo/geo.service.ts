import { Injectable, inject } from '@angular/core';
import { AppVars } from '../constants/app-vars';
import {
  GeoFailure,
  GeocoderUnreachable,
  GEO_PERMISSION_DENIED,
  type CurrentArea,
  type GeocoderOptions,
  type GeocoderResult,
  type GeoLocationResult,
  type GeoPosition,
  type LatLng,
  type StoredPlace,
} from '../models/geo';
import { PortLoadFailure } from '../lazy-port';
import { DeviceStore } from '../storage/device-store';
import { GeoPort } from './geo-port';

const POSITION_REQUEST = { enableHighAccuracy: true, timeout: 50000 };
const ONE_IN_LOCALE: GeocoderOptions = { useLocale: true, maxResults: 1 };

/** 1 refreshes and stores the location text; 2 puts the stored text first. */
export type LocationMode = 1 | 2;

type AreaOutcome = CurrentArea | GeoFailure | null;

/** Where the phone is, as a position and a line of address; keeps the last location text. */
@Injectable({ providedIn: 'root' })
export class GeoService {
  private readonly port = inject(GeoPort);
  private readonly store = inject(DeviceStore);

  /** The current position (high accuracy, 50 s); fails with the service's failure, or null without a position. */
  async getCurrentPosition(): Promise<GeoPosition> {
    const position = await this.port.getCurrentPosition(POSITION_REQUEST);
    if (!position) throw null;
    return position;
  }

  /** The area at the current position; null when the geocoder gave no list; the failure when a step failed. */
  async getCurrentLocationArea(): Promise<AreaOutcome> {
    let position: GeoPosition;
    try {
      position = await this.getCurrentPosition();
    } catch (failure) {
      return asFailure(failure);
    }
    const latitude = Number(position.coords.latitude);
    const longitude = Number(position.coords.longitude);
    let addresses: GeocoderResult[] | null;
    try {
      addresses = await this.port.reverseGeocode(latitude, longitude, ONE_IN_LOCALE);
    } catch (failure) {
      return asFailure(failure) ?? new GeoFailure('');
    }
    if (!Array.isArray(addresses)) return null;
    const area: CurrentArea = { latitude, longitude };
    if (addresses.length > 0) area.locaionName = addresses[0];
    return area;
  }

  /** Takes a fresh position and answers it with its display text, storing the text as the mode says. */
  async getAndSetLocation(mode: LocationMode): Promise<GeoLocationResult> {
    const stored = await this.readStored();
    const storedPlace = stored ? await this.readPlace(stored) : null;
    const outcome = (await this.hasDevice()) ? await this.getCurrentLocationArea() : null;
    const named = outcome && !(outcome instanceof GeoFailure) ? outcome.locaionName : undefined;
    const loc = named ?? outcome;
    const built = named ? displayText(named) : '';
    const builtPlace = named ? latLngOf(named) : null;
    if (mode === 2 && stored) return storedPlace ? { loc, displayAddress: stored, place: storedPlace } : { loc, displayAddress: stored };
    if (mode === 2 && loc instanceof GeoFailure && loc.code === GEO_PERMISSION_DENIED) return { loc, displayAddress: '' };
    await this.saveLocationLocal(built, builtPlace);
    return { loc, displayAddress: built };
  }

  /**
   * The first place for an address text; null when there is none or the geocoder fails, and
   * `GeocoderUnreachable` when it could not be asked at all, so that callers can say so.
   */
  async mapForwardGeocode(address: string, options: GeocoderOptions = ONE_IN_LOCALE): Promise<GeocoderResult | GeocoderUnreachable | null> {
    try {
      if (!(await this.port.available())) return null;
      const found = await this.port.forwardGeocode(address, options);
      return Array.isArray(found) && found.length > 0 ? found[0] : null;
    } catch (failure) {
      return failure instanceof GeocoderUnreachable ? failure : failure instanceof PortLoadFailure ? new GeocoderUnreachable() : null;
    }
  }

  /** Stores the location text, and its coordinates beside it (erased when none are given). */
  async saveLocationLocal(text: string, place: LatLng | null = null): Promise<void> {
    const coords: StoredPlace | null = text && place ? { text, latitude: place.latitude, longitude: place.longitude } : null;
    try {
      // the old coordinates go first, so that they never stand beside a newer text
      await this.store.set(AppVars.STORAGE_CURRENT_LOCATION_COORDS_KEY, null);
      await this.store.set(AppVars.STORAGE_CURRENT_LOCATION_KEY, text);
      if (coords) await this.store.set(AppVars.STORAGE_CURRENT_LOCATION_COORDS_KEY, coords);
    } catch {
      // the store refused: the next call finds the previous text
    }
  }

  private async readStored(): Promise<string> {
    try {
      const text = await this.store.get<unknown>(AppVars.STORAGE_CURRENT_LOCATION_KEY);
      return typeof text === 'string' ? text : '';
    } catch {
      return '';
    }
  }

  /** The stored coordinates, only while they belong to the stored text. */
  private async readPlace(text: string): Promise<LatLng | null> {
    try {
      const place = await this.store.get<Partial<StoredPlace>>(AppVars.STORAGE_CURRENT_LOCATION_COORDS_KEY);
      if (!place || place.text !== text) return null;
      return latLngOf(place);
    } catch {
      return null;
    }
  }

  private async hasDevice(): Promise<boolean> {
    try {
      return await this.port.available();
    } catch {
      return false;
    }
  }
}

/** An address as one line: sub-locality, locality, area and country, separators kept for empty parts. */
export function displayText(address: GeocoderResult): string {
  const part = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return `${part(address.subLocality)} ${part(address.locality)}, ${part(address.administrativeArea)}, ${part(address.countryCode)}`;
}

/** Both coordinates as finite numbers, or null. */
export function latLngOf(value: unknown): LatLng | null {
  if (!value || typeof value !== 'object') return null;
  const { latitude, longitude } = value as { latitude?: unknown; longitude?: unknown };
  if (latitude === null || latitude === undefined || latitude === '' || longitude === null || longitude === undefined || longitude === '') return null;
  const lat = Number(latitude);
  const lng = Number(longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

function asFailure(failure: unknown): GeoFailure | null {
  if (failure === null || failure === undefined) return null;
  if (failure instanceof GeoFailure) return failure;
  const { message, code } = failure as { message?: unknown; code?: unknown };
  return new GeoFailure(typeof message === 'string' ? message : '', typeof code === 'number' ? code : undefined);
}
