/*
 * Supplies random bytes and SHA-256 through expo-crypto; text is hashed as its UTF-8 bytes, giving
 * 32 bytes.
 */
import * as Crypto from 'expo-crypto';
import type { CryptoPort } from './port';

export function createAdapter(): CryptoPort {
  return {
    randomBytes: (count) => Crypto.getRandomBytes(count),
    sha256: async (text) =>
      new Uint8Array(await Crypto.digest(Crypto.CryptoDigestAlgorithm.SHA256, new TextEncoder().encode(text))),
  };
}
