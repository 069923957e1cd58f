import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { SecretStore } from './secret-store';

/** Keychain on iOS, the keystore-backed store on Android. */
export class SecureSecretStore extends SecretStore {
  async get(key: string): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      return null; // the plugin rejects for a missing key
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // nothing stored under that key
    }
  }

  async clear(): Promise<void> {
    await SecureStoragePlugin.clear();
  }
}
