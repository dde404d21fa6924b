import type { AlertTextRecord } from '@/services/api_services/records/reference_record';

/** Backend texts and ids these pages compare with, and the texts they show. */
export const friendInviteType = 'friend_invite';
export const patientInviteDoctorType = 'patient_invite_doctor';
export const friendRequestContent = 'Has sent a friend request. Please accept or decline';
export const userAlreadyExists = ' User Already Exists';
export const chatInviteAcceptAlert = 'Chat_invite_accept';
export const shareTitle = 'VEZE Doctor';
export const somethingWentWrong = 'Something went wrong!';

/** How far an invitation to someone has come: "" when there is none. */
export type InviteStatus = '' | 'accepted' | 'requested' | 'new';

export const friendAcceptedMessage = 'Invite Accepted. Please check friend list';
/** Shown when the backend's alert texts hold none for an accepted doctor's invitation. */
export const doctorAcceptedFallback = 'Invite Accepted';

/** The server's alert texts for an accepted doctor's invitation, taken when the page opens. */
export function acceptAlertsOf(alerts: readonly AlertTextRecord[]): AlertTextRecord[] {
  return alerts.filter((alert) => alert.type === chatInviteAcceptAlert);
}
