/** The device's plain key-value preferences: text values under text keys. */
export interface KeyValueStorePort {
  /** The stored text, or null when the key was never written or was removed. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key of the plain preferences. */
  clear(): Promise<void>;
}
