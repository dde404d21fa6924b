import type { DeviceContact } from '@/platform/contacts';
import { getInitials } from '@/shared/initials';
import type { NotificationRecord } from '@/services/api_services/records/notification_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { photoAddress, statusOf } from './invite_status';
import type { InviteStatus } from '@/services/links/invite_texts';

export const vezeUserMarker = 'VEZE USER';

export interface ContactRowState {
  status: InviteStatus;
  photo: string;
  marker: string;
  /** Shown in the circle when there is no photo. */
  initials: string;
}

/** The contact's first phone number without blanks and dashes ("+" stays); null without phones. */
export function contactNumber(contact: DeviceContact): string | null {
  const first = contact.phones[0];
  return first ? first.value.replace(/[\s-]/g, '') : null;
}

const present = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A record's own number and its number behind the country code (each "" when it lacks a part). */
function numbersOf(own: unknown, countryCode: unknown): [string, string] {
  const number = present(own);
  const country = present(countryCode);
  return [number, number !== '' && country !== '' ? country + number : ''];
}

function matches(own: unknown, countryCode: unknown, number: string): boolean {
  return number !== '' && numbersOf(own, countryCode).includes(number);
}

/**
 * How a contact shows in the list: whether it is a registered user (photo and marker) and how far
 * an invitation to it has come. Later matches replace earlier ones.
 */
export function contactRowState(
  contact: DeviceContact,
  users: UserRecord[],
  invitations: NotificationRecord[],
  storageBase: string,
): ContactRowState | null {
  const number = contactNumber(contact);
  if (number === null) return null;
  const state: ContactRowState = { status: '', photo: '', marker: '', initials: getInitials(contact.displayName ?? '') };
  for (const user of users) {
    if (matches(user.mobilenumber, user.countryCode_digits, number)) {
      for (const invitation of invitations)
        if (invitation.receiver_id === user._id) state.status = statusOf(invitation);
      const photo = photoAddress(storageBase, user);
      if (photo !== '') state.photo = photo;
      state.marker = vezeUserMarker;
    } else {
      for (const invitation of invitations)
        if (matches(invitation.mobilenumber, invitation.countryCode, number)) state.status = statusOf(invitation);
    }
  }
  return state;
}
