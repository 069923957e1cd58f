import { Injectable } from '@angular/core';
import { preferences } from './preferences';

/** The device key-value store, holding JSON values (browser storage on the web). */
@Injectable({ providedIn: 'root' })
export class DeviceStore {
  /** The stored value, or null when none is stored or it is not JSON. */
  async get<T>(key: string): Promise<T | null> {
    const { value } = await preferences.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value) as T;
    } catch {
      return null;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    await preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await preferences.clear();
  }
}
