import { AppVars } from '../constants/app-vars';
import { type DeviceKeychainPlugin, DeviceKeychain } from './device-keychain';
import { DeviceStore } from './device-store';

const RECORD_KEY = AppVars.ZENFIR_USER_DATA_KEY;

/**
 * iOS: the saved user record (name, e-mail, phone, address) in the keychain for this device only,
 * since the device store is in every backup; the other keys stay in the device store. A record
 * saved there before is moved here when first read.
 */
export class DeviceOnlyRecordStore extends DeviceStore {
  constructor(private readonly keychain: DeviceKeychainPlugin = DeviceKeychain) {
    super();
  }

  override async get<T>(key: string): Promise<T | null> {
    if (key !== RECORD_KEY) return super.get<T>(key);
    const { value } = await this.keychain.get({ key });
    if (value !== null) return parsed<T>(value);
    const left = await super.get<T>(key);
    if (left === null) return null;
    await this.set(key, left);
    await super.remove(key);
    return left;
  }

  override async set(key: string, value: unknown): Promise<void> {
    if (key !== RECORD_KEY) return super.set(key, value);
    await this.keychain.set({ key, value: JSON.stringify(value) });
  }

  override async remove(key: string): Promise<void> {
    if (key === RECORD_KEY) await this.keychain.remove({ key });
    await super.remove(key);
  }

  override async clear(): Promise<void> {
    await this.keychain.remove({ key: RECORD_KEY });
    await super.clear();
  }
}

function parsed<T>(text: string): T | null {
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}
