import { cryptoPort } from '@/platform/crypto';
import { tokenEndpoint, userFlowOf, type SignInMode } from './identity_provider';

/** One press of Login or Register: kept in memory only, never reused. */
export interface SignInAttempt {
  mode: SignInMode;
  tokenEndpoint: string;
  codeVerifier: string;
  codeChallenge: string;
  state: string;
}

const unreserved = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
const base64UrlAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export const codeVerifierLength = 80;
const stateBytes = 32;

/** Base64url without padding. */
export function base64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] as number;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    out += base64UrlAlphabet[a >> 2];
    out += base64UrlAlphabet[((a & 3) << 4) | ((b ?? 0) >> 4)];
    if (b !== undefined) out += base64UrlAlphabet[((b & 15) << 2) | ((c ?? 0) >> 6)];
    if (c !== undefined) out += base64UrlAlphabet[c & 63];
  }
  return out;
}

/** `length` characters drawn evenly from the unreserved characters (bytes past the last whole round are redrawn). */
export function randomUnreservedText(length: number, randomBytes: (count: number) => Uint8Array): string {
  const limit = 256 - (256 % unreserved.length);
  let out = '';
  while (out.length < length) {
    for (const byte of randomBytes(length - out.length)) {
      if (byte < limit && out.length < length) out += unreserved[byte % unreserved.length];
    }
  }
  return out;
}

export async function codeChallengeOf(codeVerifier: string): Promise<string> {
  return base64Url(await cryptoPort.get().sha256(codeVerifier));
}

export async function createSignInAttempt(mode: SignInMode): Promise<SignInAttempt> {
  const random = cryptoPort.get();
  const codeVerifier = randomUnreservedText(codeVerifierLength, (count) => random.randomBytes(count));
  return {
    mode,
    tokenEndpoint: tokenEndpoint(userFlowOf(mode)),
    codeVerifier,
    codeChallenge: await codeChallengeOf(codeVerifier),
    state: base64Url(random.randomBytes(stateBytes)),
  };
}
