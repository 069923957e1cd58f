import { SecretStore } from './secret-store';
import { preferences } from './preferences';

/** The web build has no secure store: the token stays in browser storage. */
export class BrowserSecretStore extends SecretStore {
  async get(key: string): Promise<string | null> {
    return (await preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await preferences.remove({ key: 'ZENFIR_USER_TOKEN_KEY' });
  }
}
