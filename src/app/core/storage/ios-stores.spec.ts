/*
 * Tests the two iOS stores with in-memory fakes for the keychain and the earlier token store,
 * while the device store writes to the test's localStorage. The tests look at both places after
 * each step, because a value must be in the keychain and also be gone from where it was before.
 */
import type { DeviceKeychainPlugin } from './device-keychain';
import { DeviceOnlyRecordStore } from './device-only-record-store';
import { KeychainSecretStore } from './keychain-secret-store';
import { SecretStore, TOKEN_KEY } from './secret-store';

/** The keychain as the plugin keeps it: this device only. */
class FakeKeychain implements DeviceKeychainPlugin {
  readonly items = new Map<string, string>();
  async get({ key }: { key: string }) {
    // A missing item has to be null, not undefined: the record store compares with null to decide
    // whether to look in the device store.
    return { value: this.items.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.items.set(key, value);
  }
  async remove({ key }: { key: string }) {
    this.items.delete(key);
  }
  async clear() {
    this.items.clear();
  }
}

/** The earlier token store, whose items a backup carries to other devices. */
class EarlierStore extends SecretStore {
  readonly items = new Map<string, string>();
  async get(key: string) {
    return this.items.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.items.set(key, value);
  }
  async remove(key: string) {
    this.items.delete(key);
  }
  async clear() {
    this.items.clear();
  }
}

const RECORD_KEY = 'ZENFIR_USER_DATA_KEY';
const RECORD = { user_type: 2, user_type_id: 15, first_name: 'Riya', email: 'renter@vestiva.test', phone: '5550101500', address: '48 Valencia Street' };
/** What the device store (Preferences: UserDefaults, in every backup) holds under a key; on the web, browser storage. */
const backedUp = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

describe('the iOS stores', () => {
  let keychain: FakeKeychain;
  // Both places start empty, since a record left in localStorage by one test would be moved into
  // the keychain by the next.
  beforeEach(() => {
    localStorage.clear();
    keychain = new FakeKeychain();
  });

  it('keep the saved record in the device-only keychain, never in the backed-up store, and the other keys where they were', async () => {
    const store = new DeviceOnlyRecordStore(keychain);
    await store.set(RECORD_KEY, RECORD);
    await store.set('ZENFIR_STATES_DATA_KEY', [{ val: 'CA', title: 'California' }]);
    expect(backedUp(RECORD_KEY)).toBeNull();
    // The 'null' fallback makes a missing item fail the comparison instead of passing undefined to
    // JSON.parse.
    expect(JSON.parse(keychain.items.get(RECORD_KEY) ?? 'null')).toEqual(RECORD);
    expect(await store.get(RECORD_KEY)).toEqual(RECORD);
    expect(backedUp('ZENFIR_STATES_DATA_KEY')).not.toBeNull();
    expect(keychain.items.has('ZENFIR_STATES_DATA_KEY')).toBe(false);

    // The record and the states lie in different stores, so clear has to empty both.
    await store.clear();
    expect(await store.get(RECORD_KEY)).toBeNull();
    expect(await store.get('ZENFIR_STATES_DATA_KEY')).toBeNull();
  });

  it('move a record saved in the backed-up store before, once, keeping the user signed in', async () => {
    // Written straight to localStorage under the prefixed key, because the store's own set would
    // put the record in the keychain.
    localStorage.setItem(`CapacitorStorage.${RECORD_KEY}`, JSON.stringify(RECORD));
    const store = new DeviceOnlyRecordStore(keychain);
    expect(await store.get(RECORD_KEY)).toEqual(RECORD);
    expect(backedUp(RECORD_KEY)).toBeNull();
    // The old copy is gone by now, so this second read can only be answered by the keychain.
    expect(await store.get(RECORD_KEY)).toEqual(RECORD);
    // Removal covers both stores; a copy left in the device store would be moved back by the next
    // read.
    await store.remove(RECORD_KEY);
    expect(await store.get(RECORD_KEY)).toBeNull();
  });

  it('keep the token in the device-only keychain, moving one the earlier store held and leaving none there', async () => {
    const earlier = new EarlierStore();
    earlier.items.set(TOKEN_KEY, 'token-from-before');
    const secrets = new KeychainSecretStore(keychain, earlier);
    expect(await secrets.get(TOKEN_KEY)).toBe('token-from-before');
    // Reading alone has to empty the earlier store, before any new token is set.
    expect(earlier.items.size).toBe(0);
    expect(keychain.items.get(TOKEN_KEY)).toBe('token-from-before');

    await secrets.set(TOKEN_KEY, 'new-token');
    expect(earlier.items.size).toBe(0);
    expect(await secrets.get(TOKEN_KEY)).toBe('new-token');
    await secrets.clear();
    expect(await secrets.get(TOKEN_KEY)).toBeNull();
  });
});
