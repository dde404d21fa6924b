import { redact, redactValue } from './redaction';

export { redact, redacted } from './redaction';

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return String(part);
  if (part === undefined) return 'null';
  if (typeof part === 'object' && part !== null) {
    try {
      return redactValue(part);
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
