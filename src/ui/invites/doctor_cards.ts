import { roleIds } from '@/core/consts';
import type { ListedDoctor } from '@/services/api_services/records/doctor_profile_record';
import type { DoctorStatisticsRecord } from '@/services/api_services/records/doctor_statistics_record';
import type { NotificationRecord } from '@/services/api_services/records/notification_record';
import { isMap } from '@/services/preferences/session_state';
import { lastStatusFor, statusOf } from './invite_status';
import type { InviteStatus } from '@/services/links/invite_texts';

/** The stages in the order doctors are grouped by; compared exactly as written. */
export const chatStageOrder = ['Entry', 'verified', 'Enhanced', 'veze doctor'] as const;
export const stageLabels = ['Entry ', 'Enhanced ', 'Verified ', 'VEZE Dr. '] as const;

export function stageOf(doctor: ListedDoctor): unknown {
  const profile = doctor.doctor_profile_id;
  return typeof profile === 'object' && profile !== null ? profile.stage : undefined;
}

/** How many of the four stage circles are ticked. */
export function stageTicks(stage: unknown): number {
  if (stage === 'Entry') return 1;
  if (stage === 'verified') return 3;
  if (stage === 'veze doctor') return 4;
  return 2;
}

export function offersChat(doctor: ListedDoctor): boolean {
  return Array.isArray(doctor.doctor_services) && doctor.doctor_services.includes('Chat');
}

/** The doctors that offer chat, grouped by stage in `chatStageOrder`, in the backend's order within one. */
export function chatDoctors(doctors: ListedDoctor[]): ListedDoctor[] {
  return chatStageOrder.flatMap((stage) => doctors.filter((d) => stageOf(d) === stage && offersChat(d)));
}

/** Puts each doctor's patient total, as text, into its `count`; the last statistics record decides. */
export function applyPatientCounts(doctors: ListedDoctor[], statistics: readonly DoctorStatisticsRecord[]): void {
  for (const doctor of doctors)
    for (const record of statistics)
      if (record.doctor_id === doctor._id) doctor.count = String(record.patients_totalCount);
}

/** An invitation neither accepted nor refused counts as accepted once it names an e-mail. */
function chatRequestStatus(invitation: NotificationRecord): InviteStatus {
  const status = statusOf(invitation);
  if (status !== 'new') return status;
  return invitation.email === undefined || invitation.email === null ? 'new' : 'accepted';
}

export function doctorRequestStatus(doctor: ListedDoctor, invitations: NotificationRecord[]): InviteStatus {
  return lastStatusFor(invitations, doctor._id, chatRequestStatus);
}

export function doctorName(doctor: ListedDoctor): string {
  const name = typeof doctor.name === 'string' ? doctor.name : '';
  return doctor.login_role_id === roleIds.doctor ? `Dr.${name}` : name;
}

export function firstSpeciality(doctor: ListedDoctor): string {
  const first: unknown = Array.isArray(doctor.specialization) ? doctor.specialization[0] : undefined;
  return typeof first === 'string' ? first : '';
}

export function qualifications(doctor: ListedDoctor): string {
  const profile = typeof doctor.doctor_profile_id === 'object' && doctor.doctor_profile_id !== null ? doctor.doctor_profile_id : {};
  const education = Array.isArray(profile.educational_information) ? profile.educational_information : [];
  return education
    .map((entry) => (isMap(entry) && typeof entry.qualification === 'string' ? entry.qualification : ''))
    .filter((qualification) => qualification !== '')
    .join(',');
}

export function patientsVisited(doctor: ListedDoctor): string {
  return doctor.count === undefined || doctor.count === null ? '0' : String(doctor.count);
}
