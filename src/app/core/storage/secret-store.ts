/** Where the signed-in user's token is kept: the platform's secure store on phones. */
export abstract class SecretStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

export const TOKEN_KEY = 'ZENFIR_USER_TOKEN_KEY';
