import { registerPlugin } from '@capacitor/core';

/** The app's own iOS plugin: the keychain, for this device only (never in a backup, never moved to another device). */
export interface DeviceKeychainPlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  clear(): Promise<void>;
}

export const DeviceKeychain = registerPlugin<DeviceKeychainPlugin>('DeviceKeychain');
