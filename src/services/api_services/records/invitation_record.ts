import { checkedNotification, type NotificationRecord } from './notification_record';
import { checked, type BackendRecord, type Shape } from './record_shape';

interface InviteMemberFields {
  _id: string;
  /** The reference an invitation link carries. */
  reference_id: string;
  invite_type: string;
  newcontact: string;
  email: string;
  inviter_Id: string;
}

/** The backend's record of an invitation link, made when a reference is asked for. */
export type InviteMemberRecord = BackendRecord<InviteMemberFields>;

const inviteMemberShape: Shape<InviteMemberFields> = {
  _id: 'text',
  reference_id: 'text',
  invite_type: 'text',
  newcontact: 'text',
  email: 'text',
  inviter_Id: 'text',
};

/**
 * What a reference request answers: the text to send with the link and the link's record; for an
 * e-mail that already has an account only the text (" User Already Exists").
 */
export interface InviteReference {
  msg?: string | null;
  Invitemember?: InviteMemberRecord | null;
}

export function checkedInviteReference(answer: unknown): InviteReference {
  const reference = checked<{ msg: string; Invitemember: object }>(
    'invitation reference',
    { msg: 'text', Invitemember: 'map' },
    answer,
  );
  if (reference.Invitemember) checked('invitation link', inviteMemberShape, reference.Invitemember);
  return reference as InviteReference;
}

/** What sending an invitation answers: its text and, to an existing user, the invitation made. */
export interface InviteAnswer {
  msg?: string | null;
  notification?: NotificationRecord | null;
}

export function checkedInviteAnswer(answer: unknown): InviteAnswer {
  const sent = checked<{ msg: string; notification: object }>(
    'invitation answer',
    { msg: 'text', notification: 'map' },
    answer,
  );
  if (sent.notification) checkedNotification(sent.notification);
  return sent as InviteAnswer;
}
