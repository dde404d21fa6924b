import type { DocumentRecord, FileCategoryRecord } from '@/services/api_services/records/document_record';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import type { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';

/** The seven document categories in the backend's order: a label's position indexes the category answer. */
export const fileCategoryLabels = [
  'Registration/Insurance',
  'Prescription/Medical Report',
  'Lab Report',
  'Xray/Scan',
  'Others',
  'C.DOC',
  'Maternity & Child vaccine record',
] as const;

export type FileCategoryLabel = (typeof fileCategoryLabels)[number];

/** The `_id` of the category record at `position`; empty when the answer is shorter. */
export function categoryIdAt(categories: readonly FileCategoryRecord[], position: number): string {
  if (position < 0 || position >= categories.length) return '';
  return text(categories[position]?._id);
}

/** The name a recent-documents tile shows: a name longer than 10 characters shows its first 9. */
export function recentTileName(document: DocumentRecord): string {
  const name = text(document.fileName);
  return name.length > 10 ? name.slice(0, 9) : name;
}

/**
 * Makes the member with `id` the one whose documents are in view: the id at once, and the name,
 * birth date and age of the member's record when the list holds it.
 */
export function chooseMemberInView(
  preferences: PreferencesService,
  members: readonly MemberRecord[],
  id: string,
): MemberRecord | undefined {
  preferences.memberId = id;
  const member = members.find((candidate) => text(candidate._id) === id);
  if (!member) return undefined;
  preferences.memberName = text(member.member_first_name);
  preferences.memberNameStream.value = preferences.memberName;
  preferences.dateOfBirth = text(member.date_of_birth);
  preferences.age = text(member.age);
  return member;
}
