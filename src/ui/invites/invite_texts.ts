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
