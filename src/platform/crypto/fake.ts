import type { CryptoPort } from './port';

/** Real randomness and digests from the test runtime's Web Crypto; counts the random draws. */
export class FakeCrypto implements CryptoPort {
  randomDraws = 0;

  randomBytes(count: number): Uint8Array {
    this.randomDraws++;
    return globalThis.crypto.getRandomValues(new Uint8Array(count));
  }

  async sha256(text: string): Promise<Uint8Array> {
    return new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  }
}
