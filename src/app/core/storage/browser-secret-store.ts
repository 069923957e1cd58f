import { Preferences } from '@capacitor/preferences';
import { SecretStore } from './secret-store';

/** The web build has no secure store: the token stays in browser storage. */
export class BrowserSecretStore extends SecretStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.remove({ key: 'ZENFIR_USER_TOKEN_KEY' });
  }
}
