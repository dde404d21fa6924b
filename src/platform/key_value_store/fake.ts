/*
 * Keeps the entries in a map that tests can fill or inspect directly.
 */
import type { KeyValueStorePort } from './port';

/** In-memory preferences; `failWith` makes every call fail as a broken store would. */
export class FakeKeyValueStore implements KeyValueStorePort {
  readonly values = new Map<string, string>();
  failWith: Error | undefined;

  async getItem(key: string): Promise<string | null> {
    // Each method checks this before touching the map, so a failing call leaves the entries
    // unchanged.
    if (this.failWith) throw this.failWith;
    // Turns a missing key into null, while a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.values.clear();
  }
}
