import { createHash } from 'node:crypto';
import { base64Url, codeVerifierLength, createSignInAttempt, randomUnreservedText } from './sign_in_attempt';

describe('sign-in attempt', () => {
  it('makes a verifier of 80 unreserved characters and its S256 challenge', async () => {
    const attempt = await createSignInAttempt('emaillogin');
    expect(attempt.codeVerifier).toMatch(/^[A-Za-z0-9\-._~]{80}$/);
    expect(attempt.codeVerifier).toHaveLength(codeVerifierLength);
    expect(attempt.codeChallenge).toBe(createHash('sha256').update(attempt.codeVerifier).digest('base64url'));
    expect(attempt.state).toMatch(/^[A-Za-z0-9\-_]{43}$/);
    expect(attempt.tokenEndpoint).toMatch(/\/oauth2\/v2\.0\/token$/);
  });

  it('gives two presses different verifiers, challenges and states', async () => {
    const first = await createSignInAttempt('emaillogin');
    const second = await createSignInAttempt('emaillogin');
    expect(second.codeVerifier).not.toBe(first.codeVerifier);
    expect(second.codeChallenge).not.toBe(first.codeChallenge);
    expect(second.state).not.toBe(first.state);
  });

  it('redraws bytes that would favour the first characters', () => {
    // 66 characters: bytes 198..255 are dropped, so 0, 197 and 66 map to "A", "~" and "A"
    const draws = [Uint8Array.from([255, 0, 198]), Uint8Array.from([197, 66])];
    const text = randomUnreservedText(3, () => draws.shift() as Uint8Array);
    expect(text).toBe('A~A');
  });

  it.each([
    [[], ''],
    [[0xfb], '-w'],
    [[0xfb, 0xff], '-_8'],
    [[0xfb, 0xff, 0xbf], '-_-_'],
    [[104, 105, 33, 63], 'aGkhPw'],
  ])('base64url-encodes %j without padding as %s', (bytes, text) => {
    expect(base64Url(Uint8Array.from(bytes))).toBe(text);
    expect(Buffer.from(bytes).toString('base64url')).toBe(text);
  });
});
