import { settings } from '@/core/settings';
import type { DoctorProfileRecord } from '@/services/api_services/records/doctor_profile_record';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import type { SessionAnswer } from '@/services/api_services/records/session_answer';
import type { UserRecord } from '@/services/api_services/records/user_record';
import type { JsonMap, PreferencesService } from '@/services/preferences_service';

/** A backend value as text: the empty text for absent values. */
export function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

export function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const doctorStages = ['Entry', 'Enhanced', 'Verified', 'VEZE Doctor'];
const pharmacyStages = ['Entry', 'Verified', 'VEZE Pharma'];

function stageLevel(stages: string[], stage: string): number {
  if (stage === '') return 0;
  return stages.findIndex((listed) => listed.toLowerCase() === stage.toLowerCase()) + 1;
}

/** 1 to 4 for the doctor stages, in order, whatever the letter case; 0 for any other text. */
export const doctorStageLevel = (stage: string) => stageLevel(doctorStages, stage);
/** 1 to 3 for the pharmacy stages, in order, whatever the letter case; 0 for any other text. */
export const pharmacyStageLevel = (stage: string) => stageLevel(pharmacyStages, stage);

/** The document-storage address of a record's image, or the empty text without one. */
export function storageImageUrl(record: { azureBlobStorageLink?: string | null }): string {
  const link = text(record.azureBlobStorageLink);
  return link === '' ? '' : settings.documentStorageBase + link;
}

export function applyUser(preferences: PreferencesService, user: UserRecord): void {
  preferences.user = user;
  preferences.country = text(user.country);
  preferences.countryId = text(user.country_id);
  preferences.userId = text(user._id);
  preferences.profileImageUrl.value = storageImageUrl(user);
}

export function applyMember(preferences: PreferencesService, member: MemberRecord): void {
  preferences.member = member;
  preferences.memberId = text(member._id);
  preferences.memberName = text(member.member_first_name);
  preferences.memberNameStream.value = preferences.memberName;
  preferences.age = text(member.age);
}

export function applyDoctor(preferences: PreferencesService, doctor: DoctorProfileRecord): void {
  preferences.doctor = doctor;
  preferences.doctorProfileId = text(doctor._id);
}

/** An invited member signs in for the first time and becomes a user. */
export function applyMemberBecomesUser(preferences: PreferencesService, record: MemberRecord): void {
  preferences.user = record;
  preferences.memberUserId = text(record._id);
  preferences.memberId = preferences.memberUserId;
  preferences.memberName = text(record.member_first_name);
  preferences.memberNameStream.value = preferences.memberName;
  preferences.email = text(record.member_email);
  preferences.phone = text(record.member_mobile_number);
  preferences.age = text(record.age);
  preferences.profileImageUrl.value = storageImageUrl(record);
}

/** The user record (with its e-mail) and the member record of an answer, each when present. */
export function applyUserAndMember(preferences: PreferencesService, answer: SessionAnswer): void {
  if (answer.user) {
    applyUser(preferences, answer.user);
    preferences.email = text(answer.user.email);
  }
  if (answer.member) applyMember(preferences, answer.member);
}
