import type { NotificationRecord } from '@/services/api_services/records/notification_record';
import type { InviteStatus } from '@/services/links/invite_texts';

/** "accepted" for `is_accepted` true, "requested" for false, "new" for anything else. */
export function statusOf(invitation: NotificationRecord): InviteStatus {
  if (invitation.is_accepted === true) return 'accepted';
  if (invitation.is_accepted === false) return 'requested';
  return 'new';
}

/** Whether an invitation's `receiver_id` (a text or a list of ids) names this person. */
export function receiverHolds(invitation: NotificationRecord, id: unknown): boolean {
  const receiver = invitation.receiver_id;
  if (typeof id !== 'string') return false;
  if (Array.isArray(receiver)) return receiver.includes(id);
  return typeof receiver === 'string' && receiver.includes(id);
}

/** The status of the last invitation addressed to this person, `statusOf` deciding by default. */
export function lastStatusFor(
  invitations: NotificationRecord[],
  id: unknown,
  status: (invitation: NotificationRecord) => InviteStatus = statusOf,
): InviteStatus {
  let result: InviteStatus = '';
  for (const invitation of invitations) if (receiverHolds(invitation, id)) result = status(invitation);
  return result;
}

/** The document-storage address of a record's photo, or "" when it has none. */
/** A record with a photo in the document storage: a user's or a member's. */
export interface PhotoHolder {
  azureBlobStorageLink?: string | null;
}

export function photoAddress(storageBase: string, record: PhotoHolder): string {
  const link = record.azureBlobStorageLink;
  return typeof link === 'string' && link !== '' ? storageBase + link : '';
}
