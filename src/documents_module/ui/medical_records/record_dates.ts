const pad = (n: number) => String(n).padStart(2, '0');
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const zoneless = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;

/** A text without a zone as the local time it names; undefined when it names none. */
function localTime(match: RegExpExecArray): Date | undefined {
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map((part) => Number(part ?? 0)) as number[];
  const date = new Date(year!, month! - 1, day!, hours, minutes, seconds, Number((match[7] ?? '').padEnd(3, '0')));
  return date.getDate() === day && date.getMonth() === month! - 1 ? date : undefined;
}

/** A backend date text read in local time (a text without a zone is a local time); undefined when it is not one. */
export function readDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const local = zoneless.exec(value);
  if (local) return localTime(local);
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A local date-time as sent without a zone: "yyyy-MM-dd HH:mm:ss.SSS". */
export const zonelessDateTime = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;

/** "dd/MM/yyyy" of a backend date; empty when there is none or it cannot be read. */
export const viewDate = (value: unknown): string => {
  const date = readDate(value);
  return date ? `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}` : '';
};

/** "ddMMMyy" (05Mar21) of a backend date, as the record tables show it. */
export const tableDate = (value: unknown): string => {
  const date = readDate(value);
  return date ? `${pad(date.getDate())}${months[date.getMonth()]}${pad(date.getFullYear() % 100)}` : '';
};

/** "MM-dd-yyyy" of a local calendar day. */
export const sentDate = (date: Date): string => `${pad(date.getMonth() + 1)}-${pad(date.getDate())}-${date.getFullYear()}`;

/** A "MM-dd-yyyy" text as ISO 8601 in local time without a zone (06-15-2021 → 2021-06-15T00:00:00.000). */
export function localIsoOf(text: string): string | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[3]), Number(match[1]) - 1, Number(match[2]));
  if (date.getDate() !== Number(match[2])) return undefined;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00.000`;
}

/** The longest leading part of a typed text that reads as a number with at most two decimals. */
export const decimalInput = (typed: string): string => /^(\d+)?\.?\d{0,2}/.exec(typed)?.[0] ?? '';

/** The digits of a typed text. */
export const digitsInput = (typed: string): string => typed.replace(/[^0-9]/g, '');

/** A measurement as it may be typed: digits and points only, then at most two decimals. */
export const measurementInput = (typed: string): string => decimalInput(typed.replace(/[^0-9.]/g, ''));

/** Notes take the letters A to Z and a to z only. */
export const notesInput = (typed: string): string => typed.replace(/[^A-Za-z]/g, '');

/** "MM-dd-yyyy" of a backend date; empty when there is none. */
export const storedSentDate = (value: unknown): string => {
  const date = readDate(value);
  return date ? sentDate(date) : '';
};
