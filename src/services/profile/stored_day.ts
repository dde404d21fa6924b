import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { text } from '@/services/preferences/session_state';

const plainDate = /^(\d{4})([-/]?)(\d{2})\2(\d{2})$/;
const zone = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * A stored date written year first ("yyyy-MM-dd", "yyyy/MM/dd", eight digits, a date and a time
 * after a blank or an ISO date-time) as the local day it names; undefined when empty or unreadable.
 * A date-time with a zone is the day the backend stored (it keeps UTC midnights), or, with
 * `zoned: 'local'`, the local day of that moment.
 */
export function storedDay(value: unknown, zoned: 'stored' | 'local' = 'stored'): Date | undefined {
  const written = text(value).trim();
  if (written === '') return undefined;
  const plain = plainDate.exec(written);
  if (plain) {
    const [year, month, day] = [Number(plain[1]), Number(plain[3]) - 1, Number(plain[4])];
    const date = new Date(year, month, day);
    return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : undefined;
  }
  const moment = parseISO(written.replace(' ', 'T'));
  if (!isValid(moment)) return undefined;
  return zoned === 'stored' && zone.test(written)
    ? new Date(moment.getUTCFullYear(), moment.getUTCMonth(), moment.getUTCDate())
    : new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/**
 * Where a section editor's month picker starts: empty when adding and for an empty or unreadable
 * stored date; at the moment the editor opened for an entry that lacks the key. A date-time is
 * read in local time.
 */
export function editorPickerStart<E extends object>(
  isEdit: boolean,
  entry: E,
  key: keyof E & string,
  openedAt: Date,
): Date | undefined {
  if (!isEdit) return undefined;
  const value: unknown = entry[key];
  return value === undefined || value === null ? openedAt : storedDay(value, 'local');
}
