// Secrets are found by what they are called and by how they are written, not by a fixed list:
// a key that names a password, secret, token, code or key; credentials in headers and addresses.

export const redacted = '«redacted»';

const secretParts = [
  'password',
  'passwd',
  'passcode',
  'psw',
  'pwd',
  'secret',
  'token',
  'otp',
  'signature',
  'authorization',
  'cookie',
  'credential',
  'verifier',
];

/** Codes that name a place, a language or a status, not a secret. */
const plainCodes =
  /(country|state|postal|zip|pin|currency|language|lang|dial|iso|error|status|response|ifsc|bank|branch|area|qr)code$/;

/** True for a key whose name says that its value is a secret. */
export function isSecretKey(key: string): boolean {
  const name = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (name === '') return false;
  if (secretParts.some((part) => name.includes(part))) return true;
  if (name.endsWith('key') || name.endsWith('login')) return true;
  return name.endsWith('code') && !plainCodes.test(name);
}

const base64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** "user:password" in base64, as Basic credentials carry it; a plain word does not decode so. */
function isBasicCredential(text: string): boolean {
  const digits = text.replace(/=+$/, '');
  let bits = 0;
  let value = 0;
  let decoded = '';
  for (const char of digits) {
    const index = base64Alphabet.indexOf(char);
    if (index < 0) return false;
    value = (value << 6) | index;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      decoded += String.fromCharCode((value >> bits) & 0xff);
    }
  }
  return /^[\x20-\x7e]+:[\x20-\x7e]*$/.test(decoded);
}

const quoted = `"(?:[^"\\\\]|\\\\.)*"`;
// "key": value in JSON texts (also with escaped quotes, as JSON inside a JSON text is written)
const jsonPair = new RegExp(`"([^"\\\\]{1,80})"(\\s*:\\s*)(${quoted}|\\[[^\\]]*\\]|[^,}\\]\\s]+)`, 'g');
const escapedJsonPair = /\\"([^"\\]{1,80})\\"(\s*:\s*)(\\"(?:[^"\\]|\\[^"])*\\"|[^,}\]\s\\]+)/g;
// key=value in addresses (query or fragment), form bodies and cookie lines
const formPair = /(^|[?&#;\s])([A-Za-z0-9_.\-[\]]{1,80})=([^&#;\s"']*)/g;
// key: value in object dumps and header lines
const objectPair = new RegExp(
  `(^|[\\s{,(])([A-Za-z_][\\w-]{0,79})(\\s*:\\s*)('(?:[^'\\\\]|\\\\.)*'|${quoted}|[^,}\\s]+)`,
  'g',
);
const bearer = /\b(bearer\s+)[A-Za-z0-9\-._~+/]+=*/gi;
const basic = /\b(basic\s+)([A-Za-z0-9+/]{4,}={0,2})/gi;
const cookieLine = /\b((?:set-)?cookie\s*[:=]\s*)[^\r\n]*/gi;
const userInfo = /(\b[a-z][a-z0-9+.-]*:\/\/)[^\s/?#@]+@/gi;

/** Removes secrets from a text wherever they appear. */
export function redact(text: string): string {
  return text
    .replace(userInfo, (_m, scheme: string) => `${scheme}${redacted}@`)
    .replace(bearer, (_m, prefix: string) => `${prefix}${redacted}`)
    .replace(basic, (match, prefix: string, value: string) =>
      isBasicCredential(value) ? `${prefix}${redacted}` : match,
    )
    .replace(jsonPair, (match, key: string, colon: string) =>
      isSecretKey(key) ? `"${key}"${colon}"${redacted}"` : match,
    )
    .replace(escapedJsonPair, (match, key: string, colon: string) =>
      isSecretKey(key) ? `\\"${key}\\"${colon}\\"${redacted}\\"` : match,
    )
    .replace(cookieLine, (_m, prefix: string) => `${prefix}${redacted}`)
    .replace(formPair, (match, lead: string, key: string) => (isSecretKey(key) ? `${lead}${key}=${redacted}` : match))
    .replace(objectPair, (match, lead: string, key: string, colon: string) =>
      isSecretKey(key) ? `${lead}${key}${colon}${redacted}` : match,
    );
}

/** A value with every secret-named field and every secret in a text replaced, for writing as JSON. */
export function redactValue(value: unknown): string {
  return JSON.stringify(value, (key, inner: unknown) => {
    if (key !== '' && isSecretKey(key)) return redacted;
    return typeof inner === 'string' ? redact(inner) : inner;
  });
}
