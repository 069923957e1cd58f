import { type DeviceKeychainPlugin, DeviceKeychain } from './device-keychain';
import { SecretStore } from './secret-store';
import { SecureSecretStore } from './secure-secret-store';

/**
 * iOS: the token in the keychain for this device only. A token the earlier store kept (readable on
 * any device a backup is restored to) is moved here when first read, and gone from there.
 */
export class KeychainSecretStore extends SecretStore {
  constructor(
    private readonly keychain: DeviceKeychainPlugin = DeviceKeychain,
    private readonly earlier: SecretStore = new SecureSecretStore(),
  ) {
    super();
  }

  async get(key: string): Promise<string | null> {
    const { value } = await this.keychain.get({ key });
    if (value !== null) return value;
    const left = await this.earlier.get(key);
    if (left === null) return null;
    await this.set(key, left);
    await this.earlier.remove(key);
    return left;
  }

  async set(key: string, value: string): Promise<void> {
    await this.keychain.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.keychain.remove({ key });
    await this.earlier.remove(key);
  }

  async clear(): Promise<void> {
    await this.keychain.clear();
    await this.earlier.clear();
  }
}
