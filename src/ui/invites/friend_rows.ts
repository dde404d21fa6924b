import { log } from '@/core/logger';
import type { NotificationRecord } from '@/services/api_services/records/notification_record';
import { lastStatusFor, photoAddress, type PhotoHolder } from './invite_status';
import type { InviteStatus } from '@/services/links/invite_texts';

/** How far the signed-in user's invitation to this user has come. */
export function friendStatus(user: { _id?: string | null }, invitations: NotificationRecord[]): InviteStatus {
  return lastStatusFor(invitations, user._id);
}

/** The photo of a user, or "" when the account icon shows instead. */
export function friendPhoto(storageBase: string, user: PhotoHolder): string {
  const address = photoAddress(storageBase, user);
  return address === '' || address.includes('null') ? '' : address;
}

/** A contact row's photo, as `friendPhoto`; a contact without one is logged. */
export function contactPhoto(storageBase: string, user: PhotoHolder): string {
  const photo = friendPhoto(storageBase, user);
  if (photo === '') log('NOT UPDATEDDD');
  return photo;
}
