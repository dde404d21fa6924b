import { redact, redactValue } from './redaction';
import { settings } from './settings';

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

/** How much a line matters; the error lines are the ones a reporter would send on. */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

type Sink = (line: string, level: LogLevel) => void;
let sink: Sink = (line, level) => console[level](line);

function write(level: LogLevel, parts: unknown[]): void {
  sink(redact(parts.map(describe).join('')), level);
}

/** Writes one console line at info: the parts joined without separators, secrets removed. */
export function log(...parts: unknown[]): void {
  write('info', parts);
}

/** A line that holds personal data (a position, a name): written at info in development builds only. */
export function logPersonal(...parts: unknown[]): void {
  if (settings.buildMode !== 'production') write('info', parts);
}

/** The same line as `log`, at debug. */
export function logDebug(...parts: unknown[]): void {
  write('debug', parts);
}

/** The same line as `log`, at warn. */
export function logWarn(...parts: unknown[]): void {
  write('warn', parts);
}

/** The same line as `log`, at error. */
export function logError(...parts: unknown[]): void {
  write('error', parts);
}

/** Tests: collect every line written from now on, and the level of each. */
export function captureLog(): { lines: string[]; levels: LogLevel[]; restore: () => void } {
  const previous = sink;
  const lines: string[] = [];
  const levels: LogLevel[] = [];
  sink = (line, level) => {
    lines.push(line);
    levels.push(level);
  };
  return { lines, levels, restore: () => (sink = previous) };
}
