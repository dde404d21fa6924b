import { notificationSchema } from './notification_record';
import { backendRecord, checker, nested, text, type RecordOf } from './record_schema';

const inviteMemberSchema = backendRecord({
  _id: text,
  /** The reference an invitation link carries. */
  reference_id: text,
  invite_type: text,
  newcontact: text,
  email: text,
  inviter_Id: text,
});

/** The backend's record of an invitation link, made when a reference is asked for. */
export type InviteMemberRecord = RecordOf<typeof inviteMemberSchema>;

const inviteReferenceSchema = backendRecord({ msg: text, Invitemember: nested(inviteMemberSchema) });

/**
 * What a reference request answers: the text to send with the link and the link's record; for an
 * e-mail that already has an account only the text (" User Already Exists").
 */
export type InviteReference = RecordOf<typeof inviteReferenceSchema>;

export const checkedInviteReference = checker('invitation reference', inviteReferenceSchema);

const inviteAnswerSchema = backendRecord({ msg: text, notification: nested(notificationSchema) });

/** What sending an invitation answers: its text and, to an existing user, the invitation made. */
export type InviteAnswer = RecordOf<typeof inviteAnswerSchema>;

export const checkedInviteAnswer = checker('invitation answer', inviteAnswerSchema);
