const secretKeys = [
  'password',
  'psw',
  'token',
  'quontoken',
  'refreshtoken',
  'refresh_token',
  'access_token',
  'accesstoken',
  'id_token',
  'connectycube_token',
  'otpvalue',
  'passcode',
  'login',
  'razorpay_signature',
  'signature',
  'authorization',
  'code_verifier',
  'pref_user_psw',
  'pref_user_login',
];

const secretKeyPattern = secretKeys.join('|');
// "key": "value" in JSON texts, key=value in addresses and form bodies, key: value in object dumps
const jsonPair = new RegExp(`("(?:${secretKeyPattern})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, 'gi');
const formPair = new RegExp(`([?&](?:${secretKeyPattern})=)[^&#\\s]*`, 'gi');
const objectPair = new RegExp(
  `(\\b(?:${secretKeyPattern})\\s*:\\s*)('(?:[^'\\\\]|\\\\.)*'|"(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`,
  'gi',
);
const bearer = /(Bearer\s+)[A-Za-z0-9\-._~+/]+=*/g;

export const redacted = '«redacted»';

/** Removes secrets from a log line wherever they appear. */
export function redact(text: string): string {
  return text
    .replace(jsonPair, (_m, key: string) => `${key}"${redacted}"`)
    .replace(formPair, (_m, key: string) => `${key}${redacted}`)
    .replace(objectPair, (_m, key: string) => `${key}${redacted}`)
    .replace(bearer, (_m, prefix: string) => `${prefix}${redacted}`);
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return String(part);
  if (part === undefined) return 'null';
  if (typeof part === 'object' && part !== null) {
    try {
      return JSON.stringify(part);
    } catch {
      return String(part);
    }
  }
  return String(part);
}

type Sink = (line: string) => void;
let sink: Sink = (line) => console.log(line);

/** Writes one console line: the parts joined without separators, secrets removed. */
export function log(...parts: unknown[]): void {
  sink(redact(parts.map(describe).join('')));
}

/** Tests: collect every line written from now on. */
export function captureLog(): { lines: string[]; restore: () => void } {
  const previous = sink;
  const lines: string[] = [];
  sink = (line) => lines.push(line);
  return { lines, restore: () => (sink = previous) };
}
