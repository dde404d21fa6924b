import { keyValueStorePort } from '@/platform/key_value_store';
import { secureStorePort } from '@/platform/secure_store';

/**
 * Keys whose values are secrets: they live in the secure store, never in the plain preferences.
 * The chat login is the backend's chat token, a credential like the password beside it.
 */
export const secureKeys: ReadonlySet<string> = new Set([
  'token',
  'quontoken',
  'refreshtoken',
  'pref_user_psw',
  'pref_user_login',
]);

/** The stored session's texts; a key never written reads as the empty text. */
export interface SessionStorage {
  read(key: string): Promise<string>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every stored key: the whole plain store, and each secret. */
  clear(): Promise<void>;
}

export function createSessionStorage(): SessionStorage {
  const storeFor = (key: string) => (secureKeys.has(key) ? secureStorePort.get() : keyValueStorePort.get());
  return {
    read: async (key) => (await storeFor(key).getItem(key)) ?? '',
    write: (key, value) => storeFor(key).setItem(key, value),
    remove: (key) => storeFor(key).removeItem(key),
    clear: async () => {
      await keyValueStorePort.get().clear();
      for (const key of secureKeys) await secureStorePort.get().removeItem(key);
    },
  };
}
