/*
 * Merges the operations of the resource families into one object and derives the type from that
 * object, so the two cannot drift apart. Spreading copies the members in order: if two families
 * shared a name, the later one would win without a type error. An operation added to a listed
 * family is included by itself, while a new family needs its own spread.
 */
import { availabilityCalls } from './availability_calls';
import { bookingCalls } from './booking_calls';
import { chatAvatarCalls } from './chat_avatar_calls';
import { doctorProfileCalls } from './doctor_profile_calls';
import { documentCalls } from './document_calls';
import { feedCalls } from './feed_calls';
import { invitationCalls } from './invitation_calls';
import { memberCalls } from './member_calls';
import { notificationCalls } from './notification_calls';
import { paymentCalls } from './payment_calls';
import { pharmacyCalls } from './pharmacy_calls';
import { recordCalls } from './record_calls';
import { referenceCalls } from './reference_calls';
import { sessionCalls } from './session_calls';
import { userCalls } from './user_calls';

// The backend's operations, one file per resource family; each is written with `this: ApiService`.
export const families = {
  ...sessionCalls,
  ...userCalls,
  ...invitationCalls,
  ...pharmacyCalls,
  ...notificationCalls,
  ...documentCalls,
  ...recordCalls,
  ...feedCalls,
  ...referenceCalls,
  ...chatAvatarCalls,
  ...memberCalls,
  ...doctorProfileCalls,
  ...availabilityCalls,
  ...bookingCalls,
  ...paymentCalls,
};
export type Families = typeof families;
