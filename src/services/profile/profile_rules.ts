import { textLimits } from '@/core/text_limits';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { text } from '@/services/preferences/session_state';

export const statusLimit = 45;
/** The longest text the backend keeps in a field of the user's record. */
export const profileTextLimit = textLimits.userText;
export const statusAlert = 'Only 45 characters are allowed in Profile Status';
export const numberAlert = 'Invalid Mobile Number. Enter a valid mobile number';

/** A status of at most 45 characters is saved, the empty one too (it clears the stored status). */
export const statusSavable = (status: string): boolean => status.length <= statusLimit;

/** Only the digits of what was typed or pasted. */
export const digitsOnly = (typed: string): string => typed.replace(/[^0-9]/g, '');

/** An emergency number: empty (clears it), or 7 to 15 digits that differ from the other number. */
export function emergencyNumberValid(number: string, other: string): boolean {
  if (number === '') return true;
  return /^[0-9]{7,15}$/.test(number) && number !== other;
}

/** The value of a record key as shown: absent is empty, numbers in their decimal text. */
export const shown = <R extends object>(record: R, key: keyof R & string): string => text(record[key]);

export function mobileText(record: Pick<UserRecord, 'mobilenumber' | 'countryCode_digits'>): string {
  const mobile = shown(record, 'mobilenumber');
  if (mobile === '') return '';
  const code = shown(record, 'countryCode_digits');
  return code === '' ? mobile : `${code} ${mobile}`;
}

export function fullName(record: Pick<UserRecord, 'name' | 'lastname'>): string {
  return `${shown(record, 'name')} ${shown(record, 'lastname')}`;
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A record date: an ISO date-time (with "T" or a blank; turned into local time), a date with "-" or
 * "/" between its parts, or eight digits. Undefined for anything else.
 */
export function recordDate(value: unknown): Date | undefined {
  const written = text(value).trim();
  const dateOnly = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(written) ?? /^(\d{4})(\d{2})(\d{2})$/.exec(written);
  if (dateOnly) {
    const [, y, m, d] = dateOnly.map(Number) as [number, number, number, number];
    const date = new Date(y, m - 1, d);
    return date.getMonth() === m - 1 ? date : undefined;
  }
  if (!/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(written)) return undefined;
  const zoned = /([zZ]|[+-]\d{2}:?\d{2})$/.test(written);
  const date = new Date(zoned ? written.replace(' ', 'T') : written.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd MMM yyyy"; empty for a date the page cannot read. */
export function dayMonthYear(value: unknown): string {
  const date = recordDate(value);
  return date ? `${pad(date.getDate())} ${months[date.getMonth()]} ${date.getFullYear()}` : '';
}

export interface MembersRow {
  /** One name without a choice, or the drop-down's items. */
  name: string;
  items: { id: string; name: string }[];
}

export function membersRow(members: MemberRecord[], user: UserRecord): MembersRow {
  if (members.length >= 2)
    return { name: '', items: members.map((m) => ({ id: text(m._id), name: text(m.member_first_name) })) };
  return { name: members.length === 1 ? text(members[0]?.member_first_name) : text(user.name), items: [] };
}

/** The member shown: −1 when the chosen member is not in the list (the member page then shows it). */
export const selectedMemberIndex = (members: MemberRecord[], memberId: string): number =>
  members.findIndex((m) => text(m._id) === memberId);
