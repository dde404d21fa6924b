import type { CryptoPort } from './port';

/** The browser's Web Crypto (available on https pages and on localhost). */
export function createAdapter(): CryptoPort {
  return {
    randomBytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
    sha256: async (text) =>
      new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))),
  };
}
