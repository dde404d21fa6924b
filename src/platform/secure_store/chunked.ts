import type { SecureStorePort } from './port';

/** Longest piece written under one key, in UTF-16 units: at most 3 UTF-8 bytes each, under 2048 bytes. */
export const chunkLength = 600;
const header = '__chunked__:';

const chunkKey = (key: string, index: number) => `${key}.chunk${index}`;

function chunkCount(stored: string | null): number {
  if (stored === null || !stored.startsWith(header)) return 0;
  const count = Number(stored.slice(header.length));
  return Number.isInteger(count) && count > 0 ? count : 0;
}

/**
 * Spreads values longer than one store entry may hold over numbered entries; the key itself
 * then holds only the number of pieces.
 */
export function chunkedSecureStore(raw: SecureStorePort): SecureStorePort {
  async function removeChunks(key: string, from: number, to: number): Promise<void> {
    for (let index = from; index < to; index++) await raw.removeItem(chunkKey(key, index));
  }

  return {
    async getItem(key) {
      const stored = await raw.getItem(key);
      const count = chunkCount(stored);
      if (count === 0) return stored;
      let value = '';
      for (let index = 0; index < count; index++) {
        const piece = await raw.getItem(chunkKey(key, index));
        if (piece === null) return null;
        value += piece;
      }
      return value;
    },

    async setItem(key, value) {
      const before = chunkCount(await raw.getItem(key));
      if (value.length <= chunkLength && !value.startsWith(header)) {
        await raw.setItem(key, value);
        await removeChunks(key, 0, before);
        return;
      }
      const pieces: string[] = [];
      let start = 0;
      while (start < value.length) {
        let end = Math.min(start + chunkLength, value.length);
        // never split a surrogate pair
        if (end < value.length && /[\uD800-\uDBFF]/.test(value.charAt(end - 1))) end--;
        pieces.push(value.slice(start, end));
        start = end;
      }
      for (const [index, piece] of pieces.entries()) await raw.setItem(chunkKey(key, index), piece);
      await raw.setItem(key, `${header}${pieces.length}`);
      await removeChunks(key, pieces.length, before);
    },

    async removeItem(key) {
      const before = chunkCount(await raw.getItem(key));
      await raw.removeItem(key);
      await removeChunks(key, 0, before);
    },
  };
}
