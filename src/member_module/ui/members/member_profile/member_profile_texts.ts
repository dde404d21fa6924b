import { format } from 'date-fns/format';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import type { PreferencesService } from '@/services/preferences_service';
import { recordDate } from '@/member_module/ui/members/member_forms/edit_member_form';

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A stored date as "dd MMM yyyy" in local time (a plain date as it stands); empty when absent. */
export function profileDate(value: unknown): string {
  const date = recordDate(value);
  return date ? format(date, 'dd MMM yyyy') : '';
}

/** "Mobile No.": the code, two blanks and the number; the number alone without a code; empty without a number. */
export function mobileText(record: Pick<MemberRecord, 'member_mobileno_countryCode' | 'member_mobile_number'>): string {
  const code = textOf(record.member_mobileno_countryCode);
  const number = textOf(record.member_mobile_number);
  if (code === '') return number;
  return number === '' ? '' : `${code}  ${number}`;
}

/** An attachment's shown name: what follows the link's last "_", and of that its last "/". */
export function attachmentName(link: string): string {
  const afterUnderscore = link.slice(link.lastIndexOf('_') + 1);
  return afterUnderscore.slice(afterUnderscore.lastIndexOf('/') + 1);
}

/** Makes the shown member the current one before the document pages open; Upload also sets the landing. */
export function makeCurrentMember(
  preferences: PreferencesService,
  memberId: string,
  record: MemberRecord,
  upload: boolean,
): void {
  preferences.memberId = memberId;
  preferences.memberName = textOf(record.member_first_name);
  preferences.dateOfBirth = profileDate(record.date_of_birth);
  preferences.age = textOf(record.age);
  if (!upload) return;
  preferences.walkthroughMode = preferences.landingAction === 'upload' ? '' : 'login';
  preferences.landingAction = 'upload';
}
